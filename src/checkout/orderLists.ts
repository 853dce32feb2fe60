/**
 * The two lists the preview and the submission send: the cart lines (`cart_data`) and the chosen
 * coupons (`coupon_list`).
 */
import type { CartLine } from '@/cart/cartTypes'
import type { CouponItemRule } from '@/coupon-engine/couponTypes'
import type { Coupon } from '@/coupons/couponRecord'
import type { Numeric } from '@/coupon-engine/decimalMath'
import { cashVoucherShares, identityOf, isCashVoucher, isOrderCashVoucher } from './cashVouchers'

export type OrderCartLine = Record<string, unknown>

export interface CouponPackageItem {
  goods_id: unknown
  option_id: string
  num: unknown
}

type Loose = Record<string, unknown>

/**
 * Presence, not truth: 0 and false count as present, so an id of 0 is still sent.
 */
const has = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
/**
 * Flags may arrive as text, and '0' would be true to JavaScript, so it is counted as off here.
 */
const truthy = (value: unknown): boolean => Boolean(value) && value !== '0'
/**
 * Anything but an array becomes an empty list, and null or primitive elements are dropped, so
 * callers can read fields without a check.
 */
const records = (value: unknown): Loose[] =>
  Array.isArray(value) ? value.filter((v): v is Loose => typeof v === 'object' && v !== null) : []

const COPIED = [
  'goods_id',
  'cid',
  'option_id',
  'num',
  'is_order_recommend',
  'is_combination',
  'combination_num',
  'is_pack_status',
  'attachList',
] as const

const packageItem = (item: Loose) => ({ goods_id: item.goods_id, option_id: item.option_id, num: item.num })

/**
 * Rules come as an array or as JSON text. Blank, unparsable or non-array input gives an empty
 * list, which `rulesAdmit` reads as no restriction.
 */
function itemRulesOf(coupon: Coupon): CouponItemRule[] {
  const rules = coupon.itemRules
  if (Array.isArray(rules)) return rules
  if (typeof rules !== 'string' || rules.trim() === '') return []
  try {
    const parsed = JSON.parse(rules) as unknown
    return Array.isArray(parsed) ? (parsed as CouponItemRule[]) : []
  } catch {
    return []
  }
}

/** Whether the coupon's goods rules admit the line (no rules admit every line). */
export function rulesAdmit(coupon: Coupon, line: CartLine): boolean {
  const rules = itemRulesOf(coupon)
  if (!rules.length) return true
  // Without the `has` test a rule with no code would match a line with no number, as both turn
  // into the text 'undefined'.
  const same = (rule: CouponItemRule) => has(rule.itemCode) && String(rule.itemCode) === String(line.number)
  const excluded = (rule: CouponItemRule) => truthy(rule.exclude) && Number(rule.exclude) !== 0
  // An including rule that names the line wins even if an excluding one names it too.
  if (rules.some((rule) => same(rule) && !excluded(rule))) return true
  // Otherwise each rule must be an exclusion naming some other goods. With A excluded, B passes
  // and A fails; with A included, B fails, because one including rule turns the list into a closed
  // one.
  return rules.every((rule) => !same(rule) && excluded(rule))
}

export interface CartDataInputs {
  /** page `goodsType`: 2 is a coupon-package order */
  goodsType: unknown
  couponGroupItemData: CouponPackageItem | Record<string, never>
  /** name-space "cartStoreGoods" */
  goods: readonly CartLine[]
  /** name-space "cartStoreExchangeGoods" */
  exchangeGoods?: readonly CartLine[]
  fullCouponPresent?: readonly CartLine[]
  /**
   * Buy-one-get-one gift lines; the first one supplies the activity ids for every tied line.
   */
  promotionBogoGoods?: readonly CartLine[]
  /** name-space "couponList" */
  couponList?: readonly Coupon[]
}

