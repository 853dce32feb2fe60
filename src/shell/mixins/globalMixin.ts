/**
 * The global page mixin, installed once with `app.mixin`: every page and component carries its
 * navigation, toasts, `setData`, the task-queue bindings, sign-out and the store values every page
 * reads. Pages call these by name, so names, argument records and defaults are fixed.
 *
 * Its own bookkeeping (toast timer, show lock, the page's navigation debounce) lives outside the
 * component's data, so that no page field can collide with it.
 */
import { defineComponent, type App, type ComponentOptions } from 'vue'
import type { Store } from 'vuex'
import { getApp, getCurrentPages, getStorageSync } from '@/platform'
import { diag } from '@/core/log'
import { serv } from '@/core/services'
import { flushPersistedState, store as appStore, type RootState } from '@/core/store'
import type { LooseRecord, PrivacyData } from '@/core/store/state'
import { theme } from '@/core/rules/theme'
import type { QueryRecord } from '@/core/utils/query'
import { $Firebase } from '../analytics'
import type { LinkRecord } from '../links/goLink'
import type { NavigateToOptions, RedirectToOptions, SwitchTabOptions } from './navigation'
import { checkTabbar, leadingGate } from './navigationRules'
import {
  pageConfigOf,
  pageViewParams,
  pageViewTitle,
  setPageTitle,
  withDefaults,
  type PageConfig,
} from './pageInfo'
import { setByPath } from './setData'
import { clearToastTimer, showKindToast, SILENT_TOAST, type ToastInfoOptions } from './kindToast'
import { tabBarMixin } from './tabBarMixin'
import { topRoute } from '@/core/utils/currentPage'
import { sayNotLoaded, whenLoaded } from '@/core/utils/notLoaded'

export const NAVIGATE_DEBOUNCE = 1000

type Navigation = typeof import('./navigation')

// the navigation chain loads with the first navigation, or past the first seconds (boot): the home's
// start opens no page by it. Once in, a navigation runs within the call, as before
let navigation: Navigation | undefined

export function loadNavigation(): Promise<Navigation> {
  return import('./navigation').then((m) => (navigation = m))
}

/** Runs `run` with the navigation chain: within the call once it is in, else once it has loaded. */
export function withNavigation<T>(run: (m: Navigation) => T): T | Promise<T | undefined> {
  if (navigation) return run(navigation)
  return loadNavigation().then(run, (error: unknown) => {
    diag.warn('globalMixin', 'the navigation did not load', error)
    sayNotLoaded(error)
    return undefined
  })
}
// the link table loads with the first link followed, not with the first screen
const loadLinks = () => import('../links/goLink')

const SHOW_LOCK = 500

interface MixinState {
  toastTimer?: ReturnType<typeof setTimeout>
  lockTimer?: ReturnType<typeof setTimeout>
  /** pages only: the leading-edge debounce of navigateTo */
  navigateGate?: () => boolean
}

const states = new WeakMap<object, MixinState>()

function stateOf(vm: object): MixinState {
  let state = states.get(vm)
  if (!state) {
    state = {}
    states.set(vm, state)
  }
  return state
}

/** The store the app installed, or the app's own one (the app object has no `$store`). */
function storeOf(vm: unknown): Store<RootState> {
  return (vm as { $store?: Store<RootState> }).$store ?? appStore
}

export interface ShareRecord {
  path: string
  [field: string]: unknown
}

