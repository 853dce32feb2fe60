/**
 * The points mall's storefront on the trade gateway: one item, the goods on sale and those to
 * come (paged), the page ids of its channels and their decorated pages (on both gateways), and the
 * scanned codes of its goods. What the demo does not know passes on to the other areas.
 */
import { http, HttpResponse } from 'msw'
import { memberFail, memberOk } from '../envelopes'
import { bodyOf, gatewayPath } from '../requestParts'
import { memberOfAuth } from '../model/members'

/**
 * Loaded on first use; later calls get the same cached module.
 */
const fixtures = () => import('../fixtures/pointsMall')
/**
 * The module is cached after the first import, so the cart, submission and detail handlers work on
 * one shared store.
 */
const orderStore = () => import('../model/pointsOrders')

/** A scenario makes the item request fail (500) with this storage key set to "500". */
export const POINTS_ITEM_FAULT_KEY = 'demo:points-item-fault'

/**
 * The `typeof` guard keeps this working where no `localStorage` exists; there the fault is simply
 * off.
 */
const itemFault = () =>
  typeof localStorage !== 'undefined' && localStorage.getItem(POINTS_ITEM_FAULT_KEY) === '500'

const paramsOf = (request: Request) => new URL(request.url).searchParams

/**
 * Accepts positive integers only. A missing parameter becomes 0 through `Number(null)` and takes
 * the fallback, as do `-1`, `2.5` and `abc`.
 */
