// The merchant's agents with their share, set in a row editor one row at a time.
import type { ShopDistributionRelationship } from '../../api/types'
import { Page } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { isRecord } from '../../utils/records'
import { text } from '../../utils/values'
import { shareError } from './review'

const PULL_MS = 1000
export const SHARE_MAX_LENGTH = 10

export default class BusinessAgentListPage extends Page {
  readonly list = new PagedList<ShopDistributionRelationship>((p) =>
    this.api.business.shopDistributionRelationshipBusinessList({ pageNum: p.pageNum, pageSize: p.pageSize }),
  )
  /** The relationship being edited, 0 for none. */
  editId: number | string = 0
  /** The share as typed in the row being edited. */
  proportion = ''
  /** A share change is on its way. */
  saving = false

  onLoad(): void {
    void this.list.reload()
  }

  pullDown(): void {
    this.refreshing = true
    void this.list.reload()
    this.later(PULL_MS, () => this.stopPullDownRefresh())
  }

  /** The rows shown: only those that carry their account. */
  get agents(): ShopDistributionRelationship[] {
    return this.list.rows.filter((r) => isRecord(r.velkaAccountVo))
  }

  editing(r: ShopDistributionRelationship): boolean {
    return this.editId !== 0 && text(this.editId) === text(r.id)
  }

  shareText(r: ShopDistributionRelationship): string {
    return text(r.agentProportion) + '%'
  }

  call(r: ShopDistributionRelationship): void {
    const phone = text(r.velkaAccountVo?.phone)
    // a failed call is not reported
    if (phone) void this.device.phone.call(phone)
  }

  /** The pen: this row is edited, filled with its share while that is above 0. */
  startEdit(r: ShopDistributionRelationship): void {
    this.editId = r.id
    const n = Number(text(r.agentProportion))
    this.proportion = Number.isFinite(n) && n > 0 ? text(r.agentProportion) : ''
  }

  setProportion(value: string): void {
    this.proportion = String(value).slice(0, SHARE_MAX_LENGTH)
  }

  /** The cross. */
  cancelEdit(): void {
    this.editId = 0
    this.proportion = ''
  }

  /** The tick. */
  async confirmEdit(): Promise<void> {
    if (this.saving || this.editId === 0) return
    const error = shareError(this.proportion)
    if (error) return this.toast(error)
    this.saving = true
    const res = await this.api.business.shopDistributionRelationshipBusinessEdit({ id: this.editId, agentProportion: this.proportion })
    this.saving = false
    if (res?.code !== 200 || this.closed) return
    this.toast('修改成功')
    this.cancelEdit()
    void this.list.reload()
  }
}
