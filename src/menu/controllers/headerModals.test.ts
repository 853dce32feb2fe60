/*
 * Applies the header's modal operations to a plain page object and checks the flags they change.
 * The operations get the page's values through `appliedOps`, so one call sees what the call before
 * it left.
 */
import { describe, expect, it } from 'vitest'
import { appliedOps } from '../pages/applyOps'
import { headerModalOps, type HeaderModals } from './headerModals'

/**
 * The rows and the holiday rule hold stale marks, so a test can tell whether they were replaced.
 * The time picker starts open, or closing it would change nothing.
 */
const closed = (): HeaderModals & { store: Record<string, unknown> } => ({
  showBusinessHoursModal: false,
  newBusiness_times: [{ week: 1, times: ['stale'] }],
  holidayBusinessRule: { stale: true },
  showDeliveryTimePicker: true,
  showGoHomeTipModal: false,
  callPhoneModal: false,
  hidePagesTabBar: false,
  store: {},
})

describe("the store header's modals", () => {
  it('the call hides the tab bar while it shows, and gives it back', () => {
    const page = closed()
    const modals = appliedOps(headerModalOps, page)
    modals.toggleCallPhoneModal()
    expect([page.callPhoneModal, page.hidePagesTabBar]).toEqual([true, true])
    modals.toggleCallPhoneModal()
    expect([page.callPhoneModal, page.hidePagesTabBar]).toEqual([false, false])
  })

  it('the business hours read their rows afresh from the store as they open, and close', () => {
    const page = closed()
    const modals = appliedOps(headerModalOps, page)
    modals.toggleBusinessHoursModal()
    expect(page.showBusinessHoursModal).toBe(true)
    // The store is empty, so the test asks just that the old row is gone, not what takes its
    // place.
    expect(page.newBusiness_times).not.toContainEqual({ week: 1, times: ['stale'] })
    expect(page.holidayBusinessRule).not.toHaveProperty('stale')
    modals.switchBusinessHoursModal()
    expect(page.showBusinessHoursModal).toBe(false)
  })

  it('the way home and the time picker change only their own flag', () => {
    const page = closed()
    const modals = appliedOps(headerModalOps, page)
    modals.handleShowGoHomeModal(true)
    modals.closeDeliveryTimePicker()
    // Comparing with a whole fresh page also catches a change to a field that neither call should
    // touch.
    expect(page).toEqual({ ...closed(), showGoHomeTipModal: true, showDeliveryTimePicker: false })
  })
})
