// The browser's platform: real browser APIs where they exist, stand-in sheets where a phone
// service has none (payments, WeChat share, push, badge, App Store, album, scanner).
import { closeToast, showToast } from 'vant'
import { decodeValue, encodeValue } from '../storageCodec'
import type { Outcome, Platform, PushEvent, ShareRequest, ValueOutcome, WxPayParams } from '../types'
import { askStandIn, deviceState, OUTCOME_BUTTONS, type StandInButton } from './deviceState'
import { createFetchTransport } from './http'
import { drawPoster } from './poster'
import { createSocketPort, type WsConstructor } from './socket'

function toOutcome(value: string): Outcome {
  if (value === 'ok') return { result: 'ok' }
  if (value === 'cancelled') return { result: 'cancelled' }
  return { result: 'failed', reason: 'stand-in' }
}

/** Local "files" the page picked or drew, by their blob: URL. */
const files = new Map<string, Blob>()

export function registerFile(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  files.set(url, blob)
  return url
}

async function readFile(path: string): Promise<Blob> {
  return files.get(path) ?? (await fetch(path)).blob()
}

function pickFiles(count: number, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.dataset.testid = 'image-picker'
    input.style.display = 'none'
    let done = false
    const finish = (list: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(list)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])].slice(0, count)))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

function download(blob: Blob, name: string): void {
  const a = document.createElement('a')
  a.href = URL.createObjectURL(blob)
  a.download = name
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(a.href), 10000)
}

export interface WebDevice {
  platform: Platform
  /** Delivers a push event to the app (the tester's tapped push). */
  deliverPush(event: PushEvent): void
  /** Launch arguments that the next show hook reads. */
  setLaunchArguments(text: string): void
}

