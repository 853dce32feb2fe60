import type { Coupon, CouponShopRule, NumLike, OverlayConfig } from '@/coupon-engine/couponTypes'
import * as decimalModule from '../decimalMath'
import { logError } from '../env'
import type { ExchangeGoodsLine, ProductUnit } from '../engineTypes'
import * as utilModule from '../util'
import {
  amountJudgment,
  filterItem,
  filterOtherCoupon,
  matchState,
  readItemRules,
  type SharedMatches,
} from './goodsMatch'
import { type ReasonKey, reasonText } from './reasons'
import { invalidTime, isTimeSlot, isWeeks } from './timeRules'

// read once: the test runner makes each use of an imported name a property read, felt in hot loops
const { accMul, preciseAdd, preciseSumBy } = decimalModule
const { asList, hasRangeCode, isSet, sameCode, toNumber } = utilModule

export interface ProductRecordEntry {
  num: number
  amount: number
}
export type ProductRecord = Record<string, ProductRecordEntry>

/** The order facts the availability rules read. */
export interface RuleInput {
  goodsList: ProductUnit[]
  attachList: ProductUnit[]
  channels?: string
  shopId?: NumLike
  orderType?: NumLike
  pointMutually?: boolean
  exchangeGoods?: ExchangeGoodsLine[]
  isGroupBuy?: boolean
  groupBuyCartNum?: number
  isCredit?: boolean
  storeBalanceAvailable?: boolean
  brandBalanceAvailable?: boolean
  deliveryFreeMode?: NumLike
  incidentals?: NumLike
  payTotalAmount?: NumLike
  isDinnerExchangeGood?: boolean
  repeatRecord?: OverlayConfig
  residueMoney?: number
  productMap?: ProductRecord
  /** goods matches of this one check, one slot per kind of question, shared by the rules that ask it */
  matches?: (ProductUnit[] | undefined)[]
  /** the matches of coupons without goods rules, lent between the checks over these same lists */
  sharedMatches?: SharedMatches
}

export interface BaseRuleFilterInput extends Omit<RuleInput, 'goodsList' | 'attachList'> {
  item: Coupon
  goodsList?: ProductUnit[]
  attachList?: ProductUnit[]
  materialSwitch?: boolean
  /** passed by the engine; no rule reads them */
  depositMutually?: unknown
  promotionBogoGoods?: unknown
  totalAmount?: number
  isSmartSelect?: boolean
}

export interface AvailabilityFilterInput extends Omit<RuleInput, 'goodsList' | 'attachList'> {
  coupon: Coupon
  goodsList?: ProductUnit[]
  attachList?: ProductUnit[]
}

/** A rule passes (true) or names the reason of its refusal. */
export type Verdict = true | ReasonKey

export interface AvailabilityRule {
  name: string
  /** the reason when the rule fails with an error */
  reason: ReasonKey
  check(coupon: Coupon, input: RuleInput): Verdict
}

const PIECE_THRESHOLDS = new Set([2, 3, 5])
const LOOP_ORDER_CATEGORIES = new Set([10, 80, 100])
const STORED_VALUE_MODES = new Set([1, 2, 3])
const BALANCE_TRADE_TYPES = new Set([1, 8, 2, 4, 7, 5])
const POINT_RANGES = new Set(['1', '1,2', '2,1'])
const DEPOSIT_RANGES = new Set(['2', '1,2', '2,1'])
const HUMAN_RANGE_TYPES = new Set([6, 7, 8, 9])

const category = (coupon: Coupon) => toNumber(coupon.couponCategory)
const hasTradeEvent = (coupon: Coupon) => coupon.tradeEventId != null && coupon.tradeEventId !== ''
const pass = (ok: boolean, reason: ReasonKey): Verdict => (ok ? true : reason)

