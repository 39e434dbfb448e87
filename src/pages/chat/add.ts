// Finding a user by phone number or ID, and sending a friend request with a verification
// message and a remark.
import type { PeopleRow } from '../../api/types'
import { searchStatus } from '../../chat/friends'
import { Page } from '../../base/page'
import { isRecord, recordsOnly } from '../../utils/records'

export const ADD_TEXTS = {
  enterQuery: '请输入手机号/ID账号查询',
  notFound: '暂未搜索到用户',
  enterMessage: '请输入验证消息',
  enterRemark: '请输入对方备注',
  added: '添加成功',
} as const
export const AFTER_ADD_DELAY = 800

export default class AddPage extends Page {
  searchValue = ''
  list: PeopleRow[] = []
  /** The request popup, and the user it is for. */
  show = false
  target: PeopleRow | null = null
  userSendMsg = ''
  userFriendRemark = ''
  /** A request is on its way, or its popup is about to close. */
  sending = false
  protected seq = 0

  statusOf(row: PeopleRow): string {
    return searchStatus(row).text
  }

  /** The keyboard's confirm. */
  async search(): Promise<void> {
    const query = this.searchValue
    if (query === '') return this.toast(ADD_TEXTS.enterQuery)
    const seq = ++this.seq
    const data = this.dataOf(await this.api.searchFriend({ phone: query }))
    if (seq !== this.seq || !isRecord(data)) return
    this.list = recordsOnly<PeopleRow>(data.searchPeopleList)
    if (!this.list.length) this.toast(ADD_TEXTS.notFound)
  }

  /** A tap on a row's status: only "添加" opens the request popup. */
  tapStatus(row: PeopleRow): void {
    if (!searchStatus(row).asks) return
    this.target = row
    this.show = true
  }

  closePopup(): void {
    if (this.sending) return
    this.show = false
  }

  /** "发送". */
  async send(): Promise<void> {
    const target = this.target
    if (!target || this.sending) return
    if (this.userSendMsg === '') return this.toast(ADD_TEXTS.enterMessage)
    if (this.userFriendRemark === '') return this.toast(ADD_TEXTS.enterRemark)
    this.sending = true
    const res = await this.api.addFriend({ friendId: target.id, userSendMsg: this.userSendMsg, userFriendRemark: this.userFriendRemark })
    if (res?.code !== 200) {
      this.sending = false
      return
    }
    this.toast(ADD_TEXTS.added)
    this.later(AFTER_ADD_DELAY, () => {
      this.sending = false
      this.show = false
      this.userSendMsg = ''
      this.userFriendRemark = ''
      void this.search()
    })
  }
}
