// A sample staff card without a title bar, opened only by a target of the service.
import { Page } from '../../utils/page'
import { SAMPLE_MEMBER } from '../../utils/sampleMember'

export default class StaffPage extends Page {
  readonly member = SAMPLE_MEMBER
}
