// The option rule of every option picker: one option per group, a sold-out option
// cannot be chosen, a pick replaces its group's earlier option and goes to the end of the
// list, and an option cannot be un-chosen.
import type { VelkaSonSpecificationsVo, VelkaSpecificationsVo } from '../api/types'
import { same, text } from './values'

type Option = Pick<VelkaSonSpecificationsVo, 'id' | 'specificationsId' | 'sonSpecificationsTitle' | 'sonSpecificationsStatus'> & {
  status?: boolean
  isShowIconImage?: unknown
  iconImage?: string
}
type Group = Pick<VelkaSpecificationsVo, 'velkaSonSpecificationsVos'> & { specificationsName?: string }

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

/** The choice after a tap on `option`; the list given is left as it was. */
export function choose<T extends Option>(list: readonly T[], option: T): Choice<T> {
  if (isSoldOut(option)) return { soldOut: true }
  const next = [...list.filter((o) => !same(o.specificationsId, option.specificationsId)), option]
  return { soldOut: false, list: next, ...joined(next) }
}

/** Every group has its option: true for goods without groups. */
export function isComplete(groups: readonly Group[] | null | undefined, list: readonly Option[]): boolean {
  return !groups?.length || list.length === groups.length
}

/** Marks `option` as the highlighted tile of its group (on the page's copy of the record). */
export function highlight(groups: readonly Group[] | null | undefined, option: Option): void {
  for (const group of groups ?? []) {
    const options = group.velkaSonSpecificationsVos ?? []
    if (!options.some((o) => same(o.specificationsId, option.specificationsId))) continue
    for (const o of options) if (same(o.specificationsId, option.specificationsId)) o.status = same(o.id, option.id)
  }
}

/** No tile highlighted. */
export function clearHighlights(groups: readonly Group[] | null | undefined): void {
  for (const group of groups ?? []) for (const o of group.velkaSonSpecificationsVos ?? []) o.status = false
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
