import type { PackagePages } from './packageTypes'
import TablePage from '@/ordering/pages/TablePage.vue'

/** The pages of the "tangshi" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/tangshi/pages/table/goods': TablePage,
}

export default pages
