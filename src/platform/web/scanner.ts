// The scanner: a browser has no camera scan, so the stand-in asks for the code's text.
import type { Scanner } from '../types'
import { askStandIn, STAND_IN_BUTTONS } from './deviceState'

export const webScanner: Scanner = {
  async scan() {
    const { value, input, extra } = await askStandIn(
      'scan',
      '扫一扫',
      ['浏览器里没有相机：输入二维码的内容。'],
      STAND_IN_BUTTONS.scan,
      {},
      { label: '二维码内容', value: '', extra: { label: '码的类型', value: 'QR_CODE' } },
    )
    if (value !== 'ok') return { result: 'cancelled' }
    return { result: 'ok', text: input ?? '', scanType: extra || 'QR_CODE' }
  },
}
