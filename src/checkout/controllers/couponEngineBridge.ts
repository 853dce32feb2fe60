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

import type { CheckoutPageVm } from './checkoutPageState'

type Loose = Record<string, unknown>
const flag = (v: unknown): boolean => Number(v) === 1
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

export type EnginePage = CheckoutPageVm

/** How many coupons may be stacked: the store's record, 10 when it names none. */
export function couponMaxValue(page: Pick<EnginePage, '$store'>): number {
  const max = Number((page.$store.state.repeatRecord as { maxValue?: unknown } | undefined)?.maxValue)
  return Number.isFinite(max) && max > 0 ? max : 10
}

export function postWorkerMsg(
  page: EnginePage,
  type: EngineCall,
  meta = 'coupon',
  smart = false,
  autoParticipation?: boolean,
): void {
  const considered = engineCoupons({
    meta,
    packEnabled: page.enabledOrderCouponGroup,
    pack: page.orderCouponGroup.all ?? [],
    storeCoupons: () => couponList(),
  })
  const freeDeliveryPrice = page.store.delivery_free_price
  // the engine reads these off each coupon record
  for (const c of considered) {
    c.extra = page.extra as never
    if (Number(c.couponCategory) === 60) c.freeDeliveryPrice = freeDeliveryPrice as never
  }
  const state = page.$store.state as unknown as Loose
  const call = engineRequest({
    type,
    meta,
    smart,
    autoParticipation,
    considered,
    allSelectedCoupon: page.allSelectedCoupon,
    selectedOverlayCoupons: page.selectedOverlayCoupons,
    goods: goodsForEngine(page),
    channels: orderChannel(),
    store: page.store,
    orderType: page.orderType,
    thresholdAmount: page.orderRecommendConfig.threshold_amount,
    exchangeGoods: nameSpace.getData('cartStoreExchangeGoods'),
    promotionBogoGoods: page.storeCart.promotionBogoGoods,
    deliveryFee: page.order.delivery_fee,
    useMemberPoint: page.useMemberPoint,
    canUseMemberPoint: page.canUseMemberPoint,
    integralDeduction: page.integralDeduction,
    payStyle: state.pay_style,
    isGroupBuy: page.isGroupBuy,
    matchCoupon: page.tradeConfig.matchCoupon,
    stackabledeliveryCoupon: state.stackabledeliveryCoupon,
    overlayCouponList: state.overlayCouponList,
    boxPrice: page.getBoxPrice,
    packPrice: page.getPackPrice,
    repeatRecord: state.repeatRecord,
  })
  if (!call.keepsChosen) page.allSelectedCoupon = call.selected
  page.$workers.postMessage(call.message)
}

