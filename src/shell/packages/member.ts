/*
 * Maps the route paths under `/member/` to page components taken from several feature folders,
 * such as vouchers, wallet, points mall and activities. Pages imported at the top are loaded
 * together with this table, while those wrapped in `lazyPage` sit behind a dynamic `import()` that
 * runs only when its function is called. The choice is made entry by entry, so turning a lazy
 * entry into a static import makes that page, and whatever it imports, part of what this table
 * loads. The key is the full path, and the folder of the component need not resemble it.
 */
import { lazyPage, type PackagePages } from './packageTypes'
import MemberAuthPage from '@/account/pages/MemberAuthPage.vue'
import AddressPage from '@/member/pages/AddressPage.vue'
import MyOrderListPage from '@/orders/pages/MyOrderListPage.vue'
import LegacyVoucherDetail from '@/vouchers/pages/LegacyVoucherDetail.vue'
import CouponHistoryPage from '@/vouchers/pages/CouponHistoryPage.vue'
import GiveRecordsPage from '@/vouchers/pages/GiveRecordsPage.vue'
import PasswordPage from '@/payment/pages/PasswordPage.vue'
import ChoicePayPage from '@/payment/pages/ChoicePayPage.vue'
import SelectOrderPage from '@/member/pages/SelectOrderPage.vue'
import PayingMemberPayPage from '@/member/pages/PayingMemberPayPage.vue'
import BuyEquityCardPage from '@/member/pages/BuyEquityCardPage.vue'
import ExchangePage from '@/vouchers/pages/ExchangePage.vue'
import VoucherCenterPage from '@/vouchers/pages/VoucherCenterPage.vue'
import LevelInfoPage from '@/member/pages/LevelInfoPage.vue'
import BenefitListPage from '@/member/pages/BenefitListPage.vue'
import BenefitDetailPage from '@/member/pages/BenefitDetailPage.vue'
import EquityPurchaseRecordPage from '@/member/pages/EquityPurchaseRecordPage.vue'
import EquityHistoryPage from '@/member/pages/EquityHistoryPage.vue'

