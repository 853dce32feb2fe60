/*
 * Picks, from a list of coupons, the combination that saves the most for the given product rows.
 * The entry point sorts coupons into delivery, order-level, product-level and non-stacking groups,
 * picks a delivery coupon first, then runs one step per non-empty group and compares the
 * discounts. Each step finds its best coupon by trial and the stacking steps add further coupons
 * greedily; the step then resets the rows and coupon marks for the next one. The winning selection
 * is finally calculated again on clean rows. The steps share `engineState` and
 * `spreadContext.units`, so amounts must be read before a reset and the context must point at the
 * rows in use.
 */
import type { Coupon } from '@/coupon-engine/couponTypes'
import { HookResultStatus } from './engineVocabulary'
import { prettyLog } from './core'
import { snapshot } from './core/snapshot'
import { getCouponId, meetsCouponThresholdByVoucherCoupon, splitGoods } from './core/productUnits'
import { preciseAdd } from './decimalMath'
import {
  calculateCoupon,
  calculateCouponList,
  canStackVirtualCopy,
  clearCouponMarks,
  expandActivityCoupons,
  orderByCalcRank,
} from './engine/listCalculation'
import { queryStackingCoupons } from './engine/stacking'
import { copyRecord, engineState, initEngine, recordProductNum } from './engine/engineState'
import { logError } from './env'
import { strategyFor } from './strategies'
import { spreadContext } from './strategies/spreadDiscount'
import type { EngineConfig, ProductUnit } from './engineTypes'
import { deepCopy, isSet, toFixed1, toNumber } from './util'

export interface SmartSelectResult {
  productList: ProductUnit[]
  selectCouponList: Coupon[]
  discountAmount: number
  /**
   * deliveryFeeDiscount stores its toFixed1 result here, so convert the value before doing
   * arithmetic with it.
   */
  disDeliveryPrice: number | string
  giftWithPurchaseCouponDiscount: number
  virtualCouponList?: Coupon[]
}

export interface MaxDiscountResult {
  maxDiscountCoupon: Coupon
  maxDiscount: number
  couponList: Coupon[]
  /**
   * Has two forms: when a single coupon wins, it is every coupon passed in, sorted by trial
   * discount; when an activity wins, it holds just the entries of that activity that calculated
   * successfully.
   */
  couponListByDiscountDesc: Coupon[]
  virtualCouponList: Coupon[]
}

/**
 * The rows are already reset for the next step, while `discount` was read before that reset and so
 * still belongs to `selection`.
 */
interface StepResult {
  units: ProductUnit[]
  selection: Coupon[]
  discount: number
  found: MaxDiscountResult
}

const category = (c: Coupon) => toNumber(c.couponCategory)
// coupons without a template are tried each on its own
const templateKey = (c: Coupon) =>
  c.couponTemplateId != null && c.couponTemplateId !== ''
    ? `t:${String(c.couponTemplateId)}`
    : `c:${getCouponId(c)}`

function groupForSmartSelect(coupons: Coupon[]) {
  const groups = {
    delivery: [] as Coupon[],
    orderStack: [] as Coupon[],
    productStack: [] as Coupon[],
    notStacked: [] as Coupon[],
  }
  for (const c of coupons) {
    // Cleared before the strategy check, so coupons that end up in no group lose an earlier
    // selection too.
    c.select = 0
    if (!strategyFor(c)) continue
    // Category 60 is tested first, so a delivery coupon goes to its own group even when it has
    // `superposition`. A stackable coupon whose hierarchy is neither '10' nor '30' joins no group
    // and is not tried.
    if (category(c) === 60) groups.delivery.push(c)
    else if (isSet(c.superposition)) {
      if (c.hierarchy === '10') groups.orderStack.push(c)
      else if (c.hierarchy === '30') groups.productStack.push(c)
    } else groups.notStacked.push(c)
  }
  return groups
}

function markSmartChoice(coupon: Coupon, discount: number): void {
  coupon.dis_money = toFixed1(discount)
  coupon.select = true
}

/**
 * Gives the next trial a clean start: the engine is initialised before the newly split rows are
 * recorded, and the marks of the given coupons are cleared. Callers must go on with the returned
 * rows, because `spreadContext.units` now points at them.
 */
