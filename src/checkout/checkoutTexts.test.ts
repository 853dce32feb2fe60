import { describe, expect, it } from 'vitest'
import {
  addressText,
  contactPhone,
  contactSalutation,
  deliveryTimeTitleKey,
  hasPickUpClause,
  headerTimes,
  slotText,
  tableTitleOf,
  typeBadgeKey,
} from './checkoutTexts'

const words = { gentlemen: 'Mr', lady: 'Ms' }

describe('the delivery contact', () => {
  // The first row sets gender 1, which alone would read Ms, to show that the written text wins.
  // Gender is compared as text, so the number 2 and the string "1" both match, and 0 gives no
  // brackets at all.
  it.each([
    ['a written salutation wins over gender', { sex: '先生', gender: 1 }, '（先生）'],
    ['gender 2', { gender: 2 }, '（Mr）'],
    ['gender "1"', { gender: '1' }, '（Ms）'],
    ['no gender', { gender: 0 }, ''],
  ])('salutation: %s', (_name, contact, text) => {
    expect(contactSalutation(contact, words)).toBe(text)
  })

  // Only a run of eleven digits is masked, keeping the first three and last four, so the
  // eight-digit number shows in full. An empty mobile falls through to phone.
  it.each([
    [{ mobile: '13812345678' }, '138****5678'],
    [{ phone: '91234567' }, '91234567'],
    [{ mobile: '', phone: '13812345678' }, '138****5678'],
    [{}, ''],
  ])('phone %o shows as %s', (contact, text) => {
    expect(contactPhone(contact)).toBe(text)
  })

  // The first filled field is used alone, in the order region, address, detailAddr; the parts are
  // not joined.
  it.each([
    [{ region: 'Tower 1', address: 'Road 2' }, 'Tower 1'],
    [{ address: '', detailAddr: 'Flat 3' }, 'Flat 3'],
    [{}, ''],
  ])('address %o reads %s', (contact, text) => {
    expect(addressText(contact)).toBe(text)
  })
})

describe('order-type words', () => {
  // Type 5 has no branch of its own and shares the pick-up wording of type 2.
  it.each([
    [1, 'businessType.wai', 'orderCreate.deliveryTime'],
    [2, 'businessType.zi', 'orderCreate.arrivalTime'],
    [3, 'businessType.tang', 'orderCreate.takeFoodTime'],
    [5, 'businessType.zi', 'orderCreate.arrivalTime'],
  ])('type %s', (type, badge, title) => {
    expect([typeBadgeKey(type), deliveryTimeTitleKey(type)]).toEqual([badge, title])
  })

  // The order type matters only for the Chinese slot. The English one reads "take now" even for
  // type 3, and an ordinary time passes through unchanged.
  it.each([
    ['立即取餐', 3, 'eat now'],
    ['立即取餐', 2, 'take now'],
    ['Pick up immediately', 3, 'take now'],
    ['12:30', 3, '12:30'],
  ])('slot %s for type %s', (slot, type, text) => {
    expect(slotText(slot, type, { eatNow: 'eat now', takeNow: 'take now' })).toBe(text)
  })
})

describe('the header times', () => {
  const words = {
    distanceYou: 'Away ',
    noLocation: 'No location',
    noPickUpDay: 'No day',
    noTime: 'No time',
    eatNow: 'Eat now',
    takeNow: 'Take now',
    immeDelivery: 'Now',
    appointmentDelivery: 'Booked',
    predict: 'About ',
    immediately: '立即',
    today: 'today',
  }
  // The base is a type 2 order with a proposed slot and nothing picked in the time sheet. Months
  // count from 0 in Date, so 11 is December and the fixed day equals predictDay '12-28'; without
  // it the "today" text would depend on when the test runs.
  const at = (over: Partial<Parameters<typeof headerTimes>[0]> = {}) =>
    headerTimes(
      {
        orderType: 2,
        located: true,
        distance: 1.2,
        predictDay: '12-28',
        predictTime: '12:30',
        picked: { day: '', time: '' },
        ...over,
      },
      words,
      new Date(2026, 11, 28, 11, 0),
    )

  // The delivery label follows the slot picked in the sheet, and is "Now" only when that contains
  // 立即; an empty pick reads "Booked". The pick-up line follows the proposed slot: without a day
  // the slot is dropped, and with a day but an empty slot the "now" word for the order type fills
  // in. In the last row 13:05 comes from the proposed slot's text, as the picked one holds no
  // clock time.
  it.each<[string, Partial<Parameters<typeof headerTimes>[0]>, Partial<ReturnType<typeof headerTimes>>]>([
    ['a booked pick-up', {}, { distance: 'Away 1.2km', pickUpTime: '12/28 12:30', deliveryLabel: 'Booked' }],
    ['no location', { located: false }, { distance: 'No location' }],
    ['no day yet', { predictDay: undefined }, { pickUpTime: 'No day', deliveryTime: 'No time' }],
    ['dine-in now', { orderType: 3, predictTime: '' }, { pickUpTime: '12/28 Eat now' }],
    ['the back end\'s own "now" slot', { predictTime: '立即取餐' }, { pickUpTime: '12/28 Take now' }],
    [
      'a delivery as soon as possible',
      { orderType: 1, predictTime: '（约13:05到达）', picked: { day: '12-28', time: '立即送出' } },
      { deliveryLabel: 'Now', deliveryTime: 'About 12/28（today）13:05' },
    ],
  ])('%s', (_name, over, texts) => {
    // Only the texts named in a row are compared; the other header texts are left open.
    expect(at(over)).toMatchObject(texts)
  })
})

describe('what an order type is told', () => {
  it.each([
    [1, false],
    [2, true],
    [3, false],
    [5, true],
  ])('order type %s carries the pick-up clause: %s', (type, shown) => {
    expect(hasPickUpClause(type)).toBe(shown)
  })

  // A title needs type 3, a tableId and a title that is text or a number. The type is checked
  // first, so a table record still held by a type 2 order shows nothing, and a missing title gives
  // '' rather than the word "undefined".
  it.each([
    ['dine-in at table A7', 3, { tableId: 7, table: { id: 7, title: 'A7' } }, 'A7'],
    ['a table titled by a number', 3, { tableId: 12, table: { title: 12 } }, '12'],
    ['dine-in without a table', 3, { tableId: null, table: null }, ''],
    ['a table record left from an ended dine-in', 2, { tableId: 7, table: { title: 'A7' } }, ''],
    ['a table without a title', 3, { tableId: 7, table: {} }, ''],
  ])('%s: table "%s"', (_name, type, tangshi, title) => {
    expect(tableTitleOf(type, tangshi)).toBe(title)
  })
})
