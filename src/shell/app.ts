/**
 * The app object: the app's global data and the launch, show, background, error and page-not-found
 * handlers. Pages reach it through `getApp()`; the members boot installs (`$isResolve`, the global
 * page mixin's `navigateTo`...) reach it through the platform host.
 */
import {
  clearLaunchArguments,
  $on,
  getAccountInfoSync,
  getStorageSync,
  getSystemInfoSync,
  hideTabBar,
  navigateTo,
  reLaunch,
  redirectTo,
  removeStorageSync,
  setScreenOrientation,
  setStorageSync,
  setTabBarStyle,
  type AppObject,
  type LaunchOptions,
  type PageNotFoundInfo,
  type Query,
  type SystemInfo,
} from '@/platform'
import { diag, noopLog } from '@/core/log'
import { changeEnv } from '@/core/env'
import { serv } from '@/core/services'
import { store } from '@/core/store'
import type { LooseRecord } from '@/core/store/state'
import { startOrderType } from '@/core/store/startOrderType'
import { switchLang } from '@/core/utils/lang'
import { parseScene, safeDecode } from '@/core/utils/query'
import { isObject } from '@/core/utils/records'
import type { NavigateToOptions } from './mixins/navigation'
import { firstPageOpened, holdFirstPage } from './launch/firstPage'
import { preventLink, runDeferredLoader } from './launch/gate'
import { markSignedIn } from './launch/signedIn'
import { checkUrlSchemes, checkVersionUpdate } from './launch/laterSteps'
import { initJPushService } from './launch/pushNotifications'
import { encodedQuery } from './launch/encodedQuery'
import { createScannedCodeReader, MENU_ROUTE } from './launch/scannedCode'

import { topRoute } from '@/core/utils/currentPage'
export const ORDER_DETAIL_PATH = '/mainFlow/pages/order/detail/index'
const PREVENT_FRESH = 'prevent-Page-Fresh'
/** scenes that reload the menu page even when the app comes back to it */
const FRESH_SCENES = [1007, 1008, 1011, 1012, 1013, 1014]
/** stored pages reopened on Android by relaunch; any other by navigate */
const RELAUNCH_PAGES = ['pages/home/index', 'pages/store/goods', 'pages/member/mine']

export interface GlobalData {
  reportAnalyticsData: LooseRecord
  hasLaunchedApp: boolean
  hasShownHomePopup: boolean
  account?: LooseRecord
  systemInfo?: SystemInfo
  entryPage?: string
  entryRoute?: { route: string; options: Query }
  callBack?: (() => unknown) | null
  ossGlobalConfig?: unknown
  [field: string]: unknown
}

/** What the app object finds on the platform host: boot's members and the global page mixin's. */
interface HostMembers {
  $isResolve?: () => void
  navigateTo?: (options: NavigateToOptions) => void
}

export interface TovamiApp extends AppObject {
  globalData: GlobalData
  onLaunch(options?: LaunchOptions): Promise<void>
  onShow(options?: LaunchOptions): void
  onHide(): void
  onError(error: unknown): void
  onPageNotFound(info: PageNotFoundInfo): void
  handleAppPlusLaunch(options: LaunchOptions): void
  initConfig(): Promise<void>
  initLang(): void
  initJPushService(): Promise<{ registerID: string } | true>
  getAccountInfo(): void
  preventLink(): void
  parseQrCode(options?: Partial<LaunchOptions>): void
  callBack(): void
}

function emptyOptions(): LaunchOptions {
  return { path: '', query: {}, scene: 0 }
}

function addTask(taskName: string, data?: unknown): void {
  void store.dispatch('addTaskQueue', { taskName, data })
}

function hostOf(app: TovamiApp): HostMembers {
  return app as unknown as HostMembers
}

function warnOf(what: string) {
  return (error: unknown) => diag.warn('app', what, error)
}

function session(): LooseRecord {
  return store.state.privacyData ?? {}
}

function isTakeout(): boolean {
  const config: unknown = store.state.configData
  const global = isObject(config) ? config.global : undefined
  return isObject(global) && global.isTakeout === true
}

/** The launch from the promotion lookup to the unread messages, in order. */
async function launchSteps(app: TovamiApp, query: Query): Promise<void> {
  const setOrderType = startOrderType(store)
  if (query.scene) {
    const { qrPromoteId } = parseScene(query.scene)
    if (qrPromoteId) await serv.getPromoteAdd(qrPromoteId)
  } else {
    setStorageSync('promoteParams', {})
  }
  app.getAccountInfo()
  changeEnv(app)

  if (!session().openId) {
    serv.setApp(app)
    const result = await serv.login()
    diag.info('app', 'silent sign-in', result && Object.keys(result).length ? 'signed in' : 'no session')
  }
  await app.initJPushService()
  setOrderType(isTakeout() ? 1 : 2)
  markSignedIn()

  await firstPageOpened()
  const { phone, unionId } = session()
  if (phone && unionId) app.callBack()
  else app.preventLink()

  if (query.shopCode) addTask('convertSid', { shopCode: query.shopCode })
  if (query.ordersn) {
    const url = `${ORDER_DETAIL_PATH}?ordersn=${encodeURIComponent(safeDecode(query.ordersn))}`
    redirectTo({ url }).catch(warnOf('order detail not opened'))
  }
  void serv.getUnreadMessage('20')
}

