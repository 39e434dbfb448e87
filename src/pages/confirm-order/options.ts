// One option per specification group: a tap replaces the group's earlier option and moves
// the group to the end of the list.
import type { VelkaSonSpecificationsVo } from '../../api/types'
import { same } from '../../utils/values'

export function chooseOption<T extends VelkaSonSpecificationsVo>(list: readonly T[], option: T): T[] {
  const out: T[] = []
  for (const o of list) {
    if (same(o.specificationsId, option.specificationsId)) o.status = false
    else out.push(o)
  }
  option.status = true
  out.push(option)
  return out
}
