import { lazyPage, type PackagePages } from './packageTypes'
import EntryPage from '../pages/EntryPage.vue'

/**
 * The pages of the "pages" package that are built; the rest open the not-yet page. The app opens on
 * this package, so every page but the entry page loads on its own (`lazyPage`): the first screen
 * carries none of them.
 */
const pages: PackagePages = {
  '/pages/chooseStore/index': lazyPage(() => import('@/ordering/pages/ChooseStorePage.vue')),
  '/pages/index/index': EntryPage,
  '/pages/home/index': lazyPage(() => import('@/decoration/pages/HomePage.vue')),
  '/pages/public/pc/index': lazyPage(() => import('../pages/DesktopPage.vue')),
  '/pages/store/goods': lazyPage(() => import('@/menu/pages/MenuPage.vue')),
  '/pages/order/index/index': lazyPage(() => import('@/orders/pages/OrderListPage.vue')),
  '/pages/public/proxyReg/index': lazyPage(() => import('@/account/pages/ProxyRegPage.vue')),
  '/pages/member/mine/index': lazyPage(() => import('@/member/pages/MinePage.vue')),
  '/pages/customPage/index': lazyPage(() => import('@/decoration/pages/CustomPage.vue')),
  '/pages/integralMall/index': lazyPage(() => import('@/points-mall/pages/PointsMallForwardPage.vue')),
  '/pages/order/groupMeal/index': lazyPage(() => import('@/points-mall/pages/GroupMealEntryPage.vue')),
}

export default pages
