/** The options' and set meals' member price, apart from the option model: the menu's files need it alone. */
import { memberRate, memberRatePrice } from '@/core/rules/memberRate'
import type { NumLike } from './goodsTypes'

/** Whether the goods carries a member rate at all (0, 10 or a non-number is none). */
export const hasMemberRate = (goods: { memberLevelDiscount?: unknown }): boolean =>
  memberRate(goods.memberLevelDiscount) !== undefined

/** The member price with one decimal, half up to the dime; the price itself without a rate. */
export function memberPrice(price: NumLike | undefined, discount: unknown): string {
  return memberRatePrice(price, discount) ?? String(price ?? 0)
}
