/**
 * The checkout's derived amounts and switches: the amount to pay, free delivery, the fees, the
 * discount totals, the stored-value and points availability. Plain functions of the page state, so
 * the page's computed values stay one line each.
 */
import { accAdd, accMul, type Numeric } from '@/coupon-engine/decimalMath'
import { getIntegralVal } from '@/core/rules/points'
import { encryptAddress } from '@/core/privacyCodec'

/**
 * Values of a row's hierarchy. Cash vouchers can share the order level, so the level alone does
 * not separate them from other order discounts.
 */
export const ORDER_LEVEL = 10
export const GOODS_LEVEL = 30
/**
 * A couponCategory, not a hierarchy; together with ORDER_LEVEL it splits order rows from cash
 * rows.
 */
export const CASH_VOUCHER = 100
const DELIVERY_COUPON = 60

/** One applied discount as the preview or the engine gives it. */
export interface DiscountRow {
  title?: string
  price?: Numeric
  hierarchy?: Numeric
  couponCategory?: Numeric
  couponValue?: Numeric
  overpaid?: Numeric
  tradeEventId?: unknown
  tradePaymentMode?: Numeric
  /**
   * A value of 1 on the first row lets isStoreValueSufficient skip the top-up while the balance is
   * above zero.
   */
  discountSwitch?: Numeric
  mutuallyTypeRange?: string
  tradeTargetPopulationType?: Numeric
  thirdCouponRespDto?: { channel?: string } | null
  channel?: string
}

/**
 * The value is matched against 'credit' or 'shop_credit'; a missing balance counts as 0.
 */
export interface ShopPayment {
  value?: string
  balance?: Numeric
}

/**
 * Which flag marks a coupon as chosen depends on the reader: pointPrice checks overlaySelected on
 * stacked coupons, deliveryFeeAfterCoupon checks select. A couponValue of −1 stands for the whole
 * fee, not for an amount.
 */
export interface DeliveryCoupon {
  couponCategory?: Numeric
  couponValue?: Numeric
  maxDiscount?: Numeric
  overlaySelected?: Numeric
  select?: Numeric
  couponGroupId?: unknown
  dis_money?: Numeric
}

export interface PointRules {
  triggerPoint?: Numeric
  money?: Numeric
  usePoint?: Numeric
  maxMoney?: Numeric
  minAmountLimit?: Numeric
  availablePoints?: Numeric
  pointDeductionLimit?: Numeric
}

/**
 * The price is what the guest pays per piece; price plus exchangeDiscount is the piece's original
 * price.
 */
export interface ExchangeLine {
  price?: Numeric
  num?: Numeric
  exchangeDiscount?: Numeric
}

export interface PreviewOrder {
  delivery_fee?: Numeric
  box_price?: Numeric
  pack_price?: Numeric
  total_fee?: Numeric
  discount_fee?: Numeric
  final_fee?: Numeric
  pack_status?: Numeric
  order_type?: Numeric
}

/**
 * Turns loose input into a number that is safe to compare: '12' gives 12, while undefined, null,
 * '', 'x' and Infinity give 0. A missing value can no longer be told from a real zero afterwards,
 * so code that needs the difference calls present first.
 */
const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}
/**
 * Zero counts as present, which keeps an explicit threshold or cap of 0 apart from one that was
 * not set.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** What the amount to pay is worked out from. */
export interface PriceInputs {
  orderType: Numeric
  totalOrderPrice: Numeric
  /**
   * These two only seed the goods totals handed back for the cart; they do not enter the amount to
   * pay.
   */
  totalAmount?: Numeric
  discountTotalAmount?: Numeric
  /**
   * Chooses between the two calculations in pointPrice, which differ in their coupon list, their
   * exchange-goods condition and the moment points are earned.
   */
  pointsUsable: boolean
  useMemberPoint?: boolean
  memberPointDiscountPoint?: Numeric
  pointRules?: PointRules | null
  /**
   * Null or undefined means no pack is bought.
   */
  couponPackPrice?: Numeric | null
  discountBoxPrice?: Numeric
  coverBoxPriceDiscount?: Numeric
  freeDelivery: boolean
  deliveryFee?: Numeric
  overlayCoupons?: readonly DeliveryCoupon[]
  selectedCoupons?: readonly DeliveryCoupon[]
  exchangeGoods?: readonly ExchangeLine[]
  /**
   * Read only when points are usable; otherwise exchange goods are charged whenever there are
   * lines.
   */
  exchangeCouponSelected: boolean
  cashCouponExtraDeduction?: Numeric
  primeCardPrice?: Numeric | null
  integralAix?: Numeric
}

