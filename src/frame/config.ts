// Build settings, from Vite env variables (see README). Read once by the composition root.

export interface AppConfig {
  baseUrl: string
  baseUrlSdRefund: string
  websocketUrl: string
  /** Frame cipher key: 32 bytes, Base64. */
  socketKey: string
  /** The web site whose login page a friend-pays link opens. */
  webSite: string
  downloadLink: string
  appStoreId: string
  /** `vuex_url`'s default. */
  defaultPageUrl: string
  /** The picture of the mine tab's gift-orders tile. */
  giftPicture: string
  appName: string
  version: string
  versionCode: number
}

type Env = Record<string, string | boolean | undefined>

export function readConfig(env: Env): AppConfig {
  const s = (k: string, d = ''): string => {
    const v = env[k]
    return typeof v === 'string' && v !== '' ? v : d
  }
  return {
    baseUrl: s('VITE_BASE_URL', '/prod-api/api'),
    baseUrlSdRefund: s('VITE_BASE_URL_SD_REFUND', '/prod-api'),
    websocketUrl: s('VITE_WEBSOCKET_URL', '/websocket'),
    socketKey: s('VITE_SOCKET_KEY'),
    webSite: s('VITE_WEB_SITE'),
    downloadLink: s('VITE_DOWNLOAD_LINK'),
    appStoreId: s('VITE_APP_STORE_ID'),
    defaultPageUrl: s('VITE_DEFAULT_PAGE_URL'),
    giftPicture: s('VITE_GIFT_PICTURE', '/static/gift.png'),
    appName: 'Zunvo',
    version: '1.3.1',
    versionCode: 131,
  }
}
