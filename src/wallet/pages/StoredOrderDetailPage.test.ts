/*
 * Checks that the stored-value order detail answers a failed request with a reason and a retry,
 * and shows the order once the retry succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { resetPlatform } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { launchApp, tap, type AppUnderTest } from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

let ui: AppUnderTest
const page = () => ui.page()

afterEach(() => resetPlatform())

describe('the stored-value order detail', () => {
  it.each(ALL_FAULTS)(
    'answered by %s: why with 重試, never a page of blanks; 重試 shows it',
    async (_, reply, shown) => {
      // Read at each request: while true the fault is sent, afterwards undefined leaves the demo
      // order to answer, so one handler serves both the load and the retry.
      let failing = true
      recordRequests('*/v1/account/queryStoreWithOrder', () => (failing ? reply() : undefined))
      ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
      await navigateTo({ url: '/mainFlow/pages/storeDeatil/index?orderId=SV9401001' })
      await vi.waitFor(() => expect(page().find('[data-test="load-failed"]').text()).toContain(shown))
      // The pay type row stands for the detail body, which must stay hidden so that blanks are not
      // taken for order data.
      expect(page().find('[data-test="stored-pay-type"]').exists()).toBe(false)
      expect(page().text()).not.toContain('成功')
      failing = false
      await tap(page().find('[data-test="load-failed"] button'))
      await vi.waitFor(() => expect(page().text()).toContain('SV9401001'))
      expect(page().find('[data-test="stored-gift-coupon"]').text()).toContain('凍檸茶券')
      expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
    },
  )
})
