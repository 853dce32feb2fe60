/**
 * The option selection model: one goods record turned into a choice of option, attribute values and
 * add-ons, its prices and names, the cart key and the filled cart lines. Framework-free: every rule
 * is a function over a plain `OptionState`.
 *
 * Two hosts run it. The goods detail page ("page") works on units: the choice of option, add-ons and
 * pack flag is shared, each unit holds its own attribute values. The option sheet ("sheet") has one
 * working copy that is its only unit, and differs where `VARIANTS` says.
 */
import { accAdd, accMul } from '@/coupon-engine/decimalMath'
import { looseEqual, num } from '@/core/rules/loose'
import { jsonClone } from '@/core/utils/records'
import type { CouponItemRule } from '@/coupons/engineCouponTypes'
import type {
  AttachGroup,
  GoodsAttach,
  GoodsAttr,
  GoodsAttrValue,
  GoodsCoupon,
  GoodsRecord,
  GoodsSku,
  NumLike,
} from './goodsTypes'
import { hasMemberRate, memberPrice } from './memberPrice'

/**
 * Passed on so that callers of the model can take member prices from the same module.
 */
export { memberPrice }

export type Translate = (key: string) => string

export type OptionVariant = 'page' | 'sheet'

interface VariantRules {
  /** one working copy that is also the only unit */
  singleUnit: boolean
  /** multi-value attributes stop at `maxLimit` */
  capMaxLimit: boolean
  /** the member level discount also prices options that carry trade labels */
  discountTradeOptions: boolean
  /** an option's weight shows in its name */
  weightInName: boolean
  /** convertible and gift marks on the option block */
  optionMarks: boolean
  /** buy-one-get-one follows the goods' own flag rather than the host's */
  bogoFromGoods: boolean
}

/**
 * The record type forces a new variant to fill in each rule. These flags do not cover every
 * difference, though: `totalnumOf`, `discountPrice`, `oldPrice`, `unitCartPrice` and
 * `submitRefusal` compare `settings.variant` directly and have to be looked at as well.
 */
const VARIANTS: Record<OptionVariant, VariantRules> = {
  page: {
    singleUnit: false,
    capMaxLimit: true,
    discountTradeOptions: false,
    weightInName: true,
    optionMarks: true,
    bogoFromGoods: false,
  },
  sheet: {
    singleUnit: true,
    capMaxLimit: false,
    discountTradeOptions: true,
    weightInName: false,
    optionMarks: false,
    bogoFromGoods: true,
  },
}

/** The host's inputs. */
export interface OptionSettings {
  variant: OptionVariant
  /**
   * How many different add-ons may be chosen. At 0 `detailSort` shows no add-on blocks and
   * `toggleAttach` refuses a new choice.
   */
  attachNum: number
  /**
   * A line already chosen is being changed: add-ons marked `select` are restored at load, the
   * filled line keeps its former key in `option_old_id`, and `fillUnits` no longer sets a
   * buy-one-get-one price of 0.
   */
  isOptionEdit: boolean
  /** `goods` is a list of unit lines chosen before */
  isEdit: boolean
  isPromotionBogo: boolean
  /**
   * What the page charges for exchange goods in place of their own price; `discountPrice` counts a
   * value below 0 as 0.
   */
  exchangePrice: NumLike
  /** 3: the goods is a member of a set meal */
  goodsType: number
  /** the cart's exchange coupon (sheet: attribute prices of exchange goods) */
  exchangeCoupon?: ExchangeCoupon | null
}

/**
 * `discountItemTypeRange` is a comma-separated list of codes. An item with `discountType` 1 gives
 * its `activityPrice` in tenths, so 8 means eight tenths of the attribute price are charged.
 */
export interface ExchangeCoupon {
  discountItemTypeRange?: string
  activityItems?: { skuCode?: NumLike; discountType?: NumLike; activityPrice?: NumLike }[] | null
  [field: string]: unknown
}

/** What the model reads beside the goods. */
export interface OptionContext {
  /** the name space's coupon list */
  couponList: readonly GoodsCoupon[]
  exchangeableGoods: readonly { itemId?: unknown; skuCode?: unknown }[]
  t: Translate
}

/**
 * A copy of the value plus its attribute's position. Writing to it does not change the goods; the
 * `select` marks on the goods' own values are the source, and these copies are made again from
 * them.
 */
export type SelectedAttr = GoodsAttrValue & { attr_index: number }

/**
 * Options, add-ons, pack flag and their prices live once, on `localGoods` and the shared fields,
 * and attribute choices live per unit. The lists of chosen things are derived from `select` marks,
 * so change the marks through the toggles, which renew lists, prices and exclusions together.
 */
export interface OptionState {
  localGoods: GoodsRecord
  allLocalGoods: GoodsRecord[]
  allLocalGoodsSelectAttrs: Record<number, SelectedAttr[]>
  allLocalGoodsSelectAttrPrice: Record<number, number>
  /**
   * Holds the same objects as `localGoods.options`, not copies: `optionKey` finds the chosen
   * options by identity and would fall back to 0 for clones.
   */
  selectOptions: GoodsSku[]
  selectAttrs: SelectedAttr[]
  selectAttach: GoodsAttach[]
  skuCode: NumLike | null
  /**
   * Price of the chosen option or plain goods, without add-ons or attribute prices. After a member
   * discount it is a string, so read it through `num` or `accAdd`; a bare `+` would join text.
   */
  goodPrice: NumLike
  ingredientPrice: number
  /**
   * An empty object stands for no coupon, so the price functions can read its category without a
   * null test.
   */
  skuCoupon: GoodsCoupon | Record<string, never>
  optionExtPrice: NumLike
  exchange_old_price: NumLike | undefined
  promotionBogo_old_price: NumLike | undefined
  mutex_data: string[][]
  /**
   * The same set twice, as a map for lookups by name and as a list; `setDisabled` replaces both
   * together.
   */
  disabledItem: Record<string, true>
  disabledItems: string[]
  submitLock: boolean
  curScrollItem: number | ''
  currenPicture: string
  /**
   * Index of the unit shown. It is the default unit of the price, name and key functions, and
   * `setDisabled` looks at this unit's attribute values.
   */
  selectTab: number
}

export function emptyOptionState(): OptionState {
  return {
    localGoods: { thumb: '', title: '' },
    allLocalGoods: [],
    allLocalGoodsSelectAttrs: {},
    allLocalGoodsSelectAttrPrice: {},
    selectOptions: [],
    selectAttrs: [],
    selectAttach: [],
    skuCode: null,
    goodPrice: 0,
    ingredientPrice: 0,
    skuCoupon: {},
    optionExtPrice: 0,
    exchange_old_price: undefined,
    promotionBogo_old_price: undefined,
    mutex_data: [],
    disabledItem: {},
    disabledItems: [],
    submitLock: false,
    curScrollItem: '',
    currenPicture: '',
    selectTab: 0,
  }
}

/* ---------- small readers ---------- */

const isOn = (value: unknown): boolean => looseEqual(value, 1)
/**
 * Wider than `isOn`, which accepts 1 only: a 2 passes here but not there. Null, an empty string
 * and zero are off.
 */
const truthy = (value: unknown): boolean =>
  value === true || (value != null && value !== '' && num(value) !== 0)
/**
 * Turns anything that is not an array into an empty one but hands a real array back as it is, so
 * marks set on its items land in the goods record.
 */
const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/**
 * Either mark alone is enough: total 5 with `sold_out` 1 is out of stock, and so is total 0.
 */
