/*
 * Pins down the card rules of the two order lists and the way pages of orders are joined. Each
 * case patches one base order and passes it through orderCard, as the page, as the tab or as both,
 * because the same order gives different buttons and totals in each. The expected words are what
 * the locale returns for the message keys, so a change of wording there fails these cases too.
 */
import { describe, expect, it } from 'vitest'
import { orderCard, nextPageInfo, firstPageInfo, type PointsOrder } from './pointsOrder'

/**
 * The base is an order of ordinary goods, paid with points alone. A case that needs coupon goods
 * has to set bizType to 'virtual' itself.
 */
const order = (patch: Partial<PointsOrder>): PointsOrder => ({
  orderNo: 'P1',
  status: 2,
  bizType: 'goods',
  isToUse: 0,
  items: [{ itemName: '杯' }],
  totalItemNum: 1,
  payAmount: 0,
  actualPoint: 100,
  ...patch,
})
const texts = (o: PointsOrder, place: 'page' | 'tab', newCoupon?: number) =>
  orderCard(o, { place, newCoupon }).buttons.map((b) => b.text)

describe('the buttons of an order card by status and list', () => {
  const coupon = { bizType: 'virtual' }
  // Each row holds a patch, the page's buttons and the tab's buttons. orderCard adds 'refund'
  // after the buttons of every status and then filters, so it comes last and can appear at status
  // 9, whose own lists are empty. The last row shows that ordinary goods get neither coupon use
  // nor refund, even when orderRefundable is true.
  it.each([
    [{ status: 1 }, ['放棄本次下單', '重新支付'], ['放棄本次下單', '重新支付']],
    [{ status: 2 }, [], []],
    [{ status: 21, isToUse: 0 }, [], ['立即使用']],
    [{ status: 21, isToUse: 1 }, ['立即使用'], ['立即使用']],
    [{ status: 41 }, ['確認收貨'], ['確認收貨']],
    [{ status: 6, ...coupon, isToUse: 1 }, ['立即使用'], []],
    [{ status: 6, ...coupon, isToUse: 1, orderRefundable: true }, ['立即使用', '退款'], ['退款']],
    [{ status: 6, ...coupon, isToUse: 1, refundRecordRespDtoList: null }, ['立即使用'], []],
    [{ status: 6, ...coupon, isToUse: 1, refundRecordRespDtoList: [{ auditStatus: 'FINISH' }] }, [], []],
    [
      { status: 6, ...coupon, isToUse: 1, refundRecordRespDtoList: [{ auditStatus: 'REJECT' }] },
      ['立即使用'],
      [],
    ],
    [{ status: 9, ...coupon, orderRefundable: true }, ['退款'], ['退款']],
    [{ status: 6, isToUse: 1, orderRefundable: true }, [], []],
  ])('%o: page %o, tab %o', (patch, page, tab) => {
    expect(texts(order(patch), 'page')).toEqual(page)
    expect(texts(order(patch), 'tab')).toEqual(tab)
  })

  it('the tab of new-coupon orders offers no refund', () => {
    // The same order without newCoupon 1 would show the refund button on the tab.
    expect(texts(order({ status: 6, bizType: 'virtual', orderRefundable: true }), 'tab', 1)).toEqual([])
  })
})

describe('the card lines', () => {
  it.each([
    // payAmount, actualPoint, page totals, tab totals
    [0, 100, { money: '', plus: false, points: '100' }, { money: '', plus: false, points: '100' }],
    [12.5, 100, { money: '$12.5', plus: true, points: '100' }, { money: '$12.5', plus: true, points: '100' }],
    [12.5, 0, { money: '$12.5', plus: false, points: '' }, { money: '$12.5', plus: true, points: '0' }],
  ])('%s and %s points', (payAmount, actualPoint, page, tab) => {
    // The two lists join money and points by different tests. The page asks whether the points are
    // other than 0, so 12.5 with 0 points has no plus; the tab asks whether the points text is
    // empty, and '0' is not, so it shows the plus and the 0.
    expect(orderCard(order({ payAmount, actualPoint }), { place: 'page' }).totals).toEqual(page)
    expect(orderCard(order({ payAmount, actualPoint }), { place: 'tab' }).totals).toEqual(tab)
  })

  it('used coupon goods: no totals and the used stamp on the page; the tab keeps its totals', () => {
    // Status 6, virtual goods and isToUse 0 together make used coupon goods; with isToUse 1 the
    // page would show totals and no stamp.
    const used = order({ status: 6, bizType: 'virtual', isToUse: 0 })
    expect(orderCard(used, { place: 'page' })).toMatchObject({ totals: null, usedStamp: true })
    expect(orderCard(used, { place: 'tab' })).toMatchObject({ usedStamp: false, totals: { points: '100' } })
  })

  it('labels, the time of the tab, the count of several lines and the pick-up address', () => {
    // The count comes from totalItemNum, so three lines with a total of 5 read as 5. Status 21
    // without a shop address gives an empty string, whereas another status gives null.
    const three = order({ status: 21, items: [{}, {}, {}], totalItemNum: 5, orderTime: '2026-12-01 10:00' })
    expect(orderCard(three, { place: 'page' })).toMatchObject({
      label: '兌換單號',
      time: null,
      moreText: '共5件商品',
      address: '',
    })
    expect(orderCard({ ...three, shopAddress: '中環' }, { place: 'tab' })).toMatchObject({
      label: '訂單號',
      time: '2026-12-01 10:00',
      address: '中環',
    })
    // One line leaves the count text empty, whatever totalItemNum says.
    expect(orderCard(order({}), { place: 'page' }).moreText).toBe('')
  })

  it('pages: a later page follows the rows, a replaced page 1 starts again, no list counts empty', () => {
    const one = nextPageInfo(firstPageInfo(), 1, { total: 12, list: [{ orderNo: 'a' }] }, false)
    const two = nextPageInfo(one, 2, { total: 12, list: [{ orderNo: 'b' }] }, false)
    expect(two.list.map((o) => o.orderNo)).toEqual(['a', 'b'])
    // The replace flag, not the page number, drops the rows held: a and b give way to c.
    expect(nextPageInfo(two, 1, { total: 12, list: [{ orderNo: 'c' }] }, true)).toEqual({
      pageNum: 1,
      pageSize: 10,
      total: 12,
      list: [{ orderNo: 'c' }],
    })
    // A reply without a list adds no rows, so the two held stay.
    expect(nextPageInfo(two, 3, { total: 12 }, false).list).toHaveLength(2)
  })
})
