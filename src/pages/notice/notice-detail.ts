// One notice: its title, time and text. The text is service HTML, shown only through the
// sanitising renderer; tabs in it become two non-breaking spaces.
import type { VelkaMessageVo } from '../../api/types'
import { Page, type Query } from '../../base/page'
import { isRecord } from '../../utils/records'
import { text } from '../../utils/values'

/** Tabs of the text become "&nbsp;&nbsp;"; a tab inside a tag stays, so no tag is broken. */
export function tabsToSpaces(html: string): string {
  return html.replace(/(<[^>]*>)|\t/g, (m, tag: string | undefined) => tag ?? '&nbsp;&nbsp;')
}

export default class NoticeDetailPage extends Page {
  id = ''
  info: VelkaMessageVo | null = null

  onLoad(query: Query): void {
    this.id = query.id ?? ''
    void this.getInfo()
  }

  async getInfo(): Promise<void> {
    if (!this.id) return
    const data = this.dataOf(await this.api.noticeDeta({ id: this.id }))
    if (isRecord(data) && isRecord(data.velkaMessageVo)) this.info = data.velkaMessageVo as VelkaMessageVo
  }

  get title(): string {
    return text(this.info?.msgTitle)
  }

  get time(): string {
    return text(this.info?.createTime)
  }

  /** The text for the renderer, which cleans and sanitises it. */
  get html(): string {
    const content = this.info?.msgContent
    return typeof content === 'string' ? tabsToSpaces(content) : ''
  }
}
