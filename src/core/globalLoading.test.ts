/*
 * Drives holds and releases against a fake clock and reads back the indicator and the store's
 * flag. The count of running requests is module state that the resets before each case do not
 * touch, so holds carry over from case to case; the last one ends with a hold still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loading, resetPlatform } from '../../test/platformKit'
import { resetAppStore } from '../../test/kit'
import { dropGlobalLoading, holdGlobalLoading } from './globalLoading'
import { store } from './store'

describe('the request layers’ loading indicator', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    resetPlatform()
    resetAppStore()
  })
  afterEach(() => {
    vi.clearAllTimers()
    vi.useRealTimers()
  })

  it('stays up while any request holds it, and goes a moment after the last; a second release counts once', async () => {
    const first = holdGlobalLoading()
    const second = holdGlobalLoading()
    first(300)
    // Counted twice, this would bring the count from 2 to 0 and hide the indicator after 300 ms,
    // well within the 1000 ms below.
    first(300)
    await vi.advanceTimersByTimeAsync(1000)
    expect(loading()).toMatchObject({ title: '加載中', mask: true })
    second(200)
    await vi.advanceTimersByTimeAsync(199)
    expect(loading()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(loading()).toBeNull()
    expect(store.state.loading).toBe(false)
  })

  it('a request starting before the hide calls it off', async () => {
    holdGlobalLoading()(300)
    await vi.advanceTimersByTimeAsync(100)
    const next = holdGlobalLoading()
    // Well past the 300 ms of the first release, so a timer left running would have fired.
    await vi.advanceTimersByTimeAsync(1000)
    expect(loading()).not.toBeNull()
    // A delay of 0 turns it off in the same call, without a timer.
    next(0)
    expect(loading()).toBeNull()
  })

  it('dropped for a toast it is off at once, and the next request shows it again', () => {
    const running = holdGlobalLoading()
    dropGlobalLoading()
    expect(loading()).toBeNull()
    expect(store.state.loading).toBe(false)
    holdGlobalLoading()
    expect(loading()).not.toBeNull()
    // The drop leaves the count alone, so this release takes it from 2 to 1 and the newer request
    // keeps its indicator.
    running(0)
    expect(loading()).not.toBeNull()
  })
})
