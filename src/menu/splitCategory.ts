/**
 * The category lists of the menu, built from the cache's categories after every goods-and-coupon
 * load: with second-menu groups, one list of shown categories and one of goods per group; without,
 * the shown categories, the required cutlery categories and the goods.
 *
 * Goods prices are never rewritten here: the member price is derived once, from the base price,
 * where it is shown or put into the cart (`memberLevelPrice`).
 */
import { isAllPasswordCategory } from './goodsFields'
import { listGoodsFields } from './goodsFields'
import type { CategoryGroup, MenuCategory, NumLike } from './menuTypes'

export interface SplitInput {
  /** the cache's categories; their goods get `group_id`, the categories `showCategory` */
  categories: MenuCategory[]
  categoryGroup: CategoryGroup[] | null | undefined
  /** the group asked for by a scanned code, a link or a task */
  groupIdTemp: NumLike | null | undefined
  cutleryTitles: readonly string[]
  /** a pending "bind-category-group" task's group id */
  bindGroupId?: NumLike | null
  /** every category shown, password and cutlery ones too (the coupon store's lists) */
  showAll?: boolean
  /** the goods fields the shown group's list keeps (the menu's list fields by default) */
  goodsFields?: readonly string[]
}

export interface GroupedSplit {
  grouped: true
  groupId: NumLike | undefined
  childCategory: Record<string, MenuCategory[]>
  childGoods: Record<string, MenuCategory[]>
  categoryGroup: CategoryGroup[]
  /** every group's categories with goods, in group order (also name space "allGoods") */
  allGoods: MenuCategory[]
  categoryAll: MenuCategory[]
  /** what the goods list shows */
  cateHasGoods: MenuCategory[]
}

export interface FlatSplit {
  grouped: false
  groupId: null
  /** name space "allGoods": the cache's categories themselves */
  allGoods: MenuCategory[]
  categoryAll: MenuCategory[]
  cutleryCategoryList: MenuCategory[]
}

export type CategorySplit = GroupedSplit | FlatSplit

const withoutGoods = (category: MenuCategory): MenuCategory => {
  const { goods: _goods, ...rest } = category
  return { ...rest }
}

const key = (id: unknown): string => String(id)

export function splitCategory(input: SplitInput): CategorySplit {
  const groups = Array.isArray(input.categoryGroup) ? input.categoryGroup : []
  return groups.length ? splitGrouped(input, groups) : splitFlat(input)
}

function splitGrouped(input: SplitInput, groups: CategoryGroup[]): GroupedSplit {
  const childCategory: Record<string, MenuCategory[]> = {}
  const childGoods: Record<string, MenuCategory[]> = {}
  for (const category of input.categories) {
    for (const goods of category.goods ?? []) goods.group_id = category.group_id
  }
  for (const group of groups) {
    const shown: MenuCategory[] = []
    const withGoods: MenuCategory[] = []
    for (const category of input.categories) {
      if (key(category.group_id) !== key(group.id)) continue
      if (!input.showAll && isAllPasswordCategory(category)) {
        category.showCategory = false
      } else {
        category.showCategory = true
        shown.push(withoutGoods(category))
      }
      withGoods.push(category)
    }
    childCategory[key(group.id)] = shown
    childGoods[key(group.id)] = withGoods
  }
  const allGoods = groups.flatMap((g) => childGoods[key(g.id)] ?? [])
  const asked = input.groupIdTemp
  const askedPresent = asked !== null && asked !== undefined && key(asked) in childCategory
  const shownGroup = askedPresent ? (groups.find((g) => key(g.id) === key(asked)) ?? groups[0]) : groups[0]
  let groupId = shownGroup.id
  let categoryAll = childCategory[key(groupId)] ?? []
  let cateHasGoods = listGoodsFields(childGoods[key(groupId)] ?? [], input.goodsFields)
  const bound = input.bindGroupId
  if (bound !== null && bound !== undefined && key(bound) in childCategory) {
    groupId = bound
    categoryAll = childCategory[key(bound)]
    // the bound group's goods go to the list as full records
    cateHasGoods = childGoods[key(bound)]
  }
  return {
    grouped: true,
    groupId,
    childCategory,
    childGoods,
    categoryGroup: groups,
    allGoods,
    categoryAll,
    cateHasGoods,
  }
}

function splitFlat(input: SplitInput): FlatSplit {
  if (input.showAll) {
    for (const category of input.categories) category.showCategory = true
    return {
      grouped: false,
      groupId: null,
      allGoods: input.categories,
      cutleryCategoryList: [],
      categoryAll: input.categories.map(withoutGoods),
    }
  }
  const cutlery = new Set(input.cutleryTitles)
  const candidates: MenuCategory[] = []
  for (const category of input.categories) {
    if (isAllPasswordCategory(category)) {
      category.showCategory = false
      continue
    }
    category.showCategory = !cutlery.has(category.title ?? '')
    candidates.push(withoutGoods(category))
  }
  const isCutlery = (c: MenuCategory): boolean => cutlery.has(c.title ?? '')
  const required = (c: MenuCategory): boolean => Number(c.required_status) === 1
  return {
    grouped: false,
    groupId: null,
    allGoods: input.categories,
    cutleryCategoryList: candidates.filter((c) => isCutlery(c) && required(c)),
    categoryAll: candidates.filter((c) => !isCutlery(c) && !required(c)),
  }
}
