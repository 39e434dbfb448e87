// The frame-time measure both benchmarks share: a list scrolled to each end in turn, 120 px a
// frame, and the time between frames.

/**
 * A plain page script (the functions tsx compiles would carry helpers the page does not have)
 * that scrolls the element `box` evaluates to, one way after the other (1 down, -1 up), and
 * gives the gaps between its frames.
 */
export function scrollGapsScript(box: string, ways: readonly (1 | -1)[]): string {
  return `(async () => {
    const box = ${box}
    const gaps = []
    let last = performance.now()
    for (const dir of ${JSON.stringify(ways)}) {
      await new Promise((done) => {
        const tick = () => {
          const now = performance.now()
          gaps.push(now - last)
          last = now
          box.scrollTop += dir * 120
          const atEnd = dir < 0 ? box.scrollTop <= 0 : box.scrollTop + box.clientHeight >= box.scrollHeight - 1
          if (atEnd) done()
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })
    }
    return gaps.slice(1)
  })()`
}

/** The `q` quantile of the gaps (0.95: the 95th percentile), NaN when there are none. */
export function quantile(gaps: readonly number[], q: number): number {
  const sorted = [...gaps].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN
}
