/** Values of the order detail screen that need no view: the rider card. */
import { accAdd } from '@/coupon-engine/decimalMath'
import { buildPayDetailsPayInfoList, type PayEntry, type PayInfoData, type PayInfoKind } from './payInfo'
import {
  codeOf,
  localTime,
  type ActivityEntry,
  type Code,
  type OrderDetailRecord,
  type OrderGoodsLine,
  type OrderRecord,
  type OrderRider,
} from './orderRecord'

const SIGNED_RECENTLY_MS = 120 * 60_000

export interface RiderChange {
  name: string
  date: string
  acceptTime: string
  pickUpTime: string
}

export interface RiderCard {
  name: string
  /** digits 4 to 7 of an 11-digit number hidden */
  phone: string
  mobile: string
  acceptTime: string
  pickUpTime: string
  changes: RiderChange[]
}

/** "2026-01-10 12:30" as "2026年01月10日12:30": first "-" 年, second 月, first blank 日. */
export function riderTime(text: unknown, words: { year: string; month: string; day: string }): string {
  if (typeof text !== 'string') return ''
  return text.replace('-', words.year).replace('-', words.month).replace(' ', words.day)
}

export function riderPhone(mobile: unknown): string {
  const text = mobile == null ? '' : String(mobile)
  return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

const WORDS_ZH = { year: '年', month: '月', day: '日' }

/** The rider card, or null when it does not show. */
export function riderCard(
  rider: OrderRider,
  detail: OrderDetailRecord,
  now: number,
  words = WORDS_ZH,
): RiderCard | null {
  const status = codeOf(detail.order?.status)
  const visible = codeOf(detail.show_location as number) === 1 || status === 5
  const signedRecently = now - localTime(rider.signTime) <= SIGNED_RECENTLY_MS
  if (codeOf(rider.status) !== 1 || !rider.title || !visible) return null
  if (status === 5 && !signedRecently) return null
  const changes = (Array.isArray(rider.courierList) ? rider.courierList : []) as {
    originalCourier?: { name?: string; acceptTime?: string; pickUpTime?: string }
    date?: string
  }[]
  return {
    name: rider.title,
    phone: riderPhone(rider.mobile),
    mobile: rider.mobile ?? '',
    acceptTime: riderTime(rider.acceptTime, words),
    pickUpTime: riderTime(rider.pickUpTime, words),
    changes: changes.map((c) => ({
      name: c.originalCourier?.name ?? '',
      date: c.date ?? '',
      acceptTime: riderTime(c.originalCourier?.acceptTime, words),
      pickUpTime: riderTime(c.originalCourier?.pickUpTime, words),
    })),
  }
}

/* the goods, fees, discounts and pay rows */

const tradeType = (e: ActivityEntry) => codeOf(e.extension?.tradeCoupon?.tradeType as number)

/** The delivery fee after a delivery-fee coupon (category 60); the last such entry wins. */
export function discountedDelivery(
  order: OrderRecord,
  activityed: readonly ActivityEntry[],
): number | undefined {
  let left: number | undefined
  for (const e of activityed) {
    if (Number(e.couponCategory) === 60) left = accAdd(order.delivery_fee as number, -Number(e.fee ?? 0))
  }
  return left
}

export function boxDiscount(order: OrderRecord, activityed: readonly ActivityEntry[]) {
  const first = activityed[0]?.extension?.boxPriceDiscountFee
  const discounted = activityed.length > 0 && first !== '0.00'
  return { discounted, price: accAdd(order.box_price as number, -Number(first ?? 0)) }
}

export function goodsWithType(goods: readonly OrderGoodsLine[], activityed: readonly ActivityEntry[]) {
  const promotion = activityed.find((e) => tradeType(e) === 9)
  const gifts = goods.filter((g) => g.gift_group_key)
  const ordered = [
    ...gifts.filter((g) => Number(g.is_gift) !== 10),
    ...gifts.filter((g) => Number(g.is_gift) === 10),
  ]
  return {
    normalGoods: goods.filter((g) => !g.gift_group_key),
    promotionGoods: { title: promotion?.name ?? '', goods: promotion ? ordered : [] },
  }
}

export interface CouponGroup {
  entries: ActivityEntry[]
  total: number
}

export function couponGroups(showActivityed: readonly ActivityEntry[]): {
  goods: CouponGroup
  order: CouponGroup
} {
  const group = (level: number): CouponGroup => {
    const entries = showActivityed.filter((e) => Number(e.hierarchy) === level)
    return { entries, total: accAdd(...entries.map((e) => e.fee)) }
  }
  return { goods: group(30), order: group(10) }
}

export interface DiscountGroupView extends CouponGroup {
  key: 'goods' | 'order'
  title: string
  open: boolean
  /** "共用2張券", or "2張券" in English */
  count: string
  /** the first two entries until the group is opened */
  shown: ActivityEntry[]
}

/** The goods and order discount groups as the page lists them, each opened on its own. */
export function discountGroupViews(
  showActivityed: readonly ActivityEntry[],
  open: { goods: boolean; order: boolean },
  words: { goods: string; order: string; totalUse: string; coupons: string },
): DiscountGroupView[] {
  const groups = couponGroups(showActivityed)
  return (['goods', 'order'] as const).map((key) => {
    const group = groups[key]
    return {
      key,
      title: words[key],
      open: open[key],
      ...group,
      count: `${words.totalUse}${group.entries.length}${words.coupons}`,
      shown: open[key] ? group.entries : group.entries.slice(0, 2),
    }
  })
}

/** "alipay" for a discount of an Alipay group coupon, which shows the wallet's mark; else "". */
export function thirdCouponType(entry: ActivityEntry): 'alipay' | '' {
  return entry.thirdPartyCouponChannel === 'ALIPAY_GROUP_COUPON' ? 'alipay' : ''
}

/** The pay line's text: the names of what was actually paid, cash vouchers first, joined by "/". */
export function payTypeText(detail: OrderDetailRecord, voucherName: string): string {
  const names: string[] = []
  for (const e of (detail.actualPayDetails ?? []) as PayEntry[]) {
    if (!(Number(e.fee) > 0)) continue
    const name = e.payType === 'cash_coupon' ? voucherName : (e.payTypeCn ?? '')
    if (name && !names.includes(name)) names.push(name)
  }
  const at = names.indexOf(voucherName)
  if (at > 0) names.unshift(...names.splice(at, 1))
  if (names.length) return names.join('/')
  const prePay = (detail.prePay ?? detail.order?.prePay) as { prePayTypeCn?: string } | undefined
  return prePay?.prePayTypeCn || detail.order?.pay_type_cn || ''
}

export function sortedCombinedPayType(order: OrderRecord, voucherName: string): Record<string, unknown>[] {
  const list = order.combined_pay_type
  if (!Array.isArray(list)) return []
  const entries = list as Record<string, unknown>[]
  const voucher = (e: Record<string, unknown>) =>
    e.payType === 'cash_coupon' ||
    e.pay_type === 'cash_coupon' ||
    e.pay_type_cn === voucherName ||
    e.payTypeCn === voucherName
  return [...entries.filter(voucher), ...entries.filter((e) => !voucher(e))]
}

/**
 * "預計" + MM/DD (+ "（今天）" when that date is today) + the time, or only the HH:mm of an arrival
 * note such as "（约12:30到达）". The mark needs the whole date to be today, not the day of the month.
 */
export function expectedTime(
  day: string,
  time: string,
  now: number,
  words: { predict: string; today: string },
): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(day ?? '')
  let date = ''
  let today = false
  if (m) {
    date = `${m[2]}/${m[3]}`
    const d = new Date(now)
    today =
      Number(m[1]) === d.getFullYear() && Number(m[2]) === d.getMonth() + 1 && Number(m[3]) === d.getDate()
  }
  const note = /（约(\d{1,2}:\d{2})到达）/.exec(time ?? '')
  return `${words.predict}${date}${today ? `（${words.today}）` : ''}${note ? note[1] : (time ?? '')}`
}

