/*
 * Drives the order-history pages as a user would, with the real routes mounted and a demo back end
 * answering the requests. A test signs a member in, mounts the app on its home page, navigates to
 * the page under test and then polls the drawn page until the replies have arrived. Requests are
 * observed in two ways: `watch` only listens, while `recordRequests` may also answer in place of
 * the demo. Both must be set up before the page opens, because the lists ask for their first page
 * on opening. The failure tests flip a local `failing` flag between opening the page and pressing
 * the retry button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fault } from '@demo/faults'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { server } from '@demo/node'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import {
  mountPlatform,
  resetPlatform,
  testConfig,
  toasts,
  type MountedPlatform,
} from '../../../test/platformKit'
import { defaultConfigData } from '@/core/configDefaults'
import { serv } from '@/core/services'
import { InAppReview } from '@/shell/inAppReview'
import { installShared } from '@/shell/boot'
import { routes } from '@/shell/routes'
import { holdRequests, recordRequests, resetAppStore, type SentRequest } from '../../../test/kit'
import { ALL_FAULTS, BUSY, DROPPED, EMPTY_SUCCESS, REFUSED } from '../../../test/faultCases'

// One wait through `until` may take 15 seconds and a test chains several of them, so the limit per
// test has to be well above a single wait.
vi.setConfig({ testTimeout: 60_000 })
// The page stack and the toasts are read through global functions, so a test that left them behind
// would change what the next one sees.
afterEach(() => resetPlatform())

const ALL = '/mainFlow/pages/allOrderList/index'
/**
 * Retries the check every 10 ms until it stops throwing, for at most 15 seconds. Use it for
 * whatever depends on a reply; a plain `expect` directly after it then reads a page that has
 * already been drawn.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 15_000, interval: 10 })

/**
 * Resets the store with the default configuration, writes the member code and user mode to
 * storage, logs in and only then mounts the routes. The order matters: pages send their requests
 * as the signed-in member as soon as they open.
 */
async function openApp(): Promise<MountedPlatform> {
  resetAppStore({ configData: defaultConfigData() })
  setStorageSync('logiCode', DEMO_MEMBER_CODE)
  setStorageSync('userMode', 'member')
  await serv.login()
  return mountPlatform({
    routes,
    config: testConfig(routes, { entryPagePath: 'pages/home/index' }),
    setup: (app) => installShared(app),
  })
}

/**
 * The app starts on the home page and the url is pushed on top of it, so home stays at the bottom
 * of the page stack. The test that leaves the page and expects to end on home counts on this.
 */
async function open(url: string): Promise<MountedPlatform> {
  const m = await openApp()
  await navigateTo({ url })
  await m.flushPages()
  return m
}

/** Passes every request of the path on to the demo back end and keeps what was sent. */
function watch(path: string): SentRequest[] {
  // The returned array is filled live by the listener, so its length can be polled. Headers and
  // body are left blank here; a test that needs the body has to use `recordRequests`.
  const sent: SentRequest[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Matching is by the end of the path. "/v1/order/list" therefore does not catch
    // "/v1/trade/point/order/list" or "/integralDeduction/order/list", although these too end in
    // "/order/list".
    if (url.pathname.endsWith(path)) sent.push({ method: request.method, url, headers: {}, body: null })
  })
  // The listener stays on the shared server after the test, which is why the groups that call
  // `watch` remove the listeners in an `afterEach`.
  return sent
}

/**
 * Looks only inside the page on top of the stack, and by component name, so renaming a list
 * component breaks these lookups.
 */
const pane = (m: MountedPlatform, name: string) => m.page().findComponent({ name })
/**
 * Reads the inline display style, so it tells shown from hidden only for a pane that is mounted. A
 * pane taken out of the page would make the lookup throw instead of returning false.
 */
const visible = (m: MountedPlatform, name: string) =>
  (pane(m, name).element as HTMLElement).style.display !== 'none'
