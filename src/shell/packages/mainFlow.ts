import GoodsDetail from '@/goods/pages/GoodsDetail.vue'
import type { PackagePages } from './types'

/** The pages of the "mainFlow" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/mainFlow/pages/goodsDetail/index': GoodsDetail,
}

export default pages
