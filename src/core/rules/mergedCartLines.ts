/** Joining the coupon engine's one-unit lines back into cart lines. */
import { accAdd, accDiv } from '@/coupon-engine/decimalMath'
import { looseEqual } from './loose'

export interface AppliedCoupon {
  couponCode?: string | number | null
  tradeEventId?: string | number | null
  _virtualId?: string | null
}

export interface UnitLine {
  option_id?: unknown
  goods_id?: unknown
  cid?: unknown
  packBag?: unknown
  is_pack_status?: unknown
  exchange_coupon?: unknown
  goods_type?: unknown
  package_id?: unknown
  package_ext?: unknown
  is_order_recommend?: unknown
  is_combination?: unknown
  enjoy?: unknown
  num?: number | string
  dis_num?: number | string
  price?: number | string
  dis_price?: number | string
  total_price?: number | string
  _useCouponInfo?: AppliedCoupon | null
}

export interface MergedFields {
  total_dis_price: number | string
  discount_price: number | string
  pack_bag: unknown
  dis_num: number | string
}

/** A unit line as merged: its own fields plus the totals of the units merged into it. */
export type MergedLine<T extends UnitLine = UnitLine> = T & MergedFields

type Writable = UnitLine & MergedFields

const isSetMeal = (line: UnitLine): boolean => looseEqual(line.goods_type, 3)

function sameCoupon(u: AppliedCoupon | null | undefined, m: AppliedCoupon | null | undefined): boolean {
  if (!u && !m) return true
  if (!u || !m) return false
  if (u.couponCode && looseEqual(u.couponCode, m.couponCode)) return true
  if (m.tradeEventId) {
    const key = (c: AppliedCoupon): string => `${String(c.tradeEventId ?? '')}${c._virtualId ?? ''}`
    return key(u) === key(m)
  }
  return false
}

function sameLine(u: UnitLine, m: Writable): boolean {
  // each field named, not looked up from a list: this runs for every unit against every merged line
  if (
    !looseEqual(u.option_id, m.option_id) ||
    !looseEqual(u.goods_id, m.goods_id) ||
    !looseEqual(u.cid, m.cid) ||
    !looseEqual(u.packBag, m.packBag) ||
    !looseEqual(u.is_pack_status, m.is_pack_status) ||
    !looseEqual(u.exchange_coupon, m.exchange_coupon)
  )
    return false
  if (!sameCoupon(u._useCouponInfo, m._useCouponInfo)) return false
  if (isSetMeal(u)) {
    return (
      isSetMeal(m) &&
      looseEqual(u.package_id, m.package_id) &&
      JSON.stringify(u.package_ext) === JSON.stringify(m.package_ext)
    )
  }
  return (
    !isSetMeal(m) &&
    looseEqual(u.is_order_recommend, m.is_order_recommend) &&
    looseEqual(u.is_combination, m.is_combination)
  )
}

/** Unit lines merged into cart lines, in the order each merged line first appears. */
export function mergeCartGoodsItems<T extends UnitLine>(
  units: readonly T[] | null | undefined,
): MergedLine<T>[] {
  const merged: Writable[] = []
  for (const u of units ?? []) {
    const m = merged.find((line) => sameLine(u, line))
    if (m) {
      if (m.enjoy) m.dis_num = accAdd(u.dis_num, m.num)
      m.total_price = accAdd(m.total_price, u.price)
      m.total_dis_price = accAdd(m.total_dis_price, u.dis_price)
      m.num = accAdd(m.num, u.num)
      m.discount_price = Number(accDiv(m.total_dis_price, m.num))
    } else {
      // Object.assign, not a spread: this runs on every coupon calculation and a spread copy that
      // then gains fields is many times slower in the engines we run on
      merged.push(
        Object.assign({}, u, {
          total_dis_price: u.dis_price ?? 0,
          discount_price: u.dis_price ?? 0,
          pack_bag: u.packBag,
          dis_num: u.enjoy ? 1 : 0,
        }),
      )
    }
  }
  return merged as MergedLine<T>[]
}
