/*
 * Keeps the running account of a coupon calculation: the pieces and money still open per goods
 * number, the coupons that took them, and the uses of each coupon template. A run starts with
 * `initEngine`, after which `recordProductNum` fills the account from the units. Coupons then draw
 * it down, by whole pieces through `useCoupon` or by money through `deductOrderAmount`.
 * `queryCanUseProductList` reads what is left, so its answer depends on the bookings made before
 * it. All of this lives in the shared `engineState`, which means two calculations must not be
 * interleaved.
 */
import type { Coupon } from '@/coupon-engine/couponTypes'
import { getCouponId, setProductField } from '../core/productUnits'
import * as decimalModule from '../decimalMath'
import { logError } from '../env'
import type { ProductRecord } from '../rules/availability'
import { filterItem } from '../rules/goodsMatch'
import type { EngineConfig, NumLike, ProductUnit } from '../engineTypes'
import * as utilModule from '../util'

// read once: the test runner makes each use of an imported name a property read, felt in hot loops
const { preciseAdd, preciseSumBy } = decimalModule
const { asList, sameCode, toFixed1, toNumber } = utilModule

export interface CouponUsageEntry {
  couponName?: string
  couponTemplateId?: NumLike
  couponCategory?: number
  id?: NumLike
  isThresholdItem: boolean
  tradeEventId?: NumLike
}

/**
 * Keyed first by `getCouponId`, then by goods number. `num` equals the length of `coupon`, as each
 * booking adds one to both.
 */
export type CouponRecord = Record<string, Record<string, { num: number; coupon: CouponUsageEntry[] }>>

/** The engine's one app-wide state: a run resets it and leaves it readable until the next run. */
export const engineState = {
  totalAmount: 0,
  discountAmount: 0,
  primeDiscountAmount: 0,
  /** a number after a coupon's calculation, a one-decimal text after a stacking query */
  payTotalAmount: 0 as number | string,
  disBoxPrice: 0,
  disDeliveryPrice: 0 as number | string,
  giftWithPurchaseCouponDiscount: 0,
  residueMoney: 0,
  productRecord: {} as ProductRecord,
  couponRecord: {} as CouponRecord,
  templateUsage: {} as Record<string, CouponUsageEntry[]>,
  preVoucherUnits: undefined as ProductUnit[] | undefined,
  preVoucherRecord: undefined as ProductRecord | undefined,
}

export const featureFlags = Object.freeze({
  CanFilterNotEqualRangeOfProducts: true,
  CanUseActivityUseMultiCoupon: true,
  VoucherCouponLastCalc: true,
})

/**
 * With `isSmartSelect` the order total and the box and delivery discounts survive, so repeated
 * trial runs need not set them again; the discounts, the voucher copies and the product store are
 * cleared either way.
 */
export function initEngine(options: { isSmartSelect?: boolean } = {}): void {
  engineState.residueMoney = 0
  engineState.discountAmount = 0
  engineState.primeDiscountAmount = 0
  engineState.payTotalAmount = 0
  engineState.giftWithPurchaseCouponDiscount = 0
  engineState.preVoucherUnits = undefined
  engineState.preVoucherRecord = undefined
  if (!options.isSmartSelect) {
    engineState.totalAmount = 0
    engineState.disBoxPrice = 0
    engineState.disDeliveryPrice = 0
  }
  resetProductStore()
}

/**
 * Assigns new objects instead of emptying the old ones, so a record someone still holds keeps its
 * figures but no longer follows the engine.
 */
export function resetProductStore(): void {
  engineState.productRecord = {}
  engineState.couponRecord = {}
  engineState.templateUsage = {}
}

/**
 * Copies each entry too, because bookings change `num` and `amount` in place and would otherwise
 * show through in the copy.
 */
export function copyRecord(record: ProductRecord): ProductRecord {
  const copy: ProductRecord = {}
  for (const key of Object.keys(record)) copy[key] = { num: record[key].num, amount: record[key].amount }
  return copy
}

/** Counts units (and exchange goods lines, one each) per goods number and resets what they still cost. */
export function recordProductNum(units: ProductUnit[]): void {
  // Adds to whatever the record holds: a second call without `resetProductStore` in between counts
  // the same units twice.
  for (const unit of units) {
    const key = String(unit.number)
    const entry = (engineState.productRecord[key] ??= { num: 0, amount: 0 })
    entry.num += 1
    entry.amount = preciseAdd(entry.amount, unit.price)
    // Discounts already written to `dis_price` are lost here, so this has to run before any coupon
    // is calculated.
    setProductField(unit, 'dis_price', unit.price)
  }
}

/** Kept for the run's order of steps; the engine takes no snapshot of its own. */
export function snapshotEngine(): void {}

export function setTotalAmount(amount: number): void {
  engineState.totalAmount = amount
}