/** The rules' shared state: the reason left by the rules that ran last, and the repeat marks. */
export const baseRulesState = {
  reasonType: undefined as ReasonKey | undefined,
  reasonPieces: 1,
  repeatMap: new Map<string, boolean>(),
}

function readShopRules(coupon: Coupon): CouponShopRule[] {
  const raw = coupon.shopRules
  if (typeof raw === 'string') {
    coupon.shopRules = raw === '' ? [] : asList<CouponShopRule>(JSON.parse(raw))
    return coupon.shopRules
  }
  return asList<CouponShopRule>(raw)
}

function filterSpecialGoodsOfTicket(coupon: Coupon, units: ProductUnit[]): ProductUnit[] {
  const rules = readItemRules(coupon)
  if (Array.isArray(coupon.itemRules) && rules) {
    const shut = rules.filter((r) => sameCode(r.exclude, 1)).map((r) => String(r.skuCode ?? r.itemId ?? ''))
    return units.filter((u) => !shut.includes(String(u.itemId)))
  }
  const items = asList<{ skuCode?: NumLike; itemCode?: NumLike }>(coupon.activityItems)
  if (items.length > 0) {
    const codes = items.map((i) => String(i.skuCode ?? i.itemCode))
    return units.filter((u) => !codes.includes(String(u.itemId)))
  }
  return units
}

/** Money each goods number still has after earlier order-level coupons (on a copy of the record). */
function amountByOrderCoupon(units: ProductUnit[], productMap: ProductRecord = {}): number {
  const left: Record<string, number> = {}
  for (const key of Object.keys(productMap)) left[key] = productMap[key].amount
  let sum = 0
  for (const unit of units) {
    const key = String(unit.number)
    if (!(key in left)) continue
    if (left[key] <= 0) continue
    sum = preciseAdd(sum, Math.min(left[key], toNumber(unit.option_price)))
    left[key] = preciseAdd(left[key], -toNumber(unit.price))
  }
  return sum
}

/**
 * `filterItem` over the whole cart of this check, asked once per kind of question. The threshold
 * purpose and the discount mode only change the answer for coupons with a `discountItemList`.
 */
function matchedUnits(
  coupon: Coupon,
  input: RuleInput,
  withAttachments: boolean,
  discountMode: boolean,
  threshold: boolean,
): ProductUnit[] {
  const attachments = withAttachments ? input.attachList : []
  if (asList<unknown>(coupon.discountItemList).length === 0) {
    discountMode = false
    threshold = false
  }
  const slot = (withAttachments ? 4 : 0) + (discountMode ? 2 : 0) + (threshold ? 1 : 0)
  const memo = (input.matches ??= [])
  let units = memo[slot]
  if (!units) {
    units = filterItem(
      coupon,
      input.goodsList,
      attachments,
      discountMode,
      threshold,
      false,
      input.sharedMatches,
    )
    memo[slot] = units
  }
  return units
}

/** A figure of a list, kept by the check's shared matches where it knows the list. */
function figureOf(input: RuleInput, units: ProductUnit[], name: string, compute: () => number): number {
  return input.sharedMatches ? input.sharedMatches.figure(units, name, compute) : compute()
}

