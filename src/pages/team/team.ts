// A sample team card, opened only by a target of the service; it shows fixed content.
import { Page } from '../../base/page'
import { SAMPLE_MEMBER } from '../../team/sampleMember'

export default class TeamPage extends Page {
  readonly member = SAMPLE_MEMBER
}
