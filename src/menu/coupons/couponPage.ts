/**
 * The menu page as its coupons read and write it, and the reads of the coupon list and the cart
 * that the coupons' first part (`menuCouponController`) and what they do later
 * (`menuCouponActions`) share.
 */
import type { ComponentCustomProperties } from 'vue'
import { nameSpace } from '@/core/nameSpace'
import { isRecord } from '@/core/utils/records'
import { showToast } from '@/platform'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import type { CartLine } from '@/cart/cartTypes'
import { menuOnTop } from '../controllers/storeHeaderController'
import type { HeaderPage, MenuCartPage } from '../pages/menuPageOps'
import { couponListKey, type MenuCoupon } from './menuCouponList'

export const ASSISTANT_PREFIX = 'assistantCouponCalcPrefix'

export function couponState() {
  return {
    /** the coupon waiting for the cancel confirmation */
    willCancelCoupon: null as MenuCoupon | null,
  }
}

/** The page as its coupons read and write it, with the operations of its other parts they call. */
export type CouponPage = HeaderPage &
  MenuCartPage &
  ReturnType<typeof couponState> &
  Pick<ComponentCustomProperties, '$workers'> &
  Pick<GlobalPageMembers, 'bindTaskQueue'> & {
    $el: Element | null
    renderTradeTag(): unknown
    // the coupons' page methods
    postWorkerMsg(type: string, isSmartSelect?: boolean, isOverlaySelected?: boolean): void
    updateAssistantCouponList(o: { coupon: MenuCoupon | null; type: 0 | 1; isUpdate?: boolean }): void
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

export function setCouponListUpdateKey(page: CouponPage, prefix?: string): void {
  page.$store.commit('setStore', { couponListUpdateKey: couponListKey(prefix) })
}

export function menuShown(page: CouponPage): boolean {
  return menuOnTop() && page.isOnShow
}
