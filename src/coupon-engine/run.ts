/*
 * Turns a cart and its coupons into one priced reply: goods lines become units, coupons are split
 * into usable and disabled, a selection is priced, and the units are merged back into lines. The
 * selection comes either from `smartSelect`, which leads to an early return with its own product
 * list, or from the request, which is priced on the shared units and then narrows the usable list.
 * Engine state lives in another module, so it is initialised, filled and snapshotted before the
 * coupons are judged. Some steps write fields onto the coupon and unit objects they are given.
 */
import type { Coupon, OverlayConfig } from '@/coupon-engine/couponTypes'
import { HookResultStatus } from './engineVocabulary'
import { splitAttach, splitGoods } from './core/productUnits'
import { preciseAdd, preciseSumBy } from './decimalMath'
import { atOneMoment } from './env'
import {
  basicCouponCheck,
  calculateCoupon,
  calculateCouponList,
  type CouponCalcOutcome,
} from './engine/listCalculation'
import { queryStackingCoupons } from './engine/stacking'
import {
  initEngine,
  canUseAnyProduct,
  recordProductNum,
  setTotalAmount,
  snapshotEngine,
  engineState,
} from './engine/engineState'
import { filterItem } from './rules/goodsMatch'
import { smartSelect } from './smartSelect'
import type {
  CartLine,
  EngineConfig,
  ExchangeGoodsLine,
  NumLike,
  ProductUnit,
  PromotionBogoGoodsLine,
} from './engineTypes'
import { asList, hasRangeCode, isSet, sameCode, toFixed1, toNumber } from './util'

/** The payload of "calc". */
export interface CalcRequest {
  goods?: CartLine[]
  couponList?: Coupon[]
  selectedCoupons?: Coupon[]
  channels?: string
  shopId?: NumLike
  orderType?: NumLike
  exchangeGoods?: ExchangeGoodsLine[]
  promotionBogoGoods?: PromotionBogoGoodsLine[]
  deliveryPrice?: NumLike
  pointMutually?: boolean
  depositMutually?: unknown
  isGroupBuy?: boolean
  groupBuyCartNum?: number
  isCredit?: boolean
  isCreditPay?: boolean
  isDinnerExchangeGood?: boolean
  deliveryFreeMode?: NumLike
  incidentals?: NumLike
  brandBalanceAvailable?: boolean
  storeBalanceAvailable?: boolean
  /**
   * Optional in the type, yet `calculate` throws without it, before the engine state is touched.
   */
  repeatRecord?: OverlayConfig
  autoParticipation?: boolean
  isCalcOrderUnoverlay?: boolean
  isSelectConfig?: boolean
  /**
   * Takes effect only together with `isSelectConfig`, and not while a usable coupon of category 80
   * or 110 is already selected.
   */
  isSmartSelect?: boolean
  overlayCouponList?: Coupon[]
}

/** The `data` of a successful "calc" reply. */
export interface CalcResult {
  goods: CartLine[]
  canUseCoupons: Coupon[]
  disableCoupons: Coupon[]
  discountAmount: number
  disDeliveryPrice: number | string
  disBoxPrice?: number
  primeDiscountAmount?: number
  totalAmount: number
  exChangeCoupon?: Coupon
  exChangeCouponList: Coupon[]
  /** the chosen buy-one-get-one activity; null in an `unUseCoupon` reply without one */
  promotionBogoCoupon?: Coupon | null
  promotionBogoGoods: unknown[]
  promotionBogoCouponList: Coupon[]
  reduceFullprice: number
  payTotalAmount: string | 0
  overlayCouponList: Coupon[]
  virtualCouponList: Coupon[]
  autoParticipationActList?: Coupon[]
  orderUnoverlayCouponList?: Coupon[]
  /** "overlay" replies: the category of the stacked coupon */
  couponCategory?: number
}

/**
 * Supplied by the caller; the run does not call it for an empty unit list but returns an empty
 * list of lines itself.
 */
export type MergeGoods = (units: ProductUnit[]) => CartLine[]

