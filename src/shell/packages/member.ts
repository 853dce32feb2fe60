import type { PackagePages } from './types'
import MemberAuthPage from '@/account/pages/MemberAuthPage.vue'

/** The pages of the "member" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/member/pages/auth/index': MemberAuthPage,
}

export default pages
