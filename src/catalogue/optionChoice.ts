// The option rule of every option picker: one option per group, a sold-out option
// cannot be chosen, a pick replaces its group's earlier option and goes to the end of the
// list, and an option cannot be un-chosen. `OptionChoice` holds one picker's choice.
import type { VelkaSonSpecificationsVo, VelkaSpecificationsVo } from '../api/types'
import { recordsOnly } from '../utils/records'
import { isSet, same, text } from '../utils/values'

export type Option = Pick<VelkaSonSpecificationsVo, 'id' | 'specificationsId' | 'sonSpecificationsTitle' | 'sonSpecificationsStatus'> & {
  status?: boolean
  isShowIconImage?: unknown
  iconImage?: string
}
export type Group = Pick<VelkaSpecificationsVo, 'velkaSonSpecificationsVos'> & { specificationsName?: string }

/** `sonSpecificationsStatus` of an option that is sold out. */
export const SOLD_OUT = 2
/** `sonSpecificationsStatus` of an option whose tile shows no text. */
export const NO_TEXT = 1

export const SOLD_OUT_TEXT = '已售罄'

export function isSoldOut(option: Option): boolean {
  return same(option.sonSpecificationsStatus, SOLD_OUT)
}

export type Choice<T> = { soldOut: true } | { soldOut: false; list: T[]; ids: string; names: string }

/** The ids and the texts of the chosen options, each joined by "," in list order. */
export function joined(list: readonly Option[]): { ids: string; names: string } {
  return { ids: list.map((o) => text(o.id)).join(','), names: list.map((o) => text(o.sonSpecificationsTitle)).join(',') }
}

/** The groups as a list of records, whatever the service sent. */
function groupList(groups: unknown): Group[] {
  return recordsOnly<Group>(groups)
}

/** A group's options as a list of records. */
function optionsOf(group: Group): Option[] {
  return recordsOnly<Option>(group.velkaSonSpecificationsVos)
}

/**
 * Which group an option counts by: the group that lists it (the tile itself, or one of the
 * same id), and its `specificationsId` only when no group given lists it.
 */
function groupOf(groups: readonly Group[], option: Option): string {
  let at = groups.findIndex((g) => optionsOf(g).includes(option))
  if (at < 0) at = groups.findIndex((g) => optionsOf(g).some((o) => same(o.id, option.id)))
  if (at >= 0) return `group ${at}`
  return isSet(option.specificationsId) ? `id ${text(option.specificationsId)}` : `option ${text(option.id)}`
}

/** The choice after a tap on `option`; the list given is left as it was. */
export function choose<T extends Option>(list: readonly T[], option: T, groups?: unknown): Choice<T> {
  if (isSoldOut(option)) return { soldOut: true }
  const all = groupList(groups)
  const its = groupOf(all, option)
  const next = [...list.filter((o) => groupOf(all, o) !== its), option]
  return { soldOut: false, list: next, ...joined(next) }
}

/** Every group that has options has its option chosen: true for goods without groups. */
export function isComplete(groups: unknown, list: readonly Option[]): boolean {
  const all = groupList(groups)
  return all.every((g, i) => !optionsOf(g).length || list.some((o) => groupOf(all, o) === `group ${i}`))
}

/** Marks `option` as the highlighted tile of its group (on the page's copy of the record). */
export function highlight(groups: unknown, option: Option): void {
  const all = groupList(groups)
  const its = groupOf(all, option)
  all.forEach((group, i) => {
    if (`group ${i}` !== its) return
    for (const o of optionsOf(group)) o.status = o === option || same(o.id, option.id)
  })
}

/** No tile highlighted. */
export function clearHighlights(groups: unknown): void {
  for (const group of groupList(groups)) for (const o of optionsOf(group)) o.status = false
}

/** What an option's tile shows. */
export function tileOf(option: Option): { image: string; text: string; soldOut: boolean; chosen: boolean } {
  return {
    image: same(option.isShowIconImage, 1) ? text(option.iconImage) : '',
    text: same(option.sonSpecificationsStatus, NO_TEXT) ? '' : text(option.sonSpecificationsTitle),
    soldOut: isSoldOut(option),
    chosen: option.status === true,
  }
}

/** A group's heading: its name and the number of its options. */
export function groupTitle(group: Group): string {
  return `${text(group.specificationsName)} (${group.velkaSonSpecificationsVos?.length ?? 0})`
}

/** The choice row's prompt while nothing is chosen. */
export const CHOOSE_PROMPT = '选择颜色/尺码'

/** A tile as a picker draws it. */
export type Tile = ReturnType<typeof tileOf>

/**
 * One picker's choice: the chosen options in tap order (`selectList`) and their ids and
 * texts joined (`styleIds`, `styleName`). The groups are handed to each call, so that the
 * page's own (observed) copy of the record is the one highlighted.
 */
export class OptionChoice<T extends Option = VelkaSonSpecificationsVo> {
  selectList: T[] = []
  styleIds = ''
  styleName = ''

  constructor(list: readonly T[] = []) {
    this.set(list)
  }

  /** Takes a whole list (options a route handed over). */
  set(list: readonly T[]): void {
    this.selectList = [...list]
    const { ids, names } = joined(this.selectList)
    this.styleIds = ids
    this.styleName = names
  }

  /** A tap on `option`: false, and nothing changes, when it is sold out. */
  tap(option: T, groups: unknown): boolean {
    const c = choose(this.selectList, option, groups)
    if (c.soldOut) return false
    highlight(groups, option)
    this.selectList = c.list
    this.styleIds = c.ids
    this.styleName = c.names
    return true
  }

  isComplete(groups: unknown): boolean {
    return isComplete(groups, this.selectList)
  }

  get chosen(): boolean {
    return this.selectList.length > 0
  }

  /** The choice row: the chosen options' texts, or the prompt while none is chosen. */
  get text(): string {
    return this.chosen ? this.selectList.map((o) => text(o.sonSpecificationsTitle)).join(' ') : CHOOSE_PROMPT
  }
}