/** The `cart_data` of the preview and the submission. */
export function getCartData(inputs: CartDataInputs): OrderCartLine[] {
  // Returns a one-element list holding a shallow copy; the cart and the coupons are ignored.
  if (Number(inputs.goodsType) === 2) return [{ ...inputs.couponGroupItemData }]
  const coupons = inputs.couponList ?? []
  const bogo = inputs.promotionBogoGoods ?? []
  // A gift line's `useCouponId` may hold a coupon id or an activity id. This set tells them apart,
  // with ids as text so that 88 and '88' agree.
  const activityIds = new Set(coupons.filter((c) => has(c.tradeEventId)).map((c) => String(c.tradeEventId)))
  // Looked up just when there are gift lines, so a set `bogoCoupon` guarantees that `bogo[0]`
  // exists below. Pack coupons are passed over.
  const bogoCoupon = bogo.length ? coupons.find((c) => truthy(c.select) && !has(c.couponGroupId)) : undefined
  const lines = [
    ...inputs.goods,
    ...(inputs.exchangeGoods ?? []),
    ...(inputs.fullCouponPresent ?? []),
    ...bogo,
  ]
  return lines.map((line) => {
    const out: OrderCartLine = {}
    for (const key of COPIED) if (line[key] !== undefined) out[key] = line[key]
    out.pack_bag = line.packBag ?? line.pack_bag
    // Exchange and present are tested first, so a line that also carries `isPromotionBogo` is sent
    // as 1, not 10.
    const gift = line.isExchangeGoods || line.isPresent ? 1 : line.isPromotionBogo ? 10 : 0
    out.is_gift = gift
    out.is_exchange = line.isExchange ? 1 : 0
    out.exchange_coupon = line.exchange_coupon ?? ''
    if (gift !== 0) {
      const id = line.useCouponId
      const isActivity = has(id) && activityIds.has(String(id))
      // The id goes to one field or the other: 'coupon-5' gives 'coupon-5' and [], activity 88
      // gives '' and [88].
      out.select_coupon = isActivity || !has(id) ? '' : id
      out.select_trade_ids = isActivity ? [id] : []
    } else {
      const used = line._useCouponInfo ?? undefined
      out.select_coupon = used?.couponCode ?? ''
      const trade = used?.tradeEventId
      out.select_trade_ids = has(trade) ? [trade] : []
    }
    if (has(line.memberPrimeOptionId)) {
      out.memberPrimeOptionId = line.memberPrimeOptionId
      out.memberPrimeId = line.primeId
    }
    // Gift lines skip the rule test; an ordinary line is tied when the chosen coupon admits it.
    if (bogoCoupon && (gift !== 0 || rulesAdmit(bogoCoupon, line))) {
      const first = bogo[0]
      out.tradeIdList = [first.tradeEventId]
      // Lines sharing this key form one group: event 5 with step 3 gives 5_3_1 on the gift and on
      // the goods it is tied to.
      out.gift_group_key = `${String(first.tradeEventId)}_${String(first.tradeGiveStepId as string)}_1`
      out.couponTemplateId = first.couponTemplateId
    }
    if (Number(line.goods_type) === 3) {
      out.package = records(line.package).map(packageItem)
      out.package_ext = records(line.package_ext).map((group) => ({
        id: group.id,
        goods_list: records(group.goods_list).map(packageItem),
      }))
    }
    return out
  })
}

export type OrderCouponEntry = Record<string, unknown>

export interface SelectedCouponsInputs {
  /**
   * Coupons in the order of choosing; when empty, the selected ones of `couponList` stand in, in
   * list order.
   */
  allSelectedCoupon: readonly Coupon[]
  /** name-space "couponList" */
  couponList: readonly Coupon[]
  /**
   * Extra copies, matched to a chosen coupon by `identityOf`; one without a match is not sent.
   */
  virtualCouponList?: readonly Coupon[]
  /** the amount to pay (`pointPrice.totalPrice`) */
  totalPrice: Numeric
  promotionBogoGoods?: readonly CartLine[]
  /** the cart's paid-card offer */
  withOrderPrime?: { id?: unknown; isShow?: unknown; primeOrderNo?: unknown }
}

const ENTRY_COPIED = [
  'couponCode',
  'activityId',
  'tradeEventId',
  'couponName',
  'tradeEventMiniProgramName',
  'shopType',
  'thirdPartyCouponChannel',
  'thirdPartyCouponCode',
  'thirdPartyCouponRealAmount',
  'tradeGiveStepList',
] as const

