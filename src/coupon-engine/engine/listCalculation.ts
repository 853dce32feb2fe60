/*
 * Decides which coupons an order can use and calculates the selected ones one after another.
 * `calculateCouponList` expands multi-use activities into copies, sorts the list, narrows the
 * units to each coupon's scope and passes them to `calculateCoupon`, which runs the matching
 * strategy and books the result. Later coupons see the prices and records left by earlier ones,
 * since units, coupons and engineState are changed in place; order therefore affects the amounts.
 * At the end the copies' savings are folded back into their main entry and the totals are read
 * from engineState and the units.
 */
import type { Coupon } from '@/coupon-engine/couponTypes'
import { UseCouponKeys, HookResultStatus } from '../engineVocabulary'
import { hooks } from '../core/hook'
import { getCouponId } from '../core/productUnits'
import * as decimalModule from '../decimalMath'
import { logError } from '../env'
import { baseRuleFilter } from '../rules/availability'
import { SharedMatches } from '../rules/goodsMatch'
import { strategyFor } from '../strategies'
import { spreadContext } from '../strategies/spreadDiscount'
import type { StrategyResult } from '../strategies/strategyTypes'
import type { EngineConfig, HookOutcome, ProductUnit, UseCouponInfo } from '../engineTypes'
import * as utilModule from '../util'
import { queryStackingCoupons } from './stacking'
import {
  copyRecord,
  deductOrderAmount,
  engineState,
  featureFlags,
  isOrderAmountCoupon,
  perOrderLimit,
  queryCanUseProductList,
  recordTemplateUse,
  templateUseCount,
  useCoupon,
} from './engineState'

// read once: the test runner makes each use of an imported name a property read, felt in hot loops
const { preciseAdd, preciseSumBy } = decimalModule
const { isSet, sameCode, toFixed1, toNumber } = utilModule

/**
 * `data` is filled only when the strategy ran; outcomes that stop earlier carry a message or a
 * hook's own fields instead.
 */
export interface CouponCalcOutcome extends HookOutcome {
  data?: StrategyResult
}

/**
 * resultCode 0 tells these totals apart from a CouponCalcOutcome, which calculateCouponList
 * returns only with another code.
 */
export interface ListTotals {
  resultCode: 0
  productList: ProductUnit[]
  disDeliveryPrice: number | string
  disBoxPrice: number
  totalAmount: number
  discountAmount: number
  giftWithPurchaseCouponDiscount: number
  primeDiscountAmount: number
  payTotalAmount: number
  virtualCouponList: Coupon[]
}

/**
 * Both lists hold the caller's own coupon objects in input order, already changed by the check.
 */
export interface BasicCheckResult {
  canUseCoupons: Coupon[]
  disableCoupons: Coupon[]
  exchangeCoupon?: Coupon
}

const category = (c: Coupon) => toNumber(c.couponCategory)
/**
 * Only null, undefined and '' mean "no activity"; a tradeEventId of 0 still counts as one.
 */
const isActivity = (c: Coupon) => c.tradeEventId != null && c.tradeEventId !== ''
const isRecommended = (u: ProductUnit) => sameCode(u.is_order_recommend, 1)

/**
 * Sets the marks to undefined but keeps the keys, so readers must test the value and not whether
 * the property exists.
 */
export function clearCouponMarks(coupon: Coupon): void {
  coupon.isOverlay = undefined
  coupon.dis_money = undefined
  coupon.useCouponNum = undefined
}

