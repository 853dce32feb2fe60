import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/core/store'
import { showLoading, showToast } from '@/platform'
import { defaultConfigData } from '@/core/configDefaults'
import { loading, resetPlatform, visibleToast } from '../../../test/platformKit'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { resetSubmitGates, submission } from '../submitGates'
import { getPointRules, leaveCheckout } from './checkoutEntry'
import type { CheckoutPageVm } from './checkoutPageState'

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
    const page = { $store: store, storeId: '12', pointRules: null } as unknown as CheckoutPageVm
    await showToast({ title: '當前網路繁忙，請稍後再試。', icon: 'none' })
    const rules = getPointRules(page)
    expect(loading()).toBeNull()
    await rules
    expect(visibleToast()?.title).toBe('當前網路繁忙，請稍後再試。')
    expect(page.pointRules).toMatchObject({ triggerPoint: 100, money: 1 })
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
    const page = { $store: store, originOrderType: null, checkLastPage: true } as unknown as CheckoutPageVm
    submission.inFlight = sending
    await showLoading({ title: '加載中', mask: true })
    leaveCheckout(page)
    expect(loading()?.title ?? null).toBe(left)
  })
})
