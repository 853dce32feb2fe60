/*
 * Answers the order lists and details of channels such as cards, recharges, coupon packages, store
 * purchases and points, mostly from fixtures. Each handler finds the member through the `auth`
 * header, then cuts the list either by page number through one shared pager or by a cursor holding
 * the last id seen. The coupon package handler shares its path with the meal orders, so it must be
 * matched before theirs and return nothing for other order types.
 */
import { http } from 'msw'
import { memberOk, switchedOk } from '../envelopes'
import {
  COUPON_PACKAGE_ORDERS,
  EQUITY_CARD_ORDERS,
  GIFT_CARD_ORDERS,
  PRIME_CARD_ORDERS,
  primeCardDetail,
  primeCardUses,
  RECHARGE_ORDERS,
  STORE_ORDERS,
  storeOrderDetail,
} from '../fixtures/channelOrders'
import { memberOfAuth } from '../model/members'
import { bodyOf, gatewayPath } from '../requestParts'
import { paidPrimeOrders } from './memberPrime'

/**
 * The member's orders of the other channels. Each list answers for the member the request is
 * signed in as, whatever member id it names; a guest has none.
 */

const CHANNELS: Record<string, readonly Record<string, unknown>[]> = {
  RIGHT_CARD: EQUITY_CARD_ORDERS,
  ELE_GIFT_CARD: GIFT_CARD_ORDERS,
  MEMBER_PRIME_ORDER: PRIME_CARD_ORDERS,
}

/**
 * Page numbers start at 1. A missing, zero or unreadable size becomes 10 and a negative one
 * becomes 1. With 25 entries and size 10, page 2 holds entries 11 to 20 and is not the last (20 <
 * 25), while page 3 holds five and is. A page past the end is empty and also counts as last.
 */
function paged<T>(all: readonly T[], pageNum: unknown, pageSize: unknown) {
  const size = Math.max(1, Number(pageSize) || 10)
  const page = Math.max(1, Number(pageNum) || 1)
  const list = all.slice((page - 1) * size, page * size)
  return { list, isLastPage: page * size >= all.length, total: all.length }
}

const signedIn = (request: Request) => Boolean(memberOfAuth(request.headers.get('auth')))
const query = (request: Request) => new URL(request.url).searchParams

export const channelOrderHandlers = [
  http.get(gatewayPath('/v1/trade/list'), ({ request }) => {
    const q = query(request)
    const member = memberOfAuth(request.headers.get('auth'))
    const kind = q.get('bizType') ?? ''
    // the member's own card purchases come first, newest first
    const own = member && kind === 'MEMBER_PRIME_ORDER' ? paidPrimeOrders(member.memberid) : []
    // Joined before paging, so the total counts the member's own purchases too and they fill the
    // first page. An unknown `bizType` gives an empty list.
    const all = member ? [...own, ...(CHANNELS[kind] ?? [])] : []
    return memberOk(paged(all, q.get('pageNum'), q.get('pageSize')))
  }),
  http.post(gatewayPath('/v1/account/integralDeduction/order/list'), async ({ request }) => {
    const body = await bodyOf(request)
    return memberOk(paged(signedIn(request) ? RECHARGE_ORDERS : [], body.pageNum, body.pageSize))
  }),
  // the order list: coupon packages here; other order types fall through to the meal orders
  http.all(gatewayPath('/v1/order/list'), async ({ request }) => {
    const q = query(request)
    // A body can be read only once, so a clone is read here and the handler that takes over for
    // other order types still finds the original unread.
    const body = request.method === 'GET' ? {} : await bodyOf(request.clone() as typeof request)
    const orderType = q.get('orderType') ?? body.orderType
    // Compared as text because the type may be a string from the query or a number from the body.
    // Returning undefined lets msw try the next matching handler.
    if (String(orderType) !== '5') return undefined
    const min = Number(q.get('min') ?? body.min ?? 0)
    const size = Number(q.get('psize') ?? body.psize ?? 10)
    const all = signedIn(request) ? COUPON_PACKAGE_ORDERS : []
    // `min` is the id of the last order already sent, and the next page starts just after it. An
    // id that is not in the list gives -1 + 1 = 0, which is the first page again.
    const start = min > 0 ? all.findIndex((o) => o.id === min) + 1 : 0
    const message = all.slice(start, start + size)
    const last = message[message.length - 1]
    // With 12 orders and a size of 10, the first reply carries the tenth order's id; the second
    // starts at 10, and since 10 + 10 reaches 12 it answers -1, meaning no more.
    return switchedOk({ message, min: start + size >= all.length ? -1 : (last?.id ?? -1) })
  }),
  http.get(gatewayPath('/v1/order/queryPrimeDetails/:orderNo'), ({ request, params }) => {
    if (!signedIn(request)) return switchedOk(null)
    const orderNo = decodeURIComponent(String(params.orderNo))
    const q = query(request)
    const { list } = paged(primeCardUses(orderNo), q.get('pageNum'), q.get('pageSize'))
    return switchedOk({ ...primeCardDetail(orderNo), orders: list })
  }),
  http.get(gatewayPath('/v1/member/myorder/list'), ({ request }) => {
    const q = query(request)
    const member = memberOfAuth(request.headers.get('auth'))
    const status = q.get('status')
    // A missing cursor becomes -1, which the filter below takes as no limit.
    const cursor = Number(q.get('minorderid') ?? -1)
    const size = Number(q.get('pageSize')) || 10
    // Each order is copied with the session's member id, so the shared fixtures stay unchanged.
    const mine = member ? STORE_ORDERS.map((o) => ({ ...o, memberid: member.memberid })) : []
    // The cursor keeps ids below the last one seen and the slice keeps the fixture's order, so
    // paging skips nothing only while the ids run downwards.
    const list = mine
      .filter((o) => (!status || o.status === status) && (cursor < 0 || o.id < cursor))
      .slice(0, size)
    return memberOk({ list })
  }),
  http.get(gatewayPath('/v1/trade/myorder/detail'), ({ request }) => {
    const localorderid = query(request).get('localorderid') ?? ''
    const found = signedIn(request) && STORE_ORDERS.some((o) => o.localorderid === localorderid)
    return memberOk(found ? storeOrderDetail(localorderid) : null)
  }),
  // the member's points orders, as the trade gateway lists them
  http.get(gatewayPath('/v1/trade/point/order/list'), async ({ request }) => {
    const q = query(request)
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberOk(paged([], q.get('pageNum'), q.get('pageSize')))
    const page = Math.max(1, Number(q.get('pageNum')) || 1)
    const size = Math.max(1, Number(q.get('pageSize')) || 10)
    // The points model is loaded on demand, after the guest has been answered. Page and size are
    // already made valid numbers here because this list does not go through the shared pager.
    return memberOk((await import('../model/pointsAfterSales')).orderPage(member.memberid, page, size))
  }),
]
