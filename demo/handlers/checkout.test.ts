/*
 * Sends carts to the demo checkout over HTTP and checks the money, times, tables and group states
 * that come back. Most tests compare a preview with the order then placed from the same body,
 * reading the stored order straight from the model, so the two calculations cannot drift apart.
 * Two helpers carry the requests: one with a fixed cart for coupon and member cases, the other
 * with a free path and body. The pick-up slots are also tested directly with a given clock, as the
 * HTTP tests run at the real time.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../paths'
import { PASSED_TIME } from './checkout'
import { GOODS_GATEWAY } from './menu'
import { DEMO_FRIEND_CODE, memberOfDevice, issueSession } from '../model/members'
import { BIRTHDAY_MEMBER_CODE, DEMO_MEMBER_CODE } from '../fixtures/members'
import { pickUpTimes } from '../fixtures/menu'

/**
 * The default session is issued anew for each call and applies only when the argument is left out,
 * so an empty string stays empty and stands for a guest.
 */
async function confirm(couponList: unknown[], session = issueSession(memberOfDevice(DEMO_MEMBER_CODE)).auth) {
  const res = await fetch(`http://localhost${DEMO.gateway}/saas-trade-app/v1/order/confirm`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      auth: session,
    },
    body: JSON.stringify({
      sid: 12,
      extra: { order_type: 2 },
      // two milk teas of 18: 36 of goods, 2 of boxes and the store's pack fee
      cart_data: [{ goods_id: 2, option_id: '', num: 2 }],
      coupon_list: couponList,
    }),
  })
  // Only the data is handed back. A refused preview therefore shows up as a failure when the
  // caller reads the order or the cart.
  return ((await res.json()) as { data: { order: Record<string, number>; cart: Record<string, unknown> } })
    .data
}

// The first coupon group's discount counts once and each voucher adds its own: 10 + 20 + 5.5 makes
// 35.5. A voucher of 400 exceeds the order, so the discount stops at the order's total and nothing
// is left to pay.
describe('the demo order preview prices the chosen coupons', () => {
  it.each([
    ['no coupons', [], 0],
    // the other coupons all carry the first one's discount: it counts once
    [
      'a full reduction and a goods coupon',
      [
        { couponCode: 'MC801', price: 10 },
        { couponCode: 'MC803', price: 10 },
      ],
      10,
    ],
    [
      'a full reduction and two vouchers',
      [
        { couponCode: 'MC801', price: 10 },
        { couponCode: 'MC806', price: 20 },
        { couponCode: 'MC807', price: 5.5 },
      ],
      35.5,
    ],
    ['vouchers worth more than the order', [{ couponCode: 'MC806', price: 400 }], 'all'],
  ])('%s', async (_name, couponList, discount) => {
    const { order } = await confirm(couponList)
    // The total is known only from the reply, so the case that covers the whole order is resolved
    // here and not in the table.
    const off = discount === 'all' ? order.total_fee : Number(discount)
    expect(order.discount_fee).toBe(off)
    expect(order.final_fee).toBeCloseTo(order.total_fee - off, 2)
  })
})

describe("the preview's cart names the member-level saving", () => {
  it.each([
    // 2 × (18 − 17.1 at the member's 9.5)
    [
      'the member',
      () => issueSession(memberOfDevice(DEMO_MEMBER_CODE)).auth,
      { memberLevelName: '金卡', totalMemberDiscountAmount: 1.8 },
    ],
    ['a guest', () => '', { memberLevelName: undefined, totalMemberDiscountAmount: undefined }],
  ])('%s', async (_name, session, expected) => {
    // The cases hold functions, so the session is issued while the test runs and not when the
    // table is built.
    const { cart } = await confirm([], session())
    // Picking the two fields keeps the rest of the cart out of the comparison; for a guest both
    // must be undefined.
    expect({
      memberLevelName: cart.memberLevelName,
      totalMemberDiscountAmount: cart.totalMemberDiscountAmount,
    }).toEqual(expected)
  })
})

/**
 * Posts any body to an order path and returns the whole reply, so callers can check an error
 * number as well as the data.
 */
