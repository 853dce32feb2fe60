/*
 * Checks the refund rules on small hand-made orders, following the lines from the raw items
 * through selection to the request bodies. refundableLines builds line objects which stepQuantity,
 * toggleLine, selectAll and dealRefundNum then change in place, so a test that mutates them starts
 * from its own fixture. dealRefundNum has to run after a quantity step or select-all, because
 * neither of those applies the gift rule, and it needs the paid count taken from the same order.
 * The remaining cases cover grouping and keys, text and image display, and the reading of upload
 * replies.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRequest,
  dealRefundNum,
  displayAddress,
  feePreviewBody,
  goodsImage,
  goodsSections,
  goodsWithType,
  lineKey,
  promotionPaidCount,
  refundableLines,
  selectAll,
  stepQuantity,
  toggleLine,
  uploadedEvidence,
  variantText,
  type RefundProduct,
} from './refundApply'

/**
 * T3 is the gift (isGift 10) and sits between the two paid lines of group G, so grouping has to
 * move it. The paid lines hold 1 + 2 = 3 pieces; T4 has no group, and T5 with num 0 is filtered
 * out.
 */
const fixture = () =>
  refundableLines([
    { tradeItemNo: 'T1', uniqueCode: 'U1', num: 1, isGift: 0, giftGroupKey: 'G', activityTitle: '買一送一' },
    { tradeItemNo: 'T3', uniqueCode: 'U3', num: 1, isGift: 10, giftGroupKey: 'G', activityTitle: '贈品' },
    { tradeItemNo: 'T2', uniqueCode: 'U2', num: 2, isGift: 0, giftGroupKey: 'G' },
    { tradeItemNo: 'T4', uniqueCode: 'U4', num: 3 },
    { tradeItemNo: 'T5', uniqueCode: 'U5', num: 0 },
  ])

const state = (lines: RefundProduct[]) => lines.map((l) => [l.uniqueCode, l.selected, l.selectedNum])

describe('refundable lines', () => {
  it('drops lines with nothing left, selects the rest in full and puts gifts after their promotion', () => {
    const lines = fixture()
    expect(state(lines)).toEqual([
      ['U1', true, 1],
      ['U3', true, 1],
      ['U2', true, 2],
      ['U4', true, 3],
    ])
    // Grouping moves gift U3 behind U2, while the flat list above keeps the input order. The title
    // comes from the first promotion line after that move, here U1.
    const grouped = goodsWithType(lines)
    expect(grouped.promotion.map((l) => l.uniqueCode)).toEqual(['U1', 'U2', 'U3'])
    expect(grouped.normal.map((l) => l.uniqueCode)).toEqual(['U4'])
    expect(grouped.promotionTitle).toBe('買一送一')
    // Counts pieces of the paid group lines only: U1 gives 1 and U2 gives 2. Gift U3 and ungrouped
    // U4 add nothing.
    expect(promotionPaidCount(lines)).toBe(3)
  })
})

describe('gifts follow the paid promotion lines', () => {
  it('lowering a paid line unselects every gift; raising it back selects them once', () => {
    const lines = fixture()
    // The target is the sum of num, which stepping never changes, so one value serves the whole
    // test.
    const paid = promotionPaidCount(lines)
    expect(stepQuantity(lines, 'U2', 'minus')).toBe(true)
    // U2 went from 2 to 1, so the chosen pieces are 1 + 1 = 2 against 3 and the gift is cleared.
    expect(dealRefundNum(lines, paid)).toBe(false)
    expect(lines.find((l) => l.uniqueCode === 'U3')).toMatchObject({ selected: false, selectedNum: 0 })
    expect(stepQuantity(lines, 'U2', 'add')).toBe(true)
    expect(dealRefundNum(lines, paid)).toBe(true)
    expect(lines.find((l) => l.uniqueCode === 'U3')).toMatchObject({ selected: true, selectedNum: 1 })
  })

  it('while a paid line stays short, select-all cannot keep the gifts', () => {
    const lines = fixture()
    const paid = promotionPaidCount(lines)
    stepQuantity(lines, 'U2', 'minus')
    // selectAll flips the selected flags and leaves selectedNum alone, so U2 still stands at 1
    // after both calls.
    selectAll(lines) // all selected already: unselects
    selectAll(lines)
    // Every flag is set at this point, but 2 pieces of 3 are chosen, so this call takes the gift
    // out again.
    dealRefundNum(lines, paid)
    expect(lines.every((l) => l.selected)).toBe(false)
  })
})

