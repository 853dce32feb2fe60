/**
 * The 150 pages of the app, in the order the container lists them, and the window options of the
 * main package's pages, one of which a start opens; the other packages' options come with their
 * table (`laterWindows.ts`). Paths are an external interface (links, deep links, scanned codes and
 * decorated pages name them): never rename one. A "%path%" title names the page's own path, looked
 * up in the container's title tables.
 */
import type { PageWindowOptions } from '@/platform'

export interface RouteDefinition {
  path: string
  meta?: { isTabBar: true; isQuit: true }
}

const TAB = { isTabBar: true, isQuit: true } as const

/** The tab pages, which quit on back. */
export const TAB_PAGES: readonly string[] = [
  '/pages/home/index',
  '/pages/store/goods',
  '/pages/member/mine/index',
  '/memberMinVolume/pages/collectPrice/index',
]

const PATHS: readonly string[] = [
  '/pages/home/index',
  '/pages/store/goods',
  '/pages/order/index/index',
  '/pages/member/mine/index',
  '/pages/chooseStore/index',
  '/pages/public/pc/index',
  '/pages/public/proxyReg/index',
  '/pages/order/groupMeal/index',
  '/pages/integralMall/index',
  '/pages/index/index',
  '/pages/customPage/index',
  '/orderCreate/pages/order/create/index',
  '/subComponents/pages/index/index',
  '/account/pages/public/auth/index',
  '/account/pages/public/reSetPassWord/index',
  '/account/pages/public/registerInfo/index',
  '/account/pages/public/validateLogin/index',
  '/mainFlow/pages/order/detail/index',
  '/mainFlow/pages/goodsGroup/index',
  '/mainFlow/pages/allOrderList/index',
  '/mainFlow/pages/storeDeatil/index',
  '/mainFlow/pages/goodsDetail/index',
  '/mainFlow/pages/cityList/index',
  '/mainFlow/pages/discountRule/index',
  '/mainFlow/pages/memberOrderDetail/index',
  '/mainFlow/pages/couponStore/goods',
  '/member/pages/payingMember/pay/index',
  '/member/pages/choicePay/index',
  '/member/pages/userInfo/index',
  '/member/pages/voucher/exchange/index',
  '/member/pages/voucher/exchangeGoods/index',
  '/member/pages/voucher/voucherCenter/index',
  '/member/pages/voucher/voucherDetail/index',
  '/member/pages/equityName/index',
  '/member/pages/equityDetail/index',
  '/member/pages/voucher/voucherActivity/index',
  '/member/pages/voucher/inputVoucherActivity/index',
  '/member/pages/myOrder/orderList/index',
  '/member/pages/selectOrder/index',
  '/member/pages/voucher/voucherList/index',
  '/member/pages/taskCenter/index',
  '/member/pages/point/pointList/index',
  '/member/pages/point/electronicGiftCard/index',
  '/member/pages/giftCard/buyGiftCard/index',
  '/member/pages/cardVoucher/giveEquityRecord/index',
  '/member/pages/buyEquityCard/index',
  '/member/pages/giftCard/myGiftCard/index',
  '/member/pages/giftCard/giftDetail/index',
  '/member/pages/cardVoucher/myCardVoucher/index',
  '/member/pages/cardVoucher/historyCoupon/index',
  '/member/pages/cardVoucher/couponRecord/index',
  '/member/pages/cardVoucher/giftCardHistory/index',
  '/member/pages/cardVoucher/equityHistory/index',
  '/member/pages/cardVoucher/moneyChanger/index',
  '/member/pages/giftCard/giftCardRecord/index',
  '/member/pages/buyEquityCard/purchaseRecord/index',
  '/member/pages/memberBenefits/levelInfo/index',
  '/member/pages/point/giftCard/index',
  '/member/pages/point/invite/index',
  '/member/pages/point/inviteActivity/index',
  '/member/pages/myWallet/home/index',
  '/member/pages/myWallet/account/index',
  '/member/pages/myWallet/password/index',
  '/member/pages/myWallet/recharge/index',
  '/member/pages/myWallet/payEnd/index',
  '/member/pages/myWallet/storedValueType/index',
  '/member/pages/memberBenefits/list/index',
  '/member/pages/memberBenefits/detail/index',
  '/member/pages/auth/index',
  '/member/pages/integralMall/index',
  '/member/pages/integralMall/integralMall',
  '/member/pages/giftCard/giveAway/index',
  '/member/pages/giftCard/receive/index',
  '/member/pages/giftCard/giveRecord/index',
  '/member/pages/activities/earnPoints/index',
  '/member/pages/activities/blindBoxMulti/index',
  '/member/pages/voucher/voucherDonate/index',
  '/member/pages/voucher/activity/index',
  '/member/pages/voucher/discountCard/index',
  '/memberMinVolume/pages/activities/list/index',
  '/memberMinVolume/pages/activities/blindBoxMulti/index',
  '/memberMinVolume/pages/Preview/index',
  '/memberMinVolume/pages/voucher/voucherList/index',
  '/memberMinVolume/pages/equityName/index',
  '/memberMinVolume/pages/equityNameDetail/index',
  '/memberMinVolume/pages/voucher/exchangeGoods/index',
  '/memberMinVolume/pages/voucher/promotionBogo/index',
  '/memberMinVolume/pages/voucher/voucherDetail/index',
  '/memberMinVolume/pages/setting/index',
  '/memberMinVolume/pages/unsubscribe/index',
  '/memberMinVolume/pages/memberBenefits/explain/index',
  '/memberMinVolume/pages/activities/blindBox/index',
  '/memberMinVolume/pages/activities/prizeList/index',
  '/memberMinVolume/pages/activities/lotteryRecords/index',
  '/memberMinVolume/pages/voucher/discountCard/index',
  '/memberMinVolume/pages/voucher/activity/index',
  '/memberMinVolume/pages/voucher/voucherDonate/index',
  '/memberMinVolume/pages/voucher/giveAway/index',
  '/memberMinVolume/pages/myOrder/orderDetail/index',
  '/memberMinVolume/pages/point/pointRule/index',
  '/memberMinVolume/pages/buyEquityCard/cardDetail/index',
  '/memberMinVolume/pages/agreement/index',
  '/memberMinVolume/pages/payingMember/agreement/index',
  '/memberMinVolume/pages/payingMember/payEnd/index',
  '/memberMinVolume/pages/webview/index',
  '/memberMinVolume/pages/voucher/myVoucherList/index',
  '/memberMinVolume/pages/exchangeRecord/index',
  '/memberMinVolume/pages/memberBenefits/myBenefits/index',
  '/memberMinVolume/pages/memberBenefits/ordinaryLevel/index',
  '/memberMinVolume/pages/collectPrice/index',
  '/integralMall/pages/index/index',
  '/integralMall/pages/confirmOrder/index',
  '/integralMall/pages/choicePay/index',
  '/integralMall/pages/choiceStore/index',
  '/integralMall/pages/goodsPageList/index',
  '/integralMall/pages/detail/index',
  '/integralMall/pages/couponPkgDetail/index',
  '/integralMall/pages/integralOrder/index',
  '/integralMall/pages/shoppingCart/index',
  '/integralMall/pages/integralPay/index',
  '/integralMall/pages/orderItemDetail/index',
  '/integralMall/pages/customPage/index',
  '/tangshi/pages/table/goods',
  '/orderPlus/pages/order/refund/index',
  '/orderPlus/pages/order/refundAudit/index',
  '/orderPlus/pages/order/historyList/index',
  '/orderPlus/pages/order/comment/index',
  '/orderPlus/pages/order/commentCompleted/index',
  '/orderPlus/pages/store/detail/index',
  '/orderPlus/pages/public/agreement/index',
  '/orderPlus/pages/public/prepayment/index',
  '/orderPlus/pages/public/webview/index',
  '/orderPlus/pages/public/customerWebview/index',
  '/orderPlus/pages/public/customWebview/index',
  '/orderPlus/pages/public/pay/index',
  '/orderPlus/pages/public/memberAgreement/index',
  '/orderPlus/pages/public/payEnd/index',
  '/orderPlus/pages/groupBuying/detail/index',
  '/orderPlus/pages/scanRedirect/index',
  '/memberPlus/pages/memberFeed/index',
  '/memberPlus/pages/userFeedback/index',
  '/memberPlus/pages/feedDetails/index',
  '/memberPlus/pages/rightsCard/list/index',
  '/memberPlus/pages/rightsCard/detail/index',
  '/memberPlus/pages/settings/index',
  '/memberPlus/pages/richText/index',
  '/memberPlus/pages/versionList/index',
  '/memberPlus/pages/messageCenter/index',
  '/memberPlus/pages/accountSetting/index',
  '/memberPlus/pages/membershipCancellation/index',
  '/infoManage/pages/foodSafety/index',
]

