/**
 * Points goods as the blocks and the goods item show them: the price in points and money, and the
 * shelf countdown's line.
 */
import { t } from '@/locale'

/**
 * A points-mall goods item as the trade gateway sends it (the item, the rows of the item lists, the
 * goods of the goods blocks). Numbers may come as numeric texts.
 */
export interface PointsMallItem {
  itemId?: number | string
  /** also the cargo code of the pick-up store lookup */
  itemCode?: string
  skuId?: number | string
  itemName?: string
  /** the detail banner; the first is a coupon package's banner */
  imgUrls?: string[] | null
  itemImgUrl?: string
  mainImgUrl?: string
  /** points per unit; 0 or absent: no points part */
  point?: number | string | null
  /** money per unit; 0 or absent: points only */
  price?: number | string | null
  /** purchase limit per member; absent or 0: none shown */
  limitNum?: number | string | null
  /** 1 logistics delivery, 2 store pick-up */
  deliveryType?: number[] | null
  virtual?: boolean
  availableStock?: number | string | null
  /** 1: the member may buy it now; anything else: a limit applies */
  canBuy?: number | string | null
  /** 1 on the shelf, 2 off */
  status?: number | string | null
  userCount?: number | string | null
  autoOnShelfTime?: string | number | null
  autoOffShelfTime?: string | number | null
  /** HTML; `exchangeRemark` wins when present */
  exchangeRemark?: string | null
  statement?: string | null
  /** a coupon package's coupon templates */
  sellCouponTemplateRespDtos?: Record<string, unknown>[] | null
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
 * the points ("common.integralValue" in the blocks, "danwei.point" on the goods item, which sets
 * it apart by a blank: "100 分+5元").
 */
export function pointsPriceText(item: PointsMallItem, pointsKey = 'common.integralValue', gap = ''): string {
  const points = amount(item.point)
  const money = amount(item.price)
  const pointsPart = points > 0 ? `${points}${gap}${t(pointsKey)}` : ''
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
