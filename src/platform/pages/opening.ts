/** What every page move shares: the page a path names, its component, and putting it on the stack. */
import type { Component } from 'vue'
import { diag } from '../diagnostics'
import { platformError } from '../callbacks'
import { callAppHook, type Runtime } from '../runtime'
import type { NavigationOperation, PageRoute, Query } from '../types'
import { resolveRoutePath, splitUrl } from '../url'
import type { EventChannel } from './eventChannel'
import { openingPage } from './queue'
import { createRecord, setStack, topPage, type PageRecord } from './stack'

/** The phone's limit of pages on the stack. */
export const STACK_LIMIT = 10

/**
 * What a move needs to know of its destination. `path` is the key under which `route` was found,
 * and `queryString` is kept beside the parsed `query` because createRecord builds `fullPath` from
 * it.
 */
export interface Target {
  route: PageRoute
  path: string
  queryString: string
  query: Query
}

/**
 * `query` is copied, so a handler that changes it leaves the caller's object as it was.
 */
export function pageNotFound(path: string, query: Query, isEntryPage: boolean): void {
  callAppHook('onPageNotFound', { path, query: { ...query }, isEntryPage, notFound: true })
}

/**
 * Throws before the stack is touched, so a refused move leaves the pages as they are. In queued
 * work, `topPage()` is the page the previous move left on top, and its path is the base handed to
 * resolveRoutePath.
 */
export function resolveTarget(op: NavigationOperation, url: unknown, rt: Runtime): Target {
  if (typeof url !== 'string' || !url.trim())
    throw platformError(op, 'parameter error: url should be a page path')
  const { queryString, query } = splitUrl(url)
  const path = resolveRoutePath(url.trim(), topPage()?.path, (p) => rt.routes.has(p))
  const route = rt.routes.get(path)
  if (!route) {
    // The app's hook runs first, yet the move still fails: a handler that opens another page does
    // not turn this call into a success.
    pageNotFound(path, query, false)
    throw platformError(op, `page "${path}" is not found`)
  }
  return { route, path, queryString, query }
}

/**
 * The null check must come before `in`, which throws on null, whose typeof is also "object".
 */
function isComponentModule(value: unknown): value is { default: Component } {
  return typeof value === 'object' && value !== null && 'default' in value
}

export async function loadComponent(op: string, route: PageRoute): Promise<Component> {
  try {
    const loaded = await route.component()
    // A route may load a module or give the component itself; only a value with a `default` key is
    // unwrapped.
    return isComponentModule(loaded) ? loaded.default : loaded
  } catch (error) {
    // The cause goes to the log only; the caller's error names just the page, so "/pages/a" reads
    // "pages/a".
    diag.error('platform', 'page failed to load', route.path, error instanceof Error ? error.message : error)
    throw platformError(op, `page "${route.path.replace(/^\//, '')}" failed to load`)
  }
}

/** Puts a new page on top of `below` and waits until it is drawn (onLoad, onShow, onReady ran). */
export async function openOn(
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
    // Settled by pageReady, or by unloadPage if the page closes before it is drawn, so the queue
    // does not hang on it.
    await page.mounted
  } finally {
    openingPage(false)
  }
}