function resetForTrial(coupons: Coupon[], units: ProductUnit[]): ProductUnit[] {
  initEngine({ isSmartSelect: true })
  const fresh = splitGoods(units)
  recordProductNum(fresh)
  for (const c of coupons) {
    c.select = undefined
    c.dis_money = undefined
    c.isOverlay = undefined
  }
  spreadContext.units = fresh
  return fresh
}

/** Main entries and copies by coupon id, in the key order of a plain record. */
function groupVirtualCopies(entries: Coupon[]): Coupon[][] {
  const groups = new Map<string, Coupon[]>()
  for (const e of entries) {
    if (!e._mainVirtual && !e._virtual) continue
    const id = getCouponId(e)
    if (!groups.has(id)) groups.set(id, [])
    groups.get(id)?.push(e)
  }
  // A plain record lists whole-number keys first in ascending order, then the others as inserted,
  // so ids "b", "10", "2" come out as "2", "10", "b". The order matters because the first of two
  // equally good groups wins.
  const isIndex = (k: string) => /^(0|[1-9]\d*)$/.test(k)
  const keys = [...groups.keys()]
  const ordered = [
    ...keys.filter(isIndex).sort((a, b) => Number(a) - Number(b)),
    ...keys.filter((k) => !isIndex(k)),
  ]
  return ordered.map((k) =>
    (groups.get(k) ?? []).sort((a, b) =>
      a._mainVirtual ? -1 : b._mainVirtual ? 1 : Number(a._virtualId) - Number(b._virtualId),
    ),
  )
}

/**
 * Adds up what each group of a main entry and its copies saves and keeps the best group. It works
 * on a deep copy, so the caller's rows stay untouched, but it leaves `spreadContext.units`
 * pointing at that copy and the caller has to set it back.
 */
function evaluateActivityGroups(
  groups: Coupon[][],
  units: ProductUnit[],
  config: EngineConfig,
  trial: boolean,
) {
  let working = deepCopy(units)
  spreadContext.units = working
  let maxDiscount = 0
  let maxDiscountCouponList: Coupon[] = []
  for (const group of groups) {
    let sum = 0
    // Saved per group and put back after it, so that pieces one group recorded as used do not
    // count against the next.
    const saved = copyRecord(engineState.productRecord)
    const successful: Coupon[] = []
    for (const entry of group) {
      // The main entry comes first and the copies follow in order, so the first failure ends the
      // group but keeps what was reached: a main entry saving 5, a copy saving 5 and a failing
      // third entry give 10.
      if (!canStackVirtualCopy(entry, group, working, config)) break
      const outcome = calculateCoupon({
        coupon: entry,
        selectedCoupons: [entry],
        productList: working,
        config,
      })
      if (outcome.resultCode !== HookResultStatus.Success) break
      sum = preciseAdd(sum, toNumber(outcome.data?.totalDisc))
      successful.push(entry)
    }
    engineState.productRecord = saved
    if (sum > 0 && sum > maxDiscount) {
      maxDiscount = sum
      maxDiscountCouponList = successful
    }
    // A real run skips this reset, so the amounts its coupons added to `engineState` remain for
    // the caller to read.
    if (trial) working = resetForTrial(group, working)
  }
  return { maxDiscount, maxDiscountCouponList }
}

function bestActivityDiscount(coupons: Coupon[], units: ProductUnit[], config: EngineConfig, trial: boolean) {
  const expanded: Coupon[] = []
  for (const c of coupons) {
    // Only coupons with a trade event id are expanded. Others pass through as they are, and
    // groupVirtualCopies drops those that are neither a main entry nor a copy.
    if (c.tradeEventId != null && c.tradeEventId !== '') expanded.push(...expandActivityCoupons([c], config))
    else expanded.push(c)
  }
  const groups = groupVirtualCopies(expanded)
  const best = groups.length
    ? evaluateActivityGroups(groups, units, config, trial)
    : { maxDiscount: 0, maxDiscountCouponList: [] }
  return { ...best, copies: best.maxDiscountCouponList.filter((c) => c._virtual) }
}

