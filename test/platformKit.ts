/**
 * Test controls of the platform layer: a fresh platform per test, the next answers of the device
 * stand-ins, the prompts shown and a way to tap them, and a host that mounts the same container as
 * the app with a small route table. There is no second implementation: tests drive the real one.
 */
import {
  deliverLink,
  forceSubscriptionAnswer,
  resetAppLinks,
  type LauncherKind,
} from '@/platform/device/appLinks'
import { nextTick, type App as VueApp, type Component, type ComponentPublicInstance } from 'vue'
import { DOMWrapper } from '@vue/test-utils'
import { clearEvents } from '@/platform/events'
import type { EventChannel } from '@/platform/pages/eventChannel'
import { clearInterceptors } from '@/platform/interceptors'
import { forceNetworkType, resetNetwork } from '@/platform/network'
import { createPlatformApp } from '@/platform/host'
import { forcePaymentOutcome } from '@/platform/device/accounts'
import { externalLog, type ExternalOpen } from '@/platform/device/external'
import { forceLocationChoice } from '@/platform/device/places'
import { forcePosition } from '@/platform/device/geolocation'
import { forceAddressChoice } from '@/platform/device/postalAddress'
import {
  forceLocationScope,
  forceNotifications,
  forceSystemLocation,
  notificationSettingsOpenCount,
  resetNotifications,
  resetPermissions,
} from '@/platform/device/permissions'
import { forceCameraState, resetAppSettings, settingsOpenCount } from '@/platform/device/appSettings'
import { forceNextImages, forceNextScan, forceNextVideo, forcePictureLoads } from '@/platform/device/media'
import { forceCanvasExport } from '@/platform/device/canvas'
import { resetScratchCards, scratchShownCards } from '@/platform/device/scratchCard'
import { resetMisc } from '@/platform/device/deviceServices'
import {
  miniProgramLog,
  resetUnavailable,
  serviceChats,
  type MiniProgramOpen,
  type ServiceChatOpen,
} from '@/platform/device/unavailable'
import { deliverPushEvent, push, resetPush } from '@/platform/device/push'
import {
  groupCollections,
  resetGroupCollections,
  type GroupCollectionStart,
} from '@/platform/device/groupCollection'
import { forceAppVersion, forcePlatform } from '@/platform/device/system'
import { clearTempFiles } from '@/platform/device/tempFiles'
import { uninstallAddress } from '@/platform/pages/address'
import { callHook } from '@/platform/pages/hooks'
import { resetTabBar, tabBarState } from '@/platform/pages/chrome'
import { appHidden, appShown, systemBack } from '@/platform/pages/pageNavigation'
import { isIdle, resetQueue, whenIdle } from '@/platform/pages/queue'
import { clearPages, pageState, topPage } from '@/platform/pages/stack'
import { mountedWebViews } from '@/platform/components/WebView.vue'
import { webViewAddressOf } from '@/platform/webView'
import { modalLog, resetDialogs, type ModalRecord } from '@/platform/prompts/dialogs'
import { resetSheets } from '@/platform/prompts/sheets'
import { prompts, type SheetView } from '@/platform/prompts/promptState'
import { resetToasts, toastLog, type ToastRecord } from '@/platform/prompts/toast'
import { errorLog, runtime, setRuntime } from '@/platform/runtime'
import type {
  AppConfig,
  AppObject,
  ChosenAddress,
  ChosenLocation,
  NetworkType,
  PageRoute,
  PageWindowOptions,
  PaymentOutcome,
  Position,
  PushEvent,
  ScanResult,
  SystemInfo,
} from '@/platform/types'
import { wantWarmUp } from './warmUp'

export type { ExternalOpen, ModalRecord, ToastRecord }

// a file that mounts pages (through this kit, or the app kit and the menu kit above it) has the app's
// lazily loaded code in before its first test
wantWarmUp()

let mountedApp: VueApp | null = null
let mountedEl: HTMLElement | null = null

/** A fresh platform: no app, no pages, no prompts, no interceptors, no test answers pending. */
/** A touch event of one finger at `y` (none for an end) dispatched on `el`; returned to read `defaultPrevented`. */
export function touch(el: Element, type: string, y: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
  el.dispatchEvent(event)
  return event
}

