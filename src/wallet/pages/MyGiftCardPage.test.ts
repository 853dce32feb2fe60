/*
 * Covers the member's gift card list in the running app: how each card state is drawn, paging,
 * exchanging, reloading, and loads that fail or return too much. `open` launches the app as the
 * demo member and fills `ui`, from which `pane` and `rowsOf` read one tab. Recorders set before
 * `open` count the first load; those set after it count reloads only. Tests that measure delays
 * fake the timeouts and the date, while network replies still arrive on their own, so they
 * alternate `settleFake` with `settle`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { getCurrentPages, navigateTo, startPullDownRefresh } from '@/platform'
import { callHook } from '@/platform/pages/hooks'
import { topPage } from '@/platform/pages/stack'
import { modals, openModals, resetPlatform, tapModal, toasts } from '../../../test/platformKit'
import { setLanguage } from '@/locale'
import { messagesFor } from '@/locale/messages/all'
import { fault } from '@demo/faults'
import { DEMO_MEMBER_CODE, DEMO_MEMBER_ID } from '@demo/fixtures/members'
import { giftCardSecret } from '@demo/fixtures/giftCards'
import { server } from '@demo/node'
import { launchApp, settle, settleFake, type AppUnderTest } from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import GiftCard from '../components/GiftCardItem.vue'
import { EXCHANGE_TOAST_MS } from '../giftCards/giftCardExchange'

vi.setConfig({ testTimeout: 60_000 })

const LIST = 'member/pages/giftCard/myGiftCard/index'
const LIST_PATH = '*/v1/sellGiftCard/member'
let ui: AppUnderTest