const whole = (value: string | null, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Serves both the goods on sale and those to come; `waiting` picks which ids are listed. `total`
 * counts all ids, not the rows of the page.
 */
async function list(request: Request, waiting: boolean) {
  const params = paramsOf(request)
  const pageNum = whole(params.get('pageNum'), 1)
  // The size is capped at 50, and the reply reports the capped value: a request for 200 answers
  // `pageSize` 50.
  const pageSize = Math.min(whole(params.get('pageSize'), 10), 50)
  const { itemAt, listIds } = await fixtures()
  const ids = listIds(waiting)
  const now = Date.now()
  // Page 2 of size 10 takes ids 10 to 19, and a page past the end gives an empty list. One `now`
  // serves all rows, so they are evaluated at the same moment.
  const rows = ids.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((id) => itemAt(id, now))
  return memberOk({ pageNum, pageSize, total: ids.length, list: rows })
}

/**
 * Returning undefined answers nothing, so msw tries the next matching handler. This is how
 * requests for other areas get through.
 */
async function pageId(request: Request) {
  const params = paramsOf(request)
  // an activity's page (filters) is the voucher pages' own
  if (params.has('filters')) return undefined
  const id = (await fixtures()).PAGE_OF_CHANNEL[params.get('channel') ?? '']
  // Compared with undefined and not by truthiness, so an id such as 0 would still be answered.
  return id === undefined ? undefined : memberOk(id)
}

/**
 * Registered for both gateways. An unknown page id is passed on rather than refused, since another
 * area may own that page.
 */
async function pageById(request: Request) {
  const page = (await fixtures()).pagesAt(Date.now())[paramsOf(request).get('id') ?? '']
  return page ? memberOk(page) : undefined
}

export const pointsMallHandlers = [
  http.get('*/saas-trade-app/v1/item/get', async ({ request }) => {
    // The fault shows in the HTTP status as well as in the body, and comes before any fixture is
    // loaded.
    if (itemFault()) return HttpResponse.json({ resultCode: 500, resultMsg: 'server error' }, { status: 500 })
    const found = (await fixtures()).itemAt(paramsOf(request).get('itemId'), Date.now())
    // Unlike the page lookups, an unknown item is refused here and does not pass on.
    return found ? memberOk(found) : memberFail(40401, '商品不存在或已下架')
  }),
  http.get('*/saas-trade-app/v1/item/list', ({ request }) => list(request, false)),
  http.get('*/saas-trade-app/v1/item/onTaskList', ({ request }) => list(request, true)),
  http.all('*/saas-trade-app/v1/website/page/homePageId', ({ request }) => pageId(request)),
  http.all(gatewayPath('/v1/website/page/homePageId'), ({ request }) => pageId(request)),
  http.all('*/saas-trade-app/v1/website/page/detail', ({ request }) => pageById(request)),
  http.all(gatewayPath('/v1/website/page/detail'), ({ request }) => pageById(request)),
  http.get(gatewayPath('/v1/website/page/query/qr'), async ({ request }) => {
    const url = (await fixtures()).QR_CODES[paramsOf(request).get('projectId') ?? '']
    // An unknown `projectId` falls through to the next matching handler.
    return url ? memberOk({ url }) : undefined
  }),
]

type Refused = { code: number; message: string }
/**
 * Recognises a refusal by its shape alone: a successful result must never carry both `code` and
 * `message`, or it would be answered as a failure. The null check is needed because `typeof null`
 * is `'object'`.
 */
const refused = (value: unknown): value is Refused =>
  typeof value === 'object' && value !== null && 'code' in value && 'message' in value
/**
 * Lets a store method return either its result or a refusal, and turns each into the matching
 * envelope.
 */
const answer = (value: unknown) => (refused(value) ? memberFail(value.code, value.message) : memberOk(value))

/** The points cart, the order preview and submission, the order detail and the pick-up stores. */
export const pointsOrderHandlers = [
  http.get('*/saas-trade-app/v1/trade/point/cart/list', async ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '請先登錄')
    return memberOk((await orderStore()).cartLines(member.memberid))
  }),
  http.put('*/saas-trade-app/v1/trade/point/cart/delete', async ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '請先登錄')
    // `filter(Boolean)` drops blanks: `a,,b` gives two numbers, and a missing parameter gives an
    // empty list instead of one empty number.
    const cartNos = (paramsOf(request).get('cartNos') ?? '').split(',').filter(Boolean)
    // The member id goes along with the cart numbers, taken from the session and not from the
    // query.
    const failed = (await orderStore()).deleteCartLines(member.memberid, cartNos)
    return failed ? memberFail(failed.code, failed.message) : memberOk(true)
  }),
  http.put('*/saas-trade-app/v1/trade/point/order/confirmOrder', async ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '請先登錄')
    return answer((await orderStore()).previewOrder(member.memberid, await bodyOf(request)))
  }),
  http.post('*/saas-trade-app/v1/trade/point/order/submit', async ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '請先登錄')
    // A body can be read only once, so a clone is read and the request keeps its own for the area
    // it may pass on to.
    const body = await bodyOf(request.clone())
    const store = await orderStore()
    // the same path takes the equity card and gift card orders: those go on to their areas
    if (!store.namesPointsItems(body)) return undefined
    return answer(store.submitOrder(member.memberid, body))
  }),
  http.get('*/saas-trade-app/v1/trade/point/order/detail', async ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    if (!member) return memberFail(401, '請先登錄')
    const store = await orderStore()
    // The lookup goes by order number alone, so the owner has to be compared separately below.
    const order = store.pointsOrderOf(paramsOf(request).get('tradeNo') ?? '')
    // a member reads only their own orders; any other number is the after-sales area's to answer
    // (the orders of every state it lists)
    if (!order || order.memberId !== member.memberid) return undefined
    return memberOk(store.orderRecord(order))
  }),
  http.get('*/saas-trade-app/v1/shop/listShopLocation', async ({ request }) => {
    const params = paramsOf(request)
    const store = await orderStore()
    return memberOk(
      store.shopsAround(params.get('cargoCode') ?? '', params.get('latitude'), params.get('longitude')),
    )
  }),
]

const afterSales = () => import('../model/pointsAfterSales')
const memberOf = (request: Request) => memberOfAuth(request.headers.get('auth'))
const SIGN_IN = memberFail(401, '請先登錄')
/**
 * Only undefined means that the order was not found; an empty list or null is still answered as a
 * success.
 */
const found = (value: unknown) => (value === undefined ? memberFail(500600, '訂單不存在') : memberOk(value))
/**
 * Here null is the success, the reverse of `found`: the model returns a refusal or nothing.
 */
const done = (refusal: { code: number; message: string; inData?: boolean } | null) => {
  if (!refusal) return memberOk(true)
  // the refund's refusal carries its message in `data`, as the gateway does
  return refusal.inData
    ? HttpResponse.json({ resultCode: refusal.code, resultMsg: '', data: { resultMsg: refusal.message } })
    : memberFail(refusal.code, refusal.message)
}
const orderNoOf = (request: Request) => paramsOf(request).get('orderNo') ?? ''