/** Splits the coupons into usable and disabled ones by the availability rules. */
export function basicCouponCheck(args: {
  config: EngineConfig
  productList: ProductUnit[]
  couponList: Coupon[]
}): BasicCheckResult {
  const { config, productList } = args
  const result: BasicCheckResult = { canUseCoupons: [], disableCoupons: [] }
  const payTotalAmount = toFixed1(preciseSumBy(productList, (u) => u.dis_price))
  // the checks read the units and add-ons and change neither
  const sharedMatches = new SharedMatches(productList)
  for (const coupon of args.couponList) {
    // Written as a negated comparison so that a fee that is not a number is refused just like 0 or
    // a negative one.
    if (category(coupon) === 60 && !(toNumber(config.deliveryPrice) > 0)) {
      coupon.reasonDesc = '未满足最低使用门槛'
      coupon.select = 0
      result.disableCoupons.push(coupon)
      continue
    }
    const usable = baseRuleFilter({
      item: coupon,
      goodsList: productList,
      channels: config.channels,
      shopId: config.shopId,
      orderType: config.orderType,
      pointMutually: config.pointMutually,
      depositMutually: config.depositMutually,
      exchangeGoods: config.exchangeGoods,
      promotionBogoGoods: config.promotionBogoGoods,
      isGroupBuy: config.isGroupBuy,
      groupBuyCartNum: config.groupBuyCartNum,
      isCredit: config.isCredit,
      attachList: config.attachList,
      isDinnerExchangeGood: config.isDinnerExchangeGood,
      deliveryFreeMode: config.deliveryFreeMode,
      incidentals: config.incidentals,
      storeBalanceAvailable: config.storeBalanceAvailable,
      brandBalanceAvailable: config.brandBalanceAvailable,
      repeatRecord: config.repeatRecord,
      productMap: engineState.productRecord,
      payTotalAmount,
      residueMoney: engineState.residueMoney,
      totalAmount: engineState.totalAmount,
      sharedMatches,
    })
    // Runs after the rules, which therefore still see the marks of the previous calculation, and
    // for usable and disabled coupons alike.
    clearCouponMarks(coupon)
    if (usable) {
      result.canUseCoupons.push(coupon)
      // With several selected exchange coupons the first in input order is kept.
      if (category(coupon) === 80 && toNumber(coupon.select) === 1) result.exchangeCoupon ??= coupon
    } else {
      // A coupon that fails the rules also loses its selection, so it cannot stay ticked while
      // disabled.
      coupon.select = 0
      result.disableCoupons.push(coupon)
    }
  }
  return result
}

/**
 * Copies just the keys in UseCouponKeys; a key the coupon lacks is still present with the value
 * undefined.
 */
function useCouponInfo(coupon: Coupon): UseCouponInfo {
  const info: Record<string, unknown> = {}
  for (const key of UseCouponKeys) info[key] = coupon[key]
  return info as UseCouponInfo
}

