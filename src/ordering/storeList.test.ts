/*
 * Checks the store list from both ends: the request built from a query, and the reply turned into
 * something a page can apply or into null. The first groups work on plain objects. The later ones
 * send real requests through `serv` to the demo back end and so depend on the app store, which is
 * reset before each of them. Their expected ids belong to the demo's fixture stores.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAppStore } from '../../test/kit'
import { CENTRAL } from '@demo/fixtures/stores'
import { serv } from '@/core/services'
import { store } from '@/core/store'
import type { StoreRecord } from './storeRecord'
import { ApiEndpoints } from '@/core/endpoints'
import {
  launchStoreListRequest,
  readStoreListReply,
  storeListRequest,
  type StoreListQuery,
} from './storeList'

/**
 * Spelled latitude and longitude here, while the requests below are expected to carry lat and lng.
 */
const at = { latitude: CENTRAL.latitude, longitude: CENTRAL.longitude }
const q = (patch: Partial<StoreListQuery>): StoreListQuery => ({ page: 1, orderType: 2, ...patch })

describe('store list request', () => {
  const city = { cityCode: '810000', cityName: '香港島', districtCode: '810001', districtName: '中西區' }
  // The "all" entry is recognisable by its district code being the city's own, 810000, just as
  // `readRegionReply` builds it.
  const all = { ...city, districtCode: '810000', districtName: '全部香港島' }

  it.each([
    ['a district of a city', { pageRegion: city, globalCity: city }, { adcode: '810001' }, ['cityCode']],
    ['the "all" entry', { pageRegion: all, globalCity: all }, { cityCode: '810000' }, ['adcode']],
    ['no region', {}, {}, ['adcode', 'cityCode']],
  ])('%s', (_name, patch, sent, absent) => {
    const data = storeListRequest(q(patch))
    expect(data).toMatchObject(sent)
    // `toMatchObject` overlooks extra keys, so the code that must not be sent is checked on its
    // own. A district goes out as `adcode`, a whole city as `cityCode`, never both in these rows.
    for (const key of absent) expect(data).not.toHaveProperty(key)
  })

  it.each([
    [
      'coupon filter with a city',
      { couponCode: 'C1', couponTemplateCode: 'T1', pageRegion: all, globalCity: all },
      200,
    ],
    ['coupon filter alone', { couponCode: 'C1', couponTemplateCode: 'T1' }, 100],
    ['city alone', { pageRegion: all, globalCity: all }, 100],
  ])('psize: %s', (_name, patch, psize) => {
    // Only the coupon filter and a city together raise the size to 200; either one alone stays at
    // 100.
    expect(storeListRequest(q(patch)).psize).toBe(psize)
  })

  it('sends what is given and leaves out what is not', () => {
    // `toEqual` fails on a surplus key with a value, so this also proves that nothing else is
    // sent. The group meal flag accounts for both `group_meal` and `is_in_business_hours`, which
    // the plain request below lacks.
    expect(
      storeListRequest(q({ page: 2, position: at, selectedSid: 12, storeName: '中環', groupMeal: true })),
    ).toEqual({
      page: 2,
      eachPageSize: 10,
      psize: 100,
      order_type: 2,
      lat: CENTRAL.latitude,
      lng: CENTRAL.longitude,
      selectedSid: 12,
      storeName: '中環',
      group_meal: 1,
      is_in_business_hours: 1,
    })
    // An empty name and blank coordinates count as not given: their keys are left out instead of
    // being sent empty.
    expect(storeListRequest(q({ storeName: '', position: { lat: '', lng: '' } }))).toEqual({
      page: 1,
      eachPageSize: 10,
      psize: 100,
      order_type: 2,
    })
  })

  it('the launch asks for three stores near the guest', () => {
    expect(launchStoreListRequest({ lat: 22.3, lng: 114.1 }, 1)).toEqual({
      page: 1,
      psize: 3,
      lat: 22.3,
      lng: 114.1,
      order_type: 1,
    })
  })
})

