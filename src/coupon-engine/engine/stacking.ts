/*
 * Works out which further coupons can go on top of those already selected. `queryStackingCoupons`
 * picks one selected coupon to lead, builds a `StackingContext` of unit lists around it, narrows
 * the candidates with the registered before-filters and lets `queryCanUseCoupons` apply the
 * leading coupon's superposition rule. A candidate tested there first gets the unit list that fits
 * it, then `availabilityFilter` judges it. Vouchers and delivery coupons have helpers of their own
 * with separate conditions. The code reads units and records from `engineState` and writes
 * `payTotalAmount` there, so answers depend on what that state holds at the call.
 */
import type { Coupon, CouponItemRule } from '@/coupon-engine/couponTypes'
import { Filter, FilterType } from '../core/filter'
import { exchangeGoodsTotal, getCouponId, meetsCouponThresholdByVoucherCoupon } from '../core/productUnits'
import * as decimalModule from '../decimalMath'
import { logError } from '../env'
import { availabilityFilter, type ProductRecord } from '../rules/availability'
import { readItemRules, SharedMatches } from '../rules/goodsMatch'
import type { EngineConfig, ProductUnit } from '../engineTypes'
import * as utilModule from '../util'
import {
  disPriceSum,
  engineState,
  featureFlags,
  isPerOrderLimitNumCoupon,
  undiscountedUnits,
  unitsByRemainingAmount,
  unitsByRemainingCount,
} from './engineState'

// read once: the test runner makes each use of an imported name a property read, felt in hot loops
const { accMul, preciseAdd, preciseSumBy } = decimalModule
const { asList, hasRangeCode, sameCode, toFixed1, toNumber } = utilModule

export interface StackingContext {
  firstSelectCoupon?: Coupon
  selectedCouponList: Coupon[]
  couponList: Coupon[]
  productList: ProductUnit[]
  canUseProductList: ProductUnit[]
  canUseProductListByAmount: ProductUnit[]
  unDiscountedProductList: ProductUnit[]
  recommendItem: ProductUnit[]
  config: EngineConfig
  productMap?: ProductRecord
  /**
   * Takes precedence over `engineState.payTotalAmount` when a candidate is tested. The choice is
   * made with `??`, so an override of 0 counts as an amount.
   */
  payTotalAmountOverride?: number | string
  /** the base units have been sorted dearest first */
  sorted?: boolean
  /** the matches lent between candidates tested against one list (see `SharedMatches`) */
  shared?: Map<ProductUnit[], SharedMatches>
}

export interface BeforeFilterArgs {
  firstSelectCoupon?: Coupon
  /**
   * Shrinks from filter to filter, while `couponList` stays the full list of the context.
   */
  unusedCoupons: Coupon[]
  couponList: Coupon[]
  productList: ProductUnit[]
  canUseProductList: ProductUnit[]
  canUseProductListByAmount: ProductUnit[]
  config: EngineConfig
  selectedCouponList: Coupon[]
}

type BeforeFilter = (args: BeforeFilterArgs) => Coupon[]

const RANGE_MISMATCH = '券的适用商品不一致'
/**
 * Threshold kinds that send a coupon to the lists built by count (`canUseProductList`,
 * `unDiscountedProductList`) where the stacking rules tell count from amount. Other kinds go to
 * the amount list or to all units.
 */
const PIECE_KINDS = [0, 2, 3, 5]

const category = (c: Coupon | undefined) => toNumber(c?.couponCategory)
const isVoucher = (c: Coupon | undefined) => category(c) === 100
const isDelivery = (c: Coupon | undefined) => category(c) === 60
/**
 * Compares with the text '10', so a numeric 10 would not pass as order level.
 */
const isOrderLevel = (c: Coupon | undefined) => c?.hierarchy === '10'
const superposition = (c: Coupon | undefined) => toNumber(c?.superposition)
const thresholdKind = (c: Coupon | undefined) => toNumber(c?.thresholdType)
/**
 * The coupon's own setting wins over its template's. A 0 on the coupon stays a refusal even if the
 * template says 1, because `??` falls through only on null or undefined.
 */
const withVoucher = (c: Coupon) =>
  toNumber(c.superpositionWithVoucher ?? c.couponTemplate?.superpositionWithVoucher) === 1
const addTypeOf = (config: EngineConfig) => toNumber(config.superimposedConfig?.addType)
const isRecommended = (u: ProductUnit) => sameCode(u.is_order_recommend, 1)