/** Tries the coupons one by one in trial mode and applies the one that saves the most. */
export function maxDiscountCoupon(
  coupons: Coupon[],
  units: ProductUnit[],
  config: EngineConfig,
): MaxDiscountResult | undefined {
  try {
    const activity = bestActivityDiscount(coupons, units, config, true)
    // The activity trial moved the context to its own copies. convertDiscount looks up parent rows
    // there by index, so it has to point at `units` again before the single coupons are tried.
    spreadContext.units = units
    const singles = orderByCalcRank(coupons.filter((c) => !c._mainVirtual && !c._virtual))
    const done = new Set<string>()
    const discounts = new Map<Coupon, number>()
    let best: Coupon | undefined
    let bestDiscount = 0
    for (const c of singles) {
      const key = templateKey(c)
      if (done.has(key)) continue
      if (
        category(c) === 100 &&
        !meetsCouponThresholdByVoucherCoupon({
          productList: units,
          coupon: c,
          exchangeGoods: config.exchangeGoods,
          incidentals: config.incidentals,
          deliveryPrice: config.deliveryPrice,
        })
      ) {
        // A missed threshold closes the whole template, so its other coupons are not checked
        // again.
        done.add(key)
        continue
      }
      const outcome = calculateCoupon({
        coupon: c,
        selectedCoupons: [c],
        productList: units,
        config,
        onlyCalculate: true,
      })
      // The key stays open after a failure, so another coupon of the same template still gets its
      // turn; only a success marks the template as done.
      if (outcome.resultCode !== HookResultStatus.Success) continue
      const discount = toNumber(outcome.data?.totalDisc)
      discounts.set(c, discount)
      done.add(key)
      // Strictly greater, so on a tie the coupon that comes earlier in the calculation rank stays.
      if (discount > bestDiscount) {
        best = c
        bestDiscount = discount
      }
    }
    // Sorts a copy and leaves the caller's order alone. Coupons that were skipped or failed have
    // no entry in `discounts` and count as 0.
    const sorted = [...coupons].sort((a, b) => (discounts.get(b) ?? 0) - (discounts.get(a) ?? 0))
    if (activity.maxDiscount > bestDiscount) {
      const first = activity.maxDiscountCouponList[0]
      // The trial reset the engine after each group, so the winner is run once more without the
      // reset to leave its amounts in place.
      const real = bestActivityDiscount([first], units, config, false)
      spreadContext.units = units
      if (!(real.maxDiscount > 0)) return undefined
      // The main entry counts as one use, so two successful copies give 3.
      first.useCouponNum = activity.copies.length + 1
      return {
        maxDiscountCoupon: first,
        maxDiscount: real.maxDiscount,
        couponList: coupons,
        couponListByDiscountDesc: activity.maxDiscountCouponList,
        virtualCouponList: activity.copies,
      }
    }
    if (!best) return undefined
    // The trials only calculated. This run has no `onlyCalculate`, so it lets the strategy write
    // its results to the coupon and the engine state.
    calculateCoupon({ coupon: best, selectedCoupons: [best], productList: units, config })
    prettyLog('自动选券', `${best.couponName ?? getCouponId(best)} ${bestDiscount}`)
    return {
      maxDiscountCoupon: best,
      maxDiscount: bestDiscount,
      couponList: coupons,
      couponListByDiscountDesc: sorted,
      virtualCouponList: activity.copies,
    }
  } catch (error) {
    logError('自动选券流程异常', error)
    return undefined
  }
}

function greedyStack(
  start: Coupon[],
  candidates: Coupon[],
  units: ProductUnit[],
  config: EngineConfig,
): Coupon[] {
  const selection = [...start]
  let stacking = queryStackingCoupons({
    config,
    couponList: candidates,
    selectedCouponList: selection,
    productList: units,
  })
  while (stacking.length > 0) {
    const found = maxDiscountCoupon(stacking, units, config)
    // Stopping at a coupon that is already selected keeps the loop from running forever when the
    // stacking query offers it again.
    if (!found || selection.includes(found.maxDiscountCoupon)) break
    selection.push(found.maxDiscountCoupon)
    stacking = queryStackingCoupons({
      config,
      couponList: candidates,
      selectedCouponList: selection,
      productList: units,
    })
  }
  return selection
}

