/**
 * The demo's points orders as the order pages read them: the fixed orders of every state beside the
 * ones members make (demo/pointsOrders.ts), with what happens after an order is placed: cancel,
 * receipt, the waybill and coupon refunds. A refund is priced here in cents from what is still
 * refundable of each coupon template; a request for more is refused. A control settles a refund,
 * giving the points and money back exactly.
 */
import { POINTS_ITEMS } from '../fixtures/pointsMall'
import { demoPicture } from '../images'
import { POINTS_SHOPS } from '../fixtures/pointsCheckout'
import { FIXED_POINTS_ORDERS, type DemoOrderCoupons, type DemoRefund } from '../fixtures/pointsOrders'
import { memberById } from './members'
import { persisted, scheduleDemoSave } from '../persist'
import { pointsOrderOf, pointsOrdersOf, statusOf, type DemoPointsOrder } from './pointsOrders'
import { onDemoReset } from '../state'

/**
 * What happened to an order after it was placed, kept apart from the order itself. The flags are
 * laid over the record's own status by statusNow, so the fixed records are not edited.
 */
interface OrderState {
  cancelled?: boolean
  received?: boolean
  /** newest first */
  refunds: DemoRefund[]
}

/** What the gateway says of a request it refuses; `inData` carries the message in `data`. */
export interface AfterSalesRefusal {
  /**
   * Callers must pick the code that fits the step: askRefund reuses 100000 for its refusals
   * through tooMuch, while an order that is not found is answered with NOT_FOUND.
   */
  code: number
  message: string
  inData?: boolean
}

/**
 * Keyed by the plain order number. A lookup may start from the PC trade number, so go through
 * sourceOf and use its orderNo, or a second, empty state appears under the other number.
 */
let states: Map<string, OrderState>
function reset(): void {
  // The refunds are cloned because settleRefund writes to them in place and askRefund adds to the
  // list. Sharing the fixtures' arrays would carry those changes past a reset.
  states = new Map(
    FIXED_POINTS_ORDERS.map((o) => [o.record.orderNo, { refunds: structuredClone(o.refunds ?? []) }]),
  )
}
reset()
onDemoReset(reset)
persisted(
  'pointsAfterSales',
  () => [...states],
  (saved: [string, OrderState][]) => {
    // Replaces the whole map. An order absent from the saved entries starts with no refunds at its
    // next stateOf, even a fixed one whose fixture lists some.
    states = new Map(saved)
  },
)

const STATUS_NAME: Record<number, string> = {
  1: '待支付',
  2: '待發貨',
  21: '待取貨',
  41: '待收貨',
  5: '已完成',
  6: '已完成',
  9: '已取消',
}
const money = (cents: number) => cents / 100
// the gateway names a coupon package that went into the member's card pack so
const nameOf = (source: { record: Record<string, unknown> }, status: number) =>
  status === 6 && source.record.bizType === 'virtual' ? '兌換成功' : STATUS_NAME[status]
const sum = <T>(list: readonly T[], of: (one: T) => number) => list.reduce((acc, one) => acc + of(one), 0)
/**
 * Every status but REJECT holds its coupons, so those under review count as taken just as the
 * finished ones do.
 */
const holds = (refund: DemoRefund) => refund.auditStatus !== 'REJECT'

