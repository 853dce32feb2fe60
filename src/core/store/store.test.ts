import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { checkBuyLimit, toSummary } from '@/cart/cartResets'
import { cartGetters, cartMutations, type CartLine } from '@/cart/cartStore'
import { nameSpace } from '@/core/nameSpace'
import { showToast } from '@/platform'
import { coreGetters } from './getters'
import { coreMutations } from './mutations'
import { createAppStore, type RootState } from '@/shell/appStore'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(() => Promise.resolve()),
}))

let store: Store<RootState>

function line(fields: CartLine): CartLine {
  return {
    goods_id: fields.id,
    cid: 1,
    num: 1,
    price: 10,
    old_price: 12,
    packBag: 1,
    selected: 1,
    options: [{}],
    ...fields,
  }
}

/** A menu cart whose summaries and full lines are paired, as the cart keeps them. */
function seedCart(lines: CartLine[], exchange: CartLine[] = []): void {
  nameSpace.setData(
    'cartStoreGoods',
    lines.map((l) => ({ ...l })),
  )
  nameSpace.setData(
    'cartStoreExchangeGoods',
    exchange.map((l) => ({ ...l })),
  )
  store.commit('setStore', {
    storeCart: { data: lines.map(toSummary), exchangeGoods: exchange.map(toSummary) },
  })
}

function ids(lines: CartLine[] | undefined): unknown[] {
  return (lines ?? []).map((l) => l.id)
}

beforeEach(() => {
  store = createAppStore({ persist: false })
  for (const key of ['cartStoreGoods', 'cartStoreExchangeGoods', 'cartCouponStoreGoods'])
    nameSpace.removeData(key)
})

describe('setStore', () => {
  it('maps a member profile into userInfo and normalises orderUserInfo', () => {
    store.commit('setStore', {
      orderUserInfo: { memberid: 9, mobile: '91234567', sex: '女', nickname: 'Ann' },
    })
    expect(store.state.userInfo).toEqual({
      userId: 9,
      memberId: 9,
      id: 9,
      phone: '91234567',
      sex: '女',
      nickName: 'Ann',
      isInitiativeRegister: 1,
    })
    expect(store.state.orderUserInfo).toEqual({
      memberid: 9,
      mobile: '91234567',
      sex: 2,
      nickname: 'Ann',
      userId: 9,
      phone: '91234567',
      nickName: 'Ann',
    })
  })

  it('lets realName win over realname and skips missing values in userInfo', () => {
    store.commit('setStore', { userInfo: { avatar: 'a.png' } })
    store.commit('setStore', {
      orderUserInfo: { realName: 'B', realname: 'A', birthday: null, level_name: NaN, growthValue: 0 },
    })
    expect(store.state.userInfo).toEqual({
      avatar: 'a.png',
      realName: 'B',
      growthValue: 0,
      isInitiativeRegister: 1,
    })
    expect(store.state.orderUserInfo.realName).toBe('B')
  })

  it('keeps the ids the user has when a profile update carries no memberid', () => {
    store.commit('setStore', { orderUserInfo: { memberid: 9 } })
    store.commit('setStore', { orderUserInfo: { nickname: 'Bo' } })
    expect(store.state.userInfo).toMatchObject({ userId: 9, memberId: 9, id: 9, nickName: 'Bo' })
  })

  it.each([
    [1, 1],
    ['2', 2],
    [0, 0],
    ['男', 1],
    ['女', 2],
    [3, 0],
    ['x', 0],
    [undefined, 0],
  ])('normalises sex %s to %s', (sex, expected) => {
    store.commit('setStore', { orderUserInfo: { memberid: 1, sex } })
    expect(store.state.orderUserInfo.sex).toBe(expected)
  })

  it('merges a record one level deep and keeps the other fields', () => {
    store.commit('setStore', { storeCart: { num: 3, currentPackBag: 2 } })
    const before = store.state.storeCart
    store.commit('setStore', { storeCart: { exchangeGoods: [] } })
    expect(store.state.storeCart).not.toBe(before)
    expect(store.state.storeCart).toEqual({ ...before, exchangeGoods: [] })
  })

  it('clears a record given empty, replaces lists, nulls and scalars, and adds unknown keys', () => {
    store.commit('setStore', { privacyData: { openId: 'o1', phone: '912' } })
    store.commit('setStore', { privacyData: { phone: '' } })
    expect(store.state.privacyData).toMatchObject({ openId: 'o1', phone: '' })
    store.commit('setStore', { privacyData: {} })
    expect(store.state.privacyData).toEqual({})

    store.commit('setStore', { overlayCouponList: [{ id: 1 }, { id: 2 }, { id: 3 }] })
    store.commit('setStore', { overlayCouponList: [{ id: 4 }, { id: 5 }], lotteryActivity: null, newFlag: 1 })
    expect(store.state.overlayCouponList).toEqual([{ id: 4 }, { id: 5 }])
    expect(store.state.lotteryActivity).toBeNull()
    expect((store.state as unknown as Record<string, unknown>).newFlag).toBe(1)
  })

  it('applies the payload in its own key order', () => {
    store.commit('setStore', { orderUserInfo: { memberid: 9 }, userInfo: { nickName: 'after' } })
    expect(store.state.userInfo).toMatchObject({ userId: 9, nickName: 'after' })
    store.commit('setStore', { orderUserInfo: {}, userInfo: {} })
    expect(store.state.orderUserInfo).toEqual({})
    expect(store.state.userInfo).toEqual({})
  })

  it('resetStore replaces without merging or mapping', () => {
    store.commit('resetStore', { storeCart: { num: 1 }, orderUserInfo: { memberid: 3 } })
    expect(store.state.storeCart).toEqual({ num: 1 })
    expect(store.state.orderUserInfo).toEqual({ memberid: 3 })
    expect(store.state.userInfo).toEqual({})
  })
})

