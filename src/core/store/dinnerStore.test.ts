import { beforeEach, describe, expect, it } from 'vitest'
import type { Store } from 'vuex'
import { createAppStore, type RootState } from '@/shell/appStore'
import type { DinnerState } from './dinnerStore'

let store: Store<RootState>
const dinner = (): DinnerState => store.state.dinnerStore as DinnerState
const nums = () => dinner().dinnerStoreCart.data.map((l) => l.num)

beforeEach(() => {
  store = createAppStore({ persist: false })
})

describe('dinnerStore cart', () => {
  const goods = { pluno: 'P1', barcode: 'B1', stuffIds: [1], flavorIds: [2] }

  it('raises a new line to its minimum and grows the same line after', async () => {
    await store.dispatch('dinnerStore/addStoreCart', { ...goods, num: 1, minQty: 3 })
    expect(nums()).toEqual([3])
    await store.dispatch('dinnerStore/addStoreCart', { ...goods, num: 1, minQty: 3 })
    expect(nums()).toEqual([4])
    expect(dinner().dinnerStoreCart.num).toBe(4)
  })

  it.each([
    [4, 2, []],
    [5, 2, [3]],
  ])('lowering a line of %s with minimum 3 by %s leaves %j', async (held, by, left) => {
    await store.dispatch('dinnerStore/addStoreCart', { ...goods, num: held, minQty: 3 })
    await store.dispatch('dinnerStore/minusStoreCart', { ...goods, num: by })
    expect(nums()).toEqual(left)
  })

  it('removes a line without a minimum only below 1, and ignores an absent line', async () => {
    await store.dispatch('dinnerStore/addStoreCart', { ...goods, num: 2 })
    await store.dispatch('dinnerStore/minusStoreCart', { ...goods, pluno: 'P9', num: 1 })
    await store.dispatch('dinnerStore/minusStoreCart', { ...goods, num: 1 })
    expect(nums()).toEqual([1])
    await store.dispatch('dinnerStore/minusStoreCart', { ...goods, num: 1 })
    expect(nums()).toEqual([])
  })

  it('keeps lines that differ only in flavours apart', async () => {
    await store.dispatch('dinnerStore/addStoreCart', { ...goods })
    await store.dispatch('dinnerStore/addStoreCart', { ...goods, flavorIds: [3] })
    expect(nums()).toEqual([1, 1])
  })

  it('writes a note on a line and clears the cart', async () => {
    await store.dispatch('dinnerStore/addStoreCart', { ...goods })
    await store.dispatch('dinnerStore/changeDescStoreCart', { index: 0, value: '少冰' })
    expect(dinner().dinnerStoreCart.data[0].memo).toBe('少冰')
    store.commit('dinnerStore/setStore', { dinnerStoreCart: { price: 30, originPrice: 35 } })
    await store.dispatch('dinnerStore/clearStoreCart')
    expect(dinner().dinnerStoreCart).toEqual({ data: [], num: 0, price: 0, originPrice: 0 })
  })
})

describe('dinnerStore set meals', () => {
  const pending = {
    pluno: 'M1',
    pGoodList: [
      { pluno: 'A', classNO: 1, qyt: 9 },
      { pluno: 'B', classNO: 2, qyt: 9 },
    ],
  }

  it('fills the pending set meal from the composed one and appends it', async () => {
    store.commit('dinnerStore/resetStore', { tempPackageData: pending })
    await store.dispatch('dinnerStore/addPackageStoreCart', {
      pluno: 'M1',
      num: 2,
      price: 48,
      pGoodList: [{ pluno: 'A', classNO: 1, qyt: 1, stuffRule: 5 }],
    })
    const [meal] = dinner().dinnerStoreCart.data
    expect(meal).toMatchObject({ pluno: 'M1', goods_type: 3, num: 2, price: 48 })
    expect(meal.pGoodList).toEqual([
      { pluno: 'A', classNO: 1, qyt: 1, stuffRule: 5, flavorRule: 0 },
      { pluno: 'B', classNO: 2, qyt: 0, stuffRule: 0, flavorRule: 0 },
    ])
    expect(dinner().tempPackageData).toEqual({})
    expect(dinner().dinnerStoreCart.num).toBe(2)
  })

  it('only recounts for a set meal other than the pending one', async () => {
    store.commit('dinnerStore/resetStore', { tempPackageData: pending })
    await store.dispatch('dinnerStore/addPackageStoreCart', { pluno: 'M2', num: 1 })
    expect(dinner().dinnerStoreCart.data).toEqual([])
    expect(dinner().tempPackageData).toEqual(pending)
  })
})

describe('dinnerStore coupons and merge', () => {
  it('selects by activity id when the coupon has one, clearing code-only matches', async () => {
    store.commit('dinnerStore/setStore', {
      couponList: [
        { tradeEventId: 'E1', couponCode: 'X', select: 0 },
        { couponCode: 'X', select: 1 },
        { tradeEventId: 'E2', select: 1 },
      ],
    })
    await store.dispatch('dinnerStore/selectCoupon', { tradeEventId: 'E1', couponCode: 'X' })
    expect(dinner().couponList.map((c) => c.select)).toEqual([1, 0, 0])
    await store.dispatch('dinnerStore/selectCoupon', { couponCode: 'X' })
    expect(dinner().couponList.map((c) => c.select)).toEqual([1, 1, 0])
    await store.dispatch('dinnerStore/deleteCoupon')
    expect(dinner().couponList.map((c) => c.select)).toEqual([0, 0, 0])
  })

  it('keeps a record given empty, unlike the root store', () => {
    store.commit('dinnerStore/setStore', { shopAddress: { street: 'Nathan Road' } })
    store.commit('dinnerStore/setStore', { shopAddress: {}, tableData: { tableNo: 12 } })
    expect(dinner().shopAddress).toEqual({ street: 'Nathan Road' })
    expect(dinner().tableData).toMatchObject({ tableNo: 12, shopNo: '01' })
    store.commit('setStore', { tangshi: {} })
    expect(store.state.tangshi).toEqual({})
  })
})
