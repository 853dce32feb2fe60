/*
 * Checks the cleaning of typed codes and phone numbers by table: a label, the typed value and the
 * text expected to be sent. Values that are neither strings nor numbers are expected to give an
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { halfWidth, typedCode, typedPhone } from './typedText'

describe('typed codes and numbers', () => {
  it.each([
    ['blanks around a code', '  REDEEM3  ', 'REDEEM3'],
    ['full-width letters and digits', 'ＲＥＤＥＥＭ３', 'REDEEM3'],
    ['an ideographic space around it, a tab and a new line', '\u3000REDEEM3\t\n', 'REDEEM3'],
    ['blanks inside a code are the code', 'GC 88', 'GC 88'],
    ['a full-width e-mail address with blanks', ' ｍｅ＠ｅｘａｍｐｌｅ．ｃｏｍ ', 'me@example.com'],
    ['Chinese stays as it is', '禮品卡１', '禮品卡1'],
    ['a number', 42, '42'],
    ['nothing', undefined, ''],
    ['a record', { code: 'X' }, ''],
  ])('%s', (_case, typed, sent) => {
    expect(typedCode(typed)).toBe(sent)
  })

  // The width conversion comes before the test for a leading plus, so a full-width plus counts as
  // one; a plus further in goes with the other non-digits.
  it.each([
    ['full-width digits', '９１２３４５６７', '91234567'],
    ['an area code with a plus and blanks', ' +852 9123 4567 ', '+85291234567'],
    ['a full-width plus', '＋８５２９１２３４５６７', '+85291234567'],
    ['markup and emoji', '<b>9123</b>😀4567', '91234567'],
    ['a plus inside is no area code', '9123+4567', '91234567'],
    ['5,000 digits cut at the limit', '9'.repeat(5000), '9'.repeat(20)],
    ['nothing', null, ''],
  ])('phone: %s', (_case, typed, sent) => {
    expect(typedPhone(typed)).toBe(sent)
  })

  it('a phone keeps the limit its form gives', () => {
    expect(typedPhone('912345678901', 8)).toBe('91234567')
  })

  it('half-width touches only the full-width forms', () => {
    // The first two characters are the ends of the converted range, U+FF01 and U+FF5E; the corner
    // brackets lie outside it.
    expect(halfWidth('！～ａＺ０　「」')).toBe('!~aZ0 「」')
  })
})
