/**
 * Goods that outside-channel coupons and activities name: the channel activity categories, the
 * category "待兑换" of goods the member's exchange coupons can buy, the store-wide list of
 * exchangeable goods (store key `exchangeableGoods`) and the marks on the goods themselves.
 *
 * `deriveChannelGoods` only reads; `applyChannelGoods` writes its result into the menu cache.
 */
import type { ExchangeEntry, GoodsSku, MenuCategory, MenuGoods, NumLike } from './menuTypes'

export const CHANNEL_CODE = 'z4_wmall_alipay'
const CHANNEL_COUPON_SOURCES = ['ALIPAY_GROUP_COUPON', 'wechat_life']
export const PSEUDO_CATEGORY_ID = 999999
export const EXCHANGE_CATEGORY_TITLE = '待兑换'

export interface ChannelItemRule {
  itemId?: NumLike
  itemCode?: NumLike
  skuCode?: NumLike | NumLike[] | null
  exclude?: NumLike
}

/** The fields of an activity or coupon that this derivation reads. */
export interface ChannelOffer {
  id?: NumLike
  couponCategory?: NumLike
  channel?: string
  channels?: string[]
  couponStatus?: NumLike
  available?: unknown
  itemRules?: ChannelItemRule[] | null
  categoryName?: string
  categoryDesc?: string
  icon?: string
  cornerMark?: string
  unselectedLogo?: string
  invalidTime?: NumLike
  startTime?: NumLike
  [field: string]: unknown
}

export interface GoodsMarks {
  categoryCheck?: '50' | '20'
  convertible?: true
  convertibleBlack?: true
}