export interface PointPrice {
  totalPrice: number
  integralVal: number
  /** the cart's goods totals before and after discounts, which the page writes back to the cart */
  originPrice: number
  price: number
}

/** The relief a delivery coupon gives on the fee. */
export function deliveryRelief(coupon: DeliveryCoupon, fee: Numeric): number {
  const deliveryFee = num(fee)
  // For −1 the relief is the whole fee up to the cap: a fee of 8 with a cap of 5 gives 5. A
  // missing cap or a cap of 0 means no limit in this case.
  if (num(coupon.couponValue) === -1) {
    const cap = num(coupon.maxDiscount)
    return present(coupon.maxDiscount) && cap !== 0 ? Math.min(deliveryFee, cap) : deliveryFee
  }
  // The fee itself is one of the limits, so the relief cannot exceed it: fee 8 and value 10 give
  // 8; fee 8, value 6 and cap 4 give 4.
  const limits = [deliveryFee, num(coupon.couponValue)]
  if (present(coupon.maxDiscount)) limits.push(num(coupon.maxDiscount))
  return Math.min(...limits)
}

/**
 * Returns the raised amount but also changes the passed totals in place, so it must run once per
 * calculation. Two pieces at 5 with an exchangeDiscount of 3 add 10 to the amount and the
 * discounted total, and 16 to the original total.
 */
function withExchange(
  amount: number,
  totals: { origin: number; discounted: number },
  lines: readonly ExchangeLine[],
): number {
  let next = amount
  for (const line of lines) {
    const paid = accMul(line.price, line.num)
    next = accAdd(next, paid)
    totals.discounted = accAdd(totals.discounted, paid)
    totals.origin = accAdd(totals.origin, accMul(accAdd(line.price, line.exchangeDiscount), line.num))
  }
  return next
}

/**
 * The two discounts are alternatives, not a sum: a positive discountBoxPrice wins over the
 * coupon's cover. Zero or negative values give 0, so this step cannot raise the amount.
 */
function boxDiscount(input: PriceInputs): number {
  const disBox = num(input.discountBoxPrice)
  const cover = num(input.coverBoxPriceDiscount)
  if (disBox > 0) return disBox
  return cover > 0 ? cover : 0
}

const finite = (n: number): number => (Number.isFinite(n) ? n : 0)

/**
 * The amount the guest pays and the points it earns. The preview's order price already holds the
 * box and pack fees of whole-order packing, so neither way adds them again.
 */