async function open(): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/${LIST}` })
  await settle(10)
}
/**
 * A tab's key is the list of states it asks for, such as "10,15"; the tab "全部" has the key "all"
 * but sends an empty status.
 */
const pane = (key: string) => ui.page().find(`[data-test="gift-pane-${key}"]`)
const rowsOf = (key: string) => pane(key).findAll('[data-test="gift-card"]')
const statusesAsked = (sent: { body: unknown }[]) =>
  sent.map((one) => (one.body as { status: unknown }).status)
const toastTitles = () => toasts().map((toast) => toast.title)

afterEach(() => {
  vi.useRealTimers()
  // The language is shared by the tests in this file, and one of them leaves it on English, so it
  // goes back to zh-HK after each.
  setLanguage('zh-HK', messagesFor('zh-HK'))
  resetPlatform()
})

describe('my gift cards: the rows', () => {
  it('each state shows its text, its line, its buttons and its grey', async () => {
    await open()
    // The nine rows cover the states in the order of the demo data. Dates are replaced by "D", so
    // the expected lines hold whatever day the data is made for.
    const shown = rowsOf('all')
      .slice(0, 9)
      .map((row) => [
        row.find('[data-test="gift-card-status"]').exists()
          ? row.find('[data-test="gift-card-status"]').text()
          : '',
        row
          .find('[data-test="gift-card-line"]')
          .text()
          .replace(/\d{4}-\d\d-\d\d[\d: ]*/g, 'D'),
        row.findAll('button').map((button) => button.text()),
        row.classes('is-gray'),
      ])
    expect(shown).toEqual([
      ['待兌換', '有效期：D~D', ['贈送', '兌換'], false],
      ['待兌換', '有效期：D~D', ['兌換'], false],
      ['已兌換', '兌換時間：D', [], false],
      ['已失效', '失效原因：已作廢', [], true],
      ['已失效', '失效原因：已取消', [], true],
      ['凍結中', '凍結原因：帳戶安全檢查中，暫時凍結', [], false],
      ['凍結中', '凍結原因：已贈送好友，待好友領取', [], false],
      ['已失效', '失效原因：已過期', [], true],
      ['', '失效原因：已送出', [], false],
    ])
    // a card given and claimed is in no tab but "全部"
    for (const key of ['10,15', '30', '75,70', '50,60,80']) {
      // An empty pane would pass the next check without proving anything, so there must be rows
      // first.
      expect(rowsOf(key).length).toBeGreaterThan(0)
      expect(pane(key).text()).not.toContain('已送出')
    }
    expect(rowsOf('50,60,80').every((row) => row.classes('is-gray'))).toBe(true)
  })

  it.each([
    ['zh-HK', '失效原因：已過期'],
    ['zh-CN', '失效原因：已過期'],
    ['en', 'Expired'],
  ] as const)('an expired card in %s reads "%s"', (language, text) => {
    // Set before the mount, so that the card is drawn in this language from the start. The
    // component stands alone here, without the app.
    setLanguage(language, messagesFor(language))
    const item = mount(GiftCard, { props: { cardItem: { status: 80 }, gray: true } })
    expect(item.find('[data-test="gift-card-line"]').text()).toContain(text)
  })

  it('a member without cards sees the empty state with both buttons in every tab', async () => {
    recordRequests(LIST_PATH, () => HttpResponse.json({ resultCode: 0, data: { list: [], total: 0 } }))
    await open()
    // The list is empty for each status asked, so all five panes have to show the same two
    // buttons.
    for (const key of ['all', '10,15', '30', '75,70', '50,60,80']) {
      expect(pane(key).text()).toContain('暫無記錄～')
      expect(
        pane(key)
          .findAll('button')
          .map((b) => b.text()),
      ).toEqual(['兌換禮品卡', '購買禮品卡'])
    }
  })

  it('the end of "全部" asks page 2 (25 rows); an empty page 3 keeps the number', async () => {
    await open()
    const asked = recordRequests(LIST_PATH, () => undefined)
    // Calls the page's hook directly in place of scrolling, then lets the reply and the redraw
    // finish.
    const bottom = async () => {
      callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
      await settle(6)
    }
    await bottom()
    await bottom()
    await bottom()
    expect(rowsOf('all')).toHaveLength(25)
    // Page 2 adds 5 rows to the first 20. Page 3 comes back empty and is not counted as read, so
    // the third call asks for 3 again and not for 4.
    expect(asked.map((one) => (one.body as { pageNum: number }).pageNum)).toEqual([2, 3, 3])
  })
})

describe('my gift cards: exchange and reloads', () => {
  it('the first load asks each tab once: "全部" of the load serves the first show\'s reload', async () => {
    const asked = recordRequests(LIST_PATH, () => undefined)
    await open()
    // Sorted, so the order of the requests plays no part. Five entries show that the reload on
    // first show did not ask for "全部" a second time.
    expect(statusesAsked(asked).sort()).toEqual(['', '10,15', '30', '50,60,80', '75,70'])
    expect(rowsOf('all').length).toBeGreaterThan(0)
  })

  it('a pull-down after the first load asks all five again, "全部" with them', async () => {
    await open()
    const asked = recordRequests(LIST_PATH, () => undefined)
    callHook(getCurrentPages().at(-1)!.$vm, 'onPullDownRefresh')
    await settle(10)
    expect(statusesAsked(asked).sort()).toEqual(['', '10,15', '30', '50,60,80', '75,70'])
  })

  it('a confirmed exchange sends the code, says "兌換成功" and reloads all five tabs 2 s later', async () => {
    await open()
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    let exchangedAt = 0
    let reloadedAt = 0
    const exchanges = recordRequests('*/v1/giftcard/ele-giftCard/exchange', () => {
      exchangedAt = Date.now()
      return undefined
    })
    const lists = recordRequests(LIST_PATH, () => {
      // `||=` keeps the time of the first list request; the other four tabs would otherwise
      // overwrite it.
      reloadedAt ||= Date.now()
      return undefined
    })
    // The first card offers "贈送" and then "兌換", so index 1 is the exchange.
    const exchange = rowsOf('all')[0].findAll('button')[1]
    await exchange.trigger('click')
    // Each click opens its own confirmation, and both are accepted below; still, a single request
    // may go out.
    await exchange.trigger('click')
    expect(openModals().map((m) => [m.title, m.content])).toEqual([
      ['確認兌換', '兌換後自動轉入錢包餘額'],
      ['確認兌換', '兌換後自動轉入錢包餘額'],
    ])
    tapModal(true)
    tapModal(true)
    await settleFake(0)
    await settle(4)
    expect(exchanges.map((one) => [one.method, one.headers['device-type'], one.body])).toEqual([
      ['POST', 'wechat_micro', { memberId: DEMO_MEMBER_ID, cardId: 9501, code: giftCardSecret(9501) }],
    ])
    expect(toastTitles()).toContain('兌換成功')
    // The success message comes first: the lists are not read until the delay has passed.
    expect(lists).toEqual([])
    await settleFake(2100)
    await settle(6)
    // Measured on the fake clock from the exchange request to the first list request. The upper
    // bound leaves 200 ms for the steps of the test and for real time leaking in.
    expect(reloadedAt - exchangedAt).toBeGreaterThanOrEqual(2000)
    expect(reloadedAt - exchangedAt).toBeLessThan(2200)
    expect(lists.map((one) => (one.body as { pageSize: number }).pageSize)).toEqual([20, 20, 20, 20, 20])
    // Not sorted this time: the reload asks the tabs in the order in which they stand on the page.
    expect(statusesAsked(lists)).toEqual(['', '10,15', '30', '75,70', '50,60,80'])
    expect(rowsOf('30').map((row) => row.text())).toContainEqual(expect.stringContaining('電子禮品卡 $100'))
    // This reload runs without the pull-down indicator, which belongs to a refresh the member
    // starts.
    expect(topPage()!.ui.refreshing).toBe(false)
  })

  it('a refused exchange shows "兌換失敗" with the reply\'s words and reloads nothing', async () => {
    await open()
    // Set after `open`, so the cards are there and only the exchange is refused.
    recordRequests('*/v1/giftcard/ele-giftCard/exchange', () =>
      HttpResponse.json({ resultCode: 1, resultMsg: '禮品卡已過期' }),
    )
    const lists = recordRequests(LIST_PATH, () => undefined)
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await rowsOf('all')[0].findAll('button')[1].trigger('click')
    tapModal(true)
    await vi.waitFor(() =>
      expect(modals().at(-1)).toMatchObject({
        title: '兌換失敗',
        content: '禮品卡已過期',
        showCancel: false,
      }),
    )
    // past the 2 s after which a confirmed exchange reloads
    await settleFake(EXCHANGE_TOAST_MS + 100)
    await settle(2)
    expect(lists).toEqual([])
  })

  it('a list answering 500 five times: the rows stay and the pull-down stops', async () => {
    await open()
    const before = rowsOf('all').length
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    server.use(fault(LIST_PATH, '500'))
    // Returning undefined passes the request on, so the recorder counts while the fault still
    // answers with 500.
    const asked = recordRequests(LIST_PATH, () => undefined)
    await startPullDownRefresh()
    expect(topPage()!.ui.refreshing).toBe(true)
    // Moves 20 s in steps of 500 ms, so that a failed reply can set its next retry before the
    // clock goes further.
    for (let i = 0; i < 40; i++) await settleFake(500)
    await settle(6)
    // Five tabs with five attempts each make 25 requests, after which the page gives up and ends
    // the refresh.
    expect(asked).toHaveLength(25)
    expect(topPage()!.ui.refreshing).toBe(false)
    expect(rowsOf('all')).toHaveLength(before)
  })
})

describe('my gift cards: failed loads and long replies', () => {
  // Replies that are broken in different ways but all count as a failed load. The last one reports
  // success without data, and its "成功" must not be shown as the reason.
  it.each([
    ['a dropped connection', () => HttpResponse.error()],
    ['HTML', () => HttpResponse.text('<html>busy</html>')],
    ['null', () => HttpResponse.json(null)],
    ['an empty record', () => HttpResponse.json({})],
    ['code 0 with null data', () => HttpResponse.json({ resultCode: 0, resultMsg: '成功', data: null })],
  ])(
    '%s: the tabs say the load failed, never "no cards"; retries are spaced; "重試" fills them',
    async (_, reply) => {
      // Here the fakes come before `open`, since the retries of the first load are what is being
      // timed.
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      let failing = true
      const start = Date.now()
      const times: number[] = []
      recordRequests(LIST_PATH, () => {
        times.push(Date.now() - start)
        return failing ? reply() : undefined
      })
      await open()
      for (let i = 0; i < 4; i++) await settleFake(500)
      // Five first requests and their early retries fit under this bound; retrying without a pause
      // would soon exceed it.
      expect(times.filter((at) => at < 2000).length).toBeLessThanOrEqual(17)
      // Two tabs stand for the rest: the one shown first and one in the background.
      for (const key of ['all', '30']) {
        expect(pane(key).text()).not.toContain('暫無記錄～')
        expect(pane(key).text()).not.toContain('成功')
        expect(pane(key).find('[role="alert"]').text()).toContain('當前網路繁忙，請稍後再試。')
      }
      failing = false
      await pane('all').find('[data-test="load-failed"] button').trigger('click')
      await settle(10)
      expect(rowsOf('all').length).toBeGreaterThan(0)
      expect(pane('all').find('[role="alert"]').exists()).toBe(false)
    },
  )

  it('10,000 cards draw a page per tab, a page more at each bottom, without asking again', async () => {
    // The same 10,000 cards answer any status and any page number, so even the tab "30" gets them
    // although each has status 10.
    const cards = Array.from({ length: 10_000 }, (_, i) => ({
      id: i + 1,
      status: 10,
      cardName: `卡 ${i + 1}`,
    }))
    const asked = recordRequests(LIST_PATH, () => HttpResponse.json({ resultCode: 0, data: { list: cards } }))
    const started = performance.now()
    await open()
    // Real elapsed time, as no timers are faked in this test. It includes launching the app, so it
    // guards against drawing every row at once.
    expect(performance.now() - started).toBeLessThan(5000)
    expect(rowsOf('all')).toHaveLength(20)
    expect(rowsOf('30')).toHaveLength(20)
    // Taken before the bottom is reached, so that the next 20 rows are shown to come from cards
    // already held: 40 rows and no further request.
    const count = asked.length
    callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    await settle(4)
    expect(rowsOf('all')).toHaveLength(40)
    expect(asked).toHaveLength(count)
  })
})
