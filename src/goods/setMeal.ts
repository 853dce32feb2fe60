/**
 * The set-meal model without the view: default choices of the members, the working cart of chosen
 * members, the price of one set, its `PackageKey` and its cart line, the best trade discount and the
 * member checks of the submit. Every list of the server record may be missing, null or empty.
 */
import { accAdd, accDiv, accMul, preciseToFixed } from '@/coupon-engine/decimalMath'
import { looseEqual } from '@/core/rules/loose'
import { jsonClone } from '@/core/utils/records'
import type { GoodsAttr, GoodsCoupon, GoodsRecord, GoodsSku, NumLike } from './goodsTypes'
import { hasMemberRate, memberPrice } from './memberPrice'

export type Translate = (key: string) => string

/** One member of a set: a required member, a member of a group or an inner member of a nested set. */
export interface SetMember extends GoodsRecord {
  /** 1 (or missing) plain goods, 3 a nested set */
  goodsType?: NumLike
  packageGoodsList?: SetMember[] | null
  isSailNow?: NumLike
  status?: NumLike
  attach_title?: string
  option_title?: string
  good_title?: string
  /* written by the model */
  goods_id?: NumLike
  option_id?: string
  optionName?: string
  groupType?: 'required' | 'optional'
  goodsOptionId?: string
  optionExtPrice?: NumLike | null
  attrPrice?: NumLike
  total_ext_price?: NumLike
  option_price?: NumLike
}

/** An optional group as the server sends it, with the members the model prepared. */
export interface PackageGroup {
  id?: NumLike
  name?: string
  max_num?: NumLike
  multi?: NumLike
  required?: NumLike
  goods_list?: SetMember[] | null
  goodsList: SetMember[]
  [field: string]: unknown
}

/** One group of the working cart; the required members are group -1. */
export interface PackageCartGroup {
  groupId: NumLike
  groupName: string
  data: SetMember[]
}

/** The set-meal record of the goods detail reply. */
export interface SetMealRecord extends GoodsRecord {
  option_id?: NumLike
  tradeRespDtos?: unknown[]
  package_price_type?: NumLike
}

/** `disInfo`: the set's best trade discount, or {shareDis: false}. */
export interface DisInfo {
  shareDis: boolean
  disprice?: string
  tradeTypefaceColour?: string
  tradeBackgroundColour?: string
  tradeTargetMemberLevelId?: unknown
  tradeLabelDisplay?: unknown
  tradeEventMiniProgramName?: unknown
  tradeType?: unknown
  tradeLabelText?: unknown
  tradePaymentMode?: unknown
}

export const REQUIRED_GROUP_ID = -1
export const REQUIRED_GROUP_NAME = '必选商品'

const isOn = (value: unknown): boolean => looseEqual(value, 1)
const list = <T>(value: T[] | null | undefined): T[] =>
  Array.isArray(value) ? value.filter((v) => v && typeof v === 'object') : []
const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown): string => (value == null ? '' : String(value))
const same = (a: unknown, b: unknown): boolean => text(a) === text(b)

/* ---------- M2 default choice ---------- */

const optionInStock = (option: GoodsSku): boolean => !looseEqual(option.total, 0) && !isOn(option.sold_out)
const firstInStock = (options: GoodsSku[]): GoodsSku | undefined => options.find(optionInStock)
const hasOptions = (member: SetMember): boolean => isOn(member.is_options) && list(member.options).length > 0
const hasAttrs = (member: SetMember): boolean => isOn(member.is_attrs) && list(member.attrs).length > 0
const valueIsDefault = (value: { isDefault?: unknown }): boolean =>
  value.isDefault === true ||
  (value.isDefault != null && value.isDefault !== '' && num(value.isDefault) !== 0)

/**
 * M2: the default choice of every member. The picks are written on the members themselves; the
 * result is a copy of each with its key fields. No attribute picked adds nothing to the option id,
 * so one composition never gets two keys.
 */
