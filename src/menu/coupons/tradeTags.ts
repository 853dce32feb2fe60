/**
 * Activities on goods: which of the store's activities apply to a goods of the menu, the tags and
 * labels that the goods item prices and draws, and the special-price map the cart lines take from.
 */
import { isRecord } from '@/core/utils/records'
import type { MenuCategory, MenuGoods } from '../menuTypes'
import { isStoreWideLabel, type MenuCoupon } from './menuCouponList'

/**
 * Zero and false count as present; just undefined, null and the empty string do not.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/**
 * Activity ids by goods. An entry of `items` speaks for the goods whose number equals its
 * `itemCode`; `otherItems` serves the goods that have no entry there.
 */
export interface TradeMarketingReply {
  items?: { skuCode?: unknown; itemCode?: unknown; tradeIds?: unknown[] }[]
  otherItems?: { tradeIds?: unknown[] }
}

const TAG_FIELDS = [
  'hierarchy',
  'tradeEventId',
  'tradeTargetMemberLevelId',
  'tradeType',
  'isAvailable',
  'tradeTypefaceColour',
  'tradeBackgroundColour',
  'tradeEventMiniProgramName',
  'couponTemplateId',
  'tradeLabelDisplay',
  'tradeLabelText',
  'couponCategory',
  'discountItemTypeRange',
  'couponValue',
  'tradeEventName',
] as const

export type GoodsTradeTag = Record<string, unknown>

/**
 * Null tells "no rule list" apart from an empty list, which gives 0.
 */
const ruleCount = (rules: unknown): number | null => (Array.isArray(rules) ? rules.length : null)

/** One activity as a goods' tag. */
export function tradeTagOf(activity: MenuCoupon): GoodsTradeTag {
  const tag: GoodsTradeTag = {}
  // A field the activity lacks still becomes a key of the tag, with the value undefined.
  for (const key of TAG_FIELDS) tag[key] = activity[key]
  tag.itemRules = ruleCount(activity.itemRules)
  tag.tradeTargetPopulationType = activity.tradeTargetPopulationType
  tag.unavailableReason = activity.unavailableReason
  const mutex = activity.mutexIds
  // The key is left off when there are no ids. Both '3,5' and [3, 5] come out as ['3', '5'],
  // because an array turns into the same comma text first.
  if (present(mutex)) tag.mutexIds = String(mutex as string).split(',')
  return tag
}

/** Paid-card labels, highest `tradeWeight` first (a stable order), store-wide labels left out. */
export function selectMaxDiscountPriority(goods: MenuGoods, activities: readonly MenuCoupon[]): void {
  // Weights 5, none and 7 come out as 7, 5, none: a missing weight counts as 0, and equal weights
  // keep the order of `activities` through the index taken before sorting.
  goods.tempTradeList = activities
    .filter((a) => Number(a.tradeType) === 6)
    .map((a, i) => ({ a, i }))
    .sort((x, y) => Number(y.a.tradeWeight ?? 0) - Number(x.a.tradeWeight ?? 0) || x.i - y.i)
    .map(({ a }) => a)
    .filter((a) => !isStoreWideLabel(a))
    .map((a) => ({
      tradeLabelDisplay: a.tradeLabelDisplay,
      tradeLabelText: a.tradeLabelText,
      tradeTypefaceColour: a.tradeTypefaceColour,
      tradeBackgroundColour: a.tradeBackgroundColour,
      tradeEventMiniProgramName: a.tradeEventMiniProgramName,
      limitDiscountNum: a.limitDiscountNum,
      itemRules: ruleCount(a.itemRules),
    }))
}

/** An exchange activity of the exchange kind holds only when one of its items is sold here. */
export function checkExchangeCouonGoods(activity: MenuCoupon, allOptions: ReadonlySet<string>): boolean {
  // Any other kind of activity passes unchecked.
  if (Number(activity.couponCategory) !== 80 || Number(activity.replacementType) !== 1) return true
  const items = Array.isArray(activity.activityItems) ? activity.activityItems : []
  return items.some((item) => {
    if (!isRecord(item)) return false
    const code = String(item.itemCode ?? '')
    // The key is the item code with the sku code joined directly to it: item 'A' with sku 's1'
    // looks up 'As1', and without a sku just 'A'. `allOptions` has to be built in the same form,
    // or nothing matches.
    return allOptions.has(present(item.skuCode) ? code + String(item.skuCode as string) : code)
  })
}

