/**
 * The navigation of the global page mixin: the sign-in gate, tab detection, the fallback chain of a
 * refused navigation, the way to the sign-in page, redirect, tab switch and back.
 */
import {
  getCurrentPages,
  hideTabBar,
  navigateBack as platformNavigateBack,
  navigateTo as platformNavigateTo,
  reLaunch as platformReLaunch,
  redirectTo as platformRedirectTo,
  switchTab as platformSwitchTab,
  type NavigateOptions,
  type NavigateResult,
  type PlatformError,
} from '@/platform'
import { ROUTER_MAP } from '@/core/pageRoutes'
import { diag } from '@/core/log'
import type { QueryRecord } from '@/core/utils/query'
import { getUrlParams, handleUrl } from '@/core/utils/urlQuery'
import { isRecord } from '@/core/utils/records'
import { isNotLoaded, sayNetworkBusy, sayNotLoaded } from '@/core/utils/notLoaded'
import {
  isGated,
  isLoginFree,
  navigationTarget,
  normalisePagePath,
  pathOf,
  retryUrl,
  signInAddress,
  updateAddressRoutes,
  wayBackOf,
} from './gateRules'
import { backRelaunchesHome, checkTabbar, HOME_PATH, SIGN_IN_PATH, tabTasks } from './navigationRules'

const SOURCE = 'navigation'

export interface NavigateToOptions {
  url: string
  data?: QueryRecord | null
  /** false: open a gated page without sign-in */
  checkLogin?: boolean
  /** false: no retry with the member prefix toggled */
  retry?: boolean
  /** listeners for the events the opened page emits on its opener's channel */
  events?: NavigateOptions['events']
  /** runs once the page is open, with its channel (emit "data" there) */
  success?: NavigateOptions['success']
}

export interface RedirectToOptions {
  url: string
  data?: QueryRecord | null
}

export interface SwitchTabOptions {
  url: string
  success?: () => void
}

/** What the chain needs of the component it runs on. */
export interface NavigationHost {
  privacyData: { auth?: unknown; phone?: unknown }
  addTaskQueue(taskName: string, data?: unknown): void
  registerPage(signInPath: string, oldUrl?: string, extra?: QueryRecord): unknown
  switchTab(options: SwitchTabOptions): void
}

/** What registerPage needs of the store. */
export interface SignInStore {
  state: { configData?: Record<string, unknown> }
  commit(type: string, payload?: unknown): void
}

/** A chain of old paths and member-prefix retries can lead back to its start; it stops here. */
const MAX_FALLBACK_HOPS = 4
const MODAL_LOGIN_DELAY = 250

function topPage() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

