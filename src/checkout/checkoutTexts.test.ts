import { describe, expect, it } from 'vitest'
import {
  addressText,
  contactPhone,
  contactSalutation,
  deliveryTimeTitleKey,
  slotText,
  typeBadgeKey,
} from './checkoutTexts'

const words = { gentlemen: 'Mr', lady: 'Ms' }

describe('the delivery contact', () => {
  it.each([
    ['a written salutation wins over gender', { sex: '先生', gender: 1 }, '（先生）'],
    ['gender 2', { gender: 2 }, '（Mr）'],
    ['gender "1"', { gender: '1' }, '（Ms）'],
    ['no gender', { gender: 0 }, ''],
  ])('salutation: %s', (_name, contact, text) => {
    expect(contactSalutation(contact, words)).toBe(text)
  })

  it.each([
    [{ mobile: '13812345678' }, '138****5678'],
    [{ phone: '91234567' }, '91234567'],
    [{ mobile: '', phone: '13812345678' }, '138****5678'],
    [{}, ''],
  ])('phone %o shows as %s', (contact, text) => {
    expect(contactPhone(contact)).toBe(text)
  })

  it.each([
    [{ region: 'Tower 1', address: 'Road 2' }, 'Tower 1'],
    [{ address: '', detailAddr: 'Flat 3' }, 'Flat 3'],
    [{}, ''],
  ])('address %o reads %s', (contact, text) => {
    expect(addressText(contact)).toBe(text)
  })
})

describe('order-type words', () => {
  it.each([
    [1, 'businessType.wai', 'orderCreate.deliveryTime'],
    [2, 'businessType.zi', 'orderCreate.arrivalTime'],
    [3, 'businessType.tang', 'orderCreate.takeFoodTime'],
    [5, 'businessType.zi', 'orderCreate.arrivalTime'],
  ])('type %s', (type, badge, title) => {
    expect([typeBadgeKey(type), deliveryTimeTitleKey(type)]).toEqual([badge, title])
  })

  it.each([
    ['立即取餐', 3, 'eat now'],
    ['立即取餐', 2, 'take now'],
    ['Pick up immediately', 3, 'take now'],
    ['12:30', 3, '12:30'],
  ])('slot %s for type %s', (slot, type, text) => {
    expect(slotText(slot, type, { eatNow: 'eat now', takeNow: 'take now' })).toBe(text)
  })
})
