/**
 * The checkout's bridge to the coupon engine: each change posts a calculation, each reply fills the
 * coupon lists, the discount lines and the amounts; a refused calculation asks about the clash or
 * drops the coupons the engine names. What a reply changes is decided in `calcReply`.
 */
import { showModal } from '@/platform'
import { orderChannel } from '@/core/channel'
import { nameSpace } from '@/core/nameSpace'
import { t } from '@/locale'
import type { CartLine } from '@/cart/cartTypes'
import { toCartSummary } from '@/cart/cartTypes'
import type { WorkerReply } from '@/coupon-engine/facade'
import type { Coupon } from '@/coupons/couponRecord'
import {
  calcReplyEffects,
  calcReplyStep,
  chosenViews,
  packLists,
  unchosenPrimeGoods,
  type CalcReplyData,
} from '../calcReply'
import { allocateCashVouchers, identityOf } from '../cashVouchers'
import {
  cashCouponExtraDeduction,
  discountGoodsOf,
  engineGoods,
  sheetLists,
  summaryDiscount,
} from '../couponLists'
import { applySelection, dropNamed, isPrime } from '../couponSelection'
import { engineCoupons, engineRequest, type EngineCall } from '../engineRequest'

import type { Store } from 'vuex'
import type { RootState } from '@/core/store'
import type { CheckoutFigures } from './checkoutFigures'
import type { CheckoutFields } from './checkoutPageState'

type Loose = Record<string, unknown>
/**
 * True for 1, "1" and true alike, since Number turns each into 1; a missing flag becomes NaN and
 * reads as false.
 */
const flag = (v: unknown): boolean => Number(v) === 1
/**
 * Text amounts count as well: "12.5" gives 12.5, while undefined, NaN and Infinity give 0, so one
 * unreadable amount cannot turn a whole sum into NaN.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** What the engine's calls read and its replies write: the coupon lists, the discounts, the amounts. */
export type EngineState = Pick<
  CheckoutFields,
  | 'enabledOrderCouponGroup'
  | 'orderCouponGroup'
  | 'store'
  | 'extra'
  | 'allSelectedCoupon'
  | 'selectedOverlayCoupons'
  | 'goodsType'
  | 'cart'
  | 'storeCart'
  | 'orderType'
  | 'orderRecommendConfig'
  | 'order'
  | 'useMemberPoint'
  | 'integralDeduction'
  | 'isGroupBuy'
  | 'tradeConfig'
  | 'isFreeDeliveryPriceFlag'
  | 'orderRecommend'
  | 'discountGoods'
  | 'totalAmount'
  | 'discountTotalAmount'
  | 'selectCoupon'
  | 'isCreditPay'
  | 'discountBoxPrice'
  | 'discountContent'
  | 'vlxDiscountActivityList'
  | 'virtualCouponList'
  | 'visibleToggleDiscount'
  | 'toggleMessage'
  | 'targetCoupon'
  | 'clashCoupon'
  | 'couponClearNested'
  | 'calculated'
  | 'overlayActivityList'
  | 'availableCoupons'
  | 'unavailableCoupons'
  | 'availableActivity'
  | 'unavailableActivity'
  | 'discountActivityList'
  | 'orderUnoverlayCouponList'
  | 'totalOrderPrice'
  | 'cashCouponExtraDeduction'
  | 'totalDiscountPrice'
  | 'selectedActivityList'
  | 'selectedCoupon'
  | 'canSaleGoods'
  | 'showCanSaleModal'
> &
  Readonly<
    Pick<CheckoutFigures, 'canUseMemberPoint' | 'getBoxPrice' | 'getPackPrice' | 'isFreeDeliveryPrice'>
  >

/**
 * What the calls need besides the state. Posting returns nothing: the outcome of a calculation
 * arrives through the handler given to `onMessage`.
 */
export interface EngineFx {
  store: Store<RootState>
  workers: { postMessage(message: unknown): void; onMessage(handler: (reply: WorkerReply) => void): void }
  toast(text: string): void
  /** the reply moved the amounts: the pay style follows */
  autoSelectPay(): void
}

/** How many coupons may be stacked: the store's record, 10 when it names none. */
export function couponMaxValue(store: Store<RootState>): number {
  // A missing record gives NaN and falls back to 10, and so do 0, a negative number and text that
  // is no number; "3" gives 3.
  const max = Number((store.state.repeatRecord as { maxValue?: unknown } | undefined)?.maxValue)
  return Number.isFinite(max) && max > 0 ? max : 10
}