export function inStock(option: GoodsSku): boolean {
  return !looseEqual(option.total, 0) && !looseEqual(option.sold_out, 1)
}

/**
 * An absent or empty status keeps the item; once a status is given, it has to equal 1.
 */
function statusKept(item: { status?: unknown }): boolean {
  return item.status == null || item.status === '' || looseEqual(item.status, 1)
}

function attrValues(attr: GoodsAttr | undefined): GoodsAttrValue[] {
  return list(attr?.values ?? undefined)
}

/** The unit whose attributes are shown and edited. */
function shownUnit(state: OptionState): GoodsRecord {
  return state.allLocalGoods[state.selectTab] ?? state.localGoods
}

/* ---------- O9 sku coupon ---------- */

type ItemRule = CouponItemRule

/**
 * Accepts an array or a JSON string holding one. Anything else gives undefined, which the readers
 * of the result take as no rules at all.
 */
function parseRules(rules: unknown): ItemRule[] | undefined {
  if (rules == null || rules === '') return undefined
  if (Array.isArray(rules)) return rules as ItemRule[]
  if (typeof rules === 'string') {
    try {
      const parsed: unknown = JSON.parse(rules)
      return Array.isArray(parsed) ? (parsed as ItemRule[]) : undefined
    } catch {
      return undefined
    }
  }
  return undefined
}

function couponApplies(rules: ItemRule[] | undefined, sku: unknown, itemCode: unknown): boolean {
  if (!rules || rules.length === 0) return true
  // Goods without options pass no sku and are matched by their own number instead.
  const code = sku ?? itemCode
  const ofGoods = rules.filter((r) => looseEqual(r.itemCode, itemCode))
  const excluding = ofGoods.filter((r) => isOn(r.exclude))
  // One excluding rule for this goods settles the matter, and its including rules are not
  // consulted. With B1-L excluded, B1-L fails and B1-M passes.
  if (excluding.length > 0) return !excluding.some((r) => looseEqual(r.skuCode, code))
  const including = ofGoods.filter((r) => looseEqual(r.exclude, 0))
  // Rules that only name other goods leave `including` empty and so do not restrict this one. With
  // an including rule for B1-M, B1-M passes and B1-L fails.
  return including.length === 0 || including.some((r) => looseEqual(r.skuCode, code))
}

export function couponSaving(coupon: GoodsCoupon, price: NumLike): number {
  const p = num(price)
  const v = num(coupon.couponValue)
  // Category 20 holds tenths to pay: 30 at 8 saves 30 × 2 × 0.1 = 6. Category 10 takes an amount
  // off, no more than the price. Category 50 is a fixed price and saves only while it lies below
  // the price.
  switch (num(coupon.couponCategory)) {
    case 20:
      return accMul(p, accAdd(10, -v), 0.1)
    case 10:
      return Math.min(v, p)
    case 50:
      return v < p ? accAdd(p, -v) : 0
    default:
      return 0
  }
}

/**
 * The goods coupon that prices one sku: paid-card coupons first, the first that saves something,
 * else the first that applies. Each candidate's item rules are refreshed from the coupon list.
 */
export function selectCoupon(
  candidates: readonly GoodsCoupon[] | null | undefined,
  couponList: readonly GoodsCoupon[],
  sku: NumLike | null | undefined,
  price: NumLike,
  itemCode: NumLike | undefined,
): GoodsCoupon | undefined {
  const applying: GoodsCoupon[] = []
  for (const candidate of candidates ?? []) {
    const source = couponList.find((c) => looseEqual(c.tradeEventId, candidate.tradeEventId))
    const rules = parseRules(source?.itemRules)
    // Writes to the caller's candidate, replacing rules it already had, also with undefined when
    // the list has no entry for it.
    candidate.itemRules = rules
    if (couponApplies(rules, sku ?? undefined, itemCode)) applying.push(candidate)
  }
  // The two filters keep the incoming order inside each half, which decides between coupons of the
  // same kind.
  const ordered = [
    ...applying.filter((c) => looseEqual(c.tradeType, 6)),
    ...applying.filter((c) => !looseEqual(c.tradeType, 6)),
  ]
  return ordered.find((c) => couponSaving(c, price) > 0) ?? ordered[0]
}

/* ---------- O4 add-on groups and blocks ---------- */

export const DEFAULT_ATTACH_GROUP = '加料'

export function classifyAttach(
  attachList: readonly GoodsAttach[],
  t: Translate,
): Record<string, AttachGroup> {
  const groups: Record<string, AttachGroup> = {}
  for (const attach of attachList) {
    // Both a code and a name are needed; an add-on with only one of them goes to the default
    // group.
    const grouped =
      attach.attach_group_code != null && attach.attach_group_code !== '' && !!attach.attach_group_name
    const key = grouped ? String(attach.attach_group_name) : DEFAULT_ATTACH_GROUP
    // Groups are keyed by name, so two codes sharing a name fall into one group that keeps the
    // first code. The default group has a fixed key, and only its shown name is translated.
    groups[key] ??= {
      attach_group_name: grouped ? String(attach.attach_group_name) : t('goodsRelevant.attach'),
      attach_group_code: grouped ? attach.attach_group_code : undefined,
      values: [],
      showAllIngredient: true,
    }
    groups[key].values.push(attach)
  }
  // Counted once the groups are complete: 6 add-ons start open, 7 start folded.
  for (const group of Object.values(groups)) group.showAllIngredient = group.values.length <= 6
  return groups
}

/**
 * With a category 20 coupon of 8 and `ingredientDis` on, an add-on of 3 gives 2.4. The coupon
 * fields are read from the goods itself, not from `skuCoupon`, and the add-on totals are summed
 * from `price`, not from this figure.
 */
function ingredientDisPriceOf(goods: GoodsRecord, attach: GoodsAttach): NumLike {
  if (looseEqual(goods.couponCategory, 20) && truthy(goods.ingredientDis))
    return accMul(attach.price, goods.couponValue, 0.1)
  return attach.price ?? 0
}

/** Options shown as a block: not one single option without a name. */
export function singleOptions(goods: GoodsRecord): boolean {
  const options = list(goods.options)
  if (options.length === 0) return false
  // A single unnamed option is still chosen and keyed at load; it just gives the member nothing to
  // pick from.
  return !(options.length === 1 && !options[0].name)
}

export interface DetailBlock {
  type: 'attach' | 'option' | 'attr'
  sort: number
  /** attribute position (attr blocks) */
  index?: number
  group?: AttachGroup
  values?: GoodsAttach[]
  options?: GoodsSku[]
  attr?: GoodsAttr
}

/** The attributes of the unit shown, each marked `hasPrice` when a value has a price. */
export function attrOptions(state: OptionState): GoodsAttr[] {
  return list(shownUnit(state).attrs)
}

/**
 * Runs before the units are cloned from the goods, so their attributes carry the mark too.
 */
function markPricedAttrs(goods: GoodsRecord): void {
  for (const attr of list(goods.attrs))
    attr.hasPrice = attrValues(attr).some((v) => v.price != null && num(v.price) !== 0)
}

