/**
 * Boot: the shared members on every component, the navigation guard, the request interceptor, the
 * global page mixin, `$showModal` and analytics, then the root from the app object with the locale
 * and the store, mounted.
 */
import { watch, type App as VueApp } from 'vue'
import '@/ui/theme.css'
import {
  afterFirstScreen,
  createPlatformApp,
  markFirstScreenDrawn,
  networkReady,
  setAppLanguage,
  whenPagesSettled,
} from '@/platform'
import type { ShowModalOptions } from './modalService'
import {
  completeHomeLanguage,
  currentLanguage,
  fetchMenuLanguage,
  loadStartLanguage,
  localePlugin,
  messagesOf,
  rememberLanguage,
  resolveLanguage,
  setLanguageSink,
} from '@/locale'
import { installAccountServices } from '@/account/installServices'
import { installCouponPopups } from '@/coupons/installPopups'
import { noopLog } from '@/core/log'
import { whenStoreComplete } from '@/core/store'
import { dRequest, serv as memberServ, request as memberRequest } from '@/core/memberServices'
import { loadSwitchTable, request, serv } from '@/core/services'
import { store } from './appStore'
import { debounceFun } from '@/core/utils/timing'
import { getAdId } from './adId'
import { $Firebase } from './analytics'
import { createAppObject, type TovamiApp } from './app'
import { createAppConfig, titleTableOf } from './appConfig'
import { setupInterceptor } from './interceptor'
import { installGlobalMixin, loadNavigation } from './mixins'
import { pageConfigOf } from './mixins/pageInfo'
import { createLazyWorkers } from './lazyWorkers'
import { interceptNavigation } from './navigationGuard'
import { holdFirstPageFiles } from './launch/firstPage'
import { launchSignedIn } from './launch/signedIn'
import { askHomePageEarly } from '@/decoration/earlyHomePage'
import { HOME_ADDRESS, MENU_START_ADDRESS } from './firstPaintTabBar'
import { loadLaterPackages, loadMainPages, loadPackage, MAIN_PACKAGE, routes } from './routes'
import { packageOf } from './routeTable'

/** `$log`: every operation does nothing; diagnostics go through `diag`. */
export const silentLog = {
  ...noopLog,
  init: (..._args: unknown[]): void => undefined,
  debug: (..._args: unknown[]): void => undefined,
  setFilterMsg: (..._args: unknown[]): void => undefined,
  addFilterMsg: (..._args: unknown[]): void => undefined,
}

export const modalPlugin = {
  install(app: VueApp): void {
    // no page's start asks for it: its code loads with the first call
    app.config.globalProperties.$showModal = (options?: ShowModalOptions) =>
      import('./modalService').then((m) => m.showModalPromise(options))
  },
}

export interface LaunchSignal {
  promise: Promise<void>
  resolve: () => void
}

export function createLaunchSignal(): LaunchSignal {
  let resolve: () => void = () => undefined
  const promise = new Promise<void>((done) => (resolve = done))
  return { promise, resolve }
}

/** Everything boot puts on the Vue app before it is mounted, in boot's order. */
export function installShared(app: VueApp): void {
  const shared = app.config.globalProperties
  installAccountServices()
  installCouponPopups()
  shared.$debounceFun = debounceFun
  interceptNavigation()
  shared.$serv = serv
  serv.adIdProvider = () => getAdId()
  setupInterceptor()
  // the engine is not part of the first screen: it loads at once, beside it
  shared.$workers = createLazyWorkers(() => import('./engineWorkers').then((m) => m.createAppWorkers()))
  shared.$store = store
  shared.$request = request
  shared.$m_request = memberRequest
  shared.$m_serv = memberServ
  shared.$d_request = dRequest
  shared.$log = silentLog
  const launched = createLaunchSignal()
  shared.$onLaunched = launched.promise
  shared.$isResolve = launched.resolve
  installGlobalMixin(app)
  // the native interface style ("light") has no counterpart in the browser
  app.use(modalPlugin)
  shared.$Firebase = $Firebase
  $Firebase.initFirebaseAnalytics()
  app.use(localePlugin)
  app.use(store)
}

export function createTovamiApp(appObject: TovamiApp = createAppObject()): VueApp {
  const app = createPlatformApp(appObject, routes, createAppConfig({}))
  installShared(app)
  return app
}

