/** The goods search of the menu: the keyword history and the matching of the loaded goods. */
import { isRecord } from '@/core/utils/records'
import type { MenuCategory, MenuGoods } from '../../menuTypes'

export const HISTORY_KEY = 'history'
export const HISTORY_SIZE = 10

/** The stored history; anything but a JSON list of texts reads as none. */
export function readHistory(stored: unknown): string[] {
  let value: unknown = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : []
}

/** The keyword first, without repeats, at most ten. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, HISTORY_SIZE)
}

/** Every goods of the categories once, in category order; a goods listed twice stands at its last place. */
export function flattenGoods(categories: unknown): MenuGoods[] {
  const all = (Array.isArray(categories) ? categories : [])
    .filter(isRecord)
    .flatMap((c) => ((c as MenuCategory).goods ?? []).filter(isRecord))
  const last = new Map<unknown, number>()
  all.forEach((g, i) => last.set(g.id, i))
  return all.filter((g, i) => last.get(g.id) === i)
}

/** Ordinary goods by title, password goods by their exact password only. */
export function matchGoods(goods: readonly MenuGoods[], keyword: string): MenuGoods[] {
  return goods.filter((g) => {
    const kind = g.password_status
    if (kind === undefined || kind === null || kind === '') return false
    if (Number(kind) === 1) return g.password !== undefined && String(g.password) === keyword
    return Number(kind) === 0 && typeof g.title === 'string' && g.title.includes(keyword)
  })
}