export function createWebPlatform(): WebDevice {
  let pushHandler: ((e: PushEvent) => void) | undefined
  let launchArgs = ''
  const pushCid = sessionStorage.getItem('__zunvo_cid') ?? `web-${Math.random().toString(36).slice(2, 10)}`
  sessionStorage.setItem('__zunvo_cid', pushCid)

  const log = {
    info: (source: string, ...args: unknown[]) => console.info(`[${source}]`, ...args),
    warn: (source: string, ...args: unknown[]) => console.warn(`[${source}]`, ...args),
    error: (source: string, ...args: unknown[]) => console.error(`[${source}]`, ...args),
  }

  const platform: Platform = {
    log,
    clock: {
      now: () => Date.now(),
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      clearTimeout: (id) => window.clearTimeout(id ?? undefined),
      setInterval: (fn, ms) => window.setInterval(fn, ms),
      clearInterval: (id) => window.clearInterval(id ?? undefined),
    },
    storage: {
      get: (key) => decodeValue(localStorage.getItem(key)),
      set: (key, value) => localStorage.setItem(key, encodeValue(value)),
      remove: (key) => localStorage.removeItem(key),
      clear: () => localStorage.clear(),
      clearPlatform: () => {
        // the browser has no second store of the app's; the session keeps only device settings
      },
    },
    http: createFetchTransport({ readFile }),
    socket: createSocketPort(WebSocket as unknown as WsConstructor, (url) =>
      url.startsWith('/') ? `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}${url}` : url,
    ),
    ui: {
      toast({ title, duration = 1500, mask = false, icon = 'none' }) {
        deviceState.toasts.push(title)
        if (deviceState.toasts.length > 100) deviceState.toasts.shift()
        const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text'
        showToast({ message: title, duration, forbidClick: mask, type, className: 'zunvo-toast' })
      },
      showLoading(options = {}) {
        deviceState.loading = { title: options.title, mask: options.mask }
      },
      hideLoading() {
        deviceState.loading = null
      },
      modal({ title = '温馨提示', content, showCancel = true, cancelText = '取消', confirmText = '确定' }) {
        closeToast()
        return import('./lazyControls').then(({ showConfirmDialog }) =>
          showConfirmDialog({
            title,
            message: content,
            showCancelButton: showCancel,
            cancelButtonText: cancelText,
            confirmButtonText: confirmText,
          })
            .then(() => true)
            .catch(() => false),
        )
      },
      actionSheet(items) {
        return new Promise((resolve) => {
          deviceState.actionSheet = {
            items,
            resolve: (i) => {
              deviceState.actionSheet = null
              resolve(i)
            },
          }
        })
      },
    },
    clipboard: {
      async setText(text) {
        deviceState.clipboard = text
        try {
          await navigator.clipboard.writeText(text)
          return { result: 'ok' }
        } catch {
          // headless or without permission: fall back to a selection copy
          const ta = document.createElement('textarea')
          ta.value = text
          document.body.appendChild(ta)
          ta.select()
          const ok = document.execCommand('copy')
          ta.remove()
          return ok ? { result: 'ok' } : { result: 'failed', reason: 'copy refused' }
        }
      },
      async getText() {
        try {
          return await navigator.clipboard.readText()
        } catch {
          return deviceState.clipboard
        }
      },
    },
    payment: {
      async wechatPay(params: WxPayParams, amount?: string) {
        const lines = [amount ? `金额：￥${amount}` : '', ...Object.entries(params).map(([k, v]) => `${k}: ${String(v)}`)].filter(Boolean)
        const { value } = await askStandIn('wechatPay', '微信支付', lines, OUTCOME_BUTTONS, { params, amount })
        return toOutcome(value)
      },
      async alipay(orderInfo: string, amount?: string) {
        const lines = [amount ? `金额：￥${amount}` : '', `orderInfo: ${orderInfo}`].filter(Boolean)
        const { value } = await askStandIn('alipay', '支付宝', lines, OUTCOME_BUTTONS, { orderInfo, amount })
        return toOutcome(value)
      },
    },
    share: {
      async shareWeChat(req: ShareRequest) {
        const lines =
          req.kind === 'link'
            ? [`场景：${req.scene}`, `标题：${req.title}`, `摘要：${req.summary}`, `链接：${req.href}`, `图片：${req.imageUrl}`]
            : [`场景：${req.scene}`, `图片：${req.imageUrl}`]
        const buttons: StandInButton[] = [
          { text: '分享成功', value: 'ok', testId: 'standin-ok' },
          { text: '分享失败', value: 'failed', testId: 'standin-failed' },
          { text: '取消分享', value: 'cancelled', testId: 'standin-cancelled' },
        ]
        const { value } = await askStandIn('share', '分享到微信', lines, buttons, req)
        return toOutcome(value)
      },
    },
    push: {
      clientId: async () => pushCid,
      onEvent(handler) {
        pushHandler = handler
      },
      setBadge(n) {
        deviceState.badge = n
      },
    },
    launch: {
      read: () => launchArgs,
      clear: () => {
        launchArgs = ''
      },
    },
    scanner: {
      async scan(): Promise<ValueOutcome<{ text: string; scanType: string }>> {
        const { value, input, extra } = await askStandIn(
          'scan',
          '扫一扫',
          ['浏览器里没有相机：输入二维码的内容。'],
          [
            { text: '识别', value: 'ok', testId: 'standin-ok' },
            { text: '取消', value: 'cancelled', testId: 'standin-cancelled' },
          ],
          {},
          { label: '二维码内容', value: '', extra: { label: '码的类型', value: 'QR_CODE' } },
        )
        if (value !== 'ok') return { result: 'cancelled' }
        return { result: 'ok', text: input ?? '', scanType: extra || 'QR_CODE' }
      },
    },
    images: {
      async choose({ count, sourceType }) {
        const picked = await pickFiles(count, sourceType?.length === 1 && sourceType[0] === 'camera')
        if (!picked.length) return { result: 'cancelled' }
        return { result: 'ok', paths: picked.map((f) => registerFile(f)) }
      },
      preview({ urls, current }) {
        const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(String(current ?? '')))
        void import('./lazyControls').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: start }))
      },
      async saveToAlbum(path) {
        try {
          const blob = await readFile(path)
          deviceState.saved.push({ path, bytes: blob.size, type: blob.type })
          deviceState.journal.push({ kind: 'saveToAlbum', detail: { path, bytes: blob.size, type: blob.type } })
          download(blob, `zunvo-${Date.now()}.${blob.type === 'image/jpeg' ? 'jpg' : 'png'}`)
          return { result: 'ok' }
        } catch (err) {
          return { result: 'failed', reason: String(err) }
        }
      },
    },
    permissions: {
      state: (kind) => deviceState.settings.permissions[kind],
    },
    phone: {
      async call(number) {
        const { value } = await askStandIn(
          'phoneCall',
          '拨打电话',
          [`拨打 ${number}`],
          [
            { text: '呼叫', value: 'ok', testId: 'standin-ok' },
            { text: '取消', value: 'cancelled', testId: 'standin-cancelled' },
          ],
          { number },
        )
        return toOutcome(value)
      },
    },
    audio: {
      createPlayer() {
        const el = new Audio()
        // the sound downloads when first played, not at launch
        el.preload = 'none'
        return {
          get src() {
            return el.getAttribute('src') ?? ''
          },
          set src(v: string) {
            el.src = v.startsWith('/') ? '.' + v : v
          },
          play() {
            deviceState.journal.push({ kind: 'sound', detail: el.getAttribute('src') })
            el.currentTime = 0
            void el.play().catch(() => undefined)
          },
          stop() {
            el.pause()
          },
        }
      },
    },
    system: {
      get() {
        const width = Math.min(window.innerWidth, 430)
        return {
          brand: 'Browser',
          screenWidth: width,
          screenHeight: window.innerHeight,
          windowWidth: width,
          windowHeight: window.innerHeight,
          platform: deviceState.settings.platform,
          system: deviceState.settings.platform === 'ios' ? 'iOS 17' : 'Android 14',
          statusBarHeight: 0,
        }
      },
    },
    poster: {
      async draw(spec) {
        try {
          const blob = await drawPoster(spec)
          return { result: 'ok', path: registerFile(blob) }
        } catch (err) {
          return { result: 'failed', reason: String(err) }
        }
      },
    },
    appStore: {
      async open(appId) {
        const { value } = await askStandIn(
          'appStore',
          'App Store',
          [`打开应用 id${appId} 的页面`],
          [
            { text: '打开', value: 'ok', testId: 'standin-ok' },
            { text: '取消', value: 'cancelled', testId: 'standin-cancelled' },
          ],
          { appId },
        )
        return toOutcome(value)
      },
    },
  }

  return {
    platform,
    deliverPush: (event) => pushHandler?.(event),
    setLaunchArguments: (text) => {
      launchArgs = text
    },
  }
}
