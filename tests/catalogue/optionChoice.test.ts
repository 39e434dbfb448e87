/*
 * Checks how options are picked in the goods picker: one per group, sold-out options refused, and
 * the picks joined into ids and names. The pure functions come first, choose returning a new list
 * and highlight writing the status onto the tiles it is given. OptionChoice then combines them, so
 * a tap updates the picks and the tiles in one call. Odd group data from the service is covered as
 * well, since it must not stop a purchase.
 */
import { describe, expect, it } from 'vitest'
import type { VelkaSonSpecificationsVo } from '../../src/api/types'
import { choose, clearHighlights, groupTitle, highlight, isComplete, OptionChoice, tileOf } from '../../src/catalogue/optionChoice'

/**
 * Without a status argument the field is left out entirely, which stands for an ordinary option.
 * The title joins group and id, so red reads 'colour1'.
 */
const opt = (id: number, group: string | number, status?: number) => ({
  id,
  specificationsId: group,
  sonSpecificationsTitle: `${group}${id}`,
  ...(status === undefined ? {} : { sonSpecificationsStatus: status }),
})
const red = opt(1, 'colour')
const blue = opt(2, 'colour')
const m = opt(3, 'size')
const cotton = opt(4, 'material')
/**
 * Status 2 marks an option as sold out; it shares the colour group so that it can compete with
 * red.
 */
const gone = opt(5, 'colour', 2)

/**
 * Feeds each tap the list left by the one before, as a picker would. A sold-out tap is only noted,
 * and the list before it carries on.
 */
function run(taps: ReturnType<typeof opt>[]) {
  let list: ReturnType<typeof opt>[] = []
  const refused: number[] = []
  for (const t of taps) {
    const c = choose(list, t)
    if (c.soldOut) refused.push(t.id)
    else list = c.list
  }
  return { ids: list.map((o) => o.id), refused }
}

describe('option choice', () => {
  // The columns are taps, expected ids and refused ids. A pick first removes the option of its
  // group and is then appended: red, m, cotton, blue gives 3, 4, 2. Tapping the chosen option
  // again therefore moves it to the end and does not deselect it.
  it.each([
    ['one pick per group, in tap order', [red, m, cotton], [1, 3, 4], []],
    ['a new colour replaces the old one and goes to the end', [red, m, cotton, blue], [3, 4, 2], []],
    ['the chosen option tapped again stays chosen and moves to the end', [red, m, red], [3, 1], []],
    ['sold out is refused and keeps the earlier option', [red, gone], [1], [5]],
    ['sold out with nothing chosen chooses nothing', [gone], [], [5]],
    [
      'a service sending the group as number or text is one group',
      [
        { ...red, specificationsId: 7 },
        { ...blue, specificationsId: '7' },
      ],
      [2],
      [],
    ],
  ])('%s', (_n, taps, ids, refused) => {
    expect(run(taps)).toEqual({ ids, refused })
  })

  it('joins ids and texts in list order and leaves the old list alone', () => {
    const before = [red, m]
    const c = choose(before, blue)
    expect(c).toMatchObject({ soldOut: false, ids: '3,2', names: 'size3,colour2' })
    // choose must not change the list it was given, because the caller may still hold it.
    expect(before).toEqual([red, m])
  })

  it.each([
    ['no groups', undefined, 0, true],
    ['an empty group list', [], 0, true],
    ['two groups, one chosen', [{ velkaSonSpecificationsVos: [red] }, { velkaSonSpecificationsVos: [m] }], 1, false],
    ['two groups, both chosen', [{ velkaSonSpecificationsVos: [red] }, { velkaSonSpecificationsVos: [m] }], 2, true],
  ])('completeness with %s', (_n, groups, chosen, want) => {
    // The count picks the first options of the list, so 1 means red alone and leaves the size
    // group open. Without groups there is nothing to choose, and the choice is complete.
    expect(isComplete(groups, [red, m].slice(0, chosen))).toBe(want)
  })

  it('highlights the tapped tile of its group only, and clears every tile', () => {
    const tile = (o: typeof red, status = false) => ({ ...o, status })
    // The size tile starts out highlighted. It must stay so while two colours are tapped, which
    // shows that highlight touches only the tapped option's group.
    const groups = [{ velkaSonSpecificationsVos: [tile(red), tile(blue)] }, { velkaSonSpecificationsVos: [tile(m, true)] }]
    highlight(groups, red)
    highlight(groups, blue)
    expect(groups.map((g) => g.velkaSonSpecificationsVos.map((o) => o.status))).toEqual([[false, true], [true]])
    clearHighlights(groups)
    expect(groups.flatMap((g) => g.velkaSonSpecificationsVos.map((o) => o.status))).toEqual([false, false, false])
  })
})

