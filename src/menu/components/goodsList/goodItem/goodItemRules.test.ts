/*
 * Checks the goods item rules with plain records, without mounting anything, and the timing of the
 * three tap gates. The rules turn loosely typed goods fields into prices, sale state, counts,
 * badges and texts, so many cases probe strings against numbers and missing fields. The gates keep
 * their window between calls, so their tests run on a fake clock and are reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MenuGoods } from '../../../menuTypes'
import {
  canNotSallNow,
  discountPrice,
  disCanUseCoupon,
  goodsImg,
  handleGoodsPrice,
  hasCanUseCoupon,
  isSingleOption,
  sellTimeMessage,
  totalNum,
  zeroPriceRefused,
} from './goodItemRules'
import { openingGate, quickGate, recommendOptionGate, resetTapGates } from './tapGates'

/**
 * Builds a tag from category and value. In the cases below 20 is a rate in tenths, so 8 means 80
 * %, 10 is an amount off, and 50 is a special price.
 */
const tag = (couponCategory: number, couponValue: number) => ({ couponCategory, couponValue })

describe('the price after the best tag', () => {
  // Results are strings with one decimal. 25.5 × 8 / 10 gives 20.4, an amount off larger than the
  // price stops at 0.0, and a special price above the price changes nothing. The paid-card goods
  // starts from its old price, 30 - 5 = 25, not from 20 - 5 = 15.
  it.each([
    ['rate tag 8 on 25.5', { price: 25.5, couponList: [tag(20, 8)] }, '20.4'],
    ['cash-off 30 on 25', { price: 25, couponList: [tag(10, 30)] }, '0.0'],
    ['special price 30 on 25', { price: 25, couponList: [tag(50, 30)] }, '25.0'],
    ['no tags, 12.25', { price: 12.25 }, '12.3'],
    [
      'a later rate tag beats a special price in first place',
      { price: 25, couponList: [tag(50, 20), tag(20, 8)] },
      '20.0',
    ],
    [
      'a later special price beats a rate tag in first place',
      { price: 25, couponList: [tag(20, 8), tag(50, 20)] },
      '20.0',
    ],
    [
      'paid-card goods from their old price',
      { price: 20, old_price: 30, primeTradeEvent: [{}], couponList: [tag(10, 5)] },
      '25.0',
    ],
  ])('%s', (_case, goods, expected) => {
    expect(handleGoodsPrice(goods as MenuGoods)).toBe(expected)
  })

  it('a special-price goods shows its own price only below the price', () => {
    // The half is rounded up as a decimal. A plain `toFixed(1)` would give 19.9, because 19.95 is
    // stored slightly below its written value.
    expect(discountPrice({ price: 25, couponValue: 19.95 })).toBe('20.0')
    // A special price that is no better than the price, or is missing, gives an empty string, so
    // there is nothing to show.
    expect(discountPrice({ price: 25, couponValue: 30 })).toBe('')
    expect(discountPrice({ price: 25 })).toBe('')
  })
})

describe('sale state and quick options', () => {
  // The type of a field matters: a total of '0' counts as none left, but `sold_out` '1' and
  // `is_sail_now` '0' as strings do not block the sale. A missing total does.
  it.each([
    [{ total: 5, sold_out: 0, is_sail_now: 1 }, false],
    [{ total: '0', sold_out: 0, is_sail_now: 1 }, true],
    [{ total: 5, sold_out: '1', is_sail_now: 1 }, false],
    [{ total: 5, sold_out: 1, is_sail_now: 1 }, true],
    [{ total: 5, is_sail_now: 0 }, true],
    [{ total: 5, is_sail_now: '0' }, false],
    [{ is_sail_now: 1 }, true],
  ])('%j cannot be sold now: %s', (goods, expected) => {
    expect(canNotSallNow(goods as MenuGoods)).toBe(expected)
  })

  it('one option on offer without attributes or add-ons adds without a choice', () => {
    // The second option is off and must not count, which leaves exactly one on offer.
    const goods = { is_options: 1, is_attrs: 0, has_attach_list: 0, options: [{ status: 1 }, { status: 0 }] }
    expect(isSingleOption(goods)).toBe(true)
    expect(isSingleOption({ ...goods, is_attrs: 1 })).toBe(false)
    expect(isSingleOption({ ...goods, options: [{ status: 1 }, { status: 1 }] })).toBe(false)
  })

  it('counts the units of the goods in its own category', () => {
    // Only lines matching both id and category count, so the 5 units in category 3 stay out. The
    // string '1' is added as a number: 2 + 1 = 3.
    const lines = [
      { id: 1, cid: 2, num: 2 },
      { id: 1, cid: 3, num: 5 },
      { id: 1, cid: 2, num: '1' },
    ]
    expect(totalNum({ id: 1, cid: 2 }, lines)).toBe(3)
  })
})

