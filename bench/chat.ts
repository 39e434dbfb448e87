// The chat screen with a long conversation: 2,000 stored messages loaded page by page by
// pull-down, in headless Chromium at a phone's size against the stub service. Prints the JS
// heap and DOM counters of the empty screen and of the full one (after garbage collection),
// and the frame times while the whole history is scrolled through.
//   npm run bench:chat                 (builds first)
//   MESSAGES=500 npx tsx bench/chat.ts
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { chromiumPath } from '../tests/e2e/chromium'
import { timeText, type Message } from '../stub/data'
import { relationVo } from '../stub/records'
import { startStub } from '../stub/server'
import { quantile, scrollGapsScript } from './scroll'

const COUNT = Number(process.env.MESSAGES ?? 2000)
const A = '13800000001'
/** Vant's pull-down head goes back in 300 ms. */
const SETTLE_MS = 350

interface Heap {
  jsHeapMB: number
  nodes: number
  listeners: number
}

async function heap(cdp: CDPSession): Promise<Heap> {
  // collect twice: the first pass frees what finalizers release
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  return { jsHeapMB: +(usedSize / 2 ** 20).toFixed(2), nodes: dom.nodes, listeners: dom.jsEventListeners }
}

/** A finger drawn down the top of the conversation, as a pull-down. */
async function pullDown(cdp: CDPSession, page: Page): Promise<void> {
  const box = await page.locator('section.layer:visible [data-testid="chat-list"]').boundingBox()
  if (!box) throw new Error('the conversation is not shown')
  // the pull starts from the top of the history, as a finger does after scrolling up
  await page.locator('section.layer:visible [data-testid="chat-list"]').evaluate((el) => (el.scrollTop = 0))
  const x = box.x + box.width / 2
  const y = box.y + 20
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let dy = 40; dy <= 200; dy += 40) await touch('touchMove', dy)
  await touch('touchEnd', 200)
}

/** Frame times while the list is scrolled from bottom to top and back by small steps. */
async function scrollFrames(page: Page): Promise<{ frames: number; p50: number; p95: number; max: number; over50: number }> {
  const times = (await page.evaluate(
    scrollGapsScript(`document.querySelector('section.layer [data-testid="chat-list"]')`, [-1, 1]),
  )) as number[]
  const at = (q: number) => +quantile(times, q).toFixed(1)
  return {
    frames: times.length,
    p50: at(0.5),
    p95: at(0.95),
    max: at(1),
    over50: times.filter((t) => t > 50).length,
  }
}

async function main(): Promise<void> {
  const stub = await startStub({ port: 0, host: '127.0.0.1' })
  const shop = stub.shop
  const start = Date.now() - COUNT * 60_000
  const goods = shop.goods[0]?.id ?? 101
  for (let i = 0; i < COUNT; i++) {
    const fromA = i % 2 === 0
    const kind = i % 10
    const m: Message = {
      id: 100_000 + i,
      userId: fromA ? 1 : 2,
      friendId: fromA ? 2 : 1,
      messageType: kind === 3 ? 1 : kind === 6 ? 5 : kind === 8 ? 6 : 0,
      message: kind === 3 ? `${stub.url}/stub-static/pic/chat-${i % 7}-280x280.png` : `第${i + 1}条消息：今天的快递到了吗？<b>不是标记</b>`,
      associationId: kind === 6 ? goods : kind === 8 ? (i % 6) + 1 : 0,
      transferAmount: 0,
      msgIsShow: 1,
      isRead: true,
      createTime: timeText(start + i * 60_000),
    }
    shop.messages.push(m)
  }
  const relation = shop.relations.find((r) => r.userId === 1 && r.friendId === 2)
  if (!relation) throw new Error('the sample friends are missing')
  const item = JSON.stringify(relationVo(shop, relation))

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, locale: 'zh-CN' })
    const page = await context.newPage()
    const token = stub.login(A)
    const res = await fetch(stub.apiUrl + '/shopAccount/getUserInfo', { headers: { token } })
    const user = ((await res.json()) as { data: Record<string, unknown> }).data
    await page.goto(stub.url + '/')
    await page.evaluate(
      ([t, u]) => {
        localStorage.setItem('token', t)
        localStorage.setItem('lifeData', JSON.stringify({ vuex_user: { ...JSON.parse(u), payPassword: true } }))
      },
      [token, JSON.stringify(user)] as const,
    )
    await page.goto(stub.url + '/')
    await page.waitForFunction(() => !!window.zunvoDevice)
    const cdp = await context.newCDPSession(page)

    // the empty screen: a conversation without messages (customer service)
    const empty = shop.relations.find((r) => r.userId === 1 && r.friendId === 3)
    if (!empty) throw new Error('the customer-service conversation is missing')
    const openChat = async (json: string) => {
      await page.evaluate((path) => window.zunvoDevice.push({ path }), '/pages/chat/chat?item=' + encodeURIComponent(json))
      await page.waitForFunction(() => window.zunvoDevice.route().route === 'pages/chat/chat')
    }
    await openChat(JSON.stringify(relationVo(shop, empty)))
    await page.locator('section.layer:visible [data-testid="chat-end"]').waitFor()
    const base = await heap(cdp)

    // back, then the long conversation, pulled down page by page to its first message
    await page.goBack()
    await page.waitForFunction(() => window.zunvoDevice.route().route !== 'pages/chat/chat')
    await openChat(item)
    const layer = page.locator('section.layer:visible')
    const list = layer.locator('[data-testid="chat-list"]')
    // the rows held, drawn or not: the screen draws only those near the view
    const held = async () => Number(await list.getAttribute('data-count'))
    await layer.locator('[data-testid="chat-row"]').first().waitFor()
    const t0 = performance.now()
    let pulls = 0
    while (!(await layer.locator('[data-testid="chat-end"]').isVisible())) {
      const before = await held()
      await pullDown(cdp, page)
      await page.waitForFunction(
        (n) =>
          Number(document.querySelector('section.layer [data-testid="chat-list"]')?.getAttribute('data-count')) > n ||
          !!document.querySelector('section.layer [data-testid="chat-end"]'),
        before,
      )
      pulls++
      // the pull-down control settles back before the next pull
      await page.waitForTimeout(SETTLE_MS)
    }
    const loadMs = Math.round(performance.now() - t0)
    const shown = await held()
    const drawn = await layer.locator('[data-testid="chat-row"]').count()
    const full = await heap(cdp)
    const scroll = await scrollFrames(page)
    const after = await heap(cdp)

    console.log(`chat screen, ${COUNT} stored messages, 375×812, headless Chromium`)
    const each = Math.round(loadMs / Math.max(pulls, 1) - SETTLE_MS)
    console.log(`  rows held ${shown}, drawn ${drawn}, after ${pulls} pull-downs (about ${each} ms each from the pull to the drawn page)`)
    console.log(
      `  JS heap: empty screen ${base.jsHeapMB} MB, full ${full.jsHeapMB} MB (+${(full.jsHeapMB - base.jsHeapMB).toFixed(2)} MB), after scrolling ${after.jsHeapMB} MB`,
    )
    console.log(`  DOM nodes: empty ${base.nodes}, full ${full.nodes}; listeners: empty ${base.listeners}, full ${full.listeners}`)
    console.log(
      `  scrolling through it all: ${scroll.frames} frames, p50 ${scroll.p50} ms, p95 ${scroll.p95} ms, max ${scroll.max} ms, ${scroll.over50} over 50 ms`,
    )
  } finally {
    await browser.close()
    await stub.close()
  }
}

void main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