function amountRule(coupon: Coupon, input: RuleInput): boolean {
  let counted = matchedUnits(coupon, input, true, false, true)
  if (input.isDinnerExchangeGood) counted = filterSpecialGoodsOfTicket(coupon, counted)
  const figure = (name: string, compute: () => number) => figureOf(input, counted, name, compute)
  const sumOf = (field: 'num' | 'price' | 'dis_price' | 'option_price') =>
    figure(field, () => preciseSumBy(counted, (u) => u[field]))
  const thresholdType = toNumber(coupon.thresholdType)
  if (PIECE_THRESHOLDS.has(thresholdType)) return sumOf('num') >= toNumber(coupon.amount)
  if (category(coupon) === 110) {
    const step = asList<{ amount?: NumLike }>(coupon.tradeGiveStepList)[0]
    if (!step) return false
    coupon.amount = step.amount
  }
  // a voucher's money threshold is not of its goods
  if (category(coupon) === 100) return true
  const addType = toNumber(input.repeatRecord?.addType ?? 1)
  let sum: number
  if (addType === 1) {
    const anyDiscounted = () => (counted.some((u) => toNumber(u.dis_price) < toNumber(u.price)) ? 1 : 0)
    const byDisPrice =
      category(coupon) === 30 ||
      hasRangeCode(coupon.discountItemTypeRange, '4') ||
      figure('discounted', anyDiscounted) === 1
    sum = sumOf(byDisPrice ? 'dis_price' : 'option_price')
  } else if (
    isSet(coupon.superposition) &&
    LOOP_ORDER_CATEGORIES.has(category(coupon)) &&
    thresholdType <= 1
  ) {
    sum = amountByOrderCoupon(counted, input.productMap)
  } else {
    sum = sumOf(category(coupon) === 30 ? 'price' : 'option_price')
  }
  return preciseAdd(sum, input.residueMoney ?? 0) >= toNumber(coupon.amount)
}

function itemRule(coupon: Coupon, input: RuleInput): boolean {
  if (toNumber(coupon.itemRange) > 0 && (coupon.itemRules == null || coupon.itemRules === '')) return false
  const discountMode = asList<unknown>(coupon.discountItemList).length > 0
  const seesPrimeGoods = sameCode(coupon.tradeType, 6) || category(coupon) === 100
  const isPrime = (u: ProductUnit) => Array.isArray(u.primeTradeEvent) && u.primeTradeEvent.length > 0
  const anyPrime = () => (input.goodsList.some(isPrime) ? 1 : 0)
  if (seesPrimeGoods || figureOf(input, input.goodsList, 'prime', anyPrime) === 0)
    return matchedUnits(coupon, input, true, discountMode, false).length > 0
  const considered = input.goodsList.filter((u) => !isPrime(u))
  return filterItem(coupon, considered, input.attachList, discountMode, false, true).length > 0
}

function filterDelivery(coupon: Coupon, input: RuleInput): boolean {
  const threshold = coupon.freeDeliveryPrice
  if (category(coupon) !== 60 || typeof threshold !== 'number' || threshold < 0) return true
  const mode = toNumber(input.deliveryFreeMode)
  const exchange = asList<ExchangeGoodsLine>(input.exchangeGoods)
  const withAttach = hasRangeCode(coupon.discountItemTypeRange, '4') || (mode === 2 && exchange.length > 0)
  let amount = preciseAdd(
    ...input.goodsList.map((u) => preciseAdd(u.option_price, withAttach ? u.attach_price : 0)),
  )
  if (mode === 1) amount = preciseAdd(amount, input.incidentals)
  if (mode === 3 && input.payTotalAmount != null && input.payTotalAmount !== '') {
    amount = preciseAdd(input.payTotalAmount, input.incidentals)
  }
  if (mode === 1 || mode === 2) {
    amount = preciseAdd(amount, ...exchange.map((l) => accMul(toNumber(l.old_price), toNumber(l.num))))
  } else if (mode === 3) {
    amount = preciseAdd(amount, ...exchange.map((l) => accMul(toNumber(l.price), toNumber(l.num))))
  }
  return amount < threshold
}