export function pointPrice(input: PriceInputs): PointPrice {
  // Kept in one object because withExchange updates both totals while it returns the amount.
  const totals = { origin: num(input.totalAmount), discounted: num(input.discountTotalAmount) }
  const exchange = input.exchangeGoods ?? []
  const isDelivery = num(input.orderType) === 1
  let amount = num(input.totalOrderPrice)
  let integralVal: number

  if (input.pointsUsable) {
    if (input.useMemberPoint) {
      const rules = input.pointRules ?? {}
      // Points convert in proportion to the step, without rounding down: 200 points at a step of
      // 100 and money 1 take off 2. A step that is missing, zero or unreadable becomes 1, which
      // avoids a division by zero.
      const step = present(rules.triggerPoint) ? num(rules.triggerPoint) : 1
      amount -= (num(input.memberPointDiscountPoint) / (step || 1)) * num(rules.money)
    }
    if (input.couponPackPrice != null) amount = accAdd(amount, input.couponPackPrice)
    amount = accAdd(amount, -boxDiscount(input))
    if (isDelivery && !input.freeDelivery) amount = accAdd(amount, input.deliveryFee)
    const coupon = (input.overlayCoupons ?? []).find(
      (c) => num(c.overlaySelected) === 1 && num(c.couponCategory) === DELIVERY_COUPON,
    )
    if (coupon) amount = accAdd(amount, -deliveryRelief(coupon, input.deliveryFee))
    if (input.exchangeCouponSelected && exchange.length) amount = withExchange(amount, totals, exchange)
    // Points are worked out next, so a NaN or infinite amount has to become 0 before that.
    amount = finite(amount)
    // Taken before the vouchers and the member card: an order of 50 with a voucher of 10 earns on
    // 50 although 40 is paid.
    integralVal = getIntegralVal(amount, 1, input.integralAix)
    if (num(input.cashCouponExtraDeduction) > 0) amount = accAdd(amount, -num(input.cashCouponExtraDeduction))
    // The clamp comes before the card price, so surplus voucher value cannot pay for the card: 50
    // − 60 becomes 0, and a card of 30 still costs 30.
    if (amount < 0) amount = 0
    if (input.primeCardPrice != null) amount = accAdd(amount, input.primeCardPrice)
  } else {
    if (input.couponPackPrice != null) amount = accAdd(amount, input.couponPackPrice)
    if (exchange.length) amount = withExchange(amount, totals, exchange)
    amount = accAdd(amount, -boxDiscount(input))
    if (isDelivery && !input.freeDelivery) amount = accAdd(amount, input.deliveryFee)
    // Takes the first delivery coupon in the list without checking a chosen flag, so the caller
    // must pass only coupons that are selected.
    const coupon = (input.selectedCoupons ?? []).find((c) => num(c.couponCategory) === DELIVERY_COUPON)
    if (coupon) amount = accAdd(amount, -deliveryRelief(coupon, input.deliveryFee))
    if (num(input.cashCouponExtraDeduction) > 0) amount = accAdd(amount, -num(input.cashCouponExtraDeduction))
    if (amount < 0) amount = 0
    if (input.primeCardPrice != null) amount = accAdd(amount, input.primeCardPrice)
    amount = finite(amount)
    // Repeats the clamp because a negative card price could push the amount below zero again.
    if (amount < 0) amount = 0
    // Here points are earned on the final amount, after the vouchers and including the card price.
    // Moving this line up would change the points of orders paid partly with vouchers.
    integralVal = getIntegralVal(amount, 1, input.integralAix)
  }
  return { totalPrice: amount, integralVal, originPrice: totals.origin, price: totals.discounted }
}

export interface FreeDeliveryInputs {
  mode: Numeric
  threshold: Numeric
  originPrice: Numeric
  boxPrice: Numeric
  packPrice: Numeric
  totalOrderPrice: Numeric
  useMemberPoint?: boolean
  memberPointDiscountPrice?: Numeric
}

/**
 * Multiplying through accMul keeps binary drift from tipping the rounding: 99.96 becomes 999.6,
 * then 1000, then 100.
 */
const oneDecimal = (value: number): number => Math.round(accMul(value, 10)) / 10

/** Whether the order reaches the store's free-delivery threshold. */
export function isFreeDelivery(input: FreeDeliveryInputs): boolean {
  // Must come before any conversion: a missing threshold read as 0 would make delivery free for
  // everyone, whereas an explicit 0 or '0' is meant to do so two checks further down.
  if (!present(input.threshold)) return false
  const threshold = Number(input.threshold)
  if (!Number.isFinite(threshold)) return false
  if (threshold === 0) return true
  let amount = 0
  // The mode picks the amount that is compared. Modes 1 and 3 add the box and pack fees and round
  // to one decimal; mode 2 takes the goods total unrounded.
  switch (num(input.mode)) {
    case 1:
      amount = oneDecimal(accAdd(input.originPrice, input.boxPrice, input.packPrice))
      break
    case 2:
      amount = num(input.originPrice)
      break
    case 3:
      amount = oneDecimal(accAdd(input.totalOrderPrice, input.boxPrice, input.packPrice))
      // Subtracted after the rounding, so the compared amount may have more than one decimal.
      if (input.useMemberPoint) amount = accAdd(amount, -num(input.memberPointDiscountPrice))
      break
    default:
      // An unknown mode leaves 0, which reaches no positive threshold.
      amount = 0
  }
  return amount >= threshold
}

