/*
 * Checks against one fixed time table when a booked slot counts as passed, which slot is offered
 * next and what the extras keep of it. The same helper makes the slot starts and the `now` handed
 * to the functions, so no case depends on the real clock. The last tests chain the two steps,
 * passing the next slot, or its absence, on to the extras.
 */
import { describe, expect, it } from 'vitest'
import { bookedTimePassed, extraOfTime, nextOfferedTime, type TimeTable } from './chosenTime'

/**
 * The string names no zone, so it is read as local time. That matches the local year taken from a
 * slot's start, and the expected 2026 holds in any time zone.
 */
const at = (clock: string, day = '30') => new Date(`2026-12-${day}T${clock}:00`).getTime()
const slot = (time_cn: string, clock: string, day = '30') => ({ time_cn, timestamp: at(clock, day) })

// the table a preview at 11:50 brought: now, two half hours today, one tomorrow; keys out of order
const TABLE: TimeTable = {
  days: ['12-30', '12-31'],
  times: {
    '12-30': {
      times: {
        2: slot('12:30~13:00', '12:30'),
        0: slot('立即取餐', '11:50'),
        1: slot('12:00~12:30', '12:00'),
      },
    },
    '12-31': { times: { 0: slot('09:00~09:30', '09:00', '31') } },
  },
}
/**
 * The delivery text "立即配送（约12:20到達）" is not one of the fixed immediate texts. It is recognised
 * because it contains this word.
 */
const IMMEDIATELY = '立即'

describe('a booked time against the table the store offers', () => {
  // A slot passes at the very minute it begins: 12:00 at 12:00 is passed, 12:30 at 11:55 is not.
  // An unlisted slot or day is passed whatever its clock time.
  it.each([
    ['a half hour still to come', '12-30', '12:30~13:00', '11:55', false],
    ['the half hour as it begins', '12-30', '12:00~12:30', '12:00', true],
    ['a half hour begun a minute ago', '12-30', '12:00~12:30', '12:01', true],
    ['a slot the table no longer lists (chosen at 06:30)', '12-30', '07:30~08:00', '12:00', true],
    ['a day the table does not list', '12-29', '12:30~13:00', '11:55', true],
    ['"now", however late', '12-30', '立即取餐', '23:00', false],
    ['"now" of a delivery', '12-30', '立即配送（约12:20到达）', '23:00', false],
    ['no time chosen', '', '', '12:00', false],
  ])('%s: passed %s', (_name, day, time, clock, passed) => {
    expect(bookedTimePassed(TABLE, { day, time }, at(clock), IMMEDIATELY)).toBe(passed)
  })

  it('a table without days judges nothing: the order goes to the store as chosen', () => {
    expect(
      bookedTimePassed(
        { days: [], times: {} },
        { day: '12-30', time: '07:30~08:00' },
        at('12:00'),
        IMMEDIATELY,
      ),
    ).toBe(false)
    // A missing table yields no slots, just like one without days, and the check returns before
    // the failed lookup could count as passed.
    expect(bookedTimePassed(undefined, { day: '12-30', time: '07:30~08:00' }, at('12:00'), IMMEDIATELY)).toBe(
      false,
    )
  })
})

describe('the next slot the store offers', () => {
  // The start must lie strictly after `now`, so at 12:00 the 12:00 slot is skipped. `timeIndex`
  // still counts the "now" slot at place 0, which puts the first half hour at 1.
  it.each([
    [
      'before noon: the first half hour, in the picker order',
      '11:55',
      { day: '12-30', time: '12:00~12:30', index: '1', dayIndex: 0, timeIndex: 1 },
    ],
    [
      'once it has begun: the one after',
      '12:00',
      { day: '12-30', time: '12:30~13:00', index: '2', dayIndex: 0, timeIndex: 2 },
    ],
    [
      'none left today: tomorrow',
      '12:45',
      { day: '12-31', time: '09:00~09:30', index: '0', dayIndex: 1, timeIndex: 0 },
    ],
  ])('%s', (_name, clock, next) => {
    expect(nextOfferedTime(TABLE, at(clock), IMMEDIATELY)).toMatchObject({ ...next, year: 2026 })
  })

  it('none at all leaves the extras empty, so that the store proposes its own time', () => {
    // The table's last slot starts at 09:00 on the 31st, so by 10:00 that day nothing is left.
    const next = nextOfferedTime(TABLE, at('10:00', '31'), IMMEDIATELY)
    expect(next).toBeUndefined()
    expect(extraOfTime(next)).toEqual({
      predict_day_cn: '',
      predict_time_cn: '',
      predict_index: null,
      timestamp: null,
    })
  })

  it('a next slot is kept as the picker keeps one: day, slot text, key and year', () => {
    // `timestamp` holds the year 2026, not milliseconds, and the key stays the string '2'.
    expect(extraOfTime(nextOfferedTime(TABLE, at('12:00'), IMMEDIATELY))).toEqual({
      predict_day_cn: '12-30',
      predict_time_cn: '12:30~13:00',
      predict_index: '2',
      timestamp: 2026,
    })
  })
})
