/*
 * Pins the results of small pure helpers: points and growth earned by an amount, phone splitting
 * and recognition, coupon and e-mail lookups, and picker texts. Most cases are tables of input and
 * expected output, so a new edge case is a new row. The helpers keep no state between calls; only
 * the sort changes what it is given.
 */
import { describe, expect, it } from 'vitest'
import { getCouponId, mutuallyTypeRangeMap, splitPhoneNumber, testReg } from './sharedLookups'
import { growShow, multiSelector, parseNumber, regionRender, selectObj, sort } from './pickerUtils'
import { getGrowUpVal, getIntegralVal } from './points'
import { theme } from './theme'
import { isPhone } from './validators'

describe('points and growth', () => {
  // Points round half up and growth rounds down from the same product: 19.9 × 3 × 0.01 = 0.597
  // gives 1 and 0, and 0.1 × 3 × 5 = 1.5 gives 2 and 1. With no factor both give 0, although a
  // missing rate counts as 1.
  it.each([
    [10.5, 1, 1, 11, 10],
    [10.4, 1, 1, 10, 10],
    [19.9, 3, '0.0100', 1, 0],
    [99.5, 1, '2.0000', 199, 199],
    [0.1, 3, 5, 2, 1],
    [50, undefined, undefined, 0, 0],
  ])('amount %j, rate %j, factor %j → points %j, growth %j', (amount, rate, factor, points, growth) => {
    expect(getIntegralVal(amount, rate, factor)).toBe(points)
    expect(getGrowUpVal(amount, rate, factor)).toBe(growth)
  })
})

describe('phone numbers', () => {
  // No listed prefix begins another one, so their order does not affect the split. A number that
  // starts with none of them comes back whole with an empty prefix.
  it.each([
    ['85291234567', { prePhoneNum: '852', phoneNumber: '91234567' }],
    ['91234567', { prePhoneNum: '', phoneNumber: '91234567' }],
    ['8613812345678', { prePhoneNum: '86', phoneNumber: '13812345678' }],
    ['85366123456', { prePhoneNum: '853', phoneNumber: '66123456' }],
    ['', { prePhoneNum: '', phoneNumber: '' }],
  ])('splitPhoneNumber(%j)', (phone, parts) => {
    expect(splitPhoneNumber(phone)).toEqual(parts)
  })

  // Blanks are removed before matching, and the patterns cover the whole text, so one digit too
  // few fails: 852 needs eight digits after it and "8529123456" has seven. "8612812345678" fails
  // because the digit after 861 must be 3 to 9.
  it.each([
    ['852 9123 4567', '香港手机号'],
    ['+85291234567', '香港手机号'],
    ['8529123456', false],
    ['8613812345678', '中国大陆手机号'],
    ['8612812345678', false],
    ['85366123456', '澳门手机号'],
    ['886912345678', '台湾手机号'],
    ['0912345678', '菲律宾手机号'],
    ['639123456789', '菲律宾手机号'],
    ['0812345678', '印尼手机号'],
    ['081234567890', '印尼手机号'],
    ['6281234567890', '印尼手机号'],
    ['', false],
  ])('isPhone(%j) is %j', (text, label) => {
    expect(isPhone(text)).toBe(label)
  })
})

describe('small lookups', () => {
  it('gives coupon ids and exclusion codes', () => {
    expect(getCouponId({ id: 3, tradeEventId: 9 })).toBe(3)
    expect(getCouponId({ tradeEventId: 9 })).toBe(9)
    expect(getCouponId(null)).toBe('errorCoupon')
    expect(mutuallyTypeRangeMap).toEqual({
      point: '1',
      mutuallyExclusive: '2',
      pointDeposit: '3',
      insufficientBalance: '-1',
      normal: '0',
    })
    expect(theme['primary-color']).toBe('#004098')
  })

  // The pattern is tied to the end of the text but not to its start, which is why leading words
  // pass. The domain takes lower-case letters only, and its last part two to six of them.
  it.each([
    ['a.b+c@mail.example.com', true],
    ['x@MAIL.com', false],
    ['no-at-sign.com', false],
    ['a@b.toolongtld', false],
    ['text before a@b.hk', true],
  ])('testReg(%j, "email") is %j', (value, ok) => {
    expect(testReg(value, 'email')).toBe(ok)
  })

  it('knows no other kind', () => {
    expect(testReg('a@b.hk', 'phone')).toBe(false)
  })
})

describe('picker texts', () => {
  // A full last group leaves a blank behind it, which is trimmed: "12345678" must not end in a
  // space.
  it.each([
    ['12345678', '1234 5678'],
    ['1234567890', '1234 5678 90'],
    [null, ''],
  ])('parseNumber(%j) is %j', (value, text) => {
    expect(parseNumber(value)).toBe(text)
  })

  it('selects options by value, 0 included', () => {
    const options = [
      { value: 1, label: 'one' },
      { value: 0, label: 'zero' },
    ]
    // Only null, undefined and the empty text count as no choice, so 0 is searched for like other
    // values.
    expect(selectObj(options, 0, 'value')).toEqual({ index: 1, label: 'zero' })
    expect(selectObj(options, '1', 'value')).toEqual({ index: 0, label: 'one' })
    expect(selectObj(options, '', 'value')).toEqual({ index: null, label: '请选择' })
    expect(selectObj(options, 5, 'value')).toEqual({ index: null, label: '请选择' })
  })

  it('joins columns and regions', () => {
    expect(
      multiSelector(
        [
          ['a', 'b'],
          ['c', 'd'],
        ],
        [1, 0],
      ),
    ).toBe('b,c')
    expect(
      multiSelector(
        [
          ['a', 'b'],
          ['c', 'd'],
        ],
        [0, 1],
        '-',
      ),
    ).toBe('a-d')
    expect(regionRender(['HK', 'Kowloon'])).toBe('HK,Kowloon')
    expect(regionRender([])).toBe('请选择')
  })

  it('sorts in place by numeric key and shows growth from hundredths', () => {
    const hours = [{ week: '3' }, { week: 1 }, { week: '10' }]
    // Identity is checked, not just content: callers get back the very array they passed in.
    expect(sort(hours, 'week')).toBe(hours)
    // Sorted as text, "10" would come before "3".
    expect(hours.map((h) => Number(h.week))).toEqual([1, 3, 10])
    // A missing list returns before the key is used, so the cast only satisfies the compiler.
    expect(sort(undefined, 'week' as never)).toBeUndefined()
    expect(growShow(123456) - growShow(23456)).toBe(1000)
    expect(growShow('abc')).toBe(0)
  })
})
