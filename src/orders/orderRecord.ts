/**
 * A placed order as the back end sends it (list entry and detail reply), and the rules several
 * order screens share: the survey window, the continue-pay choice and the reward estimate.
 * Codes are compared as numbers: a digit text does not satisfy them.
 */
import { accAdd, accMul } from '@/coupon-engine/decimalMath'
import { failureMessage, saysSuccess } from '@/core/requestShared'
import { isRecord } from '@/core/utils/records'

export type Code = number | string | null | undefined
export type Amount = number | string | null | undefined

export interface PrePay {
  prePayType?: string
  prePayTypeCn?: string
  creditPayFee?: Amount
  combined_wechat_pay_fee?: Amount
}

export interface OrderTable {
  id?: Code
  title?: string
}

export interface OrderRider {
  status?: Code
  title?: string
  mobile?: string
  acceptTime?: string
  pickUpTime?: string
  signTime?: string
  duration?: number | string
  delivery_status?: Code
  courierList?: unknown[]
  courierLat?: number | string
  courierLng?: number | string
  delivery_distance?: number | string
  coordinateList?: { lat?: number | string; lng?: number | string }[]
}

export interface OrderRecord {
  id?: number | string
  ordersn?: string
  sid?: number | string
  uid?: number | string
  memberid?: string
  order_type?: Code
  status?: Code
  is_pay?: Code
  status_str?: string
  status_cn?: string
  customer_cancel_status?: Code
  order_channel?: string
  pay_type?: string
  pay_type_cn?: string
  mutuallyTypeRange?: string
  prePay?: PrePay
  code?: string
  pickUpQrCode?: string
  final_fee?: Amount
  addtime?: string
  addtime_cn?: string
  paytime?: number | string
  endtime?: number | string
  table?: OrderTable | null
  table_id?: Code
  username?: string
  mobile?: string
  telephone?: string
  title?: string
  is_comment?: unknown
  evalSbjId?: string
  evalSbjPushNode?: string
  evalSbjDuration?: number | string
  orderRefundRespDto?: { refundStatus?: Code; tradeNo?: string } | null
  orderPrimeRespDto?: { outerOrderCode?: string; [key: string]: unknown } | null
  spellId?: string
  deliveryer?: OrderRider
  [key: string]: unknown
}

export interface ActivityEntry {
  name?: string
  fee?: Amount
  note?: string
  coupon_code?: string
  couponCategory?: Code
  couponValue?: Code
  channel?: string
  /** "ALIPAY_GROUP_COUPON": an Alipay group coupon */
  thirdPartyCouponChannel?: string
  hierarchy?: Code
  couponIcon?: string
  extension?: {
    tradeEventId?: string | number
    tradeCoupon?: { tradeType?: Code }
    boxPriceDiscountFee?: string
  }
  [key: string]: unknown
}

export interface OrderGoodsLine {
  num?: number | string
  is_gift?: Code
  gift_group_key?: string
  package?: { num?: number | string; [key: string]: unknown }[]
  cart_data?: { is_gift?: Code; [key: string]: unknown }[]
  activityed?: ActivityEntry[]
  uniqueId?: string
  isPresent?: boolean
  showPackage?: boolean
  [key: string]: unknown
}

export interface OrderDetailRecord {
  order?: OrderRecord
  store?: {
    id?: number | string
    title?: string
    telephone?: string
    shopCode?: string
    [key: string]: unknown
  }
  goods?: OrderGoodsLine[]
  activityed?: ActivityEntry[]
  deliveryer?: OrderRider
  store_order_info?: { latencyTime?: number | string; orderCount?: number; pieceCount?: number }
  order_status?: Record<string, { text?: string }>
  prePay?: PrePay
  reward?: { tradeTriggerType?: Code }
  evalSbjId?: string
  evalSbjPushNode?: string
  evalSbjDuration?: number | string
  spellList?: { uniqueId?: string }[]
  spellGoods?: OrderGoodsLine[]
  [key: string]: unknown
}

/** A code as a number; a text, however numeric, is not one (the screens compare strictly). */
export function codeOf(value: Code): number | undefined {
  return typeof value === 'number' ? value : undefined
}

export const ORDER_TYPE = { TAKE_AWAY: 1, PICK_UP: 2, EAT_IN: 3, RESERVATION: 4, COUPON: 5 } as const

/** Status card title and picture of a refund status; none for an unknown code. */
export const REFUND_STATES: Readonly<Record<number, { key: string; picture: string }>> = {
  10: { key: 'orderStatus.refundWaitAudit', picture: '/common/order/order_wait.png' },
  30: { key: 'orderStatus.merchantAgreeRefund', picture: '/images/order/order_status.png' },
  40: { key: 'orderStatus.merchantRejectRefund', picture: '/images/order/order_status.png' },
  50: { key: 'orderStatus.refundSuccess', picture: '/images/order/order_status.png' },
  60: { key: 'orderStatus.refundFail', picture: '/images/order/order_status.png' },
}

function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Milliseconds of a "YYYY-MM-DD HH:mm:ss" text read as local time; NaN when unreadable. */
export function localTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

