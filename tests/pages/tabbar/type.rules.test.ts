/*
 * Checks the category column height: web keeps the full window, ios loses its status bar and 44
 * more (700 - 20 - 44 = 636), android 48 more.
 */
import { describe, expect, it } from 'vitest'
import { columnHeight } from '../../../src/pages/tabbar/type.rules'

describe('category columns', () => {
  it.each([
    { platform: 'ios', statusBarHeight: 20, windowHeight: 700, height: 636 },
    { platform: 'android', statusBarHeight: 24, windowHeight: 800, height: 728 },
    { platform: 'web', statusBarHeight: 30, windowHeight: 812, height: 812 },
  ] as const)('$platform: window $windowHeight, status bar $statusBarHeight → $height', ({ height, ...system }) => {
    expect(columnHeight(system as never)).toBe(height)
  })
})
