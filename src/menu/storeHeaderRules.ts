/**
 * The rules behind the menu's store header: the store tip after a goods load, the business hours
 * rows, the notice steps, the order minimum, the booking button's label, the delivery address line,
 * the share content and the address a nearest-store reply carries. Plain functions.
 */
import { accAdd } from '@/coupon-engine/decimalMath'
import { preciseToFixed } from '@/coupon-engine/decimalMath'
import { isRecord } from '@/core/utils/records'
import type {
  BusinessPeriod,
  BusinessTimeDetail,
  HolidayBusinessRule,
  StoreRecord,
} from '@/ordering/storeRecord'

const set = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const is = (v: unknown, n: number): boolean => set(v) && Number(v) === n

/* ---------- the store tip after a goods load ---------- */

export interface DineInContext {
  isTangshi?: unknown
  tableId?: unknown
  pre?: unknown
}

export interface StoreTipInput {
  store: StoreRecord
  orderType: number
  tangshi: DineInContext
  preTangshi: { sid: unknown; tableId: unknown }
  /** no current-store tip this time (keepTip, back from goods detail, or left other than by the tab bar) */
  suppressCurrentStoreTip: boolean
  /** the global store's dine-in context holds a table id */
  storeTableId: unknown
}

export interface StoreTipDecision {
  tipType?: string
  showDistanceSlot?: boolean
  /** dine-in without a table at a store that takes none: switch to pick-up */
  switchToPickUp?: boolean
  /** the store can only be entered by scanning: modal, then home */
  scanOnly?: boolean
  /** a pick-up order at a delivery-only store becomes a delivery order */
  forceDelivery?: boolean
  /** new value of `preTangshi` */
  preTangshi?: { sid: unknown; tableId: unknown }
  /** the current-store tip had its turn (shown, or left out of a delivery order): clear the load's `sid` and the suppression */
  currentStoreTip?: boolean
}

const storeIdOf = (store: StoreRecord): unknown => store.storeId ?? store.id

/**
 * The current-store tip offers only dine-in and pick-up and cannot be closed: over a delivery menu its
 * one way out turns the order into another type, so a delivery order goes without it.
 */
export function currentStoreTipFits(orderType: number): boolean {
  return orderType !== 1
}

export function storeTipDecision(input: StoreTipInput): StoreTipDecision {
  const { store, orderType, tangshi, preTangshi } = input
  const hasTable = set(tangshi.tableId)
  const hasPre = set(tangshi.pre)
  if (orderType === 3 || hasTable || hasPre) {
    if (orderType !== 3 && !tangshi.isTangshi) return {}
    if (hasTable || hasPre) {
      const out: StoreTipDecision = {
        preTangshi: { sid: storeIdOf(store), tableId: hasTable ? tangshi.tableId : '' },
      }
      if (hasTable && !is(store.is_meal, 1)) out.tipType = 'notTangshiWithCode'
      else if (hasPre && !hasTable && !is(store.pre_order_status, 1)) out.tipType = 'notTangshiWithPre'
      else {
        const sameStore = String(storeIdOf(store)) === String(preTangshi.sid)
        const sameTable = String(tangshi.tableId ?? '') === String(preTangshi.tableId ?? '') || !hasTable
        if (!(sameStore && sameTable) && is(store.is_in_business_hours, 1))
          out.tipType = 'tangshiConfirmStore'
      }
      return out
    }
    if (!is(store.is_not_meal, 1)) return { switchToPickUp: true, tipType: 'notTangshiWithNotCode' }
    return {}
  }
  const out: StoreTipDecision = {}
  if (!input.suppressCurrentStoreTip) {
    if (currentStoreTipFits(orderType)) {
      out.tipType = 'storePageCurrentStore'
      out.showDistanceSlot = true
    }
    out.currentStoreTip = true
  }
  if (!is(store.status, 1) && set(input.storeTableId)) out.scanOnly = true
  else if (is(store.delivery_type, 1) && orderType === 2) out.forceDelivery = true
  return out
}

/* ---------- business hours ---------- */

export interface BusinessHoursRow {
  week: number
  times: string[]
}

export type HolidayRuleView = HolidayBusinessRule & { business_timeStr?: string[]; [field: string]: unknown }

const spans = (list: BusinessPeriod[] | undefined): string[] =>
  (Array.isArray(list) ? list : []).filter((p) => set(p?.s) && set(p?.e)).map((p) => `${p.s}-${p.e}`)

