/**
 * The page paths the start reads: old page paths and the paths that replaced them, and the sign-in
 * page. Apart from the other code tables (`codeTables.ts`), which only pages read.
 */

/** Lookup tables have no prototype, so a key read from a link ("constructor") finds nothing. */
export function table<K extends PropertyKey>(rows: Record<K, string>): Readonly<Partial<Record<K, string>>> {
  // Copies the rows onto an object without a prototype, then freezes it; on a plain object a
  // lookup of "constructor" would return a function where the caller expects a path. Because the
  // rows are copied, a later change to the object passed in does not reach the table, and since
  // the values are strings the shallow freeze fixes the whole of it. Keys match exactly: in
  // ROUTER_MAP "pages/pageTo/pageTo" gives "pages/store/goods", but the same path with a leading
  // "/" gives undefined. The Partial return type makes callers deal with that undefined, so keep
  // it when changing the signature.
  return Object.freeze(Object.assign(Object.create(null) as Record<K, string>, rows))
}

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

/** The sign-in page, where every expired or missing sign-in leads. */
export const SIGN_IN_ROUTE = '/account/pages/public/auth/index'