/**
 * Check `ok` before reading `data`: a failed pricing puts the calculator's own outcome there
 * instead of a `CalcResult`. Missing or malformed input is thrown, not reported through this type.
 */
export interface RunOutcome {
  ok: boolean
  data: CalcResult | CouponCalcOutcome
  message: string
}

const category = (c: Coupon) => toNumber(c.couponCategory)
/**
 * `id` stands in only when `tradeEventId` is null or undefined; a coupon with neither gives an
 * empty text, which `moveToDisabled` treats as having no identity.
 */
const identity = (c: Coupon) => String(c.tradeEventId ?? c.id ?? '')
const byWeight = (a: Coupon, b: Coupon) => toNumber(b.tradeWeight) - toNumber(a.tradeWeight)
/**
 * Slashes make the text parse as local time. A missing or unreadable time becomes 0 and so sorts
 * as the oldest.
 */
const timeOf = (c: Coupon) => Date.parse(String(c.tradeCreateTime ?? '').replace(/-/g, '/')) || 0

export function getTotalPrice(units: ProductUnit[]): number {
  return preciseSumBy(units, (u) => u.price)
}

/** The unit's price as a coupon counts it (add-on prices only with the flag). */
export function getPrice(
  unit: ProductUnit,
  coupon: Coupon,
  onlyDiscounted = false,
  withAttach = false,
): number {
  // Units of this type are priced whole, whatever the coupon's range codes or the flags say.
  if (toNumber(unit.goods_type) === 4) return toNumber(unit.price)
  // A `dis_price` of 0 is kept as 0; the option price is used only when no discounted price has
  // been set.
  if (onlyDiscounted) return toNumber(unit.dis_price ?? unit.option_price)
  // The attribute prices are summed once and stored on the unit, so later calls reuse the sum;
  // changing `attribute` afterwards has no effect unless `attrPrice` is cleared.
  if (unit.attrPrice == null && asList<unknown>(unit.attribute).length > 0) {
    unit.attrPrice = preciseAdd(
      ...asList<{ priceList?: unknown[] }>(unit.attribute).flatMap((a) => asList<number>(a.priceList)),
    )
  }
  const range = coupon.discountItemTypeRange
  // The option price is taken to include the attribute prices, so they come off first and return
  // only with range code 15. With an option price of 12 and attributes of 2, a coupon without the
  // code counts 10 and one with it counts 12.
  let price = preciseAdd(unit.option_price ?? 0, -toNumber(unit.attrPrice))
  if (hasRangeCode(range, '15')) price = preciseAdd(price, unit.attrPrice)
  if (hasRangeCode(range, '4') && withAttach) price = preciseAdd(price, unit.attach_price)
  // The box price needs both the range code and a coupon of category 20; the code alone adds
  // nothing.
  if (hasRangeCode(range, '6') && category(coupon) === 20) price = preciseAdd(price, unit.box_price)
  return price
}

/**
 * `withAttach` is not passed on, so add-on prices stay out of this sum even for a coupon with
 * range code 4.
 */
export function getGoodsPrice(units: ProductUnit[], coupon: Coupon, onlyDiscounted = false): number {
  return preciseSumBy(units, (u) => getPrice(u, coupon, onlyDiscounted))
}

/** The gift activity the buy-one-get-one page works with: the selected one, else the weightiest. */
export function getPromotionBogoCoupon(
  usable: Coupon[],
  units: ProductUnit[],
): { chosen?: Coupon; list: Coupon[] } {
  const list = usable.filter((c) => category(c) === 110)
  // Writes the matching units and the number of rounds onto the activity itself. With an `amount`
  // of 2 and 5 matching units it gets floor(5 / 2) = 2 rounds, and a `maxDiscountNum` of 1 cuts
  // that to 1. A maximum of 0 means no cap, and an `amount` of 0 gives no rounds, which also
  // avoids dividing by zero.
  const fit = (activity: Coupon) => {
    const goodsItem = filterItem(activity, units)
    activity.goodsItem = goodsItem
    const amount = toNumber(activity.amount)
    let cycleNum = amount > 0 ? Math.floor(goodsItem.length / amount) : 0
    if (toNumber(activity.maxDiscountNum)) cycleNum = Math.min(cycleNum, toNumber(activity.maxDiscountNum))
    activity.cycleNum = cycleNum
    return activity
  }
  if (list.length === 0) return { list }
  const selected = list.find((c) => toNumber(c.select) === 1)
  if (selected) return { chosen: fit(selected), list }
  // Sorts a copy, heaviest first and the older one first on equal weight. Only the chosen activity
  // goes through `fit`; the others in the list keep whatever fields they came with.
  const sorted = [...list].sort((a, b) => byWeight(a, b) || timeOf(a) - timeOf(b))
  return { chosen: fit(sorted[0]), list: sorted }
}

