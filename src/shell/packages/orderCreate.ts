import type { PackagePages } from './packageTypes'
import CheckoutPage from '@/checkout/pages/CheckoutPage.vue'

/** The pages of the "orderCreate" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/orderCreate/pages/order/create/index': CheckoutPage,
}

export default pages
