/**
 * The coupon store page without its view: the store id of the query, the category lists of a goods
 * reply, the coupon in use and how many goods it still needs, the line a chosen goods becomes, and
 * what the cart bar shows.
 */
import { accAdd, accMul, preciseSumBy } from '@/coupon-engine/decimalMath'
import { looseEqual } from '@/core/rules/loose'
import { outsideStoreId } from '@/core/utils/outsideIds'
import { parseScene } from '@/core/utils/query'
import { isRecord, jsonClone } from '@/core/utils/records'
import type { CartLine, StoreCartState } from '@/cart/cartTypes'
import { memberLevelPrice } from '@/menu/memberLevelPrice'
import type { CategoryGroup, MenuCategory, MenuGoods, NumLike } from '@/menu/menuTypes'
import { LIST_GOODS_FIELDS } from '@/menu/goodsFields'
import { splitCategory, type GroupedSplit } from '@/menu/splitCategory'

/**
 * The goods fields the coupon store's list keeps: the menu list's, with the exchange price and
 * without the special-price activity, which this page does not draw.
 */
export const COUPON_STORE_GOODS_FIELDS: readonly string[] = Object.freeze([
  ...new Set(LIST_GOODS_FIELDS.filter((field) => field !== 'specialTradeEvent')),
  'discount_price',
])

/** The goods list's first state: placeholders the goods skeleton covers until the reply is in. */
export function placeholderCategories(): MenuCategory[] {
  return Array.from({ length: 8 }, () => ({ id: 1, title: '商品标题', price: 1, total: 1, thumb: '' }))
}

type Loose = Record<string, unknown>
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** "null" and "undefined" in an address count as absent. */
const querySid = (v: unknown): unknown => (v === 'null' || v === 'undefined' ? undefined : v)

export interface StoreIdSource {
  query: Loose
  tabbarPageOptions: Loose | null | undefined
  /** the `sid` of a scanned launch code, when the app was launched by one */
  launchSid?: string
}

export interface StoreIdResult {
  storeId?: string
  tableId?: string
  pre?: string
  preScanCode?: string
}

/** Where the page's store id comes from: a scene or the tab options, else the query, else the launch. */
export function storeIdOf({ query, tabbarPageOptions, launchSid }: StoreIdSource): StoreIdResult {
  const tabOptions = isRecord(tabbarPageOptions) ? tabbarPageOptions : {}
  if (present(query.scene) || Object.keys(tabOptions).length) {
    const source: Loose = present(query.scene) ? parseScene(String(query.scene)) : tabOptions
    const result: StoreIdResult = {
      storeId: outsideStoreId(source.store) ?? outsideStoreId(source.sid),
      pre: present(source.pre) ? String(source.pre) : undefined,
      preScanCode: present(source.pre_scanCode) ? String(source.pre_scanCode) : undefined,
    }
    if (present(source.table_id)) result.tableId = String(source.table_id)
    return result
  }
  const sid = querySid(query.sid)
  return { storeId: outsideStoreId(present(sid) ? sid : query.store) ?? outsideStoreId(launchSid) }
}

/** The cache key of one coupon's goods at one store. */
export function cacheKey(query: Loose, storeId: unknown): string {
  const kind = query.exchange === '1' ? 'exchange' : 'goods'
  return `${kind}|${String(query.couponCode ?? '')}|${String(query.tradeId ?? '')}|${String(storeId ?? '')}`
}

export interface CouponStoreLists {
  groupId: NumLike | undefined
  categoryGroup: CategoryGroup[]
  childCategory: Record<string, MenuCategory[]>
  childGoods: Record<string, MenuCategory[]>
  categoryAll: MenuCategory[]
  cateHasGoods: MenuCategory[]
  allGoods: MenuCategory[]
}

/**
 * The category column and goods lists of a reply's categories. With second-menu groups the shown
 * group is `groupIdTemp` when it is one, else the first; a bound group that is not one is ignored.
 * The cache stays as it was: member prices are taken on a copy, so a second split gives the same.
 */
