/** The set-meal page without the view: its opening query, its texts and its price line. */
import { accMul } from '@/coupon-engine/decimalMath'
import { looseEqual } from '@/core/rules/loose'
import { failureMessage } from '@/core/requestShared'
import { isRecord, jsonClone } from '@/core/utils/records'
import type { GoodsCoupon, NumLike } from './goodsTypes'
import type { PrimeCardOffer } from './primeCheck'
import {
  defaultOptions,
  goodsNum,
  groupRemainNum,
  groupUnits,
  type DisInfo,
  type PackageCartGroup,
  type PackageGroup,
  type SetMember,
  type Translate,
} from './setMeal'

export { GOODS_GROUP_ROUTE } from './goodsRoutes'

export interface CouponOption {
  couponId?: string
  couponName?: string
  itemCodes: string[]
  /** item code to count */
  itemRules: Record<string, number>
}

export interface GroupQueryState {
  goodsId: string
  categoryId: string
  tradeIds: string[]
  prime: PrimeCardOffer | null
  specialTradeEvent: string | undefined
  isExchangeGoods: boolean
  exchangePrice: number
  useExchangeCouponId: string
  isPromotionBogo: boolean
  promotionBogoData: Record<string, string | undefined>
  tradeEventId: string
  groupId: string | undefined
  tangshi: Record<string, unknown>
  storePageScrollTop: number
  storePageCategoryId: number
  couponOption: CouponOption | null
  /** the start count: a whole number above 0, else 1 */
  startCount: number
}

function parseRecord(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

function couponOptionOf(query: Record<string, string | undefined>): CouponOption | null {
  if (!query.couponId) return null
  let rules: unknown = []
  try {
    rules = JSON.parse(query.itemRules ?? '[]')
  } catch {
    rules = []
  }
  const entries = (Array.isArray(rules) ? rules : []).filter(
    (r): r is { itemCode?: unknown; num?: unknown } => !!r && typeof r === 'object',
  )
  const itemCodes = entries.map((r) => String(r.itemCode ?? '')).filter(Boolean)
  const itemRules: Record<string, number> = {}
  for (const r of entries) if (r.itemCode != null) itemRules[String(r.itemCode)] = Number(r.num) || 0
  return { couponId: query.couponId, couponName: query.couponName, itemCodes, itemRules }
}

const numberOr0 = (value: string | undefined): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Openers may write query values encoded or not: a value that is not valid encoding stays as given. */
function decoded(query: Record<string, string | undefined>): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  for (const [key, value] of Object.entries(query)) {
    try {
      out[key] = value == null ? value : decodeURIComponent(value)
    } catch {
      out[key] = value
    }
  }
  return out
}

export function parseGroupQuery(raw: Record<string, string | undefined>): GroupQueryState {
  const query = decoded(raw)
  const buyNum = Math.trunc(Number(query.buyNum))
  return {
    goodsId: query.goodsId ?? '',
    categoryId: query.categoryId ?? '',
    tradeIds: query.tradeIds ? query.tradeIds.split(',').filter(Boolean) : [],
    prime: parseRecord(query.prime) as PrimeCardOffer | null,
    specialTradeEvent: query.specialTradeEvent || undefined,
    isExchangeGoods: !!query.isExchangeGoods,
    exchangePrice: numberOr0(query.exchangePrice),
    useExchangeCouponId: query.useCouponId ?? '',
    isPromotionBogo: !!query.isPromotionBogo,
    promotionBogoData: {
      discount_price: query.discount_price,
      couponTemplateId: query.couponTemplateId,
      price: query.price,
      remainingStock: query.remainingStock,
      tradeGiveStepId: query.tradeGiveStepId,
    },
    tradeEventId: query.tradeEventId ?? '',
    groupId: query.groupId,
    tangshi: parseRecord(query.tangshi) ?? {},
    storePageScrollTop: numberOr0(query.storePageScrollTop),
    storePageCategoryId: numberOr0(query.storePageCategoryId),
    couponOption: couponOptionOf(query),
    startCount: Number.isFinite(buyNum) && buyNum > 0 ? buyNum : 1,
  }
}

