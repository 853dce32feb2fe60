/*
 * Checks which canvas calls the medal painter makes, with no real canvas. A recorder takes the
 * place of the context and logs method calls and style changes in one list, in order. The cases
 * then compare coordinates, counts and order from that list, for the small card, the tall card and
 * a rectangle too small for its corners.
 */
import { describe, expect, it } from 'vitest'
import { medalHeight, paintMedal, roundRect, type MedalContext } from './medalPicture'

function recorder() {
  const calls: unknown[][] = []
  // The target holds just fillStyle and font, so reading those gives the stored value, while
  // another name gives a function that logs itself. Object arguments are logged as 'img', which
  // makes pictures comparable.
  const ctx = new Proxy({ fillStyle: '', font: '' } as Record<string, unknown>, {
    get: (target, key: string) =>
      key in target
        ? target[key]
        : (...args: unknown[]) => calls.push([key, ...args.map((a) => (typeof a === 'object' ? 'img' : a))]),
    // A set trap has to return true, because module code is strict and a false result would throw
    // a TypeError.
    set: (target, key: string, value) => {
      target[key] = value
      calls.push([`${key}=`, value])
      return true
    },
  })
  return { ctx: ctx as unknown as MedalContext, calls }
}
const medal = {} as CanvasImageSource
const named = (calls: unknown[][], name: string) => calls.filter((c) => c[0] === name)

describe('the medal picture', () => {
  it('without a nickname or avatar: a 680 × 480 card of radius 24 and the medal at (24, 24)', () => {
    const { ctx, calls } = recorder()
    // A nickname alone is not enough for the tall card: paintMedal wants the avatar too, so no
    // text is drawn.
    paintMedal(ctx, { medal, nickname: '小明' })
    expect(medalHeight(false)).toBe(480)
    expect(named(calls, 'translate')).toEqual([['translate', 0, 0]])
    expect(named(calls, 'arc')[0]).toEqual(['arc', 680 - 24, 480 - 24, 24, 0, Math.PI / 2])
    expect(named(calls, 'drawImage')).toEqual([['drawImage', 'img', 24, 24, 626, 432]])
    expect(named(calls, 'fillText')).toEqual([])
  })

  it('with both: 680 × 596, the nickname at (140, 80) in 32, the avatar clipped to a circle', () => {
    const { ctx, calls } = recorder()
    paintMedal(ctx, { medal, avatar: {} as CanvasImageSource, nickname: '小明' })
    expect(named(calls, 'arc')[0]).toEqual(['arc', 680 - 24, 596 - 24, 24, 0, Math.PI / 2])
    expect(calls.filter((c) => c[0] === 'font=' || c[0] === 'fillText')).toEqual([
      ['font=', '32px sans-serif'],
      ['fillText', '小明', 140, 80],
    ])
    const clipAt = calls.findIndex((c) => c[0] === 'clip')
    // The circle fits the avatar's square: 24 + 100 / 2 = 74 for the centre, and half of 100 for
    // the radius.
    expect(calls[clipAt - 1]).toEqual(['arc', 74, 74, 50, 0, Math.PI * 2])
    expect(named(calls, 'drawImage')).toEqual([
      ['drawImage', 'img', 24, 140, 626, 432],
      ['drawImage', 'img', 24, 24, 100, 100],
    ])
    // The clip is still in force when paintMedal returns, so the avatar must be the last thing
    // drawn; a medal drawn after it would be cut to the circle.
    expect(calls.slice(clipAt + 1)).toEqual([['drawImage', 'img', 24, 24, 100, 100]])
  })

  it('a rectangle whose corners do not fit draws nothing', () => {
    const { ctx, calls } = recorder()
    // Two radii take 48, more than the width of 40, so roundRect returns before its first save.
    roundRect(ctx, 0, 0, 40, 100, 24)
    expect(calls).toEqual([])
  })
})
