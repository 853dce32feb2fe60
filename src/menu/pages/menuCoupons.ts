/**
 * The menu's coupons on the page: the operations other parts call on the page by name, and the
 * assistant's cards as the page's computed value. Their effects and their operations over the page
 * are built beside the cart's (`menuCoupons` of `menuPageOps`).
 */
import type { CartLine } from '@/cart/cartTypes'
import { usableCount } from '../coupons/assistant'
import type { MenuCoupon } from '../coupons/menuCouponList'
import {
  assistantCards,
  assistantMarked,
  completeCartTradeEvent,
  getSverlayConfiguration,
} from '../coupons/menuCouponController'
import { postCalcDebounced as postCalcAfterBurst } from '../coupons/postCalcDebounced'
import { menuCoupons, type CouponHost, type MenuCoupons } from './menuPageOps'

export type { CouponHost } from './menuPageOps'

const BY_NAME = [
  'getCouponList',
  'postWorkerMsg',
  'postInitGoodsWorkerMsg',
  'onWorkerMsg',
  'onSelectCoupon',
  'getActivityList',
  'overturnCouponPriority',
  'clearVlmGoods',
  'confirmAddVLXGoods',
  'getPlatformCouponConfig',
  'hasSameIdInItemRules',
  'updateAssistantCouponList',
  'handleMinusCartGoods',
  'cancelUseCoupon',
] as const

/** The coupon operations other parts call on the page by name, as the page's methods. */
export const couponMethods = {
  ...(Object.fromEntries(
    BY_NAME.map((name) => [
      name,
      function (this: CouponHost, ...args: unknown[]) {
        return (menuCoupons(this)[name] as (...a: unknown[]) => unknown)(...args)
      },
    ]),
  ) as Pick<MenuCoupons, (typeof BY_NAME)[number]>),
  getSverlayConfiguration(this: CouponHost): Promise<unknown> {
    return getSverlayConfiguration({ memberRequest: this.$m_request })
  },
  /** Its callers pass the page first, as they always have. */
  postCalcDebounced(this: CouponHost, _page?: unknown, isSmartSelect = false): void {
    postCalcAfterBurst(menuCoupons(this), isSmartSelect)
  },
  /** Gives back the lines it tagged too, for callers that take them without a callback. */
  completeCartTradeEvent(this: unknown, callback?: (lines: CartLine[]) => void): CartLine[] {
    return completeCartTradeEvent(callback)
  },
  _couponGuide(): void {},
}

/** The coupons' derived values, as the page's computed values. */
export const couponMirrors = {
  assistantCouponList(this: CouponHost): MenuCoupon[] {
    return assistantCards(this.$store)
  },
}

/** The usable count follows the assistant's cards once the assistant has marked them. */
export const couponWatchers = {
  assistantCouponList(this: CouponHost, list: MenuCoupon[]) {
    if (assistantMarked(this.$store.state.couponListUpdateKey, list))
      this.$store.commit('setStore', { availableCouponNum: usableCount(list) })
  },
}
