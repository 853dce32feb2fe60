/**
 * The menu page's coupon side and group order as far as its cart controllers reach them, standing in
 * on a test host that mounts only the cart.
 */
import { menuCoupons, type CouponHost } from '@/menu/pages/menuPageOps'

export const cartSideStandIns = {
  updateSendCondition() {},
  addCartSpell: () => Promise.resolve(),
}

/** The host's coupons as its cart reaches them; the engine's posts go to `posts`. */
export function standInCoupons(host: object, posts: [string, boolean | undefined][] = []) {
  Object.assign(menuCoupons(host as CouponHost), {
    postWorkerMsg: (type: string, isSmartSelect?: boolean) => void posts.push([type, isSmartSelect]),
    onSelectCoupon() {},
    handleMinusCartGoods() {},
    updateAssistantCouponList() {},
  })
  return posts
}
