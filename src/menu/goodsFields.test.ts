/*
 * Runs the cleaning, the cutting and the flag conversion of goods records over small hand-made
 * lists. The first two build new objects, so their tests also look back at the input or write into
 * the copy. The flag conversion returns nothing and changes the categories it is given, so its
 * test reads those same categories afterwards.
 */
import { describe, expect, it } from 'vitest'
import { LIST_GOODS_FIELDS, listGoodsFields, normaliseGoodsFlags, stripNullFields } from './goodsFields'
import type { MenuCategory } from './menuTypes'

describe('stripNullFields', () => {
  it('removes null keys at every depth, in records and in records inside lists', () => {
    const [cleaned] = stripNullFields([
      {
        id: 1,
        slides: null,
        goods: [
          {
            id: 7,
            label: null,
            options: [{ id: 70, status: null, name: '' }],
            attrs: [{ name: '甜度', values: [{ index: 0, isDefault: null }] }],
            attach_list: [{ id: 5, attach_group_code: null }],
            goods_sort: ['attach_list', null],
          },
        ],
      },
    ])
    expect(cleaned).toEqual({
      id: 1,
      goods: [
        {
          id: 7,
          options: [{ id: 70, name: '' }],
          attrs: [{ name: '甜度', values: [{ index: 0 }] }],
          attach_list: [{ id: 5 }],
          // list elements that are not records stay as they are
          goods_sort: ['attach_list', null],
        },
      ],
    })
  })

  it('leaves the input untouched and hands back a value that is not a list', () => {
    const input = [{ a: null, b: { c: null } }]
    stripNullFields(input)
    // cleanRecord fills a fresh object at each level, so both nulls must still be here; deleting
    // keys in place would fail this.
    expect(input).toEqual([{ a: null, b: { c: null } }])
    const record = { a: null }
    expect(stripNullFields(record)).toBe(record)
  })
})

describe('listGoodsFields', () => {
  it('keeps the 52 names in order, three of them twice', () => {
    expect(LIST_GOODS_FIELDS).toHaveLength(52)
    // 52 names less the second entries of `goods_type`, `thumb` and `is_attrs` leave 49, the set
    // listGoods walks by default.
    expect(new Set(LIST_GOODS_FIELDS).size).toBe(49)
    expect(LIST_GOODS_FIELDS.slice(0, 4)).toEqual(['id', 'cid', 'cid_list', 'convertible'])
    expect(LIST_GOODS_FIELDS.at(-1)).toBe('specialTradeEvent')
  })

  it('cuts every goods to the list fields in a deep copy and keeps the category fields', () => {
    const options = [{ id: 1, number: 's1' }]
    const categories: MenuCategory[] = [
      {
        id: 3,
        title: '飲品',
        goods: [{ id: 9, title: '奶茶', price: 18, description: 'long text', slides: ['a'], options }],
      },
    ]
    const [copy] = listGoodsFields(categories)
    // `description` and `slides` are not among the list names, so they go.
    expect(copy).toEqual({ id: 3, title: '飲品', goods: [{ id: 9, title: '奶茶', price: 18, options }] })
    // Writing through the copy tells a clone from a shared array: were `options` shared, the
    // source id would turn 2 as well.
    copy.goods![0].options![0].id = 2
    expect(options[0].id).toBe(1)
    expect(categories[0].goods![0].description).toBe('long text')
  })

  it('copies a value that is not a list', () => {
    const record = { id: 1 }
    const copy = listGoodsFields(record)
    expect(copy).toEqual(record)
    expect(copy).not.toBe(record)
  })
})

describe('loading goods flags', () => {
  it('makes sold_out, total and is_sail_now numbers, options included, and leaves absent ones absent', () => {
    const categories: MenuCategory[] = [
      {
        id: 1,
        goods: [
          {
            id: 1,
            sold_out: '1',
            total: '0',
            is_sail_now: '1',
            options: [{ id: 2, total: '5', sold_out: '0' }],
          },
          { id: 2, total: '' },
        ],
      },
    ]
    normaliseGoodsFlags(categories)
    // Number('') is 0, so a blank text is returned before the conversion; otherwise the second
    // goods would read as total 0, just like the '0' of the first.
    expect(categories[0].goods).toEqual([
      { id: 1, sold_out: 1, total: 0, is_sail_now: 1, options: [{ id: 2, total: 5, sold_out: 0 }] },
      { id: 2, total: '' },
    ])
  })
})
