import type { PackagePages } from './types'
import VersionListPage from '@/account/pages/VersionListPage.vue'

/** The pages of the "memberPlus" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/memberPlus/pages/versionList/index': VersionListPage,
}

export default pages
