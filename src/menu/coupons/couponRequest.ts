/** The menu's coupon request: a member's coupons and activities, or what a guest sees of them. */
import { MenuEndpoints } from '@/core/endpoints/menuPaths'
import type { RequestOptions } from '@/core/services'
import { t } from '@/locale'
import { couponBookTime } from './menuCouponList'

/**
 * `extra` holds the booked day and time in the form `couponBookTime` takes; `requestToggle`
 * matters only for a member.
 */
export interface CouponRequestContext {
  storeId: unknown
  orderType: unknown
  extra: Parameters<typeof couponBookTime>[0]
  member: boolean
  requestToggle: boolean
  location: { lat?: unknown; lng?: unknown } | null | undefined
}

/**
 * A member's body may carry a booked time, while a guest's carries the position instead.
 */
export function couponRequestOptions(ctx: CouponRequestContext): RequestOptions {
  const json = { 'content-type': 'application/json' }
  if (ctx.member) {
    const data: Record<string, unknown> = { sid: ctx.storeId, orderType: ctx.orderType }
    const bookTime = couponBookTime(ctx.extra, t('common.immediately'))
    // With no booked time the key stays out of the body altogether.
    if (bookTime) data.bookTime = bookTime
    const url = ctx.requestToggle ? MenuEndpoints.member_get_coupon_v3 : MenuEndpoints.coupon
    return { url, method: 'POST', header: json, data, loading: false }
  }
  // With no location the four position values are undefined, and JSON leaves such keys out, so a
  // guest's body is then just `sid` and `orderType`.
  const at = ctx.location ?? {}
  return {
    url: MenuEndpoints.coupon_frozen_v3,
    method: 'POST',
    header: json,
    data: {
      lat: at.lat,
      lng: at.lng,
      __lat: at.lat,
      __lng: at.lng,
      sid: ctx.storeId,
      orderType: ctx.orderType,
    },
    loading: false,
  }
}
