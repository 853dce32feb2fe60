import { http, HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw'
import { switchedOk } from '../envelopes'
import {
  DEMO_CUP_RESULT,
  DEMO_PAY_POSTER,
  DEMO_QUEUE,
  DEMO_SURVEYS,
  demoOrderDetails,
  demoOrders,
  openSurveyId,
  type DemoOrder,
  type DemoOrderDetail,
} from '../fixtures/orders'
import { MEMBER_LEVELS } from '../fixtures/memberLevels'
import { memberOfAuth } from '../model/members'
import { DEMO } from '../paths'
import { bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'
import { onDemoReset } from '../state'
import { persisted, scheduleDemoSave } from '../persist'
import { advance, answerRefund, askRefund, pinStatus, type FlowOrder } from '../model/orderFlow'
import { uploadRefusal } from '../model/uploads'

/**
 * The member's orders: detail by id, by number and from the order management system, the making
 * queue, cancelling, ordering again, the matching address, exchange-coupon goods and shop codes.
 * Every lookup answers only the orders of the member the request is signed in as (`auth`): another
 * member's order reads as no order. A test control moves an order to another status
 * (`moveDemoOrder`, or POST `/demo-control/orders/<id>/status` with {`status`} from a browser
 * scenario).
 */

let all: (DemoOrder | DemoOrderDetail)[] = []
let orders: Map<number, DemoOrderDetail>

onDemoReset(() => {
  const details = demoOrderDetails()
  orders = new Map(details.map((o) => [o.order.id, o]))
  all = [...demoOrders(Math.floor(Date.now() / 1000)), ...details]
})

// the orders placed, paid and moved on outlive a reload; the fixture orders with them
persisted(
  'orders',
  () => ({ all, details: [...orders.keys()] }),
  (saved: { all: (DemoOrder | DemoOrderDetail)[]; details: number[] }) => {
    const ids = new Set(saved.details)
    const kept = saved.all.filter((o): o is DemoOrderDetail => ids.has(o.order.id) && 'goods' in o)
    all = saved.all
    orders = new Map(kept.map((o) => [o.order.id, o]))
  },
)

/** The order as it stands now: a paid order has moved on with the clock. */
function current<T extends DemoOrder | DemoOrderDetail | undefined>(found: T): T {
  if (found && 'flow' in found) advance(found as unknown as FlowOrder)
  return found
}

export function ordersOf(auth: string | null): (DemoOrder | DemoOrderDetail)[] {
  const member = memberOfAuth(auth)
  return member ? all.filter((o) => o.memberid === member.memberid).map(current) : []
}

/** The member's orders of the order pages (not the survey's own records), oldest first. */
export function listedOrdersOf(auth: string | null): DemoOrderDetail[] {
  return ordersOf(auth).filter((o): o is DemoOrderDetail => orders.get(o.order.id) === o)
}

/** Test control: the order's status (kept from then on), and its pay state with it when given. */
export function moveDemoOrder(id: number, status: number, isPay?: number): void {
  const found = orders.get(id)
  if (!found) return
  pinStatus(found as FlowOrder, status)
  if (isPay !== undefined) found.order.is_pay = isPay
}

export function demoOrder(id: number): DemoOrderDetail | undefined {
  return current(orders.get(id))
}

/** The orders of the demo build's controls (`window.__tovami.demo.orders`). */
export const orderControl = {
  /** the id of the newest order placed at the checkout */
  latest(): number | undefined {
    return [...orders.keys()].filter((id) => id > 70000).pop()
  },
  /** what the demo keeps of an order: its type, goods, pieces and money, as the pages should show them */
  record(id: number) {
    const found = orders.get(id)
    if (!found) return undefined
    const order = found.order as Record<string, unknown>
    // a group order's goods are its participants, each with their lines
    const goods = ((Array.isArray(found.goods) ? found.goods : []) as Record<string, unknown>[]).flatMap(
      (g) => (Array.isArray(g.cart_data) ? (g.cart_data as Record<string, unknown>[]) : [g]),
    )
    return {
      order_type: Number(order.order_type),
      num: Number(order.num),
      final_fee: Number(order.final_fee),
      delivery_fee: Number(order.delivery_fee ?? 0),
      table: (order.table as { title?: unknown } | undefined)?.title,
      goods: goods.map((g) => ({ title: String(g.title ?? ''), num: Number(g.num), price: Number(g.price) })),
      discount_fee: Number(order.discount_fee ?? 0),
      discounts: ((Array.isArray(found.activityed) ? found.activityed : []) as Record<string, unknown>[]).map(
        (a) => ({ name: String(a.name ?? ''), fee: Number(a.fee) }),
      ),
    }
  },
  setStatus(id: number, status: number): boolean {
    if (!orders.has(id)) return false
    moveDemoOrder(id, status)
    scheduleDemoSave()
    return true
  },
  /** the store's answer to the order's refund: 40 refused, 30 accepted, 50 refunded */
  answerRefund(id: number, status: number): boolean {
    const found = orders.get(id)
    const answered = found ? answerRefund(found as FlowOrder, status) : false
    scheduleDemoSave()
    return answered
  },
}

/** An order the checkout submitted: listed and answered like the fixture orders. */
export function addDemoOrder(detail: DemoOrderDetail): void {
  orders.set(detail.order.id, detail)
  all.push(detail)
}

type Req = StrictRequest<DefaultBodyType>

function lastSegment(request: Req): string {
  return decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '')
}

async function paramsOf(request: Req): Promise<Record<string, unknown>> {
  return { ...Object.fromEntries(new URL(request.url).searchParams), ...(await bodyOf(request)) }
}

/** A scenario has the work-messenger code card's settings refused through this storage key. */
export const CODE_CARD_FAULT_KEY = 'demo:code-card-fault'

const both = (data: unknown) => HttpResponse.json({ errno: 0, resultCode: 0, message: '', data })
const refusal = (message: string) =>
  HttpResponse.json({ errno: 1, resultCode: 1, message, resultMsg: message })

function mine<T extends DemoOrder | DemoOrderDetail>(request: Req, found: T | undefined): T | undefined {
  const member = memberOfAuth(request.headers.get('auth'))
  return found && member && found.memberid === member.memberid ? found : undefined
}

/** A group order's participants (its goods) as one of them reads them: their own entry is theirs. */
function participantsFor(record: Record<string, unknown>, uid: string): unknown {
  const people = record.spellGoods
  if (!Array.isArray(people)) return undefined
  return people.map((p: Record<string, unknown>) => ({ ...p, isMine: p.uid === uid ? 1 : 0 }))
}

/** The member's own order, or a group order they took part in (its detail only). */
function readable(request: Req, found: DemoOrder | DemoOrderDetail | undefined) {
  const member = memberOfAuth(request.headers.get('auth'))
  if (!found || !member) return undefined
  const people = participantsFor(found as Record<string, unknown>, member.memberid) as
    Record<string, unknown>[] | undefined
  if (found.memberid !== member.memberid && !people?.some((p) => p.isMine === 1)) return undefined
  if (!people) return found
  return { ...found, goods: people, spellGoods: people }
}

const byId = (id: unknown) => current(all.find((o) => !o.oms && String(o.order.id) === String(id)))
const byNumber = (ordersn: string) => current(all.find((o) => !o.oms && o.order.ordersn === ordersn))

/** The record without the demo's own fields. */
function replyOf(record: DemoOrder | DemoOrderDetail): Record<string, unknown> {
  const {
    memberid: _memberid,
    oms: _oms,
    channel: _channel,
    flow: _flow,
    ...detail
  } = structuredClone(record) as Record<string, unknown>
  if ('evalSbjId' in detail) detail.evalSbjId = openSurveyId(record as Parameters<typeof openSurveyId>[0])
  return detail
}

/** The detail reply: the record without the demo's own fields. */
function detailReply(request: Req, found: DemoOrder | DemoOrderDetail | undefined) {
  const record = readable(request, found)
  if (!record) return refusal('訂單不存在')
  return both(replyOf(record))
}

async function legacyDetail(request: Req) {
  const { id, ordersn } = await paramsOf(request)
  const found = id ? byId(id) : byNumber(String(ordersn ?? ''))
  const order = readable(request, found)
  // the legacy entry carries its result inside `message`
  return HttpResponse.json({
    errno: 0,
    message: order ? { errno: 0, message: replyOf(order) } : { errno: 1, message: '訂單不存在' },
  })
}

async function cancel(request: Req, id: number) {
  const order = mine(request, demoOrder(id))
  if (!order) return refusal('訂單不存在')
  const flow = (order as FlowOrder).flow
  if (flow?.refund && flow.refund.status === 10) return refusal('退款申請審核中')
  // a paid order of the checkout, not yet in making: its money comes back once the store agrees
  if (flow?.paidAt && order.order.is_pay === 1 && order.order.status === 1) {
    askRefund(order as FlowOrder)
    return both(null)
  }
  // a paid order the store has accepted is the store's to cancel now
  if (order.order.is_pay === 1 && order.order.status !== 1) return refusal('訂單已開始製作，不能取消')
  order.order.status = 6
  order.order_status = { 6: { text: '已取消' } }
  return both(null)
}

async function copyCart(request: Req) {
  const { order_id: orderId } = await paramsOf(request)
  const order = mine(request, orders.get(Number(orderId)))
  if (!order) return refusal('訂單不存在')
  const goods = (order.goods as Record<string, unknown>[]).map((g) => ({
    goods_id: g.goods_id,
    number: g.number,
    name: g.title,
    option_number: `SKU${String(g.goods_id)}`,
    option_origin_title: g.option_origin_title ?? '',
    price: g.price,
    attach_price: 0,
    num: g.num,
    pack_bag: 1,
    attach_list: [],
  }))
  return both({
    cart: { data: goods, num: 3, price: order.order.final_fee, order_type: order.order.order_type },
  })
}

const MATCHING_ADDRESS = {
  isAvailable: 1,
  detailAddr: '香港中環德輔道中 99 號 12 樓',
  id: 31,
  dimensionality: '22.28300',
  longitude: '114.15700',
  number: '1201',
  gender: 2,
  tag: '公司',
  region: '中西區',
}

export const ordersHandlers = [
  http.all(gatewayPath('/v1/order/detail/:id'), ({ request, params }) =>
    detailReply(request, byId(params.id)),
  ),
  http.all(gatewayPath('/v1/order/detailByOrderSn/:sn'), ({ request }) =>
    detailReply(request, byNumber(lastSegment(request))),
  ),
  http.all(gatewayPath('/v1/oms/order/detail/:id'), ({ request, params }) =>
    detailReply(request, orders.get(Number(params.id))),
  ),
  // the survey page asks the order management system by number
  http.all(gatewayPath('/v1/oms/order/detail'), ({ request }) => {
    const orderNo = new URL(request.url).searchParams.get('orderNo')
    const found = mine(
      request,
      all.find((o) => o.oms && o.order.ordersn === orderNo),
    )
    return found
      ? switchedOk({
          order: found.order,
          evalSbjId: openSurveyId(found),
          evalSbjPushNode: found.evalSbjPushNode,
          evalSbjDuration: found.evalSbjDuration,
        })
      : switchedOk(null)
  }),
  http.all(onLegacyRoute('wmall/order/index_v2/detail'), ({ request }) => legacyDetail(request)),

  http.get(gatewayPath('/v1/store/getStoreQueueShowInfo'), () => both(DEMO_QUEUE)),

  http.post(gatewayPath('/v1/order/:id/cancel'), ({ request, params }) => cancel(request, Number(params.id))),
  http.all(onLegacyRoute('wmall/order/index/cancel'), async ({ request }) => {
    const { id } = await paramsOf(request)
    const reply = await cancel(request, Number(id))
    const body = (await reply.json()) as { errno: number; message: string }
    return HttpResponse.json({ errno: 0, message: { errno: body.errno, message: body.message } })
  }),

  http.post(gatewayPath('/v1/order/copy'), ({ request }) => copyCart(request)),
  http.all(onLegacyRoute('wmall/order/create_v3/cart_list'), ({ request }) => copyCart(request)),

  http.get(gatewayPath('/v1/store/match/address'), () => both([MATCHING_ADDRESS])),
  http.post(gatewayPath('/v1/goods/store/couponGift'), () => both({ goodsList: [] })),
  http.get(gatewayPath('/v1/store/sid/:shopCode'), ({ params }) => {
    const code = String(params.shopCode)
    return /^HK(\d+)$/.test(code) ? both({ id: Number(code.slice(2)) }) : refusal('門店不存在')
  }),
  // the levels of the member model (the gateway's list is in the member area)
  http.all(onLegacyRoute('system/common/market/member_level_list'), () => both(MEMBER_LEVELS)),

  // after-order pop-ups of the events asked: the order's survey question (also for an empty list),
  // the pay poster ("base_trade") and the cup-collecting result ("trade_item_nums")
  http.post(gatewayPath('/v1/market/popupEvent'), async ({ request }) => {
    const { ext, eventCodes } = await bodyOf(request)
    const orderNo = (ext as { orderNo?: string } | undefined)?.orderNo
    const order = byNumber(String(orderNo ?? ''))
    if (!order) return both([])
    const asked = Array.isArray(eventCodes) ? eventCodes.map(String) : []
    const question = DEMO_SURVEYS[order.order.id]
    const popup = (type: string, data: unknown) => ({ type, data: [{ popupData: JSON.stringify(data) }] })
    return both([
      ...(question && (asked.length === 0 || asked.includes('eval'))
        ? [{ type: 'eval', data: [question] }]
        : []),
      ...(asked.includes('base_trade') ? [popup('base_trade', DEMO_PAY_POSTER)] : []),
      ...(asked.includes('trade_item_nums') ? [popup('trade_item_nums', DEMO_CUP_RESULT)] : []),
    ])
  }),
  http.post(gatewayPath('/v1/market/evalSave'), async ({ request }) => {
    const { orderNo, id } = await bodyOf(request)
    return byNumber(String(orderNo ?? '')) && id ? both(null) : refusal('問卷不存在')
  }),
  http.all(onLegacyRoute('wmall/order/index_v2/spellBill'), async ({ request }) => {
    const { id } = await paramsOf(request)
    const many = String(id) === '113'
    return HttpResponse.json({ errno: 0, message: '', data: { errcode: many ? 269285892 : 0, order_id: id } })
  }),

  // the group bill picture: the image store keeps it under a name of its own
  http.post(gatewayPath('/v1/upload/'), async ({ request }) => {
    const refused = await uploadRefusal(request)
    if (refused) return refused
    return HttpResponse.json({
      resultCode: 0,
      resultMsg: '成功',
      data: [{ url: `${DEMO.oss}/bill/${Date.now()}.png` }],
    })
  }),

  // the work-messenger code: a pop-up of its own, its code placed on the card by `styleConfig`
  http.all(gatewayPath('/v1/market/getWxWorkQrCodeBackground'), () =>
    typeof localStorage !== 'undefined' && localStorage.getItem(CODE_CARD_FAULT_KEY)
      ? refusal('企業微信二維碼未配置')
      : both({
          backgroundUrl: `${DEMO.oss}/front/wxwork/code.png`,
          styleConfig: 'translate(100px, 200px) scale(1)',
          showType: 1,
        }),
  ),

  http.post(`${DEMO.legacy}/demo-control/orders/:id/status`, async ({ request, params }) => {
    const { status, is_pay: isPay } = await bodyOf(request)
    moveDemoOrder(Number(params.id), Number(status), isPay === undefined ? undefined : Number(isPay))
    return both(null)
  }),
  http.post(`${DEMO.legacy}/demo-control/orders/:id/refund`, async ({ request, params }) => {
    const { status } = await bodyOf(request)
    return orderControl.answerRefund(Number(params.id), Number(status)) ? both(null) : refusal('沒有退款')
  }),
]
