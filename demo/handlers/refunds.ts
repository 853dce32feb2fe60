import { http } from 'msw'
import { memberOk, switchedFail, switchedOk } from '../envelopes'
import {
  REFUND_FEE_DETAILS,
  REFUND_FEES,
  REFUND_LOGS,
  REFUND_ORDER_SN,
  REFUND_PRICES,
  REFUND_REASONS,
  refundProducts,
} from '../fixtures/refunds'
import { bodyOf, gatewayPath } from '../requestParts'
import { onDemoReset } from '../state'
import { listedOrdersOf, ordersOf } from './orders'
import { askRefund, refundFeeDetail, refundLog, type FlowOrder, type RefundRecord } from '../model/orderFlow'

/**
 * Refunds: the refundable lines of an order, the reasons, the fee preview (it prices the lines it is
 * sent), applying, and the steps and amounts of a refund. Only the signed-in member's orders.
 */
let applied = 0

onDemoReset(() => {
  applied = 0
})

interface RefundLine {
  uniqueCode?: string
  num?: number
}

const owns = (request: Request, ordersn: string) =>
  ordersOf(request.headers.get('auth')).some((o) => o.order.ordersn === ordersn)

/**
 * An order of the order pages, of the member the request is signed in as, that refunds its own
 * lines (order 107 answers with the showcase lines of the refund fixtures).
 */
function placedOrder(request: Request, ordersn: string): FlowOrder | undefined {
  if (ordersn === REFUND_ORDER_SN) return undefined
  const found = listedOrdersOf(request.headers.get('auth')).find((o) => o.order.ordersn === ordersn)
  return found as FlowOrder | undefined
}

/** A refund the member asked for here, by its number or by its order's id. */
function recordOf(request: Request, key: { refundNo?: string; id?: string }): RefundRecord | undefined {
  for (const o of ordersOf(request.headers.get('auth'))) {
    const refund = 'flow' in o ? (o as unknown as FlowOrder).flow?.refund : undefined
    if (!refund) continue
    if (key.refundNo ? refund.tradeNo === key.refundNo : String(o.order.id) === key.id) return refund
  }
  return undefined
}

type OrderLine = {
  title?: string
  thumb?: string
  num?: number
  price?: number
  option_origin_title?: string
}

/** What a placed order can refund: each of its lines, priced as it was sold. */
function placedProducts(order: FlowOrder) {
  const lines = (Array.isArray(order.goods) ? order.goods : []) as OrderLine[]
  const ordersn = String(order.order.ordersn)
  const store = (order.store ?? {}) as { title?: string }
  return {
    refundItems: lines.map((line, i) => ({
      tradeItemNo: `${ordersn}-${i + 1}`,
      uniqueCode: `${ordersn}-${i + 1}`,
      extFields: { imgUrl: line.thumb ?? '' },
      name: line.title ?? '',
      skuName: line.option_origin_title ?? '',
      property: [],
      num: Number(line.num) || 0,
      refundPrice: String(line.price ?? 0),
      originalprice: String(line.price ?? 0),
      isGift: 0,
    })),
    extFields: { orderType: order.order.order_type },
    extlShopSerial: `${store.title ?? ''} #${String(order.order.code ?? order.order.id)}`,
    orderCode: ordersn,
  }
}

/** The fees a whole refund of a placed order gives back: what the order charged. */
function placedFees(order: FlowOrder) {
  const fee = (value: unknown) => Number(value) || 0
  const free = Number(
    (order.order.activityed as { is_free_delivery?: unknown } | undefined)?.is_free_delivery,
  )
  return {
    delivery: free === 1 ? 0 : fee(order.order.delivery_fee),
    pack: fee(order.order.pack_price),
    box: fee(order.order.box_price),
  }
}

/** What the goods of a refund cost after the order's discounts (the whole order: all it paid for goods). */
function paidShare(order: FlowOrder, listed: number, whole: boolean): number {
  const fees = placedFees(order)
  const paidForGoods = Number(order.order.final_fee) - fees.delivery - fees.pack - fees.box
  const goodsTotal = placedProducts(order).refundItems.reduce((s, i) => s + Number(i.refundPrice) * i.num, 0)
  if (whole || goodsTotal <= 0) return Math.max(0, paidForGoods)
  return Math.round((listed * paidForGoods * 100) / goodsTotal) / 100
}

/** The unit prices of the lines a refund names: a placed order's own, else the fixture order's. */
function pricesOf(request: Request, ordersn: string): Record<string, number> {
  const order = placedOrder(request, ordersn)
  if (!order) return REFUND_PRICES
  return Object.fromEntries(
    placedProducts(order).refundItems.map((item) => [item.uniqueCode, Number(item.refundPrice)]),
  )
}

const sum = (items: RefundLine[], prices: Record<string, number>) =>
  items.reduce(
    (total, i) =>
      Math.round(total * 100 + (prices[i.uniqueCode ?? ''] ?? 0) * 100 * (Number(i.num) || 0)) / 100,
    0,
  )

