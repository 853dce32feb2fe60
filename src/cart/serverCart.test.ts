/*
 * Checks the conversions between cart lines and the server's cart: the choice key and prices read
 * from a server line, the cart line rebuilt from them, the line sent for reconciliation, and the
 * lines the server no longer holds. Most cases patch one sample goods, so a key or price can be
 * traced back to its options, attributes and add-ons. Set meals and outgoing lines use their own
 * literals because they take other branches.
 */
import { describe, expect, it } from 'vitest'
import {
  clashLineOf,
  droppedLines,
  getGoodsInfo,
  getOptionsKey,
  rebuiltLine,
  type ServerCartLine,
} from './serverCart'

/**
 * Option ids 1 and 12 share a leading digit on purpose: matching a key by prefix or substring
 * would pick the wrong option.
 */
const server = (patch: Partial<ServerCartLine> = {}): ServerCartLine => ({
  id: 2,
  number: 'MT',
  num: 1,
  price: 18,
  options: [
    { id: 1, name: '細', price: 16 },
    { id: 12, name: '大', price: 20 },
  ],
  attrs: [
    {
      name: '甜度',
      values: [
        { name: '正常', index: 0 },
        { name: '少甜', index: 1 },
      ],
    },
  ],
  attach_list: [
    { id: 5, title: '珍珠', price: 3 },
    { id: 7, title: '椰果', price: 2 },
  ],
  ...patch,
})

// A full key joins option ids, attribute picks and add-ons: in `12_0s1_attach5`, `0s1` means
// attribute position 0 with value index 1. When `cart_key` is present it decides only the options;
// attributes and add-ons are still read from the names.
describe('getOptionsKey', () => {
  it.each([
    [
      'names without a key',
      server({ option_name: '大', attribute: [{ name: '甜度', value: ['少甜'] }], attach_title_str: '珍珠' }),
      '12_0s1_attach5',
    ],
    ['nothing chosen', server(), '0'],
    [
      'a key naming option 12 chooses 12, not 1',
      server({ cart_key: '12_0s1', attribute: [{ name: '甜度', value: ['少甜'] }] }),
      '12_0s1',
    ],
    ['a key naming option 1 chooses 1, not 12', server({ cart_key: '1' }), '1'],
  ])('%s', (_name, line, key) => {
    expect(getOptionsKey(line)).toBe(key)
  })
})

describe('getGoodsInfo', () => {
  it('takes the price of the later of two named options and sums add-ons and attribute prices', () => {
    const info = getGoodsInfo(
      server({
        option_name: '大+細',
        attach_title_str: '珍珠+椰果',
        attribute: [{ name: '甜度', value: ['少甜'], priceList: [1.5] }],
      }),
    )
    // The later option is the later one in the goods' `options` list, not in the name: '大+細' names
    // 大 first, yet its 20 wins over 16 because it is listed second. Add-ons give 3 + 2 = 5.
    expect(info).toMatchObject({
      option_price: 20,
      attach_price: 5,
      attribute_price: 1.5,
      attrNames: ['少甜'],
    })
  })
})

describe('rebuiltLine', () => {
  it('prices a goods from the server line: option, add-ons and attributes', () => {
    const line = rebuiltLine(
      server({ option_name: '大', attach_title_str: '珍珠', option_origin_title: '大+珍珠' }),
    )
    // 20 for the option plus 3 for the add-on gives 23; the goods' own price of 18 stays out once
    // an option is chosen.
    expect(line).toMatchObject({
      goods_id: 2,
      option_id: '12_attach5',
      price: 23,
      cartData: { number: 'MT', option_name: '大', attach_name: '珍珠', attr_name: '' },
    })
  })

  it.each([
    // the member rate is on the option (or the goods' own price) and the engine's base price;
    // add-ons and attributes at their own prices
    ['an option at 9.5', { option_name: '大', memberLevelDiscount: 9.5 }, [19, 17.1, 19]],
    [
      'an option at 9 with an add-on and a sweetness surcharge',
      {
        option_name: '大',
        attach_title_str: '珍珠',
        attribute: [{ name: '甜度', value: ['少甜'], priceList: [1.5] }],
        memberLevelDiscount: 9,
      },
      [18, 16.2, 22.5],
    ],
    [
      'no option: the price at 9.5, half up to the dime',
      { options: [], price: 12.5, memberLevelDiscount: 9.5 },
      [11.9, 11.9, 11.9],
    ],
    ['a rate of 10 is none', { option_name: '大', memberLevelDiscount: 10 }, [20, 18, 20]],
    ['a guest (no rate)', { option_name: '大' }, [20, 18, 20]],
  ])("prices a member's goods once: %s", (_name, patch, [optionPrice, basePrice, price]) => {
    // At rate 9 the option's 20 becomes 18, and 3 and 1.5 are added unreduced, giving 22.5; the
    // base price goes from 18 to 16.2. Without an option the goods' own price takes its place:
    // 12.5 at 9.5 is 11.875, rounded to 11.9.
    const line = rebuiltLine(server(patch))
    expect([line.option_price, line.min_option_price, line.price]).toEqual([optionPrice, basePrice, price])
  })

  it.each([
    [9, 29],
    // a rate of 0 or 10 (or none) is no rate: the set keeps its price
    [0, 32],
    ['0', 32],
    [10, 32],
    ['', 32],
  ])("rebuilds a set meal at rate %j plus its members' surcharges: %s", (memberLevelDiscount, price) => {
    const line = rebuiltLine({
      id: 501,
      number: 'SET',
      goods_type: 3,
      price: 30,
      memberLevelDiscount,
      num: 1,
      goods_package: [{ title: '奶茶', num: 1, attrPrice: 2, ext_price: 0, option_key: '0' }],
    })
    // The rate touches only the set's own price: 30 at rate 9 is 27, plus the member's `attrPrice`
    // of 2 times 1 unit makes 29. Without a rate it is 30 + 2 = 32.
    expect(line.price).toBe(price)
    expect(line.option_title).toBe('奶茶x1')
    expect(line.package).toMatchObject([{ option_id: '0' }])
  })
})

describe('clashLineOf', () => {
  it.each([
    [
      'a goods without choices goes by its item code',
      { number: 'A', num: 2, is_options: 0, is_attrs: 0, has_attach_list: 0, price: 99 },
      { number: 'A', cart_key: 'A', option_name: '', num: 2, is_gift: 0 },
    ],
    [
      'a goods with choices goes by its choice key and names',
      {
        number: 'B',
        num: 1,
        is_options: 1,
        option_id: '21_0s1',
        cartData: { number: 'B', option_name: '凍' },
      },
      { number: 'B', cart_key: '21_0s1', option_name: '凍', num: 1 },
    ],
    [
      'an exchange line is a gift',
      { number: 'C', num: 1, is_options: 0, is_attrs: 0, has_attach_list: 0, isExchangeGoods: true },
      { is_gift: 1 },
    ],
  ])('%s, and carries no price', (_name, line, expected) => {
    const sent = clashLineOf(line, 2)
    expect(sent).toMatchObject({ ...expected, order_type: 2, couponTemplateId: '' })
    // The first case carries a price of 99 on the cart line, so this fails if the whole line is
    // ever spread into the request.
    expect(sent).not.toHaveProperty('price')
  })
})

describe('droppedLines', () => {
  // The server holds only the number 1, so the text '1' counts as dropped. Loose comparison would
  // keep it.
  it('compares item codes exactly', () => {
    expect(
      droppedLines([{ number: '1' }, { number: 1 }, { number: 'B' }], [{ number: 1 }]).map((l) => l.number),
    ).toEqual(['1', 'B'])
  })
})
