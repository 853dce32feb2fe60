/*
 * Exercises the option selection model as plain functions: a goods record goes through
 * `loadGoods`, the toggles change the returned state in place, and the key, names, prices,
 * refusals and cart lines are read back from that state. Nothing is mounted or mocked, and the
 * expected texts are the real translations from the locale. `settings()` must describe the same
 * host at load, toggle and fill, since each step reads it anew. Order matters within a case:
 * filling writes the lines into the state's own units, so prices and keys are asserted around it
 * on a freshly loaded state. The last group runs the same path over a demo fixture, which is
 * imported inside its case.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import type { GoodsRecord } from './goodsTypes'
import {
  addCartPrice,
  cartChoiceNames,
  checkMandatoryType,
  detailSort,
  discountPrice,
  fillSheetLine,
  fillUnits,
  loadGoods,
  memberPrice,
  optionRowPrice,
  optionKey,
  selectCoupon,
  choiceText,
  submitRefusal,
  toggleAttach,
  toggleAttr,
  toggleOption,
  type OptionContext,
  type OptionSettings,
} from './optionModel'

/**
 * With an empty coupon list `selectCoupon` finds no item rules for a candidate, so each coupon a
 * goods carries applies to it. Cases about item rules pass their own list.
 */
const ctx: OptionContext = { couponList: [], exchangeableGoods: [], t }

/**
 * The patch is spread last and so wins over the defaults. With `attachNum` 2 both add-ons of the
 * burger can be chosen, and the page variant applies `maxLimit` and keeps the member rate off
 * options with trade labels.
 */
function settings(patch: Partial<OptionSettings> = {}): OptionSettings {
  return {
    variant: 'page',
    attachNum: 2,
    isOptionEdit: false,
    isEdit: false,
    isPromotionBogo: false,
    exchangePrice: 0,
    goodsType: 0,
    ...patch,
  }
}

/**
 * The position becomes `index`, which `toggleAttr` looks up and `optionKey` prints, so the second
 * name given here is tapped as 1 and appears as `s1` in the key.
 */
const values = (names: string[], extra: Record<string, unknown> = {}) =>
  names.map((name, index) => ({ index, name, price: 0, ...extra }))

/** A burger with sizes, three attributes and two add-ons. */
function burger(patch: GoodsRecord = {}): GoodsRecord {
  // Loaded as it stands, this chooses option 1203 at 25 and no attribute value, as none is a
  // default and no attribute is required. The patch replaces whole top-level fields, so a case
  // that gives `options` or `attrs` must list them completely; a field patched to undefined is
  // absent.
  return {
    id: 7,
    number: 'B1',
    title: 'A',
    price: 25,
    old_price: 25,
    is_options: 1,
    options: [
      {
        id: 1203,
        number: 'B1-L',
        name: 'L',
        price: 25,
        old_price: 25,
        total: 10,
        sold_out: 0,
        is_default: 1,
      },
      { id: 1204, number: 'B1-M', name: 'M', price: 20, old_price: 20, total: 10, sold_out: 0 },
    ],
    is_attrs: 1,
    attrs: [
      { name: '溫度', values: values(['a', 'B']) },
      { name: '辣度', values: values(['x', 'y']) },
      { name: '醬', multi: 1, values: values(['c', 'd', 'e']) },
    ],
    has_attach_list: 1,
    attach_list: [
      { id: 55, title: 'C', price: 3 },
      { id: 61, title: 'D', price: 2 },
    ],
    ...patch,
  }
}

