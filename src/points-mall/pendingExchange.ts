/** A points order sent when the app was reloaded, and the order of the member's that it made. */
import { madeSince, pendingPurchases, type PendingPurchase } from '@/core/utils/pendingPurchase'
import { isRecord } from '@/core/utils/records'
import type { PointsOrderItems } from './pointsOrderDraft'

export const pendingExchanges = pendingPurchases('pendingPointsOrder')

/** The order's identity: its goods and counts, or its cart lines, in any order. */
export function exchangeOf(order: Partial<PointsOrderItems>): string {
  if (Array.isArray(order.items) && order.items.length)
    return order.items
      .filter(isRecord)
      .map((item) => [item.itemId, item.skuId, item.itemNum].map((v) => String(v ?? '')).join('|'))
      .sort()
      .join(';')
  return Array.isArray(order.cartNos) && order.cartNos.length
    ? `cart:${[...order.cartNos].sort().join(';')}`
    : ''
}

/**
 * The number of the order among `rows` (the member's newest orders) that the exchange sent at
 * `sentAt` made: dated by then, and holding the goods it named when it named them.
 */
export function madeOrderNo(
  rows: unknown,
  pending: PendingPurchase,
  order: Partial<PointsOrderItems>,
): string | undefined {
  if (!Array.isArray(rows)) return undefined
  const wanted = (order.items ?? []).map((item) => String(item.itemId ?? ''))
  const made = rows.filter(isRecord).find((row) => {
    if (!madeSince(row.orderTime ?? row.createTime, pending.sentAt)) return false
    const held = (Array.isArray(row.items) ? row.items : [])
      .filter(isRecord)
      .map((i) => String(i.itemId ?? ''))
    return wanted.every((id) => held.includes(id))
  })
  const number = made?.orderNo ?? made?.tradeNo
  return typeof number === 'string' || typeof number === 'number' ? String(number) : undefined
}
