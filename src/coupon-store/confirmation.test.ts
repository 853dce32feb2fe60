/*
 * Checks how confirming on the coupon store page hands the guest's goods to the order cart. Every
 * test starts with a new store, two coupons and prepared lines in both carts; run calls confirmAdd
 * with recorders in place of tasks, navigation and toasts. Going back and clearing the page's cart
 * happen on timers, so fake time has to be moved before they show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { nameSpace } from '@/core/nameSpace'
import { createAppStore, type RootState } from '@/shell/appStore'
import type { CartLine } from '@/cart/cartTypes'
import { confirmAdd, type CouponStoreQuery } from './confirmation'

let store: Store<RootState>
const line = (id: number, patch: Partial<CartLine> = {}): CartLine => ({
  id,
  goods_id: id,
  cid: 3,
  option_id: '0',
  number: `N${id}`,
  title: `goods ${id}`,
  price: 10,
  num: 1,
  ...patch,
})

beforeEach(() => {
  vi.useFakeTimers()
  store = createAppStore({ persist: false })
  nameSpace.clear()
  nameSpace.setData('couponList', [
    { id: 801, couponCode: 'C10', couponCategory: 10, amount: 2, select: 0 },
    { id: 805, couponCode: 'C80', couponCategory: 80, couponValue: 2, select: 0 },
  ])
  // what the guest chose on the coupon store page
  store.commit('addCouponStoreCart', { goods: line(1) })
  store.commit('addCouponStoreCart', { goods: line(2) })
  store.commit('addCouponStoreCart', { goods: line(7, { isExchangeGoods: true, price: 1 }) })
  // exchange lines already in the order cart: one of this coupon, one of another
  store.commit('addStoreCart', { goods: line(6, { isExchangeGoods: true, useCouponId: 805 }) })
  store.commit('addStoreCart', { goods: line(9, { isExchangeGoods: true, useCouponId: 999 }) })
})
afterEach(() => vi.useRealTimers())

function run(query: CouponStoreQuery) {
  const seen = {
    tasks: [] as [string, unknown][],
    opened: [] as string[],
    back: [] as number[],
    toasts: [] as string[],
  }
  const handed = confirmAdd({
    store,
    query,
    addTask: (name, data) => seen.tasks.push([name, data]),
    navigateTo: (url) => seen.opened.push(url),
    goBack: (delta) => seen.back.push(delta),
    toast: (text) => seen.toasts.push(text),
  })
  // The lists are passed on by reference, so a step taken on a timer still shows up in them after
  // run has returned.
  return { handed, ...seen }
}
const orderLines = () => (nameSpace.getData('cartStoreGoods') ?? []).map((l) => [l.goods_id, l.asCouponId])
const exchangeLines = () =>
  (nameSpace.getData('cartStoreExchangeGoods') ?? []).map((l) => [l.goods_id, l.useCouponId])
/**
 * Gives the list's own entry and not a copy, which the toBe check on the task data relies on.
 */
const coupon = (code: string) =>
  (nameSpace.getData('couponList') as Record<string, unknown>[]).find((c) => c.couponCode === code)!

describe('confirmAdd', () => {
  it.each([
    [
      'ordinary variant, category 10',
      { couponCode: 'C10' },
      [
        [1, 801],
        [2, 801],
      ],
      [
        [6, 805],
        [9, 999],
      ],
      'ticket-helper-add-toast',
      1,
    ],
    [
      'exchange variant opened over the ordinary page',
      { couponCode: 'C80', exchange: '1' },
      [
        [1, 805],
        [2, 805],
      ],
      [
        [9, 999],
        [7, 805],
      ],
      'ticket-helper-add-toast',
      2,
    ],
    [
      'exchange lines changed from the menu',
      { couponCode: 'C80', exchange: '1', changeItem: '1' },
      [],
      [
        [9, 999],
        [7, 805],
      ],
      'ticket-helper-add-toast',
      1,
    ],
    [
      'exchange lines changed from the checkout',
      { couponCode: 'C80', exchange: '1', changeItem: '1', fromPage: 'orderCreate' },
      [],
      [
        [9, 999],
        [7, 805],
      ],
      'selectExchangeGoods',
      1,
    ],
  ])('%s', (_name, query, ordinary, exchange, task, back) => {
    const seen = run(query)
    expect(seen.handed).toBe(true)
    expect(orderLines()).toEqual(ordinary)
    expect(exchangeLines()).toEqual(exchange)
    expect(seen.tasks.map(([name]) => name)).toEqual([task])
    // Nothing goes back within the call itself. The step back waits for a timer of 0, and the
    // page's cart is cleared within the next 100 ms, so its lines are still there when the step is
    // taken.
    expect(seen.back).toEqual([])
    vi.advanceTimersByTime(0)
    expect(seen.back).toEqual([back])
    expect(store.state.couponsStoreCart.data).toHaveLength(2)
    vi.advanceTimersByTime(100)
    expect(store.state.couponsStoreCart.data).toEqual([])
    expect(store.state.couponsStoreCart.exchangeGoods).toEqual([])
  })

  it('numbers the coupon by the lines it moved, and selects it only for the checkout', () => {
    run({ couponCode: 'C10' })
    expect(coupon('C10')).toMatchObject({ _useGoodsNumber: ['N1', 'N2'], select: 0 })
    const seen = run({ couponCode: 'C80', exchange: '1', changeItem: '1', fromPage: 'orderCreate' })
    expect(coupon('C80').select).toBe(1)
    expect(seen.tasks[0][1]).toBe(coupon('C80'))
  })

  it('opens the exchange variant on top for an exchange coupon, keeping the lines', () => {
    const seen = run({ couponCode: 'C80', sid: '12' })
    expect(seen.opened).toEqual(['/mainFlow/pages/couponStore/goods?couponCode=C80&sid=12&exchange=1'])
    expect(orderLines()).toEqual([])
    // Well past the 100 ms within which a finished confirm clears the lines.
    vi.advanceTimersByTime(200)
    expect(seen.back).toEqual([])
    expect(store.state.couponsStoreCart.data).toHaveLength(2)
  })

  it.each([
    [
      'more exchange pieces than the coupon allows',
      { couponCode: 'C80', exchange: '1' },
      '最多只能換購2件商品哦~',
      (): void => store.commit('addCouponStoreCart', { goods: line(8, { isExchangeGoods: true, num: 2 }) }),
    ],
    [
      'a coupon the shared list no longer holds',
      { couponCode: 'GONE' },
      '優惠券已失效',
      (): void => undefined,
    ],
  ])('refuses %s and changes nothing', (_name, query, text, arrange) => {
    // Runs before the snapshot, so that the added line is part of it. With 1 piece of goods 7 and
    // 2 of goods 8 the count is 3, over the coupon's value of 2.
    arrange()
    const before = JSON.stringify([store.state.couponsStoreCart, store.state.storeCart])
    const seen = run(query)
    vi.advanceTimersByTime(200)
    expect(seen).toMatchObject({ handed: false, toasts: [text], tasks: [], back: [] })
    expect(JSON.stringify([store.state.couponsStoreCart, store.state.storeCart])).toBe(before)
  })
})
