/**
 * What the checkout sends the coupon engine: the coupons it weighs (the coupon pack's or the
 * store's), the chosen ones in the engine's order, and the order state the engine prices with.
 */
import type { CartLine } from '@/cart/cartTypes'
import type { WorkerMessage } from '@/coupon-engine/facade'
import type { Coupon } from '@/coupons/couponRecord'
import { orderSelectedCoupons } from './couponLists'

type Loose = Record<string, unknown>
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

export type EngineCall = 'calc' | 'overlay' | 'unUseCoupon'

/** The coupons a calculation weighs: the pack's when it asks for them or the pack is on, else the store's. */
export function engineCoupons(input: {
  meta: string
  packEnabled: boolean
  pack: Coupon[]
  storeCoupons: () => Coupon[]
}): Coupon[] {
  return input.meta === 'couponGroup' || input.packEnabled ? input.pack : input.storeCoupons()
}

export interface EngineRequestInputs {
  type: EngineCall
  meta: string
  smart: boolean
  autoParticipation?: boolean
  considered: Coupon[]
  allSelectedCoupon: readonly Coupon[]
  selectedOverlayCoupons: readonly Coupon[]
  goods: CartLine[]
  channels: unknown
  store: Loose
  orderType: number
  thresholdAmount: unknown
  exchangeGoods: unknown
  promotionBogoGoods: unknown
  deliveryFee: unknown
  useMemberPoint: boolean
  canUseMemberPoint: boolean
  integralDeduction: boolean
  payStyle: unknown
  isGroupBuy: boolean
  matchCoupon: unknown
  stackabledeliveryCoupon: unknown
  overlayCouponList: unknown
  boxPrice: unknown
  packPrice: unknown
  repeatRecord: unknown
}

export interface EngineRequest {
  message: WorkerMessage
  /** the chosen coupons in the engine's order */
  selected: Coupon[]
  /** a coupon-pack calculation leaves the order's chosen coupons as they are */
  keepsChosen: boolean
}

export function engineRequest(input: EngineRequestInputs): EngineRequest {
  const { type, meta, considered, store } = input
  const selected = orderSelectedCoupons(considered, input.allSelectedCoupon)
  const data: Loose = {
    goods: input.goods,
    threshold_amount: input.thresholdAmount,
    couponList: considered,
    selectedCoupons: selected,
    channels: input.channels,
    shopId: store.shopCode,
    orderType: input.orderType,
    exchangeGoods: input.exchangeGoods ?? [],
    promotionBogoGoods: input.promotionBogoGoods ?? [],
    deliveryPrice: input.deliveryFee,
    pointMutually: input.useMemberPoint && input.canUseMemberPoint,
    depositMutually: input.integralDeduction && input.payStyle,
    isSmartSelect: input.smart,
    isGroupBuy: input.isGroupBuy,
    isSelectConfig: Boolean(input.matchCoupon) || meta === 'couponGroup',
    isCredit: Number(store.is_credit) === 1,
    isCreditPay: false,
    stackabledeliveryCoupon: input.stackabledeliveryCoupon,
    overlayCouponList: input.overlayCouponList ?? [],
    deliveryFreeMode: store.delivery_free_mode,
    incidentals: num(input.boxPrice) + num(input.packPrice),
    repeatRecord: input.repeatRecord,
    autoParticipation: input.autoParticipation,
    isCalcOrderUnoverlay: true,
  }
  if (type === 'overlay') {
    data.selectedCouponList = considered
    data.selectedOverlayCoupons = input.selectedOverlayCoupons
  }
  return { message: { type, data, meta }, selected, keepsChosen: meta === 'couponGroup' }
}
