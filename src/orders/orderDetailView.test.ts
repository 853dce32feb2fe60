import { describe, expect, it } from 'vitest'
import type { ActivityEntry, OrderDetailRecord } from './orderRecord'
import {
  discountGroupViews,
  expectedTime,
  payArrow,
  popupEventCodes,
  queueDisplayFor,
  riderPhone,
  riderTime,
} from './orderDetailView'

const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime()
const WORDS = { predict: '預計', today: '今天' }

describe('expected delivery time', () => {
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
    expect(riderTime('2026-01-10 12:30', { year: '年', month: '月', day: '日' })).toBe('2026年01月10日12:30')
    expect([riderPhone('85261234567'), riderPhone('61234567')]).toEqual(['852****4567', '61234567'])
  })
})

describe('after-order events asked for', () => {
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
    const [goods, order] = discountGroupViews(entries, { goods: open, order: false }, words)
    expect(goods).toMatchObject({ key: 'goods', title: 'Goods', count: '共用3張券', total: 6, open })
    expect(goods.shown.length).toBe(shown)
    expect(order).toMatchObject({ key: 'order', entries: [], count: '共用0張券', total: 0 })
  })
})

describe('the pay row arrow', () => {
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