export const engineFilters = new Filter<BeforeFilter>()

/** Whether two coupons cover the same goods. */
export function isEqualRangeOfProducts(args: { firstSelectCoupon: Coupon; currentCoupon: Coupon }): boolean {
  // Compares the item rules first by presence and number, then by SKU. Two coupons without rules
  // count as equal, but one with rules never equals one without. Only a failed SKU comparison
  // writes `_reason` on the current coupon; the earlier exits leave it as it was.
  const first = args.firstSelectCoupon
  const current = args.currentCoupon
  const firstRules = readItemRules(first) ?? []
  const currentRules = readItemRules(current) ?? []
  if (firstRules.length === 0 && currentRules.length === 0) return true
  if (firstRules.length === 0 || firstRules.length !== currentRules.length) return false
  const split = (rules: CouponItemRule[]) => ({
    exclude: rules.filter((r) => sameCode(r.exclude, 1)),
    include: rules.filter((r) => !sameCode(r.exclude, 1)),
  })
  const f = split(firstRules)
  const c = split(currentRules)
  if (f.exclude.length !== c.exclude.length || f.include.length !== c.include.length) return false
  const skus = (rules: CouponItemRule[]) => rules.map((r) => String(r.skuCode))
  const firstDiscount = asList<CouponItemRule>(first.discountItemList)
  const currentDiscount = asList<CouponItemRule>(current.discountItemList)
  // If both coupons carry a discount list, its SKUs are compared in place of the rules'. Otherwise
  // looking one way is enough as long as no SKU repeats, since both rule lists have the same
  // length by now: with A, B against A, C the C is not found and the ranges differ.
  const covered = (rulesF: CouponItemRule[], rulesC: CouponItemRule[]) => {
    if (firstDiscount.length > 0 && currentDiscount.length > 0) {
      const inCurrent = skus(currentDiscount)
      return skus(firstDiscount).every((s) => inCurrent.includes(s))
    }
    const inFirst = skus(rulesF)
    return skus(rulesC).every((s) => inFirst.includes(s))
  }
  let same: boolean
  // Include rules decide when both sides have them, and exclude rules are then compared by number
  // only.
  if (f.include.length > 0 && c.include.length > 0) same = covered(f.include, c.include)
  else if (f.exclude.length > 0 && c.exclude.length > 0) same = covered(f.exclude, c.exclude)
  else return false
  if (!same) current._reason = RANGE_MISMATCH
  return same
}

engineFilters.register({
  name: 'filterPerOrderLimitNumCoupon',
  type: FilterType.Before,
  // The arrow function matters: `isPerOrderLimitNumCoupon` takes a limit as its second argument,
  // and passing it straight to `filter` would hand it the array index there.
  filter: ({ unusedCoupons }) => unusedCoupons.filter((c) => isPerOrderLimitNumCoupon(c)),
})

// Tested once, when the module loads. Switching the flag later neither adds nor removes this
// filter.
if (featureFlags.CanFilterNotEqualRangeOfProducts) {
  engineFilters.register({
    name: 'filterNotEqualRangeOfProducts',
    type: FilterType.Before,
    filter: ({ firstSelectCoupon, unusedCoupons, selectedCouponList }) => {
      if (!firstSelectCoupon) {
        logError('执行filter【filterNotEqualRangeOfProducts】时有异常，firstSelectCoupon为空')
        return unusedCoupons
      }
      if (isDelivery(firstSelectCoupon)) return unusedCoupons
      // The comparison is made with the selected order-level coupon, which need not be the leading
      // one. Candidates of other levels pass untouched, and without an order-level coupon in the
      // selection there is nothing to compare.
      const orderCoupon = selectedCouponList.find(isOrderLevel)
      if (!orderCoupon) return unusedCoupons
      return unusedCoupons.filter(
        (c) =>
          !isOrderLevel(c) || isEqualRangeOfProducts({ firstSelectCoupon: orderCoupon, currentCoupon: c }),
      )
    },
  })
}

function applyBeforeFilters(candidates: Coupon[], ctx: StackingContext): Coupon[] {
  // Filters are chained: each gets what the one before let through, so a coupon dropped early is
  // not seen by later filters.
  let list = candidates
  for (const { filter } of engineFilters.getAllFilter(FilterType.Before)) {
    list = filter({
      firstSelectCoupon: ctx.firstSelectCoupon,
      unusedCoupons: list,
      couponList: ctx.couponList,
      productList: ctx.productList,
      canUseProductList: ctx.canUseProductList,
      canUseProductListByAmount: ctx.canUseProductListByAmount,
      config: ctx.config,
      selectedCouponList: ctx.selectedCouponList,
    })
  }
  return list
}

