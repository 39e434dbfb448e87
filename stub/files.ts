// What the stub serves besides the API: the built app from dist/, the pictures of the sample
// shop, stored uploads, a few plain pages the shop links to, and the hosted cashier page.
import type { Stats } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { findUser, type Shop } from './data'
import { CONTENT_TYPES, escapeHtml, readBytes, sendBytes } from './io'
import { pictureFor } from './pictures'
import { toCents, toYuan } from './pricing'
import { markPaid } from './routes/order'
import { payCharge, walletOf } from './wallet'

// pictures may be drawn on a poster canvas from another origin too
const PICTURE_HEADERS = { 'access-control-allow-origin': '*', 'cache-control': 'public, max-age=3600' }

const PAGES: Record<string, string> = {
  activity: '活动专区',
  share: '尊沃商城',
  gift: '填写礼物收货地址',
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`
}

/** What the gift-address page says of the gift order its link names. */
function giftText(shop: Shop, orderId: string | null): string {
  const order = shop.orders.find((o) => String(o.id) === orderId && o.chatIsGift === 1)
  if (!order) return '<p>礼物不存在或链接已失效</p>'
  const goods = order.sons.filter((s) => s.isGive !== 1).map((s) => escapeHtml(s.commodityName))
  return `<p data-gift-order="${order.id}">好友送您一份礼物：${goods.join('、')}</p>`
}

/** Serves "/stub-static/…"; false when the path is not one of them. */
export function serveStubStatic(shop: Shop, path: string, res: ServerResponse, head: boolean, query?: URLSearchParams): boolean {
  const m = /^\/stub-static\/(pic|uploads|page)\/([^/]+)$/.exec(path)
  if (!m) return false
  const [, kind, file = ''] = m
  if (kind === 'pic') {
    const png = pictureFor(file)
    if (png) sendBytes(res, 200, 'image/png', png, PICTURE_HEADERS, head)
    else sendBytes(res, 404, 'text/plain; charset=utf-8', 'no such picture')
    return true
  }
  if (kind === 'uploads') {
    const up = shop.uploads.get(file)
    if (up) sendBytes(res, 200, up.type, up.bytes, PICTURE_HEADERS, head)
    else sendBytes(res, 404, 'text/plain; charset=utf-8', 'no such picture')
    return true
  }
  const name = file.replace(/\.html$/, '')
  const title = PAGES[name]
  // the gift link names its order: the receiver sees what was sent
  const body = name === 'gift' && query?.has('orderId') ? giftText(shop, query.get('orderId')) : '<p>这是示例商城的页面。</p>'
  if (title) sendBytes(res, 200, CONTENT_TYPES['.html'], page(title, `<h1>${escapeHtml(title)}</h1>${body}`), {}, head)
  else sendBytes(res, 404, 'text/plain; charset=utf-8', 'no such page')
  return true
}

/** What a cashier page charges: its label, the amount, and paying it. */
interface Bill {
  label: string
  amount: string
  pay(): void
}

/** The order, or the top-up or card, behind a cashier key. */
function billOf(shop: Shop, key: string): Bill | undefined {
  const entry = shop.cashier.get(key)
  const order = entry && shop.orders.find((o) => o.id === entry.orderId)
  if (entry && order)
    return {
      label: `订单 ${order.orderNumber}`,
      amount: toYuan(toCents(order.totalPayMoney)).toFixed(2),
      pay() {
        const payer = findUser(shop, entry.payerId)
        if (order.payStatus !== 1 && order.orderStatus !== 4 && payer) markPaid(order, payer)
        shop.cashier.delete(key)
      },
    }
  const wallet = walletOf(shop)
  const charge = wallet.charges.find((c) => c.id === wallet.cashier.get(key))
  if (charge)
    return {
      label: `${charge.kind === 'topUp' ? '余额充值' : '会员卡'} ${charge.outTradeNo}`,
      amount: toYuan(charge.cents).toFixed(2),
      pay() {
        payCharge(shop, charge)
        wallet.cashier.delete(key)
      },
    }
  return undefined
}

/** The hosted cashier: GET shows the amount, POST pays the order, the top-up or the card. */
export async function serveCashier(shop: Shop, req: IncomingMessage, path: string, res: ServerResponse): Promise<boolean> {
  const m = /^\/stub-cashier\/([\w-]+)$/.exec(path)
  if (!m) return false
  const bill = billOf(shop, m[1] ?? '')
  if (!bill) {
    sendBytes(res, 404, CONTENT_TYPES['.html'], page('收银台', '<p>支付链接已失效</p>'))
    return true
  }
  if (req.method === 'POST') {
    await readBytes(req, 4096)
    bill.pay()
    sendBytes(res, 200, CONTENT_TYPES['.html'], page('收银台', `<h1>支付成功</h1><p>${escapeHtml(bill.label)}，￥${bill.amount}</p>`))
    return true
  }
  sendBytes(
    res,
    200,
    CONTENT_TYPES['.html'],
    page(
      '收银台',
      `<h1>收银台</h1><p>${escapeHtml(bill.label)}</p><p>应付 ￥${bill.amount}</p><form method="post"><button type="submit">确认支付</button></form>`,
    ),
  )
  return true
}

const HASHED = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'

/** The encodings a request takes, best first: brotli, gzip (a "q=0" refuses one). */
export function acceptedEncodings(header: string | string[] | undefined): ('br' | 'gzip')[] {
  const taken = new Map<string, number>()
  for (const part of String(header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    taken.set(name, q ? Number(q[1]) : 1)
  }
  const wants = (name: string) => (taken.get(name) ?? taken.get('*') ?? 0) > 0
  return (['br', 'gzip'] as const).filter(wants)
}

async function fileStat(file: string): Promise<Stats | undefined> {
  try {
    const s = await stat(file)
    return s.isFile() ? s : undefined
  } catch {
    return undefined
  }
}

/**
 * Sends a file of the build: its brotli or gzip form made at build time when the client takes
 * it, with a validator so that a revalidation costs no body.
 */
async function sendFile(res: ServerResponse, file: string, info: Stats, cache: string, head: boolean): Promise<void> {
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
  let body = file
  let encoding = ''
  for (const enc of acceptedEncodings(res.req?.headers['accept-encoding'])) {
    const packedFile = `${file}.${enc === 'gzip' ? 'gz' : 'br'}`
    const packed = await fileStat(packedFile)
    if (packed && packed.mtimeMs >= info.mtimeMs) {
      body = packedFile
      encoding = enc
      break
    }
  }
  const etag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${encoding ? '-' + encoding : ''}"`
  const headers: Record<string, string> = { 'cache-control': cache, etag, vary: 'accept-encoding' }
  if (encoding) headers['content-encoding'] = encoding
  const match = res.req?.headers['if-none-match']
  if (match && match.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) {
    res.writeHead(304, headers)
    res.end()
    return
  }
  sendBytes(res, 200, type, await readFile(body), headers, head)
}

/** The built app: files of dist/, and index.html for paths without an extension. */
export async function serveApp(distDir: string, path: string, res: ServerResponse, head: boolean): Promise<void> {
  let rel: string
  try {
    rel = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '')
  } catch {
    sendBytes(res, 400, 'text/plain; charset=utf-8', 'bad path')
    return
  }
  const root = normalize(distDir + sep)
  const file = join(root, rel)
  if (!file.startsWith(root) && file + sep !== root) {
    sendBytes(res, 404, 'text/plain; charset=utf-8', 'not found')
    return
  }
  const ext = extname(file).toLowerCase()
  if (rel !== '' && ext !== '') {
    const info = await fileStat(file)
    if (info) return sendFile(res, file, info, rel.startsWith('assets' + sep) ? HASHED : REVALIDATE, head)
    if (ext !== '.html') {
      sendBytes(res, 404, 'text/plain; charset=utf-8', 'not found')
      return
    }
  }
  const index = join(root, 'index.html')
  const info = await fileStat(index)
  if (info) return sendFile(res, index, info, REVALIDATE, head)
  sendBytes(res, 503, 'text/plain; charset=utf-8', 'The app is not built yet: run `npx vite build` first.')
}
