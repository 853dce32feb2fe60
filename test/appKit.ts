/**
 * Tests only: the one kit that mounts pages. The whole app opened at an address (`launchApp`, with the
 * launch; `openAppAt`, the real routes without it), small route tables (`mountPages`; `mountShell`
 * with bare pages at the app's routes; `mountGoodsHost` for the goods pages above the menu;
 * `mountOnPage` for one component on a page), and helpers to settle, type and tap as a user does.
 * Tests set the session and the store they need beforehand (`resetAppStore` of ./kit).
 */
/* eslint-disable vue/one-component-per-file -- the stand-in pages and hosts the mounts draw */
import { store } from '@/core/store'
import { localePlugin } from '@/locale'
import {
  addInterceptor,
  getApp,
  getCurrentPages,
  removeInterceptor,
  setStorageSync,
  type AppObject,
  type PageRoute,
  type SystemInfo,
} from '@/platform'
import {
  flushPages,
  mountPlatform,
  resetPlatform,
  setPlatform,
  testRoute,
  type MountedPlatform,
} from './platformKit'
import type { Interceptor } from '@/platform/types'
import { forgetTabLocks } from '@/platform/tabLock'
import { createAppObject, type TovamiApp } from '@/shell/app'
import { createAppConfig } from '@/shell/appConfig'
import { installShared } from '@/shell/boot'
import { installGlobalMixin } from '@/shell/mixins/globalMixin'
import type { GlobalPageMembers } from '@/shell/mixins/members'
import { loadPackage, routes } from '@/shell/routes'
import { packageOf } from '@/shell/routeTable'
import { isLazyPage } from '@/shell/packages/packageTypes'
import { createAppStore, type RootState } from '@/shell/appStore'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h, reactive, type App, type Component } from 'vue'
import type { Store } from 'vuex'
import { resetAppStore, startQuiet } from './kit'

/** `before` runs once the platform is reset, before the first page loads (set test controls there). */
export async function openAppAt(url: string, before?: () => void): Promise<MountedPlatform> {
  return mountPlatform({
    routes,
    config: createAppConfig({}),
    url,
    setup: (app) => {
      before?.()
      installShared(app)
    },
  })
}

export interface AppUnderTest {
  host: MountedPlatform
  app: TovamiApp
  page(): DOMWrapper<Element>
}

export interface LaunchOptions {
  platform?: SystemInfo['platform']
  /** the device code of a known member: the launch signs in as that member */
  deviceCode?: string
  /** the start lays its pop-ups and prompts over the home (off: tests of other pages pass through it) */
  launchLayers?: boolean
}

/**
 * Loads the code of the pages at `paths` ("checkout/pages/index") and of the home the launch opens,
 * without opening them: for a file's `beforeAll`, so that its first test is not the one that waits
 * for the pages' modules to be compiled (on a loaded machine that alone can take most of a timeout).
 */
export async function loadPagesAhead(...paths: string[]): Promise<void> {
  await Promise.all(
    ['pages/home/index', ...paths].map(async (path) => {
      const page = (await loadPackage(packageOf(`/${path}`)))[`/${path}`]
      if (isLazyPage(page)) await page.lazyPage()
    }),
  )
}

/** Opens the app at `url` ("/#/route?query") and waits for the launch to finish. */
export async function launchApp(url: string, options: LaunchOptions = {}): Promise<AppUnderTest> {
  resetAppStore()
  // a launch is a new page: the requests of an earlier one hold no lock
  forgetTabLocks()
  startQuiet(!options.launchLayers)
  if (options.deviceCode) setStorageSync('logiCode', options.deviceCode)
  const host = await mountPlatform({
    routes,
    config: createAppConfig({}),
    appObject: createAppObject(),
    url,
    setup: (app) => {
      setPlatform(options.platform ?? 'android')
      installShared(app)
    },
  })
  const app = getApp<TovamiApp & { $onLaunched: Promise<void> }>()
  await app.$onLaunched
  await settle()
  return { host, app, page: () => host.page() }
}

