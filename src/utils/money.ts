// Money arithmetic. The service sends decimal yuan as numbers or numeric text; sums,
// differences and products are worked on integers scaled by 10^4 so that 0.1 + 0.2 stays 0.3.

export const SCALE = 10_000

/** A money value as a number; missing or malformed values count as 0. */
export function num(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v !== 'string' || v.trim() === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The value as an integer number of 1/10^4 yuan. */
export function scaled(v: unknown): number {
  return Math.round(num(v) * SCALE)
}

export function add(...values: unknown[]): number {
  return values.reduce<number>((sum, v) => sum + scaled(v), 0) / SCALE
}

export function sub(a: unknown, ...values: unknown[]): number {
  return values.reduce<number>((rest, v) => rest - scaled(v), scaled(a)) / SCALE
}

/** A product of two values (a price times a count, or a price times a rate). */
export function mul(a: unknown, b: unknown): number {
  return (scaled(a) * scaled(b)) / (SCALE * SCALE)
}

/** Two decimals, rounded half away from zero ("59.90"). */
export function fixed2(v: unknown): string {
  const s = scaled(v)
  const cents = Math.sign(s) * Math.round(Math.abs(s) / 100)
  return (cents / 100).toFixed(2)
}
