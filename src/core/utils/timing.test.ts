import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { _throttle, debounceFun } from './timing'

describe('shared debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.runAllTimers()
    vi.useRealTimers()
  })

  it('runs the first call of a burst and drops the rest while the window is open', () => {
    const fn = vi.fn(() => 'first')
    expect(debounceFun(fn)).toBe('first')
    vi.advanceTimersByTime(2999)
    expect(debounceFun(fn)).toBeUndefined()
    // the suppressed call reopened the window
    vi.advanceTimersByTime(2999)
    expect(debounceFun(fn)).toBeUndefined()
    vi.advanceTimersByTime(3000)
    expect(debounceFun(fn)).toBe('first')
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('shares one window across callers but never returns another caller’s result', () => {
    const pay = vi.fn(() => 'paid')
    const open = vi.fn(() => 'opened')
    expect(debounceFun(pay, 1000)).toBe('paid')
    expect(debounceFun(open, 1000)).toBeUndefined()
    expect(open).not.toHaveBeenCalled()
  })

  it('a wait of 0 still blocks a call in the same turn', () => {
    const fn = vi.fn()
    debounceFun(fn, 0)
    debounceFun(fn, 0)
    vi.advanceTimersByTime(0)
    debounceFun(fn, 0)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs the first call at once and the last call of the window when it ends', () => {
    const setTitle = vi.fn()
    const throttled = _throttle(setTitle, 1000)
    throttled('A')
    throttled('B')
    throttled('C')
    expect(setTitle.mock.calls).toEqual([['A']])
    vi.advanceTimersByTime(1000)
    expect(setTitle.mock.calls).toEqual([['A'], ['C']])
    vi.advanceTimersByTime(5000)
    throttled('D')
    expect(setTitle.mock.calls).toEqual([['A'], ['C'], ['D']])
  })
})