/** "飲品（5選2）" for a required group; the name alone otherwise. */
export function groupHeading(group: PackageGroup, t: Translate): string {
  const name = group.name ?? ''
  if (!looseEqual(group.required, 1)) return name
  return `${name}（${group.goodsList.length}${t('mainFlow.goodsGroup.select')}${String(group.max_num ?? '')}）`
}

/** The bottom bar's summary: every entry as title[choice], joined "+". */
export function summaryLine(cart: PackageCartGroup[]): string {
  return cart
    .flatMap((group) => group.data)
    .map((e) => `${e.title ?? ''}${e.optionName ? `[${e.optionName}]` : ''}`)
    .join('+')
}

/** A member with no real choice: at most one option, no attributes, no add-ons. */
export function isSingleChoice(member: SetMember): boolean {
  const options = Array.isArray(member.options) ? member.options : []
  const attrs = Array.isArray(member.attrs) ? member.attrs : []
  const addOns = Array.isArray(member.attach_list) ? member.attach_list : []
  return options.length <= 1 && attrs.length === 0 && addOns.length === 0
}

export const soldOut = (member: SetMember): boolean =>
  looseEqual(member.total, 0) || looseEqual(member.sold_out, 1)

const on = (v: unknown): boolean => looseEqual(v, 1)
/** an explicit 0; an empty field is not */
const off = (v: unknown): boolean => v != null && v !== '' && looseEqual(v, 0)
const same = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')

/** A chosen member with options or attributes, on sale now, offers "customise". */
export function showCustomBox(chosen: number, member: SetMember): boolean {
  return chosen > 0 && (on(member.is_options) || on(member.is_attrs)) && !off(member.is_sail_now)
}

/** A single-choice member on sale with options but none left: its stepper shows, held. */
export function frozenSingle(member: SetMember): boolean {
  return isSingleChoice(member) && on(member.is_options) && !off(member.is_sail_now) && off(member.total)
}

/** An optional multi-choice group at its maximum: its + looks spent. */
export function plusLooksOff(cart: PackageCartGroup[], group: PackageGroup): boolean {
  return (
    !on(group.required) &&
    on(group.multi) &&
    Number(group.max_num) > 0 &&
    groupUnits(cart, group.id ?? '') >= Number(group.max_num)
  )
}

/** In the chosen-goods panel: a multi-choice group takes one more up to its maximum, a single one none past 1. */
export function panelPlusOff(
  cart: PackageCartGroup[],
  group: PackageGroup | undefined,
  entry: SetMember,
): boolean {
  if (!group) return true
  if (on(group.multi)) return groupUnits(cart, group.id ?? '') + 1 > Number(group.max_num)
  return Number(entry.num) >= 1
}

/** A panel entry's price: the add-on price of a set priced by add-ons, else the member's own (or the offer's). */
export function entryPrice(
  entry: SetMember,
  packagePriceType: unknown,
  currency: string,
  /** a buy-one-get-one set shows the offer's price on every entry */
  bogo: { price?: unknown } | null,
): string {
  if (looseEqual(packagePriceType, 2))
    return Number(entry.total_ext_price) > 0 ? `+${currency}${String(entry.total_ext_price)}` : ''
  const price = bogo ? bogo.price : entry.price
  return `${currency}${String(price ?? 0)}`
}

/** Why a required member cannot come: taken off, sold out, or not on sale now; '' when it can. */
export function memberState(member: SetMember): string {
  if (same(member.status, 0)) return '已下架'
  if (same(member.total, 0)) return '已售罄'
  if (same(member.isSailNow, 0)) return '不可售'
  return ''
}

/** How many of the member the cart holds in the group. */
export function chosenNum(cart: PackageCartGroup[], group: PackageGroup, member: SetMember): number {
  return goodsNum(cart, group.id ?? '', member)
}

