/** The throttle: only pages past the start (the menu, the checkout, the coupon store) use it. */
import type { Cancellable } from './timing'

/**
 * Runs `fn` at most once per `ms`. The first call of a quiet period runs at once; with `noTrailing`
 * false the last call made inside a period also runs when the period ends, with its own arguments.
 */
export function throttle<A extends unknown[]>(
  ms: number,
  noTrailing: boolean,
  fn: (...args: A) => unknown,
): Cancellable<A> {
  let lastRun: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = (args: A): void => {
    lastRun = Date.now()
    fn(...args)
  }
  const throttled = (...args: A): void => {
    const elapsed = lastRun === undefined ? Infinity : Date.now() - lastRun
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    if (elapsed >= ms) {
      run(args)
      return
    }
    if (noTrailing) return
    timer = setTimeout(() => {
      timer = undefined
      run(args)
    }, ms - elapsed)
  }
  throttled.cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return throttled
}
