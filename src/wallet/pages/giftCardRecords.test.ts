/*
 * Opens the three record lists (gift cards given, gift card history, equity cards given) in the
 * launched app as the demo member and checks which requests they send, in what order, and which
 * rows their panes show. open() fills the shared `ui`, and swipe() and bottom() then act on the
 * page on top. The last group runs the same three faults against all three pages from one table.
 * Request handlers, and the fake clock where there is one, are set before open(), since the first
 * requests leave during it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages, navigateTo } from '@/platform'
import { callHook } from '@/platform/pages/hooks'
import { resetPlatform } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE, DEMO_MEMBER_ID } from '@demo/fixtures/members'
import { launchApp, settle, settleFake, type AppUnderTest } from '../../../test/appKit'
import { recordRequests, type SentRequest } from '../../../test/kit'
import { DROPPED, EMPTY_SUCCESS, REFUSED } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

let ui: AppUnderTest
const page = () => ui.page()

async function open(route: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/${route}` })
  await settle(10)
}
/**
 * Calls the page's hook directly in place of scrolling, on the page at the top of the stack, then
 * gives the request it may cause time to settle.
 */
const bottom = async () => {
  callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
  await settle(6)
}
/** A touch swipe to the left on the page's swiper: the next pane. */
async function swipe(dx: number): Promise<void> {
  // The sign of `dx` gives the direction: -200 runs from x 300 to 100, which brings the next pane,
  // and 200 goes back to the one before.
  const swiper = page().find('.swiper').element
  const at = (x: number) => [{ clientX: x, clientY: 300 }] as unknown as TouchList
  swiper.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: at(300) }))
  // The end point goes into changedTouches, because a lifted finger is no longer among a
  // touchend's `touches`.
  swiper.dispatchEvent(
    Object.assign(new Event('touchend', { bubbles: true }), { changedTouches: at(300 + dx) }),
  )
  await settle(6)
}
const bodies = (sent: SentRequest[]) => sent.map((one) => one.body as Record<string, unknown>)

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('the give records', () => {
  const GIVE_RECORDS = 'member/pages/giftCard/giveRecord/index'
  // The key names the pane, not its place among the tabs: 1 is "送給我的", the first tab, and 0 is
  // "我送出的". Each row becomes its state text and its button texts.
  const rows = (key: number) =>
    page()
      .find(`[data-test="give-pane-${key}"]`)
      .findAll('[data-test="give-row"]')
      .map((row) => [
        row.find('[data-test="give-row-state"]').text(),
        row.findAll('button').map((b) => b.text()),
      ])

  it('"送給我的" shows who gave each card, redeemable ones first; "我送出的" the friend or the wait', async () => {
    await open(GIVE_RECORDS)
    expect(
      page()
        .findAll('[role="tab"]')
        .map((tab) => tab.text()),
    ).toEqual(['送給我的', '我送出的'])
    expect(rows(1)).toEqual([
      ['贈送人：嘉欣', ['兌換']],
      ['贈送人：阿玲', ['兌換']],
    ])
    // Only gifts still waiting can be withdrawn; claimed ones name the friend and have no button.
    // This pane is read without a swipe, so both lists are loaded on opening.
    expect(rows(0)).toEqual([
      ['待好友領取', ['撤銷贈送']],
      ['待好友領取', ['撤銷贈送']],
      ['贈給好友：阿玲', []],
      ['贈給好友：阿玲', []],
      ['贈給好友：大文', []],
    ])
  })

  it('a failing list is asked again 1 s apart; the sixth failure after a show is not retried', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const times: number[] = []
    recordRequests('*/v1/sellGiftCard/give/record', (sent) => {
      // Only the requests of type 1 fail and are timed; the other pane is served normally and must
      // still show its five rows at the end.
      if ((sent.body as { type?: number }).type !== 1) return undefined
      times.push(Date.now())
      return HttpResponse.json({ resultCode: 500 }, { status: 500 })
    })
    await open(GIVE_RECORDS)
    // Six requests a second apart take about 5 s, so 8 s leaves time for a seventh to turn up if
    // the retries did not stop.
    await settleFake(8000)
    expect(times).toHaveLength(6)
    // slice(1) shifts the list by one, so times[i] is the request before `at`; six times give five
    // gaps.
    const gaps = times.slice(1).map((at, i) => at - times[i])
    expect(gaps.every((gap) => gap >= 1000 && gap < 1300)).toBe(true)
    expect(page().find('[data-test="give-pane-0"]').findAll('[data-test="give-row"]')).toHaveLength(5)
  })
})

describe('the gift card history', () => {
  const HISTORY = 'member/pages/cardVoucher/giftCardHistory/index'

  it('opens reading only "已兑换" (status 30 as a number); the first swipe to "冻结中" reads its page 1, once', async () => {
    const asked = recordRequests('*/v1/sellGiftCard/member', () => undefined)
    await open(HISTORY)
    expect(
      page()
        .findAll('[role="tab"]')
        .map((tab) => tab.text()),
    ).toEqual(['已兑换', '冻结中', '已失效'])
    expect(bodies(asked)).toEqual([{ memberId: DEMO_MEMBER_ID, pageNum: 1, pageSize: 20, status: 30 }])
    await swipe(-200)
    expect(bodies(asked).slice(1)).toEqual([
      { memberId: DEMO_MEMBER_ID, pageNum: 1, pageSize: 20, status: '75,70' },
    ])
    expect(page().find('[role="tab"][aria-selected="true"]').text()).toBe('冻结中')
    // Going back and forth once more must add no request: both panes have been read, so the count
    // stays at two.
    await swipe(200)
    await swipe(-200)
    expect(asked).toHaveLength(2)
    expect(page().find('[data-test="history-pane-75,70"]').findAll('[data-test="gift-card"]')).toHaveLength(4)
  })
})

