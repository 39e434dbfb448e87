/*
 * Drives webUi under fake timers and reads the outcome from deviceState, the shared object where
 * toast is what shows now, or null, and toasts lists the titles asked for so far. Both outlive a
 * single test, so they are emptied before each one. The cases cover how long a toast stays, which
 * icon it gets and how it gives way to the loading box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deviceState } from '../../src/platform/web/deviceState'
import { webUi } from '../../src/platform/web/ui'

beforeEach(() => {
  vi.useFakeTimers()
  // Comes before the clearing, since closing the box can put a waiting toast on screen.
  webUi.hideLoading()
  deviceState.toast = null
  deviceState.toasts.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the toast layer', () => {
  it('shows a toast for its duration, and a newer one replaces it with its own', () => {
    webUi.toast({ title: '复制成功' })
    expect(deviceState.toast).toEqual({ title: '复制成功', icon: 'none', mask: false })
    vi.advanceTimersByTime(1000)
    webUi.toast({ title: '网络异常，请稍后重试', duration: 3000, mask: true, icon: 'error' })
    // the first toast's time running out does not hide the second
    vi.advanceTimersByTime(2000)
    // The clock stands at 3000: the first toast would have ended at 1500, the second, begun at
    // 1000, runs until 4000.
    expect(deviceState.toast).toEqual({ title: '网络异常，请稍后重试', icon: 'error', mask: true })
    vi.advanceTimersByTime(1000)
    expect(deviceState.toast).toBeNull()
    expect(deviceState.toasts).toEqual(['复制成功', '网络异常，请稍后重试'])
  })

  it.each([
    ['success', 'success'],
    ['error', 'error'],
    ['loading', 'none'],
    [undefined, 'none'],
  ] as const)('an icon of %s shows as %s', (icon, shown) => {
    webUi.toast({ title: 't', icon })
    expect(deviceState.toast?.icon).toBe(shown)
  })

  it('never sits on the loading box: the box closes it, and a toast asked meanwhile waits', () => {
    webUi.toast({ title: 'first', duration: 5000 })
    webUi.showLoading({ title: '加载中' })
    expect(deviceState.toast).toBeNull()
    webUi.toast({ title: 'older' })
    webUi.toast({ title: 'newest' })
    expect(deviceState.toast).toBeNull()
    // the first toast's timer, cancelled with it, hides nothing later
    webUi.hideLoading()
    // A waiting toast is replaced by a later one, so 'older' is logged but not shown.
    expect(deviceState.toast?.title).toBe('newest')
    vi.advanceTimersByTime(1499)
    expect(deviceState.toast?.title).toBe('newest')
    vi.advanceTimersByTime(1)
    expect(deviceState.toast).toBeNull()
    expect(deviceState.toasts).toEqual(['first', 'older', 'newest'])
  })
})