function markOptions(goods: GoodsRecord, ctx: OptionContext): void {
  const options = list(goods.options)
  const exchangeable = ctx.exchangeableGoods.find((e) => looseEqual(e.itemId, goods.number))
  if (exchangeable) {
    const skus = Array.isArray(exchangeable.skuCode) ? (exchangeable.skuCode as unknown[]) : []
    for (const option of options)
      if (skus.some((s) => looseEqual(s, option.number))) option.convertible = true
  }
  for (const coupon of list(goods.couponList)) {
    // Only coupons of category 110 lead to the gift mark, and only when the context's list holds
    // the same trade event, since the rules are read from there.
    if (!looseEqual(coupon.couponCategory, 110)) continue
    const found = ctx.couponList.find((c) => looseEqual(c.tradeEventId, coupon.tradeEventId))
    if (!found) continue
    const rules = parseRules(found.itemRules)
    for (const option of options) {
      // No rules means the gift goes with each option. An excluding rule marks the options it does
      // not name: with B1-L excluded alone, B1-M gets the mark.
      if (!rules || rules.length === 0) option.hasGift = true
      else if (
        rules.some((r) =>
          isOn(r.exclude) ? !looseEqual(r.skuCode, option.number) : looseEqual(r.skuCode, option.number),
        )
      )
        option.hasGift = true
    }
  }
}

/** The choice blocks, highest `sort` first; equal sorts keep add-ons, option, attributes order. */
export function detailSort(state: OptionState, settings: OptionSettings): DetailBlock[] {
  const goods = state.localGoods
  const blocks: DetailBlock[] = []
  if (truthy(goods.has_attach_list) && settings.attachNum !== 0) {
    for (const group of Object.values(goods.attachListObj ?? {})) {
      // Sorts a copy, so the group keeps its own order. The block then takes its `sort` from the
      // add-on with the highest `displayorder`, now in front.
      const values = [...group.values].sort((a, b) => num(b.displayorder) - num(a.displayorder))
      blocks.push({ type: 'attach', sort: num(values[0]?.attach_group_sort), group, values })
    }
  }
  if (isOn(goods.is_options) && singleOptions(goods)) {
    blocks.push({ type: 'option', sort: num(goods.options_sort), options: list(goods.options) })
  }
  if (isOn(goods.is_attrs)) {
    attrOptions(state).forEach((attr, index) =>
      blocks.push({ type: 'attr', sort: num(attr.attrSort), index, attr }),
    )
  }
  return blocks
    .map((block, order) => ({ block, order }))
    .sort((a, b) => b.block.sort - a.block.sort || a.order - b.order)
    .map((entry) => entry.block)
}

export function goodsSortBool(blocks: readonly DetailBlock[]): boolean {
  return blocks.some((b) => b.sort !== 0)
}

/* ---------- O5 mutual exclusion ---------- */

function pairsOf(mutex: unknown): string[][] {
  // A pair may be an array or an object whose values are the names. Entries that are not strings
  // are dropped, and what is left needs two names to exclude anything.
  if (!Array.isArray(mutex)) return []
  return mutex
    .map((pair): unknown[] =>
      Array.isArray(pair) ? pair : pair && typeof pair === 'object' ? Object.values(pair) : [],
    )
    .map((pair) => pair.filter((name): name is string => typeof name === 'string'))
    .filter((pair) => pair.length >= 2)
}

/**
 * During loading no unit exists yet, so the attribute names come from `selectAttrs`; afterwards
 * they are those of the unit shown.
 */
function chosenNames(state: OptionState): string[] {
  return [
    ...state.selectOptions.map((o) => o.name),
    ...(state.allLocalGoodsSelectAttrs[state.selectTab] ?? state.selectAttrs).map((v) => v.name),
    ...state.selectAttach.map((a) => a.name),
  ].filter((n): n is string => typeof n === 'string' && n !== '')
}

/**
 * Built anew from the current choice, so a name is freed as soon as its partner is unselected. It
 * works both ways: for the pair M and 凍, choosing either disables the other. Matching goes by
 * name, so an option and a value with the same name are disabled together.
 */
export function setDisabled(state: OptionState): void {
  const disabled: Record<string, true> = {}
  const names = chosenNames(state)
  for (const pair of state.mutex_data) {
    for (const name of names) {
      if (!pair.includes(name)) continue
      for (const other of pair) if (other !== name) disabled[other] = true
    }
  }
  state.disabledItem = disabled
  state.disabledItems = Object.keys(disabled)
}

function partnersOf(state: OptionState, name: string | undefined): string[] {
  if (!name) return []
  return state.mutex_data
    .filter((pair) => pair.includes(name))
    .flatMap((pair) => pair.filter((n) => n !== name))
}

/** Defaults that exclude each other: the attribute value gives way to the option. */
function checkDisableRule(state: OptionState): void {
  const goods = state.localGoods
  const names = new Set(
    [...state.selectOptions.map((o) => o.name), ...state.selectAttrs.map((v) => v.name)].filter(
      (n): n is string => !!n,
    ),
  )
  // Only pairs with two chosen names conflict. For the pair L and 凍 with both as defaults, the
  // loop below takes 凍 away and leaves L.
  let conflicts = state.mutex_data.filter((pair) => pair.filter((n) => names.has(n)).length >= 2)
  for (const attr of list(goods.attrs)) {
    for (const value of attrValues(attr)) {
      const pair = conflicts.find((p) => value.name != null && p.includes(value.name))
      if (!pair || !isOn(value.select)) continue
      value.select = 0
      // Compares the ids that `setAttrsDefault` has given out, which is why the attribute defaults
      // must be set before this runs.
      state.selectAttrs = state.selectAttrs.filter((v) => v.id !== value.id)
      conflicts = conflicts.filter((p) => p !== pair)
    }
  }
  // Only pairs that no attribute value has settled get this far. Giving up an option empties the
  // whole choice, and `submitRefusal` then asks for one.
  for (const option of list(goods.options)) {
    const pair = conflicts.find((p) => option.name != null && p.includes(option.name))
    if (!pair || !isOn(option.select)) continue
    option.select = 0
    conflicts = conflicts.filter((p) => p !== pair)
    state.selectOptions = []
  }
  setDisabled(state)
}

/* ---------- O1 to O3 loading ---------- */

function selectedAttrsOf(goods: GoodsRecord): SelectedAttr[] {
  return list(goods.attrs).flatMap((attr, p) =>
    attrValues(attr)
      .filter((v) => isOn(v.select))
      .map((v) => ({ ...v, attr_index: p })),
  )
}

function applyOptionChoice(
  state: OptionState,
  option: GoodsSku,
  settings: OptionSettings,
  rules: VariantRules,
): void {
  const goods = state.localGoods
  // Relies on `setOptionsDefault` having put a coupon, or null, on each option at load; nothing is
  // looked up again on a tap.
  state.skuCoupon = option.coupon ?? {}
  state.skuCode = option.number ?? null
  state.goodPrice = optionPrice(goods, option, rules)
  const bogo = rules.bogoFromGoods ? truthy(goods.isPromotionBogo) : settings.isPromotionBogo
  // within 0 and the list price: an option dearer than its list price saves nothing
  const saving = (o: GoodsSku): number => {
    // With a list price of 10, a price of 12 gives −2 and becomes 0, 8 gives 2, and −5 gives 15,
    // which is cut to 10.
    const diff = accAdd(o.old_price, -num(o.price))
    return Math.max(0, diff < num(o.old_price) ? diff : num(o.old_price))
  }
  if (bogo) {
    state.promotionBogo_old_price = option.old_price
    goods.promotionBogoDiscount = saving(option)
    if (rules.bogoFromGoods) goods.tradeGiveStepId = option.tradeGiveStepId
  }
  if (truthy(goods.isExchangeGoods)) {
    state.exchange_old_price = rules.singleUnit ? num(option.old_price) : option.old_price
    // Stored on the goods for `sheetExchangeDiscount`, which starts from it when it is above 0;
    // the page works out its saving from the host's exchange price instead.
    if (rules.singleUnit) goods.exchangeDiscount = saving(option)
  }
}

