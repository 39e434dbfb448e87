// Every waiting friend request, each with "接受".
import type { ShopAccountRelationFriend } from '../../api/types'
import { relationRows } from '../../chat/friends'
import { Page } from '../../base/page'
import { isRecord } from '../../utils/records'
import { text } from '../../utils/values'

/**
 * Loads the waiting requests once when the page opens, and again after each successful accept.
 * `accepting` locks a request by id from the tap until its accept fails or the reload ends.
 */
export const ACCEPTING_TEXT = '接受中'
export const ACCEPTED_TEXT = '添加成功'
export const RELOAD_DELAY = 1000

export default class NewFriendPage extends Page {
  list: ShopAccountRelationFriend[] = []
  /** Ids of the requests whose accept is on its way. */
  accepting: string[] = []
  protected seq = 0

  onLoad(): void {
    void this.getList()
  }

  async getList(): Promise<void> {
    const seq = ++this.seq
    const data = this.dataOf(await this.api.oldfriendList())
    // Only the latest load may fill the list, since accepts in quick succession can start
    // overlapping reloads.
    if (seq === this.seq && isRecord(data)) this.list = relationRows(data.newFriend)
  }

  async accept(request: ShopAccountRelationFriend): Promise<void> {
    const id = text(request.id)
    if (this.accepting.includes(id)) return
    this.accepting = [...this.accepting, id]
    this.ui.showLoading({ title: ACCEPTING_TEXT, mask: true })
    const res = await this.api.acceptAccount({ id: request.id })
    this.ui.hideLoading()
    if (res?.code !== 200) {
      // A refused accept frees the id at once, so the user can try again.
      this.accepting = this.accepting.filter((a) => a !== id)
      return
    }
    this.toast(ACCEPTED_TEXT)
    // held until the reload no longer lists it
    this.later(RELOAD_DELAY, () => void this.getList().finally(() => (this.accepting = this.accepting.filter((a) => a !== id))))
  }
}