export function defaultOptions(
  members: SetMember[] | null | undefined,
  groupType: 'required' | 'optional',
): SetMember[] {
  return list(members).map((member) => {
    const options = list(member.options)
    const texts: string[] = []
    let optionId = '0'
    const kind = num(member.goodsType)
    if (kind === 3) {
      for (const inner of list(member.packageGoodsList)) {
        const innerOptions = list(inner.options)
        if (innerOptions.length > 0) {
          if (innerOptions.some((o) => isOn(o.is_default))) continue
          const first = firstInStock(innerOptions)
          if (!first) continue
          first.select = 1
          inner.optionExtPrice = first.ext_price
          texts.push(`${text(inner.title)}${first.name ? `[${first.name}]` : ''}x${text(inner.num)}`)
        } else inner.optionExtPrice = inner.ext_price
      }
    } else if (kind === 1 || member.goodsType == null || member.goodsType === '') {
      if (hasOptions(member)) {
        const first = firstInStock(options)
        if (!options.some((o) => isOn(o.is_default)) && first) {
          first.select = 1
          optionId = text(first.id)
          if (first.name) texts.push(first.name)
          member.optionExtPrice = first.ext_price
        }
      } else member.optionExtPrice = member.ext_price
    }
    if (hasAttrs(member)) {
      let surcharge = 0
      const pieces: string[] = []
      list(member.attrs).forEach((attr, p) => {
        const values = list(attr.values)
        if (values.length === 0 || values.some(valueIsDefault) || !isOn(attr.default)) return
        const value = values.find((v) => !isOn(v.sold_out))
        if (!value) return
        value.select = 1
        if (value.name) texts.push(value.name)
        surcharge = accAdd(surcharge, value.price)
        pieces.push(`${p}s${text(value.index)}`)
      })
      member.attrPrice = surcharge
      if (pieces.length > 0) optionId += `_${pieces.join('v')}`
    }
    if (isOn(member.is_options) && optionId === '0' && options[0]?.id != null) optionId = text(options[0].id)
    const copy = jsonClone(member)
    copy.goods_id = member.id
    copy.option_id = optionId
    copy.optionName = texts.join(kind === 3 ? '，' : '+')
    copy.groupType = groupType
    copy.goodsOptionId = `${text(member.id)}${hasOptions(member) ? `_${text(options[0].id)}` : ''}`
    return copy
  })
}

/* ---------- M3 surcharge shown ---------- */

export function setOptionsDefault(options: GoodsSku[] | null | undefined): number {
  const all = list(options)
  const picked = all.filter((o) => isOn(o.select)).at(-1)
  if (picked) return num(picked.ext_price)
  const preset = all.filter((o) => isOn(o.is_default)).at(-1)
  if (preset) return num(preset.ext_price)
  const first = all.find((o) => !looseEqual(o.total, 0))
  return first ? num(first.ext_price) : 0
}

export function setAttrsDefault(attrs: GoodsAttr[] | null | undefined): number {
  return list(attrs).reduce((sum, attr) => {
    const values = list(attr.values)
    const picked = values.filter((v) => isOn(v.select))
    if (picked.length > 0) return accAdd(sum, ...picked.map((v) => v.price))
    const preset = values.filter(valueIsDefault)
    if (preset.length > 0) return accAdd(sum, ...preset.map((v) => v.price))
    if (isOn(attr.default)) return accAdd(sum, values.find((v) => !isOn(v.sold_out))?.price)
    return sum
  }, 0)
}

/** M3: `total_ext_price` on each required member. */
export function initAddPrice(members: SetMember[]): void {
  for (const member of members)
    member.total_ext_price = accAdd(
      hasOptions(member) ? setOptionsDefault(member.options) : 0,
      hasAttrs(member) ? setAttrsDefault(member.attrs) : 0,
    )
}

/* ---------- M1 step 2: the loaded set ---------- */