/**
 * An empty-text `tradeEventId` counts as none, so the name then comes from `couponName`. The entry
 * holds copied fields, not the coupon, and later changes to the coupon do not reach it.
 */
function usageEntry(coupon: Coupon, isThresholdItem: boolean): CouponUsageEntry {
  return {
    couponName:
      coupon.tradeEventId != null && coupon.tradeEventId !== '' ? coupon.tradeEventName : coupon.couponName,
    couponTemplateId: coupon.couponTemplateId,
    couponCategory: coupon.couponCategory,
    id: coupon.id,
    isThresholdItem,
    tradeEventId: coupon.tradeEventId,
  }
}

/** Books one unit of the product's goods for the coupon. */
export function useCoupon(record: {
  product: ProductUnit
  coupon: Coupon
  isThresholdItem: boolean
}): boolean {
  const { product, coupon } = record
  const key = String(product.number)
  const entry = engineState.productRecord[key]
  // Checked before anything is written, so a refused booking leaves both records untouched. Goods
  // that were never recorded are refused as well.
  if (!entry || !(entry.num > 0)) {
    logError(`(${coupon.couponName ?? ''})用券失败：商品(${key})数量不足`)
    return false
  }
  entry.num -= 1
  const byGoods = (engineState.couponRecord[getCouponId(coupon)] ??= {})
  const booked = (byGoods[key] ??= { num: 0, coupon: [] })
  booked.num += 1
  booked.coupon.push(usageEntry(coupon, record.isThresholdItem))
  return true
}

/** Books an order-amount coupon against the money of its units (dearest first). */
export function deductOrderAmount(record: { productList: ProductUnit[]; coupon: Coupon }): void {
  const { coupon } = record
  // Category 100 carries its money in `couponValue`, other coupons in `amount`. The units are
  // walked in the order given, so the caller must have sorted them, for instance with
  // `sortDearestFirst`.
  const target = toNumber(toNumber(coupon.couponCategory) === 100 ? coupon.couponValue : coupon.amount)
  let consumed = 0
  for (const unit of record.productList) {
    if (!(consumed < target)) break
    const entry = engineState.productRecord[String(unit.number)]
    if (!entry || !(entry.amount > 0)) continue
    const price = toNumber(unit.price)
    const rest = preciseAdd(target, -consumed)
    // A unit bears at most its own price, and the last one only the rest: for 30 over prices 25
    // and 20 the shares are 25 and 5.
    const share = rest < price ? rest : Math.min(price, target)
    // The goods may have less money open than the share. With 4 open, a price of 10 and a target
    // of 8, the share is 8 but only 4 is taken, and the other 4 passes to the next unit.
    const taken = Math.min(entry.amount, share)
    entry.amount = Math.max(0, preciseAdd(entry.amount, -share))
    // A piece counts as used even when only part of its price was taken; the rest stays in
    // `amount`.
    if (entry.num > 0) entry.num -= 1
    consumed = preciseAdd(consumed, taken)
  }
}

export function recordTemplateUse(coupon: Coupon): boolean {
  if (coupon.couponTemplateId == null || coupon.couponTemplateId === '') return false
  const list = (engineState.templateUsage[String(coupon.couponTemplateId)] ??= [])
  list.push(usageEntry(coupon, false))
  return true
}

export function templateUseCount(templateId: unknown): number {
  if (templateId == null) return 0
  return engineState.templateUsage[String(templateId)]?.length ?? 0
}

/** The most coupons of the coupon's template one order may use. */
export function perOrderLimit(coupon: Coupon | undefined, fallback = Number.POSITIVE_INFINITY): number {
  // The limit comes in three forms: a number, a text of digits, or 'LIMITED' with a separate
  // quantity. Zero and unknown texts mean no limit of their own and give `fallback`, whereas
  // 'LIMITED' without a positive quantity still allows one.
  const type = coupon?.orderUsageLimitType
  if (!coupon || type == null || type === '') return fallback
  if (typeof type === 'number') return type > 0 ? type : fallback
  if (/^\d+$/.test(type)) return Number(type) > 0 ? Number(type) : fallback
  if (type === 'LIMITED') {
    const quantity = toNumber(coupon.orderUsageLimitQuantity)
    return quantity > 0 ? quantity : 1
  }
  return fallback
}

export function isPerOrderLimitNumCoupon(coupon: Coupon, fallback = Number.POSITIVE_INFINITY): boolean {
  const limit = perOrderLimit(coupon, fallback)
  // An infinite limit passes without looking at the uses. Otherwise the uses must be below the
  // limit, so ask before calling `recordTemplateUse` for the coupon in question.
  if (limit === Number.POSITIVE_INFINITY) return true
  return templateUseCount(coupon.couponTemplateId) < limit
}

