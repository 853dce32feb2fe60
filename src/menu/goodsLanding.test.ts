import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GoodsLanding } from './goodsLanding'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Step = [at: number, what: 'begin' | 'land' | 'moved' | 'finish']

/** When the goods show (ms after the first step), given what happens when; quiet 300, at most 3000. */
function shownAt(steps: Step[]): number | undefined {
  let shown: number | undefined
  const landing = new GoodsLanding(() => (shown = Date.now()), { quietMs: 300, mostMs: 3000 })
  const start = Date.now()
  for (const [at, what] of steps) {
    vi.advanceTimersByTime(start + at - Date.now())
    landing[what]()
  }
  vi.advanceTimersByTime(10_000)
  return shown === undefined ? undefined : shown - start
}

describe('the first goods show once they stand still', () => {
  it.each<[string, Step[], number]>([
    [
      'landed and still: a quiet moment after the landing',
      [
        [0, 'begin'],
        [500, 'land'],
      ],
      800,
    ],
    [
      'each move after the landing waits again',
      [
        [0, 'begin'],
        [500, 'land'],
        [700, 'moved'],
        [900, 'moved'],
      ],
      1200,
    ],
    // before the landing the page is expected to move: that is no quiet moment
    [
      'moves before the landing do not count',
      [
        [0, 'begin'],
        [100, 'moved'],
        [1000, 'land'],
      ],
      1300,
    ],
    ['never landed: at the most', [[0, 'begin']], 3000],
    [
      'moving every 250 ms: at the most',
      [[0, 'begin'], [200, 'land'], ...Array.from({ length: 12 }, (_, i): Step => [450 + i * 250, 'moved'])],
      3000,
    ],
    [
      'the user takes the page over: at once',
      [
        [0, 'begin'],
        [200, 'land'],
        [250, 'finish'],
      ],
      250,
    ],
  ])('%s', (_name, steps, at) => {
    expect(shownAt(steps)).toBe(at)
  })

  it('shows once only; a second hold does not start, a stopped one never ends', () => {
    const shown = vi.fn()
    const landing = new GoodsLanding(shown, { quietMs: 300, mostMs: 3000 })
    landing.begin()
    landing.land()
    vi.advanceTimersByTime(300)
    landing.begin()
    landing.moved()
    landing.finish()
    vi.advanceTimersByTime(5000)
    expect(shown).toHaveBeenCalledTimes(1)
    expect(landing.done).toBe(true)

    const left = vi.fn()
    const stopped = new GoodsLanding(left, { quietMs: 300, mostMs: 3000 })
    stopped.begin()
    stopped.stop()
    vi.advanceTimersByTime(5000)
    expect(left).not.toHaveBeenCalled()
  })
})
