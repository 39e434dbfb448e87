// The possible contents of a blind box, as the "中签概率" cells show them.
import type { VelkaCommodityBlindBoxContentVo } from '../../api/types'
import { cutText } from '../../utils/cutText'
import { recordsOnly } from '../../utils/records'
import { text } from '../../utils/values'

const PRIZE_TITLE_CUT = 6

export interface PrizeCell {
  picture: string
  title: string
  /** The odds as sent, followed by "%": nothing is summed or checked. */
  odds: string
}

export function prizeCells(contents: unknown): PrizeCell[] {
  return recordsOnly<VelkaCommodityBlindBoxContentVo>(contents).map((c) => ({
    picture: text(c.velkaCommodityVo?.mainDrawing),
    title: cutText(c.velkaCommodityVo?.title, PRIZE_TITLE_CUT),
    odds: text(c.falsePercentage) + '%',
  }))
}
