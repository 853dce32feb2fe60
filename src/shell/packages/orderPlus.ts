import type { PackagePages } from './types'
import StoreDetailPage from '@/ordering/pages/StoreDetailPage.vue'

/** The pages of the "orderPlus" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/orderPlus/pages/store/detail/index': StoreDetailPage,
}

export default pages