async function post(path: string, body: Record<string, unknown>, auth: string) {
  const res = await fetch(`http://localhost${DEMO.gateway}/saas-trade-app/v1/order/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', auth },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { data: unknown }
}

describe("the store's milk tea special is priced as the app's coupon engine prices it", () => {
  // for the member: 熱 18 and 凍 20 at 9.5 tenths are 17.1 and 19; 加濃 adds 3
  const hot = (sweet: number, num = 1) => ({ goods_id: 2, option_id: `21_0s${sweet}`, num })
  const iced = { goods_id: 2, option_id: '22_0s0', num: 1 }
  // The surcharge of 3 would make this tea dearer, but the discount stays at 2.1 because it is
  // measured on the option's price alone.
  const strong = { goods_id: 2, option_id: '21_0s0v1s2', num: 1 }
  it.each([
    // one piece at $15 however the teas are split into lines
    ['two lines of hot tea', [hot(0), hot(1)], 2.1],
    ['one line of two', [hot(0, 2)], 2.1],
    // the cheapest piece, wherever its line stands
    ['an iced tea and a hot one', [iced, hot(0)], 2.1],
    ['an iced tea alone', [iced], 4],
    // the coupon counts the option's price, not the strength's surcharge
    ['a strong hot tea', [strong], 2.1],
  ])('%s', async (_name, cart, off) => {
    // Another item leads the cart, so the coupon has to pick out the teas by itself. The coupon is
    // sent with a price of 0, so the discount must come from its `tradeEventId` and not from the
    // amount the client names.
    const body = {
      sid: 12,
      extra: { order_type: 2 },
      cart_data: [{ goods_id: 1, option_id: '', num: 1 }, ...cart],
      coupon_list: [{ tradeEventId: 7101, price: 0 }],
    }
    const auth = issueSession(memberOfDevice(DEMO_MEMBER_CODE)).auth
    const { order } = (await post('confirm', body, auth)).data as { order: Record<string, number> }
    expect(order.discount_fee).toBe(off)
    // Compared in whole cents, since subtracting decimals such as 2.1 can leave a tiny remainder.
    expect(Math.round(order.final_fee * 100)).toBe(Math.round((order.total_fee - off) * 100))
    // The same body is submitted, so the placed order has to reach the preview's final price on
    // its own.
    const { data: id } = await post('submit', body, auth)
    const { demoOrder } = await import('./orders')
    const placed = demoOrder(Number(id)) as unknown as { order: Record<string, number> }
    expect(placed.order.final_fee).toBe(order.final_fee)
  })
})

describe('the demo checkout at any hour, at a table and for a group', () => {
  // A function, so that each request gets its own session.
  const auth = () => issueSession(memberOfDevice(DEMO_MEMBER_CODE)).auth
  const tea = [{ goods_id: 2, option_id: '', num: 1 }]

  it.each([
    ['pick-up', 2, /^立即取餐$/],
    ['dine-in', 3, /^立即取餐$/],
    ['delivery', 1, /^立即配送（约\d\d:\d\d到达）$/],
  ])('a %s preview proposes "now" today and offers later slots', async (_name, type, now) => {
    const { data } = await post('confirm', { sid: 12, extra: { order_type: type }, cart_data: tea }, auth())
    const order = (data as { order: Record<string, Record<string, unknown>> }).order
    // Month and day of the local date as two digits each, the form in which the preview names its
    // days.
    const today = `${String(new Date().getMonth() + 1).padStart(2, '0')}-${String(new Date().getDate()).padStart(2, '0')}`
    expect(order.deliveryTimes).toMatchObject({
      predict_day_cn: today,
      predict_time_cn: expect.stringMatching(now),
    })
    // The first day must be today. How many slots today still holds depends on the hour of the
    // run, so only the second day's number is checked.
    const table = order.deliveryTimes as { days: string[]; times: Record<string, { times: object }> }
    expect(table.days[0]).toBe(today)
    // store 12 opens 00:00–23:59: tomorrow holds every half hour
    expect(Object.keys(table.times[table.days[1]].times)).toHaveLength(48)
  })

  // These cases hold at any hour: the half hour from midnight has begun whenever the test runs,
  // and tomorrow at noon is still to come. The proposal for now is accepted although it names no
  // time range.
  it.each([
    ['a booked half hour that has begun', 'today', '00:00~00:30', { errno: 10700, message: PASSED_TIME }],
    ['a day the store does not offer', '01-01-1999', '12:00~12:30', { errno: 10700, message: PASSED_TIME }],
    ['a half hour still to come', 'tomorrow', '12:00~12:30', { errno: 0 }],
    ['now', 'today', '立即取餐', { errno: 0 }],
  ])('a submission for %s: %j', async (_name, day, time, reply) => {
    const at = new Date()
    // Adding a day this way also carries over the end of a month or a year.
    if (day === 'tomorrow') at.setDate(at.getDate() + 1)
    const text = (d: Date) =>
      `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // A value with a dash is a literal day and is sent as it is; the words for today and tomorrow
    // are turned into dates first.
    const extra = { order_type: 2, predict_day_cn: day.includes('-') ? day : text(at), predict_time_cn: time }
    const sent = await post('submit', { sid: 12, extra, cart_data: tea }, auth())
    expect(sent).toMatchObject(reply)
  })

  // A known table id is answered with its record, an unknown one with null and not with an error.
  it.each([
    [7, { id: 7, title: 'A7' }],
    [9, { id: 9, title: 'B2' }],
    [99, null],
  ])('the menu at table %s carries its record %j', async (tableId, table) => {
    const res = await fetch(`http://localhost${DEMO.gateway}/saas-trade-app${GOODS_GATEWAY}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', auth: auth() },
      body: JSON.stringify({ sid: 12, order_type: 3, table_id: tableId }),
    })
    expect(((await res.json()) as { data: { table: unknown } }).data.table).toEqual(table)
  })

  // Only the table's id is sent; its title is filled in from the store's record. The body does not
  // ask for packing, so `pack_status` must be 0.
  it('a dine-in order keeps its table and is packed only when asked', async () => {
    const body = { sid: 12, table_id: 7, extra: { order_type: 3, table_id: 7 }, cart_data: tea }
    const { data: id } = await post('submit', body, auth())
    const { demoOrder } = await import('./orders')
    const placed = demoOrder(Number(id))?.order as Record<string, unknown> | undefined
    expect(placed).toMatchObject({ table: { id: 7, title: 'A7' }, table_id: 7, pack_status: 0 })
  })

  it('a group submitted is locked for its payment; paid, it is closed with the order id', async () => {
    const { groupOrderControl, groupOrders } = await import('../model/groupOrders')
    const { settlePayment } = await import('../model/payments')
    // The group is launched directly in the model under the id that the demo member's session has,
    // which is why the lock below names the same member.
    const group = groupOrderControl.launch({ uid: 'M10001' }, 12)
    const body = { sid: 12, spellId: group, extra: { order_type: 2 }, cart_data: tea }
    const { data: id } = await post('submit', body, auth())
    expect(groupOrders.get(group)).toMatchObject({ state: 'locked', lockedBy: 'M10001' })
    // A failed payment leaves the group locked with no order closed; only the successful one
    // further down moves it on to `ordered`.
    settlePayment(String(id), false)
    expect(groupOrders.get(group)?.state).toBe('locked')
    settlePayment(String(id), true)
    expect(groupOrders.get(group)).toMatchObject({ state: 'ordered', order_id: id })
  })

  it("a group's order lists each participant with their lines and a bill; the bills add up to it", async () => {
    const { groupOrderControl } = await import('../model/groupOrders')
    const group = groupOrderControl.launch({ uid: 'M10001', nickname: '陳小明' }, 12)
    // The friend joins second, and bag numbers follow the order of the participants, so the
    // `pack_bag` values below depend on this sequence.
    groupOrderControl.join(group, { uid: 'M10002', nickname: '李美玲' })
    // the launcher's bag 1: two milk teas of 18; the friend's bag 2: one pineapple bun of 12.5
    const cart = [
      { goods_id: 2, option_id: '', num: 2, pack_bag: 1 },
      { goods_id: 1, option_id: '', num: 1, pack_bag: 2 },
    ]
    const body = { sid: 12, spellId: group, extra: { order_type: 2 }, cart_data: cart }
    const { data: id } = await post('submit', body, auth())
    // Reads the same order as the member of the given device, because `isMine` and the right to
    // read it depend on who asks.
    const read = async (device: string) => {
      const res = await fetch(
        `http://localhost${DEMO.gateway}/saas-trade-app/v1/order/detail/${String(id)}`,
        {
          headers: { auth: issueSession(memberOfDevice(device)).auth },
        },
      )
      return (await res.json()) as {
        errno: number
        data?: { order: { final_fee: number }; goods: Record<string, unknown>[] }
      }
    }
    const friend = await read(DEMO_FRIEND_CODE)
    expect(friend.errno).toBe(0)
    // In a group's order the `goods` are the participants, each holding their own lines and bill,
    // and not the goods themselves.
    const people = friend.data!.goods
    expect(people.map((p) => [p.nickname, p.isMine])).toEqual([
      ['陳小明', 0],
      ['李美玲', 1],
    ])
    expect(people.map((p) => (p.cart_data as { goods_id: string }[]).map((l) => l.goods_id))).toEqual([
      ['2'],
      ['1'],
    ])
    const bills = people.map((p) => p.bill as Record<string, number>)
    // each one's own boxes (2 and 1), the pack fee shared, the odd cent to the launcher
    expect(bills.map((b) => b.box_price)).toEqual([2, 1])
    // Each bill is rounded to cents before adding, so the sum must match the order exactly,
    // including the share of the pack fee that does not divide evenly.
    const cents = bills.reduce((sum, b) => sum + Math.round(b.final_fee * 100), 0)
    expect(cents).toBe(Math.round(friend.data!.order.final_fee * 100))
    // For the launcher the flags are the other way round, while the participants keep their order.
    expect((await read(DEMO_MEMBER_CODE)).data!.goods.map((p) => p.isMine)).toEqual([1, 0])
    // a member outside the group reads no such order
    expect((await read(BIRTHDAY_MEMBER_CODE)).errno).not.toBe(0)
  })
})

