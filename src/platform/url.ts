/**
 * Page addresses as the phone reads them: a path without the leading "/" and a query whose values
 * are handed over as written (pages decode what they need themselves).
 */
import type { Query } from './types'

export interface SplitUrl {
  /** without leading "/" */
  path: string
  /** the text after "?", without "#..." */
  queryString: string
  query: Query
}

export function parseQuery(queryString: string): Query {
  const query: Query = {}
  for (const pair of queryString.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    if (!key) continue
    query[key] = at < 0 ? '' : pair.slice(at + 1)
  }
  return query
}

export function splitUrl(url: string): SplitUrl {
  const noHash = url.split('#')[0]
  const at = noHash.indexOf('?')
  const rawPath = at < 0 ? noHash : noHash.slice(0, at)
  const queryString = at < 0 ? '' : noHash.slice(at + 1)
  return { path: rawPath.replace(/^\/+/, ''), queryString, query: parseQuery(queryString) }
}

export function fullPathOf(path: string, queryString: string): string {
  return queryString ? `${path}?${queryString}` : path
}

/**
 * The route a navigation target names. "/x" is absolute; "x" is taken as a route when one is
 * called so (the app's tables write paths without "/"), else relative to the current page's folder.
 */
export function resolveRoutePath(
  target: string,
  from: string | undefined,
  isRoute: (path: string) => boolean,
): string {
  const raw = target.split(/[?#]/)[0]
  if (raw.startsWith('/') || !from) return raw.replace(/^\/+/, '')
  if (isRoute(raw)) return raw
  const parts = from.split('/').slice(0, -1)
  for (const piece of raw.split('/')) {
    if (piece === '..') parts.pop()
    else if (piece !== '.' && piece !== '') parts.push(piece)
  }
  return parts.join('/')
}

function encodeValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return encodeURIComponent(JSON.stringify(value))
  return encodeURIComponent(String(value))
}

/** Request data as "a=1&b=2" (undefined values are left out, null is sent empty). */
export function encodeParams(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`)
    .join('&')
}

export function appendQuery(url: string, queryString: string): string {
  if (!queryString) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const sep = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return `${base}${sep}${queryString}${hash}`
}

/** A page path ("orderPlus/pages/x?id=1") as the address that opens it in this app; web addresses as given. */
export function shareAddress(href: string | undefined): string | undefined {
  if (!href) return undefined
  if (/^[a-z][a-z0-9+.-]*:/i.test(href)) return href
  return `${location.origin}${location.pathname}#/${href.replace(/^\/+/, '')}`
}
