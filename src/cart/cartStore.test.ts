import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { nameSpace } from '@/core/nameSpace'
import { createAppStore, type RootState } from '@/shell/appStore'
import { showToast } from '@/platform'
import { CART_LINE_KEYS, goodsKeys, toCartSummary, type CartLine, type PackBagGroup } from './cartTypes'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(() => Promise.resolve()),
}))

const LIMIT_TOAST = '已达到购买商品数量上限，无法继续添加~'

let store: Store<RootState>

function goods(fields: CartLine = {}): CartLine {
  return {
    id: 7,
    goods_id: 7,
    number: 'A7',
    cid: 1,
    option_id: '0',
    num: 1,
    price: 10,
    old_price: 12,
    selected: 1,
    options: [{ id: 1, name: 'L' }],
    ...fields,
  }
}

const full = (key: (typeof CART_LINE_KEYS)[number] = 'cartStoreGoods') => nameSpace.getData(key) ?? []
const pick = (lines: readonly object[], field: string) =>
  lines.map((l) => (l as Record<string, unknown>)[field])

function add(line: CartLine, isEdit = false) {
  store.commit('addStoreCart', { goods: line, isEdit })
}

function minus(line: CartLine) {
  store.commit('minusStoreCart', {
    goodsItem: line,
    packBagCartData: store.getters.packBagCartData as PackBagGroup[],
  })
}

/** The two lists of the menu cart's main lines agree field for field on what both carry. */
function expectPaired() {
  const data = store.state.storeCart.data
  expect(full()).toHaveLength(data.length)
  data.forEach((summary, i) => {
    for (const field of ['goods_id', 'option_id', 'num', 'packBag', 'cid']) {
      expect(full()[i][field]).toEqual(summary[field])
    }
  })
}

beforeEach(() => {
  for (const key of CART_LINE_KEYS) nameSpace.removeData(key)
  store = createAppStore({ persist: false })
  vi.mocked(showToast).mockClear()
})

afterEach(() => vi.useRealTimers())

describe('addStoreCart', () => {
  it('starts a new line at its least units and merges an equal line', () => {
    add(goods({ unitnum: 3, num: 1 }))
    expect(pick(store.state.storeCart.data, 'num')).toEqual([3])
    add(goods({ unitnum: 3, num: 1 }))
    expect(pick(store.state.storeCart.data, 'num')).toEqual([4])
    expectPaired()
    expect(store.state.storeCart).toMatchObject({
      num: 4,
      selectedNum: 4,
      goodsNumData: { 7: 4 },
      categoryNumData: { 1: 4 },
    })
    expect(full()[0]).toMatchObject({ total_price: 40, total_old_price: 48, options: [{ id: 1, name: 'L' }] })
  })

  it('puts a line without a bag in the current bag, so a new bag gets its own line', () => {
    add(goods())
    store.commit('setStore', { storeCart: { currentPackBag: 2 } })
    add(goods())
    expect(pick(store.state.storeCart.data, 'packBag')).toEqual([1, 2])
    expect((store.getters.packBagCartData as PackBagGroup[]).map((g) => [g.packBag, g.goods.length])).toEqual(
      [
        [1, 1],
        [2, 1],
      ],
    )
  })

  it.each([
    ['another option', { option_id: '12' }],
    ['another category', { cid: 2 }],
    ['a packed line', { is_pack_status: 1 }],
    ['another exchange coupon', { useCouponId: 9 }],
    ['a checkout add-on', { is_order_recommend: 1 }],
  ])('keeps %s on its own line', (_name, fields) => {
    add(goods())
    add(goods(fields))
    expect(store.state.storeCart.data).toHaveLength(2)
    expectPaired()
  })

  it('matches loosely and finds an edited line by its old option key', () => {
    add(goods({ option_id: '12', cid: '1' }))
    add(goods({ option_id: '13', option_old_id: 12, cid: 1, num: 2, title: 'new' }), true)
    expect(store.state.storeCart.data).toHaveLength(1)
    expect(store.state.storeCart.data[0]).toMatchObject({ option_id: '13', num: 2, title: 'new' })
    expectPaired()
  })

  it('keeps exchange and buy-one-get-one lines in their own lists', () => {
    add(goods())
    add(goods({ isExchangeGoods: true, useCouponId: 5 }))
    add(goods({ isPromotionBogo: true, price: 0 }))
    expect(store.state.storeCart.data).toHaveLength(1)
    expect(store.state.storeCart.exchangeGoods).toHaveLength(1)
    expect(full('cartStoreExchangeGoods')).toHaveLength(1)
    expect(store.state.storeCart.promotionBogoGoods).toHaveLength(1)
    expect(store.getters.cartPromotionGoodsCount).toBe(1)
    expect(store.state.storeCart.num).toBe(1)
  })

  it('does not alias the caller record or the two lists', () => {
    const line = goods()
    add(line)
    ;(full()[0].options as { name: string }[])[0].name = 'changed'
    expect(line.packBag).toBeUndefined()
    expect((store.state.storeCart.data[0].options as { name: string }[])[0].name).toBe('L')
  })
})

