import { describe, expect, it } from 'vitest'
import {
  checkMunicipality,
  getAddressComponents,
  regionCodes,
  scopeDays,
  scopeExpiry,
  scopeIsValid,
} from './locationRules'

describe('checkMunicipality', () => {
  it.each([
    [{ city: '深圳市', province: '廣東省', district: '南山區' }, '深圳市'],
    [{ province: '北京市' }, '北京市'],
    [{ city: [], province: '上海市', district: '黃浦區' }, '上海市'],
    [{ province: '廣東', district: '南山區' }, '南山區'],
    [{ province: '廣東' }, '100000'],
    [{ city: '', province: '', district: '' }, '100000'],
    [null, '100000'],
  ])('%j gives %s', (place, name) => {
    expect(checkMunicipality(place)).toBe(name)
  })
})

describe('getAddressComponents', () => {
  it('maps country and postal code, and the first known type of a component decides', () => {
    expect(
      getAddressComponents([
        { types: ['country', 'political'], long_name: 'Hong Kong' },
        { types: ['political', 'postal_code'], long_name: '999077' },
        { types: ['route'], long_name: 'Des Voeux Road' },
      ]),
    ).toEqual({ province: 'Hong Kong', city: '', district: '', adcode: '999077', towncode: '' })
  })

  it('lets a later component of the same type win and survives malformed entries', () => {
    expect(
      getAddressComponents([
        { types: ['neighborhood'], long_name: 'Central' },
        null,
        { types: 'neighborhood', long_name: 'ignored' },
        { types: ['neighborhood'], long_name: 'Sheung Wan' },
        { types: ['administrative_area_level_1'] },
      ]),
    ).toEqual({ province: '', city: '', district: 'Sheung Wan', adcode: '', towncode: '' })
    expect(getAddressComponents(undefined).province).toBe('')
  })
})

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
