/**
 * The server cart's formats: the lines the reconciliation sends, the choice key and prices read back
 * from a server line, and the cart line rebuilt from it. The server prices every line; nothing here
 * takes a price from the client's cart.
 */
import { accAdd, accMul } from '@/coupon-engine/decimalMath'
import { memberRatePrice } from '@/core/rules/memberRate'
import { looseEqual, toCount } from './cartLines'
import type { CartChoiceNames, CartLine, CartLineSummary } from './cartTypes'

/** One line of the reconciliation request. */
export interface CartClashLine extends CartChoiceNames {
  cart_key?: string | number
  num?: number | string
  order_type?: number | string
  couponTemplateId?: string
  goods_package?: Record<string, unknown>[]
  goods_package_ext?: { id?: unknown; goods_list: Record<string, unknown>[] }[]
}

interface NamedValue {
  name?: string
  index?: unknown
  price?: unknown
  id?: unknown
  title?: string
  select?: unknown
}

/** One goods line of the server's cart. */
export interface ServerCartLine {
  id?: number | string
  number?: number | string
  num?: number | string
  goods_type?: number | string
  price?: number | string
  old_price?: number | string
  is_gift?: number | string
  memberLevelDiscount?: number | string
  option_title?: string
  option_origin_title?: string
  option_name?: string
  attach_title_str?: string
  attribute?: { name?: string; value?: string[]; priceList?: unknown[] }[]
  cart_key?: string
  options?: NamedValue[]
  attrs?: { name?: string; values?: NamedValue[] }[]
  attach_list?: NamedValue[]
  goods_package?: Record<string, unknown>[]
  goods_package_ext?: { id?: unknown; goods_list?: Record<string, unknown>[] }[]
  [field: string]: unknown
}

const PICKED = [
  'goods_id',
  'num',
  'number',
  'option_name',
  'option_id',
  'option_title',
  'price',
  'old_price',
  'thumb',
  'name',
  'option_origin_title',
] as const

function picked(item: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of PICKED) if (key in item) out[key] = item[key]
  return out
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const parts = (v: unknown, at: string): string[] => (text(v) ? text(v).split(at) : [])

/** The attribute names and chosen value names of a set-meal member, or null without attributes. */
export function getGoodsAttrs(item: Record<string, unknown>): { name?: string; value: string[] }[] | null {
  if (!Array.isArray(item.attrs)) return null
  return (item.attrs as { name?: string; values?: NamedValue[] }[]).map((attr) => ({
    name: attr.name,
    value: listOf<NamedValue>(attr.values)
      .filter((v) => looseEqual(v.select, 1))
      .map((v) => v.name ?? ''),
  }))
}

/** The reconciliation line of one full cart line. */
export function clashLineOf(line: CartLine, orderType: unknown): CartClashLine {
  let out: CartClashLine
  const data = line.cartData ?? {}
  if (Number(line.goods_type) === 3) {
    out = { number: line.number, attach_name: '', attr_name: '', cart_key: line.number, ...data }
    out.goods_package = listOf<Record<string, unknown>>(line.package).map((item) => ({
      ...picked(item),
      option_name: text(item.option_origin_title) || text(item.option_name),
      attribute: getGoodsAttrs(item),
    }))
    out.goods_package_ext = listOf<{ id?: unknown; goods_list?: Record<string, unknown>[] }>(
      line.package_ext,
    ).map((group) => ({
      id: group.id,
      goods_list: listOf<Record<string, unknown>>(group.goods_list).map((item) => ({
        ...picked(item),
        option_name:
          text(item.option_origin_title).startsWith('+') || text(item.option_name) === ''
            ? ''
            : text(item.option_origin_title) || text(item.option_name),
      })),
    }))
  } else if (
    Number(line.is_options ?? 0) === 0 &&
    Number(line.is_attrs ?? 0) === 0 &&
    Number(line.has_attach_list ?? 0) === 0
  ) {
    out = { number: line.number, option_name: '', attach_name: '', attr_name: '', cart_key: line.number }
  } else {
    out = { ...data, cart_key: line.option_id }
    if ((out.number === undefined || out.number === '') && line.number !== undefined) {
      out.number = line.number
      out.option_name = text(line.option_name) || out.option_name
    }
  }
  return {
    ...out,
    num: line.num,
    is_gift: line.isExchangeGoods ? 1 : 0,
    order_type: orderType as number,
    couponTemplateId: '',
  }
}