export const globalMixin = defineComponent({
  mixins: [tabBarMixin],
  data() {
    return {
      /** route of the page (no leading "/"); empty in components */
      currentPages: '',
      /** route of the page below it when it loaded */
      previousPages: '',
    }
  },
  computed: {
    userInfo(): LooseRecord {
      return storeOf(this).state.userInfo ?? {}
    },
    privacyData(): PrivacyData {
      return storeOf(this).state.privacyData ?? ({} as PrivacyData)
    },
    orderUserInfo(): LooseRecord {
      return storeOf(this).state.orderUserInfo ?? {}
    },
    pageConfig(): PageConfig {
      return pageConfigOf(storeOf(this).state.configData, this.currentPages)
    },
    primaryColor(): string {
      return theme['primary-color']
    },
    tabbarHeight(): number {
      return theme['tabbar-height']
    },
    lang(): string {
      const stored = getStorageSync<unknown>('lang')
      return storeOf(this).state.lang || (typeof stored === 'string' && stored) || 'zh-HK'
    },
  },
  onLoad() {
    const pages = getCurrentPages()
    this.currentPages = pages[pages.length - 1]?.route ?? ''
    this.previousPages = pages[pages.length - 2]?.route ?? ''
    stateOf(this).navigateGate = leadingGate(NAVIGATE_DEBOUNCE)
  },
  onShow() {
    void this.$nextTick(() => this.onPageLoad('HomeScreen', pageViewTitle(topRoute(), this.lang)))
  },
  onReady() {
    setPageTitle()
  },
  onHide() {
    clearToastTimer(stateOf(this))
    try {
      getApp().globalData.callBack = null
    } catch {
      // no app object yet (a page mounted on its own)
    }
  },
  beforeUnmount() {
    const state = stateOf(this)
    clearToastTimer(state)
    clearTimeout(state.lockTimer)
  },
  methods: {
    /* navigation */
    navigateTo(options: NavigateToOptions): void {
      const gate = stateOf(this).navigateGate
      if (gate && !gate()) return
      void withNavigation((m) => m.runNavigateTo(this, options))
    },
    registerPage(signInPath: string, oldUrl?: string, extra?: QueryRecord) {
      return withNavigation((m) => m.registerPage(storeOf(this), signInPath, oldUrl, extra))
    },
    redirectTo(options: RedirectToOptions): void {
      void withNavigation((m) => m.redirectTo(options, this))
    },
    switchTab(options: SwitchTabOptions): void {
      void withNavigation((m) => m.switchTab(options))
    },
    navigateBack(delta = 1, orElse?: () => void): void {
      void withNavigation((m) => m.navigateBack(delta, orElse))
    },
    backPrePage(): void {
      void withNavigation((m) => m.backPrePage())
    },
    checkTabbar(url: string): boolean {
      return checkTabbar(this, url)
    },
    /** Opens a link text: a page path or a keyword link ("webview:", "tel:", "refresh"...). */
    goLink(link: LinkRecord = {}): Promise<void> {
      return whenLoaded(loadLinks, (m) => m.goLink(this, link))
    },
    /** Offers the message-subscription prompt that belongs to a page path. */
    subscribeMessage(path: string): Promise<void> {
      return whenLoaded(loadLinks, (m) => m.subscribeMessage(this, path))
    },
    /** Other apps' mini programs do not exist here. */
    navigateToMiniProgram(_options?: Record<string, unknown>): void {},
    /** A browser container cannot open another app's URL scheme. */
    checkAppAndRedirect(_options: { url?: string; urlScheme?: string } = {}): void {
      diag.info('globalMixin', 'Unsupported device.')
    },

    /* state */
    setData(values: Record<string, unknown>, callback?: () => void): void {
      setByPath(this.$data as Record<string, unknown>, values)
      callback?.()
    },
    setPageConfig(defaults: PageConfig = {}): void {
      const config = withDefaults(this.pageConfig, defaults)
      storeOf(this).commit('setStore', { configData: { [this.currentPages]: config } })
    },
    getPageConfig(route = 'currentPage'): PageConfig {
      return pageConfigOf(storeOf(this).state.configData, route === 'currentPage' ? topRoute() : route)
    },

    /* toasts */
    showToast(kind: string, options: ToastInfoOptions = {}): void {
      showKindToast(stateOf(this), kind, options, () => storeOf(this).commit('setStore', { loading: false }))
    },
    showToastInfo(text: unknown, success?: () => void, options: ToastInfoOptions = {}): void {
      if (text === SILENT_TOAST) return
      this.showToast('info', { title: text, success, ...options })
    },
    showToastSuccess(text: unknown, success?: () => void, options: ToastInfoOptions = {}): void {
      this.showToast('success', { title: text, success, ...options })
    },
    showToastError(text: unknown, success?: () => void, options: ToastInfoOptions = {}): void {
      this.showToast('error', { title: text, success, ...options })
    },
    /** True while the 500 ms lock holds; otherwise takes the lock and gives false. */
    lockShow(): boolean {
      const state = stateOf(this)
      if (state.lockTimer !== undefined) return true
      state.lockTimer = setTimeout(() => {
        state.lockTimer = undefined
      }, SHOW_LOCK)
      return false
    },

    /* task queue */
    bindTaskQueue(taskName: string, callBack?: (data: unknown) => void): void {
      void storeOf(this).dispatch('bindTaskQueue', { taskName, callBack })
    },
    addTaskQueue(taskName: string, data?: unknown): void {
      void storeOf(this).dispatch('addTaskQueue', { taskName, data })
    },
    cancelTaskQueue(taskName: string): void {
      void storeOf(this).dispatch('cancelTaskQueue', { taskName })
    },

    /* session, share, analytics */
    toLogout({ isNonavigate = false }: { isNonavigate?: boolean } = {}): Promise<void> {
      const store = storeOf(this)
      // the sign-out comes with its first use, not with every start
      return import('./logout').then(({ signOutToGuest }) =>
        signOutToGuest(
          {
            commit: (type, payload) => store.commit(type, payload),
            flush: () => flushPersistedState(store),
            login: () => serv.login({ relogin: true }),
            addTaskQueue: (taskName) => this.addTaskQueue(taskName),
          },
          isNonavigate,
        ),
      )
    },
    onShareMessage(): ShareRecord {
      const share = storeOf(this).state.shareData ?? {}
      const path = typeof share.path === 'string' && share.path ? share.path : topRoute() || '/'
      return { ...share, path }
    },
    onPageLoad(screenName: string, title: string): void {
      void $Firebase.trackEvent('page_view', pageViewParams(screenName, title))
    },
  },
})

export default globalMixin

/** Boot's step: the mixin on every component (`app.mixin` takes plain options). */
export function installGlobalMixin(app: App): void {
  app.mixin(globalMixin as ComponentOptions)
}
