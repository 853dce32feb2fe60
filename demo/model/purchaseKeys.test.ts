/*
 * Checks repeatsKey against the module's own set of taken keys, which carries over from call to
 * call, so the order of the expectations matters.
 */
import { describe, expect, it } from 'vitest'
import { repeatsKey } from './purchaseKeys'

const sent = (key?: string) =>
  new Request('https://demo.test/order', { method: 'POST', headers: key ? { 'Idempotency-Key': key } : {} })

describe('the keys a purchase carries', () => {
  it('takes the first request of a key and refuses a second, for that member and area only', () => {
    expect(repeatsKey(sent('k1'), 'm1', 'equity')).toBe(false)
    expect(repeatsKey(sent('k1'), 'm1', 'equity')).toBe(true)
    expect(repeatsKey(sent('k1'), 'm2', 'equity')).toBe(false)
    expect(repeatsKey(sent('k1'), 'm1', 'checkout')).toBe(false)
  })

  // Two spaces are truthy, so the header is set, but its value trims to nothing and no key is
  // taken.
  it.each([[undefined], ['  ']])('a request without a key (%j) is never a repeat', (key) => {
    expect(repeatsKey(sent(key), 'm1', 'equity')).toBe(false)
    expect(repeatsKey(sent(key), 'm1', 'equity')).toBe(false)
  })
})
