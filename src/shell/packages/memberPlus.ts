import type { PackagePages } from './types'
import VersionListPage from '@/account/pages/VersionListPage.vue'
import RichTextPage from '@/shell/agreements/RichTextPage.vue'

/** The pages of the "memberPlus" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/memberPlus/pages/versionList/index': VersionListPage,
  '/memberPlus/pages/richText/index': RichTextPage,
}

export default pages
