// The phone's system info and permissions, as the tester set them (see DeviceLayers).
import type { Permissions, SystemInfoPort } from '../types'
import { deviceState } from './deviceState'

/** The app keeps a phone's width on a desktop. */
const MAX_WIDTH = 430

export const webSystem: SystemInfoPort = {
  get() {
    const width = Math.min(window.innerWidth, MAX_WIDTH)
    return {
      brand: 'Browser',
      screenWidth: width,
      screenHeight: window.innerHeight,
      windowWidth: width,
      windowHeight: window.innerHeight,
      platform: deviceState.settings.platform,
      system: deviceState.settings.platform === 'ios' ? 'iOS 17' : 'Android 14',
      statusBarHeight: 0,
      origin: location.origin,
    }
  },
}

export const webPermissions: Permissions = {
  state: (kind) => deviceState.settings.permissions[kind],
}
