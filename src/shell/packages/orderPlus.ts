import type { PackagePages } from './types'
import ScanRedirectPage from '@/ordering/pages/ScanRedirectPage.vue'
import CommentCompletedPage from '@/orders/pages/CommentCompletedPage.vue'
import CommentPage from '@/orders/pages/CommentPage.vue'
import GroupDetailPage from '@/ordering/pages/GroupDetailPage.vue'
import HistoryListPage from '@/orders/pages/HistoryListPage.vue'
import RefundApplyPage from '@/orders/pages/RefundApplyPage.vue'
import RefundProgressPage from '@/orders/pages/RefundProgressPage.vue'
import StoreDetailPage from '@/ordering/pages/StoreDetailPage.vue'

/** The pages of the "orderPlus" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/orderPlus/pages/scanRedirect/index': ScanRedirectPage,
  '/orderPlus/pages/order/refund/index': RefundProgressPage,
  '/orderPlus/pages/order/historyList/index': HistoryListPage,
  '/orderPlus/pages/order/refundAudit/index': RefundApplyPage,
  '/orderPlus/pages/order/comment/index': CommentPage,
  '/orderPlus/pages/order/commentCompleted/index': CommentCompletedPage,
  '/orderPlus/pages/store/detail/index': StoreDetailPage,
  '/orderPlus/pages/groupBuying/detail/index': GroupDetailPage,
}

export default pages
