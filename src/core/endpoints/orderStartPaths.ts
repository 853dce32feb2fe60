/**
 * Ordering endpoints the first screen may ask for: its services', the home's and those of the start's
 * switch entries (`startRoutes.ts`). The rest of the table loads with the pages (`orderApiPaths.ts`,
 * which holds these as well).
 */
export const OrderStartPaths = Object.freeze({
  baseData: 'wmall/home/index_v2/index',
  globalConfig: 'wmall/home/index_v2/global',
  nearestStoreList: 'wmall/home/index_v3/store_nearest_list',
  getUserInfo: 'wmall/member/mine',
  postUserInfo: 'wmall/member/account/setting',
  posterData: 'system/common/market/popup_list',
  order_popup: 'system/common/market/popup_personality',
  order_couponPay: 'system/common/market/coupon_pay',
  couponChannelList: 'system/common/market/couponChannelList',
  getOpenId: 'system/common/session/openid',
  getLevelList: 'system/common/market/member_level_list',
  ruleSetBase: 'system/common/market/rulesetBase',
  growthRule: 'system/common/market/growthRule',
  getOrderPonit: '/v1/order/redeem/point',
  messageTemplateConfig: '/v1/miniprogram/alipayOrder/messageTemplateConfig',
  languageModify: '/v1/member/language/modify',
  unread_message: '/v1/notifyMessage/findByUnread',
  createSpell: 'service/spell/index/create',
  addCartSpell: 'service/spell/index/addCart',
  goodsDetail: 'service/spell/index/goodsDetail',
  cancelSpell: 'service/spell/index/out',
  joinSpell: 'service/spell/index/join',
  checkSpell: 'service/spell/index/check',
  choiceStatusSpell: 'service/spell/index/choiceStatus',
  versionSpell: 'service/spell/index/version',
  updateSpellStatus: 'service/spell/index/status',
  getPromoteAdd: '/v1/promote/add',
} as const)
