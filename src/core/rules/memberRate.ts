/**
 * The member-level rate, read one way everywhere: a rate in tenths (9.5 is 95 %) strictly between 0
 * and 10. Anything else (missing, empty, not a number, 0 or below, 10 or above) is "no rate": a reply
 * that sends 0 for "none" must never make goods free.
 */
import { accMul, fromCents, toCents, type Numeric } from '@/coupon-engine/decimalMath'

export function memberRate(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined
  const rate = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(rate) && rate > 0 && rate < 10 ? rate : undefined
}

/** The member price in cents: the exact product, half up to ten cents (the server's rule too). */
export function memberCents(cents: number, rate: number): number {
  // cents × rate is ten times the member price in cents, exact for rates of a few decimals
  return Math.floor((accMul(cents, rate) + 50) / 100) * 10
}

/**
 * `price` × rate / 10 as a text with one decimal ("20.0" for 25 at 8, "17.1" for 18 at 9.5), or
 * undefined when the value is no rate.
 */
export function memberRatePrice(price: Numeric, value: unknown): string | undefined {
  const rate = memberRate(value)
  if (rate === undefined) return undefined
  return fromCents(memberCents(toCents(price), rate)).toFixed(1)
}
