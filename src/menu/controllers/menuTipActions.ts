/** What the order-type tip's buttons call on the menu: its controllers, bound to the page. */
import type { CartLine } from '@/cart/cartTypes'
import type { TipPageActions } from '@/ordering/orderSwitchRules'
import { cancelUseCoupon, confirmAddVLXGoods, type CouponPage } from '../coupons/menuCouponController'
import { confirmSubmit, onSubmit, type SubmitPage } from './cartSubmitController'
import {
  clearCartData,
  onCartUpdate,
  updateCart,
  type CartChange,
  type MenuCartPage,
} from './menuCartController'
import { onOrderTypeSwitchChange, type NavPage } from './navController'

export type TipPage = NavPage & SubmitPage & MenuCartPage & CouponPage

export function menuTipActions(page: TipPage): TipPageActions {
  return {
    onOrderTypeSwitchChange: (change) => onOrderTypeSwitchChange(page, change),
    confirmAddVLXGoods: () => confirmAddVLXGoods(page),
    confirmSubmit: () => confirmSubmit(page),
    onSubmit: (skipGiftCheck) => onSubmit(page, skipGiftCheck),
    updateCart: (line) => updateCart(page, line as CartLine),
    onCartUpdate: (change) => onCartUpdate(page, change as CartChange),
    clearCartData: () => clearCartData(page),
    cancelUseCoupon: () => cancelUseCoupon(page),
    isOptionEdit: page.isOptionEdit,
    updateCartRes: page.updateCartRes,
    cartUpdateData: page.cartUpdateData,
  }
}
