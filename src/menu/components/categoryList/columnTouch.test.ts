/*
 * Checks the column's answer for moves at its top, middle and bottom, with the finger going up,
 * down or sideways, and for a column that is not there.
 */
import { describe, expect, it } from 'vitest'
import { columnTakesMove } from './columnTouch'

// a column 400 px high over 1,000 px of tabs
const at = (scrollTop: number, scrollHeight = 1000) => ({ scrollTop, clientHeight: 400, scrollHeight })

describe('a touch move on the category column', () => {
  // The lowest offset is 1000 − 400 = 600. At 599.6 the sum 999.6 rounds up to 1000, so a
  // fractional offset counts as the bottom too.
  it.each([
    ['in the middle, moving up', at(300), -20, true],
    ['in the middle, moving down', at(300), 20, true],
    ['at the top, moving down', at(0), 20, false],
    ['at the top, moving up', at(0), -20, true],
    ['at the bottom, moving up', at(600), -20, false],
    ['at the bottom at a fractional offset, moving up', at(599.6), -20, false],
    ['at the bottom, moving down', at(600), 20, true],
    ['with nothing to scroll', at(0, 400), -20, false],
    ['sideways', at(0, 400), 0, true],
  ])('%s: the column takes it (%#)', (_name, column, dy, takes) => {
    expect(columnTakesMove(column, dy)).toBe(takes)
  })

  it('is cancelled while the column is not drawn yet', () => {
    expect(columnTakesMove(null, -20)).toBe(false)
  })
})
