/**
 * One hook on the platform's request call that reacts to an expired sign-in (401 in the body) in
 * one place (`expiredSession.ts`, loaded with the first one).
 */
import { addInterceptor } from '@/platform'
import type { RequestResult } from '@/platform'
import { diag } from '@/core/log'
import { codeIs, isRecord } from '@/core/requestShared'

export function onReply(res: RequestResult): void {
  const body = res.data
  if (!isRecord(body) || !(codeIs(body.errno, 401) || codeIs(body.resultCode, 401))) return
  // the replies are handled in the order they came: each waits for the same load
  import('./expiredSession')
    .then((m) => m.onExpired(body))
    .catch((error: unknown) => diag.warn('interceptor', 'expired sign-in not handled', error))
}

export function setupInterceptor(): void {
  addInterceptor('request', {
    returnValue: (res) => onReply(res as RequestResult),
    fail: (error) => diag.warn('interceptor', '拦截器 | 请求失败', error.errMsg),
  })
}
