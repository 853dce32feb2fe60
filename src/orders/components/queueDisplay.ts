/** What the queue banner shows for a store's queue record on one screen. */

export interface QueueRecord {
  /** the screen names the banner may show on: a list, or a text holding them */
  type?: string | string[] | null
  isShowQueue?: unknown
  orderCount?: unknown
  num?: unknown
}

export type QueueBanner = { kind: 'count'; orderCount: number; num: number } | { kind: 'now' }

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function namesScreen(type: QueueRecord['type'], pageName: string): boolean {
  if (!pageName) return false
  if (Array.isArray(type)) return type.includes(pageName)
  return typeof type === 'string' && type.includes(pageName)
}

export function queueBanner(record: QueueRecord | null | undefined, pageName: string): QueueBanner | null {
  if (!record || !namesScreen(record.type, pageName) || !record.isShowQueue) return null
  const orderCount = count(record.orderCount)
  return orderCount > 0 ? { kind: 'count', orderCount, num: count(record.num) } : { kind: 'now' }
}