/** Seven rows, Monday (1) to Sunday (7), and the holiday rule with its texts. */
export function businessHoursRows(
  detail: BusinessTimeDetail | null | undefined,
  toText: string,
): { rows: BusinessHoursRow[]; holiday: HolidayRuleView } {
  const rows: BusinessHoursRow[] = []
  for (const rule of Array.isArray(detail?.business_times) ? detail.business_times : []) {
    const times = spans(rule?.time)
    for (const day of String(rule?.week ?? '').split(',')) {
      const week = Number(day)
      if (Number.isInteger(week) && week >= 1 && week <= 7) rows.push({ week, times })
    }
  }
  rows.sort((a, b) => a.week - b.week)
  const full: BusinessHoursRow[] = []
  for (let week = 1; week <= 7; week++) full.push(rows.find((r) => r.week === week) ?? { week, times: [] })
  const rule = detail?.holiday_business_rule
  const holiday: HolidayRuleView = isRecord(rule)
    ? {
        ...rule,
        business_timeStr: spans(rule.business_times as BusinessPeriod[] | undefined),
        holidayDays: String(rule.holidayDays ?? '')
          .split(',')
          .join(` ${toText} `),
      }
    : {}
  return { rows: full, holiday }
}

/* ---------- the notice line ---------- */

export const NOTICE_PERIOD = 3000

/** The notice lines: the store's notice list, then its own notice, empty ones left out. */
export function noticeLines(noticeList: unknown, notice: unknown): string[] {
  const list = Array.isArray(noticeList) ? (noticeList as { title?: unknown }[]) : []
  const lines = list.map((n) => (typeof n?.title === 'string' ? n.title : '')).filter(Boolean)
  const own = typeof notice === 'string' ? notice : ''
  return own ? [...lines, own] : lines
}

/** The first five members of a group order, a member without a picture shown by the default one. */
export function groupAvatars(members: readonly { avatar?: unknown }[], fallback: string): string[] {
  return members.slice(0, 5).map((e) => (typeof e.avatar === 'string' && e.avatar ? e.avatar : fallback))
}

/** How many steps a notice scrolls through; 0 for one that fits on a line. */
export function noticePages(notice: unknown, largePrint: boolean): number {
  const text = typeof notice === 'string' ? notice : ''
  const pageLength = largePrint ? 18 : 22
  return text.length > pageLength ? Math.ceil(text.length / pageLength) : 0
}

/** The step after `step`: one further with a transition, or back to 0 without one after the last. */
export function nextNoticeStep(step: number, pages: number): { times: number; transition: string } {
  return step < pages ? { times: step + 1, transition: 'transform 1.5s;' } : { times: 0, transition: '' }
}

/* ---------- the order minimum ---------- */

export interface SendConditionInput {
  cart: { num?: unknown; originPrice?: unknown; price?: unknown }
  orderType: number
  minBuyFee: unknown
  store: StoreRecord
  incidentals: number
}

/** The amount still missing to the order minimum, as text with one decimal; undefined: write nothing. */
export function sendCondition(input: SendConditionInput): string | number | undefined {
  const { cart, orderType, store } = input
  if (!Number(cart.num)) return orderType === 2 ? (input.minBuyFee as number) : (store.send_price as number)
  const money = (v: unknown) => Number(v) || 0
  if (orderType === 2) {
    return money(input.minBuyFee) > 0
      ? preciseToFixed(accAdd(money(input.minBuyFee), -money(cart.originPrice)), 1)
      : undefined
  }
  const price = money(store.send_price)
  switch (Number(store.send_price_mode)) {
    case 1:
      return preciseToFixed(accAdd(price, -money(cart.originPrice), -input.incidentals), 1)
    case 2:
      return preciseToFixed(accAdd(price, -money(cart.originPrice)), 1)
    case 3:
      return preciseToFixed(accAdd(price, -money(cart.price), -input.incidentals), 1)
    default:
      return undefined
  }
}

/* ---------- header texts ---------- */

export interface ReservationTexts {
  predict: string
  immediately: string
  takeFood: string
  deliveryArrival: string
  haveFood: string
}

