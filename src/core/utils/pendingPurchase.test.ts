import { afterEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '@/platform'
import { madeSince, PENDING_PURCHASE_MS, pendingPurchases } from './pendingPurchase'

const pending = pendingPurchases('pendingTest')
const AT = new Date(2026, 4, 2, 18, 0, 0, 400).getTime()

afterEach(() => clearStorageSync())

describe('a purchase on its way across a reload', () => {
  it.each([
    ['the same purchase soon after', 'card 9', AT + 5000, true],
    ['another purchase', 'card 8', AT + 5000, false],
    ['the same purchase, too late', 'card 9', AT + PENDING_PURCHASE_MS + 1, false],
    ['a clock set back', 'card 9', AT - 1, false],
  ])('%s: found %s', (_, what, now, found) => {
    pending.mark('card 9', AT)
    expect(pending.find(what, now)).toEqual(found ? { what: 'card 9', sentAt: AT } : undefined)
  })

  it('an old record is dropped, a cleared one is gone, a corrupted one is none', () => {
    pending.mark('card 9', AT)
    pending.find('card 9', AT + PENDING_PURCHASE_MS + 1)
    expect(pending.find('card 9', AT)).toBeUndefined()
    pending.mark('card 9', AT)
    pending.clear()
    expect(pending.find('card 9', AT)).toBeUndefined()
    setStorageSync('pendingTest', { what: 9, sentAt: 'x' })
    expect(pending.find('card 9', AT)).toBeUndefined()
  })

  it.each([
    ['the second it was sent in', '2026-05-02 18:00:00', true],
    ['a second later', '2026-05-02 18:00:01', true],
    ['a second before', '2026-05-02 17:59:58', false],
    ['no time', '', false],
    ['a number', 7, false],
  ])('an order dated %s was made by it: %s', (_, time, made) => {
    expect(madeSince(time, AT)).toBe(made)
  })
})
