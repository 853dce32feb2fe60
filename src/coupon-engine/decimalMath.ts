/**
 * Money helpers: the one place where amounts are added, multiplied, divided and rounded.
 * Amounts are binary floats in dollars; these helpers keep binary noise out of sums and thresholds.
 * The sum, product and quotient are in `scaledMath.ts`.
 */
import { figureValue, type FigureOptions } from './figureValue'
import { accAdd, accDiv, accMul, readNumber, toScaled, type Numeric } from './scaledMath'

export { accAdd, accDiv, accMul, type Numeric } from './scaledMath'
export { FIGURE_LIMIT, figureValue, type FigureOptions } from './figureValue'

/** The value to 12 significant digits as a text; the number 0 for zero or a non-numeric value. */
export function precise(value: Numeric): string | 0 {
  if (value === '' || value == null) return 0
  const n = Number(value)
  if (!n || !Number.isFinite(n)) return 0
  return n.toPrecision(12)
}

function termValue(term: unknown): number {
  if (typeof term === 'number') return Number.isFinite(term) ? term : 0
  if (term === '' || term == null) return 0
  const n = Number(term)
  return Number.isFinite(n) ? n : 0
}

function round12(sum: number): number {
  if (sum === 0) return 0
  // Most sums are a number of cents give or take binary noise. The 12-digit numbers next to a
  // number of cents lie at least 1e-12 of it away, so a sum within 1e-13 of it rounds to it at 12
  // digits, and cents / 100 is what that text reads back as (a division gives the nearest binary
  // value): the same number as the text round trip below, without the text.
  const cents = Math.round(sum * 100)
  if (Math.abs(cents) < 1e12) {
    const value = cents / 100
    if (Math.abs(sum - value) <= Math.abs(value) * 1e-13) return value
  }
  return Number(sum.toPrecision(12))
}

/** The floating-point sum of the terms, rounded to 12 significant digits. Non-numeric terms count 0. */
export function preciseAdd(...terms: Numeric[]): number {
  let sum = 0
  for (const term of terms) sum += termValue(term)
  return round12(sum)
}

/** `preciseAdd` of one value per item, without building the list of terms. */
export function preciseSumBy<T>(items: readonly T[], value: (item: T) => unknown): number {
  let sum = 0
  for (const item of items) sum += termValue(value(item))
  return round12(sum)
}

/** Rounds half up (towards +infinity) to `decimals` decimals, lifting by 1e-8 first (1.005 → "1.01"). */
export function preciseToFixed(value: Numeric, decimals: number): string {
  const p = 10 ** decimals
  const rounded = Math.round(readNumber(value) * p + 1e-8)
  return (rounded / p).toFixed(decimals)
}

/**
 * Whole cents of a money value, rounded down. The value is read as the decimal it prints as, so
 * 0.58 (binary 0.57999…) is 58 cents, not 57; a value with more decimals is cut, never rounded up.
 */
export function centsDown(value: Numeric): number {
  const s = toScaled(value)
  if (!s) return 0
  if (s.scale <= 2) return s.int * 10 ** (2 - s.scale)
  return Math.floor(s.int / 10 ** (s.scale - 2))
}

/** The value rounded down to whole cents, in currency units. */
export function floorToCents(value: Numeric): number {
  return centsDown(value) / 100
}

/**
 * Whole cents of a money value, half up. Read as the decimal it prints as, so 1.005 is 101 cents and
 * 0.58 is 58; a missing or non-numeric value is 0 cents.
 */
export function toCents(value: Numeric): number {
  const s = toScaled(value)
  if (!s) return 0
  if (s.scale <= 2) return s.int * 10 ** (2 - s.scale)
  const unit = 10 ** (s.scale - 2)
  return Math.floor((s.int + unit / 2) / unit)
}

/** Cents as an amount in currency units. */
export function fromCents(cents: number): number {
  return cents / 100
}

/**
 * How every screen writes an amount it did not price itself: to the cent, without trailing zeros
 * ("14.5", "38", "0.05"), so the figure shown is the figure charged.
 */
export function moneyText(value: Numeric): string {
  return String(fromCents(toCents(value)))
}

/**
 * An amount from a reply as a screen writes it (`moneyText`), or '' when it is no amount: not a
 * number ("NaN", null, a word), negative where none is given, or absurd (1e15). Never "NaN", never
 * a 0 put in for what is not known.
 */
export function moneyShown(value: unknown, options: FigureOptions = {}): string {
  const n = figureValue(value, options)
  return n === null ? '' : moneyText(n)
}

/** A count of points from a reply, or '' when it is no count (as `moneyShown`). */
export function pointsShown(value: unknown, options: FigureOptions = {}): string {
  const n = figureValue(value, options)
  return n === null ? '' : String(Number.isInteger(n) ? n : fromCents(toCents(n)))
}

export const decimalMath = {
  accAdd,
  accMul,
  accDiv,
  precise,
  preciseAdd,
  preciseToFixed,
  floorToCents,
  toCents,
  moneyText,
  moneyShown,
  pointsShown,
}
