// The launch guide of the start page: the launch pictures with a count-down; when it ends
// (or the user skips), the start page's routing decision runs.
import { PICTURE } from '../api/pictures'
import { HOME_ROUTE } from '../pages'
import { to } from '../platform/routeUrl'
import type { Page } from '../base/page'
import { launchRoad, type ShareParams } from '../account/launchRoutes'

export const GUIDE_SECONDS = 3

export class LaunchGuide {
  readonly host: Page
  readonly props: ShareParams
  swiperList: string[] = []
  timeData: { seconds: number } = { seconds: GUIDE_SECONDS }
  jumpover = '跳过'
  /** The guide has ended: the next page is on its way, and a second tap or the count-down's end does nothing. */
  leaving = false
  experience = '立即体验'
  readonly swiper = { autoplay: false, duration: 500 }

  constructor(host: Page, props: ShareParams) {
    this.host = host
    this.props = props
  }

  created(): void {
    void this.host.api.bannerImg({ picturePosition: PICTURE.launchGuide }).then((res) => {
      if (res?.code !== 200 || !Array.isArray(res.data)) return
      for (const p of res.data) if (p?.pictureUrl) this.swiperList.push(p.pictureUrl)
    })
    this.tick()
  }

  private tick(): void {
    this.host.later(1000, () => {
      this.onChange({ seconds: Math.max(0, this.timeData.seconds - 1) })
      if (this.timeData.seconds > 0) this.tick()
    })
  }

  /** Each change of the count-down. */
  onChange(time: { seconds: number }): void {
    this.timeData = time
    if (time.seconds === 0) this.launchFlag()
  }

  /** Whether the picture at `index` is the last one. */
  getFlag(index: number): boolean {
    return index === this.swiperList.length - 1
  }

  launchFlag(): void {
    if (this.leaving) return
    const road = launchRoad(this.host.storage, this.props)
    const going =
      road.kind === 'login'
        ? this.host.router.reLaunch(road.url)
        : road.kind === 'home'
          ? this.host.router.switchTab(to(HOME_ROUTE))
          : undefined
    if (!going) return
    this.leaving = true
    // a road that did not open leaves the guide usable
    void going.then((opened) => {
      if (!opened) this.leaving = false
    })
  }

  /** "跳过" and "立即体验" both end the guide at once. */
  skip(): void {
    this.launchFlag()
  }
}
