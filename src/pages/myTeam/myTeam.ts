// The agent's team: the staff members with their figures and shares, and the users below
// the agent, whom the agent may promote to staff.
import type { Num, ShopDistributionRelationship } from '../../api/types'
import { Page, to } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { isEmptyAmount } from '../../utils/money'
import { isAgent, memberOf, money, Promotion, pullTeam, savedRole } from '../../team/team'
import { text } from '../../utils/values'

/** Tab captions, and the `tabType` each asks for. */
export const TEAM_TABS = ['下级员工', '下级用户'] as const
const TAB_TYPES = [1, 0] as const

export const SHARE_TEXTS = {
  placeholder: '请输入分润比例',
  empty: '分润比例不能为空',
  saved: '修改成功',
} as const
export const SHARE_MAX = 10

type Row = ShopDistributionRelationship

export default class MyTeamPage extends Page {
  current = 0
  /** The relationship id of the staff row whose share is being edited; 0 for none. */
  editId: Num = 0
  /** The share being edited: the row's own value until something is typed. */
  editText: Num = ''
  /** A share change is on its way. */
  saving = false
  roleType: unknown = undefined
  readonly list = new PagedList<Row>((p) => this.api.shopDistributionRelationshipList({ ...p, tabType: TAB_TYPES[this.current] }))
  readonly promotion = new Promotion(this, this.list)
  readonly tabs = TEAM_TABS
  readonly texts = SHARE_TEXTS

  onLoad(): void {
    this.roleType = savedRole(this)
    void this.list.reload()
  }

  onPullDownRefresh(): void {
    pullTeam(this, this.list)
  }

  get staffTab(): boolean {
    return this.current === 0
  }

  /** "↑员工" on user rows, for an agent only. */
  get canPromote(): boolean {
    return !this.staffTab && isAgent(this.roleType)
  }

  tapTab(index: number): void {
    if (!TEAM_TABS[index]) return
    this.endEdit()
    this.current = index
    // the other kind's rows go at once
    this.list.clear()
    void this.list.reload()
  }

  member(row: Row) {
    return memberOf(row)
  }
  money(v: unknown): string {
    return money(v)
  }
  people(row: Row): string {
    return '下级人数: ' + text(row.numberOfPeople) + '人'
  }
  share(row: Row): string {
    return text(row.staffProportion) + '%'
  }
  editing(row: Row): boolean {
    return this.editId !== 0 && String(this.editId) === String(row.id)
  }

  openUsers(row: Row): void {
    void this.router.navigateTo(to('pages/myTeam/myTeamUser', { accountId: text(row.accountId) }))
  }

  /** The pen: this row is edited, with its own share in the field. */
  edit(row: Row): void {
    this.editId = row.id
    this.editText = row.staffProportion ?? ''
  }

  setEditText(value: string): void {
    this.editText = String(value).slice(0, SHARE_MAX)
  }

  /** The cross. */
  endEdit(): void {
    this.editId = 0
    this.editText = ''
  }

  /** The tick: the text goes as typed; the service decides. */
  async saveShare(): Promise<void> {
    if (this.saving || !this.editId) return
    // a share of the number 0 left as it was counts as empty; a typed "0" is text and goes
    if (isEmptyAmount(this.editText)) return this.toast(SHARE_TEXTS.empty)
    this.saving = true
    const res = await this.api.shopDistributionRelationshipPut({ id: this.editId, staffProportion: this.editText })
    this.saving = false
    if (res?.code !== 200 || this.closed) return
    this.toast(SHARE_TEXTS.saved)
    this.endEdit()
    void this.list.reload()
  }
}
