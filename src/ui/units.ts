/**
 * Lengths of the phone's layout unit: 750 units span the screen width. The app is laid out for a
 * 390 px wide screen, so one unit is 0.52 px.
 */
export const PX_PER_RPX = 390 / 750

const NUMERIC = /^-?\d+(\.\d+)?$/

/** px of a length in layout units, to two decimals. */
export function rpx(value: number): number {
  return Math.round(value * PX_PER_RPX * 100) / 100
}

/**
 * A CSS length from what callers pass: a bare number or numeric text counts in layout units,
 * "Nrpx" too; any other text ("100%", "100vh", "12px") is kept as it stands. Empty gives "".
 */
export function cssLength(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? `${rpx(value)}px` : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (NUMERIC.test(text)) return `${rpx(Number(text))}px`
  const units = /^(-?\d+(?:\.\d+)?)rpx$/.exec(text)
  if (units) return `${rpx(Number(units[1]))}px`
  return text
}

/** A CSS text with every "Nrpx" in it written in px ("calc(40rpx + 0px)" stays a sum). */
export function rpxToPx(text: string): string {
  return text.replace(/(-?\d+(?:\.\d+)?)rpx/g, (_, n: string) => `${rpx(Number(n))}px`)
}