describe('options without specificationsId and odd group lists', () => {
  // the service left out specificationsId: the groups the options are listed in tell them apart
  const bare = (id: number) => ({ id, sonSpecificationsTitle: `o${id}` }) as unknown as VelkaSonSpecificationsVo
  const groupsOf = () => [
    { velkaSonSpecificationsVos: [bare(1), bare(2)] },
    { velkaSonSpecificationsVos: [bare(3)] },
    { velkaSonSpecificationsVos: [] },
  ]

  it('count by the group they are listed in: one per group, a pick replaces its own group only', () => {
    const groups = groupsOf()
    const [g1, g2] = groups.map((g) => g.velkaSonSpecificationsVos)
    const c = new OptionChoice()
    // Without group ids a naive comparison would find all options in the same group. By their
    // listing, option 2 replaces option 1 and goes behind 3, hence '3,2'.
    for (const o of [g1[0], g2[0], g1[1]]) expect(c.tap(o, groups)).toBe(true)
    expect(c.styleIds).toBe('3,2')
    expect(g1.map((o) => (o as { status?: boolean }).status)).toEqual([false, true])
    // the group without options asks nothing
    expect(c.isComplete(groups)).toBe(true)
    // One pick is not enough here, since the second group has an option and no choice. Only the
    // group with an empty list is skipped.
    expect(isComplete(groups, [g1[0]])).toBe(false)
  })

  // None of these values holds a usable group, so they count as no groups: the tap still succeeds
  // and the choice is complete.
  it.each([
    ['an object', { a: 1 }],
    ['a text', 'ab'],
    ['a number', 5],
    ['a list with null and a group whose options are no list', [null, { velkaSonSpecificationsVos: 'x' }]],
  ])('a group list that is %s never throws nor blocks', (_n, groups) => {
    const c = new OptionChoice()
    expect(c.tap(bare(1), groups)).toBe(true)
    expect(c.isComplete(groups)).toBe(true)
    expect(() => clearHighlights(groups)).not.toThrow()
  })
})

describe('option tiles', () => {
  // The picture shows when isShowIconImage is 1, as number or text. An option status of 1 drops
  // the text and leaves the picture alone, while 2 marks the tile as sold out but keeps its text.
  it.each([
    ['an ordinary option', { ...red }, { image: '', text: 'colour1', soldOut: false, chosen: false }],
    [
      'a picture option',
      { ...red, isShowIconImage: '1', iconImage: 'https://p.test/i.png', status: true },
      { image: 'https://p.test/i.png', text: 'colour1', soldOut: false, chosen: true },
    ],
    [
      'a picture without text',
      { ...red, isShowIconImage: 1, iconImage: 'u', sonSpecificationsStatus: 1 },
      { image: 'u', text: '', soldOut: false, chosen: false },
    ],
    ['a sold-out option', { ...gone }, { image: '', text: 'colour5', soldOut: true, chosen: false }],
  ])('%s', (_n, o, want) => {
    expect(tileOf(o)).toEqual(want)
  })

  it('heads a group with its option count', () => {
    expect(groupTitle({ specificationsName: '颜色', velkaSonSpecificationsVos: [red, blue] })).toBe('颜色 (2)')
  })
})

describe('one picker’s choice', () => {
  // The options are copied for every call because a tap writes status onto the tiles; shared
  // objects would carry highlights into other tests.
  const groupsOf = (): { velkaSonSpecificationsVos: (ReturnType<typeof opt> & { status?: boolean })[] }[] => [
    { velkaSonSpecificationsVos: [{ ...red }, { ...blue }, { ...gone }] },
    { velkaSonSpecificationsVos: [{ ...m }] },
  ]

  it('a tap takes the option, joins the fields and marks the tile on the groups handed over', () => {
    const choice = new OptionChoice()
    const groups = groupsOf()
    // Before the first pick the text is a prompt; afterwards it lists the names parted by spaces,
    // whereas styleName joins them with commas.
    expect([choice.text, choice.isComplete(groups)]).toEqual(['选择颜色/尺码', false])
    expect(choice.tap(red, groups)).toBe(true)
    expect(choice.tap(m, groups)).toBe(true)
    expect(choice.tap(blue, groups)).toBe(true)
    expect([choice.selectList.map((o) => o.id), choice.styleIds, choice.styleName]).toEqual([[3, 2], '3,2', 'size3,colour2'])
    expect([choice.text, choice.isComplete(groups)]).toEqual(['size3 colour2', true])
    // Blue replaced red, so red's tile is switched off, and the sold-out tile reads false as well.
    expect(groups[0].velkaSonSpecificationsVos.map((o) => o.status)).toEqual([false, true, false])
  })

  it('a sold-out tap changes nothing and says so', () => {
    const choice = new OptionChoice([red])
    const groups = groupsOf()
    expect(choice.tap(gone, groups)).toBe(false)
    expect([choice.styleIds, choice.styleName]).toEqual(['1', 'colour1'])
    // The refused tile must not light up, even though the choice itself still holds red.
    expect(groups[0].velkaSonSpecificationsVos.some((o) => o.status)).toBe(false)
  })

  it('takes a whole list from a route as it is, a copy', () => {
    const list = [m, red]
    const choice = new OptionChoice(list)
    // Shrinking the caller's list afterwards must not reach the choice, which still reports both
    // options in their given order.
    list.pop()
    expect([choice.styleIds, choice.styleName, choice.chosen]).toEqual(['3,1', 'size3,colour1', true])
  })
})