describe('the equity card give records', () => {
  const EQUITY_GIVES = 'member/pages/cardVoucher/giveEquityRecord/index'

  it('a tab of 10 asks page 2 at its end, and page 2 again after an empty one', async () => {
    const asked = recordRequests('*/v1/right/queryListForGive', (sent) => {
      // The first page is exactly as long as the page size of 10, so there may be more; page 2
      // comes back empty. The number is compared as text because it comes from the query string.
      const first = sent.url.searchParams.get('pageNum') === '1'
      const list = first ? Array.from({ length: 10 }, (_, i) => ({ id: 9700 + i, status: 10 })) : []
      return HttpResponse.json({ resultCode: 0, data: { list } })
    })
    await open(EQUITY_GIVES)
    expect(
      page()
        .findAll('[role="tab"]')
        .map((tab) => tab.text()),
    ).toEqual(['送給我的', '我送出的'])
    // Both directions were answered with ten cards, yet ten items are found and not twenty: just
    // the open tab's list is drawn.
    expect(page().findAll('[data-test="equity-item"]')).toHaveLength(10)
    await bottom()
    await bottom()
    const queries = asked.map((one) => Object.fromEntries(one.url.searchParams))
    // Opening asks page 1 for both directions. Reaching the end then asks for the open tab alone,
    // and as the empty page 2 does not move the page number on, the second time asks for 2 again
    // and not 3.
    expect(queries).toEqual([
      { pageNum: '1', pageSize: '10', sourceMemberId: DEMO_MEMBER_ID },
      { pageNum: '1', pageSize: '10', targetMemberId: DEMO_MEMBER_ID },
      { pageNum: '2', pageSize: '10', targetMemberId: DEMO_MEMBER_ID },
      { pageNum: '2', pageSize: '10', targetMemberId: DEMO_MEMBER_ID },
    ])
  })
})

describe('the record pages answered with a fault', () => {
  const givenCard = () => HttpResponse.json({ resultCode: 0, data: { list: [{ id: 9700, status: 10 }] } })
  const pages = [
    {
      name: 'the give records',
      route: 'member/pages/giftCard/giveRecord/index',
      path: '*/v1/sellGiftCard/give/record',
      pane: '[data-test="give-pane-1"]',
      rows: '[data-test="give-row"]',
      empty: '暫無記錄',
    },
    {
      name: 'the gift card history',
      route: 'member/pages/cardVoucher/giftCardHistory/index',
      path: '*/v1/sellGiftCard/member',
      pane: '[data-test="history-pane-30"]',
      rows: '[data-test="gift-card"]',
      empty: '暫無記錄',
    },
    {
      name: 'the equity card give records',
      route: 'member/pages/cardVoucher/giveEquityRecord/index',
      path: '*/v1/right/queryListForGive',
      pane: '[data-test="equity-pane-targetMemberId"]',
      rows: '[data-test="equity-item"]',
      empty: '暂时沒有权益卡',
      // the demo member was given no card
      served: givenCard,
    },
  ]
  // Three pages by three faults make nine tests. The two names come first because the title's
  // placeholders take the values in order.
  const cases = pages.flatMap((one) =>
    [DROPPED, EMPTY_SUCCESS, REFUSED].map(
      ([fault, reply, shown]) => [one.name, fault, one, reply, shown] as const,
    ),
  )

  it.each(cases)(
    '%s answered by %s say why with 重試, never the empty state; once it answers they list',
    async (_name, _fault, shown, reply, words) => {
      let failing = true
      // After the fault, a page with a `served` reply gets that one; for the others the call gives
      // undefined and the demo back end answers.
      recordRequests(shown.path, () => (failing ? reply() : shown.served?.()))
      await open(shown.route)
      const pane = () => page().find(shown.pane)
      await vi.waitFor(() => expect(pane().find('[role="alert"]').text()).toContain(words))
      // A failed read must not pass for an empty list, so each page's own empty text is checked.
      expect(pane().text()).not.toContain(shown.empty)
      failing = false
      // the give records also ask again by themselves, a second apart
      const retry = pane().find('[data-test="load-failed"] button')
      // The button may already be gone when the list has asked again by itself, so it is tapped
      // only if it is there.
      if (retry.exists()) await retry.trigger('click')
      // The 5 s limit covers the second until an automatic retry, which waitFor's default of one
      // second could miss.
      await vi.waitFor(() => expect(pane().findAll(shown.rows).length).toBeGreaterThan(0), { timeout: 5000 })
      expect(pane().find('[role="alert"]').exists()).toBe(false)
    },
  )
})
