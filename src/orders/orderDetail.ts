/**
 * The order detail reply reshaped for the screen: personal fields decoded and masked, the reward
 * estimate, coupon icons, merged activities, package counts per item, the group's lines, the
 * survey window and the continue-pay choice. Pure: the page passes in what it reads of the store.
 */
import { CryptoDecode, combineCodingPhone } from '@/core/privacyCodec'
import {
  codeOf,
  continuePayChoice,
  couponIcon,
  mergeActivities,
  rewardEstimate,
  surveyExpired,
  tradeTypeOf,
  type ActivityEntry,
  type ContinuePay,
  type OrderDetailRecord,
  type OrderGoodsLine,
  type OrderRider,
} from './orderRecord'

export interface ReshapeContext {
  now: number
  /** switched replies: group orders show `spellGoods` */
  requestToggle: boolean
  /** store flag `isGroupBuy` */
  isGroupBuy: boolean
  /** the page was opened for a group order (`isGroupBuy` in the query) */
  queryIsGroupBuy: boolean
  /** `uid` of the signed-in user */
  userUid: unknown
  pointFactor: unknown
  growthFactor: unknown
}

export interface DetailView {
  detail: OrderDetailRecord
  sid: number | string | undefined
  goodsList: OrderGoodsLine[]
  status: string
  reward: { point: number; growth: number; tradeTriggerType: unknown }
  evalSbjDuration?: number | string
  isEvalSbjExpired?: boolean
  isOrderLaunchUser: boolean
  continuePay: ContinuePay
  continuePayPrice?: unknown
  /** the rider card's copy; absent for delivery orders and orders in status 2 */
  deliveryer?: OrderRider
}

function perItem(line: OrderGoodsLine): OrderGoodsLine {
  const count = Number(line.num)
  if (!Array.isArray(line.package) || !(count > 0)) return line
  return { ...line, package: line.package.map((p) => ({ ...p, num: Math.floor(Number(p.num) / count) })) }
}

function withCouponNames(line: OrderGoodsLine, orderEntries: readonly ActivityEntry[]): OrderGoodsLine {
  if (!Array.isArray(line.activityed)) return line
  return {
    ...line,
    activityed: line.activityed.map((entry) => {
      const match = orderEntries.find((o) => o.coupon_code != null && o.coupon_code === entry.coupon_code)
      return match ? { ...entry, couponName: entry.name, tradeType: tradeTypeOf(match) } : entry
    }),
  }
}

function isGroupOrder(record: OrderDetailRecord): boolean {
  return Boolean(record.spellList?.[0]?.uniqueId || record.order?.spellId)
}

/** Steps 3 to 13 of loading an order: the record as the screen reads it, and the page values. */
export function reshapeOrderDetail(reply: OrderDetailRecord, ctx: ReshapeContext): DetailView {
  const order = { ...(reply.order ?? {}) }
  if (typeof order.username === 'string') order.username = CryptoDecode(order.username.replace(/[\r\n]/g, ''))
  if (typeof order.mobile === 'string') order.mobile = combineCodingPhone(order.mobile)

  const estimate = rewardEstimate(order.final_fee, ctx.pointFactor, ctx.growthFactor)
  const reward = { ...estimate, tradeTriggerType: reply.reward?.tradeTriggerType }

  const iconed = (reply.activityed ?? []).map((entry) => ({ ...entry, couponIcon: couponIcon(entry) }))
  const activityed = mergeActivities(iconed)

  const unpaidOrClosed = codeOf(order.is_pay) === 0 || codeOf(order.status) === 6
  if (unpaidOrClosed && order.orderPrimeRespDto) {
    order.orderPrimeRespDto = { ...order.orderPrimeRespDto, outerOrderCode: '' }
  }
  const showActivityed = activityed.filter((entry) => tradeTypeOf(entry) !== 6)

  const survey = {
    evalSbjPushNode: reply.evalSbjPushNode,
    evalSbjDuration: reply.evalSbjDuration,
    paytime: order.paytime,
    endtime: order.endtime,
    status: order.status,
  }
  const isEvalSbjExpired = surveyExpired(survey, ctx.now)

  const goods = (reply.goods ?? []).map((line) => {
    const shaped = perItem(withCouponNames(line, activityed))
    const present = ctx.isGroupBuy
      ? (shaped.cart_data ?? []).some((c) => codeOf(c.is_gift) === 2) || codeOf(shaped.is_gift) === 2
      : codeOf(shaped.is_gift) === 2
    return present ? { ...shaped, isPresent: true } : shaped
  })

  const detail: OrderDetailRecord = { ...reply, order, activityed, showActivityed, goods }
  const lines =
    ctx.requestToggle && isGroupOrder(reply) && Array.isArray(reply.spellGoods) ? reply.spellGoods : goods
  const goodsList = lines.map((line) => ({ ...line, showPackage: false }))

  const status = reply.order_status?.[String(order.status)]?.text ?? ''
  const isOrderLaunchUser = !(ctx.queryIsGroupBuy && String(order.uid) !== String(ctx.userUid))
  const prePay = reply.prePay ?? order.prePay
  const continuePay = continuePayChoice(prePay)

  const view: DetailView = {
    detail,
    sid: reply.store?.id ?? order.sid,
    goodsList,
    status,
    reward,
    isOrderLaunchUser,
    continuePay,
  }
  if (reply.evalSbjDuration != null) view.evalSbjDuration = reply.evalSbjDuration
  if (isEvalSbjExpired !== undefined) view.isEvalSbjExpired = isEvalSbjExpired
  if (continuePay === '2') view.continuePayPrice = prePay?.combined_wechat_pay_fee
  if (codeOf(order.order_type) !== 1 && codeOf(order.status) !== 2) view.deliveryer = reply.deliveryer ?? {}
  return view
}

/** What a reload that leaves them out keeps as the page had them. */
const KEPT_WHEN_ABSENT: readonly string[] = [
  'evalSbjDuration',
  'isEvalSbjExpired',
  'continuePayPrice',
  'deliveryer',
]

/** The page values of a reshaped order, to assign to the page. */
export function pageValues(view: DetailView): Partial<DetailView> {
  return Object.fromEntries(
    Object.entries(view).filter(([key, value]) => value !== undefined || !KEPT_WHEN_ABSENT.includes(key)),
  )
}
