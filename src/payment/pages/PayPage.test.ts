/*
 * Opens the pay page of an unpaid order in the launched app and follows it from the first load to
 * the page that a payment leads to. `openPay` waits for the sign-in before it navigates; cases
 * then use the demo's orders or replace the pay information through `payInfo`. The page ticks a
 * channel by itself, so `choose` lets that happen before it clicks another. Orders paid here stay
 * paid in the demo, which is why cases that pay take care over which order they use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { lastToast, openModals, pressBack, resetPlatform, setPaymentOutcome } from '../../../test/platformKit'
import { store } from '@/core/store'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { paymentOf, setStoredValue } from '@demo/model/payments'
import {
  launchApp,
  settle,
  settleUntil,
  stackRoutes,
  tap,
  topOptions,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS, BUSY, type FaultCase } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const PAGE = 'orderPlus/pages/public/pay/index'
let ui: AppUnderTest

async function openPay(query: string, before?: () => void): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  // the launch signs in in the background; the pay centre knows the order only to its member
  await settleUntil(() =>
    expect((store.state as { privacyData?: { auth?: string } }).privacyData?.auth).toBeTruthy(),
  )
  // Runs between sign-in and navigation, so what a case puts in the store is there when the page
  // first reads it.
  before?.()
  await navigateTo({ url: `/${PAGE}?${query}` })
  await settle(8)
}
const page = () => ui.page()
const find = (selector: string) => page().find(selector)
const payButton = () => find('[data-test="pay-button"]').element as HTMLButtonElement
/**
 * Gives the `data-test` names of the ticked rows as a list, so a check can tell no tick, one tick
 * and several apart.
 */
const ticked = () =>
  page()
    .findAll('[data-test^="channel-"]')
    .filter((row) => row.find('[role="radio"]').attributes('aria-checked') === 'true')
    .map((row) => row.attributes('data-test'))

/** Chooses a channel once the page has made its own first choice, and waits until it is the one ticked. */
async function choose(channel: string): Promise<void> {
  // A click made earlier could be overwritten by the page's own first choice.
  await settleUntil(() => expect(ticked()).toHaveLength(1))
  await find(`[data-test="channel-${channel}"] [role="radio"]`).trigger('click')
  await settleUntil(() => expect(ticked()).toEqual([`channel-${channel}`]))
}

/** The pay information of one order, as the pay centre answers the `type` 1 query. */
function payInfo(data: Record<string, unknown>) {
  // The same address serves both the query for the information and the payment itself; type 1
  // alone is answered here and the others go through to the demo. `String` lets the type be a
  // number or a text.
  return recordRequests('*/v1/pay-center/pay', ({ body }) =>
    String((body as { type?: unknown }).type) === '1'
      ? HttpResponse.json({ errno: 0, message: '', data })
      : undefined,
  )
}
/**
 * Alipay is disabled, so the stored value is the last usable row. Its balance of 20 is less than
 * the fee of 30 used in several cases.
 */
