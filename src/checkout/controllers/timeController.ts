/**
 * The checkout's booked time: kept across visits in the extras, it is dropped for the next slot the
 * store offers once it has passed, when a preview comes in and when the order is submitted.
 */
import { showModal } from '@/platform'
import { t } from '@/locale'
import { bookedTimePassed, extraOfTime, nextOfferedTime, type TimeTable } from '../chosenTime'
import { setExtra } from './checkoutEntry'
import { changeDeliveryTime } from './couponController'
import type { CheckoutPageVm } from './checkoutPageState'

/** The table the time picker shows: the pick-up times of a pick-up order, else the delivery times. */
export function timeTableOf(page: Pick<CheckoutPageVm, 'orderType' | 'order'>): TimeTable | undefined {
  return (page.orderType === 2 ? page.order.delivery_self_times : page.order.deliveryTimes) as
    TimeTable | undefined
}

/**
 * A previewed order whose booked time has passed takes the next slot (or the store's proposal when
 * none is left) and says so; true when it did.
 */
export function dropPassedTime(page: CheckoutPageVm, now = Date.now()): boolean {
  const table = timeTableOf(page)
  const immediately = t('common.immediately')
  const chosen = { day: page.extra.predict_day_cn, time: page.extra.predict_time_cn }
  if (!bookedTimePassed(table, chosen, now, immediately)) return false
  setExtra(page, extraOfTime(nextOfferedTime(table, now, immediately)))
  tell(t('orderCreate.tip_bookedTimeChanged'))
  return true
}

/**
 * A submission whose booked time has passed since the preview is not sent: the next slot is chosen
 * as the picker would (the coupons asked again for it) and the guest is told; true when refused.
 */
export function refusePassedTime(page: CheckoutPageVm, now = Date.now()): boolean {
  const table = timeTableOf(page)
  const immediately = t('common.immediately')
  const chosen = { day: page.extra.predict_day_cn, time: page.extra.predict_time_cn }
  if (!bookedTimePassed(table, chosen, now, immediately)) return false
  const next = nextOfferedTime(table, now, immediately)
  setExtra(page, extraOfTime(next))
  if (next) {
    changeDeliveryTime(page, {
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
