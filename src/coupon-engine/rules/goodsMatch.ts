import type { Coupon, CouponItemRule } from '@/coupon-engine/couponTypes'
import * as decimalModule from '../decimalMath'
import { logError } from '../env'
import type { ProductUnit } from '../engineTypes'
import * as utilModule from '../util'

// read once: the test runner makes each use of an imported name a property read, felt in hot loops
const { accMul, preciseAdd, preciseSumBy } = decimalModule
const { asList, hasRangeCode, inRangeCodes, rangeCodeSet, sameCode, toNumber } = utilModule

/** Rules state that the goods matching reads: attachments are left out while the switch is on. */
export const matchState = { materialSwitch: false }

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

function has(value: unknown): boolean {
  return value != null && value !== ''
}

/** The coupon's `itemRules`, a JSON text parsed and stored back. */
export function readItemRules(coupon: Coupon): CouponItemRule[] | undefined {
  const raw = coupon.itemRules
  if (raw == null || raw === '') return undefined
  if (typeof raw === 'string') {
    const parsed = JSON.parse(raw) as unknown
    coupon.itemRules = asList<CouponItemRule>(parsed)
    return coupon.itemRules
  }
  return asList<CouponItemRule>(raw)
}

/**
 * A list of goods entries indexed for the two ways an entry covers a unit. Where entry and unit both
 * have a sku code, the sku and item codes must both match; otherwise the item code must match the
 * unit's number (or, for the include match, the entry's sku code may).
 */
class EntryIndex {
  private readonly itemsBySku = new Map<string, Set<string>>()
  private readonly itemsWithoutSku = new Set<string>()
  private readonly items = new Set<string>()
  private readonly skus = new Set<string>()

  constructor(entries: CouponItemRule[]) {
    for (const e of entries) {
      const item = text(e.itemCode)
      this.items.add(item)
      if (has(e.skuCode)) {
        const sku = text(e.skuCode)
        this.skus.add(sku)
        const set = this.itemsBySku.get(sku) ?? new Set<string>()
        set.add(item)
        this.itemsBySku.set(sku, set)
      } else {
        this.itemsWithoutSku.add(item)
      }
    }
  }

  private bySku(sku: string, number: string): boolean {
    return (
      (this.itemsBySku.size > 0 && this.itemsBySku.get(sku)?.has(number) === true) ||
      this.itemsWithoutSku.has(number)
    )
  }

  excludeMatch(u: ProductUnit): boolean {
    const number = text(u.number)
    return has(u.skuCode) ? this.bySku(text(u.skuCode), number) : this.items.has(number)
  }

  includeMatch(u: ProductUnit): boolean {
    const number = text(u.number)
    return has(u.skuCode)
      ? this.bySku(text(u.skuCode), number)
      : this.items.has(number) || this.skus.has(number)
  }

  /** An entry names the unit by sku code (the unit's number without one) or by item code. */
  names(u: ProductUnit): boolean {
    const number = text(u.number)
    return this.skus.has(has(u.skuCode) ? text(u.skuCode) : number) || this.items.has(number)
  }
}

function isBuyAll(coupon: Coupon): boolean {
  if (coupon.buyAllRole !== '1') return false
  const category = toNumber(coupon.couponCategory)
  return (
    category === 10 ||
    (category === 50 &&
      coupon.itemOnSaleType === 'ONE' &&
      sameCode(coupon.thresholdType, 6) &&
      sameCode(coupon.thresholdSubType, 1))
  )
}

// the indexes of a coupon's goods lists, kept while the lists are the same objects
const indexCache = new WeakMap<object, Map<string, EntryIndex>>()

function indexOf(owner: object, kind: string, entries: () => CouponItemRule[]): EntryIndex {
  let byKind = indexCache.get(owner)
  if (!byKind) {
    byKind = new Map()
    indexCache.set(owner, byKind)
  }
  let index = byKind.get(kind)
  if (!index) {
    index = new EntryIndex(entries())
    byKind.set(kind, index)
  }
  return index
}

/** How `collect` asks an index about a unit: included by it, or not shut out by it. */
type Ask = 'included' | 'notExcluded'

/**
 * The units, then the attachments, that are of the coupon's goods types and that `index` admits as
 * `ask` says (all of those types without an index; only the first with `firstOnly`). The two lists
 * are read in turn, never joined, and the index is asked directly: this runs for every coupon of a
 * cart.
 */
function collect(
  codes: ReadonlySet<string>,
  units: ProductUnit[],
  attachments: ProductUnit[],
  firstOnly: boolean,
  index?: EntryIndex,
  ask: Ask = 'included',
): ProductUnit[] {
  const out: ProductUnit[] = []
  const included = ask === 'included'
  // a cart's units come in runs of one goods type: the type is looked up when it changes
  let type: unknown = NO_TYPE
  let inRange = false
  for (let part = 0; part < 2; part++) {
    const list = part === 0 ? units : attachments
    for (let i = 0; i < list.length; i++) {
      const u = list[i]
      if (u.goods_type !== type) {
        type = u.goods_type
        inRange = inRangeCodes(codes, type)
      }
      if (!inRange) continue
      if (index && (included ? !index.includeMatch(u) : index.excludeMatch(u))) continue
      out.push(u)
      if (firstOnly) return out
    }
  }
  return out
}

const NO_TYPE = Symbol('no goods type')

/**
 * The matches of coupons without goods rules over one list of units and add-ons, by goods types:
 * those coupons take every unit of their types, so the coupons of one range share one list, and
 * the figures the rules compute over it. Kept only while the lists and their units stay as they
 * are; the lists it lends are only read.
 */
