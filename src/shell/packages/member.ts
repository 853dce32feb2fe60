import type { PackagePages } from './types'
import MemberAuthPage from '@/account/pages/MemberAuthPage.vue'
import AddressPage from '@/member/pages/AddressPage.vue'
import MyOrderListPage from '@/orders/pages/MyOrderListPage.vue'
import LegacyVoucherDetail from '@/vouchers/pages/LegacyVoucherDetail.vue'
import PasswordPage from '@/payment/pages/PasswordPage.vue'
import ChoicePayPage from '@/payment/pages/ChoicePayPage.vue'
import SelectOrderPage from '@/member/pages/SelectOrderPage.vue'
import PayingMemberPayPage from '@/member/pages/PayingMemberPayPage.vue'

/** The pages of the "member" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/member/pages/auth/index': MemberAuthPage,
  '/member/pages/member/address/index': AddressPage,
  '/member/pages/myOrder/orderList/index': MyOrderListPage,
  '/member/pages/voucher/voucherDetail/index': LegacyVoucherDetail,
  '/member/pages/myWallet/password/index': PasswordPage,
  '/member/pages/choicePay/index': ChoicePayPage,
  '/member/pages/selectOrder/index': SelectOrderPage,
  '/member/pages/payingMember/pay/index': PayingMemberPayPage,
}

export default pages
