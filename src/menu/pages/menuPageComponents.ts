/**
 * The parts the menu page draws; the ones shown only when asked for load with their first showing,
 * and its layers (`MenuModalLayers`) theirs once the first rows are painted (`menuLayers`).
 */
import { lazyPart } from '@/ui/lazy/lazyPart'
import customPageLoading from '@/ui/loading/customPageLoading.vue'
import RenderApart from '@/ui/renderApart/RenderApart'
import PagesTabbar from '@/shell/components/PagesTabbar.vue'
import pageNav from '../components/pageNav/pageNav.vue'
import StoreHeaderPanel from '../components/storeHeader/StoreHeaderPanel.vue'
import CategoryList from '../components/categoryList/CategoryList.vue'
// in the page's own files: a lazy list waits for its import behind the page's other work, goods in hand
import GoodsList from '../components/goodsList/GoodsList.vue'
import MenuModalLayers from './MenuModalLayers.vue'
// why the goods did not come: in the page's own files, as offline a lazy one would not come to say it
import LoadStateView from '@/ui/empty/LoadStateView.vue'

export const menuPageComponents = {
  StoreHeaderPanel,
  CategoryList,
  RenderApart,
  pageNav,
  customPageLoading,
  GoodsList,
  PagesTabbar,
  MenuModalLayers,
  LoadStateView,
  // drawn only when asked for: each loads with its first showing, not with the menu
  noFound: lazyPart(() => import('@/ordering/components/noFound.vue')),
  ActivityModal: lazyPart(() => import('../components/activityModal/ActivityModal.vue')),
  RenderPage: lazyPart(() => import('@/decoration/RenderPage.vue')),
  goodsSearch: lazyPart(() => import('../components/goodsSearch/goodsSearch.vue')),
  GoodsRecommend: lazyPart(() => import('../components/goodsRecommend/GoodsRecommend.vue')),
  otherCoupon: lazyPart(() => import('@/coupons/components/otherCoupon.vue')),
  // banners bring the link handling with them
  StoreBanner: lazyPart(() => import('../components/storeBanner/StoreBanner.vue')),
  SequenceModal: lazyPart(() => import('../components/SequenceModal.vue')),
}
