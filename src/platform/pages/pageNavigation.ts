/**
 * The five page-stack operations, the launch's first page, and the system back button.
 * Interceptors run at call time (an `invoke` returning false cancels); the work itself runs in the
 * page queue, one operation at a time.
 */
import type { Component } from 'vue'
import { diag } from '../diagnostics'
import { $emit } from '../events'
import { platformError, settle } from '../callbacks'
import { interceptorHooks, invokeInterceptors } from '../interceptors'
import { callAppHook, reportError, runtime, type Runtime } from '../runtime'
import type {
  NavigateBackOptions,
  NavigateOptions,
  NavigateResult,
  NavigationOperation,
  PageRoute,
  Query,
} from '../types'
import { resolveRoutePath, splitUrl } from '../url'
import { readAddress, syncAddress } from './address'
import { channelWith, type EventChannel } from './eventChannel'
import { callHook } from './hooks'
import { enqueue, openingPage, startQueue } from './queue'
import {
  createRecord,
  hidePage,
  pageState,
  setStack,
  showPage,
  topPage,
  unloadPage,
  type PageRecord,
} from './stack'

/** The phone's limit of pages on the stack. */
export const STACK_LIMIT = 10

interface Target {
  route: PageRoute
  path: string
  queryString: string
  query: Query
}

function requireRuntime(op: string): Runtime {
  const rt = runtime()
  if (!rt) throw platformError(op, 'the app is not created')
  return rt
}

function pageNotFound(path: string, query: Query, isEntryPage: boolean): void {
  callAppHook('onPageNotFound', { path, query: { ...query }, isEntryPage, notFound: true })
}

function resolveTarget(op: NavigationOperation, url: unknown, rt: Runtime): Target {
  if (typeof url !== 'string' || !url.trim())
    throw platformError(op, 'parameter error: url should be a page path')
  const { queryString, query } = splitUrl(url)
  const path = resolveRoutePath(url.trim(), topPage()?.path, (p) => rt.routes.has(p))
  const route = rt.routes.get(path)
  if (!route) {
    pageNotFound(path, query, false)
    throw platformError(op, `page "${path}" is not found`)
  }
  return { route, path, queryString, query }
}

function isComponentModule(value: unknown): value is { default: Component } {
  return typeof value === 'object' && value !== null && 'default' in value
}

async function loadComponent(op: string, route: PageRoute): Promise<Component> {
  try {
    const loaded = await route.component()
    return isComponentModule(loaded) ? loaded.default : loaded
  } catch (error) {
    diag.error('platform', 'page failed to load', route.path, error instanceof Error ? error.message : error)
    throw platformError(op, `page "${route.path.replace(/^\//, '')}" failed to load`)
  }
}

/** Puts a new page on top of `below` and waits until it is drawn (onLoad, onShow, onReady ran). */
async function openOn(
  rt: Runtime,
  target: Target,
  component: Component,
  below: PageRecord[],
  openerChannel?: EventChannel,
): Promise<void> {
  const page = createRecord({ ...target, component, openerChannel }, rt.config)
  setStack([...below, page])
  openingPage(true)
  try {
    await page.mounted
  } finally {
    openingPage(false)
  }
}

type Work<O> = (rt: Runtime, args: O) => Promise<void | Partial<NavigateResult>>

function run<O extends object>(op: NavigationOperation, args: O, work: Work<O>): Promise<NavigateResult> {
  return settle<NavigateResult>(
    op,
    () => {
      const rt = requireRuntime(op)
      if (!invokeInterceptors(op, args)) throw platformError(op, 'cancelled by interceptor')
      return enqueue(async () => {
        let extra: void | Partial<NavigateResult>
        try {
          extra = await work(rt, args)
        } finally {
          syncAddress()
        }
        return { ...extra, errMsg: `${op}:ok` }
      })
    },
    args as NavigateOptions,
    interceptorHooks<NavigateResult>(op),
  )
}

export function navigateTo(options: NavigateOptions): Promise<NavigateResult> {
  const op = 'navigateTo'
  return run(op, options, async (rt, o) => {
    const target = resolveTarget(op, o.url, rt)
    if (target.route.meta?.isTabBar) throw platformError(op, 'can not navigateTo a tabbar page')
    if (pageState.stack.length >= STACK_LIMIT) throw platformError(op, 'webview count limit exceed')
    const component = await loadComponent(op, target.route)
    const below = pageState.stack
    const covered = topPage()
    if (covered) hidePage(covered)
    const channel = channelWith(o.events)
    await openOn(rt, target, component, below, channel)
    return { eventChannel: channel }
  })
}

export function redirectTo(options: NavigateOptions): Promise<NavigateResult> {
  const op = 'redirectTo'
  return run(op, options, async (rt, o) => {
    const target = resolveTarget(op, o.url, rt)
    if (target.route.meta?.isTabBar) throw platformError(op, 'can not redirectTo a tabbar page')
    const component = await loadComponent(op, target.route)
    const below = pageState.stack.slice(0, -1)
    const old = topPage()
    // a tab page stays alive once opened: it is only hidden
    if (old?.isTab) hidePage(old)
    else if (old) unloadPage(old)
    await openOn(rt, target, component, below)
  })
}

export function reLaunch(options: NavigateOptions): Promise<NavigateResult> {
  const op = 'reLaunch'
  return run(op, options, async (rt, o) => {
    const target = resolveTarget(op, o.url, rt)
    const component = await loadComponent(op, target.route)
    for (const page of [...pageState.stack].reverse()) unloadPage(page)
    for (const page of [...pageState.live]) unloadPage(page)
    await openOn(rt, target, component, [])
  })
}

