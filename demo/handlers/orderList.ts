import { http } from 'msw'
import { legacyOk, switchedFail, switchedOk } from '../envelopes'
import { DEMO_SIGN, listEntry } from '../fixtures/orderList'
import { memberOfAuth } from '../model/members'
import { gatewayPath, onLegacyRoute } from '../requestParts'
import { onDemoReset } from '../state'
import { listedOrdersOf } from './orders'
import type { DemoOrderDetail } from '../fixtures/orders'
import { refundEntry, type FlowOrder } from '../model/orderFlow'
import { demoPicture } from '../images'
import { DEMO } from '../paths'

/**
 * The order list page's lists: online orders by cursor (`min`, the last id sent), store orders and
 * refunds by page number, for the member the request is signed in as (never a member id it names).
 * Clearing the order list empties the member's online and store lists until the next reset.
 */

const DAY = 24 * 3_600_000
let cleared = new Set<string>()
onDemoReset(() => {
  cleared = new Set()
})

const memberOf = (request: Request) => memberOfAuth(request.headers.get('auth'))
const query = (request: Request) => new URL(request.url).searchParams

const placedAt = (o: Record<string, unknown>) => new Date(String(o.addtime).replace(/-/g, '/')).getTime()

/**
 * Today's or older list entries of the member's orders of one channel (online, or the store's own
 * or another store's), newest first; each has its detail. The survey's own orders have no entry.
 */
function listed(
  request: Request,
  type: string,
  channel?: DemoOrderDetail['channel'],
): Record<string, unknown>[] {
  const member = memberOf(request)
  if (!member || cleared.has(member.memberid)) return []
  const now = Date.now()
  return listedOrdersOf(request.headers.get('auth'))
    .filter((o) => o.channel === channel)
    .map((o) => ({ ...listEntry(o), ...(channel ? { extlOrderSerial: o.order.ordersn } : {}) }))
    .filter((o) => (type === '2' ? now - placedAt(o) > DAY : now - placedAt(o) <= DAY))
    .sort((a, b) => placedAt(b) - placedAt(a))
}

const onlineOrders = (request: Request, type: string) => listed(request, type)

/** A picture's web address: a path outside the image store's root is one of its pictures, as the app reads it. */
function storeAddress(picture: string, origin: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(picture)) return picture
  const path = picture.startsWith('/') ? picture : `/${picture}`
  return `${origin}${path.startsWith(`${DEMO.oss}/`) ? '' : DEMO.oss}${path}`
}

/** The refunds of the member's orders, newest first; each row is its order's own refund record. */
function refundRows(request: Request, origin: string): Record<string, unknown>[] {
  return listedOrdersOf(request.headers.get('auth'))
    .flatMap((o) => {
      const goods = (Array.isArray(o.goods) ? o.goods : []) as { goods_id?: number; thumb?: string }[]
      // the row shows what the detail shows: its goods' pictures, as the image store's web addresses
      const pictures = goods
        .slice(0, 4)
        .map((g) => storeAddress(g.thumb || demoPicture('goods', g.goods_id ?? 0), origin))
      const entry = refundEntry(o as FlowOrder, pictures)
      return entry ? [{ entry, at: (o as FlowOrder).flow!.refund!.createdAt }] : []
    })
    .sort((a, b) => b.at - a.at)
    .map((r) => r.entry)
}

function cursorPage(all: Record<string, unknown>[], min: number, size: number) {
  const start = min > 0 ? all.findIndex((o) => Number(o.id) === min) + 1 : 0
  const message = start > 0 || min <= 0 ? all.slice(start, start + size) : []
  const last = message[message.length - 1]
  return { message, min: start + size >= all.length ? -1 : Number(last?.id ?? -1) }
}

function numberPage<T>(all: readonly T[], pageNum: unknown, size: unknown): T[] {
  const per = Math.max(1, Number(size) || 10)
  const page = Math.max(1, Number(pageNum) || 1)
  return all.slice((page - 1) * per, page * per)
}

/** Orders still waiting to be collected: paid pick-up orders in making with a code. */
function unpacked(request: Request) {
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
    const q = query(request)
    const all = listed(request, q.get('type') ?? '1', q.get('otherOrder') === '1' ? 'other' : 'oms')
    return switchedOk({ list: numberPage(all, q.get('pageNum'), q.get('pageSize')) })
  }),
  http.get(gatewayPath('/v2/orderRefund/list'), ({ request }) => {
    const q = query(request)
    const origin = new URL(request.url).origin
    const all = memberOf(request) ? refundRows(request, origin) : []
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
