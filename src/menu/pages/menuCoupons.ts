/**
 * The menu's coupons on the page: the assistant's cards as the page's computed value, and the
 * usable count that follows them. Their operations over the page are the coupons' part
 * (`menuParts`), their effects built beside the cart's (`couponEffects` of `menuPageOps`).
 */
import type { ComponentCustomProperties } from 'vue'
import { usableCount } from '../coupons/assistant'
import type { MenuCoupon } from '../coupons/menuCouponList'
import { assistantCards, assistantMarked } from '../coupons/menuCouponController'

type StoreHost = Pick<ComponentCustomProperties, '$store'>

/** The coupons' derived values, as the page's computed values. */
export const couponMirrors = {
  assistantCouponList(this: StoreHost): MenuCoupon[] {
    return assistantCards(this.$store)
  },
}

/** The usable count follows the assistant's cards once the assistant has marked them. */
export const couponWatchers = {
  assistantCouponList(this: StoreHost, list: MenuCoupon[]) {
    if (assistantMarked(this.$store.state.couponListUpdateKey, list))
      this.$store.commit('setStore', { availableCouponNum: usableCount(list) })
  },
}