function isCombinationSpecial(coupon: Coupon, input: RuleInput): boolean {
  if (coupon.itemOnSaleType !== 'GROUP') return true
  const rules = readItemRules(coupon)
  const joined = [...input.goodsList, ...input.attachList]
  if (!rules || joined.length === 0) return true
  if (rules.length === 0) return false
  const counts = new Map<string, number>()
  for (const u of joined) {
    const key = `${String(u.number)}|${String(u.skuCode ?? u.number)}`
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  const times = isSet(coupon.cycle) ? toNumber(coupon.amount) : 1
  return rules.every(
    (r) => (counts.get(`${String(r.itemCode)}|${String(r.skuCode)}`) ?? 0) >= toNumber(r.num) * times,
  )
}

function groupBuyCoupon(coupon: Coupon, input: RuleInput): Verdict {
  const groupActivity = sameCode(coupon.tradeType, 8)
  if (!input.isGroupBuy) return pass(!groupActivity, 'onlyGroupBuyCoupon')
  if (!hasTradeEvent(coupon)) return true
  if (!groupActivity) return 'isGroupBuyCoupon'
  const threshold = toNumber(coupon.tradeGroupCountThreshold)
  return pass(threshold === 0 || toNumber(input.groupBuyCartNum) >= threshold, 'amount')
}

function tradeAvailable(coupon: Coupon, input: RuleInput): Verdict {
  if (STORED_VALUE_MODES.has(toNumber(coupon.tradePaymentMode)) && !input.isCredit) return 'isCreditAvailable'
  if (BALANCE_TRADE_TYPES.has(toNumber(coupon.tradeType)) && sameCode(coupon.isAvailable, 0)) {
    const population = toNumber(coupon.tradeTargetPopulationType)
    if (population === 3 && !input.brandBalanceAvailable) return 'isCreditTradeAvailable'
    if (population === 4 && !input.storeBalanceAvailable) return 'isShopTradeAvailable'
  }
  return true
}

function whetherSatisfied(coupon: Coupon, input: RuleInput): boolean {
  if (category(coupon) !== 30) return true
  const thresholdType = toNumber(coupon.thresholdType)
  const cycle = isSet(coupon.cycle)
  const byPieces = thresholdType === 2
  if (!byPieces && !(thresholdType === 1 && !cycle)) return false
  const gifts = toNumber(coupon.couponValue)
  const amount = toNumber(coupon.amount)
  const matching = matchedUnits(coupon, input, false, false, false)
  if (byPieces) {
    const times = amount + gifts > 0 ? Math.floor(matching.length / (amount + gifts)) : 0
    return cycle ? times >= 1 : matching.length - gifts >= amount
  }
  // by money: the cheapest pieces are the gifts
  const dearestFirst = [...matching].sort((a, b) => toNumber(b.price) - toNumber(a.price))
  const free = gifts > 0 ? dearestFirst.slice(-gifts) : []
  return amountJudgment(dearestFirst, free) >= amount
}

function filterExChange(coupon: Coupon, input: RuleInput): Verdict {
  if (category(coupon) !== 90) return true
  const redeemable = matchedUnits(coupon, input, true, false, false)
  const pieces = toNumber(coupon.couponValue) || 1
  if (redeemable.length < pieces) {
    baseRulesState.reasonPieces = pieces
    return 'exchangeAvailable'
  }
  return pass(!redeemable.every((u) => u.attach_group_name != null && u.attach_group_name !== ''), 'itemRule')
}

function serverAvailable(coupon: Coupon, input: RuleInput): boolean {
  if (coupon.available == null) return true
  if (sameCode(coupon.tradeType, 6) && sameCode(coupon.tradeTargetPopulationType, 2)) {
    return input.goodsList.some(
      (u) => u.primeId != null && sameCode(u.primeId, coupon.tradeTargetMemberLevelId ?? ''),
    )
  }
  return coupon.available === true
}

/** The availability chain, in order; the first refusal ends it. */
export const availabilityRules: readonly AvailabilityRule[] = [
  // an empty cart has nothing a coupon could apply to
  { name: 'goods', reason: 'amount', check: (_c, input) => pass(input.goodsList.length > 0, 'amount') },
  { name: 'status', reason: 'status', check: (c) => pass(sameCode(c.couponStatus, 10), 'status') },
  {
    name: 'channel',
    reason: 'channel',
    check: (c, input) => pass(asList<string>(c.channels).includes(String(input.channels)), 'channel'),
  },
  {
    name: 'orderType',
    reason: 'orderType',
    check: (c, input) =>
      pass(
        c.businessTypes == null ||
          asList<NumLike>(c.businessTypes).some((t) => sameCode(t, input.orderType ?? '')),
        'orderType',
      ),
  },
  { name: 'invalidTime', reason: 'invalidTime', check: (c) => pass(invalidTime(c), 'invalidTime') },
  { name: 'isTimeSlot', reason: 'isTimeSlot', check: (c) => pass(isTimeSlot(c), 'isTimeSlot') },
  { name: 'isWeeks', reason: 'isWeeks', check: (c) => pass(isWeeks(c), 'isWeeks') },
  {
    name: 'shopRule',
    reason: 'shopRule',
    check: (c, input) => {
      const rules = readShopRules(c)
      if (rules.length === 0) return true
      const shop = input.shopId ?? ''
      if (rules.some((r) => sameCode(r.exclude, 1))) {
        return pass(!rules.some((r) => sameCode(r.exclude, 1) && sameCode(r.shopId, shop)), 'shopRule')
      }
      return pass(
        rules.some((r) => sameCode(r.exclude, 0) && sameCode(r.shopId, shop)),
        'shopRule',
      )
    },
  },
  { name: 'itemRule', reason: 'itemRule', check: (c, input) => pass(itemRule(c, input), 'itemRule') },
  // kept in the chain for its place; it never refuses
  { name: 'specialGoodRule', reason: 'specialGoodRule', check: () => true },
  { name: 'amount', reason: 'amount', check: (c, input) => pass(amountRule(c, input), 'amount') },
  {
    name: 'isAvailable',
    reason: 'serverUnavailable',
    check: (c, input) => pass(serverAvailable(c, input), 'serverUnavailable'),
  },
  {
    name: 'pointMutuallyRule',
    reason: 'pointMutually',
    check: (c, input) => {
      const range = c.mutuallyTypeRange
      if (!input.pointMutually || !POINT_RANGES.has(range ?? '')) return true
      return range === '1' ? 'pointMutually' : 'pointDepositMutually'
    },
  },
  {
    name: 'filterDelivery',
    reason: 'delivery',
    check: (c, input) => pass(filterDelivery(c, input), 'delivery'),
  },
  {
    name: 'isCombinationSpecial',
    reason: 'isCombinationSpecial',
    check: (c, input) => pass(isCombinationSpecial(c, input), 'isCombinationSpecial'),
  },
  { name: 'groupBuyCoupon', reason: 'amount', check: groupBuyCoupon },
  { name: 'tradeAvailable', reason: 'isCreditAvailable', check: tradeAvailable },
  {
    name: 'humanRangeAvailable',
    reason: 'isHumanRangeAvailable',
    check: (c) =>
      pass(
        !(sameCode(c.isAvailable, 0) && HUMAN_RANGE_TYPES.has(toNumber(c.tradeTargetPopulationType))),
        'isHumanRangeAvailable',
      ),
  },
  {
    name: 'whetherSatisfied',
    reason: 'amount',
    check: (c, input) => pass(whetherSatisfied(c, input), 'amount'),
  },
  { name: 'filterExChange', reason: 'exchangeAvailable', check: filterExChange },
]

const STACKING_RULES = ['amount', 'itemRule', 'filterDelivery']
const stackingRules = availabilityRules.filter((r) => STACKING_RULES.includes(r.name))

function runRules(rules: readonly AvailabilityRule[], coupon: Coupon, input: RuleInput): boolean {
  for (const rule of rules) {
    let verdict: Verdict
    try {
      verdict = rule.check(coupon, input)
    } catch (error) {
      logError(`workers/baseRules ${rule.name} 方法报错`, error)
      verdict = rule.reason
    }
    if (verdict !== true) {
      baseRulesState.reasonType = verdict
      return false
    }
  }
  baseRulesState.reasonType = undefined
  return true
}

/** The rules' input, always of one shape, so the rules read it fast. */
function ruleInput(
  params: Omit<RuleInput, 'goodsList' | 'attachList'>,
  goodsList: ProductUnit[],
  attachList: ProductUnit[],
): RuleInput {
  return {
    goodsList,
    attachList,
    channels: params.channels,
    shopId: params.shopId,
    orderType: params.orderType,
    pointMutually: params.pointMutually,
    exchangeGoods: params.exchangeGoods,
    isGroupBuy: params.isGroupBuy,
    groupBuyCartNum: params.groupBuyCartNum,
    isCredit: params.isCredit,
    storeBalanceAvailable: params.storeBalanceAvailable,
    brandBalanceAvailable: params.brandBalanceAvailable,
    deliveryFreeMode: params.deliveryFreeMode,
    incidentals: params.incidentals,
    payTotalAmount: params.payTotalAmount,
    isDinnerExchangeGood: params.isDinnerExchangeGood,
    repeatRecord: params.repeatRecord,
    residueMoney: params.residueMoney,
    productMap: params.productMap,
    matches: undefined,
    sharedMatches: params.sharedMatches,
  }
}

/** Whether the coupon can be used at all; its reason text is left in `reasonDesc`. */
export function baseRuleFilter(params: BaseRuleFilterInput): boolean {
  const coupon = params.item
  matchState.materialSwitch = !!params.materialSwitch
  const goodsList = params.goodsList ?? []
  if (coupon.thirdPartyCouponType) {
    filterOtherCoupon(coupon, goodsList, params.attachList ?? [])
    return true
  }
  const withoutAttachments = category(coupon) === 30 || category(coupon) === 110
  const input = ruleInput(params, goodsList, withoutAttachments ? [] : (params.attachList ?? []))
  const usable = runRules(availabilityRules, coupon, input)
  coupon.reasonDesc = reasonDesc(coupon, params.channels, params.orderType)
  return usable
}

/** Whether a coupon still qualifies while coupons are stacked; writes no reason text. */
export function availabilityFilter(params: AvailabilityFilterInput): boolean {
  const coupon = params.coupon
  const attachList = category(coupon) === 30 ? [] : (params.attachList ?? [])
  return runRules(stackingRules, coupon, ruleInput(params, params.goodsList ?? [], attachList))
}

/** The text of the reason standing now. */
export function reasonDesc(coupon: Coupon, _channels?: unknown, orderType?: unknown): string | undefined {
  return reasonText(baseRulesState.reasonType, { coupon, orderType, pieces: baseRulesState.reasonPieces })
}

/** The stored-value twin of the points rule; not in the chain. */
export function depositMutuallyRule(coupon: Coupon, depositPay: boolean): boolean {
  const range = coupon.mutuallyTypeRange ?? ''
  if (!depositPay || !DEPOSIT_RANGES.has(range)) return true
  baseRulesState.reasonType = range === '2' ? 'depositMutually' : 'pointDepositMutually'
  return false
}

/** One special-offer coupon of a template per order; not in the chain. */
export function filterRepeat(coupon: Coupon, couponList: Coupon[]): boolean {
  if (category(coupon) !== 50) return true
  const template = String(coupon.couponTemplateId)
  const chosen = couponList.some(
    (c) =>
      category(c) === 50 &&
      String(c.couponTemplateId) === template &&
      (isSet(c.select) || isSet(c.overlaySelected)),
  )
  if (chosen && baseRulesState.repeatMap.get(template)) {
    baseRulesState.reasonType = 'repeat'
    return false
  }
  baseRulesState.repeatMap.set(template, true)
  return true
}

export function resetCouponRepeatMap(): void {
  baseRulesState.repeatMap.clear()
}

export { amountJudgment, filterItem, filterOtherCoupon }
