/*
 * Runs the three tap functions on a plain view object and recording effects, then checks which
 * effect was called with what and which fields come back for the page to take over. A tap that
 * opens nothing shows as an undefined result with the opening effects untouched. The one piece of
 * outside state is the coupon list in nameSpace, which the detail opening reads at the moment of
 * the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGN_IN_ROUTE } from '@/core/codeTables'
import { nameSpace } from '@/core/nameSpace'
import type { MenuGoods } from '@/menu/menuTypes'
import { tapCouponGroup, tapGoodsGroup, tapGoodsOption, type OpeningView } from './couponStoreOpenings'

const view = (patch: Partial<OpeningView> = {}): OpeningView => ({
  needGoodsNum: 2,
  thresholdNum: 3,
  exchange: false,
  tangshi: { tableId: '7' },
  attachNum: 1,
  top: 84,
  scrollTop: 120,
  categoryId: 1,
  ...patch,
})

/**
 * Undefined goods plays a record that does not come. openDetail has to return a promise, because
 * the code under test chains catch on its result.
 */
function effects(goods: Partial<MenuGoods> | undefined, signedIn = true) {
  return {
    fetchGoods: vi.fn(() => Promise.resolve(goods as MenuGoods | undefined)),
    checkPrime: vi.fn(),
    signedIn: () => signedIn,
    navigateTo: vi.fn(),
    openDetail: vi.fn(() => Promise.resolve()),
    toast: vi.fn(),
  }
}

/**
 * The row's price 8.5 reaches the detail payload, whereas the option button's set meal takes the
 * fetched record's price.
 */
const tap = { goodsId: 5, categoryId: 9, buyNum: 1, trade: 'T', discount_price: '8.5' }

// Without the reset, a later case would be priced with the coupon an earlier one left behind.
afterEach(() => nameSpace.setData('couponList', undefined))

describe('a tap on a coupon store row', () => {
  it('with nothing left to choose toasts the most the coupon takes and asks for nothing', async () => {
    const fx = effects({ id: 5, goods_type: 1 })
    // The limit is tested before the record is fetched, hence no fetch below; the number in the
    // toast is thresholdNum 3, not needGoodsNum 0.
    expect(await tapGoodsOption(tap, view({ needGoodsNum: 0 }), fx)).toBeUndefined()
    expect(await tapGoodsGroup({ ...tap }, view({ needGoodsNum: 0 }), fx)).toBeUndefined()
    expect(fx.fetchGoods).not.toHaveBeenCalled()
    expect(fx.toast.mock.calls.map(([title]) => title)).toEqual(
      expect.arrayContaining([expect.stringContaining('3')]),
    )
    expect(fx.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    // an ordinary coupon store prices the goods with the member's coupons; the exchange one does not
    ['ordinary', false, [{ id: 'c1' }]],
    ['exchange', true, []],
  ])('opens the detail of a %s goods priced for its coupon', async (_kind, exchange, coupons) => {
    nameSpace.setData('couponList', [{ id: 'c1' }])
    const fx = effects({ id: 5, goods_type: 1, title: '美式咖啡' })
    const fields = await tapGoodsOption(tap, view({ exchange }), fx)
    // The mock is declared without parameters, so its recorded calls have no typed arguments and
    // need the double cast.
    const [url, payload] = fx.openDetail.mock.calls[0] as unknown as [string, Record<string, unknown>]
    expect(url).toBe('/mainFlow/pages/goodsDetail/index?bizFrom=couponStore&needGoodsNum=2')
    expect(payload).toMatchObject({
      isExchangeGoods: exchange,
      exchangePrice: '8.5',
      tangshi: '{"tableId":"7"}',
      storePageScrollTop: 120,
      goods: { title: '美式咖啡', couponList: coupons, tempTradeList: [{ trade: 'T' }] },
    })
    // Identity, not equality: the page keeps the very object it hands to the detail page.
    expect(fields?.goodsActive).toBe(payload.goods)
  })

  it.each([
    ['ordinary', false, {}],
    // priced at the record's exchange price
    ['exchange', true, { isExchangeGoods: true, exchangePrice: '7' }],
  ])('opens the set meal of a %s store with its data', async (_kind, exchange, extra) => {
    const fx = effects({ id: 5, goods_type: 3, discount_price: '7' } as Partial<MenuGoods>)
    await tapGoodsOption(tap, view({ exchange }), fx)
    // The whole data object is compared, so the ordinary case also fails if the exchange fields
    // slip in.
    expect(fx.navigateTo).toHaveBeenCalledWith({
      url: '/mainFlow/pages/goodsGroup/index',
      data: {
        goodsId: 5,
        buyNum: 1,
        bizFrom: 'couponStore',
        needGoodsNum: 2,
        prime: '',
        tangshi: '{"tableId":"7"}',
        storePageScrollTop: 120,
        storePageCategoryId: 1,
        ...extra,
      },
      checkLogin: false,
    })
  })

  it('keeps a coupon goods without selling it, and sends a guest to sign in for one', async () => {
    const goods = { id: 5, goods_type: 2 }
    expect(await tapGoodsOption(tap, view(), effects(goods))).toEqual({
      goodsActive: goods,
      showCouponGroupModal: true,
      couponGroupItemId: 5,
    })
    // This button needs fetchGoods alone: neither the remaining count nor the sign-in is
    // consulted.
    expect(await tapCouponGroup({ goodsId: 5 }, effects(goods))).toMatchObject({ showCouponGroupModal: true })
    const guest = effects(goods, false)
    expect(await tapGoodsOption(tap, view(), guest)).toBeUndefined()
    expect(guest.navigateTo).toHaveBeenCalledWith({ url: SIGN_IN_ROUTE })
  })

  it('opens nothing when the record does not come', async () => {
    const fx = effects(undefined)
    expect(await tapGoodsOption(tap, view(), fx)).toBeUndefined()
    expect(await tapCouponGroup({ goodsId: 5 }, fx)).toBeUndefined()
    expect(fx.openDetail).not.toHaveBeenCalled()
    expect(fx.navigateTo).not.toHaveBeenCalled()
  })
})
