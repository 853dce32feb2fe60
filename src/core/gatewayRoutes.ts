/**
 * The switch table of the legacy request layer: while `requestToggle` is on, a request whose path
 * (without its query) is a key here goes to the member gateway at `url`. Keys are legacy paths, or
 * gateway paths that callers hand to `$request` directly (mapped to themselves). The start's own
 * entries are in `startRoutes.ts`; this table loads once the start has settled, or with the first
 * request beyond them.
 */
import { AccountApiPaths } from './endpoints/accountApiPaths'
import { MemberStartPaths } from './endpoints/memberStartPaths'
import { OrderStartPaths } from './endpoints/orderStartPaths'
import { deepFreeze, json, START_ROUTE_ENTRIES, type GatewayRouteEntry } from './startRoutes'

export type { GatewayRouteEntry } from './startRoutes'

/** The entries in table order, the start's first; a key written twice keeps its later entry. */
export const GATEWAY_ROUTE_ENTRIES: ReadonlyArray<readonly [string, GatewayRouteEntry]> = deepFreeze([
  ...START_ROUTE_ENTRIES,
  [OrderStartPaths.getCode, { url: MemberStartPaths.member_get_code }],
  [
    OrderStartPaths.exchangeMKChannelCoupons,
    {
      url: MemberStartPaths.member_exchangeMKChannelCoupons,
      javaOnly: { method: 'PUT' },
      phpOnly: { method: 'POST' },
    },
  ],
  [
    OrderStartPaths.goodsOption,
    { url: MemberStartPaths.member_get_goodsOption, javaOnly: { method: 'POST', header: json() } },
  ],
  [OrderStartPaths.exchangeCoupons, { url: MemberStartPaths.member_exchangeCoupons }],
  [OrderStartPaths.workWechatCodeConfig, { url: MemberStartPaths.member_get_workWechatCodeConfig }],
  [OrderStartPaths.cupProgress, { url: MemberStartPaths.member_get_cupProgress }],
  [OrderStartPaths.store_nearest_v3, { url: MemberStartPaths.member_get_nearestStore }],
  [OrderStartPaths.getStoreList, { url: MemberStartPaths.member_get_storeList2 }],
  [OrderStartPaths.storeDeliveryTime, { url: MemberStartPaths.member_get_storeDeliveryTime }],
  [OrderStartPaths.couponGroupStore, { url: MemberStartPaths.member_get_couponGroupStore }],
  [OrderStartPaths.nearestStore, { url: MemberStartPaths.member_get_nearestStore }],
  [OrderStartPaths.cupDetails, { url: MemberStartPaths.member_get_cupDetails }],
  [
    OrderStartPaths.overturnCoupon,
    { url: MemberStartPaths.member_overturnCoupon, javaOnly: { app: 'mini-app' } },
  ],
  [OrderStartPaths.setPrizeAddress, { url: MemberStartPaths.member_setPrizeAddress }],
  [OrderStartPaths.nearestStoreList, { url: MemberStartPaths.member_get_nearestStoreList2 }],
  [
    OrderStartPaths.collectMiniprogram,
    {
      url: MemberStartPaths.member_collect_miniprogram + '/1',
      javaOnly: { method: 'PUT', header: json() },
      phpOnly: { data: { is_collect: 1 } },
    },
  ],
  [OrderStartPaths.clickPoster, { url: MemberStartPaths.member_activate_clickPoster }],
  [OrderStartPaths.order_list, { url: MemberStartPaths.member_get_orderList }],
  [
    OrderStartPaths.couponExchangeGoods,
    { url: MemberStartPaths.member_get_couponExchangeGoods, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    OrderStartPaths.createSpell,
    { url: MemberStartPaths.member_create_spell, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    OrderStartPaths.cancelSpell,
    { url: MemberStartPaths.member_cancel_spell, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    OrderStartPaths.checkSpell,
    { url: MemberStartPaths.member_checkSpell, javaOnly: { method: 'POST', header: json() } },
  ],
  [OrderStartPaths.order_couponPay, { url: MemberStartPaths.member_get_order_couponPay }],
  [OrderStartPaths.getLevelList, { url: MemberStartPaths.member_get_getLevelList }],
  [OrderStartPaths.orderAgain, { url: MemberStartPaths.member_orderAgain }],
  [OrderStartPaths.storeDetail, { url: MemberStartPaths.member_get_storeDetail }],
  [OrderStartPaths.activity, { url: MemberStartPaths.member_get_activity }],
  [OrderStartPaths.invoice_submit, { url: MemberStartPaths.member_submit_invoice }],
  [OrderStartPaths.refundList, { url: MemberStartPaths.member_refundList }],
  [OrderStartPaths.launchRefund, { url: MemberStartPaths.member_launchRefund }],
  [OrderStartPaths.createNote, { url: MemberStartPaths.member_create_note }],
  [OrderStartPaths.refund, { url: MemberStartPaths.member_get_refund }],
  [
    OrderStartPaths.coupon,
    { url: MemberStartPaths.member_get_coupon, phpOnly: { method: 'POST', header: json() } },
  ],
  [
    OrderStartPaths.payCenter,
    { url: MemberStartPaths.member_payCenter, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    OrderStartPaths.goods,
    { url: MemberStartPaths.member_get_goods, javaOnly: { method: 'POST', header: json() } },
  ],
  [OrderStartPaths.couponListStore, { url: MemberStartPaths.member_get_couponListStore }],
  [OrderStartPaths.createOrder, { url: MemberStartPaths.member_create_order }],
  [OrderStartPaths.eatIn_create, { url: MemberStartPaths.member_create_eatInOrder }],
  [OrderStartPaths.eatIn_submit, { url: MemberStartPaths.member_submit_eatInOrder }],
  [OrderStartPaths.submitOrder, { url: MemberStartPaths.member_submit_order }],
  [OrderStartPaths.pointRules, { url: MemberStartPaths.member_get_pointRules }],
  [
    OrderStartPaths.getOrderCouponGroup,
    { url: MemberStartPaths.member_get_orderCouponGroup, javaOnly: { method: 'get', header: json() } },
  ],
  [
    OrderStartPaths.order_detail,
    {
      url: MemberStartPaths.member_get_orderDetail,
      javaOnly: { data: { menufooter: 1 } },
      phpOnly: { data: { menufooter: 1 } },
    },
  ],
  [
    OrderStartPaths.joinSpell,
    { url: MemberStartPaths.member_join_spell, javaOnly: { method: 'POST', header: json() } },
  ],
  [OrderStartPaths.goodsDetail, { url: MemberStartPaths.member_spell_goodsDetail }],
  [OrderStartPaths.infoSpell, { url: MemberStartPaths.member_infoSpell }],
  [OrderStartPaths.updateSpellStatus, { url: MemberStartPaths.member_updateSpellStatus }],
  [OrderStartPaths.choiceStatusSpell, { url: MemberStartPaths.member_choiceStatusSpell }],
  [OrderStartPaths.addCartSpell, { url: MemberStartPaths.member_add_cartSpell }],
  [OrderStartPaths.versionSpell, { url: MemberStartPaths.member_versionSpell }],
  [OrderStartPaths.saveSurvey, { url: MemberStartPaths.member_save_survey }],
  [OrderStartPaths.popupData, { url: MemberStartPaths.member_get_popupData }],
  [
    OrderStartPaths.cancelOrder,
    { url: MemberStartPaths.member_cancelOrder, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    OrderStartPaths.endOrder,
    { url: MemberStartPaths.member_endOrder, javaOnly: { method: 'POST', header: json() } },
  ],
  [OrderStartPaths.registerPage, { url: MemberStartPaths.member_registerPage }],
  [OrderStartPaths.payEndStatus, { url: MemberStartPaths.member_get_payEndStatus }],
  [OrderStartPaths.getQrPromote, { url: MemberStartPaths.member_get_qrPromote }],
  [
    OrderStartPaths.postUserInfo,
    { url: MemberStartPaths.member_post_userInfo, javaOnly: { method: 'PUT' }, phpOnly: { method: 'POST' } },
  ],
  [
    OrderStartPaths.parsePhone,
    {
      url: MemberStartPaths.member_parsePhone,
      javaOnly: { method: 'POST', header: json() },
      phpOnly: { method: 'POST' },
    },
  ],
  [
    OrderStartPaths.profileUser,
    {
      url: MemberStartPaths.member_profileUser,
      javaOnly: { method: 'POST', header: json() },
      phpOnly: { method: 'POST' },
    },
  ],
  [OrderStartPaths.convertSid, { url: MemberStartPaths.member_convertSid }],
  [OrderStartPaths.couponOrder, { url: MemberStartPaths.member_couponOrder }],
  [OrderStartPaths.cartListClash, { url: MemberStartPaths.member_cartListClash }],
  [OrderStartPaths.get_pre_cart, { url: MemberStartPaths.member_get_pre_cart }],
  [OrderStartPaths.pre_cart, { url: MemberStartPaths.member_pre_cart }],
  [
    OrderStartPaths.goods_code_list,
    { url: MemberStartPaths.member_get_goodsCode_list, javaOnly: { method: 'POST' } },
  ],

  [
    OrderStartPaths.getOrderPonit,
    { url: OrderStartPaths.getOrderPonit, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    MemberStartPaths.member_submit_feedback,
    { url: MemberStartPaths.member_submit_feedback, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    MemberStartPaths.member_submit_cancellation,
    { url: MemberStartPaths.member_submit_cancellation, javaOnly: { method: 'POST', header: json() } },
  ],
  [MemberStartPaths.member_get_coupon_v2, { url: MemberStartPaths.member_get_coupon_v2 }],
  [MemberStartPaths.member_get_coupon_v3, { url: MemberStartPaths.member_get_coupon_v3 }],
  [
    AccountApiPaths.coupon_send,
    { url: AccountApiPaths.coupon_send, javaOnly: { method: 'POST', header: json() } },
  ],
  [MemberStartPaths.getSurveyEvalTemplate, { url: MemberStartPaths.getSurveyEvalTemplate }],
  [
    MemberStartPaths.getCommentDetail,
    { url: MemberStartPaths.getCommentDetail, javaOnly: { method: 'GET', header: json() } },
  ],
  [
    MemberStartPaths.getSurveyEval,
    { url: MemberStartPaths.getSurveyEval, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    MemberStartPaths.saveSurveyEval,
    { url: MemberStartPaths.saveSurveyEval, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    MemberStartPaths.sensitiveEval,
    { url: MemberStartPaths.sensitiveEval, javaOnly: { method: 'POST', header: json() } },
  ],
  [MemberStartPaths.member_get_queue_display, { url: MemberStartPaths.member_get_queue_display }],
  [OrderStartPaths.invoice_order_list, { url: OrderStartPaths.invoice_order_list }],
  [OrderStartPaths.invoice_store_info, { url: OrderStartPaths.invoice_store_info }],
  [OrderStartPaths.invoice_order, { url: OrderStartPaths.invoice_order }],
  [AccountApiPaths.jd_getAccessToken, { url: AccountApiPaths.jd_getAccessToken }],
  [AccountApiPaths.member_get_openId, { url: AccountApiPaths.member_get_openId }],
  [AccountApiPaths.jd_activity_ids, { url: AccountApiPaths.jd_activity_ids }],
  [AccountApiPaths.coupon_available, { url: AccountApiPaths.coupon_available }],
  [AccountApiPaths.member_parse_phone, { url: AccountApiPaths.member_parse_phone }],
  [MemberStartPaths.member_octopusUnique, { url: MemberStartPaths.member_octopusUnique }],
  [OrderStartPaths.invoice_order_detail, { url: OrderStartPaths.invoice_order_detail }],
  [OrderStartPaths.invoice_update_status, { url: OrderStartPaths.invoice_update_status }],
  [OrderStartPaths.distributionConfiguration, { url: OrderStartPaths.distributionConfiguration }],
  [
    OrderStartPaths.coupon_frozen,
    { url: OrderStartPaths.coupon_frozen, javaOnly: { method: 'GET', header: json() } },
  ],
  [
    OrderStartPaths.coupon_frozen_v3,
    { url: OrderStartPaths.coupon_frozen_v3, javaOnly: { method: 'POST', header: json() } },
  ],
  [MemberStartPaths.CHANNEL_ORDER_LIST, { url: MemberStartPaths.CHANNEL_ORDER_LIST }],
  [MemberStartPaths.GET_LIST_BY_CREDIT, { url: MemberStartPaths.GET_LIST_BY_CREDIT }],
  [OrderStartPaths.ORDER_CREATE_REFUND, { url: OrderStartPaths.ORDER_CREATE_REFUND }],
  [MemberStartPaths.REFUND_REASON, { url: MemberStartPaths.REFUND_REASON }],
  [MemberStartPaths.ORDER_REFUND_LIST, { url: MemberStartPaths.ORDER_REFUND_LIST }],
  [MemberStartPaths.QUERY_PART_REFUND_PRODUCTS, { url: MemberStartPaths.QUERY_PART_REFUND_PRODUCTS }],
  [MemberStartPaths.OPERATELOG_LIST, { url: MemberStartPaths.OPERATELOG_LIST }],
  [OrderStartPaths.amap2openid, { url: OrderStartPaths.amap2openid, javaOnly: { method: 'POST' } }],
  [OrderStartPaths.getCityList, { url: OrderStartPaths.getCityList }],
  [
    OrderStartPaths.verifyCodeSend,
    { url: OrderStartPaths.verifyCodeSend, javaOnly: { method: 'POST', header: json() } },
  ],
  [OrderStartPaths.getDiscountRule, { url: OrderStartPaths.getDiscountRule }],
  [MemberStartPaths.exportMemberInfo, { url: MemberStartPaths.exportMemberInfo }],
  [MemberStartPaths.queryThirdMemberInfo, { url: MemberStartPaths.queryThirdMemberInfo }],
  [AccountApiPaths.queryRegisterRemindPage, { url: AccountApiPaths.queryRegisterRemindPage }],
  [MemberStartPaths.querySpecifyRegisterRemind, { url: MemberStartPaths.querySpecifyRegisterRemind }],
  [OrderStartPaths.getMatchAdress, { url: OrderStartPaths.getMatchAdress }],
  [MemberStartPaths.CREATE_SIGN, { url: MemberStartPaths.CREATE_SIGN }],
  [MemberStartPaths.ACTIVATE_SMS, { url: MemberStartPaths.ACTIVATE_SMS }],
  [OrderStartPaths.availablePayType, { url: OrderStartPaths.availablePayType }],
  [OrderStartPaths.availableMemberPayType, { url: OrderStartPaths.availableMemberPayType }],
  [OrderStartPaths.messageTemplateConfig, { url: OrderStartPaths.messageTemplateConfig }],
  [
    MemberStartPaths.GET_TRADEGIFT,
    { url: MemberStartPaths.GET_TRADEGIFT, javaOnly: { method: 'POST', header: json() } },
  ],
  [OrderStartPaths.messageCenterList, { url: OrderStartPaths.messageCenterList }],
  [OrderStartPaths.messageCenterUpdataStatus, { url: OrderStartPaths.messageCenterUpdataStatus }],
  [OrderStartPaths.getThirdRedirect, { url: OrderStartPaths.getThirdRedirect }],
  [OrderStartPaths.queryMemberIdByPhone, { url: OrderStartPaths.queryMemberIdByPhone }],
  [
    OrderStartPaths.getPhoneAndRegister,
    { url: OrderStartPaths.getPhoneAndRegister, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    MemberStartPaths.getPhoneCode,
    { url: MemberStartPaths.getPhoneCode, javaOnly: { method: 'POST', header: json() } },
  ],
  [MemberStartPaths.get_order_mealCode, { url: MemberStartPaths.get_order_mealCode }],
  [MemberStartPaths.clearOrderList, { url: MemberStartPaths.clearOrderList }],
  [
    OrderStartPaths.resetPassword,
    { url: OrderStartPaths.resetPassword, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    OrderStartPaths.checkCode,
    { url: OrderStartPaths.checkCode, javaOnly: { method: 'POST', header: json() } },
  ],
  [OrderStartPaths.cupProgressList, { url: OrderStartPaths.cupProgressList }],
  [OrderStartPaths.getWxConfig, { url: OrderStartPaths.getWxConfig }],
  [OrderStartPaths.districtHKList, { url: OrderStartPaths.districtHKList }],
  [MemberStartPaths.queryPrimeDetails, { url: MemberStartPaths.queryPrimeDetails }],
  [OrderStartPaths.goodsGurchase, { url: OrderStartPaths.goodsGurchase }],
  [OrderStartPaths.addByTourist, { url: OrderStartPaths.addByTourist }],
  [OrderStartPaths.querySubscribeStatus, { url: OrderStartPaths.querySubscribeStatus }],
  [
    MemberStartPaths.member_coupon_get_goods,
    { url: MemberStartPaths.member_coupon_get_goods, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    OrderStartPaths.simpleRegister,
    { url: OrderStartPaths.simpleRegister, javaOnly: { method: 'POST', header: json() } },
  ],
  [
    MemberStartPaths.queryEvaluateMarketingRewards,
    { url: MemberStartPaths.queryEvaluateMarketingRewards, javaOnly: { method: 'POST', header: json() } },
  ],
])

export const GatewayRouteTable: Readonly<Record<string, GatewayRouteEntry>> = Object.freeze(
  Object.fromEntries(GATEWAY_ROUTE_ENTRIES),
)
