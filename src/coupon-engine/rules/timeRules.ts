import type {
  Coupon,
  CouponDateSegment,
  CouponTimeSlot,
  CouponUseTime,
  OrderExtra,
} from '@/coupon-engine/couponTypes'
import { engineEnv, nowMs } from '../env'
import * as utilModule from '../util'

// read once: the test runner makes each use of an imported name a property read, felt in hot loops
const { asList, sameCode } = utilModule

const DAY_SECONDS = 86_400

/** The server's time refusals as the menu words them; a pass of the date-segment test lifts them. */
const SERVER_TIME_REFUSALS = [
  '订单送达时间不在有效期范围',
  '订单取餐时间不在有效期范围',
  '订单送达时间不在可使用日期区间',
  '订单取餐时间不在可使用日期区间',
]

const DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/** A local date-time text (dashes or slashes) in milliseconds; NaN when it cannot be read. */
const parsedTimes = new Map<string, number>()

export function parseLocalDateTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  let ms = parsedTimes.get(text)
  if (ms === undefined) {
    ms = readLocalDateTime(text)
    if (parsedTimes.size > 2000) parsedTimes.clear()
    parsedTimes.set(text, ms)
  }
  return ms
}

function readLocalDateTime(text: string): number {
  const m = DATE_TIME.exec(text)
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return date.getMonth() === Number(mo) - 1 ? date.getTime() : NaN
}

/** A time of day as a six-digit number HHMMSS (colons and spaces removed); NaN when unreadable. */
const timeNumbers = new Map<string, number>()

export function timeNumber(text: unknown): number {
  if (typeof text !== 'string') return NaN
  let value = timeNumbers.get(text)
  if (value === undefined) {
    const digits = text.replace(/[:\s]/g, '')
    value = /^\d+$/.test(digits) ? Number(digits) : NaN
    if (timeNumbers.size > 2000) timeNumbers.clear()
    timeNumbers.set(text, value)
  }
  return value
}

function timeNumberOf(date: Date): number {
  return date.getHours() * 10_000 + date.getMinutes() * 100 + date.getSeconds()
}

/** The local time of day and weekday of the last moment asked: every coupon of a run asks the same. */
const lastLocal = { moment: NaN, time: NaN, weekday: NaN }

function localOf(moment: number): { time: number; weekday: number } {
  if (moment !== lastLocal.moment) {
    const date = new Date(moment)
    lastLocal.moment = moment
    lastLocal.time = timeNumberOf(date)
    lastLocal.weekday = date.getDay() + 1
  }
  return lastLocal
}

function secondsOfTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const [h, m = '0', s = '0'] = text.split(':')
  const value = Number(h) * 3600 + Number(m) * 60 + Number(s)
  return Number.isFinite(value) ? value : NaN
}

function midnightSeconds(ms: number): number {
  const d = new Date(ms)
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000)
}

export function isBookedOrder(extra: OrderExtra | undefined): extra is OrderExtra {
  return (
    !!extra &&
    !!extra.predict_day_cn &&
    typeof extra.predict_time_cn === 'string' &&
    extra.predict_time_cn.includes('~')
  )
}

/** The booked start in milliseconds: the year, the booked day and the start of the booked range. */
export function bookedStart(extra: OrderExtra): number {
  const day = `${String(extra.timestamp ?? '')}-${extra.predict_day_cn ?? ''}`
  const start = (extra.predict_time_cn ?? '').split('~')[0].trim()
  return parseLocalDateTime(start ? `${day} ${start}:00` : day)
}

/** The moment the time rules judge: the booked start of a booked order, else now. */
export function referenceMoment(coupon: Coupon): number {
  return isBookedOrder(coupon.extra) ? bookedStart(coupon.extra) : nowMs()
}

export const couponClock = {
  currentTime: (): Date => engineEnv.now(),
  formatTime: (text: string): string => text.replace(/-/g, '/'),
  fillNumber: (n: number): string => (n < 10 ? `0${n}` : String(n)),
  isBetween(start: unknown, end: unknown, moment = nowMs()): boolean {
    return parseLocalDateTime(start) <= moment && moment <= parseLocalDateTime(end)
  },
  isBefore(end: unknown, moment = nowMs()): boolean {
    return moment <= parseLocalDateTime(end)
  },
  isBookBetween(start: unknown, end: unknown, extra: OrderExtra): boolean {
    return couponClock.isBetween(start, end, bookedStart(extra))
  },
  isBookBefore(end: unknown, extra: OrderExtra): boolean {
    return couponClock.isBefore(end, bookedStart(extra))
  },
  /** Whether a time of day lies in a daily window; a start after the end wraps past midnight. */
  isTimeBetween(start: unknown, end: unknown, moment = nowMs()): boolean {
    const t = localOf(moment).time
    const s = timeNumber(start)
    const e = timeNumber(end)
    if (Number.isNaN(s) || Number.isNaN(e) || Number.isNaN(t)) return false
    return s <= e ? s <= t && t <= e : t >= s || t <= e
  },
  isBookTimeBetween(extra: OrderExtra, slots: CouponTimeSlot[]): boolean {
    const start = bookedStart(extra)
    if (Number.isNaN(start)) return false
    const t = timeNumberOf(new Date(start))
    return slots.some((slot) => {
      const s = timeNumber(slot.startTime)
      return (Number.isNaN(s) ? 0 : s) <= t && t <= timeNumber(slot.endTime)
    })
  },
  isBookTimeBetweenMultiSegment(coupon: Coupon, useTime: CouponUseTime): boolean {
    return dateSegmentsAllow(referenceMoment(coupon), useTime)
  },
}

