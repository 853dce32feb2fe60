/**
 * Tests only: the goods pages' mixins and components mounted on the real platform layer with boot's
 * shared members, the app's store and the demo back end.
 */
import type { Component } from 'vue'
import { mountPlatform, testRoute, type MountedPlatform } from '@/platform/testing'
import { installShared } from '@/shell/boot'

export const MENU_ROUTE = 'pages/store/goods'
export const HOST_ROUTE = 'pages/a/index'

/** Opens `page` at HOST_ROUTE above the menu tab (or alone with `alone`). */
export async function mountGoodsHost(
  page: Component,
  {
    query = '',
    alone = false,
    routes = [] as ReturnType<typeof testRoute>[],
    /** the route the app opens at when `alone` (default HOST_ROUTE) */
    start = HOST_ROUTE,
  } = {},
): Promise<MountedPlatform> {
  const menu: Component = { name: 'MenuStandIn', render: () => null }
  return mountPlatform({
    routes: [
      testRoute(MENU_ROUTE, menu, { tab: true }),
      testRoute('pages/home/index', menu, { tab: true }),
      testRoute(HOST_ROUTE, page),
      testRoute('account/pages/public/auth/index', menu),
      ...routes,
    ],
    url: alone ? `/#/${start}${query}` : `/#/${MENU_ROUTE}`,
    setup: (app) => installShared(app),
  })
}
