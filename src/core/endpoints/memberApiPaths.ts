import { MemberStartPaths } from './memberStartPaths'
import { MemberHomePaths } from './homePaths'

/** Member-gateway endpoints by name, with the legacy address operations. */
export const MemberApiPaths = Object.freeze({
  ...MemberStartPaths,
  ...MemberHomePaths,
  queryRegisterRemind: '/v1/website/page/queryRegisterRemind',
  get_centerPage: '/v1/website/page/centerPage',
  get_allAgreement: '/v1/website/page/allAgreement',
  member_getInvitationPage: '/v1/website/page/queryInvitationPage',
  queryRegisterRemindPage: '/v1/website/page/queryRegisterRemindPage',
  queryAgreementVersion: '/v1/website/page/version/page',
  getVersionDetail: '/v1/website/page/version',
  yiqixiuSaveShare: '/v1/yiqixiu/saveShare',

  parse_code: '/v1/miniprogram/getUserSession',
  member_parse_phone: '/v1/miniprogram/getPhone',
  get_registerMode: '/v1/miniprogram/registerMode',
  get_appId: '/v1/miniprogram/appId',

  queryDeposit: '/v1/account/queryDeposit',
  queryDepositRule: '/v1/account/queryRuleConfig',
  queryStoredDetail: '/v1/account/queryStoreWithOrder',
  queryRechargeExpireRecordByAccountId: '/v1/account/queryRechargeExpireRecordByAccountId',
  member_get_accout_flow: '/v1/account/flow/page',
  INTEGRAL_DEDUCTION_ORDER_LIST: '/v1/account/integralDeduction/order/list',

  member_action_wxCardRegister: '/v1/member/register/wechat/card',
  get_memberLevelList: '/v1/member/level/list',
  get_memberInfo: '/v1/member/info',
  get_qrCode: '/v1/member/dynamic-code',
  getAvailablePoints: '/v1/member/points/willExpirePoints',
  get_member_account: '/v1/member/account',
  getLBSStoredPageList: '/v1/member/stored/page/getLBSStoredPageList',
  checkExistAccountId: '/v1/member/stored/page/checkExistAccountId',
  getNewLBSStoredPageList: '/v1/member/stored/page/rechargeType/getLBSStoredPageList',
  getAccountOverview: '/v1/member/account/overview',
  getAccountList: '/v1/member/account/list',
  getAccounById: '/v1/member/accountById',
  member_get_account: '/v1/member/account',
  member_pointList: '/v1/member/points/list',
  member_getPoint: '/v1/member/points/get',
  member_get_memberRights: '/v1/member/memberRights/page',
  MEMBER_levelDetail: '/v1/member/level/',
  member_get_powerDetail: '/v1/member/memberRights/',
  member_get_growth: '/v1/member/growth/list',
  MEMBER_voucherList: '/v1/member/coupon/page',
  member_apply_user_editPsd: '/v1/member/passwod',
  member_get_storedpage: '/v1/member/stored/page/app/',
  member_get_getBenefitList: '/v1/member/memberRights/right',
  member_get_myorder_orderList: '/v1/member/myorder/list',
  inviteDetail: '/v1/member/invite/memberList',
  get_RechargePopup: '/v1/member/stored/page/getRechargePopup',
  member_get_aggTrade: '/v1/member/verify/img',
  member_get_pt: '/v1/member/pt',
  member_post_sendVerifyCode: '/v1/member/verify/sendVerifyCode',
  member_post_unsubscribe: '/v1/member/cancel',
  MEMBER_voucherSortList: '/v1/member/coupon/page/sort',
  MEMBER_voucherSortListV3: '/v1/member/coupon/page/v3',
  MEMBER_voucherSortListExpand: '/v1/member/coupon/page/sort/expand',
  MEMBER_notifyUrl: '/v1/member/notifyUrl',
  STORED_PAGE_CONFIRM: '/v1/member/stored/page/app/confirm',
  GET_STORED_PAGE_DESC: '/v1/member/stored/page/getStoredPageDescById',
  GET_STORED_PAGE_SHOP_LIST: '/v1/member/stored/page/getStoredPageShopListById',
  member_coupon_queryPageByType: '/v1/member/coupon/queryPageByType',
  member_coupon_queryPageByTypeExpand: '/v1/member/coupon/queryPageByType/expand',

  get_wxCardParams: '/v1/wechat/card/params',
  member_parse_wxCardCode: '/v1/wechat/card/code/decrypt',
  get_wechat_pay_code_params: '/v1/wechat/payCode/params',
  member_get_wechatPayCode: '/v1/wechat/payCode',

  get_taskList: '/v1/taskCenter',
  member_get_cupCouponNum: '/v1/taskCenter/collect-item/couponNum',

  get_payMember: '/v1/memberPrime/lastRecord',
  member_createMemberPrimeOrder: '/v1/memberPrime/order',
  member_payingMemberById: '/v1/memberPrime/',
  member_payingMember: '/v1/memberPrime/page',
  member_get_getRecordList: '/v1/memberPrime/record/page',
  PAYINGMEMBER_getPayRes: '/v1/memberPrime/orderStatus',
  member_payMember_buyCount: '/v1/memberPrime/buyCount',
  member_exchange_paidMember: '/v1/memberPrime/cdKey/exchangeByCdKey',
  PAYINGMEMBER_get: '/v1/memberPrime/code',

  apply_freeze: '/v1/unfreeze/apply',

  get_member_feed: '/v1/feedbackType/list',

  authorizationInfo: '/v1/meituan/zzhx/authorizationInfo',
  couponQuery: '/v1/meituan/zzhx/couponQuery',
  couponQueryDP: '/v1/meituan/dianping/couponQuery',
  couponPrepare: '/v1/meituan/zzhx/couponPrepare',

  get_loginPop: '/v1/popup/login',
  send_popupRecord: '/v1/popup/record',
  CENTER_popupData: '/v1/popup/list/common/personality',

  member_get_couponNum: '/v1/coupon/num',
  COUPON_detail: '/v1/coupon/code/',
  getProjectId: '/v1/coupon/project/query/qrCodeInfo/',
  COUPON_receiveCoupon: '/v1/coupon/receiveCoupon',
  COUPON_giveCoupon: '/v1/coupon/queryGiveCoupon',
  COUPON_giveVersion: '/v1/coupon/queryGiveVersion',
  COUPON_receiveGiveCoupon: '/v1/coupon/receiveGiveCoupon',
  COUPON_receiveByCode: '/v1/coupon/receiveCouponByCode',
  COUPON_receivePkgByCode: '/v1/coupon/package/exchangeCouponPackageByCode',
  coupon_available: '/v1/coupon/project/detail/available',
  coupon_send: '/v1/coupon/project/send',
  member_get_order_couponBatch: '/v1/coupon/order/couponBatch',
  member_get_coupon_frozen: '/v1/coupon/activity-trade/v2',
  member_get_coupon_frozen_v3: '/v1/coupon/activity-trade/v3',
  MEMBER_recordList: '/v1/coupon/query/exchange/record',

  WX_getVoteList: '/v1/vote/list',
  WX_getVoteDetail: '/v1/vote/detail',
  WX_voting: '/v1/vote/voting',

  member_pointRule: '/v1/ruleset/base',

  member_pointRuleDetails: '/v1/pointsExpireSetting/query',

  member_exchangeGifCard: '/v1/giftcard/exchange',
  member_exchangeListByPage: '/v1/giftcard/exchange/list-by-page',
  member_giftCardExchange: '/v1/giftcard/ele-giftCard/exchange',
  member_giftRefund: '/v1/giftcard/refund/',

  member_myGiftCardList: '/v1/sellGiftCard/member',
  member_myGiftCardDeatil: '/v1/sellGiftCard/queryById',
  member_giftPurchase: '/v1/sellGiftCard/member/purchase',
  gift_card_give_record: '/v1/sellGiftCard/give/record',
  gift_card_give_detail: '/v1/sellGiftCard/give/info',

  member_giftCardDeatil: '/v1/giftCardTemplate/',

  member_submitOrder: '/v1/trade/point/order/submit',
  member_orderPay: '/v1/trade/point/order/pay',
  member_get_myorder_orderDetail: '/v1/trade/myorder/detail',

  post_give_gift_card: '/v1/giftCardGive/give',
  receive_gift_card: '/v1/giftCardGive/receiveGiftCard',
  cancel_give_gift_card: '/v1/giftCardGive/revokeGiftCard',

  COUPON_receiveList: '/v1/couponTemplate/member/receive/list/',
  COUPON_tplDetail: '/v1/couponTemplate/detail/',
  COUPON_getByTaskid: '/v1/couponTemplate/member/receive/list/task/',

  member_activity_get_detail: '/v1/activity/query/',
  member_get_activity_list: '/v1/activity/query/page',
  member_apply_activity_draw: '/v1/activity/draw/',
  member_get_prize_List: '/v1/activity/drawPrizeRecord/',
  member_get_prize_qualification: '/v1/activity/drawQualification/',
  wish_friend_detail: '/v1/activity/wish/friend/detail',
  wish_friend_help: '/v1/activity/wish/friend/help',
  wish_card_draw: '/v1/activity/wish/card/draw',
  wish_exchange_chance: '/v1/activity/wish/exchangeChance',
  wish_friend_check: '/v1/activity/wish/friend/check',
  member_activity_task_share: '/v1/activity/doShare',
  batch_cardDraw_and_exchangeDrawChance: '/v1/activity/batchCardDrawAndExchangeDrawChance',
  get_prize_prizeList: '/v1/activity/drawPrizeList',
  get_prize_lotteryList: '/v1/activity/join/page',

  RECHARGE_value: '/v1/recharge/value',
  member_recharge_commit: '/v1/recharge/commit',
  PAY_result: '/v1/recharge/status',

  WEBVIEW_getTaskInfo: '/v1/marketing/task/',

  manualReceive: '/v1/event-mkt-activity/manualReceive',

  get_member_card_rules: '/v1/aggDict/memberCardRules',

  getShopList: '/v1/org/shop/list',

  addressList_php: 'wmall/member/address',
  addAddress: 'wmall/member/address/post',
  getAddress_php: 'wmall/member/address/detail',
  saveAddress: 'wmall/member/address/post',
  deleteAddress: 'wmall/member/address/del',

  getAddress_java: '/v1/address/detail',
  addressList: '/v1/address/list',
  getAddress: '/v1/address/detail',
  updateAddress: '/v1/address/update',

  get_coupon_give_blessing_list: '/v1/couponGiveBlessing/couponGiveBlessingList',
  post_coupon_give_blessing: '/v1/couponGiveBlessing/giveCoupon',
  new_post_coupon_give_blessing: '/v1/couponGiveBlessing/giveCoupon',
  get_coupon_give_blessing: '/v1/couponGiveBlessing/queryCouponGiveBlessingById/',

  add_feedback: '/v1/feedback/add',

  upload_file: '/v1/upload/',
  upload_file_singlefile: '/v1/upload/singlefile',

  member_get_switchInit: '/v1/set/config/query-init',
  member_get_switchchange: '/v1/set/config/modify',

  member_get_getGreet: '/v1/greeting/get',

  member_get_eatIn_goods: '/v1/goods/table/goods/index',

  member_get_nearestStoreList: '/v1/store/nearest/list',
  member_get_storeList: '/v1/store/list',

  informationList: '/v1/information/list',

  get_alipay_member_card: '/v1/alipay-member/card',
  get_alipay_member_card_url: '/v1/alipay-member/card/url',

  getcertification: '/v1/alipay/certification',
  updatecertification: '/v1/alipay/updateCertification',
  byStudentInfo: '/v1/alipay/byStudentInfo',

  right_detail: '/v1/right/right',
  right_receive: '/v1/right/receive',
  right_consume: '/v1/right/consume',
  right_page: '/v1/right/right/page',
  member_get_Equity_cardList: '/v1/right/package/page',
  member_get_Equity_cardDateil: '/v1/right/package',
  query_list_ForGive: '/v1/right/queryListForGive',
  my_query_list: '/v1/right/ext/page',
  my_query_Dateil: '/v1/right/ext',
  equity_records: '/v1/right/member/purchase',
  member_receiveCard: '/v1/right/consume',
  right_give_get: '/v1/right/give',
  right_version: '/v1/right/version',
  right_version_info: '/v1/right/version/info',

  get_unread_message_count: '/v1/message/unread/count',
} as const)