export interface TagContext {
  /** the store's `is_credit` is 0 */
  noCredit: boolean
  allOptions: ReadonlySet<string>
}

/**
 * Tags every goods of the categories from the marketing reply and the store's activities, and gives
 * back the special-price map (item number → tags).
 */
export function tagGoods(
  categories: readonly MenuCategory[],
  reply: TradeMarketingReply,
  activities: readonly MenuCoupon[],
  ctx: TagContext,
): Record<string, GoodsTradeTag[]> {
  // Ids are compared as text, so 12 and '12' meet. If two activities share an id, the later one is
  // used.
  const byId = new Map(activities.map((a) => [String(a.tradeEventId), a]))
  const otherIds = new Set((reply.otherItems?.tradeIds ?? []).map(String))
  // These keep the order of `activities`, while an item's own candidates below follow the order of
  // its `tradeIds`.
  const storeWide = otherIds.size ? activities.filter((a) => otherIds.has(String(a.tradeEventId))) : []
  const itemCandidates = new Map<string, (MenuCoupon | undefined)[]>()
  for (const entry of Array.isArray(reply.items) ? reply.items : []) {
    if (!isRecord(entry)) continue
    const ids = Array.isArray(entry.tradeIds) ? entry.tradeIds : []
    // A second entry with the same item code replaces the first; their ids are not joined.
    itemCandidates.set(
      String(entry.itemCode),
      ids.map((id) => {
        const a = byId.get(String(id))
        // Copied, because the same activity can serve several items and each needs its own sku and
        // item code. An id without an activity becomes undefined and is dropped by the filter
        // below.
        return a ? { ...a, skuCode: entry.skuCode, itemCode: entry.itemCode } : undefined
      }),
    )
  }
  const specialMap: Record<string, GoodsTradeTag[]> = {}
  for (const category of categories) {
    for (const goods of Array.isArray(category.goods) ? category.goods : []) {
      // Cleared first, since a goods to which nothing applies leaves the loop before the list is
      // built again.
      goods.tempTradeList = []
      const own = itemCandidates.get(String(goods.number))
      // An entry with an empty id list still counts as the goods' own and shuts out the store-wide
      // activities; the fallback is for goods without an entry.
      const candidates = own ?? storeWide
      const applies = candidates.filter((c): c is MenuCoupon => {
        if (!c) return false
        // Split so that whole values are compared: the range '1,13' takes type 13 but not type 3.
        const range = String(c.discountItemTypeRange ?? '').split(',')
        if (!range.includes(String(goods.goods_type))) return false
        if (ctx.noCredit && Number(c.tradePaymentMode) === 1) return false
        // An item's own activity needs at least one rule, while a store-wide one just needs the
        // `itemRules` field, whatever it holds.
        if (own) {
          if (!(Array.isArray(c.itemRules) ? c.itemRules.length > 0 : present(c.itemRules))) return false
        } else if (!('itemRules' in c)) return false
        return checkExchangeCouonGoods(c, ctx.allOptions)
      })
      goods.couponList = applies
      if (!applies.length) continue
      // Takes the activities rather than the tags, as a tag carries neither `tradeWeight` nor
      // `limitDiscountNum`.
      selectMaxDiscountPriority(goods, applies)
      const tags = applies.map(tradeTagOf)
      const prime = tags.filter((t) => Number(t.tradeType) === 6)
      const special = tags.filter(
        (t) => (t.tradeType === 2 || t.tradeType === 7) && Number(t.hierarchy) === 30,
      )
      // Type 6 wins: a goods with both kinds gets no special tags here and no entry in the map.
      // With neither, `couponList` ends empty although activities applied.
      if (prime.length) {
        goods.primeTradeEvent = prime
        goods.couponList = prime
      } else if (special.length) {
        goods.specialTradeEvent = special
        goods.couponList = special
        // The same array as on the goods, so a change made through one shows in the other.
        specialMap[String(goods.number)] = special
      } else goods.couponList = []
    }
  }
  return specialMap
}
