// The picture row of the forms that take pictures: at most three, each uploaded as soon as it
// is picked. A slot is taken from the tap until the upload answers, so picks made while
// others are still on their way can never bring the row past its limit.
import type { Images } from '../platform/types'
import type { Kit } from '../utils/kit.core'
import { parseJson } from '../utils/values'

export const MAX_PICTURES = 3
export const FULL_TEXT = '最多可选择三张哦'

/** What the row needs of its page. */
export interface PictureHost {
  readonly device: { images: Images }
  readonly $kit: Pick<Kit, 'updataImg'>
  readonly closed: boolean
  toast(title: string): void
}

/** The picture's URL from an upload's answer text: the reply envelope of code 200 with a text `data`. */
export function uploadedUrl(body: unknown): string {
  const env = parseJson<unknown>(body, null)
  if (typeof env !== 'object' || env === null || Array.isArray(env)) return ''
  const { code, data } = env as { code?: unknown; data?: unknown }
  return String(code) === '200' && typeof data === 'string' ? data.trim() : ''
}

export class PictureRow {
  /** The uploaded pictures, in the order their uploads finished. */
  urls: string[] = []
  /** Picks and uploads still on their way. */
  pending = 0
  readonly max: number
  protected readonly host: PictureHost

  constructor(host: PictureHost, max = MAX_PICTURES) {
    this.host = host
    this.max = max
  }

  /** Shown and on their way together fill the row. */
  get full(): boolean {
    return this.urls.length + this.pending >= this.max
  }

  /** The URLs as the service takes them: joined by ",", "" for none. */
  get joined(): string {
    return this.urls.join(',')
  }

  /** The add-picture tile: one picture from the album or the camera, uploaded at once. */
  async add(): Promise<void> {
    if (this.full) return this.host.toast(FULL_TEXT)
    this.pending++
    try {
      const picked = await this.host.device.images.choose({ count: 1, sourceType: ['album', 'camera'] })
      const path = picked.result === 'ok' ? picked.paths[0] : undefined
      if (!path || this.host.closed) return
      const url = await this.upload(path)
      if (url && !this.host.closed && this.urls.length < this.max) this.urls.push(url)
    } finally {
      this.pending--
    }
  }

  remove(index: number): void {
    if (index >= 0 && index < this.urls.length) this.urls.splice(index, 1)
  }

  preview(index: number): void {
    if (this.urls[index]) this.host.device.images.preview({ urls: [...this.urls], current: index })
  }

  protected upload(path: string): Promise<string> {
    return new Promise((resolve) => {
      try {
        this.host.$kit.updataImg(
          path,
          (body) => resolve(uploadedUrl(body)),
          () => resolve(''),
        )
      } catch {
        resolve('')
      }
    })
  }
}
