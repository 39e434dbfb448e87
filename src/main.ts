// Browser entry: the web platform, the app and its shell.
import { createApp, markRaw, reactive } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import 'vant/es/style/base.css'
import './theme.css'
import { createZunvoApp } from './App'
import { loadPage } from './pageRegistry'
import { createWebPlatform } from './platform/web'
import Shell from './platform/web/Shell.vue'
import { syncHistory } from './platform/web/history'
import { installDeviceControls } from './platform/web/zunvoDevice'
import { readConfig } from './utils/config'

Locale.use('zh-CN', zhCN)

const device = createWebPlatform()
let onNavigate = () => {}
const app = createZunvoApp(device.platform, readConfig(import.meta.env), {
  loadPage,
  wrap: <T extends object>(v: T) => reactive(v) as T,
  raw: markRaw,
  onNavigate: () => onNavigate(),
})

installDeviceControls(app, device)
createApp(Shell, { router: app.router }).mount('#app')
onNavigate = syncHistory(app.router)

document.addEventListener('visibilitychange', () => (document.hidden ? app.hide() : app.show()))
void app.start()