export interface LoadedSet {
  goods: SetMealRecord
  groupGoodsStore: SetMember[]
  goodsGroupExt: PackageGroup[]
}

/** The set record of a reply prepared as the model keeps it (count and pack flag set by the caller). */
export function prepareSet(data: SetMealRecord): LoadedSet {
  const goods: SetMealRecord = { ...data, num: 1, is_pack_status: 0 }
  // the server may send null for any list
  const groupGoodsStore = defaultOptions(goods.goods_package as SetMember[] | null, 'required')
  initAddPrice(groupGoodsStore)
  const groups = goods.goods_package_ext as Omit<PackageGroup, 'goodsList'>[] | null | undefined
  const goodsGroupExt = list(groups).map((group) => ({
    ...group,
    goodsList: defaultOptions(group.goods_list as SetMember[] | null, 'optional').map((m) => ({
      ...m,
      num: 0,
    })),
  }))
  return { goods, groupGoodsStore, goodsGroupExt }
}

/* ---------- M4 working cart ---------- */

export type EntryMatch = (entry: SetMember, item: SetMember) => boolean

/** The model's sameness: goods and option id. */
export const sameChoice: EntryMatch = (entry, item) =>
  same(entry.goods_id, item.goods_id) && same(entry.option_id, item.option_id)
/** The set-meal page's: the same, and never changed on the goods detail page. */
export const sameUnchangedChoice: EntryMatch = (entry, item) =>
  sameChoice(entry, item) && entry.cartData == null

export function addCartItem(
  cart: PackageCartGroup[],
  { groupId, groupName, item }: { groupId: NumLike; groupName: string; item: SetMember },
  match: EntryMatch = sameChoice,
): void {
  const group = cart.find((g) => same(g.groupId, groupId))
  if (!group) {
    cart.push({ groupId, groupName, data: [item] })
    return
  }
  const entry = group.data.find((e) => match(e, item))
  if (entry) entry.num = accAdd(num(entry.num), num(item.num))
  else group.data.push(item)
}

/** One unit less of the entry the pick names (the last such); an entry at 1 and an empty group go. */
export function removeCartItem(
  cart: PackageCartGroup[],
  { groupId, item }: { groupId: NumLike; item: SetMember },
  match: EntryMatch = sameChoice,
): void {
  const group = cart.find((g) => same(g.groupId, groupId))
  if (!group) return
  for (let index = group.data.length - 1; index >= 0; index--)
    if (match(group.data[index], item)) {
      removeEntryAt(cart, group, index)
      return
    }
}

/** The page's list minus: the last entry of that goods, whatever its choice. */
export const sameGoods: EntryMatch = (entry, item) => same(entry.goods_id, item.goods_id)

/** A member's units from its choice page, in place of that member's earlier entries in its group. */
export function putMemberUnits(
  cart: PackageCartGroup[],
  group: { id?: NumLike; name?: string },
  memberId: unknown,
  units: SetMember[],
): void {
  let cartGroup = cart.find((g) => same(g.groupId, group.id))
  if (!cartGroup) {
    cartGroup = { groupId: group.id ?? '', groupName: group.name ?? '', data: [] }
    cart.push(cartGroup)
  }
  cartGroup.data = [...cartGroup.data.filter((e) => !same(e.id, memberId)), ...units]
}

/** The rebuilt required group where the old one stood, first when there was none, gone when empty. */
export function putRequiredGroup(cart: PackageCartGroup[], rebuilt: PackageCartGroup | undefined): void {
  const at = cart.findIndex((g) => same(g.groupId, REQUIRED_GROUP_ID))
  if (at >= 0) {
    if (rebuilt) cart.splice(at, 1, rebuilt)
    else cart.splice(at, 1)
  } else if (rebuilt) cart.unshift(rebuilt)
}

/** The panel's minus: exactly the tapped entry. */
export function removeCartEntry(cart: PackageCartGroup[], groupId: NumLike, entry: SetMember): void {
  const group = cart.find((g) => same(g.groupId, groupId))
  if (!group) return
  const index = group.data.indexOf(entry)
  if (index >= 0) removeEntryAt(cart, group, index)
}

