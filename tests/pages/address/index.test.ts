import { describe, expect, it } from 'vitest'
import type AddressListPage from '../../../src/pages/address/index'
import { HAND_BACK_ROUTES } from '../../../src/account/addressBook'
import { Page } from '../../../src/base/page'
import { endpointOf, pathValues } from '../../support/fakeService'
import { Harness } from '../../support/harness'
import { address as entry } from '../../support/records'

/** A page that takes every address handed to it, on the one listener the page base holds from its first show until it closes. */
class Receiver extends Page {
  got: unknown[] = []
  protected override addressHanded(address: unknown): void {
    this.got.push(address)
  }
  stopListening(): void {
    if (this.addressListener) this.ctx.events.off('handClick', this.addressListener)
  }
}

function receiverPages(paths: string[]) {
  return Object.fromEntries(paths.map((p) => [p, Receiver])) as Record<string, typeof Receiver>
}

async function setup(below: string[], rows = [entry(1), entry(2)]) {
  const h = new Harness({ pages: receiverPages([...HAND_BACK_ROUTES, 'pages/blindbox-order/orderDetailDesc']) })
  h.signIn()
  h.service.rows('addressList', rows)
  for (const url of below) await h.open(url)
  const list = await h.open<AddressListPage>('/pages/address/index')
  return { h, list }
}

describe('address list', () => {
  it('loads page 1 of 10 each time it is shown and pages on', async () => {
    const { h, list } = await setup(['/pages/setting/index'], [])
    expect(h.service.lastTo('addressList')?.query).toEqual({ pageNum: '1', pageSize: '10' })
    expect(list.navTitle).toBe('我的收货地址')
    expect(list.pager.empty).toBe(true)
    const ten = Array.from({ length: 10 }, (_, i) => entry(i + 1))
    h.service.answer('addressList', (req) => ({ code: 200, msg: '', rows: req.query.pageNum === '1' ? ten : [entry(11)], total: 11 }))
    list.onShow()
    await h.flush()
    list.loadMore()
    await h.flush()
    expect(list.list.map((e) => e.id)).toEqual([...ten.map((e) => e.id), 11])
    expect(list.pager.finished).toBe(true)
  })

  it('pulling down reloads and ends the indicator 1000 ms later', async () => {
    const { h, list } = await setup(['/pages/setting/index'])
    list.refreshing = true
    list.onPullDownRefresh()
    await h.flush()
    expect(h.service.sent('addressList')).toHaveLength(2)
    await h.advance(999)
    expect(list.refreshing).toBe(true)
    await h.advance(1)
    expect(list.refreshing).toBe(false)
  })

  it('"管理" and "完成" switch the modes', async () => {
    const { list } = await setup(['/pages/setting/index'])
    expect(list.type).toBe(1)
    list.toggleType()
    expect(list.type).toBe(2)
    list.toggleType()
    expect(list.type).toBe(1)
  })

  it('the edit mark opens the form with the entry as JSON', async () => {
    const { h, list } = await setup(['/pages/setting/index'])
    list.edit(list.list[0])
    await h.flush()
    expect(h.route).toBe('pages/address/add')
    expect(JSON.parse(h.query.obj)).toEqual(entry(1))
  })
})