function localDateTime(at: number): string {
  const d = new Date(at)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The one shape both kinds of order are brought to, so the functions below need not tell them
 * apart. `made` is set just for a member's own order, and cancelOrder needs it to reach the stored
 * one.
 */
interface Source {
  orderNo: string
  pcTradeNo: string
  memberId: string
  record: Record<string, unknown> & { status: number }
  coupons: DemoOrderCoupons[]
  waybill?: { time: string; detail: string }[]
  made?: DemoPointsOrder
}

type Template = { couponTemplateId: number; couponName: string; tenantId: number; activityId: number }

/** The coupons of a bought package: its money and points over every coupon, the odd ones on the last. */
function couponsOf(order: DemoPointsOrder): DemoOrderCoupons[] {
  const out: DemoOrderCoupons[] = []
  for (const line of order.lines.filter((l) => l.virtual)) {
    const templates = (POINTS_ITEMS.find((i) => i.itemId === line.itemId)?.sellCouponTemplateRespDtos ??
      []) as Template[]
    // A virtual line without coupon templates adds nothing here, so it has nothing to refund.
    if (!templates.length) continue
    const cents = line.cents * line.itemNum
    const points = line.point * line.itemNum
    // The count of all coupons in the line, the divisor for the value of one coupon: 2 templates
    // bought 2 times make 4.
    const each = templates.length * line.itemNum
    templates.forEach((t, i) => {
      const last = i === templates.length - 1
      // Rounds down per coupon and lets the last template take the remainder, so the shares add up
      // to the total. With 2002 cents, 2 templates and 2 pieces, one coupon is floor(500.5) = 500:
      // the first template gets 1000, the last 2002 - 1000 = 1002. A single template gets the full
      // total.
      const share = (total: number) =>
        last
          ? total - Math.floor(total / each) * line.itemNum * (templates.length - 1)
          : Math.floor(total / each) * line.itemNum
      out.push({
        couponTemplateId: t.couponTemplateId,
        couponName: t.couponName,
        sendTotal: line.itemNum,
        cents: share(cents),
        points: share(points),
      })
    })
  }
  return out
}

function madeSource(order: DemoPointsOrder): Source {
  const shop = POINTS_SHOPS.find((s) => s.shopId === order.shopId)
  // The length check matters because `every` is true for an empty list. One physical line is
  // enough to make the order 'goods', which orderView does not offer for a refund.
  const virtual = order.lines.length > 0 && order.lines.every((l) => l.virtual)
  // Worked out anew at each read, so a payment settled in the meantime shows without any update
  // here. The record is rebuilt each time too: a change written to it would be lost.
  const status = statusOf(order)
  const record = {
    orderNo: order.tradeNo,
    orderId: order.orderId,
    pcTradeNo: `PC${order.tradeNo}`,
    status,
    orderTime: order.createTime,
    bizType: virtual ? 'virtual' : 'goods',
    isToUse: virtual ? 1 : 0,
    items: order.lines.map((l) => {
      const templates = (POINTS_ITEMS.find((i) => i.itemId === l.itemId)?.sellCouponTemplateRespDtos ??
        []) as Template[]
      return {
        itemId: l.itemId,
        itemName: l.itemName,
        imgUrl: l.imgUrl,
        itemNum: l.itemNum,
        itemPrice: l.cents ? money(l.cents * l.itemNum) : '',
        itemPoint: l.point * l.itemNum,
        isMedalItem: false,
        couponTemplateExtRespDtos: templates.map((t) => ({ ...t, tenantId: 1001, activityId: 9911 })),
      }
    }),
    totalItemNum: sum(order.lines, (l) => l.itemNum),
    payAmount: money(order.payCents),
    actualPoint: order.payPoint,
    payPoint: order.payPoint,
    totalPoint: order.payPoint,
    totalAmount: money(order.payCents),
    ...(shop
      ? {
          shopName: shop.shopName,
          shopAddress: shop.address,
          address: shop.address,
          shopGeo: `${shop.lat},${shop.lng}`,
          shopContactPhone: shop.contactPhone,
        }
      : {}),
  }
  return {
    orderNo: order.tradeNo,
    pcTradeNo: `PC${order.tradeNo}`,
    memberId: order.memberId,
    record,
    coupons: couponsOf(order),
    made: order,
  }
}

const fixedSources = (): Source[] =>
  FIXED_POINTS_ORDERS.map((o) => ({
    orderNo: o.record.orderNo,
    pcTradeNo: o.record.pcTradeNo,
    memberId: o.memberId,
    record: o.record,
    coupons: o.coupons ?? [],
    waybill: o.waybill,
  }))

function sourceOf(number: string): Source | undefined {
  // Made orders are stored under the trade number without PC, so the number is tried as given and
  // then without that prefix. They are looked up before the fixed ones.
  const made = pointsOrderOf(number) ?? pointsOrderOf(number.replace(/^PC/, ''))
  if (made) return madeSource(made)
  return fixedSources().find((s) => s.orderNo === number || s.pcTradeNo === number)
}

const stateOf = (orderNo: string): OrderState => {
  let state = states.get(orderNo)
  if (!state) {
    // Made orders have no state until first asked for. The new one is stored before it is
    // returned, so callers can change the returned object and the change is kept.
    state = { refunds: [] }
    states.set(orderNo, state)
  }
  return state
}

/** What is still refundable of each coupon template of the order. */
export function refundableOf(source: Source) {
  const held = stateOf(source.orderNo).refunds.filter(holds)
  return source.coupons.map((c) => {
    // Subtracts the amounts stored with each refund instead of pricing them again, so rounding
    // cannot drift. Of 3 coupons worth 1000 cents, one held at 333 leaves 2 worth 667; if it is
    // rejected, all 3 and 1000 are back.
    const taken = held.flatMap((r) => r.lines.filter((l) => l.couponTemplateId === c.couponTemplateId))
    return {
      ...c,
      num: c.sendTotal - sum(taken, (l) => l.num),
      cents: c.cents - sum(taken, (l) => l.cents),
      points: c.points - sum(taken, (l) => l.points),
    }
  })
}

function statusNow(source: Source): number {
  const state = stateOf(source.orderNo)
  if (state.cancelled) return 9
  const status = Number(source.record.status)
  // Receipt moves an order from 41 to 5 and touches no other status; a cancellation, tested first,
  // wins over both.
  return state.received && status === 41 ? 5 : status
}

const recordView = (refund: DemoRefund) => ({
  auditStatus: refund.auditStatus,
  refundTime: refund.refundTime,
  refundAmount: money(sum(refund.lines, (l) => l.cents)),
  refundIntegral: sum(refund.lines, (l) => l.points),
  refundType: refund.refundType,
  refundReason: refund.refundReason,
  refundFailCause: refund.refundFailCause ?? '',
  afterSalesCouponTemplateReqDtos: refund.lines.map((l) => ({
    couponTemplateId: l.couponTemplateId,
    couponName: l.couponName,
    num: l.num,
    refundAmount: money(l.cents),
    refundPoint: l.points,
  })),
})

/** The order as the list and the detail send it. */
function orderView(source: Source) {
  // The record's own status name is used just while the status is unchanged. After a cancellation
  // or receipt it would be stale, so the name comes from the table.
  const status = statusNow(source)
  const refunds = stateOf(source.orderNo).refunds
  const usable = source.record.bizType === 'virtual' && Number(source.record.isToUse) === 1
  return {
    ...source.record,
    status,
    statusName:
      status === Number(source.record.status) && source.record.statusName
        ? source.record.statusName
        : nameOf(source, status),
    orderRefundable: status === 6 && usable && refundableOf(source).some((c) => c.num > 0),
    refundRecordRespDtoList: refunds.length ? refunds.map(recordView) : null,
  }
}

/**
 * Another member's order gives undefined, the same as an unknown number, so callers answer both
 * alike.
 */
const own = (memberId: string, number: string) => {
  const source = sourceOf(number)
  return source && source.memberId === memberId ? source : undefined
}

/** A page of the member's orders, the ones made first, newest first; `status` filters when given. */
export function orderPage(memberId: string, pageNum: number, pageSize: number, status?: number) {
  // The status filter runs after orderView, because a cancelled or received order differs from its
  // record there. `total` therefore counts the filtered orders.
  const all = [
    ...pointsOrdersOf(memberId).map(madeSource),
    ...fixedSources().filter((s) => s.memberId === memberId),
  ]
    .map(orderView)
    .filter((o) => status === undefined || o.status === status)
  // Pages count from 1: page 2 of size 10 takes positions 10 to 19, and with 20 orders it is the
  // last page as 2 * 10 >= 20. No orders at all also gives a last page.
  const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return { pageNum, pageSize, total: all.length, list, isLastPage: pageNum * pageSize >= all.length }
}

export function orderDetail(memberId: string, tradeNo: string) {
  const source = own(memberId, tradeNo)
  return source ? orderView(source) : undefined
}

const NOT_FOUND: AfterSalesRefusal = { code: 500600, message: '訂單不存在' }

export function cancelOrder(memberId: string, orderNo: string): AfterSalesRefusal | null {
  const source = own(memberId, orderNo)
  if (!source) return NOT_FOUND
  const status = statusNow(source)
  // Besides limiting what can be cancelled, this keeps the points from coming back twice: after
  // the first call statusNow gives 9.
  if (status !== 1 && status !== 21) return { code: 500610, message: '訂單不可取消' }
  stateOf(source.orderNo).cancelled = true
  // an order made in the mall is cancelled where it is kept too, and its points come back
  if (source.made) source.made.cancelled = true
  const member = memberById(memberId)
  if (member) member.points = (member.points ?? 0) + Number(source.record.payPoint ?? 0)
  scheduleDemoSave()
  return null
}

export function receiveOrder(memberId: string, orderNo: string): AfterSalesRefusal | null {
  const source = own(memberId, orderNo)
  if (!source) return NOT_FOUND
  if (statusNow(source) !== 41) return { code: 500611, message: '訂單不可確認收貨' }
  // A repeated receipt is refused, since the status then reads 5 and no longer 41.
  stateOf(source.orderNo).received = true
  scheduleDemoSave()
  return null
}

export function waybillOf(memberId: string, orderNo: string) {
  const source = own(memberId, orderNo)
  // The waybill travels as JSON text, '[]' for an order without one, which includes every made
  // order.
  return source ? { logisticsInfo: JSON.stringify(source.waybill ?? []) } : undefined
}

export function refundLines(memberId: string, orderNo: string) {
  const source = own(memberId, orderNo)
  if (!source) return undefined
  // Templates with nothing left stay in the list with num 0.
  return refundableOf(source).map((c) => ({
    couponTemplateId: c.couponTemplateId,
    couponName: c.couponName,
    couponLogo: demoPicture('coupons', c.couponTemplateId, c.couponName),
    num: c.num,
    refundAmount: money(c.cents),
    refundPoint: c.points,
    extFields: { sendTotal: c.sendTotal },
  }))
}

export function refundRecords(memberId: string, orderNo: string) {
  const source = own(memberId, orderNo)
  return source ? stateOf(source.orderNo).refunds.map(recordView) : undefined
}

/** The refused coupons, oldest refusal first, so that the latest of a template comes last. */
export function refusedCoupons(memberId: string, orderNo: string) {
  const source = own(memberId, orderNo)
  if (!source) return undefined
  // Copied first, because `reverse` works in place and would break the newest-first order of the
  // stored list.
  return [...stateOf(source.orderNo).refunds]
    .reverse()
    .filter((r) => r.auditStatus === 'REJECT')
    .flatMap((r) => r.lines.map((l) => ({ couponTemplateId: l.couponTemplateId, num: l.num })))
}

interface AskedLine {
  couponTemplateId?: unknown
  num?: unknown
  refundAmount?: unknown
  refundPoint?: unknown
}

const tooMuch = (message: string): AfterSalesRefusal => ({ code: 100000, message, inData: true })

/** A member's refund request: each coupon line priced from what is left, then under review. */
export function askRefund(
  memberId: string,
  body: Record<string, unknown>,
  now = Date.now(),
): AfterSalesRefusal | null {
  const source = own(memberId, String(body.orderNo ?? ''))
  if (!source) return NOT_FOUND
  const view = orderView(source)
  if (!view.orderRefundable) return tooMuch('訂單不可退款')
  const state = stateOf(source.orderNo)
  // One refund at a time: the next request must wait until settleRefund has set FINISH or REJECT.
  if (state.refunds.some((r) => r.auditStatus === 'AUDITING' || r.auditStatus === 'AUDIT_PASS'))
    return tooMuch('退款審核中，請稍後再試')
  const asked = Array.isArray(body.afterSalesCouponTemplates)
    ? (body.afterSalesCouponTemplates as AskedLine[])
    : []
  if (!asked.length) return tooMuch('請選擇要退的券')
  const left = refundableOf(source)
  const lines: DemoRefund['lines'] = []
  for (const one of asked) {
    // Compared as text, so an id sent as a number or as a string finds its template.
    const have = left.find((c) => String(c.couponTemplateId) === String(one.couponTemplateId))
    const num = Number(one.num)
    // Must stay ahead of the pricing: with nothing left, no num passes, so the division by
    // have.num below never meets zero.
    if (!have || !Number.isInteger(num) || num < 1 || num > have.num) return tooMuch('可退券數量不足')
    const last = num === have.num
    // Taking all that is left takes the remaining cents too, so nothing is stranded by rounding.
    // With 3 coupons worth 1000 cents, refunded singly: 333, then floor(667 / 2) = 333, then the
    // last 334.
    const cents = last ? have.cents : num * Math.floor(have.cents / have.num)
    const points = last ? have.points : num * Math.floor(have.points / have.num)
    // The amounts sent are just compared with the price; the refund stores the values computed
    // here. Rounding absorbs float error: 1.1 * 100 gives 110.00000000000001, which would
    // otherwise exceed 110 cents.
    if (Math.round(Number(one.refundAmount) * 100) > cents || Number(one.refundPoint) > points)
      return tooMuch('退款金額超出可退金額')
    lines.push({ couponTemplateId: have.couponTemplateId, couponName: have.couponName, num, cents, points })
  }
  // Reached only when every line passed, so a refused request leaves no trace. Added at the front
  // to keep the list newest first.
  state.refunds.unshift({
    auditStatus: 'AUDITING',
    refundTime: localDateTime(now),
    refundType: 'member',
    refundReason: String(body.cancelReason ?? ''),
    lines,
  })
  scheduleDemoSave()
  return null
}

/**
 * The control: the refund under review is settled. FINISH gives the member its points back and
 * records the money paid back; REJECT leaves the coupons refundable again.
 */
export function settleRefund(
  orderNo: string,
  outcome: 'FINISH' | 'REJECT',
  cause = '券已使用，不可退款',
): boolean {
  const source = sourceOf(orderNo)
  const pending =
    source &&
    stateOf(source.orderNo).refunds.find(
      (r) => r.auditStatus === 'AUDITING' || r.auditStatus === 'AUDIT_PASS',
    )
  // A settled refund is no longer pending, so a second call returns false and cannot give the
  // points again.
  if (!source || !pending) return false
  pending.auditStatus = outcome
  if (outcome === 'REJECT') pending.refundFailCause = cause
  else {
    const member = memberById(source.memberId)
    // Only points are credited here. The money is not booked anywhere else: refundedCents adds it
    // up from the lines of FINISH refunds.
    if (member) member.points = (member.points ?? 0) + sum(pending.lines, (l) => l.points)
  }
  scheduleDemoSave()
  return true
}

/** Money paid back to the member for an order's finished refunds, in cents. */
export function refundedCents(orderNo: string): number {
  const source = sourceOf(orderNo)
  if (!source) return 0
  return sum(
    stateOf(source.orderNo).refunds.filter((r) => r.auditStatus === 'FINISH'),
    (r) => sum(r.lines, (l) => l.cents),
  )
}
