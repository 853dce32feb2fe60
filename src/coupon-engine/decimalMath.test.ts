/*
 * Pins the money helpers to exact results, mostly as tables of input and expected value. The
 * tables cover binary noise, half cents, negative amounts and values that are not numbers. Further
 * on, generated amounts and chosen edge sums compare the quick calculations with slower
 * definitions written out in the tests. The last table checks which reply values are written as a
 * figure and which give an empty text.
 */
import { describe, expect, it } from 'vitest'
import {
  accAdd,
  accDiv,
  accMul,
  centsDown,
  floorToCents,
  moneyShown,
  moneyText,
  pointsShown,
  precise,
  preciseAdd,
  preciseToFixed,
  toCents,
} from './decimalMath'

describe('accAdd and accMul give exact decimal results', () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [[1.1, 2.2, 3.3], 6.6],
    [[10, -9.9], 0.1],
    [[0.7, 0.1, 0.1, 0.1], 1],
    [[5], 5],
    [[1.5, 'abc', undefined], 1.5],
  ])('accAdd(%j) is %s', (terms, sum) => {
    expect(accAdd(...terms)).toBe(sum)
  })

  // 1e-7 is in the list because JavaScript prints it with an exponent, so its decimals cannot be
  // counted after a point as with the others.
  it.each([0.1, 19.9, 123.45, 0.05, 1e-7])('accAdd(a, -a) is 0 and accMul(a, 1) is a for %s', (a) => {
    expect(accAdd(a, -a)).toBe(0)
    expect(accMul(a, 1)).toBe(a)
  })

  // Plain multiplication misses several of these: 1.15 * 100 gives 114.99999999999999 in binary
  // floats, where 115 is wanted.
  it.each([
    [[19.9, 3], 59.7],
    [[48, 7, 0.1], 33.6],
    [[0.1, 3], 0.3],
    [[1.15, 100], 115],
    [[-2.5, 0.3], -0.75],
  ])('accMul(%j) is %s', (factors, product) => {
    expect(accMul(...factors)).toBe(product)
  })
})

describe('accDiv', () => {
  // Without a third argument the quotient has two decimals. 0.3 / 0.1 is just below 3 in binary
  // floats, yet must read "3" at zero decimals.
  it.each([
    [1.5, 3, undefined, '0.50'],
    [3, 0.25, undefined, '12.00'],
    [10, 4, 1, '2.5'],
    [0.3, 0.1, 0, '3'],
    [-1.5, 3, 2, '-0.50'],
  ])('accDiv(%s, %s, %s) is %s', (a, b, d, q) => {
    expect(accDiv(a, b, d)).toBe(q)
  })

  it('gives a non-finite text for a zero divisor', () => {
    expect(accDiv(1, 0)).toBe('Infinity')
    expect(accDiv(0, 0)).toBe('NaN')
  })
})

describe('precise and preciseAdd', () => {
  // The result type is mixed: a text for a usable value, but the number 0 for the rest. 1e12 has
  // 13 whole digits, more than the 12 asked for, so `toPrecision` switches to exponent form.
  it('writes 12 significant digits, and 0 for zero or non-numeric values', () => {
    expect(precise(0.1 + 0.2)).toBe('0.300000000000')
    expect(precise(0)).toBe(0)
    expect(precise('')).toBe(0)
    expect(precise('abc')).toBe(0)
    expect(precise(undefined)).toBe(0)
    expect(precise(1e12)).toBe('1.00000000000e+12')
  })

  it('sums to 12 significant digits, skipping non-numeric terms', () => {
    expect(preciseAdd()).toBe(0)
    expect(preciseAdd(0.1, 0.2)).toBe(0.3)
    expect(preciseAdd(1.2, 2.3, 3.4)).toBe(6.9)
    expect(preciseAdd('1.5', undefined, 'abc', 2)).toBe(3.5)
  })
})

// The lift decides the halves: 1.005 * 100 falls just under 100.5, and 1e-8 carries it over to
// 101. For -1.25 at one decimal, -12.5 rounds towards +infinity to -12, hence "-1.2".
describe('preciseToFixed rounds half up after a 1e-8 lift', () => {
  it.each([
    [1.005, 2, '1.01'],
    [2.345, 2, '2.35'],
    [-1.25, 1, '-1.2'],
    [35.25, 1, '35.3'],
    [3, 1, '3.0'],
    [0.04, 1, '0.0'],
  ])('preciseToFixed(%s, %s) is %s', (x, d, text) => {
    expect(preciseToFixed(x, d)).toBe(text)
  })
})

describe('floorToCents cuts to whole cents without losing one to binary noise', () => {
  it.each([
    [0.58, 0.58],
    [1.74 / 3, 0.58],
    [2 * 1.15, 2.3],
    [10 / 3, 3.33],
    [6.669, 6.66],
    [12, 12],
    ['0.07', 0.07],
    [null, 0],
    ['x', 0],
  ])('%s gives %s', (value, cents) => {
    expect(floorToCents(value)).toBe(cents)
    // The expected cents need `Math.round` because 0.58 * 100 is 57.99999999999999 in binary
    // floats; `centsDown` itself must return the whole number.
    expect(centsDown(value)).toBe(Math.round(cents * 100))
  })
})

