/*
 * Checks the page that polls the status of a recharge after payment, and the stored-value order
 * detail. openResult and openDetail launch the app as the demo member and open the page; replies
 * are registered before that, since requests go out as the page opens. answers plays a script of
 * replies, so a test can walk the page from paying to an outcome. A failure on the first request
 * gives an error with a retry, while one after a paying answer ends as no result found.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { launchApp, settle, settleUntil, tap, topRoute, type AppUnderTest } from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

let ui: AppUnderTest
const text = () => ui.page().text()
const buttons = () =>
  ui
    .page()
    .findAll('.msg__btn')
    .map((b) => b.text())

async function openResult(orderNo: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/member/pages/myWallet/payEnd/index?orderNo=${orderNo}` })
  await settle(6)
}

/** Answers the status request with these replies in turn, the last one from then on. */
function answers(...replies: (Record<string, unknown> | number)[]) {
  let seen = 0
  return recordRequests('*/v1/recharge/status', () => {
    // seen counts on while the index stops at the last reply: with two replies the calls use 0, 1,
    // 1, 1. A number is sent as an HTTP status, an object as the data of a good answer.
    const reply = replies[Math.min(seen++, replies.length - 1)]
    return typeof reply === 'number'
      ? HttpResponse.json({ resultMsg: 'busy' }, { status: reply })
      : HttpResponse.json({ resultCode: 0, data: reply })
  })
}

afterEach(() => resetPlatform())

describe('the recharge result page', () => {
  it('asks 7 times a second apart while paying, counting 6s to 0s, then says it found nothing', async () => {
    // the last answer waits until its "0s" has been seen
    let zeroSeen = (): void => undefined
    const seen = new Promise<void>((resolve) => (zeroSeen = resolve))
    const sent = recordRequests('*/v1/recharge/status', async () => {
      // The request is recorded before its handler runs, so length 7 means this is the seventh.
      // Holding it keeps the page on its countdown until the loop below has read 0s.
      if (sent.length === 7) await seen
      return undefined
    })
    await openResult('RC9401PAYING')
    const counts = new Set<string>()
    // Each pass samples the countdown before the expectation fails and makes settleUntil try
    // again. The set absorbs a second that is read twice.
    await settleUntil(() => {
      const count = ui.page().find('[data-test="pay-end-countdown"]')
      if (count.exists()) counts.add(count.text())
      if (counts.has('0s')) zeroSeen()
      expect(text()).toContain('未查詢到支付結果')
    })
    expect(sent.map((r) => r.url.searchParams.get('orderNo'))).toEqual(Array(7).fill('RC9401PAYING'))
    expect(counts).toEqual(new Set(['6s', '5s', '4s', '3s', '2s', '1s', '0s']))
    expect(buttons()).toEqual(['已支付', '去付款'])
  })

  it('paid on the second answer: writes the balance and the pop-up flag, and "完成" opens the wallet home', async () => {
    answers({ status: 'PAYING' }, { status: 'PAYED_SUCC', balance: 140 })
    await openResult('RC1')
    await settleUntil(() => expect(text()).toContain('支付成功'), 5000)
    expect(store.state.userInfo.balance).toBe(140)
    // The recharge page asks for its success pop-up while this flag is set, so it must be true
    // only after a paid order; the table below checks the other outcomes.
    expect(store.state.paySuccess).toBe(true)
    expect(buttons()).toEqual(['完成'])
    await tap(ui.page().find('.msg__btn'))
    await settle(6)
    expect(topRoute()).toBe('member/pages/myWallet/home/index')
  })

  // Once an answer has said PAYING, an HTTP error or the unknown status x settles nothing about
  // the payment, so the page reports no result found instead of a failed payment.
  it.each([
    ['a 500 while paying', [{ status: 'PAYING' }, 500], '未查詢到支付結果', ['已支付', '去付款']],
    [
      'a failure code while paying',
      [{ status: 'PAYING' }, { status: 'x' }],
      '未查詢到支付結果',
      ['已支付', '去付款'],
    ],
    ['a failed payment', [{ status: 'PAYED_FAIL' }], '支付失敗', ['重新支付']],
    ['a cancelled order', [{ status: 'CANCEL' }], '訂單已取消', ['確定']],
  ])('%s shows its outcome', async (_name, replies, title, shown) => {
    answers(...(replies as (Record<string, unknown> | number)[]))
    await openResult('RC2')
    await settleUntil(() => expect(text()).toContain(title), 5000)
    expect(buttons()).toEqual(shown)
    expect(store.state.paySuccess).not.toBe(true)
  })
})

describe('the recharge result page when its first answer fails', () => {
  it.each(ALL_FAULTS)('%s: why with a retry, never an outcome', async (_, reply, shown) => {
    let failing = true
    // After the fault the reply is a final status, so the single retry reaches an outcome without
    // further polling.
    recordRequests('*/v1/recharge/status', () =>
      failing ? reply() : HttpResponse.json({ resultCode: 0, data: { status: 'PAYED_FAIL' } }),
    )
    await openResult('RC3')
    await settleUntil(() => expect(ui.page().find('[role="alert"]').text()).toContain(shown))
    expect(text()).not.toMatch(/成功|失敗/)
    expect(ui.page().find('.msg__btn').exists()).toBe(false)
    failing = false
    await tap(ui.page().find('[data-test="load-failed"] button'))
    await settleUntil(() => expect(text()).toContain('支付失敗'))
    expect(ui.page().find('[role="alert"]').exists()).toBe(false)
  })
})

describe('the stored-value order detail', () => {
  async function openDetail(order: Record<string, unknown>): Promise<void> {
    recordRequests('*/v1/account/queryStoreWithOrder', () =>
      HttpResponse.json({ resultCode: 0, data: order }),
    )
    ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
    await navigateTo({ url: '/mainFlow/pages/storeDeatil/index?orderId=SV1' })
    await settle(8)
  }
  const row = (test: string) => ui.page().find(`[data-test="${test}"]`)

  it('shows a cancelled brand order with its coupon gift, without a meal order link', async () => {
    await openDetail({
      orderNo: 'SV1',
      orderStatus: 'CANCEL',
      rechargeType: 0,
      payAmount: 50,
      giveCoupon: { A券: 2 },
    })
    expect(ui.page().find('.stored-detail__head').text()).toBe('儲值已取消')
    expect(
      ui
        .page()
        .findAll('[data-test="stored-gift-coupon"]')
        .map((l) => l.text()),
    ).toEqual(['A券 x2'])
    expect(text()).toContain('品牌儲值')
    // Without an extension the row holds its label alone, with no button to a meal order.
    expect(row('stored-meal-order').text()).toBe('隨單儲值')
  })

  it.each([
    ['the text "101"', '101', '微信支付'],
    ['the number 101', 101, ''],
  ])('pay type given as %s', async (_name, payTypeId, word) => {
    await openDetail({ orderNo: 'SV1', orderStatus: 'PAYED_SUCC', rechargeType: 1, payTypeId })
    // The type of the id matters: the text '101' gets a name, the number 101 leaves the label
    // alone.
    expect(row('stored-pay-type').text()).toBe(`支付方式${word}`)
  })

  it('opens the meal order the recharge came with', async () => {
    // extension is JSON kept as text inside the order, and its ordersn names the meal order behind
    // the button.
    await openDetail({ orderNo: 'SV1', orderStatus: 'PAYED_SUCC', extension: '{"ordersn":"T2026122600901"}' })
    await tap(row('stored-meal-order').find('button'))
    await settle(6)
    expect(topRoute()).toBe('mainFlow/pages/order/detail/index')
  })
})