describe('loading defaults', () => {
  it('takes the first option in stock when the only default is sold out', () => {
    const state = loadGoods(
      burger({
        options: [
          { id: 1, name: 'L', price: 25, total: 0, is_default: 1 },
          { id: 2, name: 'M', price: 20, total: 5, sold_out: 1 },
          { id: 3, name: 'S', price: 15, total: 5, sold_out: 0 },
        ],
      }),
      settings(),
      ctx,
    )
    // L is the default but has total 0, so the list of usable defaults is empty and the first
    // option in stock is looked for instead. M has total 5 but is marked sold out, which leaves S.
    expect(state.selectOptions.map((o) => o.id)).toEqual([3])
    expect(state.goodPrice).toBe(15)
  })

  it('chooses nothing when no option is in stock, and submit asks for a size', () => {
    const state = loadGoods(burger({ options: [{ id: 1, name: 'L', total: 0 }], attrs: [] }), settings(), ctx)
    expect(state.selectOptions).toEqual([])
    // `attrs` is emptied so that the absent option is the only reason left for a refusal.
    expect(checkMandatoryType(state)).toBe(true)
    // Null switches the zero price rule off. It matters here: with nothing chosen `goodPrice`
    // stays 0, and that rule is tested before the one for a size.
    expect(submitRefusal(state, settings(), null, t)).toEqual({ text: '請選擇規格', mask: false })
  })

  it('leaves a required attribute empty when its default value is sold out', () => {
    const goods = burger({
      attrs: [
        {
          name: '溫度',
          required: 1,
          values: [
            { index: 0, name: '凍', isDefault: 1, sold_out: 1 },
            { index: 1, name: '熱' },
          ],
        },
      ],
    })
    // The default flag on 凍 still counts as the attribute's default although it is sold out, so 熱
    // is not taken in its place and the member has to choose.
    const state = loadGoods(goods, settings(), ctx)
    expect(state.selectAttrs).toEqual([])
  })

  it('gives way to the option when a default value is paired with the default option', () => {
    const goods = burger({
      attrs: [
        {
          name: '溫度',
          values: [
            { index: 0, name: '凍', isDefault: 1 },
            { index: 1, name: '熱' },
          ],
        },
      ],
      mutex_data: [['L', '凍']],
    })
    // Both defaults are set first, L by being the first option in stock with `is_default` and 凍 by
    // `isDefault`. The pair is then found in conflict, the value is dropped, and 凍 ends up
    // disabled because its partner L is still chosen.
    const state = loadGoods(goods, settings(), ctx)
    expect(state.selectOptions.map((o) => o.name)).toEqual(['L'])
    expect(state.selectAttrs).toEqual([])
    expect(state.disabledItems).toEqual(['凍'])
  })

  it('chooses the one unnamed option without showing an option block', () => {
    const state = loadGoods(
      burger({
        options: [{ id: 9, number: 'S9', name: '', price: 12, total: 3 }],
        attrs: [],
        has_attach_list: 0,
      }),
      settings(),
      ctx,
    )
    // The option is hidden from the blocks but chosen all the same, so its id and number reach the
    // key and the sku code.
    expect(optionKey(state)).toBe('9')
    expect(state.skuCode).toBe('S9')
    expect(detailSort(state, settings()).map((b) => b.type)).toEqual([])
  })

  it.each([
    ['without options', { options: undefined, is_options: 0 }],
    ['without attributes', { attrs: undefined }],
    ['without add-ons', { attach_list: undefined }],
  ])('loads and submits a goods %s', (_name, patch) => {
    // Each patch leaves one list undefined while its other fields stay, for instance `is_attrs` 1
    // with no `attrs`. The model reads an absent list as an empty one.
    const state = loadGoods(burger(patch as GoodsRecord), settings(), ctx)
    expect(submitRefusal(state, settings(), null, t)).toBeNull()
    expect(fillUnits(state, settings(), t)).toHaveLength(1)
  })

  it('loads an empty goods when given nothing', () => {
    const state = loadGoods(undefined, settings(), ctx)
    // Undefined input still yields one unit, and a key whose option part is the placeholder 0.
    expect(optionKey(state)).toBe('0')
    expect(fillUnits(state, settings(), t)[0]).toMatchObject({ option_id: '0', price: 0 })
  })

  it('starts an add-on group of seven folded, one of six open', () => {
    const attach = (n: number) =>
      Array.from({ length: n }, (_, i) => ({
        id: i,
        title: `t${i}`,
        price: 1,
        attach_group_code: 'g',
        attach_group_name: '配料',
      }))
    // Seven and six sit on either side of the limit: a group is open while it holds at most 6
    // add-ons. Code and name are both given, so the group is stored under its name.
    expect(
      loadGoods(burger({ attach_list: attach(7) }), settings(), ctx).localGoods.attachListObj?.['配料']
        .showAllIngredient,
    ).toBe(false)
    expect(
      loadGoods(burger({ attach_list: attach(6) }), settings(), ctx).localGoods.attachListObj?.['配料']
        .showAllIngredient,
    ).toBe(true)
  })

  it('puts add-ons without a group under "加料"', () => {
    const state = loadGoods(burger(), settings(), ctx)
    // The record key is a fixed constant while the shown name is translated; the two agree in this
    // locale.
    expect(Object.keys(state.localGoods.attachListObj ?? {})).toEqual(['加料'])
    expect(state.localGoods.attachListObj?.['加料'].attach_group_name).toBe('加料')
  })
})