describe("a store's times follow its hours", () => {
  // Written without an offset, so the text is read as local time, the same clock the slot texts
  // use.
  const at = (clock: string) => new Date(`2026-12-30T${clock}:00`)
  // Gives the slot texts of a day by its position, or an empty list when that day has no times.
  const slotsOf = (table: { days: string[]; times: Record<string, { times: object }> }, day: number) =>
    Object.values(table.times[table.days[day]]?.times ?? {}).map((s) => (s as { time_cn: string }).time_cn)

  // Today's count is the proposal for now plus the half hours not yet begun. At 12:10 with closing
  // at 14:00 those are 12:30, 13:00 and 13:30, so 4 in all, while a full day from 11:00 has 6. At
  // 06:30 in a store open all day, 34 half hours from 07:00 make 35. At 23:40 none is left and
  // only now remains. With no hours listed, four slots from 12:00 are offered.
  it.each([
    ['open all day, at 06:30', [{ s: '00:00', e: '23:59' }], '06:30', 35, '07:00~07:30', 48],
    ['open all day, at 23:40', [{ s: '00:00', e: '23:59' }], '23:40', 1, '立即取餐', 48],
    ['open 11:00–14:00, at 12:10', [{ s: '11:00', e: '14:00' }], '12:10', 4, '12:30~13:00', 6],
    ['listing no hours, at 06:30', [], '06:30', 5, '12:00~12:30', 4],
  ])('%s', (_name, hours, clock, today, second, tomorrow) => {
    const table = pickUpTimes({ business_hours: hours }, at(clock))
    expect(slotsOf(table, 0)).toHaveLength(today)
    // When only one slot is left there is no second, so the check falls back to the first.
    expect(slotsOf(table, 0)[today > 1 ? 1 : 0]).toBe(second)
    expect(slotsOf(table, 1)).toHaveLength(tomorrow)
    // each slot starts when its text says
    const first = Object.values(table.times[table.days[1]].times)[0] as { time_cn: string; timestamp: number }
    // Compares the hour and minute of the timestamp with the start written in the text, both in
    // local time.
    expect(new Date(first.timestamp).toTimeString().slice(0, 5)).toBe(first.time_cn.slice(0, 5))
  })

  // The closing time of 23:59 must neither drop the last half hour nor cut it short.
  it('the last half hour of a day open until 23:59 ends at midnight', () => {
    const table = pickUpTimes({ business_hours: [{ s: '00:00', e: '23:59' }] }, at('06:30'))
    expect(slotsOf(table, 0).at(-1)).toBe('23:30~24:00')
  })
})