/**
 * A line the store holds only as a summary (a restart brings back the summaries and totals, not
 * always the full lines): the server rebuilds it from its item code, units and choice key.
 */
export function clashLineOfSummary(line: CartLineSummary, orderType: unknown): CartClashLine {
  return {
    number: line.number,
    num: line.num,
    cart_key: line.option_id,
    is_gift: line.isExchangeGoods ? 1 : 0,
    order_type: orderType as number,
    couponTemplateId: '',
  }
}

/** The choice key of a server line. */
export function getOptionsKey(line: ServerCartLine): string {
  const options = listOf<NamedValue>(line.options)
  let chosen: NamedValue[]
  if (line.cart_key) {
    // the key's leading "_"-separated ids name the options; each is compared whole
    const ids = new Set<string>()
    for (const piece of text(line.cart_key).split('_')) {
      if (!/^\d+$/.test(piece)) break
      ids.add(piece)
    }
    chosen = options.filter((o) => ids.has(text(o.id)))
  } else {
    const names = parts(line.option_name, '+')
    chosen = options.filter((o) => names.includes(o.name ?? ''))
  }
  let key = chosen.length ? chosen.map((o) => text(o.id)).join('_') : '0'
  const attrPart = attributePieces(line).join('v')
  if (attrPart) key += `_${attrPart}`
  const attachNames = parts(line.attach_title_str, '+')
  const attach = listOf<NamedValue>(line.attach_list).filter((a) => attachNames.includes(a.title ?? ''))
  if (attach.length) key += `_attach${attach.map((a) => text(a.id)).join('a')}`
  return key
}

function chosenValues(line: ServerCartLine): NamedValue[][] {
  const attribute = listOf<{ name?: string; value?: string[] }>(line.attribute)
  return listOf<{ name?: string; values?: NamedValue[] }>(line.attrs).map((attr) => {
    const entry = attribute.find((a) => a.name === attr.name)
    const names = listOf<string>(entry?.value)
    return listOf<NamedValue>(attr.values).filter((v) => names.includes(v.name ?? ''))
  })
}

function attributePieces(line: ServerCartLine): string[] {
  const out: string[] = []
  chosenValues(line).forEach((values, i) => {
    if (values.length) out.push(`${i}s${values.map((v) => text(v.index)).join('x')}`)
  })
  return out
}

export interface GoodsInfo {
  attachArr: NamedValue[]
  attrArr: NamedValue[]
  optionArr: NamedValue[]
  attrNames: string[]
  attachNames: string[]
  optionhNames: string[]
  attach_price: number
  option_price: number
  attribute_price: number
}

/** The chosen choices of a server line with their names and prices. */
export function getGoodsInfo(line: ServerCartLine): GoodsInfo {
  const attribute = listOf<{ value?: string[]; priceList?: unknown[] }>(line.attribute)
  let attributePrice = 0
  for (const entry of attribute)
    for (const p of listOf<unknown>(entry.priceList)) attributePrice = accAdd(attributePrice, Number(p) || 0)
  const optionhNames = parts(line.option_name, '+')
  const optionArr = listOf<NamedValue>(line.options).filter((o) => optionhNames.includes(o.name ?? ''))
  const attachNames = parts(line.attach_title_str, '+')
  const attachArr = listOf<NamedValue>(line.attach_list).filter((a) => attachNames.includes(a.title ?? ''))
  let attachPrice = 0
  for (const a of attachArr) attachPrice = accAdd(attachPrice, Number(a.price) || 0)
  return {
    attachArr,
    attrArr: chosenValues(line).flat(),
    optionArr,
    attrNames: attribute.map((a) => listOf<string>(a.value).join('~')),
    attachNames,
    optionhNames,
    attach_price: attachPrice,
    option_price: optionArr.length ? Number(optionArr[optionArr.length - 1].price) || 0 : 0,
    attribute_price: attributePrice,
  }
}

