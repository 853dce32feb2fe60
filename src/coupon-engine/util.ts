import type { NumLike } from '@/coupon-engine/couponTypes'

/** The value as a finite number, else 0. */
export function toNumber(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** Loose equality of codes that arrive as numbers or digit texts. */
export function sameCode(a: unknown, b: NumLike): boolean {
  return a != null && a !== '' && String(a) === String(b)
}

export function isSet(value: unknown): boolean {
  return value != null && value !== '' && value !== 0 && value !== '0' && value !== false
}

/** The comma-separated codes of a coupon's `discountItemTypeRange`. */
const rangeCache = new Map<string, ReadonlySet<string>>()
const NO_CODES: ReadonlySet<string> = new Set()

/** The codes of a range text, parsed once per distinct text. */
export function rangeCodeSet(range: unknown): ReadonlySet<string> {
  if (typeof range !== 'string' || range === '') return NO_CODES
  let codes = rangeCache.get(range)
  if (!codes) {
    const set = new Set<string | number>()
    for (const code of range.split(',')) {
      set.add(code)
      // the number form too, so a numeric goods type is looked up without writing it as text
      if (String(Number(code)) === code) set.add(Number(code))
    }
    codes = set as ReadonlySet<string>
    if (rangeCache.size > 500) rangeCache.clear()
    rangeCache.set(range, codes)
  }
  return codes
}

export function rangeCodes(range: unknown): string[] {
  return [...rangeCodeSet(range)].filter((c) => typeof c === 'string')
}

/** Whether a goods type, read as text, is one of the range's codes. */
export function inRangeCodes(codes: ReadonlySet<string>, goodsType: unknown): boolean {
  return (
    (typeof goodsType === 'string' || typeof goodsType === 'number') &&
    (codes as ReadonlySet<unknown>).has(goodsType)
  )
}

export function hasRangeCode(range: unknown, code: string): boolean {
  return rangeCodeSet(range).has(code)
}

/** One decimal, nearest to the exact binary value, an exact tie away from zero (0.15 → "0.1", 0.25 → "0.3"). */
export function toFixed1(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(1)
}

export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A deep copy of plain data (also of reactive proxies, which the structured clone refuses). */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => deepCopy(v)) as T
  if (value == null || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = deepCopy(v)
  return out as T
}

/** A JSON text's value; undefined for a text that is not JSON, so a bad field reads as absent. */
export function parseJsonText(text: string): unknown {
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}
