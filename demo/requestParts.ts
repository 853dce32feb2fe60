/** Reading what the app sent: JSON or form bodies, and the legacy entry's route. */
import type { DefaultBodyType, StrictRequest } from 'msw'
import { DEMO } from './paths'

export async function bodyOf(request: StrictRequest<DefaultBodyType>): Promise<Record<string, unknown>> {
  const text = await request.text()
  if (!text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {}
  } catch {
    return Object.fromEntries(new URLSearchParams(text))
  }
}

/** The legacy entry's route of a request: "ctrl/ac/op/ta" of its query. */
export function legacyRoute(url: URL): string {
  return ['ctrl', 'ac', 'op', 'ta']
    .map((k) => url.searchParams.get(k))
    .filter(Boolean)
    .join('/')
}

/**
 * A request matcher that says which last path segments it can match (as the dispatcher reads a
 * handler's path), so that requests ending otherwise do not try it.
 */
export type Matcher = ((args: { request: Request }) => boolean) & { readonly lastSegments: readonly string[] }

const lastOf = (path: string): string => path.split('/').filter(Boolean).pop() ?? ''

const LEGACY_ENTRY = 'wxapp.php'

/** A request matcher: requests to one route of the legacy entry script. */
export function onLegacyRoute(route: string): Matcher {
  const matches = ({ request }: { request: Request }): boolean => {
    const url = new URL(request.url)
    return url.pathname === `${DEMO.legacy}/app/${LEGACY_ENTRY}` && legacyRoute(url) === route
  }
  return Object.assign(matches, { lastSegments: [LEGACY_ENTRY] })
}

/** A member-gateway path under any application segment. */
export const gatewayPath = (path: string) => `${DEMO.gateway}/*${path}`

/** A "/v1/..." path sent through the gateway, or on the legacy entry (its route holds the path's first segments). */
export function anyRoute(path: string): Matcher {
  const segments = path.split('/').slice(0, 4).filter(Boolean).join('/')
  const matches = ({ request }: { request: Request }): boolean => {
    const url = new URL(request.url)
    return (
      url.pathname.endsWith(path) ||
      (url.pathname.endsWith(`/app/${LEGACY_ENTRY}`) && legacyRoute(url) === segments)
    )
  }
  return Object.assign(matches, { lastSegments: [lastOf(path), LEGACY_ENTRY] })
}