/** O10: the unit price of an option, member discount applied unless trade labels price it. */
function optionPrice(goods: GoodsRecord, option: GoodsSku, rules: VariantRules): NumLike {
  // Trade labels keep the member rate off on the page: 12.5 at 9 tenths becomes 11.3, but with one
  // label it stays 12.5. The sheet applies the rate either way.
  const traded = list(option.tempTradeList).length > 0
  if (hasMemberRate(goods) && (!traded || rules.discountTradeOptions))
    return memberPrice(option.price, goods.memberLevelDiscount)
  return option.price ?? 0
}

/** What an option's row shows: the unit price the option is charged at once chosen (O10). */
export function optionRowPrice(goods: GoodsRecord, option: GoodsSku, settings: OptionSettings): NumLike {
  return optionPrice(goods, option, VARIANTS[settings.variant])
}

function setOptionsDefault(
  state: OptionState,
  settings: OptionSettings,
  ctx: OptionContext,
  source: GoodsRecord,
): void {
  const goods = state.localGoods
  const rules = VARIANTS[settings.variant]
  const options = list(goods.options)
  if (isOn(goods.is_options) && options.length > 0) {
    // Each option gets its coupon before any is chosen, because `applyOptionChoice` copies it from
    // there. The saving is judged on the option's own price, before a member rate.
    for (const option of options)
      option.coupon =
        selectCoupon(source.couponList, ctx.couponList, option.number, option.price ?? 0, goods.number) ??
        null
    // A choice already marked on the record, as in an edited line, is kept as it is; stock and
    // defaults are looked at only when nothing is marked.
    if (!options.some((o) => isOn(o.select))) {
      const defaults = options.filter((o) => isOn(o.is_default) && inStock(o))
      if (defaults.length > 0) for (const o of defaults) o.select = 1
      else {
        const first = options.find(inStock)
        if (first) first.select = 1
      }
    }
    const chosen = options.filter((o) => isOn(o.select))
    // Runs in list order, so when several options are marked the last one leaves its price, coupon
    // and sku on the state.
    for (const option of chosen) applyOptionChoice(state, option, settings, rules)
    state.selectOptions = chosen
    if (!rules.singleUnit) goods.selectOptions = chosen
    state.currenPicture = pictureOf(chosen[0])
    return
  }
  // Options that are switched off are removed from the working copy, so the key gets its 0 and no
  // option is asked for at submit. Price, coupon and sku then come from the goods itself.
  goods.options = []
  state.skuCoupon =
    selectCoupon(source.couponList, ctx.couponList, undefined, goods.price ?? 0, goods.number) ?? {}
  state.skuCode = goods.number ?? null
  state.goodPrice = goods.price ?? 0
  state.exchange_old_price = goods.old_price
  state.currenPicture = ''
}

function pictureOf(option: GoodsSku | undefined): string {
  const pictures = list(option?.pictureList ?? undefined)
  return pictures.length > 0 && typeof pictures[0] === 'string' ? pictures[0] : ''
}

function setAttrsDefault(state: OptionState): void {
  const goods = state.localGoods
  // With attributes switched off the list is emptied, so a required attribute left in the record
  // cannot block the submit.
  if (!isOn(goods.is_attrs) || list(goods.attrs).length === 0) {
    goods.attrs = []
    state.selectAttrs = []
    return
  }
  list(goods.attrs).forEach((attr, p) => {
    const values = attrValues(attr)
    // A sold-out default counts here, so the attribute then starts empty instead of moving on to
    // another value.
    const hasDefault = values.some((v) => truthy(v.isDefault))
    for (const value of values) {
      // Set before the skip below, so that values which are not chosen get an id too; value 1 of
      // the third attribute is `2s1`.
      value.id = `${p}s${String(value.index)}`
      // Checked for each value in turn: it keeps a restored choice, and it also ends the search
      // once the loop has chosen one. With `default` 1 on the attribute and no marked value, only
      // the first value in stock is taken.
      if (values.some((v) => isOn(v.select))) continue
      const soldOut = isOn(value.sold_out)
      if (hasDefault ? truthy(value.isDefault) && !soldOut : isOn(attr.default) && !soldOut) value.select = 1
    }
  })
  state.selectAttrs = selectedAttrsOf(goods)
}

function totalnumOf(goods: GoodsRecord, settings: OptionSettings): number {
  // The sheet starts from `unitnum`, so 3 gives 3 and an absent one gives 1, unless a set-meal
  // member or an edited line brings its own `num`. `buyNum` plays no part here.
  if (settings.variant === 'sheet') {
    if (truthy(goods.isRequiredGoods) && settings.goodsType === 3) return Math.max(num(goods.num), 1)
    if (settings.isOptionEdit) return Math.max(num(goods.num), 1)
    return num(goods.unitnum) > 1 ? num(goods.unitnum) : 1
  }
  // `buyNum` goes before `num` for set-meal members and edited lines, and a `buyNum` of 0 falls
  // through to `num`; the result is at least 1.
  if (truthy(goods.isRequiredGoods) || settings.isOptionEdit)
    return Math.max(num(goods.buyNum ?? goods.num) || num(goods.num), 1)
  if (num(goods.buyNum) > 0) return num(goods.buyNum)
  return num(goods.unitnum) > 1 ? num(goods.unitnum) : 1
}