function sortDearest(units: ProductUnit[]): ProductUnit[] {
  // Sorts in place and returns the same array, so callers must pass a list they own.
  return units.sort((a, b) => toNumber(b.price) - toNumber(a.price))
}

function withAttachments(units: ProductUnit[], candidate: Coupon, config: EngineConfig): ProductUnit[] {
  // Add-on units join only for range code 4 and not for category 30. Otherwise the same array
  // comes back, which lets candidates share its entry in `ctx.shared`; a joined list is a new
  // array and gets an entry of its own.
  if (!hasRangeCode(candidate.discountItemTypeRange, '4') || category(candidate) === 30) return units
  return sortDearest([...units, ...config.attachList])
}

/** The units a candidate is tested against, by the first coupon's stacking rule and the stacking mode. */
function stackingBaseProducts(candidate: Coupon, ctx: StackingContext): ProductUnit[] {
  // The leading coupon's superposition and `addType` (1 goes by what is actually paid, 2 is the
  // loop mode) choose the list. An empty list is a valid answer and means that the candidate
  // cannot be stacked.
  const first = ctx.firstSelectCoupon
  const addType = addTypeOf(ctx.config)
  const s = superposition(first)
  const someFullReduction = ctx.selectedCouponList.some((c) => category(c) === 10)
  const orderRule = (): ProductUnit[] => {
    // One sort serves all candidates of a context. It reorders `ctx.productList` itself, which is
    // a private copy when the context comes from `contextFor`.
    if (!ctx.sorted) {
      sortDearest(ctx.productList)
      ctx.sorted = true
    }
    const base = ctx.productList
    if (isDelivery(candidate) || isDelivery(first)) return base
    // A voucher can only take from units that still cost something.
    if (isVoucher(candidate)) return base.filter((u) => toNumber(u.dis_price) > 0)
    const byKind = PIECE_KINDS.includes(thresholdKind(candidate))
    if (addType === 2) {
      if (s === 2 || s === 3) return byKind ? ctx.canUseProductList : ctx.canUseProductListByAmount
      return ctx.canUseProductListByAmount
    }
    if (s === 1) {
      let sum = 0
      for (const u of base) sum = Math.floor(preciseAdd(sum, u.dis_price))
      // With a category 10 coupon already selected, units it has reduced may be used again if the
      // total reaches the candidate's threshold. For an amount of 40, a sum of 45 keeps all units,
      // while a sum of 35 leaves only those still at full price.
      if (someFullReduction && sum >= toNumber(candidate.amount)) return base
      return base.filter((u) => toNumber(u.dis_price) >= toNumber(u.price))
    }
    if (s === 2 || s === 3) return byKind ? ctx.unDiscountedProductList : base
    return []
  }
  // From here on the candidate is not order level and the leading coupon is not a voucher. If the
  // leading coupon's threshold is not one of `PIECE_KINDS`, the order rule applies after all.
  if (isVoucher(first) || isOrderLevel(candidate)) return orderRule()
  const undiscounted = isDelivery(first)
    ? [...ctx.productList, ...ctx.recommendItem]
    : ctx.unDiscountedProductList
  if (!PIECE_KINDS.includes(thresholdKind(first))) return orderRule()
  const source = addType === 2 ? ctx.canUseProductList : undiscounted
  const joined = withAttachments(source, candidate, ctx.config)
  if (isDelivery(candidate) || addType === 2) return joined
  if (addType === 1) {
    // In this mode a second coupon of the same template finds no units once a category 10 coupon
    // is selected.
    if (s === 1 && someFullReduction) return []
    return PIECE_KINDS.includes(thresholdKind(candidate)) ? undiscounted : ctx.canUseProductListByAmount
  }
  return joined
}

/** What candidates tested against the same list share; nothing changes units while they are tested. */
function sharedFor(units: ProductUnit[], ctx: StackingContext): SharedMatches {
  // The map is keyed by the array itself, not by its contents. Lists held in the context are found
  // again for the next candidate, while a list freshly made by `filter` or a spread starts with
  // new matches. Changing units between two tests on one context would leave stale matches behind.
  ctx.shared ??= new Map()
  let shared = ctx.shared.get(units)
  if (!shared) {
    shared = new SharedMatches(units)
    ctx.shared.set(units, shared)
  }
  return shared
}