/** The `coupon_list` of the preview and the submission, cash vouchers last. */
export function getSelectedCoupons(inputs: SelectedCouponsInputs): OrderCouponEntry[] {
  const { allSelectedCoupon, couponList } = inputs
  const chosen = allSelectedCoupon.length ? allSelectedCoupon : couponList.filter((c) => truthy(c.select))
  // Applied to both sources, so a coupon left in the choice order with `select` 0 is dropped. Pack
  // coupons go out through `getCartCouponData` instead.
  const applies = (c: Coupon) => Number(c.select) === 1 && !has(c.couponGroupId)
  const shares = cashVoucherShares(
    chosen.filter((c) => applies(c) && isOrderCashVoucher(c)),
    allSelectedCoupon,
    inputs.totalPrice,
  )
  const firstChosen = couponList.find((c) => truthy(c.select) && !has(c.couponGroupId))
  const bogoTemplate = inputs.promotionBogoGoods?.[0]?.couponTemplateId
  const prime = inputs.withOrderPrime ?? {}

  const entry = (coupon: Coupon, price: unknown): OrderCouponEntry => {
    const record = coupon as Loose
    const out: OrderCouponEntry = { couponId: coupon.id }
    for (const key of ENTRY_COPIED) out[key] = record[key]
    // Category 110 takes the template of the first gift line, if that line has one.
    out.couponTemplateId =
      Number(coupon.couponCategory) === 110 && has(bogoTemplate) ? bogoTemplate : coupon.couponTemplateId
    out.thirdCouponRespDto = (record.thirdCouponRespDto as unknown[] | undefined)?.[0]
    out.tradeCoupon = {
      tradeType: coupon.tradeType,
      tradeTypefaceColour: record.tradeTypefaceColour,
      tradeBackgroundColour: record.tradeBackgroundColour,
      tradeLabelText: coupon.tradeLabelText || coupon.tradeEventMiniProgramName,
      tradePaymentMode: coupon.tradePaymentMode,
    }
    out.price = price
    // `has(prime.id)` keeps a missing card id from matching a missing level id through the text
    // 'undefined'.
    if (
      Number(coupon.tradeType) === 6 &&
      has(prime.id) &&
      String(coupon.tradeTargetMemberLevelId) === String(prime.id)
    ) {
      out.primeId = prime.id
      // An offer still shown means the card is bought with this order, so there is no earlier
      // order number to name.
      out.primeOrderNo = truthy(prime.isShow) ? '' : prime.primeOrderNo
    }
    return out
  }

  // Two lists keep the order of choosing within each kind, while the join at the end puts cash
  // vouchers last.
  const plain: OrderCouponEntry[] = []
  const cash: OrderCouponEntry[] = []
  for (const coupon of chosen.filter(applies)) {
    const id = identityOf(coupon)
    // A cash voucher missing from `shares` keeps its own `dis_money`.
    if (isCashVoucher(coupon)) cash.push(entry(coupon, shares.get(id) ?? coupon.dis_money))
    else plain.push(entry(coupon, firstChosen?.dis_money ?? 0))
    for (const copy of inputs.virtualCouponList ?? []) {
      if (identityOf(copy) !== id) continue
      ;(isCashVoucher(copy) ? cash : plain).push(entry(copy, copy.dis_money))
    }
  }
  return [...plain, ...cash]
}

export interface CouponPackOffer {
  goods_id?: unknown
  option_id?: unknown
  price?: Numeric
  old_price?: Numeric
  [field: string]: unknown
}

/** The `cart_coupon_data`: the coupon pack bought with the order and its chosen coupons. */
export function getCartCouponData(
  enabled: boolean,
  origin: CouponPackOffer | undefined,
  packCoupons: readonly Coupon[],
): OrderCartLine[] {
  // No entry without the pack switched on or without its record; after this an entry is sent even
  // if no coupon is chosen.
  if (!enabled || !origin) return []
  return [
    {
      goods_id: origin.goods_id,
      option_id: origin.option_id,
      num: 1,
      coupon_list: packCoupons
        .filter((c) => truthy(c.select))
        .map((c) => ({
          couponId: '',
          couponCode: c.couponCode,
          couponTemplateId: c.id,
          activityId: (c as Loose).activityId,
          couponName: c.couponName,
          shopType: (c as Loose).shopType,
        })),
    },
  ]
}

/** "2025-12-25 10:00:00" → "2025-12-25"; anything else → "". */
function packDay(text: unknown): string {
  // Anchored at the start alone: the time after the day is ignored, and the date isn't checked
  // against a calendar.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''))
  return match ? `${match[1]}-${match[2]}-${match[3]}` : ''
}

/**
 * The coupons of the pack offered with the order: each template as many times as it is sent, marked
 * with the pack's goods and dated by day.
 */
export function packCoupons(offer: CouponPackOffer & { template_coupon?: unknown }): Coupon[] {
  if (!Array.isArray(offer.template_coupon)) return []
  // Missing, non-numeric and negative `send_num` all give zero copies, and 2 or '2' gives two.
  // Each copy is a new object, so marking one as chosen leaves its twin alone.
  return (offer.template_coupon as Coupon[]).flatMap((template) =>
    Array.from({ length: Math.max(0, Number((template as { send_num?: unknown }).send_num) || 0) }, () => ({
      ...template,
      couponGroupId: offer.goods_id as never,
      startTime: packDay(template.effectiveTime),
      endTime: packDay(template.invalidTime),
    })),
  )
}
