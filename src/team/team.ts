// What the team pages share: the viewer's role, the figures of a member's row, and the
// promotion of a user to staff with its popup.
import type { ShopDistributionRelationship } from '../api/types'
import { storedUser } from '../account/auth'
import type { Page } from '../base/page'
import type { PagedList } from '../base/pagedList'
import { isRecord } from '../utils/records'
import { same, text } from '../utils/values'

export const TEAM_TEXTS = {
  promote: '↑员工',
  promoteAsk: '您确定要把该用户提升为员工吗?',
  promoted: '上升员工成功',
} as const

export const AGENT_ROLE = 2
const PULL_MS = 1000

/** The signed-in user's `roleType` as saved under `lifeData`. */
export function savedRole(page: Page): unknown {
  return storedUser(page.storage)?.roleType
}

export function isAgent(roleType: unknown): boolean {
  return same(roleType, AGENT_ROLE)
}

/** The member's avatar and nickname; a summary that is not a record shows blank. */
export function memberOf(row: ShopDistributionRelationship): { avatarUrl: string; nickName: string } {
  const vo = isRecord(row.velkaAccountVo) ? row.velkaAccountVo : {}
  return { avatarUrl: text(vo.avatarUrl), nickName: text(vo.nickName) }
}

/** "￥" and the amount as the service sent it. */
export function money(v: unknown): string {
  return '￥' + text(v)
}

/** Pull-down: page 1 again, and the indicator ends after 1000 ms. */
export function pullTeam(page: Page, list: PagedList<unknown>): void {
  void list.reload()
  page.later(PULL_MS, () => page.stopPullDownRefresh())
}

/** The promotion of a user row to staff: the popup, "确定" and the reload after it. */
export class Promotion {
  /** The row chosen for promotion. */
  row: ShopDistributionRelationship | null = null
  show = false
  /** The promotion is on its way. */
  busy = false
  private readonly host: Page
  private readonly list: PagedList<ShopDistributionRelationship>

  constructor(host: Page, list: PagedList<ShopDistributionRelationship>) {
    this.host = host
    this.list = list
  }

  open(row: ShopDistributionRelationship): void {
    this.row = row
    this.show = true
  }

  cancel(): void {
    this.show = false
  }

  /** "确定": a refusal leaves the popup open. */
  async confirm(): Promise<void> {
    if (this.busy || !this.row) return
    this.busy = true
    const res = await this.host.api.easyUpdateYgType({ id: this.row.id, type: 1 })
    this.busy = false
    if (res?.code !== 200 || this.host.closed) return
    this.host.toast(TEAM_TEXTS.promoted)
    this.show = false
    void this.list.reload()
  }
}
