// The merchant's refusal reason, as plain text.
import { Page, type Query } from '../../base/page'
import { text } from '../../utils/values'

export default class FailPage extends Page {
  text = ''

  onLoad(query: Query): void {
    this.text = text(query.text)
  }
}
