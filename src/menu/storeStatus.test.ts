/*
 * Pins the results of the pure functions in `./storeStatus` with small literal inputs, so nothing
 * is mocked and the cases can run in any order. The store cases go through one helper that fills
 * in a full input which blocks nothing by itself, and each case overrides just the fields it is
 * about. The remaining groups call their function directly and fix its edge results: number
 * against text, absent against empty, and the exact boundary value.
 */
import { describe, expect, it } from 'vitest'
import type { StoreRecord } from '@/ordering/storeRecord'
import {
  distanceText,
  getDistanceMoney,
  groupBuyCart,
  incidentals,
  isExceedMaxDrawCount,
  seletedGoodsPeopleNum,
  storeStatus,
  type StoreStatusInput,
} from './storeStatus'

/**
 * `extra` is spread last so that it wins over the defaults. Order type 2 is needed for the range
 * check to apply, and `noFoundType` must be exactly the empty text or adding is blocked.
 */
const status = (store: StoreRecord, extra: Partial<StoreStatusInput> = {}) =>
  storeStatus({
    store,
    storeOpenLock: false,
    deliveryTime: {},
    pickUpRange: undefined,
    orderType: 2,
    noFoundType: '',
    isGoodsLoader: false,
    showSearch: false,
    ...extra,
  })

describe('store status', () => {
  it('a store without pop_is_on and rest_can_order can always be ordered from', () => {
    expect(status({ is_in_business_hours: 0 })).toMatchObject({
      isStoreStaus: 'canOrder',
      showRest: false,
      canAddCart: true,
    })
  })

  // The text "1" fails the strict `=== 1` test for booking, and without `appointmentStatus` there
  // is no reservation to hide the rest band.
  it('pop_is_on "1" as text, outside service time and without a chosen time, cannot be ordered from', () => {
    expect(status({ pop_is_on: '1', is_in_business_hours: 0 })).toMatchObject({
      isStoreStaus: 'canNotOrder',
      isRest: true,
      showRest: true,
      canAddCart: false,
    })
  })

  // `showRest` and `isRest` differ here: a possible reservation without its button hides the band,
  // while `isRest` is simply "not canOrder".
  it('a closed store that takes bookings shows no rest band but counts as resting', () => {
    expect(status({ pop_is_on: 1, is_in_business_hours: 0, appointmentStatus: 1 })).toMatchObject({
      isStoreStaus: 'canBooking',
      canReservation: true,
      showReservationButton: false,
      showRest: false,
      isRest: true,
    })
  })

  // Without the chosen time the reservation button shows, which brings the rest band back and
  // blocks adding.
  it('a chosen booking time opens a store that books before ordering', () => {
    const store = { pop_is_on: 1, is_in_business_hours: 0, appointmentStatus: 1, beforeOrderSubscribe: 1 }
    expect(status(store).canAddCart).toBe(false)
    expect(status(store, { storeOpenLock: true })).toMatchObject({
      isStoreStaus: 'canOrder',
      canAddCart: true,
    })
  })

  it('a busy store shows the band and blocks adding although it can be ordered from', () => {
    expect(status({ is_in_business_hours: 2, inServiceTime: true })).toMatchObject({
      isStoreStaus: 'canOrder',
      showBusy: true,
      canAddCart: false,
    })
  })

  // All rows share distance 5, but only the last sets a range: 5 > 3 puts the store out of reach.
  it.each([
    ['before the first store resolution', { noFoundType: -1 }],
    ['while the goods load', { isGoodsLoader: true }],
    ['out of pick-up range', { pickUpRange: 3 }],
  ])('blocks adding %s', (_case, extra) => {
    const result = status({ distance: 5 }, extra)
    expect(result.canAddCart).toBe(false)
    expect(result.showCart).toBe(false)
  })

  it('hides the cart while searching', () => {
    expect(status({}, { showSearch: true })).toMatchObject({ canAddCart: true, showCart: false })
  })
})

