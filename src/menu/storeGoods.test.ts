/*
 * Covers the goods request from both ends: the data built from a delivery context, and what a
 * reply may do to the page and the cache. The request cases are mostly plain calls of
 * goodsRequestData; the reply cases go through the real request function against a mock server,
 * with menuPageCache as the shared state to watch. A refused or broken reply must leave that cache
 * as it was, and only takeCategories writes a new menu into it.
 */
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fault } from '../../demo/faults'
import { server } from '../../demo/node'
import { request } from '@/core/services'
import { mountPlatform, resetPlatform, testRoute, toasts } from '../../test/platformKit'
import { recordRequests, resetAppStore } from '../../test/kit'
import { menuPageCache, resetMenuPageCache } from './menuPageCache'
import { fetchStoreGoods, goodsRequestData, takeCategories, type GoodsRequestContext } from './storeGoods'

/**
 * Overrides replace whole fields: passing extra or store drops the default object instead of
 * merging into it.
 */
const delivery = (extra: Partial<GoodsRequestContext> = {}): GoodsRequestContext => ({
  storeId: 12,
  orderType: 1,
  tableId: null,
  location: { lat: 22.28, lng: 114.15, address_id: 9 },
  newAddress: true,
  store: {},
  extra: {},
  ...extra,
})

// The page cache is a module-level object, so a menu stored by one case would still be there in
// the next.
beforeEach(() => {
  resetAppStore()
  resetMenuPageCache()
})
// Runs after a failing case too, so a fake clock or the navigator.onLine spy does not leak into
// later cases.
afterEach(() => {
  resetPlatform()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the goods request', () => {
  it('sends a delivery request for store 12 with the position and the address check', async () => {
    const sent = recordRequests('*/app/wxapp.php', () =>
      HttpResponse.json({ errno: 0, data: { cate_has_goods: [] } }),
    )
    await fetchStoreGoods(request, goodsRequestData(delivery()))
    expect(sent).toHaveLength(1)
    // Expected values are strings because they are read back from the query, although the data
    // held numbers.
    expect(Object.fromEntries(sent[0].url.searchParams)).toMatchObject({
      sid: '12',
      configmall: '1',
      order_type: '1',
      psize: '30',
      need_package: '1',
      address_id: '9',
      is_address_yz: '1',
      lat: '22.28',
      lng: '114.15',
      __lat: '22.28',
      __lng: '114.15',
    })
  })

  // The slot's day has no year; the timestamp field supplies it, so 2026 and '05-01' join to
  // '2026-05-01'.
  it('adds the booked day and time of a chosen slot', () => {
    const data = goodsRequestData(
      delivery({ extra: { predict_day_cn: '05-01', predict_time_cn: '12:00~12:30', timestamp: 2026 } }),
    )
    expect(data).toMatchObject({ appointmentDate: '2026-05-01', appointmentTime: '12:00~12:30' })
  })

  // The first row has day and time but its time contains the "immediately" text; the second lacks
  // a day at a store without is_reserve, so it does not count as booked.
  it.each([
    ['an order for now', { predict_day_cn: '05-01', predict_time_cn: '立即取餐', timestamp: 2026 }],
    ['a time without a day', { predict_time_cn: '12:00~12:30' }],
  ])('sends no booked time for %s', (_case, extra) => {
    const data = goodsRequestData(delivery({ extra }))
    expect(data).not.toHaveProperty('appointmentTime')
    expect(data).not.toHaveProperty('appointmentDate')
  })

  it('books the time alone at a store that takes bookings, the year from the clock without a timestamp', () => {
    expect(
      goodsRequestData(delivery({ store: { is_reserve: 1 }, extra: { predict_time_cn: '12:00~12:30' } })),
    ).toMatchObject({
      appointmentTime: '12:00~12:30',
    })
    // The year passed in ranks after a timestamp and before the system clock, which keeps this
    // result the same in any year.
    const data = goodsRequestData(
      delivery({ extra: { predict_day_cn: '05-01', predict_time_cn: '12:00~12:30' }, year: 2027 }),
    )
    expect(data.appointmentDate).toBe('2027-05-01')
  })

  it('sends no position for pick-up', () => {
    // Only order type 1 adds the four position fields; address_id is sent for the other types as
    // well.
    const data = goodsRequestData(delivery({ orderType: 2, newAddress: false }))
    expect(data).toMatchObject({ order_type: 2, is_address_yz: 0 })
    expect(data).not.toHaveProperty('__lat')
  })
})