/** The delivery fee left after the chosen delivery coupon; null without one or without a fee. */
export function deliveryFeeAfterCoupon(coupons: readonly DeliveryCoupon[], fee: Numeric): number | null {
  // A delivery coupon that belongs to a group is passed over even when it is selected.
  const coupon = coupons.find(
    (c) => num(c.select) === 1 && num(c.couponCategory) === DELIVERY_COUPON && !c.couponGroupId,
  )
  const deliveryFee = num(fee)
  // Null tells the caller there is no reduced fee to show; 0 would mean the coupon took the whole
  // fee.
  if (!coupon || !deliveryFee) return null
  const hasMax = present(coupon.maxDiscount)
  const max = num(coupon.maxDiscount)
  const value = num(coupon.couponValue)
  // A fee of 8 with a cap of 5 leaves 3; a fee within the cap, or no cap at all, leaves 0.
  if (value === -1) return hasMax && deliveryFee > max ? accAdd(deliveryFee, -max) : 0
  // Not limited by the fee, so a coupon of 10 on a fee of 8 returns −2.
  if (!hasMax) return accAdd(deliveryFee, -value)
  return accAdd(deliveryFee, -(value > max ? max : value))
}

export interface FeeInputs {
  orderType: Numeric
  order: PreviewOrder
  isPackStatus: boolean
  noPackPrice?: Numeric
  allNoPack?: unknown
}

/**
 * For order type 3 the separate noPackPrice is added only under isPackStatus. Types other than 1,
 * 2 and 3 have no box fee.
 */
export function boxPrice({ orderType, order, isPackStatus, noPackPrice }: FeeInputs): number {
  const type = num(orderType)
  if (type === 1 || type === 2) return num(order.box_price)
  if (type === 3) return isPackStatus ? accAdd(order.box_price, noPackPrice) : num(order.box_price)
  return 0
}

/**
 * For order type 3 the fee drops to 0 only when isPackStatus is off and allNoPack is set; with
 * either condition unmet the preview's fee stands.
 */
export function packPrice({ orderType, order, isPackStatus, allNoPack }: FeeInputs): number {
  const type = num(orderType)
  if (type === 1 || type === 2) return num(order.pack_price)
  if (type === 3) return isPackStatus || !allNoPack ? num(order.pack_price) : 0
  return 0
}

export interface CoverInputs {
  selectedCoupons: readonly (DeliveryCoupon & { discountItemTypeRange?: string })[]
  overlayCoupons: readonly DeliveryCoupon[]
  goods: readonly { box_price?: Numeric; num?: Numeric }[]
  orderType: Numeric
  deliverySelfType: Numeric
}

/** The box fees a full-reduction or exchange coupon covers. */
export function coverBoxPriceDiscount(input: CoverInputs): number {
  // Only the first selected coupon decides whether box fees are covered; the others matter later,
  // for the remaining value.
  const first = input.selectedCoupons[0]
  if (!first) return 0
  const category = num(first.couponCategory)
  let cover = 0
  // The range is split on commas so that '6' must be a whole entry: '1,6' matches, '16' does not.
  if (
    (category === 90 || category === 10) &&
    String(first.discountItemTypeRange ?? '')
      .split(',')
      .includes('6')
  ) {
    cover = input.goods.reduce((sum, g) => accAdd(sum, accMul(g.box_price, g.num)), 0)
  }
  if (category === 10) {
    // A category 10 coupon covers box fees only with value that is still unused, summed over the
    // selected and the chosen stacked coupons. With value 20 and dis_money 18, 2 is left, so box
    // fees of 5 are covered up to 2.
    const used = [
      ...input.selectedCoupons,
      ...input.overlayCoupons.filter((c) => num(c.overlaySelected) === 1),
    ]
    const left = used.reduce((sum, c) => accAdd(sum, accAdd(c.couponValue, -num(c.dis_money))), 0)
    if (left < cover || left === 0) cover = left
  }
  const type = num(input.orderType)
  // The cover applies to order type 1, and to type 2 only with deliverySelfType 1; other orders
  // get 0 whatever was computed above.
  return type === 1 || (type === 2 && num(input.deliverySelfType) === 1) ? cover : 0
}