/**
 * With a selection, candidates must come from the coupons that can stack with it; without one, any
 * usable coupon will do. Ties in weight put the newer activity first, the reverse of
 * `getPromotionBogoCoupon`. Filtering makes a new array, so the sort leaves the source order
 * alone.
 */
export function getActAutoParticipation(overlay: Coupon[], selected: Coupon[], usable: Coupon[]): Coupon[] {
  const source = selected.length > 0 ? overlay : usable
  return source
    .filter(
      (c) =>
        c.tradeEventId != null && c.tradeEventId !== '' && isSet(c.autoParticipation) && category(c) === 20,
    )
    .sort((a, b) => byWeight(a, b) || timeOf(b) - timeOf(a))
}

/**
 * Lists the usable order-level coupons that can't join the current selection, so an empty
 * selection gives an empty list. Membership in the overlay is matched by `id` when the overlay
 * coupon has one and by `tradeEventId` otherwise, while the selection is matched by object
 * reference.
 */
export function calcOrderUnoverlayCoupon(overlay: Coupon[], selected: Coupon[], usable: Coupon[]): Coupon[] {
  if (selected.length === 0) return []
  const inOverlay = (c: Coupon) =>
    overlay.some((o) =>
      o.id != null && o.id !== ''
        ? String(o.id) === String(c.id)
        : sameCode(o.tradeEventId, c.tradeEventId ?? ''),
    )
  return usable.filter(
    (c) => c.hierarchy === '10' && category(c) !== 100 && !selected.includes(c) && !inOverlay(c),
  )
}

/** Calculates and books one delivery coupon on the units; the result is dropped. */
export function useDeliveryCoupon(coupon: Coupon, units: ProductUnit[], config: EngineConfig): void {
  calculateCoupon({ coupon, selectedCoupons: [coupon], productList: units, config })
}

/** The selected coupons in calculation groups: paid-member goods activities, goods coupons, goods activities, order coupons, vouchers. */
function orderSelection(selected: Coupon[]): Coupon[] {
  const has = (v: unknown) => v != null && v !== ''
  const groups: Coupon[][] = [[], [], [], [], []]
  // Request order is kept within each group. A coupon with another `hierarchy`, or a '30' coupon
  // with none of the three marks tested here, joins no group and is therefore not priced.
  for (const c of selected) {
    if (c.hierarchy === '30') {
      if (sameCode(c.tradeType, 6)) groups[0].push(c)
      else if (has(c.id)) groups[1].push(c)
      else if (has(c.tradeEventId)) groups[2].push(c)
    } else if (c.hierarchy === '10') {
      groups[category(c) === 100 ? 4 : 3].push(c)
    }
  }
  return groups.flat()
}

function buildConfig(request: CalcRequest, attachList: ProductUnit[]): EngineConfig {
  // `repeatRecord` goes in under two names that point to the same object, so a change through one
  // shows through the other.
  return {
    channels: request.channels,
    shopId: request.shopId,
    orderType: request.orderType,
    exchangeGoods: request.exchangeGoods ?? [],
    promotionBogoGoods: request.promotionBogoGoods,
    deliveryPrice: request.deliveryPrice,
    pointMutually: request.pointMutually,
    depositMutually: request.depositMutually,
    isGroupBuy: request.isGroupBuy,
    groupBuyCartNum: request.groupBuyCartNum,
    isCredit: request.isCredit,
    attachList,
    isDinnerExchangeGood: request.isDinnerExchangeGood ?? false,
    deliveryFreeMode: request.deliveryFreeMode,
    incidentals: request.incidentals,
    storeBalanceAvailable: request.storeBalanceAvailable,
    brandBalanceAvailable: request.brandBalanceAvailable,
    superimposedConfig: request.repeatRecord,
    repeatRecord: request.repeatRecord,
  }
}