/** The pages of the "member" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/member/pages/auth/index': MemberAuthPage,
  '/member/pages/member/address/index': AddressPage,
  '/member/pages/myOrder/orderList/index': MyOrderListPage,
  '/member/pages/voucher/voucherDetail/index': LegacyVoucherDetail,
  '/member/pages/voucher/voucherList/index': LegacyVoucherDetail,
  '/member/pages/voucher/voucherDonate/index': LegacyVoucherDetail,
  '/member/pages/voucher/discountCard/index': LegacyVoucherDetail,
  '/member/pages/voucher/activity/index': LegacyVoucherDetail,
  '/member/pages/voucher/exchangeGoods/index': LegacyVoucherDetail,
  '/member/pages/cardVoucher/historyCoupon/index': CouponHistoryPage,
  '/member/pages/cardVoucher/couponRecord/index': GiveRecordsPage,
  '/member/pages/myWallet/password/index': PasswordPage,
  '/member/pages/choicePay/index': ChoicePayPage,
  '/member/pages/selectOrder/index': SelectOrderPage,
  '/member/pages/payingMember/pay/index': PayingMemberPayPage,
  '/member/pages/buyEquityCard/index': BuyEquityCardPage,
  '/member/pages/voucher/exchange/index': ExchangePage,
  '/member/pages/voucher/voucherCenter/index': VoucherCenterPage,
  '/member/pages/userInfo/index': lazyPage(() => import('@/member/pages/UserInfoPage.vue')),
  '/member/pages/integralMall/integralMall': lazyPage(
    () => import('@/points-mall/pages/PointsWebMallPage.vue'),
  ),
  '/member/pages/integralMall/index': lazyPage(() => import('@/points-mall/pages/PointsWebMallPage.vue')),
  '/member/pages/myWallet/recharge/index': lazyPage(() => import('@/wallet/pages/RechargePage.vue')),
  '/member/pages/myWallet/payEnd/index': lazyPage(() => import('@/wallet/pages/RechargePayEndPage.vue')),
  '/member/pages/myWallet/home/index': lazyPage(() => import('@/wallet/pages/WalletHomePage.vue')),
  '/member/pages/myWallet/storedValueType/index': lazyPage(
    () => import('@/wallet/pages/StoredValueTypePage.vue'),
  ),
  '/member/pages/myWallet/account/index': lazyPage(() => import('@/wallet/pages/AccountPage.vue')),
  // the coupon activities load on their own, so this package's files at start stay as they were
  '/member/pages/voucher/voucherActivity/index': lazyPage(
    () => import('@/vouchers/pages/VoucherActivityPage.vue'),
  ),
  '/member/pages/voucher/inputVoucherActivity/index': lazyPage(
    () => import('@/vouchers/pages/InputVoucherActivityPage.vue'),
  ),
  '/member/pages/activities/blindBoxMulti/index': lazyPage(
    () => import('@/activities/pages/BlindBoxMultiForwardPage.vue'),
  ),
  '/member/pages/memberBenefits/levelInfo/index': LevelInfoPage,
  '/member/pages/memberBenefits/list/index': BenefitListPage,
  '/member/pages/memberBenefits/detail/index': BenefitDetailPage,
  '/member/pages/equityName/index': LegacyVoucherDetail,
  '/member/pages/equityDetail/index': LegacyVoucherDetail,
  '/member/pages/buyEquityCard/purchaseRecord/index': EquityPurchaseRecordPage,
  '/member/pages/cardVoucher/equityHistory/index': EquityHistoryPage,
  '/member/pages/point/pointList/index': lazyPage(() => import('@/points-mall/pages/PointListPage.vue')),
  '/member/pages/point/inviteActivity/index': lazyPage(
    () => import('@/activities/pages/InviteActivityPage.vue'),
  ),
  '/member/pages/point/invite/index': lazyPage(() => import('@/activities/pages/InvitePage.vue')),
  '/member/pages/activities/earnPoints/index': lazyPage(
    () => import('@/activities/pages/EarnPointsPage.vue'),
  ),
  '/member/pages/taskCenter/index': lazyPage(() => import('@/activities/pages/TaskCenterPage.vue')),
  '/member/pages/giftCard/myGiftCard/index': lazyPage(() => import('@/wallet/pages/MyGiftCardPage.vue')),
  '/member/pages/giftCard/giftDetail/index': lazyPage(() => import('@/wallet/pages/GiftCardDetailPage.vue')),
  '/member/pages/giftCard/giveAway/index': lazyPage(() => import('@/wallet/pages/GiftCardGivePage.vue')),
  '/member/pages/giftCard/receive/index': lazyPage(() => import('@/wallet/pages/GiftCardReceivePage.vue')),
  '/member/pages/giftCard/giveRecord/index': lazyPage(() => import('@/wallet/pages/GiveRecordPage.vue')),
  '/member/pages/cardVoucher/giftCardHistory/index': lazyPage(
    () => import('@/wallet/pages/GiftCardHistoryPage.vue'),
  ),
  '/member/pages/cardVoucher/giveEquityRecord/index': lazyPage(
    () => import('@/wallet/pages/GiveEquityRecordPage.vue'),
  ),
  '/member/pages/point/electronicGiftCard/index': lazyPage(
    () => import('@/wallet/pages/GiftCardShopPage.vue'),
  ),
  '/member/pages/giftCard/buyGiftCard/index': lazyPage(() => import('@/wallet/pages/BuyGiftCardPage.vue')),
  '/member/pages/cardVoucher/moneyChanger/index': lazyPage(
    () => import('@/wallet/pages/MoneyChangerPage.vue'),
  ),
  '/member/pages/cardVoucher/myCardVoucher/index': lazyPage(
    () => import('@/wallet/pages/MyCardVoucherPage.vue'),
  ),
  '/member/pages/point/giftCard/index': lazyPage(() => import('@/wallet/pages/GiftCardCodePage.vue')),
  '/member/pages/giftCard/giftCardRecord/index': lazyPage(
    () => import('@/wallet/pages/GiftCardRecordPage.vue'),
  ),
}

/**
 * Several paths share a component, so a change to one page can reach many routes.
 * `LegacyVoucherDetail` answers eight of them: the voucher detail, list, donate, discount card,
 * activity and exchange goods paths, plus `equityName` and `equityDetail`. `PointsWebMallPage`
 * answers two, one ending in `integralMall/integralMall` and the other in `integralMall/index`;
 * both imports name the same module, which is evaluated once. Take care with close names too:
 * `GiveRecordsPage` from vouchers serves `cardVoucher/couponRecord`, while `GiveRecordPage` from
 * wallet serves `giftCard/giveRecord`.
 */
export default pages
