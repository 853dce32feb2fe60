/*
 * Runs the points order model through its exported functions, from preview and submission to
 * payment, cart and store list, against the demo fixtures. Orders made in a test are read back by
 * number, and payments are settled directly through the payments model. The expected figures rest
 * on the member starting with 1200 points and an untouched cart, so each test needs fresh demo
 * state.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER_ID } from '../fixtures/members'
import { memberById } from './members'
import { settlePayment } from './payments'
import {
  cartLines,
  deleteCartLines,
  payPointsOrder,
  pointsOrderOf,
  previewOrder,
  shopsAround,
  statusOf,
  submitOrder,
} from './pointsOrders'

const M = DEMO_MEMBER_ID
const buy = (itemId: number, itemNum = 1) => ({ items: [{ itemId, itemNum }], cartNos: null })
/**
 * Read anew at each call, so an assertion sees the balance after the submission before it.
 */
const points = () => memberById(M)?.points

describe('the demo points orders', () => {
  it('prices the preview from the items and the member points', () => {
    expect(previewOrder(M, buy(9820, 2))).toMatchObject({
      payPoint: 360,
      payAmount: 30,
      myPoint: 1200,
      totalNum: 2,
      items: [{ itemId: 9820, shopAvailableInventory: 30, availableInventory: 0, limitNum: 2 }],
    })
  })

  it.each([
    ['pick-up only', 9708, { shopAvailableInventory: 50, availableInventory: 0 }],
    ['delivery only', 9701, { shopAvailableInventory: 0, availableInventory: 50 }],
  ])('a way the goods do not offer has no stock: %s', (_n, itemId, stock) => {
    expect(previewOrder(M, buy(itemId))).toMatchObject({ items: [stock] })
  })

  it('deducts the points once per order; money due waits for a settled payment', () => {
    // One piece costs 180 points and 15 in money, half of the preview for two above, so the
    // balance goes from 1200 to 1020.
    const reply = submitOrder(M, { ...buy(9820), pickupInfo: { shopId: 9801, phone: '1', userName: 'a' } })
    expect(reply).toMatchObject({ needPay: 1 })
    expect(points()).toBe(1020)
    const order = pointsOrderOf((reply as { orderNo: string }).orderNo)!
    expect(statusOf(order)).toBe(1)
    const pay = payPointsOrder(M, order.tradeNo) as { data: string }
    // Parsed twice because payInfo is JSON text inside the JSON text of `data`.
    const payInfo = JSON.parse((JSON.parse(pay.data) as { data: { payInfo: string } }).data.payInfo) as {
      orderId: string
    }
    expect(payInfo.orderId).toBe(order.tradeNo)
    // A payment that settles as failed leaves the order waiting at 1; the successful one moves it
    // to the pick-up status 21.
    settlePayment(order.tradeNo, false)
    expect(statusOf(order)).toBe(1)
    settlePayment(order.tradeNo, true)
    expect(statusOf(order)).toBe(21)
    // Still 1020: the points went at submission, and paying must not take them again.
    expect(points()).toBe(1020)
  })

  it.each([
    ['a pick-up sent without its details', buy(9708), 100000, '自提策略不能为空'],
    ['a delivery without an address', buy(9701), 500502, '請選擇收貨地址'],
    ['more than the daily limit', buy(9820, 3), 500302, '「門市自取保溫瓶」每日限購2件'],
  ])('refuses %s', (_n, body, code, message) => {
    expect(submitOrder(M, body)).toEqual({ code, message })
    // A refusal has to come before the deduction, so the balance is untouched.
    expect(points()).toBe(1200)
  })

  it('counts the daily limit over the day’s orders; free goods settle at once', () => {
    const first = submitOrder(M, { ...buy(9820), pickupInfo: { shopId: 9802 } })
    expect(first).toMatchObject({ needPay: 1 })
    // The unpaid order counts already: 1 ordered plus 2 asked is 3, over the limit of 2.
    expect(previewOrder(M, buy(9820, 2))).toMatchObject({ message: '「門市自取保溫瓶」每日限購2件' })
    const free = submitOrder(M, buy(9710)) as { needPay: number; orderNo: string }
    expect(free.needPay).toBe(0)
    expect(statusOf(pointsOrderOf(free.orderNo)!)).toBe(6)
  })

  it('keeps the cart, refuses one deletion, and drops ordered lines', () => {
    // The refusal comes before any line is removed, which the later cart check depends on.
    expect(deleteCartLines(M, ['98CART03'])).toMatchObject({ code: 500100 })
    expect(deleteCartLines(M, ['98CART01'])).toBeNull()
    expect(cartLines(M).map((l) => l.shoppingCartNo)).toEqual(['98CART02', '98CART03'])
    // The goods come from `items`; `cartNos` just names the cart lines to drop once the order is
    // made.
    submitOrder(M, { items: [{ itemId: 9712, itemNum: 2 }], cartNos: ['98CART02'] })
    expect(cartLines(M).map((l) => l.shoppingCartNo)).toEqual(['98CART03'])
  })

  it('lists the stores nearest first with the stock of the goods; none without a position', () => {
    const shops = shopsAround('PM9820', '22.2822', '114.158')
    expect(shops.map((s) => s.shopId)).toEqual([9801, 9802, 9803, 9804, 9805])
    // The position asked from is that of the first store, hence the distance of 0.00.
    expect(shops[0]).toMatchObject({ distanceFromHere: '0.00', availableInventory: 30 })
    expect(shopsAround('', null, null)).toEqual([])
  })
})
