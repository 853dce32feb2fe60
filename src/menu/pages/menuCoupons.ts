/**
 * The menu's coupons over the page: their effects built from the page, their operations applied to
 * it (one set per page), the operations other parts call on the page by name, and the assistant's
 * cards as the page's computed value.
 */
import type { ComponentCustomProperties } from 'vue'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import type { CartLine } from '@/cart/cartTypes'
import { appliedOps, oncePerPage } from '../controllers/appliedOps'
import { usableCount } from '../coupons/assistant'
import type { CouponFx, CouponSlice } from '../coupons/couponSlice'
import type { MenuCoupon } from '../coupons/menuCouponList'
import {
  assistantCards,
  assistantMarked,
  completeCartTradeEvent,
  couponActions,
  couponOps,
  getSverlayConfiguration,
} from '../coupons/menuCouponController'
import { postCalcDebounced as postCalcAfterBurst } from '../coupons/postCalcDebounced'
import { menuCart, type MenuCartPage } from './menuPageOps'

/** The page as the coupons' effects reach it: their slice beside the cart's, its members. */
export type CouponHost = CouponSlice &
  MenuCartPage &
  Pick<ComponentCustomProperties, '$request' | '$m_request' | '$workers'> &
  Pick<GlobalPageMembers, 'bindTaskQueue' | 'navigateTo'> & {
    $el: Element | null
    renderTradeTag(): unknown
  }

export function couponEffects(page: CouponHost): CouponFx {
  return {
    store: page.$store,
    request: page.$request,
    memberRequest: page.$m_request,
    workers: page.$workers,
    bindTask: (name, callBack) => page.bindTaskQueue(name, callBack),
    navigateTo: (options) => page.navigateTo(options),
    nextTick: () => page.$nextTick(),
    root: () => page.$el,
    later: (change) => void Object.assign(page, change),
    calc: (type, isSmartSelect, isOverlaySelected) =>
      menuCoupons(page).postWorkerMsg(type, isSmartSelect, isOverlaySelected),
    assistant: (o) => menuCoupons(page).updateAssistantCouponList(o),
    platformQuery: () => void menuCoupons(page).getCouponQuery(),
    takeReply: (reply) => void menuCoupons(page).takeWorkerReply(reply as never),
    renderTradeTag: () => void page.renderTradeTag(),
    addToCart: (line) => void menuCart(page).addToCart(line),
    addGroupLine: (line) => void menuCart(page).addGroupLine(line),
  }
}

/** The coupons' operations over a page, the later ones loading with the first of them. */
export const menuCoupons = oncePerPage((page: CouponHost) =>
  appliedOps({ ...couponOps, ...couponActions }, page as CouponSlice, couponEffects(page)),
)

export type MenuCoupons = ReturnType<typeof menuCoupons>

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
  /** The page comes twice: the cart operations pass it as their first argument too. */
  postCalcDebounced(this: CouponHost, _page?: unknown, isSmartSelect = false): void {
    postCalcAfterBurst(this, isSmartSelect)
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
