/**
 * The checkout's coupon lists as plain functions: the order the engine takes the chosen coupons in,
 * the discount lines of a reply, the usable and unusable lists of the coupon sheets, the split of
 * those lists by level, and the coupon list the back end answers with.
 */
import dayjs from 'dayjs'
import type { Coupon } from '@/coupons/couponRecord'
import type { CartLine } from '@/cart/cartTypes'
import { accAdd, type Numeric } from '@/coupon-engine/decimalMath'
import { pickCouponByList, type ListCouponView } from '@/coupons/displayModel'
import { identityOf, isCashVoucher, isOrderCashVoucher } from './cashVouchers'

type Loose = Record<string, unknown>
const has = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const flag = (value: unknown): boolean => Number(value) === 1
const truthy = (value: unknown): boolean => Boolean(value) && value !== '0'
const category = (c: { couponCategory?: unknown }): number => Number(c.couponCategory)
const level = (c: { hierarchy?: unknown }): number => Number(c.hierarchy)
const isPrimePrice = (c: Coupon): boolean => Number(c.tradeType) === 6

/**
 * The chosen coupons in the order the engine takes them: those already in `allSelectedCoupon` in
 * its order, then the others in list order, then goods level before order level (stable).
 */
export function orderSelectedCoupons(
  considered: readonly Coupon[],
  allSelectedCoupon: readonly Coupon[],
): Coupon[] {
  const chosen = new Map<string, Coupon>()
  for (const c of considered) if (truthy(c.select) && !chosen.has(identityOf(c))) chosen.set(identityOf(c), c)
  const ordered: Coupon[] = []
  for (const c of allSelectedCoupon) {
    const hit = chosen.get(identityOf(c))
    if (!hit) continue
    ordered.push(hit)
    chosen.delete(identityOf(c))
  }
  ordered.push(...chosen.values())
  return ordered
    .map((c, i) => ({ c, i }))
    .sort((a, b) => (level(b.c) || 0) - (level(a.c) || 0) || a.i - b.i)
    .map(({ c }) => c)
}

export interface CheckoutDiscountLine {
  title?: string
  couponUniqId: string
  price: unknown
  appliedPrice: unknown
  overpaid: number
  thirdCouponRespDto?: unknown
  hierarchy?: string
  couponCategory?: number
  tradeEventId?: unknown
  tradeType?: unknown
  [field: string]: unknown
}

const LINE_COPIED = [
  'couponCategory',
  'tradeEventId',
  'couponValue',
  'mutuallyTypeRange',
  'tradeType',
  'isAvailable',
  'tradePaymentMode',
  'couponName',
  'couponCode',
  'discountSwitch',
  'tradeTargetPopulationType',
  'hierarchy',
] as const

export function discountLine(coupon: Coupon): CheckoutDiscountLine {
  const record = coupon as Loose
  const line: CheckoutDiscountLine = {
    title: coupon.tradeEventMiniProgramName || coupon.couponName,
    couponUniqId: identityOf(coupon),
    price: coupon.dis_money,
    appliedPrice:
      isOrderCashVoucher(coupon) && has(record.applied_dis_money)
        ? record.applied_dis_money
        : coupon.dis_money,
    overpaid: Number(record.overpaid) || 0,
    thirdCouponRespDto: (record.thirdCouponRespDto as unknown[] | undefined)?.[0],
  }
  for (const key of LINE_COPIED) (line as Loose)[key] = record[key]
  return line
}

/** The reply's chosen coupons as discount lines: paid-card prices apart from the others. */
export function replyDiscountLines(reply: { canUseCoupons?: Coupon[]; overlayCouponList?: Coupon[] }): {
  chosen: Coupon[]
  discountContent: CheckoutDiscountLine[]
  vlxDiscountActivityList: CheckoutDiscountLine[]
} {
  const chosen: Coupon[] = []
  const seen = new Set<string>()
  const take = (c: Coupon) => {
    if (seen.has(identityOf(c))) return
    seen.add(identityOf(c))
    chosen.push(c)
  }
  ;(reply.canUseCoupons ?? []).filter((c) => flag(c.select)).forEach(take)
  ;(reply.overlayCouponList ?? []).filter((c) => flag(c.overlaySelected)).forEach(take)
  const prime = (c: Coupon) => has(c.tradeEventId) && isPrimePrice(c)
  return {
    chosen,
    discountContent: chosen.filter((c) => !prime(c)).map(discountLine),
    vlxDiscountActivityList: chosen.filter(prime).map(discountLine),
  }
}

