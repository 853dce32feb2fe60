/**
 * The checkout's figures: the box, pack and delivery fees, what the points may take off, the amount
 * to pay, the discount totals of the boxes and the goods lines beside the member-level row, each the
 * rule of `amounts` or `listedPrices` over the checkout's state (only the fields it reads).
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
import type { CheckoutFields } from './checkoutPageState'

/** What the figures are worked out of. */
export type FiguresSlice = Pick<
  CheckoutFields,
  | 'orderType'
  | 'order'
  | 'is_pack_status'
  | 'storeCart'
  | 'selectCoupon'
  | 'overlayCouponList'
  | 'discountGoods'
  | 'delivery_self_type'
  | 'store'
  | 'totalOrderPrice'
  | 'useMemberPoint'
  | 'memberPointDiscountPrice'
  | 'pointRules'
  | 'exclusion'
  | 'orderCouponGroup'
  | 'totalAmount'
  | 'discountTotalAmount'
  | 'memberPointDiscountPoint'
  | 'enabledOrderCouponGroup'
  | 'discountBoxPrice'
  | 'allSelectedCoupon'
  | 'exchangeCoupon'
  | 'cashCouponExtraDeduction'
  | 'withOrderPrime'
  | 'integralAix'
  | 'discountContent'
  | 'memberLevelDiscount'
  | 'cart'
  | 'totalDiscountPrice'
  | 'orderRecommendConfig'
>

/**
 * The members named `get…` hold finished values, not functions; they are as old as the state they
 * were worked out of.
 */
export interface CheckoutFigures {
  getBoxPrice: number
  getPackPrice: number
  getCoverBoxPriceDiscount: number
  boxFeeLeft: number
  /**
   * The order's own fee, left as it is when delivery is free; `isFreeDeliveryPrice` has to be read
   * beside it to know whether it is charged.
   */
  deliveryFee: number
  isFreeDeliveryPrice: boolean
  /**
   * The bare answer of the points rule. `pointPrice` is given a stricter one, which also needs
   * `pointRules` to be present.
   */
  canUseMemberPoint: boolean
  pointPrice: PointPrice
  couponTotalPriceForGoods: number
  couponTotalPriceForOrder: number
  couponTotalPriceCashForOrderUsed: number
  cashCouponUsedTotalPrice: number
  totalPaidExcludeCashCoupon: number
  /**
   * What is still missing to reach the add-on threshold, as text with its decimal: '10.0' for a
   * threshold of 50 and a discounted total of 40.
   */
  getDistanceMoney: string
  /** the goods lines the card lists and its discount figure, the member-level row counted where shown */
  shownGoods: CartLine[]
  discounted: number
}

/**
 * The order of the steps matters: the box and pack fees feed the free-delivery test, that test and
 * the covered box fee feed the amount to pay, and the amount to pay together with the discount
 * totals gives the sum before cash coupons.
 */
