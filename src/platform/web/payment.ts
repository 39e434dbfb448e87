// WeChat Pay and Alipay: stand-in sheets that show what the app would hand to the payment app.
import type { Payment, WxPayParams } from '../types'
import { askOutcome } from './deviceState'

const amountLine = (amount?: string) => (amount ? `金额：￥${amount}` : '')

export const webPayment: Payment = {
  wechatPay(params: WxPayParams, amount?: string) {
    const lines = [amountLine(amount), ...Object.entries(params).map(([k, v]) => `${k}: ${String(v)}`)].filter(Boolean)
    return askOutcome('wechatPay', '微信支付', lines, { params, amount })
  },
  alipay(orderInfo: string, amount?: string) {
    const lines = [amountLine(amount), `orderInfo: ${orderInfo}`].filter(Boolean)
    return askOutcome('alipay', '支付宝', lines, { orderInfo, amount })
  },
}
