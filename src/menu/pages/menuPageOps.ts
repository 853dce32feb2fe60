/**
 * The menu page's controllers over the page: the effects the cart, the store header, the goods
 * openings and the server cart take, built from the page's methods, and their operations applied
 * to it, one set per page. The controllers see their slices and these effects, never the page.
 */
import type { ComponentCustomProperties, ComponentInternalInstance } from 'vue'
import type { CartLine } from '@/cart/cartTypes'
import { debounce } from '@/core/utils/timing'
import type { GoodsRecord } from '@/goods/goodsTypes'
import type { PrimeCheckResult } from '@/goods/mixins/withPrime'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import { appliedOps, oncePerPage } from '../controllers/appliedOps'
import { cartOps, type CartFx, type CartSlice, type WiredCart } from '../controllers/menuCartController'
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

type Coupon = Record<string, unknown>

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

/* ---- the cart ---- */

/** The page as the cart's effects reach it: the slice and the methods they call. */
export interface MenuCartPage extends CartSlice, Pick<ComponentCustomProperties, '$store'> {
  $nextTick(fn?: () => void): Promise<void>
  postWorkerMsg(type: string, isSmartSelect?: boolean): void
  postCalcDebounced(page: unknown, isSmartSelect: boolean): void
  onSelectCoupon(coupon: Coupon): unknown
  addTextTip(line: CartLine): void
  handleMinusCartGoods(item: CartLine): void
  completeCartTradeEvent(): CartLine[] | undefined
  updateAssistantCouponList(o: { coupon: null; type: 0 }): void
  updateSendCondition(): void
  checkWithOrderPrime(goods: GoodsRecord): Promise<PrimeCheckResult>
  addCartSpell(packBag?: unknown): Promise<unknown>
  onSubmit(giftFlag: boolean): Promise<void>
}

export function cartEffects(page: MenuCartPage): CartFx {
  return {
    store: page.$store,
    nextTick: (fn) => void page.$nextTick(fn),
    selectCoupon: (coupon) => page.onSelectCoupon(coupon),
    calc: (isSmartSelect) => page.postWorkerMsg('calc', isSmartSelect),
    calcDebounced: (isSmartSelect) => page.postCalcDebounced(page, isSmartSelect),
    rewardTexts: (line) => page.addTextTip(line),
    dropLine: (item) => page.handleMinusCartGoods(item),
    completeTradeEvents: () => page.completeCartTradeEvent(),
    clearAssistantCoupon: () => page.updateAssistantCouponList({ coupon: null, type: 0 }),
    updateSendCondition: () => page.updateSendCondition(),
    checkPrime: (goods) => page.checkWithOrderPrime(goods),
    addCartSpell: () => page.addCartSpell(),
    submit: (giftFlag) => page.onSubmit(giftFlag),
  }
}

/** The cart's operations over a page; the page and its coupons reach the cart through it. */
export const menuCart = oncePerPage((page: MenuCartPage): WiredCart =>
  appliedOps(cartOps, page as CartSlice, cartEffects(page)),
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
export interface OpenGoodsPage
  extends
    MenuCartPage,
    OpeningSlice,
    Pick<ComponentCustomProperties, '$request'>,
    Pick<GlobalPageMembers, 'navigateTo' | 'addTaskQueue'> {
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
    calc: (isSmartSelect) => page.postWorkerMsg('calc', isSmartSelect),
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
export interface ServerCartPage
  extends
    ServerCartSlice,
    MenuCartPage,
    Pick<ComponentCustomProperties, '$request'>,
    Pick<GlobalPageMembers, 'showToastInfo'> {}

export function serverCartEffects(page: ServerCartPage): ServerCartFx {
  return {
    store: page.$store,
    request: page.$request,
    toast: (message) => page.showToastInfo(message),
    addToCart: (line) => menuCart(page).addToCart(line),
    calc: () => page.postWorkerMsg('calc'),
    apply: (change) => Object.assign(page, change),
  }
}

export const menuServerCart = oncePerPage((page: ServerCartPage) =>
  appliedOps(clashOps, page as ServerCartSlice, serverCartEffects(page)),
)
