// The category tab's measures.
import type { SystemInfo } from '../../platform/types'

/** The system bar's own height above the status bar, by platform (px). */
const BAR_HEIGHT: Readonly<Record<SystemInfo['platform'], number>> = { ios: 44, android: 48 }

/** Both columns fill the window below the navigation bar. */
export function columnHeight(system: Pick<SystemInfo, 'platform' | 'windowHeight' | 'statusBarHeight'>): number {
  const bar = system.platform in BAR_HEIGHT ? BAR_HEIGHT[system.platform] + system.statusBarHeight : 0
  return system.windowHeight - bar
}
