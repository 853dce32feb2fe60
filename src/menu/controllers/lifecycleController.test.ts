import { afterEach, describe, expect, it, vi } from 'vitest'
import { effect, fakeEffects } from '../../../test/fakeEffects'
import {
  consumeShowTasks,
  created,
  onPageScroll,
  pageScrollSync,
  showHandOver,
  showTableParams,
  sidFromLaunch,
  type LifecycleFx,
  type LifecycleSlice,
} from './lifecycleController'

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe("a scanned code's parameter in the launch options", () => {
  const code = encodeURIComponent('https://h/x?sid=12&goods_group=3')
  const scan = { scene: 1011, path: 'pages/store/goods', query: { qrCode: code } }
  it.each([
    ['a scanned code', scan, 'sid', '12'],
    ['another parameter of it', scan, 'goods_group', '3'],
    ['the code under "q"', { ...scan, query: { q: code } }, 'sid', '12'],
    ['a name the code lacks', scan, 'table_id', ''],
    ['a launch that is no scan', { ...scan, scene: 1001 }, 'sid', ''],
    ['a scan into another page', { ...scan, path: 'pages/home/index' }, 'sid', ''],
    ['a scan without a code', { ...scan, query: {} }, 'sid', ''],
  ])('%s', (_case, launch, name, value) => {
    expect(sidFromLaunch(launch, name)).toBe(value)
  })
})

describe('what another page hands the show', () => {
  it.each([
    ['nothing', {}, { params: {}, clearOptions: false }],
    [
      'a cart with its lines and coupons: used up with the cart',
      { storeCart: { num: 1 }, cartStoreGoods: [{ id: 1 }], couponList: [{ id: 'c' }], sid: 12 },
      {
        params: {},
        cart: { lines: [{ id: 1 }], coupons: [{ id: 'c' }], storeCart: { num: 1 }, extra: {} },
        clearOptions: false,
      },
    ],
    [
      'a coupon’s goods',
      { fromCoupon: true, activityId: 'a1', itemCode: 'N1', skuCode: 'S1' },
      {
        activityId: 'a1',
        openGoodsModalData: { number: 'N1', skuCode: 'S1' },
        clearOptions: true,
      },
    ],
    [
      'a coupon’s goods at a pre-order table keeps the options',
      { fromCoupon: true, activityId: 'a1', itemCode: 'N1', pre: 1 },
      { activityId: 'a1', openGoodsModalData: { number: 'N1', skuCode: undefined }, clearOptions: false },
    ],
    ['a coupon without its activity', { fromCoupon: true }, { activityId: null, clearOptions: false }],
    [
      'a recommended goods',
      { fromRecommendGood: true, itemCode: 'N2', skuCode: '' },
      { openGoodsModalData: { number: 'N2', skuCode: '', fromRecommendGood: true }, clearOptions: false },
    ],
  ])('%s', (_case, options, handOver) => {
    expect(showHandOver(options)).toMatchObject(handOver)
  })

  it('reads the rest of the options as they came', () => {
    const options = { sid: 12, table_id: 3 }
    expect(showHandOver(options).params).toBe(options)
  })
})

describe('the store and the table the show is given', () => {
  it.each([
    ['nothing', {}, { sid: undefined, tableId: undefined, pre: undefined }],
    ['a store and a table', { sid: '12', table_id: '3' }, { sid: '12', tableId: '3' }],
    ['a scanned scene', { sid: '9', scene: 'store:14/table_id:5' }, { sid: '14', tableId: '5' }],
    ['a scene without a table', { table_id: '3', scene: 'sid:14' }, { sid: '14', tableId: '3' }],
    ['ids that are no ids', { sid: '12x', table_id: '-1' }, { sid: undefined, tableId: undefined }],
    ['a pre-order', { sid: '12', pre: '1' }, { pre: '1', tangshiPre: '1' }],
    ['a pre-order at a table', { table_id: '3', pre: '1' }, { pre: undefined, tangshiPre: null }],
  ])('%s', (_case, params, read) => {
    expect(showTableParams(params)).toMatchObject(read)
  })
})

describe('the tasks the show consumes', () => {
  /** The show's task handlers over a page's state; `run` hands one task its data. */
  function showTasks(patch: Partial<LifecycleSlice> = {}) {
    const handlers = new Map<string, ((data: unknown) => void) | undefined>()
    const commits: unknown[] = []
    const state = {
      tangshi: {},
      options: null,
      store: {},
      showGoodsOptionModal: false,
      ...patch,
    } as LifecycleSlice
    const fx = fakeEffects<LifecycleFx>(state, {
      store: { state: {}, commit: (_type: string, change: unknown) => commits.push(change) } as never,
      bindTask: (name, callBack) => void handlers.set(name, callBack),
    })
    consumeShowTasks(state, fx)
    const run = (name: string, data?: unknown) => handlers.get(name)?.(data)
    return { state, fx, commits, run }
  }

  it.each([
    [
      'a dine-in cover takes the table',
      { tableId: 5 },
      [{ orderType: 3, tangshi: { tableId: 5 } }],
      { tableId: 5 },
    ],
    ['a cover without a table or pre-order is no cover', { sid: 12 }, [], {}],
  ])('%s', (_case, data, commits, tangshi) => {
    const shown = showTasks()
    shown.run('cover-tangshi', data)
    expect(shown.commits).toEqual(commits)
    expect(shown.state.tangshi).toEqual(tangshi)
  })

  it.each([
    ['opens the goods at once', false, 1],
    ['waits while a goods’ options are open', true, 0],
  ])('a goods to open %s', (_case, optionsOpen, opened) => {
    const shown = showTasks({ showGoodsOptionModal: optionsOpen })
    shown.run('open-goods', { number: 'N1', skuCode: 'S1', extra: 1 })
    expect(shown.state.openGoodsModalData).toEqual({ number: 'N1', skuCode: 'S1' })
    expect(effect(shown.fx, 'openGoodsNow')).toHaveBeenCalledTimes(opened)
  })

  it('a new store id from another page takes its table and asks for the goods again', () => {
    const shown = showTasks({ options: { sid: '9' } })
    shown.run('update-store-id', { storeId: '12', table_id: '3' })
    expect(shown.state.needRefreshGoodsHook).toBe(true)
    expect(shown.state.tangshi).toMatchObject({ tableId: '3', pre: null })
    expect(shown.state.options).toMatchObject({ sid: '12', table_id: '3' })
    expect(shown.commits).toEqual([expect.objectContaining({ store: { storeId: '12' } })])
  })
})

describe("the category highlight's scroll throttle", () => {
  it("takes a page's scroll and its goods list's at once, the last of a burst 50 ms on, each page its own", () => {
    vi.useFakeTimers()
    const page = { set: vi.fn(), changeLeftMenu: vi.fn() }
    const other = { set: vi.fn(), changeLeftMenu: vi.fn() }
    created(page)
    created(other)
    onPageScroll({ needChangeCateGoryHeight: false }, page, { scrollTop: 10 })
    // the goods list's scroll
    pageScrollSync(page, 20)
    pageScrollSync(page, 30)
    pageScrollSync(other, 5)
    expect(page.changeLeftMenu.mock.calls).toEqual([[10]])
    expect(other.changeLeftMenu.mock.calls).toEqual([[5]])
    vi.advanceTimersByTime(50)
    expect(page.changeLeftMenu.mock.calls).toEqual([[10], [30]])
    expect(page.set).toHaveBeenCalledWith({ scrollTop: 10 })
  })
})
