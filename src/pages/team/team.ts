// A sample team card, opened only by a target of the service; it shows fixed content.
import { Page } from '../../utils/page'
import { SAMPLE_MEMBER } from '../../utils/sampleMember'

export default class TeamPage extends Page {
  readonly member = SAMPLE_MEMBER
}
