/*
 * Drives one member session through the demo gateway on a clock the tests set, and checks that
 * separate endpoints tell the same story about an order. The first group places and pays an order,
 * moves only the date forward, and reads the detail, the lists, the survey and the refund
 * endpoints after each step. Those steps depend on order: payment starts the progress, and a
 * cancellation or a survey answer changes what later reads return. The second group runs on the
 * real clock and walks the seeded lists, following each entry to its detail, refund or survey.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callGateway, dataOf, type Loose } from '../../test/gateway'
import { DEMO_MEMBER_CODE } from '../fixtures/members'
import { issueSession, memberOfDevice } from '../model/members'
import { settlePayment } from '../model/payments'
import { heldCouponCount } from './vouchers'

/**
 * After the order, as the pages read it: a paid order moves on by the clock and every list agrees
 * with its detail; a cancellation is one record that the detail, the lists and the refund progress
 * read; and every order the lists show is one the detail, refund and survey endpoints know.
 */

const call = callGateway
const data = dataOf
/**
 * Called inside each test, so the session is issued at the clock that test has set.
 */
const memberAuth = () => issueSession(memberOfDevice(DEMO_MEMBER_CODE)).auth

const MILK_TEA = { goods_id: 2, cid: 101, option_id: '22_0s1', num: 1 }
const CHECKOUT = {
  sid: 12,
  extra: { order_type: 2 },
  cart_data: [MILK_TEA],
  coupon_list: [],
  payType: 'alipayHK',
}

/**
 * Submits and pays through the gateway, then settles the payment in the model, since the pay call
 * alone is not what these tests rely on for a paid order. The id comes back as a string because
 * the paths and the lookups below compare it as text.
 */
async function placeAndPay(auth: string): Promise<string> {
  const id = String((await call(auth, '/v1/order/submit', CHECKOUT)).data)
  await call(auth, '/v1/pay-center/pay', { id, pay_type: 'alipayHK' })
  settlePayment(id, true)
  return id
}

async function detailOf(auth: string, id: string) {
  return data(await call(auth, `/v1/order/detail/${id}`))
}

/**
 * Returns undefined when the order is not among the first 50 of today's list, so a missing entry
 * fails the caller's `toMatchObject` instead of throwing here.
 */
async function todayEntry(auth: string, id: string) {
  const listed = data(await call(auth, '/v1/order/list?type=1&min=0&psize=50')).message as Loose[]
  return listed.find((o) => String(o.id) === id)
}

/**
 * Matches on the order's id, not the refund number, so the refund number can be checked separately
 * against the detail.
 */
async function refundRow(auth: string, id: string) {
  const rows = data(await call(auth, '/v2/orderRefund/list?pageNum=1&psize=50')).list as Loose[]
  return rows.find((r) => String(r.id) === id)
}

/**
 * The offset makes this one fixed instant whatever zone the tests run in. Every time passed to
 * `at` below counts in seconds from it.
 */
const START = Date.parse('2026-12-28T12:00:00+08:00')

