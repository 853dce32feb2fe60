/*
 * Passes hand-built replies and order records to the all-orders list functions and checks the
 * page, flag, text or colour that comes back. The paging cases carry the most weight, because the
 * lists end on different signs: a short page, a cursor of -1, the reply's own flag or an empty
 * page. Only the store order case keeps state: one tab object goes through two calls, so their
 * order matters.
 */
import { describe, expect, it } from 'vitest'
import {
  canCancel,
  canPay,
  datePart,
  lineDiscount,
  navigatorKinds,
  nextRechargePaging,
  otherDiscountText,
  payAddress,
  readCouponPage,
  readEquityPage,
  readGiftPage,
  rechargeSource,
  statusColour,
  validityLine,
} from './lists'
import { addStorePage, freshTab } from './storeOrders'

const orders = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, goods_list: [{ name: `P${i}` }] }))

describe('coupon package pages', () => {
  // Each row sends cursor 30 and a `min` from the reply. A `min` of 0 is falsy, so 30 is kept; -1
  // is truthy, becomes the cursor and ends the list although 10 entries make a full page.
  it.each([
    ['a full page goes on with the reply cursor', 10, 55, 55, false],
    ['a short page ends the list', 9, 55, 55, true],
    ['a cursor of -1 ends the list even after a full page', 10, -1, -1, true],
    ['no cursor keeps the one sent', 10, 0, 30, false],
  ])('%s', (_name, count, min, cursor, last) => {
    const page = readCouponPage({ message: orders(count), min }, 30, '暫無名稱')
    expect(page).toMatchObject({ cursor, isLastPage: last })
    expect(page?.items).toHaveLength(count)
  })

  it('maps an order to its card, naming a nameless one', () => {
    // With an empty `goods_list` there is no first item to read, so the name falls back to the
    // text passed in and the picture to an empty string.
    const page = readCouponPage(
      {
        message: [{ id: 7, goods_list: [], status_text: '已完成', final_fee: '88', addtime: 't', is_pay: 1 }],
      },
      0,
      '暫無名稱',
    )
    expect(page?.items[0]).toMatchObject({
      id: 7,
      itemName: '暫無名稱',
      statusName: '已完成',
      totalAmount: '88',
      orderTime: 't',
      imgUrl: '',
    })
    // A reply without a `message` list gives undefined, not an empty last page, so a caller can
    // tell an unreadable reply from the end of the list.
    expect(readCouponPage({}, 0, '')).toBeUndefined()
  })
})

describe('channel pages', () => {
  // `unpaidEvery` marks every n-th entry as awaiting payment, starting with the first: 0 marks
  // none, 1 marks all, and 2 marks 10 of 20.
  const entries = (n: number, unpaidEvery = 0) =>
    Array.from({ length: n }, (_, i) => ({
      orderNo: `o${i}`,
      statusName: unpaidEvery && i % unpaidEvery === 0 ? '待支付' : '已完成',
    }))

  // Any one sign ends the equity list. With a page size of 20, 19 entries end it even though the
  // reply says there is more.
  it.each([
    ['a full equity page goes on', { list: entries(20), isLastPage: false }, false],
    ['a short equity page ends', { list: entries(19), isLastPage: false }, true],
    ['the reply saying last ends', { list: entries(20), isLastPage: true }, true],
    ['no list ends', { list: null, isLastPage: false }, true],
  ])('%s', (_name, data, last) => {
    expect(readEquityPage(data).isLastPage).toBe(last)
  })

  it('unpaid entries are never shown, and only the reply ends the gift list', () => {
    expect(readEquityPage({ list: entries(20, 2) }).entries).toHaveLength(10)
    // All three entries are filtered out, yet the list goes on: an empty result here does not mean
    // the end, and neither does a short page.
    expect(readGiftPage({ list: entries(3, 1), isLastPage: false })).toEqual({
      entries: [],
      isLastPage: false,
    })
  })
})

describe('recharges', () => {
  // The short-page rule holds for page 1 only, where 9 of 10 ends the list. On page 2, 3 entries
  // still move on to page 3, and the page number stays put once the list ends.
  it.each([
    ['a short first page ends whatever the reply says', 1, 9, false, { pageNum: 1, isLastPage: true }],
    ['a full first page goes on', 1, 10, false, { pageNum: 2, isLastPage: false }],
    ['a later short page goes on until the reply ends it', 2, 3, false, { pageNum: 3, isLastPage: false }],
    ['the reply saying last ends', 2, 10, true, { pageNum: 2, isLastPage: true }],
  ])('%s', (_name, pageNum, count, isLastPage, expected) => {
    expect(
      nextRechargePaging(pageNum, { list: Array.from({ length: count }, () => ({})), isLastPage }),
    ).toEqual(expected)
  })

  it.each([
    [{ shopCode: '' }, { key: 'walletRelevant.brandStoreValue' }],
    [{ shopCode: 'HK1', shopName: '' }, { key: 'mainFlow.allOrderList.integralDeduction.unknownStore' }],
    [{ shopCode: 'HK1', shopName: '中環' }, { text: '中環' }],
  ])('source of %o', (entry, source) => {
    expect(rechargeSource(entry)).toEqual(source)
  })
})

