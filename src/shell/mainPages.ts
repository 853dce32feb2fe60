/**
 * The pages of the main package past the first screen, each a chunk of its own. Their imports name
 * every file a page brings, so the table loads with the first of them opened (or past the start's
 * first seconds), not with the boot: a home's first seconds open none.
 */
import type { Component } from 'vue'

type PageLoader = () => Promise<{ default: Component }>

const PAGES: Readonly<Record<string, PageLoader>> = {
  '/pages/chooseStore/index': () => import('@/ordering/pages/ChooseStorePage.vue'),
  '/pages/public/pc/index': () => import('./pages/DesktopPage.vue'),
  '/pages/store/goods': () => import('@/menu/pages/MenuPage.vue'),
  '/pages/order/index/index': () => import('@/orders/pages/OrderListPage.vue'),
  '/pages/public/proxyReg/index': () => import('@/account/pages/ProxyRegPage.vue'),
  '/pages/member/mine/index': () => import('@/member/pages/MinePage.vue'),
  '/pages/customPage/index': () => import('@/decoration/pages/CustomPage.vue'),
  '/pages/integralMall/index': () => import('@/points-mall/pages/PointsMallForwardPage.vue'),
  '/pages/order/groupMeal/index': () => import('@/points-mall/pages/GroupMealEntryPage.vue'),
}

export function loadMainPage(path: string): Promise<{ default: Component }> {
  const load = PAGES[path]
  return load ? load() : Promise.reject(new Error(`no page ${path} in the main package`))
}
