/**
 * The use-rule texts under a coupon: channels, order types, goods, exchange count, use time, date
 * segments, use limit, stacking and receiving rules. Each text comes in two wordings of the same
 * structure: the localised one of the use-rule block, and the fixed simplified Chinese of the legacy
 * ticket card. Every word is written once below, its message key beside its fixed literal.
 */
import { t } from '@/locale'
import { couponBusinessTypeKey } from '@/locale/builders/orders'
import { couponUsePeriodLimitKey, couponWeekdayKey, stackingLineKey } from '@/locale/builders/coupons'
import type { Coupon, CouponDateSegment, CouponTemplate, CouponUseTime } from './couponRecord'

export type Wording = 'localised' | 'fixed'

/** One word of the rules: its message key and the legacy card's fixed literal. */
type Word = readonly [key: string, fixed: string]

const R = 'components.ticket.useRule.'
export const WORDS = {
  alipayMini: [`${R}alipayMini`, '支付宝小程序'],
  allGoods: [`${R}allGoods`, '全部商品'],
  buyWithTejia: [`${R}buyWithTejia`, '可用特价购买'],
  except: [`${R}tip_1_1`, '除'],
  exceptTail: [`${R}tip_1_2`, '不可用，其它商品可用'],
  cantSuperpose: [`${R}cantSuperpose`, '不可重叠'],
  periodOfValidity: [`${R}periodOfValidity`, '有效期内的'],
  piece: ['danwei.jian', '件'],
  expand: ['button.expand', '展开'],
  putAway: ['button.putAway', '收起'],
  attrNotJoin: [`${R}attrNotJoinDiscount`, '（属性不参与优惠）'],
  attachNotJoin: [`${R}attachNotJoinDiscount`, '（辅料不参与优惠）'],
  attrAndAttachNotJoin: [`${R}attrAndAttachNotJoinDiscount`, '（属性和辅料不参与优惠）'],
  onThatDay: [`${R}onThatDay`, '当日'],
  theDayAfter: [`${R}theDayAfter`, '次日'],
} as const satisfies Record<string, Word>

const BUSINESS_TYPES_FIXED: Readonly<Record<string, string>> = {
  1: '外卖',
  2: '自提',
  3: '堂食',
  5: '付费券包',
}
const WEEKDAYS_FIXED: Readonly<Record<string, string>> = {
  1: '周日',
  2: '周一',
  3: '周二',
  4: '周三',
  5: '周四',
  6: '周五',
  7: '周六',
}
const PERIODS_FIXED: Readonly<Record<string, string>> = {
  UNLIMITED: '不限',
  IN_PERIOD: '有效期内',
  DAY: '每日',
  WEEK: '每周',
  MONTH: '每月',
}
const STACKING_FIXED: Readonly<Record<string, string>> = {
  tip1: '可叠加一张其他类型的优惠券使用',
  tip2: '可与配送费减免券叠加',
  tip3: '同一张券可叠加使用，且可与配送费减免券叠加',
  tip4: '可与其他商品特价券叠加使用，且可与配送费减免券叠加',
  tip5: '可与其他订单满减券叠加使用，且可与配送费减免券叠加',
  tip6: '同一张券可叠加使用',
  tip7: '可与其他订单满减券叠加使用',
}

export function word(name: keyof typeof WORDS, wording: Wording): string {
  const [key, fixed] = WORDS[name]
  return wording === 'fixed' ? fixed : t(key)
}

const text = (value: unknown): string => (value == null ? '' : String(value))
/** Set: neither missing, null, zero nor an empty text. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false
const present = (value: unknown): boolean => value !== undefined && value !== null

type Copy = Coupon & { couponTemplate: CouponTemplate }

const template = (copy: Coupon): CouponTemplate => copy.couponTemplate ?? {}

function ownElseTemplate<K extends keyof Coupon & keyof CouponTemplate>(copy: Coupon, key: K): unknown {
  return isSet(copy[key]) ? copy[key] : template(copy)[key]
}

/* ---- fold states ---- */

export type FoldState = 0 | 1 | 2
export const FOLD_AT = 16

/** The state a measured text starts in: folded from 16 characters on. */
export const initFold = (measured: string): FoldState => (measured.length >= FOLD_AT ? 1 : 0)
/** The expand or collapse control was pressed. */
export const toggleFold = (state: FoldState): FoldState => (state === 1 ? 2 : 1)

