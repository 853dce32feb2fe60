import GoodsDetail from '@/goods/pages/GoodsDetail.vue'
import type { PackagePages } from './types'
import CityListPage from '@/ordering/pages/CityListPage.vue'
import OrderDetail from '@/orders/pages/OrderDetail.vue'

/** The pages of the "mainFlow" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/mainFlow/pages/goodsDetail/index': GoodsDetail,
  '/mainFlow/pages/order/detail/index': OrderDetail,
  '/mainFlow/pages/cityList/index': CityListPage,
}

export default pages