/** The running total plus one set-meal member's surcharges. */
export function getGroupGoodsPrice(total: number, item: Record<string, unknown>): number {
  const num = toCount(item.num)
  const surcharge = listOf(item.options).length
    ? accMul(Number(item.optionExtPrice) || 0, num)
    : accMul(Number(item.ext_price) || 0, num)
  return accAdd(total, accMul(Number(item.attrPrice) || 0, num), surcharge)
}

/** The cart line rebuilt from a server line, at the server's prices. */
export function rebuiltLine(server: ServerCartLine): CartLine {
  const info = getGoodsInfo(server)
  // the server sends listed prices; a member's goods is priced at the member rate, as the goods
  // detail prices it and the server charges it (add-ons and attributes at their own prices), and the
  // coupon engine's base price too (a set meal is priced from its members below)
  const rated = (price: number): number =>
    Number(server.goods_type) === 3
      ? price
      : Number(memberRatePrice(price, server.memberLevelDiscount) ?? price)
  const optionPrice = rated(info.option_price || Number(server.price) || 0)
  const basePrice =
    server.price === undefined || server.price === '' ? server.price : rated(Number(server.price) || 0)
  const line: CartLine = {
    ...server,
    goods_id: server.id,
    optionName: server.option_origin_title,
    option_id: getOptionsKey(server),
    option_price: optionPrice,
    min_option_price: basePrice,
    option_title: server.option_origin_title,
    good_title: server.option_title,
    old_price: server.old_price,
    attach_price: info.attach_price,
    attach_title: server.attach_title_str,
    num: server.num,
    price: accAdd(optionPrice, info.attach_price, info.attribute_price),
    cartData: {
      number: server.number,
      option_name: info.optionhNames.join('_'),
      attach_name: info.attachNames.join('_'),
      attr_name: info.attrNames.join('_'),
      is_gift: server.is_gift,
    },
  }
  if (Number(server.goods_type) !== 3) return line

  const base = Number(server.price) || 0
  let price = base <= 0 ? 0 : Number(memberRatePrice(base, server.memberLevelDiscount) ?? base)
  const required = listOf<Record<string, unknown>>(server.goods_package)
  const groups = listOf<{ id?: unknown; goods_list?: Record<string, unknown>[] }>(server.goods_package_ext)
  const optional = groups.flatMap((g) => listOf<Record<string, unknown>>(g.goods_list))
  line.package = required.map((item) => ({
    ...picked(item),
    option_id: item.option_key,
    option_name: item.option_origin_title,
    attribute: getGoodsAttrs(item),
  }))
  line.package_ext = groups.map((g) => ({
    id: g.id,
    goods_list: listOf<Record<string, unknown>>(g.goods_list).map((item) => ({
      ...picked(item),
      option_id: item.option_key,
      option_name: item.option_name ? item.option_origin_title : '',
    })),
  }))
  for (const item of [...required, ...optional]) price = getGroupGoodsPrice(price, item)
  line.price = price
  line.option_title = [...required, ...optional]
    .map(
      (item) => `${text(item.title)}${item.optionName ? `[${text(item.optionName)}]` : ''}x${text(item.num)}`,
    )
    .join('，')
  return line
}

const isCode = (v: unknown) => typeof v === 'string' || typeof v === 'number'

/**
 * The server's cart in a reconciliation's `data`, or undefined when `data` is not one: no list of
 * goods lines, each with its item code and a count. Such a reply is a failure, and the cart stays.
 */
export function reconciledCart(data: unknown): ServerCartLine[] | undefined {
  if (data === null || typeof data !== 'object' || !('cart' in data)) return undefined
  const { cart } = data as { cart: unknown }
  if (!Array.isArray(cart)) return undefined
  const goods = (line: unknown) =>
    line !== null &&
    typeof line === 'object' &&
    isCode((line as ServerCartLine).number) &&
    isCode((line as ServerCartLine).num) &&
    Number.isFinite(Number((line as ServerCartLine).num))
  return cart.every(goods) ? (cart as ServerCartLine[]) : undefined
}

/** The cart lines the server's cart does not hold (item codes compared exactly). */
export function droppedLines<T extends { number?: unknown }>(
  lines: readonly T[],
  serverCart: readonly ServerCartLine[],
): T[] {
  const kept = new Set(serverCart.map((s) => s.number))
  return lines.filter((line) => !kept.has(line.number as ServerCartLine['number']))
}