export interface PriceInputs {
  isGroupBuy: boolean
  disInfo: DisInfo
  checkLevel: GoodsCoupon | undefined
  price: number
  count: number
  goodsTotalPrice: number
  memberPrice: NumLike | undefined
  packagePriceType: NumLike | undefined
  isPromotionBogo: boolean
}

export interface PriceView {
  amount: number | null
  /** the trade price tag's amount */
  tag: string | null
  /** the label of the label activity */
  label: GoodsCoupon | null
  struck: number | null
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** The price area's first variant that applies. */
export function priceView(p: PriceInputs): PriceView {
  const view: PriceView = { amount: null, tag: null, label: null, struck: null }
  if (!p.isGroupBuy && looseEqual(p.disInfo.tradeType, 1)) {
    if (isNumber(p.price) && p.price !== 0) view.amount = p.price
    const tagShown = String(p.disInfo.tradeLabelDisplay) === '1'
    const labelShown = String(p.checkLevel?.tradeLabelDisplay) === '1'
    if (tagShown) {
      view.tag = p.disInfo.disprice ?? null
      if (labelShown) view.label = p.checkLevel ?? null
    }
    if (!tagShown && !labelShown && p.goodsTotalPrice > p.price) view.struck = p.goodsTotalPrice
    return view
  }
  if (p.disInfo.shareDis && !(Number(p.memberPrice) > 0)) {
    const disprice = Number(p.disInfo.disprice)
    if (Number.isFinite(disprice) && disprice !== 0 && p.count > 0) view.amount = accMul(disprice, p.count)
    return view
  }
  if (isNumber(p.price) && p.price >= 0 && p.count > 0)
    view.amount = p.isPromotionBogo ? 0 : accMul(p.price, p.count)
  if (p.goodsTotalPrice > p.price && !looseEqual(p.packagePriceType, 2)) view.struck = p.goodsTotalPrice
  return view
}

/* ---------- what the page decides with the set in hand ---------- */

/** A reply the set-meal page reads: errno 0 (a number or its text) is success. */
export function replyOk(reply: { errno?: unknown } | undefined): boolean {
  return !!reply && reply.errno !== '' && reply.errno != null && Number(reply.errno) === 0
}

/** The store's activities the page was opened with, in the order of their ids. */
export function couponsOf(tradeIds: string[], activities: unknown): GoodsCoupon[] {
  const all = (Array.isArray(activities) ? activities : []).filter(
    (a): a is GoodsCoupon => !!a && typeof a === 'object',
  )
  return tradeIds.flatMap((id) => {
    const found = all.find((a) => String(a.tradeEventId) === id)
    return found ? [found] : []
  })
}

/** What the chosen members cost one by one; a buy-one-get-one set costs the offer's price. */
export function goodsTotalPrice(cart: PackageCartGroup[], bogo: { discount_price?: unknown } | null): number {
  if (bogo) return Number(bogo.discount_price) || 0
  return cart.reduce(
    (sum, group) => group.data.reduce((s, e) => s + (Number(e.price) || 0) * (Number(e.num) || 0), sum),
    0,
  )
}

/** The count may not pass the number of goods the opener still needs. */
export function isDisPlus(needGoodsNum: string | undefined, count: number): boolean {
  return needGoodsNum != null && needGoodsNum !== '' && !(Number(needGoodsNum) > count)
}

export function goodsLabels(label: unknown): string[] {
  return typeof label === 'string' && label ? label.split(',').filter(Boolean) : []
}

/** Packing is offered when the store packs single goods, for pick-up and dine-in. */
export function showPack(singlePackStatus: unknown, orderType: unknown): boolean {
  return looseEqual(singlePackStatus, 1) && (looseEqual(orderType, 2) || looseEqual(orderType, 3))
}

/** The title block docks under the bar once scrolled up to it. */
export function isDocked(titleTop: number | null, scrollTop: number, topNav: number): boolean {
  return titleTop !== null && scrollTop > titleTop - topNav - 16
}

/**
 * Why one more of a member cannot join its group: a group without `multi` takes each goods once,
 * and none takes more than its `max_num`. The first refusal is told a moment later.
 */
export function groupRefusal(
  group: PackageGroup,
  cart: PackageCartGroup[],
  chosen: number,
  t: Translate,
): { text: string; delayed: boolean } | null {
  const name = group.name ?? ''
  if (!on(group.multi) && chosen > 0)
    return { text: `${name}${t('tip.perGoodMostSelectOne')}`, delayed: true }
  const units = groupUnits(cart, group.id ?? '')
  if (units > 0 && units + 1 > Number(group.max_num))
    return {
      text: `${name}${t('tip.mostJestSelect')}${String(group.max_num)}${t('tip.xPieceOfGoods')}~`,
      delayed: false,
    }
  return null
}

/** The first required group still short of members, or -1. */
export function missingGroupIndex(groups: PackageGroup[], cart: PackageCartGroup[]): number {
  return groups.findIndex((g) => on(g.required) && groupRemainNum(cart, g) > 0)
}

export interface ZeroPriceInputs {
  check: boolean
  whiteList: unknown[]
  number: unknown
  price: unknown
  isCouponGoods: boolean
  isPromotionBogo: boolean
}

/** A set at no price is refused when the chain checks for it, unless listed, a coupon's or an offer's. */
export function zeroPriceRefused(p: ZeroPriceInputs): boolean {
  return (
    p.check &&
    !p.isCouponGoods &&
    !p.whiteList.some((code) => looseEqual(code, p.number)) &&
    !(Number(p.price) > 0) &&
    !p.isPromotionBogo
  )
}

/** A coupon's members with their goods records (matched by number and title) under them. */
export function withCodeRecords(members: SetMember[], records: Record<string, unknown>[]): SetMember[] {
  const withCid: Record<string, unknown>[] = records.map((r) => ({
    ...r,
    cid: (r.categoryId ?? '') as NumLike,
  }))
  return members.map((member) => {
    const record = withCid.find(
      (r) => String(r.number) === String(member.number) && String(r.title) === String(member.title),
    )
    return record ? { ...record, ...member } : member
  })
}

/** The units the goods detail page filled for an optional member, as its group's entries. */
export function extraUnits(lines: SetMember[], member: SetMember): SetMember[] {
  return lines.map((line) => ({
    ...line,
    num: lines.length > 1 ? 1 : Math.max(Number(line.num) || 1, 1),
    goods_id: member.id,
    groupType: 'optional' as const,
    goodsOptionId: member.goodsOptionId,
  }))
}

/** The unit filled for a required member: its choice, with the member's own count and ids. */
export function requiredUnit(line: SetMember, member: SetMember): SetMember {
  return {
    ...line,
    num: member.num,
    goods_id: member.id,
    groupType: 'required',
    goodsOptionId: member.goodsOptionId,
  }
}

/** The paid card's activities a line carries, and the special-price ones of its hierarchy. */
export function lineTradeEvents(coupons: GoodsCoupon[]): { prime: GoodsCoupon[]; special: GoodsCoupon[] } {
  return {
    prime: coupons.filter((c) => looseEqual(c.tradeType, 6)),
    special: coupons.filter(
      (c) => (looseEqual(c.tradeType, 2) || looseEqual(c.tradeType, 7)) && looseEqual(c.hierarchy, 30),
    ),
  }
}

/* ---------- what the goods detail page opens for a member ---------- */

/** What the goods detail page opens for a member of a set and whether it edits units already chosen. */
export interface Customising {
  goods: SetMember | SetMember[]
  isEdit: boolean
}

/** A required member with a choice opens as one unit: its units share one choice. */
export function requiredToCustomise(member: SetMember): Customising | null {
  if (!on(member.is_options) && !on(member.is_attrs)) return null
  const goods = { ...jsonClone(member), isRequiredGoods: true, num: 1 }
  return member.cartData != null ? { goods: [goods], isEdit: true } : { goods, isEdit: false }
}

/** A chosen optional member opens its one new unit, or every unit of it in the group to edit. */
export function extraToCustomise(
  cart: PackageCartGroup[],
  group: PackageGroup,
  member: SetMember,
): Customising {
  const entries = (cart.find((g) => same(g.groupId, group.id))?.data ?? []).filter((e) =>
    same(e.id, member.id),
  )
  if (entries.length === 1 && entries[0].cartData == null)
    return { goods: jsonClone(entries[0]), isEdit: false }
  return { goods: jsonClone(entries), isEdit: true }
}

/** A member with an attribute to choose goes to the goods detail page before it joins its group. */
export function needsChoice(member: SetMember): boolean {
  return (member.attrs ?? []).some((a) => a.required != null && !looseEqual(a.required, 0))
}

/** The hand-over to the goods detail page for a member of a set. */
export function subGoodsPayload(
  { goods, isEdit }: Customising,
  goodsType: unknown,
  /** an optional member's one new unit may take a count */
  extra: boolean,
  t: Translate,
): Record<string, unknown> {
  return {
    showPrice: false,
    goods,
    goodsType,
    canUpdateGoodsNum: extra && !Array.isArray(goods),
    isSingleOpt: false,
    submitBtnTxt: t('button.confirm'),
    isTaocan: true,
    subGoods: true,
    isEdit,
  }
}

/** The units the goods detail page hands back; anything that is not a record is dropped. */
export function filledUnits(units: unknown): SetMember[] {
  return (Array.isArray(units) ? units : []).filter((u): u is SetMember => !!u && typeof u === 'object')
}

/** A coupon's members with their goods records, their default choices and the counts the coupon gives. */
export function couponMembers(
  members: SetMember[],
  records: Record<string, unknown>[],
  itemRules: Record<string, number>,
): SetMember[] {
  return defaultOptions(withCodeRecords(members, records), 'required').map((m) => ({
    ...m,
    num: itemRules[String(m.number)] ?? m.num,
  }))
}

/** What the set's title block shows: a coupon's goods go by the coupon's name. */
export function setInfo(
  goods: { title?: string; label?: unknown; is_not_single?: unknown },
  couponOption: CouponOption | null,
  coupons: GoodsCoupon[],
): { title: string; isGift: boolean; labels: string[]; notSingle: boolean } {
  return {
    title: couponOption?.couponId ? (couponOption.couponName ?? '') : (goods.title ?? ''),
    isGift: coupons.some((c) => looseEqual(c.couponCategory, 110)),
    labels: goodsLabels(goods.label),
    notSingle: on(goods.is_not_single),
  }
}

/** The set of a `goodsOption` reply that succeeded with its record; undefined for any other. */
export function readSetReply(reply: unknown): Record<string, unknown> | undefined {
  if (!isRecord(reply) || !replyOk(reply)) return undefined
  return isRecord(reply.data) && Object.keys(reply.data).length ? reply.data : undefined
}

/** The two replies of a coupon's goods: the goods of its item codes, then their codes. */
export interface CouponGoodsReplies {
  details: unknown
  codes: unknown
}

/** The goods and code records of both replies, when both succeeded with their lists. */
export function readCouponGoods(
  reply: unknown,
): { members: Record<string, unknown>[]; records: Record<string, unknown>[] } | undefined {
  if (!isRecord(reply) || !('codes' in reply)) return undefined
  const { details, codes } = reply as unknown as CouponGoodsReplies
  const list = (one: unknown) =>
    isRecord(one) && replyOk(one) && Array.isArray(one.data) ? one.data.filter(isRecord) : undefined
  const members = list(details)
  const records = list(codes)
  return members && records ? { members, records } : undefined
}

/** The words of whichever reply of the two failed. */
export function couponGoodsWhy(reply: unknown): string {
  return isRecord(reply) && 'codes' in reply ? failureMessage(reply.codes) : failureMessage(reply)
}
