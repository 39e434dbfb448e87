/*
 * Checks that a QR code keeps its quiet zone of four modules in a box of 120. The long link needs
 * more modules and so smaller cells, which tests the margin at another scale.
 */
import { create } from 'qrcode'
import { describe, expect, it } from 'vitest'
import { qrLayout } from '../../src/platform/web/poster'

describe('the poster QR code', () => {
  it.each([
    ['a short link', 'https://h5.test/?nvitationCode=ZV0001&ordinaryGoods=1&goodsId=88'],
    ['a long link', 'https://shop.example/h5/index.html?nvitationCode=ZV0001&buyOneGetOne=1&goodsId=' + '9'.repeat(120)],
  ])('%s keeps four white modules on every side inside its box', (_n, link) => {
    const n = create(link, { errorCorrectionLevel: 'M' }).modules.size
    const size = 120
    const { cell, inset } = qrLayout(n, size)
    // The 1e-9 absorbs floating-point rounding, as a cell need not be a whole number.
    expect(inset).toBeGreaterThanOrEqual(4 * cell - 1e-9)
    // the far edge: the last module ends four modules before the box does
    expect(size - (inset + n * cell)).toBeGreaterThanOrEqual(4 * cell - 1e-9)
    expect(inset + n * cell).toBeLessThanOrEqual(size)
  })
})
