/**
 * The menu page's side of its parts: what its state's changes hand to the part that owns them, what
 * the order-type tip's buttons call, and the page's methods that other code calls by name, each its
 * part's operation (`menuParts`).
 */
import type { CartLine } from '@/cart/cartTypes'
import type { TipPageActions } from '@/ordering/orderSwitchRules'
import type { CartChange, NumChange } from '../controllers/menuCartController'
import type { RootState } from '@/core/store/state'
import { hideTabBar } from '@/platform'
import { menuParts, type MenuPartsHost } from './menuParts'
import {
  clearExchangeCoupon,
  isOrderTypeSwitch,
  upgradeNoticeSteps,
  upgradePop,
  type MenuStatePage,
} from './menuState'

const parts = (page: unknown) => menuParts(page as MenuPartsHost)

/** What the order-type tip's buttons call on the menu. */
export function menuTipActions(page: MenuPartsHost): TipPageActions {
  const { load, coupons, submission, cart } = menuParts(page)
  return {
    onOrderTypeSwitchChange: (change) => load.switchOrderType(change),
    confirmAddVLXGoods: () => void coupons.confirmAddVLXGoods(),
    confirmSubmit: () => submission.confirmSubmit(),
    onSubmit: (skipGiftCheck) => submission.onSubmit(skipGiftCheck),
    updateCart: (line) => cart.updateCart(line as CartLine),
    onCartUpdate: (change) => cart.onCartUpdate(change as CartChange),
    clearCartData: () => cart.clearCartData(),
    cancelUseCoupon: () => void coupons.cancelUseCoupon(),
    isOptionEdit: page.isOptionEdit,
    updateCartRes: page.updateCartRes,
    cartUpdateData: page.cartUpdateData,
  }
}

/**
 * The page's operations that its template, the pages around, the platform and the scenarios call
 * by name, each its part's.
 */
export const pageDelegates = {
  /** the scenarios reload the goods by name */
  getStoreGoods(this: unknown, keepTip?: boolean): Promise<void> {
    return parts(this).load.getStoreGoods(keepTip)
  },

  /** the tab bar hides the menu it leaves */
  hidePage(this: unknown): void {
    parts(this).load.hidePage()
  },

  /** the empty state's and the pull's reload */
  refresh(this: unknown, trigger?: string): Promise<void> {
    return parts(this).load.refresh(trigger)
  },
  onOrderTypeSwitchChange(this: unknown, change: { value: number; sameStore?: boolean }): Promise<void> {
    return parts(this).load.switchOrderType(change)
  },
  /** the scenarios ask for the booking times by name */
  getStoreDeliveryTime(this: unknown): Promise<void> {
    return parts(this).header.getStoreDeliveryTime()
  },
  /** the scenarios ask for the coupons by name */
  getCouponList(this: unknown): Promise<void> {
    return parts(this).coupons.getCouponList()
  },

  /** The cart goes to the checkout, or its tip shows: what the cart's parts and the tips call. */
  onSubmit(this: unknown, giftFlag: boolean, options?: { checkExchange?: boolean }): Promise<void> {
    return parts(this).submission.onSubmit(giftFlag, options)
  },
  /** One more of a goods without choices: what the scenarios tap by name. */
  onPlus(this: unknown, record: NumChange): void {
    parts(this).cart.onPlus(record)
  },
}

/** What the page does when its state changes: each change handed to the part that owns it. */
export const menuStateWatchers = {
  extra(this: MenuStatePage, value: RootState['extra'] | null | undefined) {
    const time = value?.predict_time_cn
    this.storeOpenLock = typeof time === 'string' && time !== ''
  },
  orderType(this: MenuPartsHost, value: number, previous: number) {
    if (!isOrderTypeSwitch(value, previous)) return
    parts(this).coupons.clearVlmGoods()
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
  noFoundType(this: MenuPartsHost, value: unknown) {
    if (value === 'location') parts(this).load.handelPageLoading()
  },
  ListenPage(this: MenuPartsHost) {
    parts(this).header.getContainerPaddingTop()
  },
  unReadUpgradeMsg(this: MenuPartsHost, list: Record<string, unknown>[]) {
    for (const { message, poster } of upgradeNoticeSteps(list)) {
      void parts(this).header.readMessage(message)
      if (poster) this.$store.commit('addPop', upgradePop(poster))
    }
  },
  orderModules(this: MenuStatePage, list: { type?: unknown }[]) {
    const fix = this.$store.state.customFixBtn
    if (list.length && !fix?.isClose)
      this.$store.commit('setStore', { customFixBtn: { ...fix, isOpen: true } })
  },
}
