/**
 * The goods that leave the cart with a cleared coupon: goods bought with a code when an
 * exchange-purchase or a goods-level coupon is cleared, and the paid-card goods of a cleared
 * paid-card price (all of them when the cleared price names no activity).
 */
import type { CartLine } from '@/cart/cartTypes'
import type { Coupon } from '@/coupons/couponRecord'

const set = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const isPrime = (c: { tradeType?: unknown }): boolean => Number(c.tradeType) === 6
const coded = (l: CartLine): boolean => Number(l.password_status) === 1
function primeEvent(l: CartLine): { tradeEventId?: unknown; tradeType?: unknown } | undefined {
  const events = l.primeTradeEvent
  return Array.isArray(events) && events.length ? (events[0] as { tradeEventId?: unknown }) : undefined
}

export interface ClearedCouponGoods {
  /** the cart without its coded goods, when some leave */
  withoutCoded?: CartLine[]
  /** then without the paid-card goods, when some leave */
  withoutPrime?: CartLine[]
  /** a paid-card price was cleared: the order's paid-card offer goes too */
  clearsPrime: boolean
}

export function goodsOfClearedCoupons(
  cleared: readonly Coupon[],
  /** the previewed cart, where a coded line shows */
  previewLines: readonly CartLine[],
  lines: CartLine[],
): ClearedCouponGoods {
  const out: ClearedCouponGoods = { clearsPrime: false }
  let cart = lines
  const bought = cleared.some(
    (c) => Number(c.couponCategory) === 80 || (Number(c.hierarchy) === 30 && !set(c.tradeEventId)),
  )
  if (bought && previewLines.some(coded)) {
    const rest = cart.filter((l) => !coded(l))
    if (rest.length !== cart.length) cart = out.withoutCoded = rest
  }
  const events = cleared.filter(isPrime)
  if (!events.length) return out
  const all = events.some((e) => !set(e.tradeEventId))
  const ids = events.map((e) => String(e.tradeEventId))
  const primeLine = (l: CartLine) =>
    Boolean(l.withOrderPrime) || set(l.memberPrimeOptionId) || Number(primeEvent(l)?.tradeType) === 6
  const goes = (l: CartLine) => primeLine(l) && (all || ids.includes(String(primeEvent(l)?.tradeEventId)))
  const rest = cart.filter((l) => !goes(l))
  if (rest.length !== cart.length) out.withoutPrime = rest
  out.clearsPrime = true
  return out
}
