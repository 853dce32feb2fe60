/*
 * Drives the demo wallet through HTTP against the gateway path on localhost and checks the replies
 * and the balances behind them. Recharges are placed with a commit, settled directly in the
 * payments model instead of over HTTP, then read back through the status and detail routes. The
 * model keeps its state between calls, so the recharge test compares with a balance read
 * beforehand rather than a fixed sum.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../paths'
import { DEMO_FRIEND_CODE, memberOfDevice, issueSession } from '../model/members'
import { DEMO_MEMBER_CODE } from '../fixtures/members'
import { settlePayment, storedValueOf } from '../model/payments'

/**
 * As a default parameter this runs again for every call that passes no session; a test whose steps
 * belong together issues one and hands it on.
 */
const auth = () => issueSession(memberOfDevice(DEMO_MEMBER_CODE)).auth

async function call(path: string, method = 'GET', body?: unknown, session = auth()) {
  const res = await fetch(`http://localhost${DEMO.gateway}/saas-trade-app${path}`, {
    method,
    headers: { 'content-type': 'application/json', auth: session },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The code stays `unknown` because success and failure differ in type: 404 is a number,
  // "MKT04022" a string.
  return (await res.json()) as { resultCode: unknown; resultMsg?: string; data?: Record<string, unknown> }
}

/**
 * `args` is JSON text inside the JSON body; the handler reads anything but a string as no
 * arguments.
 */
const commit = (amount: number, args: Record<string, unknown>, session = auth()) =>
  call(
    '/v1/recharge/commit',
    'POST',
    { payFrom: 'myWallet', amount, payTypeId: 7, args: JSON.stringify(args) },
    session,
  )
const status = async (orderNo: string, session = auth()) =>
  (await call(`/v1/recharge/status?orderNo=${orderNo}`, 'GET', undefined, session)).data

describe('the demo wallet', () => {
  it('a paid recharge moves from PAYING to PAYED_SUCC and credits its money and gift once', async () => {
    const session = auth()
    const before = storedValueOf('M10001')
    const reply = await commit(100, { activityId: 'R9401-1', storedPageId: '9401', shopId: '' }, session)
    const orderNo = String(reply.data?.orderNo)
    expect(await status(orderNo, session)).toMatchObject({ status: 'PAYING' })
    settlePayment(orderNo, true)
    // Settling twice is deliberate: package R9401-1 costs 100 and gives 10, so the balance must
    // rise by 110, not 220.
    settlePayment(orderNo, true)
    expect(await status(orderNo, session)).toMatchObject({ status: 'PAYED_SUCC', balance: before + 110 })
    expect(storedValueOf('M10001')).toBe(before + 110)
    const detail = await call('/v1/account/queryStoreWithOrder', 'POST', { orderNo }, session)
    expect(detail.data).toMatchObject({ orderStatus: 'PAYED_SUCC', payAmount: 100, giveAmount: 10 })
  })

  it.each([
    ['another price than the package', 90, { activityId: 'R9401-1', storedPageId: '9401' }, '充值金額錯誤'],
    ['a package of another page', 100, { activityId: 'R9401-1', storedPageId: '9402' }, '儲值活動不存在'],
    [
      'a gift to post without an address',
      500,
      { activityId: 'R9401-3', storedPageId: '9401' },
      '請選擇收貨地址',
    ],
  ])('a commit of %s is refused', async (_name, amount, args, message) => {
    const reply = await commit(amount, args)
    expect([reply.resultCode, reply.resultMsg]).toEqual([1, message])
  })

  // These order numbers are never committed here, so their states come from the fixed table, not
  // from a recorded recharge.
  it.each([
    ['RC9401PAYING', 'PAYING'],
    ['RC9401WAIT', 'WAIT_PAY'],
    ['RC9401FAIL', 'PAYED_FAIL'],
    ['RC9401CANCEL', 'CANCEL'],
  ])('order %s always answers %s', async (orderNo, state) => {
    expect(await status(orderNo)).toMatchObject({ status: state })
  })

  it.each([
    ['9409', 'MKT04022'],
    ['9999', 'MKT04020'],
  ])('page %s answers %s', async (id, code) => {
    expect((await call(`/v1/member/stored/page/app/${id}?shopId=`)).resultCode).toBe(code)
  })

  it('answers the brand page without an id, the store page for its store, and each account of the session only', async () => {
    expect((await call('/v1/member/stored/page/app/?shopId=')).data).toMatchObject({ id: '9401' })
    expect((await call('/v1/member/stored/page/app/?shopId=12')).data).toMatchObject({
      id: '9402',
      rechargeType: 1,
    })
    const accounts = (await call('/v1/member/account/list')).data as unknown as {
      id: string
      shopCode: string
    }[]
    // The brand account comes first and has an empty shop code.
    expect(accounts.map((a) => a.shopCode)).toEqual(['', 'HK012', 'HK018'])
    const friend = issueSession(memberOfDevice(DEMO_FRIEND_CODE)).auth
    // The id is valid for the first member, but the lookup searches the friend's own accounts and
    // finds nothing.
    expect(
      (await call(`/v1/member/accountById?id=${accounts[0].id}`, 'GET', undefined, friend)).resultCode,
    ).toBe(404)
  })
})
