// A sample staff card without a title bar, opened only by a target of the service.
import { Page } from '../../base/page'
import { SAMPLE_MEMBER } from '../../team/sampleMember'

export default class StaffPage extends Page {
  readonly member = SAMPLE_MEMBER
}
