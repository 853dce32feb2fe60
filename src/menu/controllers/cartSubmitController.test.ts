/*
 * Drives the cart submission through `onSubmit` and `confirmSubmit`, with a slice standing for the
 * page and recorded effects in place of navigation and tasks. The operations read the real store
 * and `nameSpace`, so what they do shows in four places: the returned tip, the store, the recorded
 * pages and tasks, and the toasts, modals and loading state of the platform kit. The last group
 * holds the submit lock on and controls when, or whether, the load ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAppStore } from '../../../test/kit'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { flushPages, loading, modals, resetPlatform, tapModal, toasts } from '../../../test/platformKit'
import { cartSubmitOps, LOAD_WAIT_MS, type SubmitFx, type SubmitSlice } from './cartSubmitController'

/**
 * Written out instead of using the controller's route constant, so a changed route shows up in
 * these tests.
 */
const CHECKOUT = '/orderCreate/pages/order/create/index'
/**
 * Shared by the whole file and filled by `effects()`; `beforeEach` empties it in place, because
 * the effects push to this same array.
 */
const opened: { url: string; data?: Record<string, unknown> }[] = []
const tasks: string[] = []

// frozen: the submission returns the tip it raises, it never writes its slice
const slice = (patch: Partial<SubmitSlice> = {}): Readonly<SubmitSlice> =>
  Object.freeze({
    isSubmitDisabled: false,
    isOnShow: true,
    showTipModal: false,
    tipType: '',
    isRest: false,
    canReservation: false,
    showReservationButton: false,
    hasReservationTimes: false,
    deliveryTime: {},
    pindan_id: 0,
    tangshi: { tableId: 'T9' },
    ...patch,
  })

/**
 * `submitUnlocked` resolves at once, which suits an unlocked slice. A test with the lock on must
 * replace it: while the lock stays on and the page is shown, `onSubmit` would wait and call itself
 * again without end.
 */
const effects = (spellSent: boolean | void = true): SubmitFx => ({
  store,
  navigateTo: ((o: { url: string; data?: Record<string, unknown> }) => opened.push(o)) as never,
  addTask: (name) => tasks.push(name),
  addCartSpell: () => Promise.resolve(spellSent),
  submitUnlocked: () => Promise.resolve(),
})
/**
 * The operations can be taken off their object because they call each other through
 * `cartSubmitOps`, not through `this`.
 */
const { onSubmit, confirmSubmit } = cartSubmitOps

// The reset comes first, or it would undo the cart set up here. The base cart can be submitted:
// `num` is above 0, and its one line costs 2 × 1.5 = 3 for packing.
beforeEach(() => {
  opened.length = 0
  tasks.length = 0
  resetAppStore()
  nameSpace.setData('cartStoreGoods', [{ goods_id: 1, num: 2, box_price: 1.5 }])
  store.commit('setStore', {
    orderType: 2,
    store: { id: 12, storeId: 12 },
    storeCart: { ...store.state.storeCart, num: 2, is_buysvip: 0 },
  })
})
afterEach(() => resetPlatform())

