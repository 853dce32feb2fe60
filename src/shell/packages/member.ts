import type { PackagePages } from './types'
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
import LevelInfoPage from '@/member/pages/LevelInfoPage.vue'
import BenefitListPage from '@/member/pages/BenefitListPage.vue'
import BenefitDetailPage from '@/member/pages/BenefitDetailPage.vue'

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
  '/member/pages/memberBenefits/levelInfo/index': LevelInfoPage,
  '/member/pages/memberBenefits/list/index': BenefitListPage,
  '/member/pages/memberBenefits/detail/index': BenefitDetailPage,
}

export default pages
