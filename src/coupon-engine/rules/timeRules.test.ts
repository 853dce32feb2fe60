/*
 * Pins the boundaries of the coupon time rules: validity window, daily window, weekdays and date
 * segments. Each test first sets the engine's clock to a fixed moment, then builds a coupon and
 * asks one rule whether it passes. Booked orders carry their own day and time, which the rules
 * judge instead of the clock. Some checks also write to the coupon, and these effects are asserted
 * as well.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Coupon, CouponUseTime } from '@/coupon-engine/couponTypes'
import { configureEngine } from '../env'
import { invalidTime, isTimeSlot, isWeeks } from './timeRules'

/**
 * Freezes the engine's clock at a local date and time; without a time it is midnight. Date counts
 * months from 0, hence `mo - 1`.
 */
function at(text: string) {
  const [date, time = '00:00:00'] = text.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s] = time.split(':').map(Number)
  const moment = new Date(y, mo - 1, d, h, mi, s)
  configureEngine({ now: () => moment })
}

/**
 * `timestamp` holds the booked year, because the day text has only month and day. The time is a
 * "start~end" range.
 */
const booked = (day: string, time: string) => ({
  timestamp: 2026,
  predict_day_cn: day,
  predict_time_cn: time,
})
const withUseTime = (couponUseTime: CouponUseTime | string, extra?: Coupon['extra']): Coupon => ({
  couponUseTime,
  extra,
})

// The configured clock outlives a test, so the real one is put back to keep a frozen moment from
// leaking into the next.
afterEach(() => configureEngine({ now: () => new Date() }))

describe('validity window', () => {
  it.each([
    ['2026-06-30 23:59:58', true],
    ['2026-06-30 23:59:59', true],
    ['2026-07-01 00:00:00', false],
  ])('an invalidTime of 2026-06-30 23:59:59 at %s passes: %s', (now, ok) => {
    at(now)
    // The end is inclusive to the second: 23:59:59 still passes, and one second later fails.
    expect(invalidTime({ invalidTime: '2026-06-30 23:59:59' })).toBe(ok)
  })

  it.each([
    ['2026-05-31 23:59:59', false],
    ['2026-06-01 00:00:00', true],
  ])('with an effectiveTime, %s passes: %s', (now, ok) => {
    at(now)
    // The start is inclusive too. The two dates use slashes and dashes on purpose, as both forms
    // must be read.
    expect(invalidTime({ effectiveTime: '2026/06/01 00:00:00', invalidTime: '2026-06-30 23:59:59' })).toBe(ok)
  })

  it('judges a booked order by its booked start, and refuses a missing end or booked year', () => {
    at('2026-06-30 10:00:00')
    // Now lies inside the window, but the booked start, 1 July 11:00, is after its end, so the
    // booking decides.
    expect(invalidTime({ invalidTime: '2026-06-30 23:59:59', extra: booked('07-01', '11:00~11:30') })).toBe(
      false,
    )
    // A booked range with no times on either side of the tilde does not refuse the coupon.
    expect(invalidTime({ invalidTime: '2026-06-30 23:59:59', extra: booked('06-30', '~') })).toBe(true)
    expect(invalidTime({})).toBe(false)
    expect(
      invalidTime({
        invalidTime: '2026-06-30 23:59:59',
        extra: { predict_day_cn: '06-30', predict_time_cn: '11:00~12:00' },
      }),
    ).toBe(false)
  })
})