function isStackCandidateAvailable(candidate: Coupon, ctx: StackingContext): boolean {
  const units = stackingBaseProducts(candidate, ctx)
  // Without units the test ends here, so the amount is not worked out and `availabilityFilter` is
  // not asked.
  if (units.length === 0) return false
  const payTotal =
    ctx.payTotalAmountOverride ??
    engineState.payTotalAmount ??
    toFixed1(preciseSumBy(units, (u) => accMul(toNumber(u.dis_price), toNumber(u.num))))
  return availabilityFilter({
    coupon: candidate,
    goodsList: units,
    attachList: ctx.config.attachList,
    isDinnerExchangeGood: ctx.config.isDinnerExchangeGood,
    deliveryFreeMode: ctx.config.deliveryFreeMode,
    exchangeGoods: ctx.config.exchangeGoods,
    incidentals: ctx.config.incidentals,
    residueMoney: 0,
    repeatRecord: ctx.config.superimposedConfig,
    productMap: ctx.productMap ?? engineState.productRecord,
    payTotalAmount: payTotal,
    sharedMatches: sharedFor(units, ctx),
  })
}

function canJoinOrderDiscount(candidate: Coupon, selected: Coupon[]): boolean {
  // An order-level coupon of category 20 shares an order with no other order-level coupon. The two
  // tests below cover both orders of choosing: the rate coupon may be the selected one or the
  // candidate.
  const orderRate = (c: Coupon) => isOrderLevel(c) && category(c) === 20
  if (selected.some(orderRate) && isOrderLevel(candidate)) return false
  if (selected.some(isOrderLevel) && orderRate(candidate)) return false
  return true
}

function idsOf(coupons: Coupon[]): Set<string> {
  return new Set(coupons.map(getCouponId))
}

function voucherStackCandidates(
  candidates: Coupon[],
  selected: Coupon[],
  units: ProductUnit[],
  config: EngineConfig,
  condition?: (c: Coupon) => boolean,
): Coupon[] {
  const open = preciseAdd(
    Number(disPriceSum(units)),
    exchangeGoodsTotal(config.exchangeGoods),
    config.incidentals,
    config.deliveryPrice,
  )
  // Written as a negation so that a total that is not a number also ends with no vouchers.
  if (!(open > 0)) return []
  const selectedVouchers = selected.filter(isVoucher)
  // One selected voucher with superposition 0 shuts out all further vouchers.
  if (selectedVouchers.some((v) => superposition(v) === 0)) return []
  // Delivery coupons are left out here, so they do not need to allow vouchers. Each other selected
  // coupon must, or the filter below admits none.
  const others = selected.filter((c) => !isVoucher(c) && !isDelivery(c))
  const selectedIds = idsOf(selected)
  const maxValue = config.superimposedConfig?.maxValue ?? Number.POSITIVE_INFINITY
  // whether a voucher has anything to take off depends on the units only
  const hasOpenAmount = meetsCouponThresholdByVoucherCoupon({
    productList: units,
    coupon: { couponCategory: 100 },
    exchangeGoods: config.exchangeGoods,
    incidentals: config.incidentals,
    deliveryPrice: config.deliveryPrice,
  })
  if (!hasOpenAmount) return []
  // `condition` comes last, so the costly availability test runs only for vouchers that pass the
  // simple checks.
  return candidates.filter(
    (c) =>
      !selectedIds.has(getCouponId(c)) &&
      isVoucher(c) &&
      (selectedVouchers.length === 0 || superposition(c) !== 0) &&
      (others.length === 0 || (others.every(withVoucher) && superposition(c) !== 0)) &&
      isPerOrderLimitNumCoupon(c, maxValue) &&
      (!condition || condition(c)),
  )
}

function deliveryStackCandidates(
  couponList: Coupon[],
  selected: Coupon[],
  units: ProductUnit[],
  config: EngineConfig,
  record: ProductRecord,
  payTotal: number | string,
): Coupon[] {
  // An order takes one delivery coupon at most, and only if there is a delivery price to reduce.
  if (selected.some(isDelivery) || !(toNumber(config.deliveryPrice) > 0)) return []
  return couponList.filter(
    (c) =>
      isDelivery(c) &&
      availabilityFilter({
        coupon: c,
        goodsList: units,
        attachList: config.attachList,
        exchangeGoods: config.exchangeGoods,
        incidentals: config.incidentals,
        deliveryFreeMode: 2,
        payTotalAmount: payTotal,
        repeatRecord: config.superimposedConfig,
        productMap: record,
      }),
  )
}

