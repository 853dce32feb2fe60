/*
 * Checks the debounces and throttles with fake timers: which calls get through, with which
 * arguments and at what moment. The app-wide debounce keeps its window in module state, so its
 * tests must close that window before the next one starts; the other wrappers hold their state per
 * created function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { _throttle, debounce, debounceFun } from './timing'
import { throttle } from './throttle'

describe('shared debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Fires the pending window timer while the fake clock is still in place; after the switch to
    // real timers it would stay unfired, leaving the window open and blocking the first call of
    // the next test.
    vi.runAllTimers()
    vi.useRealTimers()
  })

  // The window would end at 3000, is moved to 5999 by the call at 2999 and to 8998 by the call at
  // 5998, so the next call that runs comes at 8998.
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
    // The second call replaced the timer; advancing by 0 fires the new one, so the first and third
    // calls run.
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
    // B started the timer and C only replaced the waiting arguments, so the single run at 1000
    // carries C.
    vi.advanceTimersByTime(1000)
    expect(setTitle.mock.calls).toEqual([['A'], ['C']])
    vi.advanceTimersByTime(5000)
    throttled('D')
    expect(setTitle.mock.calls).toEqual([['A'], ['C'], ['D']])
  })
})

describe('throttle and debounce with a cancel', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a leading-only throttle lets one call through per period and never a late one', () => {
    const open = vi.fn()
    const gated = throttle(2000, true, open)
    gated('A')
    vi.advanceTimersByTime(1999)
    gated('B')
    vi.advanceTimersByTime(5000)
    expect(open.mock.calls).toEqual([['A']])
    // This comes 6999 ms after A; the dropped B did not restart the period.
    gated('C')
    expect(open.mock.calls).toEqual([['A'], ['C']])
  })

  it('a throttle with a trailing call runs the last arguments once the period ends', () => {
    const step = vi.fn()
    const gated = throttle(1000, false, step)
    gated(1)
    gated(2)
    gated(3)
    expect(step.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(1000)
    expect(step.mock.calls).toEqual([[1], [3]])
    // the trailing run opened a new period
    gated(4)
    expect(step.mock.calls).toEqual([[1], [3]])
    vi.advanceTimersByTime(1000)
    expect(step.mock.calls).toEqual([[1], [3], [4]])
  })

  it('a trailing debounce runs once after the burst with the last call’s arguments', () => {
    const tap = vi.fn()
    const gated = debounce(750, false, tap)
    gated('first')
    vi.advanceTimersByTime(500)
    gated('second')
    // The second call, at 500, moved the run to 1250; this step stops at 1249.
    vi.advanceTimersByTime(749)
    expect(tap).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(tap.mock.calls).toEqual([['second']])
  })

  it('a leading debounce runs the first call and ignores the burst', () => {
    const tap = vi.fn()
    const gated = debounce(300, true, tap)
    gated('a')
    vi.advanceTimersByTime(200)
    gated('b')
    vi.advanceTimersByTime(299)
    gated('c')
    // The calls at 200 and 499 pushed the end of the burst to 799, which this step reaches
    // exactly.
    vi.advanceTimersByTime(300)
    gated('d')
    expect(tap.mock.calls).toEqual([['a'], ['d']])
  })

  it.each([
    ['throttle', throttle],
    ['debounce', debounce],
  ])('cancel drops the pending call of a %s', (_name, make) => {
    const fn = vi.fn()
    const gated = make(100, false, fn)
    gated('x')
    gated('y')
    gated.cancel()
    vi.advanceTimersByTime(1000)
    // The throttle has already run "x" at once, while the debounce replaced it with "y", so the
    // check looks for "y" alone.
    expect(fn.mock.calls.filter(([a]) => a === 'y')).toEqual([])
  })
})
