import type { PackagePages } from './types'
import CityListPage from '@/ordering/pages/CityListPage.vue'

/** The pages of the "mainFlow" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/mainFlow/pages/cityList/index': CityListPage,
}

export default pages
