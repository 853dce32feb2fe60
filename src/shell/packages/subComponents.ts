import type { PackagePages } from './packageTypes'
import SubComponentsPage from '../pages/SubComponentsPage.vue'

/** The pages of the "subComponents" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/subComponents/pages/index/index': SubComponentsPage,
}

export default pages
