/**
 * The coupon store's own cart (`couponsStoreCart`): the lines the detail and set-meal pages hand
 * back, the bar's changes, its clearing and its confirmation. Each takes the app store it writes.
 */
import type { Store } from 'vuex'
import { diag } from '@/core/log'
import type { RootState } from '@/core/store/state'
import { isRecord } from '@/core/utils/records'
import { navigateBack, navigateTo, showToast } from '@/platform'
import type { CartLine } from '@/cart/cartTypes'
import type { NumLike } from '@/menu/menuTypes'
import { couponIdOf, couponStoreLine } from './couponStoreRules'
import { confirmAdd, type Coupon } from './confirmation'

type Loose = Record<string, unknown>

/** What a returned line needs to know of the page. */
export interface LineContext {
  /** the exchange variant: a returned line is an exchange line of the coupon in use */
  exchange: boolean
  coupon: Coupon | undefined
}

export function markExchange(line: CartLine, { exchange, coupon }: LineContext): CartLine {
  if (!exchange) return line
  return { ...line, isExchangeGoods: true, useCouponId: couponIdOf(coupon) as CartLine['useCouponId'] }
}

/** A line from the goods detail, on the page's category group. */
export function addDetailLine(store: Store<RootState>, line: CartLine, groupId?: NumLike): void {
  store.commit('addCouponStoreCart', { goods: couponStoreLine(line, groupId), isEdit: false })
}

/** A line from the set-meal page; the cart reads its gift mark as `is_gift`. */
export function addGroupLine(store: Store<RootState>, added: CartLine, at: LineContext): void {
  const line = markExchange({ ...added }, at)
  if (line.isPromotionBogo) Object.assign(line, { isGift: 10, is_gift: 10 })
  store.commit('addCouponStoreCart', { goods: line })
}

/** A "+" or "-" on the cart bar's sheet. */
export function changeCart(store: Store<RootState>, update: Loose): void {
  const item = isRecord(update.item) ? (update.item as CartLine) : undefined
  if (!item) return
  if (update.type === 'add') {
    store.commit('addCouponStoreCart', { goods: { ...item, num: 1 }, isEdit: false })
    return
  }
  store.commit('minusCouponStoreCart', {
    goodsItem: { ...item, num: Number(update.num) || 1 },
    packBagCartData: store.getters.couponsStorePackBagCartData as unknown,
  })
}

/** The exchange variant clears only its exchange goods. */
export const clearCart = (store: Store<RootState>, exchange: boolean): void =>
  store.commit(exchange ? 'clearCouponExchangeGoods' : 'resetCouponStoreCart')

/** The bar's confirmation: the chosen lines go to the order's cart, or a toast says why not. */
export function confirmCart(store: Store<RootState>, query: Record<string, string | undefined>): boolean {
  return confirmAdd({
    store,
    query,
    addTask: (taskName, data) => void store.dispatch('addTaskQueue', { taskName, data }),
    navigateTo: (url) => void navigateTo({ url }).catch((e: unknown) => diag.warn('couponStore', 'open', e)),
    goBack: (delta) => void navigateBack({ delta }).catch(() => undefined),
    toast: (title) => void showToast({ title, icon: 'none' }).catch(() => undefined),
  })
}
