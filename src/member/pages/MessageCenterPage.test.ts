/*
 * Tests the mailbox page against the demo messages: paging, read marks for one message or for the
 * member, collapsed texts, links, and the failed and empty states. `open` signs in and mounts the
 * page, while `opened` also waits until the first ten cards are measured, which tests that tap a
 * card need. Marks and list requests are recorded separately, so a test can tell a read mark from
 * a reload. Some steps call the page instance directly, where the test needs a paging or refresh
 * promise to await.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { fault } from '@demo/faults'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { NOTIFY_FAULT_KEY } from '@demo/handlers/messages'
import { server } from '@demo/node'
import { getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import {
  mountPlatform,
  resetPlatform,
  testConfig,
  toasts,
  type MountedPlatform,
} from '../../../test/platformKit'
import { defaultConfigData } from '@/core/configDefaults'
import { serv } from '@/core/services'
import { installShared } from '@/shell/boot'
import { NAVIGATE_DEBOUNCE } from '@/shell/mixins/globalMixin'
import { routes } from '@/shell/routes'
import { recordRequests, resetAppStore, type SentRequest } from '../../../test/kit'
import { DROPPED, EMPTY_SUCCESS, REFUSED } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
  // The fault key lives in localStorage and would go on refusing read marks in the tests that
  // follow.
  localStorage.removeItem(NOTIFY_FAULT_KEY)
})

const until = (check: () => void) => vi.waitFor(check, { timeout: 15_000, interval: 10 })
const MAILBOX = '/memberPlus/pages/messageCenter/index'

/**
 * The part of the page instance that these tests use. `refresh` may return nothing, which `await`
 * accepts just as well as a promise.
 */
interface MailboxVm {
  nextPage(): Promise<void>
  refresh(pulled: boolean): Promise<void> | void
  triggered: boolean
  messageList: { id: number; status: number; showMoreBtn: boolean }[]
}

async function open(): Promise<MountedPlatform> {
  resetAppStore({ configData: defaultConfigData() })
  setStorageSync('logiCode', DEMO_MEMBER_CODE)
  setStorageSync('userMode', 'member')
  await serv.login()
  const m = await mountPlatform({
    routes,
    config: testConfig(routes, { entryPagePath: 'pages/home/index' }),
    setup: (app) => installShared(app),
  })
  await navigateTo({ url: MAILBOX })
  await m.flushPages()
  return m
}

/** The mailbox once its first page is drawn and measured (nothing is taller than two lines here). */
async function opened(): Promise<MountedPlatform> {
  const m = await open()
  await until(() => expect(cards(m)).toHaveLength(10))
  // A collapsed message ignores a tap on its card, so a tap before the flags have cleared would
  // send no read mark and the test would wait in vain.
  await until(() => expect(vmOf(m).messageList.every((x) => !x.showMoreBtn)).toBe(true))
  return m
}

const lists = () => recordRequests('*/v1/message/list', () => undefined)
/**
 * Without a `reply` the optional call gives undefined, and the request goes on to the next handler
 * after being recorded.
 */
const marks = (reply?: () => Response) => recordRequests('*/v1/message/notify', () => reply?.())
const cards = (m: MountedPlatform) => m.page().findAll('[data-test="message"]')
const dots = (m: MountedPlatform) => m.page().findAll('[data-test="unread-dot"]')
const vmOf = (m: MountedPlatform) => m.topVm<MailboxVm>()
const pageNums = (sent: SentRequest[]) => sent.map((s) => s.url.searchParams.get('pageNum'))

