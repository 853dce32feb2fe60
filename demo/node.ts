import { getResponse, http, HttpResponse, type RequestHandler } from 'msw'
import { setupServer } from 'msw/node'
import { dispatcher } from './dispatch'

/**
 * Requests no handler answered since the last `takeUnanswered`. A handler that matches a path but
 * answers nothing would let MSW pass the request on to the network; the last handler stops it.
 */
const unanswered: string[] = []

export function takeUnanswered(): string[] {
  return unanswered.splice(0)
}

let demo: Promise<RequestHandler> | undefined

/**
 * The demo's handlers, loaded with the first request that reaches them (a third of a second): a
 * test file that sends none goes without them. A file that mounts pages loads them ahead.
 */
export function loadDemoHandlers(): Promise<RequestHandler> {
  return (demo ??= import('./handlers').then(async (m) => dispatcher(await m.loadHandlers(), false)))
}

/**
 * The demo back end for tests in Node; tests override single handlers with `server.use`. Its
 * handlers stand behind the one that tries only those whose path can answer a request (trying each
 * of them in turn took a page test's requests longer than its pages).
 */
export const server = setupServer(
  http.all('*', async ({ request }) => getResponse([await loadDemoHandlers()], request)),
  http.all('*', ({ request }) => {
    unanswered.push(`${request.method} ${request.url}`)
    return HttpResponse.error()
  }),
)