/** The calculation of one coupon over its scope. */
export function calculateCoupon(args: {
  coupon: Coupon
  selectedCoupons: Coupon[]
  productList: ProductUnit[]
  config: EngineConfig
  onlyCalculate?: boolean
}): CouponCalcOutcome {
  const { coupon, selectedCoupons, productList, config, onlyCalculate = false } = args
  // Without a strategy the outcome is Exit, which makes the list loop skip later coupons of the
  // same template but go on with the rest.
  const strategy = strategyFor(coupon)
  if (!strategy) {
    logError('不支持的优惠券类型', coupon.couponCategory)
    return { resultCode: HookResultStatus.Exit, message: '不支持的优惠券类型' }
  }
  const canUseProductList = queryCanUseProductList({ coupon, productList, config })
  const hooked = hooks.onBeforeCalculateCoupon({
    coupon,
    couponStrategy: strategy,
    canUseProductList,
    productList,
    selectedCoupons,
    productRecord: engineState.productRecord,
    couponRecord: engineState.couponRecord,
    config,
  })
  // A hook that returns nothing or Success lets the calculation go on. Any other outcome is passed
  // up unchanged, before the strategy has touched anything.
  if (hooked && hooked.resultCode !== HookResultStatus.Success) return hooked
  const isDelivery = category(coupon) === 60
  // Delivery coupons and vouchers may go on without matching units. For the others the Clear
  // outcome names the coupon to drop, and calculateCouponList returns it at once in place of
  // totals.
  if (!isDelivery && category(coupon) !== 100 && canUseProductList.length === 0) {
    logError(`优惠券《${coupon.couponName ?? ''}》不可用，可用商品数量为0`)
    return {
      resultCode: HookResultStatus.Clear,
      needDeleteCouponList: [getCouponId(coupon)],
      message: '优惠券不可用',
    }
  }
  const result = strategy.compute({
    coupon,
    canUseProductList,
    productList,
    selectedCoupons,
    onlyCalculate,
    config,
  })
  // A strategy must return a result; the error is caught in calculateCouponList, logged with the
  // coupon name, and the next coupon follows.
  if (!result) throw new Error(`${strategy.name} 未返回结果`)
  if (category(coupon) === 30) engineState.giftWithPurchaseCouponDiscount = toNumber(result.totalDisc)

  // Trial runs and delivery coupons skip the booking below: no deduction from units, no template
  // use and no coupon info on goods.
  if (!onlyCalculate && !isDelivery) {
    const eliminate = result.eliminateGoods ?? []
    let applied = false
    // An order-amount coupon with thresholdType up to 1 is deducted over the units together,
    // dearest first. The list is copied before sorting because `eliminate` may be the strategy's
    // own array and is read again below.
    if (isOrderAmountCoupon(coupon) && toNumber(coupon.thresholdType) <= 1) {
      deductOrderAmount({
        productList: [...eliminate].sort((a, b) => toNumber(b.price) - toNumber(a.price)),
        coupon,
      })
      applied = true
    } else {
      // The threshold range includes its start and excludes its end: 0 and 2 mark positions 0 and
      // 1. Without indexes both are 0 and no unit is a threshold item.
      const start = result.thresholdIndexStart ?? 0
      const end = result.thresholdIndexEnd ?? 0
      eliminate.forEach((product, p) => {
        applied = useCoupon({ product, coupon, isThresholdItem: start <= p && p < end })
        if (applied) {
          // productRecord must already hold an entry for this product number. The full price is
          // taken off, not the discounted one, and the amount stops at 0.
          const entry = engineState.productRecord[String(product.number)]
          entry.amount = Math.max(0, preciseAdd(entry.amount, -toNumber(product.price)))
        }
      })
    }
    if (applied) {
      recordTemplateUse(coupon)
      if (coupon.hierarchy === '30') {
        const goods = result.goodsItem ?? []
        // The goods the coupon covers can outnumber those it used up: with 3 in goodsItem and 1
        // eliminated all 3 get the info, with equal lengths the eliminated ones do.
        const marked = goods.length > eliminate.length ? goods : eliminate
        const info = useCouponInfo(coupon)
        // Each unit gets its own shallow copy, so setting a field on one does not show on the
        // others. Exchange goods stay unmarked.
        for (const unit of marked) if (!unit.isExchangeGoods) unit._useCouponInfo = { ...info }
      }
    }
  }
  const left = preciseSumBy(productList, (u) => u.dis_price)
  engineState.payTotalAmount = left > 0 ? left : 0
  return { resultCode: HookResultStatus.Success, data: result }
}

/** Vouchers last, paid-member goods activities first. */
export function orderByCalcRank(coupons: Coupon[]): Coupon[] {
  // The category is tested before the hierarchy, so a voucher with hierarchy '30' still ranks 30
  // and comes last. Goods-level coupons get 0 or 10, order-level ones 20 and other hierarchies 25.
  const rank = (c: Coupon) => {
    if (category(c) === 100) return 30
    if (c.hierarchy === '30') return sameCode(c.tradeType, 6) && isActivity(c) ? 0 : 10
    return c.hierarchy === '10' ? 20 : 25
  }
  // Sorting happens on wrapper objects, so the caller's array keeps its order; the saved index
  // settles equal ranks.
  return coupons
    .map((c, i) => ({ c, i, r: rank(c) }))
    .sort((a, b) => a.r - b.r || a.i - b.i)
    .map((x) => x.c)
}

/** Activities that may apply several times get virtual copies, as many as the order leaves room for. */
export function expandActivityCoupons(selected: Coupon[], config: EngineConfig): Coupon[] {
  // Without a configured maximum the room is unlimited and the per-order limit alone decides the
  // number of copies.
  const maxValue = config.superimposedConfig?.maxValue ?? Number.POSITIVE_INFINITY
  const room = maxValue - selected.length
  const list: Coupon[] = []
  for (const coupon of selected) {
    list.push(coupon)
    if (!(room > 0) || !isActivity(coupon) || !sameCode(coupon.tradeType, 2) || !isSet(coupon.superposition))
      continue
    // Takes the smaller of the free places and the uses left for the template. With a maximum of
    // 10, 4 coupons selected, a limit of 5 and 3 uses recorded, that is min(6, 2) = 2 copies.
    const copies = Math.min(
      room,
      Math.max(0, perOrderLimit(coupon, maxValue) - templateUseCount(coupon.couponTemplateId)),
    )
    if (!(copies >= 1)) continue
    coupon._mainVirtual = true
    // Must happen before the copies are spread from the coupon, or each would start with the old
    // saving and foldVirtualCoupons would add it up.
    delete coupon.dis_money
    for (let i = 0; i < copies; i++) {
      // The copy is shallow and keeps tradeEventId and couponTemplateId, by which it is later
      // matched to its main entry; _virtualId numbers the copies from '0'.
      list.push({ ...coupon, _virtual: true, _mainVirtual: undefined, _virtualId: String(i) })
    }
  }
  return list
}

