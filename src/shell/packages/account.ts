import type { PackagePages } from './types'
import AuthPage from '@/account/pages/AuthPage.vue'

/** The pages of the "account" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/account/pages/public/auth/index': AuthPage,
}

export default pages