describe('daily window', () => {
  it.each([
    ['10:59:59', false],
    ['11:00:00', true],
    ['14:00:00', true],
    ['14:00:01', false],
  ])('11:00:00-14:00:00 at %s passes: %s', (time, ok) => {
    at(`2026-07-03 ${time}`)
    // Both ends belong to the daily window, unlike the date segments below, whose end is outside.
    expect(isTimeSlot(withUseTime({ startTime: '11:00:00', endTime: '14:00:00' }))).toBe(ok)
  })

  it('fills a missing end with 23:59:59 and parses JSON text', () => {
    at('2026-07-03 23:30:00')
    const coupon = withUseTime(JSON.stringify({ startTime: '17:00:00' }))
    expect(isTimeSlot(coupon)).toBe(true)
    // The check stores the parsed object, with its end filled in, back on the coupon in place of
    // the JSON text.
    expect(coupon.couponUseTime).toEqual({ startTime: '17:00:00', endTime: '23:59:59' })
  })

  it.each([
    ['21:59:59', false],
    ['22:00:00', true],
    ['01:30:00', true],
    ['02:00:01', false],
  ])('a window 22:00:00-02:00:00 wraps past midnight: %s passes: %s', (time, ok) => {
    at(`2026-07-03 ${time}`)
    expect(isTimeSlot(withUseTime({ startTime: '22:00:00', endTime: '02:00:00' }))).toBe(ok)
  })

  it('judges a booked order by its booked time, not by now', () => {
    at('2026-07-03 09:00:00')
    expect(
      isTimeSlot(withUseTime({ startTime: '11:00:00', endTime: '14:00:00' }, booked('07-03', '12:30~13:00'))),
    ).toBe(true)
    at('2026-07-03 12:00:00')
    expect(
      isTimeSlot(withUseTime({ startTime: '11:00:00', endTime: '14:00:00' }, booked('07-03', '18:00~18:30'))),
    ).toBe(false)
  })

  it('judges booked orders by their time slots, orders for now by the daily window', () => {
    const useTime = {
      startTime: '15:00:00',
      endTime: '16:00:00',
      timeSlotReqDtoList: [{ startTime: '11:00:00', endTime: '13:00:00' }],
    }
    at('2026-07-03 20:00:00')
    // The booked 12:30 lies in the 11:00-13:00 slot though outside the daily 15:00-16:00, so only
    // the slots count. Each coupon gets a copy of `useTime`, since the check can write to it.
    expect(isTimeSlot(withUseTime({ ...useTime }, booked('07-04', '12:30~13:00')))).toBe(true)
    expect(isTimeSlot(withUseTime({ ...useTime }, booked('07-04', '13:30~14:00')))).toBe(false)
    // An order for immediately is held to the daily window: 20:00 now is outside 15:00-16:00.
    expect(
      isTimeSlot(withUseTime({ ...useTime }, { predict_day_cn: '07-04', predict_time_cn: '立即' })),
    ).toBe(false)
  })
})

describe('weekdays', () => {
  it.each([
    ['2026-07-03', false],
    ['2026-07-04', true],
    ['2026-07-05', true],
    ['2026-06-30', false],
  ])('weeks [1, 7] on %s passes: %s', (day, ok) => {
    at(`${day} 12:00:00`)
    // Weekdays count from Sunday as 1 to Saturday as 7, and a number or a text is accepted. 4 July
    // 2026 is a Saturday and matches '7'; Friday 3 July would be 6.
    expect(isWeeks(withUseTime({ weeks: [1, '7'] }))).toBe(ok)
  })

  it('reads the weekday from the clock at each check', () => {
    const coupon = withUseTime({ weeks: [7] })
    at('2026-07-03 23:59:59')
    // The same coupon is asked twice, one second apart across midnight, so a weekday remembered
    // from the first check would fail the second.
    expect(isWeeks(coupon)).toBe(false)
    at('2026-07-04 00:00:00')
    expect(isWeeks(coupon)).toBe(true)
  })

  it('judges the booked day: ordered on Friday for Saturday passes', () => {
    at('2026-07-03 12:00:00')
    expect(isWeeks(withUseTime({ weeks: [1, 7] }, booked('07-04', '12:00~12:30')))).toBe(true)
  })

  it('refuses an empty list and passes a missing one', () => {
    at('2026-07-04 12:00:00')
    expect(isWeeks(withUseTime({ weeks: [] }))).toBe(false)
    expect(isWeeks(withUseTime({}))).toBe(true)
    expect(isWeeks({})).toBe(true)
  })
})