describe('the usable-coupon badge', () => {
  const goods = { number: 'A', options: [{ number: 's1', status: 1, total: 3, sold_out: 0 }] }
  it('shows for a coupon naming the goods, and for an exclusion coupon that misses one of its options', () => {
    // With `itemRange` 0, naming the goods is enough. Range 1 also needs the assistant's mark, so
    // the next line expects no badge, and a true third argument turns the badge off for a coupon
    // that would otherwise show it.
    expect(hasCanUseCoupon(goods, [{ itemRange: 0, itemRules: [{ itemCode: 'A' }] }])).toBe(true)
    expect(hasCanUseCoupon(goods, [{ itemRange: 1, itemRules: [{ itemCode: 'A' }] }])).toBe(false)
    expect(hasCanUseCoupon(goods, [{ itemRange: 0, itemRules: [{ itemCode: 'A' }] }], true)).toBe(false)
    // Excludes option s9, which the goods does not have. Its own s1 therefore stays usable and the
    // result is 'unpc'; once s1 itself is excluded, nothing is left and the result is 'pc'.
    const excluding = { itemRange: 2, assistantUnCanUse: true, itemRules: [{ itemCode: 'A', skuCode: 's9' }] }
    expect(disCanUseCoupon(goods, [excluding])).toBe('unpc')
    expect(disCanUseCoupon(goods, [{ ...excluding, itemRules: [{ itemCode: 'A', skuCode: 's1' }] }])).toBe(
      'pc',
    )
    expect(disCanUseCoupon(goods, [])).toBe('')
  })
})

describe('picture, sale time and zero prices', () => {
  it('moves a picture to its CDN host and uses the default picture without one', () => {
    const cdn = [{ ossBase: 'https://oss.x', cdnBase: 'https://cdn.x' }]
    // Only the host part is swapped; the path after the matching base stays as it was.
    expect(goodsImg('https://oss.x/a.png', cdn, 'https://img')).toBe('https://cdn.x/a.png')
    expect(goodsImg('', cdn, 'https://img')).toBe('https://img/images/default.png')
    // A value that is not a web address gives an empty string; the default picture is for an empty
    // thumb.
    expect(goodsImg('javascript:alert(1)', cdn, 'https://img')).toBe('')
  })

  it('lists the sale hours', () => {
    // A heading line, then the slot with its name and hours and a line break after it. Without
    // slots the whole message is empty, heading included.
    expect(sellTimeMessage([{ name: '午市', times: '11:00-14:00' }])).toBe(
      '商品不在可售賣時間\n可售時間：午市 11:00-14:00\n',
    )
    expect(sellTimeMessage(undefined)).toBe('')
  })

  // An empty string counts as 0 and is refused, but a goods with no price at all is not. The
  // white-listed number passes in spite of its price of 0.
  it.each([
    [{ price: 0, number: '1' }, true],
    [{ price: '0', number: '1' }, true],
    [{ price: '', number: '1' }, true],
    [{ price: 0, number: '0000089950496' }, false],
    [{ number: '1' }, false],
    [{ price: 5, number: '1' }, false],
  ])('%j is refused as priced 0: %s', (goods, refused) => {
    expect(zeroPriceRefused(goods, ['0000089950496'])).toBe(refused)
  })
})

describe('the tap gates', () => {
  // An open window or a held tap would otherwise carry over into the next test.
  afterEach(() => {
    resetTapGates()
    vi.useRealTimers()
  })

  it('opening lets the first of two taps on different goods through within 2 s', () => {
    vi.useFakeTimers()
    const opened: string[] = []
    openingGate(() => opened.push('A'))
    vi.advanceTimersByTime(1500)
    openingGate(() => opened.push('B'))
    vi.advanceTimersByTime(5000)
    // Long after the window has ended 'B' is still absent: the opening gate drops the later tap
    // instead of holding it.
    expect(opened).toEqual(['A'])
  })

  it('the recommended cards’ option tap runs the second card 750 ms after it', () => {
    vi.useFakeTimers()
    const tapped: string[] = []
    recommendOptionGate(() => tapped.push('first'))
    vi.advanceTimersByTime(300)
    // Replaces the first tap and restarts the wait, so 'second' runs at 300 + 750 = 1050 ms and
    // 'first' never does.
    recommendOptionGate(() => tapped.push('second'))
    vi.advanceTimersByTime(749)
    expect(tapped).toEqual([])
    vi.advanceTimersByTime(1)
    expect(tapped).toEqual(['second'])
  })

  it('quick plus runs the first tap at once and the last one at the end of the second', () => {
    vi.useFakeTimers()
    const plus: number[] = []
    // Tap 1 runs at once, 2 is held and then replaced by 3, and 3 runs when the window ends at
    // 1000 ms.
    for (const n of [1, 2, 3]) quickGate(() => plus.push(n))
    vi.advanceTimersByTime(1000)
    expect(plus).toEqual([1, 3])
  })
})
