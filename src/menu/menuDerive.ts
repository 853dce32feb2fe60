/**
 * What a goods-and-coupon load derives from the cache: the cutlery goods, the option set, the
 * channel and exchange categories with `exchangeableGoods`, and the category lists.
 */
import {
  applyChannelGoods,
  compareByValidity,
  deriveChannelGoods,
  PSEUDO_CATEGORY_ID,
} from './exchangeableGoods'
import { flatGoods, listGoodsFields } from './goodsFields'
import type { MenuPageCache } from './menuPageCache'
import type { CategoryGroup, ExchangeEntry, MenuCategory, NumLike } from './menuTypes'
import { splitCategory, type CategorySplit } from './splitCategory'

export interface MenuDeriveInput {
  categoryGroup: CategoryGroup[] | null | undefined
  groupIdTemp: NumLike | null | undefined
  cutleryTitles: readonly string[]
  bindGroupId?: NumLike | null
}

export interface MenuDerivation {
  /** undefined when the cache holds no categories (the lists are then left as they are) */
  cutleryGoodsList?: MenuCategory[]
  exchangeableGoods?: ExchangeEntry[]
  split: CategorySplit
}

/** Item code + sku code for every option, the item code alone for a goods without `options`. */
export function optionSet(categories: readonly MenuCategory[]): Set<string> {
  const set = new Set<string>()
  for (const goods of flatGoods(categories)) {
    const item = String(goods.number ?? '')
    if (!Array.isArray(goods.options)) set.add(item)
    else for (const sku of goods.options) set.add(item + String(sku.number ?? ''))
  }
  return set
}

export function deriveMenu(cache: MenuPageCache, input: MenuDeriveInput): MenuDerivation {
  const out: Partial<MenuDerivation> = {}
  const held = cache.cateHasGoods ?? []
  if (held.length) {
    // a reload whose goods request failed runs over the previous list: its derived head goes first
    const categories = held.filter((c) => Number(c.id) !== PSEUDO_CATEGORY_ID)
    const cutlery = new Set(input.cutleryTitles)
    out.cutleryGoodsList = listGoodsFields(categories.filter((c) => cutlery.has(c.title ?? '')))
    cache.allOptions = optionSet(categories)
    cache.couponList.sort(compareByValidity)
    const derived = deriveChannelGoods(flatGoods(categories), cache.activity, cache.couponList)
    cache.cateHasGoods = applyChannelGoods(categories, derived)
    out.exchangeableGoods = derived.exchangeableGoods
  }
  out.split = splitCategory({
    categories: cache.cateHasGoods ?? [],
    categoryGroup: input.categoryGroup,
    groupIdTemp: input.groupIdTemp,
    cutleryTitles: input.cutleryTitles,
    bindGroupId: input.bindGroupId,
  })
  return out as MenuDerivation
}