/** The candidates the first selected coupon's stacking rule admits, then the vouchers. */
export function queryCanUseCoupons(ctx: StackingContext): Coupon[] {
  const first = ctx.firstSelectCoupon
  if (!first) return []
  const available = (c: Coupon) => isStackCandidateAvailable(c, ctx)
  // Only the branch for superposition 3 checks these ids. The others rely on `ctx.couponList`
  // being free of selected coupons, as `queryStackingCoupons` makes it.
  const selectedIds = idsOf(ctx.selectedCouponList)
  let result: Coupon[] = []
  // The candidate must have the same superposition as the leading coupon: 3 combines across
  // categories, 1 asks for the same template, 2 for the same category and hierarchy. With any
  // other value, such as 0 or 4, only vouchers can follow. A leading delivery coupon skips these
  // rules and leaves the decision to availability.
  const s = superposition(first)
  if (isDelivery(first)) {
    result = ctx.couponList.filter(available)
  } else if (s === 3) {
    result = ctx.couponList.filter(
      (c) =>
        !selectedIds.has(getCouponId(c)) &&
        superposition(c) === 3 &&
        canJoinOrderDiscount(c, ctx.selectedCouponList) &&
        available(c),
    )
  } else if (s === 1) {
    result = ctx.couponList.filter(
      (c) =>
        superposition(c) === 1 && sameCode(c.couponTemplateId, first.couponTemplateId ?? '') && available(c),
    )
  } else if (s === 2) {
    result = ctx.couponList.filter(
      (c) =>
        superposition(c) === 2 &&
        category(c) === category(first) &&
        c.hierarchy === first.hierarchy &&
        available(c),
    )
  }
  // The branches above can admit vouchers too, so those already listed are dropped from the second
  // list.
  const inResult = idsOf(result)
  const vouchers = voucherStackCandidates(
    ctx.couponList,
    ctx.selectedCouponList,
    ctx.productList,
    ctx.config,
    available,
  )
  return [...result, ...vouchers.filter((v) => !inResult.has(getCouponId(v)))]
}

function contextFor(
  units: ProductUnit[],
  record: ProductRecord,
  fields: Pick<StackingContext, 'firstSelectCoupon' | 'selectedCouponList' | 'couponList' | 'config'> &
    Partial<StackingContext>,
): StackingContext {
  // `filter` makes a new array, so the later in-place sort does not disturb the caller's order.
  // The list by count starts from undiscounted units, the one by amount from all units that are
  // not recommended. `fields` is spread last and can replace any of these defaults.
  const productList = units.filter((u) => !isRecommended(u))
  const unDiscounted = undiscountedUnits(productList)
  return {
    productList,
    recommendItem: units.filter(isRecommended),
    unDiscountedProductList: unDiscounted,
    canUseProductList: unitsByRemainingCount(unDiscounted, record),
    canUseProductListByAmount: unitsByRemainingAmount(productList, record),
    productMap: record,
    sorted: false,
    ...fields,
  }
}

