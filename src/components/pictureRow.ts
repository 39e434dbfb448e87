// A row of uploaded pictures: each pick goes up at once, and the row never holds more than
// `max`, counting the uploads still on their way. The "上传中" indicator shows while any upload
// runs and ends on every outcome, a failed or lost upload included. Forms that take pictures
// (after-sales, suggestions, the merchant's withdrawal review, the payout account's collection
// code) hold one each.
import type { Page } from '../utils/page'
import { parseJson } from '../utils/values'

export type PictureHost = Pick<Page, 'device' | '$kit' | 'ui' | 'toast' | 'closed'>

export interface PictureRowOptions {
  /** At most this many pictures (3 by default). */
  max?: number
  /** Toasted on a tap while the row is full. */
  fullText?: string
  /** One picture that a new pick replaces (a collection code). */
  replace?: boolean
}

export const UPLOADING_TEXT = '上传中'

export class PictureRow {
  pictures: string[] = []
  /** Uploads on their way. */
  uploading = 0
  readonly max: number
  readonly fullText: string
  readonly replace: boolean
  readonly host: PictureHost

  constructor(host: PictureHost, opts: PictureRowOptions = {}) {
    this.host = host
    this.max = opts.replace ? 1 : (opts.max ?? 3)
    this.fullText = opts.fullText ?? ''
    this.replace = !!opts.replace
  }

  /** Pictures shown and on their way. */
  get count(): number {
    return this.pictures.length + this.uploading
  }

  get full(): boolean {
    return this.count >= this.max
  }

  /** The pictures as the service takes them, joined by ",". */
  get joined(): string {
    return this.pictures.join(',')
  }

  /** The pictures a record holds (URLs joined by ","), replacing the shown ones. */
  set(joined: unknown): void {
    this.pictures = (typeof joined === 'string' ? joined.split(',') : [])
      .map((s) => s.trim())
      .filter((s) => s !== '')
      .slice(0, this.max)
  }

  remove(index: number): void {
    this.pictures.splice(index, 1)
  }

  /** A tap on the add tile: pick what still fits, upload each at once. */
  async add(): Promise<void> {
    const replacing = this.replace
    if (this.full && !replacing) {
      if (this.fullText) this.host.toast(this.fullText)
      return
    }
    if (this.uploading > 0 && replacing) return
    const room = replacing ? 1 : this.max - this.count
    const picked = await this.host.device.images.choose({ count: room, sourceType: ['album', 'camera'] })
    if (picked.result !== 'ok' || this.host.closed) return
    for (const path of picked.paths.slice(0, room)) void this.upload(path, replacing)
  }

  private async upload(path: string, replacing: boolean): Promise<void> {
    this.uploading++
    this.host.ui.showLoading({ title: UPLOADING_TEXT, mask: true })
    const url = await new Promise<string>((resolve) => {
      this.host.$kit.updataImg(
        path,
        (body) => {
          const env = parseJson<{ code?: unknown; data?: unknown }>(body, {})
          resolve(env.code === 200 && typeof env.data === 'string' ? env.data : '')
        },
        () => resolve(''),
      )
    })
    this.uploading--
    if (this.uploading === 0) this.host.ui.hideLoading()
    if (!url || this.host.closed) return
    if (replacing) this.pictures = [url]
    else if (this.pictures.length < this.max) this.pictures.push(url)
  }
}
