/*
 * Checks the small helpers for records, lists, Base64, identifiers and card check digits, mostly
 * at the edges where a simpler version would differ: falsy values, absent keys, characters beyond
 * one byte and malformed input.
 */
import { describe, expect, it } from 'vitest'
import { groupBy, pick } from './pickGroup'
import { base64_encode, generateUUID, get, isEmpty, isObject, isSubset, jsonClone } from './records'
import { handelOctopusCard } from './octopus'

describe('record helpers', () => {
  const record = { adverts: [{ data: { imageUrl: 'a.png', count: 0 } }] }

  // A falsy value gives way to the default too: `count` is 0, yet 'none' is expected. A path may
  // run on into a string or number and still ends in undefined instead of throwing.
  it.each([
    ['adverts[0].data.imageUrl', undefined, 'a.png'],
    [['adverts', 0, 'data', 'imageUrl'], undefined, 'a.png'],
    ['adverts[0].data.count', 'none', 'none'],
    ['adverts[3].data.imageUrl', 'none', 'none'],
    ['adverts.0.data.imageUrl.length.x', undefined, undefined],
  ] as const)('get(%j) with default %j', (path, fallback, expected) => {
    expect(get(record, path, fallback)).toBe(expected)
  })

  it('tells records from lists, null and class instances', () => {
    expect([isObject({}), isObject([]), isObject(null), isObject('x'), isObject(new Date())]).toEqual([
      true,
      false,
      false,
      false,
      false,
    ])
    expect([
      isEmpty(undefined),
      isEmpty(''),
      isEmpty([]),
      isEmpty({}),
      isEmpty(0),
      isEmpty({ a: 1 }),
    ]).toEqual([true, true, true, true, false, false])
  })

  it('groups in order of first appearance and picks only present keys', () => {
    const bags = [
      { id: 1, bag: 'a' },
      { id: 2, bag: 'b' },
      { id: 3, bag: 'a' },
    ]
    expect(groupBy(bags, 'bag').map((g) => g.map((x) => x.id))).toEqual([[1, 3], [2]])
    expect(pick({ a: 1, b: 2 } as { a: number; b: number; c?: number }, ['a', 'c'])).toEqual({ a: 1 })
    expect(isSubset([1, 2], [2, 3, 1])).toBe(true)
    expect(isSubset([1, 4], [1])).toBe(false)
  })

  it('copies deeply', () => {
    const source = { list: [{ n: 1 }] }
    const copy = jsonClone(source)
    copy.list[0].n = 2
    expect(source.list[0].n).toBe(1)
  })

  it('encodes Base64 one byte per character', () => {
    expect(base64_encode('abc123')).toBe(btoa('abc123'))
    // 'Ā' is U+0100 and only its low byte is kept, 0x100 & 0xff = 0, so it encodes like a zero
    // character; `btoa` itself would throw on it.
    expect(base64_encode('Ā')).toBe(btoa('\u0000'))
  })

  it('makes distinct version-4 identifiers', () => {
    const a = generateUUID()
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(generateUUID()).not.toBe(a)
  })

  // The accepted digits agree with the Luhn sum: for 12345678, doubling every second digit from
  // the right gives 38, and 2 more reaches 40. Spaces are ignored; a letter or an empty digit is
  // refused.
  it.each([
    ['7992739871', '3', true],
    ['7992739871', '4', false],
    ['1234 5678', '2', true],
    ['12a45678', '0', false],
    ['12345678', '', false],
  ])('handelOctopusCard(%j, %j) is %j', (card, digit, ok) => {
    expect(handelOctopusCard(card, digit)).toBe(ok)
  })
})