describe('quantities and selection', () => {
  it.each([
    ['minus at 1', 'U1', 'minus', false, 1],
    ['add at num', 'U4', 'add', false, 3],
    ['minus below num', 'U4', 'minus', true, 2],
    ['an unknown line', 'ZZ', 'add', false, undefined],
  ] as const)('%s', (_name, code, type, changed, after) => {
    // stepQuantity changes the line in place, so each case gets a new set of lines.
    const lines = fixture()
    expect(stepQuantity(lines, code, type)).toBe(changed)
    expect(lines.find((l) => l.uniqueCode === code)?.selectedNum).toBe(after)
  })

  it('a tap toggles one line; the bodies carry only the selected lines, in the application order of fields', () => {
    const lines = fixture()
    // Unselects T4, which is why it is missing from both bodies below.
    toggleLine(lines, 'T4')
    expect(feePreviewBody(lines, 'TR1')).toEqual({
      refundItems: [
        { tradeItemNo: 'T1', num: 1, uniqueCode: 'U1' },
        { tradeItemNo: 'T3', num: 1, uniqueCode: 'U3' },
        { tradeItemNo: 'T2', num: 2, uniqueCode: 'U2' },
      ],
      tradeNo: 'TR1',
    })
    const body = applyRequest('SN1', lines, { reason: '出餐太慢', code: 'R02' }, '', [{ url: 'a.png' }])
    // toEqual ignores the order of an object's keys, so the field order is compared as an array of
    // names.
    expect(Object.keys(body)).toEqual([
      'ordersn',
      'refundItems',
      'refundReason',
      'refundReasonCode',
      'refundDesc',
      'imageUrl',
    ])
    expect(body.refundItems[0]).toEqual({ tradeItemNo: 'T1', uniqueCode: 'U1', num: 1 })
    expect(body.imageUrl).toEqual(['a.png'])
  })
})

describe('what a line shows', () => {
  it.each([
    [{ skuName: '大', property: [{ name: '走冰' }] }, '[大,走冰]'],
    [{ skuName: '', property: [{ name: '走冰' }] }, '走冰'],
    [{ skuName: '', property: [] }, ''],
  ])('variant %o', (line, text) => {
    expect(variantText(line)).toBe(text)
  })

  it.each([
    ['https://oss.a/x.png', 'https://cdn.a/x.png'],
    ['/relative/x.png', ''],
    ['javascript:alert(1)', ''],
  ])('image %s', (address, shown) => {
    // An address without http or https and a host gives ''. For the first case the ossBase part is
    // replaced and the path /x.png is kept.
    expect(goodsImage(address, [{ ossBase: 'https://oss.a', cdnBase: 'https://cdn.a' }])).toBe(shown)
  })

  it('stamps only the shown address, after "&" when it has a query', () => {
    expect(displayAddress('https://o/a.png', 5)).toBe('https://o/a.png?timestamp=5')
    expect(displayAddress('https://o/a.png?v=1', 5)).toBe('https://o/a.png?v=1&timestamp=5')
  })
})

describe('the sections of the goods box', () => {
  it.each([
    [
      'a promotion: its lines (gifts last) above a rule, then the rest',
      fixture(),
      [
        ['p', ['p-U1', 'p-U2', 'p-U3'], '買一送一', true, true],
        ['n', ['n-U4'], undefined, false, false],
      ],
    ],
    [
      'no promotion: every line, keyed by its code or its place',
      refundableLines([
        { tradeItemNo: 'T4', uniqueCode: 'U4', num: 3 },
        { tradeItemNo: 'T6', num: 1 },
      ]),
      [['all', ['U4', '1'], undefined, false, false]],
    ],
  ])('%s', (_name, lines, expected) => {
    // Reduces each section to a row of key, line keys, title and flags. In the 'all' section a
    // line without uniqueCode is keyed by its index, so T6 in second place gets '1'.
    expect(
      goodsSections(lines).map((s) => [
        s.key,
        s.lines.map((l, i) => lineKey(s.key, l, i)),
        s.title,
        s.withRefundNum,
        s.separated,
      ]),
    ).toEqual(expected)
  })
})

describe('uploaded evidence', () => {
  // The upload reply carries its body as a JSON string, which uploadedEvidence parses itself.
  const reply = (body: unknown) => ({ data: JSON.stringify(body) })
  it.each([
    [
      'a record',
      [reply({ resultCode: 0, data: { url: 'https://o/a.png', id: 7 } })],
      [['https://o/a.png', 7]],
    ],
    [
      'the first of a list',
      [reply({ resultCode: '0', data: [{ url: 'https://o/b.png' }] })],
      [['https://o/b.png', undefined]],
    ],
    ['a refusal', [reply({ resultCode: 1, data: { url: 'https://o/c.png' } })], []],
    ['no address', [reply({ resultCode: 0, data: { url: 5 } })], []],
    ['an empty reply', [{ data: '' }], []],
    [
      'an unreadable reply beside a good one',
      [{ data: '<html>' }, reply({ resultCode: 0, data: { url: 'https://o/d.png' } })],
      [['https://o/d.png', undefined]],
    ],
  ])('%s', (_name, replies, expected) => {
    const added = uploadedEvidence(replies, 42)
    expect(added.map((e) => [e.url, e.id])).toEqual(expected)
    // every is true on an empty array, so this check matters only for the cases that add a
    // picture.
    expect(added.every((e) => e.uploadType === 'image' && e.stamp === 42)).toBe(true)
  })
})
