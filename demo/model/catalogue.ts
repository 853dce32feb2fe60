/**
 * One catalogue per demo store: the goods records of its menu, found by id or item number. The menu,
 * the goods detail, the set meals, the server cart, the preview, the submission and the orders all
 * read a store's goods from here, so each shows the same goods with the same fields and prices.
 * The catalogue is built once per store; readers copy what they hand out.
 */
import type { MenuGoods, StoreGoodsData } from '@/menu/menuTypes'
import { demoMenu } from '../fixtures/menu'
import { STORES } from '../fixtures/stores'

export interface Catalogue {
  menu: StoreGoodsData
  byId: Map<string, MenuGoods>
  byNumber: Map<string, MenuGoods>
}

const built = new Map<string, Catalogue | null>()

function build(sid: string): Catalogue | null {
  const menu = demoMenu(sid) as StoreGoodsData | undefined
  if (!menu) return null
  const byId = new Map<string, MenuGoods>()
  const byNumber = new Map<string, MenuGoods>()
  for (const category of menu.cate_has_goods ?? [])
    for (const goods of category.goods ?? []) {
      // a goods listed twice (a recommendation, the cutlery) is the first record
      if (!byId.has(String(goods.id))) byId.set(String(goods.id), goods)
      if (goods.number !== undefined && !byNumber.has(String(goods.number)))
        byNumber.set(String(goods.number), goods)
    }
  return { menu, byId, byNumber }
}

/** The store's catalogue, or nothing for a store without a menu. */
export function catalogueOf(sid: unknown): Catalogue | undefined {
  const key = String(sid ?? '')
  if (!key) return undefined
  if (!built.has(key)) built.set(key, build(key))
  return built.get(key) ?? undefined
}

/** The store a request names: its id, or its shop code. */
export function storeOfParams(params: Record<string, unknown>): string | undefined {
  const sid = params.sid ?? params.storeId ?? params.store_id
  if (sid !== undefined && sid !== null && sid !== '') return String(sid as string)
  const code = String(params.shopCode ?? '')
  return code ? STORES.find((s) => s.shopCode === code)?.id.toString() : undefined
}

/**
 * A goods by id: the store's record; a request that names no store (a set meal opened from a
 * link) finds it in the first store that sells it.
 */
export function catalogueGoods(sid: unknown, id: unknown): MenuGoods | undefined {
  const key = String(id ?? '')
  if (sid !== undefined && sid !== null && sid !== '') return catalogueOf(sid)?.byId.get(key)
  for (const store of STORES) {
    const found = catalogueOf(store.id)?.byId.get(key)
    if (found) return found
  }
  return undefined
}

export function goodsByNumber(sid: unknown, number: unknown): MenuGoods | undefined {
  return catalogueOf(sid)?.byNumber.get(String(number ?? ''))
}
