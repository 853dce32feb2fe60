/** Interceptors of the platform's operations: navigation may be cancelled; requests are watched. */
import { safeCall, type SettleHooks } from './callbacks'
import type { Interceptor, NavigationOperation, PlatformError } from './types'

export type InterceptedOperation = NavigationOperation | 'request'

const table = new Map<InterceptedOperation, Interceptor[]>()

export function addInterceptor(name: InterceptedOperation, interceptor: Interceptor): void {
  const list = table.get(name) ?? []
  if (!list.includes(interceptor)) list.push(interceptor)
  table.set(name, list)
}

/** Without an interceptor: removes every interceptor of the operation. */
export function removeInterceptor(name: InterceptedOperation, interceptor?: Interceptor): void {
  if (!interceptor) {
    table.delete(name)
    return
  }
  table.set(
    name,
    (table.get(name) ?? []).filter((i) => i !== interceptor),
  )
}

export function clearInterceptors(): void {
  table.clear()
}

/** Runs every `invoke`; false when one of them cancels the operation. */
export function invokeInterceptors(name: InterceptedOperation, args: object): boolean {
  let go = true
  for (const i of [...(table.get(name) ?? [])]) {
    if (safeCall(`${name} interceptor`, i.invoke?.bind(i), args as Record<string, unknown>) === false)
      go = false
  }
  return go
}

/** The result hooks of an operation's interceptors, in the shape `settle` takes. */
export function interceptorHooks<T>(name: InterceptedOperation): SettleHooks<T> {
  const each = (fn: (i: Interceptor) => void) => {
    for (const i of [...(table.get(name) ?? [])]) fn(i)
  }
  const src = `${name} interceptor`
  return {
    success: (result) =>
      each((i) => {
        safeCall(src, i.success?.bind(i), result)
        if (name === 'request') safeCall(src, i.returnValue?.bind(i), result)
      }),
    fail: (error: PlatformError) => each((i) => safeCall(src, i.fail?.bind(i), error)),
    complete: (value) => each((i) => safeCall(src, i.complete?.bind(i), value)),
  }
}
