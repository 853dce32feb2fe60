/*
 * Answers the order list requests by turning the orders held elsewhere in the demo into pages. A
 * list request is first tied to a member through its `auth` header; without one it gets an empty
 * list, not an error. Online orders pass from `listedOrdersOf` through `listEntry`, are sorted and
 * split by age, then cut by `cursorPage`; store orders and refunds go through `numberPage`. The
 * one state held here is the set of members who cleared their lists.
 */
import { http } from 'msw'
import { legacyOk, switchedFail, switchedOk } from '../envelopes'
import { DEMO_SIGN, demoRefunds, listEntry, storeOrders } from '../fixtures/orderList'
import { memberOfAuth } from '../model/members'
import { gatewayPath, onLegacyRoute } from '../requestParts'
import { onDemoReset } from '../state'
import { listedOrdersOf } from './orders'
import { refundEntry, type FlowOrder } from '../model/orderFlow'
import { demoPicture } from '../images'

/**
 * The order list page's lists: online orders by cursor (`min`, the last id sent), store orders and
 * refunds by page number, for the member the request is signed in as (never a member id it names).
 * Clearing the order list empties the member's online and store lists until the next reset.
 */

const DAY = 24 * 3_600_000
/**
 * Ids of members, not of orders: while an id is in the set, orders placed later stay out of that
 * member's lists too.
 */
let cleared = new Set<string>()
onDemoReset(() => {
  cleared = new Set()
})

const memberOf = (request: Request) => memberOfAuth(request.headers.get('auth'))
const query = (request: Request) => new URL(request.url).searchParams

function onlineOrders(request: Request, type: string): Record<string, unknown>[] {
  const member = memberOf(request)
  if (!member || cleared.has(member.memberid)) return []
  const now = Date.now()
  // Dashes become slashes because engines do not all parse a dashed date with a time alike.
  const placed = (o: Record<string, unknown>) => new Date(String(o.addtime).replace(/-/g, '/')).getTime()
  // the order pages' orders, each with its detail; the survey's own orders have no list entry
  const all = listedOrdersOf(request.headers.get('auth'))
    .map(listEntry)
    .sort((a, b) => placed(b) - placed(a))
  // Type `2` takes orders placed more than 24 hours ago, and any other type the rest; an order
  // exactly 24 hours old still counts as recent.
  return all.filter((o) => (type === '2' ? now - placed(o) > DAY : now - placed(o) <= DAY))
}

/** Refunds the member asked for on orders placed here, newest first. */
function placedRefunds(request: Request, origin: string): Record<string, unknown>[] {
  return listedOrdersOf(request.headers.get('auth'))
    .flatMap((o) => {
      const goods = (Array.isArray(o.goods) ? o.goods : []) as { goods_id?: number; thumb?: string }[]
      const pictures = goods
        .slice(0, 4)
        .map((g) => g.thumb || `${origin}${demoPicture('goods', g.goods_id ?? 0)}`)
      const entry = refundEntry(o as FlowOrder, pictures)
      return entry ? [entry] : []
    })
    .reverse()
}

/**
 * With 25 orders and a size of 10, `min` 0 gives the first ten and the tenth's id; sending that id
 * starts at index 10, and the third page returns -1 as nothing follows. An id not in the list
 * gives an empty page and -1. A caller must stop at -1, since sending it back starts from the top
 * again.
 */
function cursorPage(all: Record<string, unknown>[], min: number, size: number) {
  const start = min > 0 ? all.findIndex((o) => Number(o.id) === min) + 1 : 0
  const message = start > 0 || min <= 0 ? all.slice(start, start + size) : []
  const last = message[message.length - 1]
  return { message, min: start + size >= all.length ? -1 : Number(last?.id ?? -1) }
}

/**
 * Pages count from 1: page 2 of 10 is `slice(10, 20)`. A missing, zero or unreadable value falls
 * back to page 1 or size 10, a negative one is raised to 1, and a page past the end is empty.
 */
function numberPage<T>(all: readonly T[], pageNum: unknown, size: unknown): T[] {
  const per = Math.max(1, Number(size) || 10)
  const page = Math.max(1, Number(pageNum) || 1)
  return all.slice((page - 1) * per, page * per)
}

/** Orders still waiting to be collected: paid pick-up orders in making with a code. */
function unpacked(request: Request) {
  // Type `1` limits this to the last 24 hours, and a cleared list leaves nothing to collect.
  return onlineOrders(request, '1')
    .filter((o) => o.is_pay === 1 && o.order_type === 2 && (o.status === 2 || o.status === 3) && o.code)
    .map((o) => ({
      id: o.id,
      code: o.code,
      shopAddress: '香港中環皇后大道中 100 號地舖',
      pickUpQrCode: o.pickUpQrCode ?? '',
    }))
}

export const orderListHandlers = [
  http.get(gatewayPath('/v1/order/list/unPacked'), ({ request }) => switchedOk(unpacked(request))),
  http.get(gatewayPath('/v1/order/list'), ({ request }) => {
    const q = query(request)
    const all = onlineOrders(request, q.get('type') ?? '1')
    return switchedOk(cursorPage(all, Number(q.get('min') ?? 0), Number(q.get('psize') ?? 10)))
  }),
  http.get(onLegacyRoute('wmall/order/index_v2'), ({ request }) => {
    const q = query(request)
    const all = onlineOrders(request, q.get('type') ?? '1')
    return legacyOk(cursorPage(all, Number(q.get('min') ?? 0), Number(q.get('psize') ?? 10)))
  }),
  http.get(gatewayPath('/v1/oms/order/list'), ({ request }) => {
    const member = memberOf(request)
    const q = query(request)
    const lists = storeOrders(Date.now())
    const other = q.get('otherOrder') === '1'
    const all = (q.get('type') === '2' ? lists.history : lists.today).filter(
      (o) => Boolean(o.other) === other,
    )
    const mine = member && !cleared.has(member.memberid) ? all : []
    return switchedOk({ list: numberPage(mine, q.get('pageNum'), q.get('pageSize')) })
  }),
  http.get(gatewayPath('/v2/orderRefund/list'), ({ request }) => {
    const q = query(request)
    const origin = new URL(request.url).origin
    // Both sources are joined before paging, so three placed refunds leave seven places for
    // fixture ones on a first page of ten. Clearing the order list does not touch refunds.
    const all = memberOf(request) ? [...placedRefunds(request, origin), ...demoRefunds(origin)] : []
    return switchedOk({ list: numberPage(all, q.get('pageNum'), q.get('psize')) })
  }),
  http.post(gatewayPath('/v1/member/createSign'), ({ request }) =>
    memberOf(request) ? switchedOk({ ...DEMO_SIGN }) : switchedFail(401, '請先登錄'),
  ),
  http.get(gatewayPath('/v1/order/coupon'), ({ request }) =>
    switchedOk(query(request).get('id') ? [{ coupon_template_code: 'CT-5001' }] : []),
  ),
  http.post(gatewayPath('/v1/order/delOrderUser'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return switchedFail(401, '請先登錄')
    cleared.add(member.memberid)
    return switchedOk(null)
  }),
]
