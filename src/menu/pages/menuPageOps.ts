/**
 * The menu page's side of its controllers: the effects each is given, built over the page (its
 * navigation, its measuring, its mixins' requests) and over the other parts (`MenuParts`, built in
 * `menuParts.ts`), whose operations an effect calls directly. The controllers never see the page;
 * the page's wiring hands them these and applies what they return.
 */
import type { ComponentCustomProperties, ComponentInternalInstance, ComponentPublicInstance } from 'vue'
import type { GoodsRecord } from '@/goods/goodsTypes'
import type { PrimeCheckResult } from '@/goods/mixins/withPrime'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import type { CartFx, CartSlice } from '../controllers/menuCartController'
import type { SubmitFx, SubmitSlice } from '../controllers/cartSubmitController'
import { pageScrollSync, shareOf, type LifecycleSlice } from '../controllers/lifecycleController'
import type { ScreenFx } from '../controllers/screenController'
import type { CouponFx, CouponSlice } from '../coupons/couponSlice'
import { completeCartTradeEvent } from '../coupons/menuCouponController'
import { postCalcDebounced } from '../coupons/postCalcDebounced'
import type { MenuStatePage } from './menuState'
import type { OpeningFx, OpeningSlice } from '../controllers/openGoodsFields'
import type { ServerCartFx, ServerCartSlice } from '../controllers/serverCartController'
import type { HeaderFx } from '../controllers/storeHeaderController'
import type { MenuParts } from './menuPartTypes'

/** What the page's shared mixins put on it that the cart, the header and the submission call. */
export interface MixinCalls {
  checkWithOrderPrime(goods: GoodsRecord): Promise<PrimeCheckResult>
  addCartSpell(packBag?: unknown): Promise<boolean | void>
  createSpellModal(storeId: unknown, orderType: unknown): unknown
}

/* ---- the cart and the coupons ---- */

/** The page as the cart's effects reach it: its slice and the mixins' checks. */
export interface MenuCartPage
  extends
    CartSlice,
    Pick<ComponentCustomProperties, '$store'>,
    Pick<MixinCalls, 'checkWithOrderPrime' | 'addCartSpell'> {
  $nextTick(fn?: () => void): Promise<void>
}

export function cartEffects(page: MenuCartPage, parts: MenuParts): CartFx {
  return {
    store: page.$store,
    nextTick: (fn) => void page.$nextTick(fn),
    selectCoupon: (coupon) => parts.coupons.onSelectCoupon(coupon),
    calc: (isSmartSelect) => parts.coupons.postWorkerMsg('calc', isSmartSelect),
    calcDebounced: (isSmartSelect) => postCalcDebounced(parts.coupons, isSmartSelect),
    rewardTexts: (line) => parts.feedback.addTextTip(line, page.$store.state),
    dropLine: (item) => parts.coupons.handleMinusCartGoods(item),
    completeTradeEvents: () => completeCartTradeEvent(),
    clearAssistantCoupon: () => parts.coupons.updateAssistantCouponList({ coupon: null, type: 0 }),
    updateSendCondition: () => parts.header.updateSendCondition(),
    checkPrime: (goods) => page.checkWithOrderPrime(goods),
    addCartSpell: () => page.addCartSpell(),
    submit: (giftFlag) => parts.submission.onSubmit(giftFlag),
  }
}

/** The page as the coupons' effects reach it: their slice beside the cart's and the server cart's. */
export type CouponHost = CouponSlice &
  MenuCartPage &
  ServerCartSlice &
  Pick<ComponentCustomProperties, '$request' | '$m_request' | '$workers'> &
  Pick<GlobalPageMembers, 'bindTaskQueue' | 'navigateTo' | 'showToastInfo'>

export function couponEffects(page: CouponHost, parts: MenuParts): CouponFx {
  return {
    store: page.$store,
    request: page.$request,
    memberRequest: page.$m_request,
    workers: page.$workers,
    bindTask: (name, callBack) => page.bindTaskQueue(name, callBack),
    navigateTo: (options) => page.navigateTo(options),
    nextTick: () => page.$nextTick(),
    later: (change) => void Object.assign(page, change),
    calc: (type, isSmartSelect, isOverlaySelected) =>
      parts.coupons.postWorkerMsg(type, isSmartSelect, isOverlaySelected),
    assistant: (o) => parts.coupons.updateAssistantCouponList(o),
    platformQuery: () => void parts.coupons.getCouponQuery(),
    takeReply: (reply) => void parts.coupons.takeWorkerReply(reply as never),
    renderTradeTag: () => parts.load.renderTradeTag(),
    addToCart: (line) => void parts.cart.addToCart(line),
    addGroupLine: (line) => void parts.cart.addGroupLine(line),
    // asked of the goods list, the server cart, the tip and the header: their fields, not the coupons'
    showGoods: (cateHasGoods) => void Object.assign(page, { cateHasGoods }),
    showClash: (lines) => void parts.serverCarts.showClash(lines),
    showTip: (tipType) => void Object.assign(page, { showTipModal: true, tipType }),
    activitiesDrawn: () => parts.header.measureActivityBlocks(),
  }
}

