/*
 * Exercises the preview's pure helpers: reply codes to tips, the request body, the adjusted reply
 * and the time texts. The request cases share one pick-up order, `inputs`, and override just what
 * they test. Where the current date matters a fixed one is passed in.
 */
import { describe, expect, it } from 'vitest'
import {
  buildPreviewRequest,
  calcTimeText,
  changedGoods,
  errnoTip,
  filterTime,
  initIntegral,
  pageOrder,
  predictTimesParams,
  splitPhones,
  type PreviewRequestInputs,
} from './preview'

describe('reply codes', () => {
  // Codes are compared as numbers, so '105' matches too. For 105 the title is the reply's message
  // in the preview but not in the submission. `toEqual` treats an undefined title like a missing
  // one.
  it.each([
    [10101, 'X', 'preview', { kind: 'outLine', title: undefined }],
    ['105', 'X', 'preview', { kind: 'rest', title: 'X' }],
    [105, 'X', 'submit', { kind: 'rest', title: undefined }],
    [10100, 'X', 'preview', { kind: 'rest', title: undefined }],
    [10200, '券不可用', 'preview', { kind: 'couponError', title: '券不可用' }],
    [10000, '商品已變動', 'preview', { kind: 'productChange', title: '商品已變動' }],
    // an unknown code says what the back end said, never "sign in again"
    [777, 'Y', 'preview', { kind: 'defaultShow', title: 'Y' }],
    [777, 'Y', 'submit', { kind: 'defaultShow', title: 'Y' }],
    // a reply that could not be read opens no tip: the page says the network is busy
    [undefined, undefined, 'preview', undefined],
    [777, '', 'submit', undefined],
    [Number.NaN, { text: 'x' }, 'submit', undefined],
  ] as const)('%s "%s" in the %s', (errno, message, stage, tip) => {
    expect(errnoTip(errno, message, stage)).toEqual(tip)
  })

  // The list is read from `goods` or else `errorData`. One entry with a goods record is enough to
  // return the whole list.
  it('goods that changed open the modal only when an entry has its goods record', () => {
    const entry = { goods_id: 11, goods: { title: '焗豬扒飯' } }
    expect(changedGoods({ goods: [entry] })).toEqual([entry])
    expect(changedGoods({ errorData: [entry] })).toEqual([entry])
    expect(changedGoods({ goods: [{ goods_id: 11 }] })).toEqual([])
    expect(changedGoods(null)).toEqual([])
  })
})

/**
 * A pick-up order (type 2) at a store without booking fields. The empty `address_id` makes the
 * request fall back to the location's `id`, 31.
 */
const inputs: PreviewRequestInputs = {
  store: { id: 12, shopCode: 'HK012' },
  location: { address_id: '', id: 31 },
  extra: { order_type: 2, delivery_self_type: 1 },
  orderType: 2,
  memberMobile: '85291234567',
  requestToggle: true,
  query: {},
  useMemberPoint: false,
  memberPointDiscountPrice: 0,
  memberPointDiscountPoint: 0,
  cartData: [],
  couponList: [],
  cartCouponData: [],
  maxPackBag: 1,
  appointment: { appointmentDate: '', appointmentTime: '' },
}

describe('preview request', () => {
  it('a pick-up order sends its pick-up mode and leaves out what does not apply', () => {
    const body = buildPreviewRequest(inputs)
    expect(body).toMatchObject({
      sid: 12,
      extra: {
        address_id: 31,
        order_type: 2,
        mobile: '85291234567',
        delivery_self_type: 1,
        is_address_yz: 1,
      },
      is_buysvip: 0,
      is_pindan: 0,
      pindan_id: '',
      checkmobile: 1,
      newOrderCalculation: true,
      max_pack_bag: 1,
    })
    // These keys must be absent altogether, not sent empty: the order is not dine-in, the store
    // takes no bookings, and there is no group buy or prime offer.
    for (const key of ['is_pack_status', 'table_id', 'appointmentDate', 'spellId', 'orderMemberPrimeDto']) {
      expect(body).not.toHaveProperty(key)
    }
  })

  // `orderType` decides which fields are added, while the body's `order_type` is copied from
  // `extra`. That is why `delivery_self_type` disappears here although `extra` still holds it.
  it('a dine-in order at a table sends the table twice and its packing', () => {
    const body = buildPreviewRequest({ ...inputs, orderType: 3, query: { table_id: 'T7' }, allPack: 1 })
    expect(body).toMatchObject({ table_id: 'T7', is_pack_status: 1, extra: { table_id: 'T7' } })
    expect(body.extra).not.toHaveProperty('delivery_self_type')
  })

  it('a booking store sends the slot; "immediately" sends empty fields', () => {
    const store = { id: 12, pop_is_on: 1, appointmentStatus: 1 }
    // `timestamp` supplies the year: 2026 and '12-25' join to '2026-12-25'.
    const extra = { timestamp: 2026, predict_day_cn: '12-25', predict_time_cn: '12:00~12:30' }
    expect(predictTimesParams(store, extra, '立即')).toEqual({
      appointmentDate: '2026-12-25',
      appointmentTime: '12:00~12:30',
    })
    // The marker is trimmed before the search, so '立即 ' with its trailing space is still found in
    // '立即取餐'.
    expect(predictTimesParams(store, { ...extra, predict_time_cn: '立即取餐' }, '立即 ')).toEqual({
      appointmentDate: '',
      appointmentTime: '',
    })
  })
})

