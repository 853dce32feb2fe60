/** The coupon-package purchase rules and the coupon badge of a cart line. */
import type { Numeric } from '@/coupon-engine/decimalMath'
import { memberRatePrice } from '@/core/rules/memberRate'
import { isRecord } from '@/core/utils/records'

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The badge names member coupons only: no paid-card or special-price activity, and a level set. */
export function couponBadgeName(info: unknown): string {
  if (!isRecord(info) || !present(info.hierarchy)) return ''
  if ([2, 6, 7].includes(Number(info.tradeType))) return ''
  return typeof info.couponName === 'string' ? info.couponName : ''
}

export interface PackageLimits {
  limit_nums?: unknown
  buy_nums?: unknown
  unitnum?: unknown
}

/** One more package may go in: no limit (-1), or the member's purchases plus the count stay within it. */
export function canAddPackage(goods: PackageLimits, num: number): boolean {
  const limit = Number(goods.limit_nums)
  return limit === -1 || num + (Number(goods.buy_nums) || 0) + 1 <= limit
}

/** A purchase the member's limit refuses. */
export function overPackageLimit(goods: PackageLimits): boolean {
  const limit = Number(goods.limit_nums)
  return limit > 0 && (Number(goods.buy_nums) || 0) > limit - (Number(goods.unitnum) || 0)
}

/** The member price of a package: price × discount ÷ 10, one decimal; none without a member rate. */
export function memberLevelDiscountPrice(discount: unknown, price: unknown): string | undefined {
  return memberRatePrice(price as Numeric, discount)
}
