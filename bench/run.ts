// `npm run bench`: cold starts of the app against the floor page (one Vant button and a list of
// 20 cells, same toolchain), side by side in one batch, in headless Chromium under a mobile
// profile, with the tap a second after the button shows and at once; then home's grid paged to
// a long list. Prints medians and ratios; exits non-zero only when it could not measure.
//
//   BENCH_RUNS=9 npm run bench      rounds (7 by default); BENCH_SKIP_BUILD=1 uses the builds as they are;
//   BENCH_LIST_RUNS=1               runs of the long list (3 by default)
//   BENCH_HTTP1=1                   serves both pages over plain HTTP/1.1 instead of HTTPS with HTTP/2
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import type { Browser, CDPSession } from 'playwright-core'
import { firstScreen, buildSizes } from '../scripts/buildSizes'
import { SHOPPER_PHONE } from '../stub/data'
import { accountVo } from '../stub/records'
import { userByPhone } from '../stub/routes/account'
import { startStub, type StubController } from '../stub/server'
import { launchChromium } from '../tests/e2e/chromium'
import { quantile, scrollGapsScript } from './scroll'

const ROOT = join(import.meta.dirname, '..')
const FLOOR_DIST = join(ROOT, 'bench/floor/dist')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7))
const LIST_RUNS = Math.max(0, Number(process.env.BENCH_LIST_RUNS ?? 3))
/** As a production server should (see the README), unless asked otherwise. */
const HTTP2 = process.env.BENCH_HTTP1 !== '1'
/** One load may take this long at most. */
const LOAD_TIMEOUT = 30000
/** A person reads the launch screen before tapping; the same wait on the floor's button. */
const TAP_AFTER = 1000
/** The long list: this many pages of home's grid, 10 goods a page. */
const LIST_PAGES = 31
const PAGE_SIZE = 10
/** Shifts and heap are read this long after the content showed, when home has settled. */
const SETTLE = 1500

/** The mobile profile: 375×812, CPU 4× slower, 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up. */
const PROFILE = {
  viewport: { width: 375, height: 812 },
  cpuRate: 4,
  network: { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 },
}

interface Target {
  name: 'floor' | 'app'
  url: string
  /** What is tapped to go on. */
  tap: string
  /** The content the tap leads to, all present: CSS selectors with the least count of each. */
  content: [string, number][]
}

interface EntrySample {
  fcp: number
}
interface HomeSample {
  content: number
  heap: number
  cls: number
  /** What moved, when anything did. */
  moved: string
}
interface ListSample {
  heap: number
  nodes: number
  /** Frame times while the list is scrolled through, 95th percentile. */
  p95: number
}

function build(): void {
  if (process.env.BENCH_SKIP_BUILD === '1') return
  const vite = join(ROOT, 'node_modules/.bin/vite')
  execFileSync(vite, ['build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
  execFileSync(vite, ['build', '--logLevel', 'warn', '--config', 'bench/floor/vite.config.ts'], { cwd: ROOT, stdio: 'inherit' })
}

/**
 * In the page before any of its scripts: shift records and the tap-to-content clock. Plain
 * script text, since the loader's helpers of compiled functions don't exist in the page.
 */
function probe(tap: string, content: [string, number][]): string {
  return `(() => {
    const tap = ${JSON.stringify(tap)}, content = ${JSON.stringify(content)}
    const bench = { shifts: [] }
    window.__bench = bench
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        bench.shifts.push({
          at: e.startTime,
          value: e.value,
          // what moved, to tell a shift apart
          moved: e.sources.map((s) => s.node instanceof Element ? s.node.tagName.toLowerCase() + '.' + [...s.node.classList].join('.') : s.node ? '#text' : '?').join(' '),
        })
    }).observe({ type: 'layout-shift', buffered: true })
    const shown = () => content.every(([sel, n]) => document.querySelectorAll(sel).length >= n)
    document.addEventListener('click', (e) => {
      if (bench.tap !== undefined || !(e.target instanceof Element) || !e.target.closest(tap)) return
      bench.tap = performance.now()
      const poll = (t) => {
        if (shown()) bench.done = t
        else requestAnimationFrame(poll)
      }
      requestAnimationFrame(poll)
    }, true)
  })()`
}

/**
 * A fresh context (empty cache and storage) under the mobile profile. The page is driven over
 * the DevTools protocol alone, so that no driver script sits in its heap.
 */
async function throttled(browser: Browser, scripts: string[]): Promise<{ cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: PROFILE.viewport, deviceScaleFactor: 2, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Page.enable')
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', PROFILE.network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuRate })
  for (const source of scripts) await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source })
  return { cdp, close: () => context.close() }
}