export function checkoutFigures(state: Readonly<FiguresSlice>): CheckoutFigures {
  // Shared by the box and pack rules so that both see the same packing choice. The casts convert
  // nothing: a cart without `no_pack_price` passes undefined on.
  const fees = {
    orderType: state.orderType,
    order: state.order,
    isPackStatus: state.is_pack_status,
    noPackPrice: state.storeCart.no_pack_price as number,
    allNoPack: state.storeCart.allNoPack,
  }
  const getBoxPrice = boxPrice(fees)
  const getPackPrice = packPrice(fees)
  // A `selectCoupon` that is not an array counts as no coupon chosen, while the overlay list is
  // passed on as it stands.
  const getCoverBoxPriceDiscount = coverBoxPriceDiscount({
    selectedCoupons: Array.isArray(state.selectCoupon) ? (state.selectCoupon as DeliveryCoupon[]) : [],
    overlayCoupons: state.overlayCouponList,
    goods: state.discountGoods as { box_price?: number; num?: number }[],
    orderType: state.orderType,
    deliverySelfType: state.delivery_self_type as number,
  })
  // The box fee helps to reach the threshold: an order of 40 with a box fee of 2 gets free
  // delivery at 42 but not at 43.
  const isFreeDeliveryPrice = isFreeDelivery({
    mode: state.store.delivery_free_mode as number,
    threshold: state.store.delivery_free_price as number,
    originPrice: (state.storeCart as Loose).originPrice as number,
    boxPrice: getBoxPrice,
    packPrice: getPackPrice,
    totalOrderPrice: state.totalOrderPrice,
    useMemberPoint: state.useMemberPoint,
    memberPointDiscountPrice: state.memberPointDiscountPrice,
  })
  const pointsUsable = canUseMemberPoint({
    pointRules: state.pointRules,
    totalOrderPrice: state.totalOrderPrice,
    exclusion: state.exclusion,
  })
  // The offer may be absent, so an empty object stands in and reading `price` below cannot throw.
  const origin = (state.orderCouponGroup.origin ?? {}) as { price?: number }
  // For the coupon pack and the prime card, null means not part of this order, whereas an enabled
  // pack without a price counts as 0. Keep the two apart when changing these lines. Points are
  // held back while `pointRules` is null, whatever the rule above answered.
  const price = pointPrice({
    orderType: state.orderType,
    totalOrderPrice: state.totalOrderPrice,
    totalAmount: state.totalAmount,
    discountTotalAmount: state.discountTotalAmount,
    pointsUsable: Boolean(state.pointRules) && pointsUsable,
    useMemberPoint: state.useMemberPoint,
    memberPointDiscountPoint: state.memberPointDiscountPoint,
    pointRules: state.pointRules,
    couponPackPrice: state.enabledOrderCouponGroup ? (origin.price ?? 0) : null,
    discountBoxPrice: state.discountBoxPrice,
    coverBoxPriceDiscount: getCoverBoxPriceDiscount,
    freeDelivery: isFreeDeliveryPrice,
    deliveryFee: state.order.delivery_fee,
    overlayCoupons: state.overlayCouponList,
    selectedCoupons: state.allSelectedCoupon as DeliveryCoupon[],
    exchangeGoods: ((state.storeCart as Loose).exchangeGoods ?? []) as never[],
    exchangeCouponSelected: asNumber(state.exchangeCoupon?.select) === 1,
    cashCouponExtraDeduction: state.cashCouponExtraDeduction,
    primeCardPrice: state.withOrderPrime.isShow ? (state.withOrderPrime.price as number) : null,
    integralAix: state.integralAix,
  })
  const totals = discountTotals(state.discountContent, state.order, state.discountBoxPrice)
  // Any non-empty `memberLevelDiscount` switches the row on. The discount figure then takes in the
  // member amount, 2.1 + 0.9 = 3, and the rated lines go back to their price before the rate, so
  // 17.1 at 9.5 is listed as 18.
  const listed = memberRowFigures({
    shown: Boolean(state.memberLevelDiscount),
    // a coupon-package order lists the preview's lines
    goods: (state.orderType === 5 ? (state.cart.data ?? []) : state.discountGoods) as CartLine[],
    discounted: state.totalDiscountPrice,
    memberAmount: state.cart.totalMemberDiscountAmount,
  })
  // The box fee left stops at zero: a fee of 2 with 3 covered gives 0, not -1. The sum before cash
  // coupons adds back what they paid, so 40 to pay and 10 in cash coupons make 50, and it is
  // rounded to cents because adding decimals leaves tails such as 0.1 + 0.2 = 0.30000000000000004.
  return {
    getBoxPrice,
    getPackPrice,
    getCoverBoxPriceDiscount,
    boxFeeLeft: Math.max(0, getBoxPrice - getCoverBoxPriceDiscount),
    deliveryFee: asNumber(state.order.delivery_fee),
    isFreeDeliveryPrice,
    canUseMemberPoint: pointsUsable,
    pointPrice: price,
    couponTotalPriceForGoods: totals.forGoods,
    couponTotalPriceForOrder: totals.forOrder,
    couponTotalPriceCashForOrderUsed: totals.cashForOrderUsed,
    cashCouponUsedTotalPrice: totals.cashUsed,
    totalPaidExcludeCashCoupon: Math.round((price.totalPrice + totals.cashUsed) * 100) / 100,
    getDistanceMoney: distanceMoney(
      state.orderRecommendConfig.threshold_amount as number,
      state.discountTotalAmount,
    ),
    shownGoods: listed.goods,
    discounted: listed.discounted,
  }
}