/** The pay row: the combined pay types in their order, else what was actually paid. */
export function payLine(detail: OrderDetailRecord, voucherName: string): string {
  const combined = sortedCombinedPayType(detail.order ?? {}, voucherName)
  if (combined.length) return combined.map((e) => e.pay_type_cn ?? e.payTypeCn ?? '').join(',')
  return payTypeText(detail, voucherName)
}

/** The pay row opens its details for a combined payment, or for a prepayment that was not a coupon. */
export function payArrow(detail: OrderDetailRecord, voucherName: string): boolean {
  if (sortedCombinedPayType(detail.order ?? {}, voucherName).length) return true
  const prePay = (detail.prePay ?? {}) as { prePayTypeCn?: string }
  return (
    ((detail.payDetails as unknown[] | undefined)?.length ?? 0) > 0 &&
    Boolean(detail.prePay) &&
    prePay.prePayTypeCn !== 'coupon' &&
    detail.order?.pay_type_cn !== '未支付'
  )
}

export function isGroupBuyingOrder(detail: OrderDetailRecord): boolean {
  const first = detail.goods?.[0] as { uniqueId?: unknown } | undefined
  return Boolean(detail.order?.spellId || first?.uniqueId)
}

export function isShowShareBar(order: OrderRecord): boolean {
  const status = codeOf(order.status)
  return (
    Boolean(order.spellId) && codeOf(order.is_pay) === 1 && status !== undefined && status > 1 && status < 6
  )
}