export const refundHandlers = [
  http.post(gatewayPath('/v1/order/queryPartRefundProdcuts/:ordersn'), ({ request, params }) => {
    const ordersn = decodeURIComponent(String(params.ordersn))
    const placed = placedOrder(request, ordersn)
    if (placed) return switchedOk(placedProducts(placed))
    if (ordersn !== REFUND_ORDER_SN || !owns(request, ordersn)) return switchedFail(1, '訂單不存在')
    return switchedOk(refundProducts(new URL(request.url).origin))
  }),
  http.get(gatewayPath('/v2/orderRefund/queryRefundReason'), () =>
    memberOk({ customerRefundApply: REFUND_REASONS }),
  ),
  http.post(gatewayPath('/v2/orderRefund/calcRefundFeeDetail'), async ({ request }) => {
    const body = await bodyOf(request)
    const items = (body.refundItems ?? []) as RefundLine[]
    const placed = placedOrder(request, String(body.tradeNo ?? ''))
    const products = placed ? placedProducts(placed) : refundProducts()
    const everything = products.refundItems.filter((l) => l.num > 0)
    const whole = everything.every((l) =>
      items.some((i) => i.uniqueCode === l.uniqueCode && Number(i.num) === l.num),
    )
    const fees = !whole ? { delivery: 0, pack: 0, box: 0 } : placed ? placedFees(placed) : REFUND_FEES
    const listed = sum(items, pricesOf(request, String(body.tradeNo ?? '')))
    // a placed order gives back what was paid: its discounts shared over its goods
    const goods = placed ? paidShare(placed, listed, whole) : listed
    const total = Math.round((goods + fees.delivery + fees.pack + fees.box) * 100) / 100
    return memberOk({
      refundFee: total,
      refundPayTypeDetails: [{ payType: 'visa', name: 'Visa', refundFee: total }],
      refundDeliveryFeeDetails: fees.delivery ? [{ refundFee: fees.delivery }] : [],
      refundPackFeeDetails: fees.pack ? [{ refundFee: fees.pack }] : [],
      refundBoxFeeDetails: fees.box ? [{ refundFee: fees.box }] : [],
    })
  }),
  http.post(gatewayPath('/v1/order/createRefund'), async ({ request }) => {
    const body = await bodyOf(request)
    const ordersn = String(body.ordersn ?? '')
    if (!owns(request, ordersn)) return switchedFail(1, '訂單不存在')
    const items = Array.isArray(body.refundItems) ? body.refundItems : []
    if (!items.length || !body.refundReason) return switchedFail(2, '請選擇退款商品和原因')
    const placed = placedOrder(request, ordersn)
    if (placed?.flow?.refund?.status === 10) return switchedFail(3, '退款申請審核中')
    applied += 1
    if (placed) {
      const lines = items as RefundLine[]
      const listed = sum(lines, pricesOf(request, ordersn))
      const whole = placedProducts(placed)
        .refundItems.filter((l) => l.num > 0)
        .every((l) => lines.some((i) => i.uniqueCode === l.uniqueCode && Number(i.num) === l.num))
      const fees = whole ? placedFees(placed) : { delivery: 0, pack: 0, box: 0 }
      const amount =
        Math.round((paidShare(placed, listed, whole) + fees.delivery + fees.pack + fees.box) * 100) / 100
      // the whole of an order not yet made is a cancellation: agreed, it closes the order
      const closes = whole && placed.order.status === 1
      askRefund(placed, { reason: String(body.refundReason), amount, closes })
      return switchedOk(true)
    }
    const order = ordersOf(request.headers.get('auth')).find((o) => o.order.ordersn === ordersn)
    if (order) {
      const extra = ((order as { extra?: Record<string, unknown> }).extra ??= {})
      extra.orderRefundRespDto = { refundStatus: 10, tradeNo: `RFNEW${String(applied).padStart(3, '0')}` }
    }
    return switchedOk(true)
  }),
  http.all(gatewayPath('/v2/orderRefund/operateLog/list'), ({ request }) => {
    const refundNo = new URL(request.url).searchParams.get('refundNo') ?? ''
    const record = recordOf(request, { refundNo })
    return switchedOk(record ? refundLog(record) : (REFUND_LOGS[refundNo] ?? []))
  }),
  http.all(gatewayPath('/v2/orderRefund/queryRefundFeeDetail'), ({ request }) => {
    const refundNo = new URL(request.url).searchParams.get('refundNo') ?? ''
    const record = recordOf(request, { refundNo })
    if (record) return memberOk(refundFeeDetail(record))
    return memberOk(REFUND_FEE_DETAILS[refundNo] ?? { refundFee: 0, refundPayTypeDetails: [] })
  }),
  http.all(gatewayPath('/v1/order/refund/detail'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? ''
    const record = recordOf(request, { id })
    if (record) return switchedOk({ refunds: refundLog(record) })
    return switchedOk({ refunds: id === '105' ? REFUND_LOGS.RF2026000105 : [] })
  }),
]