/** What the goods lines still cost: all lines added, rounded once to one decimal. */
function linesPayTotal(lines: CartLine[]): string | 0 {
  // An empty cart gives the number 0, any other cart a text, so readers of `payTotalAmount` have
  // to accept both.
  if (lines.length === 0) return 0
  return toFixed1(preciseSumBy(lines, (l) => l.total_dis_price as number | undefined))
}

function moveToDisabled(coupon: Coupon, disabled: Coupon[], reasonDesc?: string): void {
  const id = identity(coupon)
  // Skips a coupon without identity and one that is already listed, so a coupon refused at two
  // stages appears once, with its first reason.
  if (!id || disabled.some((d) => identity(d) === id)) return
  // The copy is shallow and only its `select` is cleared; the caller's coupon keeps its own flag.
  const copy: Coupon = { ...coupon, select: 0 }
  if (reasonDesc !== undefined) copy.reasonDesc = reasonDesc
  disabled.push(copy)
}

/** The "calc" run: availability, the selected coupons, stacking candidates and the priced lines. */
export function runCalculation(request: CalcRequest, mergeGoods: MergeGoods): RunOutcome {
  return atOneMoment(() => calculate(request, mergeGoods))
}

function calculate(request: CalcRequest, mergeGoods: MergeGoods): RunOutcome {
  if (!request.repeatRecord) throw new Error('repeatRecord 缺失，无法计算优惠')
  initEngine()
  const goods = request.goods ?? []
  const couponList = request.couponList ?? []
  const units = splitGoods(goods)
  const attachList = splitAttach(units)
  const config = buildConfig(request, attachList)
  const exchangeGoods = asList<ExchangeGoodsLine>(config.exchangeGoods)
  // `buildConfig` has already turned a missing value into an empty list, so this throws only for a
  // value that is present but not an array.
  if (!Array.isArray(config.exchangeGoods)) throw new Error('exchangeGoods 不是列表')
  // Exchange goods count in the recorded product numbers but not in `totalAmount`, which is summed
  // from the cart units alone. The recording comes before the snapshot.
  recordProductNum([...units, ...(exchangeGoods as unknown as ProductUnit[])])
  snapshotEngine()
  const totalAmount = getTotalPrice(units)
  setTotalAmount(totalAmount)

  const check = basicCouponCheck({ config, productList: units, couponList })
  let usable = check.canUseCoupons
  const disabled = check.disableCoupons
  // These objects are later compared with the usable coupons by reference, so the selected coupons
  // should be the same objects as in `couponList`; an equal copy would not be recognised.
  const selection = orderSelection((request.selectedCoupons ?? []).filter((c) => isSet(c.select)))

  const smart =
    request.isSmartSelect &&
    request.isSelectConfig &&
    !usable.some((c) => (category(c) === 80 || category(c) === 110) && toNumber(c.select) === 1)
  if (smart) {
    const chosen = smartSelect({ couponList: usable, productList: units, config })
    // Stacking candidates are judged against the product list that `smartSelect` returned, not
    // against `units`. With nothing chosen there is nothing to stack on, so the query is skipped.
    const overlay = chosen.selectCouponList.length
      ? queryStackingCoupons({
          config,
          couponList: usable,
          selectedCouponList: chosen.selectCouponList,
          productList: chosen.productList,
        })
      : []
    const lines = chosen.productList.length ? mergeGoods(chosen.productList) : []
    return {
      ok: true,
      message: '成功',
      data: {
        goods: lines,
        canUseCoupons: usable,
        disableCoupons: disabled,
        discountAmount: chosen.discountAmount,
        disDeliveryPrice: chosen.disDeliveryPrice,
        reduceFullprice: chosen.giftWithPurchaseCouponDiscount,
        virtualCouponList: chosen.virtualCouponList ?? [],
        exChangeCoupon: check.exchangeCoupon,
        exChangeCouponList: [],
        totalAmount,
        promotionBogoGoods: [],
        promotionBogoCouponList: [],
        payTotalAmount: linesPayTotal(lines),
        overlayCouponList: overlay,
      },
    }
  }

  const promotion = getPromotionBogoCoupon(usable, units)
  // Runs for an empty selection too, since the reply's totals come from it. It gets the whole
  // coupon list, not just the usable part.
  const totals = calculateCouponList({ selectedCoupons: selection, couponList, productList: units, config })
  if (totals.resultCode !== HookResultStatus.Success || !('productList' in totals)) {
    const outcome = totals as CouponCalcOutcome
    return { ok: false, data: outcome, message: outcome.message ?? '' }
  }

  // Keeps the list from before the narrowing below. An order coupon moved to disabled because a
  // lone coupon is selected can then still appear in `orderUnoverlayCouponList`.
  const usableBefore = [...usable]
  let overlay: Coupon[] = []
  if (selection.length > 0) {
    overlay =
      queryStackingCoupons({
        config,
        couponList: usable,
        selectedCouponList: selection,
        productList: units,
      }) ?? []
    // A selected coupon with `superposition` 0 shares with no others, except that categories 100
    // and 60 neither trigger this rule nor are removed by it.
    const lone = selection.some(
      (c) => toNumber(c.superposition) === 0 && category(c) !== 100 && category(c) !== 60,
    )
    if (lone) {
      usable = usable.filter((c) => {
        if (selection.includes(c) || category(c) === 100 || category(c) === 60) return true
        moveToDisabled(c, disabled)
        return false
      })
    }
  }
  const orderUnoverlayCouponList = request.isCalcOrderUnoverlay
    ? calcOrderUnoverlayCoupon(overlay, selection, usableBefore)
    : []
  const autoParticipationActList =
    request.autoParticipation && (overlay.length > 0 || usable.length > 0)
      ? getActAutoParticipation(overlay, selection, usable)
      : []
  if (units.length > 0 && usable.length > 0) {
    // One map serves the whole pass, so it must not outlive these units and this config.
    const views = new Map<string, ProductUnit[]>()
    usable = usable.filter((c) => {
      if (
        toNumber(c.select) === 1 ||
        toNumber(c.overlaySelected) === 1 ||
        category(c) === 100 ||
        category(c) === 60
      )
        return true
      // Tested after pricing, on the units as the calculation left them. Selected and stacked
      // coupons were let through above, so their own effect on the units can't disable them.
      if (canUseAnyProduct({ coupon: c, productList: units, config, views })) return true
      moveToDisabled(c, disabled, c.reasonDesc || '未满足使用条件')
      return false
    })
  }
  // Merges `units` rather than `totals.productList`, which relies on the calculation having
  // written its prices onto the units in place.
  const lines = units.length > 0 ? mergeGoods(units) : []
  return {
    ok: true,
    message: '成功',
    data: {
      goods: lines,
      canUseCoupons: usable,
      disableCoupons: disabled,
      discountAmount: totals.discountAmount,
      disDeliveryPrice: totals.disDeliveryPrice,
      disBoxPrice: totals.disBoxPrice,
      primeDiscountAmount: totals.primeDiscountAmount,
      totalAmount,
      exChangeCoupon: check.exchangeCoupon,
      exChangeCouponList: [],
      promotionBogoCoupon: promotion.chosen,
      promotionBogoGoods: [],
      promotionBogoCouponList: promotion.list,
      reduceFullprice: engineState.giftWithPurchaseCouponDiscount,
      payTotalAmount: linesPayTotal(lines),
      overlayCouponList: overlay,
      virtualCouponList: totals.virtualCouponList,
      autoParticipationActList,
      orderUnoverlayCouponList,
    },
  }
}
