/**
 * The menu page's parts, made once per page: each controller's operations applied over the page
 * (what one returns is applied to its own slice in one step) with the effects built beside it
 * (`menuPageOps.ts`, `menuLoadWiring.ts`). An effect that reaches another part calls that part's
 * operation here; none goes round through the page's methods.
 */
import { appliedOps, oncePerPage } from './applyOps'
import { feedbackOps, type FeedbackState } from '../controllers/feedbackController'
import * as lifecycle from '../controllers/lifecycleController'
import * as load from '../controllers/loadController'
import { cartOps, type CartSlice } from '../controllers/menuCartController'
import type { OpeningSlice } from '../controllers/openGoodsFields'
import { lazyOpenings } from '../controllers/openGoodsOps'
import { screenOps, type ScreenSlice } from '../controllers/screenController'
import type { ServerCartSlice } from '../controllers/serverCartController'
import { clashOps } from '../controllers/serverCartOps'
import { headerOps, type HeaderSlice } from '../controllers/storeHeaderController'
import { loadNav, navOps, submitOps } from '../controllers/tapControllers'
import type { SubmitSlice } from '../controllers/cartSubmitController'
import type { NavSlice } from '../controllers/navController'
import type { CouponSlice } from '../coupons/couponSlice'
import { couponActions, couponOps } from '../coupons/menuCouponController'
import { runHook } from '../menuHooks'
import { menuFx, type MenuHost } from './menuLoadWiring'
import {
  cartEffects,
  couponEffects,
  headerEffects,
  openingEffects,
  screenEffects,
  serverCartEffects,
  submitEffects,
  type ScreenHost,
  type SubmitHost,
} from './menuPageOps'
import type { MenuLoad, MenuNav, MenuParts } from './menuPartTypes'

/** The page as its parts read it: every slice, the mixins' calls, the platform's members. */
export type MenuPartsHost = MenuHost &
  ScreenHost &
  SubmitHost &
  ScreenSlice &
  CartSlice &
  CouponSlice &
  ServerCartSlice &
  OpeningSlice &
  FeedbackState

function loadOf(page: MenuPartsHost, parts: MenuParts): MenuLoad {
  return {
    getStoreGoods: (keepTip) => load.getStoreGoods(page, parts.fx, keepTip),
    getStoreGoodsAndCouponList: (keepTip) => load.getStoreGoodsAndCouponList(page, parts.fx, keepTip),
    retryGoods: () => load.retryGoods(page, parts.fx),
    getNearestStore: (params, checkClash) => load.getNearestStore(page, parts.fx, params, checkClash),
    handelPageLoading: () => load.handelPageLoading(parts.fx),
    changeStore: () => load.changeStore(page, parts.fx),
    goCityList: () => load.goCityList(parts.fx),
    jumpToCategory: () => load.jumpToCategory(page, parts.fx),
    hidePage: () => void Object.assign(page, lifecycle.hidePage()),
    switchLanguage: () => lifecycle.switchLanguage(page, parts.fx),
    refresh: (trigger) => lifecycle.refresh(page, parts.fx, trigger),
    renderTradeTag: () => runHook('renderTradeTag', lifecycle.renderTradeTag, parts.fx),
    switchOrderType: (change) => loadNav().then((nav) => nav.switchOrderType(page, parts.fx, change)),
  }
}

function navOf(page: MenuPartsHost, parts: MenuParts): MenuNav {
  const apply = (change: Partial<NavSlice> | undefined): void => void Object.assign(page, change)
  return {
    handleSearch: (flag) => navOps.handleSearch(page, flag).then(apply),
    onLeftTap: () => navOps.onLeftTap(page).then(apply),
    getResult: (scan) => navOps.getResult(page, parts.fx, scan),
    getError: () => navOps.getError(),
  }
}

/** The page's parts: built together, as their effects reach each other's operations. */
export const menuParts = oncePerPage((page: MenuPartsHost): MenuParts => {
  const parts = {} as MenuParts
  return Object.assign(parts, {
    fx: menuFx(page, parts),
    load: loadOf(page, parts),
    nav: navOf(page, parts),
    coupons: appliedOps({ ...couponOps, ...couponActions }, page as CouponSlice, couponEffects(page, parts)),
    cart: appliedOps(cartOps, page as CartSlice, cartEffects(page, parts)),
    header: appliedOps(headerOps, page as HeaderSlice, headerEffects(page, parts)),
    openings: appliedOps(lazyOpenings, page as OpeningSlice, openingEffects(page, parts)),
    serverCarts: appliedOps(clashOps, page as ServerCartSlice, serverCartEffects(page, parts)),
    feedback: appliedOps<FeedbackState, typeof feedbackOps>(feedbackOps, page),
    screen: appliedOps(screenOps, page as ScreenSlice, screenEffects(page, parts)),
    submission: appliedOps(submitOps, page as SubmitSlice, submitEffects(page)),
  })
})

/** The parts as the page's computed values, under the names its template calls them by. */
export function pagePartViews<V extends Record<string, keyof MenuParts>>(names: V) {
  return Object.fromEntries(
    Object.entries(names).map(([view, part]) => [
      view,
      function (this: unknown) {
        return menuParts(this as MenuPartsHost)[part]
      },
    ]),
  ) as { [K in keyof V]: (this: unknown) => MenuParts[V[K]] }
}
