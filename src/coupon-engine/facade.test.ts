/*
 * Tests the coupon engine from outside, through the messages that `createWorkers` accepts and the
 * replies it gives. `beforeEach` sets up fresh workers and an empty `replies` list, and the
 * registered callback fills that list. Replies arrive before `postMessage` returns, so the tests
 * read them at once without waiting. The first group covers the messaging itself, the second the
 * results of calc, unUseCoupon and overlay on small carts built with `line` and `coupon`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Coupon } from '@/coupon-engine/couponTypes'
import { mergeCartGoodsItems } from '@/core/rules'
import { createWorkers, type WorkerReply, type Workers } from './facade'
import type { CalcResult } from './run'
import { zhReasonTexts } from './testFixtures'
import type { CartLine, ProductUnit } from './engineTypes'

const CHANNEL = 'z4_wmall'
const merge = (units: ProductUnit[]) => mergeCartGoodsItems(units) as unknown as CartLine[]

let workers: Workers
let replies: WorkerReply[]

beforeEach(() => {
  // A key without a text in `zhReasonTexts` comes back as it is, so a missing text shows up in a
  // failed comparison.
  workers = createWorkers({ mergeCartGoodsItems: merge, translate: (k) => zhReasonTexts[k] ?? k })
  replies = []
  workers.onMessage((reply) => replies.push(reply))
})

/**
 * Not reset between tests, so no two coupons in the file share an id by default.
 */
let nextId = 1
/**
 * The defaults describe a coupon that stands in no test's way: right channel, no threshold, far
 * expiry date and superposition 3. A test names only the fields it is about, and these win because
 * they are spread last.
 */
function coupon(fields: Partial<Coupon>): Coupon {
  return {
    id: `c${nextId++}`,
    couponStatus: '10',
    channels: [CHANNEL],
    invalidTime: '2099-12-31 23:59:59',
    discountItemTypeRange: '1',
    hierarchy: '10',
    thresholdType: 0,
    amount: 0,
    superposition: 3,
    ...fields,
  }
}

const line = (number: string, price: number, num = 1): CartLine => ({
  number,
  goods_id: number,
  option_id: 1,
  goods_type: 1,
  price,
  num,
})

function calc(data: Record<string, unknown>, meta?: string) {
  // `data` is spread last, so a test can replace the defaults, including `repeatRecord`, without
  // which a calc gets no reply.
  workers.postMessage({
    type: 'calc',
    meta,
    data: {
      channels: CHANNEL,
      shopId: 'S1',
      orderType: 1,
      repeatRecord: { maxValue: 10, addType: 1 },
      ...data,
    },
  })
  // The latest reply belongs to this call only while the callback from `beforeEach` is registered.
  // After a test registers another one, `replies` no longer grows.
  return replies[replies.length - 1]
}

describe('the worker facade', () => {
  it('echoes meta, "coupon" when missing', () => {
    expect(calc({}).meta).toBe('coupon')
    expect(calc({}, 'couponGroup').meta).toBe('couponGroup')
  })

  it('ignores unknown types, a missing data record and a calc without repeatRecord', () => {
    workers.postMessage({ type: 'nope', data: {} })
    workers.postMessage({ data: {} })
    workers.postMessage({ type: 'calc' })
    workers.postMessage({ type: 'calc', data: { goods: [] } })
    // Such messages are dropped silently; there is no error reply either.
    expect(replies).toEqual([])
  })

  it('keeps the earlier callback when given none, and the last one registered', () => {
    const second = vi.fn()
    // Called without a callback, this must not remove the existing one, so the next calc still
    // adds a reply. Registering `second` then replaces it, and `replies` stays at one entry.
    workers.onMessage()
    calc({})
    expect(replies).toHaveLength(1)
    workers.onMessage(second)
    calc({})
    expect(second).toHaveBeenCalledTimes(1)
    expect(replies).toHaveLength(1)
  })

  it('answers a nested post before the outer postMessage returns', () => {
    const order: string[] = []
    workers.onMessage((reply) => {
      order.push(reply.meta)
      // Only the outer reply posts again. Without this condition the inner reply would post
      // another message, and so on without end.
      if (reply.meta === 'outer') {
        workers.postMessage({ type: 'calc', meta: 'inner', data: { repeatRecord: { maxValue: 10 } } })
      }
    })
    workers.postMessage({ type: 'calc', meta: 'outer', data: { repeatRecord: { maxValue: 10 } } })
    order.push('returned')
    expect(order).toEqual(['outer', 'inner', 'returned'])
  })

  it('answers initGoods with an empty success', () => {
    workers.postMessage({ type: 'initGoods', data: {} })
    expect(replies[0]).toMatchObject({
      resultCode: 0,
      type: 'initGoods',
      message: '成功',
      data: { goods: [] },
    })
  })
})