export function splitCouponStore(
  cached: readonly MenuCategory[],
  categoryGroup: CategoryGroup[] | null | undefined,
  groupIdTemp?: NumLike | null,
  bindGroupId?: NumLike | null,
): CouponStoreLists {
  const categories = jsonClone([...cached]) as MenuCategory[]
  const groups = Array.isArray(categoryGroup) ? categoryGroup : []
  if (!groups.length) {
    const flat = splitCategory({
      categories,
      categoryGroup: [],
      groupIdTemp: null,
      cutleryTitles: [],
      showAll: true,
    })
    return {
      groupId: undefined,
      categoryGroup: [],
      childCategory: {},
      childGoods: {},
      categoryAll: flat.categoryAll,
      cateHasGoods: categories,
      allGoods: flat.allGoods,
    }
  }
  for (const category of categories) {
    for (const goods of category.goods ?? []) {
      const price = memberLevelPrice(goods.price, goods.memberLevelDiscount)
      if (price !== undefined) goods.price = price
    }
  }
  const split = splitCategory({
    categories,
    categoryGroup: groups,
    groupIdTemp,
    cutleryTitles: [],
    bindGroupId,
    showAll: true,
    goodsFields: COUPON_STORE_GOODS_FIELDS,
  }) as GroupedSplit
  const byId = [...groups].sort((a, b) => Number(a.id) - Number(b.id))
  return {
    groupId: split.groupId,
    categoryGroup: groups,
    childCategory: split.childCategory,
    childGoods: split.childGoods,
    categoryAll: split.categoryAll,
    cateHasGoods: split.cateHasGoods,
    allGoods: byId.flatMap((g) => split.childGoods[String(g.id)] ?? []),
  }
}

export interface StoreCoupon {
  id?: unknown
  couponCode?: unknown
  tradeEventId?: unknown
  couponCategory?: unknown
  amount?: unknown
  couponValue?: unknown
  cycle?: unknown
  cycleNum?: unknown
  [field: string]: unknown
}

/** The shared list's entry of the query's coupon code, else of its activity id. */
export function couponInUse(list: unknown, query: Loose): StoreCoupon | undefined {
  const coupons = (Array.isArray(list) ? list : []).filter(isRecord) as StoreCoupon[]
  if (present(query.couponCode)) return coupons.find((c) => looseEqual(c.couponCode, query.couponCode))
  if (present(query.tradeId)) return coupons.find((c) => looseEqual(c.tradeEventId, query.tradeId))
  return undefined
}

const atLeastOne = (v: unknown): number => Number(v) || 1
const pieces = (lines: unknown): number =>
  preciseSumBy(Array.isArray(lines) ? lines : [], (l) => (isRecord(l) ? l.num : 0))

export interface CouponCounts {
  thresholdNum: number
  needGoodsNum: number
  /** the coupon's value when the exchange lines hold more pieces, else false */
  isBeyondMaxExchangeNum: number | false
}

export function couponCounts(
  coupon: StoreCoupon | undefined,
  cart: Partial<StoreCartState> | undefined,
  exchange: boolean,
): CouponCounts {
  if (exchange) {
    const value = Number(coupon?.couponValue) || 0
    const chosen = pieces(cart?.exchangeGoods)
    const need = accAdd(value, -chosen)
    return {
      thresholdNum: atLeastOne(value),
      needGoodsNum: need > 0 ? need : 0,
      isBeyondMaxExchangeNum: value !== 0 && chosen > value ? value : false,
    }
  }
  const amount = atLeastOne(coupon?.amount)
  const need = accAdd(amount, -(Number(cart?.num) || 0))
  return { thresholdNum: amount, needGoodsNum: need > 0 ? need : 0, isBeyondMaxExchangeNum: false }
}

