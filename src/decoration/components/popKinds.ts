/**
 * What the pop-up kinds compute without a view: picture heights, the registration gift's coupon rows
 * and validity texts, and the placement of the work-messenger code.
 */
import { readDateTime } from '@/core/utils/localDate'
import { rpx } from '@/ui/units'
import type { PopupCouponRecord } from '../popQueue'

/** The width, in layout units, that pop-up pictures are drawn at. */
export const POP_PICTURE_WIDTH = 630
/** Picture height of the gift and the advert pop-up before a picture has loaded, and their cap. */
export const POP_PICTURE_HEIGHT = 1024

/** Height in layout units of a picture of `width` × `height` px drawn 630 wide, capped when asked. */
export function fittedHeight(width: number, height: number, cap = Number.POSITIVE_INFINITY): number {
  if (!(width > 0) || !(height > 0)) return POP_PICTURE_HEIGHT
  return Math.min(Math.floor((POP_PICTURE_WIDTH / width) * height), cap)
}

const CATEGORY = { cash: 10, discount: 20, cashLike: 50, delivery: 60, goods: 80 } as const
const FREE_DELIVERY = -1

export interface GiftCoupon extends PopupCouponRecord {
  effectiveDate: string
  invalidDate: string
  dynamic: { afterDate?: unknown; day?: unknown }
}

function dateText(value: unknown): string {
  const time = readDateTime(value)
  if (!Number.isFinite(time)) return ''
  const d = new Date(time)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

function parsedDynamic(text: unknown): GiftCoupon['dynamic'] {
  if (text && typeof text === 'object') return text as GiftCoupon['dynamic']
  if (typeof text !== 'string' || !text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' ? (value as GiftCoupon['dynamic']) : {}
  } catch {
    return {}
  }
}

/** The poster's coupons with their dates as "YYYY-MM-DD" and `dynamicDate` read. */
export function giftCoupons(list: unknown): GiftCoupon[] {
  return (Array.isArray(list) ? list : [])
    .filter((c): c is PopupCouponRecord => Boolean(c) && typeof c === 'object')
    .map((c) => ({
      ...c,
      effectiveDate: dateText(c.effectiveTime),
      invalidDate: dateText(c.invalidTime),
      dynamic: parsedDynamic(c.dynamicDate),
    }))
}

/** The coupons handed out: the sum of their `limitQty` (absent counts 0). */
export function couponTotal(list: readonly PopupCouponRecord[]): number {
  return list.reduce((sum, c) => sum + (Number(c.limitQty) || 0), 0)
}

/** How long a gift coupon is valid, as the gift shows it. */
export function validityText(coupon: GiftCoupon): string {
  if (Number(coupon.validityType) === 1) return `${coupon.effectiveDate}~${coupon.invalidDate}`
  const after = Number(coupon.dynamic.afterDate) || 0
  const day = Number(coupon.dynamic.day) || 0
  if (Number(coupon.validityType) === 2 && after === 0) return `领取后，${day}天内有效`
  return `领取后${after}天起${day >= 1 ? day : '当'}天内有效`
}

export interface CouponFace {
  /** true: the currency symbol goes before the value */
  currency: boolean
  value: string
  unit: string
}

/**
 * The face of a gift coupon. Members see the symbol on cash coupons only; guests also on cash-like and
 * delivery coupons, where a value of -1 reads "免配送费" in place of the figure.
 */
export function couponFace(coupon: PopupCouponRecord, guest: boolean): CouponFace {
  const category = Number(coupon.couponCategory)
  const value = coupon.couponValue == null ? '' : String(coupon.couponValue)
  const unit = category === CATEGORY.discount ? '折' : guest && category === CATEGORY.goods ? '件' : ''
  if (!guest) return { currency: category === CATEGORY.cash, value, unit }
  if (category === CATEGORY.delivery && Number(coupon.couponValue) === FREE_DELIVERY)
    return { currency: false, value: '免配送费', unit }
  const priced: number[] = [CATEGORY.cash, CATEGORY.cashLike, CATEGORY.delivery]
  return { currency: priced.includes(category), value, unit }
}

const NUMBER = '-?\\d+(?:\\.\\d+)?'
const TRANSFORM_CALL = /([a-zA-Z]+)\(([^()]*)\)/g
const KEPT_CALLS = new Set(['translate', 'scale', 'rotate'])
const ARGUMENT = new RegExp(`^${NUMBER}(?:px|rpx|deg|turn|rad|%)?$`)

/**
 * The code's placement from the back end, reduced to what it may do: `translate`, `scale` and
 * `rotate` with plain numeric arguments. Anything else (other functions, stray text) is left out.
 */
export function safeTransform(text: unknown): string {
  if (typeof text !== 'string') return ''
  const kept: string[] = []
  for (const [, name, args] of text.matchAll(TRANSFORM_CALL)) {
    const parts = args.split(',').map((a) => a.trim())
    if (KEPT_CALLS.has(name) && parts.length <= 2 && parts.every((a) => ARGUMENT.test(a)))
      kept.push(`${name}(${parts.join(', ')})`)
  }
  return kept.join(' ')
}

/**
 * The two px offsets of the first translate, doubled into layout units wherever they stand; the
 * back end gives them in pixels of a 375-wide screen.
 */
export function styleConfigInRpx(text: string): string {
  const first = new RegExp(`translate\\((${NUMBER})px,\\s*(${NUMBER})px\\)`).exec(text)
  if (!first) return text
  const [, x, y] = first
  return text
    .split(`translate(${x}px`)
    .join(`translate(${Number(x) * 2}rpx`)
    .split(`, ${y}px)`)
    .join(`, ${Number(y) * 2}rpx)`)
}

/** A transform text in layout units as the browser takes it (px). */
export function rpxToPx(text: string): string {
  return text.replace(new RegExp(`(${NUMBER})rpx`, 'g'), (_m, n: string) => `${rpx(Number(n))}px`)
}
