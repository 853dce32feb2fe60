import type { PackagePages } from './types'
import ChooseStorePage from '@/ordering/pages/ChooseStorePage.vue'
import DesktopPage from '../pages/DesktopPage.vue'
import EntryPage from '../pages/EntryPage.vue'
import ProxyRegPage from '@/account/pages/ProxyRegPage.vue'

/** The pages of the "pages" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/pages/chooseStore/index': ChooseStorePage,
  '/pages/index/index': EntryPage,
  '/pages/public/pc/index': DesktopPage,
  '/pages/public/proxyReg/index': ProxyRegPage,
}

export default pages