/** Lets requests, timers of 0 ms and page-stack operations finish. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await flushPages()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/**
 * Settles until `check` stops throwing (or `timeout` ms pass, then its last error is thrown): for
 * steps whose replies and page changes may take longer than a fixed number of rounds (beside a
 * second test run at a load of 80, a checkout's first load took past 15 s).
 */
export async function settleUntil(check: () => void, timeout = 30_000): Promise<void> {
  // the deadline on a clock that a test holding `Date` still lets run
  const end = performance.now() + timeout
  for (;;) {
    await settle(1)
    try {
      return check()
    } catch (error) {
      if (performance.now() > end) throw error
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
  }
}

/** Settles until `check` holds; one that never does fails the test once `timeout` ms pass. */
export async function until(check: () => boolean, timeout = 30_000): Promise<void> {
  await settleUntil(() => {
    if (!check()) throw new Error(`still waiting for ${check.toString()}`)
  }, timeout)
}

/** The same while fake timers hold the clock. */
export async function settleFake(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await flushPages()
  }
}

export async function typeInto(field: DOMWrapper<Element>, value: string): Promise<void> {
  await field.setValue(value)
  await settle(2)
}

export async function tap(field: DOMWrapper<Element>): Promise<void> {
  await field.trigger('click')
  await settle()
}

export const topRoute = (): string | undefined => getCurrentPages().at(-1)?.route
export const topOptions = (): Record<string, string> => getCurrentPages().at(-1)?.options ?? {}
export const stackRoutes = (): string[] => getCurrentPages().map((p) => p.route)
export const queuedTasks = (): string[] => store.state.eventQueue.map((task) => task.taskName)

/** Pages of a small route table (no app launch), with boot's shared members installed. */
export async function mountPages(pageRoutes: PageRoute[], url?: string): Promise<MountedPlatform> {
  return mountPlatform({
    routes: pageRoutes,
    url,
    setup: (app) => {
      setPlatform('android')
      installShared(app)
    },
  })
}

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
  /** routes beside the shell's own */
  moreRoutes?: PageRoute[]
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
    routes: [...shellRoutes(options.tabPage, options.page), ...(options.moreRoutes ?? [])],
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

/** A page that draws nothing. */
export const BlankPage = defineComponent({ name: 'BlankPage', render: () => null })

/** A goods page that keeps in `received` what its opener hands it on the "data" event. */
export function openerDataPage(received: unknown[]): Component {
  return defineComponent({
    name: 'OpenerDataPage',
    onLoad() {
      this.getOpenerEventChannel().on('data', (payload: unknown) => received.push(payload))
    },
    render: () => null,
  })
}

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

export interface MountedComponent {
  host: MountedPlatform
  /** the props as drawn: change them to redraw */
  props: Record<string, unknown>
  /** the addresses given to navigateTo and switchTab, in order */
  opened: string[]
  page(): ReturnType<MountedPlatform['page']>
  done(): void
}

/** `settled` false: the mount waits for no timer (for tests that hold the clock). */
export async function mountOnPage(
  component: Component,
  props: Record<string, unknown> = {},
  settled = true,
): Promise<MountedComponent> {
  const state = reactive({ ...props })
  const Host = defineComponent({ name: 'ActivityHost', render: () => h('div', [h(component, state)]) })
  const opened: string[] = []
  const record: Interceptor = { invoke: (args) => void opened.push(String(args.url)) }
  const host = await mountPages(
    [...shellRoutes(), testRoute('pages/activityHost/index', Host)],
    '/#/pages/activityHost/index',
  )
  // after the mount: a mount starts from a clean platform
  addInterceptor('navigateTo', record)
  addInterceptor('switchTab', record)
  if (settled) await settle()
  else await host.flushPages()
  return {
    host,
    props: state,
    opened,
    page: () => host.page(),
    done() {
      removeInterceptor('navigateTo', record)
      removeInterceptor('switchTab', record)
      host.unmount()
      resetPlatform()
    },
  }
}