function segmentDays(segment: CouponDateSegment): [number, number] {
  const first = parseLocalDateTime(segment.startDate)
  const last = parseLocalDateTime(segment.endDate)
  return [
    Number.isNaN(first) ? NaN : midnightSeconds(first),
    Number.isNaN(last) ? NaN : midnightSeconds(last),
  ]
}

type SegmentVerdict = 'pass' | 'refuse' | null

function judgeSegment(
  segment: CouponDateSegment,
  day: number,
  m: number,
  available: boolean,
): SegmentVerdict {
  const [first, last] = segmentDays(segment)
  if (!(first <= day && day <= last)) return null
  const s = secondsOfTime(segment.startTime)
  const e = secondsOfTime(segment.endTime)
  const inside = sameCode(segment.dayType, 1) ? m >= s || m < e : s <= m && m < e
  const hit: SegmentVerdict = available ? 'pass' : 'refuse'
  if (sameCode(segment.dayType, 0)) return inside ? hit : null
  if (!sameCode(segment.dayType, 1)) return null
  if (day === first) {
    // before the start on the first day the window has not opened yet
    if (m < s) return available ? 'refuse' : null
    if (available) return 'pass'
  }
  if (day === last) return inside ? hit : available ? 'refuse' : null
  if (day + DAY_SECONDS <= last && inside) return hit
  return null
}

/** The date-segment test: unavailable segments refuse, then available segments must admit the moment. */
export function dateSegmentsAllow(moment: number, useTime: CouponUseTime): boolean {
  if (Number.isNaN(moment)) return false
  const day = midnightSeconds(moment)
  const m = Math.floor(moment / 1000) - day
  const segments = useTime.dateExplainObj ?? {}
  for (const segment of asList<CouponDateSegment>(segments.unavailableTime)) {
    if (judgeSegment(segment, day, m, false) === 'refuse') return false
  }
  const available = asList<CouponDateSegment>(segments.availableTime)
  if (available.length === 0) return true
  for (const segment of available) {
    const verdict = judgeSegment(segment, day, m, true)
    if (verdict) return verdict === 'pass'
  }
  return false
}

/** The coupon's use time, its JSON text parsed and stored back. */
export function readUseTime(coupon: Coupon): CouponUseTime | undefined {
  const raw = coupon.couponUseTime
  if (raw == null || raw === '') return undefined
  if (typeof raw === 'string') {
    const parsed = JSON.parse(raw) as CouponUseTime
    coupon.couponUseTime = parsed
    return parsed ?? undefined
  }
  return raw
}

/** Validity window: the booked start of a booked order, else now, within both bounds. */
export function invalidTime(coupon: Coupon): boolean {
  const moment = referenceMoment(coupon)
  if (Number.isNaN(parseLocalDateTime(coupon.invalidTime))) return false
  return coupon.effectiveTime
    ? couponClock.isBetween(coupon.effectiveTime, coupon.invalidTime, moment)
    : couponClock.isBefore(coupon.invalidTime, moment)
}

/** Hours of the day, booked time slots and date segments. */
export function isTimeSlot(coupon: Coupon): boolean {
  const useTime = readUseTime(coupon)
  if (!useTime) return true
  const slots = asList<CouponTimeSlot>(useTime.timeSlotReqDtoList)
  if (isBookedOrder(coupon.extra) && slots.length > 0)
    return couponClock.isBookTimeBetween(coupon.extra, slots)
  if (sameCode(useTime.timeType, 4) && sameCode(useTime.useDateType, 3)) {
    const passed = couponClock.isBookTimeBetweenMultiSegment(coupon, useTime)
    if (passed && coupon.unavailableReason && SERVER_TIME_REFUSALS.includes(coupon.unavailableReason)) {
      coupon.unavailableReason = ''
      coupon.available = true
    }
    return passed
  }
  if (!useTime.startTime && !useTime.endTime) return true
  if (!useTime.startTime) useTime.startTime = '00:00:00'
  if (!useTime.endTime) useTime.endTime = '23:59:59'
  return couponClock.isTimeBetween(useTime.startTime, useTime.endTime, referenceMoment(coupon))
}

/** Weekdays, 1 Sunday to 7 Saturday: of the booked day, else of today (read from the clock each time). */
export function isWeeks(coupon: Coupon): boolean {
  const useTime = readUseTime(coupon)
  if (!useTime || useTime.weeks == null) return true
  const weeks = asList<unknown>(useTime.weeks)
  if (weeks.length === 0) return false
  const moment = referenceMoment(coupon)
  if (Number.isNaN(moment)) return false
  const weekday = localOf(moment).weekday
  return weeks.some((w) => Number(w) === weekday)
}
