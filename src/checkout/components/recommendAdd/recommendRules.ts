/** The add-on list's rules: rows of three, how many goods a layout shows, and what a counter tap leads to. */

export interface AddOnGoods {
  id?: unknown
  title?: string
  thumb?: string
  price?: unknown
  old_price?: unknown
  num?: unknown
  [field: string]: unknown
}

export type Layout = 'CARD' | 'TEXT' | 'PICKER' | string

/** The goods in rows of three, in list order. */
export function rowsOfThree<T>(list: readonly T[]): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += 3) rows.push(list.slice(i, i + 3))
  return rows
}

/** The goods a layout shows while folded: 3 cards, 5 text lines, 3 pictures; all for any other layout. */
export function shownGoods<T>(list: readonly T[], layout: Layout, showAll: boolean): T[] {
  if (showAll) return [...list]
  const limit = layout === 'CARD' || layout === 'PICKER' ? 3 : layout === 'TEXT' ? 5 : list.length
  return list.slice(0, limit)
}

/** Whether the layout offers the fold toggle. */
export function hasToggle(count: number, layout: Layout): boolean {
  if (layout === 'TEXT') return count > 4
  if (layout === 'CARD') return false
  return count > 3
}

export type CounterOutcome = { kind: 'emit'; num: number } | { kind: 'short' } | { kind: 'none' }

/** A counter tap: the new count, a refusal below the threshold, or nothing below zero. */
export function counterTap(type: 'onPlus' | 'onMinus', num: unknown, distanceMoney: unknown): CounterOutcome {
  const n = Math.trunc(Number(num)) || 0
  if (type === 'onPlus') return Number(distanceMoney) > 0 ? { kind: 'short' } : { kind: 'emit', num: n + 1 }
  return n - 1 < 0 ? { kind: 'none' } : { kind: 'emit', num: n - 1 }
}

/** The modal's line of add-ons already in the cart. */
export function selectedLine(
  lines: readonly {
    is_order_recommend?: unknown
    name?: string
    option_origin_title?: string
    num?: unknown
  }[],
  selected: string,
): string {
  const chosen = lines.filter((l) => Boolean(l.is_order_recommend) && l.is_order_recommend !== '0')
  if (!chosen.length) return ''
  const parts = chosen.map((l) => {
    const option = l.option_origin_title ? `（${l.option_origin_title.replace(/\+/g, '，')}）` : ''
    return `${l.name ?? ''}${option}x ${String(l.num ?? '')} ；`
  })
  return `${selected}：${parts.join('')}`
}