/** The cash-voucher overpayment beyond what the order absorbs: the sum of `price` − `appliedPrice`. */
export function cashCouponExtraDeduction(lines: readonly CheckoutDiscountLine[]): number {
  const cash = lines.filter((l) => category(l) === 100 && level(l) === 10)
  const spent = accAdd(...cash.map((l) => l.price as Numeric))
  const applied = accAdd(...cash.map((l) => l.appliedPrice as Numeric))
  return Math.max(0, Math.round((spent - applied) * 10) / 10)
}

export type SheetView = ListCouponView & Loose

export interface SheetTexts {
  noNeedVoucher: string
  cantStack: string
  cantOfferDiscounts: string
}

export interface SheetInputs {
  reply: {
    payTotalAmount?: Numeric
    canUseCoupons?: Coupon[]
    disableCoupons?: Coupon[]
    overlayCouponList?: Coupon[]
    orderUnoverlayCouponList?: Coupon[]
  }
  allSelectedCoupon: readonly Coupon[]
  /** the stacking configuration's `maxValue` (default 10) */
  maxValue: number
  texts: SheetTexts
}

export interface SheetLists {
  overlayCouponList: SheetView[]
  overlayActivityList: SheetView[]
  availableCoupons: SheetView[]
  unavailableCoupons: SheetView[]
  payTotal: number
}

const view = (coupon: Coupon): SheetView => pickCouponByList({ coupon }) as SheetView
const withReason = (v: SheetView, text: string): SheetView => ({ ...v, reasonDescText: text })

/** A voucher's own limit on vouchers per order, else the stacking configuration's. */
function voucherLimit(c: Coupon, maxValue: number): number {
  const type = c.orderUsageLimitType
  if (typeof type === 'number' && type > 0) return type
  if (typeof type === 'string' && /^\d+$/.test(type) && Number(type) > 0) return Number(type)
  if (type === 'LIMITED' && Number(c.orderUsageLimitQuantity) > 0) return Number(c.orderUsageLimitQuantity)
  return maxValue
}

/** The lists the coupon sheets show after a full reply. */
export function sheetLists(inputs: SheetInputs): SheetLists {
  const { reply, allSelectedCoupon, texts } = inputs
  const payTotal = Number(reply.payTotalAmount) || 0
  const nothingToPay = payTotal <= 0
  const isPlain = (c: Coupon) => !isCashVoucher(c) && category(c) !== 60
  const plainNoStackChosen = allSelectedCoupon.some((c) => isPlain(c) && Number(c.superposition) === 0)
  const takenOut: SheetView[] = []

  const overlay: SheetView[] = []
  for (const c of reply.overlayCouponList ?? []) {
    const v = view(c)
    const idle = !flag(c.select) && !flag(c.overlaySelected)
    if (isCashVoucher(c) && nothingToPay) takenOut.push(withReason(v, texts.noNeedVoucher))
    else if (isCashVoucher(c) && idle && plainNoStackChosen && Number(c.superposition) === 0)
      takenOut.push(withReason(v, texts.cantStack))
    else overlay.push(v)
  }

  const shown = (list: Coupon[] | undefined) => (list ?? []).filter((c) => !isPrimePrice(c))
  const unoverlay = (reply.orderUnoverlayCouponList ?? []).map((c) => withReason(view(c), texts.cantStack))
  const voucherLock = allSelectedCoupon.some(
    (c) => flag(c.select) && isCashVoucher(c) && Number(c.superposition) === 0,
  )
  const chosenVouchers = allSelectedCoupon.filter(isCashVoucher).length
  const available: SheetView[] = []
  for (const c of shown(reply.canUseCoupons)) {
    const v = view(c)
    const unselected = !flag(c.select)
    if (nothingToPay && isCashVoucher(c)) takenOut.push(withReason(v, texts.noNeedVoucher))
    else if (voucherLock && unselected && isPlain(c)) takenOut.push(withReason(v, texts.cantOfferDiscounts))
    else if (isCashVoucher(c) && unselected && plainNoStackChosen && Number(c.superposition) === 0)
      takenOut.push(withReason(v, texts.cantStack))
    else if (
      isCashVoucher(c) &&
      unselected &&
      chosenVouchers >= voucherLimit(c, inputs.maxValue) &&
      Number(c.superposition) === 0
    )
      takenOut.push(withReason(v, texts.cantStack))
    else available.push(v)
  }

  const usableIds = new Set(available.map((v) => identityOf(v as Coupon)))
  const seen = new Set<string>()
  const unavailable: SheetView[] = []
  for (const v of [
    ...unoverlay.filter((u) => !usableIds.has(identityOf(u as Coupon))),
    ...shown(reply.disableCoupons).map(view),
    ...takenOut,
  ]) {
    const id = identityOf(v as Coupon)
    if (seen.has(id)) continue
    seen.add(id)
    unavailable.push(
      nothingToPay && isOrderCashVoucher(v as Coupon)
        ? { ...withReason(v, texts.noNeedVoucher), select: 0 }
        : v,
    )
  }
  return {
    overlayCouponList: overlay,
    overlayActivityList: overlay.filter((v) => has(v.tradeEventId)),
    availableCoupons: available,
    unavailableCoupons: unavailable,
    payTotal,
  }
}

