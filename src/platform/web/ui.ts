// Toasts through Vant, the loading indicator and the action sheet through the shell's
// device layers, the modal through Vant's dialog (loaded when first asked).
import { closeToast, showToast } from 'vant'
import type { Ui } from '../types'
import { deviceState } from './deviceState'

export const webUi: Ui = {
  toast({ title, duration = 1500, mask = false, icon = 'none' }) {
    deviceState.toasts.push(title)
    if (deviceState.toasts.length > 100) deviceState.toasts.shift()
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text'
    showToast({ message: title, duration, forbidClick: mask, type, className: 'zunvo-toast' })
  },
  showLoading(options = {}) {
    deviceState.loading = { title: options.title, mask: options.mask }
  },
  hideLoading() {
    deviceState.loading = null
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
