/*
 * Checks how many times retry calls its operation, when those calls happen and when its promise
 * settles. Fake timers replace the clock, so the waits are stepped through by hand and the times
 * come out exact. A scripted operation fails a set number of times and records the time of every
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { retry } from './retry'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** An operation failing `failures` times (with "fail 1", "fail 2"...) and then answering "ok". */
function flaky(failures: number) {
  const calls: number[] = []
  const operation = vi.fn(() => {
    // Recorded before the comparison, so calls.length is the number of the call in progress: with
    // failures 3, calls 1 to 3 reject and call 4 gives 4 > 3, hence "ok".
    calls.push(Date.now())
    return calls.length > failures ? Promise.resolve('ok') : Promise.reject(new Error(`fail ${calls.length}`))
  })
  return { operation, calls }
}

describe('retry', () => {
  it.each([
    { failures: 3, calls: 4, settledAt: 300, outcome: 'ok' },
    { failures: 5, calls: 5, settledAt: 500, outcome: 'fail 5' },
    { failures: 9, calls: 5, settledAt: 500, outcome: 'fail 5' },
  ])('$failures failures, delay 100: $calls calls, settled at $settledAt ms', async (c) => {
    const start = Date.now()
    const { operation } = flaky(c.failures)
    let settled: { at: number; value: string } | undefined
    retry(operation, { max: 5, delay: 100 }).then(
      (value) => (settled = { at: Date.now() - start, value }),
      (error: Error) => (settled = { at: Date.now() - start, value: error.message }),
    )
    // One ms short of the expected time the promise must still be open; for five failures that is
    // 499, since the wait after the fifth failure counts too.
    await vi.advanceTimersByTimeAsync(c.settledAt - 1)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(settled).toEqual({ at: c.settledAt, value: c.outcome })
    expect(operation).toHaveBeenCalledTimes(c.calls)
  })

  it('spaces the attempts out when the waits grow', async () => {
    const { operation, calls } = flaky(9)
    const start = Date.now()
    const done = retry(operation, { max: 5, delay: 500, growth: 2 }).catch(() => Date.now() - start)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(calls.map((at) => at - start)).toEqual([0, 500, 1500, 3500, 7500])
    // The waits double from 500, and the last one, 8000 after the fifth failure, moves the
    // rejection to 7500 + 8000.
    expect(await done).toBe(15_500)
  })

  it('defaults to five attempts without a wait; each call keeps its own count', async () => {
    const a = flaky(4)
    const b = flaky(5)
    const results = Promise.allSettled([retry(a.operation), retry(b.operation)])
    await vi.runAllTimersAsync()
    const [first, second] = await results
    expect(first).toEqual({ status: 'fulfilled', value: 'ok' })
    expect(second).toMatchObject({ status: 'rejected', reason: new Error('fail 5') })
    expect([a.calls.length, b.calls.length]).toEqual([5, 5])
  })
})
