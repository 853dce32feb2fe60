/**
 * The checkout's amounts: the box, pack and delivery fees, what the points may take off, the amount
 * to pay and the discount totals of the boxes, each the rule of `amounts` over the page's state.
 * Host: the checkout page (see `AmountsHost`).
 */
import { defineComponent } from 'vue'
import { nameSpace } from '@/core/nameSpace'
import type { CartLine } from '@/cart/cartTypes'
import {
  boxPrice,
  canUseMemberPoint,
  coverBoxPriceDiscount,
  deliveryFeeAfterCoupon,
  discountTotals,
  distanceMoney,
  isFreeDelivery,
  packPrice,
  pointPrice,
  type DeliveryCoupon,
  type DiscountRow,
  type PointPrice,
  type PointRules,
} from '../amounts'
import { asNumber, type Loose, type PageOrder } from '../checkoutTypes'
import type { Exclusion } from '../payStyleRules'

/** The order state the checkout page declares and these amounts read. */
export interface AmountsHost {
  orderType: number
  order: PageOrder
  store: Loose
  storeCart: Loose & { no_pack_price?: unknown; allNoPack?: unknown }
  is_pack_status: boolean
  delivery_self_type: unknown
  discountGoods: CartLine[]
  discountContent: DiscountRow[]
  selectCoupon: DeliveryCoupon[]
  allSelectedCoupon: unknown[]
  overlayCouponList: DeliveryCoupon[]
  /**
   * Null while no exchange coupon is held; `pointPrice` then counts it as not selected.
   */
  exchangeCoupon: Loose | null
  withOrderPrime: Loose & { isShow?: unknown; price?: unknown }
  orderCouponGroup: Loose
  enabledOrderCouponGroup: boolean
  orderRecommendConfig: Loose
  totalOrderPrice: number
  /**
   * This total and the next may be a string or a number, so they are handed to the rules as they
   * come and not added up here.
   */
  totalAmount: number | string
  discountTotalAmount: number | string
  discountBoxPrice: number
  cashCouponExtraDeduction: number
  integralAix: number
  // the points
  pointRules: PointRules | null
  exclusion: Exclusion
  useMemberPoint: boolean
  memberPointDiscountPoint: number
  memberPointDiscountPrice: number
}

/**
 * The values build on each other. `feeInputs` feeds the box and pack fees, these feed the
 * free-delivery test, and `pointPrice` takes that result together with the covered box fee. A
 * change in an early rule therefore reaches the amount to pay. The host is cast because the
 * mixin's own type does not know the page's state.
 */
