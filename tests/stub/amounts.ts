// Forms of an amount that no money field of the app lets through, made from a whole amount the
// request would otherwise take: every endpoint that takes an amount refuses each of them.
export function malformedAmounts(whole: number): [string, unknown][] {
  return [
    ['an exponent', `${whole / 10}e1`],
    ['another base', '0x' + whole.toString(16)],
    ['a leading blank', ' ' + whole],
    ['a trailing blank', whole + ' '],
    ['three decimals', whole + '.000'],
    ['a leading zero', '0' + whole],
    ['a sign', '+' + whole],
    ['a number, not text', whole],
  ]
}

/** What is no amount at all, or not more than 0. */
export const NOT_POSITIVE: [string, unknown][] = [
  ['nothing', ''],
  ['zero', '0.00'],
  ['below zero', '-5'],
]
