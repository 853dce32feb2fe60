/**
 * How a placed order moves on: once paid the store accepts it within seconds (its meal code and its
 * place in the making queue come with that), makes it and completes it, each step a while after the
 * one before, read from the clock whenever the order is read. A control sets any status; from then
 * on the clock leaves the order alone.
 *
 * A refund is one record on its order (`flow.refund`): the customer's cancellation or application,
 * then the store's answer and the payment channel's, each a step of its log. It moves on by the clock
 * too (agreed, then refunded) until a control answers it. Accepted, a cancellation closes the order.
 */
import { dateTimeText } from '../fixtures/orders'
import type { RefundRecord } from './refundRecord'

export type { RefundPayPart, RefundRecord, RefundStep } from './refundRecord'

export interface OrderFlow {
  /** when the payment settled (ms) */
  paidAt?: number
  /** set by a control: the clock no longer moves the order */
  pinned?: boolean
  refund?: RefundRecord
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

/** Accepted and in making, then collected: the demo's store is quick. */
const PICK_UP_STEPS: readonly Step[] = [
  { status: 1, after: 0 },
  { status: 2, after: 5 * SECOND },
  { status: 5, after: 30 * SECOND },
]

/** A delivery also waits for its rider and travels. */
const DELIVERY_STEPS: readonly Step[] = [
  { status: 1, after: 0 },
  { status: 2, after: 5 * SECOND },
  { status: 3, after: 15 * SECOND },
  { status: 4, after: 20 * SECOND },
  { status: 5, after: 40 * SECOND },
]

function stepsOf(orderType: number): readonly Step[] {
  return orderType === 1 ? DELIVERY_STEPS : PICK_UP_STEPS
}

/** How long after it was asked for the store agrees to a refund, and the channel pays it back. */
const REFUND_STEPS: readonly Step[] = [
  { status: 30, after: 8 * SECOND },
  { status: 50, after: 16 * SECOND },
]

const REFUND_TEXTS: Record<number, string> = {
  30: '商家已同意退款',
  40: '商家已開始製作，未能退款',
  50: '款項已退回原支付方式',
  60: '支付渠道退款失敗，請聯絡門店',
}

/** The list's words for an order with a refund, by refund status (a refused one reads as its order). */
const REFUND_LIST_TEXTS: Record<number, string> = {
  10: '退款申請待審核',
  30: '商家同意退款申請',
  50: '退款成功',
  60: '退款失敗',
}

const TITLES: Record<number, string> = {
  1: '等待商家接單',
  2: '備餐中',
  3: '待取餐',
  4: '配送中',
  5: '已完成',
  6: '已取消',
}

/** The making queue: orders ahead when accepted, and how fast the kitchen clears one. */
const AHEAD_AT_ACCEPT = 2
const PER_ORDER_AHEAD = 8 * SECOND

function titleOf(status: number, orderType: number): string {
  if (status === 3 && orderType === 1) return '待配送'
  return TITLES[status] ?? ''
}

/** The line under the title: a delivery order waits for its rider, not for a pick-up code. */
function statusLineOf(status: number, orderType: number): string {
  if (status === 2) return '商家正在為您備餐'
  if (status !== 3) return ''
  return orderType === 1 ? '餐品已備好，正等待騎手取餐配送' : '餐品已備好，請憑取餐碼取餐'
}

export type FlowOrder = Record<string, unknown> & {
  order: Record<string, unknown> & { status: number; is_pay?: number }
  flow?: OrderFlow
}

/** Writes the status and what the pages read with it (titles, the meal code, the completion time). */
export function setStatus(detail: FlowOrder, status: number, at = Date.now()): void {
  const order = detail.order
  order.status = status
  order.status_cn = titleOf(status, Number(order.order_type))
  order.status_str = statusLineOf(status, Number(order.order_type))
  if (status === 5 && !Number(order.endtime)) order.endtime = Math.floor(at / 1000)
  if (status !== 5) order.endtime = 0
  // accepted: the store gives the meal code its scanner reads
  if (status > 1 && status < 6 && order.code && !order.pickUpQrCode)
    order.pickUpQrCode = `TVPICKUP-${String(order.id)}`
  if (status !== 2 && status !== 3) delete detail.store_order_info
  detail.order_status = { [status]: { text: order.status_cn } }
}

/** The order's place in the making queue while it is being made (`doneAt`: when it will be). */
function queueAt(detail: FlowOrder, acceptedAt: number, doneAt: number, now: number): void {
  const status = detail.order.status
  if (status !== 2 && status !== 3) return
  const goods = (Array.isArray(detail.goods) ? detail.goods : []) as { num?: unknown }[]
  const pieces = goods.reduce((sum, g) => sum + (Number(g.num) || 0), 0)
  const ahead = Math.max(0, AHEAD_AT_ACCEPT - Math.floor(Math.max(0, now - acceptedAt) / PER_ORDER_AHEAD))
  detail.store_order_info = {
    latencyTime: Math.max(60, Math.ceil((doneAt - now) / 1000)),
    orderCount: ahead,
    pieceCount: pieces + ahead * 2,
  }
}

/** Brings a refund to the step its time has reached. */
function advanceRefund(detail: FlowOrder, now: number): void {
  const refund = detail.flow?.refund
  if (!refund) return
  // a record kept before refunds had a log and an amount takes them from its order
  if (!Array.isArray(refund.steps))
    refund.steps = [{ operateStatus: 10, at: refund.createdAt, content: refund.reason ?? '' }]
  if (typeof refund.amount !== 'number') refund.amount = Number(detail.order.final_fee) || 0
  if (typeof refund.closes !== 'boolean') refund.closes = true
  if (refund.pinned) return
  for (const step of REFUND_STEPS) {
    if (logged(refund, step.status)) continue
    const at = refund.createdAt + step.after
    if (now < at) break
    enterRefund(detail, step.status, at)
  }
}

const logged = (refund: RefundRecord, status: number) =>
  refund.steps.some((s) => Number(s.operateStatus) === status)

/** A refund's next status, logged, and what it does to the order. */
function enterRefund(detail: FlowOrder, status: number, at: number): void {
  const refund = detail.flow!.refund!
  refund.status = status
  refund.steps.push({ operateStatus: status, at, content: REFUND_TEXTS[status] ?? '' })
  detail.order.orderRefundRespDto = { refundStatus: status, tradeNo: refund.tradeNo }
  if (refund.closes && (status === 30 || status === 50) && detail.order.status !== 6) setStatus(detail, 6, at)
}

/** Brings a paid order, and its refund, to the step their time has reached. */
export function advance(detail: FlowOrder, now = Date.now()): void {
  advanceRefund(detail, now)
  const flow = detail.flow
  if (!flow?.paidAt || flow.pinned || detail.order.status === 6) return
  // a cancellation the store has not answered holds the order where it is
  if (flow.refund && flow.refund.closes && flow.refund.status !== 40 && flow.refund.status !== 60) return
  const steps = stepsOf(Number(detail.order.order_type))
  const elapsed = now - flow.paidAt
  const step = [...steps].reverse().find((s) => elapsed >= s.after) ?? steps[0]
  if (step.status !== detail.order.status) setStatus(detail, step.status, flow.paidAt + step.after)
  const accepted = steps.find((s) => s.status === 2)!
  queueAt(detail, flow.paidAt + accepted.after, flow.paidAt + steps.at(-1)!.after, now)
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
  const now = Date.now()
  queueAt(detail, now, now + 10 * 60 * SECOND, now)
}

/**
 * The customer asks for money back: a cancellation of the whole order (it closes once agreed), or
 * an application for some of it. The order offers no second cancellation meanwhile.
 */
export function askRefund(
  detail: FlowOrder,
  ask: { reason?: string; amount?: number; closes?: boolean } = {},
  now = Date.now(),
): RefundRecord {
  const order = detail.order
  const payType = String(order.pay_type ?? '')
  const refund: RefundRecord = {
    tradeNo: `RF${String(order.ordersn ?? order.id)}${detail.flow?.refund ? `-${now % 100000}` : ''}`,
    status: 10,
    createdAt: now,
    reason: ask.reason || '不想要了',
    amount: ask.amount ?? (Number(order.actualPayFee) || Number(order.final_fee) || 0),
    payType,
    payTypeCn: String(order.pay_type_cn ?? PAY_NAMES[payType] ?? payType),
    closes: ask.closes ?? true,
    steps: [{ operateStatus: 10, at: now, content: ask.reason || '不想要了' }],
  }
  detail.flow = { ...detail.flow, refund }
  order.orderRefundRespDto = { refundStatus: 10, tradeNo: refund.tradeNo }
  order.customer_cancel_status = 0
  return refund
}

/**
 * A control's answer to the refund, kept from then on: 40 refused (the order goes on), 30 agreed,
 * 50 refunded and 60 failed at the channel. Steps the answer passes over are logged on the way.
 */
export function answerRefund(detail: FlowOrder, status: number, now = Date.now()): boolean {
  const refund = detail.flow?.refund
  if (!refund || ![30, 40, 50, 60].includes(status)) return false
  refund.pinned = true
  if ((status === 50 || status === 60) && !logged(refund, 30)) enterRefund(detail, 30, now)
  if (refund.status !== status || !logged(refund, status)) enterRefund(detail, status, now)
  return true
}

/** The refund's log, oldest step first. */
export function refundLog(refund: RefundRecord) {
  return refund.steps.map((s) => ({
    operateStatus: s.operateStatus,
    createTime: dateTimeText(s.at),
    operateContent: s.content,
  }))
}

/** What the refund gives back, by pay type (nothing before the channel has paid it). */
export function refundFeeDetail(refund: RefundRecord) {
  const paid = refund.status === 50
  const fee = paid ? refund.amount : 0
  const whole = {
    payType: refund.payType,
    payTypeCn: refund.payTypeCn,
    name: refund.payTypeCn,
    refundFee: fee,
  }
  return { refundFee: fee, refundPayTypeDetails: paid ? (refund.byPayType ?? [whole]) : [] }
}

/** The list's status words of an order: its refund's while that is open or done, else its own. */
export function listStatusText(detail: FlowOrder): string {
  const refund = detail.flow?.refund
  const own = String(detail.order.status_cn ?? '')
  if (!refund) return own
  return REFUND_LIST_TEXTS[refund.status] ?? own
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
    bizType: Number(order.order_type) === 1 ? 10 : Number(order.order_type) === 3 ? 30 : 20,
    tableNo: (order.table as { title?: string } | undefined)?.title ?? '',
    shopName: store.title ?? '',
    refundStatus: String(refund.status),
    createTime: dateTimeText(refund.createdAt),
    refundGoodsList: pictures.map((imageUrl) => ({ imageUrl })),
    refundTotalAmount: refund.amount.toFixed(2),
    goodsNum: goods.reduce((sum, g) => sum + (Number(g.num) || 0), 0),
    customer_part_cancel_status: 1,
  }
}