/* ---- the store header ---- */

/** The page as the header's effects reach it: its fields and the group order's start. */
export interface HeaderPage
  extends
    MenuStatePage,
    Pick<MixinCalls, 'createSpellModal'>,
    Pick<ComponentCustomProperties, '$request' | '$m_request'>,
    Pick<GlobalPageMembers, 'showToastInfo' | 'navigateTo' | 'addTaskQueue'> {
  $: ComponentInternalInstance
  $el: Element | null
  $nextTick(fn?: () => void): Promise<void>
}

export function headerEffects(page: HeaderPage, parts: MenuParts): HeaderFx {
  return {
    store: page.$store,
    request: page.$request,
    memberRequest: page.$m_request,
    toast: (message) => page.showToastInfo(message as string),
    navigateTo: (options) => page.navigateTo(options),
    addTask: (name) => page.addTaskQueue(name),
    calc: () => parts.coupons.postWorkerMsg('calc'),
    createSpellModal: (storeId, orderType) => page.createSpellModal(storeId, orderType),
    goCityList: () => parts.load.goCityList(),
    nextTick: (fn) => void page.$nextTick(fn),
    root: () => page.$el,
    unmounted: () => page.$.isUnmounted,
    later: (change) => Object.assign(page, change),
    reloadMenu: () => {
      void parts.load.getStoreGoodsAndCouponList()
      void parts.coupons.getPlatformCouponConfig()
    },
  }
}

/* ---- the goods openings ---- */

/** The page as the openings' effects reach it: their slice beside the cart's. */
export type OpenGoodsPage = CouponHost &
  OpeningSlice &
  Pick<GlobalPageMembers, 'addTaskQueue'> & {
    isOnShow: boolean
  }

export function openingEffects(page: OpenGoodsPage, parts: MenuParts): OpeningFx {
  return {
    store: page.$store,
    request: page.$request,
    navigateTo: (options) => page.navigateTo(options),
    addTask: (name, data) => page.addTaskQueue(name, data),
    checkPrime: (goods) => page.checkWithOrderPrime(goods),
    rewardTexts: (line) => parts.feedback.addTextTip(line, page.$store.state),
    calc: (isSmartSelect) => parts.coupons.postWorkerMsg('calc', isSmartSelect),
    addToCart: (line) => parts.cart.addToCart(line),
    jumpToCategory: () => parts.load.jumpToCategory(),
    apply: (change) => Object.assign(page, change),
  }
}

/* ---- the server cart ---- */

/** The page as the server cart's effects reach it: its slice, its cart, its requests. */
export type ServerCartPage = CouponHost

export function serverCartEffects(page: ServerCartPage, parts: MenuParts): ServerCartFx {
  return {
    store: page.$store,
    request: page.$request,
    toast: (message) => page.showToastInfo(message),
    addToCart: (line) => parts.cart.addToCart(line),
    calc: () => parts.coupons.postWorkerMsg('calc'),
    apply: (change) => Object.assign(page, change),
  }
}

/* ---- the screen's taps and the cart's submission ---- */

/** The page as the screen's effects reach it. */
export type ScreenHost = Pick<LifecycleSlice, 'store' | 'isGroupBuy' | 'uniqueId'> &
  Pick<GlobalPageMembers, 'navigateTo' | 'onShareMessage'> & {
    onShowGoodsTipModal(message: string): void
    openModal(): void
  }

export function screenEffects(page: ScreenHost, parts: MenuParts): ScreenFx {
  return {
    navigateTo: (target) => page.navigateTo(target),
    measureHeader: () => {
      parts.header.getContainerPaddingTop()
      parts.header.calcStoreHeaderHeight()
    },
    // the page's scroll follows the goods list's through the lifecycle's throttle
    scrollSync: (scrollTop) => pageScrollSync(parts.fx, scrollTop),
    goodsTip: (message) => page.onShowGoodsTipModal(message),
    openGroupExit: () => page.openModal(),
    shareContent: (event) => shareOf(page, page.onShareMessage(), event),
    later: (change) => Object.assign(page, change),
  }
}

/** The page as the submission's effects reach it. */
export type SubmitHost = SubmitSlice &
  Pick<ComponentCustomProperties, '$store'> &
  Pick<ComponentPublicInstance, '$watch'> &
  Pick<GlobalPageMembers, 'navigateTo' | 'addTaskQueue'> &
  Pick<MixinCalls, 'addCartSpell'>

export function submitEffects(page: SubmitHost): SubmitFx {
  return {
    store: page.$store,
    navigateTo: (options) => page.navigateTo(options),
    addTask: (name) => page.addTaskQueue(name),
    addCartSpell: () => page.addCartSpell(),
    submitUnlocked: () =>
      new Promise<void>((resolve) => {
        const stop = page.$watch(
          () => !page.isSubmitDisabled || !page.isOnShow,
          (over) => {
            if (!over) return
            stop()
            resolve()
          },
        )
      }),
  }
}