const channels = [
  { value: 'wechat', title: 'WeChat Pay', disabled: 0 },
  { value: 'credit', title: '儲值餘額', balance: 20, disabled: 0 },
  { value: 'alipay', title: 'Alipay', disabled: 1 },
]

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('the pay page of an unpaid order', () => {
  // first: a paid order's pages leave timers that may still navigate after their test
  it('going back leads to the same order', async () => {
    await openPay('order_id=101')
    pressBack()
    await settleUntil(() => expect(stackRoutes().at(-1)).toBe('mainFlow/pages/order/detail/index'))
    // The number from the pay link has to arrive unchanged as the detail's `id`.
    expect(topOptions()).toEqual({ id: '101' })
  })

  it('shows the time left, the store, the number, the amount and the channels, the last usable one chosen', async () => {
    await openPay('order_id=121&order_type=takeout&int_deduction=0')
    // Accepts 14 or 15 minutes, since seconds may pass between opening the page and reading it.
    expect(find('[data-test="pay-countdown"]').text()).toMatch(/支付剩余时间\s*1[45]:\d\d/)
    const box = find('[data-test="pay-order-box"]').text()
    for (const text of ['店名', '銅鑼灣店', '订单号码', 'TV2026000121', '订单金额', '$60'])
      expect(box).toContain(text)
    // Nothing was clicked: the tick is the page's own choice.
    expect(ticked()).toEqual(['channel-credit'])
    expect(payButton().textContent).toContain('确认支付$60')
  })

  it('a 90-minute window placed 5 minutes ago counts down from 85:00', async () => {
    // Only `Date` is faked: the clock stands still for the countdown while real timers go on
    // driving the launch and the loading.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-26T10:00:00'))
    await openPay('order_id=122')
    // 90 minutes less the 5 already gone leaves 85:00, exact to the second because the clock does
    // not move.
    expect(find('[data-test="count-down"]').text()).toBe('85:00')
  })

  it('stored value opens the result page; the order is paid in the back end', async () => {
    // the demo member starts with 30; order 121 costs 60
    setStoredValue('M10001', 100)
    // Raised before the page opens, as the balance arrives with the pay information and decides
    // whether the button can be used.
    await openPay('order_id=121')
    await tap(find('[data-test="pay-button"]'))
    await settleUntil(() =>
      expect([topRoute(), topOptions()]).toEqual(['orderPlus/pages/public/payEnd/index', { orderNo: '121' }]),
    )
    // The route alone would not prove a payment; the demo's own record of the order does.
    expect(paymentOf('121')?.paid).toBe(true)
  })

  it('pay at the store opens the order detail marked as just paid', async () => {
    await openPay('order_id=121')
    // The page's first choice is the stored value, so paying at the store has to be chosen
    // explicitly.
    await choose('offline')
    await tap(find('[data-test="pay-button"]'))
    await settleUntil(() =>
      expect([topRoute(), topOptions()]).toEqual([
        'mainFlow/pages/order/detail/index',
        { id: '121', isPayEnd: '1' },
      ]),
    )
  })

  it('"2" hides the stored value; "-1" under the fee says so on the credit row', async () => {
    payInfo({ payment: channels, member: { credit2: 20 }, order: { fee: 30, order_id: 5 } })
    await openPay('order_id=5&int_deduction=2')
    expect(find('[data-test="channel-credit"]').exists()).toBe(false)
    // The second half opens a new app, so the first one's platform state is cleared and the answer
    // registered again.
    resetPlatform()
    payInfo({ payment: channels, member: { credit2: 20 }, order: { fee: 30, order_id: 5 } })
    await openPay('order_id=5&int_deduction=-1')
    // The balance of 20 is under the fee of 30, so with "-1" the row stays and carries the hint,
    // whereas "2" removes it.
    expect(find('[data-test="channel-credit"] [data-test="credit-tip"]').text()).toBe('储值余额不足')
  })

  it('stored value short of the fee holds the button until another channel is chosen', async () => {
    payInfo({ payment: channels, member: { credit2: 20 }, order: { fee: 30, order_id: 5 } })
    await openPay('order_id=5')
    await page().find('[data-test="channel-credit"] [role="radio"]').trigger('click')
    await settle(2)
    // 20 cannot cover 30, so this channel may be ticked but not paid with; WeChat does not depend
    // on the balance and frees the button.
    expect(payButton().disabled).toBe(true)
    await page().find('[data-test="channel-wechat"] [role="radio"]').trigger('click')
    await settle(2)
    expect(payButton().disabled).toBe(false)
  })

  it('a member earning 1 point and 1 growth per dollar reads the rewards of 10.5', async () => {
    payInfo({ payment: channels, member: { credit2: 20 }, order: { fee: 10.5, order_id: 5 } })
    // Goes through `before`, so the rates and the member status are in the store when the page
    // works out the rewards.
    await openPay('order_id=5', () =>
      store.commit('setStore', { integralAix: 1, growUpAix: 1, orderUserInfo: { memberStatus: 1 } }),
    )
    // At a rate of 1, a fee of 10.5 gives 11 points but 10 growth: points are rounded up and
    // growth down. White space is stripped because the layout may break the line.
    expect(find('[data-test="pay-reward"]').text().replace(/\s+/g, '')).toBe('本单预计可获得11积分+10成长值')
  })

  it('no channel to choose: "請選擇支付方式"', async () => {
    // The one channel is disabled, so the page has nothing to tick by itself. The button still
    // takes the tap and answers with the toast.
    payInfo({ payment: [{ value: 'alipay', title: 'Alipay', disabled: 1 }], member: {}, order: { fee: 30 } })
    await openPay('order_id=5')
    await tap(find('[data-test="pay-button"]'))
    expect(lastToast()?.title).toBe('請選擇支付方式')
  })

  it('a refused load shows its text in place of the order, with no button; a pull-down loads it again', async () => {
    let answers = 0
    // counted by order: a page of an earlier case may still ask for its own
    recordRequests('*/v1/pay-center/pay', ({ body }) =>
      String((body as { id?: unknown }).id) !== '5'
        ? undefined
        : ++answers === 1
          ? HttpResponse.json({ errno: 7, message: '訂單已失效', data: null })
          : HttpResponse.json({
              errno: 0,
              data: { payment: channels, member: {}, order: { fee: 30, shop_title: 'A' } },
            }),
    )
    await openPay('order_id=5')
    await settleUntil(() => expect(find('[data-test="load-failed"]').text()).toContain('訂單已失效'))
    expect(find('[data-test="pay-button"]').exists()).toBe(false)
    // Calls the page's own load directly, in place of the pull-down gesture.
    await ui.host.topVm<{ initData(): Promise<void> }>().initData()
    await settleUntil(() => expect(find('[data-test="pay-shop"]').text()).toBe('A'))
    expect(payButton().disabled).toBe(false)
    // The refusal belongs in the page itself; a modal as well would tell the user twice.
    expect(openModals()).toEqual([])
  })

  it.each([
    ...ALL_FAULTS,
    ['errno 0 without an order', () => HttpResponse.json({ errno: 0, message: '成功', data: {} }), BUSY],
  ] as FaultCase[])(
    'pay information answered by %s: why with 重試, never an empty order nor 成功; 重試 shows it',
    async (_, reply, shown) => {
      // While set, the fault is given to order 101 alone; once cleared, the demo answers the retry
      // with the real order.
      let failing = true
      recordRequests('*/v1/pay-center/pay', ({ body }) =>
        failing && String((body as { id?: unknown }).id) === '101' ? reply() : undefined,
      )
      await openPay('order_id=101')
      await settleUntil(() => expect(find('[data-test="load-failed"]').text()).toContain(shown))
      expect(find('[data-test="pay-order-box"]').exists()).toBe(false)
      // The last fault row says "成功" in its message but carries no order, and that word must not
      // reach the page.
      expect(page().text()).not.toContain('成功')
      failing = false
      await tap(find('[data-test="load-failed"] button'))
      await settleUntil(() => expect(find('[data-test="pay-shop"]').text()).not.toBe(''))
      // After a good retry no trace of the error may stay beside the order.
      expect(find('[role="alert"]').exists()).toBe(false)
    },
  )

  it.each([
    ['"NaN"', 'NaN'],
    ['a negative amount', -5],
    ['1e15', 1e15],
  ])('an order fee of %s is drawn as no figure, never NaN', async (_, fee) => {
    payInfo({ payment: channels, member: {}, order: { fee, shop_title: 'A' } })
    await openPay('order_id=5')
    // The shop name shows that the answer has been drawn; without this wait an empty fee could
    // simply mean that nothing had loaded yet.
    await settleUntil(() => expect(find('[data-test="pay-shop"]').text()).toBe('A'))
    expect(find('[data-test="pay-fee"]').text()).toBe('')
    // The pattern covers the ways 1e15 can be written, with an exponent or in full digits, along
    // with the other two bad fees.
    expect(page().text()).not.toMatch(/NaN|1e\+?15|1000000000000000|-5/)
  })

  it('a successful platform payment opens the result page', async () => {
    // an order no other case pays: the demo keeps what was paid
    await openPay('order_id=122')
    await choose('wechat')
    // The outcome is set after the channel is chosen and before the tap, since the platform
    // payment starts from that tap.
    setPaymentOutcome('success')
    await tap(find('[data-test="pay-button"]'))
    await settleUntil(() =>
      expect([topRoute(), topOptions()]).toEqual(['orderPlus/pages/public/payEnd/index', { orderNo: '122' }]),
    )
  })
})