/** The coupon sheets' lists split by level, for the goods, order and cash-voucher sheets. */
export interface CouponListSources {
  availableCoupons: readonly Loose[]
  unavailableCoupons: readonly Loose[]
  overlayCouponList: readonly Loose[]
  selectedCouponList: readonly Loose[]
  discountContent: readonly Loose[]
}

const goodsLevel = (c: Loose) => level(c) === 30
const orderPlain = (c: Loose) => level(c) === 10 && category(c) !== 100
const orderCash = (c: Loose) => level(c) === 10 && category(c) === 100

export type CouponListsByLevel = ReturnType<typeof couponListsByLevel>

export function couponListsByLevel(src: CouponListSources) {
  const overpaid = src.discountContent.some((l) => orderCash(l) && Number(l.overpaid) > 0)
  return {
    availableCouponsForGoods: src.availableCoupons.filter(goodsLevel),
    unavailableCouponsForGoods: src.unavailableCoupons.filter(goodsLevel),
    overlayCouponListForGoods: src.overlayCouponList.filter(goodsLevel),
    selectedCouponListForGoods: src.selectedCouponList.filter(goodsLevel),
    discountContentForGoods: src.discountContent.filter(goodsLevel),
    availableCouponsForOrder: src.availableCoupons.filter(orderPlain),
    unavailableCouponsForOrder: src.unavailableCoupons.filter(orderPlain),
    overlayCouponListForOrder: src.overlayCouponList.filter(orderPlain),
    selectedCouponListForOrder: src.selectedCouponList.filter(orderPlain),
    discountContentForOrder: src.discountContent.filter(orderPlain),
    availableCashCouponsForOrder: overpaid ? [] : src.availableCoupons.filter(orderCash),
    overlayCashCouponListForOrder: overpaid ? [] : src.overlayCouponList.filter(orderCash),
    unavailableCashCouponsForOrder: src.unavailableCoupons.filter(orderCash),
    selectedCashCouponListForOrder: src.selectedCouponList.filter(orderCash),
    discountContentCashForOrder: src.discountContent.filter(orderCash),
  }
}

export interface BookExtra {
  timestamp?: unknown
  predict_day_cn?: unknown
  predict_time_cn?: unknown
}

/** The booked time sent with the coupon list ("2025-12-25 12:00:00"), or none for an order now. */
export function bookTime(extra: BookExtra | undefined, immediately: string): string | undefined {
  const time = String((extra?.predict_time_cn as string | undefined) ?? '')
  const day = String((extra?.predict_day_cn as string | undefined) ?? '')
  if (!time || !day || time.includes(immediately.trim())) return undefined
  return `${String(extra?.timestamp as string)}-${day} ${time.split('~')[0]}:00`
}

