import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { dispatcher } from './dispatch'
import { loadHandlers } from './handlers'

/**
 * Requests no handler answered since the last `takeUnanswered`. A handler that matches a path but
 * answers nothing would let MSW pass the request on to the network; the last handler stops it.
 */
const unanswered: string[] = []

export function takeUnanswered(): string[] {
  return unanswered.splice(0)
}

/**
 * The demo back end for tests in Node; tests override single handlers with `server.use`. Its
 * handlers stand behind the one that tries only those whose path can answer a request (trying each
 * of them in turn took a page test's requests longer than its pages).
 */
export const server = setupServer(
  dispatcher(await loadHandlers(), false),
  http.all('*', ({ request }) => {
    unanswered.push(`${request.method} ${request.url}`)
    return HttpResponse.error()
  }),
)
