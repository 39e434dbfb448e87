import { describe, expect, it } from 'vitest'
import { giftLink, giftPoster, giftPosterTitle } from '../../src/orders/posterGift'

describe('gift poster', () => {
  it.each([
    ['ten characters stay whole', '生日惊喜礼盒豪华款式', '生日惊喜礼盒豪华款式'],
    ['eleven are cut to ten and "..."', '生日惊喜礼盒豪华款式A', '生日惊喜礼盒豪华款式...'],
    ['a short title', '礼盒', '礼盒'],
    ['a missing title', undefined, ''],
  ])('title: %s', (_n, name, want) => {
    expect(giftPosterTitle(name)).toBe(want)
  })

  it('keeps the order id one value of the gift link', () => {
    expect(giftLink('https://gift.test/page.html', 12)).toBe('https://gift.test/page.html?orderId=12')
    expect(giftLink('https://gift.test/page.html', '1&x=2')).toBe('https://gift.test/page.html?orderId=1%26x%3D2')
  })

  it('draws the picture, the band with the title and the QR code of the link', () => {
    const spec = giftPoster('//cdn.test/a.png', '礼盒', 'L')
    expect([spec.width, spec.height]).toEqual([364, 464])
    expect(spec.items).toEqual([
      expect.objectContaining({ kind: 'image', src: 'https://cdn.test/a.png', width: 364, height: 364, radius: [10, 10, 0, 0] }),
      expect.objectContaining({ kind: 'rect', y: 364, height: 100, radius: [0, 0, 10, 10] }),
      expect.objectContaining({ kind: 'text', x: 30, y: 394, text: '礼盒', size: 24 }),
      { kind: 'qr', x: 274, y: 374, size: 80, payload: 'L' },
    ])
  })

  it.each([
    ['no picture', ''],
    ['a missing picture', undefined],
  ])('with %s: the band and the QR code, no broken picture', (_n, picture) => {
    expect(giftPoster(picture, '礼盒', 'L').items.map((i) => i.kind)).toEqual(['rect', 'text', 'qr'])
  })
})