describe('OptionKey and names', () => {
  it.each([
    ['nothing chosen', { is_options: 0, options: [] }, [], [], '0'],
    [
      'option, attribute 0 value 1, attribute 2 values 0 and 2',
      {},
      [
        [0, 1],
        [2, 0],
        [2, 2],
      ],
      [],
      '1203_0s1v2s0x2',
    ],
    ['add-ons only', { is_options: 0, options: [] }, [], [55, 61], '0_attach55a61'],
    ['option, attribute 1 value 0, one add-on', {}, [[1, 0]], [55], '1203_1s0_attach55'],
  ])('%s', (_name, patch, attrTaps, attachTaps, key) => {
    const state = loadGoods(burger(patch as GoodsRecord), settings(), ctx)
    // A tap is a pair of attribute position and value index on unit 0. Taps [0,1], [2,0], [2,2]
    // give the pieces `0s1` and `2s0x2`, joined by `v` behind the option id.
    for (const [a, v] of attrTaps) toggleAttr(state, 0, a, v, settings(), t)
    for (const id of attachTaps) toggleAttach(state, id, settings(), t)
    expect(optionKey(state, 0)).toBe(key)
  })

  it('names attribute values by attribute, "~" within one, "_" between', () => {
    const state = loadGoods(burger(), settings(), ctx)
    toggleAttr(state, 0, 0, 0, settings(), t)
    toggleAttr(state, 0, 2, 0, settings(), t)
    toggleAttr(state, 0, 2, 1, settings(), t)
    // Attribute 1 was not tapped, and its empty group is left out, so the result is `a_c~d` and
    // not `a__c~d`.
    expect(cartChoiceNames(state, 0)).toEqual({
      number: 'B1',
      option_name: 'L',
      attach_name: '',
      attr_name: 'a_c~d',
    })
  })

  it('writes the choice text as title[option]+values+add-ons', () => {
    const state = loadGoods(burger(), settings(), ctx)
    toggleAttr(state, 0, 0, 1, settings(), t)
    toggleAttach(state, 55, settings(), t)
    // L, the first part of the option name, goes into the brackets; B is value 1 of the first
    // attribute and C the title of add-on 55.
    expect(choiceText(state, settings(), 0, t)).toBe('A[L]+B+C')
  })
})

