import type { PackagePages } from './packageTypes'
import FoodSafetyPage from '@/ordering/pages/FoodSafetyPage.vue'

/** The pages of the "infoManage" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/infoManage/pages/foodSafety/index': FoodSafetyPage,
}

export default pages
