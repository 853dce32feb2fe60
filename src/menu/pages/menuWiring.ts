/**
 * The menu page's side of its controllers: the effects each is given, built over the page (its
 * navigation, its measuring, its tips, the other controllers' operations). The controllers never
 * see the page; the page hands them these and applies what they return.
 */
import type { ComponentCustomProperties } from 'vue'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import type { CartLine } from '@/cart/cartTypes'
import type { TipPageActions } from '@/ordering/orderSwitchRules'
import { appliedOps, oncePerPage, type AppliedFxOps, type AppliedOps } from '../controllers/appliedOps'
import type { SubmitFx, SubmitSlice } from '../controllers/cartSubmitController'
import type { feedbackOps } from '../controllers/feedbackController'
import {
  pageScrollSync,
  shareOf,
  type LifecycleFx,
  type LifecycleSlice,
} from '../controllers/lifecycleController'
import type { CartChange, NumChange, WiredCart } from '../controllers/menuCartController'
import { submitOps } from '../controllers/tapControllers'
import { handelPageLoading } from '../controllers/loadController'
import type { ScreenFx, screenOps } from '../controllers/screenController'
import type { RootState } from '@/core/store/state'
import { hideTabBar } from '@/platform'
import { menuFx, type MenuHost } from './menuLoadWiring'
import {
  menuCart,
  menuCoupons,
  menuHeader,
  type CouponHost,
  type MenuCartPage,
  type MenuPageOps,
} from './menuPageOps'
import {
  clearExchangeCoupon,
  isOrderTypeSwitch,
  upgradeNoticeSteps,
  upgradePop,
  type MenuStatePage,
} from './menuState'

/** The page as the screen's effects reach it. */
export type ScreenHost = Pick<LifecycleSlice, 'store' | 'isGroupBuy' | 'uniqueId'> &
  Pick<GlobalPageMembers, 'navigateTo' | 'onShareMessage'> & {
    getContainerPaddingTop(): void
    calcStoreHeaderHeight(): void
    onShowGoodsTipModal(message: string): void
    openModal(): void
  }

/** `life` is the page's lifecycle effects, whose category highlight the goods list's scroll moves. */
export function screenEffects(page: ScreenHost, life: Pick<LifecycleFx, 'changeLeftMenu'>): ScreenFx {
  return {
    navigateTo: (target) => page.navigateTo(target),
    measureHeader: () => {
      page.getContainerPaddingTop()
      page.calcStoreHeaderHeight()
    },
    scrollSync: (scrollTop) => pageScrollSync(life, scrollTop),
    goodsTip: (message) => page.onShowGoodsTipModal(message),
    openGroupExit: () => page.openModal(),
    shareContent: (event) => shareOf(page, page.onShareMessage(), event),
    later: (change) => Object.assign(page, change),
  }
}

/** The page as the submission's effects reach it. */
export type SubmitHost = SubmitSlice &
  Pick<ComponentCustomProperties, '$store'> &
  Pick<GlobalPageMembers, 'navigateTo' | 'addTaskQueue'> & {
    addCartSpell(packBag?: unknown): Promise<boolean | void>
  }

export function submitEffects(page: SubmitHost): SubmitFx {
  return {
    store: page.$store,
    navigateTo: (options) => page.navigateTo(options),
    addTask: (name) => page.addTaskQueue(name),
    addCartSpell: () => page.addCartSpell(),
  }
}

/** The cart's submission over a page, its tips applied to it. */
export const menuSubmission = oncePerPage((page: SubmitHost) =>
  appliedOps(submitOps, page as SubmitSlice, submitEffects(page)),
)

export type TipPage = SubmitHost & MenuCartPage & CouponHost & Pick<MenuPageOps, 'onOrderTypeSwitchChange'>

/** What the order-type tip's buttons call on the menu. */
export function menuTipActions(page: TipPage): TipPageActions {
  return {
    onOrderTypeSwitchChange: (change) => page.onOrderTypeSwitchChange(change),
    confirmAddVLXGoods: () => void menuCoupons(page).confirmAddVLXGoods(),
    confirmSubmit: () => menuSubmission(page).confirmSubmit(),
    onSubmit: (skipGiftCheck) => menuSubmission(page).onSubmit(skipGiftCheck),
    updateCart: (line) => menuCart(page).updateCart(line as CartLine),
    onCartUpdate: (change) => menuCart(page).onCartUpdate(change as CartChange),
    clearCartData: () => menuCart(page).clearCartData(),
    cancelUseCoupon: () => void menuCoupons(page).cancelUseCoupon(),
    isOptionEdit: page.isOptionEdit,
    updateCartRes: page.updateCartRes,
    cartUpdateData: page.cartUpdateData,
  }
}

/** The page's operations that other code calls on it by name, each its controller's. */
export const pageDelegates = {
  /** A line went in: its reward texts, at the member's rates. */
  addTextTip(
    this: { feedback: AppliedOps<typeof feedbackOps> } & Pick<ComponentCustomProperties, '$store'>,
    line: Record<string, unknown> | null | undefined,
  ): void {
    this.feedback.addTextTip(line, this.$store.state)
  },
  /** The cart goes to the checkout, or its tip shows: what the cart's parts and the tips call. */
  onSubmit(this: SubmitHost, giftFlag: boolean, options?: { checkExchange?: boolean }): Promise<void> {
    return menuSubmission(this).onSubmit(giftFlag, options)
  },
  confirmSubmit(this: SubmitHost): Promise<void> {
    return menuSubmission(this).confirmSubmit()
  },
  /** One more of a goods without choices: what the scenarios tap by name. */
  onPlus(this: { cart: WiredCart }, record: NumChange): void {
    this.cart.onPlus(record)
  },
  /** The column's highlight follows the goods list's scroll: what the load calls by name. */
  changeLeftMenu(this: { screen: AppliedFxOps<typeof screenOps> }, scrollTop: number): void {
    this.screen.changeLeftMenu(scrollTop)
  },
}

/** What the page does when its state changes: each change handed to the part that owns it. */
export const menuStateWatchers = {
  extra(this: MenuStatePage, value: RootState['extra'] | null | undefined) {
    const time = value?.predict_time_cn
    this.storeOpenLock = typeof time === 'string' && time !== ''
  },
  orderType(this: MenuHost, value: number, previous: number) {
    if (!isOrderTypeSwitch(value, previous)) return
    menuCoupons(this).clearVlmGoods()
    clearExchangeCoupon()
  },
  showSearch(this: MenuStatePage, value: boolean) {
    if (value) {
      hideTabBar({ animation: false }).catch(() => undefined)
      this.hidePagesTabBar = true
    } else if (!this.inTableCode) {
      this.hidePagesTabBar = false
    }
  },
  noFoundType(this: MenuHost, value: unknown) {
    if (value === 'location') handelPageLoading(menuFx(this))
  },
  ListenPage(this: MenuHost) {
    menuHeader(this).getContainerPaddingTop()
  },
  unReadUpgradeMsg(this: MenuHost, list: Record<string, unknown>[]) {
    for (const { message, poster } of upgradeNoticeSteps(list)) {
      void menuHeader(this).readMessage(message)
      if (poster) this.$store.commit('addPop', upgradePop(poster))
    }
  },
  orderModules(this: MenuStatePage, list: { type?: unknown }[]) {
    const fix = this.$store.state.customFixBtn
    if (list.length && !fix?.isClose)
      this.$store.commit('setStore', { customFixBtn: { ...fix, isOpen: true } })
  },
}
