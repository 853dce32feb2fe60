/** What the discount strip and the discount modal list for one goods item; no request. */
import { nameSpace } from '@/core/nameSpace'
import { getCanUseCoupon, type GoodsForCoupon } from '@/core/rules/canUseCoupon'
import type { Coupon } from '@/coupons/engineCouponTypes'

/** An activity of a goods' `tradeRespDtos`. */
export interface GoodsActivity {
  labelText?: string
  typefaceColour?: string
  backgroundColour?: string
  limitDiscountNum?: number | string
  miniProgramName?: string
  starttime_cn?: string
  endtime_cn?: string
  useTime?: { weeks?: string; time?: string } | null
  ruleDesc?: string
  [field: string]: unknown
}

export type DiscountEntry = (Coupon & { assistantCanUse?: unknown }) | GoodsActivity

export const isActivity = (entry: DiscountEntry): entry is GoodsActivity =>
  !!(entry as GoodsActivity).labelText

/** The coupons of the menu's list that the assistant marked usable here and that apply to the goods. */
export function usableCoupons(goods: unknown): Coupon[] {
  const list = nameSpace.getData('couponList')
  const marked = (Array.isArray(list) ? (list as (Coupon & { assistantCanUse?: unknown })[]) : []).filter(
    (c) => !!c.assistantCanUse,
  )
  return getCanUseCoupon((goods ?? {}) as GoodsForCoupon, marked)
}

const activitiesOf = (list: unknown): GoodsActivity[] =>
  Array.isArray(list) ? (list as GoodsActivity[]).filter((a) => a && typeof a === 'object') : []

/** The strip: the first usable coupon, then the activities, at most two entries. */
export function stripEntries(goods: unknown, activities: unknown): DiscountEntry[] {
  const first = usableCoupons(goods)[0]
  return [...(first ? [first] : []), ...activitiesOf(activities)].slice(0, 2)
}

/** The modal: every usable coupon, then every activity. */
export function modalEntries(goods: unknown, activities: unknown): DiscountEntry[] {
  return [...usableCoupons(goods), ...activitiesOf(activities)]
}

export function limitOf(activity: GoodsActivity): number {
  const n = Number(activity.limitDiscountNum)
  return Number.isFinite(n) && n > 0 ? n : 0
}