/** The pay sheet's record for a pay row, or null when that row has nothing to list. */
export function payInfoFor(
  kind: PayInfoKind,
  detail: OrderDetailRecord,
  voucherName: string,
): PayInfoData | null {
  const order = detail.order ?? {}
  let list: PayEntry[]
  if (kind === 'payDetails') {
    list = buildPayDetailsPayInfoList(
      detail.payDetails as PayEntry[],
      detail.actualPayDetails as PayEntry[],
      voucherName,
    )
  } else {
    const own = detail[kind]
    list = Array.isArray(own) ? (own as PayEntry[]) : []
    if (kind === 'actualPayDetails') list = list.filter((e) => Number(e.fee) > 0)
  }
  if (list.length === 0) return null
  const first = (detail.payDiscounts as PayEntry[] | undefined)?.[0]
  const total =
    kind === 'payDetails'
      ? order.final_fee
      : kind === 'actualPayDetails'
        ? order.actualPayFee
        : kind === 'payDiscounts'
          ? first?.fee
          : 0
  return { type: kind, totalFee: (total as number | string | undefined) ?? 0, list }
}

/**
 * The after-order events to ask for: a paid order's banner asks for the trade pop-ups, an unpaid one for
 * the survey; the first-order gift only for the member who placed the order.
 */
export function popupEventCodes(
  flag: number,
  isBanner: boolean,
  memberId: unknown,
  orderMemberId: unknown,
): string[] {
  const codes = flag ? (isBanner ? ['trade_item_nums', 'trade_first', 'base_trade'] : []) : ['eval']
  const otherMember = orderMemberId && String(orderMemberId as string) !== String(memberId as string)
  return memberId == null || otherMember ? codes.filter((c) => c !== 'trade_first') : codes
}

const QUEUE_PAGE = 'OrderDetails'

/** The store's queue settings, when the reply is good and they ask to be shown on the order page. */
export function queueDisplayFor(
  errno: unknown,
  shown: { isShowQueue?: unknown; type?: unknown } | null | undefined,
): Record<string, unknown> | undefined {
  const types = shown?.type
  const forHere = Array.isArray(types) ? types.includes(QUEUE_PAGE) : String(types ?? '').includes(QUEUE_PAGE)
  return (errno === 0 || errno === '0') && shown?.isShowQueue === true && forHere
    ? (shown as Record<string, unknown>)
    : undefined
}

/**
 * The delivery-fee row: every order but dine-in, pick-up included (its fee reads 0), and none for
 * an order opened from the order management system.
 */
export function showsDeliveryFee(orderType: Code, fromOms: boolean): boolean {
  return codeOf(orderType) !== 3 && !fromOms
}

/** Which of the page's sections an order shows, and the values several of them read. */
export interface DetailParts {
  storeBlock: boolean
  sequence: boolean
  address: boolean
  shareBar: boolean
  isDineIn: boolean
  invoiceTitle: string
  couponCodeList: unknown[]
}

/** `memberStatus` of the signed-in member: only a member in good standing sees the delivery address. */
export function detailParts(detail: OrderDetailRecord, memberStatus: unknown): DetailParts {
  const order = detail.order ?? {}
  const status = codeOf(order.status)
  const list = detail.coupon_available_list
  return {
    storeBlock: codeOf(order.is_pay) !== 0 && status !== 1 && status !== 6,
    sequence: Boolean(detail.store_order_info) && (status === 2 || status === 3),
    address: Number(memberStatus) === 1 && codeOf(order.order_type) === 1,
    shareBar: detail.order ? isShowShareBar(order) : false,
    isDineIn: codeOf(order.order_type) === 3,
    invoiceTitle: String((order.invoice as { title?: unknown } | undefined)?.title ?? ''),
    couponCodeList: Array.isArray(list) ? list : [],
  }
}

/** What follows a loaded order: the queue until it is done, the pop-ups, the member's refresh once paid. */
export function followUps(order: OrderRecord): {
  queue: boolean
  popupFlag: 0 | 1
  lockPopups: boolean
  refreshMember: boolean
} {
  const status = codeOf(order.status)
  const paidOpen = codeOf(order.is_pay) === 1 && status !== undefined && status < 6
  return {
    queue: status !== 5 && status !== 6,
    popupFlag: codeOf(order.is_pay) === 1 ? 1 : 0,
    lockPopups: !paidOpen,
    refreshMember: paidOpen,
  }
}

const part = (v: unknown) => encodeURIComponent(v == null ? '' : String(v))

/** The survey page of an order, from the comment button's data. */
export function commentPageUrl(d: { id?: unknown; evalSbjId?: unknown; orderSn?: unknown }): string {
  return `/orderPlus/pages/order/comment/index?evalSbjId=${part(d.evalSbjId)}&oid=${part(d.id)}&orderSn=${part(d.orderSn)}`
}

/** The group bill's share: the group page of the store and the group's id. */
export function groupBillShare(
  storeId: unknown,
  spellId: unknown,
  title: string,
  pictureBase: string,
): { title: string; path: string; imageUrl: string } {
  return {
    title,
    path: `orderPlus/pages/groupBuying/detail/index?storeId=${part(storeId)}&uniqueId=${part(spellId)}`,
    imageUrl: `${pictureBase}/images/share/bill-banner.png`,
  }
}
