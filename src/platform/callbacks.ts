/**
 * The phone's calling convention: every operation takes success/fail/complete callbacks and also
 * returns a promise; a failure carries errMsg "<operation>:fail <reason>".
 */
import { diag } from './diagnostics'
import type { Callbacks, PlatformError } from './types'

export function platformError(op: string, reason: string, extra?: Record<string, unknown>): PlatformError {
  return { ...extra, errMsg: `${op}:fail ${reason}` }
}

export function isPlatformError(value: unknown): value is PlatformError {
  return typeof value === 'object' && value !== null && typeof (value as PlatformError).errMsg === 'string'
}

export function toPlatformError(op: string, error: unknown): PlatformError {
  if (isPlatformError(error)) return error
  const reason = error instanceof Error ? error.message : String(error)
  return platformError(op, reason || 'unknown error')
}

/** Calls one callback; a throwing caller callback must not turn a success into a failure. */
export function safeCall<A extends unknown[]>(
  source: string,
  fn: ((...args: A) => unknown) | undefined,
  ...args: A
) {
  if (!fn) return undefined
  try {
    return fn(...args)
  } catch (error) {
    diag.error('platform', `${source} callback threw`, error instanceof Error ? error.message : error)
    return undefined
  }
}

export interface SettleHooks<T> {
  success?(result: T): void
  fail?(error: PlatformError): void
  complete?(resultOrError: T | PlatformError): void
}

/**
 * Runs `work` at once (prompts show and interceptors run in the same call) and settles the
 * caller's callbacks, after the hooks of the operation's interceptors.
 */
export function settle<T>(
  op: string,
  work: () => T | Promise<T>,
  cb: Callbacks<T> = {},
  hooks?: SettleHooks<T>,
): Promise<T> {
  let started: Promise<T>
  try {
    started = Promise.resolve(work())
  } catch (error) {
    started = Promise.reject(
      error instanceof Error || isPlatformError(error) ? error : new Error(String(error)),
    )
  }
  const done = started.then(
    (result) => {
      safeCall(op, hooks?.success, result)
      safeCall(op, hooks?.complete, result)
      safeCall(op, cb.success, result)
      safeCall(op, cb.complete, result)
      return result
    },
    (error: unknown) => {
      const err = toPlatformError(op, error)
      safeCall(op, hooks?.fail, err)
      safeCall(op, hooks?.complete, err)
      safeCall(op, cb.fail, err)
      safeCall(op, cb.complete, err)
      throw err
    },
  )
  // a caller who handles failures by callback need not also catch the promise
  if (cb.fail || cb.complete) done.catch(() => undefined)
  return done
}