describe('resetStoreCart', () => {
  const mine = line({ id: 1, num: 1, packBag: 1 })
  const theirs = line({ id: 2, num: 2, packBag: 2, pack_bag: 2 })

  it("in a group order keeps the other members' lines in both lists, counted alike", () => {
    store.commit('setStore', { isGroupBuy: true })
    seedCart([mine, theirs])
    store.commit('resetStoreCart')
    expect(ids(store.state.storeCart.data)).toEqual([2])
    expect(ids(nameSpace.getData('cartStoreGoods'))).toEqual([2])
    expect(store.state.storeCart).toMatchObject({ num: 2, goodsNumData: { 2: 2 }, categoryNumData: { 1: 2 } })
  })

  it('empties everything when a group order is submitted', () => {
    store.commit('setStore', { isGroupBuy: true })
    seedCart([mine, theirs], [line({ id: 3, isExchangeGoods: true })])
    store.commit('resetStoreCart', { isSubmitOrder: true })
    expect(store.state.storeCart.data).toEqual([])
    expect(store.state.storeCart.exchangeGoods).toEqual([])
    expect(nameSpace.getData('cartStoreGoods')).toEqual([])
    expect(nameSpace.getData('cartStoreExchangeGoods')).toEqual([])
  })

  it('leaves the fields a reset does not list', () => {
    seedCart([mine])
    store.commit('setStore', {
      storeCart: {
        selectedNum: 4,
        withOrderPrime: { id: 7 },
        num: 5,
        price: 30,
        currentPackBag: 3,
        exchangeCoupon: {},
      },
    })
    store.commit('resetStoreCart')
    expect(store.state.storeCart).toMatchObject({
      data: [],
      num: 0,
      price: 0,
      originPrice: 0,
      currentPackBag: 1,
      exchangeCoupon: null,
      selectedNum: 4,
      withOrderPrime: { id: 7 },
    })
  })

  it('resetCouponStoreCart empties the coupon-store cart', () => {
    nameSpace.setData('cartCouponStoreGoods', [mine])
    store.commit('setStore', { couponsStoreCart: { data: [mine], num: 1, price: 10 } })
    store.commit('resetCouponStoreCart', { from: 'test' })
    expect(nameSpace.getData('cartCouponStoreGoods')).toEqual([])
    expect(store.state.couponsStoreCart).toMatchObject({ data: [], num: 0, price: 0 })
    expect(store.state.couponsStoreCart).not.toHaveProperty('actExchangeCouponList')
  })
})