describe('picking an address (handClick)', () => {
  it.each(HAND_BACK_ROUTES.map((r) => [r]))('below %s: the entry is handed back and the list closes', async (route) => {
    const { h, list } = await setup(['/' + route])
    list.goOrder(list.list[1])
    await h.flush()
    expect(h.stack).toEqual([route])
    expect(h.top<Receiver>().got).toEqual([entry(2)])
  })

  it.each([['pages/setting/index'], ['pages/blindbox-order/orderDetailDesc'], ['pages/tabbar/mine']])(
    'below %s: a tap does nothing',
    async (route) => {
      const { h, list } = await setup(['/' + route])
      const before = h.ui.toasts.length
      list.goOrder(list.list[0])
      await h.flush()
      expect(h.stack).toEqual([route, 'pages/address/index'])
      expect(h.ui.toasts).toHaveLength(before)
      if (route === 'pages/blindbox-order/orderDetailDesc') expect(h.router.stack[0].page).toMatchObject({ got: [] })
    },
  )

  it('every page still open that listens receives the pick; a closed page never does', async () => {
    const h = new Harness({ pages: receiverPages(HAND_BACK_ROUTES as string[]) })
    h.signIn()
    h.service.rows('addressList', [entry(1)])
    const first = await h.open<Receiver>('/pages/confirm-order/confirm-order')
    const closed = await h.open<Receiver>('/pages/cartOrder/cartOrder')
    await h.back()
    const second = await h.open<Receiver>('/pages/order/detail?id=3')
    const list = await h.open<AddressListPage>('/pages/address/index')
    list.goOrder(list.list[0])
    await h.flush()
    expect(first.got).toEqual([entry(1)])
    expect(second.got).toEqual([entry(1)])
    expect(closed.got).toEqual([])
    expect(h.stack).toEqual(['pages/confirm-order/confirm-order', 'pages/order/detail'])
  })

  it('a page that stops listening leaves the other page its listener', async () => {
    const h = new Harness({ pages: receiverPages(HAND_BACK_ROUTES as string[]) })
    h.signIn()
    h.service.rows('addressList', [entry(1)])
    const keeps = await h.open<Receiver>('/pages/confirm-order/confirm-order')
    const stops = await h.open<Receiver>('/pages/order/detail?id=3')
    stops.stopListening()
    expect(h.ctx.events.count('handClick')).toBe(1)
    const list = await h.open<AddressListPage>('/pages/address/index')
    list.goOrder(list.list[0])
    await h.flush()
    expect(keeps.got).toEqual([entry(1)])
    expect(stops.got).toEqual([])
  })

  it('a receiver holds one listener however often it is shown, and drops it when closed', async () => {
    const h = new Harness({ pages: receiverPages(HAND_BACK_ROUTES as string[]) })
    h.signIn()
    await h.open('/pages/tabbar/cart')
    await h.open<Receiver>('/pages/order/detail?id=3')
    await h.open('/pages/address/index')
    await h.back()
    await h.open('/pages/address/index')
    await h.back()
    expect(h.ctx.events.count('handClick')).toBe(1)
    await h.back()
    expect(h.ctx.events.count('handClick')).toBe(0)
  })

  describe('pickAddress()', () => {
    /** A page that asks the book once and keeps what came back. */
    class Asker extends Page {
      results: unknown[] = []
      ask(): void {
        void this.pickAddress().then((a) => this.results.push(a ?? 'nothing'))
      }
    }

    async function asking() {
      const h = new Harness({ pages: { 'pages/order/detail': Asker } })
      h.signIn()
      h.service.rows('addressList', [entry(1)])
      const page = await h.open<Asker>('/pages/order/detail?id=3')
      page.ask()
      await h.flush()
      return { h, page, list: h.top<AddressListPage>() }
    }

    it.each([
      { name: 'the entry picked', act: (l: AddressListPage) => l.goOrder(l.list[0]), results: [entry(1)] },
      { name: 'nothing when the book is left without a pick', act: (l: AddressListPage) => l.back(), results: ['nothing'] },
    ])('resolves with $name, once, and the page keeps one listener', async ({ act, results }) => {
      const { h, page, list } = await asking()
      act(list)
      await h.flush()
      h.ctx.events.emit('handClick', entry(2))
      expect(page.results).toEqual(results)
      expect([h.stack, h.ctx.events.count('handClick')]).toEqual([['pages/order/detail'], 1])
    })

    it('a second ask while the book is on its way opens no second book, and the pick goes to the last ask', async () => {
      const h = new Harness({ pages: { 'pages/order/detail': Asker } })
      h.signIn()
      h.service.rows('addressList', [entry(1)])
      const page = await h.open<Asker>('/pages/order/detail?id=3')
      page.ask()
      page.ask()
      await h.flush()
      expect(h.stack).toEqual(['pages/order/detail', 'pages/address/index'])
      h.top<AddressListPage>().goOrder(h.top<AddressListPage>().list[0])
      await h.flush()
      expect(page.results).toEqual(['nothing', entry(1)])
    })

    it('resolves nothing when its page closes first', async () => {
      const { h, page } = await asking()
      await h.reLaunch('/pages/tabbar/cart')
      expect(page.results).toEqual(['nothing'])
      expect(h.ctx.events.count('handClick')).toBe(0)
    })

    it('listens again after another receiver removed every listener', async () => {
      const { h, page, list } = await asking()
      h.ctx.events.off('handClick')
      await h.back()
      page.ask()
      await h.flush()
      expect(h.ctx.events.count('handClick')).toBe(1)
      h.top<AddressListPage>().goOrder(list.list[0])
      await h.flush()
      expect(page.results).toEqual(['nothing', entry(1)])
    })
  })

  it('the receiver keeps its own copy of the record', async () => {
    const { h, list } = await setup(['/pages/order/detail?id=3'])
    const picked = list.list[0]
    list.goOrder(picked)
    await h.flush()
    picked.name = '改了'
    expect(h.top<Receiver>().got).toEqual([entry(1)])
  })
})

