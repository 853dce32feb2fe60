import GoodsDetail from '@/goods/pages/GoodsDetail.vue'
import GoodsGroup from '@/goods/pages/GoodsGroup.vue'
import { lazyPage, type PackagePages } from './packageTypes'
import AllOrderListPage from '@/orders/pages/AllOrderListPage.vue'
import MemberOrderDetailPage from '@/orders/pages/MemberOrderDetailPage.vue'
import CityListPage from '@/ordering/pages/CityListPage.vue'
import OrderDetail from '@/orders/pages/OrderDetail.vue'
import DiscountRulePage from '@/checkout/pages/DiscountRulePage.vue'

/** The pages of the "mainFlow" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/mainFlow/pages/goodsDetail/index': GoodsDetail,
  '/mainFlow/pages/goodsGroup/index': GoodsGroup,
  '/mainFlow/pages/allOrderList/index': AllOrderListPage,
  '/mainFlow/pages/memberOrderDetail/index': MemberOrderDetailPage,
  '/mainFlow/pages/order/detail/index': OrderDetail,
  '/mainFlow/pages/cityList/index': CityListPage,
  '/mainFlow/pages/discountRule/index': DiscountRulePage,
  // on its own: it brings the menu's lists with it
  '/mainFlow/pages/couponStore/goods': lazyPage(() => import('@/coupon-store/pages/CouponStorePage.vue')),
  '/mainFlow/pages/storeDeatil/index': lazyPage(() => import('@/wallet/pages/StoredOrderDetailPage.vue')),
}

export default pages
