/**
 * Rebuilding the menu cart from a past order: the reply's lines as cart lines, and the set-meal
 * summary shown for each set meal.
 */
import { accAdd } from '@/coupon-engine/decimalMath'
import type { CartLine } from '@/cart/cartTypes'

export interface OrderAgainPart {
  name?: string
  option_origin_title?: string
  num?: number | string
}

export interface OrderAgainLine {
  option_number?: string
  attach_list?: Record<string, unknown>[]
  goods_type?: number | string
  package?: OrderAgainPart[]
  package_ext?: { goods_list?: OrderAgainPart[] }[]
  price?: number | string
  attach_price?: number | string
  pack_bag?: number | string
  option_origin_title?: string
  number?: string
  name?: string
  attach_title_str?: string
  num?: number | string
  [key: string]: unknown
}

const SET_MEAL = 3

function partText(part: OrderAgainPart): string {
  const option = part.option_origin_title ? `[${part.option_origin_title}]` : ''
  return `${part.name ?? ''}${option}x${part.num ?? ''}`
}

/** "Rice[Large]x1，Teax2": the parts of `package`, then those of each `package_ext` group. */
export function setMealSummary(line: OrderAgainLine): string {
  const parts = [...(line.package ?? []), ...(line.package_ext ?? []).flatMap((g) => g.goods_list ?? [])]
  return parts.map(partText).join('，')
}

export function toCartLine(line: OrderAgainLine, showPackBag: boolean): CartLine {
  const setMeal = Number(line.goods_type) === SET_MEAL
  return {
    ...line,
    skuCode: line.option_number,
    attach_list: (line.attach_list ?? []).map((a) => ({ ...a, select: 1 })),
    option_price: accAdd(line.price, -Number(line.attach_price ?? 0)),
    packBag: showPackBag ? line.pack_bag : 1,
    option_origin_title: setMeal ? setMealSummary(line) : line.option_origin_title,
  } as unknown as CartLine
}
