/**
 * The work of the page moves no first screen makes: opening a page on top, a redirect, a relaunch
 * and going back. Each runs in the page queue, where `./pageNavigation` put it at its call.
 */
import { platformError } from '../callbacks'
import type { Runtime } from '../runtime'
import type { NavigateBackOptions, NavigateOptions, NavigateResult } from '../types'
import { EventChannel, type ChannelEvents } from './eventChannel'
import { callHook } from './hooks'
import { loadComponent, openOn, resolveTarget, STACK_LIMIT } from './opening'
import { hidePage, pageState, showPage, topPage, unloadPage } from './stack'

function channelWith(events: ChannelEvents | undefined): EventChannel {
  const channel = new EventChannel()
  for (const [name, cb] of Object.entries(events ?? {})) if (typeof cb === 'function') channel.on(name, cb)
  return channel
}

export async function navigateOn(rt: Runtime, o: NavigateOptions): Promise<Partial<NavigateResult>> {
  const op = 'navigateTo'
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
}

export async function redirectOn(rt: Runtime, o: NavigateOptions): Promise<void> {
  const op = 'redirectTo'
  const target = resolveTarget(op, o.url, rt)
  if (target.route.meta?.isTabBar) throw platformError(op, 'can not redirectTo a tabbar page')
  const component = await loadComponent(op, target.route)
  const below = pageState.stack.slice(0, -1)
  const old = topPage()
  // a tab page stays alive once opened: it is only hidden
  if (old?.isTab) hidePage(old)
  else if (old) unloadPage(old)
  await openOn(rt, target, component, below)
}

export async function reLaunchOn(rt: Runtime, o: NavigateOptions): Promise<void> {
  const target = resolveTarget('reLaunch', o.url, rt)
  const component = await loadComponent('reLaunch', target.route)
  for (const page of [...pageState.stack].reverse()) unloadPage(page)
  for (const page of [...pageState.live]) unloadPage(page)
  await openOn(rt, target, component, [])
}

export function goBackOn(o: NavigateBackOptions, askPage: boolean): void {
  const op = 'navigateBack'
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
}
