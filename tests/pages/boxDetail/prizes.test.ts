/*
 * Checks prizeCells alone, without a page: it turns the contents of a box into cells with picture,
 * shortened title and odds, keeping their order.
 */
import { describe, expect, it } from 'vitest'
import { prizeCells } from '../../../src/pages/boxDetail/prizes'

const content = (title: string, falsePercentage: unknown) => ({
  velkaCommodityVo: { title, mainDrawing: `https://p.test/${title}.png` },
  falsePercentage,
})

describe('blind-box prizes', () => {
  it('one cell per content in the order sent; six characters whole, seven cut; odds as sent', () => {
    expect(prizeCells([content('一二三四五六', 12.5), content('一二三四五六七', '60'), content('隐藏', '0.5')])).toEqual([
      { picture: 'https://p.test/一二三四五六.png', title: '一二三四五六', odds: '12.5%' },
      { picture: 'https://p.test/一二三四五六七.png', title: '一二三四五六...', odds: '60%' },
      { picture: 'https://p.test/隐藏.png', title: '隐藏', odds: '0.5%' },
    ])
  })

  // In the last case null and 'x' are dropped, but a record whose velkaCommodityVo is null still
  // yields a cell. Missing contents count as an empty list.
  it.each([
    { name: 'no contents', contents: undefined, cells: 0 },
    { name: 'an empty list', contents: [], cells: 0 },
    { name: 'rows that are not records are dropped', contents: [null, 'x', { velkaCommodityVo: null, falsePercentage: 1 }], cells: 1 },
  ])('$name', ({ contents, cells }) => {
    expect(prizeCells(contents)).toHaveLength(cells)
  })
})