export function resetPlatform(): void {
  if (mountedApp) {
    try {
      mountedApp.unmount()
    } catch {
      // a half-mounted app of a failed test
    }
  }
  mountedEl?.remove()
  mountedApp = null
  mountedEl = null
  uninstallAddress()
  setRuntime(null)
  resetQueue()
  clearPages()
  resetToasts()
  resetDialogs()
  resetSheets()
  clearInterceptors()
  clearEvents()
  resetNetwork()
  resetTabBar()
  resetPush()
  resetMisc()
  resetUnavailable()
  clearTempFiles()
  forcePlatform(null)
  forceAppVersion(null)
  forcePosition(null)
  forceLocationChoice(undefined)
  forceAddressChoice(undefined)
  resetPermissions()
  resetAppSettings()
  forceCanvasExport(null)
  resetScratchCards()
  resetNotifications()
  forceNextScan(undefined)
  forceNextImages(undefined)
  forceNextVideo(undefined)
  // the test environment loads no pictures: each one counts as loaded unless a test says otherwise
  forcePictureLoads(() => true)
  forcePaymentOutcome(undefined)
  externalLog.length = 0
  errorLog.length = 0
  resetAppLinks()
  resetGroupCollections()
}

/* the next answers of the device stand-ins */

/** A link opens the app while it runs (an app link, a scheme link; "barcode": a scanned code). */
export function deliverAppLink(text: string, kind: LauncherKind = 'default'): void {
  deliverLink(text, kind)
}

/** The answer of the next subscription requests, per template id ("accept"/"reject"), or a failure. */
export function setSubscriptionAnswer(answer: Record<string, string> | 'fail' | undefined): void {
  forceSubscriptionAnswer(answer)
}

/** The customer-service chats the app asked to open. */
export function serviceChatOpens(): ServiceChatOpen[] {
  return [...serviceChats]
}

/** The group collections the app asked the messenger to start. */
export function groupCollectionStarts(): GroupCollectionStart[] {
  return [...groupCollections]
}

/** The next scanCode gives this text (or result); null: the user cancels. */
export function setNextScanResult(result: string | ScanResult | null): void {
  forceNextScan(typeof result === 'string' ? { result, scanType: 'QR_CODE', charSet: 'utf-8' } : result)
}

/** Whether the app's notifications are switched on (null: the browser's permission decides). */
/** The next canvas export's file (a test browser draws nothing), or its failure; null: draw. */
export function setNextCanvasExport(outcome: Blob | 'fail' | null): void {
  forceCanvasExport(outcome)
}

/** A finger clears `share` (0 to 1) of every scratch card that shows; how many showed. */
export function scratchShare(share: number): number {
  return scratchShownCards(share)
}

/** The camera authorisation the app reads next (null: the browser's permission). */
export function setCameraState(state: 'authorized' | 'denied' | 'not determined' | null): void {
  forceCameraState(state)
}

export function setNotificationsEnabled(on: boolean | null): void {
  forceNotifications(on)
}

/** How often the app opened the system screen of its notification settings. */
export function notificationSettingsOpened(): number {
  return notificationSettingsOpenCount()
}

/** The page in the top page's web view goes to `url` (as a link or a redirect of that page would). */
export function navigateWebView(url: string): void {
  const frame = topPage()?.frame
  const view = [...mountedWebViews].reverse().find((v) => frame?.contains(v.$el as Node))
  if (!view) throw new Error('navigateWebView: no web view on the top page')
  view.navigate(url)
}

/** The next requestPayment ends so. */
export function setPaymentOutcome(outcome: PaymentOutcome): void {
  forcePaymentOutcome(outcome)
}

/** getLocation answers this position from now on; "deny": the user refuses; null: the usual sources. */
export function setPosition(position: Position | 'deny' | null): void {
  forcePosition(position)
}

/** The app's location permission from now on; "unknown": the settings cannot be read; null: the browser's. */
export function setLocationPermission(state: boolean | 'unknown' | null): void {
  forceLocationScope(state)
}

/** The phone's system location switch from now on; null: on. */
export function setSystemLocation(on: boolean | null): void {
  forceSystemLocation(on)
}

/** How often the app opened its permission settings. */
export function permissionSettingsOpened(): number {
  return settingsOpenCount()
}

/** The next chooseLocation gives this place; null: the user cancels. */
export function setLocationChoice(place: ChosenLocation | null): void {
  forceLocationChoice(place)
}

/** The next chooseAddress gives this address; null: the user cancels. */
export function setAddressChoice(address: ChosenAddress | null): void {
  forceAddressChoice(address)
}

/** Types into a field of the open form sheet, as the user does. */
export function fillSheetField(fieldId: string, value: string): void {
  const field = prompts.sheet?.fields.find((f) => f.id === fieldId)
  if (!field) throw new Error(`fillSheetField: no field ${fieldId}`)
  field.value = value
}

/** The next chooseImage gives these files; null: the user cancels. */
export function setNextImages(files: File[] | null): void {
  forceNextImages(files)
}

