import { describe, expect, it } from 'vitest'
import { FLOAT_GAP, placeFloat } from './floatingBlock'

describe('a floating block', () => {
  // a bar 300 x 40 whose place is 600..640 on an 844 high screen
  const bar = { left: 40, top: 600, width: 300, height: 40 }
  type Band = {
    from: number
    to: number
    left?: number
    right?: number
    what: 'content' | { layerTop: number }
  }
  const screen =
    (...bands: Band[]) =>
    (x: number, y: number) =>
      bands.find((b) => y >= b.from && y < b.to && x >= (b.left ?? 0) && x < (b.right ?? 390))?.what ?? null

  it.each<[string, Band[], { lift: number; yielded: boolean }]>([
    ['nothing under it: it stands at its place', [], { lift: 0, yielded: false }],
    [
      'blank room at the end of the page: it stands',
      [{ from: 0, to: 560, what: 'content' }],
      { lift: 0, yielded: false },
    ],
    [
      'a row under its top edge: it yields',
      [{ from: 0, to: 606, what: 'content' }],
      { lift: 0, yielded: true },
    ],
    [
      'a button under its right end only: it yields',
      [{ from: 590, to: 650, left: 320, what: 'content' }],
      { lift: 0, yielded: true },
    ],
    [
      'a cart bar tab from 630: it moves above it',
      [{ from: 630, to: 844, what: { layerTop: 630 } }],
      { lift: 18, yielded: false },
    ],
    [
      'a tab from 630, rows down to 590: it moves and then yields',
      [
        { from: 630, to: 844, what: { layerTop: 630 } },
        { from: 0, to: 590, what: 'content' },
      ],
      { lift: 18, yielded: true },
    ],
  ])('%s', (_case, bands, place) => {
    expect(placeFloat(bar, screen(...bands))).toEqual(place)
  })

  it('clears stacked layers one above the other', () => {
    const under = screen(
      { from: 630, to: 844, what: { layerTop: 630 } },
      { from: 560, to: 630, what: { layerTop: 560 } },
    )
    // above the tab at 630, the bar meets the one at 560: it ends 8 px above that
    expect(placeFloat(bar, under)).toEqual({ lift: 640 - 560 + FLOAT_GAP, yielded: false })
  })
})
