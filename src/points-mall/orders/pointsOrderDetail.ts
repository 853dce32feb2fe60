/** What the points order detail shows of an order: its logistics, address card and buttons. */
import { readDateTime } from '@/core/utils/localDate'
import { SUBMIT_MARKER } from '../pointsOrderDraft'
import {
  firstRecord,
  isCouponGoods,
  PointsOrderStatus,
  SHIPPED_NAME,
  type OrderAction,
  type PointsOrder,
} from './pointsOrder'

const two = (n: number) => String(n).padStart(2, '0')

/** "2026-12-21 18:40:05" in local time; empty for an unreadable time. */
function localDateTime(at: number): string {
  if (!Number.isFinite(at)) return ''
  const d = new Date(at)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The last entry of a waybill (a JSON text of {time, detail}); null when there is none. */
export function lastLogistics(text: unknown): { detail: string; time: string } | null {
  if (typeof text !== 'string') return null
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(list) || !list.length) return null
  const last = list[list.length - 1] as { time?: unknown; detail?: unknown } | null
  if (!last || typeof last !== 'object') return null
  return { detail: String(last.detail ?? ''), time: localDateTime(readDateTime(last.time)) }
}

/** Coupons bought with the order may be used: coupon goods, not a new-coupon order, no refund record. */
export function useButtonCheck(
  order: PointsOrder,
  isNewCoupon: boolean,
  records: readonly unknown[],
): boolean {
  return isCouponGoods(order) && !isNewCoupon && !records.length && !firstRecord(order)
}

export interface DetailContext {
  submitSucc: string
  isNewCoupon: boolean
  records: readonly unknown[]
}

/** The bottom buttons of the detail, after ordering or by status. */
export function detailButtons(
  order: PointsOrder,
  ctx: DetailContext,
): { action: OrderAction | 'backHome'; key: string }[] {
  const status = Number(order.status)
  const useNow =
    Number(order.isToUse) === 1 &&
    (status === 5 || status === 6) &&
    useButtonCheck(order, ctx.isNewCoupon, ctx.records)
  if (ctx.submitSucc === SUBMIT_MARKER) {
    return [
      { action: 'backHome', key: 'button.backHome' },
      { action: 'backToMall', key: 'button.backExchangeList' },
      ...(useNow ? [{ action: 'couponUse' as const, key: 'button.immeUse1' }] : []),
    ]
  }
  if (status === 21) return []
  const keys: Partial<Record<OrderAction, string>> = {
    cancel: 'button.cancelOrder',
    pay: 'button.immePay',
    confirmReceive: 'button.confirmReceive',
    backToMall: 'button.backExchangeList',
    couponUse: 'button.immeUse',
    again: 'button.againOrder',
  }
  return (PointsOrderStatus[status]?.buttons.detail ?? [])
    .filter((action) => action !== 'couponUse' || useNow)
    .map((action) => ({ action, key: keys[action] ?? '' }))
}

/** The pick-up buttons (cancel and the code) of a pick-up order not sent out instead. */
export const pickupButtons = (order: PointsOrder): boolean =>
  Number(order.status) === 21 && order.statusName !== SHIPPED_NAME

/** The name on the address card. */
export function addressName(order: PointsOrder): string {
  const status = Number(order.status)
  if (status === 21) return order.shopName ?? ''
  if (status === 2) return order.deliveryName ?? ''
  return order.shopName || order.deliveryName || ''
}

/** The store's position from "latitude,longitude"; null when unreadable. */
export function shopPosition(geo: unknown): { latitude: number; longitude: number } | null {
  if (typeof geo !== 'string' || !geo.includes(',')) return null
  const [latitude, longitude] = geo.split(',').map((part) => Number(part.trim()))
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}
