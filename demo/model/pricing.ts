/**
 * The server's price of a cart line, in cents, from the store's catalogue: the chosen option (at the
 * member price for a member, rounded to ten cents as the menu shows it), the chosen attribute values
 * and add-ons, and for a set meal the surcharges of its chosen members. The price the app sends is
 * never read; the choice is read from the line's option key ("21_0s1v1s0_attach71a72": options,
 * then attribute values by position, then add-ons).
 */
import { fromCents, toCents as moneyCents, type Numeric } from '@/coupon-engine/decimalMath'
import { memberCents as rateCents, memberRate } from '@/core/rules/memberRate'
import type { MenuGoods } from '@/menu/menuTypes'

type Loose = Record<string, unknown>

const list = (value: unknown): Loose[] =>
  Array.isArray(value) ? value.filter((v): v is Loose => typeof v === 'object' && v !== null) : []

export const toCents = (amount: unknown): number => moneyCents(amount as Numeric)
export const toDollars = fromCents

export interface OptionChoice {
  optionIds: string[]
  /** attribute position → value indexes */
  attrs: Map<number, number[]>
  attachIds: string[]
}

export function parseOptionKey(key: unknown): OptionChoice {
  const choice: OptionChoice = { optionIds: [], attrs: new Map(), attachIds: [] }
  for (const part of String(key ?? '').split('_')) {
    if (part.startsWith('attach')) choice.attachIds.push(...part.slice(6).split('a').filter(Boolean))
    else if (/^\d+s/.test(part))
      for (const piece of part.split('v')) {
        const [position, values] = piece.split('s')
        choice.attrs.set(
          Number(position),
          String(values ?? '')
            .split('x')
            .filter(Boolean)
            .map(Number),
        )
      }
    else if (/^\d+$/.test(part) && part !== '0') choice.optionIds.push(part)
  }
  return choice
}

/** The member price of an amount in cents at a discount in tenths (9.5 is 95 %), to ten cents. */
export function memberCents(cents: number, discount: unknown): number {
  const rate = memberRate(discount)
  return rate === undefined ? cents : rateCents(cents, rate)
}

export interface ChosenParts {
  optionNames: string[]
  attrs: { name: string; values: string[]; prices: number[] }[]
  attaches: { id: string; title: string; cents: number }[]
}

/** The option, attribute values and add-ons a key chooses on a goods, with their names. */
export function chosenParts(goods: Loose, key: unknown): ChosenParts & { optionCents?: number } {
  const choice = parseOptionKey(key)
  const options = list(goods.options)
  const option =
    options.filter((o) => choice.optionIds.includes(String(o.id))).pop() ??
    (options.length === 1 ? options[0] : undefined)
  const attrs = list(goods.attrs).flatMap((attr, position) => {
    const indexes = choice.attrs.get(position) ?? []
    const values = list(attr.values).filter((v) => indexes.includes(Number(v.index)))
    return values.length
      ? [
          {
            name: String(attr.name ?? ''),
            values: values.map((v) => String(v.name ?? '')),
            prices: values.map((v) => toCents(v.price)),
          },
        ]
      : []
  })
  const attaches = list(goods.attach_list)
    .filter((a) => choice.attachIds.includes(String(a.id)))
    .map((a) => ({ id: String(a.id), title: String(a.title ?? ''), cents: toCents(a.price) }))
  return {
    optionNames: option?.name ? [String(option.name as string)] : [],
    attrs,
    attaches,
    optionCents: option ? toCents(option.price) : undefined,
  }
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)

/** What a set meal's chosen members add: each member's option or own surcharge, and its attributes. */
function memberSurcharge(members: Loose[], sent: Loose): number {
  const member = members.find((m) => String(m.id) === String(sent.goods_id))
  if (!member) return 0
  const count = Number(sent.num) || 0
  const parts = chosenParts(member, sent.option_id)
  const options = list(member.options)
  const choice = parseOptionKey(sent.option_id)
  const option = options.find((o) => choice.optionIds.includes(String(o.id)))
  const ext = options.length ? toCents(option?.ext_price) : toCents(member.ext_price)
  return (ext + sum(parts.attrs.flatMap((a) => a.prices))) * count
}

function setMealCents(goods: MenuGoods, line: Loose, member: boolean): number {
  const base = toCents(goods.price)
  let total = member ? memberCents(base, goods.memberLevelDiscount) : base
  const required = list(goods.goods_package)
  for (const sent of list(line.package)) total += memberSurcharge(required, sent)
  const groups = list(goods.goods_package_ext)
  for (const sentGroup of list(line.package_ext)) {
    const group = groups.find((g) => String(g.id) === String(sentGroup.id))
    if (!group) continue
    for (const sent of list(sentGroup.goods_list)) total += memberSurcharge(list(group.goods_list), sent)
  }
  return total
}

/** The chosen option of a goods (or the goods itself) at the member's or guest's price. */
function optionOwnCents(goods: MenuGoods, parts: ReturnType<typeof chosenParts>, member: boolean): number {
  const listed = parts.optionCents ?? toCents(goods.price)
  return member ? memberCents(listed, goods.memberLevelDiscount) : listed
}

/** The unit price of a line in cents: what one of it costs the member (or guest) who orders it. */
export function unitCents(goods: MenuGoods, line: Loose, member: boolean): number {
  if (Number(goods.goods_type) === 3) return setMealCents(goods, line, member)
  const parts = chosenParts(goods as Loose, line.option_id)
  return (
    optionOwnCents(goods, parts, member) +
    sum(parts.attrs.flatMap((a) => a.prices)) +
    sum(parts.attaches.map((a) => a.cents))
  )
}

/**
 * One piece of a line as the app's coupon engine prices it for a goods coupon: the chosen option
 * alone, without its attribute surcharges and add-ons (a set meal at its whole unit price).
 */
export function couponPieceCents(goods: MenuGoods, line: Loose, member: boolean): number {
  if (Number(goods.goods_type) === 3) return setMealCents(goods, line, member)
  return optionOwnCents(goods, chosenParts(goods as Loose, line.option_id), member)
}

/** The choice text of a line as order pages show it: "熱+少甜+加蛋". */
export function choiceTitle(goods: MenuGoods, line: Loose): string {
  const parts = chosenParts(goods as Loose, line.option_id)
  return [
    ...parts.optionNames,
    ...parts.attrs.flatMap((a) => a.values),
    ...parts.attaches.map((a) => a.title),
  ]
    .filter(Boolean)
    .join('+')
}
