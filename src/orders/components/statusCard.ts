/**
 * What the order status card and the bottom buttons show for an order: the card's state and its
 * parts, the pay countdown, the survey reminder and the buttons in bar order.
 */
import { codeOf, localTime, REFUND_STATES, type OrderRecord } from '../orderRecord'

export type CardState = 'refund' | 'closed' | 'unpaid' | 'progress'

export function cardState(order: OrderRecord): CardState {
  const refund = order.orderRefundRespDto?.refundStatus
  if (refund != null && refund !== '') return 'refund'
  if (codeOf(order.status) === 6) return 'closed'
  if (codeOf(order.is_pay) === 0) return 'unpaid'
  return 'progress'
}

/**
 * The title of a closed order: its own line when it has one. A closed order is read by its status,
 * never by the words or switches it kept from before it closed (the cancel leaves them behind).
 */
export function closedTitle(order: OrderRecord, tr: (key: string) => string): string {
  return order.status_str || tr('orderStatus.close_cancel')
}

/** The status words of an order's list card: the detail's title once it is closed, else the list's own. */
export function listStatusWords(
  order: OrderRecord & { status_text?: string },
  tr: (key: string) => string,
): string {
  return cardState(order) === 'closed' ? closedTitle(order, tr) : (order.status_text ?? '')
}

export function refundState(order: OrderRecord): { key: string; picture: string } | undefined {
  return REFUND_STATES[Number(order.orderRefundRespDto?.refundStatus)]
}

/**
 * Seconds left to pay: from the order time plus the store's pay limit to now, at least 0. The whole
 * time is counted, so a 90-minute window placed 5 minutes ago shows 85:00 and ends at the deadline.
 */
export function payCountdownSeconds(addtimeCn: unknown, payTimeLimit: unknown, now: number): number {
  const placed = localTime(addtimeCn)
  if (Number.isNaN(placed)) return 0
  const limit = Number(payTimeLimit)
  const deadline =
    placed + (Number.isFinite(limit) && payTimeLimit !== '' && payTimeLimit != null ? limit : 0) * 60_000
  return Math.max(0, Math.floor((deadline - now) / 1000))
}

/** Progress parts of a paid order; several can show together. */
export interface ProgressParts {
  waitTakeOrders: boolean
  preparing: boolean
  waitDelivery: boolean
  riderGoing: boolean
  riderDelivering: boolean
  couponSending: boolean
  finished: boolean
}

export function progressParts(order: OrderRecord, rider: { delivery_status?: unknown } = {}): ProgressParts {
  const status = codeOf(order.status)
  const type = codeOf(order.order_type)
  const delivery = type === 1
  return {
    waitTakeOrders: status === 1,
    preparing: type !== 5 && (status === 2 || status === 20),
    waitDelivery: type !== 5 && status === 3,
    riderGoing: delivery && codeOf(rider.delivery_status as number) === 7,
    riderDelivering: delivery && status === 4,
    couponSending: type === 5 && status === 2,
    finished: status === 5,
  }
}

/** The meal code block of a paid pick-up or dine-in order past acceptance. */
export function mealCodeShown(order: OrderRecord): boolean {
  const type = codeOf(order.order_type)
  return codeOf(order.is_pay) === 1 && (codeOf(order.status) ?? 0) > 1 && (type === 2 || type === 3)
}

export function queueShown(order: OrderRecord, hasQueue: boolean): boolean {
  if (!hasQueue) return false
  const status = codeOf(order.status)
  const unpaid = codeOf(order.is_pay) === 0
  return !(status === 4 || status === 5 || status === 6) || (unpaid && status !== 6)
}

export interface SurveyReminder {
  /** pay: counted from payment; end: from completion */
  from: 'pay' | 'end'
  expired: boolean
  hours: number | string
}

export function surveyReminder(props: {
  order: OrderRecord
  evalSbjId?: string
  evalSbjPushNode?: string
  isEvalSbjExpired?: boolean
  evalSbjDuration?: number | string
}): SurveyReminder | null {
  const { order } = props
  if (!props.evalSbjId || order.is_comment || codeOf(order.status) === 6) return null
  const hours = props.evalSbjDuration ?? 0
  const expired = Boolean(props.isEvalSbjExpired)
  if (props.evalSbjPushNode === 'pay') return { from: 'pay', expired, hours }
  if (codeOf(order.status) === 5) return { from: 'end', expired, hours }
  return null
}

export type BarButton =
  'cancel' | 'contactStore' | 'orderAgain' | 'evaluate' | 'evaluateDetail' | 'contactRider' | 'pay'

export interface BarInputs {
  order: OrderRecord
  currentSelectTab?: string
  showAganinOrder?: boolean
  isShowOrderAgain?: boolean
  deliveryerMobile?: string
  evalSbjId?: string
  evalSbjPushNode?: string
}

const CALL_STORE_STATUSES = [0, 1, 2, 20, 3, 4, 5, 6]
// completed, cancelled, and 7, which the bar takes like them
const CLOSED_STATUSES = [5, 6, 7]

/** The bottom bar's buttons, in bar order. */
export function barButtons(inputs: BarInputs): BarButton[] {
  const { order } = inputs
  const status = codeOf(order.status)
  const unpaid = codeOf(order.is_pay) === 0
  const tangshi = order.table?.id != null && order.table.id !== ''
  const notCouponTool = order.order_channel !== 'dy_coupon_tool'
  const buttons: BarButton[] = []
  // a closed order offers no cancel, even where its reply still says the customer may
  const closed = status !== undefined && CLOSED_STATUSES.includes(status)
  if (codeOf(order.customer_cancel_status) === 1 && notCouponTool && (unpaid || status === 1) && !closed)
    buttons.push('cancel')
  if (status !== undefined && CALL_STORE_STATUSES.includes(status) && !tangshi) buttons.push('contactStore')
  const again =
    (inputs.currentSelectTab === 'v0' || inputs.showAganinOrder) &&
    closed &&
    !order.table_id &&
    !tangshi &&
    inputs.isShowOrderAgain
  if (again) buttons.push('orderAgain')
  if (
    inputs.evalSbjId &&
    ((status === 5 && inputs.evalSbjPushNode === 'end') || inputs.evalSbjPushNode === 'pay')
  )
    buttons.push('evaluate')
  if (order.is_comment) buttons.push('evaluateDetail')
  if ((status === 3 || status === 4) && inputs.deliveryerMobile) buttons.push('contactRider')
  if (unpaid && status !== undefined && status < 5 && notCouponTool) buttons.push('pay')
  return buttons
}

/** The pay record handed to the pay flow. */
export function payRecord(order: OrderRecord) {
  return {
    id: order.id,
    addtime_cn: order.addtime_cn,
    ordersn: order.ordersn,
    pay_type: order.pay_type,
    prePay: order.prePay,
    orderType: order.order_type ?? 'takeout',
  }
}
