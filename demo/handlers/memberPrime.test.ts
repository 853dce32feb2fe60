/*
 * Takes card orders from creation to payment over HTTP and reads the results back through the
 * member's other answers. `settlePayment` marks an order paid, but the card, the counts and the
 * order list change only when a later request runs `settleOrders`. The tests therefore always pay
 * first and then ask again.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../paths'
import { memberOfDevice, issueSession } from '../model/members'
import { DEMO_MEMBER_CODE } from '../fixtures/members'
import { settlePayment } from '../model/payments'
import { PRIME_CARD_ON_SALE, PRIME_CARD_SHOPS } from '../fixtures/primeCards'
import { expirePrimeOrderStatus } from './memberPrime'

function member() {
  return memberOfDevice(DEMO_MEMBER_CODE)
}
/**
 * The default session belongs to the device's member and is issued per call. `resultCode` may come
 * as a number or as text, which is why the tests convert it before comparing.
 */
async function call(path: string, method: string, body?: unknown, auth = issueSession(member()).auth) {
  const res = await fetch(`http://localhost${DEMO.gateway}/saas-trade-app${path}`, {
    method,
    headers: { 'content-type': 'application/json', auth },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { resultCode: number | string; resultMsg?: string; data?: unknown }
}
/**
 * Every order names a foreign `memberId` in its body; the paid order below must still reach the
 * member of the session.
 */
const order = (optionId: string, extra: Record<string, unknown> = {}) =>
  call('/v1/memberPrime/order', 'POST', { optionId, payTypeId: 7, memberId: 'someone-else', ...extra })
const owned = async () =>
  (await call('/v1/memberPrime/lastRecord', 'GET')).data as { primeId: string; status: string }[]

describe('the demo card order', () => {
  // Code 0 accepts and 1 refuses. A kind still running may be bought again, a different kind may
  // not while one runs, and a kind at its purchase limit is refused.
  it.each([
    ['a kind the member still holds', 'opt-90', 0],
    ['a third kind', 'opt-7', 1],
    ['a reached limit', 'opt-n30', 1],
    ['an unknown option', '', 1],
  ])('%s', async (_name, optionId, code) => {
    expect(Number((await order(optionId)).resultCode)).toBe(code)
  })

  it('a frozen member is refused', async () => {
    // Changes the stored member itself, so the order request sees it. The option is one accepted
    // above, which leaves the frozen status as the reason for the refusal.
    member().memberStatus = 2
    expect(Number((await order('opt-90')).resultCode)).toBe(1)
  })

  it("a paid order makes the session member's card held and counts it", async () => {
    const reply = await order('opt-90')
    const orderNo = (reply.data as { orderNo: string }).orderNo
    const status = () => call(`/v1/memberPrime/orderStatus?orderNo=${orderNo}`, 'GET')
    expect((await status()).data).toBe('WAIT_PAY')
    settlePayment(orderNo, true)
    expect((await status()).data).toBe('CONFIRM')
    // `lastRecord` settles paid orders before it lists the cards, so this read is enough to see
    // the card in force.
    expect((await owned()).find((c) => c.primeId === PRIME_CARD_ON_SALE)?.status).toBe('ENABLE')
    const counts = await call('/v1/memberPrime/buyCount', 'POST', {
      memberPrimeIds: [PRIME_CARD_ON_SALE, PRIME_CARD_SHOPS],
    })
    // Settling adds 1 to `userNewNum` when the card was not in force before, and to `userRenewNum`
    // when it was.
    expect(counts.data).toMatchObject({ [PRIME_CARD_ON_SALE]: { userNewNum: 2 } })
  })

  it("a paid order heads the order list's card tab, at the price paid", async () => {
    const orderNo = ((await order('opt-30')).data as { orderNo: string }).orderNo
    const tab = async () =>
      (
        (await call('/v1/trade/list?bizType=MEMBER_PRIME_ORDER&pageNum=1&pageSize=10', 'GET')).data as {
          list: Record<string, unknown>[]
        }
      ).list
    // An unpaid order stays out of the tab, whose first entry is still an older one; once paid,
    // the new order leads because the list runs newest first.
    expect((await tab())[0].orderNo).not.toBe(orderNo)
    settlePayment(orderNo, true)
    expect((await tab())[0]).toMatchObject({
      orderNo,
      itemName: 'Velmo卡',
      totalAmount: '38',
      statusName: '生效中',
      extFields: { memberPrime: { expiresIn: 30 } },
    })
  })

  it('the order status answers sign-in expired on demand, then the real state', async () => {
    const orderNo = ((await order('opt-90')).data as { orderNo: string }).orderNo
    // Each status request uses up one expired answer, 2 to 1 to 0, so the third gets the real
    // state. The calls run one after another to keep the codes in order.
    expirePrimeOrderStatus(2)
    const codes = []
    for (let i = 0; i < 3; i++)
      codes.push((await call(`/v1/memberPrime/orderStatus?orderNo=${orderNo}`, 'GET')).resultCode)
    expect(codes.map(Number)).toEqual([401, 401, 0])
  })
})
