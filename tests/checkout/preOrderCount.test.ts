// A pre-order line without a whole count of at least 1 is refused on the page: nothing is
// posted, and the user is told. A count of 1 goes as before.
import { describe, expect, it } from 'vitest'
import { to } from '../../src/platform/routeUrl'
import { Harness } from '../support/harness'

const GOODS = { id: 25, title: '纯棉短袖T恤', buyMoney: 49.9, totalPrices: 49.9, commodityType: 0 }
const ROW = { id: 601, commodityId: 25, optionsStyleSonIds: '1', optionsStyleSonContent: '白色', cartMoney: 49.9 }

describe('a pre-order line of no count', () => {
  it.each<[string, (count: unknown) => string]>([
    ['the goods checkout', (num) => to('pages/confirm-order/confirm-order', { id: 25, selectList: [], num: String(num), addressId: '' })],
    ['the buy-one-give-one checkout', (num) => to('pages/give-order/give-order', { id: 25, selectList: [], num: String(num) })],
    ['the gift checkout', (num) => to('pages/giftOrder/giftOrder', { id: 25, selectList: [], num: String(num) })],
    ['the cart checkout', (buyCount) => to('pages/cartOrder/cartOrder', { goodsList: [{ ...ROW, buyCount }] })],
  ])('%s refuses 0 and posts nothing; 1 goes', async (_n, url) => {
    for (const [count, posted] of [
      [0, 0],
      ['1.5', 0],
      [1, 1],
    ] as const) {
      const h = new Harness().signIn()
      h.service.data('goodsInfo', GOODS)
      await h.open(url(count))
      expect([h.service.sent('preOrder').length, h.toasts.includes('数量不能少于1个')]).toEqual([posted, posted === 0])
    }
  })
})
