/**
 * Faults a test can put on any endpoint: `server.use(fault('*\/v1/member/info', '401'))`.
 * The path is an MSW path pattern; the fault answers every method.
 */
import { delay, http, HttpResponse } from 'msw'

export type FaultKind = '401' | '41009' | '500' | '502' | 'timeout' | 'network'

export function fault(path: string, kind: FaultKind, options: { once?: boolean; message?: string } = {}) {
  const message = options.message ?? ''
  return http.all(
    path,
    async () => {
      switch (kind) {
        case '401':
          // The refusal sits in the body alone: the HTTP status stays 200, so a caller checking
          // only `res.ok` takes it for success.
          return HttpResponse.json({ resultCode: 401, errno: 401, resultMsg: message, data: null })
        case '41009':
          // Here the code is nested as a string inside `message`, under an outer `errno` of 1.
          return HttpResponse.json({ errno: 1, message: { errno: '41009', message } })
        case '500':
          return HttpResponse.json({ resultCode: 500, resultMsg: message || 'server error' }, { status: 500 })
        case '502':
          return HttpResponse.json(message ? { resultMsg: message } : {}, { status: 502 })
        case 'timeout':
          // This wait never resolves, so the request hangs until its caller gives up.
          await delay('infinite')
          return HttpResponse.json({})
        case 'network':
          // Makes the caller's fetch reject, with no status or body to read.
          return HttpResponse.error()
      }
    },
    { once: options.once ?? false },
  )
}
