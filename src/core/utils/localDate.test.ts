import { describe, expect, it } from 'vitest'
import { readDateTime } from './localDate'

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

  it.each([[''], ['soon'], [null], [undefined], [Number.NaN], [{}]])('%s cannot be read', (value) => {
    expect(readDateTime(value)).toBeNaN()
  })
})
