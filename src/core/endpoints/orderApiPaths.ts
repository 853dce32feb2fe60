import { OrderStartPaths } from './orderStartPaths'
import { OrderHomePaths } from './homePaths'

/** Ordering endpoints by name: every legacy path of the app and the gateway paths of ordering. */
export const OrderApiPaths = Object.freeze({
  ...OrderStartPaths,
  ...OrderHomePaths,
  storeList: 'wmall/home/index_v3/store_list',

  addressList_php: 'wmall/member/address',
  addAddress: 'wmall/member/address/post',
  getAddress_php: 'wmall/member/address/detail',
  saveAddress: 'wmall/member/address/post',
  deleteAddress: 'wmall/member/address/del',

  order_couponBatch: 'system/common/market/coupon_batch',
  cupCouponNum: 'system/common/market/collect_item_coupon_num',
  registerUserInfo: 'system/common/session/userinfo',
  wechatPayCode: 'system/common/market/wechat_pay_code',

  storeCart: 'wmall/store/goods_v3/cart_list',
  goods_detail_list: 'wmall/store/goods_v3/goods_detail_list',
  updateCart: 'wmall/store/goods_v3/update_cart',
  clearCart: 'wmall/store/goods_v3/clear_cart',
  eatIn_goods: 'wmall/store/table_v3/goods',
  eatIn_callServe: 'wmall/store/table_v3/call_serve',
  eatIn_note: 'wmall/store/table_create_v3/note',

  invoice_thirdParty: '/v1/order/invoice/thirdParty',
  invoice_record: '/v1/order/invoice/record',

  parsePhoneAli: 'manage/auth/wxphone/aliPhoneNew',

  getGeneral: '/v1/eventPopup/general',

  remindOrder: 'wmall/order/index/remind',
  deleteOrder: 'wmall/order/index/delete',
  spellBill: 'wmall/order/index_v2/spellBill',

  getAntForest: '/v1/miniprogram/antForest/query',

  REFUND_REASON_v2: '/v2/orderRefund/queryRefundReason',
  calcRefundFeeDetail: '/v2/orderRefund/calcRefundFeeDetail',
  queryRefundFeeDetail: '/v2/orderRefund/queryRefundFeeDetail',

  addressList: '/v1/address/list',
  getAddress: '/v1/address/detail',
  updateAddress: '/v1/address/update',

  overlying_set: '/v1/coupon/query/addConfig',
  getCouponDetail: '/v1/coupon/detail',

  invoice_chuzhi_list: '/v1/member/invoice/stored/list',
  invoice_update_recharge_list: '/v1/member/invoice/stored/update',
  account_queryByIds: '/v1/member/account/queryByIds',
  account_queryRechargeSuccessOrder: '/v1/member/account/queryRechargeSuccessOrder',
  getAccountLogin: '/v1/member/account/login',
  getOfficialAccount: '/v1/member/officialAccount',
  agreementStatus: '/v1/member/agreement/status',
  getCouponListForAvailable: '/v1/member/coupon/deadlineNum',

  invoice_payMember_order_list: '/v1/memberPrime/invoice/order/list',
  invoice_payMember_order_detail: '/v1/memberPrime/invoice/order/detail',
  invoice_payMember_order_update: '/v1/memberPrime/invoice/order/update',

  invoice_giftCard_order_list: '/v1/giftCard/invoice/order/list',
  invoice_giftCard_order_detail: '/v1/giftCard/invoice/order/detail',
  invoice_giftCard_order_update: '/v1/giftCard/invoice/order/update',

  post_read_message_sync: '/v1/notifyMessage/read/sync',

  getOfficialAccountShow: '/v1/aggDict/officialAccountShow',

  member_exchangeGifCard: '/v1/giftcard/exchange',

  retroactionSave: '/v1/shop/retroaction/save',

  getOmsOrderList: '/v1/oms/order/list',
  getOmsOrderListDetail: '/v1/oms/order/detail',
  invoice_weChatMall_order_list: '/v1/oms/invoice/weChatMall/order/list',

  getQueryByQrId: '/v1/promote/qr/id',

  equ_List: '/v1/customRights/content/page',
  equ_detal: '/v1/customRights/content/',

  GoShopCode: '/v1/zmgo/shopCode/',

  getReceiveCouponCount: '/v1/couponTemplate/member/receive/count',

  saveTokenOther: '/v2/oauth2/ext/token',

  wechatCodeRedirect: '/v1/wechat/code/redirect',

  getLotteryRule: '/v1/activity/available/draw',
} as const)
