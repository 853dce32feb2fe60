/** The member-level price of a goods: the one place it is derived from the base price. */
import { accMul, preciseToFixed } from '@/coupon-engine/decimalMath'
import type { NumLike } from './menuTypes'

/**
 * `price` × `memberLevelDiscount` / 10 to one decimal ("20.0" for 25 at 8), or nothing when the goods
 * has no usable discount. Always computed from the base price, so it is applied exactly once.
 */
export function memberLevelPrice(
  price: NumLike | null | undefined,
  discount: NumLike | null | undefined,
): string | undefined {
  const rate = Number(discount)
  if (discount === null || discount === undefined || discount === '' || !Number.isFinite(rate) || rate <= 0) {
    return undefined
  }
  const base = Number(price)
  if (!Number.isFinite(base)) return undefined
  return preciseToFixed(accMul(base, rate) / 10, 1)
}