/**
 * Everything the message carries is read from the state, the store and the name space at the
 * moment of the call, so callers write their changes first and post afterwards.
 */
export function postWorkerMsg(
  state: EngineState,
  fx: EngineFx,
  type: EngineCall,
  meta = 'coupon',
  smart = false,
  autoParticipation?: boolean,
): void {
  const considered = engineCoupons({
    meta,
    packEnabled: state.enabledOrderCouponGroup,
    pack: state.orderCouponGroup.all ?? [],
    storeCoupons: () => couponList(),
  })
  const freeDeliveryPrice = state.store.delivery_free_price
  // the engine reads these off each coupon record
  for (const c of considered) {
    // Written onto the records themselves at each post, so they carry the `extra` of the latest
    // call.
    c.extra = state.extra as never
    if (Number(c.couponCategory) === 60) c.freeDeliveryPrice = freeDeliveryPrice as never
  }
  const root = fx.store.state as unknown as Loose
  const call = engineRequest({
    type,
    meta,
    smart,
    autoParticipation,
    considered,
    allSelectedCoupon: state.allSelectedCoupon,
    selectedOverlayCoupons: state.selectedOverlayCoupons,
    goods: goodsForEngine(state),
    channels: orderChannel(),
    store: state.store,
    orderType: state.orderType,
    thresholdAmount: state.orderRecommendConfig.threshold_amount,
    exchangeGoods: nameSpace.getData('cartStoreExchangeGoods'),
    promotionBogoGoods: state.storeCart.promotionBogoGoods,
    deliveryFee: state.order.delivery_fee,
    useMemberPoint: state.useMemberPoint,
    canUseMemberPoint: state.canUseMemberPoint,
    integralDeduction: state.integralDeduction,
    payStyle: root.pay_style,
    isGroupBuy: state.isGroupBuy,
    matchCoupon: state.tradeConfig.matchCoupon,
    stackabledeliveryCoupon: root.stackabledeliveryCoupon,
    overlayCouponList: root.overlayCouponList,
    boxPrice: state.getBoxPrice,
    packPrice: state.getPackPrice,
    repeatRecord: root.repeatRecord,
  })
  // The selection the message was built with becomes the state's before posting, so the handler of
  // its reply works from the same coupons the engine was given.
  if (!call.keepsChosen) state.allSelectedCoupon = call.selected
  fx.workers.postMessage(call.message)
}