describe('prices', () => {
  it.each([
    [12.5, 9, '11.3'],
    // the binary product is just under 10.35: the nearest dime is 10.3
    [11.5, 9, '10.3'],
    [38.4, 0, '38.4'],
    [25, 9, '22.5'],
  ])('member price of %s at %s tenths is %s', (price, discount, expected) => {
    // The price comes back as a string, even at a rate of 0 where the amount is unchanged, so
    // callers must convert it before adding.
    expect(memberPrice(price, discount)).toBe(expected)
  })

  it('prices an option with the member discount unless it carries trade labels', () => {
    const goods = burger({
      memberLevelDiscount: 9,
      options: [
        { id: 1, name: 'L', price: 12.5, total: 1, is_default: 1 },
        { id: 2, name: 'M', price: 11.5, total: 1, tempTradeList: [{ tradeLabelText: '特價' }] },
      ],
    })
    const state = loadGoods(goods, settings(), ctx)
    // L costs 12.5, and nine tenths of that show as 11.3, a string. M keeps its plain number 11.5
    // because one trade label is enough to keep the member rate off on the page.
    expect(state.goodPrice).toBe('11.3')
    toggleOption(state, 2, settings())
    expect(state.goodPrice).toBe(11.5)
  })

  it.each([
    ['a member rate', { memberLevelDiscount: 9.5 }, {}, '17.1'],
    ['no member rate', {}, {}, 18],
    ['a rate of 0', { memberLevelDiscount: 0 }, {}, 18],
    ['trade labels price the option', { memberLevelDiscount: 9.5 }, { tempTradeList: [{}] }, 18],
  ])("%s: an option's row shows what choosing it charges", (_case, goodsPatch, optionPatch, shown) => {
    const option = { id: 1, name: '熱', price: 18, total: 1, ...optionPatch }
    const goods = burger({ ...goodsPatch, options: [option] })
    // The row is priced without a state, through the same helper that sets `goodPrice` on
    // choosing. 18 at 9.5 tenths is 17.1; an empty label object still counts as a label, since
    // only the list's length is looked at.
    expect(optionRowPrice(goods, option, settings())).toBe(shown)
  })

  it.each([0, '0', 10, 'x'])('a member rate of %j leaves the option at its price', (memberLevelDiscount) => {
    const goods = burger({
      memberLevelDiscount,
      options: [{ id: 1, name: 'L', price: 12.5, total: 1, is_default: 1 }],
    })
    // A number, not a string, shows that the member price was not applied at all for these rates.
    expect(loadGoods(goods, settings(), ctx).goodPrice).toBe(12.5)
  })

  it('picks the coupon that saves something, paid-card coupons first', () => {
    const candidates = [
      { tradeEventId: 'a', couponCategory: 10, couponValue: 0 },
      { tradeEventId: 'b', couponCategory: 20, couponValue: 8 },
    ]
    // Coupon a saves 0 and b saves 30 × (10 − 8) / 10 = 6, so b wins from second place.
    expect(selectCoupon(candidates, [], 'S', 30, 'B1')?.tradeEventId).toBe('b')
    // Neither candidate saves anything here, so the first that applies is returned rather than
    // none.
    expect(
      selectCoupon(
        [...candidates.slice(0, 1), { tradeEventId: 'c', couponCategory: 10, couponValue: 0 }],
        [],
        'S',
        30,
        'B1',
      )?.tradeEventId,
    ).toBe('a')
    // Coupon v saves 1 and b saves 6, yet v wins: trade type 6 is tried first, and the first
    // saving ends the search, not the largest.
    expect(
      selectCoupon(
        [candidates[1], { tradeEventId: 'v', tradeType: 6, couponCategory: 10, couponValue: 1 }],
        [],
        'S',
        30,
        'B1',
      )?.tradeEventId,
    ).toBe('v')
  })

  it('reads the item rules from the coupon list: excluded skus and included skus', () => {
    // Rules arrive either as a JSON string or as an array, and both forms are covered. The
    // candidates below carry none of their own, so what decides is the list entry with the same
    // `tradeEventId`.
    const list = [
      { tradeEventId: 'x', itemRules: JSON.stringify([{ itemCode: 'B1', skuCode: 'B1-L', exclude: 1 }]) },
      { tradeEventId: 'i', itemRules: [{ itemCode: 'B1', skuCode: 'B1-M', exclude: 0 }] },
    ]
    const pick = (sku: string) =>
      selectCoupon(
        [
          { tradeEventId: 'x', couponCategory: 10, couponValue: 5 },
          { tradeEventId: 'i', couponCategory: 10, couponValue: 3 },
        ],
        list,
        sku,
        25,
        'B1',
      )?.tradeEventId
    // B1-L is excluded by x and not among the skus i includes, so no coupon is left.
    expect(pick('B1-L')).toBeUndefined()
    // Both coupons apply to B1-M, as x only shuts out B1-L; x comes first and saves 5.
    expect(pick('B1-M')).toBe('x')
  })

  it.each([
    ['fixed price 20 on 25 with add-ons 3', 20, 23],
    ['fixed price 30 on 25 with add-ons 3 (no dearer than without it)', 30, 28],
  ])('%s', (_name, value, expected) => {
    const goods = burger({
      is_options: 0,
      options: [],
      attrs: [],
      couponList: [{ tradeEventId: 'f', couponCategory: 50, couponValue: value }],
    })
    const state = loadGoods(goods, settings(), ctx)
    toggleAttach(state, 55, settings(), t)
    // The coupon names no item range, so the add-on is charged on top at its full 3. At 20 the
    // fixed price holds: 20 + 3 = 23. At 30 it would exceed the price of 25, so that price stays:
    // 25 + 3 = 28.
    expect(discountPrice(state, settings())).toBe(expected)
  })

  it('saves the list price less the price on a buy-one-get-one goods, never below 0', () => {
    // The page takes the buy-one-get-one flag from the host settings, so the flag on the goods
    // alone would not bring the charge to 0.
    const bogo = settings({ isPromotionBogo: true })
    const goods = burger({
      isPromotionBogo: true,
      options: [{ id: 1, name: 'L', price: 10, old_price: 25, total: 1 }],
      attrs: [],
    })
    const state = loadGoods(goods, bogo, ctx)
    expect(addCartPrice(state, bogo)).toBe(0)
    const [line] = fillUnits(state, bogo, t)
    // The line costs 0, but its saving is measured against what the unit would cost: 25 − 10 = 15.
    expect(line).toMatchObject({ price: 0, old_price: 25, promotionBogoDiscount: 15 })
  })

  it.each([
    [12, 10, 0],
    [8, 10, 2],
    [10, 10, 0],
    [-5, 10, 10],
  ])(
    'the sheet saves within 0 and the list price on a buy-one-get-one option of %s (list %s)',
    (price, old, saved) => {
      // The host flag stays off on purpose, because the sheet reads the goods' own flag. The
      // saving is set while loading: 10 − 12 is raised to 0, 10 − 8 is 2, and 10 − (−5) = 15 is
      // cut to the list price 10.
      const sheet = settings({ variant: 'sheet' })
      const goods = burger({
        isPromotionBogo: 1,
        is_options: 1,
        options: [{ id: 1, name: 'L', price, old_price: old, total: 1, is_default: 1 }],
        attrs: [],
      })
      const line = fillSheetLine(loadGoods(goods, sheet, ctx), sheet, t)
      expect(line.promotionBogoDiscount).toBe(saved)
    },
  )

  it('keeps the exchange saving between 0 and the price', () => {
    // The exchange price is a host setting, so the same value goes to loading and filling. From 25
    // the savings are 15 at 10, 0 at 40, and 25 at −5, where the difference of 30 is capped.
    const ex = (price: number) => settings({ exchangePrice: price })
    const goods = burger({ isExchangeGoods: true, is_options: 0, options: [], attrs: [], price: 25 })
    expect(fillUnits(loadGoods(goods, ex(10), ctx), ex(10), t)[0].exchangeDiscount).toBe(15)
    expect(fillUnits(loadGoods(goods, ex(40), ctx), ex(40), t)[0].exchangeDiscount).toBe(0)
    expect(fillUnits(loadGoods(goods, ex(-5), ctx), ex(-5), t)[0].exchangeDiscount).toBe(25)
  })
})