/** The list asks its first page again 1000 ms later. */
async function reloadsAfterASecond(h: Harness): Promise<void> {
  const loads = h.service.sent('addressList').length
  await h.advance(1000)
  expect(h.service.sent('addressList')).toHaveLength(loads + 1)
}

describe('managing entries', () => {
  it('the default mark sends the whole entry with isDefault 1 and reloads after 1000 ms', async () => {
    const { h, list } = await setup(['/pages/setting/index'])
    h.service.data('editAddress', null)
    await list.changeDefa(list.list[1])
    await h.flush()
    expect(h.service.lastTo('editAddress')?.body).toEqual({ ...entry(2), isDefault: 1 })
    expect(h.toasts).toEqual(['修改成功'])
    await reloadsAfterASecond(h)
  })

  it('"删除", "取消", then "删除" on another entry and "确定" deletes only the second', async () => {
    const { h, list } = await setup(['/pages/setting/index'])
    list.askDelete(list.list[0])
    expect(list.show).toBe(true)
    list.cancelDelete()
    expect(list.show).toBe(false)
    list.askDelete(list.list[1])
    await list.confirmDelete()
    await h.flush()
    const dels = h.service.requests.filter((r) => r.method === 'DELETE')
    expect(dels.map((r) => [endpointOf(r), pathValues('delAddress', r).ids])).toEqual([['delAddress', '2']])
    expect(list.show).toBe(false)
    expect(h.toasts).toEqual(['删除成功！'])
    await reloadsAfterASecond(h)
  })

  it('"确定" tapped again while the delete is on its way deletes once; after a refusal it can be tapped again', async () => {
    const { h, list } = await setup(['/pages/setting/index'])
    h.service.hold('DELETE /shopAccountCollectAddress/1')
    list.askDelete(list.list[0])
    const first = list.confirmDelete()
    void list.confirmDelete()
    void list.confirmDelete()
    await h.flush()
    expect(h.service.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1)
    h.service.release('/shopAccountCollectAddress/1', { code: 300, msg: '删除失败' })
    await first
    h.service.unhold('DELETE /shopAccountCollectAddress/1')
    await list.confirmDelete()
    expect(h.service.requests.filter((r) => r.method === 'DELETE')).toHaveLength(2)
  })

  it('a refused delete keeps the modal open', async () => {
    const { h, list } = await setup(['/pages/setting/index'])
    h.service.answer('delAddress', { code: 300, msg: '删除失败' })
    list.askDelete(list.list[0])
    await list.confirmDelete()
    await h.flush()
    expect(list.show).toBe(true)
    expect(h.toasts).toEqual(['删除失败'])
  })
})