describe("a group's bags at the member's prices", () => {
  it('the group page, the preview and the order price the macaroni as the member menu does', async () => {
    const { groupOrderControl, groupOrders } = await import('../model/groupOrders')
    const group = groupOrderControl.launch({ uid: 'M10001', nickname: '陳小明' }, 12)
    // five macaroni of 25 at the member's 8 tenths, and the cutlery line
    groupOrderControl.upload(group, 'M10001', [
      { goods_id: 3, num: 5 },
      { goods_id: 9001, num: 1 },
    ])
    // The launcher is the first participant. The uploaded lines carry no price, so the 20 here, 25
    // at 8 tenths, was worked out by the model.
    const bag = groupOrders.get(group)!.participants[0].cart_data
    expect(bag[0]).toMatchObject({ goods_id: '3', price: 20, num: 5 })
    // Five pieces at 20 make 100; the uploaded cutlery line adds nothing to it.
    expect(groupOrders.total(groupOrders.get(group)!)).toBe(100)
    const auth = issueSession(memberOfDevice(DEMO_MEMBER_CODE)).auth
    const cart = [{ goods_id: 3, option_id: '', num: 5, pack_bag: 1 }]
    const { data } = await post(
      'confirm',
      { sid: 12, spellId: group, extra: { order_type: 2 }, cart_data: cart },
      auth,
    )
    const previewed = data as { cart: { data: { price: number }[]; cart_price: number; num: number } }
    // The preview gets the macaroni alone, and its price and count must equal those of the group
    // page.
    expect(previewed.cart).toMatchObject({ cart_price: 100, num: 5 })
    expect(previewed.cart.data[0].price).toBe(20)
  })
})

