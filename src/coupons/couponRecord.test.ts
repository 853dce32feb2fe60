/*
 * Feeds hand-written coupon records to the list and record readers, the coupon-then-template
 * lookup and the template builder, and checks what each returns for odd input. The cases share no
 * state, so they can run in any order. Each reader turns unusable input into an empty value and
 * never throws.
 */
import { describe, expect, it } from 'vitest'
import {
  buildCouponTemplate,
  COUPON_TEMPLATE_FIELDS,
  couponDynamicDate,
  couponExtension,
  couponField,
  couponItemRules,
  couponShopRules,
} from './couponRecord'

describe('fields sent as a list or as JSON text', () => {
  // One table serves both readers because both go through `readList`: text is parsed first, then
  // whatever is not an array becomes [], even valid JSON such as '{"shopId":1}'.
  it.each([
    ['a list', [{ shopId: 1 }], [{ shopId: 1 }]],
    ['JSON text', '[{"shopId":1}]', [{ shopId: 1 }]],
    ['broken text', '[{shopId', []],
    ['JSON of another shape', '{"shopId":1}', []],
    ['nothing', undefined, []],
  ])('shopRules and itemRules as %s', (_name, raw, rules) => {
    expect(couponShopRules({ shopRules: raw as never })).toEqual(rules)
    expect(couponItemRules({ itemRules: raw as never })).toEqual(rules)
  })

  it('reads dynamicDate and extension as records, bad text as empty, the template second', () => {
    expect(couponDynamicDate({ dynamicDate: '{"afterDate":0,"day":7}' })).toEqual({ afterDate: 0, day: 7 })
    expect(couponDynamicDate({ couponTemplate: { dynamicDate: '{"afterDate":2,"day":0}' } })).toEqual({
      afterDate: 2,
      day: 0,
    })
    expect(couponDynamicDate({ dynamicDate: 'not json' })).toEqual({})
    expect(couponExtension({ extension: '{"availableStockCount":70}' })).toEqual({ availableStockCount: 70 })
    // '[1]' parses, but an array is not a plain record, so it counts as unreadable.
    expect(couponExtension({ extension: '[1]' })).toEqual({})
  })
})

describe('coupon field with template fallback', () => {
  it('takes the coupon value when present, 0 included, else the template value', () => {
    const template = { itemRange: 1, logo: 't.png', couponValue: 9 }
    expect(couponField({ itemRange: 0, couponTemplate: template }, 'itemRange')).toBe(0)
    // An empty text counts as missing, unlike the 0 above.
    expect(couponField({ logo: '', couponTemplate: template }, 'logo')).toBe('t.png')
    expect(couponField({ couponTemplate: template }, 'couponValue')).toBe(9)
    expect(couponField(undefined, 'logo')).toBeUndefined()
  })
})

describe('template built from a flat coupon record', () => {
  it('copies exactly the template fields, an empty text for each missing one', () => {
    const template = buildCouponTemplate({
      couponName: '券',
      couponValue: 0,
      notATemplateField: 1,
      logo: null,
    })
    expect(Object.keys(template)).toEqual([...COUPON_TEMPLATE_FIELDS])
    expect(template).toMatchObject({ couponName: '券', couponValue: 0, logo: '', ruleExplain: '' })
    // Pins the size of the field list; adding or removing a template field means changing this
    // number too.
    expect(COUPON_TEMPLATE_FIELDS).toHaveLength(117)
  })
})
