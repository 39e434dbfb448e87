// A long conversation draws only the rows near the screen: the rows above and below stand in
// as padding of their measured (or, before they were ever drawn, estimated) heights, so
// memory stays flat however much history is loaded, and a scroll only moves the window.
import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

export interface RowWindowOptions {
  /** Height of a row never drawn yet, px. */
  estimate?: number
  /** Rows are kept drawn this far above and below the screen, px. */
  overscan?: number
}

export function useRowWindow<T>(
  box: Ref<HTMLElement | null>,
  rowsEl: Ref<HTMLElement | null>,
  rows: () => readonly T[],
  key: (row: T) => string,
  opts: RowWindowOptions = {},
) {
  const estimate = opts.estimate ?? 80
  const overscan = opts.overscan ?? 900
  const heights = new Map<string, number>()
  /** tops[i]: where row i starts below the first row; tops[n]: all rows. */
  let tops = new Float64Array(1)
  const start = ref(0)
  const end = ref(0)
  const padTop = ref(0)
  const padBottom = ref(0)

  function layout(): void {
    const list = rows()
    const t = new Float64Array(list.length + 1)
    for (const [i, row] of list.entries()) t[i + 1] = (t[i] ?? 0) + (heights.get(key(row)) ?? estimate)
    tops = t
    place()
  }

  /** The first row that reaches below `y`. */
  function rowAt(y: number): number {
    let lo = 0
    let hi = tops.length - 1
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if ((tops[mid + 1] ?? Infinity) > y) hi = mid
      else lo = mid + 1
    }
    return lo
  }

  function place(): void {
    const el = box.value
    const inner = rowsEl.value
    const n = tops.length - 1
    let from = 0
    let height = 800
    if (el && inner) {
      // where the rows begin inside the scrolled box (the end line stands above them)
      const head = inner.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
      from = el.scrollTop - head
      height = el.clientHeight
    }
    const s = Math.min(n, rowAt(Math.max(0, from - overscan)))
    const e = Math.min(n, rowAt(from + height + overscan) + 1)
    if (start.value !== s) start.value = s
    if (end.value !== e) end.value = e
    padTop.value = tops[s] ?? 0
    padBottom.value = (tops[n] ?? 0) - (tops[e] ?? 0)
  }

  /** Reads the heights of the drawn rows; a changed one moves the padding. */
  function measure(): void {
    const inner = rowsEl.value
    if (!inner) return
    let changed = false
    for (const child of Array.from(inner.children) as HTMLElement[]) {
      const id = child.dataset.id
      if (id === undefined) continue
      const h = child.offsetHeight
      if (h > 0 && heights.get(id) !== h) {
        heights.set(id, h)
        changed = true
      }
    }
    if (changed) layout()
  }

  let frame = 0
  function onScroll(): void {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      place()
    })
  }

  // the rows change (a page in front, a message at the end): lay out again
  watch(() => [rows().length, rows()[0]], layout, { flush: 'pre' })
  // after each drawing of the window, the heights of what was drawn
  watch([start, end, () => rows().length], () => void nextTick(measure), { flush: 'post' })

  onMounted(() => {
    box.value?.addEventListener('scroll', onScroll, { passive: true })
    layout()
    void nextTick(measure)
  })
  onBeforeUnmount(() => {
    box.value?.removeEventListener('scroll', onScroll)
    if (frame) cancelAnimationFrame(frame)
  })

  /** Scrolls to the newest row, again once its real height is known. */
  async function toEnd(): Promise<void> {
    for (let i = 0; i < 2; i++) {
      await nextTick()
      const el = box.value
      if (!el) return
      el.scrollTop = el.scrollHeight
      place()
      await nextTick()
      measure()
    }
    if (box.value) box.value.scrollTop = box.value.scrollHeight
  }

  return { start, end, padTop, padBottom, toEnd, place }
}
