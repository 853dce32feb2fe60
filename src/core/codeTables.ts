/**
 * Fixed tables of the small enumerations the ordering screens share. The numbers travel in the
 * store, in requests and in the back end's records: never renumber them.
 */

/** Lookup tables have no prototype, so a key read from a link ("constructor") finds nothing. */
function table<K extends PropertyKey>(rows: Record<K, string>): Readonly<Partial<Record<K, string>>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<K, string>, rows))
}

export const ORDER_TYPE = Object.freeze({
  TAKE_AWAY: 1,
  PICK_UP: 2,
  EAT_IN: 3,
  COUPON: 5,
} as const)
export type OrderType = (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE]

/** Order type to the scene of the message-subscription prompt; readers fall back to "order". */
export const TEMPLATE_MAP = table<number>({
  1: 'order_waimai',
  2: 'order_ziti',
  3: 'order_zhuoma',
  5: 'order_quanbao',
})

/** Layout of the menu goods list; 6 and any unknown value give the card layout. */
export const GOODS_VIEW_TEMPLATE = Object.freeze({
  TWO_COL_GOODS_VIEW: 1,
  ONE_COL_GOODS_VIEW: 2,
  BIG_IMG_GOODS_VIEW: 3,
  CARD_GOODS_VIEW: 6,
} as const)

/** How the menu holds its goods, compared with `template_page` of the store record. */
export const LOAD_GOODS_MODE = Object.freeze({
  LOAD_ALL: 0,
  LOAD_BY_CATEGORY: 1,
} as const)

/** What a store or the brand offers; readers take a missing value as `BOTH`. */
export const DELIVERY_TYPE = Object.freeze({
  TAKE_AWAY: 1,
  PICK_UP: 2,
  BOTH: 3,
} as const)
export type DeliveryType = (typeof DELIVERY_TYPE)[keyof typeof DELIVERY_TYPE]

/** Kind of a goods item and of a cart line (`goods_type`). */
export const GOODS_TYPE = Object.freeze({
  COMMON: 1,
  COUPON: 2,
  PACKAGE: 3,
  SELECTOP: 4,
} as const)
export type GoodsType = (typeof GOODS_TYPE)[keyof typeof GOODS_TYPE]

