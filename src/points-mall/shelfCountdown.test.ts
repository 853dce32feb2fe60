/*
 * Runs the shelf countdown on a fake clock and records what its two callbacks receive. The fake
 * clock must be in place before run is called, because the first tick happens synchronously and
 * the interval is started right after it. A case that starts a timer also clears it, since the
 * countdown does not stop by itself after a switch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { autoShelf, type ShelfTick } from './shelfCountdown'

afterEach(() => vi.useRealTimers())

describe('the shelf countdown of points goods', () => {
  const NOW = new Date('2026-12-27T10:00:00Z').getTime()

  function run(item: Record<string, unknown>) {
    const ticks: ShelfTick[] = []
    const switches: unknown[] = []
    const timer = autoShelf(
      item,
      (value, context) => switches.push([value, context]),
      (tick, context) => {
        expect(context).toBe('ctx')
        ticks.push(tick)
      },
      'ctx',
    )
    return { ticks, switches, timer }
  }

  it('ticks the time left to going on shelf at once and every second', () => {
    vi.useFakeTimers({ now: NOW })
    // 90,061,000 ms is 86,400,000 + 3,600,000 + 60,000 + 1,000, one of each unit, so each part
    // must be cut from its own remainder.
    const { ticks, switches, timer } = run({ autoOnShelfTime: NOW + 90_061_000 })
    expect(ticks).toEqual([
      { day: '01', hour: '01', minute: '01', second: '01', type: 'on', show: true, addData: {} },
    ])
    vi.advanceTimersByTime(1000)
    expect(ticks[1]).toMatchObject({ second: '00', show: true })
    expect(switches).toEqual([])
    clearInterval(timer as ReturnType<typeof setInterval>)
  })

  it('switches off shelf at once when less than a second is left', () => {
    vi.useFakeTimers({ now: NOW })
    // 500 ms floors to 0 in all four units, which counts as over although the time has not quite
    // come.
    const { ticks, switches, timer } = run({ autoOffShelfTime: NOW + 500 })
    expect(switches).toEqual([[0, 'ctx']])
    expect(ticks).toEqual([
      {
        day: '00',
        hour: '00',
        minute: '00',
        second: '00',
        type: 'off',
        show: false,
        addData: { autoOffShelfTime: null },
      },
    ])
    clearInterval(timer as ReturnType<typeof setInterval>)
  })

  it('reads the date-time texts of the back end as local time', () => {
    // Built from local parts (month 11 is December), so the 2:30:05 left holds in whatever time
    // zone the test runs.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 10, 0, 0) })
    const { ticks, timer } = run({ autoOnShelfTime: '2026-12-27 12:30:05' })
    expect(ticks[0]).toMatchObject({ day: '00', hour: '02', minute: '30', second: '05', type: 'on' })
    clearInterval(timer as ReturnType<typeof setInterval>)
  })

  it('starts nothing for goods without shelf times', () => {
    vi.useFakeTimers({ now: NOW })
    const { ticks, timer } = run({ autoOnShelfTime: null, autoOffShelfTime: '' })
    expect(timer).toBe(false)
    expect(ticks).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