export function createAppObject(): TovamiApp {
  const readScannedCode = createScannedCodeReader()

  const app: TovamiApp = {
    globalData: {
      reportAnalyticsData: {},
      hasLaunchedApp: false,
      hasShownHomePopup: false,
      account: undefined,
      systemInfo: undefined,
      entryPage: undefined,
      entryRoute: undefined,
      callBack: undefined,
      ossGlobalConfig: undefined,
    },

    async onLaunch(launchOptions) {
      const options = launchOptions ?? emptyOptions()
      const query: Query = options.query ?? {}
      this.globalData.hasLaunchedApp = true
      // no expiry modal is up at a start: a flag left by a run that ended with one open would block both
      removeStorageSync('loginModal')
      setScreenOrientation('portrait-primary')
      this.handleAppPlusLaunch(options)
      // the app draws its own tab bar
      setTabBarStyle({ borderStyle: 'none' }).catch(warnOf('setTabBarStyle failed'))
      hideTabBar({ animation: false }).catch(warnOf('hideTabBar failed'))
      void this.initConfig()
      this.initLang()

      try {
        await launchSteps(this, query)
      } catch (error) {
        // pages and deep links wait on the launch: it ends whatever failed on the way
        diag.error('app', 'launch step failed', error)
      }
      hostOf(this).$isResolve?.()
      checkVersionUpdate(this)
      $on('newintent', () => checkUrlSchemes(this))
    },

    onShow(showOptions) {
      const options = showOptions ?? emptyOptions()
      hideTabBar().catch(warnOf('hideTabBar failed'))
      const camera = getStorageSync<unknown>('CameraPermissions')
      if (isObject(camera))
        store.commit('setStore', {
          CameraPermissions: { Permissions: camera.Permissions, isFirst: camera.isFirst },
        })
      store.commit('statusBarHeight', getSystemInfoSync().statusBarHeight)
      if (topRoute() !== MENU_ROUTE || FRESH_SCENES.includes(Number(options.scene)))
        store.commit('deleteTask', PREVENT_FRESH)
      this.parseQrCode(options)
      if (!this.globalData.account) this.getAccountInfo()
    },

    onHide() {
      this.globalData.callBack = null
      // a link is followed once: the launch arguments go when the app goes to the background
      clearLaunchArguments()
      if (topRoute() === MENU_ROUTE) addTask(PREVENT_FRESH)
    },

    onError(error) {
      noopLog.error(error)
    },

    onPageNotFound(info) {
      if (!info?.notFound) return
      import('./launch/pageNotFound')
        .then((m) => reLaunch({ url: m.addressInstead(info) }))
        .catch(warnOf('reLaunch failed'))
    },

    handleAppPlusLaunch(_options) {
      checkUrlSchemes(this)
      if (getSystemInfoSync().platform !== 'android') return
      const page = getStorageSync<unknown>('currentPage')
      if (typeof page !== 'string' || !page) return
      const params = getStorageSync<unknown>('currentParams')
      const route = page.replace(/^\/+/, '')
      const query = encodedQuery(isObject(params) ? params : {})
      const url = `/${route}${query ? `?${query}` : ''}`
      const open = RELAUNCH_PAGES.includes(route) ? reLaunch : navigateTo
      open({ url }).catch(warnOf('stored page not opened'))
      removeStorageSync('currentPage')
      removeStorageSync('currentParams')
    },

    async initConfig() {
      try {
        serv.setApp(this)
        // the platform settings go out beside the file rather than a round trip after it
        const config = serv.getConfig()
        serv.getGlobalConfig(config).catch(() => undefined)
        await config
      } catch (error) {
        diag.error('app', '请求配置报错了', error)
      }
    },

    initLang() {
      void switchLang(this, undefined, true, true)
    },

    initJPushService() {
      return initJPushService((url) => {
        const open = hostOf(this).navigateTo
        if (typeof open === 'function') open({ url })
        else diag.warn('app', 'no navigation to open a notification with')
      })
    },

    getAccountInfo() {
      try {
        const account = getAccountInfoSync()
        this.globalData.account = isObject(account?.miniProgram) ? { ...account.miniProgram } : {}
      } catch {
        this.globalData.account = {}
      }
      try {
        this.globalData.systemInfo = getSystemInfoSync()
      } catch {
        this.globalData.systemInfo = undefined
      }
    },

    preventLink() {
      preventLink(this.globalData)
    },

    parseQrCode(options) {
      const query = options?.query
      if (!readScannedCode(query)) return
      const path = String(options?.path ?? '')
      // the first page opens once the code's store and tasks are in, as it takes them at its start
      holdFirstPage(
        import('./launch/scanEffects')
          .then((m) => m.applyScannedCode(this.globalData, path, query))
          .catch(warnOf('scanned code not read')),
      )
    },

    callBack() {
      runDeferredLoader(this.globalData)
    },
  }
  return app
}
