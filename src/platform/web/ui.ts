// The toast, the loading indicator and the action sheet through the shell's device layers,
// the modal through Vant's dialog (loaded when first asked).
import type { Ui } from '../types'
import { deviceState } from './deviceState'

type ToastOptions = Parameters<Ui['toast']>[0]

// The loading box and a toast never sit on top of each other: a toast asked while the box
// is up waits for it to hide (the newest one shows, as a toast replaces the one before), and
// the box closes a toast that is showing.
let waiting: ToastOptions[] = []

function logToast(title: string): void {
  deviceState.toasts.push(title)
  if (deviceState.toasts.length > 100) deviceState.toasts.shift()
}

let hideTimer: ReturnType<typeof setTimeout> | undefined

function closeToast(): void {
  clearTimeout(hideTimer)
  deviceState.toast = null
}

/** A toast replaces the one showing, and hides after its own duration (none: until replaced). */
function showNow({ title, duration = 1500, mask = false, icon = 'none' }: ToastOptions): void {
  logToast(title)
  closeToast()
  // a loading icon has no toast of its own: the text shows alone
  deviceState.toast = { title, icon: icon === 'success' || icon === 'error' ? icon : 'none', mask }
  if (duration > 0) hideTimer = setTimeout(closeToast, duration)
}

export const webUi: Ui = {
  toast(options) {
    if (deviceState.loading) waiting.push(options)
    else showNow(options)
  },
  showLoading(options = {}) {
    closeToast()
    deviceState.loading = { title: options.title, mask: options.mask }
  },
  hideLoading() {
    deviceState.loading = null
    const due = waiting
    waiting = []
    for (const t of due.slice(0, -1)) logToast(t.title)
    const last = due.at(-1)
    if (last) showNow(last)
  },
  modal({ title = '温馨提示', content, showCancel = true, cancelText = '取消', confirmText = '确定' }) {
    closeToast()
    return import('./lazyControls').then(({ showConfirmDialog }) =>
      showConfirmDialog({
        title,
        message: content,
        showCancelButton: showCancel,
        cancelButtonText: cancelText,
        confirmButtonText: confirmText,
        // inside the phone, like every other layer, so that a later toast shows over it
        teleport: '#app',
      })
        .then(() => true)
        .catch(() => false),
    )
  },
  actionSheet(items) {
    return new Promise((resolve) => {
      deviceState.actionSheet = {
        items,
        resolve: (i) => {
          deviceState.actionSheet = null
          resolve(i)
        },
      }
    })
  },
}
