import { http } from 'msw'
import { switchedOk } from '../envelopes'
import { demoOrders, type DemoOrder } from '../fixtures/orders'
import { memberOfAuth } from '../members'
import { gatewayPath, onLegacyRoute } from '../requestParts'
import { onDemoReset } from '../state'

/**
 * Orders of the demo back end. Every lookup answers only the orders of the member the request is
 * signed in as: another member's order reads as no order.
 */
let orders: DemoOrder[] = []

onDemoReset(() => {
  orders = demoOrders(Math.floor(Date.now() / 1000))
})

export function ordersOf(auth: string | null): DemoOrder[] {
  const member = memberOfAuth(auth)
  return member ? orders.filter((o) => o.memberid === member.memberid) : []
}

/** The detail reply of an order, or no data. */
function detailOf(found: DemoOrder | undefined) {
  if (!found) return switchedOk(null)
  const { order, store, goods, evalSbjId, evalSbjPushNode, evalSbjDuration } = found
  return switchedOk({ order, store, goods, evalSbjId, evalSbjPushNode, evalSbjDuration })
}

const lastSegment = (url: string) => decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')

export const ordersHandlers = [
  http.all(gatewayPath('/v1/order/detail/:id'), ({ request }) =>
    detailOf(
      ordersOf(request.headers.get('auth')).find(
        (o) => !o.oms && String(o.order.id) === lastSegment(request.url),
      ),
    ),
  ),
  http.all(onLegacyRoute('wmall/order/index_v2/detail'), async ({ request }) => {
    const id =
      new URLSearchParams(await request.text()).get('id') ?? new URL(request.url).searchParams.get('id')
    return detailOf(ordersOf(request.headers.get('auth')).find((o) => !o.oms && String(o.order.id) === id))
  }),
  http.all(gatewayPath('/v1/order/detailByOrderSn/:sn'), ({ request }) =>
    detailOf(
      ordersOf(request.headers.get('auth')).find(
        (o) => !o.oms && o.order.ordersn === lastSegment(request.url),
      ),
    ),
  ),
  http.all(gatewayPath('/v1/oms/order/detail'), ({ request }) => {
    const orderNo = new URL(request.url).searchParams.get('orderNo')
    const found = ordersOf(request.headers.get('auth')).find((o) => o.oms && o.order.ordersn === orderNo)
    return found
      ? switchedOk({
          order: found.order,
          evalSbjId: found.evalSbjId,
          evalSbjPushNode: found.evalSbjPushNode,
          evalSbjDuration: found.evalSbjDuration,
        })
      : switchedOk(null)
  }),
]
