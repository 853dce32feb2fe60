/**
 * The page chrome the container draws: navigation bar, pull-down refresh, page scrolling and the
 * container's own tab bar (never drawn: the app draws its own; its state is only recorded).
 */
import { reactive } from 'vue'
import { platformError, settle } from '../callbacks'
import type { Callbacks } from '../types'
import { callHook } from './hooks'
import { topPage, type PageRecord } from './stack'

/** The pull distance (px) that starts a refresh, and where the indicator rests while refreshing. */
export const REFRESH_DISTANCE = 50

export function requireTop(op: string): PageRecord {
  const page = topPage()
  if (!page) throw platformError(op, 'no page is open')
  return page
}

export function setNavigationBarTitle(o: { title: string } & Callbacks<void>): Promise<void> {
  return settle(
    'setNavigationBarTitle',
    () => {
      const { ui } = requireTop('setNavigationBarTitle')
      ui.title = String(o.title ?? '')
      ui.titleSet = true
    },
    o,
  )
}

/** Whether the page on top has been given a title of its own since it opened. */
export function navigationBarTitled(): boolean {
  return topPage()?.ui.titleSet === true
}

/** Follows the finger while the page is pulled down. */
export function setPull(page: PageRecord, px: number): void {
  if (!page.ui.refreshing) page.ui.pull = Math.max(0, px)
}

/** Opens the refresh indicator of a page and calls its onPullDownRefresh. */
export function beginRefresh(page: PageRecord): void {
  if (page.ui.refreshing) return
  page.ui.refreshing = true
  page.ui.pull = REFRESH_DISTANCE
  if (page.vm) callHook(page.vm, 'onPullDownRefresh')
}

/** As on a phone, it does nothing on a page whose pull-down refresh is off. */
export function startPullDownRefresh(o: Callbacks<void> = {}): Promise<void> {
  return settle(
    'startPullDownRefresh',
    () => {
      const page = requireTop('startPullDownRefresh')
      if (page.window.enablePullDownRefresh === true) beginRefresh(page)
    },
    o,
  )
}

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (!page) return
  page.ui.refreshing = false
  page.ui.pull = 0
}

export function pageScrollTo(
  o: { scrollTop?: number; selector?: string; duration?: number } & Callbacks<void>,
): Promise<void> {
  const op = 'pageScrollTo'
  return settle(
    op,
    async () => {
      const page = requireTop(op)
      const scroller = page.scroller
      if (!scroller) throw platformError(op, 'the page is not drawn yet')
      let top = Number(o.scrollTop ?? 0)
      if (o.selector) {
        const el = scroller.querySelector(o.selector)
        if (!el) throw platformError(op, `no element matches "${o.selector}"`)
        top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      }
      const duration = Math.max(0, Number(o.duration ?? 300)) || 0
      if (duration > 0 && typeof scroller.scrollTo === 'function')
        scroller.scrollTo({ top, behavior: 'smooth' })
      else scroller.scrollTop = top
      if (duration > 0) await new Promise((resolve) => setTimeout(resolve, duration))
    },
    o,
  )
}

/* the container's tab bar: never drawn, its state kept for whoever asks */

export const tabBarState = reactive({ hidden: false, style: {} as Record<string, string> })

export function hideTabBar(o: { animation?: boolean } & Callbacks<void> = {}): Promise<void> {
  return settle(
    'hideTabBar',
    () => {
      tabBarState.hidden = true
    },
    o,
  )
}

export function showTabBar(o: { animation?: boolean } & Callbacks<void> = {}): Promise<void> {
  return settle(
    'showTabBar',
    () => {
      tabBarState.hidden = false
    },
    o,
  )
}

export function setTabBarStyle(o: Record<string, string>): Promise<void> {
  return settle('setTabBarStyle', () => {
    for (const [key, value] of Object.entries(o))
      if (typeof value === 'string') tabBarState.style[key] = value
  })
}

export function resetTabBar(): void {
  tabBarState.hidden = false
  tabBarState.style = {}
}