/** The booking button's label once a time is chosen; undefined: the icon and "預約" instead. */
export function reservationLabel(
  extra: { predict_day_cn?: unknown; predict_time_cn?: unknown } | null | undefined,
  nowToday: string,
  orderType: number,
  texts: ReservationTexts,
): string | undefined {
  const time = typeof extra?.predict_time_cn === 'string' ? extra.predict_time_cn : ''
  if (!time || time === texts.immediately) return undefined
  const day = String(extra?.predict_day_cn ?? '')
  const when = orderType === 2 ? texts.takeFood : orderType === 1 ? texts.deliveryArrival : texts.haveFood
  return `${texts.predict} ${day === nowToday ? '' : day} ${time} ${when}`
}

/** The delivery address line: region, address, position's address or city name, first one set. */
export function deliveryAddressText(
  takeOutAddress: Record<string, unknown> | null | undefined,
  location: { address?: unknown } | null | undefined,
  city: { cityName?: unknown } | null | undefined,
): string {
  for (const v of [takeOutAddress?.region, takeOutAddress?.address, location?.address, city?.cityName]) {
    if (typeof v === 'string' && v) return v
  }
  return ''
}

/** Which delivery lines a delivery order shows: a store found for the address, or by the address chosen. */
export type DeliveryMatch = 'closeMatch' | 'openIsMatch' | 'openNoMatch' | ''

export function deliveryMatch(
  orderType: number,
  forceChooseAddress: unknown,
  matchStore: unknown,
): DeliveryMatch {
  if (orderType !== 1) return ''
  if (!forceChooseAddress) return 'closeMatch'
  return matchStore ? 'openNoMatch' : 'openIsMatch'
}

/** The activity sheet lists the store's activities but type 6 and those the app is told not to show. */
export function sheetActivities(list: Record<string, unknown>[]): Record<string, unknown>[] {
  return list.filter((a) => {
    if (Number(a.type) === 6) return false
    const display = a.miniProgramDisplay
    return !(typeof display === 'number' && display !== 1)
  })
}

/* ---------- sharing ---------- */

export interface ShareInput {
  from?: unknown
  storeId: unknown
  isGroupBuy: boolean
  uniqueId: unknown
  /** the share button's data set */
  dataset?: { number?: unknown; skucode?: unknown; imageurl?: unknown; title?: unknown }
  groupImage: string
  globalShare: Record<string, unknown>
}

const enc = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export const GROUP_SHARE_TITLE = '【拼单】快来一起参与拼单吧~'

export function shareContent(input: ShareInput): Record<string, unknown> {
  if (input.from === 'menu')
    return { ...input.globalShare, path: `/pages/store/goods?sid=${enc(input.storeId)}` }
  if (input.isGroupBuy) {
    return {
      title: GROUP_SHARE_TITLE,
      path: `orderPlus/pages/groupBuying/detail/index?storeId=${enc(input.storeId)}&uniqueId=${enc(input.uniqueId)}`,
      imageUrl: input.groupImage,
      bgImgUrl: input.groupImage,
    }
  }
  const d = input.dataset ?? {}
  const image = typeof d.imageurl === 'string' && d.imageurl ? d.imageurl : null
  return {
    imageUrl: image,
    bgImgUrl: image,
    title: typeof d.title === 'string' && d.title ? d.title : null,
    path: `/pages/store/goods?sid=${enc(input.storeId)}&skuCode=${enc(d.skucode)}&number=${enc(d.number)}`,
  }
}

/* ---------- the delivery address of a nearest-store reply ---------- */

export interface AddressInfo {
  detailAddr?: string
  dimensionality?: unknown
  longitude?: unknown
  id?: unknown
  phone?: string
  contact?: string
  name?: string
  number?: unknown
  gender?: unknown
  tag?: unknown
  region?: unknown
}

/** The address record of a store lookup's reply; `decode` deciphers its phone and contact. */
export function addressFromReply(
  info: AddressInfo,
  decode: (text: string | undefined) => string,
): {
  takeOutAddress: Record<string, unknown>
  location: Record<string, unknown>
} {
  const gender = Number(info.gender)
  return {
    takeOutAddress: {
      address: info.detailAddr,
      distance: 0,
      id: info.id,
      location_x: info.dimensionality,
      location_y: info.longitude,
      mobile: decode(info.phone),
      number: info.number,
      realname: decode(info.contact) || info.name,
      sex: gender === 1 ? '女士' : gender === 2 ? '先生' : '',
      tag: info.tag,
      region: info.region,
      contact: info.contact,
      phone: info.phone,
    },
    location: {
      lat: info.dimensionality,
      lng: info.longitude,
      address: info.detailAddr,
      address_id: info.id,
      id: info.id,
    },
  }
}
