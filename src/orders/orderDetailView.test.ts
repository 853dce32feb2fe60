/*
 * Pins down the pure functions behind the order detail page: texts, visibility flags, event codes,
 * the arrow, the queue settings and page addresses. Most groups are tables whose first column is
 * the test's name and whose last holds the expected result, so a new case is usually one more row.
 * Nothing is mocked and no state changes between tests, so they can run in any order. The clock is
 * passed in as an argument, which keeps the date cases stable on any day.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityEntry, OrderDetailRecord } from './orderRecord'
import {
  commentPageUrl,
  detailParts,
  discountGroupViews,
  followUps,
  groupBillShare,
  expectedTime,
  payArrow,
  popupEventCodes,
  queueDisplayFor,
  riderPhone,
  riderTime,
  showsDeliveryFee,
} from './orderDetailView'

/**
 * Built from local date parts (month 0 is January) because `expectedTime` compares against the
 * local year, month and day. A UTC timestamp could fall on another day in some time zones and move
 * the today mark.
 */
const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime()
const WORDS = { predict: '預計', today: '今天' }

describe('expected delivery time', () => {
  // The second row shares day 10 with `NOW` but not the month, so it fails if only the day of the
  // month is compared. In the third, the note's 12:25 replaces the whole range 12:00-12:30.
  it.each([
    ['today', '2026-01-10', '12:30', '預計01/10（今天）12:30'],
    ['the same day of another month', '2026-02-10', '12:30', '預計02/1012:30'],
    ['an arrival note keeps only its time', '2026-01-11', '12:00-12:30（约12:25到达）', '預計01/1112:25'],
  ])('%s', (_name, day, time, text) => {
    expect(expectedTime(day, time, NOW, WORDS)).toBe(text)
  })
})

describe('rider card values', () => {
  it('writes the date with its words and hides the middle of an 11-digit number', () => {
    // Each `replace` with a string pattern changes only the first match, so the second call finds
    // the dash the first one left.
    expect(riderTime('2026-01-10 12:30', { year: '年', month: '月', day: '日' })).toBe('2026年01月10日12:30')
    // Masking depends on a length of exactly 11: characters 0 to 2 and 7 to 10 stay, while the
    // 8-digit number comes back whole.
    expect([riderPhone('85261234567'), riderPhone('61234567')]).toEqual(['852****4567', '61234567'])
  })
})

describe('after-order events asked for', () => {
  // Columns after the name are the paid flag, the banner, the signed-in member and the order's
  // member. A null member drops `trade_first`, but a missing order member does not, since only a
  // present and different id counts as another member.
  it.each([
    ['an unpaid order asks for the survey', 0, false, 'M1', 'M1', ['eval']],
    ['a paid order without the banner asks for none', 1, false, 'M1', 'M1', []],
    [
      "the banner of the member's own order",
      1,
      true,
      'M1',
      'M1',
      ['trade_item_nums', 'trade_first', 'base_trade'],
    ],
    ["the banner of another member's order", 1, true, 'M1', 'M2', ['trade_item_nums', 'base_trade']],
    ['the banner for a guest', 1, true, null, 'M1', ['trade_item_nums', 'base_trade']],
    [
      'an order without a member keeps the first-order gift',
      1,
      true,
      'M1',
      undefined,
      ['trade_item_nums', 'trade_first', 'base_trade'],
    ],
  ])('%s', (_name, flag, banner, member, orderMember, codes) => {
    expect(popupEventCodes(flag, banner, member, orderMember)).toEqual(codes)
  })
})

describe('discount groups', () => {
  const words = { goods: 'Goods', order: 'Order', totalUse: '共用', coupons: '張券' }
  const entries = [1, 2, 3].map((n) => ({ hierarchy: 30, fee: n, name: `g${n}` })) as ActivityEntry[]
  it.each([
    [false, 2],
    [true, 3],
  ])('opened %s shows %s of three goods discounts, the total over all', (open, shown) => {
    // Groups come back in a fixed order, goods then order, even when one is empty. The total is 1
    // + 2 + 3 = 6 whether two or three entries are shown, because the cut touches only `shown`.
    const [goods, order] = discountGroupViews(entries, { goods: open, order: false }, words)
    expect(goods).toMatchObject({ key: 'goods', title: 'Goods', count: '共用3張券', total: 6, open })
    expect(goods.shown.length).toBe(shown)
    expect(order).toMatchObject({ key: 'order', entries: [], count: '共用0張券', total: 0 })
  })
})

describe('the pay row arrow', () => {
  // Has no `combined_pay_type`, which would turn the arrow on by itself. Each later row then
  // breaks one remaining condition.
  const prepaid = { payDetails: [{}], prePay: { prePayTypeCn: 'wallet' }, order: { pay_type_cn: 'Card' } }
  it.each([
    ['a prepayment with details', prepaid, true],
    ['a coupon prepayment', { ...prepaid, prePay: { prePayTypeCn: 'coupon' } }, false],
    ['an unpaid order', { ...prepaid, order: { pay_type_cn: '未支付' } }, false],
    ['no details', { ...prepaid, payDetails: [] }, false],
  ])('%s', (_name, detail, arrow) => {
    expect(payArrow(detail as OrderDetailRecord, 'Voucher')).toBe(arrow)
  })
})

