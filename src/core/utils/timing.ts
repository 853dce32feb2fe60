/**
 * The shared debounce and the debounces; the throttle of the later pages is in `./throttle`, the
 * long lists' sliced map in `./slicedMap`.
 */

let windowTimer: ReturnType<typeof setTimeout> | undefined

/**
 * The app-wide debounce (`$debounceFun` on every component): one window shared by every caller.
 * A call runs the function at once only when no window is open; every call, run or not, opens a
 * new window of `wait` ms. A suppressed call returns nothing: it never hands back the result of
 * another caller's function.
 */
export function debounceFun<T>(fn: () => T, wait = 3000): T | undefined {
  const open = windowTimer !== undefined
  if (open) clearTimeout(windowTimer)
  windowTimer = setTimeout(() => {
    windowTimer = undefined
  }, wait)
  return open ? undefined : fn()
}

/**
 * Runs `fn` at most once per `wait` ms: the first call at once, and the last call made inside a
 * window when that window ends (so the latest page title is never lost).
 */
export function _throttle<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait: number,
): (...args: A) => void {
  let last = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let pending: A | undefined
  const run = (args: A): void => {
    last = Date.now()
    fn(...args)
  }
  return (...args: A): void => {
    const left = wait - (Date.now() - last)
    if (left <= 0 && timer === undefined) {
      run(args)
      return
    }
    pending = args
    if (timer === undefined) {
      timer = setTimeout(
        () => {
          timer = undefined
          if (pending) {
            const next = pending
            pending = undefined
            run(next)
          }
        },
        Math.max(left, 0),
      )
    }
  }
}

/** A rate-limited function with a way to drop its pending call. */
export interface Cancellable<A extends unknown[]> {
  (...args: A): void
  cancel(): void
}

/**
 * With `atBegin` false, runs `fn` once, `ms` after the last call of a burst, with that call's
 * arguments. With `atBegin` true, runs the first call of a burst at once and ignores the rest until
 * `ms` have passed without a call.
 */
export function debounce<A extends unknown[]>(
  ms: number,
  atBegin: boolean,
  fn: (...args: A) => unknown,
): Cancellable<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const debounced = (...args: A): void => {
    const quiet = timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    if (atBegin && quiet) fn(...args)
    timer = setTimeout(() => {
      timer = undefined
      if (!atBegin) fn(...args)
    }, ms)
  }
  debounced.cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return debounced
}

/** Tests: closes the shared window of `debounceFun`, as if its wait had passed. */
export function closeDebounceWindow(): void {
  clearTimeout(windowTimer)
  windowTimer = undefined
}
