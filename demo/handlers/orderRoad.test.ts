import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO } from '../paths'
import { callGateway, dataOf, type Loose } from '../../test/gateway'
import { DEMO_MEMBER_CODE } from '../fixtures/members'
import { issueSession, memberOfDevice } from '../model/members'
import { keepDemoState, saveDemoState } from '../persist'
import { resetDemoState } from '../state'

/**
 * The demo back end as one back end: what the checkout previews is what the order records and what
 * the wallet is asked to pay, and a reload (the state written, the memory emptied, the state read
 * back) loses nothing between the steps.
 */

const call = callGateway
const data = dataOf

// as the menu leaves them: the option keys of the goods detail and the set-meal page
const MILK_TEA = { goods_id: 2, cid: 101, option_id: '22_0s1', num: 1 } // 凍 (20), 少甜
const HOT_TEA = { goods_id: 2, cid: 101, option_id: '21_0s0', num: 1 } // 熱 (18), 正常
const BUN = { goods_id: 1, cid: 101, option_id: '', num: 1 } // 12.5
const SET_MEAL = {
  goods_id: 501,
  cid: 102,
  option_id: '',
  num: 1,
  goods_type: 3,
  // 火腿通粉, 港式奶茶 凍 (+2) 走甜; 薯條 (+8) from the side group
  package: [
    { goods_id: 31, option_id: '0', num: 1 },
    { goods_id: 32, option_id: '322_0s2', num: 1 },
  ],
  package_ext: [{ id: 61, goods_list: [{ goods_id: 41, option_id: '0', num: 1 }] }],
}
const FULL_REDUCTION = { couponCode: 'MC801', price: 10 }
const MILK_TEA_AT_15 = { tradeEventId: 7101, price: 10 }

const memberAuth = () => issueSession(memberOfDevice(DEMO_MEMBER_CODE)).auth
const guestAuth = () => issueSession(memberOfDevice('demo-guest-device')).auth

function checkout(cart: unknown[], coupons: unknown[] = []) {
  return { sid: 12, extra: { order_type: 2 }, cart_data: cart, coupon_list: coupons, payType: 'alipayHK' }
}

/** Checkout, submission and a wallet payment confirmed on its sheet (or the demo pay site). */
async function placeAndPay(auth: string, body: Loose) {
  const checkoutTotal = Number((data(await call(auth, '/v1/order/confirm', body)).order as Loose).final_fee)
  const submitted = await call(auth, '/v1/order/submit', body)
  const id = String(submitted.data)
  const pay = data(await call(auth, '/v1/pay-center/pay', { id, pay_type: 'alipayHK' }))
  const asked = Number(/total_fee=([\d.]+)/.exec(String(pay.appLink))?.[1])
  const site = Number(new URL(String(pay.webLink)).searchParams.get('amount'))
  const settled = await fetch(`http://localhost${DEMO.gateway}/demo-pay/settle`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderNo: id, approved: true }),
  })
  expect(((await settled.json()) as Loose).approved).toBe(true)
  const detail = data(await call(auth, `/v1/order/detail/${id}`))
  const order = detail.order as Loose
  return { checkoutTotal, id, order, detail, asked, site }
}

