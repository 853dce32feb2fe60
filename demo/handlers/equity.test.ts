/*
 * Drives the equity card handlers through real `fetch` calls and checks their JSON replies. Each
 * request signs in by the `auth` header issued for a member, so the same helper can act as the
 * giver or the friend. State lives in the handlers and member model, so the order of calls within
 * a test matters: an order precedes its payment, and refused receipts come before the one that
 * succeeds.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../paths'
import { issueSession, memberOfDevice, DEMO_FRIEND_CODE } from '../model/members'
import { DEMO_MEMBER_CODE } from '../fixtures/members'
import { amountOf, settlePayment } from '../model/payments'
import {
  EQUITY_FREE_CARD,
  EQUITY_OWNED_OPEN,
  EQUITY_PAID_CARD,
  equityPackages,
} from '../fixtures/equityCards'

type Reply = { resultCode: number | string; resultMsg?: string; data?: unknown }

const demoMember = () => memberOfDevice(DEMO_MEMBER_CODE)
const friend = () => memberOfDevice(DEMO_FRIEND_CODE)

async function call(member: ReturnType<typeof memberOfDevice>, path: string, method = 'GET', body?: unknown) {
  const res = await fetch(`http://localhost${DEMO.gateway}/saas-trade-app${path}`, {
    method,
    headers: { 'content-type': 'application/json', auth: issueSession(member).auth },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}
function order(member: ReturnType<typeof memberOfDevice>, id: number) {
  const pack = equityPackages().find((card) => card.id === id)!
  // The item and sku must match the package and the quantity be 1, or the order is refused. The
  // body's `memberId` stays fixed whoever calls, since the handler reads the member from `auth`.
  return call(member, '/v1/trade/point/order/submit', 'POST', {
    items: [{ itemId: pack.itemId, skuId: pack.itemSkuId, itemNum: 1 }],
    extension: { rightCardFlag: true, rightPackageId: id },
    memberId: 'M10002',
  })
}
/**
 * `targetMemberId` names the giver even when the friend calls; the new card still goes to the
 * friend.
 */
const give = (member: ReturnType<typeof memberOfDevice>, version: string) =>
  call(
    member,
    `/v1/right/give?sourceMemberId=M10001&targetMemberId=M10001&rightId=${EQUITY_OWNED_OPEN}&version=${version}`,
    'POST',
    {},
  )

describe('the demo equity cards', () => {
  it('a free card needs no payment, a paid one does; a frozen member orders none', async () => {
    const free = await order(demoMember(), EQUITY_FREE_CARD)
    expect(free.data).toMatchObject({ needPay: 0 })
    const paid = await order(demoMember(), EQUITY_PAID_CARD)
    expect(paid.data).toMatchObject({ needPay: 1 })
    // Works because the handler sees this same member object; the freeze is checked before the
    // body is read.
    friend().memberStatus = 2
    expect(await order(friend(), EQUITY_FREE_CARD)).toMatchObject({ resultCode: 1, resultMsg: '會員已凍結' })
  })

  it("a paid card costs its sale price and, once paid, heads the member's cards", async () => {
    const paid = (await order(demoMember(), EQUITY_PAID_CARD)).data as { orderNo: string }
    expect(amountOf(paid.orderNo)).toBe(38)
    const first = async () =>
      (
        (await call(demoMember(), '/v1/right/right/page?pageNum=1&pageSize=10')).data as {
          list: { name?: string }[]
        }
      ).list[0]
    expect((await first()).name).not.toBe('早餐月卡')
    // This only settles the payment. The next list request turns the paid order into a card and
    // puts it first.
    settlePayment(paid.orderNo, true)
    expect((await first()).name).toBe('早餐月卡')
  })

  it("a receipt goes to the session's member whatever the query names, and the old link stops working", async () => {
    expect(
      (await call(friend(), `/v1/right/version?sourceMemberId=M10001&rightId=${EQUITY_OWNED_OPEN}`))
        .resultCode,
    ).toBe(1)
    expect((await give(demoMember(), '0')).resultMsg).toBe('不能領取自己的權益卡')
    expect((await give(friend(), '1')).resultCode).toBe(1)
    expect((await give(friend(), '0')).resultCode).toBe(0)
    // The first receipt raised `giveNum` to 1, which refuses this one before versions 0 and 1 are
    // compared.
    expect((await give(friend(), '0')).resultCode).toBe(1)
    const source = await call(demoMember(), `/v1/right/ext/${EQUITY_OWNED_OPEN}`)
    expect(source.data).toMatchObject({ giveNum: 1 })
  })

  it('a claim made twice answers "已領取過" with data the second time', async () => {
    const claim = () => call(demoMember(), `/v1/right/consume?rightId=${EQUITY_OWNED_OPEN}`, 'POST', {})
    expect(await claim()).toMatchObject({ resultCode: 0, data: null })
    // The repeat is still a success, so only `data` and the message tell it apart.
    expect(await claim()).toMatchObject({ resultCode: 0, data: true, resultMsg: '已領取過' })
  })
})
