/*
 * Drives the draw endpoints through HTTP requests and checks what a member gets back: chances,
 * prizes, credits, task counts and saved addresses. Small wrappers build the requests and pass
 * them to one shared caller, while fixtures and model functions supply ids and balances to compare
 * with. The counts live in state shared by the handlers and keyed by member, so the exact numbers
 * hold only if nothing has already spent that member's chances. Within a test each request is
 * awaited before the next, because later expectations build on earlier effects.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../paths'
import { DEMO_FRIEND_CODE, memberOfDevice, issueSession, memberById } from '../model/members'
import { DEMO_MEMBER_CODE, DEMO_MEMBER_ID } from '../fixtures/members'
import { BLIND_BOX, GIFT_BOX, QUALIFICATION_DRAW } from '../fixtures/activities'
import { storedValueOf } from '../model/payments'
import { listedOrdersOf } from './orders'

/**
 * Issues a new session on each call. Chances are counted by member and not by session, so helpers
 * left on their default still see the same counts.
 */
const auth = (code = DEMO_MEMBER_CODE) => issueSession(memberOfDevice(code)).auth

type Reply = { resultCode: unknown; resultMsg?: string; data?: Record<string, unknown> }

async function call(path: string, method = 'GET', body?: unknown, session = auth()): Promise<Reply> {
  // The body is left off when undefined, since fetch rejects a GET that carries one.
  const res = await fetch(`http://localhost${DEMO.gateway}/member-app${path}`, {
    method,
    headers: { 'content-type': 'application/json', auth: session },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The HTTP status is not looked at: refusals are recognised by `resultCode` in the body.
  return (await res.json()) as Reply
}

const qualification = (id: string, body: Record<string, unknown> = {}, session = auth()) =>
  call(`/v1/activity/drawQualification/${id}`, 'POST', { activityId: id, ...body }, session)
const draw = (id: string, body: Record<string, unknown> = {}, session = auth()) =>
  call(`/v1/activity/draw/${id}`, 'POST', { activityId: id, ...body }, session)

describe('the demo draws', () => {
  it("follow the blind box's table, credit to the cent and refuse once the day's chances are spent", async () => {
    const session = auth()
    // Balance and points are read before the first draw, so the later checks measure only what
    // these draws add.
    const balance = storedValueOf(DEMO_MEMBER_ID)
    const points = memberById(DEMO_MEMBER_ID)?.points ?? 0
    expect((await qualification(BLIND_BOX, {}, session)).data).toEqual({
      result: 1,
      num: 3,
      drawChanceNum: 0,
    })
    const won = []
    // Draws run one after another because the prize is the table row at the member's draw count:
    // counts 0, 1 and 2 give the three prizes below in order.
    for (let i = 0; i < 3; i++) won.push((await draw(BLIND_BOX, {}, session)).data)
    expect(won.map((d) => [d?.prizeType, d?.name])).toEqual([
      [5, 'Tovami 保溫杯'],
      [1, '$10 現金券'],
      [3, '儲值金'],
    ])
    // Only the type 3 prize adds money, 20 here. Rounding to cents removes floating-point residue,
    // so the sum matches the handler's own cent arithmetic exactly.
    expect(storedValueOf(DEMO_MEMBER_ID)).toBe(Math.round((balance + 20) * 100) / 100)
    expect(memberById(DEMO_MEMBER_ID)?.points).toBe(points)
    // Three draws used up the daily 3 and no order gave extra, so max(0, 3 - 3) + 0 leaves no
    // chance.
    expect(await draw(BLIND_BOX, {}, session)).toMatchObject({ resultCode: 60101, resultMsg: '暫無抽獎機會' })
    const prizes = await call('/v1/activity/drawPrizeList?pageNum=1&pageSize=10', 'GET', undefined, session)
    // New prizes are put at the front, so the list reads in reverse order of winning; the slice
    // cuts off any older ones behind them.
    expect((prizes.data?.list as { name: string }[]).slice(0, 3).map((p) => p.name)).toEqual([
      '儲值金',
      '$10 現金券',
      'Tovami 保溫杯',
    ])
  })

  it('give order chances only for an order of the session member, priced by the demo', async () => {
    const session = auth()
    const order = listedOrdersOf(session)[0]
    const other = auth(DEMO_FRIEND_CODE)
    // The order belongs to another member, so it gives the friend nothing, and the sent `orderAmt`
    // is not read.
    expect(
      (await qualification(GIFT_BOX, { orderNo: order.order.ordersn, orderAmt: 1 }, other)).data?.num,
    ).toBe(0)
    expect((await qualification(GIFT_BOX, { orderAmt: 9999 }, session)).data?.num).toBe(0)
    expect((await qualification(GIFT_BOX, { orderNo: order.order.ordersn }, session)).data?.num).toBe(1)
    // Asking again with the same order must not add a second chance: the order is remembered as
    // used for this member and activity.
    expect((await qualification(GIFT_BOX, { orderNo: order.order.ordersn }, session)).data?.num).toBe(1)
    // The draw request names the order too, but that grants nothing more; it spends the one chance
    // held, which leaves 0 below.
    expect((await draw(GIFT_BOX, { orderNo: order.order.ordersn }, session)).data).toMatchObject({
      result: 1,
    })
    expect((await qualification(GIFT_BOX, { orderNo: order.order.ordersn }, session)).data?.num).toBe(0)
  })

  it('count a share and a claim once each, into the chances of the qualification draw', async () => {
    const session = auth()
    // Position 2 of the rules is the share task; `totalNum` is what it gave today and `num` what
    // is still unclaimed.
    const rules = async () =>
      (
        (await call(`/v1/activity/query/${QUALIFICATION_DRAW}`, 'GET', undefined, session)).data
          ?.memberActivityRules as { totalNum: number; num: number }[]
      )[2]
    // `num` is the draws left today and `drawChanceNum` the chances held; this activity needs both
    // above 0 to allow a draw.
    expect((await qualification(QUALIFICATION_DRAW, {}, session)).data).toEqual({
      result: 1,
      num: 2,
      drawChanceNum: 1,
    })
    await call('/v1/activity/doShare', 'POST', { activityId: QUALIFICATION_DRAW }, session)
    await call('/v1/activity/doShare', 'POST', { activityId: QUALIFICATION_DRAW }, session)
    expect(await rules()).toMatchObject({ totalNum: 1, num: 1 })
    const claim = () =>
      call(
        '/v1/activity/batchCardDrawAndExchangeDrawChance',
        'POST',
        { activityId: QUALIFICATION_DRAW, ruleType: 'SHARE' },
        session,
      )
    // Claiming moves the one open chance to the member, 1 + 1 = 2 at the end; the second claim
    // finds 1 - 1 = 0 open and is refused.
    expect((await claim()).resultCode).toBe(0)
    expect(await claim()).toMatchObject({ resultCode: 60102 })
    expect(await rules()).toMatchObject({ totalNum: 1, num: 0 })
    expect((await qualification(QUALIFICATION_DRAW, {}, session)).data?.drawChanceNum).toBe(2)
  })

  it("keep a goods prize's address for its own member only", async () => {
    // Keys follow the order in which the handler rebuilds the address text, so the saved string
    // can be compared as a whole.
    const address = JSON.stringify({
      realname: '陳大文',
      sex: '先生',
      address: '中環',
      number: '12A',
      mobile: '91234567',
    })
    const save = (session: string) =>
      call('/v1/activity/draw-prize-record/address', 'POST', { id: 100206, address }, session)
    // The prize is looked up among the caller's own prizes, so the friend gets "not found" and
    // nothing is saved.
    expect((await save(auth(DEMO_FRIEND_CODE))).resultCode).toBe(40400)
    expect((await save(auth())).resultCode).toBe(0)
    const list = await call(`/v1/activity/join/page?activityId=${BLIND_BOX}&pageNum=1&pageSize=10`)
    expect((list.data?.list as { id: number; address: string }[]).find((p) => p.id === 100206)?.address).toBe(
      address,
    )
  })
})
