/**
 * The five page-stack operations, the launch's first page, and the system back button.
 * Interceptors run at call time (an `invoke` returning false cancels); the work itself runs in the
 * page queue, one operation at a time.
 */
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
  Query,
} from '../types'
import { readAddress, syncAddress } from './address'
import { callHook } from './hooks'
import { loadComponent, openOn, pageNotFound, resolveTarget, type Target } from './opening'
import { enqueue, startQueue } from './queue'
import { hidePage, pageState, setStack, showPage, topPage, unloadPage } from './stack'

function requireRuntime(op: string): Runtime {
  const rt = runtime()
  if (!rt) throw platformError(op, 'the app is not created')
  return rt
}

type Work<O> = (
  rt: Runtime,
  args: O,
) => void | Partial<NavigateResult> | Promise<void | Partial<NavigateResult>>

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

// the work of the moves the first screen does not make loads with the first of them (or ahead once
// the start has settled); each is queued at its call all the same, so the moves keep their order
type Moves = typeof import('./laterMoves')
let moves: Moves | undefined
const movesLoaded = () => import('./laterMoves').then((loaded) => (moves = loaded))

/** Runs `use` with the moves' work: at once when it is loaded, so that a move waits no longer than before. */
function withMoves<T>(use: (loaded: Moves) => T | Promise<T>): T | Promise<T> {
  return moves ? use(moves) : movesLoaded().then(use)
}

/** Fetches the moves' work ahead, so that the first tap waits for none of it. */
export function loadMoves(): Promise<unknown> {
  return movesLoaded().catch(() => undefined)
}

export function navigateTo(options: NavigateOptions): Promise<NavigateResult> {
  return run('navigateTo', options, (rt, o) => withMoves((m) => m.navigateOn(rt, o)))
}

export function redirectTo(options: NavigateOptions): Promise<NavigateResult> {
  return run('redirectTo', options, (rt, o) => withMoves((m) => m.redirectOn(rt, o)))
}

export function reLaunch(options: NavigateOptions): Promise<NavigateResult> {
  return run('reLaunch', options, (rt, o) => withMoves((m) => m.reLaunchOn(rt, o)))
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
  const args: NavigateBackOptions = { ...options, delta: options.delta ?? 1 }
  return run('navigateBack', args, (_rt, o) => withMoves((m) => m.goBackOn(o, askPage)))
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
