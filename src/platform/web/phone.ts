// Phone calls and the App Store page: stand-in sheets.
import type { AppStore, Phone } from '../types'
import { askOutcome } from './deviceState'

export const webPhone: Phone = {
  call: (number) => askOutcome('phoneCall', '拨打电话', [`拨打 ${number}`], { number }),
}

export const webAppStore: AppStore = {
  open: (appId) => askOutcome('appStore', 'App Store', [`打开应用 id${appId} 的页面`], { appId }),
}
