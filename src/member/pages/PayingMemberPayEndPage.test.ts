/*
 * Checks the page that polls for a payment result and the page that shows a card's terms. The open
 * helper launches the app with real timers, then fakes them and navigates, so the polling runs on
 * a clock the tests control. A test first calls answer to script the order states, then opens the
 * page and steps the clock with seconds, counting the recorded requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import {
  launchApp,
  queuedTasks,
  settle,
  settleFake,
  stackRoutes,
  tap,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'

vi.setConfig({ testTimeout: 60_000 })

const PAGE = 'memberMinVolume/pages/payingMember/payEnd/index'
const AGREEMENT = 'memberMinVolume/pages/payingMember/agreement/index'
let ui: AppUnderTest

/**
 * The routes in before are opened first, to give the "go back" tests a page stack to return to.
 * With shouldAdvanceTime the fake clock also moves along with real time, so code waiting on a
 * timer during loading doesn't hang.
 */
async function open(route: string, query: string, before: string[] = []): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  for (const url of before) await navigateTo({ url })
  await navigateTo({ url: `/${route}?${query}` })
  await settleFake(0)
  await settle(4)
}
const text = () => ui.page().text()
/** Answers the order state with the listed replies in turn, the last one from then on. */
function answer(...replies: (string | 401)[]) {
  // Counts the requests and stops at the last reply. With three replies, the fourth request has n
  // = 3 and min(3, 2) picks index 2 again.
  let n = 0
  return recordRequests('*/v1/memberPrime/orderStatus', () => {
    const r = replies[Math.min(n++, replies.length - 1)]
    // The expired sign-in is told by the resultCode in the body; the HTTP status itself stays 200.
    return HttpResponse.json(r === 401 ? { resultCode: 401, data: null } : { resultCode: 0, data: r })
  })
}
/**
 * Goes second by second, because the reply to one request has to arrive before the page can plan
 * the next. One jump of n seconds would leave no room for the replies in between.
 */
async function seconds(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await settleFake(1000)
    await settle(3)
  }
}

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('the card pay end page', () => {
  it('seven waiting answers, a second apart, count down 6s to 0s and end on "去付款"', async () => {
    const sent = answer('WAIT_PAY')
    await open(PAGE, 'orderNo=MP1')
    const shown = [ui.page().find('[data-test="pay-end-countdown"]').text()]
    for (let i = 0; i < 6; i++) {
      await seconds(1)
      // In the sixth second the countdown is gone, so nothing is added and the list ends at "1s".
      // The seven requests are one on opening and one for each of the six seconds.
      const countdown = ui.page().find('[data-test="pay-end-countdown"]')
      if (countdown.exists()) shown.push(countdown.text())
    }
    expect(shown).toEqual(['6s', '5s', '4s', '3s', '2s', '1s'])
    expect(sent).toHaveLength(7)
    expect(sent.every((r) => r.url.searchParams.get('orderNo') === 'MP1')).toBe(true)
    expect(text()).toContain('未查詢到支付結果')
    expect(ui.page().find('img').attributes('src')).toContain('images/big-error.png')
    expect(text()).toContain('去付款')
    // Three more seconds without a new request show that the polling has really ended.
    await seconds(3)
    expect(sent).toHaveLength(7)
  })

  it('waiting twice, then confirmed: three requests, "支付成功", and the member record says so', async () => {
    const sent = answer('WAIT_PAY', 'WAIT_PAY', 'CONFIRM')
    await open(PAGE, 'orderNo=MP2')
    await seconds(3)
    expect(sent).toHaveLength(3)
    expect(text()).toContain('支付成功')
    expect(store.state.userInfo.isPayMember).toBe(1)
    expect(text()).toContain('完成')
  })

  it('"完成" with pageBack 1 queues "payMemberSuccess" and goes back two pages', async () => {
    answer('CONFIRM')
    await open(PAGE, 'orderNo=MP3&pageBack=1', [
      '/pages/order/index/index',
      '/member/pages/choicePay/index?payFrom=payingMember',
    ])
    expect(stackRoutes().length).toBeGreaterThanOrEqual(3)
    // Remembered before the tap: the third route from the top is the one left on top after going
    // back two pages.
    const below = stackRoutes().at(-3)
    await tap(ui.page().find('.msg__btn'))
    await settle(4)
    expect(queuedTasks()).toContain('payMemberSuccess')
    expect(topRoute()).toBe(below)
  })

  it('sign-in expired three times is retried; a fourth in a row ends the polling', async () => {
    const sent = answer(401)
    await open(PAGE, 'orderNo=MP4')
    await seconds(6)
    expect(sent).toHaveLength(4)
  })

  it('a confirmed answer between expired ones starts the count of retries again', async () => {
    // Three expired replies, one waiting and four more expired make eight requests. Without the
    // reset the polling would end at the fifth, which is the fourth expired one in total.
    const sent = answer(401, 401, 401, 'WAIT_PAY', 401, 401, 401, 401)
    await open(PAGE, 'orderNo=MP5')
    await seconds(10)
    expect(sent).toHaveLength(8)
  })

  it('res "fail": no request, the failure state, and "去付款" goes back', async () => {
    // Scripted as confirmed on purpose: had the page asked, it would show success instead of the
    // failure state.
    const sent = answer('CONFIRM')
    await open(PAGE, 'orderNo=MP6&res=fail', ['/pages/order/index/index'])
    expect(sent).toHaveLength(0)
    expect(text()).toContain('未查詢到支付結果')
    await tap(ui.page().find('.msg__btn'))
    await settle(4)
    expect(topRoute()).toBe('pages/order/index/index')
  })
})

describe('the card terms page', () => {
  it('shows the terms as rich text, without what could run', async () => {
    const sent = recordRequests('*/v1/memberPrime/code', () =>
      HttpResponse.json({
        resultCode: 0,
        data: { agreement: '<h3>條款</h3><p onclick="x()">第一條<script>x()</script></p>' },
      }),
    )
    // The code itself contains "&code=". Getting exactly one value back shows that it was encoded
    // again for the request and not split into two parameters.
    await open(AGREEMENT, `code=${encodeURIComponent('VLM&code=X')}`)
    expect(sent[0].url.searchParams.getAll('code')).toEqual(['VLM&code=X'])
    const body = ui.page().find('[data-test="paying-agreement"]')
    expect(body.find('h3').text()).toBe('條款')
    expect(body.html()).not.toMatch(/onclick|script/)
  })

  it('a card without terms shows an empty body', async () => {
    recordRequests('*/v1/memberPrime/code', () => HttpResponse.json({ resultCode: 0, data: { name: 'A' } }))
    await open(AGREEMENT, 'code=VLM-N')
    expect(ui.page().find('[data-test="paying-agreement"]').text()).toBe('')
  })
})
