import { describe, expect, it } from 'vitest'
import { regionCodes, scopeDays, scopeExpiry, scopeIsValid } from './regionRules'

describe('region codes', () => {
  it('widens a 6-digit adcode to 12-digit province, city and district codes', () => {
    expect(regionCodes('810001')).toEqual({
      provinceCode: '810000000000',
      cityCode: '810000000000',
      districtCode: '810001000000',
    })
    expect(regionCodes('440305').cityCode).toBe('440300000000')
  })

  it.each(['', '8100', 'abcdef'])('gives empty codes for %j rather than malformed ones', (adcode) => {
    expect(regionCodes(adcode)).toEqual({ provinceCode: '', cityCode: '', districtCode: '' })
  })
})

describe('scope validity', () => {
  const t0 = Date.UTC(2026, 2, 1, 10, 0, 0, 750)

  it('expires whole days after the whole second it was stored', () => {
    expect(scopeExpiry(t0, 3)).toBe(Date.UTC(2026, 2, 4, 10, 0, 0, 0))
    expect(scopeExpiry(t0, 0.5)).toBe(Date.UTC(2026, 2, 1, 22, 0, 0, 0))
  })

  it.each([
    [undefined, 3],
    ['', 3],
    [0, 3],
    ['abc', 3],
    [-2, 3],
    [7, 7],
    ['5', 5],
  ])('overdueDate %j keeps a scope %d days', (overdueDate, days) => {
    expect(scopeDays(overdueDate)).toBe(days)
  })

  it.each([
    ['810001000000', t0 + 1, t0, true],
    ['810001000000', t0, t0, true],
    ['810001000000', t0 - 1, t0, false],
    ['810001000000', undefined, t0, true],
    ['810001000000', 'soon', t0, false],
    ['', t0 + 1, t0, false],
  ])('scope %j until %j at now is valid: %s', (scope, expiry, now, valid) => {
    expect(scopeIsValid(scope, expiry, now)).toBe(valid)
  })
})
