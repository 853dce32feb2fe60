import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { loadHandlers } from './handlers'

/**
 * Requests no handler answered since the last `takeUnanswered`. A handler that matches a path but
 * answers nothing would let MSW pass the request on to the network; the last handler stops it.
 */
const unanswered: string[] = []

export function takeUnanswered(): string[] {
  return unanswered.splice(0)
}

/** The demo back end for tests in Node; tests override single handlers with `server.use`. */
export const server = setupServer(
  ...(await loadHandlers()),
  http.all('*', ({ request }) => {
    unanswered.push(`${request.method} ${request.url}`)
    return HttpResponse.error()
  }),
)
