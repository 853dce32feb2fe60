/**
 * The points cart as the cart page works it: the selection by row position, the totals of the
 * selected rows, the removal of a row, and the order input of a checkout.
 */
import { accAdd, accMul } from '@/coupon-engine/decimalMath'
import type { PointsOrderItem } from './pointsOrderDraft'

/** One line of the member's points cart, as the trade gateway holds it. */
export interface PointsCartLine {
  shoppingCartNo?: string
  itemId?: number | string
  skuId?: number | string
  itemNum?: number
  point?: number | string
  price?: number | string | null
  itemName?: string
  imgUrl?: string
}

/** Selected row positions. */
export type CartSelection = Readonly<Record<number, true>>

export function selectedRows(lines: readonly PointsCartLine[], selection: CartSelection): PointsCartLine[] {
  return lines.filter((_, index) => selection[index])
}

export function cartTotals(
  lines: readonly PointsCartLine[],
  selection: CartSelection,
): { point: number; price: number } {
  let point = 0
  let price = 0
  for (const line of selectedRows(lines, selection)) {
    point = accAdd(point, accMul(line.point, line.itemNum))
    price = accAdd(price, accMul(line.price, line.itemNum))
  }
  return { point, price }
}

export function toggleRow(selection: CartSelection, index: number, on: boolean): CartSelection {
  const next: Record<number, true> = { ...selection }
  if (on) next[index] = true
  else delete next[index]
  return next
}

export function selectAll(lines: readonly PointsCartLine[], on: boolean): CartSelection {
  return on ? Object.fromEntries(lines.map((_, index) => [index, true as const])) : {}
}

export function allSelected(lines: readonly PointsCartLine[], selection: CartSelection): boolean {
  return lines.length > 0 && Object.keys(selection).length === lines.length
}

/** The selection once row `removed` is gone: later rows move up one, the removed row's mark goes. */
export function withoutRow(selection: CartSelection, removed: number): CartSelection {
  const next: Record<number, true> = {}
  for (const key of Object.keys(selection)) {
    const index = Number(key)
    if (index < removed) next[index] = true
    else if (index > removed) next[index - 1] = true
  }
  return next
}

/**
 * The checkout's order input, in row order; none without a selected row. A count below 1 (a line
 * the gateway holds so) goes as 1.
 */
export function cartCheckout(
  lines: readonly PointsCartLine[],
  selection: CartSelection,
): { cartNos: string[]; items: PointsOrderItem[] } | null {
  const rows = selectedRows(lines, selection)
  if (!rows.length) return null
  return {
    cartNos: rows.map((line) => String(line.shoppingCartNo ?? '')),
    items: rows.map((line) => ({
      itemId: line.itemId,
      itemNum: Math.max(1, Math.trunc(Number(line.itemNum) || 0)),
      skuId: line.skuId,
    })),
  }
}