describe('the goods reply', () => {
  // Seeds a recognisable old menu, so that a case can tell "left alone" from "emptied".
  const previous = () => {
    menuPageCache.cateHasGoods = [{ id: 1, title: '舊菜單' }]
  }

  it('a store that is gone toasts its message and sends the guest home 1.5 s later', async () => {
    const Home = { template: '<div>home</div>' }
    const Menu = { template: '<div>menu</div>' }
    const mounted = await mountPlatform({
      routes: [
        testRoute('pages/store/goods', Menu, { tab: true }),
        testRoute('pages/home/index', Home, { tab: true }),
      ],
    })
    // Only the two timeout functions are faked, and only after the platform is mounted, so
    // mounting runs on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    previous()
    const data = await fetchStoreGoods(request, goodsRequestData(delivery({ storeId: 98 })))
    expect(data).toBeUndefined()
    expect(toasts().map((t) => t.title)).toContain('門店已停業')
    // One millisecond before the 1500 ms delay ends the guest must still be on the menu; the
    // single step further on fires the way home.
    vi.advanceTimersByTime(1499)
    await mounted.flushPages()
    expect(mounted.routes().at(-1)).toBe('pages/store/goods')
    vi.advanceTimersByTime(1)
    // Real timers return before the pages are flushed, so the navigation just started does not
    // wait on a stopped clock.
    vi.useRealTimers()
    await mounted.flushPages()
    expect(mounted.routes().at(-1)).toBe('pages/home/index')
    expect(menuPageCache.cateHasGoods).toEqual([{ id: 1, title: '舊菜單' }])
  })

  const LEGACY = '*/app/wxapp.php'
  // Each row holds a name, a step that prepares the failure, the expected toast and the store id.
  // For 99 nothing is arranged: the mock server's own answer for that store is the refusal, and
  // its message is shown.
  it.each<[string, () => unknown, string, number]>([
    ['another errno', () => undefined, '門店系統維護中，請稍後再試', 99],
    ['a failed request', () => server.use(fault(LEGACY, '500')), '當前網路繁忙，請稍後再試。', 12],
    ['a dropped connection', () => server.use(fault(LEGACY, 'network')), '當前網路繁忙，請稍後再試。', 12],
    [
      'no network at all',
      () => {
        // The connection fails exactly as in the row before; only the browser's offline flag turns
        // the toast into the "no network" text.
        vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
        server.use(fault(LEGACY, 'network'))
      },
      '網絡不可用，請檢查網絡連線後再試',
      12,
    ],
    [
      'categories that are not a list',
      () => recordRequests(LEGACY, () => HttpResponse.json({ errno: 0, data: { cate_has_goods: 'x' } })),
      '當前網路繁忙，請稍後再試。',
      12,
    ],
    ...(
      [
        ['a reply that is not JSON', () => HttpResponse.text('<html>busy</html>')],
        ['a null reply', () => HttpResponse.json(null)],
        ['an empty reply', () => HttpResponse.json({})],
        ['a reply of wrong types', () => HttpResponse.json({ errno: [], message: 7, data: 'x' })],
        [
          'categories that are not records',
          () => HttpResponse.json({ errno: 0, data: { cate_has_goods: [7, 'x'] } }),
        ],
        [
          'goods that are not a list',
          () => HttpResponse.json({ errno: 0, data: { cate_has_goods: [{ id: 1, goods: 'x' }] } }),
        ],
        [
          'goods that are not records',
          () => HttpResponse.json({ errno: 0, data: { cate_has_goods: [{ id: 1, goods: [null, 3] }] } }),
        ],
      ] as const
    ).map(
      ([name, reply]) =>
        [name, () => recordRequests(LEGACY, reply), '當前網路繁忙，請稍後再試。', 12] as [
          string,
          () => unknown,
          string,
          number,
        ],
    ),
  ])('%s keeps the previous menu and says so', async (_case, arrange, message, storeId) => {
    // The fault has to be in place before the request goes out, since the handlers answer at that
    // moment.
    arrange()
    previous()
    const data = await fetchStoreGoods(request, goodsRequestData(delivery({ storeId })))
    expect(data).toBeUndefined()
    expect(toasts().map((t) => t.title)).toContain(message)
    // fetchStoreGoods does not touch the cache itself; this guards against a failure path that
    // starts to clear it.
    expect(menuPageCache.cateHasGoods).toEqual([{ id: 1, title: '舊菜單' }])
  })

  it('takes a good reply into the cache without null fields and with numeric stock flags', async () => {
    const data = await fetchStoreGoods(request, goodsRequestData(delivery()))
    expect(data?.store).toMatchObject({ id: 12, template: 2 })
    const categories = takeCategories(data!)
    // The returned list and the cached one must be the same array, so a change through one is seen
    // through the other.
    expect(menuPageCache.cateHasGoods).toBe(categories)
    const desserts = categories.find((c) => c.title === '甜品')!
    // Each pair is total and sold_out; strict equality would fail on a flag left as text, such as
    // '1'.
    expect(desserts.goods!.map((g) => [g.total, g.sold_out])).toEqual([
      [0, 0],
      [999, 1],
      [0, 0],
    ])
    expect(desserts).not.toHaveProperty('slides')
  })
})
