/**
 * The menu page's coupon side and group order as far as its cart controllers reach them, standing in
 * on a test host that mounts only the cart.
 */
export const cartSideStandIns = {
  onSelectCoupon() {},
  handleMinusCartGoods() {},
  completeCartTradeEvent: () => [],
  updateAssistantCouponList() {},
  updateSendCondition() {},
  addCartSpell: () => Promise.resolve(),
}
