// Controls the first screen does not need, loaded when first used.
export { showConfirmDialog, showImagePreview } from 'vant'