function goodsForEngine(state: EngineState): CartLine[] {
  return engineGoods({
    goodsType: state.goodsType,
    previewLines: state.cart.data,
    lines: (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[],
    presents: (state.storeCart.fullCouponPresent ?? []) as CartLine[],
  })
}

/**
 * The handler holds on to this `state` and `fx`, so replies are written to the page that
 * registered it.
 */
export function onWorkerMsg(state: EngineState, fx: EngineFx): void {
  fx.workers.onMessage((reply) => onCalcReply(state, fx, reply))
}

/** Runs the engine over the previewed cart: "calc", then one "overlay" per stacked coupon. */
export function runCouponEngine(state: EngineState, fx: EngineFx, autoParticipation?: boolean): void {
  // the preview's lines and totals stand until the engine (loaded on first use) replies
  state.discountGoods = state.cart.data.map((line) => ({ ...line }))
  const total = num(state.cart.cart_price)
  // Both totals start from the cart price: "88.5" puts 88.5 in each, a missing price puts 0. A
  // reply later replaces each one separately, and only if it carries a value for it.
  state.totalAmount = total
  state.discountTotalAmount = total
  // Listening starts before the first post, so a reply cannot come while nobody takes it.
  onWorkerMsg(state, fx)
  postWorkerMsg(state, fx, 'calc', 'coupon', false, autoParticipation)
  // `filter` makes an array of its own, so a reply that commits a new overlay list does not change
  // what the loop below walks through.
  const stacked = ((fx.store.state.overlayCouponList ?? []) as Coupon[]).filter((c) =>
    flag(c.overlaySelected),
  )
  // Each coupon is sent alone. With A and B stacked the posts are "calc", "overlay" with [A],
  // "overlay" with [B], and the state is left holding [B].
  for (const coupon of stacked) {
    state.selectedOverlayCoupons = [coupon]
    postWorkerMsg(state, fx, 'overlay')
  }
}

/**
 * The "pack", "failed", "ignore" and "autoParticipate" steps each return early; what remains is a
 * full reply. Its order matters, because later steps read what earlier ones wrote to the state or
 * onto `data`.
 */
function onCalcReply(state: EngineState, fx: EngineFx, reply: WorkerReply): void {
  const data = (reply.data ?? {}) as CalcReplyData
  const step = calcReplyStep(reply, data)
  if (step === 'pack') {
    Object.assign(state.orderCouponGroup, packLists(data))
    return
  }
  // A refused calculation counts as calculated too; an ignored or a pack reply leaves the mark as
  // it was.
  if (step !== 'ignore') state.calculated = true
  if (step === 'failed') {
    onFailedCalc(state, fx, Number(reply.resultCode), data, reply.message)
    return
  }
  if (step === 'ignore') return
  if (step === 'autoParticipate') {
    ;(data.autoParticipationActList ?? [])[0].select = 1
    // The first activity is marked as chosen and the order calculated again, this time without the
    // `autoParticipation` argument. The lists and amounts wait for that second reply.
    postWorkerMsg(state, fx, 'calc')
    return
  }
  // An absent list is committed as an empty one, so presents granted by an earlier reply do not
  // linger in the store.
  fx.store.commit('setStore', { storeCart: { fullCouponPresent: data.fullCouponPresent ?? [] } })
  // Checked against undefined and not for truthiness, so that a total of 0 is still written.
  if (data.totalAmount !== undefined) state.totalAmount = data.totalAmount
  // Runs before the effects and the lists are worked out, since both read `data` and need the
  // voucher shares already on it.
  if ((data.canUseCoupons ?? []).length) spreadCashVouchers(state, fx, data)
  const effects = calcReplyEffects({
    reply,
    data,
    thresholdAmount: state.orderRecommendConfig.threshold_amount,
    orderType: state.orderType,
    chosenCount: state.allSelectedCoupon.length,
  })
  if (effects.payTotalAmount !== undefined) state.discountTotalAmount = effects.payTotalAmount
  if (effects.dropsAddOns) {
    // The discount lines and the cart write further down both read `data.goods`, so replacing it
    // here takes the add-ons out of both. The offers lose their counts to match.
    data.goods = effects.goods
    for (const offer of state.orderRecommend) delete offer.num
    void showModal({
      title: '提示',
      content: '因使用优惠后，已不满足加价购条件，已清除加价购商品',
      showCancel: false,
      confirmText: t('button.modal.confirm'),
    })
  }
  state.selectCoupon = effects.selectCoupon
  state.isCreditPay = false
  state.discountBoxPrice = effects.discountBoxPrice
  // Set before `applyFullReply`, which reads these rows back for the extra cash deduction and the
  // discount total.
  state.discountContent = effects.lines.discountContent as never
  state.vlxDiscountActivityList = effects.lines.vlxDiscountActivityList as never
  // Added after `chosenCount` was taken and before the coupon lists are built, which need the
  // complete selection.
  state.allSelectedCoupon.push(...effects.addsChosen)
  applyFullReply(state, fx, data)
  if (effects.writesCartGoods && data.goods) {
    // The name space keeps the full lines, which `goodsForEngine` reads for the next call; the
    // store gets only their summaries.
    nameSpace.setData('cartStoreGoods', data.goods)
    fx.store.commit('setStore', {
      storeCart: { data: data.goods.map((g) => toCartSummary(g)) },
    })
  }
  state.virtualCouponList = data.virtualCouponList ?? []
  delVlmGoods(state)
  // Comes last, when the amounts the pay style depends on are final.
  if (effects.steersPay) fx.autoSelectPay()
}

/** Spreads the chosen cash vouchers over the order, writing their shares onto the reply. */
function spreadCashVouchers(state: EngineState, fx: EngineFx, data: CalcReplyData): void {
  // Box and pack fees always count, the delivery fee only for order type 1 without the free
  // delivery flag. With box 2, pack 1 and delivery 10, type 1 passes 3 and 10, type 2 passes 3 and
  // 0.
  allocateCashVouchers(data, {
    allSelectedCoupon: state.allSelectedCoupon,
    storeOverlayCouponList: (fx.store.state.overlayCouponList ?? []) as Coupon[],
    exchangeGoods: (nameSpace.getData('cartStoreExchangeGoods') ?? []) as {
      price?: number
      num?: number
    }[],
    incidentals: num(state.getBoxPrice) + num(state.getPackPrice),
    chargedDeliveryFee:
      state.orderType === 1 && !state.isFreeDeliveryPriceFlag ? (state.order.delivery_fee as number) : 0,
    fullyDeductedText: t('components.orderCreate.orderAmountDeducted'),
  })
}

function onFailedCalc(
  state: EngineState,
  fx: EngineFx,
  code: number,
  data: CalcReplyData,
  message: string,
): void {
  if (code === 2) {
    // Code 2 only raises the question with both coupons at hand; the selection stays untouched
    // here and nothing is posted.
    state.visibleToggleDiscount = true
    state.toggleMessage = message
    state.targetCoupon = data.currentCoupon ?? null
    state.clashCoupon = data.clashCoupon ?? null
    return
  }
  if (code === -1) {
    // Ids are compared as text, so 12 and "12" name the same coupon.
    const doomed = new Set((data.needDeleteCouponList ?? []).map(String))
    // The choice lives in two places, this list and the selection over the stored coupons. Both
    // are cleared before the new calculation, or the refused coupon would be sent again.
    state.allSelectedCoupon = state.allSelectedCoupon.filter((c) => !doomed.has(identityOf(c)))
    const cleared = dropNamed(couponList(), doomed, isPrime)
    applySelection(cleared.selection)
    // a reply naming only kept coupons would post the same calculation again without end
    if (!cleared.dropped.length || state.couponClearNested) return
    // Up only while the post runs: a refusal handled within it stops at the check above. One that
    // arrives later finds the flag down and may post again, but only if it dropped a coupon.
    state.couponClearNested = true
    try {
      postWorkerMsg(state, fx, 'calc')
    } finally {
      state.couponClearNested = false
    }
    return
  }
  // Fail and Exit come from configured hooks: the state stays as it was
  if (message) fx.toast(message)
}

/**
 * Relies on `allSelectedCoupon` and `discountContent` as `onCalcReply` has just written them, so
 * it must not be called ahead of those steps.
 */
function applyFullReply(state: EngineState, fx: EngineFx, data: CalcReplyData): void {
  state.discountGoods = discountGoodsOf(data.goods, state.storeCart as never)
  const lists = sheetLists({
    reply: data,
    allSelectedCoupon: state.allSelectedCoupon,
    maxValue: couponMaxValue(fx.store),
    texts: {
      noNeedVoucher: t('components.couponList.noNeedVoucher'),
      cantStack: t('components.couponList.cantStack'),
      cantOfferDiscounts: t('components.couponList.cantOfferDiscounts'),
    },
  })
  // Kept in the store because the next calculation and the stacked coupons of the next run are
  // read from there.
  fx.store.commit('setStore', { overlayCouponList: lists.overlayCouponList })
  state.overlayActivityList = lists.overlayActivityList
  state.availableCoupons = lists.availableCoupons
  state.unavailableCoupons = lists.unavailableCoupons
  state.availableActivity = []
  state.unavailableActivity = []
  state.discountActivityList = []
  state.orderUnoverlayCouponList = data.orderUnoverlayCouponList ?? []
  // A payable 50 with box 2 and pack 1 gives 53; a missing part counts as 0.
  state.totalOrderPrice = num(data.payTotalAmount) + num(state.getBoxPrice) + num(state.getPackPrice)
  state.cashCouponExtraDeduction = cashCouponExtraDeduction(state.discountContent as never)
  // A waived delivery fee is passed on as part of the discount: a fee of 8 goes in as 8 when
  // delivery is free, otherwise as 0.
  state.totalDiscountPrice = summaryDiscount({
    discountAmount: data.discountAmount,
    reduceFullprice: data.reduceFullprice,
    disDeliveryPrice: data.disDeliveryPrice,
    rows: state.discountContent as never,
    freeDeliveryFee: state.isFreeDeliveryPrice ? num(state.order.delivery_fee) : 0,
  })
  const views = chosenViews(data, state.enabledOrderCouponGroup)
  state.selectedActivityList = views.activities
  state.selectedCoupon = views.coupons
  // Replaced only when the views bring a pack; otherwise the group keeps the one it has.
  if (views.pack) state.orderCouponGroup.all = views.pack
}

/**
 * Nothing is removed from the cart: prime goods whose coupon is not chosen are offered in the
 * modal. It reads `selectCoupon`, so that must be written first. With none found, the modal and
 * its goods stay as they were.
 */
function delVlmGoods(state: EngineState): void {
  const offer = unchosenPrimeGoods(state.cart.data ?? [], state.selectCoupon)
  if (!offer.length) return
  state.canSaleGoods = offer.map((goods) => ({ goods, goods_id: goods.goods_id }))
  state.showCanSaleModal = true
}

/**
 * Read afresh at each call; an empty list stands in when none is stored, so callers need no check.
 */
export function couponList(): Coupon[] {
  return (nameSpace.getData('couponList') ?? []) as Coupon[]
}