describe('removePackBag', () => {
  it.each([
    // bag emptied, bags, current bag -> bags of the remaining lines, current bag
    [2, 3, 3, [1, 2], 2],
    [3, 3, 3, [1, 2], 2],
    [3, 3, 1, [1, 2], 1],
  ])('emptying bag %s of %s with bag %s current', (packBag, bags, current, after, currentAfter) => {
    const lines = [line({ id: 1, packBag: 1 }), line({ id: 3, packBag: bags === 3 && packBag === 2 ? 3 : 2 })]
    seedCart(lines)
    store.commit('setStore', { storeCart: { currentPackBag: current } })
    store.commit('removePackBag', { packBag, packBagCartDataLength: bags })
    expect(store.state.storeCart.data.map((l) => l.packBag)).toEqual(after)
    expect((nameSpace.getData('cartStoreGoods') ?? []).map((l) => l.packBag)).toEqual(after)
    expect(store.state.storeCart.currentPackBag).toBe(currentAfter)
  })

  it('coupoonRemovePackBag works on the coupon-store cart', () => {
    nameSpace.setData('cartCouponStoreGoods', [line({ id: 1, packBag: 3 })])
    store.commit('setStore', { couponsStoreCart: { data: [line({ id: 1, packBag: 3 })], currentPackBag: 3 } })
    store.commit('coupoonRemovePackBag', { packBag: 2, packBagCartDataLength: 3 })
    expect(store.state.couponsStoreCart.data[0].packBag).toBe(2)
    expect(store.state.couponsStoreCart.currentPackBag).toBe(2)
    expect(store.state.storeCart.currentPackBag).toBe(1)
  })
})

describe('selectStoreCart', () => {
  it('toggles all lines: clears when some are selected, selects all when none is', () => {
    seedCart([line({ id: 1, num: 2 }), line({ id: 2, num: 1, selected: 0 })])
    store.commit('calcStoreCart')
    expect(store.state.storeCart.selectedNum).toBe(2)
    store.commit('selectStoreCart', { index: -1 })
    expect(store.state.storeCart.data.map((l) => l.selected)).toEqual([0, 0])
    expect(store.state.storeCart.selectedNum).toBe(0)
    store.commit('selectStoreCart', {})
    expect(store.state.storeCart.data.map((l) => l.selected)).toEqual([1, 1])
    expect(store.state.storeCart.selectedNum).toBe(3)
  })

  it('flips one line and back, in both lists, from the flag the count reads', () => {
    seedCart([line({ id: 1 }), line({ id: 2 })])
    const flags = () => nameSpace.getData('cartStoreGoods')?.map((l) => l.selected)
    store.commit('selectStoreCart', { index: 0 })
    expect(store.state.storeCart.data[0].selected).toBe(0)
    expect(flags()).toEqual([0, 1])
    expect(store.state.storeCart.selectedNum).toBe(1)
    store.commit('selectStoreCart', { index: 0 })
    expect(flags()).toEqual([1, 1])
    expect(store.state.storeCart.selectedNum).toBe(2)
  })

  it('does nothing on an empty cart', () => {
    store.commit('selectStoreCart', { index: -1 })
    expect(store.state.storeCart.data).toEqual([])
  })
})

describe('removing coupon-bound and exchange lines', () => {
  it('delCouponStoreCart drops the lines of that coupon from both lists as summaries', () => {
    seedCart([line({ id: 1, _useCouponInfo: { couponCode: 'C1' } }), line({ id: 2 })])
    store.commit('delCouponStoreCart', { coupon: {} })
    expect(ids(store.state.storeCart.data)).toEqual([1, 2])
    store.commit('delCouponStoreCart', { coupon: { couponCode: 'C1' } })
    expect(ids(store.state.storeCart.data)).toEqual([2])
    expect(store.state.storeCart.data[0]).not.toHaveProperty('options')
    expect(nameSpace.getData('cartStoreGoods')?.[0]).toHaveProperty('options')
    expect(store.state.storeCart.num).toBe(1)
  })

  it('delExchangeGoods keys a coupon by id, else by tradeEventId', () => {
    const exchange = [line({ id: 5, useCouponId: 'A' }), line({ id: 6, useCouponId: 'T9' })]
    seedCart([], exchange)
    store.commit('delExchangeGoods', { coupon: { tradeEventId: 'T9' } })
    expect(ids(store.state.storeCart.exchangeGoods)).toEqual([5])
    store.commit('delExchangeGoods', { coupon: { id: 'A', tradeEventId: 'T0' } })
    expect(store.state.storeCart.exchangeGoods).toEqual([])
    expect(nameSpace.getData('cartStoreExchangeGoods')).toEqual([])
  })

  it('delOrderExchangeGoods drops only the lines of order-level coupons', () => {
    seedCart([], [line({ id: 5, useCouponId: 1 }), line({ id: 6, useCouponId: 2 })])
    store.commit('delOrderExchangeGoods', {
      couponList: [
        { id: 1, hierarchy: '10' },
        { id: 2, hierarchy: '20' },
      ],
    })
    expect(ids(store.state.storeCart.exchangeGoods)).toEqual([6])
    expect(ids(nameSpace.getData('cartStoreExchangeGoods'))).toEqual([6])
  })

  it('orderRecommendMinus lowers the last matching add-on line in both lists', () => {
    seedCart([
      line({ id: 1, num: 2, is_order_recommend: 1 }),
      line({ id: 2, goods_id: 1, num: 1, is_order_recommend: 1 }),
      line({ id: 3, num: 1 }),
    ])
    store.commit('orderRecommendMinus', { goodsItem: { goods_id: 1, cid: 1, num: 1, is_order_recommend: 1 } })
    expect(ids(store.state.storeCart.data)).toEqual([1, 3])
    expect(nameSpace.getData('cartStoreGoods')?.map((l) => [l.id, l.num, l.options])).toEqual([
      [1, 2, [{}]],
      [3, 1, [{}]],
    ])
    store.commit('orderRecommendMinus', { goodsItem: { goods_id: 1, cid: 1, num: 1, is_order_recommend: 1 } })
    expect(store.state.storeCart.data.map((l) => l.num)).toEqual([1, 1])
    expect(store.state.storeCart.num).toBe(2)
    store.commit('orderRecommendMinus', { goodsItem: { goods_id: 9, cid: 1, num: 1 } })
    expect(store.state.storeCart.num).toBe(2)
  })
})

