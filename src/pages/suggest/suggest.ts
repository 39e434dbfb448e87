// Complaints and suggestions: a problem kind from the service's list, a free text and up to
// three pictures.
import type { ShopCommonDictData } from '../../api/types'
import { DICT } from '../../api/vocab'
import { PictureRow } from '../../components/pictureRow'
import { Page } from '../../base/page'
import { askPermission } from '../../frame/permissionAsk'
import { recordsOnly } from '../../utils/records'

export const SUGGEST_TEXTS = {
  cameraAsk: '我们将调用您的相机/相册权限来获取图片用于上传图片',
  sent: '反馈成功',
  placeholder: '请输入内容',
} as const
const BACK_MS = 1000

/** The add tile asks for the camera first on Android while that is still undetermined. */
class SuggestPictures extends PictureRow {
  declare protected readonly host: SuggestPage

  override async add(): Promise<void> {
    const { system, permissions } = this.host.device
    const asks = system.platform === 'android' && permissions.state('camera') === 'undetermined'
    if (asks && !(await askPermission(this.host, SUGGEST_TEXTS.cameraAsk))) return
    return super.add()
  }
}

export default class SuggestPage extends Page {
  /** The problem kinds. */
  problemList: ShopCommonDictData[] = []
  /** The chosen kind, an index into the list. */
  current = 0
  problemDesc = ''
  readonly pictures = new SuggestPictures(this)
  /** A suggestion is on its way, or sent and the page about to go back. */
  sending = false

  onLoad(): void {
    this.ui.showLoading()
    void this.api.suggestList({ dictType: DICT.shop_account_feedback_problem_type }).then((res) => {
      const list = this.dataOf(res)
      if (list) this.problemList = recordsOnly<ShopCommonDictData>(list)
    })
  }

  choose(index: number): void {
    if (this.problemList[index]) this.current = index
  }

  setDesc(value: string): void {
    this.problemDesc = String(value)
  }

  /** "提交": no check of the text or the pictures. */
  async submit(): Promise<void> {
    const kind = this.problemList[this.current]
    // nothing to name the problem by: nothing goes, and nothing is said
    if (!kind || this.sending) return
    this.sending = true
    const res = await this.api.addSuggest({
      problemType: kind.dictCode ?? '',
      problemDesc: this.problemDesc,
      picUrls: this.pictures.joined,
    })
    if (res?.code !== 200 || this.closed) {
      this.sending = false
      return
    }
    this.toast(SUGGEST_TEXTS.sent)
    this.later(BACK_MS, () => void this.goBack())
  }
}
