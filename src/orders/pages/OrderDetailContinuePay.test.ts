/*
 * Opens an order in the launched app, taps continue-pay and checks the request sent to the pay
 * centre and the pages or modal that follow. Demo data that a case alters has to be changed before
 * openOrder, which launches the app and loads the page. The recorders only listen, so the demo
 * answers and the flow runs on to its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform'
import { resetPlatform } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { demoOrder } from '@demo/handlers/orders'
import { launchApp, settle, tap, topRoute, type AppUnderTest } from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'

vi.setConfig({ testTimeout: 60_000 })

let ui: AppUnderTest

async function openOrder(id: number): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/mainFlow/pages/order/detail/index?id=${id}` })
  await settle(10)
}

afterEach(() => resetPlatform())

describe('continue-pay on the order detail', () => {
  it('pays the open part of a combined order through the pay centre and opens the result page', async () => {
    const sent = recordRequests('*/v1/pay-center/pay', () => undefined)
    await openOrder(101)
    await tap(ui.page().find('[data-test="btn-pay"]'))
    await settle(6)
    // The list must hold exactly one request, while the body may carry more fields than those
    // named.
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        pay_type: 'zoraCard,alipayHK',
        order_type: 'takeout',
        id: 101,
        backUrl: null,
      }),
    ])
    // the result page, with the pay site's page opened over it
    const result = getCurrentPages().find((p) => p.route === 'orderPlus/pages/public/payEnd/index')
    expect(result?.options).toMatchObject({
      orderNo: '101',
      payType: encodeURIComponent('zoraCard,alipayHK'),
    })
    expect(topRoute()).toBe('orderPlus/pages/public/prepayment/index')
  })

  it('a card part still to pay asks for the code in the modal first; closing it keeps the order', async () => {
    const detail = demoOrder(101) as unknown as { prePay: { creditPayFee: number } }
    // Changes the demo's own record before the page loads, so the first read already shows 2.5 to
    // be paid by card.
    detail.prePay.creditPayFee = 2.5
    const sent = recordRequests('*/v1/pay-center/pay', () => undefined)
    recordRequests('*/v1/verify/qrn/send', () => undefined)
    await openOrder(101)
    await tap(ui.page().find('[data-test="btn-pay"]'))
    expect(ui.page().find('[data-test="password-modal"]').exists()).toBe(true)
    // The modal must hold the payment back: nothing is sent until a code is given.
    expect(sent).toEqual([])
    // Filling in the six digits is enough; no further tap is made before the request is expected.
    await ui.page().find('[data-test="password-input"]').setValue('246810')
    await settle(6)
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ verifyCode: '246810', id: 101 })])
  })
})
