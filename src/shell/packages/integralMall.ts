/*
 * Maps the route paths under `/integralMall/` to the components that draw them. Each component is
 * given to `lazyPage` as a function around a dynamic `import()`, so evaluating this table does not
 * itself load a page's code. A new page should keep that form, because a static import at the top
 * would tie its code to the loading of this table.
 */
import { lazyPage, type PackagePages } from './packageTypes'

/** The pages of the "integralMall" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/integralMall/pages/index/index': lazyPage(() => import('@/points-mall/pages/PointsMallHomePage.vue')),
  '/integralMall/pages/customPage/index': lazyPage(() => import('@/points-mall/pages/PointsCustomPage.vue')),
  '/integralMall/pages/detail/index': lazyPage(() => import('@/points-mall/pages/PointsDetailPage.vue')),
  '/integralMall/pages/goodsPageList/index': lazyPage(
    () => import('@/points-mall/pages/GoodsPageListPage.vue'),
  ),
  '/integralMall/pages/couponPkgDetail/index': lazyPage(
    () => import('@/points-mall/pages/CouponPackagePage.vue'),
  ),
  '/integralMall/pages/shoppingCart/index': lazyPage(() => import('@/points-mall/pages/PointsCartPage.vue')),
  '/integralMall/pages/confirmOrder/index': lazyPage(
    () => import('@/points-mall/pages/PointsConfirmPage.vue'),
  ),
  '/integralMall/pages/choicePay/index': lazyPage(() => import('@/points-mall/pages/PointsCheckoutPage.vue')),
  '/integralMall/pages/choiceStore/index': lazyPage(() => import('@/points-mall/pages/PointsStorePage.vue')),
  '/integralMall/pages/integralPay/index': lazyPage(() => import('@/points-mall/pages/PointsPayPage.vue')),
  '/integralMall/pages/integralOrder/index': lazyPage(
    () => import('@/points-mall/pages/PointsOrderPage.vue'),
  ),
  '/integralMall/pages/orderItemDetail/index': lazyPage(
    () => import('@/points-mall/pages/PointsOrderDetailPage.vue'),
  ),
}

/**
 * The keys carry a leading "/", unlike the bare routes in a page stack, so compare the two only
 * after adding or stripping it.
 */
export default pages