export interface ChannelGoods {
  /** categories to put at the head of the menu, first one first */
  headCategories: MenuCategory[]
  exchangeableGoods: ExchangeEntry[]
  /** marks by goods record */
  marks: Map<MenuGoods, GoodsMarks>
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const isOne = (v: unknown): boolean => Number(v) === 1
const hasSpecs = (g: MenuGoods): g is MenuGoods & { options: GoodsSku[] } =>
  Array.isArray(g.options) && g.options.length > 0

function skuList(value: ChannelItemRule['skuCode']): string[] {
  if (Array.isArray(value)) return value.map(text).filter(Boolean)
  const code = text(value)
  return code ? [code] : []
}

function ruleEntry(rule: ChannelItemRule): ExchangeEntry {
  return { itemId: text(rule.itemId ?? rule.itemCode), skuCode: skuList(rule.skuCode) }
}

/** One entry per item id, in first-seen order, its sku codes those of all its entries in order. */
export function mergeEntries(entries: readonly ExchangeEntry[]): ExchangeEntry[] {
  const byItem = new Map<string, ExchangeEntry>()
  for (const entry of entries) {
    const held = byItem.get(entry.itemId)
    if (held) held.skuCode.push(...entry.skuCode)
    else byItem.set(entry.itemId, { itemId: entry.itemId, skuCode: [...entry.skuCode] })
  }
  return [...byItem.values()]
}

/** Every goods as entries: one per option, or one without sku code for a goods without options. */
function everyGoods(goods: readonly MenuGoods[]): ExchangeEntry[] {
  const out: ExchangeEntry[] = []
  for (const g of goods) {
    if (hasSpecs(g))
      for (const sku of g.options) out.push({ itemId: text(g.number), skuCode: [text(sku.number)] })
    else out.push({ itemId: text(g.number), skuCode: [] })
  }
  return out
}

/** Every goods except what the excluded entries name. */
function everyGoodsExcept(goods: readonly MenuGoods[], excluded: readonly ExchangeEntry[]): ExchangeEntry[] {
  const byItem = new Map(excluded.map((e) => [e.itemId, e]))
  const out: ExchangeEntry[] = []
  for (const g of goods) {
    const item = text(g.number)
    const ex = byItem.get(item)
    if (hasSpecs(g)) {
      for (const sku of g.options) {
        const code = text(sku.number)
        if (!ex || !ex.skuCode.includes(code)) out.push({ itemId: item, skuCode: [code] })
      }
    } else if (!ex) out.push({ itemId: item, skuCode: [] })
  }
  return out
}

/** Whether a goods is one an entry names: no options, or an option of status 1 among its sku codes. */
function matchesEntry(g: MenuGoods, entry: ExchangeEntry | undefined): boolean {
  if (!entry || text(g.number) !== entry.itemId) return false
  if (!hasSpecs(g)) return true
  return g.options.some((sku) => isOne(sku.status) && entry.skuCode.includes(text(sku.number)))
}

function matching(goods: readonly MenuGoods[], entries: readonly ExchangeEntry[]): MenuGoods[] {
  const byItem = new Map(entries.map((e) => [e.itemId, e]))
  return goods.filter((g) => matchesEntry(g, byItem.get(text(g.number))))
}

function excludedOf(offer: ChannelOffer): ExchangeEntry[] {
  const rules = Array.isArray(offer.itemRules) ? offer.itemRules : []
  return mergeEntries(rules.filter((r) => isOne(r?.exclude)).map(ruleEntry))
}

function pseudoCategory(fields: Partial<MenuCategory>, goods: MenuGoods[]): MenuCategory {
  return {
    id: PSEUDO_CATEGORY_ID,
    displayorder: 3,
    group_id: 0,
    category_min_fee: 0,
    not_allowed_status: 0,
    required_status: 0,
    showCategory: true,
    slides: null,
    total: null,
    ...fields,
    goods,
  }
}

const onChannel = (offer: ChannelOffer): boolean =>
  Array.isArray(offer.channels) && offer.channels.includes(CHANNEL_CODE)

function compareCodes(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  const x = text(a)
  const y = text(b)
  return x < y ? -1 : x > y ? 1 : 0
}

/** Coupons by validity end, then start, then id. */
export function compareByValidity(a: ChannelOffer, b: ChannelOffer): number {
  return (
    compareCodes(a.invalidTime, b.invalidTime) ||
    compareCodes(a.startTime, b.startTime) ||
    compareCodes(Number(a.id), Number(b.id))
  )
}

function markOf(marks: Map<MenuGoods, GoodsMarks>, g: MenuGoods): GoodsMarks {
  let mark = marks.get(g)
  if (!mark) marks.set(g, (mark = {}))
  return mark
}

const soldOut = (r: { total?: unknown; sold_out?: unknown }): boolean =>
  Number(r.total) === 0 || isOne(r.sold_out)

/**
 * What the member's channel activities and exchange coupons make of the menu.
 * `goods` is the flat goods list; `activities` and `coupons` are those of the last coupon load.
 */
export function deriveChannelGoods(
  goods: readonly MenuGoods[],
  activities: readonly ChannelOffer[],
  coupons: readonly ChannelOffer[],
): ChannelGoods {
  const headCategories: MenuCategory[] = []
  const marks = new Map<MenuGoods, GoodsMarks>()

  for (const activity of activities) {
    const category = Number(activity?.couponCategory)
    if (category !== 20 && category !== 50) continue
    if (!activity.categoryDesc || !activity.categoryName || !onChannel(activity)) continue
    const rules = Array.isArray(activity.itemRules) ? activity.itemRules : []
    const excluded = excludedOf(activity)
    let included: ExchangeEntry[]
    if (excluded.length) included = everyGoodsExcept(goods, excluded)
    else if (rules.length) included = rules.map(ruleEntry)
    else included = everyGoods(goods)
    const entries = mergeEntries(included)
    const items = new Set(entries.map((e) => e.itemId))
    for (const g of goods) {
      if (items.has(text(g.number))) markOf(marks, g).categoryCheck = category === 50 ? '50' : '20'
    }
    const activityGoods = matching(goods, entries)
    if (!activityGoods.length) continue
    headCategories.unshift(
      pseudoCategory(
        {
          title: activity.categoryName,
          titleMessage: activity.categoryDesc,
          thumb: activity.icon || '',
          thumb_mark: activity.cornerMark,
          thumb_uncheck: activity.unselectedLogo || '',
        },
        activityGoods,
      ),
    )
  }

  const ruleList: ExchangeEntry[] = []
  const openList: ExchangeEntry[] = []
  for (const coupon of [...coupons].sort(compareByValidity)) {
    const category = Number(coupon?.couponCategory)
    const source = CHANNEL_COUPON_SOURCES.includes(text(coupon.channel)) || category === 90
    if (!source || !onChannel(coupon)) continue
    if ((category !== 90 && category !== 50) || Number(coupon.couponStatus) !== 10 || !coupon.available)
      continue
    const rules = coupon.itemRules
    if (!Array.isArray(rules)) {
      openList.push(...everyGoods(goods))
      continue
    }
    const excluded = excludedOf(coupon)
    if (excluded.length) ruleList.push(...everyGoodsExcept(goods, excluded))
    else ruleList.push(...rules.map(ruleEntry))
  }

  const mergedRules = mergeEntries(ruleList)
  const seen = new Set<string>()
  const exchangeGoods = matching(goods, mergedRules).filter((g) => {
    const item = text(g.number)
    if (seen.has(item)) return false
    seen.add(item)
    return true
  })
  if (exchangeGoods.length) {
    headCategories.unshift(
      pseudoCategory({ title: EXCHANGE_CATEGORY_TITLE, thumb_mark: '', thumb_uncheck: '' }, exchangeGoods),
    )
  }

  const exchangeableGoods = mergeEntries([...mergedRules, ...openList])
  const byItem = new Map(exchangeableGoods.map((e) => [e.itemId, e]))
  const convertibleItems = new Set(
    goods.filter((g) => matchesEntry(g, byItem.get(text(g.number)))).map((g) => text(g.number)),
  )
  for (const g of goods) {
    const item = text(g.number)
    if (!convertibleItems.has(item)) continue
    const mark = markOf(marks, g)
    mark.convertible = true
    const entry = byItem.get(item)
    const named = hasSpecs(g) ? g.options.filter((sku) => entry?.skuCode.includes(text(sku.number))) : []
    if (hasSpecs(g) ? named.length > 0 && named.every(soldOut) : soldOut(g)) mark.convertibleBlack = true
  }

  return { headCategories, exchangeableGoods, marks }
}

/** Puts the derived categories at the head of the menu and the marks on the goods records. */
export function applyChannelGoods(categories: MenuCategory[], derived: ChannelGoods): MenuCategory[] {
  for (const [g, mark] of derived.marks) Object.assign(g, mark)
  return [...derived.headCategories, ...categories]
}
