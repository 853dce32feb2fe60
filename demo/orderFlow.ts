/**
 * How a placed order moves on: once paid the store accepts it, makes it, has it ready and completes
 * it, each step a while after the one before, read from the clock whenever the order is read. A
 * control sets any status; from then on the clock leaves the order alone. A paid order the customer
 * cancels waits for the store's answer to the refund: refused, it goes on; accepted, it closes.
 */
import { dateTimeText } from './fixtures/orders'

export interface OrderFlow {
  /** when the payment settled (ms) */
  paidAt?: number
  /** set by a control: the clock no longer moves the order */
  pinned?: boolean
  /** a refund the customer asked for: its number and state */
  refund?: { tradeNo: string; status: number; createdAt: number }
}

/** A step of a paid order: its status, and how long after the payment it is reached. */
interface Step {
  status: number
  after: number
}

const SECOND = 1000

const PAY_NAMES: Record<string, string> = {
  credit: '儲值餘額',
  shop_credit: '門店儲值',
  zoraCard: '線上Zora卡',
  payme: 'PayMe',
  alipayHK: '支付寶香港',
  aliPayCN: '支付寶',
  wechatEFT: '微信支付',
  wechat: 'WeChat Pay',
  visa: 'Visa / Master',
  octopus: '八達通銀包',
}

const MINUTE = 60 * SECOND

/**
 * Paid: waiting for the store (the order may still be cancelled), then in making, ready, and
 * completed, over eight minutes.
 */
export const ORDER_STEPS: readonly Step[] = [
  { status: 1, after: 0 },
  { status: 2, after: 2 * MINUTE },
  { status: 3, after: 5 * MINUTE },
  { status: 5, after: 8 * MINUTE },
]

const TITLES: Record<number, string> = {
  1: '等待商家接單',
  2: '備餐中',
  3: '待取餐',
  4: '配送中',
  5: '已完成',
  6: '已取消',
}

function titleOf(status: number, orderType: number): string {
  if (status === 3 && orderType === 1) return '待配送'
  return TITLES[status] ?? ''
}

export type FlowOrder = Record<string, unknown> & {
  order: Record<string, unknown> & { status: number; is_pay?: number }
  flow?: OrderFlow
}

/** Writes the status and what the pages read with it (titles, the completion time). */
export function setStatus(detail: FlowOrder, status: number, at = Date.now()): void {
  const order = detail.order
  order.status = status
  order.status_cn = titleOf(status, Number(order.order_type))
  order.status_str = status === 2 ? '商家正在為您備餐' : status === 3 ? '餐品已備好，請憑取餐碼取餐' : ''
  if (status === 5 && !Number(order.endtime)) order.endtime = Math.floor(at / 1000)
  if (status !== 5) order.endtime = 0
  detail.order_status = { [status]: { text: order.status_cn } }
}

/** Brings a paid order to the step its time has reached. */
export function advance(detail: FlowOrder, now = Date.now()): void {
  const flow = detail.flow
  if (!flow?.paidAt || flow.pinned || detail.order.status === 6) return
  if (flow.refund && flow.refund.status === 10) return
  const elapsed = now - flow.paidAt
  const step = [...ORDER_STEPS].reverse().find((s) => elapsed >= s.after) ?? ORDER_STEPS[0]
  if (step.status !== detail.order.status) setStatus(detail, step.status, flow.paidAt + step.after)
}

/** The payment settled: paid; an order placed at the checkout then waits for the store. */
export function markPaid(detail: FlowOrder, payType: string, now = Date.now()): void {
  const order = detail.order
  if (order.is_pay === 1) return
  order.is_pay = 1
  // the fixture orders keep the status they were written with
  if (!detail.flow) return
  order.pay_type = payType
  order.pay_type_cn = PAY_NAMES[payType] ?? payType
  order.paytime = Math.floor(now / 1000)
  order.actualPayFee = order.final_fee
  order.customer_cancel_status = 1
  detail.flow = { ...detail.flow, paidAt: now }
  setStatus(detail, 1, now)
}

/** A control's status: set at once, and kept. */
export function pinStatus(detail: FlowOrder, status: number): void {
  detail.flow = { ...detail.flow, pinned: true }
  setStatus(detail, status)
}

/** The customer cancels a paid order: a refund for the store to answer. */
export function askRefund(detail: FlowOrder, now = Date.now()): void {
  const order = detail.order
  const tradeNo = `RF${String(order.ordersn ?? order.id)}`
  detail.flow = { ...detail.flow, refund: { tradeNo, status: 10, createdAt: now } }
  order.orderRefundRespDto = { refundStatus: 10, tradeNo }
}

/**
 * The store's answer to the refund: 40 refused (the order goes on), 30 accepted and 50 refunded
 * (the order closes).
 */
export function answerRefund(detail: FlowOrder, status: number): boolean {
  const refund = detail.flow?.refund
  if (!refund) return false
  refund.status = status
  detail.order.orderRefundRespDto = { refundStatus: status, tradeNo: refund.tradeNo }
  if (status === 30 || status === 50) setStatus(detail, 6)
  return true
}

/** The refund list's record of an order's refund. */
export function refundEntry(detail: FlowOrder, pictures: string[]): Record<string, unknown> | undefined {
  const refund = detail.flow?.refund
  if (!refund) return undefined
  const order = detail.order
  const store = (detail.store ?? {}) as { title?: string }
  const goods = (Array.isArray(detail.goods) ? detail.goods : []) as { num?: number }[]
  return {
    id: order.id,
    extlOrderSerial: order.ordersn,
    refundNo: refund.tradeNo,
    bizType: Number(order.order_type) === 1 ? 10 : 20,
    tableNo: '',
    shopName: store.title ?? '',
    refundStatus: String(refund.status),
    createTime: dateTimeText(refund.createdAt),
    refundGoodsList: pictures.map((imageUrl) => ({ imageUrl })),
    refundTotalAmount: Number(order.final_fee).toFixed(2),
    goodsNum: goods.reduce((sum, g) => sum + (Number(g.num) || 0), 0),
    customer_part_cancel_status: 1,
  }
}