function stackedStep(
  coupons: Coupon[],
  units: ProductUnit[],
  config: EngineConfig,
  delivery: Coupon | undefined,
  productLevel: boolean,
): StepResult | undefined {
  const found = maxDiscountCoupon(coupons, units, config)
  if (!found) return undefined
  const best = found.maxDiscountCoupon
  markSmartChoice(best, found.maxDiscount)
  if (productLevel) for (const c of found.couponListByDiscountDesc) c.select = 0
  const start = delivery ? [best, delivery] : [best]
  const selection = greedyStack(start, productLevel ? found.couponListByDiscountDesc : coupons, units, config)
  // Read before resetForTrial initialises the engine for the next step.
  const discount = engineState.discountAmount
  clearCouponMarks(best)
  return { units: resetForTrial(coupons, units), selection, discount, found }
}

function notStackedStep(
  coupons: Coupon[],
  units: ProductUnit[],
  config: EngineConfig,
  delivery: Coupon | undefined,
) {
  const found = maxDiscountCoupon(coupons, units, config)
  if (!found) return undefined
  const best = found.maxDiscountCoupon
  const discount = engineState.discountAmount
  clearCouponMarks(best)
  return {
    units: resetForTrial(coupons, units),
    selection: delivery ? [best, delivery] : [best],
    discount,
    found,
  }
}

/**
 * The `finally` stops the recording even when the step throws, and the error still reaches the
 * caller.
 */
function recorded<T>(name: string, step: () => T): T {
  snapshot.start(name)
  try {
    return step()
  } finally {
    snapshot.stop()
  }
}

/** Chooses the set of usable coupons that saves the most. */
export function smartSelect(args: {
  couponList: Coupon[]
  productList: ProductUnit[]
  config: EngineConfig
}): SmartSelectResult {
  const { couponList, config } = args
  let units = args.productList
  spreadContext.units = units
  const groups = groupForSmartSelect(couponList)
  let bestDiscount = 0
  let winner: StepResult | undefined
  let delivery: Coupon | undefined
  if (groups.delivery.length) {
    delivery = maxDiscountCoupon(groups.delivery, units, config)?.maxDiscountCoupon
    if (delivery)
      calculateCoupon({ coupon: delivery, selectedCoupons: [delivery], productList: units, config })
  }
  const steps: [string, Coupon[], () => StepResult | undefined][] = [
    ['OrderLevel', groups.orderStack, () => stackedStep(groups.orderStack, units, config, delivery, false)],
    [
      'ProductLevel',
      groups.productStack,
      () => stackedStep(groups.productStack, units, config, delivery, true),
    ],
    ['NotStacked', groups.notStacked, () => notStackedStep(groups.notStacked, units, config, delivery)],
  ]
  for (const [name, list, step] of steps) {
    if (list.length === 0) continue
    const result = recorded(name, step)
    if (!result?.units) continue
    // The step closures read this variable when they run, so the next level works on the rows just
    // reset and not on the original ones.
    units = result.units
    // The order level runs first and is taken whatever it saves; later levels must save strictly
    // more. With 12, 12 and 15 the order level holds against the product level and then loses to
    // the non-stacking one.
    if (name === 'OrderLevel' || result.discount > bestDiscount) {
      winner = result
      bestDiscount = result.discount
    }
  }
  if (winner && winner.selection.length > 0) {
    const chosen = [...winner.selection]
    if (delivery && !chosen.includes(delivery)) chosen.push(delivery)
    // The steps reset their rows on the way out, so the winning selection is calculated again here
    // to produce the final rows and amounts.
    const totals = calculateCouponList({ selectedCoupons: chosen, couponList, productList: units, config })
    for (const c of chosen) c.select = 1
    snapshot.init()
    return {
      productList: 'productList' in totals ? totals.productList : units,
      selectCouponList: chosen,
      discountAmount: 'discountAmount' in totals ? totals.discountAmount : engineState.discountAmount,
      disDeliveryPrice: engineState.disDeliveryPrice,
      giftWithPurchaseCouponDiscount: engineState.giftWithPurchaseCouponDiscount,
      virtualCouponList: winner.found.virtualCouponList,
    }
  }
  // With no winning step the delivery coupon, if there is one, is the whole selection.
  if (delivery) delivery.select = 1
  snapshot.init()
  return {
    productList: units,
    selectCouponList: delivery ? [delivery] : [],
    discountAmount: engineState.discountAmount,
    disDeliveryPrice: engineState.disDeliveryPrice,
    giftWithPurchaseCouponDiscount: engineState.giftWithPurchaseCouponDiscount,
  }
}
