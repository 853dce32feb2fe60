/**
 * Points goods as the blocks and the goods item show them: the price in points and money, and the
 * shelf countdown's line.
 */
import { t } from '@/locale'

/** A points-mall goods record; the fields the goods blocks read. */
export interface PointsMallItem {
  itemId?: number | string
  itemName?: string
  itemImgUrl?: string
  mainImgUrl?: string
  point?: number | string | null
  price?: number | string | null
  availableStock?: number | string | null
  userCount?: number | string | null
  autoOnShelfTime?: string | number | null
  autoOffShelfTime?: string | number | null
  [field: string]: unknown
}

/** One goods' shelf countdown, as `autoShelf` ticks it. */
export interface ShelfTimes {
  day: string
  hour: string
  minute: string
  second: string
  show: boolean
  type: 'on' | 'off'
}

const amount = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * "100積分+5元", "5元" or "100積分"; nothing for a goods with neither. `pointsKey` names the unit of
 * the points ("common.integralValue" in the blocks, "danwei.point" on the goods item).
 */
export function pointsPriceText(item: PointsMallItem, pointsKey = 'common.integralValue'): string {
  const points = amount(item.point)
  const money = amount(item.price)
  const pointsPart = points > 0 ? `${points}${t(pointsKey)}` : ''
  if (money <= 0) return pointsPart
  return `${pointsPart}${pointsPart ? '+' : ''}${money}${t('danwei.yuan')}`
}

/** "距開始02天" or "距結束01:02:03"; nothing once the countdown is over or when there is none. */
export function shelfCountdownText(times: ShelfTimes | undefined | null): string {
  if (!times?.show) return ''
  const lead = t(
    times.type === 'on' ? 'components.renderPage.goodsList.toStart' : 'components.renderPage.goodsList.toEnd',
  )
  if (Number(times.day) > 0) return `${lead}${times.day}${t('danwei.day')}`
  return `${lead}${times.hour}:${times.minute}:${times.second}`
}

/** Sold out: a stock that is given and is 0 or less; an untracked stock never is. */
export function isSoldOut(item: PointsMallItem): boolean {
  const stock = item.availableStock
  if (stock === undefined || stock === null || stock === '') return false
  return Number(stock) <= 0
}