export const ROUTES: readonly RouteDefinition[] = PATHS.map((path) =>
  TAB_PAGES.includes(path) ? { path, meta: TAB } : { path },
)

/** The window options of the main package's pages (pages with none of their own are not listed). */
export const MAIN_WINDOWS: Readonly<Record<string, PageWindowOptions>> = {
  '/pages/home/index': { navigationStyle: 'custom' },
  '/pages/store/goods': { navigationStyle: 'custom', enablePullDownRefresh: true },
  '/pages/order/index/index': { navigationStyle: 'custom' },
  '/pages/member/mine/index': {
    navigationStyle: 'custom',
    enablePullDownRefresh: true,
    onReachBottomDistance: 0,
  },
  '/pages/chooseStore/index': { navigationBarTitleText: '%pages/chooseStore/index%' },
  '/pages/public/pc/index': { navigationStyle: 'custom' },
  '/pages/public/proxyReg/index': {
    navigationStyle: 'custom',
    navigationBarTitleText: '%pages/public/proxyReg/index%',
  },
  '/pages/index/index': { enablePullDownRefresh: true },
}

/**
 * Pages beyond the 150 that the ordering context needs and no route named: the delivery address
 * page, which the delivery entry, the store choice and the group-order launch open.
 */
export const EXTRA_ROUTES: readonly RouteDefinition[] = [{ path: '/member/pages/member/address/index' }]

/** Package root of a page path: its first segment ("pages" is the main package). */
export function packageOf(path: string): string {
  return path.replace(/^\//, '').split('/')[0]
}