function fallback(host: NavigationHost, options: NavigateToOptions, hops: number, error: unknown): void {
  const { url, data, checkLogin, retry = true } = options
  diag.error(SOURCE, 'navigateTo failed', pathOf(url), error)
  if (hops >= MAX_FALLBACK_HOPS) return
  const { url: path, query } = getUrlParams(url)
  const renamed = ROUTER_MAP[path.replace(/^\//, '')]
  if (renamed) {
    runNavigateTo(host, { url: renamed, data: query }, hops + 1)
    return
  }
  if (retry) runNavigateTo(host, { url: retryUrl(url), data, checkLogin, retry: false }, hops + 1)
}

/**
 * A page whose code did not come (the phone offline) is there all the same: the chain does not look
 * for it elsewhere, and the tap says the network is busy.
 */
function unlessNotLoaded(next: (error: unknown) => unknown): (error: unknown) => unknown {
  return (error) => (isNotLoaded(error) ? sayNetworkBusy() : next(error))
}

/**
 * Opens a page: gated packages need a signed-in member (else the sign-in page with the way back),
 * tab pages are switched to, and a refused navigation tries a redirect (gated pages only), a tab
 * switch, the page's new path and the member-prefix toggle in turn. The retries skip the page's
 * debounce: they come well inside its window and would otherwise always be dropped.
 */
export function runNavigateTo(host: NavigationHost, options: NavigateToOptions, hops = 0): void {
  const given = typeof options?.url === 'string' ? options.url : ''
  if (!given) {
    diag.warn(SOURCE, 'navigateTo without url')
    return
  }
  // "//member/..." or "/./member/..." must meet the gate as "/member/..."
  const url = normalisePagePath(given)
  const { data, checkLogin = true, events, success } = options
  const target = navigationTarget(url, data)
  const giveUp = (error: unknown) => fallback(host, { ...options, url }, hops, error)

  if (isGated(target)) {
    if (target.includes('pages/member/address/index')) updateAddressRoutes(topPage()?.route)
    const privacy = host.privacyData ?? {}
    const allowed = Boolean(privacy.auth && privacy.phone) || checkLogin === false || isLoginFree(target)
    if (!allowed) {
      host.registerPage(SIGN_IN_PATH, target)
      return
    }
    if (checkTabbar(host, target)) {
      host.switchTab({ url: pathOf(url) })
      return
    }
    platformNavigateTo({ url: target, events, success })
      .catch(
        unlessNotLoaded((error) => {
          diag.warn(SOURCE, '跳转失败', error)
          return platformRedirectTo({ url: target })
        }),
      )
      .catch(
        unlessNotLoaded((error) => {
          diag.warn(SOURCE, '跳转失败', error)
          return platformSwitchTab({ url })
        }),
      )
      .catch(unlessNotLoaded(giveUp))
    return
  }

  if (checkTabbar(host, target)) {
    diag.info(SOURCE, 'switchTab', pathOf(url))
    host.switchTab({ url: pathOf(url) })
    return
  }
  if (target.startsWith('/pages/public/auth/index')) {
    host.registerPage(target)
    return
  }
  platformNavigateTo({ url: target, events, success })
    .catch(unlessNotLoaded(() => platformSwitchTab({ url })))
    .catch(unlessNotLoaded(giveUp))
}

/**
 * Opens the sign-in page with the way back (`oldUrl`, else the page on top with its options).
 * In registration mode 2 of the page's configuration no page opens: the sign-in prompt is raised.
 */
export function registerPage(
  store: SignInStore,
  signInPath: string,
  oldUrl?: string,
  extra?: QueryRecord,
): Promise<NavigateResult | undefined> | undefined {
  const top = topPage()
  const config = top && isRecord(store.state.configData) ? store.state.configData[top.route] : undefined
  const mode = Number(isRecord(config) ? config.registerMode : undefined) || 1
  if (mode === 2) {
    hideTabBar({ animation: true })
      .then(() => {
        // the prompt of the tab pages reads showLoginModal; showModalLogin is kept for its writers' sake
        setTimeout(
          () => store.commit('setStore', { showModalLogin: true, showLoginModal: true }),
          MODAL_LOGIN_DELAY,
        )
      })
      .catch((error: unknown) => diag.warn(SOURCE, 'hideTabBar failed', error))
    return undefined
  }
  const wayBack = oldUrl || (top ? wayBackOf(top.route, top.options) : '')
  return platformNavigateTo({ url: signInAddress(signInPath, wayBack, extra) }).catch(
    (error: PlatformError) => {
      diag.warn(SOURCE, 'sign-in page not opened', error)
      sayNotLoaded(error)
      return undefined
    },
  )
}

/**
 * Replaces the page; a tab page is switched to instead (the container refuses to put one in the
 * place of a page), with what a menu address asks for queued as tasks.
 */
export function redirectTo(options: RedirectToOptions, host?: Pick<NavigationHost, 'addTaskQueue'>): void {
  const target = handleUrl(options.url, options.data)
  const tasks = tabTasks(normalisePagePath(target))
  if (tasks) {
    for (const task of tasks) host?.addTaskQueue(task.taskName, task.data)
    switchTab({ url: pathOf(normalisePagePath(target)) })
    return
  }
  platformRedirectTo({ url: target })
    .catch(
      unlessNotLoaded((error) => {
        diag.warn(SOURCE, 'redirectTo failed', pathOf(target), error)
        return platformSwitchTab({ url: target })
      }),
    )
    .catch(
      unlessNotLoaded((error) => diag.warn(SOURCE, 'redirectTo: switchTab failed', pathOf(target), error)),
    )
}

export function switchTab(options: SwitchTabOptions): void {
  diag.info(SOURCE, 'switchTab', pathOf(options.url))
  platformSwitchTab({ url: options.url, success: options.success }).catch((error: unknown) => {
    diag.warn(SOURCE, 'err', error)
    sayNotLoaded(error)
  })
}

/**
 * Goes back; from a page opened straight on home (or the entry page) home is restarted instead. On
 * the first page going back fails, as on a phone, and `orElse` runs instead.
 */
export function navigateBack(delta = 1, orElse?: () => void): void {
  const stack = getCurrentPages().map((p) => p.route)
  if (backRelaunchesHome(stack, delta, false)) {
    platformReLaunch({ url: HOME_PATH }).catch((error: unknown) =>
      diag.warn(SOURCE, 'reLaunch failed', error),
    )
    return
  }
  platformNavigateBack({ delta }).catch((error: unknown) => {
    if (orElse) orElse()
    else diag.warn(SOURCE, 'navigateBack failed', error)
  })
}

/** One page back; the only page of the stack goes to the home tab. */
export function backPrePage(): void {
  navigateBack(1, () => switchTab({ url: HOME_PATH }))
}
