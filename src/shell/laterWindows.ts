/**
 * The window options of the pages of the packages but the main one. They come with those packages'
 * table (`laterPackages.ts`), which opening any of their pages loads first, rather than with the
 * boot. Pages with no options of their own are not listed.
 */
import type { PageWindowOptions } from '@/platform'
import { MAIN_WINDOWS } from './routeTable'

/**
 * Keys are full page paths with the leading slash, starting with the package name, and must match
 * the looked-up path exactly: a renamed page whose key is left behind silently loses its options.
 * A title in percent signs repeats the key without its leading slash, so both change together;
 * '/member/pages/auth/index', for example, carries '%member/pages/auth/index%'. Two pages have a
 * literal title instead. Order has no meaning, as entries are found by key. The Record type claims
 * a value for any string, so the compiler does not warn that a lookup may give undefined.
 */
export const LATER_WINDOWS: Readonly<Record<string, PageWindowOptions>> = {
  '/orderCreate/pages/order/create/index': { navigationStyle: 'custom', enablePullDownRefresh: true },
  '/account/pages/public/auth/index': {
    navigationStyle: 'custom',
    navigationBarTitleText: '%account/pages/public/auth/index%',
  },
  '/account/pages/public/reSetPassWord/index': { navigationStyle: 'custom' },
  '/account/pages/public/registerInfo/index': { navigationStyle: 'custom' },
  '/account/pages/public/validateLogin/index': { navigationStyle: 'custom' },
  '/mainFlow/pages/order/detail/index': { navigationStyle: 'custom', enablePullDownRefresh: true },
  '/mainFlow/pages/goodsGroup/index': { navigationStyle: 'custom' },
  '/mainFlow/pages/allOrderList/index': { navigationStyle: 'custom', disableScroll: true },
  '/mainFlow/pages/storeDeatil/index': { navigationBarTitleText: '%mainFlow/pages/storeDeatil/index%' },
  '/mainFlow/pages/goodsDetail/index': { navigationStyle: 'custom' },
  '/mainFlow/pages/cityList/index': { navigationBarTitleText: '%mainFlow/pages/cityList/index%' },
  '/mainFlow/pages/discountRule/index': { navigationBarTitleText: '%mainFlow/pages/discountRule/index%' },
  '/mainFlow/pages/memberOrderDetail/index': {
    navigationBarTitleText: '%mainFlow/pages/memberOrderDetail/index%',
  },
  '/mainFlow/pages/couponStore/goods': { navigationStyle: 'custom' },
  '/member/pages/payingMember/pay/index': { navigationStyle: 'custom' },
  '/member/pages/choicePay/index': { navigationStyle: 'custom' },
  '/member/pages/userInfo/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/userInfo/index%',
  },
  '/member/pages/voucher/exchange/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/voucher/exchange/index%',
  },
  '/member/pages/voucher/exchangeGoods/index': {
    navigationBarTitleText: '%member/pages/voucher/exchangeGoods/index%',
  },
  '/member/pages/voucher/voucherCenter/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/voucher/voucherCenter/index%',
  },
  '/member/pages/voucher/voucherDetail/index': {
    navigationBarTitleText: '%member/pages/voucher/voucherDetail/index%',
  },
  '/member/pages/equityName/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/equityName/index%',
  },
  '/member/pages/equityDetail/index': { navigationBarTitleText: '%member/pages/equityDetail/index%' },
  '/member/pages/myOrder/orderList/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/myOrder/orderList/index%',
  },
  '/member/pages/selectOrder/index': { navigationBarTitleText: '%member/pages/selectOrder/index%' },
  '/member/pages/voucher/voucherList/index': { navigationBarTitleText: '我的优惠券' },
  '/member/pages/taskCenter/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/taskCenter/index%',
  },
  '/member/pages/point/pointList/index': {
    enablePullDownRefresh: true,
    navigationBarBackgroundColor: '#F08300',
    navigationBarTextStyle: 'white',
    navigationBarTitleText: '%member/pages/point/pointList/index%',
  },
  '/member/pages/point/electronicGiftCard/index': {
    navigationBarTitleText: '%member/pages/point/electronicGiftCard/index%',
  },
  '/member/pages/giftCard/buyGiftCard/index': {
    navigationBarTitleText: '%member/pages/giftCard/buyGiftCard/index%',
  },
  '/member/pages/cardVoucher/giveEquityRecord/index': {
    navigationBarTitleText: '%member/pages/cardVoucher/giveEquityRecord/index%',
  },
  '/member/pages/buyEquityCard/index': { navigationBarTitleText: '%member/pages/buyEquityCard/index%' },
  '/member/pages/giftCard/myGiftCard/index': { navigationStyle: 'custom', enablePullDownRefresh: true },
  '/member/pages/giftCard/giftDetail/index': {
    navigationBarTitleText: '%member/pages/giftCard/giftDetail/index%',
  },
  '/member/pages/cardVoucher/myCardVoucher/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/cardVoucher/myCardVoucher/index%',
  },
  '/member/pages/cardVoucher/historyCoupon/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/cardVoucher/historyCoupon/index%',
  },
  '/member/pages/cardVoucher/couponRecord/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/cardVoucher/couponRecord/index%',
  },
  '/member/pages/cardVoucher/giftCardHistory/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/cardVoucher/giftCardHistory/index%',
  },
  '/member/pages/cardVoucher/equityHistory/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/cardVoucher/equityHistory/index%',
  },
  '/member/pages/cardVoucher/moneyChanger/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/cardVoucher/moneyChanger/index%',
  },
  '/member/pages/giftCard/giftCardRecord/index': { navigationStyle: 'custom' },
  '/member/pages/buyEquityCard/purchaseRecord/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/buyEquityCard/purchaseRecord/index%',
  },
  '/member/pages/memberBenefits/levelInfo/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/memberBenefits/levelInfo/index%',
  },
  '/member/pages/point/giftCard/index': { navigationBarTitleText: '%member/pages/point/giftCard/index%' },
  '/member/pages/point/invite/index': { navigationBarTitleText: '%member/pages/point/invite/index%' },
  '/member/pages/point/inviteActivity/index': {
    navigationBarTitleText: '%member/pages/point/inviteActivity/index%',
  },
  '/member/pages/myWallet/home/index': {
    navigationStyle: 'custom',
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/myWallet/home/index%',
  },
  '/member/pages/myWallet/account/index': {
    navigationStyle: 'custom',
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/myWallet/account/index%',
  },
  '/member/pages/myWallet/password/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/myWallet/password/index%',
  },
  '/member/pages/myWallet/recharge/index': {
    navigationStyle: 'custom',
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/myWallet/recharge/index%',
  },
  '/member/pages/myWallet/payEnd/index': { navigationBarTitleText: '%member/pages/myWallet/payEnd/index%' },
  '/member/pages/myWallet/storedValueType/index': {
    navigationBarTitleText: '%member/pages/myWallet/storedValueType/index%',
  },
  '/member/pages/memberBenefits/list/index': {
    navigationBarTitleText: '%member/pages/memberBenefits/list/index%',
  },
  '/member/pages/memberBenefits/detail/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/memberBenefits/detail/index%',
  },
  '/member/pages/auth/index': { navigationBarTitleText: '%member/pages/auth/index%' },
  '/member/pages/integralMall/index': { enablePullDownRefresh: true },
  '/member/pages/integralMall/integralMall': { enablePullDownRefresh: true },
  '/member/pages/giftCard/giveAway/index': {
    navigationBarTitleText: '%member/pages/giftCard/giveAway/index%',
  },
  '/member/pages/giftCard/receive/index': { navigationBarTitleText: '%member/pages/giftCard/receive/index%' },
  '/member/pages/giftCard/giveRecord/index': {
    navigationBarTitleText: '%member/pages/giftCard/giveRecord/index%',
  },
  '/member/pages/activities/blindBoxMulti/index': { enablePullDownRefresh: true },
  '/member/pages/voucher/voucherDonate/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/voucher/voucherDonate/index%',
  },
  '/member/pages/voucher/activity/index': { enablePullDownRefresh: true },
  '/member/pages/voucher/discountCard/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%member/pages/voucher/discountCard/index%',
  },
  '/memberMinVolume/pages/activities/list/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%memberMinVolume/pages/activities/list/index%',
  },
  '/memberMinVolume/pages/activities/blindBoxMulti/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%memberMinVolume/pages/activities/blindBoxMulti/index%',
  },
  '/memberMinVolume/pages/Preview/index': { navigationBarTitleText: '%memberMinVolume/pages/Preview/index%' },
  '/memberMinVolume/pages/voucher/voucherList/index': {
    navigationStyle: 'custom',
    navigationBarTitleText: '%memberMinVolume/pages/voucher/voucherList/index%',
  },
  '/memberMinVolume/pages/equityName/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%memberMinVolume/pages/equityName/index%',
  },
  '/memberMinVolume/pages/equityNameDetail/index': {
    navigationBarTitleText: '%memberMinVolume/pages/equityNameDetail/index%',
  },
  '/memberMinVolume/pages/voucher/exchangeGoods/index': {
    navigationBarTitleText: '%memberMinVolume/pages/voucher/exchangeGoods/index%',
  },
  '/memberMinVolume/pages/voucher/promotionBogo/index': {
    navigationBarTitleText: '%memberMinVolume/pages/voucher/promotionBogo/index%',
  },
  '/memberMinVolume/pages/voucher/voucherDetail/index': {
    navigationBarTitleText: '%memberMinVolume/pages/voucher/voucherDetail/index%',
  },
  '/memberMinVolume/pages/setting/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%memberMinVolume/pages/setting/index%',
  },
  '/memberMinVolume/pages/unsubscribe/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%memberMinVolume/pages/unsubscribe/index%',
  },
  '/memberMinVolume/pages/memberBenefits/explain/index': {
    navigationBarTitleText: '%memberMinVolume/pages/memberBenefits/explain/index%',
  },
  '/memberMinVolume/pages/activities/blindBox/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%memberMinVolume/pages/activities/blindBox/index%',
  },
  '/memberMinVolume/pages/activities/prizeList/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%memberMinVolume/pages/activities/prizeList/index%',
  },
  '/memberMinVolume/pages/activities/lotteryRecords/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%memberMinVolume/pages/activities/lotteryRecords/index%',
  },
  '/memberMinVolume/pages/voucher/discountCard/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%memberMinVolume/pages/voucher/discountCard/index%',
  },
  '/memberMinVolume/pages/voucher/voucherDonate/index': { enablePullDownRefresh: true },
  '/memberMinVolume/pages/voucher/giveAway/index': {
    navigationBarTitleText: '%memberMinVolume/pages/voucher/giveAway/index%',
  },
  '/memberMinVolume/pages/myOrder/orderDetail/index': {
    navigationStyle: 'custom',
    enablePullDownRefresh: true,
    navigationBarTitleText: '%memberMinVolume/pages/myOrder/orderDetail/index%',
  },
  '/memberMinVolume/pages/point/pointRule/index': {
    navigationBarBackgroundColor: '#F08300',
    navigationBarTextStyle: 'white',
    navigationBarTitleText: '%memberMinVolume/pages/point/pointRule/index%',
  },
  '/memberMinVolume/pages/buyEquityCard/cardDetail/index': {
    navigationBarTitleText: '%memberMinVolume/pages/buyEquityCard/cardDetail/index%',
  },
  '/memberMinVolume/pages/agreement/index': { enablePullDownRefresh: true },
  '/memberMinVolume/pages/payingMember/agreement/index': { enablePullDownRefresh: true },
  '/memberMinVolume/pages/payingMember/payEnd/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%memberMinVolume/pages/payingMember/payEnd/index%',
  },
  '/memberMinVolume/pages/webview/index': { enablePullDownRefresh: true },
  '/memberMinVolume/pages/voucher/myVoucherList/index': {
    navigationBarTitleText: '%memberMinVolume/pages/voucher/myVoucherList/index%',
  },
  '/memberMinVolume/pages/exchangeRecord/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%memberMinVolume/pages/exchangeRecord/index%',
  },
  '/memberMinVolume/pages/memberBenefits/myBenefits/index': {
    navigationStyle: 'custom',
    navigationBarTitleText: '%memberMinVolume/pages/memberBenefits/myBenefits/index%',
  },
  '/memberMinVolume/pages/memberBenefits/ordinaryLevel/index': {
    navigationStyle: 'custom',
    navigationBarTitleText: '%memberMinVolume/pages/memberBenefits/ordinaryLevel/index%',
  },
  '/memberMinVolume/pages/collectPrice/index': { navigationStyle: 'custom' },
  '/integralMall/pages/index/index': { navigationStyle: 'custom' },
  '/integralMall/pages/confirmOrder/index': {
    navigationBarBackgroundColor: '#F08300',
    navigationBarTextStyle: 'white',
    navigationBarTitleText: '%integralMall/pages/confirmOrder/index%',
  },
  '/integralMall/pages/choicePay/index': { navigationBarTitleText: '%integralMall/pages/choicePay/index%' },
  '/integralMall/pages/choiceStore/index': {
    navigationBarTitleText: '%integralMall/pages/choiceStore/index%',
  },
  '/integralMall/pages/goodsPageList/index': {
    navigationBarTitleText: '%integralMall/pages/goodsPageList/index%',
  },
  '/integralMall/pages/detail/index': {
    navigationBarBackgroundColor: '#F08300',
    navigationBarTextStyle: 'white',
    navigationBarTitleText: '%integralMall/pages/detail/index%',
  },
  '/integralMall/pages/couponPkgDetail/index': {
    navigationBarTitleText: '%integralMall/pages/couponPkgDetail/index%',
  },
  '/integralMall/pages/integralOrder/index': {
    navigationBarBackgroundColor: '#F08300',
    navigationBarTextStyle: 'white',
    navigationBarTitleText: '%integralMall/pages/integralOrder/index%',
  },
  '/integralMall/pages/shoppingCart/index': {
    navigationBarTitleText: '%integralMall/pages/shoppingCart/index%',
  },
  '/integralMall/pages/integralPay/index': {
    navigationBarTitleText: '%integralMall/pages/integralPay/index%',
  },
  '/integralMall/pages/orderItemDetail/index': {
    navigationBarBackgroundColor: '#F08300',
    navigationBarTextStyle: 'white',
    navigationBarTitleText: '%integralMall/pages/orderItemDetail/index%',
  },
  '/tangshi/pages/table/goods': { navigationBarTitleText: '桌码点餐' },
  '/orderPlus/pages/order/refund/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%orderPlus/pages/order/refund/index%',
  },
  '/orderPlus/pages/order/refundAudit/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%orderPlus/pages/order/refundAudit/index%',
  },
  '/orderPlus/pages/order/historyList/index': { enablePullDownRefresh: true },
  '/orderPlus/pages/order/commentCompleted/index': {
    navigationBarTitleText: '%orderPlus/pages/order/commentCompleted/index%',
  },
  '/orderPlus/pages/store/detail/index': { navigationBarTitleText: '%orderPlus/pages/store/detail/index%' },
  '/orderPlus/pages/public/agreement/index': {
    navigationBarTitleText: '%orderPlus/pages/public/agreement/index%',
  },
  '/orderPlus/pages/public/prepayment/index': {
    navigationStyle: 'custom',
    enablePullDownRefresh: true,
    navigationBarTitleText: '%orderPlus/pages/public/prepayment/index%',
  },
  '/orderPlus/pages/public/customerWebview/index': {
    navigationStyle: 'custom',
    navigationBarTitleText: '%orderPlus/pages/public/customerWebview/index%',
  },
  '/orderPlus/pages/public/customWebview/index': {
    navigationStyle: 'custom',
    navigationBarTitleText: '%orderPlus/pages/public/customWebview/index%',
  },
  '/orderPlus/pages/public/pay/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%orderPlus/pages/public/pay/index%',
  },
  '/orderPlus/pages/public/memberAgreement/index': {
    navigationBarTitleText: '%orderPlus/pages/public/memberAgreement/index%',
  },
  '/orderPlus/pages/public/payEnd/index': { navigationBarTitleText: '%orderPlus/pages/public/payEnd/index%' },
  '/orderPlus/pages/groupBuying/detail/index': {
    navigationStyle: 'custom',
    navigationBarTitleText: '%orderPlus/pages/groupBuying/detail/index%',
  },
  '/memberPlus/pages/memberFeed/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%memberPlus/pages/memberFeed/index%',
  },
  '/memberPlus/pages/userFeedback/index': { navigationBarTitleText: '%memberPlus/pages/userFeedback/index%' },
  '/memberPlus/pages/feedDetails/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%memberPlus/pages/feedDetails/index%',
  },
  '/memberPlus/pages/rightsCard/list/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%memberPlus/pages/rightsCard/list/index%',
  },
  '/memberPlus/pages/rightsCard/detail/index': {
    navigationStyle: 'custom',
    enablePullDownRefresh: true,
    onReachBottomDistance: 0,
    navigationBarTitleText: '%memberPlus/pages/rightsCard/detail/index%',
  },
  '/memberPlus/pages/settings/index': { navigationBarTitleText: '%memberPlus/pages/settings/index%' },
  '/memberPlus/pages/versionList/index': {
    onReachBottomDistance: 100,
    navigationBarTitleText: '%memberPlus/pages/versionList/index%',
  },
  '/memberPlus/pages/messageCenter/index': { navigationStyle: 'custom', disableScroll: true },
  '/memberPlus/pages/accountSetting/index': {
    navigationBarTitleText: '%memberPlus/pages/accountSetting/index%',
  },
  '/memberPlus/pages/membershipCancellation/index': {
    navigationStyle: 'custom',
    navigationBarTitleText: '%memberPlus/pages/membershipCancellation/index%',
  },
  '/infoManage/pages/foodSafety/index': {
    enablePullDownRefresh: true,
    navigationBarTitleText: '%infoManage/pages/foodSafety/index%',
  },
  '/member/pages/member/address/index': { navigationBarTitleText: '%member/pages/member/address/index%' },
}

/** A page's window options, empty when it has none of its own. */
export function windowOf(path: string): PageWindowOptions {
  // The main table is asked first, so a path listed in both takes its options from there, and the
  // two entries are not merged. The ?? operator moves on only when a table has no entry.
  // '/tangshi/pages/table/goods', if absent from the main table, gives the entry with its title
  // alone; a path in neither table gives a new empty object, so callers can read fields without a
  // check. A found entry is the table's own object, not a copy: changing it would change the
  // options for every later lookup of that page.
  return MAIN_WINDOWS[path] ?? LATER_WINDOWS[path] ?? {}
}