/** Whether another entry of a multi-use activity may still be calculated on top of the ones before. */
export function canStackVirtualCopy(
  entry: Coupon,
  ordered: Coupon[],
  units: ProductUnit[],
  config: EngineConfig,
): boolean {
  // The activity's entries share one id, so this gathers the main entry and all its copies from
  // the ordered list.
  const id = getCouponId(entry)
  const entries = ordered.filter((c) => getCouponId(c) === id)
  const main = entries.find((c) => c._mainVirtual) ?? entry
  const copies = entries.filter((c) => c !== main)
  // Remembers whether `id` was an own property at all: an activity may have none, and writing
  // undefined back would leave a key that was not there before.
  const saved = copies.map((c) => ({ has: Object.prototype.hasOwnProperty.call(c, 'id'), id: c.id }))
  // Gives the copies ids that differ from the main entry and from each other, such as
  // 'T#virtual#0', and unticks them so that they can be offered as candidates.
  copies.forEach((c, i) => {
    c.id = `${id}#virtual#${i}`
    c.select = 0
  })
  let answer: Coupon[]
  // The copies are live entries of the list being calculated, so their ids must be put back even
  // when the query throws.
  try {
    answer = queryStackingCoupons({
      config,
      couponList: copies,
      selectedCouponList: [main],
      productList: units,
    })
  } finally {
    copies.forEach((c, i) => {
      if (saved[i].has) c.id = saved[i].id
      else delete c.id
      c.select = 1
    })
  }
  // The copies are asked about as a group: one that may stack is enough, whichever entry was
  // passed in.
  return answer.length > 0
}

/** Folds the savings of an activity's copies into its main entry; the copies that saved are returned. */
export function foldVirtualCoupons(list: Coupon[]): Coupon[] {
  const sums = new Map<string, number>()
  for (const c of list) {
    if (!isActivity(c)) continue
    const key = String(c.tradeEventId)
    sums.set(key, preciseAdd(sums.get(key) ?? 0, c.dis_money))
  }
  const walked = list.filter((c) => isActivity(c) && c.dis_money != null)
  // Main entries go first because they count the copies by `_virtual`, and that mark is removed as
  // soon as a copy is visited.
  walked.sort((a, b) => Number(!!b._mainVirtual) - Number(!!a._mainVirtual))
  const result: Coupon[] = []
  for (const c of walked) {
    if (!(toNumber(c.dis_money) > 0)) continue
    const key = String(c.tradeEventId)
    if (c._mainVirtual && sums.has(key)) {
      const copies = walked.filter(
        (w) => w._virtual && String(w.tradeEventId) === key && toNumber(w.dis_money) > 0,
      )
      // Replaces the main entry's own saving with the sum over all entries: 15 + 15 + 15 becomes
      // '45.0' with 2 copies and a use count of 3.
      c.dis_money = toFixed1(sums.get(key) ?? 0)
      c.useCouponNum = 1 + copies.length
      // Once the sum is handed out the key goes, so a second main entry of the same activity could
      // not claim it again.
      sums.delete(key)
      delete c._mainVirtual
    } else if (c._virtual) {
      delete c._virtual
      result.push(c)
    }
  }
  return result
}

/**
 * Ids are compared as strings, so template 7 and template '7' share a key.
 */
function templateKey(coupon: Coupon): string {
  return coupon.couponTemplateId == null || coupon.couponTemplateId === ''
    ? ''
    : String(coupon.couponTemplateId)
}

/**
 * The order of the tests matters: delivery coupons get all units, recommended ones included, while
 * the rest start from `base`, which leaves those out.
 */
