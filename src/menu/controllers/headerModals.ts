/**
 * The store header's modals: the business hours, the booking time picker, the call and the way
 * home. Each operation reads the modals' own fields (and the store it shows) and returns the ones
 * that change (`appliedOps`).
 */
import { t } from '@/locale'
import { hideTabBar } from '@/platform'
import type { BusinessTimeDetail } from '@/ordering/storeRecord'
import { businessHoursRows } from '../storeHeaderRules'

export interface HeaderModals {
  showBusinessHoursModal: boolean
  newBusiness_times: { week: number; times: string[] }[]
  holidayBusinessRule: Record<string, unknown>
  showDeliveryTimePicker: boolean
  showGoHomeTipModal: boolean
  callPhoneModal: boolean
  /** the page's tab bar hides under the call */
  hidePagesTabBar: boolean
}

/** What the modals read besides their own fields. */
type Reads = HeaderModals & { readonly store: { businessTimeDetail?: unknown } }
type Change = Partial<HeaderModals>

export const headerModalOps = {
  /** Opens or closes the business hours, their rows read from the store as it opens. */
  toggleBusinessHoursModal(state: Readonly<Reads>): Change {
    const { rows, holiday } = businessHoursRows(
      state.store.businessTimeDetail as BusinessTimeDetail | undefined,
      t('week.To'),
    )
    return {
      newBusiness_times: rows,
      holidayBusinessRule: holiday,
      showBusinessHoursModal: !state.showBusinessHoursModal,
    }
  },
  switchBusinessHoursModal(state: Readonly<Reads>): Change {
    return { showBusinessHoursModal: !state.showBusinessHoursModal }
  },
  closeDeliveryTimePicker(): Change {
    return { showDeliveryTimePicker: false }
  },
  handleShowGoHomeModal(_state: Readonly<Reads>, show: boolean): Change {
    return { showGoHomeTipModal: show }
  },
  /** The call modal over the page: the tab bars hide while it shows. */
  toggleCallPhoneModal(state: Readonly<Reads>): Change {
    const open = !state.callPhoneModal
    if (open) hideTabBar({ animation: false }).catch(() => undefined)
    return { callPhoneModal: open, hidePagesTabBar: open }
  },
}
