/**
 * The default choice of each member of a set meal (first spec on sale, the default attributes),
 * and the set-meal key of a line built from them.
 */
import { accAdd } from '@/coupon-engine/decimalMath'
import { looseEqual } from '@/core/rules/loose'
import type { GoodsAttr, GoodsSku, PackageItem } from '@/menu/menuTypes'

/**
 * A member with its choice settled. `option_id` is the chosen spec, with the attribute choices
 * appended when there are some; `id_index` adds the member's position, and the group if given, so
 * the same goods listed twice stay distinct.
 */
export interface DefaultItem extends PackageItem {
  id_index: string
  goods_id: PackageItem['id']
  option_id: string | number
  optionName: string
  groupType: string
  goodsOptionId: string
}

/**
 * A spec that carries neither field counts as on sale.
 */
const onSale = (o: GoodsSku) => !looseEqual(o.total, 0) && !looseEqual(o.sold_out, 1)

/** Each member of `items` with its default choice; `groupIndex` only for optional groups. */
export function getDefaultOptions(
  items: readonly PackageItem[],
  groupIndex: number | undefined,
  groupType: string,
): DefaultItem[] {
  return items.map((source, n) => {
    // The code below writes `select`, prices and extra charges into the member, so it works on a
    // deep copy; the source may be shared menu data. A JSON copy drops fields that are undefined.
    const item: PackageItem = JSON.parse(JSON.stringify(source)) as PackageItem
    let optionId: string | number = '0'
    const names: string[] = []
    const options = Array.isArray(item.options) ? item.options : []
    // The result is -1 when there are no specs or none is on sale, so `p` is checked before it is
    // used as an index.
    const p = options.findIndex(onSale)
    // A member without `goodsType` is treated as kind 1; a kind other than 1 or 3 skips the spec
    // choice but still gets its attributes.
    const kind = item.goodsType === undefined ? 1 : Number(item.goodsType)

    if (kind === 3) {
      for (const entry of item.packageGoodsList ?? []) {
        const entryOptions = Array.isArray(entry.options) ? (entry.options as GoodsSku[]) : []
        const target = entry as Record<string, unknown>
        if (!entryOptions.length) {
          target.optionExtPrice = item.ext_price
          continue
        }
        if (entryOptions.some((o) => looseEqual(o.is_default, 1)) || p < 0) continue
        const chosen = entryOptions[p]
        if (!chosen) continue
        chosen.select = 1
        // One text per nested entry, such as `Tea[Large]x2`, or `Teax2` when the spec has no name.
        // They are joined by a Chinese comma further down, where other kinds use a plus sign.
        names.push(`${entry.title ?? ''}${chosen.name ? `[${chosen.name}]` : ''}x${entry.num ?? ''}`)
        target.optionExtPrice = chosen.ext_price
        optionId = p
      }
    } else if (kind === 1) {
      if (looseEqual(item.is_options, 1) && options.length) {
        if (!options.some((o) => looseEqual(o.is_default, 1)) && p >= 0) {
          options[p].select = 1
          if (options[p].name) names.push(String(options[p].name))
          optionId = options[p].id ?? '0'
          item.optionExtPrice = options[p].ext_price
        }
      } else item.optionExtPrice = item.ext_price
    }

    if (looseEqual(item.is_attrs, 1) && Array.isArray(item.attrs) && item.attrs.length) {
      // One `<attribute position>s<value index>` part per chosen value. The position is that in
      // the full list, so skipped attributes leave gaps rather than shifting the later ones.
      const parts: string[] = []
      // every default attribute adds its chosen value's price
      let attrPrice = 0
      item.attrs.forEach((attr: GoodsAttr, i) => {
        const values = Array.isArray(attr.values) ? attr.values : []
        if (!values.length) return
        if (values.some((v) => Boolean(v.isDefault)) || !looseEqual(attr.default, 1)) return
        // The first value not sold out is taken. If all are sold out, the attribute adds no name,
        // price or key part.
        const value = values.find((v) => !looseEqual(v.sold_out, 1))
        if (!value) return
        value.select = 1
        if (value.name) names.push(value.name)
        attrPrice = accAdd(attrPrice, value.price ?? 0)
        parts.push(`${i}s${value.index ?? ''}`)
      })
      item.attrPrice = attrPrice
      // Spec 322 with value 1 of attribute 0 and value 0 of attribute 2 becomes `322_0s1v2s0`.
      if (parts.length) optionId = `${optionId}_${parts.join('v')}`
    }

    // A single nameless spec without attributes offers no real choice. Its own `option_id` is then
    // used as the key if it has one; otherwise the id found above stays.
    if (
      looseEqual(item.is_options, 1) &&
      options.length === 1 &&
      !options[0].name &&
      !(Array.isArray(item.attrs) && item.attrs.length)
    ) {
      optionId = (options[0].option_id as string | number | undefined) ?? optionId
    }
    // Still `0` here means that no spec id was settled, for example because all are sold out, and
    // the first spec's id stands in. An id with attribute parts, such as `0_0s0`, does not match
    // and is kept.
    if (looseEqual(item.is_options, 1) && String(optionId) === '0' && options[0]?.id !== undefined)
      optionId = options[0].id

    // Built from the first spec whichever one was chosen, so it stays the same when the choice
    // changes.
    const firstOption = looseEqual(item.is_options, 1) && options.length ? `_${options[0].id}` : ''
    return {
      ...item,
      id_index: `${item.id}_${n}${groupIndex !== undefined ? `_${groupIndex}` : ''}`,
      goods_id: item.id,
      option_id: optionId,
      optionName: names.join(kind === 3 ? '，' : '+'),
      groupType,
      goodsOptionId: `${item.id}${firstOption}`,
    }
  })
}

/** The set-meal key of a set meal with its required members (optional members add "_pkgExt" parts). */
export function packageKey(
  goods: { id?: unknown; option_id?: unknown },
  required: readonly { id?: unknown; option_id?: unknown }[],
): string {
  let key = `${String(goods.id)}_${String(goods.option_id)}`
  required.forEach((item, i) => {
    // The position is part of the key, so the same members in another order give a different key.
    // A missing id is written as the text `undefined`.
    key += `_pkg${i}_${String(item.id)}_${String(item.option_id)}`
  })
  return key
}