const isLevel = (row: DiscountRow, level: number) => num(row.hierarchy) === level
const isCash = (row: DiscountRow) => num(row.couponCategory) === CASH_VOUCHER
const sumPrice = (rows: readonly DiscountRow[]) => rows.reduce((s, r) => accAdd(s, num(r.price)), 0)

/**
 * cashForOrderUsed holds the order-level vouchers and may include the box discount; cashUsed sums
 * the vouchers of any level without it.
 */
export interface DiscountTotals {
  forGoods: number
  forOrder: number
  cashForOrderUsed: number
  cashUsed: number
}

/** The totals of the goods-level, order-level and cash-voucher rows. */
export function discountTotals(
  rows: readonly DiscountRow[],
  order: PreviewOrder,
  discountBoxPrice: Numeric,
): DiscountTotals {
  const orderRows = rows.filter((r) => isLevel(r, ORDER_LEVEL) && !isCash(r))
  const cashRows = rows.filter((r) => isLevel(r, ORDER_LEVEL) && isCash(r))
  // The box discount counts only while total_fee is at or below discount_fee: 40 against 48
  // includes it, 90 against 48 does not.
  const boxShown = num(discountBoxPrice) > 0 && !(num(order.total_fee) > num(order.discount_fee))
  // The box discount is placed once at most: with the order rows if there are any, otherwise with
  // the cash rows. With neither it appears in no total.
  return {
    forGoods: sumPrice(rows.filter((r) => isLevel(r, GOODS_LEVEL))),
    forOrder: accAdd(sumPrice(orderRows), boxShown && orderRows.length ? num(discountBoxPrice) : 0),
    cashForOrderUsed: accAdd(
      sumPrice(cashRows),
      boxShown && !orderRows.length && cashRows.length ? num(discountBoxPrice) : 0,
    ),
    cashUsed: sumPrice(rows.filter(isCash)),
  }
}

/** The entry of one stored-value kind, or undefined. */
export function shopPaymentOf(list: readonly ShopPayment[] | undefined, value: 'credit' | 'shop_credit') {
  return (list ?? []).find((p) => p.value === value)
}

/** Whether a stored-value kind is missing or short of the amount to pay. */
export function isShort(
  list: readonly ShopPayment[] | undefined,
  value: 'credit' | 'shop_credit',
  totalPrice: Numeric,
): boolean {
  const entry = shopPaymentOf(list, value)
  // A missing entry counts as short even for a price of 0; a balance equal to the price is enough.
  return !entry || num(totalPrice) > num(entry.balance)
}

export interface PointsAvailability {
  pointRules: PointRules | null | undefined
  totalOrderPrice: Numeric
  exclusion: string
}

export function canUseMemberPoint({ pointRules, totalOrderPrice, exclusion }: PointsAvailability): boolean {
  // Without rules the limits below would read as 0 and pass, so missing rules must be refused
  // first.
  if (!pointRules) return false
  return (
    num(totalOrderPrice) >= num(pointRules.minAmountLimit) &&
    num(pointRules.availablePoints) >= num(pointRules.pointDeductionLimit) &&
    exclusion !== 'point' &&
    exclusion !== 'pointDeposit'
  )
}

/** The meal way of a pick-up order: 1 to take away, 2 to eat in; '' when the route hides it. */
export function mealWay(hideMealWay: unknown, configured: unknown): number | '' | undefined {
  // Checked first, so hiding wins over any configured value.
  if (hideMealWay) return ''
  if (configured === undefined || configured === null || configured === '') return 1
  if (configured === 'takeaway') return 1
  if (configured === 'indoor') return 2
  return undefined
}

/** The delivery address masked for the screen; empty without one. */
export function checkAddress(address: { address?: string; detailAddr?: string } | undefined): string {
  // An empty address falls through to detailAddr, because || skips empty text.
  const text = address?.address || address?.detailAddr
  return text ? encryptAddress(text) : ''
}

