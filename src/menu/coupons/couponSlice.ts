/**
 * The menu's coupons as their operations see the page: the fields they read and change
 * (`CouponSlice`), what they do beyond them (`CouponFx`), and the reads of the coupon list and the
 * cart that the coupons' first part (`menuCouponController`) and what they do later
 * (`menuCouponActions`) share.
 */
import type { ComponentCustomProperties } from 'vue'
import type { Store } from 'vuex'
import { nameSpace } from '@/core/nameSpace'
import type { RootState } from '@/core/store/state'
import { isRecord } from '@/core/utils/records'
import { showToast } from '@/platform'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import type { CartLine } from '@/cart/cartTypes'
import { menuOnTop } from '../controllers/storeHeaderController'
import type { menuCartState } from '../controllers/menuCartController'
import type { MenuStatePage } from '../pages/menuState'
import type { MenuCategory } from '../menuTypes'
import { couponListKey, type MenuCoupon } from './menuCouponList'

export const ASSISTANT_PREFIX = 'assistantCouponCalcPrefix'

export function couponState() {
  return {
    /** the coupon waiting for the cancel confirmation */
    willCancelCoupon: null as MenuCoupon | null,
  }
}

type CouponFields = MenuStatePage &
  ReturnType<typeof couponState> &
  Pick<ReturnType<typeof menuCartState>, 'willAddGoods'>

/**
 * The page's fields the coupons read, and those they change (returned, or through `later`); what
 * the goods list, the server cart and the tips show is theirs, asked for through the effects.
 */
export type CouponSlice = Pick<
  CouponFields,
  /* read */
  | 'store'
  | 'orderType'
  | 'extra'
  | 'globalConfig'
  | 'location'
  | 'storeCart'
  | 'isGroupBuy'
  | 'isGroupBuyMyLaunch'
  | 'seletedGoodsPeopleNum'
  | 'overlayCouponList'
  | 'incidentals'
  | 'isOnShow'
  | 'groupId'
  | 'selectedCouponId'
  | 'willAddGoods'
  | 'tangshi'
  | 'cateHasGoods'
  /* changed */
  | 'globalTradeList'
  | 'activityList'
  | 'requestLock'
  | 'showCanUseCouponListModal'
  | 'engineSelectedCoupons'
  | 'willCancelCoupon'
>

export type CouponChange = Partial<CouponSlice>

/** What the coupons do beyond their fields: the store, the requests, the engine, the cart. */
export interface CouponFx {
  store: Store<RootState>
  request: ComponentCustomProperties['$request']
  memberRequest: ComponentCustomProperties['$m_request']
  workers: ComponentCustomProperties['$workers']
  bindTask: GlobalPageMembers['bindTaskQueue']
  navigateTo: GlobalPageMembers['navigateTo']
  nextTick(): Promise<void>
  /** a change that comes after the operation returned, or one the rest of it reads or waits to see drawn */
  later(change: CouponChange): void
  /* the coupons' own operations, as the page holds them */
  calc(type: string, isSmartSelect?: boolean, isOverlaySelected?: boolean): void
  assistant(o: { coupon: MenuCoupon | null; type: 0 | 1; isUpdate?: boolean }): void
  platformQuery(): void
  takeReply(reply: unknown): void
  /* the page's other parts */
  renderTradeTag(): void
  addToCart(line: CartLine): void
  addGroupLine(line: CartLine): void
  /** the goods list shows these categories */
  showGoods(categories: MenuCategory[]): void
  /** the server cart's clash modal shows the lines taken out */
  showClash(lines: CartLine[]): void
  /** the order-type tip of this kind shows */
  showTip(type: string): void
  /** the activity list is drawn: the header measures itself with it */
  activitiesDrawn(): void
}

export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
export const sameId = (a: unknown, b: unknown): boolean => present(a) && present(b) && String(a) === String(b)
export const idOf = (c: { id?: unknown; tradeEventId?: unknown }): string =>
  present(c.id) ? String(c.id) : present(c.tradeEventId) ? String(c.tradeEventId) : 'errorCoupon'

export function readCouponList(): MenuCoupon[] {
  const list = nameSpace.getData('couponList')
  return Array.isArray(list) ? (list as MenuCoupon[]) : []
}

export function cartLines(): CartLine[] {
  const list = nameSpace.getData('cartStoreGoods' as never) as unknown
  return Array.isArray(list) ? (list as CartLine[]) : []
}

export function toast(title: unknown): void {
  if (typeof title === 'string' && title) void showToast({ title, icon: 'none' }).catch(() => undefined)
}

export const firstTag = (line: Record<string, unknown>, key: string): Record<string, unknown> | undefined => {
  const tags = line[key]
  return Array.isArray(tags) && isRecord(tags[0]) ? tags[0] : undefined
}

export function setCouponListUpdateKey(fx: Pick<CouponFx, 'store'>, prefix?: string): void {
  fx.store.commit('setStore', { couponListUpdateKey: couponListKey(prefix) })
}

export function menuShown(state: Pick<CouponSlice, 'isOnShow'>): boolean {
  return menuOnTop() && state.isOnShow
}
