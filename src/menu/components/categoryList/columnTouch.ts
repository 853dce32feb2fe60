/**
 * The category column scrolls by itself, but must never scroll the page: a touch move that the
 * column cannot take (at its top moving down, at its bottom moving up, or with nothing to scroll)
 * is cancelled, and every other move is left to the column's own scrolling.
 */
export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** Whether the column scrolls for a finger moving `dy` px (positive: down the screen). */
export function columnTakesMove(column: ScrollBox | null | undefined, dy: number): boolean {
  if (!column) return false
  if (dy === 0) return true
  if (dy > 0) return column.scrollTop > 0
  return Math.ceil(column.scrollTop + column.clientHeight) < column.scrollHeight
}
