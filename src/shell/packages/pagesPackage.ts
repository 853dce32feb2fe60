import { lazyPage, type LazyPage, type PackagePages } from './packageTypes'
import EntryPage from '../pages/EntryPage.vue'

/** A page past the first screen: it loads with the table of them (`mainPages.ts`, fetched ahead by boot). */
function later(path: string): LazyPage {
  return lazyPage(() => import('../mainPages').then((m) => m.loadMainPage(path)))
}

/**
 * The pages of the "pages" package that are built; the rest open the not-yet page. The app opens on
 * this package, so every page but the entry page loads on its own (`lazyPage`): the first screen
 * carries none of them, nor the file lists of those past it.
 */
const pages: PackagePages = {
  '/pages/chooseStore/index': later('/pages/chooseStore/index'),
  '/pages/index/index': EntryPage,
  '/pages/home/index': lazyPage(() => import('@/decoration/pages/HomePage.vue')),
  '/pages/public/pc/index': later('/pages/public/pc/index'),
  '/pages/store/goods': later('/pages/store/goods'),
  '/pages/order/index/index': later('/pages/order/index/index'),
  '/pages/public/proxyReg/index': later('/pages/public/proxyReg/index'),
  '/pages/member/mine/index': later('/pages/member/mine/index'),
  '/pages/customPage/index': later('/pages/customPage/index'),
  '/pages/integralMall/index': later('/pages/integralMall/index'),
  '/pages/order/groupMeal/index': later('/pages/order/groupMeal/index'),
}

export default pages
