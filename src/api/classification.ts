// Goods classification.
import { get } from './define'
import type { Num, ShopCommonClassification } from './types'

export const classificationTable = {
  /** Level 1, or level 2 below `parentId`. */
  typeFrist: get<{ level: Num; parentId?: Num }, ShopCommonClassification[]>('/shopCommonClassification/list'),
}