describe('the order card', () => {
  // The last two columns are payable and cancellable. Paying needs `is_pay` 0 and a status below
  // 5, so status 6 fails; cancelling looks at `customer_cancel_status` alone.
  it.each([
    ['unpaid, placed, cancellable', { is_pay: 0, status: 1, customer_cancel_status: 1 }, true, true],
    [
      'unpaid, cancelled, still cancellable',
      { is_pay: 0, status: 6, customer_cancel_status: 1 },
      false,
      true,
    ],
    ['paid', { is_pay: 1, status: 2, customer_cancel_status: 0 }, false, false],
  ])('%s', (_name, item, pay, cancel) => {
    expect([canPay(item), canCancel(item)]).toEqual([pay, cancel])
  })

  // Colours are matched on the exact Chinese status text, so 'Cancelled' gets the same default
  // colour as a missing status.
  it.each([
    ['已取消', '#9f9f9f'],
    ['已完成', '#3a3a3a'],
    ['Cancelled', '#f69c03'],
    [undefined, '#f69c03'],
  ])('status %s is drawn %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour)
  })

  it('pays through the pay page with the order and its exclusions, encoded', () => {
    expect(payAddress({ id: 9, mutuallyTypeRange: '1,2' })).toBe(
      '/orderPlus/pages/public/pay/index?order_id=9&order_type=takeout&int_deduction=1%2C2',
    )
  })

  it('shows the validity only with both days, and dates without their time', () => {
    expect(
      validityLine({ primeEffectiveDate: '2026-12-01', primeInvalidDate: '2026-12-31' }, '到', '有效'),
    ).toBe('2026-12-01 到 2026-12-31 有效')
    expect(validityLine({ primeEffectiveDate: '2026-12-01' }, '到', '有效')).toBe('')
    expect(datePart('2024-01-01 10:00:00')).toBe('2024-01-01')
    expect(datePart('2024-01-01')).toBe('2024-01-01')
  })
})

describe('store orders', () => {
  it('a page moves the cursor to its last entry and gives each its status; an empty page ends the tab', () => {
    const tab = freshTab()
    // The last entry, not the first, sets `minorderid` to 7, and a status without a known name
    // gives an empty text.
    addStorePage(tab, [
      { id: 9, status: 'SUCCESS' },
      { id: 8, status: 'RETURN' },
      { id: 7, status: 'ODD' },
    ])
    expect(tab).toMatchObject({ pageNum: 2, minorderid: 7, noMore: false })
    expect(tab.list.map((e) => e._status)).toEqual(['完成', '退单', ''])
    addStorePage(tab, [])
    expect(tab.noMore).toBe(true)
  })

  // The sign is turned round: -3 is added back as +$3, while a missing amount reads as a zero
  // deduction.
  it.each([
    [-3, '+$3'],
    [2, '-$2'],
    [undefined, '-$0.00'],
  ])('other discount %s reads %s', (amount, text) => {
    expect(otherDiscountText(amount)).toBe(text)
  })

  // Zero is a real amount and stays '0'; only a negative one is replaced by the given word.
  it.each([
    [-1, '無'],
    [0, '0'],
    [undefined, undefined],
  ])('line discount %s reads %s', (amount, text) => {
    expect(lineDiscount(amount, '無')).toBe(text)
  })
})

describe('the order kinds navigator', () => {
  // Only the store order title is translated, because `navigatorKinds` finds the tab to drop by
  // its translated title and not by its id.
  const t = (key: string) => (key === 'orderTab.offlineOrder' ? '门店订单' : key)
  // Only an explicit false removes 'v1'; an undefined setting keeps all four tabs.
  it.each([
    [false, ['v0', 'v8', 'v6']],
    [true, ['v0', 'v1', 'v8', 'v6']],
    [undefined, ['v0', 'v1', 'v8', 'v6']],
  ])('store orders %s: %j', (isOmsOrder, ids) => {
    expect(navigatorKinds(isOmsOrder, t).map((k) => k.id)).toEqual(ids)
  })
})