describe('one order, one figure: the checkout total is the order total and the amount paid', () => {
  it.each([
    // 19 (20 at the member's 9.5) + 48 (38 + 2 + 8), 2 of boxes, 1 of packing
    ["a member's cart", memberAuth, [MILK_TEA, SET_MEAL], [], 70],
    // no member price: 20 + 12.5 + 2 + 1
    ["a guest's cart", guestAuth, [MILK_TEA, BUN], [], 35.5],
    // the store prices the milk tea at 15 (4 off 19) and the full reduction takes 10
    ['a cart with a coupon', memberAuth, [MILK_TEA, SET_MEAL], [MILK_TEA_AT_15, FULL_REDUCTION], 56],
    // a second tea line: the special still covers one piece, the cheaper hot one (17.1 to 15), so
    // 19 + 17.1 + 12.5 + 3 of boxes + 1 of packing − 2.1
    ['two tea lines with the special', memberAuth, [MILK_TEA, HOT_TEA, BUN], [MILK_TEA_AT_15], 50.5],
  ])('%s', async (_name, auth, cart, coupons, total) => {
    const placed = await placeAndPay(auth(), checkout(cart, coupons))
    expect(placed.checkoutTotal).toBe(total)
    expect(Number(placed.order.final_fee)).toBe(total)
    expect(placed.asked).toBe(total)
    expect(placed.site).toBe(total)
    expect(placed.order).toMatchObject({ is_pay: 1, actualPayFee: total, status: 1 })
    // the lines at the prices the pages showed, their choices named
    const lines = placed.detail.goods as Loose[]
    expect(lines.map((l) => l.title)).toEqual(
      cart.map((l) => (l.goods_id === 501 ? '早餐A套餐' : l.goods_id === 2 ? '港式奶茶' : '菠蘿油')),
    )
    expect(lines[0].option_origin_title).toBe('凍+少甜')
  })

  it('a declined payment leaves the order unpaid, and the next confirm pays it', async () => {
    const auth = memberAuth()
    const { declineNextPayment } = await import('../model/payments')
    declineNextPayment()
    const id = String((await call(auth, '/v1/order/submit', checkout([MILK_TEA]))).data)
    await call(auth, '/v1/pay-center/pay', { id, pay_type: 'alipayHK' })
    const settle = (approved: boolean) =>
      fetch(`http://localhost${DEMO.gateway}/demo-pay/settle`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orderNo: id, approved }),
      }).then((r) => r.json() as Promise<Loose>)
    expect((await settle(true)).approved).toBe(false)
    expect(data(await call(auth, `/v1/order/payStatus/${id}`)).is_pay).toBe(0)
    expect((await settle(false)).approved).toBe(false)
    expect((await settle(true)).approved).toBe(true)
    expect(data(await call(auth, `/v1/order/payStatus/${id}`)).is_pay).toBe(1)
  })
})

describe('a reload at each step keeps the session, the cart and the orders', () => {
  let stop: () => void = () => undefined
  const storage = new Map<string, string>()
  const local = {
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => void storage.set(k, v),
    removeItem: (k: string) => void storage.delete(k),
  } as Storage

  /** The page reloads: the demo's memory is gone and it starts again from what it kept. */
  function reload(): void {
    saveDemoState()
    stop()
    resetDemoState()
    stop = keepDemoState(local)
  }

  beforeEach(() => {
    storage.clear()
    stop = keepDemoState(local)
  })
  afterEach(() => stop())

  it('menu, cart, checkout, result and order detail; two orders get two numbers', async () => {
    const auth = memberAuth()
    reload() // the menu
    const cart = { sid: 12, data: [{ ...MILK_TEA, number: '1000000002' }] }
    expect((await call(auth, '/v1/order/pre_cart', cart)).errno).toBe(0)
    reload() // the cart
    expect(data(await call(auth, '/v1/order/get_pre_cart', { sid: 12 })).data).toEqual([
      // the member's price of the cold one (20 at 9.5), which the checkout charges
      expect.objectContaining({ goods_id: 2, price: 19 }),
    ])
    const body = checkout([MILK_TEA, SET_MEAL])
    expect(Number((data(await call(auth, '/v1/order/confirm', body)).order as Loose).final_fee)).toBe(70)
    reload() // the checkout
    const first = String((await call(auth, '/v1/order/submit', body)).data)
    await call(auth, '/v1/pay-center/pay', { id: first, pay_type: 'alipayHK' })
    const { settlePayment } = await import('../model/payments')
    settlePayment(first, true)
    reload() // the result page
    expect(data(await call(auth, `/v1/order/payStatus/${first}`)).is_pay).toBe(1)
    reload() // the order detail
    const detail = data(await call(auth, `/v1/order/detail/${first}`))
    expect(detail.order).toMatchObject({ id: Number(first), is_pay: 1, final_fee: 70 })
    const listed = data(await call(auth, '/v1/order/list?type=1&min=0&psize=20')).message as Loose[]
    expect(listed.map((o) => o.id)).toContain(Number(first))

    reload()
    const second = String((await call(auth, '/v1/order/submit', body)).data)
    const numbers = [first, second].map(
      async (id) => (data(await call(auth, `/v1/order/detail/${id}`)).order as Loose).ordersn,
    )
    const [a, b] = await Promise.all(numbers)
    expect(second).not.toBe(first)
    expect(a).not.toBe(b)
  })
})
