/**
 * Reading the dates the back end sends ("2026-05-02 18:00:00", "2026/5/2", "20260502", a time stamp)
 * without the date library, which stays out of the first screen. Texts without a zone are local time.
 */
const LOCAL_DATE_TIME =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** The time in ms of a date text, time stamp or Date; NaN when it cannot be read. */
export function readDateTime(value: unknown): number {
  if (value instanceof Date) return value.getTime()
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value !== 'string' || !value) return NaN
  const parts = /z$/i.test(value) ? null : LOCAL_DATE_TIME.exec(value)
  if (!parts) return new Date(value).getTime()
  const n = (i: number, empty = 0) => (parts[i] ? Number(parts[i]) : empty)
  const ms = parts[7] ? Number(parts[7].slice(0, 3).padEnd(3, '0')) : 0
  return new Date(n(1), n(2, 1) - 1, n(3, 1), n(4), n(5), n(6), ms).getTime()
}

/** The local day of a moment as "YYYY-MM-DD". */
export function localDayText(at: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}
