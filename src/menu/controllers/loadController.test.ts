/*
 * Checks the menu's loading rules at two levels. The pure decisions, such as whether the store is
 * known or whether the location was lost, run from tables of cases and compare return values. The
 * sequences run over a plain state object with fake effects that stand in for the requests, the
 * position and the launch, so the tests see both what was asked and what landed on the state. The
 * running flags in `menuModule` are shared between tests, so the blocks that run `initCallBack` or
 * `reLocation` reset it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply, RequestOptions } from '@/core/services'
import { diag } from '@/core/log'
import { MenuEndpoints } from '@/core/endpoints/menuPaths'
import { failureText } from '@/core/requestShared'
import { fakeEffects } from '../../../test/fakeEffects'
import { menuModule, resetMenuModule } from '../menuModule'
import { goodsFailed, goodsLoadState } from '../goodsLoad'
import { nameSpace } from '@/core/nameSpace'
import type { MenuCategory } from '../menuTypes'
import type { FlatSplit } from '../splitCategory'
import { lastToast, resetPlatform, setLocationPermission } from '../../../test/platformKit'
import {
  changeStore,
  headerFromSaved,
  initCallBack,
  loadGoods,
  locationLost,
  nearestStoreQuery,
  reLocation,
  retryGoods,
  showsQualification,
  splitFields,
  storeKnown,
  type LoadFx,
  type LoadSlice,
} from './loadController'

describe('the store to load', () => {
  // Unpatched, this input is known by its store id alone. Ordering again switches that rule off:
  // store 12 then counts as known only without a usable position, at the order's own store, or at
  // a table. With `orderStoreId` 13 and latitude 22.3 none of these holds, so the nearest store is
  // looked up.
  const base = { storeId: 12, orderAgain: false, orderStoreId: null, located: true, lat: 22.3, tableId: null }
  it.each([
    ['a store id', {}, true],
    ['no store id', { storeId: null }, false],
    ['no store id, at a table', { storeId: null, tableId: 7 }, true],
    ['ordering again without the location', { orderAgain: true, located: false }, true],
    ['ordering again without a position', { orderAgain: true, lat: '' }, true],
    ['ordering again at the order’s store', { orderAgain: true, orderStoreId: '12' }, true],
    ['ordering again elsewhere, located', { orderAgain: true, orderStoreId: 13 }, false],
  ])('%s: known %s', (_case, patch, known) => {
    // The order's store is given as '12' in one row and the page's as 12: both sides are compared
    // as strings, so they match.
    expect(storeKnown({ ...base, ...patch })).toBe(known)
  })
})

describe('the nearest-store query', () => {
  // Order type 2 needs a latitude. Order type 1 takes its position from the address when that has
  // any keys, and without an address either coordinate is enough. A null query means no request
  // can be made.
  const base = { params: null, orderType: 2, address: {}, lat: 22.3, lng: 114.1, radius: 3 }
  it.each([
    ['pick-up at a position', {}, { order_type: 2 }],
    ['pick-up without a position', { lat: '' }, null],
    [
      'delivery to an address, with its own position',
      { orderType: 1, address: { dimensionality: 22.5, longitude: 114.2, id: 9 } },
      { order_type: 1, lat: 22.5, lng: 114.2, radius: 3, addressId: 9 },
    ],
    [
      'delivery to an address of the old shape',
      { orderType: 1, address: { location_x: 22.6, location_y: 114.3, id: 4 } },
      { order_type: 1, lat: 22.6, lng: 114.3, radius: 3, addressId: 4 },
    ],
    ['delivery without an address, at a position', { orderType: 1 }, { order_type: 1 }],
    ['delivery without an address or a position', { orderType: 1, lat: null, lng: '' }, null],
    ['the caller’s own fields', { params: { keyword: 'x' } }, { keyword: 'x', order_type: 2 }],
  ])('%s', (_case, patch, query) => {
    // `toEqual` also fails on extra keys, so the rows prove that position, radius and address id
    // are sent just for delivery to an address.
    expect(nearestStoreQuery({ ...base, ...patch })).toEqual(query)
  })
})

describe('the location taken away since the page hid', () => {
  // Unpatched, every condition for a lost location holds; each later row breaks one of them, and
  // one is enough to keep the store and the addresses. `previous: null` differs from `false`: it
  // means there is no earlier answer to compare with.
  const base = { orderAgain: false, previous: true, located: false, options: {} }
  it.each([
    ['allowed before, refused now', {}, true],
    ['refused before and now', { previous: false }, false],
    ['never hidden', { previous: null }, false],
    ['allowed now', { located: true }, false],
    ['ordering again', { orderAgain: true }, false],
    ['at a table', { options: { table_id: 3 } }, false],
    ['pre-ordering at the store', { options: { pre: 1 } }, false],
  ])('%s: lost %s', (_case, patch, lost) => {
    expect(locationLost({ ...base, ...patch })).toBe(lost)
  })
})

describe('the header drawn from the saved store', () => {
  // The saved id is a number and one row loads '12', which must still match. The title is required
  // too, since a record with an id alone has nothing to draw as a heading.
  const saved = { storeId: 12, title: 'Tovami 中環' }
  it.each([
    ['no store being loaded', saved, undefined, true],
    ['the saved store being loaded', saved, '12', true],
    ['another store being loaded', saved, 13, false],
    ['a saved record without its title', { storeId: 12 }, 12, false],
    ['no saved store', {}, undefined, false],
  ])('%s: %s', (_case, record, loading, drawn) => {
    expect(headerFromSaved(record, loading)).toBe(drawn)
  })
})

describe("the store's qualification", () => {
  // One licence with status 1 is enough, and the status may be a number or a string. Keys outside
  // the four known ones are ignored, and a qualification that is not a record counts as empty.
  it.each([
    [{}, false],
    [{ qualification: { business: { status: 0 }, service: { status: '1' } } }, true],
    [{ qualification: { more2: { status: 1 } } }, true],
    [{ qualification: { other: { status: 1 } } }, false],
    [{ qualification: 'on' }, false],
  ])('%j shows %s', (store, shown) => {
    expect(showsQualification(store)).toBe(shown)
  })
})

describe('the goods load, over a fake request', () => {
  const input = {
    storeId: 12,
    orderType: 2,
    tableId: null,
    location: { lat: 22.3, lng: 114.1, address_id: 5 },
    newAddress: false,
    store: {},
    extra: {},
  }
  const goods = [{ id: 1, title: '咖啡', goods: [{ id: 7, title: '美式咖啡' }] }]
  const store = {
    storeId: 12,
    title: '中環店',
    template: 3,
    template_page: 1,
    estimated_delivery_time: 25,
    qualification: { business: { status: 1 } },
  }
  const full = {
    errno: 0,
    data: {
      store,
      cate_has_goods: goods,
      table: { title: 'A1' },
      goods_tuijian: [{ id: 9 }],
      tuijian_title: { title: '推介' },
      categoryGroup: [{ id: 2, title: '早餐' }],
    },
  }
  // There are no template keys here on purpose: `goodsReplyFields` leaves them out when the reply
  // has none, so `applyGoods` keeps the page's current template. The wrongly shaped values of the
  // bare reply, such as the table 'A1', fall back to these empty ones.
  const none = {
    table: null,
    estimated_delivery_time: null,
    recommendList: [],
    recommendTitle: {},
    categoryGroup: [],
    isShowQualification: false,
  }

  // the failure text is read once the texts are in
  const FAILURE = 'the failure text'
  // Each row holds its name, the reply, the expected result beyond the request data and raw reply,
  // and the toasts. An undefined result marks a load that must fail, with exactly one toast.
  it.each([
    [
      'a full reply: the store record and every field of the page',
      full,
      {
        store,
        fields: {
          template: 3,
          template_page: 1,
          table: { title: 'A1' },
          estimated_delivery_time: 25,
          recommendList: [{ id: 9 }],
          recommendTitle: { title: '推介' },
          categoryGroup: [{ id: 2, title: '早餐' }],
          isShowQualification: true,
        },
      },
      [],
    ],
    [
      'a bare reply: no store record, the fields at their empty values, no template',
      { errno: 0, data: { cate_has_goods: goods, table: 'A1', goods_tuijian: {}, categoryGroup: null } },
      { store: undefined, fields: none },
      [],
    ],
    ['a refused reply, with its words', { errno: 1, message: '門店休息' }, undefined, ['門店休息']],
    ['a refused reply without words', { errno: 1 }, undefined, [FAILURE]],
    ['a malformed reply', { errno: 0, data: { cate_has_goods: 'x' } }, undefined, [FAILURE]],
    ['a request that fails', new Error('offline'), undefined, [FAILURE]],
  ])('%s', async (_case, reply, loaded, toasts) => {
    const sent: RequestOptions[] = []
    const request = (options: RequestOptions) => {
      sent.push(options)
      // An `Error` in the reply column becomes a rejected request; anything else is delivered as
      // the answer.
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply as ApiReply)
    }
    const effects = { toast: vi.fn(), goHome: vi.fn() }
    // a failure is logged as well as told
    const warn = vi.spyOn(diag, 'warn').mockImplementation(() => undefined)
    const result = await loadGoods(input, request, effects)
    // Restored ahead of the assertions, so that a failing one does not leave the log silenced for
    // later tests.
    warn.mockRestore()
    expect(sent).toHaveLength(1)
    // A partial match, because the request data may carry more fields than the three that matter
    // here.
    expect(sent[0].data).toMatchObject({ sid: 12, order_type: 2, address_id: 5 })
    // The result must carry the very data that was sent, because `takeGoods` asks for the purchase
    // limits with it.
    if (loaded) expect(result).toEqual({ data: sent[0].data, reply: (reply as typeof full).data, ...loaded })
    else expect(result).toBeUndefined()
    expect(effects.toast.mock.calls.map(([text]) => text)).toEqual(
      toasts.map((text) => (text === FAILURE ? failureText() : text)),
    )
    expect(effects.goHome).not.toHaveBeenCalled()
  })

  it('without a store id asks for nothing', async () => {
    // An empty string counts as no store id, so `loadGoods` returns before it builds any request
    // data. The number 0 would count as an id.
    const request = vi.fn()
    expect(await loadGoods({ ...input, storeId: '' }, request)).toBeUndefined()
    expect(request).not.toHaveBeenCalled()
  })
})

describe('a load the show starts while the launch is signing the member in', () => {
  afterEach(() => resetMenuModule())

  /**
   * The state of a menu page at `storeId` (none: the nearest store is looked up) and its effects,
   * whose launch lands when the test says; each request notes whether the member was signed in
   * when it went.
   */
  function pageDuringLaunch(storeId: number | null) {
    // A placeholder until the promise below is built. Its executor runs at once, so `land` is the
    // real resolver before this function returns.
    let land = (): void => undefined
    const launched = new Promise<void>((resolve) => (land = resolve))
    // An object rather than a plain boolean, so that the fake request reads the sign-in state at
    // the moment it is called.
    const session = { member: false }
    const asked: Array<[string, boolean]> = []
    // With a null `storeId` and no table, `storeKnown` is false and the lookup runs; the latitude
    // is what lets it build a query. With 12 the store is known and the goods are asked for
    // directly.
    const state = {
      store: { storeId },
      location: { lat: 22.28, lng: 114.16 },
      isLocation: true,
      isOnrequest: false,
      tangshi: {},
      tabbarPageOptions: {},
      cateHasGoods: [],
      categoryGroup: [],
      goodsLoad: goodsLoadState(),
    } as unknown as LoadSlice
    const fx = fakeEffects<LoadFx>(state, {
      launched: () => launched,
      store: { state: {}, commit: vi.fn() } as unknown as LoadFx['store'],
      nextTick: async () => undefined,
      request: vi.fn(async (options: RequestOptions): Promise<ApiReply> => {
        asked.push([options.url, session.member])
        // no store near, and goods with no categories: the load ends there
        return options.url === MenuEndpoints.nearestStoreList ? { errno: -1 } : { errno: 0, data: {} }
      }) as unknown as LoadFx['request'],
    })
    // The member is set before the launch resolves, so everything `initCallBack` does after
    // `launched()` already sees the member.
    const signIn = () => {
      session.member = true
      land()
    }
    return { state, fx, asked, signIn }
  }

  it.each([
    ['the nearest store', null, MenuEndpoints.nearestStoreList],
    ['a store already chosen', 12, MenuEndpoints.goods],
  ])('asks for %s as the member the launch signs in', async (_case, storeId, first) => {
    const { state, fx, asked, signIn } = pageDuringLaunch(storeId)
    // Not awaited, since it cannot finish before `signIn`. It runs synchronously up to `await
    // fx.launched()`, so the running flag is already up when the second call checks it and
    // returns.
    const loading = initCallBack(state, fx)
    // a second start meanwhile (the load's own relocation) joins the one on its way
    void initCallBack(state, fx)
    expect(menuModule.initCallBackRunning).toBe(true)
    // however long the sign-in takes, nothing is asked before it lands
    for (let i = 0; i < 20; i++) await Promise.resolve()
    // The loop gave pending promise callbacks twenty turns, so a request that did not wait for the
    // launch had its chance to show up here.
    expect(asked).toEqual([])
    signIn()
    await loading
    // Checking the first entry also proves the list is not empty; on an empty list the `every`
    // below would pass without testing anything.
    expect(asked[0]).toEqual([first, true])
    expect(asked.every(([, member]) => member)).toBe(true)
    // The flag is lowered in the `finally` of `initCallBack`; left up, it would turn every later
    // load away.
    expect(menuModule.initCallBackRunning).toBe(false)
  })
})

