/**
 * The checkout's figures: the box, pack and delivery fees, what the points may take off, the amount
 * to pay, the discount totals of the boxes and the goods lines beside the member-level row, each the
 * rule of `amounts` or `listedPrices` over the page's state.
 */
import {
  boxPrice,
  canUseMemberPoint,
  coverBoxPriceDiscount,
  discountTotals,
  distanceMoney,
  isFreeDelivery,
  packPrice,
  pointPrice,
  type DeliveryCoupon,
  type PointPrice,
} from '../amounts'
import { asNumber, type Loose } from '../checkoutTypes'
import { memberRowFigures } from '../listedPrices'
import type { CartLine } from '@/cart/cartTypes'
import type { CheckoutPageVm } from './checkoutPageState'

export type FiguresPage = CheckoutPageVm

export interface CheckoutFigures {
  getBoxPrice: number
  getPackPrice: number
  getCoverBoxPriceDiscount: number
  boxFeeLeft: number
  deliveryFee: number
  isFreeDeliveryPrice: boolean
  canUseMemberPoint: boolean
  pointPrice: PointPrice
  couponTotalPriceForGoods: number
  couponTotalPriceForOrder: number
  couponTotalPriceCashForOrderUsed: number
  cashCouponUsedTotalPrice: number
  totalPaidExcludeCashCoupon: number
  getDistanceMoney: string
  /** the goods lines the card lists and its discount figure, the member-level row counted where shown */
  shownGoods: CartLine[]
  discounted: number
}

export function checkoutFigures(page: FiguresPage): CheckoutFigures {
  const fees = {
    orderType: page.orderType,
    order: page.order,
    isPackStatus: page.is_pack_status,
    noPackPrice: page.storeCart.no_pack_price as number,
    allNoPack: page.storeCart.allNoPack,
  }
  const getBoxPrice = boxPrice(fees)
  const getPackPrice = packPrice(fees)
  const getCoverBoxPriceDiscount = coverBoxPriceDiscount({
    selectedCoupons: Array.isArray(page.selectCoupon) ? (page.selectCoupon as DeliveryCoupon[]) : [],
    overlayCoupons: page.overlayCouponList,
    goods: page.discountGoods as { box_price?: number; num?: number }[],
    orderType: page.orderType,
    deliverySelfType: page.delivery_self_type as number,
  })
  const isFreeDeliveryPrice = isFreeDelivery({
    mode: page.store.delivery_free_mode as number,
    threshold: page.store.delivery_free_price as number,
    originPrice: (page.storeCart as Loose).originPrice as number,
    boxPrice: getBoxPrice,
    packPrice: getPackPrice,
    totalOrderPrice: page.totalOrderPrice,
    useMemberPoint: page.useMemberPoint,
    memberPointDiscountPrice: page.memberPointDiscountPrice,
  })
  const pointsUsable = canUseMemberPoint({
    pointRules: page.pointRules,
    totalOrderPrice: page.totalOrderPrice,
    exclusion: page.exclusion,
  })
  const origin = (page.orderCouponGroup.origin ?? {}) as { price?: number }
  const price = pointPrice({
    orderType: page.orderType,
    totalOrderPrice: page.totalOrderPrice,
    totalAmount: page.totalAmount,
    discountTotalAmount: page.discountTotalAmount,
    pointsUsable: Boolean(page.pointRules) && pointsUsable,
    useMemberPoint: page.useMemberPoint,
    memberPointDiscountPoint: page.memberPointDiscountPoint,
    pointRules: page.pointRules,
    couponPackPrice: page.enabledOrderCouponGroup ? (origin.price ?? 0) : null,
    discountBoxPrice: page.discountBoxPrice,
    coverBoxPriceDiscount: getCoverBoxPriceDiscount,
    freeDelivery: isFreeDeliveryPrice,
    deliveryFee: page.order.delivery_fee,
    overlayCoupons: page.overlayCouponList,
    selectedCoupons: page.allSelectedCoupon as DeliveryCoupon[],
    exchangeGoods: ((page.storeCart as Loose).exchangeGoods ?? []) as never[],
    exchangeCouponSelected: asNumber(page.exchangeCoupon?.select) === 1,
    cashCouponExtraDeduction: page.cashCouponExtraDeduction,
    primeCardPrice: page.withOrderPrime.isShow ? (page.withOrderPrime.price as number) : null,
    integralAix: page.integralAix,
  })
  const totals = discountTotals(page.discountContent, page.order, page.discountBoxPrice)
  const listed = memberRowFigures({
    shown: Boolean(page.memberLevelDiscount),
    // a coupon-package order lists the preview's lines
    goods: (page.orderType === 5 ? (page.cart.data ?? []) : page.discountGoods) as CartLine[],
    discounted: page.totalDiscountPrice,
    memberAmount: page.cart.totalMemberDiscountAmount,
  })
  return {
    getBoxPrice,
    getPackPrice,
    getCoverBoxPriceDiscount,
    boxFeeLeft: Math.max(0, getBoxPrice - getCoverBoxPriceDiscount),
    deliveryFee: asNumber(page.order.delivery_fee),
    isFreeDeliveryPrice,
    canUseMemberPoint: pointsUsable,
    pointPrice: price,
    couponTotalPriceForGoods: totals.forGoods,
    couponTotalPriceForOrder: totals.forOrder,
    couponTotalPriceCashForOrderUsed: totals.cashForOrderUsed,
    cashCouponUsedTotalPrice: totals.cashUsed,
    totalPaidExcludeCashCoupon: Math.round((price.totalPrice + totals.cashUsed) * 100) / 100,
    getDistanceMoney: distanceMoney(
      page.orderRecommendConfig.threshold_amount as number,
      page.discountTotalAmount,
    ),
    shownGoods: listed.goods,
    discounted: listed.discounted,
  }
}