/** Which pictures load (`getImageInfo`); by default every one does. */
export function setPictureLoads(loads: (src: string) => boolean): void {
  forcePictureLoads(loads)
}

/** The next chooseVideo gives this file; null: the user cancels. */
export function setNextVideo(file: File | null): void {
  forceNextVideo(file)
}

/** The installed app's version text (null: the build's own). */
export function setAppVersion(version: string | null): void {
  forceAppVersion(version)
}

export function setPlatform(platform: SystemInfo['platform']): void {
  forcePlatform(platform)
}

/** The phone is on this network from now on ("none": offline); listeners are told. */
export function setNetwork(type: NetworkType): void {
  forceNetworkType(type)
}

/** A push notification event reaches the app. */
export function deliverPush(event: PushEvent): void {
  deliverPushEvent(event)
}

export function pushBadge(): number {
  return push.getBadge()
}

/** The app goes to the background / comes back (as the page's visibility would tell). */
export function hideApp(): void {
  const rt = runtime()
  if (rt) appHidden(rt)
}

export function showApp(): void {
  const rt = runtime()
  if (rt) appShown(rt)
}

/** The top page's channel to its opener: a test acts as the opener through it. */
export function topPageChannel(): EventChannel {
  const page = topPage()
  if (!page?.openerChannel) throw new Error('topPageChannel: the top page was not opened with navigateTo')
  return page.openerChannel
}

/** The system back button (the browser's back). */
export function pressBack(): void {
  systemBack()
}

/**
 * The share menu of the top page: what its onShareAppMessage answers (the last answer given). A page
 * showing a web view is told the view's address as `webViewUrl`.
 */
export function shareTopPage(from: 'menu' | 'button' = 'menu'): unknown {
  const page = topPage()
  const vm = page?.vm
  if (!page || !vm) throw new Error('shareTopPage: no page is open')
  const webViewUrl = webViewAddressOf(page)
  return callHook(vm, 'onShareAppMessage', webViewUrl === undefined ? { from } : { from, webViewUrl })
    .filter((r) => r !== undefined)
    .pop()
}

/* what the layer showed, and taps on it */

export function toasts(): ToastRecord[] {
  return [...toastLog]
}

export function lastToast(): ToastRecord | undefined {
  return toastLog[toastLog.length - 1]
}

/** The toast on screen now (null when none, or when the loading indicator is shown). */
export function visibleToast(): { title: string; icon: string } | null {
  const t = prompts.toast
  return t?.kind === 'toast' ? { title: t.title, icon: t.icon } : null
}

/** The loading indicator on screen now, or null. */
export function loading(): { title: string; mask: boolean } | null {
  const t = prompts.toast
  return t?.kind === 'loading' ? { title: t.title, mask: t.mask } : null
}

/** Every modal shown since the reset, with its answer once tapped. */
export function modals(): ModalRecord[] {
  return [...modalLog]
}

export function openModals(): ModalRecord[] {
  return modalLog.filter((m) => m.result === null)
}

/** Taps a button of the topmost modal. */
export function tapModal(confirm: boolean): void {
  const modal = prompts.modals[prompts.modals.length - 1]
  if (!modal) throw new Error('tapModal: no modal is open')
  if (!confirm && !modal.showCancel) throw new Error('tapModal: this modal has no cancel button')
  modal.answer(confirm)
}

export function actionSheet(): { title: string; itemList: string[] } | null {
  const sheet = prompts.actionSheet
  return sheet ? { title: sheet.title, itemList: [...sheet.itemList] } : null
}

/** Taps an item of the action sheet; a negative index taps its cancel button. */
export function tapActionSheet(index: number): void {
  const sheet = prompts.actionSheet
  if (!sheet) throw new Error('tapActionSheet: no action sheet is open')
  if (index >= sheet.itemList.length) throw new Error(`tapActionSheet: no item ${index}`)
  sheet.answer(index < 0 ? -1 : index)
}

/** The layer's own sheet on screen (payment, sign-in, place choice, scanning), or null. */
export function sheet(): { kind: SheetView['kind']; title: string; message: string; items: string[] } | null {
  const s = prompts.sheet
  return s ? { kind: s.kind, title: s.title, message: s.message, items: s.items.map((i) => i.id) } : null
}

/** Taps an item of the open sheet by its id; null taps its cancel button. */
export function tapSheet(itemId: string | null): void {
  const s = prompts.sheet
  if (!s) throw new Error('tapSheet: no sheet is open')
  if (itemId !== null && !s.items.some((i) => i.id === itemId)) throw new Error(`tapSheet: no item ${itemId}`)
  s.answer(itemId)
}

export function preview(): { urls: string[]; index: number } | null {
  return prompts.preview ? { urls: [...prompts.preview.urls], index: prompts.preview.index } : null
}

