/**
 * Whether a value from a reply is a figure at all: a finite number (or its text) of a size a real
 * amount or count of points has, negative only where the caller takes negatives. No imports: the
 * home's first screen reads it without the money arithmetic.
 */

/** At or past this size an amount or a count of points is no real figure: it is not drawn. */
export const FIGURE_LIMIT = 1e9

export interface FigureOptions {
  /** a negative value is a figure here (a deduction, an overdraft); elsewhere it is not drawn */
  negative?: boolean
}

/** The value as a number, or null: not a number ("NaN", null, a word), a wrong sign, absurd (1e15). */
export function figureValue(value: unknown, { negative = false }: FigureOptions = {}): number | null {
  if (typeof value === 'string' ? !value.trim() : typeof value !== 'number') return null
  const n = Number(value)
  if (!Number.isFinite(n) || Math.abs(n) >= FIGURE_LIMIT) return null
  if (n < 0 && !negative) return null
  return n
}