describe('a relocation whose position code did not come', () => {
  afterEach(() => resetMenuModule())

  // Both rows reject the position read and differ in the error alone. A module that did not load
  // is treated as a failed lookup with a retry, so `noFoundType` stays empty; any other error is
  // reported as a missing location.
  it.each([
    ['the code not come (offline)', new TypeError('Failed to fetch dynamically imported module: x.js'), ''],
    ['any other failure', new Error('position unavailable'), 'location'],
  ])('%s', async (_case, thrown, noFoundType) => {
    resetPlatform()
    // Permission must be granted for `reLocation` to reach `getLocation`. Refused, it would set
    // 'location' without reading a position, and the rejection would go untested.
    setLocationPermission(true)
    const state = {
      store: { storeId: null },
      location: {},
      tangshi: {},
      options: {},
      goodsLoad: goodsLoadState(),
      noFoundType: '',
      lock: false,
    } as unknown as LoadSlice
    const fx = fakeEffects<LoadFx>(state, {
      store: { state: {}, commit: vi.fn() } as unknown as LoadFx['store'],
      serv: { getLocation: () => Promise.reject(thrown) } as unknown as LoadFx['serv'],
    })
    // The call resolves although the position read rejects: `reLocation` catches the error and
    // turns it into page state.
    await reLocation(state, fx)
    expect(state.noFoundType).toBe(noFoundType)
    // offline the goods area says why, with its retry
    expect(goodsFailed(state.goodsLoad)).toBe(noFoundType === '')
  })

  it('its retry reads the position, then looks the store up from it', async () => {
    resetPlatform()
    // Neither a store id nor a latitude, which is the one combination that makes `retryGoods` read
    // the position before the lookup.
    const state = {
      store: { storeId: null },
      location: {} as { lat?: number; lng?: number },
      tangshi: {},
      tabbarPageOptions: {},
      cateHasGoods: [],
      categoryGroup: [],
      goodsLoad: goodsLoadState(),
      noFoundType: '',
    } as unknown as LoadSlice
    const asked: unknown[] = []
    const fx = fakeEffects<LoadFx>(state, {
      store: { state: {}, commit: vi.fn() } as unknown as LoadFx['store'],
      nextTick: async () => undefined,
      serv: {
        getLocation: async () => {
          // Changes the same state object in place, because `retryGoods` reads `state.location`
          // again from it once the position read resolves.
          Object.assign(state, { location: { lat: 22.28, lng: 114.16 } })
          return true
        },
      } as unknown as LoadFx['serv'],
      request: vi.fn(async (options: RequestOptions): Promise<ApiReply> => {
        asked.push(options.data)
        // This code means no store was found, as opposed to a failed lookup. The store id stays
        // null, so the goods step that follows sends no request of its own.
        return { errno: -1 }
      }) as unknown as LoadFx['request'],
    })
    await retryGoods(state, fx)
    // the store looked up from the position just read: one request, whose empty answer says no store
    expect(asked).toHaveLength(1)
    expect(state.noFoundType).toBe('noStore')
  })
})