export function undiscountedUnits(units: ProductUnit[]): ProductUnit[] {
  return units.filter((u) => toNumber(u.dis_price) >= toNumber(u.price) && !u.enjoy)
}

export function unitsByRemainingCount(
  units: ProductUnit[],
  record = engineState.productRecord,
): ProductUnit[] {
  // A working copy of the counts, so that asking does not book anything in the record.
  const left: Record<string, number> = {}
  for (const key of Object.keys(record)) left[key] = record[key].num
  return units.filter((unit) => {
    const key = String(unit.number)
    if (!(left[key] > 0) || unit._useCouponInfo) return false
    left[key] -= 1
    return true
  })
}

/**
 * Keeps a unit as long as some money of its goods is open, even less than its price: with 15 open
 * and three units of 10, the balance goes 15, 5, -5, so two units are kept.
 */
export function unitsByRemainingAmount(
  units: ProductUnit[],
  record = engineState.productRecord,
): ProductUnit[] {
  const left: Record<string, number> = {}
  for (const key of Object.keys(record)) left[key] = record[key].amount
  return units.filter((unit) => {
    const key = String(unit.number)
    if (!(left[key] > 0) || unit._useCouponInfo) return false
    left[key] = preciseAdd(left[key], -toNumber(unit.price))
    return true
  })
}

/** The units' `dis_price` sum as a text with one decimal. */
export function disPriceSum(units: ProductUnit[]): string {
  return toFixed1(preciseSumBy(units, (u) => u.dis_price))
}

export function sortDearestFirst(units: ProductUnit[]): ProductUnit[] {
  // Sorts the caller's array in place and returns the same array; units of equal price keep their
  // order.
  return units.sort((a, b) => toNumber(b.price) - toNumber(a.price))
}

/** Coupons that take money from the goods' amounts; all others take whole units. */
export function isOrderAmountCoupon(coupon: Coupon | undefined): boolean {
  // `hierarchy` is compared as text. '30' rules a coupon out whatever its category, and categories
  // 20 and 80 count only with '10'.
  if (!coupon || coupon.hierarchy === '30') return false
  const category = toNumber(coupon.couponCategory)
  return (
    category === 10 || category === 100 || ((category === 20 || category === 80) && coupon.hierarchy === '10')
  )
}

const PIECE_THRESHOLDS = [2, 3, 5]

interface CanUseQuery {
  coupon: Coupon
  productList: ProductUnit[]
  config: EngineConfig
  /** the views already built, for callers that ask for many coupons while nothing changes */
  views?: Map<string, ProductUnit[]>
}

/** The units a coupon may act on now. */
export function queryCanUseProductList(record: CanUseQuery): ProductUnit[] {
  return canUseUnits(record, false)
}

/** Whether a coupon may act on any unit now. */
export function canUseAnyProduct(record: CanUseQuery): boolean {
  return canUseUnits(record, true).length > 0
}

/**
 * Narrows the units by what the coupon draws on, open prices or free pieces, and then by the
 * coupon's own goods rules. A threshold type outside the listed ones starts from the full list.
 */
function canUseUnits(record: CanUseQuery, firstOnly: boolean): ProductUnit[] {
  const { coupon, productList, config, views } = record
  const thresholdType = toNumber(coupon.thresholdType)
  // The keys name only the kind of view, not the units or the state behind it. A `views` map
  // therefore fits one `productList` and must be dropped after any booking or change of price.
  const view = (key: string, build: () => ProductUnit[]) => {
    if (!views) return build()
    let units = views.get(key)
    // An empty array is truthy, so a view without units is remembered too and not built again.
    if (!units) {
      units = build()
      views.set(key, units)
    }
    return units
  }
  let units: ProductUnit[]
  if (isOrderAmountCoupon(coupon)) {
    units = PIECE_THRESHOLDS.includes(thresholdType)
      ? productList
      : view('unpaid', () => productList.filter((u) => toNumber(u.dis_price) > 0 && !u._useCouponInfo))
  } else if (thresholdType === 0 || PIECE_THRESHOLDS.includes(thresholdType)) {
    const undiscountedOnly =
      sameCode(config.superimposedConfig?.addType, 2) || toNumber(coupon.couponCategory) === 50
    // Discounted units go out before the count is applied. With one piece left and two units, the
    // first discounted, the second is found; counting first would spend the piece on the
    // discounted unit and leave nothing.
    units = undiscountedOnly
      ? view('freeUndiscounted', () => unitsByRemainingCount(undiscountedUnits(productList)))
      : view('free', () => unitsByRemainingCount(productList))
  } else {
    units = productList
  }
  const discountMode = asList<unknown>(coupon.discountItemList).length > 0
  return filterItem(coupon, units, config.attachList, discountMode, false, firstOnly)
}