describe('submitting the cart', () => {
  it('a closed store taking bookings gets the first slot and the checkout opens with its parameters', async () => {
    const at = new Date(2027, 4, 1, 12).getTime()
    const state = slice({
      isRest: true,
      canReservation: true,
      hasReservationTimes: true,
      pindan_id: 7,
      deliveryTime: {
        days: ['05-01'],
        times: { '05-01': { times: [{ start: '12:00', end: '12:30', timestamp: at }] } },
      },
    })
    expect(await onSubmit(state, effects(), true)).toBeUndefined()
    // The slot and `order_type` arrive in two separate commits to `extra`, so finding them
    // together shows that the second merges into the first. The slot's `timestamp` comes out as
    // 2027, the year of `at`.
    expect(store.state.extra).toMatchObject({
      predict_day_cn: '05-01',
      predict_time_cn: '12:00~12:30',
      timestamp: 2027,
      order_type: 2,
    })
    expect(store.state.storeCart).toMatchObject({ no_pack_price: 3, allNoPack: true, allPack: false })
    // `sid` is the store's `id`, and the 0 of `is_buysvip` survives because `??` replaces just
    // null and undefined.
    expect(opened).toEqual([
      {
        url: '/orderCreate/pages/order/create/index',
        checkLogin: false,
        data: { sid: 12, is_buysvip: 0, pindan_id: 7, orderType: 2, table_id: 'T9' },
      },
    ])
  })

  it('a closed store without booking times says so and opens nothing', async () => {
    const state = slice({ isRest: true, canReservation: true, hasReservationTimes: false })
    await onSubmit(state, effects(), true)
    await flushPages()
    expect(toasts().map((x) => x.title)).toContain('門店暫無可預約時間，不可點餐')
    expect(opened).toEqual([])
  })

  it('a category limit shows its modal and opens nothing', async () => {
    store.commit('setStore', { storeCart: { is_category_limit: 1, category_limit_cn: '飲品限點2杯' } })
    // Not awaited yet: the submission stays pending until the modal is answered, so awaiting it
    // here would hang. Confirming does not lift the limit, as the code returns after either
    // answer.
    const done = onSubmit(slice(), effects(), true)
    await flushPages()
    expect(modals().at(-1)).toMatchObject({ title: '温馨提示', content: '飲品限點2杯' })
    tapModal(true)
    await done
    expect(opened).toEqual([])
  })

  it.each([
    [true, ['/orderPlus/pages/groupBuying/detail/index']],
    [false, []],
  ])(
    'in a group order, an upload that went in %s opens the group-order page, never the checkout',
    async (sent, urls) => {
      store.commit('setStore', { isGroupBuy: true })
      await onSubmit(slice(), effects(sent), true)
      expect(opened.map((o) => o.url)).toEqual(urls)
      // the group's messages are asked for; joined only by an upload that went in
      expect(tasks).toEqual(sent ? ['messageGroup', 'joinMessageGroup'] : ['messageGroup'])
    },
  )

  it('no chosen gift raises its tip; an exchange activity without a line raises the exchange tip, whose confirm goes on', async () => {
    // The exchange line is missing from the start, yet the first call returns the gift tip,
    // because `giftFlag` is tested before the exchange.
    store.commit('setStore', { storeCart: { notExchangeTradeEventIds: ['X1'] } })
    nameSpace.setData('couponList', [
      { tradeEventId: 'X1', select: 1 },
      { tradeEventId: 'Y', select: 1 },
    ])
    const fx = effects()
    expect(await onSubmit(slice(), fx, false)).toEqual({
      tipType: 'noPromotionBogoGoods',
      showTipModal: true,
    })
    expect(await onSubmit(slice(), fx, true)).toEqual({ tipType: 'noExchangeGoods', showTipModal: true })
    expect(opened).toEqual([])
    expect(await confirmSubmit(slice(), fx)).toBeUndefined()
    // The coupon of the unmatched activity X1 is deselected and Y keeps its 1. The confirm also
    // switches the exchange check off; X1 is still listed in the cart, so the same tip would
    // otherwise come back.
    expect(nameSpace.getData('couponList')?.map((c) => c.select)).toEqual([0, 1])
    expect(opened.map((o) => o.url)).toEqual(['/orderCreate/pages/order/create/index'])
  })

  it('an empty cart sends nothing and raises no tip', async () => {
    store.commit('setStore', { storeCart: { num: 0 } })
    // `giftFlag` is false here, which would raise the gift tip if the cart's count were not tested
    // first.
    expect(await onSubmit(slice(), effects(), false)).toBeUndefined()
    expect(opened).toEqual([])
  })
})

describe('a tap while the goods and coupons load', () => {
  it.each([
    ['the load ends: the checkout opens, once for two taps', { isSubmitDisabled: false }, [CHECKOUT]],
    ['the page is left first: nothing opens', { isOnShow: false }, []],
  ])('waits, saying it loads; %s', async (_name, end: Partial<SubmitSlice>, urls) => {
    // the page's own state: the load's end turns its lock off
    const state: SubmitSlice = { ...slice(), isSubmitDisabled: true }
    let over = (): void => undefined
    const fx = { ...effects(), submitUnlocked: () => new Promise<void>((resolve) => (over = resolve)) }
    const first = onSubmit(state, fx, true)
    // The second tap returns at once while the first still waits, so the end of the load opens one
    // checkout, not two.
    expect(await onSubmit(state, fx, true)).toBeUndefined()
    await flushPages()
    expect(loading()?.title).toBe('加載中')
    expect(opened).toEqual([])
    // The fields change before the wait is released, because the submission reads `isOnShow` and
    // the lock again as it resumes. In the second case the lock is still on, but the page has been
    // left, so it stops there.
    Object.assign(state, end)
    over()
    expect(await first).toBeUndefined()
    expect(opened.map((o) => o.url)).toEqual(urls)
    expect(loading()).toBeNull()
  })

  it('a load that never lets go: after the wait, the busy words and nothing opens', async () => {
    // Set before the tap, so that the wait's `setTimeout` is a fake one and its 20 000 ms pass
    // without real time.
    vi.useFakeTimers()
    const state: SubmitSlice = { ...slice(), isSubmitDisabled: true }
    const fx = { ...effects(), submitUnlocked: () => new Promise<void>(() => undefined) }
    const tapped = onSubmit(state, fx, true)
    await vi.advanceTimersByTimeAsync(LOAD_WAIT_MS)
    expect(await tapped).toBeUndefined()
    // Real timers return before `flushPages`, so the flush does not depend on a stopped clock.
    vi.useRealTimers()
    await flushPages()
    expect(opened).toEqual([])
    expect(loading()).toBeNull()
    expect(toasts().map((x) => x.title)).toContain('當前網路繁忙，請稍後再試。')
  })
})
