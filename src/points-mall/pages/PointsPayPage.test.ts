/*
 * Follows the payment of a points order from the amount on the pay page, through the gateway
 * request and the payment sheet, to the result page and the order detail. `openPay` prepares the
 * gateway's answer, opens the page and returns the list of recorded pay requests, which grows as
 * the test taps. A test either sets the sheet's outcome before tapping or leaves the sheet open
 * and answers it with `tapSheet`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { lastToast, resetPlatform, setPaymentOutcome, sheet, tapSheet } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import {
  launchApp,
  settle,
  settleUntil,
  tap,
  topOptions,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const PAY = 'integralMall/pages/integralPay/index'
const PAY_PATH = '*/saas-trade-app/v1/trade/point/order/pay'
const payInfo = { payService: 'wxpay', orderId: 'P1', token: 'tok' }
/**
 * JSON text inside JSON text: `payInfo` is a string within a string, so the page has to parse
 * twice to reach the token.
 */
const nested = JSON.stringify({ data: { payInfo: JSON.stringify(payInfo) } })
let ui: AppUnderTest
const payNow = () => ui.page().find('[data-test="pay-now"]')

/**
 * A given `reply` takes the place of `data` for every pay request of the test. The amount travels
 * in the page's query, so no server answer is involved in what is drawn.
 */
async function openPay(data: unknown = nested, reply?: () => Response, amount = '12.50') {
  const sent = recordRequests(PAY_PATH, () => reply?.() ?? HttpResponse.json({ resultCode: 0, data }))
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/${PAY}?orderNo=P1&orderId=7&payAmount=${amount}&submitSucc=submitSucc` })
  await settle(4)
  return sent
}

afterEach(() => resetPlatform())

describe('paying a points order', () => {
  it('shows the amount as it came and asks the gateway with the mall, no return address and the order', async () => {
    const sent = await openPay()
    expect(ui.page().find('[data-test="pay-amount"]').text()).toBe('$ 12.50')
    // Set before the tap so that the sheet ends by itself.
    setPaymentOutcome('cancel')
    await tap(payNow())
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['POST', { appName: '福利商城', openId: expect.any(String) as string, backUrl: '', tradeNo: 'P1' }],
    ])
  })

  it('an unparsable pay answer pays nothing', async () => {
    await openPay('{not json')
    await tap(payNow())
    // No sheet and an unchanged route: neither a payment nor the result page was started.
    expect([sheet(), topRoute()]).toEqual([null, PAY])
  })

  it.each(['NaN', '-3', '1e15', ''])('an amount of "%s" in the query is not drawn', async (amount) => {
    await openPay(nested, undefined, amount)
    // The whole element is missing, not just blank, and that includes an empty amount.
    expect(ui.page().find('[data-test="pay-amount"]').exists()).toBe(false)
    expect(ui.page().text()).not.toContain('NaN')
  })

  it.each(ALL_FAULTS)(
    'a pay request answered by %s toasts why and stays payable',
    async (_f, reply, words) => {
      const sent = await openPay(nested, reply)
      await tap(payNow())
      await settleUntil(() => expect(lastToast()?.title).toBe(words))
      // An undefined `disabled` attribute means the button is enabled. The second tap proves it by
      // sending another request, so a failed request must release the button.
      expect([sheet(), topRoute(), payNow().attributes('disabled')]).toEqual([null, PAY, undefined])
      await tap(payNow())
      await settleUntil(() => expect(sent).toHaveLength(2))
    },
  )

  it.each(['cancel', 'fail'] as const)('a %s sheet stays here unpaid and can pay again', async (outcome) => {
    const sent = await openPay()
    setPaymentOutcome(outcome)
    await tap(payNow())
    // Cancelling and failing end alike: same page, same toast.
    expect([topRoute(), lastToast()?.title]).toEqual([PAY, '支付失败'])
    setPaymentOutcome('cancel')
    await tap(payNow())
    expect(sent).toHaveLength(2)
  })

  it('one payment until the sheet ends; a confirmed one waits on the result page for the order to be paid', async () => {
    const sent = await openPay()
    // Read at each detail request, so changing it later makes the order look paid to the next one.
    let status = 1
    const asked = recordRequests('*/saas-trade-app/v1/trade/point/order/detail', () =>
      HttpResponse.json({ resultCode: 0, data: { tradeNo: 'P1', status } }),
    )
    await tap(payNow())
    // The second tap falls while the sheet is open and must not send a second pay request.
    await tap(payNow())
    expect([sent.length, sheet()?.kind]).toEqual([1, 'payment'])
    tapSheet('confirm')
    await settleUntil(() => expect(topRoute()).toBe('orderPlus/pages/public/payEnd/index'))
    expect(topOptions()).toMatchObject({ payFrom: 'integralMall', orderNo: 'P1' })
    await settleUntil(() => expect(asked.length).toBeGreaterThan(0))
    expect(asked[0].url.search).toBe('?tradeNo=P1')
    expect(ui.page().text()).not.toContain('支付查詢成功')
    // The page has already had at least one answer with status 1, so it must ask again by itself
    // to notice the change.
    status = 21
    await settleUntil(() => expect(topRoute()).toBe('integralMall/pages/orderItemDetail/index'), 8000)
    // An exact match: `payFrom` and `orderNo` from the result page are not carried over to the
    // detail.
    expect(topOptions()).toEqual({ tradeNo: 'P1' })
  })
})
