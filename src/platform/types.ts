/**
 * The contract of the platform layer: what the app expects of the phone's app container.
 * Every operation that takes callbacks also returns a promise; a failure rejects with a
 * `PlatformError` whose `errMsg` reads "<operation>:fail <reason>", as a phone does.
 */
import type { Component } from 'vue'

export type Query = Record<string, string>

export interface PlatformError {
  errMsg: string
  [key: string]: unknown
}

export interface Callbacks<T> {
  success?: (result: T) => void
  fail?: (error: PlatformError) => void
  complete?: (resultOrError: T | PlatformError) => void
}

/* ---------- app object, routes and pages ---------- */

export interface LaunchOptions {
  /** route opened, without leading "/" */
  path: string
  query: Query
  scene: number
  referrerInfo?: Record<string, unknown>
}

export interface PageNotFoundInfo {
  path: string
  query: Query
  isEntryPage: boolean
  notFound: boolean
}

/** The app object handed to the container at start, as a phone app declares it. */
export interface AppObject {
  globalData: Record<string, unknown>
  onLaunch?(options: LaunchOptions): void | Promise<void>
  onShow?(options: LaunchOptions): void
  onHide?(): void
  onError?(error: unknown): void
  onPageNotFound?(info: PageNotFoundInfo): void
  [key: string]: unknown
}

export interface PageWindowOptions {
  navigationStyle?: 'default' | 'custom'
  /** absent or "": no title; "%key%": looked up in the title table; other: fixed text */
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  disableScroll?: boolean
}

export interface PageRoute {
  /** page path with a leading "/", e.g. "/pages/home/index" */
  path: string
  /** package root: "pages" for the main package */
  package: string
  meta?: { isTabBar?: boolean; isQuit?: boolean }
  window?: PageWindowOptions
  /** lazily loaded page component */
  component: () => Promise<Component | { default: Component }>
}

export interface AppConfig {
  pages: string[]
  entryPagePath: string
  window: PageWindowOptions & { allowsBounceVertical?: string; bounce?: string }
  tabBar: { list: { pagePath: string; text: string }[]; midButton?: Record<string, unknown> }
  preloadRule: Record<string, { network: 'all' | 'wifi'; packages: string[] }>
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  appname: string
  locale: string
  fallbackLocale: string
  /** page-title tables by container language ("zh-Hant", "zh-Hans", "en") */
  locales: Record<string, Record<string, string>>
}

/** What `getCurrentPages()` gives for each page on the stack. */
export interface PageInstance {
  /** route without leading "/" */
  route: string
  options: Query
  /** the page's component instance (typed loosely: pages differ) */
  $vm: import('vue').ComponentPublicInstance
  /** unique per opened page */
  $id: number
}

/** The page hooks the host calls, declared as component options (mixins' hooks run first). */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onShareAppMessage',
  'onBackPress',
] as const
export type PageHookName = (typeof PAGE_HOOKS)[number]

/* ---------- navigation ---------- */

export interface NavigateOptions extends Callbacks<NavigateResult> {
  url: string
  /** navigateTo: listeners for the events the opened page emits on its opener's channel */
  events?: Record<string, (...args: unknown[]) => void>
}
export interface NavigateBackOptions extends Callbacks<NavigateResult> {
  delta?: number
  /** "backbutton" when the system back button or the navigation bar's arrow asked for it */
  from?: 'backbutton' | 'navigateBack'
}
export interface NavigateResult {
  errMsg: string
  /** navigateTo: the channel to the opened page */
  eventChannel?: PageEventChannel
}

/** The channel between a page and the page it opened with navigateTo. */
export interface PageEventChannel {
  on(event: string, cb: (...args: unknown[]) => void): void
  once(event: string, cb: (...args: unknown[]) => void): void
  /** without a callback: every listener of the event */
  off(event: string, cb?: (...args: unknown[]) => void): void
  emit(event: string, ...args: unknown[]): void
}
export type NavigationOperation = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface Interceptor<A = Record<string, unknown>, R = unknown> {
  /** runs before the operation; returning false cancels it (the operation then fails) */
  invoke?(args: A): boolean | void
  success?(result: R): void
  fail?(error: PlatformError): void
  complete?(resultOrError: R | PlatformError): void
  /** request only: sees every reply before the caller does */
  returnValue?(result: R): void
}

/* ---------- network ---------- */

export interface RequestOptions extends Callbacks<RequestResult> {
  url: string
  data?: unknown
  method?: string
  header?: Record<string, string | number | boolean | undefined | null>
  /** ms; defaults to the app configuration's networkTimeout.request (60,000) */
  timeout?: number
  dataType?: 'json' | 'text'
}
export interface RequestResult<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface UploadFileOptions extends Callbacks<RequestResult<string>> {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

/* ---------- prompts ---------- */

export interface ToastOptions extends Callbacks<void> {
  title: string
  /** "fail" draws as "error"; "exception" is an exclamation mark */
  icon?: 'success' | 'error' | 'fail' | 'exception' | 'loading' | 'none'
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}
export interface LoadingOptions extends Callbacks<void> {
  title?: string
  mask?: boolean
}
export interface ModalOptions extends Callbacks<ModalResult> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface ActionSheetOptions extends Callbacks<{ tapIndex: number }> {
  itemList: string[]
  itemColor?: string
  title?: string
}

/* ---------- device ---------- */

export interface SystemInfo {
  platform: 'ios' | 'android'
  osName: 'ios' | 'android'
  system: string
  model: string
  brand: string
  language: string
  version: string
  appVersion: string
  appVersionCode: string
  appName: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  statusBarHeight: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  deviceId: string
  uniPlatform: 'app'
}

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
  altitude?: number
  speed?: number
}
/** A postal address as the container's address chooser gives it. */
export interface ChosenAddress {
  userName: string
  telNumber: string
  provinceName: string
  cityName: string
  countyName: string
  detailInfo: string
  postalCode: string
}
export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}
export interface ScanResult {
  result: string
  scanType: string
  charSet?: string
  path?: string
}
export interface PaymentRequest extends Callbacks<{ errMsg: string }> {
  provider: string
  orderInfo: unknown
  [key: string]: unknown
}
export type PaymentOutcome = 'success' | 'cancel' | 'fail'

/** A notification event of the push stand-in: `extras` holds the payload texts by key. */
export interface PushEvent {
  type: 'notificationArrived' | 'notificationOpened' | string
  extras: Record<string, string>
  title?: string
  content?: string
}

/** An element's box as `createSelectorQuery` measures it (viewport coordinates). */
export interface NodeRect {
  id: string
  dataset: Record<string, string>
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}
export interface SelectorQuery {
  in(component: import('vue').ComponentPublicInstance): SelectorQuery
  select(selector: string): { boundingClientRect(cb?: (r: NodeRect | null) => void): SelectorQuery }
  selectAll(selector: string): { boundingClientRect(cb?: (r: NodeRect[]) => void): SelectorQuery }
  selectViewport(): {
    scrollOffset(cb?: (r: { scrollTop: number; scrollLeft: number }) => void): SelectorQuery
  }
  exec(cb?: (results: unknown[]) => void): void
}

export interface OutsideSignInResult {
  provider: 'google' | 'facebook' | 'apple'
  openId: string
  userInfo: Record<string, unknown>
  authResult: Record<string, unknown>
}
