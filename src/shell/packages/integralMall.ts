import { lazyPage, type PackagePages } from './types'

/** The pages of the "integralMall" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/integralMall/pages/index/index': lazyPage(() => import('@/points-mall/pages/PointsMallHomePage.vue')),
  '/integralMall/pages/integralOrder/index': lazyPage(() => import('@/points-mall/pages/PointsOrderPage.vue')),
  '/integralMall/pages/orderItemDetail/index': lazyPage(() => import('@/points-mall/pages/PointsOrderDetailPage.vue')),
}

export default pages
