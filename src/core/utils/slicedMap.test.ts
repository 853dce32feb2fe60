/*
 * Checks that the mapping is split over timer tasks yet gives the same result as a plain map,
 * using fake timers to hold back the later slices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mapInSlices } from './slicedMap'

describe('mapInSlices', () => {
  afterEach(() => vi.useRealTimers())

  it('maps a slice per task, in order, and resolves with the whole', async () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const done = mapInSlices(
      Array.from({ length: 5 }, (_, i) => i),
      (n) => {
        seen.push(n)
        return n * 10
      },
      2,
    )
    await Promise.resolve()
    // the first slice at once; the next waits for a task of its own
    expect(seen).toEqual([0, 1])
    await vi.advanceTimersByTimeAsync(0)
    expect(seen.length).toBeGreaterThan(2)
    await vi.runAllTimersAsync()
    expect(await done).toEqual([0, 10, 20, 30, 40])
  })

  // Rows are spread into arguments, hence the extra brackets: the lists are [] and [7]. With no
  // timer pending, the result needs no advancing of the clock.
  it.each([[[]], [[7]]])('does a list of one slice or less at once: %j', async (list) => {
    vi.useFakeTimers()
    const done = mapInSlices(list, (n: number) => n + 1)
    await Promise.resolve()
    expect(vi.getTimerCount()).toBe(0)
    expect(await done).toEqual(list.map((n) => n + 1))
  })
})