describe('the buy limit', () => {
  it('refuses an add past the limit and tells the user a second later, for two seconds', () => {
    vi.useFakeTimers()
    add(goods({ num: 2, limitObj: { limitNum: 2 } }))
    const before = JSON.stringify([store.state.storeCart, full()])
    add(goods({ num: 1, limitObj: { limitNum: 2 } }))
    expect(JSON.stringify([store.state.storeCart, full()])).toBe(before)
    vi.advanceTimersByTime(999)
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(showToast).toHaveBeenCalledWith({ title: LIMIT_TOAST, icon: 'none', duration: 2000 })
  })

  it.each([
    ['up to the limit', 2, 1, 1, 2],
    ['a new line at the limit', 2, 0, 2, 2],
    ['anything under a null limit', null, 5, 1, 6],
  ])('accepts %s', (_name, limitNum, held, adding, expected) => {
    const limitObj = { limitNum }
    if (held) add(goods({ num: held, limitObj }))
    add(goods({ num: adding, limitObj }))
    expect(store.state.storeCart.num).toBe(expected)
  })

  it('checks an edit against what the cart will hold afterwards', () => {
    const limitObj = { limitNum: 3 }
    add(goods({ num: 3, limitObj }))
    add(goods({ num: 2, limitObj }), true)
    expect(store.state.storeCart.num).toBe(2)
    add(goods({ num: 4, limitObj }), true)
    expect(store.state.storeCart.num).toBe(2)
  })
})

