/**
 * The menu page's controllers over the page: the effects the cart, the coupons, the store header,
 * the goods openings and the server cart take, built from the page, and their operations applied
 * to it, one set per page. The controllers see their slices and these effects, never the page. The
 * cart and the coupons reach each other's operations, so both sets are built here.
 */
import type { ComponentCustomProperties, ComponentInternalInstance } from 'vue'
import type { CartLine } from '@/cart/cartTypes'
import { debounce } from '@/core/utils/timing'
import type { GoodsRecord } from '@/goods/goodsTypes'
import type { PrimeCheckResult } from '@/goods/mixins/withPrime'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import { appliedOps, oncePerPage, type AppliedFxOps } from '../controllers/appliedOps'
import { cartOps, type CartFx, type CartSlice, type WiredCart } from '../controllers/menuCartController'
import type { CouponFx, CouponSlice } from '../coupons/couponSlice'
import { completeCartTradeEvent, couponActions, couponOps } from '../coupons/menuCouponController'
import { postCalcDebounced } from '../coupons/postCalcDebounced'
import type { MenuStatePage } from './menuState'
import type { OpeningFx, OpeningSlice } from '../controllers/openGoodsFields'
import { lazyOpenings } from '../controllers/openGoodsOps'
import type { ServerCartFx, ServerCartSlice } from '../controllers/serverCartController'
import { clashOps } from '../controllers/serverCartOps'
import {
  headerOps,
  type HeaderFx,
  type HeaderSlice,
  type WiredHeader,
} from '../controllers/storeHeaderController'

/** The delegates the menu page keeps for the code that calls it by name. */
export interface MenuPageOps {
  onOrderTypeSwitchChange(change: { value: number; sameStore?: boolean }): Promise<void>
  changeLeftMenu(scrollTop: number): void
  getStoreGoods(keepTip?: boolean): Promise<void>
  getStoreGoodsAndCouponList(keepTip?: boolean): Promise<void>
  retryGoods(): Promise<void>
  getNearestStore(params: Record<string, unknown> | null, checkClash?: boolean): Promise<void>
  handelPageLoading(): void
  changeStore(): void
  goCityList(): void
  hidePage(): void
  jumpToCategory(): void
  switchLanguage(): void
  refresh(trigger?: string): Promise<void>
  renderTradeTag(): void
  addTextTip(line: Record<string, unknown> | null | undefined): void
}

/* ---- the cart and the coupons ---- */

/** The page as the cart's effects reach it: the slice and the methods they call. */
export interface MenuCartPage extends CartSlice, Pick<ComponentCustomProperties, '$store'> {
  $nextTick(fn?: () => void): Promise<void>
  addTextTip(line: CartLine): void
  updateSendCondition(): void
  checkWithOrderPrime(goods: GoodsRecord): Promise<PrimeCheckResult>
  addCartSpell(packBag?: unknown): Promise<unknown>
  onSubmit(giftFlag: boolean): Promise<void>
}

/** The coupons' operations the cart's effects call. */
export type CartCoupons = Pick<
  AppliedFxOps<typeof couponOps>,
  'postWorkerMsg' | 'onSelectCoupon' | 'handleMinusCartGoods' | 'updateAssistantCouponList'
>

export function cartEffects(page: MenuCartPage, coupons: CartCoupons): CartFx {
  return {
    store: page.$store,
    nextTick: (fn) => void page.$nextTick(fn),
    selectCoupon: (coupon) => coupons.onSelectCoupon(coupon),
    calc: (isSmartSelect) => coupons.postWorkerMsg('calc', isSmartSelect),
    calcDebounced: (isSmartSelect) => postCalcDebounced(coupons, isSmartSelect),
    rewardTexts: (line) => page.addTextTip(line),
    dropLine: (item) => coupons.handleMinusCartGoods(item),
    completeTradeEvents: () => completeCartTradeEvent(),
    clearAssistantCoupon: () => coupons.updateAssistantCouponList({ coupon: null, type: 0 }),
    updateSendCondition: () => page.updateSendCondition(),
    checkPrime: (goods) => page.checkWithOrderPrime(goods),
    addCartSpell: () => page.addCartSpell(),
    submit: (giftFlag) => page.onSubmit(giftFlag),
  }
}

/** The page as the coupons' effects reach it: their slice beside the cart's and the server cart's. */
export type CouponHost = CouponSlice &
  MenuCartPage &
  ServerCartSlice &
  Pick<ComponentCustomProperties, '$request' | '$m_request' | '$workers'> &
  Pick<GlobalPageMembers, 'bindTaskQueue' | 'navigateTo' | 'showToastInfo'> & {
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
    // asked of the goods list, the server cart and the tip: their fields, not the coupons'
    showGoods: (cateHasGoods) => void Object.assign(page, { cateHasGoods }),
    showClash: (lines) => void menuServerCart(page).showClash(lines),
    showTip: (tipType) => void Object.assign(page, { showTipModal: true, tipType }),
  }
}

/** The coupons' operations over a page, the later ones loading with the first of them. */
export const menuCoupons = oncePerPage((page: CouponHost) =>
  appliedOps({ ...couponOps, ...couponActions }, page as CouponSlice, couponEffects(page)),
)