/** O1: a fresh state for the goods (a record, or the unit lines of an edited set-meal member). */
export function loadGoods(input: unknown, settings: OptionSettings, ctx: OptionContext): OptionState {
  const state = emptyOptionState()
  const rules = VARIANTS[settings.variant]
  const entries = Array.isArray(input)
    ? (input as GoodsRecord[]).filter((e) => e && typeof e === 'object')
    : []
  // A list is loaded through one of its lines, by preference one without `cartData`, or else the
  // first. An empty list or unusable input gives an empty goods.
  const source: GoodsRecord = Array.isArray(input)
    ? (entries.find((e) => e.cartData == null) ?? entries[0] ?? {})
    : input && typeof input === 'object'
      ? (input as GoodsRecord)
      : {}
  // The marks, prices and filled fields written later land in this clone and not in the host's
  // record.
  const goods: GoodsRecord = jsonClone({ thumb: '', title: '', ...source })
  goods.attach_list = list(goods.attach_list)
  for (const attach of goods.attach_list) attach.ingredientDisPrice = ingredientDisPriceOf(goods, attach)
  goods.attachListObj = classifyAttach(goods.attach_list, ctx.t)
  // Only the sheet lowers the goods' own price here. It must come before the defaults are set,
  // since goods without options take `goodPrice` from it.
  if (rules.singleUnit && hasMemberRate(goods))
    goods.price = memberPrice(goods.price, goods.memberLevelDiscount)
  goods.totalnum = totalnumOf(goods, settings)
  // Filtered before the defaults are chosen, so that an option with a status other than 1 cannot
  // become the default.
  if (goods.options) goods.options = list(goods.options).filter(statusKept)
  for (const attr of list(goods.attrs)) attr.values = attrValues(attr).filter(statusKept)
  goods.is_pack_status ??= 0
  state.localGoods = goods
  state.mutex_data = pairsOf(goods.mutex_data)

  // Options come first, then attributes, then the exclusions, which need both choices to find a
  // conflict. The untouched source is passed along for its coupon list.
  setOptionsDefault(state, settings, ctx, source)
  setAttrsDefault(state)
  markPricedAttrs(goods)
  if (rules.optionMarks && isOn(goods.is_options) && singleOptions(goods)) markOptions(goods, ctx)
  // Restores the add-ons marked on the line and multiplies each price by its `buyNum`: two pieces
  // at 3 add 6.
  if (settings.isOptionEdit) {
    state.selectAttach = goods.attach_list.filter((a) => isOn(a.select))
    state.ingredientPrice = state.selectAttach.reduce(
      (sum, a) => accAdd(sum, accMul(a.buyNum ?? 1, a.price)),
      0,
    )
  }
  // Has to finish before the units are cloned below; otherwise they would still carry a value that
  // was dropped for its conflict.
  if (state.mutex_data.length > 0) checkDisableRule(state)
  else setDisabled(state)

  if (rules.singleUnit) {
    // The unit is the working copy itself, so an attribute tapped on unit 0 also changes
    // `localGoods`.
    state.allLocalGoods = [goods]
    state.allLocalGoodsSelectAttrs = { 0: state.selectAttrs }
    return state
  }
  // Each call clones anew, so a tap on one unit's values leaves the other units alone.
  const unitOf = (): GoodsRecord => ({ ...jsonClone(goods), num: 1 })
  const units: GoodsRecord[] = []
  const unitAttrs: Record<number, SelectedAttr[]> = {}
  if (settings.isEdit && Array.isArray(input)) {
    for (const entry of entries) {
      if (num(entry.num) === 1) {
        // A line with `cartData` stays as it is. Any other line is overlaid with the loaded goods
        // and gets its own attributes back two lines below, which would otherwise be lost to the
        // overlay.
        const unit = entry.cartData != null ? jsonClone(entry) : { ...jsonClone(entry), ...unitOf() }
        unitAttrs[units.length] = selectedAttrsOf(entry)
        if (entry.cartData == null) unit.attrs = jsonClone(entry.attrs ?? goods.attrs)
        units.push(unit)
      } else {
        // A line that stands for several pieces is split into that many units, each starting with
        // the loaded goods' choice.
        for (let i = 0; i < Math.max(num(entry.num), 1); i++) {
          unitAttrs[units.length] = selectedAttrsOf(goods)
          units.push(unitOf())
        }
      }
    }
  } else {
    const count = num(goods.num) > 0 ? num(goods.num) : 1
    for (let i = 0; i < count; i++) {
      unitAttrs[units.length] = selectedAttrsOf(goods)
      units.push(unitOf())
    }
  }
  // An edited list without usable lines still gives one unit, so names, keys and filled lines have
  // something to work on.
  if (units.length === 0) {
    unitAttrs[0] = selectedAttrsOf(goods)
    units.push(unitOf())
  }
  for (const unit of units) unit.attrs = list(unit.attrs)
  state.allLocalGoods = units
  state.allLocalGoodsSelectAttrs = unitAttrs
  return state
}

/* ---------- O6 to O8 toggles ---------- */

/** A refused tap or submit, with the text the host shows. */
export interface Refusal {
  text: string
  /** false: centred without mask; true: the default form */
  mask: boolean
  /** the attribute position to scroll to */
  scrollTo?: number
  /** logged as an error with the goods' number and title */
  log?: boolean
}

export function toggleOption(
  state: OptionState,
  optionId: NumLike | undefined,
  settings: OptionSettings,
): void {
  const rules = VARIANTS[settings.variant]
  const options = list(state.localGoods.options)
  const option = options.find((o) => looseEqual(o.id, optionId))
  // An unknown or out-of-stock option is ignored without a message. A disabled one goes through,
  // and its partners give way further down.
  if (!option || !inStock(option)) return
  // Read now, because `setDisabled` at the end replaces the map and this option is no longer in it
  // once its partner is dropped.
  const wasDisabled = option.name != null && state.disabledItem[option.name] === true
  for (const o of options) o.select = o === option ? 1 : 0
  state.optionExtPrice = option.ext_price ?? 0
  applyOptionChoice(state, option, settings, rules)
  state.selectOptions = [option]
  if (!rules.singleUnit) state.localGoods.selectOptions = [option]
  if (wasDisabled) {
    const partners = partnersOf(state, option.name)
    // The option is shared by all units, so its partner values are cleared in each of them and not
    // just in the one shown.
    state.allLocalGoods.forEach((unit, u) => {
      for (const attr of list(unit.attrs))
        for (const value of attrValues(attr))
          if (value.name && partners.includes(value.name)) value.select = 0
      state.allLocalGoodsSelectAttrs[u] = selectedAttrsOf(unit)
    })
    state.selectAttrs = state.allLocalGoodsSelectAttrs[state.selectTab] ?? []
  }
  setDisabled(state)
  state.currenPicture = pictureOf(option)
}

export function toggleAttr(
  state: OptionState,
  unitIndex: number,
  attrIndex: number,
  valueIndex: NumLike | undefined,
  settings: OptionSettings,
  t: Translate,
): Refusal | null {
  const unit = state.allLocalGoods[unitIndex]
  const attr = list(unit?.attrs)[attrIndex]
  const values = attrValues(attr)
  const value = values.find((v) => looseEqual(v.index, valueIndex))
  // Null tells the host there is nothing to show; it is returned for unknown positions and blocked
  // values as well as after a change.
  if (!unit || !attr || !value) return null
  // A disabled value that is still selected may be tapped, so the member can always take it back.
  if (isOn(value.sold_out) || (value.name != null && state.disabledItem[value.name] && !isOn(value.select)))
    return null
  // Counted before the tap changes anything; both the limit and the required rule depend on this
  // earlier number.
  const selected = values.filter((v) => isOn(v.select)).length
  const limit = num(attr.maxLimit)
  if (
    VARIANTS[settings.variant].capMaxLimit &&
    !isOn(value.select) &&
    isOn(attr.multi) &&
    limit >= 1 &&
    selected >= limit
  )
    return { text: `${t('tip.mostJestSelect')}${limit}${t('danwei.xiang')}`, mask: false }
  if (isOn(value.select)) {
    // A required attribute keeps its last value: with two selected one may go, with one selected
    // the tap does nothing.
    if (!isOn(attr.required) || selected > 1) value.select = 0
  } else {
    value.select = 1
    if (!isOn(attr.multi)) for (const other of values) if (other !== value) other.select = 0
  }
  // Made again from the marks, since `attrPrice`, `optionName` and the exclusions read these
  // copies.
  state.allLocalGoodsSelectAttrs[unitIndex] = selectedAttrsOf(unit)
  state.selectAttrs = state.allLocalGoodsSelectAttrs[unitIndex]
  setDisabled(state)
  return null
}

export function toggleAttach(
  state: OptionState,
  attachId: NumLike | undefined,
  settings: OptionSettings,
  t: Translate,
): Refusal | null {
  const attachList = list(state.localGoods.attach_list)
  const attach = attachList.find((a) => looseEqual(a.id, attachId))
  if (!attach || isOn(attach.sold_out)) return null
  // Counts different add-ons across all groups, not pieces and not per group.
  const chosen = attachList.filter((a) => isOn(a.select)).length
  if (!isOn(attach.select) && chosen >= settings.attachNum)
    return { text: `${t('tip.mostJestSelect')}${settings.attachNum}${t('tip.xkindOfAttach~')}~`, mask: false }
  attach.select = isOn(attach.select) ? 0 : 1
  state.selectAttach = attachList.filter((a) => isOn(a.select))
  // Summed anew from the chosen add-ons, so letting one go cannot leave part of its price behind.
  state.ingredientPrice = state.selectAttach.reduce<number>((sum, a) => accAdd(sum, a.price), 0)
  setDisabled(state)
  return null
}

