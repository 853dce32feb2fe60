/*
 * Feeds hand-written replies and records to the pure list functions and compares the state, query
 * or report that comes back. The paging tests pass a list state into a page function and read the
 * new one, so a second page has to start from the first one's result. Time enters only as an
 * argument, which keeps the survey and page checks independent of the real clock. The two classes
 * hold state between calls, so the order of calls inside their tests is part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeText } from '@demo/fixtures/orders'
import {
  allOrdersUrl,
  cancelReport,
  emptyListIcon,
  freshList,
  historySign,
  kindIndex,
  ListClaims,
  listTabs,
  onlineQuery,
  onlinePage,
  orderListBack,
  refundPage,
  ReloadTracker,
  savedKind,
  storePage,
  storeQuery,
  withSurveyWindow,
} from './orderList'

const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime()
/**
 * Bare rows with ids from 1 to n. They carry no survey fields, so withSurveyWindow adds nothing to
 * them and only their number affects paging.
 */
const orders = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

describe('order list pages', () => {
  it.each([
    ['a full page with a cursor', orders(10), 120, true, 120],
    ['a cursor of -1', orders(10), -1, false, -1],
    ['fewer than ten orders', orders(4), 130, false, 130],
    ['no cursor', orders(10), 0, true, -1],
  ])('online: %s', (_name, message, min, more, cursor) => {
    // Either sign ends the list: a cursor of -1 even after ten rows, or fewer than ten rows even
    // when the cursor goes on. The four-row case keeps its cursor of 130 but still turns
    // canLoadMore off.
    const list = onlinePage(freshList(), { message, min }, NOW)
    expect([list.canLoadMore, list.min, list.data.length, list.isNull]).toEqual([
      more,
      cursor,
      message.length,
      false,
    ])
  })

  it('an empty first page is empty', () => {
    expect(onlinePage(freshList(), { message: [], min: -1 }, NOW).isNull).toBe(true)
  })

  it('the store list starts at page 1 and moves on only after each page it gets', () => {
    // List and params travel together because storePage returns both. Ten rows move the page from
    // 1 to 2; three more move it to 3 and end the list, since 3 is below PAGE_SIZE, with 10 + 3 =
    // 13 rows kept.
    let state = { list: freshList(), params: { pageNum: 1, pageSize: 10 } }
    state = storePage(state.list, { list: orders(10) }, state.params, NOW)
    expect([state.params.pageNum, state.list.canLoadMore]).toEqual([2, true])
    state = storePage(state.list, { list: orders(3) }, state.params, NOW)
    expect([state.params.pageNum, state.list.canLoadMore, state.list.data.length]).toEqual([3, false, 13])
  })

  it('the refund list pages by number', () => {
    const list = refundPage({ ...freshList(), pageNum: 1 }, { list: orders(10) })
    expect([list.pageNum, list.canLoadMore, list.data.length]).toEqual([2, true, 10])
  })
})

describe('list survey window', () => {
  // Two hours are 7,200,000 ms: under a 24 h window of 86,400,000 ms, over a 1 h window of
  // 3,600,000 ms.
  const ended = dateTimeText(NOW - 2 * 3_600_000)
  it.each([
    [
      'online, completed 2 h ago, 24 h window',
      { evalSbjPushNode: 'end', evalSbjDuration: 24, endtime: ended, status: 5 },
      false,
      false,
    ],
    [
      'online, completed 2 h ago, 1 h window',
      { evalSbjPushNode: 'end', evalSbjDuration: 1, endtime: ended, status: 5 },
      false,
      true,
    ],
    ['online without a start: undecided', { evalSbjPushNode: 'pay', evalSbjDuration: 24 }, false, undefined],
    ['store without a start: expired', { evalSbjPushNode: 'pay', evalSbjDuration: 24 }, true, true],
  ])('%s', (_name, order, fromZero, expired) => {
    // Without a pay time the start stays 0. Counting from zero then makes the elapsed time far
    // longer than 24 hours, so the store row is expired, while the online row leaves the flag
    // unset.
    const out = withSurveyWindow(order, NOW, fromZero)
    expect(out.isEvalSbjExpired).toBe(expired)
    // The duration is copied before any start is looked for, so even the undecided row has it.
    expect(out.evalSbjDurationInHours).toBe(order.evalSbjDuration)
  })
})

describe('reloads', () => {
  it('is fetching until all three lists answer, and an older reload is stale', () => {
    const tracker = new ReloadTracker()
    const first = tracker.start(3)
    // A new start sets the pending count back to 3 instead of adding to it. The answer of the
    // first reload is ignored, so exactly three answers of the second one end the fetching.
    const second = tracker.start(3)
    expect(tracker.isCurrent(first)).toBe(false)
    tracker.done(first)
    tracker.done(second)
    tracker.done(second)
    expect(tracker.isFetching).toBe(true)
    tracker.done(second)
    expect(tracker.isFetching).toBe(false)
  })

  it('builds the older-orders token only from all three parts', () => {
    expect(historySign({ userId: 'u', random: 'r', sign: 's' })).toBe('ur/s')
    expect(historySign({ userId: 'u', sign: 's' })).toBe('')
  })
})

describe("the order lists' back arrow", () => {
  // The entry just below the top of the stack decides. In the first row there is none, which also
  // leads home.
  it.each([
    [['pages/order/index/index'], 'home'],
    [['member/pages/payingMember/pay/index', 'pages/order/index/index'], 'home'],
    [['pages/home/index', 'pages/order/index/index'], 'back'],
  ] as const)('from %j leads %s', (routes, where) => {
    expect(orderListBack(routes)).toBe(where)
  })
})

