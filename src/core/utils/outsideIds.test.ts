/*
 * Checks which outside values pass as ids and codes: a fitting value comes back as text, anything
 * else as undefined, with nothing trimmed or repaired.
 */
import { describe, expect, it } from 'vitest'
import { outsideCode, outsideMemberId, outsideRecordId, outsideStoreId, outsideTableId } from './outsideIds'

describe('ids and codes read from outside', () => {
  // Leading zeros survive because the text is returned as it is. Numbers must be whole and not
  // negative, and 40 digits exceed the limit of 20.
  it.each([
    ['12', '12'],
    [12, '12'],
    ['0012', '0012'],
    ['12x', undefined],
    ['-1', undefined],
    [-1, undefined],
    ['1e3', undefined],
    [' 12', undefined],
    ['12 ', undefined],
    ['1'.repeat(40), undefined],
    [12.5, undefined],
    ['12&table_id=9', undefined],
    ['', undefined],
    [null, undefined],
    [{}, undefined],
  ])('a store or table id %j reads %j', (value, id) => {
    expect(outsideStoreId(value)).toBe(id)
    expect(outsideTableId(value)).toBe(id)
  })

  // "null" and "undefined" fit the pattern and are dropped by a separate check; 65 characters are
  // one too many.
  it.each([
    ['B1-L', 'B1-L'],
    ['sku_01', 'sku_01'],
    [1203, '1203'],
    ['a b', undefined],
    ['a<b', undefined],
    ['a b<c', undefined],
    ['x'.repeat(65), undefined],
    ['null', undefined],
    ['undefined', undefined],
    ['', undefined],
  ])('a goods code %j reads %j', (value, code) => {
    expect(outsideCode(value)).toBe(code)
  })

  // The two ids are judged separately: 33 letters are refused while "0" still reads.
  it.each([
    ['M10001', '10', 'M10001', '10'],
    ['M-1', '1&targetMemberId=9', undefined, undefined],
    ['M 1', '1 ', undefined, undefined],
    ['m'.repeat(33), '0', undefined, '0'],
    ['', '', undefined, undefined],
  ])('a member id %j and a record id %j read %j and %j', (member, record, memberId, recordId) => {
    expect(outsideMemberId(member)).toBe(memberId)
    expect(outsideRecordId(record)).toBe(recordId)
  })
})
