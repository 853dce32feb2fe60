/**
 * Tests only: the platform host with the store and the global page mixin installed as boot does,
 * over bare pages at the app's real routes.
 */
import { defineComponent, h, type App, type Component } from 'vue'
import type { Store } from 'vuex'
import { getCurrentPages, type AppObject, type PageRoute } from '@/platform'
import { mountPlatform, testRoute, type MountedPlatform } from '@/platform/testing'
import { createAppStore, type RootState } from '@/shell/store'
import { localePlugin } from '@/locale'
import { installGlobalMixin } from './globalMixin'
import type { GlobalPageMembers } from './members'

/** A component inside a page: it carries the mixin but is no page. */
export const HostChild: Component = {
  name: 'HostChild',
  render: () => h('span', { class: 'host-child' }),
}

/** A page with nothing of its own but a child component (ref "child"). */
export const HostPage = defineComponent({
  name: 'HostPage',
  render: () => h('div', { class: 'host-page' }, [h(HostChild, { ref: 'child' })]),
})

export const TAB_ROUTES = [
  'pages/home/index',
  'pages/store/goods',
  'memberMinVolume/pages/collectPrice/index',
  'pages/member/mine/index',
]

export const PAGE_ROUTES = [
  'pages/a/index',
  'pages/b/index',
  'pages/index/index',
  'account/pages/public/auth/index',
  'member/pages/point/pointList/index',
  'member/pages/point/invite/index',
  'member/pages/userInfo/index',
  'member/pages/member/address/index',
  'memberMinVolume/pages/voucher/voucherList/index',
]

export interface ShellOptions {
  /** the address the app opens at, e.g. "/#/pages/a/index?x=1" (default: the home tab) */
  url?: string
  store?: Store<RootState>
  appObject?: AppObject
  /** the component drawn at the tab routes (default HostPage) */
  tabPage?: Component
  /** the component drawn at the other routes (default HostPage) */
  page?: Component
  /** more to install on the app, after the store, the locale and the mixin */
  setup?: (app: App) => void
}

export interface Shell {
  host: MountedPlatform
  store: Store<RootState>
  /** the top page's instance, with the mixin's members */
  vm(): GlobalPageMembers & { $refs: Record<string, unknown>; $data: Record<string, unknown> }
  /** the stack as "route?query" (query values as written) */
  stack(): string[]
}

export function shellRoutes(tabPage: Component = HostPage, page: Component = HostPage): PageRoute[] {
  return [
    ...TAB_ROUTES.map((path) => testRoute(path, tabPage, { tab: true })),
    ...PAGE_ROUTES.map((path) => testRoute(path, page)),
  ]
}

export async function mountShell(options: ShellOptions = {}): Promise<Shell> {
  const store = options.store ?? createAppStore({ persist: false })
  const host = await mountPlatform({
    routes: shellRoutes(options.tabPage, options.page),
    url: options.url,
    appObject: options.appObject,
    setup: (app) => {
      app.use(store)
      app.use(localePlugin)
      installGlobalMixin(app)
      options.setup?.(app)
    },
  })
  return {
    host,
    store,
    vm: () => host.topVm(),
    stack: () =>
      getCurrentPages().map((p) => {
        const query = Object.entries(p.options)
          .map(([k, v]) => `${k}=${v}`)
          .join('&')
        return query ? `${p.route}?${query}` : p.route
      }),
  }
}

/** The sign-in record of a member (both `auth` and `phone`); `unionId` too unless told otherwise. */
export function signIn(store: Store<RootState>, fields: Record<string, string> = {}): void {
  store.commit('setStore', {
    privacyData: { auth: 'member-auth', phone: '91234567', unionId: 'u-1', ...fields },
  })
}