describe('queueDisplayFor', () => {
  const queue = { isShowQueue: true, type: ['OrderDetails', 'Home'] }
  // The flag must be the boolean true, so the text 'true' hides the queue, while the reply code
  // may be 0 or '0'.
  it.each([
    ['shown on the order page', 0, queue, true],
    ['the page named in a text', '0', { isShowQueue: true, type: 'Home,OrderDetails' }, true],
    ['switched off', 0, { ...queue, isShowQueue: 'true' }, false],
    ['for other pages only', 0, { ...queue, type: ['Home'] }, false],
    ['a refused reply', 500, queue, false],
    ['no settings', 0, undefined, false],
  ])('%s', (_case, errno, shown, expected) => {
    expect(queueDisplayFor(errno, shown)).toEqual(expected ? shown : undefined)
  })
})

describe('the parts an order shows', () => {
  const parts = (
    order: Record<string, unknown>,
    memberStatus: unknown = 1,
    extra: Partial<OrderDetailRecord> = {},
  ) => detailParts({ order, ...extra } as OrderDetailRecord, memberStatus)
  // Expected flags are in the order the callback unpacks them: store block, sequence, address,
  // share bar, dine-in. The address ignores payment, hence true for the unpaid delivery.
  it.each([
    ['an unpaid order', { is_pay: 0, status: 1, order_type: 1 }, 1, [false, false, true, false, false]],
    [
      'a paid delivery in making, member in good standing',
      { is_pay: 1, status: 2, order_type: 1 },
      1,
      [true, true, true, false, false],
    ],
    [
      'the same for a member who is not',
      { is_pay: 1, status: 2, order_type: 1 },
      2,
      [true, true, false, false, false],
    ],
    [
      'a paid dine-in order, done',
      { is_pay: 1, status: 5, order_type: 3 },
      1,
      [true, false, false, false, true],
    ],
    [
      'a paid group order on its way',
      { is_pay: 1, status: 3, order_type: 2, spellId: 'g1' },
      1,
      [true, true, false, true, false],
    ],
    [
      'a cancelled order',
      { is_pay: 1, status: 6, order_type: 2, spellId: 'g1' },
      1,
      [false, false, false, false, false],
    ],
  ])('%s', (_name, order, memberStatus, [storeBlock, sequence, address, shareBar, isDineIn]) => {
    // `store_order_info` is supplied in every row, so a false `sequence` comes from the status
    // alone.
    expect(parts(order, memberStatus, { store_order_info: { orderCount: 2 } })).toMatchObject({
      storeBlock,
      sequence,
      address,
      shareBar,
      isDineIn,
    })
  })

  it('reads the invoice title and the coupon codes, and has none when they are missing or malformed', () => {
    expect(
      parts({ invoice: { title: '某公司' } }, 1, {
        coupon_available_list: [{ code: 'C1' }],
      } as Partial<OrderDetailRecord>),
    ).toMatchObject({
      invoiceTitle: '某公司',
      couponCodeList: [{ code: 'C1' }],
      sequence: false,
    })
    // A text has no `title` and is not an array, so both values fall back to empty instead of
    // throwing.
    expect(
      parts({ invoice: 'x' }, 1, { coupon_available_list: 'x' } as unknown as Partial<OrderDetailRecord>),
    ).toMatchObject({
      invoiceTitle: '',
      couponCodeList: [],
    })
  })
})

describe('the delivery-fee row', () => {
  it.each([
    ['a delivery order', 1, false, true],
    ['a pick-up order, whose fee reads 0', 2, false, true],
    ['a dine-in order', 3, false, false],
    ['a delivery order opened from the order management system', 1, true, false],
    ['a pick-up order opened from it', 2, true, false],
  ])('%s', (_name, orderType, fromOms, shown) => {
    expect(showsDeliveryFee(orderType, fromOms)).toBe(shown)
  })
})

describe('what follows a loaded order', () => {
  // `popupFlag` follows payment alone, while the lock also needs a known status below 6. A paid
  // cancelled order therefore has flag 1 and still locks the pop-ups.
  it.each([
    [
      'unpaid',
      { is_pay: 0, status: 1 },
      { queue: true, popupFlag: 0, lockPopups: true, refreshMember: false },
    ],
    [
      'paid, in making',
      { is_pay: 1, status: 2 },
      { queue: true, popupFlag: 1, lockPopups: false, refreshMember: true },
    ],
    [
      'paid and done',
      { is_pay: 1, status: 5 },
      { queue: false, popupFlag: 1, lockPopups: false, refreshMember: true },
    ],
    [
      'paid and cancelled',
      { is_pay: 1, status: 6 },
      { queue: false, popupFlag: 1, lockPopups: true, refreshMember: false },
    ],
    [
      'codes given as text are not codes',
      { is_pay: '1', status: '6' },
      { queue: true, popupFlag: 0, lockPopups: true, refreshMember: false },
    ],
    [
      'paid without a status',
      { is_pay: 1 },
      { queue: true, popupFlag: 1, lockPopups: true, refreshMember: false },
    ],
  ])('%s', (_name, order, next) => {
    expect(followUps(order)).toEqual(next)
  })
})

describe('addresses the page opens', () => {
  it('encodes every value of the survey page and of the group share', () => {
    // Encoding keeps the & inside the id from starting a new parameter; a missing value leaves its
    // key with nothing after it.
    expect(commentPageUrl({ id: 7, evalSbjId: 'a&b', orderSn: undefined })).toBe(
      '/orderPlus/pages/order/comment/index?evalSbjId=a%26b&oid=7&orderSn=',
    )
    expect(groupBillShare(3, 'g/1', '拼單', 'https://cdn')).toEqual({
      title: '拼單',
      path: 'orderPlus/pages/groupBuying/detail/index?storeId=3&uniqueId=g%2F1',
      imageUrl: 'https://cdn/images/share/bill-banner.png',
    })
  })
})
