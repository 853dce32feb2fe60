/**
 * The 150 pages of the app with their window options, in the order the container lists them.
 * Paths are an external interface (links, deep links, scanned codes and decorated pages name them):
 * never rename one. "%path%" titles are looked up in the container's title tables.
 */
import type { PageWindowOptions } from '@/platform'

export interface RouteDefinition {
  path: string
  meta?: { isTabBar: true; isQuit: true }
  window: PageWindowOptions
}

const TAB = { isTabBar: true, isQuit: true } as const

export const ROUTES: readonly RouteDefinition[] = [
  { path: '/pages/home/index', meta: TAB, window: { navigationStyle: 'custom' } },
  {
    path: '/pages/store/goods',
    meta: TAB,
    window: { navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  { path: '/pages/order/index/index', window: { navigationStyle: 'custom' } },
  {
    path: '/pages/member/mine/index',
    meta: TAB,
    window: { navigationStyle: 'custom', enablePullDownRefresh: true, onReachBottomDistance: 0 },
  },
  { path: '/pages/chooseStore/index', window: { navigationBarTitleText: '%pages/chooseStore/index%' } },
  { path: '/pages/public/pc/index', window: { navigationStyle: 'custom' } },
  {
    path: '/pages/public/proxyReg/index',
    window: { navigationStyle: 'custom', navigationBarTitleText: '%pages/public/proxyReg/index%' },
  },
  { path: '/pages/order/groupMeal/index', window: {} },
  { path: '/pages/integralMall/index', window: {} },
  { path: '/pages/index/index', window: { enablePullDownRefresh: true } },
  { path: '/pages/customPage/index', window: {} },
  {
    path: '/orderCreate/pages/order/create/index',
    window: { navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  { path: '/subComponents/pages/index/index', window: {} },
  {
    path: '/account/pages/public/auth/index',
    window: { navigationStyle: 'custom', navigationBarTitleText: '%account/pages/public/auth/index%' },
  },
  { path: '/account/pages/public/reSetPassWord/index', window: { navigationStyle: 'custom' } },
  { path: '/account/pages/public/registerInfo/index', window: { navigationStyle: 'custom' } },
  { path: '/account/pages/public/validateLogin/index', window: { navigationStyle: 'custom' } },
  {
    path: '/mainFlow/pages/order/detail/index',
    window: { navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  { path: '/mainFlow/pages/goodsGroup/index', window: { navigationStyle: 'custom' } },
  { path: '/mainFlow/pages/allOrderList/index', window: { navigationStyle: 'custom', disableScroll: true } },
  {
    path: '/mainFlow/pages/storeDeatil/index',
    window: { navigationBarTitleText: '%mainFlow/pages/storeDeatil/index%' },
  },
  { path: '/mainFlow/pages/goodsDetail/index', window: { navigationStyle: 'custom' } },
  {
    path: '/mainFlow/pages/cityList/index',
    window: { navigationBarTitleText: '%mainFlow/pages/cityList/index%' },
  },
  {
    path: '/mainFlow/pages/discountRule/index',
    window: { navigationBarTitleText: '%mainFlow/pages/discountRule/index%' },
  },
  {
    path: '/mainFlow/pages/memberOrderDetail/index',
    window: { navigationBarTitleText: '%mainFlow/pages/memberOrderDetail/index%' },
  },
  { path: '/mainFlow/pages/couponStore/goods', window: { navigationStyle: 'custom' } },
  { path: '/member/pages/payingMember/pay/index', window: { navigationStyle: 'custom' } },
  { path: '/member/pages/choicePay/index', window: { navigationStyle: 'custom' } },
  {
    path: '/member/pages/userInfo/index',
    window: { enablePullDownRefresh: true, navigationBarTitleText: '%member/pages/userInfo/index%' },
  },
  {
    path: '/member/pages/voucher/exchange/index',
    window: { enablePullDownRefresh: true, navigationBarTitleText: '%member/pages/voucher/exchange/index%' },
  },
  {
    path: '/member/pages/voucher/exchangeGoods/index',
    window: { navigationBarTitleText: '%member/pages/voucher/exchangeGoods/index%' },
  },
  {
    path: '/member/pages/voucher/voucherCenter/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%member/pages/voucher/voucherCenter/index%',
    },
  },
  {
    path: '/member/pages/voucher/voucherDetail/index',
    window: { navigationBarTitleText: '%member/pages/voucher/voucherDetail/index%' },
  },
  {
    path: '/member/pages/equityName/index',
    window: { enablePullDownRefresh: true, navigationBarTitleText: '%member/pages/equityName/index%' },
  },
  {
    path: '/member/pages/equityDetail/index',
    window: { navigationBarTitleText: '%member/pages/equityDetail/index%' },
  },
  { path: '/member/pages/voucher/voucherActivity/index', window: {} },
  { path: '/member/pages/voucher/inputVoucherActivity/index', window: {} },
  {
    path: '/member/pages/myOrder/orderList/index',
    window: { enablePullDownRefresh: true, navigationBarTitleText: '%member/pages/myOrder/orderList/index%' },
  },
  {
    path: '/member/pages/selectOrder/index',
    window: { navigationBarTitleText: '%member/pages/selectOrder/index%' },
  },
  { path: '/member/pages/voucher/voucherList/index', window: { navigationBarTitleText: '我的优惠券' } },
  {
    path: '/member/pages/taskCenter/index',
    window: { enablePullDownRefresh: true, navigationBarTitleText: '%member/pages/taskCenter/index%' },
  },
  {
    path: '/member/pages/point/pointList/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarBackgroundColor: '#F08300',
      navigationBarTextStyle: 'white',
      navigationBarTitleText: '%member/pages/point/pointList/index%',
    },
  },
  {
    path: '/member/pages/point/electronicGiftCard/index',
    window: { navigationBarTitleText: '%member/pages/point/electronicGiftCard/index%' },
  },
  {
    path: '/member/pages/giftCard/buyGiftCard/index',
    window: { navigationBarTitleText: '%member/pages/giftCard/buyGiftCard/index%' },
  },
  {
    path: '/member/pages/cardVoucher/giveEquityRecord/index',
    window: { navigationBarTitleText: '%member/pages/cardVoucher/giveEquityRecord/index%' },
  },
  {
    path: '/member/pages/buyEquityCard/index',
    window: { navigationBarTitleText: '%member/pages/buyEquityCard/index%' },
  },
  {
    path: '/member/pages/giftCard/myGiftCard/index',
    window: { navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  {
    path: '/member/pages/giftCard/giftDetail/index',
    window: { navigationBarTitleText: '%member/pages/giftCard/giftDetail/index%' },
  },
  {
    path: '/member/pages/cardVoucher/myCardVoucher/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%member/pages/cardVoucher/myCardVoucher/index%',
    },
  },
  {
    path: '/member/pages/cardVoucher/historyCoupon/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%member/pages/cardVoucher/historyCoupon/index%',
    },
  },
  {
    path: '/member/pages/cardVoucher/couponRecord/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%member/pages/cardVoucher/couponRecord/index%',
    },
  },
  {
    path: '/member/pages/cardVoucher/giftCardHistory/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%member/pages/cardVoucher/giftCardHistory/index%',
    },
  },
  {
    path: '/member/pages/cardVoucher/equityHistory/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%member/pages/cardVoucher/equityHistory/index%',
    },
  },
  {
    path: '/member/pages/cardVoucher/moneyChanger/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%member/pages/cardVoucher/moneyChanger/index%',
    },
  },
  { path: '/member/pages/giftCard/giftCardRecord/index', window: { navigationStyle: 'custom' } },
  {
    path: '/member/pages/buyEquityCard/purchaseRecord/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%member/pages/buyEquityCard/purchaseRecord/index%',
    },
  },
  {
    path: '/member/pages/memberBenefits/levelInfo/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%member/pages/memberBenefits/levelInfo/index%',
    },
  },
  {
    path: '/member/pages/point/giftCard/index',
    window: { navigationBarTitleText: '%member/pages/point/giftCard/index%' },
  },
  {
    path: '/member/pages/point/invite/index',
    window: { navigationBarTitleText: '%member/pages/point/invite/index%' },
  },
  {
    path: '/member/pages/point/inviteActivity/index',
    window: { navigationBarTitleText: '%member/pages/point/inviteActivity/index%' },
  },
  {
    path: '/member/pages/myWallet/home/index',
    window: {
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      navigationBarTitleText: '%member/pages/myWallet/home/index%',
    },
  },
  {
    path: '/member/pages/myWallet/account/index',
    window: {
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      navigationBarTitleText: '%member/pages/myWallet/account/index%',
    },
  },
  {
    path: '/member/pages/myWallet/password/index',
    window: { enablePullDownRefresh: true, navigationBarTitleText: '%member/pages/myWallet/password/index%' },
  },
  {
    path: '/member/pages/myWallet/recharge/index',
    window: {
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      navigationBarTitleText: '%member/pages/myWallet/recharge/index%',
    },
  },
  {
    path: '/member/pages/myWallet/payEnd/index',
    window: { navigationBarTitleText: '%member/pages/myWallet/payEnd/index%' },
  },
  {
    path: '/member/pages/myWallet/storedValueType/index',
    window: { navigationBarTitleText: '%member/pages/myWallet/storedValueType/index%' },
  },
  {
    path: '/member/pages/memberBenefits/list/index',
    window: { navigationBarTitleText: '%member/pages/memberBenefits/list/index%' },
  },
  {
    path: '/member/pages/memberBenefits/detail/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%member/pages/memberBenefits/detail/index%',
    },
  },
  { path: '/member/pages/auth/index', window: { navigationBarTitleText: '%member/pages/auth/index%' } },
  { path: '/member/pages/integralMall/index', window: { enablePullDownRefresh: true } },
  { path: '/member/pages/integralMall/integralMall', window: { enablePullDownRefresh: true } },
  {
    path: '/member/pages/giftCard/giveAway/index',
    window: { navigationBarTitleText: '%member/pages/giftCard/giveAway/index%' },
  },
  {
    path: '/member/pages/giftCard/receive/index',
    window: { navigationBarTitleText: '%member/pages/giftCard/receive/index%' },
  },
  {
    path: '/member/pages/giftCard/giveRecord/index',
    window: { navigationBarTitleText: '%member/pages/giftCard/giveRecord/index%' },
  },
  { path: '/member/pages/activities/earnPoints/index', window: {} },
  { path: '/member/pages/activities/blindBoxMulti/index', window: { enablePullDownRefresh: true } },
  {
    path: '/member/pages/voucher/voucherDonate/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%member/pages/voucher/voucherDonate/index%',
    },
  },
  { path: '/member/pages/voucher/activity/index', window: { enablePullDownRefresh: true } },
  {
    path: '/member/pages/voucher/discountCard/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%member/pages/voucher/discountCard/index%',
    },
  },
  {
    path: '/memberMinVolume/pages/activities/list/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%memberMinVolume/pages/activities/list/index%',
    },
  },
  {
    path: '/memberMinVolume/pages/activities/blindBoxMulti/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%memberMinVolume/pages/activities/blindBoxMulti/index%',
    },
  },
  {
    path: '/memberMinVolume/pages/Preview/index',
    window: { navigationBarTitleText: '%memberMinVolume/pages/Preview/index%' },
  },
  {
    path: '/memberMinVolume/pages/voucher/voucherList/index',
    window: {
      navigationStyle: 'custom',
      navigationBarTitleText: '%memberMinVolume/pages/voucher/voucherList/index%',
    },
  },
  {
    path: '/memberMinVolume/pages/equityName/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%memberMinVolume/pages/equityName/index%',
    },
  },
  {
    path: '/memberMinVolume/pages/equityNameDetail/index',
    window: { navigationBarTitleText: '%memberMinVolume/pages/equityNameDetail/index%' },
  },
  {
    path: '/memberMinVolume/pages/voucher/exchangeGoods/index',
    window: { navigationBarTitleText: '%memberMinVolume/pages/voucher/exchangeGoods/index%' },
  },
  {
    path: '/memberMinVolume/pages/voucher/promotionBogo/index',
    window: { navigationBarTitleText: '%memberMinVolume/pages/voucher/promotionBogo/index%' },
  },
  {
    path: '/memberMinVolume/pages/voucher/voucherDetail/index',
    window: { navigationBarTitleText: '%memberMinVolume/pages/voucher/voucherDetail/index%' },
  },
  {
    path: '/memberMinVolume/pages/setting/index',
    window: { enablePullDownRefresh: true, navigationBarTitleText: '%memberMinVolume/pages/setting/index%' },
  },
  {
    path: '/memberMinVolume/pages/unsubscribe/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%memberMinVolume/pages/unsubscribe/index%',
    },
  },
  {
    path: '/memberMinVolume/pages/memberBenefits/explain/index',
    window: { navigationBarTitleText: '%memberMinVolume/pages/memberBenefits/explain/index%' },
  },
  {
    path: '/memberMinVolume/pages/activities/blindBox/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%memberMinVolume/pages/activities/blindBox/index%',
    },
  },
  {
    path: '/memberMinVolume/pages/activities/prizeList/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%memberMinVolume/pages/activities/prizeList/index%',
    },
  },
  {
    path: '/memberMinVolume/pages/activities/lotteryRecords/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%memberMinVolume/pages/activities/lotteryRecords/index%',
    },
  },
  {
    path: '/memberMinVolume/pages/voucher/discountCard/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%memberMinVolume/pages/voucher/discountCard/index%',
    },
  },
  { path: '/memberMinVolume/pages/voucher/activity/index', window: {} },
  { path: '/memberMinVolume/pages/voucher/voucherDonate/index', window: { enablePullDownRefresh: true } },
  {
    path: '/memberMinVolume/pages/voucher/giveAway/index',
    window: { navigationBarTitleText: '%memberMinVolume/pages/voucher/giveAway/index%' },
  },
  {
    path: '/memberMinVolume/pages/myOrder/orderDetail/index',
    window: {
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      navigationBarTitleText: '%memberMinVolume/pages/myOrder/orderDetail/index%',
    },
  },
  {
    path: '/memberMinVolume/pages/point/pointRule/index',
    window: {
      navigationBarBackgroundColor: '#F08300',
      navigationBarTextStyle: 'white',
      navigationBarTitleText: '%memberMinVolume/pages/point/pointRule/index%',
    },
  },
  {
    path: '/memberMinVolume/pages/buyEquityCard/cardDetail/index',
    window: { navigationBarTitleText: '%memberMinVolume/pages/buyEquityCard/cardDetail/index%' },
  },
  { path: '/memberMinVolume/pages/agreement/index', window: { enablePullDownRefresh: true } },
  { path: '/memberMinVolume/pages/payingMember/agreement/index', window: { enablePullDownRefresh: true } },
  {
    path: '/memberMinVolume/pages/payingMember/payEnd/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%memberMinVolume/pages/payingMember/payEnd/index%',
    },
  },
  { path: '/memberMinVolume/pages/webview/index', window: { enablePullDownRefresh: true } },
  {
    path: '/memberMinVolume/pages/voucher/myVoucherList/index',
    window: { navigationBarTitleText: '%memberMinVolume/pages/voucher/myVoucherList/index%' },
  },
  {
    path: '/memberMinVolume/pages/exchangeRecord/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%memberMinVolume/pages/exchangeRecord/index%',
    },
  },
  {
    path: '/memberMinVolume/pages/memberBenefits/myBenefits/index',
    window: {
      navigationStyle: 'custom',
      navigationBarTitleText: '%memberMinVolume/pages/memberBenefits/myBenefits/index%',
    },
  },
  {
    path: '/memberMinVolume/pages/memberBenefits/ordinaryLevel/index',
    window: {
      navigationStyle: 'custom',
      navigationBarTitleText: '%memberMinVolume/pages/memberBenefits/ordinaryLevel/index%',
    },
  },
  { path: '/memberMinVolume/pages/collectPrice/index', meta: TAB, window: { navigationStyle: 'custom' } },
  { path: '/integralMall/pages/index/index', window: { navigationStyle: 'custom' } },
  {
    path: '/integralMall/pages/confirmOrder/index',
    window: {
      navigationBarBackgroundColor: '#F08300',
      navigationBarTextStyle: 'white',
      navigationBarTitleText: '%integralMall/pages/confirmOrder/index%',
    },
  },
  {
    path: '/integralMall/pages/choicePay/index',
    window: { navigationBarTitleText: '%integralMall/pages/choicePay/index%' },
  },
  {
    path: '/integralMall/pages/choiceStore/index',
    window: { navigationBarTitleText: '%integralMall/pages/choiceStore/index%' },
  },
  {
    path: '/integralMall/pages/goodsPageList/index',
    window: { navigationBarTitleText: '%integralMall/pages/goodsPageList/index%' },
  },
  {
    path: '/integralMall/pages/detail/index',
    window: {
      navigationBarBackgroundColor: '#F08300',
      navigationBarTextStyle: 'white',
      navigationBarTitleText: '%integralMall/pages/detail/index%',
    },
  },
  {
    path: '/integralMall/pages/couponPkgDetail/index',
    window: { navigationBarTitleText: '%integralMall/pages/couponPkgDetail/index%' },
  },
  {
    path: '/integralMall/pages/integralOrder/index',
    window: {
      navigationBarBackgroundColor: '#F08300',
      navigationBarTextStyle: 'white',
      navigationBarTitleText: '%integralMall/pages/integralOrder/index%',
    },
  },
  {
    path: '/integralMall/pages/shoppingCart/index',
    window: { navigationBarTitleText: '%integralMall/pages/shoppingCart/index%' },
  },
  {
    path: '/integralMall/pages/integralPay/index',
    window: { navigationBarTitleText: '%integralMall/pages/integralPay/index%' },
  },
  {
    path: '/integralMall/pages/orderItemDetail/index',
    window: {
      navigationBarBackgroundColor: '#F08300',
      navigationBarTextStyle: 'white',
      navigationBarTitleText: '%integralMall/pages/orderItemDetail/index%',
    },
  },
  { path: '/integralMall/pages/customPage/index', window: {} },
  { path: '/tangshi/pages/table/goods', window: { navigationBarTitleText: '桌码点餐' } },
  {
    path: '/orderPlus/pages/order/refund/index',
    window: { enablePullDownRefresh: true, navigationBarTitleText: '%orderPlus/pages/order/refund/index%' },
  },
  {
    path: '/orderPlus/pages/order/refundAudit/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%orderPlus/pages/order/refundAudit/index%',
    },
  },
  { path: '/orderPlus/pages/order/historyList/index', window: { enablePullDownRefresh: true } },
  { path: '/orderPlus/pages/order/comment/index', window: {} },
  {
    path: '/orderPlus/pages/order/commentCompleted/index',
    window: { navigationBarTitleText: '%orderPlus/pages/order/commentCompleted/index%' },
  },
  {
    path: '/orderPlus/pages/store/detail/index',
    window: { navigationBarTitleText: '%orderPlus/pages/store/detail/index%' },
  },
  {
    path: '/orderPlus/pages/public/agreement/index',
    window: { navigationBarTitleText: '%orderPlus/pages/public/agreement/index%' },
  },
  {
    path: '/orderPlus/pages/public/prepayment/index',
    window: {
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      navigationBarTitleText: '%orderPlus/pages/public/prepayment/index%',
    },
  },
  { path: '/orderPlus/pages/public/webview/index', window: {} },
  {
    path: '/orderPlus/pages/public/customerWebview/index',
    window: {
      navigationStyle: 'custom',
      navigationBarTitleText: '%orderPlus/pages/public/customerWebview/index%',
    },
  },
  {
    path: '/orderPlus/pages/public/customWebview/index',
    window: {
      navigationStyle: 'custom',
      navigationBarTitleText: '%orderPlus/pages/public/customWebview/index%',
    },
  },
  {
    path: '/orderPlus/pages/public/pay/index',
    window: { enablePullDownRefresh: true, navigationBarTitleText: '%orderPlus/pages/public/pay/index%' },
  },
  {
    path: '/orderPlus/pages/public/memberAgreement/index',
    window: { navigationBarTitleText: '%orderPlus/pages/public/memberAgreement/index%' },
  },
  {
    path: '/orderPlus/pages/public/payEnd/index',
    window: { navigationBarTitleText: '%orderPlus/pages/public/payEnd/index%' },
  },
  {
    path: '/orderPlus/pages/groupBuying/detail/index',
    window: {
      navigationStyle: 'custom',
      navigationBarTitleText: '%orderPlus/pages/groupBuying/detail/index%',
    },
  },
  { path: '/orderPlus/pages/scanRedirect/index', window: {} },
  {
    path: '/memberPlus/pages/memberFeed/index',
    window: { enablePullDownRefresh: true, navigationBarTitleText: '%memberPlus/pages/memberFeed/index%' },
  },
  {
    path: '/memberPlus/pages/userFeedback/index',
    window: { navigationBarTitleText: '%memberPlus/pages/userFeedback/index%' },
  },
  {
    path: '/memberPlus/pages/feedDetails/index',
    window: { enablePullDownRefresh: true, navigationBarTitleText: '%memberPlus/pages/feedDetails/index%' },
  },
  {
    path: '/memberPlus/pages/rightsCard/list/index',
    window: {
      enablePullDownRefresh: true,
      navigationBarTitleText: '%memberPlus/pages/rightsCard/list/index%',
    },
  },
  {
    path: '/memberPlus/pages/rightsCard/detail/index',
    window: {
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      onReachBottomDistance: 0,
      navigationBarTitleText: '%memberPlus/pages/rightsCard/detail/index%',
    },
  },
  {
    path: '/memberPlus/pages/settings/index',
    window: { navigationBarTitleText: '%memberPlus/pages/settings/index%' },
  },
  { path: '/memberPlus/pages/richText/index', window: {} },
  {
    path: '/memberPlus/pages/versionList/index',
    window: { onReachBottomDistance: 100, navigationBarTitleText: '%memberPlus/pages/versionList/index%' },
  },
  {
    path: '/memberPlus/pages/messageCenter/index',
    window: { navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: '/memberPlus/pages/accountSetting/index',
    window: { navigationBarTitleText: '%memberPlus/pages/accountSetting/index%' },
  },
  {
    path: '/memberPlus/pages/membershipCancellation/index',
    window: {
      navigationStyle: 'custom',
      navigationBarTitleText: '%memberPlus/pages/membershipCancellation/index%',
    },
  },
  {
    path: '/infoManage/pages/foodSafety/index',
    window: { enablePullDownRefresh: true, navigationBarTitleText: '%infoManage/pages/foodSafety/index%' },
  },
]

/** Package root of a page path: its first segment ("pages" is the main package). */
/**
 * Pages beyond the 150 that the ordering context needs and no route named: the delivery address
 * page, which the delivery entry, the store choice and the group-order launch open.
 */
export const EXTRA_ROUTES: readonly RouteDefinition[] = [
  {
    path: '/member/pages/member/address/index',
    window: { navigationBarTitleText: '%member/pages/member/address/index%' },
  },
]

export function packageOf(path: string): string {
  return path.replace(/^\//, '').split('/')[0]
}

export const TAB_PAGES = ROUTES.filter((r) => r.meta?.isTabBar).map((r) => r.path)
