/*
 * Runs splitCategory over one small menu, first without groups and then with two, and checks which
 * categories land in which list. Besides returning lists, the function writes showCategory and
 * group_id onto the categories it is given, so several cases compare by identity or look at the
 * input afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { MenuCategory } from './menuTypes'
import { splitCategory, type FlatSplit, type GroupedSplit } from './splitCategory'

const CUTLERY = ['餐具', 'tableware']

/**
 * Builds new objects on each call, because a split marks its input: a shared constant would carry
 * flags from one case into the next.
 */
function menu(): MenuCategory[] {
  return [
    { id: 1, title: '飲品', group_id: 10, goods: [{ id: 11, price: 20, memberLevelDiscount: 8 }] },
    { id: 2, title: '秘密', group_id: 10, goods: [{ id: 21, password_status: 1 }] },
    { id: 3, title: '餐具', group_id: 20, required_status: 1, goods: [{ id: 31, number: '0000089950496' }] },
    { id: 4, title: '必選小食', group_id: 20, required_status: 1, goods: [{ id: 41 }] },
    { id: 5, title: 'tableware', group_id: 20, goods: [{ id: 51 }] },
  ]
}

const ids = (list: MenuCategory[]) => list.map((c) => c.id)

describe('category lists without second menus', () => {
  // One split at collection time serves the three cases below, which only read it.
  const categories = menu()
  const split = splitCategory({
    categories,
    categoryGroup: [],
    groupIdTemp: null,
    cutleryTitles: CUTLERY,
  }) as FlatSplit

  it('hides an all-password category but keeps its goods in "allGoods"', () => {
    expect(categories[1].showCategory).toBe(false)
    expect(ids(split.categoryAll)).not.toContain(2)
    expect(split.allGoods).toBe(categories)
    expect(split.allGoods[1].goods![0].id).toBe(21)
  })

  // Category 3 is cutlery and required, so it goes to the cutlery list. Category 4 is required but
  // not cutlery, and 5 is cutlery but not required, so neither list takes them. That leaves 1.
  it('puts the required cutlery category into the cutlery list and keeps required non-cutlery out of the list', () => {
    expect(ids(split.cutleryCategoryList)).toEqual([3])
    expect(ids(split.categoryAll)).toEqual([1])
    expect(split.groupId).toBeNull()
  })

  it('marks cutlery categories as not shown and gives the lists copies without goods', () => {
    // Category 4 stays true although no list holds it: the flag follows the password and cutlery
    // checks, not required_status.
    expect(categories.map((c) => c.showCategory)).toEqual([true, false, false, true, false])
    expect(split.categoryAll[0]).not.toHaveProperty('goods')
  })
})

describe('category lists with second menus', () => {
  const groups = [
    { id: 10, title: '飲品' },
    { id: 20, title: '食物' },
  ]

  it('shows the first group when the asked-for group is missing', () => {
    const split = splitCategory({
      categories: menu(),
      categoryGroup: groups,
      groupIdTemp: 99,
      cutleryTitles: CUTLERY,
    }) as GroupedSplit
    expect(split.groupId).toBe(10)
    expect(ids(split.categoryAll)).toEqual([1])
    // Category 2 is missing from the shown categories yet its goods stay in the goods list.
    expect(ids(split.cateHasGoods)).toEqual([1, 2])
    expect(ids(split.allGoods)).toEqual([1, 2, 3, 4, 5])
  })

  it('shows the asked-for group, and a bound group with its full records', () => {
    const categories = menu()
    const asked = splitCategory({
      categories,
      categoryGroup: groups,
      groupIdTemp: 20,
      cutleryTitles: CUTLERY,
    })
    expect(asked.groupId).toBe(20)
    // With groups the cutlery titles are not consulted, so 3 and 5 are listed like any other
    // category.
    expect(ids(asked.categoryAll)).toEqual([3, 4, 5])
    const bound = splitCategory({
      categories,
      categoryGroup: groups,
      groupIdTemp: null,
      cutleryTitles: CUTLERY,
      bindGroupId: 20,
    }) as GroupedSplit
    expect(bound.groupId).toBe(20)
    // toBe demands the cache's own record: a bound group skips the field trimming that the
    // asked-for group's list goes through.
    expect(bound.cateHasGoods[0]).toBe(categories[2])
  })

  it('gives goods their group and never rewrites a price with the member price', () => {
    const categories = menu()
    const split = splitCategory({
      categories,
      categoryGroup: groups,
      groupIdTemp: null,
      cutleryTitles: CUTLERY,
    }) as GroupedSplit
    expect(categories[0].goods![0]).toMatchObject({ group_id: 10, price: 20 })
    expect(split.cateHasGoods[0].goods![0].price).toBe(20)
  })
})