describe('date segments', () => {
  const segments = (availableTime: object[], unavailableTime: object[] = []): CouponUseTime => ({
    timeType: 4,
    useDateType: 3,
    dateExplainObj: { availableTime, unavailableTime },
  })
  // Starts and ends on the same day; its end time is exclusive, so 11:59:59 passes and 12:00:00
  // does not.
  const sameDay = {
    startDate: '2026-05-01',
    endDate: '2026-05-31',
    startTime: '10:00:00',
    endTime: '12:00:00',
    dayType: 0,
  }
  // With `dayType` 1 the end time falls on the day after the start.
  const overnight = {
    startDate: '2026-05-01',
    endDate: '2026-05-03',
    startTime: '22:00:00',
    endTime: '02:00:00',
    dayType: 1,
  }

  it.each([
    ['2026-05-10 09:59:59', false],
    ['2026-05-10 10:00:00', true],
    ['2026-05-10 11:59:59', true],
    ['2026-05-10 12:00:00', false],
  ])('a same-day segment 10:00-12:00 at %s passes: %s', (now, ok) => {
    at(now)
    expect(isTimeSlot(withUseTime(segments([sameDay])))).toBe(ok)
  })

  // The date range bounds the moment itself, not just the evening a night begins. 1 May 01:00
  // fails because no night began on 30 April, 3 May 01:00 passes as the tail of the night of 2
  // May, and 4 May 01:00 fails as it is past `endDate`.
  it.each([
    ['2026-05-01 23:00:00', true],
    ['2026-05-01 01:00:00', false],
    ['2026-05-02 01:00:00', true],
    ['2026-05-02 12:00:00', false],
    ['2026-05-03 01:00:00', true],
    ['2026-05-04 01:00:00', false],
  ])('an overnight available segment 22:00-02:00 on 1-3 May at %s passes: %s', (now, ok) => {
    at(now)
    expect(isTimeSlot(withUseTime(segments([overnight])))).toBe(ok)
  })

  it('lets an unavailable overnight segment before its start on its first day decide nothing', () => {
    at('2026-05-01 20:00:00')
    // the available list does not cover 20:00, so the coupon is refused
    expect(isTimeSlot(withUseTime(segments([sameDay], [overnight])))).toBe(false)
    // a later unavailable segment still refuses
    const evening = { ...sameDay, startTime: '19:00:00', endTime: '21:00:00' }
    // The overnight segment has not begun at 20:00 and is passed over; the 19:00-21:00 one after
    // it must still be reached.
    expect(isTimeSlot(withUseTime(segments([], [overnight, evening])))).toBe(false)
    expect(isTimeSlot(withUseTime(segments([], [overnight])))).toBe(true)
  })

  it('refuses inside an unavailable segment and passes outside when no available list is given', () => {
    at('2026-05-02 23:30:00')
    expect(isTimeSlot(withUseTime(segments([], [overnight])))).toBe(false)
    // Noon on 2 May falls between two nights, after 02:00 and before 22:00.
    at('2026-05-02 12:00:00')
    expect(isTimeSlot(withUseTime(segments([], [overnight])))).toBe(true)
  })

  it('lifts the server time refusal when the segment test passes', () => {
    at('2026-05-10 10:30:00')
    const coupon: Coupon = {
      ...withUseTime(segments([sameDay])),
      available: false,
      unavailableReason: '订单取餐时间不在可使用日期区间',
    }
    expect(isTimeSlot(coupon)).toBe(true)
    // Passing writes to the coupon: the refusal is lifted and its reason emptied. This depends on
    // the reason text, as the coupon below with another reason keeps its refusal at the same
    // moment.
    expect(coupon).toMatchObject({ available: true, unavailableReason: '' })
    const other: Coupon = { ...withUseTime(segments([sameDay])), available: false, unavailableReason: '其他' }
    isTimeSlot(other)
    expect(other).toMatchObject({ available: false, unavailableReason: '其他' })
  })
})