/**
 * Looks the group up by its shown name, which for add-ons without a group is the translated one
 * and not the record key.
 */
export function toggleMoreIngredient(state: OptionState, groupName: string | undefined): void {
  const group = Object.values(state.localGoods.attachListObj ?? {}).find(
    (g) => g.attach_group_name === groupName,
  )
  if (group) group.showAllIngredient = !group.showAllIngredient
}

export function togglePack(state: OptionState): void {
  state.localGoods.is_pack_status = isOn(state.localGoods.is_pack_status) ? 0 : 1
}

/* ---------- O10 prices ---------- */

/** The attribute surcharge of a unit: its selected values' prices, a missing price counting 0. */
export function attrPrice(state: OptionState, unitIndex: number): number {
  const selected = state.allLocalGoodsSelectAttrs[unitIndex] ?? []
  return selected.reduce<number>((acc, v) => accAdd(acc, v.price ?? 0), 0)
}

export function ingredientDis(state: OptionState): boolean {
  const coupon = state.skuCoupon as GoodsCoupon
  const category = num(coupon.couponCategory)
  // The add-ons can share a category 20 discount, or a category 50 price that really lowers the
  // goods. A category 10 amount is never spread over them. The range must also hold code 4.
  const shares = category === 20 || (category === 50 && num(state.goodPrice) > num(coupon.couponValue))
  return (
    shares &&
    String(coupon.discountItemTypeRange ?? '')
      .split(',')
      .includes('4')
  )
}

/** Whether the attributes share the exchange coupon's discount ("15" in its range). */
export function attrParticipationDiscount(
  goods: GoodsRecord,
  coupon: ExchangeCoupon | null | undefined,
): boolean {
  if (!truthy(goods.isExchangeGoods) || !coupon) return false
  // Split into whole codes, so a range of `115` does not pass for 15.
  return String(coupon.discountItemTypeRange ?? '')
    .split(',')
    .includes('15')
}

/** The exchange coupon's item for the goods: the last one naming one of its skus (or its number). */
export function getDiscountType(
  goods: GoodsRecord,
  coupon: ExchangeCoupon | null | undefined,
): { discountType: number; activityPrice: number } | null {
  const items = list(coupon?.activityItems ?? undefined)
  if (items.length === 0) return null
  const codes = isOn(goods.is_options) ? list(goods.options).map((o) => o.number) : [goods.number]
  let found: (typeof items)[number] | undefined
  // There is no early exit, so a later option's match replaces an earlier one, and for the same
  // sku the later item wins.
  for (const code of codes) for (const item of items) if (looseEqual(item.skuCode, code)) found = item
  return found ? { discountType: num(found.discountType), activityPrice: num(found.activityPrice) } : null
}

export function discountPrice(
  state: OptionState,
  settings: OptionSettings,
  unitIndex = state.selectTab,
): number {
  // What one piece costs after its coupon or exchange. A coupon of category 20, 10 or 50 returns
  // from the switch, and attribute prices are not part of those results; the branches behind it
  // serve goods without such a coupon.
  const goods = state.localGoods
  const coupon = state.skuCoupon as GoodsCoupon
  const shared = ingredientDis(state)
  // With 25, an add-on of 3 and tenths of 8, sharing gives (25 + 3) × 0.8 = 22.4; without sharing
  // it is 20 + 3 = 23.
  const base = shared ? accAdd(state.goodPrice, state.ingredientPrice) : num(state.goodPrice)
  const rest = shared ? 0 : state.ingredientPrice
  const value = num(coupon.couponValue)
  switch (num(coupon.couponCategory)) {
    case 20:
      return accAdd(accMul(base, value, 0.1), rest)
    case 10:
      // An amount larger than the base brings the goods to 0 and not below, while add-ons outside
      // the discount are still charged.
      return accAdd(base, -value) > 0 ? accAdd(base, -value, rest) : rest
    case 50:
      // a fixed price above the goods' own price does not price it
      return accAdd(base, -value) > 0 ? accAdd(value, rest) : accAdd(base, rest)
  }
  if (settings.variant === 'sheet') {
    const surcharge = attrPrice(state, unitIndex)
    if (truthy(goods.isExchangeGoods) && surcharge !== 0) {
      let sum = accAdd(state.goodPrice, state.ingredientPrice)
      const type = getDiscountType(goods, settings.exchangeCoupon)
      // Attributes within the discount cost their tenths for type 1, so a surcharge of 4 at 5 adds
      // 2, and nothing when no item is found or its type is neither 1 nor 2. Outside the discount,
      // or for type 2, they are added in full.
      if (attrParticipationDiscount(goods, settings.exchangeCoupon) && type?.discountType !== 2) {
        if (type?.discountType === 1) sum = accAdd(sum, accMul(surcharge, type.activityPrice, 0.1))
      } else sum = accAdd(sum, surcharge)
      return sum > 0 ? sum : 0
    }
    return accAdd(state.goodPrice, state.ingredientPrice)
  }
  // The host's exchange price is the whole answer here; `oldPrice` adds add-ons and attributes to
  // it.
  if (truthy(goods.isExchangeGoods)) return num(settings.exchangePrice) > 0 ? num(settings.exchangePrice) : 0
  // The surcharge only enters for buy-one-get-one goods. For others it is left out here and added
  // by `oldPrice`.
  const surcharge = attrPrice(state, unitIndex)
  if (truthy(goods.isPromotionBogo) && surcharge !== 0) {
    const sum = accAdd(state.goodPrice, state.ingredientPrice, surcharge)
    return sum > 0 ? sum : 0
  }
  return accAdd(state.goodPrice, state.ingredientPrice)
}

export function oldPrice(state: OptionState, settings: OptionSettings, unitIndex = state.selectTab): number {
  const surcharge = attrPrice(state, unitIndex)
  // For exchange goods on the page the sum starts from the exchange price, not from the goods' own
  // price.
  if (settings.variant === 'page' && truthy(state.localGoods.isExchangeGoods))
    return accAdd(discountPrice(state, settings, unitIndex), state.ingredientPrice, surcharge)
  return accAdd(state.goodPrice, state.ingredientPrice, surcharge)
}

/** What one piece is charged when added. */
export function unitCartPrice(state: OptionState, settings: OptionSettings): number {
  // Exchange comes before buy-one-get-one, so goods that are both are charged the exchange price
  // and not 0. The sheet does not take the host's buy-one-get-one flag into account here.
  if (truthy(state.localGoods.isExchangeGoods)) return discountPrice(state, settings)
  if (settings.variant === 'page' && settings.isPromotionBogo) return 0
  return oldPrice(state, settings)
}

export function addCartPrice(state: OptionState, settings: OptionSettings): number {
  // A `totalnum` of 0 counts as one piece; 25 with `totalnum` 3 gives 75.
  return accMul(unitCartPrice(state, settings), num(state.localGoods.totalnum) || 1)
}

export function optionExtUnitPrice(state: OptionState, unitIndex = state.selectTab): number {
  return accAdd(state.selectOptions[0]?.ext_price ?? 0, attrPrice(state, unitIndex))
}

export function optionExtPriceComputed(state: OptionState, unitIndex = state.selectTab): number {
  return accMul(optionExtUnitPrice(state, unitIndex), num(state.localGoods.totalnum) || 1)
}