function scopeOf(coupon: Coupon, base: ProductUnit[], all: ProductUnit[]): ProductUnit[] {
  if (category(coupon) === 60) return all
  if (isActivity(coupon) && sameCode(coupon.tradeType, 6))
    return base.filter((u) => isSet(u.memberPrimeOptionId))
  if (coupon.hierarchy !== '30') return base
  if (isActivity(coupon) && (sameCode(coupon.tradeType, 2) || sameCode(coupon.tradeType, 7))) {
    // Only the first special event of a unit counts, and units with a memberPrimeOptionId are kept
    // out because they belong to the tradeType 6 activities above.
    return base.filter(
      (u) =>
        !isSet(u.memberPrimeOptionId) &&
        sameCode(u.specialTradeEvent?.[0]?.tradeEventId, coupon.tradeEventId ?? ''),
    )
  }
  // Numbers are compared as strings. A goods-level coupon without _useGoodsNumber gets an empty
  // scope, not the whole order.
  const numbers = (coupon._useGoodsNumber ?? []).map(String)
  return base.filter((u) => numbers.includes(String(u.number)))
}

/** Calculates the selected coupons one after another in calculation order. */
export function calculateCouponList(args: {
  selectedCoupons?: Coupon[]
  couponList: Coupon[]
  productList: ProductUnit[]
  config: EngineConfig
}): ListTotals | CouponCalcOutcome {
  const { couponList, productList, config } = args
  // Cleared at the start so that a run without vouchers does not leave the snapshot of an earlier
  // run behind.
  engineState.preVoucherUnits = undefined
  engineState.preVoucherRecord = undefined
  spreadContext.units = productList
  let list = args.selectedCoupons ?? []
  // Expanding comes before sorting: copies are inserted right behind their main entry and share
  // its rank, so the sort keeps the main entry ahead of them.
  if (featureFlags.CanUseActivityUseMultiCoupon) list = expandActivityCoupons(list, config)
  if (featureFlags.VoucherCouponLastCalc) list = orderByCalcRank(list)
  list = hooks.onBeforeCalculate({ selectedCoupons: list, config })
  const base = productList.filter((u) => !isRecommended(u))
  const exited = new Set<string>()
  let voucherSeen = false
  for (const coupon of list) {
    // Taken once, before the first voucher changes anything; a second voucher must not replace it
    // with prices the first has already lowered.
    if (!voucherSeen && category(coupon) === 100) {
      voucherSeen = true
      // units change only in their own fields, so a copy of each unit keeps them as they were
      engineState.preVoucherUnits = productList.map((u) => Object.assign({}, u))
      engineState.preVoucherRecord = copyRecord(engineState.productRecord)
    }
    try {
      const key = templateKey(coupon)
      if (exited.has(key)) continue
      // the main entry always counts once; only a further copy must still stack on it
      if (coupon._virtual && !canStackVirtualCopy(coupon, list, productList, config)) {
        exited.add(key)
        continue
      }
      const outcome = calculateCoupon({
        coupon,
        selectedCoupons: list,
        productList: scopeOf(coupon, base, productList),
        config,
      })
      // Exit closes only this template for the rest of the run. Other failures end the whole
      // calculation, and what earlier coupons changed on the units stays.
      if (outcome.resultCode === HookResultStatus.Exit) exited.add(key)
      else if (outcome.resultCode !== HookResultStatus.Success) return outcome
    } catch (error) {
      logError(`${isActivity(coupon) ? '活动' : '优惠券'}《${coupon.couponName ?? ''}》计算异常：`, error)
    }
  }
  // Has to wait until the loop is done, since it adds up the dis_money each entry received there.
  const virtualCouponList = featureFlags.CanUseActivityUseMultiCoupon ? foldVirtualCoupons(list) : []
  hooks.onAfterCalculate({ selectedCoupons: list, couponList, productList, config })
  return {
    resultCode: HookResultStatus.Success,
    productList,
    disDeliveryPrice: engineState.disDeliveryPrice,
    disBoxPrice: engineState.disBoxPrice,
    totalAmount: engineState.totalAmount,
    discountAmount: engineState.discountAmount,
    giftWithPurchaseCouponDiscount: engineState.giftWithPurchaseCouponDiscount,
    primeDiscountAmount: engineState.primeDiscountAmount,
    payTotalAmount: preciseSumBy(productList, (u) => u.total_dis_price),
    virtualCouponList,
  }
}
