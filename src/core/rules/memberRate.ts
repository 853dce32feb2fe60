/**
 * The member-level rate, read one way everywhere: a rate in tenths (9.5 is 95 %) strictly between 0
 * and 10. Anything else (missing, empty, not a number, 0 or below, 10 or above) is "no rate": a reply
 * that sends 0 for "none" must never make goods free.
 */
import { fromCents, toCents, type Numeric } from '@/coupon-engine/decimalMath'

export function memberRate(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined
  const rate = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(rate) && rate > 0 && rate < 10 ? rate : undefined
}

/**
 * The member price with one decimal, as the chain's back end prices it: `price` × (rate ÷ 10) in
 * ordinary floating point, then the one-decimal value nearest to that double, the larger on an exact
 * tie. So 12.5 at 9 (exactly 11.25) gives 11.3, while 11.5 at 9 (the double just under 10.35) gives
 * 10.3. `toFixed` rounds the double's exact value that way.
 */
function memberDimes(price: number, rate: number): string {
  return (price * (rate / 10)).toFixed(1)
}

/** The member price in cents (whole dimes), for a rate read by `memberRate`. */
export function memberCents(cents: number, rate: number): number {
  // cents ÷ 100 is the same double as the decimal price read from a reply
  return toCents(memberDimes(fromCents(cents), rate))
}

/**
 * `price` × rate / 10 as a text with one decimal ("20.0" for 25 at 8, "17.1" for 18 at 9.5), or
 * undefined when the value is no rate.
 */
export function memberRatePrice(price: Numeric, value: unknown): string | undefined {
  const rate = memberRate(value)
  if (rate === undefined) return undefined
  return memberDimes(fromCents(toCents(price)), rate)
}
