/**
 * Addresses that come from outside the app (a scanned text, a push payload, a deep link, a stored
 * page, the way back to the entry page) open only pages of the route table, and their query values
 * are encoded again, so that no value can add a parameter or change the page that opens.
 */
import { ROUTER_MAP } from '@/core/pageRoutes'
import { ROUTES } from '../routeTable'
import { encodedQuery } from './encodedQuery'

export { encodedQuery }

const KNOWN_ROUTES = new Set(ROUTES.map((r) => r.path.replace(/^\//, '')))

/** The page of the app a path names (an old path by its new one), or null. */
export function knownRoute(path: string): string | null {
  const route = String(path ?? '')
    .trim()
    .replace(/^\/+/, '')
  if (KNOWN_ROUTES.has(route)) return route
  const renamed = Object.prototype.hasOwnProperty.call(ROUTER_MAP, route) ? ROUTER_MAP[route] : undefined
  return renamed && KNOWN_ROUTES.has(renamed) ? renamed : null
}

/** The pairs of a query text as written: each key with everything after its first "=". */
function rawPairs(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    if (key) out[key] = at < 0 ? '' : pair.slice(at + 1)
  }
  return out
}

/** "/route?query" of a page of the app with every value encoded; null when the address names none. */
export function routeAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null
  const text = address.trim().split('#')[0]
  const mark = text.indexOf('?')
  const route = knownRoute(mark < 0 ? text : text.slice(0, mark))
  if (!route) return null
  const query = mark < 0 ? '' : encodedQuery(rawPairs(text.slice(mark + 1)))
  return `/${route}${query ? `?${query}` : ''}`
}

/** "/route?query" of a route and its options; null when the route is not a page of the app. */
export function routeAddressOf(path: string, options?: Record<string, unknown> | null): string | null {
  const route = knownRoute(path)
  if (!route) return null
  const query = encodedQuery(options)
  return `/${route}${query ? `?${query}` : ''}`
}
