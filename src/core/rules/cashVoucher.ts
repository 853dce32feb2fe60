/** What one coupon takes off the cash still to pay at checkout, beside the cash coupons chosen. */
import { accAdd, accDiv, accMul, preciseToFixed } from '@/coupon-engine/decimalMath'
import type { Coupon } from '@/coupon-engine/couponTypes'
import { isNumeric, num } from './loose'

/**
 * Amounts may be numbers or numeric texts. Null, absent and non-numeric values are read as 0, so a
 * caller need not fill them in.
 */
export interface CashVoucherInput {
  preCashPayable?: number | string | null
  cashCoupons?: readonly Pick<Coupon, 'couponValue'>[] | null
  targetCoupon?: Coupon | null
  deliveryFee?: number | string | null
}

export interface CashVoucherResult {
  isOverpaid: boolean
  nextPreCashPayable: number
  targetDiscount: number
  faceValueTotal: number
}

/** Rounded half up to one decimal, as a number. */
const oneDecimal = (value: number): number => Number(preciseToFixed(value, 1))

/** s × (1 − rate / 10): what a rate of "8" (80 %) takes off. */
const rateDiscount = (s: number, rate: number): number => oneDecimal(accMul(s, accAdd(1, -accMul(rate, 0.1))))

/**
 * An absent, zero or negative amount means no threshold, and a payable equal to the amount passes.
 */
const belowThreshold = (coupon: Coupon, s: number): boolean =>
  num(coupon.amount) > 0 && s < num(coupon.amount)

type CategoryRule = (coupon: Coupon, s: number, deliveryFee: number) => number

/** One rule per coupon category; a category without a rule takes nothing off. */
const CATEGORY_RULES: Record<number, CategoryRule> = {
  // discount rate
  20: (coupon, s) => {
    if (belowThreshold(coupon, s)) return 0
    const d = num(coupon.couponValue)
    return d >= 0 && d <= 10 ? rateDiscount(s, d) : 0
  },
  // full reduction, once or per multiple of the threshold
  10: (coupon, s) => {
    const threshold = coupon.thresholdType
    // Both values must be above 0. The check on `m` also keeps the division below from dividing by
    // zero.
    const m = num(coupon.amount)
    const h = num(coupon.couponValue)
    if (!(threshold == null || threshold === '' || num(threshold) === 1) || m <= 0 || h <= 0 || s < m)
      return 0
    // Only whole multiples count: 120 over 50 is 2.4, so the value is taken twice. Without a cycle
    // it is taken once, however large the payable.
    const times = coupon.cycle === true || coupon.cycle === 'true' ? Math.floor(Number(accDiv(s, m, 8))) : 1
    return oneDecimal(accMul(h, times))
  },
  30: (coupon, s) => {
    const v = num(coupon.couponValue)
    if (v <= 0) return 0
    return belowThreshold(coupon, s) ? 0 : v
  },
  // The type is compared as text without conversion, so the number 2 does not match.
  50: (coupon) => (coupon.thirdPartyCouponType === '02' ? Math.max(num(coupon.couponValue), 0) : 0),
  // delivery fee; −1 waives the whole fee
  60: (coupon, _s, w) => {
    if (w <= 0) return 0
    const v = num(coupon.couponValue)
    if (v === -1) return w
    return v > 0 ? Math.min(w, v) : 0
  },
  // One value field serves two meanings: up to 10 it is a rate, above 10 an amount. On 35.5, a
  // value of 9 takes off 3.6 and a value of 12 takes off 12.
  70: (coupon, s) => {
    if (belowThreshold(coupon, s)) return 0
    const v = num(coupon.couponValue)
    if (v > 0 && v <= 10) return rateDiscount(s, v)
    return v > 10 ? v : 0
  },
  90: (coupon) => Math.max(num(coupon.couponValue), 0),
}

/**
 * Applies the category's rule, then the cap when its type is 0. The numeric checks come first
 * because `num` reads an absent type or cap as 0, which would otherwise cap every such discount at
 * nothing. With a cap of 15, a discount of 19.8 becomes 15.
 */
function derivedDiscount(coupon: Coupon, s: number, deliveryFee: number): number {
  const rule = CATEGORY_RULES[num(coupon.couponCategory)]
  let c = rule ? rule(coupon, s, deliveryFee) : 0
  if (
    isNumeric(coupon.maxDiscountType) &&
    num(coupon.maxDiscountType) === 0 &&
    isNumeric(coupon.maxDiscount) &&
    num(coupon.maxDiscount) >= 0
  ) {
    c = Math.min(c, num(coupon.maxDiscount))
  }
  return c
}

export function calcCashVoucherOverpayment({
  preCashPayable,
  cashCoupons,
  targetCoupon,
  deliveryFee,
}: CashVoucherInput): CashVoucherResult {
  const s = num(preCashPayable)
  const faceValueTotal = (cashCoupons ?? []).reduce((sum, coupon) => accAdd(sum, num(coupon.couponValue)), 0)
  let c = 0
  if (targetCoupon) {
    // A non-zero saving on the coupon wins over the category rules and their cap; "0.0" reads as 0
    // and is derived instead.
    const given = num(targetCoupon.dis_money)
    c = given !== 0 ? given : derivedDiscount(targetCoupon, s, num(deliveryFee))
  }
  // Keeps the discount between 0 and the payable, so a negative saving adds no cost and a negative
  // payable gets no discount.
  c = Math.min(Math.max(c, 0), Math.max(s, 0))
  const nextPreCashPayable = Math.max(accAdd(s, -c), 0)
  return {
    isOverpaid: faceValueTotal > nextPreCashPayable,
    nextPreCashPayable,
    targetDiscount: c,
    faceValueTotal,
  }
}