/** The coupons that may still be stacked on the selection, each marked `isOverlay`. */
export function queryStackingCoupons(args: {
  config: EngineConfig
  couponList: Coupon[]
  selectedCouponList: Coupon[]
  productList: ProductUnit[]
}): Coupon[] {
  const { config, couponList, selectedCouponList: selected, productList } = args
  const currentPayTotal = disPriceSum(productList)
  // Stored before the early returns below, so even a call that ends with no coupons updates the
  // shared amount.
  engineState.payTotalAmount = currentPayTotal
  // A coupon used several times counts that often, and a missing or zero `useCouponNum` counts as
  // 1. One coupon used three times plus a plain one make 4, which fills a `maxValue` of 4.
  const count = selected.reduce((n, c) => n + (toNumber(c.useCouponNum) || 1), 0)
  if (count >= (config.superimposedConfig?.maxValue ?? Number.POSITIVE_INFINITY)) return []
  // The leading coupon is a goods or order coupon if there is one, then a voucher, and a delivery
  // coupon only when nothing else is selected.
  const first =
    selected.find((c) => !isDelivery(c) && !isVoucher(c)) ??
    selected.find((c) => !isDelivery(c)) ??
    selected[0]
  if (!first) {
    logError('没有可用的优惠券')
    return []
  }
  const voucherSelected = selected.some(isVoucher)
  const usePreVoucher = voucherSelected && engineState.preVoucherUnits != null
  // With a voucher selected, other coupons are judged on the units and record kept in
  // `engineState`, if there are any. Units and record must come from the same source, as the
  // remaining units are worked out from both.
  const baseUnits = usePreVoucher ? (engineState.preVoucherUnits ?? []) : productList
  const baseRecord = usePreVoucher ? (engineState.preVoucherRecord ?? {}) : engineState.productRecord
  const basePayTotal = Number(disPriceSum(baseUnits))
  const deliveryPayTotal = voucherSelected ? basePayTotal : currentPayTotal
  const currentUnits = productList.filter((u) => !isRecommended(u))
  const baseNonRecommended = baseUnits.filter((u) => !isRecommended(u))
  const selectedIds = idsOf(selected)
  // Delivery coupons are removed here and come back through `deliveryStackCandidates`, which is
  // given the full `couponList`.
  const candidates = couponList.filter((c) => !isDelivery(c) && !selectedIds.has(getCouponId(c)))

  let result: Coupon[]
  if (voucherSelected && selected.every((c) => isVoucher(c) || isDelivery(c))) {
    const voucher = selected.find(isVoucher)
    const ctx = contextFor(baseUnits, baseRecord, {
      firstSelectCoupon: voucher,
      selectedCouponList: selected,
      couponList: candidates,
      config,
    })
    const filtered = applyBeforeFilters(candidates, ctx)
    // Tests a coupon as if it were the leading one with nothing else selected, because a voucher
    // has no stacking rule for other kinds. Each call builds its own context, so no matches are
    // shared between candidates.
    const ownFirst = (c: Coupon, units: ProductUnit[], record: ProductRecord, payTotal: number | string) =>
      isStackCandidateAvailable(
        c,
        contextFor(units, record, {
          firstSelectCoupon: c,
          selectedCouponList: [],
          couponList: filtered,
          config,
          payTotalAmountOverride: payTotal,
        }),
      )
    const nonVouchers = selected.some((v) => isVoucher(v) && superposition(v) === 0)
      ? []
      : filtered.filter(
          (c) => !isVoucher(c) && withVoucher(c) && ownFirst(c, baseUnits, baseRecord, basePayTotal),
        )
    // Further vouchers are judged on the current units and amount, not on the base used for the
    // other coupons.
    const vouchers = voucherStackCandidates(filtered, selected, currentUnits, config, (c) =>
      ownFirst(c, productList, engineState.productRecord, currentPayTotal),
    )
    const delivery = deliveryStackCandidates(
      couponList,
      selected,
      baseNonRecommended,
      config,
      baseRecord,
      basePayTotal,
    )
    const seen = new Set<string>()
    // The first occurrence of an id wins, which keeps the order of other coupons, vouchers,
    // delivery.
    result = [...nonVouchers, ...vouchers, ...delivery].filter((c) => {
      const id = getCouponId(c)
      if (seen.has(id)) return false
      seen.add(id)
      return true
    })
  } else if (selected.some((c) => !isVoucher(c) && !isDelivery(c) && superposition(c) === 0)) {
    result = [
      ...voucherStackCandidates(candidates, selected, currentUnits, config),
      ...deliveryStackCandidates(
        couponList,
        selected,
        baseNonRecommended,
        config,
        baseRecord,
        deliveryPayTotal,
      ),
    ]
  } else {
    const ctx = contextFor(baseUnits, baseRecord, {
      firstSelectCoupon: first,
      selectedCouponList: selected,
      couponList: candidates,
      config,
      payTotalAmountOverride: basePayTotal,
    })
    // The context has to exist first, since the filters read the selection and unit lists from it.
    ctx.couponList = applyBeforeFilters(candidates, ctx)
    result = [
      ...queryCanUseCoupons(ctx),
      ...deliveryStackCandidates(
        couponList,
        selected,
        baseNonRecommended,
        config,
        baseRecord,
        deliveryPayTotal,
      ),
    ]
  }
  // The mark is set on the callers' coupon objects, not on copies.
  for (const c of result) c.isOverlay = true
  return result
}
