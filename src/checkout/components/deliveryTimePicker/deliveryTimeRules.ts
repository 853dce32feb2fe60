/** The delivery time picker's rules: the order of a day's slots, a slot's text, and what a confirm writes. */

export interface DeliverySlot {
  time_cn?: string
  timestamp?: number | string
}

export interface DeliveryTimeTable {
  days?: string[]
  times?: Record<string, { times?: Record<string, DeliverySlot> } | undefined>
}

export interface SlotRow {
  time: string
  id: string
  /** the calendar year of the slot's start */
  timestamp: number
}

const WHOLE = /^(0|[1-9]\d*)$/

/** A day's slot keys: whole numbers first, rising, then the others as received. */
export function slotKeys(slots: Record<string, unknown> | undefined): string[] {
  const keys = Object.keys(slots ?? {})
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...keys.filter((k) => !WHOLE.test(k))]
}

export function daysOf(table: DeliveryTimeTable | undefined): string[] {
  return Array.isArray(table?.days) ? [...table.days] : []
}

export function slotsOf(table: DeliveryTimeTable | undefined, dayIndex: number): SlotRow[] {
  const day = daysOf(table)[dayIndex]
  const slots = day === undefined ? undefined : table?.times?.[day]?.times
  if (!slots) return []
  return slotKeys(slots).map((id) => {
    const slot = slots[id] ?? {}
    const start = Number(slot.timestamp)
    return {
      time: String(slot.time_cn ?? ''),
      id,
      timestamp: slot.timestamp !== '' && Number.isFinite(start) ? new Date(start).getFullYear() : Number.NaN,
    }
  })
}

export interface SlotTexts {
  /** "components.deliveryTimePicker.takeFood" in the current language */
  takeFood: string
  immediatelyEatFood: string
  immediatelyTakeFood: string
  about: string
}

/** The text a slot row shows: the immediate slot by order type, and the estimate beside it. */
export function slotText(raw: string, orderType: unknown, estimate: string, texts: SlotTexts): string {
  let shown = raw
  if (raw === '立即取餐')
    shown = Number(orderType) === 3 ? texts.immediatelyEatFood : texts.immediatelyTakeFood
  else if (raw === 'Pick up immediately') shown = texts.immediatelyTakeFood
  if (raw === texts.takeFood && estimate) shown += `(${texts.about}${estimate})`
  return shown
}

export interface DeliveryChoice {
  extra: { predict_day_cn: string; predict_time_cn: string; predict_index: string; timestamp: number }
  event: { dayIndex: number; timeIndex: number; selectDay: string; selectTime: string }
}

/** What a confirm writes and reports; none when the day has no slot at that position. */
export function confirmChoice(
  table: DeliveryTimeTable | undefined,
  dayIndex: number,
  timeIndex: number,
): DeliveryChoice | null {
  const slot = slotsOf(table, dayIndex)[timeIndex]
  if (!slot) return null
  const day = daysOf(table)[dayIndex]
  return {
    extra: {
      predict_day_cn: day,
      predict_time_cn: slot.time,
      predict_index: slot.id,
      timestamp: slot.timestamp,
    },
    event: { dayIndex, timeIndex, selectDay: day, selectTime: slot.time },
  }
}
