// The picture row of the forms that take pictures: at most three, each uploaded as soon as it
// is picked. A slot is taken from the tap until the upload answers, so picks made while
// others are still on their way can never bring the row past its limit. A row may show an
// indicator while an upload runs (ended on every outcome, a failed or lost upload included),
// and a row of one may replace its picture (a collection code).
import type { Images, Ui } from '../platform/types'
import type { Kit } from '../frame/kit.core'
import { isRecord } from '../utils/records'
import { parseJson } from '../utils/values'

export const MAX_PICTURES = 3
export const FULL_TEXT = '最多可选择三张哦'

/** What the row needs of its page. */
export interface PictureHost {
  readonly device: { images: Images }
  readonly $kit: Pick<Kit, 'updataImg'>
  readonly closed: boolean
  readonly ui?: Pick<Ui, 'showLoading' | 'hideLoading'>
  toast(title: string): void
}

export interface PictureRowOptions {
  /** Shown with a blocking mask while an upload runs. */
  uploadingText?: string
  /** A row of one whose picture a new pick replaces. */
  replace?: boolean
}

/** The picture's URL from an upload's answer text: the reply envelope of code 200 with a text `data`. */
export function uploadedUrl(body: unknown): string {
  const env = parseJson<unknown>(body, null)
  if (!isRecord(env)) return ''
  return String(env.code) === '200' && typeof env.data === 'string' ? env.data.trim() : ''
}

/** Uploads one picture; its URL, or "" when the upload failed or went unanswered. */
export function uploadPicture(kit: Pick<Kit, 'updataImg'>, path: string): Promise<string> {
  return new Promise((resolve) => {
    try {
      kit.updataImg(
        path,
        (body) => resolve(uploadedUrl(body)),
        () => resolve(''),
      )
    } catch {
      resolve('')
    }
  })
}

export class PictureRow {
  /** The uploaded pictures, in the order their uploads finished. */
  urls: string[] = []
  /** Picks and uploads still on their way. */
  pending = 0
  readonly max: number
  readonly options: PictureRowOptions
  protected readonly host: PictureHost
  /** Uploads running: the indicator goes with the last. */
  protected uploads = 0

  constructor(host: PictureHost, max = MAX_PICTURES, options: PictureRowOptions = {}) {
    this.host = host
    this.options = options
    this.max = options.replace ? 1 : max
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
    const replacing = !!this.options.replace
    if (replacing && this.pending > 0) return
    if (this.full && !replacing) return this.host.toast(FULL_TEXT)
    this.pending++
    try {
      const picked = await this.host.device.images.choose({ count: 1, sourceType: ['album', 'camera'] })
      const path = picked.result === 'ok' ? picked.paths[0] : undefined
      if (!path || this.host.closed) return
      const url = await this.upload(path)
      if (url && !this.host.closed && replacing) this.urls = [url]
      else if (url && !this.host.closed && this.urls.length < this.max) this.urls.push(url)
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

  protected async upload(path: string): Promise<string> {
    const text = this.options.uploadingText
    const ui = text ? this.host.ui : undefined
    this.uploads++
    ui?.showLoading({ title: text, mask: true })
    try {
      return await uploadPicture(this.host.$kit, path)
    } finally {
      if (--this.uploads === 0) ui?.hideLoading()
    }
  }
}