export default defineComponent({
  computed: {
    // One set of inputs for both fee rules, so the box and pack fees cannot be worked out from
    // different states.
    feeInputs(): Parameters<typeof boxPrice>[0] {
      const host = this as unknown as AmountsHost
      return {
        orderType: host.orderType,
        order: host.order,
        isPackStatus: host.is_pack_status,
        noPackPrice: host.storeCart.no_pack_price as number,
        allNoPack: host.storeCart.allNoPack,
      }
    },
    getBoxPrice(): number {
      return boxPrice(this.feeInputs)
    },
    getPackPrice(): number {
      return packPrice(this.feeInputs)
    },
    // A `selectCoupon` that is not an array is treated as no coupons chosen.
    getCoverBoxPriceDiscount(): number {
      const host = this as unknown as AmountsHost
      return coverBoxPriceDiscount({
        selectedCoupons: Array.isArray(host.selectCoupon) ? host.selectCoupon : [],
        overlayCoupons: host.overlayCouponList,
        goods: host.discountGoods as { box_price?: number; num?: number }[],
        orderType: host.orderType,
        deliverySelfType: host.delivery_self_type as number,
      })
    },
    // Never below zero: a box fee of 2 with 3 covered leaves 0, and a fee of 5 with 2 covered
    // leaves 3.
    boxFeeLeft(): number {
      return Math.max(0, this.getBoxPrice - this.getCoverBoxPriceDiscount)
    },
    // The order's fee as it stands, before free delivery or a delivery coupon is considered.
    deliveryFee(): number {
      const host = this as unknown as AmountsHost
      return asNumber(host.order.delivery_fee)
    },
    isFreeDeliveryPrice(): boolean {
      const host = this as unknown as AmountsHost
      return isFreeDelivery({
        mode: host.store.delivery_free_mode as number,
        threshold: host.store.delivery_free_price as number,
        originPrice: (host.storeCart as Loose).originPrice as number,
        boxPrice: this.getBoxPrice,
        packPrice: this.getPackPrice,
        totalOrderPrice: host.totalOrderPrice,
        useMemberPoint: host.useMemberPoint,
        memberPointDiscountPrice: host.memberPointDiscountPrice,
      })
    },
    // May be null as well as a number, so a reader has to tell null from a fee of 0. An unset
    // coupon list is passed as an empty one.
    reVal(): number | null {
      const host = this as unknown as AmountsHost
      return deliveryFeeAfterCoupon(
        (nameSpace.getData('couponList') ?? []) as DeliveryCoupon[],
        host.order.delivery_fee,
      )
    },
    // Shares its name with the imported rule. The bare call reaches the import and
    // `this.canUseMemberPoint` reaches this value, so it does not call itself; `pointPrice` and
    // `discountTotals` work the same way.
    canUseMemberPoint(): boolean {
      const host = this as unknown as AmountsHost
      return canUseMemberPoint({
        pointRules: host.pointRules,
        totalOrderPrice: host.totalOrderPrice,
        exclusion: host.exclusion,
      })
    },
    pointPrice(): PointPrice {
      const host = this as unknown as AmountsHost
      const origin = (host.orderCouponGroup.origin ?? {}) as { price?: number }
      // Null and 0 differ here. A null `couponPackPrice` says the pack is off, while 0 says it is
      // on without a known price; `primeCardPrice` is likewise null unless the card is shown.
      // Points are usable only when the rules are loaded and `canUseMemberPoint` agrees.
      return pointPrice({
        orderType: host.orderType,
        totalOrderPrice: host.totalOrderPrice,
        totalAmount: host.totalAmount,
        discountTotalAmount: host.discountTotalAmount,
        pointsUsable: Boolean(host.pointRules) && this.canUseMemberPoint,
        useMemberPoint: host.useMemberPoint,
        memberPointDiscountPoint: host.memberPointDiscountPoint,
        pointRules: host.pointRules,
        couponPackPrice: host.enabledOrderCouponGroup ? (origin.price ?? 0) : null,
        discountBoxPrice: host.discountBoxPrice,
        coverBoxPriceDiscount: this.getCoverBoxPriceDiscount,
        freeDelivery: this.isFreeDeliveryPrice,
        deliveryFee: host.order.delivery_fee,
        overlayCoupons: host.overlayCouponList,
        selectedCoupons: host.allSelectedCoupon as DeliveryCoupon[],
        exchangeGoods: ((host.storeCart as Loose).exchangeGoods ?? []) as never[],
        exchangeCouponSelected: asNumber(host.exchangeCoupon?.select) === 1,
        cashCouponExtraDeduction: host.cashCouponExtraDeduction,
        primeCardPrice: host.withOrderPrime.isShow ? (host.withOrderPrime.price as number) : null,
        integralAix: host.integralAix,
      })
    },
    // Adds up the discount rows in one place; the four values after it each pick one field of the
    // result.
    discountTotals(): ReturnType<typeof discountTotals> {
      const host = this as unknown as AmountsHost
      return discountTotals(host.discountContent, host.order, host.discountBoxPrice)
    },
    couponTotalPriceForGoods(): number {
      return this.discountTotals.forGoods
    },
    couponTotalPriceForOrder(): number {
      return this.discountTotals.forOrder
    },
    couponTotalPriceCashForOrderUsed(): number {
      return this.discountTotals.cashForOrderUsed
    },
    cashCouponUsedTotalPrice(): number {
      return this.discountTotals.cashUsed
    },
    // Adds the vouchers' used amount back onto the amount to pay. Rounding to cents removes
    // floating-point residue: 0.1 + 0.2 gives 0.30000000000000004, which becomes 0.3.
    totalPaidExcludeCashCoupon(): number {
      return Math.round((this.pointPrice.totalPrice + this.cashCouponUsedTotalPrice) * 100) / 100
    },
    tradeDiscount(): unknown {
      const list = (nameSpace.getData('couponList') ?? []) as DeliveryCoupon[]
      // Takes the first chosen coupon that belongs to no coupon group, and no others: two such
      // coupons worth 5 and 3 give 5. With none chosen the result is 0.
      const chosen = list.find((c) => asNumber(c.select) === 1 && !c.couponGroupId)
      return chosen?.dis_money ?? 0
    },
    getDistanceMoney(): string {
      const host = this as unknown as AmountsHost
      return distanceMoney(host.orderRecommendConfig.threshold_amount as number, host.discountTotalAmount)
    },
  },
})
