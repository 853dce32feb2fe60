/** The order state the checkout page declares and the coupon mixin reads and writes. */
import type { CartLine } from '@/cart/cartTypes'
import type { Coupon } from '@/coupons/couponRecord'
import type { CheckoutDiscountLine } from '../couponLists'
import type { CouponPackageItem, CouponPackOffer } from '../orderLists'

type Loose = Record<string, unknown>

/**
 * A compile-time contract only: it creates no fields, so the page must really declare each of them
 * with these types.
 */
export interface CouponHost {
  orderType: number
  store: Loose
  storeId: unknown
  goodsType: unknown
  /**
   * May be an empty object, so code has to check for the fields it needs and not just for the
   * object.
   */
  couponGroupItemData: CouponPackageItem | Record<string, never>
  cart: { data: CartLine[]; [field: string]: unknown }
  order: Loose & { delivery_fee?: unknown }
  orderRecommend: Loose[]
  orderRecommendConfig: Loose
  useMemberPoint: boolean
  canUseMemberPoint: boolean
  integralDeduction: boolean
  isGroupBuy: boolean
  uniqueId: unknown
  tradeConfig: Loose
  pointPrice: { totalPrice: number }
  getBoxPrice: number
  getPackPrice: number
  isFreeDeliveryPrice: boolean
  isFreeDeliveryPriceFlag: boolean
  payStyle: unknown
  withOrderPrime: Loose
  storeCart: Loose
  extra: Loose
  allSelectedCoupon: Coupon[]
  selectCoupon: Coupon[]
  availableCoupons: Loose[]
  unavailableCoupons: Loose[]
  discountContent: CheckoutDiscountLine[]
  vlxDiscountActivityList: CheckoutDiscountLine[]
  discountActivityList: unknown[]
  discountGoods: CartLine[]
  /**
   * Can be text as well as a number, so convert before adding: '10' + 5 would give '105'.
   */
  totalAmount: number | string
  discountTotalAmount: number | string
  totalOrderPrice: number
  totalDiscountPrice: number
  cashCouponExtraDeduction: number
  discountBoxPrice: number
  isCreditPay: boolean
  /**
   * `all` is optional, hence the empty-list fallback where the toggles mixin deselects clashing
   * coupons in it.
   */
  orderCouponGroup: Loose & { all?: Coupon[]; origin?: CouponPackOffer }
  enabledOrderCouponGroup: boolean
  /**
   * The toggles mixin fills this with a single coupon per 'overlay' message, so its length doesn't
   * tell how many coupons are stacked.
   */
  selectedOverlayCoupons: Coupon[]
  canSaleGoods: unknown[]
  showCanSaleModal: boolean
  /**
   * When false, `recalculate` in the toggles mixin posts only 'unUseCoupon' and skips the stacked
   * coupons.
   */
  isUseCoupon: boolean
  createOrder: (autoParticipation?: boolean) => Promise<void>
  showToastInfo: (text: unknown) => void
  goToExchangeGoods: (coupon: Loose) => void
  switchTab: (options: { url: string }) => void
}