/** A text as its fold state shows it. */
export function foldText(whole: string, state: FoldState): string {
  return state === 1 ? `${whole.slice(0, FOLD_AT)}...` : whole
}

/* ---- 1. channels ---- */

export const isAlipayGroup = (coupon: Coupon): boolean => coupon.channel === 'ALIPAY_GROUP_COUPON'

function channelEntries(coupon: Coupon): { code?: string; label?: string }[] {
  const list = template(coupon).couponChannels ?? coupon.couponChannels
  return Array.isArray(list) ? list : []
}

/** The channel labels shown (an Alipay group coupon leaves its own mini program channel out). */
export function channelsDesc(coupon: Coupon): string {
  return channelEntries(coupon)
    .filter((c) => !(isAlipayGroup(coupon) && c.code === 'z4_wmall_alipay'))
    .map((c) => text(c.label))
    .join('、')
}

export function hasChannels(coupon: Coupon): boolean {
  const own = coupon.couponChannels
  const tpl = template(coupon).couponChannels
  return (Array.isArray(tpl) && tpl.length > 0) || (Array.isArray(own) && own.length > 0)
}

/* ---- 2. order types ---- */

export function businessTypeList(coupon: Coupon, wording: Wording): string[] {
  const codes = coupon.businessTypes ?? template(coupon).businessTypes
  if (!Array.isArray(codes)) return []
  return codes.map((code) => {
    if (wording === 'fixed') return BUSINESS_TYPES_FIXED[text(code)] ?? ''
    const key = couponBusinessTypeKey(code)
    return key ? t(key) : ''
  })
}

export function hasBusinessTypes(coupon: Coupon): boolean {
  const own = coupon.businessTypes
  const tpl = template(coupon).businessTypes
  return (Array.isArray(tpl) && tpl.length > 0) || (Array.isArray(own) && own.length > 0)
}

/* ---- 3. goods ---- */

/** The goods range: the coupon's own when it has one (0 included), else the template's. */
function itemRange(copy: Coupon): string | undefined {
  const own = copy.itemRange
  const range = own !== undefined && own !== null && own !== '' ? own : template(copy).itemRange
  if (range === undefined || range === null) return undefined
  return range === '' ? '0' : String(range)
}

function goodsNames(copy: Coupon): string[] {
  return (Array.isArray(copy.itemList) ? copy.itemList : []).map((item) => text(item?.itemName))
}

function groupEntries(copy: Coupon): string[] {
  const counts = (copy.couponItemList ?? template(copy).couponItemList) as
    { itemCode?: unknown; num?: unknown }[] | undefined
  const table = new Map<string, unknown>()
  for (const entry of Array.isArray(counts) ? counts : []) table.set(text(entry?.itemCode), entry?.num)
  return (Array.isArray(copy.itemList) ? copy.itemList : []).map((item) => {
    const spec = text(item.skuCode) !== text(item.itemCode) ? `(${text(item.name)})` : ''
    const count = table.has(text(item.itemCode)) ? `X${text(table.get(text(item.itemCode)))}` : ''
    return `${text(item.itemName)}${spec}${count}`
  })
}

/** The applicable goods text, whole (before folding). */
export function applyGoods(copy: Coupon, wording: Wording): string {
  const range = itemRange(copy)
  const saleType = copy.itemOnSaleType || template(copy).itemOnSaleType
  if (range === '0') return word('allGoods', wording)
  if (range === '1' && saleType === 'GROUP')
    return `${word('buyWithTejia', wording)}${groupEntries(copy).join('、')}`
  if (range === '1') return goodsNames(copy).join('、')
  if (range === '2')
    return `${word('except', wording)}${goodsNames(copy).join('、')}${word('exceptTail', wording)}`
  return ''
}

/** The scope suffix after the goods text: which price parts do not join the discount. */
export function preferentialScope(copy: Coupon, wording: Wording): string {
  const codes = text(template(copy).discountItemTypeRange).split(',')
  const addOns = codes.includes('4')
  const attributes = codes.includes('15')
  if (addOns && attributes) return ''
  if (addOns) return word('attrNotJoin', wording)
  if (attributes) return word('attachNotJoin', wording)
  return word('attrAndAttachNotJoin', wording)
}

// compared loosely with 0, as the back end's own check does (false and "" count as 0, a missing cycle does not)
const cycleOff = (cycle: unknown): boolean => cycle === 0 || cycle === '0' || cycle === false || cycle === ''

