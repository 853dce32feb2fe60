/**
 * The checkout's booked time: kept across visits in the extras, it is dropped for the next slot the
 * store offers once it has passed, when a preview comes in and when the order is submitted.
 */
import { showModal } from '@/platform'
import { t } from '@/locale'
import { bookedTimePassed, extraOfTime, nextOfferedTime, type TimeTable } from '../chosenTime'
import type { PageOrder } from '../checkoutTypes'

/** The order whose time is booked: its type, its time tables, the extras that hold the booked time. */
export interface BookedOrder {
  orderType: number
  order: Pick<PageOrder, 'delivery_self_times' | 'deliveryTimes'>
  extra: { predict_day_cn?: string; predict_time_cn?: string }
}

/** The next slot as the time picker hands it over. */
export interface PickedTime {
  selectDay: string
  selectTime: string
  dayIndex: number
  timeIndex: number
}

export interface TimeEffects {
  setExtra(record: Record<string, unknown>): void
  /** the slot chosen as the picker would (the coupons asked again for it) */
  pick?(time: PickedTime): void
}

/** The table the time picker shows: the pick-up times of a pick-up order, else the delivery times. */
export function timeTableOf(booked: Pick<BookedOrder, 'orderType' | 'order'>): TimeTable | undefined {
  return (booked.orderType === 2 ? booked.order.delivery_self_times : booked.order.deliveryTimes) as
    TimeTable | undefined
}

/**
 * A previewed order whose booked time has passed takes the next slot (or the store's proposal when
 * none is left) and says so; true when it did.
 */
export function dropPassedTime(booked: BookedOrder, fx: TimeEffects, now = Date.now()): boolean {
  const table = timeTableOf(booked)
  const immediately = t('common.immediately')
  const chosen = { day: booked.extra.predict_day_cn, time: booked.extra.predict_time_cn }
  if (!bookedTimePassed(table, chosen, now, immediately)) return false
  fx.setExtra(extraOfTime(nextOfferedTime(table, now, immediately)))
  tell(t('orderCreate.tip_bookedTimeChanged'))
  return true
}

/**
 * A submission whose booked time has passed since the preview is not sent: the next slot is chosen
 * as the picker would (the coupons asked again for it) and the guest is told; true when refused.
 */
export function refusePassedTime(booked: BookedOrder, fx: TimeEffects, now = Date.now()): boolean {
  const table = timeTableOf(booked)
  const immediately = t('common.immediately')
  const chosen = { day: booked.extra.predict_day_cn, time: booked.extra.predict_time_cn }
  if (!bookedTimePassed(table, chosen, now, immediately)) return false
  const next = nextOfferedTime(table, now, immediately)
  fx.setExtra(extraOfTime(next))
  if (next) {
    fx.pick?.({
      selectDay: next.day,
      selectTime: next.time,
      dayIndex: next.dayIndex,
      timeIndex: next.timeIndex,
    })
  }
  tell(t('orderCreate.tip_bookedTimePassed'))
  return true
}

/** A dialog, not a toast: the loads that follow a new time show their own loading toast at once. */
function tell(content: string): void {
  void showModal({ content, showCancel: false, confirmText: t('button.modal.confirm') })
}