/** The exchange saving of the page: the goods' price less the exchange price, between 0 and the price. */
function pageExchangeDiscount(goods: GoodsRecord, settings: OptionSettings): number {
  if (!truthy(goods.isExchangeGoods)) return 0
  const price = num(goods.price)
  // For a price of 25, an exchange price of 10 saves 15, 40 saves 0, and −5 would save 30 but is
  // cut to 25.
  return Math.min(Math.max(accAdd(price, -num(settings.exchangePrice)), 0), price)
}

/** The exchange saving of the sheet, attribute prices following the exchange coupon. */
export function sheetExchangeDiscount(state: OptionState, settings: OptionSettings): number {
  const goods = state.localGoods
  if (!truthy(goods.isExchangeGoods)) return 0
  const surcharge = attrPrice(state, 0)
  const own = num(goods.exchangeDiscount)
  let saving: number
  // Above 0 only once an option's saving was stored or the record brought one; otherwise the
  // saving is the list price less the goods' price.
  if (own > 0) {
    // Mirrors the charge in `discountPrice`: with type 1 at 8 tenths, a surcharge of 4 is charged
    // 3.2 there and adds 0.8 to the saving here. A saving of 10 thus becomes 10.8.
    const type = getDiscountType(goods, settings.exchangeCoupon)
    if (attrParticipationDiscount(goods, settings.exchangeCoupon) && type?.discountType !== 2)
      saving =
        type?.discountType === 1
          ? accAdd(own, accMul(surcharge, accAdd(10, -type.activityPrice), 0.1))
          : accAdd(own, surcharge)
    else saving = own
  } else saving = Math.min(accAdd(goods.old_price, -num(goods.price)), num(goods.old_price))
  return saving < 0 ? 0 : saving
}

/** The buy-one-get-one saving: the list price less what the unit costs, never below 0. */
function bogoDiscount(state: OptionState, settings: OptionSettings, unitIndex: number): number {
  if (!settings.isPromotionBogo) return 0
  // Measured against the price the unit would have had: list price 25 and price 10 save 15,
  // although the line itself is charged 0.
  const saving = accAdd(state.promotionBogo_old_price ?? 0, -discountPrice(state, settings, unitIndex))
  return Number.isFinite(saving) && saving > 0 ? saving : 0
}

/* ---------- O11 to O13 names and keys ---------- */

export function optionName(
  state: OptionState,
  settings: OptionSettings,
  unitIndex = state.selectTab,
  t: Translate,
): string {
  const unit = state.allLocalGoods[unitIndex]
  if (!unit) return ''
  const weighted = VARIANTS[settings.variant].weightInName
  // The option has to stay in front of the attribute values, because `choiceText` puts the first
  // part in brackets.
  const names = [
    ...state.selectOptions.map((o) =>
      weighted && o.weight != null && o.weight !== ''
        ? `${o.name ?? ''}（${t('common.about')}${String(o.weight)}）`
        : (o.name ?? ''),
    ),
    ...(state.allLocalGoodsSelectAttrs[unitIndex] ?? []).map((v) => v.name ?? ''),
  ]
  return names.join('+')
}

export function ingredientName(state: OptionState): string {
  return state.selectAttach.map((a) => a.title ?? '').join('+')
}

export function goodsTitle(
  state: OptionState,
  settings: OptionSettings,
  unitIndex: number,
  t: Translate,
): string {
  // Dropping empty parts avoids a stray plus sign when there is no option name or no add-on.
  return [optionName(state, settings, unitIndex, t), ingredientName(state)].filter((s) => s !== '').join('+')
}

export function choiceText(
  state: OptionState,
  settings: OptionSettings,
  unitIndex: number,
  t: Translate,
): string {
  const goods = state.localGoods
  const title = String((settings.isOptionEdit ? goods.name : goods.title) ?? goods.title ?? '')
  const name = optionName(state, settings, unitIndex, t)
  // Splitting an empty string would give one empty part and so a pair of empty brackets, hence the
  // test.
  const parts = name === '' ? [] : name.split('+')
  const addOns = ingredientName(state)
  // Only an explicit 0 switches the brackets off. Title A with value B then reads `A+B`, while
  // option L with B reads `A[L]+B`.
  const withOptions = !looseEqual(goods.is_options, 0) || goods.is_options == null
  if (withOptions && parts.length > 0) {
    const rest = parts
      .slice(1)
      .map((p) => `+${p}`)
      .join('')
    return `${title}[${parts[0]}]${rest}${addOns ? `+${addOns}` : ''}`
  }
  const rest = parts.map((p) => `+${p}`).join('')
  if (addOns) return `${title}${rest}+${addOns}`
  return rest.length > 1 ? `${title}${rest}` : title
}

/** O12: the cart key of a unit's choice. */
export function optionKey(state: OptionState, unitIndex = state.selectTab): string {
  // Taken in the order of the option list and matched by identity with the chosen objects.
  const options = list(state.localGoods.options).filter((o) => state.selectOptions.includes(o))
  const optionPart = options.length > 0 ? options.map((o) => String(o.id)).join('_') : '0'
  const unit = state.allLocalGoods[unitIndex] ?? state.localGoods
  // Runs by position and value order, not by tap order, so the same choice gives the same key
  // however it was made. Values 0 and 2 of the third attribute give `2s0x2`.
  const attrPieces = list(unit.attrs)
    .map((attr, p) => {
      const chosen = attrValues(attr).filter((v) => isOn(v.select))
      return chosen.length > 0 ? `${p}s${chosen.map((v) => String(v.index)).join('x')}` : ''
    })
    .filter((piece) => piece !== '')
  const attrPart = attrPieces.length > 0 ? `_${attrPieces.join('v')}` : ''
  const attach = list(state.localGoods.attach_list).filter((a) => isOn(a.select))
  // Add-ons 55 and 61 without option or attributes give `0_attach55a61`. Keep the separators as
  // they are: a changed format would no longer match keys made before.
  const attachPart = attach.length > 0 ? `_attach${attach.map((a) => String(a.id)).join('a')}` : ''
  return `${optionPart}${attrPart}${attachPart}`
}

export interface CartChoiceNames {
  number: string
  option_name: string
  attach_name: string
  attr_name: string
}

export function cartChoiceNames(state: OptionState, unitIndex = state.selectTab): CartChoiceNames {
  const unit = state.allLocalGoods[unitIndex] ?? state.localGoods
  // Options, add-ons and attribute groups are joined by `_`, values within one attribute by `~`.
  // Attributes with nothing chosen are skipped, so positions cannot be read back from `attr_name`.
  return {
    number: state.localGoods.number == null ? '' : String(state.localGoods.number),
    option_name: state.selectOptions.map((o) => o.name ?? '').join('_'),
    attach_name: state.selectAttach.map((a) => a.title ?? '').join('_'),
    attr_name: list(unit.attrs)
      .map((attr) =>
        attrValues(attr)
          .filter((v) => isOn(v.select))
          .map((v) => v.name ?? '')
          .join('~'),
      )
      .filter((group) => group !== '')
      .join('_'),
  }
}

/* ---------- O14 and O15 submit ---------- */

export interface ZeroPriceCheck {
  zeroPriceCheck: boolean
  zeroPriceGoodsWhiteList: readonly unknown[]
  skip: boolean
}

/** True when a missing option or a missing required attribute would refuse the submit. */
export function checkMandatoryType(state: OptionState): boolean {
  // Only answers yes or no; unlike `submitRefusal` it leaves `curScrollItem` alone, so it can be
  // asked at any time.
  return missingOption(state) || state.allLocalGoods.some((unit) => missingAttrs(unit).length > 0)
}

function missingOption(state: OptionState): boolean {
  const goods = state.localGoods
  // An empty option list is not a missing choice, as there would be nothing to choose.
  return isOn(goods.is_options) && list(goods.options).length > 0 && state.selectOptions.length === 0
}