/**
 * Shared by both list routes, so they answer alike. The member comes from the session, and the
 * page size is capped at 50.
 */
async function orderList(request: Request) {
  const member = memberOf(request)
  if (!member) return SIGN_IN
  const params = paramsOf(request)
  // An absent or empty status is handed on as undefined, because `Number(null)` would turn it into
  // status 0. A given `0` is a non-empty string and stays 0.
  const status = params.get('status')
  return memberOk(
    (await afterSales()).orderPage(
      member.memberid,
      whole(params.get('pageNum'), 1),
      Math.min(whole(params.get('pageSize'), 10), 50),
      status ? Number(status) : undefined,
    ),
  )
}

/** The points orders after they are placed: lists, detail, cancel, receipt, waybill and refunds. */
export const pointsAfterSalesHandlers = [
  http.get('*/saas-trade-app/v1/trade/point/order/list', ({ request }) => orderList(request)),
  http.get('*/saas-trade-app/v1/trade/point/order/list/v2', ({ request }) => orderList(request)),
  http.get('*/saas-trade-app/v1/trade/point/order/detail', async ({ request }) => {
    // The same path is also handled in `pointsOrderHandlers`, which passes on numbers it doesn't
    // hold for this member. This handler never passes on: what it cannot find is refused with
    // 500600, so it has to be tried after that one.
    const member = memberOf(request)
    if (!member) return SIGN_IN
    return found((await afterSales()).orderDetail(member.memberid, paramsOf(request).get('tradeNo') ?? ''))
  }),
  http.put('*/saas-trade-app/v1/trade/point/order/cancelOrder', async ({ request }) => {
    const member = memberOf(request)
    return member ? done((await afterSales()).cancelOrder(member.memberid, orderNoOf(request))) : SIGN_IN
  }),
  http.put('*/saas-trade-app/v1/trade/point/order/receiveGoods', async ({ request }) => {
    const member = memberOf(request)
    return member ? done((await afterSales()).receiveOrder(member.memberid, orderNoOf(request))) : SIGN_IN
  }),
  http.get('*/saas-trade-app/v1/trade/logistics/waybillInfo', async ({ request }) => {
    const member = memberOf(request)
    return member ? found((await afterSales()).waybillOf(member.memberid, orderNoOf(request))) : SIGN_IN
  }),
  http.get('*/saas-trade-app/v1/trade/point/order/refundOrderCouponTemplateDetail', async ({ request }) => {
    const member = memberOf(request)
    return member ? found((await afterSales()).refundLines(member.memberid, orderNoOf(request))) : SIGN_IN
  }),
  http.get('*/saas-trade-app/v1/trade/point/order/queryRefundMessageByOrderNo', async ({ request }) => {
    const member = memberOf(request)
    return member ? found((await afterSales()).refundRecords(member.memberid, orderNoOf(request))) : SIGN_IN
  }),
  http.get('*/saas-trade-app/v1/trade/point/order/queryAlreadyReturnCoupon', async ({ request }) => {
    const member = memberOf(request)
    return member ? found((await afterSales()).refusedCoupons(member.memberid, orderNoOf(request))) : SIGN_IN
  }),
  http.put('*/saas-trade-app/v1/trade/point/order/cancelCouponItemOrder', async ({ request }) => {
    const member = memberOf(request)
    // The refund request is read from the body, unlike cancel and receipt, which take `orderNo`
    // from the query.
    return member ? done((await afterSales()).askRefund(member.memberid, await bodyOf(request))) : SIGN_IN
  }),
  // the scenarios' control: the refund under review is settled, FINISH or REJECT
  http.post('*/saas-trade-app/demo-control/points-refunds/:orderNo', async ({ request, params }) => {
    const body = await bodyOf(request)
    // Only the exact `REJECT` rejects; any other value, or none, settles the refund as `FINISH`.
    const outcome = body.auditStatus === 'REJECT' ? 'REJECT' : 'FINISH'
    const settled = (await afterSales()).settleRefund(String(params.orderNo), outcome)
    // A falsy result means there was nothing to settle, so a scenario learns that its refund was
    // not waiting.
    return settled ? memberOk(true) : memberFail(404, 'no refund under review')
  }),
]