describe('store list reply', () => {
  it.each([
    ['a refusal', { errno: 1, message: 'x', data: { stores: [] } }],
    ['no data', { errno: 0 }],
    ['no envelope', 'oops'],
    ['no errno', { data: { stores: [] } }],
    ['stores of the wrong type', { errno: 0, data: { stores: 'x' } }],
  ])('%s gives nothing to apply', (_name, reply) => {
    // Null keeps a failed reply apart from a list that is truly empty. The refusal row carries a
    // valid empty `stores` array and must still give null.
    expect(readStoreListReply(reply)).toBeNull()
  })

  it('a malformed page keeps what reads and drops what does not', () => {
    // An errno of "0" as text is accepted. Of three entries only the record stays, so the total is
    // 1; the unreadable `pagetotal` falls back to 1, and the page is the 3 passed in.
    expect(
      readStoreListReply({ errno: '0', data: { stores: [{ id: 1 }, null, 'x'], pagetotal: 'n' } }, 3),
    ).toEqual({
      stores: [{ id: 1 }],
      total: 1,
      pagetotal: 1,
      page: 3,
    })
  })
})

// The same expectations run with the gateway switch off and on, so both settings must give the
// same list.
describe.each([false, true])('the demo store list (gateway %s)', (requestToggle) => {
  beforeEach(() => resetAppStore({ configData: { global: { requestToggle } } }))

  it('pages nearest first, filters by region and name', async () => {
    const ask = (patch: Partial<StoreListQuery>) =>
      serv.request({ url: ApiEndpoints.getStoreList, data: storeListRequest(q({ position: at, ...patch })) })
    const first = readStoreListReply(await ask({}))!
    expect(first.stores[0]).toMatchObject({ id: 12, distance: expect.any(Number) as number })
    // Without a second page the request for page 2 below would prove nothing.
    expect(first.pagetotal).toBeGreaterThan(1)
    const second = readStoreListReply(await ask({ page: 2 }))!
    expect(second.page).toBe(2)
    // Store 12 led the first page, so finding it again would mean that the page number was
    // ignored.
    expect(second.stores.map((s) => s.id)).not.toContain(12)

    // The district code differs from the city's, so this asks for one district and not the whole
    // city.
    const wanchai = { cityCode: '810000', districtCode: '810002' }
    const inDistrict = readStoreListReply(await ask({ pageRegion: wanchai, globalCity: wanchai }))!
    expect(inDistrict.stores.map((s) => s.id)).toEqual([15, 16])
    const named = readStoreListReply(await ask({ storeName: '(西九龍)' }))!
    expect(named.stores.map((s) => s.id)).toEqual([21])
  })
})

describe('the demo nearest stores', () => {
  beforeEach(() => resetAppStore())

  // The last row shows that order follows distance alone: store 18 comes first although the
  // position lies outside its delivery radius.
  it.each([
    ['delivery in Central', 1, CENTRAL, { id: 12, is_in_store_radius: 1 }],
    ['pick-up in Central', 2, CENTRAL, { id: 12 }],
    [
      'delivery beside the small-radius store',
      1,
      { latitude: 22.2652, longitude: 114.2405 },
      { id: 18, is_in_store_radius: 0 },
    ],
  ])('%s: nearest first', async (_name, orderType, position, first) => {
    // The position reaches the request through the app store, as the data below holds only the
    // order type. It must be committed before the request is made.
    store.commit('setStore', { location: { lat: position.latitude, lng: position.longitude } })
    const reply = await serv.request<StoreRecord[]>({
      url: ApiEndpoints.nearestStoreList,
      data: { order_type: orderType },
    })
    expect(reply.errno).toBe(0)
    expect(reply.data?.[0]).toMatchObject(first)
  })

  it('no position: none serves', async () => {
    // Relies on the reset before each test, which clears the location the cases above committed.
    // The demo then answers with errno -1, not with an empty list.
    const reply = await serv.request({ url: ApiEndpoints.nearestStoreList, data: { order_type: 2 } })
    expect(reply).toMatchObject({ errno: -1, message: '获取失败，没有相关门店' })
  })
})
