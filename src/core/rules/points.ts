/** Points and growth value that a paid amount earns; the factors are the store's `integralAix` and `growUpAix`. */
import { accMul, preciseToFixed } from '@/coupon-engine/decimalMath'
import type { Numeric } from '@/coupon-engine/decimalMath'

/** amount × rate × factor, rounded half up to a whole number. */
export function getIntegralVal(amount: Numeric, rate: Numeric = 1, factor?: Numeric): number {
  return Number(preciseToFixed(accMul(amount, rate, factor), 0))
}

/** amount × rate × factor, rounded down to a whole number. */
export function getGrowUpVal(amount: Numeric, rate: Numeric = 1, factor?: Numeric): number {
  return Math.floor(accMul(amount, rate, factor))
}
