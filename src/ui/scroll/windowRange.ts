/**
 * Which rows of a long list stand near the screen, from the rows' heights: those measured, and the
 * mean of those for the rows not drawn yet. No view: the windowed list reads it on each scroll.
 */

export interface RowWindow {
  /** first row drawn */
  start: number
  /** one past the last row drawn */
  end: number
  /** px the rows above the window stand */
  before: number
  /** px the rows below the window stand */
  after: number
}

/** The height of each row: its measured one, else the mean of the measured, else the estimate. */
export function rowHeights(
  count: number,
  measured: readonly (number | undefined)[],
  estimate: number,
): number[] {
  let sum = 0
  let known = 0
  for (let i = 0; i < count; i++) {
    const h = measured[i]
    if (h !== undefined) {
      sum += h
      known++
    }
  }
  const guess = known ? sum / known : estimate
  const out = new Array<number>(count)
  for (let i = 0; i < count; i++) out[i] = measured[i] ?? guess
  return out
}

/**
 * The rows that meet the stretch from `top` to `bottom` (px from the list's own top), widened by
 * `margin` px each way; at least one row when there are any.
 */
export function rowWindow(
  heights: readonly number[],
  top: number,
  bottom: number,
  margin: number,
): RowWindow {
  const from = top - margin
  const to = Math.max(bottom, top) + margin
  let y = 0
  let start = 0
  while (start < heights.length && y + heights[start] <= from) y += heights[start++]
  if (start === heights.length && start > 0) {
    // scrolled past the end (the list grew shorter): keep its last row
    start--
    y -= heights[start]
  }
  const before = y
  let end = start
  while (end < heights.length && (end === start || y < to)) y += heights[end++]
  let after = 0
  for (let i = end; i < heights.length; i++) after += heights[i]
  return { start, end, before, after }
}