// The lines keep their full prices and the member's saving stands as a discount row of its own, so
// it must not be taken off the lines as well.
describe("a member's order keeps the member-level discount among its discounts", () => {
  const auth = () => issueSession(memberOfDevice(DEMO_MEMBER_CODE)).auth
  it.each([
    // 18 × 0.95 is 17.1 and 11.5 × 0.9 is 10.3: 0.9 + 1.2 off, the lines at 18 and 11.5
    [
      'rated goods',
      [
        { goods_id: 2, option_id: '', num: 1 },
        { goods_id: 6, option_id: '', num: 1 },
      ],
      [18, 11.5],
      { name: '金卡會員9.5折優惠', fee: 2.1, hierarchy: 10 },
    ],
    ['goods without a rate', [{ goods_id: 4, option_id: '', num: 2 }], [22], undefined],
  ])('%s', async (_name, cart, prices, row) => {
    // The preview comes first and serves as the reference for what the placed order charges.
    const preview = (await post('confirm', { sid: 12, extra: { order_type: 2 }, cart_data: cart }, auth()))
      .data as { order: { final_fee: number } }
    const { data: id } = await post('submit', { sid: 12, extra: { order_type: 2 }, cart_data: cart }, auth())
    const { demoOrder } = await import('./orders')
    const placed = demoOrder(Number(id)) as unknown as {
      order: Record<string, number>
      goods: { price: number; num: number }[]
      activityed: { name: string; fee: number; hierarchy: number }[]
    }
    expect(placed.goods.map((g) => g.price)).toEqual(prices)
    // The row is found by its wording, as other discounts may stand beside it.
    const member = placed.activityed.find((a) => a.name.includes('會員'))
    // Without a member row the expression is undefined, which is what the case of goods without a
    // rate expects.
    expect(member && { name: member.name, fee: member.fee, hierarchy: member.hierarchy }).toEqual(row)
    // what the member pays is the preview's; the goods at their prices less every discount make it
    const { order } = placed
    expect(order.final_fee).toBe(preview.order.final_fee)
    // Every line is turned into cents before it is multiplied: 18 and 11.5 give 1800 + 1150 =
    // 2950.
    const goods = placed.goods.reduce((s, g) => s + Math.round(g.price * 100) * g.num, 0)
    const fees = Math.round((order.box_price + order.pack_price) * 100)
    // Adds every discount row, not only the member's, which contributes 210 cents in the rated
    // case.
    const off = placed.activityed.reduce((s, a) => s + Math.round(a.fee * 100), 0)
    expect(Math.round(order.discount_fee * 100)).toBe(off)
    expect(goods + fees - off).toBe(Math.round(order.final_fee * 100))
    // The same result must follow from the order's own totals, so the total is the amount before
    // any discount, the member's included.
    expect(Math.round((order.total_fee - order.discount_fee) * 100)).toBe(Math.round(order.final_fee * 100))
  })
})
