/**
 * A booked pick-up, table or delivery time against the time table the store offers now: a slot that
 * has begun, or one the table no longer lists, has passed and gives way to the next one offered.
 */

interface TableSlot {
  time_cn?: unknown
  timestamp?: unknown
}

export interface TimeTable {
  days?: unknown
  times?: Record<string, { times?: Record<string, TableSlot> } | undefined>
}

/** A slot of the table as the extras keep it once chosen. */
export interface OfferedTime {
  day: string
  time: string
  /** the slot's key */
  index: string
  /** the slot's year, which the extras keep as `timestamp` */
  year: number
  /** its place in the picker's two columns */
  dayIndex: number
  timeIndex: number
  start: number
}

const IMMEDIATE_SLOTS = ['立即取餐', 'Pick up immediately']

/** The slot that means "as soon as possible": it never passes. */
export function isImmediate(time: string, immediately: string): boolean {
  const word = immediately.trim()
  return IMMEDIATE_SLOTS.includes(time) || (word !== '' && time.includes(word))
}

/** Whole-number keys first, rising, then the others as received: the picker's order. */
function orderedKeys(times: Record<string, TableSlot>): string[] {
  const keys = Object.keys(times)
  const whole = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...keys.filter((k) => !/^\d+$/.test(k))]
}

/** Every slot of the table, day by day, in the picker's order. */
export function tableSlots(table: TimeTable | undefined): OfferedTime[] {
  const days = Array.isArray(table?.days) ? (table.days as unknown[]).map(String) : []
  return days.flatMap((day, dayIndex) => {
    const times = table?.times?.[day]?.times ?? {}
    return orderedKeys(times).map((index, timeIndex) => {
      const start = Number(times[index]?.timestamp)
      return {
        day,
        time: String(times[index]?.time_cn ?? ''),
        index,
        year: new Date(start).getFullYear(),
        dayIndex,
        timeIndex,
        start,
      }
    })
  })
}

/**
 * Whether a booked day and slot has passed at `now`: the table does not list it, or it has begun.
 * "As soon as possible", no choice, or a table without days (nothing to judge by) has not.
 */
export function bookedTimePassed(
  table: TimeTable | undefined,
  chosen: { day: unknown; time: unknown },
  now: number,
  immediately: string,
): boolean {
  const time = typeof chosen.time === 'string' ? chosen.time : ''
  if (!time || isImmediate(time, immediately)) return false
  const slots = tableSlots(table)
  if (!slots.length) return false
  const slot = slots.find((s) => s.day === String(chosen.day) && s.time === time)
  return !slot || (Number.isFinite(slot.start) && slot.start <= now)
}

/** The first booked slot of the table that has not begun at `now`, or none. */
export function nextOfferedTime(
  table: TimeTable | undefined,
  now: number,
  immediately: string,
): OfferedTime | undefined {
  return tableSlots(table).find(
    (s) => s.time && !isImmediate(s.time, immediately) && Number.isFinite(s.start) && s.start > now,
  )
}

/** What the extras keep of a time: the next slot, or nothing so that the store's proposal applies. */
export function extraOfTime(next: OfferedTime | undefined): Record<string, unknown> {
  return next
    ? {
        predict_day_cn: next.day,
        predict_time_cn: next.time,
        predict_index: next.index,
        timestamp: next.year,
      }
    : { predict_day_cn: '', predict_time_cn: '', predict_index: null, timestamp: null }
}
