// The address book: the user's delivery addresses. Below a page that takes an address, a tap
// on an entry hands it back by `handClick` and goes back.
import type { AppContext } from '../../context'
import type { ShopAccountCollectAddress } from '../../api/types'
import type { RouteRecord } from '../../pages'
import { Page, to } from '../../base/page'
import { same } from '../../utils/values'
import { PagedList } from '../../base/pagedList'
import { handsBackTo, HAND_CLICK } from '../../account/addressBook'

export type Address = ShopAccountCollectAddress

export const ADDRESS_LIST_TEXTS = {
  title: '我的收货地址',
  manage: '管理',
  done: '完成',
  deleteTitle: '温馨提示',
  deleteAsk: '你确定删除此地址吗?',
  deleted: '删除成功！',
  changed: '修改成功',
} as const

export const BROWSE = 1
export const MANAGE = 2

export default class AddressListPage extends Page {
  type: number = BROWSE
  readonly pager: PagedList<Address>
  /** The delete modal is open. */
  show = false
  /** The entry whose delete is being confirmed. */
  delId: Address['id'] | null = null
  /** A delete is on its way: further taps on "确定" do nothing. */
  deleting = false

  constructor(ctx: AppContext, record: RouteRecord) {
    super(ctx, record)
    const api = ctx.api
    this.pager = new PagedList<Address>((p) => api.addressList(p))
  }

  get list(): Address[] {
    return this.pager.rows
  }

  onLoad(): void {
    this.setTitle(ADDRESS_LIST_TEXTS.title)
  }

  onShow(): void {
    void this.pager.reload()
  }

  onPullDownRefresh(): void {
    void this.pager.reload()
    this.later(1000, () => this.stopPullDownRefresh())
  }

  loadMore(): void {
    void this.pager.loadMore()
  }

  back(): void {
    void this.router.navigateBack()
  }

  /** "管理" / "完成". */
  toggleType(): void {
    this.type = this.type === BROWSE ? MANAGE : BROWSE
  }

  add(): void {
    void this.router.navigateTo(to('pages/address/add'))
  }

  edit(item: Address): void {
    void this.router.navigateTo(to('pages/address/add', { obj: item }))
  }

  /** The entry is the default address. */
  isDefault(item: Address): boolean {
    return same(item.isDefault, 1)
  }

  /** A tap on an entry: only a page that takes an address gets it. */
  goOrder(item: Address): void {
    if (!handsBackTo(this.pageBelow())) return
    // a copy: the receiver keeps its own record, whatever this list does next
    this.events.emit(HAND_CLICK, { ...item })
    void this.router.navigateBack()
  }

  /** The default mark of manage mode. */
  async changeDefa(item: Address): Promise<void> {
    const { id, accountId, name, phone, address, addressDetails, provincesAndCities } = item
    const res = await this.api.editAddress({ id, accountId, name, phone, address, addressDetails, provincesAndCities, isDefault: 1 })
    if (res?.code !== 200) return
    this.toast(ADDRESS_LIST_TEXTS.changed)
    this.later(1000, () => void this.pager.reload())
  }

  /** "删除": asks first. */
  askDelete(item: Address): void {
    this.delId = item.id
    this.show = true
  }

  /** "取消" or a tap outside the modal. */
  cancelDelete(): void {
    this.show = false
    this.delId = null
  }

  /** "确定". */
  async confirmDelete(): Promise<void> {
    const id = this.delId
    if (id === null || this.deleting) return
    this.deleting = true
    const res = await this.api.delAddress({ ids: id })
    this.deleting = false
    if (res?.code !== 200) return
    this.show = false
    this.delId = null
    this.toast(ADDRESS_LIST_TEXTS.deleted)
    this.later(1000, () => void this.pager.reload())
  }
}
