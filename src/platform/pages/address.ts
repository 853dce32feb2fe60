/**
 * The browser address mirrors the page stack: one history entry per stack page, the top page in the
 * hash (`#/pages/store/goods?sid=1`). A reload relaunches the top page; the browser's back button
 * is the system back button.
 */
import { diag } from '../diagnostics'
import { parseQuery, splitUrl } from '../url'
import type { Query } from '../types'
import { pageState } from './stack'

const KEY = 'tovamiPage'
/** how long to wait for the browser to report a history.go before trusting it happened */
const GO_GRACE_MS = 400

/** index of the browser's current entry, counted from the app's first entry */
let position = 0
let awaiting: number | null = null
let awaitTimer: ReturnType<typeof setTimeout> | undefined
let backHandler: ((delta: number) => void) | null = null
let typedHandler: ((address: string) => void) | null = null

export interface LaunchAddress {
  /** the page in the hash, without leading "/" ("" when none) */
  path: string
  queryString: string
  query: Query
  /** the address's search part: the launch query */
  launchQuery: Query
}

export function readAddress(): LaunchAddress {
  const { path, queryString, query } = splitUrl(location.hash.replace(/^#\/?/, ''))
  return { path, queryString, query, launchQuery: parseQuery(location.search.replace(/^\?/, '')) }
}

function indexOf(state: unknown): number | null {
  const value = (state as Record<string, unknown> | null)?.[KEY]
  return typeof value === 'number' && value >= 0 ? value : null
}

function write(method: 'pushState' | 'replaceState', index: number, fullPath: string): void {
  try {
    history[method]({ [KEY]: index }, '', `#/${fullPath}`)
  } catch (error) {
    diag.warn('platform', 'address not updated', error instanceof Error ? error.message : error)
  }
}

/** Brings the browser's entries in line with the page stack. */
export function syncAddress(): void {
  if (!backHandler || awaiting !== null) return
  const stack = pageState.stack
  if (!stack.length) return
  const top = stack.length - 1
  if (position > top) {
    awaiting = top
    clearTimeout(awaitTimer)
    awaitTimer = setTimeout(() => {
      if (awaiting === null) return
      position = awaiting
      awaiting = null
      syncAddress()
    }, GO_GRACE_MS)
    history.go(top - position)
    return
  }
  while (position < top) {
    position += 1
    write('pushState', position, stack[position].fullPath)
  }
  write('replaceState', position, stack[top].fullPath)
}

function onPopState(event: PopStateEvent): void {
  const index = indexOf(event.state)
  if (awaiting !== null) {
    position = index ?? awaiting
    awaiting = null
    clearTimeout(awaitTimer)
    syncAddress()
    return
  }
  if (index === null) {
    // an entry the app did not write (an address typed by hand, a link opened in the same tab):
    // the top page keeps the entry, and the address reaches the app as a link opened while it runs
    const typed = location.href
    position += 1
    syncAddress()
    typedHandler?.(typed)
    return
  }
  position = index
  const top = pageState.stack.length - 1
  if (index < top && backHandler) backHandler(top - index)
  else syncAddress()
}

/**
 * Starts mirroring; `onBack(delta)` is what the browser's back button does, `onTyped(address)` what
 * an address the app did not write does.
 */
export function installAddress(onBack: (delta: number) => void, onTyped?: (address: string) => void): void {
  backHandler = onBack
  typedHandler = onTyped ?? null
  position = indexOf(history.state) ?? 0
  awaiting = null
  window.addEventListener('popstate', onPopState)
}

export function uninstallAddress(): void {
  backHandler = null
  typedHandler = null
  awaiting = null
  clearTimeout(awaitTimer)
  window.removeEventListener('popstate', onPopState)
}

/**
 * A page keeps what it read from its query, but its address (so a reload, a copied link, the
 * browser's history) no longer carries these keys: codes and keys read once stay out of sight.
 */
export function dropFromAddress(route: string, keys: readonly string[]): void {
  const page = [...pageState.stack].reverse().find((p) => p.path === route.replace(/^\//, ''))
  if (!page) return
  const [path, query = ''] = page.fullPath.split(/\?(.*)/s)
  const keyOf = (pair: string): string => {
    const key = pair.split('=')[0] ?? ''
    try {
      return decodeURIComponent(key)
    } catch {
      return key
    }
  }
  const kept = query.split('&').filter((pair) => pair && !keys.includes(keyOf(pair)))
  ;(page as { fullPath: string }).fullPath = kept.length ? `${path}?${kept.join('&')}` : path
  syncAddress()
}
