// The browser's platform, one file per phone service: real browser APIs where they exist,
// stand-in sheets where a phone service has none (payments, WeChat share, push, badge, App
// Store, album, scanner).
import type { Platform, PushEvent } from '../types'
import { webAudio } from './audio'
import { consoleLog, localStore, windowClock } from './basics'
import { webClipboard } from './clipboard'
import { readFile, registerFile } from './files'
import { createFetchTransport } from './http'
import { webImages } from './images'
import { webPayment } from './payment'
import { webAppStore, webPhone } from './phone'
import { createPushStandIn } from './push'
import { webScanner } from './scanner'
import { webShare } from './share'
import { createSocketPort, type WsConstructor } from './socket'
import { webPermissions, webSystem } from './system'
import { webUi } from './ui'

export { registerFile }

export interface WebDevice {
  platform: Platform
  /** Delivers a push event to the app (the tester's tapped push). */
  deliverPush(event: PushEvent): void
  /** Launch arguments that the next show hook reads. */
  setLaunchArguments(text: string): void
}

export function createWebPlatform(): WebDevice {
  const push = createPushStandIn()
  const platform: Platform = {
    log: consoleLog,
    clock: windowClock,
    storage: localStore,
    http: createFetchTransport({ readFile }),
    socket: createSocketPort(WebSocket as unknown as WsConstructor, (url) =>
      url.startsWith('/') ? `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}${url}` : url,
    ),
    ui: webUi,
    clipboard: webClipboard,
    payment: webPayment,
    share: webShare,
    push: push.push,
    launch: push.launch,
    scanner: webScanner,
    images: webImages,
    permissions: webPermissions,
    phone: webPhone,
    audio: webAudio,
    system: webSystem,
    poster: {
      async draw(spec) {
        try {
          // the canvas drawing and the QR encoder load with the first poster
          const { drawPoster } = await import('./poster')
          return { result: 'ok', path: registerFile(await drawPoster(spec)) }
        } catch (err) {
          return { result: 'failed', reason: String(err) }
        }
      },
    },
    appStore: webAppStore,
  }
  return { platform, deliverPush: push.deliverPush, setLaunchArguments: push.setLaunchArguments }
}
