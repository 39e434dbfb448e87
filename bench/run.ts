// `npm run bench`: cold starts of the app against the floor page (one Vant button and a list of
// 20 cells, same toolchain), side by side in one batch, in headless Chromium under a mobile
// profile. Prints medians and ratios; exits non-zero only when it could not measure.
//
//   BENCH_RUNS=9 npm run bench      rounds (7 by default); BENCH_SKIP_BUILD=1 uses the builds as they are;
//   BENCH_TAP_AFTER=0               taps at once instead of a second after the button shows
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import type { Browser, CDPSession } from 'playwright-core'
import { firstScreen, buildSizes } from '../scripts/buildSizes'
import { SHOPPER_PHONE } from '../stub/data'
import { startStub, type StubController } from '../stub/server'
import { launchChromium } from '../tests/e2e/chromium'

const ROOT = join(import.meta.dirname, '..')
const FLOOR_DIST = join(ROOT, 'bench/floor/dist')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7))
/** One load may take this long at most. */
const LOAD_TIMEOUT = 30000
/** A person reads the launch screen before tapping; the same wait on the floor's button. */
const TAP_AFTER = Number(process.env.BENCH_TAP_AFTER ?? 1000)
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
      for (const e of list.getEntries()) bench.shifts.push({ at: e.startTime, value: e.value })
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
  const r = (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })) as { result: { value?: T } }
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

async function homeRun(browser: Browser, target: Target, signedIn?: { token: string; user: unknown }): Promise<HomeSample> {
  const scripts = [probe(target.tap, target.content)]
  if (signedIn)
    scripts.push(`if (!localStorage.getItem('token')) {
      localStorage.setItem('token', ${JSON.stringify(signedIn.token)})
      localStorage.setItem('lifeData', ${JSON.stringify(JSON.stringify({ vuex_user: signedIn.user }))})
    }`)
  const { cdp, close } = await throttled(browser, scripts)
  try {
    await cdp.send('Page.navigate', { url: target.url })
    await until(cdp, `document.querySelector(${JSON.stringify(target.tap)})?.getBoundingClientRect().width || null`, target.tap)
    await new Promise((r) => setTimeout(r, TAP_AFTER))
    await tapOn(cdp, target.tap)
    await until(cdp, 'window.__bench.done', 'the content')
    await new Promise((r) => setTimeout(r, SETTLE))
    const b = await value<{ shifts: { at: number; value: number }[]; tap: number; done: number }>(cdp, 'window.__bench')
    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    // every shift after the tap counts, the tap's own grace window too
    const cls = b.shifts.filter((s) => s.at >= b.tap).reduce((sum, s) => sum + s.value, 0)
    return { content: b.done - b.tap, heap: heap.usedSize, cls }
  } finally {
    await close()
  }
}

async function signedInUser(stub: StubController): Promise<{ token: string; user: unknown }> {
  const token = stub.login(SHOPPER_PHONE)
  const res = await fetch(stub.apiUrl + '/shopAccount/getUserInfo', { headers: { token } })
  const body = (await res.json()) as { data: Record<string, unknown> }
  return { token, user: { ...body.data, payPassword: !!body.data.payPassword } }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  const hi = s[m] ?? NaN
  return s.length % 2 ? hi : ((s[m - 1] ?? NaN) + hi) / 2
}

async function main(): Promise<number> {
  build()
  const app = await startStub({ port: 0, host: '127.0.0.1' })
  const floor = await startStub({ port: 0, host: '127.0.0.1', distDir: FLOOR_DIST })
  const browser = await launchChromium()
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
  const entry: Record<'floor' | 'app', number[]> = { floor: [], app: [] }
  const home: Record<'floor' | 'app', HomeSample[]> = { floor: [], app: [] }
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
      for (const name of order) {
        app.reset()
        const user = name === 'app' ? await signedInUser(app) : undefined
        await attempt(`${name} home`, () => homeRun(browser, targets[name], user), home[name])
      }
      process.stdout.write(`round ${round + 1}/${RUNS} (${((Date.now() - started) / 1000).toFixed(0)} s)\n`)
    }
  } finally {
    await browser.close()
    await app.close()
    await floor.close()
  }

  for (const f of failures) console.log(`failed: ${f}`)
  if (!entry.floor.length || !entry.app.length || !home.floor.length || !home.app.length) {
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
  const pick = (name: 'floor' | 'app', key: keyof HomeSample) => home[name].map((s) => s[key])
  const rows: [string, string, string, string, string][] = [
    ['figure', 'floor', 'app', 'ratio', 'goal'],
    [
      'entry page first contentful paint',
      ms(median(entry.floor)),
      ms(median(entry.app)),
      ratio(median(entry.app), median(entry.floor)),
      '≤ 1.2×',
    ],
    [
      'home content from "跳过" (floor: list after its button)',
      ms(median(pick('floor', 'content'))),
      ms(median(pick('app', 'content'))),
      ratio(median(pick('app', 'content')), median(pick('floor', 'content'))),
      '≤ 1.5×',
    ],
    [
      'JS heap after GC on home',
      mb(median(pick('floor', 'heap'))),
      mb(median(pick('app', 'heap'))),
      ratio(median(pick('app', 'heap')), median(pick('floor', 'heap'))),
      '≤ 2.0 MB',
    ],
    [
      'layout shift on home (worst run)',
      Math.max(...pick('floor', 'cls')).toFixed(3),
      Math.max(...pick('app', 'cls')).toFixed(3),
      '',
      '< 0.05',
    ],
    ['first screen HTML + JS + CSS, gzip', kb(floorFirst), kb(appFirst), '', '≤ 80 KB'],
  ]
  const widths = rows[0]?.map((_, i) => Math.max(...rows.map((r) => r[i]?.length ?? 0))) ?? []
  console.log(
    `\n${RUNS} interleaved rounds, medians (entry runs: floor ${entry.floor.length}, app ${entry.app.length}; home runs: floor ${home.floor.length}, app ${home.app.length})`,
  )
  for (const r of rows) console.log('| ' + r.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ') + ' |')
  console.log(`\nall runs (ms): entry floor ${entry.floor.map(Math.round).join(' ')}; entry app ${entry.app.map(Math.round).join(' ')}`)
  console.log(
    `home floor ${pick('floor', 'content').map(Math.round).join(' ')}; home app ${pick('app', 'content').map(Math.round).join(' ')}`,
  )
  return 0
}

process.exit(await main())
