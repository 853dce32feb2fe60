/** Cleaning and cutting goods records on their way from the reply to the lists. */
import { isRecord, jsonClone } from '@/core/utils/records'
import type { MenuCategory, MenuGoods } from './menuTypes'

/**
 * The fields a goods keeps in the goods list, in the order the list reads them. Three names stand
 * twice (`goods_type`, `thumb`, `is_attrs`); the order is kept as the back end's tools list it.
 */
export const LIST_GOODS_FIELDS = Object.freeze([
  'id',
  'cid',
  'cid_list',
  'convertible',
  'password_status',
  'thumb',
  'title',
  'tradeType',
  'tradeEventMiniProgramName',
  'label',
  'content',
  'tradeLabelText',
  'tempTradeList',
  'memberLevelDiscount',
  'memberPrice',
  'tradeLabelDisplay',
  'tradeBackgroundColour',
  'tradeTypefaceColour',
  'price_start',
  'goods_type',
  'ext_price',
  'max_price',
  'price',
  'shareCoupon',
  'couponCategory',
  'old_price',
  'is_sail_now',
  'total',
  'is_options',
  'is_attrs',
  'has_attach_list',
  'unitnum',
  'unitnum_multi_cn',
  'marker_thumb',
  'goods_type',
  'thumb_icon',
  'thumb',
  'is_attrs',
  'number',
  'couponList',
  'week_cn',
  'time_cn',
  'available_time_cn',
  'box_price',
  'sold_out',
  'options',
  'convertibleBlack',
  'multiSelect',
  'primeTradeEvent',
  'categoryCheck',
  'is_not_single',
  'specialTradeEvent',
] as const)

const UNIQUE_LIST_FIELDS = [...new Set(LIST_GOODS_FIELDS)]

function cleanRecord(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record)) {
    if (value === null) continue
    if (Array.isArray(value)) out[key] = value.map((v) => (isRecord(v) ? cleanRecord(v) : v))
    else if (isRecord(value)) out[key] = cleanRecord(value)
    else out[key] = value
  }
  return out
}

/**
 * A copy of each record without its null-valued keys, nested records and records inside nested
 * lists cleaned alike; other list elements stay as they are. A value that is not a list comes back
 * unchanged.
 */
export function stripNullFields<T>(list: T): T {
  if (!Array.isArray(list)) return list
  return list.map((v: unknown) => (isRecord(v) ? cleanRecord(v) : v)) as T
}

/** One goods cut to the list fields (or `fields`), as a deep copy. */
export function listGoods(goods: MenuGoods, fields: readonly string[] = UNIQUE_LIST_FIELDS): MenuGoods {
  const out: Record<string, unknown> = {}
  for (const key of fields) {
    if (Object.prototype.hasOwnProperty.call(goods, key)) {
      const value = goods[key]
      out[key] = value !== null && typeof value === 'object' ? jsonClone(value) : value
    }
  }
  return out as MenuGoods
}

/**
 * A deep copy of the categories in which every goods keeps only the list fields. A value that is not
 * a list comes back as a copy.
 */
export function listGoodsFields(
  categories: readonly MenuCategory[],
  fields?: readonly string[],
): MenuCategory[]
export function listGoodsFields<T>(value: T, fields?: readonly string[]): T
export function listGoodsFields(value: unknown, fields?: readonly string[]): unknown {
  if (!Array.isArray(value)) return value !== null && typeof value === 'object' ? jsonClone(value) : value
  return value.map((category: unknown) => {
    if (!isRecord(category)) return category
    const { goods, ...rest } = category as MenuCategory
    const copy = jsonClone(rest) as MenuCategory
    if (Array.isArray(goods)) copy.goods = goods.map((g) => (isRecord(g) ? listGoods(g, fields) : g))
    else if (goods !== undefined) copy.goods = goods
    return copy
  })
}

/** A numeric text becomes its number; numbers and anything else stay as they are. */
function numeric(value: unknown): unknown {
  if (typeof value !== 'string') return value
  const text = value.trim()
  if (text === '') return value
  const n = Number(text)
  return Number.isFinite(n) ? n : value
}

const NUMERIC_GOODS_FIELDS = ['sold_out', 'total', 'is_sail_now'] as const
const NUMERIC_SKU_FIELDS = ['sold_out', 'total'] as const

/**
 * Stock and sale flags arrive as numbers or numeric texts; the lists compare them with numbers, so
 * they are made numbers once, on load ("1" sold out would otherwise count as available).
 */
export function normaliseGoodsFlags(categories: readonly MenuCategory[]): void {
  for (const category of categories) {
    if (!Array.isArray(category?.goods)) continue
    for (const goods of category.goods) {
      if (!isRecord(goods)) continue
      for (const key of NUMERIC_GOODS_FIELDS) if (key in goods) goods[key] = numeric(goods[key]) as never
      if (!Array.isArray(goods.options)) continue
      for (const sku of goods.options) {
        if (!isRecord(sku)) continue
        for (const key of NUMERIC_SKU_FIELDS) if (key in sku) sku[key] = numeric(sku[key]) as never
      }
    }
  }
}

/** Every goods of every category, in order; a goods listed in two categories is in it twice. */
export function flatGoods(categories: readonly MenuCategory[] | null | undefined): MenuGoods[] {
  const out: MenuGoods[] = []
  for (const category of categories ?? []) {
    if (Array.isArray(category?.goods))
      for (const goods of category.goods) if (isRecord(goods)) out.push(goods)
  }
  return out
}

/** True when the goods is a password goods, found only by searching its password. */
export function isPasswordGoods(goods: MenuGoods): boolean {
  return Number(goods.password_status) === 1
}

/** A category is hidden when it has no goods or only password goods. */
export function isAllPasswordCategory(category: MenuCategory): boolean {
  const goods = Array.isArray(category.goods) ? category.goods : []
  return goods.every(isPasswordGoods)
}
