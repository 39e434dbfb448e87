// Sounds through an <audio> element; a sound loads when it is first played.
import type { Audio } from '../types'
import { deviceState } from './deviceState'

export const webAudio: Audio = {
  createPlayer() {
    const el = new Audio()
    // the sound downloads when first played, not at launch
    el.preload = 'none'
    return {
      get src() {
        return el.getAttribute('src') ?? ''
      },
      set src(v: string) {
        el.src = v.startsWith('/') ? '.' + v : v
      },
      play() {
        deviceState.journal.push({ kind: 'sound', detail: el.getAttribute('src') })
        el.currentTime = 0
        void el.play().catch(() => undefined)
      },
      stop() {
        el.pause()
      },
    }
  },
}
