/*
 * Feeds plain entries, replies and posters to the functions that decide what a placed order's
 * pop-ups do, and compares each returned step or request body by deep equality. No page or network
 * takes part, and the shared gift list is only read. The stamping case differs: its function
 * returns nothing, so the test looks at the array it passed in.
 */
import { describe, expect, it } from 'vitest'
import {
  popupRequestBody,
  popupStep,
  stampOrderLinks,
  wechatCodeStep,
  type PopupEntry,
} from './afterOrderPopups'

const gift = [{ id: 1 }]
/**
 * `popupStep` reads only the first element and accepts its `popupData` only as non-empty text, so
 * the rows below pass JSON strings, not objects.
 */
const cup = (popupData: unknown) => [{ popupData }]

describe('popupStep', () => {
  // The columns after the name are the entry, the paid flag, the signed-in member, the order's
  // member and the expected step. Members are compared as text, so 7 matches '7'; an undefined
  // order member falls back to the signed-in one, while a null signed-in member gets nothing even
  // though the order has member 7.
  it.each<[string, PopupEntry, number, unknown, unknown, ReturnType<typeof popupStep>]>([
    ['a paid order opens the survey', { type: 'eval' }, 1, 7, 7, { kind: 'survey', asModal: true }],
    ['an unpaid order only offers the bar', { type: 'eval' }, 0, 7, 7, { kind: 'survey', asModal: false }],
    [
      'the pay gift once paid',
      { type: 'base_trade', data: gift },
      1,
      7,
      7,
      { kind: 'coupons', name: 'payPop', advertisement: false },
    ],
    ['no pay gift before paying', { type: 'base_trade', data: gift }, 0, 7, 7, { kind: 'none' }],
    ['an empty pay gift', { type: 'base_trade', data: [] }, 1, 7, 7, { kind: 'none' }],
    [
      'the first-order gift for its member',
      { type: 'trade_first', data: gift },
      1,
      7,
      '7',
      { kind: 'coupons', name: 'payPop', advertisement: false },
    ],
    [
      'the first-order gift without an order member',
      { type: 'trade_first', data: gift },
      1,
      7,
      undefined,
      { kind: 'coupons', name: 'payPop', advertisement: false },
    ],
    ["another member's first order", { type: 'trade_first', data: gift }, 1, 7, 8, { kind: 'none' }],
    [
      'a first order with nobody signed in',
      { type: 'trade_first', data: gift },
      1,
      null,
      7,
      { kind: 'none' },
    ],
    [
      'an advertisement',
      { type: 'advertisement', data: gift },
      1,
      7,
      7,
      { kind: 'coupons', name: 'decorationPop', advertisement: true },
    ],
    ['an unknown event', { type: 'lottery', data: gift }, 1, 7, 7, { kind: 'none' }],
  ])('%s', (_case, entry, flag, memberId, orderMemberId, step) => {
    expect(popupStep(entry, flag, memberId, orderMemberId)).toEqual(step)
  })

  // A parsed cup shows when it has no status or a non-empty coupon list. Broken JSON such as
  // '{cups' is caught and flagged `malformed`, whereas empty text or an unpaid order returns
  // before parsing and carries no flag.
  it.each<[string, unknown, number, ReturnType<typeof popupStep>]>([
    ['a cup without a status', '{"cups":3}', 1, { kind: 'cup', popupData: { cups: 3 } }],
    [
      'a finished cup with coupons',
      '{"status":1,"coupon":[{"id":2}]}',
      1,
      { kind: 'cup', popupData: { status: 1, coupon: [{ id: 2 }] } },
    ],
    ['a finished cup without coupons', '{"status":1,"coupon":[]}', 1, { kind: 'none' }],
    ['a cup before paying', '{"cups":3}', 0, { kind: 'none' }],
    ['cup data that is not JSON', '{cups', 1, { kind: 'none', malformed: true }],
    ['no cup data', '', 1, { kind: 'none' }],
  ])('%s', (_case, popupData, flag, step) => {
    expect(popupStep({ type: 'trade_order_nums', data: cup(popupData) }, flag, 7, 7)).toEqual(step)
  })
})

describe('the work-messenger code', () => {
  const config = (showType: unknown, backgroundUrl: unknown = '/code.png') => ({
    errno: 0,
    data: { backgroundUrl, showType },
  })
  // The third column is the event: nothing, a list of posters, or a record with `posterList`. The
  // refusal row has a usable picture and show type 2, which proves that `errno` is checked before
  // either counts.
  it.each<[string, Parameters<typeof wechatCodeStep>[0], unknown, ReturnType<typeof wechatCodeStep>]>([
    ['its own pop-up', config(1), undefined, { kind: 'pop', imageUrl: '/code.png' }],
    [
      'a banner of its own picture',
      config('2'),
      undefined,
      { kind: 'banner', posters: [{ imageUrl: '/code.png' }] },
    ],
    [
      'a banner of the posters passed',
      config(2),
      [{ imageUrl: '/a.png' }],
      { kind: 'banner', posters: [{ imageUrl: '/a.png' }] },
    ],
    [
      "a banner of an event's posters",
      config(2),
      { posterList: [{ imageUrl: '/b.png' }] },
      { kind: 'banner', posters: [{ imageUrl: '/b.png' }] },
    ],
    [
      'a refusal',
      { errno: 1, data: { backgroundUrl: '/code.png', showType: 2 } },
      undefined,
      { kind: 'none' },
    ],
    ['no picture', config(2, ''), undefined, { kind: 'none' }],
    ['a picture that is not text', config(1, 5), undefined, { kind: 'none' }],
  ])('%s', (_name, reply, event, step) => {
    expect(wechatCodeStep(reply, event)).toEqual(step)
  })
})

describe('the pop-up request and its posters', () => {
  it('asks with the order and its place, and stamps only the pay-later links with the order', () => {
    expect(
      popupRequestBody(['eval'], { ordersn: 'S1', order_type: 2 }, { shopCode: 'K1' }, { areaCode: 'HK' }),
    ).toEqual({
      eventCodes: ['eval'],
      ext: { areaCode: 'HK', orderNo: 'S1', orderType: 2, shopCode: 'K1' },
    })
    // The text '23' must match because the type is compared as a number; the poster without a link
    // and the null one must be passed over without throwing.
    const posters = [{ funLink: { type: '23' } }, { funLink: { type: 4 } }, {}, null]
    // The link objects are changed in place, so the same array is checked afterwards.
    stampOrderLinks(posters, { ordersn: 'S1', final_fee: 12.5 })
    expect(posters).toEqual([
      { funLink: { type: '23', ordersn: 'S1', finalFee: 12.5 } },
      { funLink: { type: 4 } },
      {},
      null,
    ])
  })
})
