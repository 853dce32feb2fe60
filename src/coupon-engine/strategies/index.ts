/*
 * Brings the strategies together and finds the one that calculates a given coupon, so callers need
 * not know the single modules.
 */
import type { Coupon } from '@/coupon-engine/couponTypes'
import { toNumber } from '../util'
import { convertDiscount } from './convert'
import { deliveryFeeDiscount } from './deliveryFee'
import { exchangeDiscount, promotionBogoDiscount } from './exchange'
import { fullReductionDiscount } from './fullReduction'
import { giftDiscount } from './gift'
import { rateDiscount } from './rate'
import { specialPriceDiscount } from './specialPrice'
import { thirdPartyDiscount } from './thirdParty'
import type { CouponStrategy } from './strategyTypes'
import { voucherDiscount } from './voucher'

export type { CouponStrategy, StrategyArgs, StrategyResult } from './strategyTypes'
export { couponBasePrice, couponBaseSum } from './basePrice'
export { spreadContext, spreadDiscount } from './spreadDiscount'

/**
 * The map below is keyed by category, so each entry needs its own; a second one with the same
 * category would replace the first. thirdPartyDiscount is not listed because it is chosen by
 * coupon type.
 */
const categoryStrategies: CouponStrategy[] = [
  fullReductionDiscount,
  rateDiscount,
  giftDiscount,
  specialPriceDiscount,
  deliveryFeeDiscount,
  exchangeDiscount,
  convertDiscount,
  voucherDiscount,
  promotionBogoDiscount,
]

/** One strategy per coupon category; category 70 has none. */
export const couponStrategies: ReadonlyMap<number, CouponStrategy> = new Map(
  categoryStrategies.map((s) => [s.category as number, s]),
)

/** The strategy for a coupon: the platform one for coupons of outside platforms, else its category's. */
export function strategyFor(coupon: Coupon): CouponStrategy | undefined {
  // Tested first, so the category of such a coupon plays no part. For other coupons an unknown
  // category gives undefined, which callers must handle.
  if (coupon.thirdPartyCouponType) return thirdPartyDiscount
  return couponStrategies.get(toNumber(coupon.couponCategory))
}
