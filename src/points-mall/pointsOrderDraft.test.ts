/*
 * Fixes the rules for a points order from its query texts to the step after submission. The
 * order's items arrive as JSON text and are parsed back, the preview lines and figures answer
 * whether the order is virtual, affordable and what it totals, and the reply to the submission
 * becomes a page to open or a toast. Figures may come as numbers or numeric texts, so several
 * tables mix the two.
 */
import { describe, expect, it } from 'vitest'
import {
  hasPosition,
  isVirtualOrder,
  moneyPointsText,
  parseOrderItems,
  pointsEnough,
  previewTotals,
  submitOutcome,
  type PointsPreviewLine,
} from './pointsOrderDraft'

describe('the points order records', () => {
  const items = '[{"itemCode":"PM-1","itemId":5,"skuId":51,"itemNum":1}]'

  it.each([
    ['as it stands', { items, cartNos: '["C1"]' }],
    ['percent-encoded', { items: encodeURIComponent(items), cartNos: encodeURIComponent('["C1"]') }],
  ])('parses the JSON texts back %s', (_n, query) => {
    const parsed = parseOrderItems(query)
    // Comparing the serialised text also holds the field order and extra fields such as
    // `itemCode`, which `toEqual` on chosen fields would not.
    expect(JSON.stringify(parsed.items)).toBe(items)
    expect(parsed.cartNos).toEqual(['C1'])
  })

  it.each([{}, { items: 'not json', cartNos: '{"a":1}' }])(
    'absent or unreadable texts are null: %j',
    (query) => {
      // '{"a":1}' is valid JSON but no list, so it must give null just like text that cannot be
      // parsed.
      expect(parseOrderItems(query)).toEqual({ items: null, cartNos: null })
    },
  )

  it.each([
    [[{ virtual: true }, { virtual: 1 }], true],
    [[{ virtual: true }, { virtual: 0 }], false],
    [[{ virtual: false }], false],
    [[{}], true],
  ] as [PointsPreviewLine[], boolean][])('lines %j are virtual: %s', (lines, virtual) => {
    // One line marked false or 0 makes the whole order non-virtual, while a line without the flag
    // does not.
    expect(isVirtualOrder({ items: lines })).toBe(virtual)
  })

  it.each([
    [{ id: 1 }, false],
    [{ id: 1, longitude: 114.1 }, true],
    [{ id: 1, location_x: 22.3 }, true],
    [{ id: 1, dimensionality: '' }, false],
  ])('address %j has a position: %s', (address, yes) => {
    // One coordinate under either naming is enough; an empty text does not count as one.
    expect(hasPosition(address)).toBe(yes)
  })

  it.each([
    [{ payPoint: 501, myPoint: 500 }, false],
    [{ payPoint: 500, myPoint: 500 }, true],
    [{ payPoint: 499, myPoint: '500' }, true],
    [{}, false],
  ])('%j: enough points %s', (preview, enough) => {
    // An exact match is enough, 500 against 500, but missing figures must not pass as 0 against 0.
    expect(pointsEnough(preview)).toBe(enough)
  })

  it.each([
    [10, 200, '$10+200積分'],
    [0, 200, '200積分'],
    ['', 0, ''],
    [3.5, 0, '$3.5'],
    ['12.50', '300', '$12.5+300積分'],
    ['NaN', 'NaN', ''],
    [-5, -200, ''],
    [1e15, 1e15, ''],
    [0.1 + 0.2, 0, '$0.3'],
  ])('amount of $%s and %s points reads "%s"', (money, points, text) => {
    // The plus sign appears just when both parts do. Zero, negative, non-numeric and very large
    // figures such as 1e15 drop their part, and 0.1 + 0.2 has to read 0.3 without the
    // floating-point tail.
    expect(moneyPointsText(money, points)).toBe(text)
  })

  it('totals lines decimal-safely; a line without a value adds nothing', () => {
    // Points come to 100 × 3 + 50 × 2 = 400; the second line has no price, so the money is 1.1 × 3
    // alone.
    expect(
      previewTotals([
        { point: 100, price: 1.1, itemNum: 3 },
        { point: 50, itemNum: 2 },
      ]),
    ).toEqual({ totalPoint: 400, totalPrice: 3.3 })
  })
})

describe('what follows a submission', () => {
  // `marker` ends up as the `submitSucc` value in both URLs, and `fallback` is the toast when
  // there is no reply to take a message from.
  const context = { payAmount: '12.5', marker: 'submitSucc', fallback: '业务异常' }

  it.each([
    [
      'money due, a coupon package',
      { resultCode: 0, data: { needPay: 1, orderId: 7, orderNo: 'P1' } },
      { ...context, type: 4 },
      {
        kind: 'pay',
        url: '/integralMall/pages/integralPay/index?submitSucc=submitSucc&payAmount=12.5&orderId=7&orderNo=P1&type=4',
      },
    ],
    [
      'nothing due',
      { resultCode: 0, data: { needPay: 0, orderNo: 'P2' } },
      context,
      {
        kind: 'detail',
        url: '/integralMall/pages/orderItemDetail/index?submitSucc=submitSucc&tradeNo=P2',
        tasks: ['updateUserInfo', 'refresh-integralMall'],
      },
    ],
    [
      'no pick-up strategy',
      { resultCode: 100000, resultMsg: '自提策略不能为空' },
      context,
      { kind: 'toast', text: '自提策略不能为空', addressLater: true },
    ],
    [
      'the same code, another message',
      { resultCode: 100000, resultMsg: '庫存不足' },
      context,
      { kind: 'toast', text: '庫存不足', addressLater: false },
    ],
    ['a failed request', null, context, { kind: 'toast', text: '业务异常', addressLater: false }],
  ])('%s', (_n, reply, ctx, outcome) => {
    // `needPay` separates the payment page from the order detail, where `orderNo` travels as
    // `tradeNo`. `addressLater` needs both the code 100000 and that exact message, since the same
    // code also arrives with 庫存不足. URLs are compared as whole strings, so the parameter order
    // matters.
    expect(submitOutcome(reply, ctx)).toEqual(outcome)
  })
})