/** Threshold goods and discount goods rows replace the goods row. */
export function itemAndDiscountGoods(copy: Coupon): boolean {
  const tpl = template(copy)
  const category = Number(tpl.couponCategory)
  const type = Number(tpl.thresholdType)
  if (category === 50 && tpl.itemOnSaleType === 'ONE' && type === 2 && cycleOff(tpl.cycle)) return true
  if (category === 50 && tpl.itemOnSaleType === 'ONE' && type === 6) return true
  return category === 10 && type === 1 && cycleOff(tpl.cycle) && Number(tpl.itemRange) === 1
}

export const listName = (name: unknown): string => (isSet(name) ? String(name) : '--')

export const isExchangeCoupon = (copy: Coupon): boolean =>
  Number(copy.couponCategory) === 90 || Number(template(copy).couponCategory) === 90

export function exchangeCount(copy: Coupon, wording: Wording): string {
  const value = Number(copy.couponValue)
  const remark =
    value > 1 && !isSet(template(copy).multiExchange) ? `(${word('cantSuperpose', wording)})` : ''
  return `${text(copy.couponValue)}${word('piece', wording)}${remark}`
}

/* ---- 6, 7. use time and date segments ---- */

function asUseTime(value: unknown): Partial<CouponUseTime> | undefined {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Partial<CouponUseTime>
  if (typeof value === 'string' && value.trim()) {
    try {
      const parsed: unknown = JSON.parse(value)
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Partial<CouponUseTime>)
        : undefined
    } catch {
      return undefined
    }
  }
  return undefined
}

/** The time record: the block reads the template when it has any field, the legacy card `useTime` only. */
export function useTimeRecord(copy: Coupon, wording: Wording): Partial<CouponUseTime> {
  if (wording === 'fixed') return asUseTime(template(copy).useTime) ?? asUseTime(copy.useTime) ?? {}
  const tpl = template(copy)
  const source: Coupon | CouponTemplate = Object.keys(tpl).length > 0 ? tpl : copy
  return asUseTime(source.useTime) ?? asUseTime((source as Coupon).couponUseTime) ?? {}
}

const hm = (time: unknown): string => text(time).slice(0, -3)

function hours(record: Partial<CouponUseTime>): string {
  if (Number(record.timeType) === 3) {
    return (record.timeSlotReqDtoList ?? [])
      .map((slot) => `${hm(slot?.startTime)}-${hm(slot?.endTime)}`)
      .join('、')
  }
  return `${hm(record.startTime)}-${hm(record.endTime)}`
}

function weekdayName(code: unknown, wording: Wording): string {
  if (wording === 'fixed') return WEEKDAYS_FIXED[text(code)] ?? ''
  const key = couponWeekdayKey(code as number)
  return key ? t(key) : ''
}

export function applyTime(copy: Coupon, wording: Wording): string {
  const record = useTimeRecord(copy, wording)
  const opening = word('periodOfValidity', wording)
  // the date-list form takes the number 1 or 2 only
  if (record.useDateType === 1 || record.useDateType === 2) {
    return `${opening}${(record.dateExplain ?? []).join('、')}，${hours(record)}`
  }
  const days = (record.weeks ?? []).map((code) => weekdayName(code, wording)).join('、')
  return `${opening}${days}，${hours(record)}`
}

export function customDateTimeFill(segment: CouponDateSegment, wording: Wording): string {
  const dayWord = Number(segment.dayType) === 0 ? word('onThatDay', wording) : word('theDayAfter', wording)
  const clock = (time: unknown) => text(time).split(':').slice(0, 2).join(':')
  if (!isSet(segment.startDate) || !isSet(segment.endDate)) return ''
  const line = `${text(segment.startDate)}~${text(segment.endDate)}每天${clock(segment.startTime)}~${dayWord}${clock(segment.endTime)}`
  return line.replace(/-/g, '.')
}

export interface DateSegments {
  availableTime?: string[]
  unavailableTime?: string[]
}

/** The date segments of the use time, or null when the record has none (the use time text shows). */
export function customDateTime(copy: Coupon): DateSegments | null {
  const record = useTimeRecord(copy, 'localised')
  if (Number(record.timeType) !== 4 || Number(record.useDateType) !== 3) return null
  const lists = record.dateExplainObj ?? {}
  const result: DateSegments = {}
  if (present(lists.availableTime))
    result.availableTime = (lists.availableTime ?? []).map((s) => customDateTimeFill(s, 'localised'))
  if (present(lists.unavailableTime)) {
    result.unavailableTime = (lists.unavailableTime ?? []).map((s) => customDateTimeFill(s, 'localised'))
  }
  return result
}