function removeEntryAt(cart: PackageCartGroup[], group: PackageCartGroup, index: number): void {
  const entry = group.data[index]
  if (num(entry.num) > 1) entry.num = num(entry.num) - 1
  else group.data.splice(index, 1)
  if (group.data.length === 0) cart.splice(cart.indexOf(group), 1)
}

/** M4 build: every required member, as a copy, in group -1. */
export function buildCart(
  members: SetMember[],
  groupName: string,
  match: EntryMatch = sameChoice,
): PackageCartGroup[] {
  const cart: PackageCartGroup[] = []
  for (const member of members)
    addCartItem(cart, { groupId: REQUIRED_GROUP_ID, groupName, item: jsonClone(member) }, match)
  return cart
}

/** Units of a group in the working cart. */
export function groupUnits(cart: PackageCartGroup[], groupId: NumLike): number {
  const group = cart.find((g) => same(g.groupId, groupId))
  return group ? group.data.reduce((sum, e) => sum + num(e.num), 0) : 0
}

/** The chosen count of an optional member. */
export function goodsNum(cart: PackageCartGroup[], groupId: NumLike, member: SetMember): number {
  const group = cart.find((g) => same(g.groupId, groupId))
  if (!group) return 0
  return group.data
    .filter((e) => same(e.id, member.id) && same(e.goodsOptionId, member.goodsOptionId))
    .reduce((sum, e) => sum + num(e.num), 0)
}

export function groupRemainNum(cart: PackageCartGroup[], group: PackageGroup): number {
  return num(group.max_num) - groupUnits(cart, group.id ?? '')
}

/* ---------- M5 price of one set ---------- */

export interface PriceInputs {
  goods: SetMealRecord
  cart: PackageCartGroup[]
  isExchangeGoods?: boolean
  exchangePrice?: NumLike
  isCouponGoods?: boolean
  /** false: `dealPrice`, the list price without member prices */
  memberPrices?: boolean
}

function basePrice(goods: SetMealRecord, memberPrices: boolean): number {
  const price = num(goods.price)
  if (price <= 0) return 0
  if (!memberPrices) return price
  if (Array.isArray(goods.tradeRespDtos) && goods.tradeRespDtos.length > 0) return price
  if (num(goods.memberPrice) > 0) return num(goods.memberPrice)
  if (hasMemberRate(goods)) return Number(memberPrice(price, goods.memberLevelDiscount))
  return price
}

export function setPrice({
  goods,
  cart,
  isExchangeGoods = false,
  exchangePrice,
  isCouponGoods = false,
  memberPrices = true,
}: PriceInputs): number {
  let total = memberPrices && isExchangeGoods ? num(exchangePrice) : basePrice(goods, memberPrices)
  for (const group of cart)
    for (const entry of group.data) {
      const count = num(entry.num)
      if (memberPrices && isCouponGoods)
        total = accAdd(total, accMul(entry.option_price ?? entry.price, count))
      else
        total = accAdd(
          total,
          accMul(entry.attrPrice, count),
          accMul(hasOptions(entry) ? entry.optionExtPrice : entry.ext_price, count),
        )
    }
  return total
}

/* ---------- M6 PackageKey ---------- */

export function packageKey(
  goods: SetMealRecord,
  required: SetMember[],
  groups: PackageGroup[],
  cart: PackageCartGroup[],
): string {
  let key = `${text(goods.id)}_${text(goods.option_id)}`
  required.forEach((member, i) => {
    key += `_pkg${i}_${text(member.id)}_${text(member.option_id)}`
  })
  for (const group of groups)
    for (const member of group.goodsList)
      if (goodsNum(cart, group.id ?? '', member) > 0)
        key += `_pkgExt${text(group.id)}_${text(member.id)}_${text(member.option_id)}`
  return key
}