describe('a paid order as the store moves it on', () => {
  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so whatever waits on them during a gateway call
    // still finishes while the order's clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(START)
  })
  afterEach(() => vi.useRealTimers())
  // Sets the time from the start, not from the previous call: `at(6)` followed by `at(31)` means
  // 31 seconds after the start, not 37.
  const at = (seconds: number) => vi.setSystemTime(START + seconds * 1000)

  it('is accepted with its meal code and queue place, and completed; the lists follow', async () => {
    const auth = memberAuth()
    const id = await placeAndPay(auth)
    expect((await detailOf(auth, id)).order).toMatchObject({ status: 1, customer_cancel_status: 1 })

    // Six seconds after the start the store has accepted the order, and status 1 has become 2.
    at(6)
    const making = await detailOf(auth, id)
    expect(making.order).toMatchObject({ status: 2, status_cn: '備餐中', pickUpQrCode: `TVPICKUP-${id}` })
    // The detail and the list report different counts at the same moment, 2 here and 3 in the list
    // entry, so each is checked against its own number.
    expect(making.store_order_info).toMatchObject({ orderCount: 2 })
    // The meal code is read from the detail and not written out, because what matters is that both
    // lists repeat the same one.
    const code = (making.order as Loose).code
    expect(await todayEntry(auth, id)).toMatchObject({
      status: 2,
      status_text: '備餐中',
      code,
      storeQueueShowRespDto: { isShowQueue: true, orderCount: 3 },
    })
    const open = data(await call(auth, '/v1/order/list/unPacked')) as unknown as Loose[]
    expect(open.find((o) => String(o.id) === id)).toMatchObject({ code, pickUpQrCode: `TVPICKUP-${id}` })

    // One second past completion. The expected `endtime` is the start plus 30 in whole seconds, so
    // the order ends at its own due time and not at the moment it is read.
    at(31)
    const done = await detailOf(auth, id)
    expect(done.order).toMatchObject({
      status: 5,
      status_cn: '已完成',
      endtime: Math.floor(START / 1000) + 30,
    })
    expect(done).toMatchObject({ evalSbjId: '3001', evalSbjPushNode: 'end' })
    expect(await todayEntry(auth, id)).toMatchObject({
      status: 5,
      status_text: '已完成',
      evalSbjId: '3001',
      is_comment: 0,
    })
    // its survey answered: the order is commented on, no longer offers the survey, and its answers
    // are kept under its number; the rewards the survey promised are the member's, once
    const sn = String((done.order as Loose).ordersn)
    const answer = {
      evalSbjTypeId: 11,
      evalContentReqDto: { evalMode: 't', evalContent: '{"tagId":11,"tagContent":5}' },
    }
    // This is the live member record: its points are read again after the survey without fetching
    // the member anew. The two values below are numbers copied beforehand, so they keep the state
    // from before the rewards.
    const member = memberOfDevice(DEMO_MEMBER_CODE)
    const points = member.points ?? 0
    const held = heldCouponCount(member)
    // A function, so that the second sending repeats exactly the same body. The survey is filed
    // under the order's number, not its id.
    const send = () =>
      call(auth, '/v1/market/eval', { evalSbjTypeId: 3001, evalSbjId: sn, evalSubjectTypeChildren: [answer] })
    expect((await send()).errno).toBe(0)
    expect(await todayEntry(auth, id)).toMatchObject({ is_comment: 1, evalSbjId: '' })
    expect(await detailOf(auth, id)).toMatchObject({ evalSbjId: '' })
    // One child answer was sent, but two records are expected under the order's number.
    expect(data(await call(auth, `/v1/market/queryByEvalSbjId/${sn}`))).toHaveLength(2)
    // 50 points, one $10 cash coupon and two drinks coupons
    expect(member.points).toBe(points + 50)
    expect(heldCouponCount(member)).toBe(held + 3)
    // sent again (a second tap, a retry): nothing more
    await send()
    expect(member.points).toBe(points + 50)
    expect(heldCouponCount(member)).toBe(held + 3)
  })

  it('a cancel once the store accepted is refused with its words: the order goes on, no refund is asked', async () => {
    const auth = memberAuth()
    const id = await placeAndPay(auth)
    at(6)
    expect(await call(auth, `/v1/order/${id}/cancel`, {})).toMatchObject({
      errno: 1,
      message: '訂單已開始製作，不能取消',
    })
    // The order is read again after the refusal, to show that the failed cancel left neither a
    // changed status nor a refund record behind.
    const order = (await detailOf(auth, id)).order as Loose
    expect(order).toMatchObject({ status: 2 })
    expect(order.orderRefundRespDto).toBeUndefined()
  })

  it('a second order of the same key is refused; another key makes another order', async () => {
    const auth = memberAuth()
    // The cart is identical in all three submissions, so only the key can decide whether one is
    // refused.
    const keyed = (key: string) => call(auth, '/v1/order/submit', CHECKOUT, { 'Idempotency-Key': key })
    const first = await keyed('k-1')
    expect(first.errno).toBe(0)
    expect(await keyed('k-1')).toMatchObject({ errno: 10400, message: '請勿重複提交，上一次的提交已收到' })
    const other = await keyed('k-2')
    expect(other.errno).toBe(0)
    expect(other.data).not.toBe(first.data)
  })

  it('cancelled before the store starts: one record for the detail, the lists and the progress', async () => {
    const auth = memberAuth()
    const id = await placeAndPay(auth)
    // The order number is needed before the cancel because the refund number is built from it, as
    // `RF` followed by that number.
    const sn = String(((await detailOf(auth, id)).order as Loose).ordersn)
    at(2)
    expect((await call(auth, `/v1/order/${id}/cancel`, {})).errno).toBe(0)
    // a second cancellation is refused while the store has not answered
    expect((await call(auth, `/v1/order/${id}/cancel`, {})).errno).not.toBe(0)

    // Checks one refund stage in all four places that show it: the detail, today's list, the
    // refund list and the progress log. The stage is a number in the detail and text in the refund
    // row, hence the two parameters. `steps` is the whole log so far, so a lost or repeated step
    // fails too. The detail is returned so that the caller can check the order's own status.
    const expectStep = async (refundStatus: number, listText: string, rowStatus: string, steps: number[]) => {
      const detail = await detailOf(auth, id)
      const tradeNo = `RF${sn}`
      expect(detail.order).toMatchObject({
        customer_cancel_status: 0,
        orderRefundRespDto: { refundStatus, tradeNo },
      })
      expect(await todayEntry(auth, id)).toMatchObject({ status_text: listText })
      expect(await refundRow(auth, id)).toMatchObject({ refundNo: tradeNo, refundStatus: rowStatus })
      const log = data(
        await call(auth, `/v2/orderRefund/operateLog/list?refundNo=${tradeNo}`),
      ) as unknown as Loose[]
      expect(log.map((s) => s.operateStatus)).toEqual(steps)
      return detail
    }
    await expectStep(10, '退款申請待審核', '10', [10])
    at(9)
    // past the time the store would have accepted it: it waits for the answer
    expect((await expectStep(10, '退款申請待審核', '10', [10])).order).toMatchObject({ status: 1 })
    // The answer has come by second 11: the log gains 30 after 10, and the order itself moves from
    // status 1 to 6.
    at(11)
    expect((await expectStep(30, '商家同意退款申請', '30', [10, 30])).order).toMatchObject({ status: 6 })
    at(19)
    await expectStep(50, '退款成功', '50', [10, 30, 50])
    const fees = data(await call(auth, `/v2/orderRefund/queryRefundFeeDetail?refundNo=RF${sn}`))
    // Converted to a number because the fee detail is compared strictly; the whole amount must go
    // back by the one method that paid.
    const paid = Number(((await detailOf(auth, id)).order as Loose).actualPayFee)
    expect(fees).toMatchObject({
      refundFee: paid,
      refundPayTypeDetails: [{ payType: 'alipayHK', refundFee: paid }],
    })
  })
})

