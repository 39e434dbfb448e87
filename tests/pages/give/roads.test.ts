/*
 * Checks the two step choosers of the buy-one-give-one purchase and cart as plain functions:
 * completion flags go in, and the first unfinished step comes out, or 'go' when nothing is left.
 */
import { describe, expect, it } from 'vitest'
import { cartStep, purchaseStep } from '../../../src/pages/give/roads'

/**
 * A state with nothing left to do. Rows spread it and switch flags off; the 'address' row also
 * lacks gift options, which shows that the address is asked for first.
 */
const all = { mainComplete: true, giftComplete: true, hasAddress: true, hasGiftAddress: true }

describe('buy-one-give-one checks, in order', () => {
  it.each([
    { name: 'nothing given', state: { mainComplete: false, giftComplete: false, hasAddress: false, hasGiftAddress: false }, step: 'main' },
    { name: 'options but no address', state: { ...all, hasAddress: false, giftComplete: false }, step: 'address' },
    { name: 'address but no gift options', state: { ...all, giftComplete: false, hasGiftAddress: false }, step: 'gift' },
    { name: 'no receiver', state: { ...all, hasGiftAddress: false }, step: 'giftAddress' },
    { name: 'everything', state: all, step: 'go' },
  ])('purchase: $name → $step', ({ state, step }) => {
    expect(purchaseStep(state)).toBe(step)
  })

  it('the cart needs no address', () => {
    expect(cartStep({ mainComplete: true, giftComplete: true })).toBe('go')
    expect(cartStep({ mainComplete: true, giftComplete: false })).toBe('gift')
    expect(cartStep({ mainComplete: false, giftComplete: false })).toBe('main')
  })
})
