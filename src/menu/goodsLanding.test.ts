/*
 * Checks the landing rules as plain functions, with tables of scroll positions and offsets in
 * place of a real scroller. firstLanding makes a landing, the other two keep, move or drop it, and
 * once it is null they leave it null.
 */
import { describe, expect, it } from 'vitest'
import { firstLanding, followedLanding, keptLanding, type Landing } from './goodsLanding'

describe('the landing on the goods', () => {
  it.each<[string, number, number, Landing]>([
    ['lands past what stands above', 0, 336.6, 337],
    ['lands with nothing above: held at the top', 0, 0, 0],
    ['a scroll of the user before the rows came is kept', 120, 336, null],
  ])('%s', (_name, scrollTop, offset, landing) => {
    expect(firstLanding(scrollTop, offset)).toBe(landing)
  })

  // The slack is 2: 335.5 is 1.5 away from 337 and keeps the landing, 300 is 37 away and drops it.
  it.each<[string, Landing, number, Landing]>([
    ['its own scroll keeps it', 337, 337, 337],
    ['a rounding or a clamp keeps it', 337, 335.5, 337],
    ['a scroll of the user lets it go', 337, 300, null],
    ['let go, it stays let go', null, 337, null],
  ])('seen at a scroll: %s', (_name, landing, scrollTop, kept) => {
    expect(keptLanding(landing, scrollTop)).toBe(kept)
  })

  // Nearness to the new offset is tested before nearness to the old landing: a scroller at 337 is
  // 226 past the landing 111 and would otherwise count as scrolled by the user.
  it.each<[string, Landing, number, number, ReturnType<typeof followedLanding>]>([
    [
      'a part coming in above moves the landing and asks the scroll',
      0,
      0,
      111,
      { landing: 111, scrollTo: 111 },
    ],
    ['a part growing above, from a landing already made', 111, 111, 337, { landing: 337, scrollTo: 337 }],
    // the browser's scroll anchoring got there first: still the landing, nothing more to scroll
    ['already at the new place', 111, 337, 337, { landing: 337 }],
    ['the user scrolled away: the page is left where the user put it', 111, 40, 337, { landing: null }],
    ['never landed', null, 0, 337, { landing: null }],
  ])('%s', (_name, landing, scrollTop, offset, next) => {
    expect(followedLanding(landing, scrollTop, offset)).toEqual(next)
  })
})
