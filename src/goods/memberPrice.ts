/** The options' and set meals' member price, apart from the option model: the menu's files need it alone. */
import { num } from '@/core/rules/loose'
import type { NumLike } from './goodsTypes'

/**
 * The member price: the double product written with one decimal, the nearer decimal of the binary
 * value and the larger one on an exact tie (12.5 at 9 gives 11.3, 11.5 at 9 gives 10.3).
 */
export function memberPrice(price: NumLike | undefined, discount: NumLike): string {
  const value = num(price) * (num(discount) / 10)
  const [whole, fraction = ''] = Math.abs(value).toFixed(20).split('.')
  let tenths = Number(whole) * 10 + Number(fraction[0] ?? 0)
  if (fraction.slice(1) >= '5') tenths += 1
  const text = (tenths / 10).toFixed(1)
  return value < 0 ? `-${text}` : text
}