export type MenuCoupons = ReturnType<typeof menuCoupons>

/** The cart's operations over a page; the page and its coupons reach the cart through it. */
export const menuCart = oncePerPage((page: CouponHost): WiredCart =>
  appliedOps(cartOps, page as CartSlice, cartEffects(page, menuCoupons(page))),
)

/* ---- the store header ---- */

/** The page as the header's effects reach it: its fields and the methods they call. */
export interface HeaderPage
  extends
    MenuStatePage,
    Pick<ComponentCustomProperties, '$request' | '$m_request'>,
    Pick<GlobalPageMembers, 'showToastInfo' | 'navigateTo' | 'addTaskQueue'> {
  $: ComponentInternalInstance
  $nextTick(fn?: () => void): Promise<void>
  postWorkerMsg(type: string): void
  getStoreGoodsAndCouponList(keepTip?: boolean): Promise<void>
  getPlatformCouponConfig(): Promise<void>
  createSpellModal(storeId: unknown, orderType: unknown): unknown
  goCityList(): void
}

export function headerEffects(page: HeaderPage): HeaderFx {
  return {
    store: page.$store,
    request: page.$request,
    memberRequest: page.$m_request,
    toast: (message) => page.showToastInfo(message as string),
    navigateTo: (options) => page.navigateTo(options),
    addTask: (name) => page.addTaskQueue(name),
    calc: () => page.postWorkerMsg('calc'),
    createSpellModal: (storeId, orderType) => page.createSpellModal(storeId, orderType),
    goCityList: () => page.goCityList(),
    nextTick: (fn) => void page.$nextTick(fn),
    unmounted: () => page.$.isUnmounted,
    later: (change) => Object.assign(page, change),
    reloadMenu: () => {
      void page.getStoreGoodsAndCouponList()
      void page.getPlatformCouponConfig()
    },
  }
}

export const menuHeader = oncePerPage((page: HeaderPage): WiredHeader =>
  appliedOps(headerOps, page as HeaderSlice, headerEffects(page)),
)

const HEADER_METHODS = [
  'calcStoreHeaderHeight',
  'queryStoreHeaderHeight',
  'getContainerPaddingTop',
  'startNoticeScroll',
  'readMessage',
  'updateSendCondition',
  'getStoreDeliveryTime',
  'handleAfterChangeOrderType',
  'getCupProgressList',
  'getGoodsPurchase',
  'getLotteryRuleOfStore',
] as const

/** The header's operations other parts call on the page by name, as the page's methods. */
export const headerMethods = Object.fromEntries(
  HEADER_METHODS.map((name) => [
    name,
    function (this: HeaderPage, ...args: unknown[]) {
      return (menuHeader(this)[name] as (...a: unknown[]) => unknown)(...args)
    },
  ]),
) as Pick<WiredHeader, (typeof HEADER_METHODS)[number]>

/* ---- the goods openings ---- */

/** The page as the openings' effects reach it: their slice beside the cart's, its methods. */
export type OpenGoodsPage = CouponHost &
  OpeningSlice &
  Pick<GlobalPageMembers, 'addTaskQueue'> & {
    isOnShow: boolean
    jumpToCategory(): void
  }

export function openingEffects(page: OpenGoodsPage): OpeningFx {
  return {
    store: page.$store,
    request: page.$request,
    navigateTo: (options) => page.navigateTo(options),
    addTask: (name, data) => page.addTaskQueue(name, data),
    checkPrime: (goods) => page.checkWithOrderPrime(goods),
    rewardTexts: (line) => page.addTextTip(line),
    calc: (isSmartSelect) => menuCoupons(page).postWorkerMsg('calc', isSmartSelect),
    addToCart: (line) => menuCart(page).addToCart(line),
    jumpToCategory: () => page.jumpToCategory(),
    apply: (change) => Object.assign(page, change),
  }
}

export const menuOpenings = oncePerPage((page: OpenGoodsPage) =>
  appliedOps(lazyOpenings, page as OpeningSlice, openingEffects(page)),
)

/**
 * The scheduled open of a recommended goods: one window for the app run, the last target wins,
 * and it opens only while the page shows and has not opened a goods by number this showing.
 */
export const openGoodsModalDebounced = debounce(1000, false, (page: OpenGoodsPage, target: unknown) => {
  // nor once the page is hidden or closed
  if (page.oneToPath || !page.isOnShow) return
  void menuOpenings(page).openGoodsModal(target as { number?: unknown; skuCode?: unknown } | null)
})

/* ---- the server cart ---- */

/** The page as the server cart's effects reach it: its slice, its cart, its requests. */
export type ServerCartPage = CouponHost

export function serverCartEffects(page: ServerCartPage): ServerCartFx {
  return {
    store: page.$store,
    request: page.$request,
    toast: (message) => page.showToastInfo(message),
    addToCart: (line) => menuCart(page).addToCart(line),
    calc: () => menuCoupons(page).postWorkerMsg('calc'),
    apply: (change) => Object.assign(page, change),
  }
}

export const menuServerCart = oncePerPage((page: ServerCartPage) =>
  appliedOps(clashOps, page as ServerCartSlice, serverCartEffects(page)),
)
