/**
 * Exact sums, products and quotients of decimal amounts, each value scaled to a whole number first.
 * Apart from the rounding helpers (`decimalMath.ts`), so that a page that only scales a picture's
 * zones does not carry those.
 */

export type Numeric = number | string | null | undefined

export interface Scaled {
  /** the value with its decimal point removed */
  int: number
  /** how many decimals were removed */
  scale: number
}

/** Splits a value into a whole number and a power-of-ten scale, read from its shortest decimal text. */
const POW10 = [1, 10, 100, 1000, 10_000, 100_000, 1_000_000]

export function toScaled(value: Numeric): Scaled | null {
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) return null
  if (Number.isSafeInteger(n)) return { int: n, scale: 0 }
  // the fewest decimals k whose k-decimal value reads back as n are the decimals of its shortest text
  if (Math.abs(n) < 1e9) {
    for (let k = 1; k <= 6; k++) {
      const int = Math.round(n * POW10[k])
      if (int / POW10[k] === n) return { int, scale: k }
    }
  }
  const text = String(n)
  const e = text.indexOf('e')
  const mantissa = e < 0 ? text : text.slice(0, e)
  const exponent = e < 0 ? 0 : Number(text.slice(e + 1))
  const point = mantissa.indexOf('.')
  const fraction = point < 0 ? 0 : mantissa.length - point - 1
  const digits = point < 0 ? mantissa : mantissa.slice(0, point) + mantissa.slice(point + 1)
  let scale = fraction - exponent
  let int = Number(digits)
  if (scale < 0) {
    int *= 10 ** -scale
    scale = 0
  }
  return { int, scale }
}

export function readNumber(value: Numeric): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The exact decimal sum of the terms, as a number. A missing or non-numeric term counts 0. */
export function accAdd(...terms: Numeric[]): number {
  let whole = 0
  let allWhole = true
  for (const term of terms) {
    if (typeof term === 'number' && Number.isInteger(term)) whole += term
    else if (term != null) allWhole = false
  }
  if (allWhole && Number.isSafeInteger(whole)) return whole
  const parts: Scaled[] = []
  let scale = 0
  for (const term of terms) {
    const s = toScaled(term)
    if (!s) continue
    parts.push(s)
    if (s.scale > scale) scale = s.scale
  }
  let sum = 0
  for (const p of parts) sum += p.int * 10 ** (scale - p.scale)
  if (!Number.isSafeInteger(sum)) return terms.reduce<number>((acc, t) => acc + readNumber(t), 0)
  return scale === 0 ? sum : sum / 10 ** scale
}

/** The exact decimal product of the factors, as a number. A missing or non-numeric factor counts 0. */
export function accMul(...factors: Numeric[]): number {
  let whole = 1
  let allWhole = true
  for (const factor of factors) {
    if (typeof factor === 'number' && Number.isInteger(factor)) whole *= factor
    else allWhole = false
  }
  if (allWhole && Number.isSafeInteger(whole)) return whole
  let product = 1
  let scale = 0
  for (const factor of factors) {
    const s = toScaled(factor)
    if (!s) return 0
    product *= s.int
    scale += s.scale
  }
  if (!Number.isSafeInteger(product)) return factors.reduce<number>((acc, f) => acc * readNumber(f), 1)
  return scale === 0 ? product : product / 10 ** scale
}

/**
 * The quotient as a decimal text with `decimals` decimals (default 2). Both values lose their decimal
 * point, the whole numbers are divided and the result rescaled. A zero divisor gives "Infinity",
 * "-Infinity" or "NaN".
 */
export function accDiv(dividend: Numeric, divisor: Numeric, decimals = 2): string {
  const a = toScaled(dividend) ?? { int: 0, scale: 0 }
  const b = toScaled(divisor) ?? { int: 0, scale: 0 }
  const shift = b.scale - a.scale
  const whole = a.int / b.int
  const quotient = shift >= 0 ? whole * 10 ** shift : whole / 10 ** -shift
  return Number.isFinite(quotient) ? quotient.toFixed(decimals) : String(quotient)
}
