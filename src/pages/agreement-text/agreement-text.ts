// One text document of the service by its text type, or the company's description (-1).
import { TEXT, TEXT_TITLES, labelOf } from '../../api/vocab'
import { Page, type Query } from '../../base/page'
import { isSet, same } from '../../utils/values'

export default class AgreementTextPage extends Page {
  type = ''
  text = ''
  content = ''

  onLoad(query: Query): void {
    this.type = query.type ?? ''
    // A type with no label gives an empty text, and the title set next then replaces the table's
    // '详情' with nothing.
    this.text = labelOf(TEXT_TITLES, this.type) ?? ''
    this.setTitle(this.text)
    if (same(this.type, TEXT.about)) {
      void this.api.shopCompanyInfo().then((res) => {
        // An answer without data leaves the content empty, so the page shows no error of its own.
        this.content = res?.data?.shopDesc ?? ''
      })
    } else if (isSet(this.type)) {
      void this.api.buyKnow({ textType: this.type }).then((res) => {
        this.content = res?.data?.content ?? ''
      })
    }
  }
}
