/*
 * Checks date reading and the local day text; expected values are built in local time, so the rows
 * hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import { localDayText, readDateTime } from './localDate'

describe('readDateTime', () => {
  it.each([
    ['2026-05-02 18:30:05', new Date(2026, 4, 2, 18, 30, 5).getTime()],
    ['2026-05-02T18:30:05.250', new Date(2026, 4, 2, 18, 30, 5, 250).getTime()],
    ['2026/5/2', new Date(2026, 4, 2).getTime()],
    ['20260502', new Date(2026, 4, 2).getTime()],
    ['2026-05-02T10:30:05Z', Date.UTC(2026, 4, 2, 10, 30, 5)],
    [1_777_777_777_000, 1_777_777_777_000],
  ])('%s', (value, expected) => {
    expect(readDateTime(value)).toBe(expected)
  })

  // "soon" fails in `Date`'s own parser; the others are refused before any parsing.
  it.each([[''], ['soon'], [null], [undefined], [Number.NaN], [{}]])('%s cannot be read', (value) => {
    expect(readDateTime(value)).toBeNaN()
  })
})

describe('localDayText', () => {
  // The first and last minute of a day would expose a day taken in UTC.
  it.each([
    [new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    [new Date(2026, 11, 31, 0, 0), '2026-12-31'],
  ])('%s', (at, expected) => {
    expect(localDayText(at)).toBe(expected)
  })
})
