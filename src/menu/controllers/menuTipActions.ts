/** What the order-type tip's buttons call on the menu: its controllers, bound to the page. */
import type { CartLine } from '@/cart/cartTypes'
import type { TipPageActions } from '@/ordering/orderSwitchRules'
import type { CouponPage } from '../coupons/couponPage'
import { couponActions } from '../coupons/menuCouponController'
import type { SubmitPage } from './cartSubmitController'
import { menuCart, type CartChange, type MenuCartPage } from './menuCartController'
import type { NavPage } from './navController'
import { navOps, submitOps } from './tapControllers'

/**
 * An intersection, so the one page object can go to each controller below without a cast; a page
 * that lacks a field one of the four needs fails to compile.
 */
export type TipPage = NavPage & SubmitPage & MenuCartPage & CouponPage

/**
 * The functions use the page at the moment they are called. The three plain fields at the end are
 * read once, when this runs, so a later reassignment on the page does not reach an object built
 * earlier.
 */
export function menuTipActions(page: TipPage): TipPageActions {
  return {
    onOrderTypeSwitchChange: (change) => navOps.onOrderTypeSwitchChange(page, change),
    // The promise is dropped, so the caller gets nothing back to wait on.
    confirmAddVLXGoods: () => void couponActions.confirmAddVLXGoods(page),
    confirmSubmit: () => submitOps.confirmSubmit(page),
    onSubmit: (skipGiftCheck) => submitOps.onSubmit(page, skipGiftCheck),
    updateCart: (line) => menuCart(page).updateCart(line as CartLine),
    onCartUpdate: (change) => menuCart(page).onCartUpdate(change as CartChange),
    clearCartData: () => menuCart(page).clearCartData(),
    cancelUseCoupon: () => void couponActions.cancelUseCoupon(page),
    isOptionEdit: page.isOptionEdit,
    updateCartRes: page.updateCartRes,
    cartUpdateData: page.cartUpdateData,
  }
}
