/** What the order-type tip's buttons call on the coupon store. */
import type { TipPageActions } from '@/ordering/orderSwitchRules'

type Loose = Record<string, unknown>

interface TipPage {
  onSubmit(): void
  onCartUpdate(update: Loose): void
  clearCartData(): void
  cartUpdateData: Loose | null
}

const nothing = () => undefined

/**
 * What the tip buttons call here: the cart's own operations; the order type stays as the coupon
 * chose it, and the option-edit, exchange, card-offer and coupon tips are never raised here.
 */
export const couponStoreTipActions = (page: TipPage): TipPageActions => ({
  onOrderTypeSwitchChange: nothing,
  confirmAddVLXGoods: nothing,
  confirmSubmit: nothing,
  onSubmit: () => page.onSubmit(),
  updateCart: nothing,
  onCartUpdate: (change) => page.onCartUpdate(change as Loose),
  clearCartData: () => page.clearCartData(),
  cancelUseCoupon: nothing,
  isOptionEdit: false,
  updateCartRes: null,
  cartUpdateData: page.cartUpdateData,
})
