/*
 * Checks the celebration twice: its maths with fixed numbers, then the mounted component on a fake
 * clock. The maths tests pin speeds, rounding and the ranges of random offsets. The page tests
 * step the clock to 1 ms before and then onto each expected moment, so a flight that starts or
 * lands early or late fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountOnPage, settleFake, type MountedComponent } from '../../test/appKit'
import { resetAppStore } from '../../test/kit'
import {
  buildStars,
  flightParameters,
  flightStep,
  GROWTH_ICON,
  POINTS_ICON,
  sparkOffset,
} from './celebration'
import Animation from './components/Animation.vue'

const start = { x: 100, y: 100 }
const end = { x: 300, y: 600 }

describe('the flight of a star', () => {
  it('from (100, 100) to (300, 600) in 0.3 s: 667 px/s across, the curve, the landing at step 6', () => {
    // Across: 200 px in 0.3 s is 666.7, rounded to 667. Down: the starting speed covers 150 × 0.3
    // = 45 of the 500 px, which leaves 455 for the pull.
    expect(flightParameters(start, end, 0.3)).toEqual({ speedX: 667, accelY: Math.round((2 * 455) / 0.09) })
    // Steps are 50 ms apart, so step 6 is at 300 ms, the whole flight, and returns the target
    // itself instead of a rounded position on the curve.
    const steps = Array.from({ length: 7 }, (_, k) => flightStep(start, end, 0.3, k))
    expect(steps.map(({ x, y }) => [x, y])).toEqual([
      [100, 100],
      [133, 120],
      [167, 166],
      [200, 236],
      [233, 332],
      [267, 453],
      [300, 600],
    ])
    // Step 0 has a fixed 0.1; after that opacity grows by 0.2 a step up to 1, and the landing
    // hides the star.
    expect(steps.map((s) => s.opacity)).toEqual([0.1, 0.2, 0.4, 0.6, 0.8, 1, 0])
    expect(steps.map((s) => s.rotate)).toEqual([0, 5, 10, 15, 20, 25, 30])
    expect(steps.map((s) => s.landed)).toEqual([false, false, false, false, false, false, true])
  })

  it.each([
    [15, 0, 12, 0],
    [19, 90, 0, 15.2],
    [15, 180, -12, 0],
    [19, 0, 15, 0],
  ])('a spark of %i px/s at %i° moves (%i, %f) in 800 ms: x rounded, y as it is', (speed, angle, x, y) => {
    const offset = sparkOffset(speed, angle, 800)
    expect(offset.x).toBe(x)
    // The sine of 180° is not exactly 0 in floating point, and y is left unrounded, so an exact
    // comparison would fail.
    expect(offset.y).toBeCloseTo(y, 9)
  })

  it('two targets: the growth star 6 to 8 px left, the points star 6 to 8 px right, both within −3..+1 px high', () => {
    // A constant random source reaches both ends of the ranges: 0 gives 6 px sideways and −3 in
    // height, 0.999 gives 8 px and +1.
    const lowest = buildStars(start, [end, { x: 150, y: 400 }], () => 0)
    const highest = buildStars(start, [end, { x: 150, y: 400 }], () => 0.999)
    expect(lowest.map((s) => [s.icon, s.startLoc.x, s.startLoc.y])).toEqual([
      [GROWTH_ICON, 94, 97],
      [POINTS_ICON, 106, 97],
    ])
    expect(highest.map((s) => [s.startLoc.x, s.startLoc.y])).toEqual([
      [92, 101],
      [108, 101],
    ])
  })
})

describe('the celebration on a page', () => {
  // the page's frames are faked too: the shell's fetch-ahead waits two frames and then an idle
  // moment, and a frame landing late on a busy machine would otherwise leave its timer in the count
  const CELEBRATION_CLOCK: NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake'] = [
    'setTimeout',
    'setInterval',
    'clearInterval',
    'clearTimeout',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
  ]
  let mounted: MountedComponent | undefined
  // The page is taken down while the fake clock is still installed, so timers cleared on the way
  // are the faked ones.
  afterEach(() => {
    mounted?.done()
    mounted = undefined
    vi.useRealTimers()
  })
  const stars = () => mounted!.page().findAll('.compose__star')

  it('set from mounting: hovers until the second tick, flies at 2,000 ms, lands twice, leaves no timer', async () => {
    resetAppStore()
    // The clock is faked before mounting, because the component's timers start with the mount.
    vi.useFakeTimers({ toFake: CELEBRATION_CLOCK })
    const onAnimationEnd = vi.fn()
    mounted = await mountOnPage(Animation, { startAnimation: true, onAnimationEnd }, false)
    expect(stars().map((star) => star.classes().find((c) => c.startsWith('icon-')))).toEqual([
      GROWTH_ICON,
      POINTS_ICON,
    ])
    await settleFake(1999)
    // Opacity 0.1 belongs to step 0 of a flight, so its appearance marks the start.
    expect(stars()[0].attributes('style')).not.toContain('opacity: 0.1')
    await settleFake(1)
    expect(stars()[0].attributes('style')).toContain('opacity: 0.1')
    await settleFake(299)
    expect(onAnimationEnd).not.toHaveBeenCalled()
    await settleFake(1)
    // The callback runs once for each star, not once for the whole celebration.
    expect(onAnimationEnd).toHaveBeenCalledTimes(2)
    expect(stars()).toHaveLength(0)
    // Five sparks for each of the two landed stars.
    expect(mounted.page().findAll('.firework')).toHaveLength(10)
    // nothing keeps ticking after the landing
    await settleFake(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('set later: flies 1,000 ms after the signal; an unmount stops every timer', async () => {
    resetAppStore()
    vi.useFakeTimers({ toFake: CELEBRATION_CLOCK })
    mounted = await mountOnPage(Animation, { endLoc: [end] }, false)
    // Stops halfway between two hover ticks of 1,000 ms, so the wait that follows is shown to
    // count from the signal and not from the mount.
    await settleFake(3500)
    mounted.props.startAnimation = true
    await settleFake(999)
    expect(stars()[0].attributes('style')).not.toContain('opacity: 0.1')
    await settleFake(1)
    expect(stars()[0].attributes('style')).toContain('opacity: 0.1')
    await settleFake(100)
    // Only 100 ms into the flight, removing the targets must take away the star and its running
    // timer.
    mounted.props.endLoc = []
    await settleFake(0)
    expect(stars()).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