export interface CouponReplyTexts {
  /** "orderCreate.order" */
  order: string
  /** "送达" on a delivery order, "取餐" otherwise */
  moment: string
  /** "orderCreate.tip11" */
  notInValidity: string
  /** "orderCreate.tip12" */
  notInHours: string
}

const day = (text: unknown): string => {
  if (!has(text)) return ''
  const d = dayjs(String(text as string).replace(/-/g, '/'))
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/**
 * The coupon list of a reply: every list among its values in key order, each coupon a copy with
 * its dates and the two time reasons reworded; a paid-card price chosen before stays chosen.
 */
export function couponListFromReply(
  data: unknown,
  previous: readonly Coupon[],
  texts: CouponReplyTexts,
): Coupon[] {
  if (typeof data !== 'object' || data === null) return []
  const keptPrime = new Set(
    previous
      .filter((c) => isPrimePrice(c) && truthy(c.select) && has(c.tradeEventId))
      .map((c) => String(c.tradeEventId)),
  )
  const prefix = texts.order + texts.moment
  return Object.values(data as Loose)
    .filter((v): v is unknown[] => Array.isArray(v) && v.length > 0)
    .flat()
    .filter((c): c is Coupon => typeof c === 'object' && c !== null)
    .map((c) => {
      const activity = has(c.tradeEventId)
      const out: Coupon = {
        ...c,
        select: has(c.tradeEventId) && keptPrime.has(String(c.tradeEventId)) ? 1 : 0,
        startTime: day(activity ? c.tradeEventEffectiveTime : c.effectiveTime),
        endTime: day(activity ? c.tradeEventInvalidTime : c.invalidTime),
      }
      if (c.unavailableReason === '不在有效期范围') out.unavailableReason = prefix + texts.notInValidity
      else if (c.unavailableReason === '不在券的适用时间内') out.unavailableReason = prefix + texts.notInHours
      return out
    })
}

/** The goods the engine prices: the cart's lines and the gifts of a full-reduction coupon as goods. */
export function engineGoods(input: {
  goodsType: unknown
  /** the previewed cart, priced as it stands on a coupon-pack or a one-goods order */
  previewLines: CartLine[]
  lines: CartLine[]
  presents: CartLine[]
}): CartLine[] {
  const { goodsType } = input
  if (Number(goodsType) !== 1 && goodsType !== '' && goodsType !== undefined) return input.previewLines
  return [
    ...input.lines,
    ...input.presents.map((p) => ({
      ...p,
      is_gift: 0,
      pack_bag: p.packBag,
      price: p.price,
      isPresent: false,
    })),
  ]
}

/** The goods the checkout lists after a reply: the priced goods, then the exchanged, bogo and gift lines. */
export function discountGoodsOf(
  goods: CartLine[] | undefined,
  cart: { exchangeGoods?: unknown; promotionBogoGoods?: unknown; fullCouponPresent?: unknown },
): CartLine[] {
  const copies = (list: unknown, gift: unknown) =>
    ((list ?? []) as CartLine[]).map((l) => ({ ...l, is_gift: gift, pack_bag: l.packBag, price: l.price }))
  return [
    ...(goods ?? []),
    ...copies(cart.exchangeGoods, true).map((l) => ({ ...l, discount_price: l.price })),
    ...copies(cart.promotionBogoGoods, 10).map((l) => ({ ...l, discount_price: l.price })),
    ...copies(cart.fullCouponPresent, true),
  ] as CartLine[]
}

/**
 * The discount the summary shows: the reply's discount and delivery discount without the cash
 * vouchers (they show on their own card), never below 0, plus a delivery fee waived by the store.
 */
export function summaryDiscount(input: {
  discountAmount?: unknown
  reduceFullprice?: unknown
  disDeliveryPrice?: unknown
  rows: readonly CheckoutDiscountLine[]
  freeDeliveryFee: number
}): number {
  const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
  const cashSum = input.rows
    .filter((l) => Number(l.couponCategory) === 100)
    .reduce((sum, l) => sum + num(l.price), 0)
  const discount = num(input.discountAmount ?? input.reduceFullprice) + num(input.disDeliveryPrice) - cashSum
  return Math.round((Math.max(discount, 0) + input.freeDeliveryFee) * 100) / 100
}