/* ---------- M7 cart line ---------- */

/** "漢堡x1，可樂[大]x1": every entry of the working cart, group by group. */
export function originTitle(cart: PackageCartGroup[]): string {
  return cart
    .flatMap((group) => group.data)
    .map((e) => `${text(e.title)}${e.optionName ? `[${e.optionName}]` : ''}x${text(e.num)}`)
    .join('，')
}

const packageRecord = (member: SetMember) => ({
  id: member.id,
  goods_id: member.goods_id,
  option_id: member.option_id,
  num: member.num,
  price: member.price,
  option_origin_title: member.optionName,
  name: member.title,
  attach_title_str: member.attach_title,
  thumb: member.thumb,
  number: member.number,
})

export interface LineInputs {
  goods: SetMealRecord
  groupGoodsStore: SetMember[]
  goodsGroupExt: PackageGroup[]
  cart: PackageCartGroup[]
  price: number
  disInfo?: Partial<DisInfo> | null
  isExchangeGoods?: boolean
  exchangePrice?: NumLike
  useExchangeCouponId?: unknown
  isPromotionBogo?: boolean
  groupId?: unknown
  couponList?: unknown[]
}

export type SetMealLine = Record<string, unknown> & {
  package_id: string
  price: number
  total_price: number
  num?: NumLike
}

/**
 * M7: the set's cart line. The savings stay within what the guest could save: an exchange never
 * saves below 0 or above the set's price, a free set never below 0.
 */
export function setMealLine(input: LineInputs): SetMealLine {
  const { goods, price } = input
  const dis = input.disInfo ?? {}
  const listPrice = num(goods.price)
  return {
    ...jsonClone(goods),
    option_old_id: goods.option_id,
    tradeType: dis.tradeType,
    tradeTypefaceColour: dis.tradeTypefaceColour,
    tradeBackgroundColour: dis.tradeBackgroundColour,
    isExchangeGoods: !!input.isExchangeGoods,
    isPromotionBogo: !!input.isPromotionBogo,
    useCouponId: input.useExchangeCouponId,
    goods_id: goods.id,
    price: input.isPromotionBogo ? 0 : price,
    total_price: accMul(price, num(goods.num)),
    exchangeDiscount: input.isExchangeGoods
      ? Math.min(Math.max(accAdd(listPrice, -num(input.exchangePrice)), 0), listPrice)
      : 0,
    promotionBogoDiscount: input.isPromotionBogo ? Math.max(accAdd(num(goods.old_price), -price), 0) : 0,
    num: goods.num,
    name: goods.title,
    option_origin_title: originTitle(input.cart),
    package_id: packageKey(goods, input.groupGoodsStore, input.goodsGroupExt, input.cart),
    group_id: input.groupId,
    selected: 1,
    couponList: input.couponList,
    package: input.groupGoodsStore.map(packageRecord),
    package_ext: input.cart
      .filter((group) => !same(group.groupId, REQUIRED_GROUP_ID))
      .map((group) => ({
        id: group.groupId,
        goods_list: group.data.map((e) => ({ ...packageRecord(e), ext_price: e.ext_price })),
      })),
  }
}

/**
 * A set with its default members as one cart line, built as the set-meal page builds it: the one-step
 * add of a set that asks for no choices, on a page without the set-meal state.
 */
export function defaultSetMealLine(
  data: SetMealRecord,
  extras: Pick<LineInputs, 'disInfo' | 'groupId' | 'couponList'> = {},
): SetMealLine {
  const { goods, groupGoodsStore, goodsGroupExt } = prepareSet(data)
  const cart = buildCart(groupGoodsStore, REQUIRED_GROUP_NAME)
  const price = setPrice({ goods, cart })
  return setMealLine({ goods, groupGoodsStore, goodsGroupExt, cart, price, ...extras })
}

/* ---------- P5 best trade discount, P6 label activity ---------- */