describe('list tabs and the empty picture', () => {
  // Returns the key itself as the title, so no translations are needed; the test compares ids
  // only.
  const key = (k: string) => k
  it.each([
    ['v0', ['today', 'history', 'refund']],
    ['v9', ['today', 'history', 'refund']],
    ['v1', ['today', 'history']],
  ])('kind %s shows %j', (kind, ids) => {
    expect(listTabs(kind, key).map((tab) => tab.id)).toEqual(ids)
  })

  it.each([
    ['/page.png', '/app.png', '/page.png'],
    ['', '/app.png', '/app.png'],
    [undefined, '/app.png', '/app.png'],
    [undefined, 3, ''],
    [undefined, undefined, ''],
  ])('page %j, app %j: %j', (page, app, shown) => {
    expect(emptyListIcon(page, app)).toBe(shown)
  })
})

describe('cancelReport', () => {
  const placed = { ordersn: 'S1', addtime: '2026-01-10 12:00:00', total_fee: 30, final_fee: 25 }
  // Built from local parts because cancelReport reads addtime as local time, so both agree in
  // whatever time zone the tests run.
  const at = new Date(2026, 0, 10, 12, 0, 0).getTime()

  it('a meal order reports its one sub-order with both amounts', () => {
    expect(cancelReport({ ...placed, order_type: 2 })).toEqual({
      hook: 'custom_order',
      data: {
        order_id: 'S1',
        order_status: 'cancel_give_order',
        order_time: at,
        sub_orders: [{ sub_order_id: 'S1', order_amt: 30, pay_amt: 25 }],
      },
    })
  })

  it.each([
    ['its templates', [{ coupon_template_code: 'C1' }, { coupon_template_code: 'C2' }], ['C1', 'C2']],
    ['no templates when the reply failed', undefined, []],
  ])('a coupon package reports %s', (_case, templates, codes) => {
    // The type is given as text here and as a number in the meal order; both work because it is
    // compared as a string. The numeric id 88 must come out as the text '88'.
    expect(cancelReport({ ...placed, id: 88, order_type: '5' }, templates)).toEqual({
      hook: 'coupon_order',
      data: {
        order_id: 'S1',
        order_status: 'cancel_give_order',
        order_time: at,
        coupon_batch_id: '88',
        pay_amt: 25,
        coupon_info: { coupon_id: codes },
      },
    })
  })
})

describe("which request a list's reply answers", () => {
  it('a reset makes the earlier replies of that list stale, and only that list', () => {
    const claims = new ListClaims()
    const first = claims.claim('today', true)
    const other = claims.claim('history', true)
    expect(claims.busy('today')).toBe(true)
    const second = claims.claim('today', true)
    // A stale check returns false and leaves the waiting flag alone, so the list stays busy until
    // the newer request answers.
    expect(first()).toBe(false)
    expect(claims.busy('today')).toBe(true)
    // Array items are evaluated left to right: second() has to run first, as it is the call that
    // clears the flag read next.
    expect([second(), claims.busy('today')]).toEqual([true, false])
    expect([other(), claims.busy('history'), claims.busy('refund')]).toEqual([true, false, false])
  })

  it('a next page (no reset) keeps the earlier request of the list current', () => {
    const claims = new ListClaims()
    const first = claims.claim('refund', true)
    // Without a reset the generation stays at 1, so both checks hold the same number and both
    // replies are accepted.
    const next = claims.claim('refund', false)
    expect([first(), next()]).toEqual([true, true])
  })
})

describe('kinds and queries', () => {
  it.each([
    ['v0', 'v0', 0],
    ['v12', 'v12', 12],
    ['v', '', undefined],
    ['x1', '', undefined],
    [7, '', undefined],
  ])('a saved kind %s', (saved, kind, index) => {
    expect(savedKind(saved)).toBe(kind)
    // Rejected kinds skip this check, because kindIndex expects a "v" followed by digits.
    if (kind) expect(kindIndex(kind)).toBe(index)
  })

  // The paid flag counts as a number or as text. An ampersand in the kind is escaped to %26,
  // otherwise it would begin a new query parameter.
  it.each([
    ['v3', 1, '/all?selectedType=v3&isPayEnd=1'],
    ['v3', '1', '/all?selectedType=v3&isPayEnd=1'],
    ['v&4', 0, '/all?selectedType=v%264'],
  ])('kind %s paid %s opens %s', (kind, payEnd, url) => {
    expect(allOrdersUrl('/all', kind, payEnd)).toBe(url)
  })

  it('asks today as type 1 and history as 2; only kind v9 asks for the other channels', () => {
    expect([onlineQuery('today', 0), onlineQuery('history', 120)]).toEqual([
      { filterCouponOrder: 1, min: 0, type: 1, psize: 10 },
      { filterCouponOrder: 1, min: 120, type: 2, psize: 10 },
    ])
    const page = { pageNum: 2, pageSize: 10 }
    expect([storeQuery('today', page, 'v1'), storeQuery('history', page, 'v9')]).toEqual([
      { pageNum: 2, pageSize: 10, type: 1 },
      { pageNum: 2, pageSize: 10, type: 2, otherOrder: 1 },
    ])
  })
})