export function switchTab(options: NavigateOptions): Promise<NavigateResult> {
  const op = 'switchTab'
  return run(op, options, async (rt, o) => {
    const found = resolveTarget(op, o.url, rt)
    if (!found.route.meta?.isTabBar) throw platformError(op, 'can not switch to no-tabBar page')
    // a tab page takes no query
    const target: Target = { ...found, queryString: '', query: {} }
    const alive = pageState.live.find((p) => p.isTab && p.path === target.path)
    if (alive && pageState.stack.length === 1 && topPage() === alive) return
    const component = alive ? null : await loadComponent(op, target.route)
    for (const page of [...pageState.stack].reverse()) {
      if (!page.isTab) unloadPage(page)
      else if (page !== alive) hidePage(page)
    }
    if (alive) {
      setStack([alive])
      showPage(alive)
    } else if (component) {
      await openOn(rt, target, component, [])
    }
  })
}

function goBack(options: NavigateBackOptions, askPage: boolean): Promise<NavigateResult> {
  const op = 'navigateBack'
  const args: NavigateBackOptions = { ...options, delta: options.delta ?? 1 }
  return run(op, args, async (_rt, o) => {
    const stack = pageState.stack
    // as on a phone: the first page has nowhere to go back to, so the caller's fallback runs
    if (stack.length <= 1) throw platformError(op, 'cannot navigate back at first page')
    const top = stack[stack.length - 1]
    if (
      askPage &&
      top.vm &&
      callHook(top.vm, 'onBackPress', { from: o.from ?? 'navigateBack' }).includes(true)
    ) {
      throw platformError(op, 'cancelled by page')
    }
    const wanted = Math.floor(Number(o.delta))
    const delta = Math.min(Number.isFinite(wanted) && wanted > 0 ? wanted : 1, stack.length - 1)
    for (let i = 0; i < delta; i++) {
      const page = topPage()
      if (page) unloadPage(page)
    }
    const revealed = topPage()
    if (revealed) showPage(revealed)
  })
}

export function navigateBack(options: NavigateBackOptions = {}): Promise<NavigateResult> {
  return goBack(options, true)
}

/**
 * The system back button (the browser's back, the navigation bar's arrow): the page may handle
 * it itself in onBackPress; otherwise it is a navigateBack from "backbutton".
 */
export function systemBack(delta = 1): void {
  const top = topPage()
  if (!top || pageState.stack.length <= 1) {
    syncAddress()
    return
  }
  if (top.vm && callHook(top.vm, 'onBackPress', { from: 'backbutton' }).includes(true)) {
    syncAddress()
    return
  }
  goBack({ delta, from: 'backbutton' }, false).catch((error: { errMsg?: string }) => {
    diag.info('platform', 'back not taken', error.errMsg)
    syncAddress()
  })
}

/**
 * The bar's home button on a page alone on the stack (opened by a link, a reload or a relaunch):
 * the first tab page, opened afresh, as a phone's container does.
 */
export function goHome(): void {
  const home = runtime()?.config.tabBar?.list[0]?.pagePath
  if (!home) return
  reLaunch({ url: `/${home.replace(/^\//, '')}` }).catch((error: { errMsg?: string }) =>
    diag.warn('platform', 'home not opened', error.errMsg),
  )
}

/** The first page: the page in the address when there is one, else the entry page. */
async function openFirstPage(rt: Runtime, path: string, queryString: string, query: Query): Promise<void> {
  let target: Target | null = null
  if (path) {
    const route = rt.routes.get(path)
    if (route) target = { route, path, queryString, query }
    else {
      pageNotFound(path, query, true)
      // the app's handler takes the user somewhere; without one, fall back on the entry page
      if (typeof rt.appVm.onPageNotFound === 'function') return
    }
  }
  if (!target) {
    const entry = rt.config.entryPagePath || rt.config.pages[0] || [...rt.routes.keys()][0]
    const route = entry ? rt.routes.get(entry) : undefined
    if (!route) {
      diag.error('platform', 'no entry page', entry)
      return
    }
    target = { route, path: entry, queryString: '', query: {} }
  }
  const component = await loadComponent('launch', target.route)
  await openOn(rt, target, component, [])
  syncAddress()
}

/** Launch: onLaunch and onShow of the app, then the first page (after them, as on a phone). */
export function launchApp(rt: Runtime): void {
  const address = readAddress()
  const entry = rt.config.entryPagePath
  rt.launch = { path: address.path || entry, query: address.launchQuery, scene: 1001, referrerInfo: {} }
  rt.enter = { ...rt.launch, query: { ...rt.launch.query } }
  enqueue(() => openFirstPage(rt, address.path, address.queryString, address.query), true).catch(
    (error: unknown) => reportError('launch', error),
  )
  callAppHook('onLaunch', { ...rt.launch, query: { ...rt.launch.query } })
  callAppHook('onShow', { ...rt.enter, query: { ...rt.enter.query } })
  startQueue()
}

/** The app goes to the background: the top page hides, then the app. */
export function appHidden(rt: Runtime): void {
  if (!rt.visible) return
  rt.visible = false
  const top = topPage()
  if (top) hidePage(top)
  callAppHook('onHide')
}

/** The app comes to the front: the app shows, then its top page. */
export function appShown(rt: Runtime): void {
  if (rt.visible) return
  rt.visible = true
  const top = topPage()
  const launch = rt.launch ?? { path: '', query: {}, scene: 1001 }
  rt.enter = { ...launch, path: top?.path ?? launch.path, query: { ...launch.query } }
  callAppHook('onShow', { ...rt.enter, query: { ...rt.enter.query } })
  if (top) showPage(top)
  $emit('resume')
}
