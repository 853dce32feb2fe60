/**
 * Rows of the cup-collecting progress: one per activity, each with its icons (a collected cup for
 * every cup counted so far, a missing cup for the rest of the target).
 */
import { isRecord } from '@/core/utils/records'

export const CUP_PAGE = '/member/pages/activities/earnPoints/index'
const MOST_ICONS = 20
const MENU_ICONS = 12
const MENU_PER_ROW = 6

export interface CupRow {
  id: string
  title: string
  currentValue: number
  targetValue: number
  icons: string[]
  /** icons per row, which sizes the icon area */
  maxCupNumber: number
}

/** The icons of one progress: the first 20 positions of the target. */
export function cupIcons(target: number, current: number, collected: string, collecting: string): string[] {
  const count = Math.min(Math.max(Math.floor(target) || 0, 0), MOST_ICONS)
  return Array.from({ length: count }, (_, i) => (i < current ? collected : collecting))
}

/** The compact rows of the menu: at most 12 icons each, at most 6 to a row. */
export function menuCupRows(list: unknown): CupRow[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((entry) => {
    const view = isRecord(entry.viewConfig) ? entry.viewConfig : {}
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    const target = Number(entry.targetValue) || 0
    const current = Number(entry.currentValue) || 0
    const perRow = Number(view.rowIconNum) || MENU_PER_ROW
    return {
      id: view.id === undefined || view.id === null ? '' : String(view.id),
      title: text(view.mainTitle) || text(view.pageName),
      currentValue: current,
      targetValue: target,
      icons: cupIcons(target, current, text(view.collectedIcon), text(view.collectingIcon)).slice(
        0,
        MENU_ICONS,
      ),
      maxCupNumber: Math.min(perRow, MENU_PER_ROW),
    }
  })
}