function missingAttrs(unit: GoodsRecord): { index: number; name: string }[] {
  return list(unit.attrs)
    .map((attr, index) => ({ attr, index }))
    .filter(({ attr }) => isOn(attr.required) && !attrValues(attr).some((v) => isOn(v.select)))
    .map(({ attr, index }) => ({ index, name: attr.name ?? '' }))
}

/** O14 steps 2 to 5 (the sale-time task is the host's): the first refusal, or null. */
export function submitRefusal(
  state: OptionState,
  settings: OptionSettings,
  zero: ZeroPriceCheck | null,
  t: Translate,
): Refusal | null {
  const goods = state.localGoods
  // Tested first, on the price without add-ons or attributes, so an added price cannot hide a
  // zero. Buy-one-get-one is exempt because its charge is meant to be 0.
  if (
    zero &&
    zero.zeroPriceCheck &&
    !zero.skip &&
    !zero.zeroPriceGoodsWhiteList.some((code) => looseEqual(code, goods.number)) &&
    num(state.goodPrice) <= 0 &&
    !settings.isPromotionBogo
  )
    return { text: t('tip.goodPriceAnomaly'), mask: true, log: true }
  if (state.submitLock) return { text: t('tip.notSaleTimeCantAddCart'), mask: settings.variant === 'sheet' }
  if (missingOption(state)) return { text: t('tip.pleaseSelectSku'), mask: false }
  // Stops at the first unit that lacks something: the text lists all of that unit's missing
  // attributes, and later units come up at the next submit.
  for (const unit of state.allLocalGoods) {
    const missing = missingAttrs(unit)
    if (missing.length === 0) continue
    state.curScrollItem = missing[0].index
    return {
      text: `${t('tip.pleaseSelect')}【${missing.map((m) => m.name).join('、')}】`,
      mask: false,
      scrollTo: missing[0].index,
    }
  }
  return null
}

/** O15: every unit filled in place as a cart line (page), in order. */
export function fillUnits(state: OptionState, settings: OptionSettings, t: Translate): GoodsRecord[] {
  const goods = state.localGoods
  const edit = settings.isOptionEdit
  return state.allLocalGoods.map((unit, u) => {
    // On the page the units were cloned at load, so choices of option, add-ons and pack made since
    // then exist on `localGoods` only and are copied over here. Each unit gets its own copies.
    if (unit !== goods) {
      unit.options = jsonClone(list(goods.options))
      unit.attach_list = jsonClone(list(goods.attach_list))
      unit.is_pack_status = goods.is_pack_status
    }
    const name = optionName(state, settings, u, t)
    const surcharge = attrPrice(state, u)
    state.allLocalGoodsSelectAttrPrice[u] = surcharge
    const price = discountPrice(state, settings, u)
    const first = state.selectOptions[0]
    // Worked out in full before anything is written to the unit, since several of these values are
    // read from fields that the line overwrites.
    const fields: GoodsRecord = {
      optionName: name,
      option_title: name,
      option_id: optionKey(state, u),
      optionExtPrice: first?.ext_price ?? null,
      attrPrice: surcharge,
      option_price: accAdd(state.goodPrice, surcharge),
      good_title: goodsTitle(state, settings, u, t),
      price: truthy(goods.isExchangeGoods)
        ? price
        : settings.isPromotionBogo && !edit
          ? 0
          : oldPrice(state, settings, u),
      old_price: truthy(goods.isExchangeGoods)
        ? state.exchange_old_price
        : settings.isPromotionBogo && !edit
          ? state.promotionBogo_old_price
          : unit.old_price,
      attach_price: state.ingredientPrice,
      attach_title: ingredientName(state),
      num: unit.totalnum ?? goods.totalnum,
      skuCode: first?.number ?? null,
      discountPrice: price,
      choiceText: choiceText(state, settings, u, t),
      exchangeDiscount: pageExchangeDiscount(goods, settings),
      cartData: cartChoiceNames(state, u),
    }
    // An edited line still holds the key it was chosen under; it is saved here because `option_id`
    // in the new fields replaces it.
    if (edit) fields.option_old_id = unit.option_id
    else {
      fields.discount_price = price
      fields.promotionBogoDiscount = bogoDiscount(state, settings, u)
      fields.total_ext_price = optionExtPriceComputed(state, u)
    }
    Object.assign(unit, fields)
    // The quantity has moved to `num`, so the counter starts again at 1. A second fill of the same
    // state would therefore write `num` 1; load again before filling again.
    unit.totalnum = 1
    return unit
  })
}

/* ---------- the sheet's line ---------- */

/** The sheet's chosen line: the working copy itself, filled in place. */
export function fillSheetLine(state: OptionState, settings: OptionSettings, t: Translate): GoodsRecord {
  // The returned line is `localGoods` itself, so later changes to the state also reach the line
  // the host received.
  const goods = state.localGoods
  const exchange = truthy(goods.isExchangeGoods)
  const surcharge = attrPrice(state, 0)
  const price = discountPrice(state, settings, 0)
  const first = state.selectOptions[0]
  const name = optionName(state, settings, 0, t)
  // Collected before the assignment below: the exchange saving reads the goods' own `price`,
  // `old_price` and `exchangeDiscount`, which the line then replaces.
  const fields: GoodsRecord = {
    optionName: name,
    option_title: name,
    option_id: optionKey(state, 0),
    optionExtPrice: first?.ext_price ?? null,
    attrPrice: surcharge,
    option_price: accAdd(state.goodPrice, surcharge),
    good_title: goodsTitle(state, settings, 0, t),
    price: exchange ? price : oldPrice(state, settings, 0),
    old_price: exchange ? state.exchange_old_price : goods.old_price,
    attach_price: state.ingredientPrice,
    attach_title: ingredientName(state),
    num: goods.totalnum,
    skuCode: first?.number ?? null,
    discountPrice: price,
    choiceText: choiceText(state, settings, 0, t),
    exchangeDiscount: sheetExchangeDiscount(state, settings),
    cartData: cartChoiceNames(state, 0),
  }
  // Has to read the former key before the assignment overwrites `option_id`.
  if (settings.isOptionEdit) fields.option_old_id = goods.option_id
  else fields.total_ext_price = optionExtPriceComputed(state, 0)
  return Object.assign(goods, fields)
}

/** The sheet's stepper: plus stops at `remainNum` and `activity_limit`; minus never goes below `unitnum`. */
export type StepRefusal = 'remainNum' | 'activityLimit'

export function stepPlus(goods: GoodsRecord): StepRefusal | null {
  const total = num(goods.totalnum) || 1
  // A `remainNum` of 0 or none sets no limit. With 5 left the count can reach 5 and the next plus
  // is refused; this reason is given first when both limits are met.
  if (num(goods.remainNum) > 0 && total >= num(goods.remainNum)) return 'remainNum'
  // Here 0 is a real limit and refuses each step; only an absent or empty value means there is
  // none.
  if (goods.activity_limit != null && goods.activity_limit !== '' && total >= num(goods.activity_limit))
    return 'activityLimit'
  goods.totalnum = total + 1
  return null
}

export function stepMinus(goods: GoodsRecord): void {
  const total = num(goods.totalnum) || 1
  const least = num(goods.unitnum) || 1
  // With `unitnum` 3 the count goes from 4 to 3 and then stays, without a message; an absent or
  // zero `unitnum` counts as 1.
  if (total - 1 >= least) goods.totalnum = total - 1
}
