/*
 * Checks the menu lookup by item number and the test for set meals that need no choices, on small
 * hand-made records.
 */
import { describe, expect, it } from 'vitest'
import type { MenuCategory, MenuGoods } from '@/menu/menuTypes'
import { addsWithoutChoices, locateInMenu } from './openByNumber'

const g = (number: string, patch: Partial<MenuGoods> = {}): MenuGoods => ({
  number,
  total: 9,
  sold_out: 0,
  ...patch,
})
/**
 * Category 2 has C, D, E and X available, as "out" is filtered before positions are counted. The
 * key takes the position before the hit, but not below 0: C and D give "2-0", E gives "2-1". X is
 * unavailable in category 0, so its hit is at position 3, giving "2-2".
 */
const menu: MenuCategory[] = [
  { id: 1, goods: [g('A'), g('X', { total: 0 })] },
  { id: 2, goods: [g('B')] },
  { id: 3, goods: [g('C'), g('out', { sold_out: 1 }), g('D'), g('E'), g('X')] },
]

describe('locateInMenu', () => {
  it.each([
    ['the first available goods', 'C', '2-0'],
    ['the second', 'D', '2-0'],
    ['the third available goods of category 2', 'E', '2-1'],
    ['a goods sold out in one category and available in a later one', 'X', '2-2'],
  ])('%s', (_name, number, key) => {
    expect(locateInMenu(menu, number).scrollKey).toBe(key)
  })

  it('a number listed only as sold out has its listed record and no goods', () => {
    const hit = locateInMenu(menu, 'out')
    expect(hit.goods).toBeUndefined()
    expect(hit.listed).toMatchObject({ sold_out: 1 })
    expect(locateInMenu(menu, 'none')).toEqual({})
  })
})

describe('addsWithoutChoices', () => {
  it.each([
    ['members and no choice groups', '[{"id":1}]', '[]', true],
    ['members and choice groups', '[{"id":1}]', '[{"id":2}]', false],
    ['no members', '[]', '', false],
    ['text that is not JSON', 'oops', '', false],
  ])('%s', (_name, ext_json, package_json, adds) => {
    expect(addsWithoutChoices({ ext_json, package_json })).toBe(adds)
  })
})