export function tabBar(): { hidden: boolean; style: Record<string, string> } {
  return { hidden: tabBarState.hidden, style: { ...tabBarState.style } }
}

/** Phone calls, outside addresses, maps and downloads the app asked for. */
export function externalOpens(): ExternalOpen[] {
  return [...externalLog]
}

/** The other mini programs the app asked to open (each call failed "not supported"). */
export function miniProgramOpens(): MiniProgramOpen[] {
  return [...miniProgramLog]
}

/** Errors of app or page code the platform caught (they also reach the app's onError). */
export function reportedErrors(): { where: string; error: unknown }[] {
  return [...errorLog]
}

/* mounting the container in a test */

export interface TestRouteOptions {
  tab?: boolean
  window?: PageWindowOptions
}

/** A route of a test route table: `testRoute('pages/a/index', PageA, { tab: true })`. */
export function testRoute(path: string, component: Component, options: TestRouteOptions = {}): PageRoute {
  const clean = path.replace(/^\/+/, '')
  return {
    path: `/${clean}`,
    package: clean.split('/')[0],
    meta: options.tab ? { isTabBar: true, isQuit: true } : undefined,
    window: options.window ?? {},
    component: () => Promise.resolve(component),
  }
}

/** An app configuration for a test route table: the first route is the entry page. */
export function testConfig(routes: PageRoute[], overrides: Partial<AppConfig> = {}): AppConfig {
  const pages = routes.map((r) => r.path.replace(/^\/+/, ''))
  return {
    pages,
    entryPagePath: pages[0] ?? '',
    window: {
      navigationBarBackgroundColor: '#fff',
      navigationBarTextStyle: 'black',
      backgroundColor: '#ffffff',
    },
    tabBar: {
      list: routes.filter((r) => r.meta?.isTabBar).map((r) => ({ pagePath: r.path.slice(1), text: '' })),
    },
    preloadRule: {},
    networkTimeout: { request: 60_000, connectSocket: 60_000, uploadFile: 60_000, downloadFile: 60_000 },
    appname: 'Tovami',
    locale: '',
    fallbackLocale: 'zh-Hant',
    locales: { 'zh-Hant': {} },
    ...overrides,
  }
}

export interface MountPlatformOptions {
  routes: PageRoute[]
  appObject?: AppObject
  config?: AppConfig
  /** the address the app is opened at, e.g. "/?scene=1#/pages/a/index?x=1" */
  url?: string
  /** boot's part: `app.use(store)`, `app.mixin(...)`, global properties */
  setup?: (app: VueApp) => void
  /** let errors of page code pass (by default flushPages throws the first one) */
  allowErrors?: boolean
}

export interface MountedPlatform {
  app: VueApp
  root: HTMLElement
  /** the whole container, for finding and triggering elements */
  dom: DOMWrapper<Element>
  /** the visible page's element */
  page(): DOMWrapper<Element>
  /** the top page's component instance */
  topVm<T = ComponentPublicInstance>(): T
  routes(): string[]
  flushPages(): Promise<void>
  unmount(): void
}

/** Waits until no page-stack operation is pending and the pages are drawn. */
export async function flushPages(): Promise<void> {
  for (let round = 0; round < 20; round++) {
    await whenIdle()
    await nextTick()
    await Promise.resolve()
    if (isIdle()) break
  }
}

/** Mounts the container as boot does, opens the first page and waits until it is ready. */
export async function mountPlatform(options: MountPlatformOptions): Promise<MountedPlatform> {
  resetPlatform()
  history.replaceState(null, '', options.url ?? '/')
  const appObject = options.appObject ?? { globalData: {} }
  const app = createPlatformApp(appObject, options.routes, options.config ?? testConfig(options.routes))
  options.setup?.(app)
  const root = document.createElement('div')
  document.body.appendChild(root)
  app.mount(root)
  mountedApp = app
  mountedEl = root
  let seen = 0
  const flush = async () => {
    await flushPages()
    const failure = errorLog[seen]
    seen = errorLog.length
    if (failure && !options.allowErrors)
      throw failure.error instanceof Error ? failure.error : new Error(String(failure.error))
  }
  await flush()
  return {
    app,
    root,
    dom: new DOMWrapper(root),
    page() {
      const frame = topPage()?.frame
      if (!frame) throw new Error('no page is drawn')
      return new DOMWrapper(frame)
    },
    topVm<T>() {
      const vm = topPage()?.vm
      if (!vm) throw new Error('no page is open')
      return vm as T
    },
    routes: () => pageState.stack.map((p) => p.path),
    flushPages: flush,
    unmount: resetPlatform,
  }
}
