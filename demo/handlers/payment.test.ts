/*
 * Drives the demo pay centre and the member purchases over real `fetch` calls, so requests are
 * expected to be caught by the mock handlers. A helper signs in the demo member and posts JSON,
 * and the tests then judge the reply together with the model's own state: the paid flag of order
 * 101, the stored value and the payment password. The first suite covers one order across the pay
 * types and the password setting. The second follows purchases that create their own order number
 * and checks the price handed to the pay party.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO } from '../paths'
import { memberOfDevice, issueSession } from '../model/members'
import { DEMO_MEMBER_CODE } from '../fixtures/members'
import { demoOrder } from './orders'
import { hasPayPassword, payPasswordMatches, setStoredValue } from '../model/payments'

/**
 * Sent as `memberPassword` just as it stands, since the handler compares digests and not typed
 * PINs. It also has the form the password setting accepts: 32 lowercase hex digits.
 */
const PIN_DIGEST = 'e10adc3949ba59abbe56e057f20f883e'

function auth(): string {
  return issueSession(memberOfDevice(DEMO_MEMBER_CODE)).auth
}

/**
 * The default session is evaluated at each call, so a request without an explicit one gets a newly
 * issued session of the demo member.
 */
async function call(path: string, method: string, body: unknown, session = auth()) {
  const res = await fetch(`http://localhost${DEMO.gateway}/saas-trade-app${path}`, {
    method,
    headers: { 'content-type': 'application/json', auth: session },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown> & { data?: Record<string, unknown> }
}
/**
 * The body is spread last, so a test can replace `order_type` as well as add fields.
 */
const pay = (body: Record<string, unknown>) =>
  call('/v1/pay-center/pay', 'POST', { order_type: 'takeout', ...body })

describe('the demo pay centre', () => {
  // the demo member starts with 30; order 101 costs 60
  beforeEach(() => setStoredValue('M10001', 200))

  // The last column is undefined for the wrong PIN because a refusal carries no pay type, while a
  // success echoes it in `data`.
  it.each([
    ['credit with the right PIN', { pay_type: 'credit', memberPassword: PIN_DIGEST }, 0, 'credit'],
    ['credit with a wrong PIN', { pay_type: 'credit', memberPassword: '0'.repeat(32) }, 1, undefined],
    ['offline', { pay_type: 'offline' }, 0, 'offline'],
    ['the card alone with a code', { pay_type: 'zoraCard', verifyCode: '123456' }, 0, 'zoraCard'],
  ])('%s', async (_name, body, errno, payType) => {
    const reply = await pay({ id: 101, ...body })
    expect(reply.errno).toBe(errno)
    expect(reply.data?.pay_type).toBe(payType)
  })

  it('stored value short of the fee is refused and leaves the order unpaid', async () => {
    setStoredValue('M10001', 10)
    // Without `memberPassword` the digest check is skipped, so the refusal comes from the balance:
    // 10 against 60 gives errno 2, where a wrong PIN would give 1.
    const reply = await pay({ id: 101, pay_type: 'credit' })
    expect([reply.errno, reply.message]).toEqual([2, '儲值餘額不足'])
    expect(demoOrder(101)?.order.is_pay).toBe(0)
  })

  it('a paid stored-value order is marked paid', async () => {
    await pay({ id: 101, pay_type: 'credit' })
    expect(demoOrder(101)?.order.is_pay).toBe(1)
  })

  it.each([
    ['wechat', ['payService', 'paySign', 'timeStamp'], ['webLink', 'appLink', 'formLink']],
    ['payme', ['webLink'], ['appLink', 'formLink']],
    ['alipayHK', ['appLink', 'webLink'], ['formLink']],
    ['visa', ['formLink'], ['webLink', 'appLink']],
  ])('"%s" answers the fields of its road', async (payType, present, absent) => {
    const reply = await pay({ id: 101, pay_type: payType })
    for (const key of present) expect(reply.data).toHaveProperty(key)
    for (const key of absent) expect(reply.data).not.toHaveProperty(key)
    // Getting links or payment fields only starts a payment; the order stays unpaid until the pay
    // site settles it.
    expect(demoOrder(101)?.order.is_pay).toBe(0)
  })

  it.each([
    ['payme', 'webLink', 'amount=%s'],
    ['alipayHK', 'appLink', 'total_fee=%s'],
    ['alipayHK', 'webLink', 'amount=%s'],
    ['visa', 'formLink', 'name="amount" value="%s"'],
  ])('the "%s" %s asks for the order\'s fee', async (payType, field, form) => {
    // Two decimals, as the handler writes amounts: a fee of 60 becomes `60.00`, so the payme link
    // must contain `amount=60.00`.
    const fee = Number(demoOrder(101)!.order.final_fee).toFixed(2)
    const reply = await pay({ id: 101, pay_type: payType })
    expect(String(reply.data?.[field])).toContain(form.replace('%s', fee))
  })

  it("a member cannot set another member's password", async () => {
    const reply = await call('/v1/member/passwod', 'PUT', { memberId: 'M10002', passwd: PIN_DIGEST })
    // The ownership check comes before the format check, so even a well-formed digest is refused
    // with 403.
    expect(reply.resultCode).toBe(403)
    expect(hasPayPassword('M10002')).toBe(false)
  })

  it('keeps the new password as a salted hash a digest can be checked against', async () => {
    const digest = 'c33367701511b4f6020ec61ded352059'
    const reply = await call('/v1/member/passwod', 'PUT', { memberId: 'M10001', passwd: digest })
    expect(reply.resultCode).toBe(0)
    expect(payPasswordMatches('M10001', digest)).toBe(true)
    // The new digest replaces the former one, so the old PIN no longer matches.
    expect(payPasswordMatches('M10001', PIN_DIGEST)).toBe(false)
  })
})

describe('every member purchase asks the pay party for its price', () => {
  // The pay data is JSON text inside JSON text, so it is parsed twice. The price is then read from
  // both places that show it: `total_fee` in the wallet link and `amount` in the pay site's
  // address.
  const paid = async (reply: Record<string, unknown> & { data?: Record<string, unknown> }) => {
    const payResponse = JSON.parse(String(reply.data?.payResponse)) as { data: { payInfo: string } }
    const info = JSON.parse(payResponse.data.payInfo) as { appLink: string; webLink: string }
    return {
      asked: /total_fee=([\d.]+)/.exec(info.appLink)?.[1],
      site: new URL(info.webLink).searchParams.get('amount'),
    }
  }
  // Submitting yields the order number that the pay call needs. Pay type 4 is the wallet channel
  // that answers both links `paid` reads, and this `appName` is not the points mall's, so the
  // payment is handled as a gift card order's.
  const tradeOrder = async (items: unknown[], extension?: unknown) => {
    const made = await call('/v1/trade/point/order/submit', 'POST', { items, extension })
    const tradeNo = String(made.data?.orderNo)
    return call('/v1/trade/point/order/pay', 'POST', { tradeNo, payTypeId: 4, appName: 'Tovami' })
  }

  it.each([
    [
      'a first paid card',
      () => call('/v1/memberPrime/order', 'POST', { optionId: 'opt-30', payTypeId: 4 }),
      '38.00',
    ],
    // the member holds the store card in force: its renewal price
    [
      'a paid card renewed',
      () => call('/v1/memberPrime/order', 'POST', { optionId: 'opt-s30', payTypeId: 4 }),
      '25.00',
    ],
    [
      'an equity card',
      () =>
        tradeOrder([{ itemId: 84020, skuId: 84021, itemNum: 1 }], {
          rightCardFlag: true,
          rightPackageId: 8402,
        }),
      '38.00',
    ],
    ['a gift card', () => tradeOrder([{ itemId: 969591, skuId: 979591, itemNum: 1 }]), '95.00'],
  ])('%s', async (_name, buy, amount) => {
    const reply = await buy()
    expect(reply.resultCode).toBe(0)
    expect(await paid(reply)).toEqual({ asked: amount, site: amount })
  })
})
