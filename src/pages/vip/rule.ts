// The membership rules: one text document of the service, by the `textType` of the route.
import { Page, type Query } from '../../base/page'

export default class RulePage extends Page {
  content = ''

  onLoad(query: Query): void {
    const id = query.id ?? ''
    // a text type is a whole number; anything else asks nothing
    if (!/^-?\d+$/.test(id)) return
    void this.api.buyKnow({ textType: Number(id) }).then((res) => {
      const data = this.dataOf(res)
      if (data) this.content = typeof data.content === 'string' ? data.content : ''
    })
  }
}
