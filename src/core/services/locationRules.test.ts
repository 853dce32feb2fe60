/*
 * Checks the two pure location rules by value alone, with no store, platform or server set up:
 * which place name gets searched for, and how a geocoder's component list becomes the fixed set of
 * address parts.
 */
import { describe, expect, it } from 'vitest'
import { checkMunicipality, getAddressComponents } from './locationRules'

describe('checkMunicipality', () => {
  // The rows walk down the fallbacks. 廣東 does not end in 市, so 南山區 is taken, and without a
  // district the country code is left. An empty array or empty string counts as absent.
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

  // The null entry and the one whose `types` is a plain string are skipped. The last entry has a
  // known type but no name, so it writes an empty city.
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