describe('the mailbox', () => {
  it('lists page 1 with text, links and JSON pairs; a bottom reach appends page 2, the last page ends the list', async () => {
    const sent = lists()
    const m = await open()
    await until(() => expect(cards(m)).toHaveLength(10))
    // The filter travels as one JSON string in the query, so it's parsed and compared as an
    // object, independent of key order.
    expect(JSON.parse(sent[0].url.searchParams.get('filter') ?? '{}')).toEqual({
      msgType: 3,
      targets: 'M10001',
      orderByDesc: 'createTime',
    })
    const first = cards(m)[0]
    expect(first.find('[data-test="message-link"]').text()).toBe(
      'https://campaign.tovami.example/summer?from=mail',
    )
    // The link is offered separately, but the text still contains the whole address.
    expect(first.find('[data-test="message-text"]').text()).toBe(
      '夏日限定凍飲已上架，詳情請看 https://campaign.tovami.example/summer?from=mail 立即了解',
    )
    // A body made of JSON pairs is shown as `name：value` entries joined by `；`.
    expect(cards(m)[2].find('[data-test="message-text"]').text()).toBe(
      '訂單號：T2026122600102；送達時間：12:30',
    )
    expect(cards(m)[3].findAll('[data-test="message-link"]')).toHaveLength(2)
    expect(cards(m)[1].find('[data-test="arrow"]').exists()).toBe(true)

    // This scroll event asks for page 2; the direct call after it has to come before that reply to
    // prove that overlapping reaches are dropped.
    await m.page().find('.scroll-view').trigger('scroll')
    // a second reach while page 2 is on its way sends nothing
    void vmOf(m).nextPage()
    await until(() => expect(cards(m)).toHaveLength(20))
    await vmOf(m).nextPage()
    await until(() => expect(cards(m)).toHaveLength(23))
    expect(m.page().text()).toContain('沒有更多了')
    // Pages of 10, 10 and 3 make 23 messages. The list has ended, so this further call must not
    // add a `'4'` to the page numbers.
    await vmOf(m).nextPage()
    expect(pageNums(sent)).toEqual(['1', '2', '3'])
  })

  it('marks one read with its id; a link opens the web view; the side of a card opens its attachment', async () => {
    const sent = marks()
    const m = await opened()
    const before = dots(m).length
    await cards(m)[0].find('[data-test="message-link"]').trigger('click')
    await until(() => expect(m.routes().at(-1)).toBe('orderPlus/pages/public/webview/index'))
    // Marking one message sends its `id`; marking the whole mailbox sends `targets` instead.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['PUT', { msgType: 3, status: 1, id: 5023 }]])
    expect(decodeURIComponent(getCurrentPages().at(-1)?.options.url ?? '')).toBe(
      'https://campaign.tovami.example/summer?from=mail',
    )
    await navigateBack()
    await m.flushPages()
    // Exactly one dot fewer: the mark reached the tapped message and left the others unread.
    expect(dots(m)).toHaveLength(before - 1)

    // a second link a second later: the page's navigation debounce lets it through
    // (the clock stays there until the link has opened: the gate reads it after the read mark's reply)
    vi.useFakeTimers({ toFake: ['Date'] })
    // Moves the clock 50 ms past the debounce, so the second navigation is accepted without a real
    // wait. Just `Date` is faked; the timers that drive the page keep running.
    vi.setSystemTime(Date.now() + NAVIGATE_DEBOUNCE + 50)
    await cards(m)[1].find('[data-test="message-side"]').trigger('click')
    await until(() => expect(sent).toHaveLength(2))
    await until(() =>
      expect(decodeURIComponent(getCurrentPages().at(-1)?.options.url ?? '')).toBe(
        'https://campaign.tovami.example/xmas',
      ),
    )
  })

  it('a collapsed message opens only by its expand link; a read one expands without a request', async () => {
    // Supplies the heights that decide which messages collapse: texts over 60 characters measure
    // 54, three times the 18 of the others and so more than two lines. It's a `function`, not an
    // arrow, because `this` must be the measured element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const tall = this.dataset.test === 'message-text' && (this.textContent ?? '').length > 60
      return { height: tall ? 54 : 18, width: 300, top: 0, bottom: 0, left: 0, right: 0 } as DOMRect
    })
    const sent = marks()
    const m = await open()
    await until(() => expect(m.page().findAll('[data-test="expand"]').length).toBeGreaterThan(0))
    const long = cards(m).find((c) => c.find('[data-test="expand"]').exists())!
    await long.trigger('click')
    await m.flushPages()
    // The tap on the card of a collapsed message must neither mark it nor open it.
    expect(sent).toHaveLength(0)
    await long.find('[data-test="expand"]').trigger('click')
    await until(() => expect(long.find('[data-test="expand"]').exists()).toBe(false))
    // Looks for a message that is already read and still collapsed. If there were none, the index
    // would be -1 and the next line would throw, so the test can't pass without such a message.
    const read = vmOf(m).messageList.findIndex((x) => x.status === 1 && x.showMoreBtn)
    await cards(m)[read].find('[data-test="expand"]').trigger('click')
    await m.flushPages()
    expect(vmOf(m).messageList[read].showMoreBtn).toBe(false)
    // Filtered by id because `sent` may already hold the mark caused by expanding the first
    // message.
    expect(
      sent.filter((r) => r.body && (r.body as { id?: number }).id === vmOf(m).messageList[read].id),
    ).toHaveLength(0)
    // The spy sits on the shared prototype and would otherwise go on supplying heights to the
    // tests below.
    vi.restoreAllMocks()
  })

  it('a refused mark keeps the unread dot and still expands; 5002 shows its text for 2.5 s', async () => {
    const m = await opened()
    // Set after the page has opened; the demo handler then answers the next mark with this code.
    localStorage.setItem(NOTIFY_FAULT_KEY, '5002')
    const before = dots(m).length
    await cards(m)[0].trigger('click')
    await until(() =>
      expect(toasts().at(-1)).toMatchObject({ title: '消息狀態更新過於頻繁，請稍後再試', duration: 2500 }),
    )
    await m.flushPages()
    // The dot goes out on an accepted mark only, so a refusal leaves the count as it was.
    expect(dots(m)).toHaveLength(before)
  })

  it('a mark that fails on the network keeps the dot too', async () => {
    server.use(fault('*/v1/message/notify', 'network'))
    // The recorder has to come after the fault: the handler added last sees the request first,
    // records it and passes it on to fail. In the other order nothing would be recorded.
    const sent = marks()
    const m = await opened()
    const before = dots(m).length
    await cards(m)[0].trigger('click')
    // Waits for the request to be seen first; without that the dots would match simply because
    // nothing had happened yet.
    await until(() => expect(sent).toHaveLength(1))
    await m.flushPages()
    expect(dots(m)).toHaveLength(before)
  })

  it('marks all read for the member, reloads page 1 and says so', async () => {
    const sent = marks()
    const listed = lists()
    const m = await opened()
    expect(dots(m).length).toBeGreaterThan(0)
    // The icon opens a sheet, and the entry tapped next is the one that sends the mark.
    await m.page().find('[data-test="mark-all"]').trigger('click')
    await m.page().find('[data-test="read-all"]').trigger('click')
    await until(() => expect(toasts().at(-1)?.title).toBe('全部消息已讀'))
    await until(() => expect(dots(m)).toHaveLength(0))
    expect(sent.at(-1)?.body).toEqual({ msgType: 3, status: 1, targets: 'M10001' })
    // One load on opening and one after the mark. The dots therefore vanish through fresh data
    // from page 1.
    expect(pageNums(listed)).toEqual(['1', '1'])
  })

  it('a failed list keeps the messages and stops the indicator', async () => {
    const m = await open()
    await until(() => expect(cards(m)).toHaveLength(10))
    // Added once the first page is shown, so it's the refresh that fails and there are rows to
    // lose.
    server.use(fault('*/v1/message/list', '500'))
    await vmOf(m).refresh(true)
    await m.flushPages()
    expect(cards(m)).toHaveLength(10)
    // The pulled refresh has to clear this flag on failure as well, or the indicator would keep
    // turning.
    expect(vmOf(m).triggered).toBe(false)
  })

  // The `null` case is a normal reply whose body is JSON null: it has no fields to read, and must
  // end in the busy message instead of an empty mailbox.
  it.each([
    DROPPED,
    ['null', () => HttpResponse.json(null), '當前網路繁忙，請稍後再試。'],
    EMPTY_SUCCESS,
    REFUSED,
  ])('a first page failing with %s says why, never "暫無消息"; "重試" lists them', async (_, reply, text) => {
    let failing = true
    recordRequests('*/v1/message/list', () => (failing ? reply() : undefined))
    const m = await open()
    await until(() => expect(m.page().find('[role="alert"]').text()).toContain(text))
    expect(m.page().text()).not.toContain('暫無消息')
    // From here the recorder passes requests on, so the retry button receives the demo messages.
    failing = false
    await m.page().find('[data-test="load-failed"] button').trigger('click')
    await until(() => expect(cards(m)).toHaveLength(10))
    expect(m.page().find('[role="alert"]').exists()).toBe(false)
  })

  it('an empty mailbox says so, and the mark-all icon says it again without a sheet', async () => {
    recordRequests('*/v1/message/list', () =>
      HttpResponse.json({ resultCode: 0, data: { list: [], isLastPage: true, total: 0 } }),
    )
    const m = await open()
    await until(() => expect(m.page().text()).toContain('暫無消息'))
    await m.page().find('[data-test="mark-all"]').trigger('click')
    // With nothing to mark, the icon answers with the toast at once, and the sheet's entry must
    // not exist.
    expect(toasts().at(-1)?.title).toBe('暫無消息')
    expect(m.page().find('[data-test="read-all"]').exists()).toBe(false)
  })
})