describe('store getters and small mutations', () => {
  it('counts exchange and buy-one-get-one units and reads the pack-bag switch', () => {
    expect(store.getters.cartPromotionGoodsCount).toBe(0)
    store.commit('setStore', {
      storeCart: { promotionBogoGoods: [{ num: 1 }, { num: 1 }], exchangeGoods: [{ num: 3 }] },
      platformConfig: { packBag: { show: 1 } },
    })
    expect(store.getters.cartPromotionGoodsCount).toBe(2)
    expect(store.getters.cartExchangeGoodsCount).toBe(3)
    expect(store.getters.showPackBag).toBe(true)
    store.commit('setStore', { platformConfig: { packBag: { show: 0 } } })
    expect(store.getters.showPackBag).toBe(false)
    store.commit('resetStore', { storeCart: {} })
    expect(store.getters.cartExchangeGoodsCount).toBe(0)
  })

  it('sets the status-bar height and clears the cart lists named by the clear mutations', () => {
    store.commit('statusBarHeight', 44)
    expect(store.getters.getStatusBarHeight).toBe(44)
    nameSpace.setData('cartStoreExchangeGoods', [line({ id: 1 })])
    store.commit('setStore', {
      storeCart: { exchangeGoods: [{ id: 1 }], promotionBogoGoods: [{ id: 2 }] },
      couponsStoreCart: { exchangeGoods: [{ id: 3 }] },
    })
    store.commit('clearExchangeGoods')
    store.commit('clearPromotionBogoGoods')
    store.commit('clearCouponExchangeGoods')
    expect(store.state.storeCart.exchangeGoods).toEqual([])
    expect(store.state.storeCart.promotionBogoGoods).toEqual([])
    expect(store.state.couponsStoreCart.exchangeGoods).toEqual([])
    expect(nameSpace.getData('cartStoreExchangeGoods')).toHaveLength(1)
  })

  it('clearGroupBuyTimer cancels the polling and keeps the id', () => {
    vi.useFakeTimers()
    const tick = vi.fn()
    const id = Number(setInterval(tick, 2000))
    store.commit('setStore', { groupBuyTimer: id })
    store.commit('clearGroupBuyTimer')
    vi.advanceTimersByTime(5000)
    expect(tick).not.toHaveBeenCalled()
    expect(store.state.groupBuyTimer).toBe(id)
    vi.useRealTimers()
  })

  it('the cart and the core define no mutation or getter twice', () => {
    const twice = (a: object, b: object) => Object.keys(a).filter((k) => k in b)
    expect(twice(cartMutations, coreMutations)).toEqual([])
    expect(twice(cartGetters, coreGetters)).toEqual([])
  })
})

describe('checkBuyLimit', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    [undefined, 99, true],
    [{}, 99, true],
    [{ limitNum: 5 }, 5, true],
    [{ limitNum: '5' }, 4, true],
    [{ limitNum: 5 }, 6, false],
    [{ limitNum: null }, 1, true],
  ])('limit %j for %s units passes: %s', (limitObj, num, passes) => {
    expect(checkBuyLimit({ limitObj, num })).toBe(passes)
  })

  it('tells the user one second after refusing', () => {
    vi.useFakeTimers()
    vi.mocked(showToast).mockClear()
    checkBuyLimit({ limitObj: { limitNum: 5 }, num: 6 })
    vi.advanceTimersByTime(999)
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(showToast).toHaveBeenCalledWith({
      title: '已达到购买商品数量上限，无法继续添加~',
      icon: 'none',
      duration: 2000,
    })
  })
})
