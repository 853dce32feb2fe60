/** The member-level price of a goods: the one place the menu derives it from the base price. */
import { memberRatePrice } from '@/core/rules/memberRate'
import type { NumLike } from './menuTypes'

/**
 * `price` × `memberLevelDiscount` / 10 to one decimal ("20.0" for 25 at 8), or nothing when the goods
 * has no member rate. Always computed from the base price, so it is applied exactly once.
 */
export function memberLevelPrice(
  price: NumLike | null | undefined,
  discount: NumLike | null | undefined,
): string | undefined {
  if (!Number.isFinite(Number(price)) || price === null || price === '') return undefined
  return memberRatePrice(price, discount)
}
