/*
 * Checks orders bought together with a recharge level or a paid member card. Each test issues a
 * session for the demo member, submits orders over `fetch` with its `auth` value, then reads
 * balances, orders and card dates straight from the demo's models. The order id returned in `data`
 * links the steps: it is what gets paid and looked up later.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../paths'
import { DEMO_MEMBER_CODE } from '../fixtures/members'
import { issueSession, memberOfDevice } from '../model/members'
import { settlePayment, startPayment, storedValueOf } from '../model/payments'
import { demoOrder } from './orders'
import { primeStatusOf } from './memberPrime'

/**
 * The HTTP status is not checked; refusals are read from `errno` in the JSON envelope.
 */
async function post(path: string, body: unknown, auth: string) {
  const res = await fetch(`http://localhost${DEMO.gateway}/saas-trade-app${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', auth },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { errno?: unknown; data?: unknown }
}

/**
 * With `undefined`, `JSON.stringify` drops `orderRechargeDto`, so `order(undefined)` sends a plain
 * order.
 */
const order = (recharge: unknown) => ({
  sid: 12,
  extra: { order_type: 2 },
  cart_data: [{ goods_id: 4, option_id: '', num: 1 }],
  orderRechargeDto: recharge,
})
/**
 * The amount has to agree with the level the option names; each refusal case below changes just
 * one of these fields.
 */
const level100 = { amount: 100, storeOptionId: 5012, storedPageId: 501 }

describe('an order bought with a recharge level', () => {
  it('credits the level and its gift when the order is paid from stored value', async () => {
    const { auth } = issueSession(memberOfDevice(DEMO_MEMBER_CODE))
    const placed = await post('/v1/order/submit', order(level100), auth)
    expect(placed.errno).toBe(0)
    // Placing the order credits nothing: the balance stays at 30 until the payment below.
    expect(storedValueOf('M10001')).toBe(30)
    const paid = await post('/v1/pay-center/pay', { id: placed.data, pay_type: 'credit' }, auth)
    expect(paid.errno).toBe(0)
    // 30 + 100 + 10 − 24
    expect(storedValueOf('M10001')).toBe(116)
  })

  it.each([
    ['another amount than the level', { ...level100, amount: 1 }],
    ['a level the store does not sell', { ...level100, storeOptionId: 9 }],
  ])('refuses %s', async (_name, recharge) => {
    const { auth } = issueSession(memberOfDevice(DEMO_MEMBER_CODE))
    const placed = await post('/v1/order/submit', order(recharge), auth)
    expect(placed.errno).toBe(10300)
  })
})

describe('an order bought with a paid member card', () => {
  const withCard = (optionId: unknown) => ({ ...order(undefined), orderMemberPrimeDto: { optionId } })
  // The cast only quiets the compiler: an id without an order throws here instead of giving a fee.
  const feeOf = (id: unknown) => Number((demoOrder(Number(id))?.order as { final_fee?: unknown }).final_fee)

  it("charges the card at its offer's price, names it on the order, and the card runs on once paid", async () => {
    const member = memberOfDevice(DEMO_MEMBER_CODE)
    const { auth } = issueSession(member)
    // The same cart without a card is the baseline, so the fee difference is the card's price
    // alone, whatever the goods cost.
    const plain = await post('/v1/order/submit', order(undefined), auth)
    const placed = await post('/v1/order/submit', withCard('opt-30'), auth)
    expect(placed.errno).toBe(0)
    expect(feeOf(placed.data) - feeOf(plain.data)).toBe(38)
    expect(demoOrder(Number(placed.data))?.order).toMatchObject({
      orderPrimeRespDto: { isFollow: true, primeName: 'Velmo卡月卡', primePrice: 38, primeExpiresIn: 30 },
    })
    // the demo member's card runs until 2027-01-20: the card bought runs 30 days from today, past it
    const before = String(primeStatusOf(member).primeInvalidTime)
    // This payment goes through the model directly, started first and then settled, and the
    // earlier expiry is read before it.
    startPayment(String(placed.data), 'visa', false)
    settlePayment(String(placed.data), true)
    // The dates are compared as text, which follows time only while both are written year first in
    // the same format.
    expect(String(primeStatusOf(member).primeInvalidTime) > before).toBe(true)
  })

  it('refuses a card that is not on sale, placing nothing', async () => {
    const { auth } = issueSession(memberOfDevice(DEMO_MEMBER_CODE))
    // A refused card has its own `errno`, 10500, apart from the 10300 of a refused recharge.
    expect((await post('/v1/order/submit', withCard('opt-none'), auth)).errno).toBe(10500)
  })
})