function saving(coupon: GoodsCoupon, price: number): number {
  const value = num(coupon.couponValue)
  switch (num(coupon.couponCategory)) {
    case 20:
      return Number(preciseToFixed(accDiv(accMul(price, accAdd(10, -value)), 10, 2), 1))
    case 10:
      return Math.min(value, price)
    case 50:
      return value < price ? accAdd(price, -value) : 0
    default:
      return 0
  }
}

export function disInfo(couponList: GoodsCoupon[] | null | undefined, price: number): DisInfo {
  const candidates = list(couponList).filter(
    (c) =>
      !looseEqual(c.isAvailable, 0) ||
      (looseEqual(c.tradeType, 6) && looseEqual(c.tradeTargetPopulationType, 2)),
  )
  let best: GoodsCoupon | undefined
  let bestSaving = 0
  for (const c of candidates) {
    const s = saving(c, price)
    if (!best || s > bestSaving) {
      best = c
      bestSaving = s
    }
  }
  if (!best || !(bestSaving > 0)) return { shareDis: false }
  const disprice = preciseToFixed(accAdd(price, -bestSaving), 1)
  return {
    tradeTypefaceColour: (best.tradeTypefaceColour as string | undefined) || '#FFCF9B',
    tradeBackgroundColour: (best.tradeBackgroundColour as string | undefined) || '#AF6A4B ',
    shareDis: Number(disprice) > 0,
    tradeTargetMemberLevelId: best.tradeTargetMemberLevelId,
    disprice,
    tradeLabelDisplay: best.tradeLabelDisplay,
    tradeEventMiniProgramName: best.tradeEventMiniProgramName,
    tradeType: best.tradeType,
    tradeLabelText: best.tradeLabelText || best.tradeEventMiniProgramName,
    tradePaymentMode: best.tradePaymentMode,
  }
}

const timeOf = (value: unknown): number => {
  const t = new Date(text(value).replace(/-/g, '/')).getTime()
  return Number.isFinite(t) ? t : 0
}

export function checkLevel(couponList: GoodsCoupon[] | null | undefined): GoodsCoupon | undefined {
  let best: GoodsCoupon | undefined
  for (const c of list(couponList)) {
    if (!best) {
      best = c
      continue
    }
    const order =
      num(c.tradeWeight) - num(best.tradeWeight) ||
      timeOf(c.effectiveTime) - timeOf(best.effectiveTime) ||
      timeOf(c.tradeCreateTime) - timeOf(best.tradeCreateTime)
    if (order > 0) best = c
  }
  return best
}

/* ---------- groups that cannot be filled ---------- */

const memberAvailable = (m: SetMember): boolean =>
  !looseEqual(m.total, 0) && !isOn(m.sold_out) && !looseEqual(m.is_sail_now, 0)

/** A required group that its members on sale cannot fill (a member counts once unless `multi`). */
export function unfillableGroup(groups: PackageGroup[]): PackageGroup | undefined {
  return groups.find((group) => {
    if (!isOn(group.required)) return false
    const need = num(group.max_num)
    if (need <= 0) return false
    const available = group.goodsList.filter(memberAvailable)
    if (available.length === 0) return true
    return !isOn(group.multi) && available.length < need
  })
}

/* ---------- S2 member check ---------- */

const missingAttr = (member: SetMember): boolean =>
  hasAttrs(member) &&
  list(member.attrs).some((a) => isOn(a.required) && !list(a.values).some((v) => isOn(v.select)))

