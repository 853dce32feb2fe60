/**
 * What submission hands the checkout beside the cart: the packing summary of the lines and the first
 * booking slot of a closed store.
 */
import { accAdd, accMul } from '@/coupon-engine/decimalMath'
import { looseEqual } from '@/core/rules/loose'

export interface PackingSummary {
  no_pack_price: number
  allPack: boolean
  allNoPack: boolean
}

export function packingSummary(
  lines: readonly { is_pack_status?: unknown; num?: unknown; box_price?: unknown }[],
): PackingSummary {
  let noPackPrice = 0
  for (const line of lines)
    if (!looseEqual(line.is_pack_status, 1))
      noPackPrice = accAdd(noPackPrice, accMul(Number(line.num) || 0, Number(line.box_price) || 0))
  return {
    no_pack_price: noPackPrice,
    allPack: lines.every((l) => looseEqual(l.is_pack_status, 1)),
    allNoPack: lines.every((l) => !looseEqual(l.is_pack_status, 1)),
  }
}

interface Slot {
  start?: unknown
  end?: unknown
  timestamp?: unknown
}

export interface BookingTimes {
  days?: unknown[]
  times?: Record<string, { times?: Slot[] } | undefined> | ({ times?: Slot[] } | undefined)[]
}

/** The first slot of the first booking day as `extra` keeps it, or nothing without one. */
export function firstBookingSlot(
  booking: BookingTimes | null | undefined,
): { predict_day_cn: unknown; predict_time_cn: string; timestamp: number } | undefined {
  const days = Array.isArray(booking?.days) ? booking.days : []
  if (!days.length) return undefined
  const day = days[0]
  const times = booking?.times
  const entry = Array.isArray(times) ? times[0] : times?.[String(day)]
  const slot = Array.isArray(entry?.times) ? entry.times[0] : undefined
  if (!slot) return undefined
  return {
    predict_day_cn: day,
    predict_time_cn: `${String(slot.start ?? '')}~${String(slot.end ?? '')}`,
    timestamp: new Date(Number(slot.timestamp)).getFullYear(),
  }
}