describe('toggles', () => {
  it.each([
    [3, 3, '最多只能選擇3項'],
    [1, 1, '最多只能選擇1項'],
  ])('stops a multi attribute at maxLimit %s', (maxLimit, taps, text) => {
    const goods = burger({
      attrs: [{ name: '醬', multi: 1, maxLimit, values: values(['a', 'b', 'c', 'd']) }],
    })
    const state = loadGoods(goods, settings(), ctx)
    // The number of taps equals the limit, so index `taps` below is the first value past it. At
    // limit 1 a second value is refused instead of replacing the first, because the attribute is a
    // multi one.
    for (let v = 0; v < taps; v++) expect(toggleAttr(state, 0, 0, v, settings(), t)).toBeNull()
    expect(toggleAttr(state, 0, 0, taps, settings(), t)).toEqual({ text, mask: false })
    expect(state.selectAttrs).toHaveLength(taps)
    // a selected value still unselects
    expect(toggleAttr(state, 0, 0, 0, settings(), t)).toBeNull()
    expect(state.selectAttrs).toHaveLength(taps - 1)
  })

  it('keeps the last value of a required attribute', () => {
    const goods = burger({ attrs: [{ name: '溫度', required: 1, default: 1, values: values(['凍', '熱']) }] })
    const state = loadGoods(goods, settings(), ctx)
    // 凍 was chosen at load through the attribute's own `default`, with no value marked. Tapping it
    // again changes nothing, while tapping 熱 swaps, as the attribute takes a single value.
    toggleAttr(state, 0, 0, 0, settings(), t)
    expect(state.selectAttrs.map((v) => v.name)).toEqual(['凍'])
    toggleAttr(state, 0, 0, 1, settings(), t)
    expect(state.selectAttrs.map((v) => v.name)).toEqual(['熱'])
  })

  it('refuses a second add-on at attachNum 1, and lets the chosen one go', () => {
    const one = settings({ attachNum: 1 })
    const state = loadGoods(burger(), one, ctx)
    expect(toggleAttach(state, 55, one, t)).toBeNull()
    // The limit refuses instead of swapping, so the member has to let add-on 55 go before 61 can
    // be taken.
    expect(toggleAttach(state, 61, one, t)).toEqual({ text: '最多只能選擇1種配料哦~', mask: false })
    expect(toggleAttach(state, 55, one, t)).toBeNull()
    expect(toggleAttach(state, 61, one, t)).toBeNull()
    expect(state.selectAttach.map((a) => a.id)).toEqual([61])
    // Only D's price of 2 is left; the sum is made again from the chosen add-ons on each tap.
    expect(state.ingredientPrice).toBe(2)
  })

  it('lets a disabled option be chosen and drops its partner values', () => {
    const goods = burger({
      attrs: [
        {
          name: '溫度',
          values: [
            { index: 0, name: '凍', isDefault: 1 },
            { index: 1, name: '熱' },
          ],
        },
      ],
      mutex_data: [['M', '凍']],
    })
    const state = loadGoods(goods, settings(), ctx)
    // 凍 is chosen by default and paired with M, so M starts disabled although the option chosen is
    // L.
    expect(state.disabledItems).toEqual(['M'])
    // Options are refused for stock alone. Choosing the disabled M clears 凍 in the units and turns
    // the exclusion round.
    toggleOption(state, 1204, settings())
    expect(state.selectOptions.map((o) => o.name)).toEqual(['M'])
    expect(state.allLocalGoodsSelectAttrs[0]).toEqual([])
    expect(state.disabledItems).toEqual(['凍'])
    // Null means there is no message to show, not that the tap took effect; the next line shows
    // the disabled value was left alone.
    expect(toggleAttr(state, 0, 0, 0, settings(), t)).toBeNull()
    expect(state.allLocalGoodsSelectAttrs[0]).toEqual([])
  })
})