/** S2: the first refusal of the required members, then of the working-cart entries; or null. */
export function memberRefusal(required: SetMember[], cart: PackageCartGroup[], t: Translate): string | null {
  for (const member of required) {
    const title = text(member.title)
    if (hasAttrs(member)) {
      if (missingAttr(member))
        return `${t('tip.pleaseSelect')}【${title}】${t('mainFlow.goodsGroup.methodOf')}`
      continue
    }
    if (same(member.total, 0)) return `${title}${t('goodsStatus.soldOut')}`
    if (same(member.isSailNow, 0)) return `${title}${t('goodsStatus.outOfSaleTime')}`
    if (same(member.status, 0)) return `${title}${t('goodsStatus.downShelves')}`
    if (num(member.goodsType) === 3 && !member.optionName)
      return `${t('tip.pleaseSelect')}${title}${t('goodsRelevant.packageGoods')}`
  }
  for (const group of cart)
    for (const entry of group.data)
      if (missingAttr(entry))
        return `${t('tip.pleaseSelect')}${group.groupName}${t('common.middle')}【${text(entry.title)}】${t('mainFlow.goodsGroup.methodOf')}`
  return null
}

/* ---------- S3 coupon-goods lines ---------- */

export function couponGoodsLines(required: SetMember[], cart: PackageCartGroup[]): Record<string, unknown>[] {
  const requiredEntries = cart.find((g) => same(g.groupId, REQUIRED_GROUP_ID))?.data ?? []
  const lines: Record<string, unknown>[] = []
  required.forEach((member, i) => {
    const kind = member.goodsType == null || member.goodsType === '' ? 1 : num(member.goodsType)
    if (isOn(member.is_attrs)) {
      lines.push({
        ...jsonClone(member),
        goods_type: 1,
        attach_title_str: member.attach_title,
        option_origin_title: member.option_title,
        name: member.title,
        goods_id: member.id,
        title: member.good_title ? `${text(member.title)}(${member.good_title})` : member.title,
        total_old_price: accMul(member.old_price, num(member.num)),
        total_price: accMul(member.price, num(member.num)),
      })
    } else if (kind === 1) {
      lines.push({
        ...jsonClone(member),
        goods_type: member.goodsType ?? 1,
        attach_price: 0,
        attach_title_str: '',
        goods_id: member.id,
        name: member.title,
        num: member.num,
        option_id: member.option_id,
        option_origin_title: member.optionName,
        option_title: member.optionName,
        price: member.price,
      })
    } else if (kind === 3) {
      const entry = jsonClone(requiredEntries[i] ?? member) as SetMember & Record<string, unknown>
      const inner = list(member.packageGoodsList)
      lines.push({
        ...entry,
        package:
          entry.package ??
          inner.map((m) => ({
            id: m.id,
            goods_id: m.id,
            option_id: m.option_id ?? list(m.options)[0]?.id ?? '',
            num: m.num,
            price: m.price,
            option_origin_title: m.option_origin_title ?? list(m.options)[0]?.name ?? '',
            name: m.title,
            attach_title_str: m.attach_title,
            thumb: m.thumb,
          })),
        goods_package: entry.goods_package ?? member.packageGoodsList,
        package_ext: entry.package_ext ?? [],
        goods_type: entry.goods_type ?? member.goodsType,
        name: member.title,
        option_origin_title: member.optionName,
        option_title: member.optionName,
      })
    }
  })
  return lines
}

/* ---------- P4 count stepper ---------- */

export interface StepperInputs {
  count: number
  isDisPlus: boolean
  limit_nums?: NumLike
  remainNum?: NumLike
}

/** The refusal text of a plus, or null when the count may grow. */
export function plusRefusal(s: StepperInputs, t: Translate): string | null {
  if (s.isDisPlus) return `${t('tip.mostJestSelect')}${s.count}${t('tip.xPieceOfGoods')}~`
  if (num(s.limit_nums) > 0 && s.count >= num(s.limit_nums)) return t('tip.reachGoodsNumLimit2')
  if (num(s.remainNum) > 0 && s.count >= num(s.remainNum)) return t('tip.exceedGoodsNumLimit')
  return null
}

/** Minus: one less while that stays at or above `unitnum` (1 when missing), else unchanged. */
export function minusCount(count: number, unitnum: NumLike | undefined): number {
  const least = num(unitnum) > 0 ? num(unitnum) : 1
  return count - 1 >= least ? count - 1 : count
}