/**
 * One language for the whole app: the one the texts are shown in is kept in storage "lang" and the
 * store's `lang`, and the container (its bars, its own words, the document's `lang`) follows it.
 */
export function followLanguage(): void {
  setLanguageSink((lang) => store.commit('setStore', { lang }))
  watch(currentLanguage, rememberLanguage, { immediate: true })
  // again when the language's table grows from the first screen's texts to the whole
  watch(
    () => [currentLanguage(), messagesOf(currentLanguage())] as const,
    ([lang, messages]) => setAppLanguage(lang, titleTableOf(messages ?? {}, lang)),
    { immediate: true },
  )
}

export async function bootApp(selector: string): Promise<void> {
  // a first page of another package waits for their table: it goes out before the requests below
  // (the main package's table of its later pages goes out from the entry, main.ts)
  const startPackage = packageOf(location.hash.replace(/^#/, '').split('?')[0])
  if (startPackage && startPackage !== MAIN_PACKAGE) loadLaterPackages().catch(() => undefined)
  // the first screen needs the texts of one language, not all three; they go out first, as the
  // mount waits for them while the page's files are wanted only once it opens its page
  const texts = loadStartLanguage(resolveLanguage())
  // the main package and the tab bar are on a newcomer's first screen: they load beside the texts
  // rather than after them (a failure shows when the page asks for them)
  loadPackage('pages').catch(() => undefined)
  const menuStore = MENU_START_ADDRESS.exec(location.hash)?.[1]
  // set once the launch's first requests are out (see below)
  let launchAsked = (): void => undefined
  if (menuStore) {
    // the early requests' module (the entry asked for its file already), and the texts, taken
    import('@/menu/earlyMenu').then((m) => m.startMenuAhead(menuStore, launchSignedIn)).catch(() => undefined)
    fetchMenuLanguage(resolveLanguage())
    // the page's own files (but the two largest, which the entry asked for) and the store's code
    // wait for the launch's sign-in and settings requests: the browser has six connections to the
    // server and hands them out in the order it is asked, so asked before them the files took all
    // six and the sign-in, the settings and then the goods each waited for a file to end (a third
    // of a second on a slow link)
    holdFirstPageFiles(new Promise<void>((resolve) => (launchAsked = () => void setTimeout(resolve))))
  }
  // the home's requests are in the start's part of the switch table, the menu's first load's in the
  // part its early requests add; any other first page's would each wait for the rest of it
  if (!HOME_ADDRESS.test(location.hash) && !menuStore) loadSwitchTable().catch(() => undefined)
  import('./components/PagesTabbar.vue').catch(() => undefined)
  // the home page's own chunk loads beside its package's rather than after it
  if (HOME_ADDRESS.test(location.hash)) import('@/decoration/pages/HomePage.vue').catch(() => undefined)
  await texts
  const app = createTovamiApp()
  followLanguage()
  // the pages' texts follow the first screen: the tab bar asks for them once drawn, and every page
  // after the first screen waits for them (routes.ts)
  app.mount(selector)
  // the launch has set the host and the session: the home's view and its texts (whose files a start at
  // the home asked for with the entry's, `main.ts`) and its decorated page go out now, rather than once
  // the page is drawn and the view made
  if (HOME_ADDRESS.test(location.hash)) {
    import('@/decoration/pages/HomeView.vue').catch(() => undefined)
    void completeHomeLanguage()
    if (pageConfigOf(store.state.configData, 'pages/home/index').decoration) askHomePageEarly()
  }
  // the mount's launch sends them in its promise callbacks, once the network is ready
  if (menuStore) void networkReady().then(launchAsked, launchAsked)
  // the home says when its first blocks are drawn and the menu when its first rows are; any other
  // first page's screen is drawn once it is opened
  if (!HOME_ADDRESS.test(location.hash) && !menuStore) void whenPagesSettled().then(markFirstScreenDrawn)
  // the store's code, the navigation chain, the tables of the pages past the first screen and the
  // whole switch table of the requests, which the start does not run: in before a tap wants them
  afterFirstScreen(() => {
    whenStoreComplete(store).catch(() => undefined)
    loadNavigation().catch(() => undefined)
    loadMainPages().catch(() => undefined)
    loadLaterPackages().catch(() => undefined)
    loadSwitchTable().catch(() => undefined)
  })
}