export class SharedMatches {
  private readonly lists = new Map<string, ProductUnit[]>()
  private readonly figures = new Map<ProductUnit[], Map<string, number>>()

  /** `units`: the list the checks read, whose own figures are kept too */
  constructor(units: ProductUnit[]) {
    this.figures.set(units, new Map())
  }

  list(key: string, build: () => ProductUnit[]): ProductUnit[] {
    let list = this.lists.get(key)
    if (!list) {
      list = build()
      this.lists.set(key, list)
      this.figures.set(list, new Map())
    }
    return list
  }

  /** A figure of its units or of a list it lent, computed once; of any other list, each time. */
  figure(units: ProductUnit[], name: string, compute: () => number): number {
    const known = this.figures.get(units)
    if (!known) return compute()
    let value = known.get(name)
    if (value === undefined) {
      value = compute()
      known.set(name, value)
    }
    return value
  }
}

function matchItems(
  coupon: Coupon,
  units: ProductUnit[],
  attachments: ProductUnit[],
  discountMode: boolean,
  thresholdPurpose: boolean,
  firstOnly: boolean,
  shared?: SharedMatches,
): ProductUnit[] {
  const range = coupon.discountItemTypeRange
  const codes = rangeCodeSet(range)
  const rules = readItemRules(coupon) ?? []
  if (rules.length === 0) {
    if (!shared || firstOnly) return collect(codes, units, attachments, firstOnly)
    // a range that is not a text has no codes, as the empty text
    const key = `${attachments.length > 0 ? '+' : '-'}${typeof range === 'string' ? range : ''}`
    return shared.list(key, () => collect(codes, units, attachments, false))
  }
  const discountList = asList<CouponItemRule>(coupon.discountItemList)
  const exclusion = rules.some((r) => sameCode(r.exclude, 1))

  if (discountList.length > 0) {
    const ruleIndex = indexOf(rules, 'all', () => rules)
    const discountIndex = indexOf(discountList, 'all', () => discountList)
    const some = (test: (u: ProductUnit) => boolean) => units.some(test) || attachments.some(test)
    const opening = exclusion
      ? some((u) => !ruleIndex.excludeMatch(u)) && some((u) => !discountIndex.excludeMatch(u))
      : some((u) => ruleIndex.names(u)) && some((u) => discountIndex.names(u))
    if (!opening) return []
    let entries = ruleIndex
    if (discountMode) entries = discountIndex
    else if (isBuyAll(coupon)) {
      if (thresholdPurpose) return attachments.length > 0 ? [...units, ...attachments] : units
      entries = new EntryIndex([...rules, ...discountList])
    }
    return exclusion
      ? collect(codes, units, attachments, firstOnly, entries, 'notExcluded')
      : collect(codes, units, attachments, firstOnly, entries)
  }
  if (exclusion) {
    const shutOut = indexOf(rules, 'exclude', () => rules.filter((r) => sameCode(r.exclude, 1)))
    return collect(codes, units, attachments, firstOnly, shutOut, 'notExcluded')
  }
  const included = indexOf(rules, 'include', () => rules.filter((r) => toNumber(r.exclude) === 0))
  return collect(codes, units, attachments, firstOnly, included)
}

/**
 * The units that the coupon's goods rules cover (the same records, in order); empty on a failure.
 * `firstOnly` stops at the first, for callers that ask only whether there is one; `shared` lends
 * the list of a coupon without goods rules from the coupons before it (see `SharedMatches`).
 */
export function filterItem(
  coupon: Coupon,
  units: ProductUnit[] = [],
  attachments: ProductUnit[] = [],
  discountMode = false,
  thresholdPurpose = false,
  firstOnly = false,
  shared?: SharedMatches,
): ProductUnit[] {
  try {
    const withAttachments =
      attachments.length > 0 && toNumber(coupon.couponCategory) !== 30 && !matchState.materialSwitch
    return matchItems(
      coupon,
      units,
      withAttachments ? attachments : [],
      discountMode,
      thresholdPurpose,
      firstOnly,
      shared,
    )
  } catch (error) {
    logError('filterItem 方法报错', error)
    return []
  }
}

/** Money of list A minus money of list B (price × num). */
export function amountJudgment(a: ProductUnit[] = [], b: ProductUnit[] = []): number {
  const sum = (list: ProductUnit[]) => preciseSumBy(list, (u) => accMul(toNumber(u.price), toNumber(u.num)))
  return preciseAdd(sum(a), -sum(b))
}

/** Evaluates a coupon of an outside selling platform; "01" also gives the matched units. */
export function filterOtherCoupon(
  coupon: Coupon,
  units: ProductUnit[] = [],
  attachments: ProductUnit[] = [],
): { goods: ProductUnit[] } | undefined {
  const joined = [...units, ...attachments]
  if (coupon.thirdPartyCouponType === '01') {
    const rules = readItemRules(coupon) ?? []
    coupon.flag = true
    const goods = joined.filter((u) => rules.some((r) => text(r.itemCode) === text(u.number)))
    coupon.canSelect =
      goods.length > 0 &&
      rules.every((r) => goods.filter((u) => text(u.number) === text(r.itemCode)).length >= toNumber(r.num))
    return { goods }
  }
  if (coupon.thirdPartyCouponType === '02') {
    const withAttach = hasRangeCode(coupon.discountItemTypeRange, '4')
    const sum = preciseSumBy(joined, (u) => preciseAdd(u.option_price, withAttach ? u.attach_price : 0))
    const ok = coupon.available === true && sum >= toNumber(coupon.couponValue)
    coupon.flag = ok
    coupon.canSelect = ok
  }
  return undefined
}