describe('cents and the money text', () => {
  it.each([
    [14.25, 1425, '14.25'],
    [14.3, 1430, '14.3'],
    [38, 3800, '38'],
    ['38.00', 3800, '38'],
    [1.005, 101, '1.01'],
    [0.58, 58, '0.58'],
    [0.1 + 0.2, 30, '0.3'],
    [12.345, 1235, '12.35'],
    [-1.25, -125, '-1.25'],
    [0, 0, '0'],
    [undefined, 0, '0'],
    ['x', 0, '0'],
  ])('%s is %s cents, written %s', (value, cents, text) => {
    expect(toCents(value)).toBe(cents)
    expect(moneyText(value)).toBe(text)
  })
})

describe('fast paths agree with the plain definitions', () => {
  // a small deterministic generator of amounts with up to three decimals
  let seed = 7
  // The multiplier is below 2^21 and the seed below 2^32, so the product stays under 2^53 and is
  // exact. `>>> 0` keeps the low 32 bits, and the division gives a value from 0 up to but not
  // including 1. The fixed seed makes a failure repeatable.
  const next = () => (seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32
  // Subtracting 0.3 makes roughly three in ten amounts negative, so rounding is tried on both
  // sides of zero.
  const amount = () =>
    Math.round((next() - 0.3) * 10 ** (2 + Math.floor(next() * 4))) / 10 ** Math.floor(next() * 4)

  it('preciseAdd rounds like toPrecision(12)', () => {
    for (let i = 0; i < 5000; i++) {
      const terms = [amount(), amount(), amount() * 0.1]
      const plain = terms.reduce((a, b) => a + b, 0)
      expect(preciseAdd(...terms)).toBe(plain === 0 ? 0 : Number(plain.toPrecision(12)))
    }
  })

  // sums near a number of cents that the 12 digits do or do not round to it: beside powers of ten,
  // near zero, at the largest cents read, and half a cent off
  it.each([
    [[99.99999999999, 0]],
    [[100, -1e-11]],
    [[100, -1e-13]],
    [[100, 1e-9]],
    [[0.5, 3e-12]],
    [[0.1, 0.2, -0.29]],
    [[0.01, 1e-17]],
    [[1e-17, 0]],
    [[0.005, 0]],
    [[-0.1, -0.2]],
    [[9999999999.99, 0.001]],
    [[9999999999.99, 1e-6]],
    [[4503599627.37, 0.005]],
    [[1234.5678, 0.0000001]],
  ])('preciseAdd(%j) rounds like toPrecision(12)', (terms) => {
    // Adds from 0 in the same order as `preciseAdd`, since the noise of a float sum depends on the
    // order of its terms.
    const plain = terms.reduce((a, b) => a + b, 0)
    expect(preciseAdd(...terms)).toBe(Number(plain.toPrecision(12)))
  })

  it('accAdd and accMul read decimals like the shortest text of each value', () => {
    // Counting the characters after the point works because the smallest non-zero amount here is
    // 0.001, which never prints with an exponent.
    const decimals = (x: number) => (String(x).split('.')[1] ?? '').length
    for (let i = 0; i < 5000; i++) {
      const a = amount()
      const b = amount()
      const scale = 10 ** Math.max(decimals(a), decimals(b))
      // `toBe` tells -0 from 0, and a small negative amount can round to -0; adding 0 on both
      // sides makes them equal.
      expect(accAdd(a, b) + 0).toBe(Math.round(a * scale + b * scale) / scale + 0)
      // Multiplies the digits as whole numbers and puts the point back after: 1.25 * 0.3 becomes
      // 125 * 3 = 375, divided by 10^3, so 0.375.
      const product = Number(String(a).replace('.', '')) * Number(String(b).replace('.', ''))
      expect(accMul(a, b) + 0).toBe(product / 10 ** (decimals(a) + decimals(b)) + 0)
    }
  })
})

describe('moneyShown and pointsShown draw a figure or nothing', () => {
  it.each([
    // value, money, money with negatives, points
    [14.5, '14.5', '14.5', '14.5'],
    ['38.00', '38', '38', '38'],
    [0, '0', '0', '0'],
    ['0', '0', '0', '0'],
    [1200, '1200', '1200', '1200'],
    [0.005, '0.01', '0.01', '0.01'],
    [-5, '', '-5', ''],
    ['-0.5', '', '-0.5', ''],
    ['NaN', '', '', ''],
    [NaN, '', '', ''],
    [Infinity, '', '', ''],
    ['abc', '', '', ''],
    ['12元', '', '', ''],
    ['', '', '', ''],
    ['  ', '', '', ''],
    [null, '', '', ''],
    [undefined, '', '', ''],
    [true, '', '', ''],
    [{}, '', '', ''],
    // just under the limit of a real figure, at it, past it
    [999_999_999, '999999999', '999999999', '999999999'],
    [1e9, '', '', ''],
    [1e15, '', '', ''],
    [-1e15, '', '', ''],
  ])('%j: "%s", with negatives "%s", points "%s"', (value, money, signed, points) => {
    expect(moneyShown(value)).toBe(money)
    expect(moneyShown(value, { negative: true })).toBe(signed)
    expect(pointsShown(value)).toBe(points)
    // Reuses the `signed` column because money and points are written alike in each row once
    // negatives are allowed.
    expect(pointsShown(value, { negative: true })).toBe(signed)
  })
})
