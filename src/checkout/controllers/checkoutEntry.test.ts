import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/core/store'
import { showToast } from '@/platform'
import { defaultConfigData } from '@/core/configDefaults'
import { loading, resetPlatform, visibleToast } from '../../../test/platformKit'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { getPointRules } from './checkoutEntry'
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
