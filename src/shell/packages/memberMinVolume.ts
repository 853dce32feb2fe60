/*
 * Maps the route paths under `/memberMinVolume/` to page components, one component to each path.
 * Most are static imports, so their code comes with this table; the settings, unsubscribe, voucher
 * activity, point rule and activities pages go through `lazyPage` and a dynamic `import()`
 * instead. Path and component names do not always match: `voucher/myVoucherList` is drawn by
 * `IdenticalCouponsPage`, so search by the full path when looking for the code behind a route.
 * Keys are case-sensitive strings, and `Preview` is written with a capital letter.
 */
import { lazyPage, type PackagePages } from './packageTypes'
import ShopOrderDetailPage from '@/orders/pages/ShopOrderDetailPage.vue'
import VoucherDetailPage from '@/vouchers/pages/VoucherDetailPage.vue'
import VoucherListPage from '@/vouchers/pages/VoucherListPage.vue'
import IdenticalCouponsPage from '@/vouchers/pages/IdenticalCouponsPage.vue'
import ExchangeRecordsPage from '@/vouchers/pages/ExchangeRecordsPage.vue'
import GiveAwayPage from '@/vouchers/pages/GiveAwayPage.vue'
import VoucherDonatePage from '@/vouchers/pages/VoucherDonatePage.vue'
import MemberWebviewPage from '@/shell/webviews/MemberWebviewPage.vue'
import MemberAgreementPage from '@/shell/agreements/MemberAgreementPage.vue'
import PayingMemberAgreementPage from '@/member/pages/PayingMemberAgreementPage.vue'
import PayingMemberPayEndPage from '@/member/pages/PayingMemberPayEndPage.vue'
import CollectPricePage from '@/decoration/pages/CollectPricePage.vue'
import PreviewPage from '@/decoration/pages/PreviewPage.vue'
import EquityCardDetailPage from '@/member/pages/EquityCardDetailPage.vue'
import DiscountCardPage from '@/vouchers/pages/DiscountCardPage.vue'
import ExchangeGoodsPage from '@/vouchers/pages/ExchangeGoodsPage.vue'
import PromotionBogoPage from '@/vouchers/pages/PromotionBogoPage.vue'
import MyBenefitsPage from '@/member/pages/MyBenefitsPage.vue'
import OrdinaryLevelPage from '@/member/pages/OrdinaryLevelPage.vue'
import BenefitExplainPage from '@/member/pages/BenefitExplainPage.vue'
import EquityNamePage from '@/member/pages/EquityNamePage.vue'
import EquityNameDetailPage from '@/member/pages/EquityNameDetailPage.vue'

/** The pages of the "memberMinVolume" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/memberMinVolume/pages/myOrder/orderDetail/index': ShopOrderDetailPage,
  '/memberMinVolume/pages/voucher/voucherDetail/index': VoucherDetailPage,
  '/memberMinVolume/pages/voucher/voucherList/index': VoucherListPage,
  '/memberMinVolume/pages/voucher/myVoucherList/index': IdenticalCouponsPage,
  '/memberMinVolume/pages/exchangeRecord/index': ExchangeRecordsPage,
  '/memberMinVolume/pages/voucher/giveAway/index': GiveAwayPage,
  '/memberMinVolume/pages/voucher/voucherDonate/index': VoucherDonatePage,
  '/memberMinVolume/pages/webview/index': MemberWebviewPage,
  '/memberMinVolume/pages/agreement/index': MemberAgreementPage,
  '/memberMinVolume/pages/payingMember/agreement/index': PayingMemberAgreementPage,
  '/memberMinVolume/pages/payingMember/payEnd/index': PayingMemberPayEndPage,
  '/memberMinVolume/pages/collectPrice/index': CollectPricePage,
  '/memberMinVolume/pages/Preview/index': PreviewPage,
  '/memberMinVolume/pages/buyEquityCard/cardDetail/index': EquityCardDetailPage,
  '/memberMinVolume/pages/voucher/discountCard/index': DiscountCardPage,
  '/memberMinVolume/pages/voucher/exchangeGoods/index': ExchangeGoodsPage,
  '/memberMinVolume/pages/voucher/promotionBogo/index': PromotionBogoPage,
  '/memberMinVolume/pages/setting/index': lazyPage(() => import('@/member/pages/SettingPage.vue')),
  '/memberMinVolume/pages/unsubscribe/index': lazyPage(() => import('@/member/pages/UnsubscribePage.vue')),
  '/memberMinVolume/pages/voucher/activity/index': lazyPage(
    () => import('@/vouchers/pages/ActivityPage.vue'),
  ),
  '/memberMinVolume/pages/memberBenefits/myBenefits/index': MyBenefitsPage,
  '/memberMinVolume/pages/memberBenefits/ordinaryLevel/index': OrdinaryLevelPage,
  '/memberMinVolume/pages/memberBenefits/explain/index': BenefitExplainPage,
  '/memberMinVolume/pages/equityName/index': EquityNamePage,
  '/memberMinVolume/pages/equityNameDetail/index': EquityNameDetailPage,
  '/memberMinVolume/pages/point/pointRule/index': lazyPage(
    () => import('@/points-mall/pages/PointRulePage.vue'),
  ),
  '/memberMinVolume/pages/activities/blindBox/index': lazyPage(
    () => import('@/activities/pages/BlindBoxPage.vue'),
  ),
  '/memberMinVolume/pages/activities/blindBoxMulti/index': lazyPage(
    () => import('@/activities/pages/BlindBoxMultiPage.vue'),
  ),
  '/memberMinVolume/pages/activities/list/index': lazyPage(
    () => import('@/activities/pages/ActivityListPage.vue'),
  ),
  '/memberMinVolume/pages/activities/prizeList/index': lazyPage(
    () => import('@/activities/pages/PrizeListPage.vue'),
  ),
  '/memberMinVolume/pages/activities/lotteryRecords/index': lazyPage(
    () => import('@/activities/pages/LotteryRecordsPage.vue'),
  ),
}

/**
 * Some paths here end like paths in the `/member/` table but lead to other components, so the
 * package prefix matters when a link is edited. For example, `voucher/voucherDetail/index` opens
 * `VoucherDetailPage` under this prefix and `LegacyVoucherDetail` under `/member/`. In the same
 * way `activities/blindBoxMulti/index` opens `BlindBoxMultiPage` here and
 * `BlindBoxMultiForwardPage` there. An edit to one table leaves the other as it was.
 */
export default pages