describe('minusStoreCart', () => {
  it('lowers while the least units remain, then removes the line', () => {
    add(goods({ num: 3, unitnum: 2 }))
    minus(goods({ num: 1, unitnum: 2 }))
    expect(pick(store.state.storeCart.data, 'num')).toEqual([2])
    expectPaired()
    minus(goods({ num: 1, unitnum: 2 }))
    expect(store.state.storeCart.data).toEqual([])
    expect(full()).toEqual([])
    expect(store.state.storeCart.num).toBe(0)
  })

  it('closes an emptied bag: the higher bags move down in both lists', () => {
    for (const bag of [1, 2, 3]) add(goods({ id: bag, goods_id: bag, packBag: bag }))
    add(goods({ id: 4, goods_id: 4, packBag: 3 }))
    store.commit('setStore', { storeCart: { currentPackBag: 3 } })
    minus(goods({ id: 2, goods_id: 2, packBag: 2 }))
    expect(pick(store.state.storeCart.data, 'packBag')).toEqual([1, 2, 2])
    expect(pick(full(), 'packBag')).toEqual([1, 2, 2])
    expect(pick(full(), 'goods_id')).toEqual([1, 3, 4])
    expect(store.state.storeCart.currentPackBag).toBe(2)
    expect((store.getters.packBagCartData as PackBagGroup[]).map((g) => g.packBag)).toEqual([1, 2])
  })

  it('finds a line without a bag in the current bag, then in any bag', () => {
    add(goods({ packBag: 1 }))
    add(goods({ packBag: 2, num: 2 }))
    store.commit('setStore', { storeCart: { currentPackBag: 2 } })
    minus(goods({ packBag: undefined }))
    expect(pick(store.state.storeCart.data, 'num')).toEqual([1, 1])
    // any bag: the first line goes, and with it bag 1, so the bag-2 line becomes bag 1
    minus(goods({ packBag: 5 }))
    expect(pick(store.state.storeCart.data, 'packBag')).toEqual([1])
    expectPaired()
  })

  it('lowers an exchange line without touching the main lines', () => {
    add(goods())
    add(goods({ isExchangeGoods: true, num: 2 }))
    minus(goods({ isExchangeGoods: true }))
    minus(goods({ isExchangeGoods: true }))
    expect(store.state.storeCart.exchangeGoods).toEqual([])
    expect(full('cartStoreExchangeGoods')).toEqual([])
    expect(store.state.storeCart.data).toHaveLength(1)
    expect(full()).toHaveLength(1)
  })

  // the user's own block is the current bag, the launcher's or a friend's
  it.each([
    { phone: "the launcher's", own: 1, line: 2 },
    { phone: "a friend's", own: 2, line: 1 },
    { phone: "a third member's", own: 3, line: 2 },
  ])("on $phone phone, refuses to lower another member's line but lowers its own", ({ own, line }) => {
    add(goods({ goods_id: 5, pack_bag: line, packBag: line }))
    add(goods({ goods_id: 6, pack_bag: own, packBag: own, num: 2 }))
    store.commit('setStore', { isGroupBuy: true, storeCart: { currentPackBag: own } })
    const before = JSON.stringify([store.state.storeCart, full()])
    minus(goods({ goods_id: 5, packBag: line }))
    expect(JSON.stringify([store.state.storeCart, full()])).toBe(before)
    expect(showToast).toHaveBeenCalledWith({
      title: '不能减少别人拼单的商品哦~',
      icon: 'none',
      duration: 600,
    })
    minus(goods({ goods_id: 6, packBag: own }))
    expect(pick(store.state.storeCart.data, 'num')).toEqual([1, 1])
    // emptying the cart in a group order keeps only the others' lines
    store.commit('resetStoreCart')
    expect(pick(full(), 'goods_id')).toEqual([5])
    expectPaired()
  })

  it('changes nothing for a line that is not in the cart, nor on a cart record without lists', () => {
    add(goods())
    minus(goods({ goods_id: 99 }))
    expect(store.state.storeCart.data).toHaveLength(1)
    store.commit('resetStore', { storeCart: {} })
    expect(() => minus(goods())).not.toThrow()
    expect(store.state.storeCart).toEqual({})
  })
})

describe('the coupon-store cart', () => {
  it('keeps summaries, sums its price and closes bags on its own', () => {
    const add2 = (line: CartLine) => store.commit('addCouponStoreCart', { goods: line })
    add2(goods({ packBag: 1, price: '9.9', num: 3, useCouponId: 1 }))
    add2(goods({ packBag: 1, useCouponId: 2 }))
    add2(goods({ id: 8, goods_id: 8, packBag: 2, price: 0.2 }))
    const cart = store.state.couponsStoreCart
    expect(pick(cart.data, 'num')).toEqual([4, 1])
    expect(cart.data[0]).not.toHaveProperty('options')
    expect(cart.price).toBe(39.8)
    store.commit('setStore', { couponsStoreCart: { currentPackBag: 2 } })
    store.commit('minusCouponStoreCart', {
      goodsItem: goods({ id: 8, goods_id: 8, packBag: 2 }),
      packBagCartData: store.getters.couponsStorePackBagCartData as PackBagGroup[],
    })
    expect(store.state.couponsStoreCart).toMatchObject({ num: 4, price: 39.6, currentPackBag: 1 })
    expect(store.state.storeCart.data).toEqual([])
  })
})

it('summaries keep the 46 cart fields a line has, and nothing else', () => {
  expect(new Set(goodsKeys).size).toBe(46)
  const summary = toCartSummary(goods({ box_price: 1, package: [], cartData: {}, packBag: 2 }))
  expect(Object.keys(summary).sort()).toEqual(
    ['id', 'goods_id', 'number', 'cid', 'option_id', 'num', 'price', 'old_price', 'packBag'].sort(),
  )
})
