/*
 * Checks the default choice made for set-meal members and the key built from them. The members are
 * small literals passed straight to the functions, and the expected ids spell out the key formats
 * that must stay stable.
 */
import { describe, expect, it } from 'vitest'
import type { PackageItem } from '@/menu/menuTypes'
import { getDefaultOptions, packageKey } from './defaultOptions'

/**
 * A default attribute whose first value carries the given price; the second, at 9, would show up
 * in the sum if it were picked.
 */
const attr = (price: number, extra: Record<string, unknown> = {}) => ({
  name: 'a',
  default: 1,
  values: [
    { index: 0, name: `v${price}`, price },
    { index: 1, name: 'other', price: 9 },
  ],
  ...extra,
})

describe('getDefaultOptions', () => {
  it('sums the prices of every default attribute and keys each chosen value', () => {
    const [item] = getDefaultOptions(
      [{ id: 7, is_attrs: 1, attrs: [attr(2), attr(3)] }],
      undefined,
      'required',
    )
    // With no spec the id starts as `0`; value 0 of attributes 0 and 1 adds `0s0` and `1s0`,
    // joined by `v`. The prices give 2 + 3 = 5.
    expect(item).toMatchObject({ attrPrice: 5, option_id: '0_0s0v1s0', optionName: 'v2+v3', id_index: '7_0' })
  })

  it('picks the first spec on sale and leaves a non-default attribute unpriced', () => {
    const items: PackageItem[] = [
      {
        id: 32,
        is_options: 1,
        options: [
          { id: 321, name: '熱', sold_out: 1 },
          { id: 322, name: '凍', ext_price: 2 },
        ],
        is_attrs: 1,
        attrs: [attr(4, { default: 0 })],
      },
    ]
    const [item] = getDefaultOptions(items, 1, 'optional')
    // Spec 321 is sold out, so 322 is chosen, while `goodsOptionId` still carries the first spec,
    // 321.
    expect(item).toMatchObject({
      option_id: 322,
      optionExtPrice: 2,
      attrPrice: 0,
      optionName: '凍',
      id_index: '32_0_1',
      goodsOptionId: '32_321',
      groupType: 'optional',
    })
    // The choice is marked on a copy, so the caller's items stay unmarked.
    expect(items[0].options?.[1].select).toBeUndefined()
  })
})

describe('packageKey', () => {
  it('joins the set meal and its required members', () => {
    expect(
      packageKey({ id: 501, option_id: 7 }, [
        { id: 31, option_id: 11 },
        { id: 32, option_id: 12 },
      ]),
    ).toBe('501_7_pkg0_31_11_pkg1_32_12')
  })
})
