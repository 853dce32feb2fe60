/** Running an operation again after it fails. */
import { diag } from '@/core/log'

export interface RetryOptions {
  /** attempts in all (5 when absent) */
  max?: number
  /** ms to wait after each failure (0 when absent) */
  delay?: number
  /** each wait is this many times the one before (1 when absent): a failing server is not hammered */
  growth?: number
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The first result of `operation` that resolves, trying at most `max` times. The wait follows every
 * failure, the last one included, so a caller that gives up does so `delay` ms after the last failure.
 */
export async function retry<T>(
  operation: () => Promise<T>,
  { max = 5, delay = 0, growth = 1 }: RetryOptions = {},
): Promise<T> {
  let left = Math.max(1, max)
  let pause = delay
  for (;;) {
    try {
      return await operation()
    } catch (error) {
      await wait(pause)
      pause *= growth
      left -= 1
      diag.warn('retry', `attempts left: ${left}`)
      if (left <= 0) throw error
    }
  }
}
