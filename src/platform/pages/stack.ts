/**
 * The live pages: the page stack, bottom first, and the tab pages, which stay alive once opened
 * (kept apart from the stack, as a phone does). Each transition calls the page hooks at the moment
 * a phone would; `shown` keeps onShow and onHide paired.
 */
import {
  markRaw,
  nextTick,
  reactive,
  shallowReactive,
  type Component,
  type ComponentPublicInstance,
} from 'vue'
import { refreshDialogs } from '../dialog'
import type { AppConfig, PageRoute, PageWindowOptions, Query } from '../types'
import type { EventChannel } from './eventChannel'
import { callHook } from './hooks'
import { backgroundColorOf, frontColorOf, resolveTitle, windowOf } from './title'

export interface PageUi {
  title: string
  /** the page set its own title: a new title table leaves it as it is */
  titleSet: boolean
  frontColor: string
  backgroundColor: string
  /** how far the page is pulled down (px); stays open while refreshing */
  pull: number
  refreshing: boolean
}

export interface PageRecord {
  readonly id: number
  /** route without leading "/" */
  readonly path: string
  readonly fullPath: string
  readonly query: Query
  readonly route: PageRoute
  readonly window: PageWindowOptions
  readonly isTab: boolean
  readonly component: Component
  readonly ui: PageUi
  /** the channel to the page that opened it with navigateTo */
  readonly openerChannel: EventChannel | null
  vm: ComponentPublicInstance | null
  /** set by the page's frame: its root and its scroll container */
  frame: HTMLElement | null
  scroller: HTMLElement | null
  shown: boolean
  /** the route of the page shown before this one was last shown (empty for the first) */
  shownFrom: string
  unloaded: boolean
  readonly mounted: Promise<void>
  markMounted(): void
}

export const pageState = shallowReactive({
  /** every live page, in the order they were opened */
  live: [] as PageRecord[],
  /** the page stack, bottom first */
  stack: [] as PageRecord[],
})

let nextId = 1

export interface NewPage {
  route: PageRoute
  path: string
  queryString: string
  query: Query
  component: Component
  openerChannel?: EventChannel
}

export function createRecord(page: NewPage, config: AppConfig | undefined): PageRecord {
  const win = windowOf(config, page.route.window)
  let markMounted: () => void = () => undefined
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  return markRaw({
    id: nextId++,
    path: page.path,
    fullPath: page.queryString ? `${page.path}?${page.queryString}` : page.path,
    query: page.query,
    route: page.route,
    window: win,
    isTab: page.route.meta?.isTabBar === true,
    component: markRaw(page.component),
    ui: reactive({
      title: resolveTitle(win.navigationBarTitleText, config),
      titleSet: false,
      frontColor: frontColorOf(win.navigationBarTextStyle),
      backgroundColor: backgroundColorOf(win.navigationBarBackgroundColor),
      pull: 0,
      refreshing: false,
    }),
    openerChannel: page.openerChannel ? markRaw(page.openerChannel) : null,
    vm: null,
    frame: null,
    scroller: null,
    shown: false,
    shownFrom: '',
    unloaded: false,
    mounted,
    markMounted,
  })
}

export function topPage(): PageRecord | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

export function setStack(stack: PageRecord[]): void {
  pageState.stack = stack
  const live = pageState.live.filter((p) => !p.unloaded)
  for (const p of stack) if (!live.includes(p)) live.push(p)
  pageState.live = live
}

/** The frame drawing the page tells where it is: pageScrollTo and the selector query use it. */
export function placePage(page: PageRecord, frame: HTMLElement, scroller: HTMLElement): void {
  page.frame = frame
  page.scroller = scroller
}

/** Who waits for a page to be open (`pageOpened`). */
let openWaiters: (() => void)[] = []

/** The page's component is created: the phone's onLoad and onShow come before it is drawn. */
export function attachPage(page: PageRecord, vm: ComponentPublicInstance): void {
  if (page.vm) return
  page.vm = vm
  callHook(vm, 'onLoad', { ...page.query })
  showPage(page)
  const waiters = openWaiters
  openWaiters = []
  for (const resolve of waiters) resolve()
}

/** Resolves once a page is open: its component created, its onLoad and onShow called (at once when one is). */
export function pageOpened(): Promise<void> {
  if (pageState.stack.some((p) => p.vm)) return Promise.resolve()
  return new Promise((resolve) => openWaiters.push(resolve))
}

export function pageReady(page: PageRecord): void {
  if (page.vm && !page.unloaded) callHook(page.vm, 'onReady')
  page.markMounted()
}

let lastShown = ''

export function showPage(page: PageRecord): void {
  if (page.shown || page.unloaded) return
  page.shown = true
  page.shownFrom = lastShown
  lastShown = page.path
  if (page.vm) callHook(page.vm, 'onShow')
  // once the page is drawn on top, its dialog (if any) is the one the keys and readers go to
  void nextTick(refreshDialogs)
}

export function hidePage(page: PageRecord): void {
  if (!page.shown) return
  page.shown = false
  if (page.vm) callHook(page.vm, 'onHide')
}

export function unloadPage(page: PageRecord): void {
  if (page.unloaded) return
  page.shown = false
  if (page.vm) callHook(page.vm, 'onUnload')
  page.unloaded = true
  pageState.live = pageState.live.filter((p) => p !== page)
  pageState.stack = pageState.stack.filter((p) => p !== page)
  // a page closed before it was drawn must not hold up the navigation that waits for it
  page.markMounted()
}

/** The route of the page the top page was shown from: the container's report of it. */
export function shownFromRoute(): string {
  return topPage()?.shownFrom ?? ''
}

export function clearPages(): void {
  lastShown = ''
  pageState.stack = []
  pageState.live = []
}
