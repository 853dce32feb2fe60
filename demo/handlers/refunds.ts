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
import { ordersOf } from './orders'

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

const sum = (items: RefundLine[]) =>
  items.reduce((total, i) => total + (REFUND_PRICES[i.uniqueCode ?? ''] ?? 0) * (Number(i.num) || 0), 0)

export const refundHandlers = [
  http.post(gatewayPath('/v1/order/queryPartRefundProdcuts/:ordersn'), ({ request, params }) => {
    const ordersn = decodeURIComponent(String(params.ordersn))
    if (ordersn !== REFUND_ORDER_SN || !owns(request, ordersn)) return switchedFail(1, '訂單不存在')
    return switchedOk(refundProducts(new URL(request.url).origin))
  }),
  http.get(gatewayPath('/v2/orderRefund/queryRefundReason'), () =>
    memberOk({ customerRefundApply: REFUND_REASONS }),
  ),
  http.post(gatewayPath('/v2/orderRefund/calcRefundFeeDetail'), async ({ request }) => {
    const items = ((await bodyOf(request)).refundItems ?? []) as RefundLine[]
    const everything = refundProducts().refundItems.filter((l) => l.num > 0)
    const whole = everything.every((l) =>
      items.some((i) => i.uniqueCode === l.uniqueCode && Number(i.num) === l.num),
    )
    const fees = whole ? REFUND_FEES : { delivery: 0, pack: 0, box: 0 }
    const goods = sum(items)
    const total = goods + fees.delivery + fees.pack + fees.box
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
    applied += 1
    const order = ordersOf(request.headers.get('auth')).find((o) => o.order.ordersn === ordersn)
    if (order) {
      const extra = ((order as { extra?: Record<string, unknown> }).extra ??= {})
      extra.orderRefundRespDto = { refundStatus: 10, tradeNo: `RFNEW${String(applied).padStart(3, '0')}` }
    }
    return switchedOk(true)
  }),
  http.all(gatewayPath('/v2/orderRefund/operateLog/list'), ({ request }) => {
    const refundNo = new URL(request.url).searchParams.get('refundNo') ?? ''
    return switchedOk(REFUND_LOGS[refundNo] ?? [])
  }),
  http.all(gatewayPath('/v2/orderRefund/queryRefundFeeDetail'), ({ request }) => {
    const refundNo = new URL(request.url).searchParams.get('refundNo') ?? ''
    return memberOk(REFUND_FEE_DETAILS[refundNo] ?? { refundFee: 0, refundPayTypeDetails: [] })
  }),
  http.all(gatewayPath('/v1/order/refund/detail'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? ''
    return switchedOk({ refunds: id === '105' ? REFUND_LOGS.RF2026000105 : [] })
  }),
]
