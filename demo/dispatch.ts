import { getResponse, http, type RequestHandler } from 'msw'
import { inLanguage, requestLanguage } from './language'

/** The last segment of a path, when it is fixed text (not a parameter, a wildcard or a pattern). */
function fixedLast(path: string): string | undefined {
  const last = path.split('?')[0].split('/').filter(Boolean).pop() ?? ''
  // paths match whatever the case, as MSW matches them
  return /^[\w.~-]+$/.test(last) ? last.toLowerCase() : undefined
}

const pathOf = (handler: RequestHandler): unknown => (handler.info as { path?: unknown }).path

/** The last segments a handler can answer, when known: its path's, or those its matcher names. */
function lastsOf(handler: RequestHandler): string[] | undefined {
  const path = pathOf(handler)
  if (typeof path === 'string') {
    const last = fixedLast(path)
    return last === undefined ? undefined : [last]
  }
  const named = typeof path === 'function' ? (path as { lastSegments?: unknown }).lastSegments : undefined
  if (!Array.isArray(named) || !named.length) return undefined
  const lasts = named.map((segment) => (typeof segment === 'string' ? fixedLast(segment) : undefined))
  return lasts.every((last) => last !== undefined) ? (lasts as string[]) : undefined
}

/**
 * The demo's handlers behind one: for every request MSW tries each handler in turn (each compiles
 * its path and reads the cookies), some 340 of them on the page's thread. This one tries only those
 * whose path (or matcher, by the last segments it names) can end as the request's does, in their
 * order, so that the first to answer is the one that would have answered among them all. In the page
 * it also answers in the request's language (`translate`); tests in Node read the texts as written.
 * The server that serves the app has no page: `ownOrigin` matches the handlers' paths that name no
 * origin on the request's own, as the page's origin is.
 */
export function dispatcher(
  handlers: readonly RequestHandler[],
  translate = true,
  ownOrigin = false,
): RequestHandler {
  const byLast = new Map<string, number[]>()
  const loose: number[] = []
  handlers.forEach((handler, at) => {
    const lasts = lastsOf(handler)
    if (lasts === undefined) loose.push(at)
    else
      for (const last of new Set(lasts)) {
        if (byLast.has(last)) byLast.get(last)!.push(at)
        else byLast.set(last, [at])
      }
  })
  const candidates = new Map<string, RequestHandler[]>()
  const candidatesOf = (url: string): RequestHandler[] => {
    const last = fixedLast(new URL(url).pathname)
    // a last segment of other text: every handler, as without this one
    if (last === undefined) return handlers as RequestHandler[]
    let list = candidates.get(last)
    if (!list) {
      const ats = [...(byLast.get(last) ?? []), ...loose].sort((a, b) => a - b)
      list = ats.map((at) => handlers[at])
      candidates.set(last, list)
    }
    return list
  }
  // every request: some handlers answer paths outside the demo's root (the trade gateway's)
  return http.all('*', async ({ request }) => {
    const context = ownOrigin ? { baseUrl: new URL(request.url).origin } : undefined
    const response = await getResponse(candidatesOf(request.url), request, context)
    if (!response || !translate) return response
    return inLanguage(response, requestLanguage(request))
  })
}
