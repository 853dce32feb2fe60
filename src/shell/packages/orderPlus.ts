/*
 * Maps the route paths under `/orderPlus/` to page components for orders, stores, payment, web
 * views and agreements. Every page is a static import, so loading this table loads all of them,
 * and only the `PackagePages` type is needed from the shared module.
 */
import type { PackagePages } from './packageTypes'
import ScanRedirectPage from '@/ordering/pages/ScanRedirectPage.vue'
import CommentCompletedPage from '@/orders/pages/CommentCompletedPage.vue'
import CommentPage from '@/orders/pages/CommentPage.vue'
import GroupDetailPage from '@/ordering/pages/GroupDetailPage.vue'
import HistoryListPage from '@/orders/pages/HistoryListPage.vue'
import RefundApplyPage from '@/orders/pages/RefundApplyPage.vue'
import RefundProgressPage from '@/orders/pages/RefundProgressPage.vue'
import StoreDetailPage from '@/ordering/pages/StoreDetailPage.vue'
import PayPage from '@/payment/pages/PayPage.vue'
import PayEndPage from '@/payment/pages/PayEndPage.vue'
import PrepaymentPage from '@/payment/pages/PrepaymentPage.vue'
import CustomerWebviewPage from '@/shell/webviews/CustomerWebviewPage.vue'
import CustomWebviewPage from '@/shell/webviews/CustomWebviewPage.vue'
import WebviewPage from '@/shell/webviews/WebviewPage.vue'
import AgreementMenuPage from '@/shell/agreements/AgreementMenuPage.vue'
import AgreementPage from '@/shell/agreements/AgreementPage.vue'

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
  '/orderPlus/pages/public/pay/index': PayPage,
  '/orderPlus/pages/public/payEnd/index': PayEndPage,
  '/orderPlus/pages/public/prepayment/index': PrepaymentPage,
  '/orderPlus/pages/public/webview/index': WebviewPage,
  '/orderPlus/pages/public/customWebview/index': CustomWebviewPage,
  '/orderPlus/pages/public/customerWebview/index': CustomerWebviewPage,
  '/orderPlus/pages/public/agreement/index': AgreementPage,
  '/orderPlus/pages/public/memberAgreement/index': AgreementMenuPage,
}

/**
 * Several keys differ by little and must not be swapped. `order/refund` shows
 * `RefundProgressPage`, while `order/refundAudit` shows `RefundApplyPage`. `webview`,
 * `customWebview` and `customerWebview` are three different components, and `memberAgreement`
 * opens `AgreementMenuPage`, not the `MemberAgreementPage` used under `/memberMinVolume/`.
 */
export default pages
