// The entry page: the launch guide, then home or login.
import { LaunchGuide } from '../../components/launchGuide'
import { Page, type Query } from '../../base/page'
import { shareParamsFrom, type ShareParams } from '../../account/launchRoutes'

export default class StartPage extends Page {
  nvitationCode = ''
  agentInvitationRoleType = ''
  goodsId = ''
  boxId = ''
  canShuIsShare = ''
  canShuId = ''
  canShuIsFriendPay = ''
  guide: LaunchGuide | null = null

  get params(): ShareParams {
    const { nvitationCode, agentInvitationRoleType, goodsId, boxId, canShuIsShare, canShuId, canShuIsFriendPay } = this
    return { nvitationCode, agentInvitationRoleType, goodsId, boxId, canShuIsShare, canShuId, canShuIsFriendPay }
  }

  onLoad(query: Query): void {
    // Fills the fields by name, so they must keep the keys of `ShareParams`. It comes before the
    // guide is made, because `params` is built from the fields at that moment.
    Object.assign(this, shareParamsFrom(query))
    this.guide = new LaunchGuide(this, this.params)
    this.guide.created()
  }

  onShow(): void {
    let flag: unknown
    try {
      flag = this.storage.get('launchFlag')
    } catch {
      // A read that throws counts as a flag of true, so the guide is still called.
      this.storage.set('launchFlag', true)
      flag = true
    }
    // A stored false or 0 still counts as a flag; undefined, null and "" leave the guide alone.
    if (flag !== undefined && flag !== null && flag !== '') this.guide?.launchFlag()
  }
}
