import type { PackagePages } from './types'
import MemberAuthPage from '@/account/pages/MemberAuthPage.vue'
import MyOrderListPage from '@/orders/pages/MyOrderListPage.vue'
import LegacyVoucherDetail from '@/vouchers/pages/LegacyVoucherDetail.vue'

/** The pages of the "member" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/member/pages/auth/index': MemberAuthPage,
  '/member/pages/myOrder/orderList/index': MyOrderListPage,
  '/member/pages/voucher/voucherDetail/index': LegacyVoucherDetail,
}

export default pages