async function value<T>(cdp: CDPSession, expression: string): Promise<T> {
  const r = (await cdp.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })) as { result: { value?: T } }
  return r.result.value as T
}

/** Polls an expression in the page until it gives a value that is not null or undefined. */
async function until<T>(cdp: CDPSession, expression: string, what: string): Promise<T> {
  const end = Date.now() + LOAD_TIMEOUT
  for (;;) {
    const v = await value<T | null>(cdp, expression).catch(() => null)
    if (v !== null && v !== undefined) return v
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

async function tapOn(cdp: CDPSession, selector: string): Promise<void> {
  const at = await until<{ x: number; y: number }>(
    cdp,
    `(() => { const el = document.querySelector(${JSON.stringify(selector)}); const r = el && el.getBoundingClientRect();
      return r && r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null })()`,
    selector,
  )
  for (const type of ['mousePressed', 'mouseReleased'] as const)
    await cdp.send('Input.dispatchMouseEvent', { type, x: at.x, y: at.y, button: 'left', clickCount: 1 })
}

async function entryRun(browser: Browser, target: Target): Promise<EntrySample> {
  const { cdp, close } = await throttled(browser, [])
  try {
    await cdp.send('Page.navigate', { url: target.url })
    const fcp = await until<number>(cdp, `performance.getEntriesByName('first-contentful-paint')[0]?.startTime`, 'the first paint')
    return { fcp }
  } finally {
    await close()
  }
}

type SignedIn = { token: string; user: unknown }

function signInScript(signedIn: SignedIn): string {
  return `if (!localStorage.getItem('token')) {
      localStorage.setItem('token', ${JSON.stringify(signedIn.token)})
      localStorage.setItem('lifeData', ${JSON.stringify(JSON.stringify({ vuex_user: signedIn.user }))})
    }`
}

/** JS heap after garbage collection, in bytes. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable')
  // twice: the first pass frees what finalizers release
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
}

/** A cold start up to the tap, `tapAfter` ms after the button shows. */
async function startAndTap(browser: Browser, target: Target, tapAfter: number, signedIn?: SignedIn) {
  const scripts = [probe(target.tap, target.content)]
  if (signedIn) scripts.push(signInScript(signedIn))
  const session = await throttled(browser, scripts)
  const { cdp } = session
  await cdp.send('Page.navigate', { url: target.url })
  await until(cdp, `document.querySelector(${JSON.stringify(target.tap)})?.getBoundingClientRect().width || null`, target.tap)
  if (tapAfter > 0) await new Promise((r) => setTimeout(r, tapAfter))
  await tapOn(cdp, target.tap)
  await until(cdp, 'window.__bench.done', 'the content')
  return session
}

async function homeRun(browser: Browser, target: Target, tapAfter: number, signedIn?: SignedIn): Promise<HomeSample> {
  const { cdp, close } = await startAndTap(browser, target, tapAfter, signedIn)
  try {
    await new Promise((r) => setTimeout(r, SETTLE))
    const b = await value<{ shifts: { at: number; value: number; moved: string }[]; tap: number; done: number }>(cdp, 'window.__bench')
    const heap = await heapAfterGc(cdp)
    // every shift after the tap counts, the tap's own grace window too
    const after = b.shifts.filter((s) => s.at >= b.tap)
    const cls = after.reduce((sum, s) => sum + s.value, 0)
    const moved = after.map((s) => `${s.moved} (${Math.round(s.at - b.tap)} ms after the tap)`).join('; ')
    return { content: b.done - b.tap, heap, cls, moved }
  } finally {
    await close()
  }
}

/**
 * Home's grid scrolled to the end of LIST_PAGES pages, as a finger would bring each page on:
 * the heap and the DOM nodes of the full list, and the frame times while it is scrolled through.
 * Plain script texts, since the loader's helpers of compiled functions don't exist in the page.
 */
async function listRun(browser: Browser, target: Target, signedIn: SignedIn): Promise<ListSample> {
  const { cdp, close } = await startAndTap(browser, target, TAP_AFTER, signedIn)
  const cards = '[data-testid="home-grid"] [data-testid="goods-card"]'
  const body = `document.querySelector('section.layer[data-route="pages/tabbar/home"] .layer__body')`
  try {
    // a shopper closes the pop-up picture before scrolling (it comes after the first screen)
    const closeBy = Date.now() + 5000
    const closed = `(() => { const p = document.querySelector('[data-testid="home-popup"]'); p?.click(); return !!p })()`
    while (Date.now() < closeBy && !(await value<boolean>(cdp, closed))) await new Promise((r) => setTimeout(r, 100))
    const want = LIST_PAGES * PAGE_SIZE
    const end = Date.now() + LOAD_TIMEOUT * 4
    for (;;) {
      const n = await value<number>(cdp, `document.querySelectorAll(${JSON.stringify(cards)}).length`)
      if (n >= want) break
      if (Date.now() > end) throw new Error(`the long list stopped at ${n} goods`)
      await value(cdp, `(() => { const el = ${body}; el.scrollTop = el.scrollHeight })()`)
      await new Promise((r) => setTimeout(r, 100))
    }
    await value(cdp, `(() => { const el = ${body}; el.scrollTop = 0 })()`)
    await new Promise((r) => setTimeout(r, SETTLE))
    const heap = await heapAfterGc(cdp)
    const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number }
    const gaps = await value<number[]>(cdp, scrollGapsScript(body, [1, -1]))
    return { heap, nodes, p95: quantile(gaps, 0.95) }
  } finally {
    await close()
  }
}

/** Adds recommended goods to the sample shop until home's first tab lists `count`. */
function stockGoods(stub: StubController, count: number): void {
  const goods = stub.shop.goods
  // what the first tab asks for: recommended goods of types 0 to 2, gift goods left out
  const listed = goods.filter((g) => g.isRecommend === 1 && g.commodityPosition !== 3 && [0, 1, 2].includes(g.commodityType))
  const model = listed.find((g) => g.commodityType === 0)
  if (!model) throw new Error('the sample shop has no recommended goods')
  const top = Math.max(...goods.map((g) => g.id))
  for (let i = 0; i < count - listed.length; i++)
    goods.push({
      ...structuredClone(model),
      id: top + 1 + i,
      title: `长列表商品 ${i + 1}`,
      mainDrawing: `${stub.url}/stub-static/pic/list-${i}-400x400.png`,
      buyMoney: 10 + i + 0.9,
      buyCommodityAccountTotal: 100 + i * 7,
    })
}

/** The sample shopper signed in, as the login page would store them (the record getUserInfo answers). */
function signedInUser(stub: StubController): SignedIn {
  const token = stub.login(SHOPPER_PHONE)
  const user = userByPhone(stub.shop, SHOPPER_PHONE)
  if (!user) throw new Error('the sample shopper is missing')
  const record = JSON.parse(JSON.stringify(accountVo(user))) as Record<string, unknown>
  return { token, user: { ...record, payPassword: !!record.payPassword } }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  const at = (i: number) => s[i] ?? NaN
  return s.length % 2 ? at(m) : (at(m - 1) + at(m)) / 2
}

type Side = 'floor' | 'app'

async function main(): Promise<number> {
  build()
  const app = await startStub({ port: 0, host: '127.0.0.1', http2: HTTP2 })
  const floor = await startStub({ port: 0, host: '127.0.0.1', distDir: FLOOR_DIST, http2: HTTP2 })
  // the two certificates made for loopback are taken, and no other
  const spki = [app.spki, floor.spki].filter(Boolean)
  const browser = await launchChromium(spki.length ? [`--ignore-certificate-errors-spki-list=${spki.join(',')}`] : [])
  const targets: Record<'floor' | 'app', Target> = {
    floor: { name: 'floor', url: floor.url + '/', tap: '[data-testid="go"]', content: [['.van-cell', 20]] },
    app: {
      name: 'app',
      url: app.url + '/',
      tap: '[data-testid="guide-skip"]',
      content: [
        ['.carousel__swipe', 1],
        ['[data-testid="home-tabs"] .tab-strip__tab', 1],
        ['[data-testid="home-grid"] [data-testid="goods-card"]', 1],
      ],
    },
  }
  const entry: Record<Side, number[]> = { floor: [], app: [] }
  const home: Record<Side, HomeSample[]> = { floor: [], app: [] }
  const atOnce: Record<Side, HomeSample[]> = { floor: [], app: [] }
  const list: ListSample[] = []
  const failures: string[] = []
  const attempt = async <T>(label: string, run: () => Promise<T>, into: T[]) => {
    try {
      into.push(await run())
    } catch (err) {
      failures.push(`${label}: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`)
    }
  }
  const started = Date.now()
  try {
    // one unmeasured load of each warms the servers and the browser
    for (const t of Object.values(targets)) await attempt('warm-up', () => entryRun(browser, t), [])
    for (let round = 0; round < RUNS; round++) {
      // interleaved, the order turned every round
      const order: ('floor' | 'app')[] = round % 2 ? ['app', 'floor'] : ['floor', 'app']
      for (const name of order) await attempt(`${name} entry`, async () => (await entryRun(browser, targets[name])).fcp, entry[name])
      for (const [tapAfter, into, label] of [
        [TAP_AFTER, home, 'home'],
        [0, atOnce, 'home at once'],
      ] as const)
        for (const name of order) {
          app.reset()
          const user = name === 'app' ? signedInUser(app) : undefined
          await attempt(`${name} ${label}`, () => homeRun(browser, targets[name], tapAfter, user), into[name])
        }
      process.stdout.write(`round ${round + 1}/${RUNS} (${((Date.now() - started) / 1000).toFixed(0)} s)\n`)
    }
    for (let run = 0; run < LIST_RUNS; run++) {
      app.reset()
      stockGoods(app, LIST_PAGES * PAGE_SIZE)
      const user = signedInUser(app)
      await attempt('long list', () => listRun(browser, targets.app, user), list)
      process.stdout.write(`long list ${run + 1}/${LIST_RUNS} (${((Date.now() - started) / 1000).toFixed(0)} s)\n`)
    }
  } finally {
    await browser.close()
    await app.close()
    await floor.close()
  }

  for (const f of failures) console.log(`failed: ${f}`)
  const measured = [entry.floor, entry.app, home.floor, home.app, atOnce.floor, atOnce.app].every((xs) => xs.length > 0)
  if (!measured || list.length < Math.min(1, LIST_RUNS)) {
    console.log('could not measure: a figure has no successful run')
    return 1
  }

  const appFirst = firstScreen(join(ROOT, 'dist'))
  const floorSizes = buildSizes(FLOOR_DIST)
  const floorFirst = floorSizes.bytes(new Set(['index.html', ...floorSizes.closure(['index.html'])]))
  const ms = (n: number) => `${Math.round(n)} ms`
  // three decimals: the heap goal is met or missed by kilobytes
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(3)} MB`
  const kb = (b: { js: number; css: number; html: number }) => `${((b.js + b.css + b.html) / 1024).toFixed(1)} KB`
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`
  // the goal is none at all: a shift too small for three decimals still shows
  const shift = (n: number) => (n === 0 ? '0' : n.toFixed(5))
  const pick = (name: Side, key: 'content' | 'heap' | 'cls', from = home) => from[name].map((s) => s[key])
  const content = (from: Record<Side, HomeSample[]>) => {
    const [f, a] = [median(pick('floor', 'content', from)), median(pick('app', 'content', from))]
    return [ms(f), ms(a), ratio(a, f)] as const
  }
  const listed = (key: keyof ListSample) => (list.length ? median(list.map((s) => s[key])) : NaN)
  const rows: [string, string, string, string, string][] = [
    ['figure', 'floor', 'app', 'ratio', 'goal'],
    [
      'entry page first contentful paint',
      ms(median(entry.floor)),
      ms(median(entry.app)),
      ratio(median(entry.app), median(entry.floor)),
      '≤ 0.8×',
    ],
    ['home content, "跳过" tapped after 1 s (floor: list after its button)', ...content(home), '≤ 1.2×'],
    ['home content, "跳过" tapped at once', ...content(atOnce), '≤ 1.5×'],
    [
      'JS heap after GC on home',
      mb(median(pick('floor', 'heap'))),
      mb(median(pick('app', 'heap'))),
      ratio(median(pick('app', 'heap')), median(pick('floor', 'heap'))),
      '≤ 1.85 MB',
    ],
    [
      'layout shift on home (worst run, both taps)',
      shift(Math.max(...pick('floor', 'cls'), ...pick('floor', 'cls', atOnce))),
      shift(Math.max(...pick('app', 'cls'), ...pick('app', 'cls', atOnce))),
      '',
      '0',
    ],
    ['first screen HTML + JS + CSS, gzip', kb(floorFirst), kb(appFirst), '', '≤ 70 KB'],
  ]
  if (LIST_RUNS)
    rows.push(
      [`long home list (${LIST_PAGES} pages of goods): JS heap after GC`, '', mb(listed('heap')), '', ''],
      ['long home list: DOM nodes', '', String(listed('nodes')), '', ''],
      ['long home list: frame time while scrolled, p95', '', `${listed('p95').toFixed(1)} ms`, '', ''],
    )
  const widths = rows[0]?.map((_, i) => Math.max(...rows.map((r) => r[i]?.length ?? 0))) ?? []
  const runs = (xs: Record<Side, unknown[]>) => `floor ${xs.floor.length}, app ${xs.app.length}`
  console.log(
    `\n${HTTP2 ? 'HTTP/2 over TLS' : 'HTTP/1.1'}, ${RUNS} interleaved rounds, medians (entry runs: ${runs(entry)}; home runs: ${runs(home)}; at once: ${runs(atOnce)}; long list runs: ${list.length})`,
  )
  for (const r of rows) console.log('| ' + r.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ') + ' |')
  console.log(`\nall runs (ms): entry floor ${entry.floor.map(Math.round).join(' ')}; entry app ${entry.app.map(Math.round).join(' ')}`)
  for (const [label, from] of [
    ['home', home],
    ['at once', atOnce],
  ] as const)
    console.log(
      `${label} floor ${pick('floor', 'content', from).map(Math.round).join(' ')}; ${label} app ${pick('app', 'content', from).map(Math.round).join(' ')}`,
    )
  for (const [label, from] of [
    ['home', home],
    ['at once', atOnce],
  ] as const)
    for (const name of ['floor', 'app'] as const)
      for (const s of from[name]) if (s.moved) console.log(`shift on ${name} ${label}: ${s.cls.toFixed(5)}, ${s.moved}`)
  return 0
}

process.exit(await main())
