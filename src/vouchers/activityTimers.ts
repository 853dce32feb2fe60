/**
 * The coupon activity's two timers, one each for every open page and block: the activity is read
 * again every 120,000 ms, and the countdowns tick every 1,000 ms. What a countdown shows is always
 * recomputed from its start time, so a late or skipped tick never shows a stale value.
 */
import dayjs from 'dayjs'

export const POLL_MS = 120_000
export const TICK_MS = 1000
export const REFETCH_AFTER_RECEIPT_MS = 1500

let poll: ReturnType<typeof setInterval> | undefined

/** Stops any running polling; then fetches at once when asked, and every 120,000 ms after. */
export function startPolling(fetch: () => void, fetchNow: boolean): void {
  stopPolling()
  if (fetchNow) fetch()
  poll = setInterval(fetch, POLL_MS)
}

export function stopPolling(): void {
  clearInterval(poll)
  poll = undefined
}

const tickers = new Set<() => void>()
let tick: ReturnType<typeof setInterval> | undefined

/** Adds a listener of the shared one-second tick; the returned function removes it. */
export function onTick(listener: () => void): () => void {
  tickers.add(listener)
  tick ??= setInterval(() => tickers.forEach((l) => l()), TICK_MS)
  return () => {
    tickers.delete(listener)
    if (tickers.size) return
    clearInterval(tick)
    tick = undefined
  }
}

export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/** What is left from now to the start, whole units; null once the start has come. */
export function countdownParts(start: string | null | undefined, now: number): CountdownParts | null {
  const at = start ? dayjs(start) : null
  if (!at?.isValid()) return null
  const left = at.valueOf() - now
  if (left <= 0) return null
  return {
    days: Math.floor(left / DAY),
    hours: Math.floor((left % DAY) / HOUR),
    minutes: Math.floor((left % HOUR) / MINUTE),
    seconds: Math.floor((left % MINUTE) / 1000),
  }
}

/** The end date as day/month/year: "05/1/2024" (day two digits, month without a leading zero). */
export function endDateText(end: string | null | undefined): string {
  const at = end ? dayjs(end) : null
  return at?.isValid() ? at.format('DD/M/YYYY') : ''
}