/* ---- 8. use limit (fixed wording) ---- */

/** The use limit text; slots with a limit of 0 are shown (and measured, as shown). */
export function applyLimit(copy: Coupon): string {
  const record = useTimeRecord(copy, 'fixed')
  const slots =
    Number(record.timeType) === 3
      ? (record.timeSlotReqDtoList ?? [])
          .filter((slot) => typeof slot?.limitNum === 'number')
          .map((slot) => `${hm(slot.startTime)}-${hm(slot.endTime)}最多使用${text(slot.limitNum)}张`)
      : []
  const slotPart = slots.length ? `，${slots.join('、')}` : ''
  const type = text(ownElseTemplate(copy, 'useLimitPeriodType'))
  const value = ownElseTemplate(copy, 'useLimitPeriodValue')
  const name = couponUsePeriodLimitKey(type) ? (PERIODS_FIXED[type] ?? '') : ''
  const period = isSet(value) && type !== 'UNLIMITED' && name ? `${name}${text(value)}张` : name
  return `${period}${slotPart}`
}

/* ---- 10. stacking sentence (fixed wording) ---- */

export interface OverlayFlags {
  delivery?: unknown
}

function forDelivery(copy: Coupon): boolean {
  const codes = copy.businessTypes ?? template(copy).businessTypes
  return Array.isArray(codes) && codes.some((code) => Number(code) === 1)
}

/** The stacking sentence, "" for a row without text, or null for no row. */
export function superposition(copy: Coupon, repeatRecord: OverlayFlags | null | undefined): string | null {
  const delivery = Boolean(repeatRecord && repeatRecord.delivery)
  const s = template(copy).superposition
  // the template's stacking mode counts only as the numbers themselves
  const strict = s === 1 || s === 2 ? s : 0
  const key = stackingLineKey(copy.couponCategory, strict, delivery, forDelivery(copy) ? [1] : [])
  if (key === null) return null
  if (key === '') return ''
  return STACKING_FIXED[key.slice(R.length)] ?? ''
}

/** The stacking row's switch: off for a coupon without delivery while delivery stacking is off. */
export function getShow(copy: Coupon, repeatRecord: OverlayFlags | null | undefined): boolean {
  return !(!forDelivery(copy) && repeatRecord != null && !repeatRecord.delivery)
}

/* ---- 11. receiving-rule title (fixed wording) ---- */

const RECEIVE_WEEKDAYS: Readonly<Record<string, string>> = {
  1: '周一',
  2: '周二',
  3: '周三',
  4: '周四',
  5: '周五',
  6: '周六',
  7: '周天',
}

export interface ReceivingTitle {
  mode: 'single' | 'lineBreak'
  lines: string[]
}

export function coupontTitle(copy: Coupon): ReceivingTitle {
  const rules = copy.receivingRules
  const lineBreak = rules?.cycleType === 1 && rules?.timeType === 1
  const mode = lineBreak ? 'lineBreak' : 'single'
  if (!rules) return { mode, lines: [] }
  const count = (value: unknown) => (isSet(value) ? text(value) : '0')
  const { cycleType, timeType } = rules
  const timeRules = Array.isArray(rules.timeRules) ? rules.timeRules : []
  if (cycleType == null && timeType == null) return { mode, lines: [`仅限领取${text(copy.receiveCount)}次`] }
  if (cycleType === 0 && timeType === 0) return { mode, lines: [`每日可领取${count(rules.count)}次`] }
  if (cycleType === 0 && timeType === 1) {
    const windows = timeRules.map((r) => `${text(r.startTime)}-${text(r.endTime)}`).join('')
    return { mode, lines: [`每日${windows}可领取${count(timeRules[0]?.count)}次`] }
  }
  if (cycleType === 1 && timeType === 0) return { mode, lines: [`每周可领取${count(rules.count)}次`] }
  if (lineBreak) {
    return {
      mode,
      lines: timeRules.map((r) => `每${RECEIVE_WEEKDAYS[text(r.dayOfWeek)] ?? ''}可领取${text(r.count)}次`),
    }
  }
  if (rules.type === 1 && cycleType === 2) {
    return { mode, lines: [`每${text(rules.everyDays)}天可领取${count(rules.count)}次`] }
  }
  return { mode, lines: [] }
}

export type { Copy as CouponCopy }
