/*
 * Checks the request body, the result and the failure messages of the coupon goods lookup against
 * a mocked endpoint. Each request test registers a reply for the same path, calls
 * `getCouponStoreGoods` with its default request function and toast, then inspects the recorded
 * body, the returned lists or the last toast. The context is mostly built by hand from one
 * delivery fixture; one test derives it from the app store instead. That store is shared, so it is
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { recordRequests, resetAppStore } from '../../test/kit'
import { defaultConfigData } from '@/core/configDefaults'
import { store } from '@/core/store'
import { resetPlatform, toasts } from '../../test/platformKit'
import { couponStoreContext, getCouponStoreGoods, type CouponStoreContext } from './couponStoreGoods'

const PATH = '*/v1/goods/coupon/store/goods/index'
/**
 * `errno` 0 and an object as `data` are both needed for the lookup to accept a reply.
 */
const ok = (data: unknown) => HttpResponse.json({ errno: 0, resultCode: 0, message: '', data })

/**
 * Order type 1 makes the request carry coordinates. With no `isReserve` and no `extra`, it has no
 * booking fields until a case adds them.
 */
const base: CouponStoreContext = {
  storeId: 'S1',
  orderType: 1,
  addressId: 77,
  newAddress: true,
  location: { lat: 22.28, lng: 114.15 },
}

beforeEach(() => resetAppStore({ configData: defaultConfigData() }))
afterEach(() => {
  resetAppStore()
  resetPlatform()
})

