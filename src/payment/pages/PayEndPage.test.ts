/*
 * Checks how the payment result page learns whether an order is paid and where it goes next, on a
 * partly fake clock. `openResult` launches the app, fakes the timers and then opens the page;
 * `settleFake` moves the clock from one query to the next. Status answers have to be registered
 * before the opening, because the first query goes out at once. The cases cover the polling chain
 * and its end, failed queries, member purchases kept in storage, and links that lead on to a pay
 * site.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { hideApp, pressBack, resetPlatform, showApp } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import {
  launchApp,
  queuedTasks,
  settle,
  settleFake,
  tap,
  topOptions,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS, BUSY, type FaultCase } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const PAGE = 'orderPlus/pages/public/payEnd/index'
let ui: AppUnderTest

async function openResult(query: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  // Faked after the launch but before the navigation, so the app starts on the real clock and the
  // page's own delays land on the fake one. Only the named functions are faked; other timers stay
  // real.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  await navigateTo({ url: `/${PAGE}?${query}` })
  await settleFake(0)
  await settle(4)
}
const text = () => ui.page().text()
/**
 * `isPay` receives the number of the query, counted from 1, so a case can change its answer along
 * the chain.
 */
const answerStatus = (isPay: (n: number) => number) => {
  let n = 0
  return recordRequests('*/v1/order/payStatus/*', () =>
    HttpResponse.json({ errno: 0, resultCode: 0, data: { is_pay: isPay(++n) } }),
  )
}

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('the payment result page', () => {
  it('a first answer of paid says so and opens the order detail 1 s later', async () => {
    const sent = answerStatus(() => 1)
    await openResult('orderNo=9')
    // One query, and the last piece of its path is the order number from the link.
    expect(sent.map((r) => r.url.pathname.split('/').pop())).toEqual(['9'])
    expect(text()).toContain('支付查詢成功')
    // Paid is already shown, yet the page stays until its one-second delay has run.
    expect(topRoute()).toBe(PAGE)
    await settleFake(1000)
    await settle(2)
    expect([topRoute(), topOptions()]).toEqual([
      'mainFlow/pages/order/detail/index',
      { id: '9', isPayEnd: '1' },
    ])
  })

  it('leaving within that second stays where the user went', async () => {
    answerStatus(() => 1)
    await openResult('orderNo=9')
    expect(text()).toContain('支付查詢成功')
    pressBack()
    await settle(2)
    // Runs past the delay after the user has left: a timer that outlived the page would open the
    // order detail here.
    await settleFake(1500)
    await settle(2)
    expect(topRoute()).toBe('pages/home/index')
  })

  it('eleven unpaid answers, 2.5 s apart, end on the buttons; hiding mid-chain leaves one chain', async () => {
    const sent = answerStatus(() => 0)
    await openResult('orderNo=9')
    // The first query went out on opening and this step brings the second, so two are recorded
    // when the app is hidden.
    await settleFake(2500)
    hideApp()
    // Four intervals pass while hidden, and the count must stay at two.
    await settleFake(10_000)
    expect(sent).toHaveLength(2)
    const before = sent.length
    const first = Date.now()
    showApp()
    await settleFake(0)
    // Eleven queries need ten gaps after the first, 10 × 2.5 s = 25 s. Twelve rounds go beyond
    // that, so a chain that did not stop, or an older one still running beside it, would push the
    // count over eleven.
    for (let i = 0; i < 12; i++) await settleFake(2500)
    expect(sent.length - before).toBe(11)
    expect(Date.now() - first).toBeGreaterThanOrEqual(25_000)
    const buttons = ui.page().find('[data-test="pay-end-buttons"]').text()
    for (const words of [
      '查詢支付結果',
      '跳轉重新支付',
      '支付查詢失敗，請稍後重試',
      '如已完成支付',
      '如你尚未支付',
    ])
      expect(buttons).toContain(words)
  })

  it('a failed query shows "查詢支付結果失敗" with the buttons; the query button starts again', async () => {
    let n = 0
    const sent = recordRequests('*/v1/order/payStatus/*', () =>
      ++n === 1
        ? new HttpResponse(null, { status: 500 })
        : HttpResponse.json({ errno: 0, data: { is_pay: 1 } }),
    )
    await openResult('orderNo=9')
    expect(ui.page().find('[data-test="pay-end-buttons"]').text()).toContain('查詢支付結果失敗')
    await tap(ui.page().find('[data-test="pay-end-query"]'))
    await settle(2)
    expect(sent).toHaveLength(2)
    expect(text()).toContain('支付查詢成功')
    // The reason of the earlier failure must go once a query succeeds.
    expect(ui.page().find('[data-test="pay-end-why"]').exists()).toBe(false)
  })

  it.each([
    ...ALL_FAULTS,
    ['errno 0 without data', () => HttpResponse.json({ errno: 0, message: '成功', data: null }), BUSY],
  ] as FaultCase[])(
    'a query answered by %s: "查詢支付結果失敗" with why and the buttons, never 成功; the query button confirms it',
    async (_, reply, shown) => {
      // The flag is cleared before the query button is tapped, so the same handler first gives the
      // fault and then a paid answer.
      let failing = true
      recordRequests('*/v1/order/payStatus/*', () =>
        failing ? reply() : HttpResponse.json({ errno: 0, data: { is_pay: 1 } }),
      )
      await openResult('orderNo=9')
      await vi.waitFor(() => expect(ui.page().find('[data-test="pay-end-why"]').text()).toBe(shown))
      const buttons = ui.page().find('[data-test="pay-end-buttons"]')
      expect(buttons.text()).toContain('查詢支付結果失敗')
      // One of the replies carries the back end's own message "成功" without any data; the page must
      // not repeat it as an outcome.
      expect(buttons.text()).not.toContain('成功')
      failing = false
      await tap(ui.page().find('[data-test="pay-end-query"]'))
      await settle(2)
      expect(text()).toContain('支付查詢成功')
      expect(ui.page().find('[data-test="pay-end-why"]').exists()).toBe(false)
    },
  )

  it('a paid member card: saved on the first load, restored on return, then the member tab of the orders', async () => {
    const sent = recordRequests('*/v1/memberPrime/orderStatus', () =>
      HttpResponse.json({ resultCode: 0, data: 'WAITING' }),
    )
    await openResult('orderNo=MP7&payFrom=payingMember')
    // The purchase is written to storage on the first load, which lets a later opening without a
    // number still know what was paid.
    expect(getStorageSync('payingMemberInfo')).toEqual({ payFrom: 'payingMember', orderNo: 'MP7' })
    resetPlatform()
    vi.useRealTimers()
    // Puts the purchase back after the reset, so the second launch begins with what the first load
    // had stored.
    setStorageSync('payingMemberInfo', { payFrom: 'payingMember', orderNo: 'MP7' })
    recordRequests('*/v1/memberPrime/orderStatus', () =>
      HttpResponse.json({ resultCode: 0, data: 'CONFIRM' }),
    )
    // The number in this link is empty, so the purchase has to come from storage.
    await openResult('orderNo=&code=')
    expect(sent[0].url.searchParams.get('orderNo')).toBe('MP7')
    // Once confirmed, the stored purchase is removed; an absent key reads as an empty string here.
    expect(getStorageSync('payingMemberInfo')).toBe('')
    expect(queuedTasks()).toContain('payMemberSuccess')
    await settleFake(1000)
    await settle(2)
    // the order tab hands the member-card tab on to the all-orders page
    expect([topRoute(), topOptions()]).toEqual([
      'mainFlow/pages/allOrderList/index',
      { selectedType: 'v8', isPayEnd: '1' },
    ])
  })

  // the page's own bar title says "not completed": only an unpaid last answer may show it
  const NOT_DONE = '支付流程尚未完成'
  // Holds the status answer behind a promise. The executor runs at once, so `release` is already
  // the real resolver when it is returned.
  const held = () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    recordRequests('*/v1/order/payStatus/*', async () => {
      await gate
      return HttpResponse.json({ errno: 0, data: { is_pay: 0 } })
    })
    return release
  }
  // Each row arranges the answers before the page opens and drives the clock after it. In the
  // first row the release function is discarded, so the answer never comes and the page stays
  // waiting.
  it.each([
    ['asking', () => void held(), async () => undefined, '支付結果', 'pay-end-waiting', '正在等待查詢結果'],
    [
      'paid',
      () => void answerStatus(() => 1),
      async () => undefined,
      '支付結果',
      'pay-end-paid',
      '支付查詢成功',
    ],
    [
      'unpaid after the last try',
      () => void answerStatus(() => 0),
      async () => {
        // The opening asks once and ten rounds bring the eleventh and last query; one more round
        // leaves a margin.
        for (let i = 0; i < 11; i++) await settleFake(2500)
      },
      NOT_DONE,
      'pay-end-buttons',
      '支付查詢失敗，請稍後重試',
    ],
    [
      'a failed query',
      () => void recordRequests('*/v1/order/payStatus/*', () => new HttpResponse(null, { status: 500 })),
      async () => undefined,
      '支付結果',
      'pay-end-buttons',
      '查詢支付結果失敗',
    ],
  ])('%s: one state at a time, under its own title', async (_n, arrange, drive, title, shown, words) => {
    arrange()
    await openResult('orderNo=9')
    await drive()
    const barTitle = () => ui.page().find('[data-platform="navbar-title"]').text()
    await vi.waitFor(() => expect(barTitle()).toBe(title))
    // Collects which of the three sections exist; comparing with a list of one fails both when two
    // are drawn together and when none is.
    const sections = ['pay-end-waiting', 'pay-end-paid', 'pay-end-buttons'].filter((name) =>
      ui.page().find(`[data-test="${name}"]`).exists(),
    )
    expect(sections).toEqual([shown])
    expect(ui.page().find('[data-test="pay-end-desc"]').text()).toBe(words)
    if (shown !== 'pay-end-paid') expect(text()).not.toContain('成功')
    // A failed query leaves the outcome unknown, so it keeps the neutral title although it shows
    // the same buttons as an unpaid order.
    if (title !== NOT_DONE) expect(text()).not.toContain(NOT_DONE)
  })

  it('a pay link to a host that is not a pay site never loads: the buttons show and nothing polls', async () => {
    const sent = answerStatus(() => 0)
    await openResult(`orderNo=9&payType=payme&webLink=${encodeURIComponent('http://pay.example')}`)
    expect(topRoute()).toBe(PAGE)
    expect(ui.page().find('[data-test="pay-end-buttons"]').exists()).toBe(true)
    // No payment was started, so there is nothing to ask about until the user taps a button.
    expect(sent).toEqual([])
  })

  it('a form for the demo pay site opens the prepayment page first', async () => {
    const form = '<form action="/demo-pay/card.html"><input name="orderNo" value="9"></form>'
    await openResult(`orderNo=9&payType=visa&formLink=${encodeURIComponent(form)}`)
    expect(topRoute()).toBe('orderPlus/pages/public/prepayment/index')
    // The form is handed to the prepayment page still encoded, and decoding it must give back
    // exactly the text of the link.
    expect(decodeURIComponent(topOptions().formLink)).toBe(form)
  })
})
