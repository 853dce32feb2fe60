/**
 * The switch table of the legacy request layer: while `requestToggle` is on, a request whose path
 * (without its query) is a key here goes to the member gateway at `url`. Keys are legacy paths, or
 * gateway paths that callers hand to `$request` directly (mapped to themselves). The start's own
 * entries are in `startRoutes.ts`, the menu's first load's in `menuStartRoutes.ts`; this table loads
 * once the start has settled, or with the first request beyond them.
 */
import { AccountApiPaths } from './endpoints/accountApiPaths'
import { MemberApiPaths } from './endpoints/memberApiPaths'
import { OrderApiPaths } from './endpoints/orderApiPaths'
import { MENU_START_ROUTE_ENTRIES } from './menuStartRoutes'
import { deepFreeze, json, START_ROUTE_ENTRIES, type GatewayRouteEntry } from './startRoutes'

export type { GatewayRouteEntry } from './startRoutes'

/** The entries in table order, the start's first; a key written twice keeps its later entry. */
export const GATEWAY_ROUTE_ENTRIES: ReadonlyArray<readonly [string, GatewayRouteEntry]> = deepFreeze([
  ...START_ROUTE_ENTRIES,
  ...MENU_START_ROUTE_ENTRIES,
  [OrderApiPaths.getCode, { url: MemberApiPaths.member_get_code }],
  [
    OrderApiPaths.exchangeMKChannelCoupons,
    {
      url: MemberApiPaths.member_exchangeMKChannelCoupons,
      javaOnly: { method: 'PUT' },
      phpOnly: { method: 'POST' },
    },
  ],
  [
    OrderApiPaths.goodsOption,
    { url: MemberApiPaths.member_get_goodsOption, javaOnly: { method: 'POST', header: json() } },
  ],
  [OrderApiPaths.exchangeCoupons, { url: MemberApiPaths.member_exchangeCoupons }],
  [OrderApiPaths.workWechatCodeConfig, { url: MemberApiPaths.member_get_workWechatCodeConfig }],
  [OrderApiPaths.cupProgress, { url: MemberApiPaths.member_get_cupProgress }],
  [OrderApiPaths.store_nearest_v3, { url: MemberApiPaths.member_get_nearestStore }],
  [OrderApiPaths.getStoreList, { url: MemberApiPaths.member_get_storeList2 }],
  [OrderApiPaths.storeDeliveryTime, { url: MemberApiPaths.member_get_storeDeliveryTime }],
  [OrderApiPaths.couponGroupStore, { url: MemberApiPaths.member_get_couponGroupStore }],
  [OrderApiPaths.nearestStore, { url: MemberApiPaths.member_get_nearestStore }],
  [OrderApiPaths.cupDetails, { url: MemberApiPaths.member_get_cupDetails }],
  [
    OrderApiPaths.overturnCoupon,
    { url: MemberApiPaths.member_overturnCoupon, javaOnly: { app: 'mini-app' } },
  ],
  [OrderApiPaths.setPrizeAddress, { url: MemberApiPaths.member_setPrizeAddress }],
  [OrderApiPaths.nearestStoreList, { url: MemberApiPaths.member_get_nearestStoreList2 }],
  [
    OrderApiPaths.collectMiniprogram,
    {
      url: MemberApiPaths.member_collect_miniprogram + '/1',
      javaOnly: { method: 'PUT', header: json() },
      phpOnly: { data: { is_collect: 1 } },
    },
  ],
  [OrderApiPaths.clickPoster, { url: MemberApiPaths.member_activate_clickPoster }],
  [OrderApiPaths.order_list, { url: MemberApiPaths.member_get_orderList }],
  [
    OrderApiPaths.couponExchangeGoods,
    { url: MemberApiPaths.member_get_couponExchangeGoods, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    OrderApiPaths.createSpell,
    { url: MemberApiPaths.member_create_spell, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    OrderApiPaths.cancelSpell,
    { url: MemberApiPaths.member_cancel_spell, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    OrderApiPaths.checkSpell,
    { url: MemberApiPaths.member_checkSpell, javaOnly: { method: 'POST', header: json() } },
  ],
  [OrderApiPaths.order_couponPay, { url: MemberApiPaths.member_get_order_couponPay }],
  [OrderApiPaths.getLevelList, { url: MemberApiPaths.member_get_getLevelList }],
  [OrderApiPaths.orderAgain, { url: MemberApiPaths.member_orderAgain }],
  [OrderApiPaths.storeDetail, { url: MemberApiPaths.member_get_storeDetail }],
  [OrderApiPaths.activity, { url: MemberApiPaths.member_get_activity }],
  [OrderApiPaths.invoice_submit, { url: MemberApiPaths.member_submit_invoice }],
  [OrderApiPaths.refundList, { url: MemberApiPaths.member_refundList }],
  [OrderApiPaths.launchRefund, { url: MemberApiPaths.member_launchRefund }],
  [OrderApiPaths.createNote, { url: MemberApiPaths.member_create_note }],
  [OrderApiPaths.refund, { url: MemberApiPaths.member_get_refund }],
  [
    OrderApiPaths.payCenter,
    { url: MemberApiPaths.member_payCenter, javaOnly: { method: 'POST', header: json() } },
  ],
  [OrderApiPaths.couponListStore, { url: MemberApiPaths.member_get_couponListStore }],
  [OrderApiPaths.createOrder, { url: MemberApiPaths.member_create_order }],
  [OrderApiPaths.eatIn_create, { url: MemberApiPaths.member_create_eatInOrder }],
  [OrderApiPaths.eatIn_submit, { url: MemberApiPaths.member_submit_eatInOrder }],
  [OrderApiPaths.submitOrder, { url: MemberApiPaths.member_submit_order }],
  [OrderApiPaths.pointRules, { url: MemberApiPaths.member_get_pointRules }],
  [
    OrderApiPaths.getOrderCouponGroup,
    { url: MemberApiPaths.member_get_orderCouponGroup, javaOnly: { method: 'get', header: json() } },
  ],
  [
    OrderApiPaths.order_detail,
    {
      url: MemberApiPaths.member_get_orderDetail,
      javaOnly: { data: { menufooter: 1 } },
      phpOnly: { data: { menufooter: 1 } },
    },
  ],
  [
    OrderApiPaths.joinSpell,
    { url: MemberApiPaths.member_join_spell, javaOnly: { method: 'POST', header: json() } },
  ],
  [OrderApiPaths.goodsDetail, { url: MemberApiPaths.member_spell_goodsDetail }],
  [OrderApiPaths.infoSpell, { url: MemberApiPaths.member_infoSpell }],
  [OrderApiPaths.updateSpellStatus, { url: MemberApiPaths.member_updateSpellStatus }],
  [OrderApiPaths.choiceStatusSpell, { url: MemberApiPaths.member_choiceStatusSpell }],
  [OrderApiPaths.addCartSpell, { url: MemberApiPaths.member_add_cartSpell }],
  [OrderApiPaths.versionSpell, { url: MemberApiPaths.member_versionSpell }],
  [OrderApiPaths.saveSurvey, { url: MemberApiPaths.member_save_survey }],
  [OrderApiPaths.popupData, { url: MemberApiPaths.member_get_popupData }],
  [
    OrderApiPaths.cancelOrder,
    { url: MemberApiPaths.member_cancelOrder, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    OrderApiPaths.endOrder,
    { url: MemberApiPaths.member_endOrder, javaOnly: { method: 'POST', header: json() } },
  ],
  [OrderApiPaths.registerPage, { url: MemberApiPaths.member_registerPage }],
  [OrderApiPaths.payEndStatus, { url: MemberApiPaths.member_get_payEndStatus }],
  [OrderApiPaths.getQrPromote, { url: MemberApiPaths.member_get_qrPromote }],
  [
    OrderApiPaths.postUserInfo,
    { url: MemberApiPaths.member_post_userInfo, javaOnly: { method: 'PUT' }, phpOnly: { method: 'POST' } },
  ],
  [
    OrderApiPaths.parsePhone,
    {
      url: MemberApiPaths.member_parsePhone,
      javaOnly: { method: 'POST', header: json() },
      phpOnly: { method: 'POST' },
    },
  ],
  [
    OrderApiPaths.profileUser,
    {
      url: MemberApiPaths.member_profileUser,
      javaOnly: { method: 'POST', header: json() },
      phpOnly: { method: 'POST' },
    },
  ],
  [OrderApiPaths.convertSid, { url: MemberApiPaths.member_convertSid }],
  [OrderApiPaths.couponOrder, { url: MemberApiPaths.member_couponOrder }],
  [OrderApiPaths.cartListClash, { url: MemberApiPaths.member_cartListClash }],
  [OrderApiPaths.get_pre_cart, { url: MemberApiPaths.member_get_pre_cart }],
  [OrderApiPaths.pre_cart, { url: MemberApiPaths.member_pre_cart }],
  [
    OrderApiPaths.goods_code_list,
    { url: MemberApiPaths.member_get_goodsCode_list, javaOnly: { method: 'POST' } },
  ],

  [
    OrderApiPaths.getOrderPonit,
    { url: OrderApiPaths.getOrderPonit, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    MemberApiPaths.member_submit_feedback,
    { url: MemberApiPaths.member_submit_feedback, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    MemberApiPaths.member_submit_cancellation,
    { url: MemberApiPaths.member_submit_cancellation, javaOnly: { method: 'POST', header: json() } },
  ],
  [MemberApiPaths.member_get_coupon_v2, { url: MemberApiPaths.member_get_coupon_v2 }],
  [
    AccountApiPaths.coupon_send,
    { url: AccountApiPaths.coupon_send, javaOnly: { method: 'POST', header: json() } },
  ],
  [MemberApiPaths.getSurveyEvalTemplate, { url: MemberApiPaths.getSurveyEvalTemplate }],
  [
    MemberApiPaths.getCommentDetail,
    { url: MemberApiPaths.getCommentDetail, javaOnly: { method: 'GET', header: json() } },
  ],
  [
    MemberApiPaths.getSurveyEval,
    { url: MemberApiPaths.getSurveyEval, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    MemberApiPaths.saveSurveyEval,
    { url: MemberApiPaths.saveSurveyEval, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    MemberApiPaths.sensitiveEval,
    { url: MemberApiPaths.sensitiveEval, javaOnly: { method: 'POST', header: json() } },
  ],
  [MemberApiPaths.member_get_queue_display, { url: MemberApiPaths.member_get_queue_display }],
  [OrderApiPaths.invoice_order_list, { url: OrderApiPaths.invoice_order_list }],
  [OrderApiPaths.invoice_store_info, { url: OrderApiPaths.invoice_store_info }],
  [OrderApiPaths.invoice_order, { url: OrderApiPaths.invoice_order }],
  [AccountApiPaths.jd_getAccessToken, { url: AccountApiPaths.jd_getAccessToken }],
  [AccountApiPaths.member_get_openId, { url: AccountApiPaths.member_get_openId }],
  [AccountApiPaths.jd_activity_ids, { url: AccountApiPaths.jd_activity_ids }],
  [AccountApiPaths.coupon_available, { url: AccountApiPaths.coupon_available }],
  [AccountApiPaths.member_parse_phone, { url: AccountApiPaths.member_parse_phone }],
  [MemberApiPaths.member_octopusUnique, { url: MemberApiPaths.member_octopusUnique }],
  [OrderApiPaths.invoice_order_detail, { url: OrderApiPaths.invoice_order_detail }],
  [OrderApiPaths.invoice_update_status, { url: OrderApiPaths.invoice_update_status }],
  [OrderApiPaths.distributionConfiguration, { url: OrderApiPaths.distributionConfiguration }],
  [
    OrderApiPaths.coupon_frozen,
    { url: OrderApiPaths.coupon_frozen, javaOnly: { method: 'GET', header: json() } },
  ],
  [MemberApiPaths.CHANNEL_ORDER_LIST, { url: MemberApiPaths.CHANNEL_ORDER_LIST }],
  [MemberApiPaths.GET_LIST_BY_CREDIT, { url: MemberApiPaths.GET_LIST_BY_CREDIT }],
  [OrderApiPaths.ORDER_CREATE_REFUND, { url: OrderApiPaths.ORDER_CREATE_REFUND }],
  [MemberApiPaths.REFUND_REASON, { url: MemberApiPaths.REFUND_REASON }],
  [MemberApiPaths.ORDER_REFUND_LIST, { url: MemberApiPaths.ORDER_REFUND_LIST }],
  [MemberApiPaths.QUERY_PART_REFUND_PRODUCTS, { url: MemberApiPaths.QUERY_PART_REFUND_PRODUCTS }],
  [MemberApiPaths.OPERATELOG_LIST, { url: MemberApiPaths.OPERATELOG_LIST }],
  [OrderApiPaths.amap2openid, { url: OrderApiPaths.amap2openid, javaOnly: { method: 'POST' } }],
  [OrderApiPaths.getCityList, { url: OrderApiPaths.getCityList }],
  [
    OrderApiPaths.verifyCodeSend,
    { url: OrderApiPaths.verifyCodeSend, javaOnly: { method: 'POST', header: json() } },
  ],
  [OrderApiPaths.getDiscountRule, { url: OrderApiPaths.getDiscountRule }],
  [MemberApiPaths.exportMemberInfo, { url: MemberApiPaths.exportMemberInfo }],
  [MemberApiPaths.queryThirdMemberInfo, { url: MemberApiPaths.queryThirdMemberInfo }],
  [AccountApiPaths.queryRegisterRemindPage, { url: AccountApiPaths.queryRegisterRemindPage }],
  [MemberApiPaths.querySpecifyRegisterRemind, { url: MemberApiPaths.querySpecifyRegisterRemind }],
  [OrderApiPaths.getMatchAdress, { url: OrderApiPaths.getMatchAdress }],
  [MemberApiPaths.CREATE_SIGN, { url: MemberApiPaths.CREATE_SIGN }],
  [MemberApiPaths.ACTIVATE_SMS, { url: MemberApiPaths.ACTIVATE_SMS }],
  [OrderApiPaths.availablePayType, { url: OrderApiPaths.availablePayType }],
  [OrderApiPaths.availableMemberPayType, { url: OrderApiPaths.availableMemberPayType }],
  [OrderApiPaths.messageTemplateConfig, { url: OrderApiPaths.messageTemplateConfig }],
  [
    MemberApiPaths.GET_TRADEGIFT,
    { url: MemberApiPaths.GET_TRADEGIFT, javaOnly: { method: 'POST', header: json() } },
  ],
  [OrderApiPaths.messageCenterList, { url: OrderApiPaths.messageCenterList }],
  [OrderApiPaths.messageCenterUpdataStatus, { url: OrderApiPaths.messageCenterUpdataStatus }],
  [OrderApiPaths.getThirdRedirect, { url: OrderApiPaths.getThirdRedirect }],
  [OrderApiPaths.queryMemberIdByPhone, { url: OrderApiPaths.queryMemberIdByPhone }],
  [
    OrderApiPaths.getPhoneAndRegister,
    { url: OrderApiPaths.getPhoneAndRegister, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    MemberApiPaths.getPhoneCode,
    { url: MemberApiPaths.getPhoneCode, javaOnly: { method: 'POST', header: json() } },
  ],
  [MemberApiPaths.get_order_mealCode, { url: MemberApiPaths.get_order_mealCode }],
  [MemberApiPaths.clearOrderList, { url: MemberApiPaths.clearOrderList }],
  [
    OrderApiPaths.resetPassword,
    { url: OrderApiPaths.resetPassword, javaOnly: { method: 'POST', header: json() } },
  ],
  [OrderApiPaths.checkCode, { url: OrderApiPaths.checkCode, javaOnly: { method: 'POST', header: json() } }],
  [OrderApiPaths.cupProgressList, { url: OrderApiPaths.cupProgressList }],
  [OrderApiPaths.getWxConfig, { url: OrderApiPaths.getWxConfig }],
  [OrderApiPaths.districtHKList, { url: OrderApiPaths.districtHKList }],
  [MemberApiPaths.queryPrimeDetails, { url: MemberApiPaths.queryPrimeDetails }],
  [OrderApiPaths.goodsGurchase, { url: OrderApiPaths.goodsGurchase }],
  [OrderApiPaths.addByTourist, { url: OrderApiPaths.addByTourist }],
  [OrderApiPaths.querySubscribeStatus, { url: OrderApiPaths.querySubscribeStatus }],
  [
    MemberApiPaths.member_coupon_get_goods,
    { url: MemberApiPaths.member_coupon_get_goods, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    OrderApiPaths.simpleRegister,
    { url: OrderApiPaths.simpleRegister, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    MemberApiPaths.queryEvaluateMarketingRewards,
    { url: MemberApiPaths.queryEvaluateMarketingRewards, javaOnly: { method: 'POST', header: json() } },
  ],
])

/**
 * Lookup form of the list above. Building from pairs lets a later pair overwrite an earlier one,
 * so the 144 entries give 142 keys, and repeating a start key further down would replace the
 * start's entry. Keys match exactly, including the closing slash of '/v1/pay-center/code2id/'. The
 * declared type promises an entry for every string, yet a path that is not listed gives undefined.
 * This freeze covers the table itself, the entries having been frozen with the list; a caller that
 * needs to merge data or headers has to copy, since writing to them throws in module code.
 */
export const GatewayRouteTable: Readonly<Record<string, GatewayRouteEntry>> = Object.freeze(
  Object.fromEntries(GATEWAY_ROUTE_ENTRIES),
)