describe('submit', () => {
  it('names the missing required attributes of the first unit lacking any, and scrolls to the first', () => {
    const goods = burger({
      attrs: [
        { name: '甜度', values: values(['少']) },
        { name: '溫度', required: 1, values: values(['凍']) },
        { name: '辣度', required: 1, values: values(['小']) },
      ],
    })
    const state = loadGoods(goods, settings(), ctx)
    // 甜度 at position 0 is not required, so the text names positions 1 and 2, and the scroll target
    // is the first of those.
    expect(submitRefusal(state, settings(), null, t)).toEqual({
      text: '請選擇【溫度、辣度】',
      mask: false,
      scrollTo: 1,
    })
    expect(state.curScrollItem).toBe(1)
  })

  it.each([
    ['a zero price', { price: 0 }, [], false, '商品價格異常，請重新選擇'],
    ['a zero price of a white-listed goods', { price: 0 }, ['B1'], false, null],
    ['a zero price when the host skips the check', { price: 0 }, [], true, null],
  ])('%s', (_name, patch, whiteList, skip, text) => {
    // Options are off, so `goodPrice` is the patched goods price of 0. The white list is matched
    // against the goods number B1.
    const state = loadGoods(burger({ is_options: 0, options: [], attrs: [], ...patch }), settings(), ctx)
    const refusal = submitRefusal(
      state,
      settings(),
      { zeroPriceCheck: true, zeroPriceGoodsWhiteList: whiteList, skip },
      t,
    )
    expect(refusal?.text ?? null).toBe(text)
  })

  it('fills one line per unit of a set-meal member, each with its own attributes', () => {
    const goods = burger({ num: 2, isRequiredGoods: true, buyNum: 2 })
    // `num` 2 makes two units that share option 1203. Each holds its own copy of the attributes,
    // so tapping value 0 in one and value 1 in the other yields two keys.
    const state = loadGoods(goods, settings({ goodsType: 3 }), ctx)
    toggleAttr(state, 0, 0, 0, settings(), t)
    toggleAttr(state, 1, 0, 1, settings(), t)
    const lines = fillUnits(state, settings({ goodsType: 3 }), t)
    expect(lines.map((l) => l.option_id)).toEqual(['1203_0s0', '1203_0s1'])
    expect(lines.map((l) => (l.cartData as { attr_name: string }).attr_name)).toEqual(['a', 'B'])
  })

  it('fills the line of a goods bought three times as one line of 3', () => {
    const goods = burger({ buyNum: 3, attrs: [] })
    // `buyNum` sets the quantity on the line, not the number of units: one unit at 25 times 3
    // gives 75. Filling moves the 3 into `num` and puts `totalnum` back to 1.
    const state = loadGoods(goods, settings(), ctx)
    expect(addCartPrice(state, settings())).toBe(75)
    const lines = fillUnits(state, settings(), t)
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject({ num: 3, price: 25, option_id: '1203', skuCode: 'B1-L', totalnum: 1 })
  })
})

