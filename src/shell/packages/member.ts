import type { PackagePages } from './types'
import MyOrderListPage from '@/orders/pages/MyOrderListPage.vue'
import LegacyVoucherDetail from '@/vouchers/pages/LegacyVoucherDetail.vue'

/** The pages of the "member" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/member/pages/myOrder/orderList/index': MyOrderListPage,
  '/member/pages/voucher/voucherDetail/index': LegacyVoucherDetail,
}

export default pages