// The booking cases cover both ways to count as booked: `isReserve` 1, or a time and a day
// together. With day 12-28 and `timestamp` 2026 the date becomes 2026-12-28; without a day only
// the time is sent.
describe('the coupon goods request', () => {
  it.each([
    {
      name: 'delivery with the new address switch and a coupon code',
      query: { couponCode: 'C' },
      ctx: base,
      sent: {
        queryType: 0,
        sid: 'S1',
        configmall: 1,
        order_type: 1,
        psize: 30,
        need_package: 1,
        address_id: 77,
        is_address_yz: 1,
        lat: 22.28,
        lng: 114.15,
        __lat: 22.28,
        __lng: 114.15,
        couponCode: 'C',
      },
    },
    {
      name: 'a booking for "immediately" sends no booking fields; pick-up no coordinates',
      query: { couponCode: 'C', tradeId: 7 },
      ctx: {
        ...base,
        orderType: 2,
        isReserve: 1,
        extra: { predict_time_cn: '立即取餐', predict_day_cn: '12-28' },
      },
      sent: { order_type: 2, couponCode: 'C', tradeId: 7 },
      absent: ['appointmentDate', 'appointmentTime', '__lat', '__lng'],
    },
    {
      name: 'a booking with a day and a year',
      query: { tradeId: 7, queryType: 2 },
      ctx: {
        ...base,
        orderType: 3,
        tableId: 5,
        extra: { predict_time_cn: '12:30', predict_day_cn: '12-28', timestamp: 2026 },
      },
      sent: {
        queryType: 2,
        table_id: 5,
        appointmentDate: '2026-12-28',
        appointmentTime: '12:30',
        tradeId: 7,
      },
      absent: ['couponCode', '__lat'],
    },
    {
      name: 'a booked store without a day sends the time alone',
      query: {},
      ctx: { ...base, orderType: 2, isReserve: 1, newAddress: false, extra: { predict_time_cn: '18:00' } },
      sent: { appointmentTime: '18:00', is_address_yz: 0 },
      absent: ['appointmentDate', 'table_id'],
    },
  ])('$name', async ({ query, ctx, sent, absent = [] }) => {
    const seen = recordRequests(PATH, () => ok({ cate_has_goods: [] }))
    await getCouponStoreGoods(query, ctx)
    expect(seen).toHaveLength(1)
    const body = seen[0].body as Record<string, unknown>
    // This is a subset match, so an unexpected extra field passes here and has to be caught by the
    // two checks below.
    expect(body).toMatchObject(sent)
    for (const key of absent) expect(body).not.toHaveProperty(key)
    // Only the first case lists no absent fields, so its key set must match exactly: a stray
    // `table_id` would fail it.
    if (!absent.length) expect(Object.keys(body).sort()).toEqual(Object.keys(sent).sort())
  })

  // The missing store id ends the call before the request is made, so no reply is read.
  it('sends nothing without a store', async () => {
    const seen = recordRequests(PATH, () => ok({}))
    expect(await getCouponStoreGoods({ couponCode: 'C' }, { ...base, storeId: undefined })).toBeUndefined()
    expect(seen).toEqual([])
  })

  it('reads the store, order type, position and address switch of the app', async () => {
    store.commit('setStore', {
      store: { storeId: 12 },
      orderType: 1,
      location: { lat: 1, lng: 2, address: 'x', address_id: 9 },
      configData: { ...defaultConfigData(), global: { newAddress: 1 } },
    })
    // `newAddress` keeps its configured value here; it becomes 1 or 0 only when the request body
    // is built.
    expect(couponStoreContext(store.state, 4)).toMatchObject({
      storeId: 12,
      orderType: 1,
      tableId: 4,
      addressId: 9,
      newAddress: 1,
      location: { lat: 1, lng: 2 },
    })
  })

  it('marks exchange goods on the reply itself and lists goods listed twice twice', async () => {
    const goods = { id: 1, title: 'A', attrs: [] }
    // The third category has no `goods` and adds nothing, while the repeated goods stays in the
    // list twice.
    recordRequests(PATH, () =>
      ok({ cate_has_goods: [{ id: 1, goods: [goods] }, { id: 2, goods: [goods] }, { id: 3 }] }),
    )
    const result = await getCouponStoreGoods({ queryType: 2 }, base)
    expect(result?.goodsList.map((g) => g.isExchangeGoods)).toEqual([true, true])
    // The list holds the same objects as the reply, so the mark set through one shows in the
    // other.
    expect(result?.data.cate_has_goods?.[0].goods?.[0].isExchangeGoods).toBe(true)
    // Two entries with the same id still count as two, hence not a single goods.
    expect(result).toMatchObject({ isSingleGoods: false, goodsItem: { id: 1 } })
  })

  // A missing list and an empty one both mean no options; one entry in either `attrs` or
  // `attach_list` is enough to give false.
  it.each([
    [{ id: 1 }, true],
    [{ id: 1, attrs: [], attach_list: [] }, true],
    [{ id: 1, attrs: [{ id: 3 }] }, false],
    [{ id: 1, attach_list: [{ id: 4 }] }, false],
  ])('a single goods %j has one option only: %s', async (goods, one) => {
    recordRequests(PATH, () => ok({ cate_has_goods: [{ id: 1, goods: [goods] }] }))
    expect((await getCouponStoreGoods({}, base))?.isSingleGoodsOneOpt).toBe(one)
  })

  it('a reply without categories gives no goods; a refusal toasts its message and gives nothing', async () => {
    // An empty object is still a valid reply, so the result is an empty list and not undefined.
    recordRequests(PATH, () => ok({}))
    expect(await getCouponStoreGoods({}, base)).toMatchObject({
      goodsList: [],
      isSingleGoods: false,
      goodsItem: undefined,
    })
    recordRequests(PATH, () => HttpResponse.json({ errno: 1, message: '優惠券不存在' }))
    expect(await getCouponStoreGoods({}, base)).toBeUndefined()
    expect(toasts().at(-1)?.title).toBe('優惠券不存在')
  })

  // The `errno` 0 case fails because its data is null, and its message "success" must give way to
  // the general failure text.
  it.each([
    ['a dropped connection', () => HttpResponse.error(), '當前網路繁忙，請稍後再試。'],
    ['HTML', () => HttpResponse.text('<html>busy</html>'), '當前網路繁忙，請稍後再試。'],
    ['null', () => HttpResponse.json(null), '當前網路繁忙，請稍後再試。'],
    ['{}', () => HttpResponse.json({}), '當前網路繁忙，請稍後再試。'],
    [
      'errno 0 without data',
      () => HttpResponse.json({ errno: 0, message: 'success', data: null }),
      '當前網路繁忙，請稍後再試。',
    ],
    [
      'a code with its message',
      () => HttpResponse.json({ errno: 30001, message: '探針錯誤ABC' }),
      '探針錯誤ABC',
    ],
  ])('a reply of %s gives nothing and says why', async (_, reply, message) => {
    recordRequests(PATH, reply)
    expect(await getCouponStoreGoods({}, base)).toBeUndefined()
    expect(toasts().at(-1)?.title).toBe(message)
  })
})
