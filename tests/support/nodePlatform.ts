// The whole app in Node against a running stub: the real fetch transport and the real socket
// port (over `ws`), the recording fakes for everything else, and a clock the test drives.
import { readFile } from 'node:fs/promises'
import { setImmediate as tick } from 'node:timers/promises'
import WebSocket from 'ws'
import { createZunvoApp, type ZunvoApp } from '../../src/App'
import type { AppContext } from '../../src/context'
import { loadPage } from '../../src/pageRegistry'
import { createFetchTransport } from '../../src/platform/web/http'
import { createSocketPort, type WsConstructor } from '../../src/platform/web/socket'
import type { HttpTransport, SocketPort } from '../../src/platform/types'
import { setToken } from '../../src/account/auth'
import { readConfig, type AppConfig } from '../../src/frame/config'
import { socketUrl } from '../../src/frame/websocket'
import type { StubController } from '../../stub/server'
import { fakePlatform, type FakePlatform } from './harness'
import { openLogged, type OpenerLog } from './opener'

export type NodePlatform = Omit<FakePlatform, 'http' | 'socket'> & { http: HttpTransport; socket: SocketPort }

/** Fakes everywhere but the network: fetch and `ws`. Local picture paths are files on disk. */
export function nodePlatform(): NodePlatform {
  return {
    ...fakePlatform(),
    http: createFetchTransport({
      readFile: async (path) =>
        new Blob([new Uint8Array(await readFile(path))], { type: path.endsWith('.png') ? 'image/png' : 'image/jpeg' }),
    }),
    socket: createSocketPort(WebSocket as unknown as WsConstructor),
  }
}

/** The build settings that point at the stub. */
export function stubConfig(stub: StubController): AppConfig {
  return readConfig({
    VITE_BASE_URL: stub.apiUrl,
    VITE_BASE_URL_SD_REFUND: stub.refundUrl,
    VITE_WEBSOCKET_URL: stub.socketUrl,
    VITE_SOCKET_KEY: stub.settings.socketKey,
    VITE_WEB_SITE: stub.url + '/h5/',
    VITE_DOWNLOAD_LINK: stub.url + '/download',
    VITE_APP_STORE_ID: '1600000000',
    VITE_DEFAULT_PAGE_URL: stub.url + '/',
  })
}

export class NodeApp {
  readonly platform: NodePlatform
  readonly app: ZunvoApp
  readonly ctx: AppContext
  readonly stub: StubController

  constructor(stub: StubController) {
    this.stub = stub
    this.platform = nodePlatform()
    this.app = createZunvoApp(this.platform, stubConfig(stub), { loadPage })
    this.ctx = this.app.ctx
  }

  get clock() {
    return this.platform.clock
  }

  /** Signs in through the service as the login page does: SMS code, token, user record. */
  async signIn(phone: string, smsCode = '123456'): Promise<string> {
    const login = await this.ctx.api.phoneLogin({
      phone,
      smsCode,
      nvitationCode: '',
      agentInvitationRoleType: '',
      phoneCid: '',
      platformType: 'app',
    })
    if (login?.code !== 200) throw new Error(`login of ${phone} refused: ${login?.msg}`)
    const token = String(login.data)
    setToken(this.ctx.storage, token)
    const me = await this.ctx.api.getUserInfo()
    this.ctx.store.$vuex('vuex_user', me?.data ?? {})
    return token
  }

  /** Opens the app's socket as a page does, with the stored user's phone and token. */
  async openSocket(
    phone = String(this.ctx.store.state.vuex_user.phone ?? ''),
    token = String(this.ctx.storage.get('token') ?? ''),
  ): Promise<OpenerLog> {
    return openLogged(this.ctx.socket, await socketUrl(this.ctx.config.websocketUrl, this.ctx.cipher, phone, token))
  }

  /** Moves the app's clock on, running due timers in order and letting promises settle after each. */
  async advance(ms: number): Promise<void> {
    const until = this.clock.time + ms
    for (let next = this.clock.next(until); next; next = this.clock.next(until)) {
      this.clock.fire(next[0])
      await settle()
    }
    this.clock.time = until
    await settle()
  }

  /** Ends the socket so that no connection outlives the test. */
  close(): void {
    this.ctx.socket.stop()
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await tick()
}

/** Waits a real moment, for checks that something did not happen over the network. */
export function quiet(ms = 150): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}
