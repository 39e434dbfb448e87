// Browser entry: the web platform, the app and its shell. index.html draws the start page's
// first frame; the shell takes over once the entry page is on the stack, so nothing blinks.
import { createApp, markRaw, reactive } from 'vue'
import { usePageVisibility } from '@vant/use'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import 'vant/es/style/base.css'
import './theme.css'
import { createZunvoApp } from './App'
import { HOME_ROUTE, LOGIN_ROUTE } from './pages'
import { createWebPlatform } from './platform/web'
import Shell from './platform/web/Shell.vue'
import { syncHistory } from './platform/web/history'
import { installDeviceControls } from './platform/web/zunvoDevice'
import { getToken } from './account/auth'
import { readConfig } from './frame/config'
import { loadRoute, warmRoute } from './viewRegistry'

Locale.use('zh-CN', zhCN)
// The carousel registers one page-visibility listener for the whole app, on first use: from
// inside a component that listener would keep that component, the launch guide's, for good.
usePageVisibility()

const device = createWebPlatform()
let onNavigate = () => {}
const app = createZunvoApp(device.platform, readConfig(import.meta.env), {
  loadPage: loadRoute,
  wrap: <T extends object>(v: T) => reactive(v) as T,
  raw: markRaw,
  onNavigate: () => {
    mount()
    onNavigate()
  },
})

const shell = createApp(Shell, { router: app.router })
let mounted = false
function mount(): void {
  if (mounted) return
  mounted = true
  shell.mount('#app')
}

/**
 * While the launch guide shows, fetch what its end leads to: the home tab (or the login page)
 * and the icon font that the pages after it draw with.
 */
function warmUp(): void {
  warmRoute(getToken(device.platform.storage) ? HOME_ROUTE : LOGIN_ROUTE)
  void document.fonts?.load('16px vant-icon').catch(() => undefined)
}

installDeviceControls(app, device)
onNavigate = syncHistory(app.router)

document.addEventListener('visibilitychange', () => (document.hidden ? app.hide() : app.show()))
void app.start().finally(() => {
  mount()
  if (document.readyState === 'complete') setTimeout(warmUp, 0)
  else window.addEventListener('load', () => setTimeout(warmUp, 0), { once: true })
})