describe('preview reply', () => {
  // The fee is taken out only when `is_free_delivery` is 0; with 1 the final fee stays 50.
  it('a delivery fee that is not free leaves the final fee: 50 − 8 = 42', () => {
    const order = pageOrder({ final_fee: 50, delivery_fee: 8, activityed: { is_free_delivery: 0 } })
    expect(order.final_fee).toBe(42)
    expect(pageOrder({ final_fee: 50, delivery_fee: 8, activityed: { is_free_delivery: 1 } }).final_fee).toBe(
      50,
    )
  })

  // `index` is the row's position in the prefix table, so '63' gives 3. A number with no known
  // prefix stays whole, without index or prefix.
  it('splits the phone at its region prefix', () => {
    expect(splitPhones('85291234567')).toEqual({ index: 0, prefix: '852', local: '91234567' })
    expect(splitPhones('63912345678')).toEqual({ index: 3, prefix: '63', local: '912345678' })
    expect(splitPhones('12345')).toEqual({ local: '12345' })
  })

  // The total is 50 in each case. When both accounts cover it the brand wins, since it is assigned
  // last. Combined payment with a short store account clears the selection, and an empty list
  // gives undefined, so the caller keeps its current style.
  it.each([
    [
      'both sufficient',
      [
        { value: 'credit', balance: 100 },
        { value: 'shop_credit', balance: 100 },
      ],
      false,
      'credit',
    ],
    [
      'combined payment with the store short',
      [
        { value: 'credit', balance: 100 },
        { value: 'shop_credit', balance: 10 },
      ],
      true,
      '',
    ],
    ['only the brand, short', [{ value: 'credit', balance: 10 }], false, ''],
    ['only the store, enough', [{ value: 'shop_credit', balance: 100 }], false, 'shop_credit'],
    ['no account keeps the current one', [], false, undefined],
  ])('default stored-value account: %s', (_name, shopPayment, isCombinationPay, style) => {
    expect(initIntegral({ shopPayment, totalPrice: 50, exclusion: 'normal', isCombinationPay })).toBe(style)
  })
})

describe('time texts', () => {
  const texts = { noTime: '暫無配送時間', predict: '預計', immediately: '立即', today: '今天' }
  // Months count from 0, so this is 26 December, matching the '12-26' of the immediate slot.
  const now = new Date(2026, 11, 26, 12)
  // The prefix comes from the picked time containing '立即', the mark from the picked day being
  // today, and 12:45 is cut out of the slot's arrival text in full-width brackets.
  it('an immediate slot of today with an arrival time shows the prefix, day, today mark and clock time', () => {
    const line = filterTime(
      '12-26',
      '立即配送（约12:45到达）',
      texts,
      { day: '12-26', time: '立即配送' },
      now,
    )
    expect(line).toBe('預計12/26（今天）12:45')
  })
  // The slot has no arrival text, so it follows the day unchanged and with no space between; the
  // picked day is tomorrow, so there is no mark.
  it('a booked slot is shown whole after the day', () => {
    expect(filterTime('12-27', '13:00~13:30', texts, { day: '12-27', time: '13:00~13:30' }, now)).toBe(
      '12/2713:00~13:30',
    )
  })
  it('no day: the no-time text', () => expect(filterTime('', 'x', texts, {}, now)).toBe('暫無配送時間'))
  // The current text gives way only when it is empty or contains the marker, so a slot the guest
  // booked survives a new proposal.
  it('keeps a booked time text and replaces an immediate one with the proposal', () => {
    expect(calcTimeText('13:00~13:30', '立即配送', '立即')).toBe('13:00~13:30')
    expect(calcTimeText('立即取餐', '12:15', '立即')).toBe('12:15')
    expect(calcTimeText('', '12:15', '立即')).toBe('12:15')
  })
})
