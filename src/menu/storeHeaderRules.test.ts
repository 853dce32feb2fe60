/*
 * Exercises the rules behind the store header as plain input and output: opening hours, the
 * scrolling notice, the order minimum, the tip after a goods load, labels, sharing and the
 * delivery lines. The cases call the functions directly, without mounting a page or sending a
 * request. State that lasts between calls, such as the notice step or the last confirmed table, is
 * returned by one call and handed to the next by the caller.
 */
import { describe, expect, it } from 'vitest'
import { CryptoDecode } from '@/core/privacyCodec'
import {
  addressFromReply,
  businessHoursRows,
  deliveryMatch,
  groupAvatars,
  noticeLines,
  GROUP_SHARE_TITLE,
  nextNoticeStep,
  noticePages,
  reservationLabel,
  sendCondition,
  shareContent,
  sheetActivities,
  storeTipDecision,
  type StoreTipInput,
} from './storeHeaderRules'

describe('business hours rows', () => {
  // The second time range has a start but no end, so it gives no text: Monday ends up with
  // '07:00-14:00' alone. Days outside '1,3,5' still get a row, with an empty list.
  it('a rule for Monday, Wednesday and Friday gives seven rows, the other days without times', () => {
    const { rows } = businessHoursRows(
      { business_times: [{ week: '1,3,5', time: [{ s: '07:00', e: '14:00' }, { s: '17:00' }] }] },
      '至',
    )
    expect(rows.map((r) => r.week)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(rows.filter((r) => r.times.length === 0).map((r) => r.week)).toEqual([2, 4, 6, 7])
    expect(rows[0].times).toEqual(['07:00-14:00'])
  })

  it('no weekly rules give seven empty rows; the holiday rule gets its texts and "至" between its days', () => {
    const { rows, holiday } = businessHoursRows(
      {
        holiday_business_rule: {
          holidayDays: '12月25日,12月26日',
          holidayName: '聖誕節',
          business_times: [{ s: '10:00', e: '18:00' }],
        },
      },
      '至',
    )
    expect(rows.every((r) => r.times.length === 0)).toBe(true)
    // The comma between the two holiday days becomes the joining word passed as the second
    // argument, set between spaces.
    expect(holiday).toMatchObject({ holidayDays: '12月25日 至 12月26日', business_timeStr: ['10:00-18:00'] })
  })
})

describe('the notice line', () => {
  // At normal size 22 characters stay still and 23 scroll, so the limit sits exactly there. In
  // large print 19 characters already scroll. A missing notice counts as nothing to scroll.
  it.each([
    ['a'.repeat(22), false, 0],
    ['a'.repeat(23), false, 2],
    ['a'.repeat(19), true, 2],
    [undefined, false, 0],
  ])('%s in large print %s scrolls through %s pages', (notice, large, pages) => {
    expect(noticePages(notice, large)).toBe(pages)
  })

  it('steps 1, 2 with a transition, then back to 0 without one', () => {
    const steps = [0]
    // Each returned step is fed back in with a page count of 2, giving 1, 2 and then the wrap to
    // 0.
    for (let i = 0; i < 3; i++) steps.push(nextNoticeStep(steps.at(-1)!, 2).times)
    expect(steps).toEqual([0, 1, 2, 0])
    expect(nextNoticeStep(0, 2).transition).toBe('transform 1.5s;')
    // The jump back to the start carries no transition, so it is not animated like the forward
    // steps.
    expect(nextNoticeStep(2, 2).transition).toBe('')
  })
})

describe('the order minimum', () => {
  // The minimum is 100 in every mode; the mode only decides what counts towards it.
  const store = (send_price_mode: number) => ({ send_price: 100, send_price_mode })
  // With price 60, original price 70 and fees of 5.5, mode 3 leaves 100 - 60 - 5.5 = 34.5, mode 1
  // leaves 100 - 70 - 5.5 = 24.5 and mode 2 leaves 100 - 70 = 30.0. The result is text with one
  // decimal. An unknown mode gives undefined.
  it.each([
    ['delivery mode 3 counts the discounted price and the packing fees', 1, store(3), '34.5'],
    ['delivery mode 1 counts the price before discounts and the packing fees', 1, store(1), '24.5'],
    ['delivery mode 2 counts the price before discounts only', 1, store(2), '30.0'],
    ['an unknown mode writes nothing', 1, store(9), undefined],
  ])('%s', (_case, orderType, s, expected) => {
    expect(
      sendCondition({
        cart: { num: 2, price: 60, originPrice: 70 },
        orderType,
        minBuyFee: 0,
        store: s,
        incidentals: 5.5,
      }),
    ).toBe(expected)
  })

  // Pick-up measures against minBuyFee, not the store's send_price: 80 - 70 gives '10.0'. With
  // nothing in the cart the minimum comes back as the number it was, 80 for pick-up and 100 for
  // delivery, not as formatted text.
  it('pick-up without a minimum leaves it as it was; an empty cart shows the plain minimum', () => {
    const input = {
      cart: { num: 1, originPrice: 70 },
      orderType: 2,
      minBuyFee: 0,
      store: store(1),
      incidentals: 0,
    }
    expect(sendCondition(input)).toBeUndefined()
    expect(sendCondition({ ...input, minBuyFee: 80 })).toBe('10.0')
    expect(sendCondition({ ...input, cart: { num: 0 }, minBuyFee: 80 })).toBe(80)
    expect(sendCondition({ ...input, orderType: 1, cart: { num: 0 } })).toBe(100)
  })
})

describe('the store tip after a goods load', () => {
  // An open store that offers every way of ordering, seen by a pick-up guest without a table. Each
  // case changes just the fields its rule depends on.
  const base: StoreTipInput = {
    store: {
      storeId: 12,
      status: 1,
      is_meal: 1,
      pre_order_status: 1,
      is_not_meal: 1,
      is_in_business_hours: 1,
      delivery_type: 3,
    },
    orderType: 2,
    tangshi: {},
    preTangshi: { sid: '', tableId: '' },
    suppressCurrentStoreTip: false,
    storeTableId: null,
  }

  it('shows the current-store tip unless suppressed, and makes a pick-up order delivery at a delivery-only store', () => {
    expect(storeTipDecision(base)).toMatchObject({ tipType: 'storePageCurrentStore', showDistanceSlot: true })
    const quiet = storeTipDecision({
      ...base,
      suppressCurrentStoreTip: true,
      store: { ...base.store, delivery_type: 1 },
    })
    // toEqual also proves what is absent: suppressing the tip removes it, while the switch to
    // delivery still happens.
    expect(quiet).toEqual({ forceDelivery: true })
  })

  it.each([
    ['pick-up', 2, 'storePageCurrentStore'],
    ['dine-in without a table', 3, undefined],
    // its buttons are dine-in and pick-up only and it has no close mark
    ['delivery', 1, undefined],
  ])('a %s order (type %i): tip %s', (_name, orderType, tipType) => {
    const decision = storeTipDecision({ ...base, orderType })
    expect(decision.tipType).toBe(tipType)
    // For delivery the decision still sets currentStoreTip even though no tip type is given, so
    // the two fields must be read separately. Dine-in is left out of this check.
    if (orderType !== 3) expect(decision.currentStoreTip).toBe(true)
  })

  // The store is open in every other respect, so the tip can only come from is_meal being 0 for a
  // scanned table.
  it('a table scan where the store takes no table codes tips "notTangshiWithCode", even when open', () => {
    const at = {
      ...base,
      orderType: 3,
      tangshi: { tableId: 'T5', isTangshi: true },
      store: { ...base.store, is_meal: 0 },
    }
    expect(storeTipDecision(at).tipType).toBe('notTangshiWithCode')
  })

  // The first decision returns the store and table it asked about. Handing that pair back as
  // preTangshi silences the second call; a caller that drops it would see the question again.
  it('confirms the store once per store and table', () => {
    const at = { ...base, orderType: 3, tangshi: { tableId: 'T5', isTangshi: true } }
    const first = storeTipDecision(at)
    expect(first).toMatchObject({ tipType: 'tangshiConfirmStore', preTangshi: { sid: 12, tableId: 'T5' } })
    expect(storeTipDecision({ ...at, preTangshi: first.preTangshi! }).tipType).toBeUndefined()
  })

  // There is no table in tangshi, so is_not_meal decides here, where is_meal decides for a scanned
  // table.
  it('dine-in chosen in the app at a store without it switches to pick-up with a tip', () => {
    const dineIn = { ...base, orderType: 3, store: { ...base.store, is_not_meal: 0 } }
    expect(storeTipDecision(dineIn)).toEqual({ switchToPickUp: true, tipType: 'notTangshiWithNotCode' })
  })

  // The table comes from storeTableId while tangshi is empty, and the order type is still pick-up;
  // scanOnly is then the whole decision.
  it('a store that is not open for orders, entered at a table of the store context, is scan-only', () => {
    expect(
      storeTipDecision({ ...base, suppressCurrentStoreTip: true, store: { status: 0 }, storeTableId: 'T1' }),
    ).toEqual({
      scanOnly: true,
    })
  })
})

describe('header texts and sharing', () => {
  const texts = {
    predict: '預計',
    immediately: '立即取餐',
    takeFood: '取餐',
    deliveryArrival: '送達',
    haveFood: '用餐',
  }
  // The second argument of the call, '5-1', is the current day. A booking for that day leaves its
  // date out, which is why two spaces remain in the second label. An immediate time or no booking
  // gives no label.
  it.each([
    [{ predict_day_cn: '5-2', predict_time_cn: '12:00~12:30' }, 2, '預計 5-2 12:00~12:30 取餐'],
    [{ predict_day_cn: '5-1', predict_time_cn: '12:00~12:30' }, 1, '預計  12:00~12:30 送達'],
    [{ predict_day_cn: '5-1', predict_time_cn: '立即取餐' }, 2, undefined],
    [{}, 2, undefined],
  ])('booking label of %j for order type %s', (extra, orderType, label) => {
    expect(reservationLabel(extra, '5-1', orderType, texts)).toBe(label)
  })

  // Coming from the menu outranks the group order: with from set, the same input shares the plain
  // menu link. Codes are percent-encoded, 's 1' to 's%201' and 'A&B' to 'A%26B', because a bare &
  // would end the number parameter early.
  it('shares a group order, the menu, and a goods with its codes encoded', () => {
    const base = { storeId: 12, uniqueId: 'u1', groupImage: 'g.png', globalShare: { title: 'Tovami' } }
    expect(shareContent({ ...base, isGroupBuy: true })).toMatchObject({
      title: GROUP_SHARE_TITLE,
      path: 'orderPlus/pages/groupBuying/detail/index?storeId=12&uniqueId=u1',
    })
    expect(shareContent({ ...base, isGroupBuy: true, from: 'menu' })).toEqual({
      title: 'Tovami',
      path: '/pages/store/goods?sid=12',
    })
    expect(
      shareContent({ ...base, isGroupBuy: false, dataset: { number: 'A&B', skucode: 's 1', title: '奶茶' } })
        .path,
    ).toBe('/pages/store/goods?sid=12&skuCode=s%201&number=A%26B')
  })

  // The decoder is passed in as an argument, and a name that is already plain text comes through
  // it unchanged. The latitude is read from dimensionality, and the record's id fills both id and
  // address_id of the position.
  it('fills the delivery address and the position from the reply’s address record', () => {
    const { takeOutAddress, location } = addressFromReply(
      {
        id: 9,
        detailAddr: '中環 99 號',
        dimensionality: 22.28,
        longitude: 114.15,
        name: '陳先生',
        gender: 2,
      },
      CryptoDecode,
    )
    expect(takeOutAddress).toMatchObject({
      id: 9,
      address: '中環 99 號',
      location_x: 22.28,
      realname: '陳先生',
      sex: '先生',
    })
    expect(location).toEqual({ lat: 22.28, lng: 114.15, address: '中環 99 號', address_id: 9, id: 9 })
  })
})

describe('header lines', () => {
  // The store's own notice follows the listed titles. Empty titles and an empty notice are
  // dropped, but a notice of two spaces is kept; a notice that is not text, like 42, is ignored.
  it.each([
    [[{ title: 'A' }, { title: '' }, {}, { title: 'B' }], '  ', ['A', 'B', '  ']],
    [[{ title: 'A' }], '', ['A']],
    ['not a list', 'Own', ['Own']],
    [undefined, 42, []],
  ])('notices %j with %j', (list, notice, lines) => {
    expect(noticeLines(list, notice)).toEqual(lines)
  })

  // Of six members the last is cut off. An empty, absent or non-text picture becomes the default,
  // so a member keeps a place in the row.
  it('shows five members, a missing picture as the default', () => {
    const members = [
      { avatar: 'a.png' },
      { avatar: '' },
      {},
      { avatar: 3 },
      { avatar: 'e.png' },
      { avatar: 'f.png' },
    ]
    expect(groupAvatars(members, 'd.png')).toEqual(['a.png', 'd.png', 'd.png', 'd.png', 'e.png'])
  })
})

describe('the delivery lines and the activity sheet', () => {
  // Only order type 1 gets a match state. Without a forced address the result is 'closeMatch'
  // whether or not the store matched; with one, the match decides between the two open states.
  it.each([
    [1, false, false, 'closeMatch'],
    [1, undefined, true, 'closeMatch'],
    [1, true, true, 'openNoMatch'],
    [1, true, false, 'openIsMatch'],
    [2, true, true, ''],
    [3, false, false, ''],
  ])('order type %i, forced address %s, store matched %s: %j', (orderType, force, matched, match) => {
    expect(deliveryMatch(orderType, force, matched)).toBe(match)
  })

  // Type 6 is recognised as text too, so '6' is left out. The display flag hides an activity when
  // it is the number 0: id 3 goes, while '0' on id 5 and the missing flag on id 1 keep theirs
  // listed.
  it('lists all but the type-6 activities and those hidden from the app', () => {
    const list = [
      { id: 1, type: 1 },
      { id: 2, type: '6' },
      { id: 3, type: 2, miniProgramDisplay: 0 },
      { id: 4, type: 2, miniProgramDisplay: 1 },
      { id: 5, type: 2, miniProgramDisplay: '0' },
    ]
    expect(sheetActivities(list).map((a) => a.id)).toEqual([1, 4, 5])
  })
})