describe('the calc run', () => {
  it('succeeds on an empty cart', () => {
    const reply = calc({})
    expect(reply).toMatchObject({ resultCode: 0, type: 'calc', message: '成功' })
    expect(reply.data).toMatchObject({ goods: [], totalAmount: 0, payTotalAmount: 0 })
  })

  // Two lines of 0.25 make 0.5. Rounding each line to one decimal first would give 0.3 twice and
  // 0.6 in all. The amount to pay is a text, the total a number.
  it('adds all lines before rounding what is left to pay', () => {
    const data = calc({ goods: [line('A', 0.25), line('B', 0.25)] }).data as CalcResult
    expect(data.payTotalAmount).toBe('0.5')
    expect(data.totalAmount).toBe(0.5)
  })

  it('asks to deselect a goods-level coupon that finds no unit left', () => {
    const first = coupon({
      hierarchy: '30',
      couponCategory: 20,
      couponValue: 8,
      _useGoodsNumber: ['A'],
      select: 1,
    })
    const second = coupon({
      hierarchy: '30',
      couponCategory: 20,
      couponValue: 9,
      _useGoodsNumber: ['A'],
      select: 1,
    })
    // The cart has a single unit of A and both coupons are limited to A. The first takes the unit,
    // so the second is the one named in `needDeleteCouponList`.
    const reply = calc({
      goods: [line('A', 20)],
      couponList: [first, second],
      selectedCoupons: [first, second],
    })
    expect(reply).toMatchObject({ resultCode: -1, message: '优惠券不可用' })
    expect(reply.data).toMatchObject({
      resultCode: -1,
      needDeleteCouponList: [second.id],
      message: '优惠券不可用',
    })
  })

  // The coupons are passed in the reverse of the expected order, so the result cannot come from
  // list order. A falls from 20 to 16 at a rate of 8, which leaves 46 and meets the threshold of
  // 40. Taking off 10 and then 5 leaves 31, and the discounts add up to 4 + 10 + 5 = 19.
  it('calculates the goods coupon, then the reduction, then the voucher', () => {
    const voucher = coupon({ couponCategory: 100, couponValue: 5, select: 1 })
    const reduction = coupon({ couponCategory: 10, couponValue: 10, thresholdType: 1, amount: 40, select: 1 })
    const rate = coupon({
      hierarchy: '30',
      couponCategory: 20,
      couponValue: 8,
      _useGoodsNumber: ['A'],
      select: 1,
    })
    const data = calc({
      goods: [line('A', 20), line('B', 30)],
      couponList: [voucher, reduction, rate],
      selectedCoupons: [voucher, reduction, rate],
    }).data as CalcResult
    // A keeps its 16 from the goods coupon, and B carries both order-level amounts: 30 - 10 - 5 =
    // 15.
    expect(data.goods.map((l) => l.dis_price)).toEqual([16, 15])
    expect(data.goods[0]._useCouponInfo).toMatchObject({ id: rate.id })
    expect(data.goods[1]._useCouponInfo).toBeUndefined()
    expect(data.discountAmount).toBe(19)
    expect([rate.dis_money, reduction.dis_money, voucher.dis_money]).toEqual(['4.0', '10.0', '5.0'])
    expect(data.payTotalAmount).toBe('31.0')
  })

  it('disables every other coupon but vouchers and delivery coupons after a not-stackable one', () => {
    const lone = coupon({ couponCategory: 10, couponValue: 3, superposition: 0, select: 1 })
    const other = coupon({ couponCategory: 10, couponValue: 2 })
    const rate = coupon({ couponCategory: 20, couponValue: 9 })
    const voucher = coupon({ couponCategory: 100, couponValue: 5 })
    const delivery = coupon({ couponCategory: 60, couponValue: -1 })
    const data = calc({
      goods: [line('A', 20)],
      couponList: [lone, other, rate, voucher, delivery],
      selectedCoupons: [lone],
      deliveryPrice: 5,
    }).data as CalcResult
    expect(data.canUseCoupons).toEqual([lone, voucher, delivery])
    expect(data.disableCoupons.map((c) => [c.id, c.select, c.reasonDesc])).toEqual([
      [other.id, 0, undefined],
      [rate.id, 0, undefined],
    ])
    // The disabled list holds a copy of the coupon, not the object that was passed in.
    expect(data.disableCoupons[0]).not.toBe(other)
  })

  it('lists a rejected selected coupon as disabled with its reason and calculates the others', () => {
    // The rule admits shop S9 only, while `calc` sends S1.
    const wrongStore = coupon({
      couponCategory: 10,
      couponValue: 3,
      shopRules: [{ shopId: 'S9', exclude: 0 }],
      select: 1,
    })
    const fine = coupon({ couponCategory: 10, couponValue: 2, select: 1 })
    const data = calc({
      goods: [line('A', 20)],
      couponList: [wrongStore, fine],
      selectedCoupons: [wrongStore, fine],
    }).data as CalcResult
    expect(data.disableCoupons).toEqual([wrongStore])
    // The caller's own object is changed: it is unticked and given its reason. The discount of 2
    // below comes from `fine` alone; with both coupons it would be 5.
    expect(wrongStore).toMatchObject({ select: 0, reasonDesc: '不在適用門店範圍' })
    expect(data.discountAmount).toBe(2)
  })

  it('moves a coupon whose goods the selection took to the disabled list', () => {
    const taken = coupon({
      hierarchy: '30',
      couponCategory: 20,
      couponValue: 8,
      _useGoodsNumber: ['A'],
      select: 1,
    })
    // This coupon has no goods limit of its own and is not selected. It fails only because the
    // cart's one unit already belongs to `taken`.
    const waiting = coupon({ hierarchy: '30', couponCategory: 50, couponValue: 1 })
    const data = calc({ goods: [line('A', 20)], couponList: [taken, waiting], selectedCoupons: [taken] })
      .data as CalcResult
    expect(data.disableCoupons.map((c) => [c.id, c.reasonDesc])).toEqual([[waiting.id, '未满足使用条件']])
  })

  it.each([
    ['a buy-one-get-one activity the cart meets', [line('A', 20)], 'B'],
    ['no activity the cart meets', [line('Z', 20)], null],
  ])('unUseCoupon names the activity for %s', (_name, goods, named) => {
    const activity = coupon({
      tradeEventId: 'B',
      couponCategory: 110,
      hierarchy: '30',
      itemRange: 1,
      thresholdType: 2,
      amount: 1,
      itemRules: [{ itemCode: 'A' }],
    })
    // A calc on the same cart runs first, and the reply checked below is the later one for
    // unUseCoupon.
    calc({ goods, couponList: [activity] })
    workers.postMessage({
      type: 'unUseCoupon',
      data: { goods, couponList: [activity], promotionBogoGoods: [] },
    })
    const reply = replies.at(-1)!
    expect(reply).toMatchObject({ resultCode: 0, type: 'unUseCoupon' })
    const data = reply.data as CalcResult
    // The null case compares the field itself. Reading `tradeEventId` through `?.` would turn null
    // into undefined, and the test could not tell an explicit null from a missing field.
    expect(named === null ? data.promotionBogoCoupon : data.promotionBogoCoupon?.tradeEventId).toBe(named)
  })

  it('prices the lines without coupons for unUseCoupon and stacks the ticked coupons for overlay', () => {
    const reduction = coupon({ couponCategory: 10, couponValue: 4, select: 1 })
    const extra = coupon({ couponCategory: 10, couponValue: 1 })
    calc({ goods: [line('A', 20)], couponList: [reduction, extra], selectedCoupons: [reduction] })
    workers.postMessage({
      type: 'unUseCoupon',
      data: { goods: [line('A', 20)], couponList: [reduction, extra] },
    })
    // The reduction is still ticked in the list that was sent, yet the line costs its full 20.
    expect(replies[1]).toMatchObject({
      resultCode: 0,
      type: 'unUseCoupon',
      data: { discountAmount: 0, payTotalAmount: '20.0' },
    })
    // Ticks the coupon again for the overlay message, whatever the earlier messages left in
    // `select`. The overlay then adds `extra` to it: 4 + 1 = 5.
    reduction.select = 1
    workers.postMessage({
      type: 'overlay',
      data: {
        goods: [line('A', 20)],
        selectedCouponList: [reduction, extra],
        selectedOverlayCoupons: [extra],
      },
    })
    expect(replies[2]).toMatchObject({
      resultCode: 0,
      type: 'overlay',
      data: { discountAmount: 5, couponCategory: 10 },
    })
  })
})
