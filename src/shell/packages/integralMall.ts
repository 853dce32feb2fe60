import type { PackagePages } from './types'
import PointsMallHomePage from '@/points-mall/pages/PointsMallHomePage.vue'

/** The pages of the "integralMall" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/integralMall/pages/index/index': PointsMallHomePage,
}

export default pages
