/** Values of the order detail screen that need no view: the rider card. */
import { codeOf, localTime, type OrderDetailRecord, type OrderRider } from '../orderRecord'

/**
 * 120 minutes, or 7,200,000 ms. The limit itself still counts as recent, because the comparison
 * uses <=.
 */
const SIGNED_RECENTLY_MS = 120 * 60_000

export interface RiderChange {
  name: string
  date: string
  acceptTime: string
  pickUpTime: string
}

export interface RiderCard {
  name: string
  /** digits 4 to 7 of an 11-digit number hidden */
  phone: string
  /**
   * The full number as text, kept beside the masked one; empty when the rider has none.
   */
  mobile: string
  acceptTime: string
  pickUpTime: string
  changes: RiderChange[]
}

/** "2026-01-10 12:30" as "2026年01月10日12:30": first "-" 年, second 月, first blank 日. */
export function riderTime(text: unknown, words: { year: string; month: string; day: string }): string {
  if (typeof text !== 'string') return ''
  // A string pattern replaces only its first match, so the second call finds the dash the first
  // one left: 2026-01-10 becomes 2026年01-10, then 2026年01月10.
  return text.replace('-', words.year).replace('-', words.month).replace(' ', words.day)
}

/**
 * Null and undefined give an empty string, and a number becomes text before its length is tested.
 */
export function riderPhone(mobile: unknown): string {
  const text = mobile == null ? '' : String(mobile)
  return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

const WORDS_ZH = { year: '年', month: '月', day: '日' }

/** The rider card, or null when it does not show. */
export function riderCard(
  rider: OrderRider,
  detail: OrderDetailRecord,
  now: number,
  words = WORDS_ZH,
): RiderCard | null {
  const status = codeOf(detail.order?.status)
  const visible = codeOf(detail.show_location as number) === 1 || status === 5
  // A signing time later than now gives a negative difference, which also passes. The result
  // matters only for status 5.
  const signedRecently = now - localTime(rider.signTime) <= SIGNED_RECENTLY_MS
  if (codeOf(rider.status) !== 1 || !rider.title || !visible) return null
  if (status === 5 && !signedRecently) return null
  // Anything but an array counts as no changes. The cast checks nothing at run time, hence the
  // fallbacks for each entry below.
  const changes = (Array.isArray(rider.courierList) ? rider.courierList : []) as {
    originalCourier?: { name?: string; acceptTime?: string; pickUpTime?: string }
    date?: string
  }[]
  return {
    name: rider.title,
    phone: riderPhone(rider.mobile),
    mobile: rider.mobile ?? '',
    acceptTime: riderTime(rider.acceptTime, words),
    pickUpTime: riderTime(rider.pickUpTime, words),
    changes: changes.map((c) => ({
      name: c.originalCourier?.name ?? '',
      date: c.date ?? '',
      acceptTime: riderTime(c.originalCourier?.acceptTime, words),
      pickUpTime: riderTime(c.originalCourier?.pickUpTime, words),
    })),
  }
}