/** The coupon's own id on a line: its `id`, else its activity's. */
export const couponIdOf = (coupon: StoreCoupon | undefined): unknown =>
  present(coupon?.id) ? coupon?.id : coupon?.tradeEventId

/** The coupon-store line of a goods chosen on the detail page. */
export function couponStoreLine(line: CartLine, groupId: unknown): CartLine {
  const goodTitle = line.good_title
  return {
    ...line,
    option_old_id: line.option_id,
    attach_title_str: line.attach_title as CartLine['attach_title_str'],
    option_origin_title: line.option_title as CartLine['option_origin_title'],
    goods_id: line.id,
    total_old_price: accMul(Number(line.old_price) || 0, Number(line.num) || 0),
    total_price: accMul(Number(line.price) || 0, Number(line.num) || 0),
    name: line.title,
    title: present(goodTitle) ? `${String(line.title ?? '')}(${String(goodTitle)})` : line.title,
    group_id: groupId as CartLine['group_id'],
    selected: 1,
  }
}

/** The cart bar and panel of the coupon-store cart. */
export interface CartBarView {
  lines: CartLine[]
  count: number
  price: number
  saving: number
}

export function cartBarView(
  cart: Partial<StoreCartState> | undefined,
  bags: { goods?: CartLine[] }[] | undefined,
  exchange: boolean,
): CartBarView {
  const exchangeLines = Array.isArray(cart?.exchangeGoods) ? cart.exchangeGoods : []
  const saving = accAdd(Number(cart?.originPrice) || 0, -(Number(cart?.price) || 0))
  if (exchange) {
    return {
      lines: exchangeLines,
      count: pieces(exchangeLines),
      price: preciseSumBy(exchangeLines, (l) => accMul(Number(l.num) || 0, Number(l.price) || 0)),
      saving,
    }
  }
  const gifts = (Array.isArray(cart?.fullCouponPresent) ? cart.fullCouponPresent : [])
    .filter((p) => looseEqual(p.packBag, 1))
    .map((p) => ({ ...p, is_gift: 2, pack_bag: p.packBag, price: p.price }))
  const ordinary = Array.isArray(bags?.[0]?.goods) ? bags[0].goods : []
  return {
    lines: [...ordinary, ...exchangeLines.filter((l) => looseEqual(l.packBag, 1)), ...gifts],
    count: Number(cart?.num) || 0,
    price: Number(cart?.price) || 0,
    saving,
  }
}

/** An exchange line's limit (0 without its coupon) and the pieces chosen for that coupon. */
export function exchangeLimit(
  line: CartLine,
  coupons: unknown,
  exchangeLines: CartLine[] | undefined,
): { limit: number; chosen: number } {
  const list = (Array.isArray(coupons) ? coupons : []).filter(isRecord) as StoreCoupon[]
  const coupon = list.find((c) =>
    present(c.id) ? looseEqual(c.id, line.useCouponId) : looseEqual(c.tradeEventId, line.useCouponId),
  )
  const value = Number(coupon?.couponValue) || 0
  const limit = coupon ? (Number(coupon.cycle) ? accMul(Number(coupon.cycleNum) || 0, value) : value) : 0
  const chosen = pieces((exchangeLines ?? []).filter((l) => looseEqual(l.useCouponId, line.useCouponId)))
  return { limit, chosen }
}

/** Goods of the reply that the detail page is handed: the shared coupons for its gift marks. */
export function detailGoods(goods: MenuGoods, couponList: unknown): MenuGoods {
  return { ...goods, couponList: Array.isArray(couponList) ? couponList : [] }
}

/**
 * The category being read at a scroll position: the last one past the first whose top the reading
 * line (197 px under the bar) has reached; null above them all.
 */
export function readingCategory(
  tops: readonly number[],
  scrollTop: number,
  barHeight: number,
): number | null {
  const reach = scrollTop + barHeight + 197
  for (let i = tops.length - 1; i >= 1; i--) if (tops[i] <= reach) return i
  return null
}