describe('the demo milk tea', () => {
  it('starts at the first size in stock with the member price, the sweetness default and no temperature', async () => {
    const { optionGoods, optionGoodsCoupons } = await import('@demo/fixtures/goodsOptions')
    const demo = { ...ctx, couponList: optionGoodsCoupons }
    const state = loadGoods(optionGoods['3101'], settings(), demo)
    expect(state.selectOptions.map((o) => o.name)).toEqual(['中杯'])
    // Choosing leaves the list order alone, so the chosen size need not be the first one shown.
    expect(state.localGoods.options?.map((o) => o.name)).toEqual(['大杯', '中杯', '細杯'])
    expect(state.goodPrice).toBe('25.2')
    expect((state.skuCoupon as { tradeEventId?: string }).tradeEventId).toBe('EV-10')
    expect(state.selectAttrs.map((v) => v.name)).toEqual(['正常甜'])
    // No temperature was chosen at load, so that required attribute is what blocks the submit.
    expect(submitRefusal(state, settings(), null, t)?.text).toBe('請選擇【溫度】')
    expect(state.localGoods.attachListObj?.['配料'].showAllIngredient).toBe(false)
    // The gift mark is set per option and left undefined where no rule matches, hence the
    // conversion to booleans.
    expect(state.localGoods.options?.map((o) => !!o.hasGift)).toEqual([true, true, false])
  })
})
