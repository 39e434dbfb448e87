// Pictures: the file picker for the album and camera, Vant's preview, and a download for
// "save to album".
import type { Images } from '../types'
import { deviceState } from './deviceState'
import { download, pickFiles, readFile, registerFile } from './files'

export const webImages: Images = {
  async choose({ count, sourceType }) {
    // The camera is requested only when it is the sole source; with both sources, or none named,
    // the plain picker opens.
    const picked = await pickFiles(count, sourceType?.length === 1 && sourceType[0] === 'camera')
    if (!picked.length) return { result: 'cancelled' }
    return { result: 'ok', paths: picked.map((f) => registerFile(f)) }
  },
  preview({ urls, current }) {
    // A URL is looked up in the list, and one that is not found (-1) becomes 0: 'b' in ['a', 'b',
    // 'c'] starts at 1, 'x' at 0. A number is passed on as it is.
    const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(String(current ?? '')))
    void import('./lazyControls').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: start }))
  },
  async saveToAlbum(path) {
    // a phone that was refused storage saves nothing
    if (deviceState.settings.permissions.storage === 'denied') return { result: 'failed', reason: 'storage permission denied' }
    try {
      // An unreadable path throws here, before anything is recorded, and ends as 'failed'.
      const blob = await readFile(path)
      deviceState.saved.push({ path, bytes: blob.size, type: blob.type })
      deviceState.journal.push({ kind: 'saveToAlbum', detail: { path, bytes: blob.size, type: blob.type } })
      download(blob, `zunvo-${Date.now()}.${blob.type === 'image/jpeg' ? 'jpg' : 'png'}`)
      return { result: 'ok' }
    } catch (err) {
      return { result: 'failed', reason: String(err) }
    }
  },
}
