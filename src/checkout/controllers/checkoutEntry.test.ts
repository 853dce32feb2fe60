/*
 * Checks two promises of the checkout about loading masks and toasts: the point rules load without
 * disturbing a toast already on screen, and leaving the page hides the loading mask only when the
 * page's own submission put it there. Both functions are called directly with a partial state and
 * a handful of effects, no page being mounted. The submission flag lives in a shared module, so it
 * is reset around the cases that set it.
 */
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/core/store'
import { showLoading, showToast } from '@/platform'
import { defaultConfigData } from '@/core/configDefaults'
import { loading, resetPlatform, visibleToast } from '../../../test/platformKit'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { resetSubmitGates, submission } from '../submitGates'
import { request } from '@/core/services'
import { getPointRules, leaveCheckout, type EntryFx, type EntryState } from './checkoutEntry'

/** The start's effects these cases reach: the app's store and requests. */
function entryFx(): EntryFx {
  // Only four effects are given, hence the cast; a case that reaches another one fails on an
  // undefined function.
  const none = () => undefined
  return { store, request, stopWatchingPendingOrder: none, addTaskQueue: none } as unknown as EntryFx
}

describe("the checkout's point rules", () => {
  beforeEach(() => {
    resetPlatform()
    resetAppStore()
    const config = defaultConfigData()
    store.commit('setStore', {
      configData: { ...config, global: { ...config.global, requestToggle: false } },
    })
  })
  afterEach(resetPlatform)

  it("load without the loading indicator: a failed preview's toast, shown just before, stays", async () => {
    recordRequests('*/app/wxapp.php', () =>
      HttpResponse.json({ errno: 0, data: { triggerPoint: 100, money: 1 } }),
    )
    await showToast({ title: '當前網路繁忙，請稍後再試。', icon: 'none' })
    const rules = getPointRules({ storeId: '12' }, entryFx())
    // Looked at before the promise is awaited, while the request is still on its way: a loading
    // indicator would be up at this point.
    expect(loading()).toBeNull()
    await expect(rules).resolves.toMatchObject({ triggerPoint: 100, money: 1 })
    expect(visibleToast()?.title).toBe('當前網路繁忙，請稍後再試。')
  })
})

describe('the checkout left', () => {
  beforeEach(() => {
    resetPlatform()
    resetSubmitGates()
  })
  afterEach(() => {
    resetSubmitGates()
    resetPlatform()
  })

  it.each([
    ['while its submission waits: its mask goes with it, not over the page below', true, null],
    ["with nothing on its way: another page's loading is left alone", false, '加載中'],
  ])('%s', async (_n, sending, left) => {
    // A null `originOrderType` and a true `checkLastPage` switch off the other two things leaving
    // does, restoring the order type and queueing the message task.
    const page = { originOrderType: null, checkLastPage: true } as unknown as EntryState
    submission.inFlight = sending
    await showLoading({ title: '加載中', mask: true })
    leaveCheckout(page, entryFx())
    expect(loading()?.title ?? null).toBe(left)
  })
})