describe('the fields of the category split', () => {
  const coffee = { id: 1, title: '咖啡', goods: [{ id: 7, title: '美式咖啡' }] }
  const tea = { id: 2, title: '茶', goods: [{ id: 8, title: '奶茶' }] }
  const flat = (allGoods: MenuCategory[]): FlatSplit => ({
    grouped: false,
    groupId: null,
    allGoods,
    categoryAll: allGoods,
    cutleryCategoryList: [],
  })

  // Redrawing depends on the joined category ids: '1' against '1,2' differs and brings a new list,
  // while '1,2' against '1,2' leaves the drawn one alone.
  it.each([
    ['new categories: drawn from the split', [{ id: 1 }], [coffee, tea], true],
    [
      'the categories already drawn: their trade tags stay meanwhile',
      [{ id: 1 }, { id: 2 }],
      [coffee, tea],
      false,
    ],
  ])('flat, %s', (_case, drawn, allGoods, redrawn) => {
    const fields = splitFields({ cateHasGoods: drawn }, flat(allGoods))
    expect(fields).toMatchObject({ groupId: null, allGoods, categoryAll: allGoods, cutleryCategoryList: [] })
    // Tests for the key itself: `cateHasGoods` must be absent from the change, since even an
    // undefined value under it would be handed to the page.
    expect('cateHasGoods' in fields).toBe(redrawn)
    if (redrawn) expect(fields.cateHasGoods?.map((c) => c.id)).toEqual([1, 2])
    // The shared goods cache is written in both cases, whether or not the list is redrawn.
    expect(nameSpace.getData('allGoods')).toEqual(allGoods)
  })

  it('grouped: the groups, their categories and goods, the shown group', () => {
    const split = {
      grouped: true,
      groupId: 5,
      childCategory: { 5: [{ id: 1 }] },
      childGoods: { 5: [coffee] },
      categoryGroup: [{ id: 5, title: '早餐' }],
      allGoods: [coffee],
      categoryAll: [coffee],
      cateHasGoods: [coffee],
    } as const
    // A grouped split hands over its own `cateHasGoods` even though the same category is already
    // drawn; the id comparison belongs to the flat case. The `grouped` flag itself does not reach
    // the page.
    expect(splitFields({ cateHasGoods: [coffee] }, split as never)).toEqual({
      childCategory: split.childCategory,
      childGoods: split.childGoods,
      categoryGroup: split.categoryGroup,
      allGoods: split.allGoods,
      categoryAll: split.categoryAll,
      cateHasGoods: split.cateHasGoods,
      groupId: 5,
    })
  })
})

describe('the store tap', () => {
  it.each([
    {
      when: 'inside a group order',
      inGroup: true,
      toast: '若您需要切換門店或取餐方式，請先取消拼單',
      opened: [],
    },
    { when: 'outside one', inGroup: false, toast: undefined, opened: ['/pages/chooseStore/index'] },
  ])('$when: opens $opened, says $toast', ({ inGroup, toast, opened }) => {
    // Clears the toast of an earlier test, which `lastToast` could otherwise return in the row
    // that expects none.
    resetPlatform()
    const urls: string[] = []
    // `tangshi` is empty because a table or a pre-order there would end the tap silently, with
    // neither a toast nor a page opened.
    const state = { isGroupBuy: inGroup, tangshi: {}, store: { storeId: 12 }, orderType: 2, city: {} }
    changeStore(state as never, { set: () => undefined, navigateTo: ({ url }) => void urls.push(url) })
    // In a group order the toast is followed by an early return, so the list of opened pages must
    // stay empty.
    expect(urls).toEqual(opened)
    expect(lastToast()?.title).toBe(toast)
  })
})