describe('the add-on purchase gap', () => {
  // `toBe` also checks the type: an open gap is text (50 − 47.75 = 2.25, giving "2.3"), while a
  // reached or missing threshold gives the number 0.
  it.each([
    [null, 10, -1],
    [{}, 10, 0],
    [{ threshold_amount: 0 }, 10, 0],
    [{ threshold_amount: 50 }, 47.75, '2.3'],
    [{ threshold_amount: 50 }, 50, 0],
    [{ threshold_amount: 50 }, 50.1, 0],
  ])('%j with a cart of %s gives %j', (config, price, gap) => {
    expect(getDistanceMoney(config, price)).toBe(gap)
  })
})

describe('distance text', () => {
  it('names the distance only once a position is known', () => {
    expect(distanceText({ lat: '' }, { distance: 1.2 })).toBe('距离未知')
    expect(distanceText({}, { distance: 1.2 })).toBe('距离未知')
    expect(distanceText({ lat: 22.3 }, { distance: 1.2 })).toBe('距离您1.2km')
  })
})

describe('lottery tip', () => {
  const activity = (ruleCondition: unknown) => ({ activityRuleRespDto: { ruleCondition } })
  // The limit is exclusive: 2 of 3 draws shows the tip, 3 of 3 does not. A missing `num` becomes
  // NaN and hides it.
  it.each([
    [null, 0, false],
    [activity('{"cycle":{"num":3}}'), 2, true],
    [activity('{"cycle":{"num":3}}'), 3, false],
    [activity('not json'), 0, false],
    [activity('{"cycle":{}}'), 0, false],
  ])('%j with %s draws shows the tip: %s', (lottery, draws, shown) => {
    expect(isExceedMaxDrawCount(lottery, draws)).toBe(shown)
  })
})

describe('packing fees', () => {
  const lines = [
    { box_price: 1.1, num: 3 },
    { box_price: 2, num: 1, isExchange: true },
  ]
  // 1.1 × 3 + 2 + 0.1 × 2 + 0.1 + 0.2 = 5.8; the exchange line counts because no coupon is
  // selected.
  it('adds the box fees of delivery lines to the pack price, decimal-safe', () => {
    expect(
      incidentals({
        orderType: 1,
        selectCoupon: [],
        cartLines: lines,
        exchangeGoods: [{ box_price: 0.1, num: 2 }],
        fullCouponPresent: [{ box_price: 0.1, num: 1 }],
        packPrice: 0.2,
      }),
    ).toBe(5.8)
  })

  // The "6" in the range drops the exchange line's 2, leaving 3.3 + 1 = 4.3; order type 2 keeps
  // just the pack price.
  it('leaves out exchange lines under a coupon that frees them, and box fees outside delivery', () => {
    const input = {
      selectCoupon: [{ discountItemTypeRange: '1,6' }],
      cartLines: lines,
      exchangeGoods: [],
      fullCouponPresent: [],
      packPrice: 1,
    }
    expect(incidentals({ ...input, orderType: 1 })).toBe(4.3)
    expect(incidentals({ ...input, orderType: 2 })).toBe(1)
  })
})

describe('group order participants', () => {
  const stored = [
    { isMine: true, pack_bag: 1, avatar: 'me.png' },
    { isMine: false, pack_bag: 2, cart_data: [{ goods_id: 9 }] },
  ]
  // The second argument only has to be non-empty; the lines come from the third, grouped by
  // `packBag`. The last check guards that the stored entries are cloned, not changed.
  it('gives the user’s entry the lines of its own pack bag', () => {
    const entries = groupBuyCart(
      stored,
      [{ goods_id: 1 }],
      [
        { goods_id: 1, packBag: 1 },
        { goods_id: 2, packBag: 3 },
      ],
    )
    expect(entries[0].cart_data).toEqual([{ goods_id: 1, packBag: 1 }])
    expect(seletedGoodsPeopleNum(entries)).toBe(2)
    expect(stored[0]).not.toHaveProperty('cart_data')
  })

  // Bag 3 does not match the user's `pack_bag` 1, so only the other participant is counted.
  it('an own bag without lines leaves the entry without cart_data and uncounted', () => {
    const entries = groupBuyCart(stored, [{ goods_id: 2 }], [{ goods_id: 2, packBag: 3 }])
    expect(entries[0]).not.toHaveProperty('cart_data')
    expect(seletedGoodsPeopleNum(entries)).toBe(1)
  })
})