function goodsForEngine(page: EnginePage): CartLine[] {
  return engineGoods({
    goodsType: page.goodsType,
    previewLines: page.cart.data,
    lines: (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[],
    presents: (page.storeCart.fullCouponPresent ?? []) as CartLine[],
  })
}

export function onWorkerMsg(page: EnginePage): void {
  page.$workers.onMessage((reply) => onCalcReply(page, reply))
}

/** Runs the engine over the previewed cart: "calc", then one "overlay" per stacked coupon. */
export function runCouponEngine(page: EnginePage, autoParticipation?: boolean): void {
  // the preview's lines and totals stand until the engine (loaded on first use) replies
  page.discountGoods = page.cart.data.map((line) => ({ ...line }))
  const total = num(page.cart.cart_price)
  page.totalAmount = total
  page.discountTotalAmount = total
  onWorkerMsg(page)
  postWorkerMsg(page, 'calc', 'coupon', false, autoParticipation)
  const stacked = ((page.$store.state.overlayCouponList ?? []) as Coupon[]).filter((c) =>
    flag(c.overlaySelected),
  )
  for (const coupon of stacked) {
    page.selectedOverlayCoupons = [coupon]
    postWorkerMsg(page, 'overlay')
  }
}

function onCalcReply(page: EnginePage, reply: WorkerReply): void {
  const data = (reply.data ?? {}) as CalcReplyData
  const step = calcReplyStep(reply, data)
  if (step === 'failed') {
    onFailedCalc(page, Number(reply.resultCode), data, reply.message)
    return
  }
  if (step === 'ignore') return
  if (step === 'autoParticipate') {
    ;(data.autoParticipationActList ?? [])[0].select = 1
    postWorkerMsg(page, 'calc')
    return
  }
  page.$store.commit('setStore', { storeCart: { fullCouponPresent: data.fullCouponPresent ?? [] } })
  if (data.totalAmount !== undefined) page.totalAmount = data.totalAmount
  if ((data.canUseCoupons ?? []).length) spreadCashVouchers(page, data)
  const effects = calcReplyEffects({
    reply,
    data,
    thresholdAmount: page.orderRecommendConfig.threshold_amount,
    orderType: page.orderType,
    chosenCount: page.allSelectedCoupon.length,
  })
  if (effects.payTotalAmount !== undefined) page.discountTotalAmount = effects.payTotalAmount
  if (effects.dropsAddOns) {
    data.goods = effects.goods
    for (const offer of page.orderRecommend) delete offer.num
    void showModal({
      title: '提示',
      content: '因使用优惠后，已不满足加价购条件，已清除加价购商品',
      showCancel: false,
      confirmText: t('button.modal.confirm'),
    })
  }
  page.selectCoupon = effects.selectCoupon
  page.isCreditPay = false
  page.discountBoxPrice = effects.discountBoxPrice
  page.discountContent = effects.lines.discountContent as never
  page.vlxDiscountActivityList = effects.lines.vlxDiscountActivityList as never
  page.allSelectedCoupon.push(...effects.addsChosen)
  if (effects.pack) Object.assign(page.orderCouponGroup, effects.pack)
  else applyFullReply(page, data)
  if (effects.writesCartGoods && data.goods) {
    nameSpace.setData('cartStoreGoods', data.goods)
    page.$store.commit('setStore', {
      storeCart: { data: data.goods.map((g) => toCartSummary(g)) },
    })
  }
  page.virtualCouponList = data.virtualCouponList ?? []
  delVlmGoods(page)
  if (effects.steersPay) page.autoSelectPay()
}

/** Spreads the chosen cash vouchers over the order, writing their shares onto the reply. */
function spreadCashVouchers(page: EnginePage, data: CalcReplyData): void {
  allocateCashVouchers(data, {
    allSelectedCoupon: page.allSelectedCoupon,
    storeOverlayCouponList: (page.$store.state.overlayCouponList ?? []) as Coupon[],
    exchangeGoods: (nameSpace.getData('cartStoreExchangeGoods') ?? []) as {
      price?: number
      num?: number
    }[],
    incidentals: num(page.getBoxPrice) + num(page.getPackPrice),
    chargedDeliveryFee:
      page.orderType === 1 && !page.isFreeDeliveryPriceFlag ? (page.order.delivery_fee as number) : 0,
    fullyDeductedText: t('components.orderCreate.orderAmountDeducted'),
  })
}

function onFailedCalc(page: EnginePage, code: number, data: CalcReplyData, message: string): void {
  if (code === 2) {
    page.visibleToggleDiscount = true
    page.toggleMessage = message
    page.targetCoupon = data.currentCoupon ?? null
    page.clashCoupon = data.clashCoupon ?? null
    return
  }
  if (code === -1) {
    const doomed = new Set((data.needDeleteCouponList ?? []).map(String))
    page.allSelectedCoupon = page.allSelectedCoupon.filter((c) => !doomed.has(identityOf(c)))
    const cleared = dropNamed(couponList(), doomed, isPrime)
    applySelection(cleared.selection)
    // a reply naming only kept coupons would post the same calculation again without end
    if (!cleared.dropped.length || page.couponClearNested) return
    page.couponClearNested = true
    try {
      postWorkerMsg(page, 'calc')
    } finally {
      page.couponClearNested = false
    }
    return
  }
  // Fail and Exit come from configured hooks: the page stays as it was
  if (message) page.showToastInfo(message)
}

function applyFullReply(page: EnginePage, data: CalcReplyData): void {
  page.discountGoods = discountGoodsOf(data.goods, page.storeCart as never)
  const lists = sheetLists({
    reply: data,
    allSelectedCoupon: page.allSelectedCoupon,
    maxValue: couponMaxValue(page),
    texts: {
      noNeedVoucher: t('components.couponList.noNeedVoucher'),
      cantStack: t('components.couponList.cantStack'),
      cantOfferDiscounts: t('components.couponList.cantOfferDiscounts'),
    },
  })
  page.$store.commit('setStore', { overlayCouponList: lists.overlayCouponList })
  page.overlayActivityList = lists.overlayActivityList
  page.availableCoupons = lists.availableCoupons
  page.unavailableCoupons = lists.unavailableCoupons
  page.availableActivity = []
  page.unavailableActivity = []
  page.discountActivityList = []
  page.orderUnoverlayCouponList = data.orderUnoverlayCouponList ?? []
  page.totalOrderPrice = num(data.payTotalAmount) + num(page.getBoxPrice) + num(page.getPackPrice)
  page.cashCouponExtraDeduction = cashCouponExtraDeduction(page.discountContent as never)
  page.totalDiscountPrice = summaryDiscount({
    discountAmount: data.discountAmount,
    reduceFullprice: data.reduceFullprice,
    disDeliveryPrice: data.disDeliveryPrice,
    rows: page.discountContent as never,
    freeDeliveryFee: page.isFreeDeliveryPrice ? num(page.order.delivery_fee) : 0,
  })
  const views = chosenViews(data, page.enabledOrderCouponGroup)
  page.selectedActivityList = views.activities
  page.selectedCoupon = views.coupons
  if (views.pack) page.orderCouponGroup.all = views.pack
}

function delVlmGoods(page: EnginePage): void {
  const offer = unchosenPrimeGoods(page.cart.data ?? [], page.selectCoupon)
  if (!offer.length) return
  page.canSaleGoods = offer.map((goods) => ({ goods, goods_id: goods.goods_id }))
  page.showCanSaleModal = true
}

export function couponList(): Coupon[] {
  return (nameSpace.getData('couponList') ?? []) as Coupon[]
}
