// The users below one account: a staff member's own users, or an agent's look at the users of
// one of their staff, with the promotion to staff for an agent.
import type { ShopDistributionRelationship } from '../../api/types'
import { Page, type Query } from '../../base/page'
import { PagedList } from '../../base/pagedList'
import { isAgent, memberOf, money, Promotion, pullTeam, savedRole } from '../../team/team'
import { text } from '../../utils/values'

type Row = ShopDistributionRelationship

export default class MyTeamUserPage extends Page {
  accountId = ''
  roleType: unknown = undefined
  readonly list = new PagedList<Row>((p) => this.api.shopDistributionRelationshipList({ ...p, accountId: this.accountId }))
  readonly promotion = new Promotion(this, this.list)

  onLoad(query: Query): void {
    this.accountId = text(query.accountId)
    this.roleType = savedRole(this)
    void this.list.reload()
  }

  onPullDownRefresh(): void {
    pullTeam(this, this.list)
  }

  get canPromote(): boolean {
    return isAgent(this.roleType)
  }

  member(row: Row) {
    return memberOf(row)
  }
  money(v: unknown): string {
    return money(v)
  }
}
