// The WeChat share: a stand-in sheet with what would be shared.
import type { Share, ShareRequest } from '../types'
import { askOutcome } from './deviceState'

export const webShare: Share = {
  shareWeChat(req: ShareRequest) {
    const lines =
      req.kind === 'link'
        ? [`场景：${req.scene}`, `标题：${req.title}`, `摘要：${req.summary}`, `链接：${req.href}`, `图片：${req.imageUrl}`]
        : [`场景：${req.scene}`, `图片：${req.imageUrl}`]
    return askOutcome('share', '分享到微信', lines, req)
  },
}