describe('every order the lists show is known to the detail, refund and survey endpoints', () => {
  it('today and history', async () => {
    const auth = memberAuth()
    // Type 1 is today's list and type 2 the history; both are joined so that one loop covers them.
    const listed = await Promise.all(
      ['1', '2'].map(
        async (type) =>
          data(await call(auth, `/v1/order/list?type=${type}&min=0&psize=50`)).message as Loose[],
      ),
    )
    const orders = listed.flat()
    // Guards the loop below, which would pass without checking anything if the lists came back
    // empty.
    expect(orders.length).toBeGreaterThan(20)
    for (const entry of orders) {
      const detail = await detailOf(auth, String(entry.id))
      expect(detail?.order, `detail of ${String(entry.id)}`).toMatchObject({
        id: entry.id,
        ordersn: entry.ordersn,
      })
      // Refunds are looked up by the order number, while the detail above is looked up by id, so
      // both keys of an entry are proved to lead to the same order.
      const refundable = await call(auth, `/v1/order/queryPartRefundProdcuts/${String(entry.ordersn)}`, {})
      expect(
        (data(refundable)?.refundItems as unknown[] | undefined)?.length,
        `refund of ${String(entry.id)}`,
      ).toBeGreaterThan(0)
      // An entry without a survey id offers no survey, as happens once it has been answered, so
      // there is no template to look up.
      if (!entry.evalSbjId) continue
      const template = data(await call(auth, `/v1/market/evalSubjectType/${String(entry.evalSbjId)}`, {}))
      expect(template?.id, `survey of ${String(entry.id)}`).toBe(Number(entry.evalSbjId))
    }
  })

  it('history has completed orders whose survey is open, and one already answered', async () => {
    const auth = memberAuth()
    const history = data(await call(auth, '/v1/order/list?type=2&min=0&psize=50')).message as Loose[]
    const now = Date.now()
    // A survey is open while less time has passed since completion than its duration, which is in
    // hours: 24 would allow 86,400,000 milliseconds. The dashes become slashes so that `Date`
    // reads the list's text as local time.
    const open = history.filter(
      (o) =>
        o.status === 5 &&
        o.evalSbjPushNode === 'end' &&
        now - new Date(String(o.endtime).replace(/-/g, '/')).getTime() <
          Number(o.evalSbjDuration) * 3_600_000,
    )
    expect(open.length).toBeGreaterThanOrEqual(2)
    const answered = history.find((o) => o.is_comment)!
    const stored = data(
      await call(auth, `/v1/market/queryByEvalSbjId/${String(answered.ordersn)}`),
    ) as unknown as Loose[]
    expect(stored.length).toBeGreaterThan(0)
  })

  it('each refund row opens its order, whose detail and refund log agree with the row', async () => {
    const auth = memberAuth()
    const rows = data(await call(auth, '/v2/orderRefund/list?pageNum=1&psize=50')).list as Loose[]
    // Comparing sets ignores order and repeats, but demands that each of the five stages occurs at
    // least once and that no other does.
    expect(new Set(rows.map((r) => r.refundStatus))).toEqual(new Set(['10', '30', '40', '50', '60']))
    for (const row of rows) {
      const sn = String(row.extlOrderSerial)
      const detail = data(await call(auth, `/v1/order/detailByOrderSn/${sn}`))
      const order = detail?.order as Loose | undefined
      expect(order?.orderRefundRespDto, `detail of ${sn}`).toMatchObject({ tradeNo: row.refundNo })
      expect(String((order!.orderRefundRespDto as Loose).refundStatus), sn).toBe(row.refundStatus)
      expect((detail.store as Loose).title, sn).toBe(row.shopName)
      // Counts pieces, not lines: a line of two and a line of one make 3, which is what the row
      // must show.
      const pieces = (detail.goods as Loose[]).reduce((n, g) => n + Number(g.num), 0)
      expect(row.goodsNum, sn).toBe(pieces)
      // A refund may cover only part of the order, so the amount has an upper bound and not an
      // exact value.
      expect(Number(row.refundTotalAmount), sn).toBeLessThanOrEqual(Number(order!.actualPayFee))
      // An order without a table must show an empty text in the row, not a missing field.
      expect(row.tableNo, sn).toBe((order!.table as Loose | undefined)?.title ?? '')
      const log = data(await call(auth, `/v2/orderRefund/operateLog/list?refundNo=${String(row.refundNo)}`))
      // The last entry of the log is the current stage, so it must equal the row's status.
      expect(Number((log as unknown as Loose[]).at(-1)?.operateStatus), sn).toBe(Number(row.refundStatus))
    }
  })

  it.each([
    ['the store', '', 'oms'],
    ['another store', '&otherOrder=1', 'v9'],
  ])('store orders of %s each have a detail', async (_n, other, kind) => {
    const auth = memberAuth()
    // `other` is appended as it stands to the query, so the first case sends no extra parameter at
    // all.
    const listed = await Promise.all(
      ['1', '2'].map(
        async (type) =>
          data(await call(auth, `/v1/oms/order/list?type=${type}&pageNum=1&pageSize=10${other}`))
            .list as Loose[],
      ),
    )
    const orders = listed.flat()
    expect(orders.length).toBeGreaterThan(0)
    // the store kind's cards read the store path; the other stores' the ordinary one
    const path = kind === 'oms' ? '/v1/oms/order/detail/' : '/v1/order/detail/'
    for (const entry of orders) {
      const detail = data(await call(auth, `${path}${String(entry.id)}`))
      expect(detail?.order, `detail of ${String(entry.id)}`).toMatchObject({
        id: entry.id,
        ordersn: entry.ordersn,
        status: entry.status,
        final_fee: entry.final_fee,
      })
    }
    const online = data(await call(auth, '/v1/order/list?type=1&min=0&psize=50')).message as Loose[]
    // An order of the store channel must not appear a second time in the online list of today.
    expect(online.filter((o) => orders.some((s) => s.id === o.id))).toEqual([])
  })
})