/**
 * Returns the texts of the marked tabs as a list, so a test also notices when no tab or more than
 * one is marked.
 */
const marked = (m: MountedPlatform) =>
  m
    .page()
    .findAll('.all-orders__strip .all-orders__tab--on')
    .map((t) => t.text())

describe('the all-orders page', () => {
  afterEach(() => server.events.removeAllListeners())

  // The six lists are three kinds of `/v1/trade/list`, told apart by `bizType`, plus recharges,
  // coupon packages and points. They load at once, whichever tab is open.
  it('"v8": the card tab is marked, its pane shown, and all six lists have asked for their first page', async () => {
    const channel = watch('/v1/trade/list')
    const recharge = watch('/integralDeduction/order/list')
    const coupons = watch('/v1/order/list')
    const points = watch('/v1/trade/point/order/list')
    const m = await open(`${ALL}?selectedType=v8`)
    await until(() => expect(m.page().findAll('.order-card').length).toBeGreaterThan(0))
    expect(marked(m)).toEqual(['Velmo卡'])
    expect(visible(m, 'memberOrderList')).toBe(true)
    expect(visible(m, 'couponOrderList')).toBe(false)
    // The three requests may leave in any order, so the kinds are sorted before they are compared.
    await until(() =>
      expect(channel.map((r) => r.url.searchParams.get('bizType')).sort()).toEqual([
        'ELE_GIFT_CARD',
        'MEMBER_PRIME_ORDER',
        'RIGHT_CARD',
      ]),
    )
    // Exact counts: a list that asked twice on opening would fail here.
    expect([recharge.length, coupons.length, points.length]).toEqual([1, 1, 1])
    // The query carries text, so the coupon kind, 5 in `ORDER_TYPE`, is compared as '5'.
    expect(coupons[0].url.searchParams.get('orderType')).toBe('5')
  })

  // The two cases are opposites: without a tab "線上訂單" is marked but none of the six panes is
  // shown, while "v3" shows its pane with no tab of the strip marked.
  it.each([
    ['no tab', '', ['線上訂單'], null],
    ['"v3"', '?selectedType=v3', [], 'purchaseOrderList'],
  ])('opened with %s', async (_name, query, tabs, shown) => {
    const m = await open(`${ALL}${query}`)
    expect(marked(m)).toEqual(tabs)
    const panes = [
      'couponOrderList',
      'purchaseOrderList',
      'integralDeductionOrderList',
      'giftCardOrderList',
      'integralMallOrderList',
      'memberOrderList',
    ]
    // Filtering the whole list of panes proves that the others are hidden, not just that the
    // expected one is visible.
    expect(panes.filter((p) => visible(m, p))).toEqual(shown ? [shown] : [])
  })

  // The tab at index 1 leaves this page for the order list, and the chosen kind travels through
  // the storage key "navigate-to-tabbar". The list must read "v1" from it and then put "v0" back,
  // or a later visit would open on the old choice.
  it('a meal-order tab hands over to the order list; back over the card purchase goes home', async () => {
    const m = await open(`${ALL}?selectedType=v8`)
    await m.page().findAll('.all-orders__strip .all-orders__tab')[1].trigger('click')
    await m.flushPages()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/order/index/index')
    // the order list takes the kind and gives the key back its default
    expect(m.topVm<{ currentSelectTab: string }>().currentSelectTab).toBe('v1')
    expect(getStorageSync('navigate-to-tabbar')).toBe('v0')

    // Rebuilds the stack left by a card purchase: the payment page directly below the all-orders
    // page. Going back must skip the payment page, so the stack is expected to end with home
    // alone.
    await navigateTo({ url: '/member/pages/payingMember/pay/index' })
    await navigateTo({ url: `${ALL}?selectedType=v8` })
    await m.flushPages()
    await m.page().find('[data-platform="page"] .nav__left, .nav__left').trigger('click')
    await m.flushPages()
    await until(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index']))
  })

  // One request on opening plus two reloads over three returns makes three, so with every other
  // return reloading, the first and the third do it and the second does not. `isPayEnd=1` marks
  // the visit as coming from a payment.
  it('with "v2" shown, coming back reloads the coupon packages every other time; after a payment the review is asked once', async () => {
    // The in-app prompt is replaced by one that reports code -1 at once. The store page is then
    // expected to be opened as the fallback, once, even though the page is shown again three
    // times.
    const review = vi.spyOn(InAppReview, 'showReview').mockImplementation((cb) => cb?.({ code: -1 }))
    const store = vi.spyOn(InAppReview, 'openStoreReview').mockImplementation(() => undefined)
    const coupons = watch('/v1/order/list')
    const m = await open(`${ALL}?selectedType=v2&isPayEnd=1`)
    await until(() => expect(coupons).toHaveLength(1))
    for (let visit = 1; visit <= 3; visit++) {
      await navigateTo({ url: '/mainFlow/pages/order/detail/index?id=7000' })
      await m.flushPages()
      await navigateBack({ delta: 1 })
      await m.flushPages()
    }
    await until(() => expect(coupons).toHaveLength(3))
    expect(review).toHaveBeenCalledTimes(1)
    expect(store).toHaveBeenCalledTimes(1)
  })

  // The lists fail independently: the card pane still fills while the recharge request is answered
  // by a 500, and the recharge pane is left without rows.
  it('a failing list keeps what it had, and the others load on', async () => {
    server.use(fault('*/v1/account/integralDeduction/order/list', '500'))
    const m = await open(`${ALL}?selectedType=v8`)
    await until(() => expect(m.page().findAll('.order-card').length).toBeGreaterThan(0))
    expect(pane(m, 'integralDeductionOrderList').findAll('.recharge')).toHaveLength(0)
  })
})

describe('the channel lists', () => {
  afterEach(() => server.events.removeAllListeners())

  // Twelve packages arrive as ten and then two. The next page is asked for by the cursor `min`,
  // which is '0' at first and '7009' for the second page, and not by a page number. The page of
  // two is shorter than `psize`, and the end text follows it.
  it('coupon packages page by ten and end with "沒有更多了~"; a cancel from a card starts again', async () => {
    const coupons = watch('/v1/order/list')
    // Answers the cancel with a fixed success, and only for order 7000, so the first card has to
    // be that order for the rest of the test to work.
    recordRequests('*/v1/order/7000/cancel', () => Response.json({ errno: 0, resultCode: 0, message: '' }))
    const m = await open(`${ALL}?selectedType=v2`)
    const list = pane(m, 'couponOrderList')
    await until(() => expect(list.findAll('.order-card')).toHaveLength(10))
    ;(list.vm as unknown as { handleScrollToLower(): void }).handleScrollToLower()
    await until(() => expect(list.findAll('.order-card')).toHaveLength(12))
    expect(coupons.map((r) => [r.url.searchParams.get('min'), r.url.searchParams.get('psize')])).toEqual([
      ['0', '10'],
      ['7009', '10'],
    ])
    await m.flushPages()
    expect(list.text()).toContain('沒有更多了~')

    // the unpaid package can be paid or cancelled from its card
    const first = list.findAll('.order-card')[0]
    expect(first.findAll('.order-card__btn').map((b) => b.text())).toEqual(['取消', '立即支付'])
    // `find` takes the first match, which is "取消"; the pay button is the second one.
    await first.find('.order-card__btn').trigger('click')
    await m.flushPages()
    const { tapModal } = await import('../../../test/platformKit')
    // The cancel waits for a confirmation, so the dialog has to be open, hence the flush before,
    // and has to be accepted before anything is sent.
    tapModal(true)
    // The third list request starts at '0' again, so the cards are read anew from the first page
    // and not patched in place. The route check below shows that tapping the button did not open
    // the card's detail.
    await until(() => expect(coupons).toHaveLength(3))
    expect(coupons[2].url.searchParams.get('min')).toBe('0')
    expect(toasts().at(-1)?.title).toBe('取消訂單成功')
    expect(getCurrentPages().at(-1)?.route).toBe('mainFlow/pages/allOrderList/index')
  })

  // Ten rows come with the first page and three more with the second, asked for by calling
  // `getList` directly. The end text is checked only after both have been drawn.
  it('recharges: a short first page ends the list; brand and nameless stores; a cancelled one in grey', async () => {
    const m = await open(`${ALL}?selectedType=v4`)
    const list = pane(m, 'integralDeductionOrderList')
    await until(() => expect(list.findAll('.recharge')).toHaveLength(10))
    ;(list.vm as unknown as { getList(): void }).getList()
    await until(() => expect(list.findAll('.recharge')).toHaveLength(13))
    const rows = list.findAll('.recharge')
    // A brand recharge and one without a store name each have their own wording, and a named store
    // is shown as it is.
    expect(rows[0].text()).toContain('品牌儲值')
    expect(rows[2].text()).toContain('未知門店')
    expect(rows[1].text()).toContain('Tovami 中環皇后大道店')
    const cancelled = rows[4].findAll('.recharge__head span')[1]
    expect(cancelled.text()).toBe('已取消')
    // The grey is read from the inline style, so moving the colour into a class would fail this
    // check even if the page looked the same.
    expect(cancelled.attributes('style')).toContain('#9f9f9f')
    expect(list.text()).toContain('沒有更多了')
  })

  it('equity cards never show unpaid entries, and a card opens its paid-card detail', async () => {
    const m = await open(`${ALL}?selectedType=v3`)
    const list = pane(m, 'purchaseOrderList')
    // Waiting for a card first gives the next check its meaning: an empty pane would not contain
    // "待支付" either.
    await until(() => expect(list.findAll('.order-card').length).toBeGreaterThan(0))
    expect(list.text()).not.toContain('待支付')
    // The card pane is hidden while "v3" is open, but it is mounted and has loaded, and a
    // triggered click reaches hidden elements as well.
    const cards = pane(m, 'memberOrderList')
    await until(() => expect(cards.findAll('.order-card')).toHaveLength(10))
    expect(cards.find('.order-card').text()).toContain('2026-12-01 到 2026-12-31 有效')
    expect(cards.find('.order-card').text()).toContain('$38/30天')
    await cards.find('.order-card').trigger('click')
    await m.flushPages()
    expect(getCurrentPages().at(-1)?.route).toBe('mainFlow/pages/memberOrderDetail/index')
  })
})

describe('the panes when a page fails', () => {
  afterEach(() => server.events.removeAllListeners())

  // tab, pane, the request it pages, its kind where one request serves three panes, a drawn row
  const PANES = [
    ['v2', 'couponOrderList', '*/v1/order/list', undefined, '.order-card'],
    ['v3', 'purchaseOrderList', '*/v1/trade/list', 'RIGHT_CARD', '.order-card'],
    ['v4', 'integralDeductionOrderList', '*/integralDeduction/order/list', undefined, '.recharge'],
    ['v5', 'giftCardOrderList', '*/v1/trade/list', 'ELE_GIFT_CARD', '.order-card'],
    ['v8', 'memberOrderList', '*/v1/trade/list', 'MEMBER_PRIME_ORDER', '.order-card'],
  ] as const
  // Crosses the five panes with every fault case. The pane name and fault name are put first
  // because the test title fills its two %s from them; the complete rows follow for the test
  // itself.
  const cases = PANES.flatMap((p) => ALL_FAULTS.map((f) => [p[1], f[0], p, f] as const))

  /** Answers the pane's pages with `reply` while `failing()` holds; the demo answers the rest. */
  function failPane(
    [, , path, kind]: (typeof PANES)[number],
    reply: () => Response,
    failing: () => boolean,
  ): SentRequest[] {
    // Returning undefined passes the request on to the demo. The kind is checked because three
    // panes share `/v1/trade/list`, and without it their lists would fail together. `failing` is a
    // function, so it is asked again for each request and a test can change the outcome midway.
    return recordRequests(path, (sent) =>
      failing() && (!kind || sent.url.searchParams.get('bizType') === kind) ? reply() : undefined,
    )
  }

  it.each(cases)(
    '%s answered by %s: why with 重試, never 暫無記錄; 重試 lists it',
    async (_, __, shown, fault) => {
      // Path and kind are skipped here because `failPane` takes them from the same row.
      const [tab, name, , , row] = shown
      let failing = true
      failPane(shown, fault[1], () => failing)
      const m = await open(`${ALL}?selectedType=${tab}`)
      const list = pane(m, name)
      await until(() => expect(list.find('[data-test="load-failed"]').exists()).toBe(true))
      expect(list.find('[data-test="load-failed"]').text()).toContain(fault[2])
      // Some faults are replies that claim success without usable data. Neither their success word
      // nor the text for an empty list may reach the user.
      expect(list.text()).not.toMatch(/暫無記錄|成功/)
      // Must change before the click, because the retry sends its request at once.
      failing = false
      await list.find('[data-test="load-failed"] button').trigger('click')
      await until(() => expect(list.findAll(row).length).toBeGreaterThan(0))
      expect(list.find('[role="alert"]').exists()).toBe(false)
    },
  )

  it('while its first page is on its way a pane shows a loading sign, never 暫無記錄', async () => {
    const held = holdRequests('*/integralDeduction/order/list')
    const m = await open(`${ALL}?selectedType=v4`)
    const list = pane(m, 'integralDeductionOrderList')
    // Makes sure the request is really under way; before that, a missing empty text would prove
    // nothing about the time spent waiting.
    await until(() => expect(held.sent).toHaveLength(1))
    expect(list.find('[data-test="loading"]').exists()).toBe(true)
    expect(list.text()).not.toContain('暫無記錄')
    held.release()
    await until(() => expect(list.findAll('.recharge')).toHaveLength(10))
  })

  // The cursor must not move on a failure: the requests go '0', '7009' and, for the retry, '7009'
  // again. A later failure uses the "load-kept" line below the ten cards, whereas a failed first
  // page shows "load-failed".
  it('a failed later page keeps the cards under a line saying so; its 重試 asks that page again', async () => {
    let failing = false
    const sent = failPane(PANES[0], DROPPED[1], () => failing)
    const m = await open(`${ALL}?selectedType=v2`)
    const list = pane(m, 'couponOrderList')
    await until(() => expect(list.findAll('.order-card')).toHaveLength(10))
    failing = true
    ;(list.vm as unknown as { handleScrollToLower(): void }).handleScrollToLower()
    await until(() => expect(list.find('[data-test="load-kept"]').exists()).toBe(true))
    expect(list.find('[data-test="load-kept"]').text()).toContain(BUSY)
    expect(list.findAll('.order-card')).toHaveLength(10)
    failing = false
    await list.find('[data-test="load-kept"] button').trigger('click')
    await until(() => expect(list.findAll('.order-card')).toHaveLength(12))
    expect(sent.map((r) => r.url.searchParams.get('min'))).toEqual(['0', '7009', '7009'])
  })

  // Four amounts that cannot be shown as money: a text that is no number, a negative, an absurdly
  // large value and null. The row itself must still be drawn, with its amount left blank.
  it.each([
    ['"NaN"', 'NaN'],
    ['a negative', -5],
    ['1e15', 1e15],
    ['nothing', null],
  ])('a recharge of %s draws no amount, never "$NaN"', async (_, amount) => {
    recordRequests('*/integralDeduction/order/list', () =>
      Response.json({
        resultCode: 0,
        data: { list: [{ orderNo: 'R1', orderStatus: 'PAYED_SUCC', payAmount: amount }], isLastPage: true },
      }),
    )
    const m = await open(`${ALL}?selectedType=v4`)
    const list = pane(m, 'integralDeductionOrderList')
    await until(() => expect(list.findAll('.recharge')).toHaveLength(1))
    expect(list.find('.recharge__amount').text()).toBe('')
  })
})

describe('the paid-card order detail', () => {
  afterEach(() => server.events.removeAllListeners())

  // Pages hold five orders. With 12, the third page has only two and so ends the list. With 10,
  // the second page is full and cannot show that it is the last, so a third, empty one is needed.
  // Both cases therefore stop at three requests.
  it.each([
    ['12 orders load 5, 5, 2 and then nothing', 'MP2026000001', [5, 10, 12], 3],
    ['10 orders send a third request that ends the list', 'MP2026TEN', [5, 10, 10], 3],
  ])('%s', async (_name, orderNo, sizes, requests) => {
    const sent = watch(`/queryPrimeDetails/${orderNo}`)
    const m = await open(`/mainFlow/pages/memberOrderDetail/index?orderNo=${orderNo}`)
    const blocks = () => m.page().findAll('.prime-detail__order')
    await until(() => expect(blocks()).toHaveLength(sizes[0]))
    // Calls the page's own loader to get the next page, so that no scrolling has to be imitated.
    const page = m.topVm() as { getOrderDetail(no: string, mode: string): Promise<void> }
    for (const size of sizes.slice(1)) {
      await page.getOrderDetail(orderNo, 'loading')
      await m.flushPages()
      expect(blocks()).toHaveLength(size)
    }
    // One call beyond the end: it must send nothing, which the request count below confirms.
    await page.getOrderDetail(orderNo, 'loading')
    expect(sent).toHaveLength(requests)
    expect(m.page().text()).toContain('2026-12-01 到 2026-12-31 有效')
  })

  it.each(ALL_FAULTS)(
    'answered by %s: why with 重試, never a card with "$0" or 成功; 重試 shows it',
    async (_, reply, words) => {
      let failing = true
      recordRequests('*/queryPrimeDetails/*', () => (failing ? reply() : undefined))
      const m = await open('/mainFlow/pages/memberOrderDetail/index?orderNo=MP2026000001')
      const failed = () => m.page().find('[data-test="load-failed"]')
      await until(() => expect(failed().exists()).toBe(true))
      expect(failed().text()).toContain(words)
      // Drawing an empty record would give a card priced "$0", so its absence shows that the
      // failed reply was not used as data.
      expect(m.page().text()).not.toMatch(/\$0|成功/)
      failing = false
      await failed().find('button').trigger('click')
      await until(() => expect(m.page().findAll('.prime-detail__order')).toHaveLength(5))
      expect(failed().exists()).toBe(false)
    },
  )

  // Pages are counted by number here, not by a cursor. The failed page 2 is asked for again,
  // giving '1', '2', '2'; moving on to 3 would lose five orders.
  it('a failed later page keeps the orders under a line saying so; its 重試 asks that page again', async () => {
    let failing = false
    const sent = recordRequests('*/queryPrimeDetails/*', () => (failing ? DROPPED[1]() : undefined))
    const m = await open('/mainFlow/pages/memberOrderDetail/index?orderNo=MP2026000001')
    const blocks = () => m.page().findAll('.prime-detail__order')
    await until(() => expect(blocks()).toHaveLength(5))
    failing = true
    const page = m.topVm() as { getOrderDetail(no: string, mode: string): Promise<void> }
    await page.getOrderDetail('MP2026000001', 'loading')
    await until(() => expect(m.page().find('[data-test="load-kept"]').exists()).toBe(true))
    expect(blocks()).toHaveLength(5)
    failing = false
    await m.page().find('[data-test="load-kept"] button').trigger('click')
    await until(() => expect(blocks()).toHaveLength(10))
    expect(sent.map((s) => s.url.searchParams.get('pageNum'))).toEqual(['1', '2', '2'])
  })

  it('copies an order number', async () => {
    const m = await open('/mainFlow/pages/memberOrderDetail/index?orderNo=MP2026000001')
    await until(() => expect(m.page().findAll('.prime-detail__copy').length).toBeGreaterThan(0))
    await m.page().find('.prime-detail__copy').trigger('click')
    await until(() => expect(toasts().at(-1)?.title).toBe('複製成功！'))
  })
})

describe("the member's store orders", () => {
  // "退单" is expected in simplified characters, unlike the texts around it, so it must not be
  // adapted to the rest.
  it('shows two lines and "......", the fixed status texts, and opens the detail with its signs', async () => {
    const m = await open('/member/pages/myOrder/orderList/index')
    await until(() => expect(m.page().findAll('.shop-order').length).toBeGreaterThan(0))
    const first = m.page().findAll('.shop-order')[0]
    expect(first.findAll('.shop-order__line')).toHaveLength(2)
    expect(first.text()).toContain('......')
    expect(m.page().text()).toContain('退单')

    await first.trigger('click')
    await m.flushPages()
    expect(getCurrentPages().at(-1)?.route).toBe('memberMinVolume/pages/myOrder/orderDetail/index')
    await until(() => expect(m.page().text()).toContain('+$3'))
    const text = m.page().text()
    expect(text).toContain('優惠：無')
    // Counts the matches instead of looking for one, so a deduction drawn twice would fail. The
    // space after the dollar sign belongs to the expected text, while "+$3" has none.
    expect(text.match(/-\$ 8/g)).toHaveLength(1)
  })

  it.each([DROPPED, EMPTY_SUCCESS, REFUSED])(
    'a first page answered by %s says why with 重試 in each tab, never 暫時沒有訂單; 重試 lists them',
    async (_, reply, shown) => {
      let failing = true
      recordRequests('*/v1/member/myorder/list', () => (failing ? reply() : undefined))
      const m = await open('/member/pages/myOrder/orderList/index')
      // A function, because the pane has to be looked up again after the retry has redrawn it. It
      // takes the first tab's pane, while the check for the empty text covers the whole page.
      const pane = () => m.page().findAll('.my-orders__pane')[0]
      await until(() => expect(pane().find('[role="alert"]').text()).toContain(shown))
      expect(m.page().find('.my-orders__empty').exists()).toBe(false)
      failing = false
      await pane().find('[data-test="load-failed"] button').trigger('click')
      await until(() => expect(pane().findAll('.shop-order').length).toBeGreaterThan(0))
      expect(pane().find('[role="alert"]').exists()).toBe(false)
    },
  )

  it.each([DROPPED, EMPTY_SUCCESS, REFUSED])(
    'a store order detail answered by %s says why with 重試, never a page of dashes; 重試 shows it',
    async (_, reply, shown) => {
      let failing = true
      // Only the detail request fails; the list still comes from the demo, since the detail is
      // opened by tapping one of its orders.
      recordRequests('*/v1/trade/myorder/detail', () => (failing ? reply() : undefined))
      const m = await open('/member/pages/myOrder/orderList/index')
      await until(() => expect(m.page().findAll('.shop-order').length).toBeGreaterThan(0))
      await m.page().findAll('.shop-order')[0].trigger('click')
      await m.flushPages()
      await until(() => expect(m.page().find('[role="alert"]').text()).toContain(shown))
      // The member block may appear only once there is a record to fill it, otherwise the user
      // would see a page of dashes beside the error.
      expect(m.page().find('.shop-detail__member').exists()).toBe(false)
      failing = false
      await m.page().find('[data-test="load-failed"] button').trigger('click')
      await until(() => expect(m.page().find('.shop-detail__member').exists()).toBe(true))
      expect(m.page().find('[role="alert"]').exists()).toBe(false)
    },
  )
})