/** Old page paths to the paths that replaced them; keys have no leading "/" and no query. */
export const ROUTER_MAP = table<string>({
  'pages/pageTo/pageTo': 'pages/store/goods',
  'pages/member/mine': 'pages/member/mine/index',
  'pages/order/index': 'pages/order/index/index',
  'member/pages/member/invite/index': 'member/pages/point/invite/index',
  'member/pages/integralMall/integralMall': 'member/pages/integralMall/index',
  'member/pages/activities/list/index': 'memberMinVolume/pages/activities/list/index',
  'member/pages/setting/index': 'memberMinVolume/pages/setting/index',
  'member/pages/unsubscribe/index': 'memberMinVolume/pages/unsubscribe/index',
  'member/pages/activities/blindBox/index': 'memberMinVolume/pages/activities/blindBox/index',
  'member/pages/activities/prizeList/index': 'memberMinVolume/pages/activities/prizeList/index',
  'member/pages/activities/blindBoxMulti/index': 'memberMinVolume/pages/activities/blindBoxMulti/index',
  'member/pages/voucher/discountCard/index': 'memberMinVolume/pages/voucher/discountCard/index',
  'member/pages/voucher/activity/index': 'memberMinVolume/pages/voucher/activity/index',
  'member/pages/voucher/voucherDonate/index': 'memberMinVolume/pages/voucher/voucherDonate/index',
  'member/pages/voucher/giveAway/index': 'memberMinVolume/pages/voucher/giveAway/index',
  'member/pages/myOrder/orderDetail/index': 'memberMinVolume/pages/myOrder/orderDetail/index',
  'member/pages/point/pointRule/index': 'memberMinVolume/pages/point/pointRule/index',
  'member/pages/buyEquityCard/cardDetail/index': 'memberMinVolume/pages/buyEquityCard/cardDetail/index',
  'member/pages/agreement/index': 'memberMinVolume/pages/agreement/index',
  'member/pages/payingMember/agreement/index': 'memberMinVolume/pages/payingMember/agreement/index',
  'member/pages/payingMember/payEnd/index': 'memberMinVolume/pages/payingMember/payEnd/index',
  'member/pages/webview/index': 'memberMinVolume/pages/webview/index',
  'member/pages/voucher/myVoucherList/index': 'memberMinVolume/pages/voucher/myVoucherList/index',
  'member/pages/exchangeRecord/index': 'memberMinVolume/pages/exchangeRecord/index',
  'member/pages/voucher/voucherList/index': 'memberMinVolume/pages/voucher/voucherList/index',
  'member/pages/equityName/index': 'memberMinVolume/pages/equityName/index',
  'member/pages/equityDetail/index': 'memberMinVolume/pages/equityNameDetail/index',
  'member/pages/voucher/exchangeGoods/index': 'memberMinVolume/pages/voucher/exchangeGoods/index',
  'member/pages/voucher/voucherDetail/index': 'memberMinVolume/pages/voucher/voucherDetail/index',
  'pages/guide/index': 'orderPlus/pages/guide/index',
  'pages/order/invoice/index': 'orderPlus/pages/order/invoice/index',
  'pages/order/note/index': 'orderPlus/pages/order/note/index',
  'pages/order/refund/index': 'orderPlus/pages/order/refund/index',
  'pages/order/launchRefund/index': 'orderPlus/pages/order/launchRefund/index',
  'pages/store/detail/index': 'orderPlus/pages/store/detail/index',
  'pages/activity/earnPoints/index': 'member/pages/activities/earnPoints/index',
  'pages/member/address/index': 'member/pages/member/address/index',
  'pages/member/addressPost/index': 'member/pages/member/addressPost/index',
  'pages/public/customPage/index': 'integralMall/pages/customPage/index',
  'pages/myWallet/recharge/index': 'member/pages/myWallet/recharge/index',
  'pages/order/detail/index': 'mainFlow/pages/order/detail/index',
  'pages/goodsGroup/index': 'mainFlow/pages/goodsGroup/index',
  'pages/public/stopMaintain/index': 'orderPlus/pages/public/stopMaintain/index',
  'pages/public/agreement/index': 'orderPlus/pages/public/agreement/index',
  'pages/public/pay/index': 'orderPlus/pages/public/pay/index',
  'pages/public/customerWebview/index': 'orderPlus/pages/public/customerWebview/index',
  'pages/public/customWebview/index': 'orderPlus/pages/public/customWebview/index',
  'pages/public/webview/index': 'orderPlus/pages/public/webview/index',
  'pages/public/payEnd/index': 'orderPlus/pages/public/payEnd/index',
  'pages/public/memberAgreement/index': 'orderPlus/pages/public/memberAgreement/index',
  'pages/order/create/index': 'orderCreate/pages/order/create/index',
  'pages/groupBuying/detail/index': 'orderPlus/pages/groupBuying/detail/index',
})

/** County-level divisions directly under a province, by 12-digit division code. */
export const CITY_MAP = table<string>({
  '429004000000': '仙桃市',
  '429005000000': '潜江市',
  '429021000000': '神农架林区',
  '419001000000': '济源市',
  '469001000000': '五指山市',
  '469002000000': '琼海市',
  '469005000000': '文昌市',
  '469006000000': '万宁市',
  '469007000000': '东方市',
  '469021000000': '定安县',
  '469022000000': '屯昌县',
  '469023000000': '澄迈县',
  '469024000000': '临高县',
  '469025000000': '白沙黎族自治县',
  '469026000000': '昌江黎族自治县',
  '469027000000': '乐东黎族自治县',
  '469028000000': '陵水黎族自治县',
  '469029000000': '保亭黎族苗族自治县',
  '469030000000': '琼中黎族苗族自治县',
})

/** The sign-in page, where every expired or missing sign-in leads. */
export const SIGN_IN_ROUTE = '/account/pages/public/auth/index'
