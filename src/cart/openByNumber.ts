/**
 * Finding a goods named by its item number in the menu's categories, and the refusal (a message
 * key) that an open by number ends with.
 */
import { diag } from '@/core/log'
import { looseEqual } from '@/core/rules/loose'
import type { MenuCategory, MenuGoods } from '@/menu/menuTypes'

const available = (g: MenuGoods) => !looseEqual(g.total, 0) && !looseEqual(g.sold_out, 1)

export interface MenuHit {
  /** the first available goods of that number, with where it sits */
  goods?: MenuGoods
  categoryIndex?: number
  /** list key of the goods list: category index "-" position before it */
  scrollKey?: string
  /** the last listed record of that number among the categories searched */
  listed?: MenuGoods
}

export function locateInMenu(categories: readonly MenuCategory[], number: unknown): MenuHit {
  const hit: MenuHit = {}
  for (let c = 0; c < categories.length; c++) {
    const goods = Array.isArray(categories[c].goods) ? (categories[c].goods as MenuGoods[]) : []
    for (const g of goods) if (looseEqual(g.number, number)) hit.listed = g
    const list = goods.filter(available)
    const k = list.findIndex((g) => looseEqual(g.number, number))
    if (k >= 0) {
      hit.goods = list[k]
      hit.categoryIndex = c
      hit.scrollKey = `${c}-${k > 0 ? k - 1 : 0}`
      return hit
    }
  }
  return hit
}

/** Whether the goods record of the reply has an option that can be bought. */
export function hasSaleableOption(goods: MenuGoods): boolean {
  const options = Array.isArray(goods.options) ? goods.options : []
  return options.some((o) => !looseEqual(o.total, 0) && looseEqual(o.sold_out ?? 0, 0))
}

function parsedList(text: unknown, field: string): unknown[] {
  if (Array.isArray(text)) return text
  if (typeof text !== 'string' || !text) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value : []
  } catch (error) {
    diag.warn('cart/openByNumber', `${field} is not JSON`, error)
    return []
  }
}

/** A set meal without choices to make: its members listed, no package choices. */
export function addsWithoutChoices(goods: MenuGoods): boolean {
  return (
    parsedList(goods.ext_json, 'ext_json').length > 0 &&
    parsedList(goods.package_json, 'package_json').length === 0
  )
}