export interface SurveyFields {
  evalSbjPushNode?: string
  evalSbjDuration?: number | string
  paytime?: number | string
  endtime?: number | string
  status?: Code
}

/**
 * Whether the order's survey window has passed. Without both push node and duration nothing is
 * decided (undefined: open). A start of 0 (no pay or end time to start from) counts as expired.
 */
export function surveyExpired(order: SurveyFields, now: number): boolean | undefined {
  const { evalSbjPushNode: node, evalSbjDuration: duration } = order
  if (!node || duration == null || duration === '') return undefined
  let start = 0
  if (node === 'pay' && order.paytime) start = toNumber(order.paytime) * 1000
  else if (node === 'end' && order.endtime && codeOf(order.status) === 5)
    start = toNumber(order.endtime) * 1000
  return now - start > toNumber(duration) * 3_600_000
}

/** "1" pay now, "2" continue a combined payment, "" no choice. */
export type ContinuePay = '' | '1' | '2'

export function continuePayChoice(prePay: PrePay | null | undefined): ContinuePay {
  if (!prePay?.prePayType) return ''
  const types = String(prePay.prePayType).split(',')
  if (types.length === 1) return '1'
  if (!types.includes('zoraCard')) return ''
  return toNumber(prePay.creditPayFee) > 0 ? '1' : '2'
}

/** Points (half up) and growth (down) an order earns at the store's factors; 0 before they arrive. */
export function rewardEstimate(finalFee: Amount, pointFactor: unknown, growthFactor: unknown) {
  const point = Math.round(accMul(finalFee ?? 0, toNumber(pointFactor)))
  const growth = Math.floor(accMul(finalFee ?? 0, toNumber(growthFactor)))
  return { point, growth }
}

const CATEGORY_ICON: Readonly<Record<number, string>> = {
  10: '减',
  20: '折',
  30: '赠',
  50: '特价',
  60: '配送',
  70: '会员',
  80: '换',
  90: '兑',
  100: '代',
}

export function couponIcon(entry: ActivityEntry): string {
  if (entry.channel === 'wechat_life') return '微'
  return CATEGORY_ICON[toNumber(entry.couponCategory)] ?? '券'
}

export function tradeTypeOf(entry: ActivityEntry): number | undefined {
  return codeOf(entry.extension?.tradeCoupon?.tradeType)
}

/**
 * Activities of one trade event become their first entry with the fees summed and the note
 * "-$" + the sum with one decimal; entries without an event id follow in their order.
 */
export function mergeActivities(list: readonly ActivityEntry[]): ActivityEntry[] {
  const groups = new Map<string, ActivityEntry>()
  const others: ActivityEntry[] = []
  for (const entry of list) {
    const id = entry.extension?.tradeEventId
    if (id == null || id === '') {
      others.push(entry)
      continue
    }
    const kept = groups.get(String(id))
    if (!kept) {
      groups.set(String(id), { ...entry })
      continue
    }
    kept.fee = accAdd(kept.fee, entry.fee)
    kept.note = `-$${toNumber(kept.fee).toFixed(1)}`
  }
  return [...groups.values(), ...others]
}

export interface OrderReply {
  ok: boolean
  record: OrderDetailRecord | undefined
  text: string
}

/**
 * The order reply in either shape: routed (`errno`, `data`, `message`) or legacy (`errno` and
 * `message` inside `message`, the record on success and the error text otherwise). A refusal says
 * its own text; one without, or a reply that cannot be read, says `unreadable`.
 */
export function readOrderReply(reply: unknown, routed: boolean, unreadable: string): OrderReply {
  const body = isRecord(reply) ? reply : {}
  const inner = innerReply(body, routed)
  const payload = routed ? body.data : inner.message
  const succeeded = saysSuccess(inner)
  // a success without the order in it is a failure all the same, and its words ("成功") tell nothing
  const ok = succeeded && isRecord(payload) && isRecord(payload.order)
  const words = [inner.message, inner.resultMsg].find((w) => typeof w === 'string' && w.trim())
  const given = !succeeded && typeof words === 'string' ? words.trim() : ''
  return { ok, record: ok ? (payload as OrderDetailRecord) : undefined, text: ok ? '' : given || unreadable }
}

/** The answer inside either envelope: the routed reply itself, the legacy one's `message` record. */
function innerReply(body: Record<string, unknown>, routed: boolean): Record<string, unknown> {
  return routed ? body : isRecord(body.message) ? body.message : {}
}

/**
 * A cancel's reply in either shape: whether it went through, else the words to show (`message` or
 * `resultMsg` of the answer, a legacy refusal's own words, else the busy text).
 */
export function readCancelReply(reply: unknown, routed: boolean): { done: boolean; words: string } {
  const body = isRecord(reply) ? reply : {}
  const inner = innerReply(body, routed)
  if (saysSuccess(inner)) return { done: true, words: '' }
  // a legacy reply refused outside its envelope says why in the envelope itself
  return { done: false, words: failureMessage(routed || isRecord(body.message) ? inner : body) }
}