/** The gap to the add-on threshold as text with one decimal. */
export function distanceMoney(threshold: Numeric, discountTotal: Numeric): string {
  // Both amounts become whole numbers before subtracting, which removes binary drift: 50 and 42.3
  // give 7.7. The gap is not clamped, so a total of 42 over a threshold of 40 reads "-2.0".
  const scale = 1e10
  const gap = (Math.round(num(threshold) * scale) - Math.round(num(discountTotal) * scale)) / scale
  return gap.toFixed(1)
}

/** Whether the guest may still draw: the lottery rule's cycle count not yet passed. */
export function isExceedMaxDrawCount(
  activity: { activityRuleRespDto?: { ruleCondition?: string } } | null | undefined,
  drawCount: Numeric,
): boolean {
  if (!activity) return false
  // A missing rule becomes '', which JSON.parse rejects, so missing and malformed rules both end
  // in the catch and return false.
  try {
    const rule = JSON.parse(activity.activityRuleRespDto?.ruleCondition ?? '') as {
      cycle?: { num?: Numeric }
    }
    // True while drawing is still allowed, with the limit included: for a cycle of 3, a count of 3
    // passes and 4 does not. A rule without a cycle count reads as 0.
    return num(drawCount) <= num(rule?.cycle?.num)
  } catch {
    return false
  }
}

export interface StoredValueNeedInputs {
  confirmStoredWithOrderSwitch: boolean
  radioItems: readonly { value?: unknown; balance?: Numeric }[]
  style: string
  levelMoney?: Numeric
  levelChosen: boolean
  isInsufficient: boolean
  isShopInsufficient: boolean
  isCombinationPay: boolean
  combinationPayType: string
  rows: readonly DiscountRow[]
  brandLevels: number
  storeLevels: number
  totalAmount: Numeric
}

/**
 * True when the chosen stored value, even with the chosen recharge level, cannot cover the order:
 * the submit button then asks for a level. (The name is the page's; it reads as "needs a top-up".)
 */
export function isStoreValueSufficient(input: StoredValueNeedInputs): boolean {
  if (!input.confirmStoredWithOrderSwitch) return false
  // One row per stored-value kind, tying together the keys that name it in different inputs. The
  // spellings differ on purpose of matching: style uses 'shop_credit' while combinationPayType
  // lists 'shopCredit'.
  const kinds = [
    {
      style: 'credit',
      item: '0',
      short: input.isInsufficient,
      combined: 'credit',
      levels: input.brandLevels,
      mode: 1,
    },
    {
      style: 'shop_credit',
      item: '1',
      short: input.isShopInsufficient,
      combined: 'shopCredit',
      levels: input.storeLevels,
      mode: 2,
    },
  ]
  const kind = kinds.find((k) => k.style === input.style)
  // Compared as text, so a radio value of 1 and '1' both match.
  const item = kind && input.radioItems.find((r) => String(r.value) === kind.item)
  if (!kind || !item) return false
  if (!kind.short) return false
  const allowed = input.isCombinationPay && input.combinationPayType.split(',').includes(kind.combined)
  const balance = num(item.balance)
  const first = input.rows[0]
  // A positive balance needs no top-up when combined payment is allowed and there are no discount
  // rows, or when the first row has discountSwitch 1. A balance of 10 on an order of 50 then
  // returns false.
  if (((!input.rows.length && allowed) || num(first?.discountSwitch) === 1) && balance > 0) return false
  // The sum is checked when this kind cannot be combined, or when levels exist and none is chosen
  // while the balance is 0 or a discount row carries this kind's payment mode.
  if (
    !allowed ||
    (balance === 0 && kind.levels > 0 && !input.levelChosen) ||
    (allowed &&
      kind.levels > 0 &&
      !input.levelChosen &&
      input.rows.some((r) => num(r.tradePaymentMode) === kind.mode))
  ) {
    // Balance 10 plus a level of 30 is below 50, so a top-up is needed; with a level of 40 the sum
    // is equal and enough.
    return accAdd(balance, input.levelMoney) < num(input.totalAmount)
  }
  return false
}
