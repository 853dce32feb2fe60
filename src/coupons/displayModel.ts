/**
 * What a coupon card or a selection row shows, as plain texts and flags: the threshold sentence, the
 * category, unit, bubble, status label, value font, channel tag, button text and disabled flag, and
 * the two display records built from them. Status codes are read as text, whatever type they came in.
 */
import dayjs from 'dayjs'
import { t } from '@/locale'
import {
  couponCategoryKey,
  couponStatusButtonKey,
  couponStatusKey,
  couponUsePeriodLimitKey,
  isCycle,
  thresholdSentence,
} from '@/locale/builders/coupons'
import { pick } from '@/core/utils/pickGroup'
import { type Coupon, type CouponUseTime, buildCouponTemplate, couponField, readRecord } from './couponRecord'
import { cloneRecord } from './cloneRecord'

/** The tab types a host hands to a coupon card to choose its texts and buttons. */
export type CouponTabType =
  | ''
  | 'used'
  | 'donate'
  | 'invalid'
  | 'sendOut'
  | 'sendIn'
  | 'voucherCenter'
  | 'activity'
  | 'detail'
  | 'goodsDetail'
  | 'goodsList'
  | 'goodsListDis'

export interface CouponBubble {
  className: '' | 'willGet' | 'newGet'
  title: string
}

const text = (value: unknown): string => (value == null ? '' : String(value))
const same = (value: unknown, code: string | number): boolean =>
  value != null && String(value) === String(code)
const statusOf = (coupon: Coupon): string => text(coupon.couponStatus)

/** "YYYY.MM.DD" of a date-time text; "" when it is missing or unreadable. */
export function formatCouponDate(value: unknown, format = 'YYYY.MM.DD'): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  const date = dayjs(value.trim().replace(/-/g, '/'))
  return date.isValid() ? date.format(format) : ''
}

/** Two dates joined by `separator`; a missing one is left out, both missing give "". */
export function dateRange(start: unknown, end: unknown, separator = ' - '): string {
  return [formatCouponDate(start), formatCouponDate(end)].filter((d) => d).join(separator)
}

/** The threshold sentence: from the coupon when it has a category, else from its template. */
export function getCouponText(coupon: Coupon): string {
  const source = coupon.couponCategory != null ? coupon : (coupon.couponTemplate ?? coupon)
  return thresholdSentence(source, t)
}

/** The threshold text of a selection-list row, from the row's own fields. */
export function getListCouponText(coupon: Coupon): string {
  const type = Number(coupon.thresholdType)
  const category = Number(coupon.couponCategory)
  const cycle = isCycle(coupon.cycle)
  let prefix = ''
  let unit = ''
  if (type === 1) {
    prefix = cycle ? 'couponRelevant.eachFull' : 'common.full'
    unit = 'danwei.yuan'
  } else if (type === 2) {
    prefix = cycle
      ? 'couponRelevant.eachFull'
      : category === 80
        ? 'common.full'
        : 'couponRelevant.limitBefore'
    unit = 'danwei.jian'
  } else if (type === 3) {
    prefix = cycle ? 'couponRelevant.eachFullNo' : 'couponRelevant.no'
    unit = 'danwei.jian'
  }
  if (category === 60) {
    prefix = 'common.full'
    unit = type === 2 || type === 5 ? 'danwei.jian' : 'danwei.yuan'
  }
  if (coupon.tradeEventId != null && coupon.tradeEventId !== '') {
    const repeats = coupon.orderUsageLimitType === 'UNLIMITED' || Number(coupon.orderUsageLimitQuantity) > 1
    prefix = repeats ? 'couponRelevant.eachFull' : 'common.full'
  }
  const tail = category === 80 ? 'couponCategoryType.huangou' : 'common.canUse'
  return `${prefix ? t(prefix) : ''}${text(coupon.amount)}${unit ? t(unit) : ''}${t(tail)}`
}

/** The category name; delivery coupons are named by whether they waive the whole fee. */
export function getCouponCategoryStr(coupon: Coupon): string {
  const category = couponField(coupon, 'couponCategory')
  if (same(category, 60)) return same(couponField(coupon, 'couponValue'), -1) ? '免配券' : '减配券'
  const key = couponCategoryKey(category)
  return key ? t(key) : ''
}

/** The unit word after the value, or "". */
export function getCouponUnitText(coupon: Coupon): string {
  const category = Number(couponField(coupon, 'couponCategory'))
  const freeDelivery = same(couponField(coupon, 'couponValue'), -1)
  if (category === 10 || category === 50 || (category === 60 && !freeDelivery)) return t('danwei.yuan')
  if (category === 20) return t('danwei.zhe')
  if (category === 30 || category === 80 || category === 90) return t('danwei.jian')
  return ''
}

export function getCouponBubble(coupon: Coupon): CouponBubble {
  const first = Array.isArray(coupon.thirdRespDtoList) ? coupon.thirdRespDtoList[0] : undefined
  if (first?.refundStatus === 'REFUND_FINISH')
    return { className: '', title: t('components.ticket.bubbleStatus3') }
  if (same(coupon.tagType, 1) || same(coupon.tagType, 2)) {
    return { className: 'willGet', title: t('components.ticket.bubbleStatus1') }
  }
  if (same(coupon.tagType, 3)) return { className: 'newGet', title: t('components.ticket.bubbleStatus2') }
  return { className: '', title: '' }
}

/** The use time of a coupon: its template's `useTime`, else its own `useTime`, else `couponUseTime`. */
export function couponUseTimeOf(coupon: Coupon): Partial<CouponUseTime> | undefined {
  const raw = coupon.couponTemplate?.useTime ?? coupon.useTime ?? coupon.couponUseTime
  if (raw == null || raw === '') return undefined
  return readRecord<CouponUseTime>(raw)
}

/** The time slots with a use limit, as "08:00-10:00最多使用1張", joined by "、". */
export function slotLimitText(useTime: Partial<CouponUseTime> | undefined): string {
  if (!useTime || !same(useTime.timeType, 3) || !Array.isArray(useTime.timeSlotReqDtoList)) return ''
  return useTime.timeSlotReqDtoList
    .filter((slot) => slot && Number(slot.limitNum) !== 0 && slot.limitNum != null)
    .map(
      (slot) =>
        `${text(slot.startTime).slice(0, -3)}-${text(slot.endTime).slice(0, -3)}` +
        `${t('components.ticket.tip_2_1')}${text(slot.limitNum)}${t('danwei.zhang')}`,
    )
    .join('、')
}

/** The use-limit text of the card ("每日1張，08:00-10:00最多使用1張"). */
export function useLimitText(coupon: Coupon): string {
  const slots = slotLimitText(couponUseTimeOf(coupon))
  const slotPart = slots ? `，${slots}` : ''
  const type = coupon.useLimitPeriodType ?? coupon.couponTemplate?.useLimitPeriodType
  const value = coupon.useLimitPeriodValue ?? coupon.couponTemplate?.useLimitPeriodValue
  const key = couponUsePeriodLimitKey(type)
  if (!key) return slotPart
  const limited = value != null && value !== '' && Number(value) !== 0 && type !== 'UNLIMITED'
  return limited ? `${t(key)}${text(value)}${t('danwei.zhang')}${slotPart}` : `${t(key)}${slotPart}`
}

/** 1 when the use-limit text is long enough (16 characters) to be folded, else 0. */
export function getShowLimit(coupon: Coupon): 0 | 1 {
  return [...useLimitText(coupon)].length >= 16 ? 1 : 0
}

const STATUS_CLASS: Readonly<Record<string, string>> = {
  10: 'orange',
  20: 'green',
  30: 'grey',
  50: 'grey',
  60: 'grey',
  70: 'blue',
}

export function getLabelClassName(coupon: Coupon): string {
  return STATUS_CLASS[statusOf(coupon)] ?? ''
}

/** True when the value needs the small font (five characters or more). */
export function getCouponValueSize(coupon: Coupon): boolean {
  const value = couponField(coupon, 'couponValue')
  return value != null && 36 * String(value).length + 16 > 180
}

const BOUGHT_CHANNELS = new Set(['dy_coupon_tool', 'ALIPAY_GROUP_COUPON', 'wechat_life'])

export function getCouponChannel(coupon: Coupon): '付费' | '红包' {
  return BOUGHT_CHANNELS.has(text(coupon.channel)) ? '付费' : '红包'
}

export function getCouponBtnStr(options: {
  coupon: Coupon
  tabType?: string
  frozen?: boolean
  btnStr?: string
}): string {
  const { coupon, tabType = '', frozen = false, btnStr = '' } = options
  if (!tabType || tabType === 'voucherCenter' || tabType === 'goodsListDis') return btnStr
  if (frozen) {
    return tabType === 'sendOut' || tabType === 'donate'
      ? t('couponStatus.donating')
      : t('button.assistantCoupon.toUse')
  }
  const key = couponStatusButtonKey(statusOf(coupon))
  return key ? t(key) : ''
}

const DISABLED_TABS = new Set(['used', 'donate', 'invalid', 'sendOut', 'goodsListDis'])
const DISABLED_STATUSES = new Set(['20', '30', '60', '70'])

export function getCouponDisabled(coupon: Coupon, tabType = ''): boolean {
  return DISABLED_TABS.has(tabType) || DISABLED_STATUSES.has(statusOf(coupon))
}

export const isFrozen = (coupon: Coupon): boolean => statusOf(coupon) === '50'

/** The frozen mark: a frozen coupon outside the transfer and detail tabs. */
export function getFrozenLabel(coupon: Coupon, tabType = ''): boolean {
  return isFrozen(coupon) && tabType !== 'sendOut' && tabType !== 'detail' && tabType !== 'donate'
}

export function getCouponStatusLabel(coupon: Coupon): string {
  const key = couponStatusKey(statusOf(coupon))
  return key ? t(key) : ''
}

export const assistantPickKeys = [
  'id',
  'userId',
  'tradeEventId',
  'couponGroupId',
  'tradeType',
  'couponValue',
  'couponName',
  'noValue',
  'unavailableReason',
  'couponCode',
  'hierarchy',
  'assistantUnCanOverlay',
] as const satisfies readonly (keyof Coupon)[]

export const listPickKeys = [
  'id',
  'tradeEventId',
  'couponValue',
  'couponName',
  'couponCategory',
  'unavailableReason',
  'select',
  'overlaySelected',
  'useCouponNum',
  'noValue',
  'amount',
  'dis_money',
  'isOverlay',
  'tradeType',
  'couponCode',
  'hierarchy',
  'orderUsageLimitQuantity',
  'orderUsageLimitType',
  'superposition',
] as const satisfies readonly (keyof Coupon)[]

export interface AssistantCouponView extends Pick<Coupon, (typeof assistantPickKeys)[number]> {
  couponCode?: string
  couponBtnStr: string
  couponText: string
  expirationDate: string
  isGiveMargin: unknown
  couponCategoryStr: string
  couponCount: Coupon['count']
  couponChannel: '付费' | '红包'
  disabled: boolean
  disabledText: boolean
  couponAmountText: string
  bubbleStatus: CouponBubble
  showLimit: 0 | 1
  frozenLabel: boolean
  labelText: string
  labelClassName: string
  couponValueSize: boolean
  thresholdDesc?: string
  logo?: string
  couponCategory?: number
}

export interface ListCouponView extends Pick<Coupon, (typeof listPickKeys)[number]> {
  startTime: string
  endTime: string
  couponText: string
  isShowReason: boolean
  reasonDescText?: string
  thresholdDesc?: string
  couponCategoryStr: string
}

/** The display record of a coupon card; the coupon is not changed. */
export function pickCouponByAssistant(options: {
  coupon: Coupon
  tabType?: string
  btnStr?: string
}): AssistantCouponView {
  const { coupon, tabType = '', btnStr = '' } = options
  const template = coupon.couponTemplate
  const frozen = isFrozen(coupon)
  return {
    couponCode: coupon.couponCode,
    couponBtnStr: getCouponBtnStr({ coupon, tabType, frozen, btnStr }),
    couponText: getCouponText(coupon),
    expirationDate: dateRange(couponField(coupon, 'effectiveTime'), couponField(coupon, 'invalidTime')),
    isGiveMargin: template?.give ?? coupon.give,
    couponCategoryStr: getCouponCategoryStr(coupon),
    couponCount: coupon.count,
    couponChannel: getCouponChannel(coupon),
    disabled: getCouponDisabled(coupon, tabType),
    disabledText: false,
    couponAmountText: getCouponUnitText(coupon),
    bubbleStatus: getCouponBubble(coupon),
    showLimit: getShowLimit(coupon),
    frozenLabel: getFrozenLabel(coupon, tabType),
    labelText: getCouponStatusLabel(coupon),
    labelClassName: getLabelClassName(coupon),
    couponValueSize: getCouponValueSize(coupon),
    thresholdDesc: couponField(coupon, 'thresholdDesc'),
    logo: couponField(coupon, 'logo'),
    couponCategory: couponField(coupon, 'couponCategory'),
    ...pick(coupon, assistantPickKeys),
  }
}

const isActivity = (coupon: Coupon): boolean => coupon.tradeEventId != null && coupon.tradeEventId !== ''

/** The display record of a selection-list row; the coupon is not changed. */
export function pickCouponByList(options: { coupon: Coupon }): ListCouponView {
  const { coupon } = options
  const activity = isActivity(coupon)
  return {
    startTime: formatCouponDate(activity ? coupon.tradeEventEffectiveTime : coupon.effectiveTime),
    endTime: formatCouponDate(activity ? coupon.tradeEventInvalidTime : coupon.invalidTime),
    couponName: Number(coupon.tradeEventId) > 0 ? coupon.tradeEventMiniProgramName : coupon.couponName,
    couponText: getListCouponText(coupon),
    isShowReason:
      same(coupon.tradeType, 1) && same(coupon.tradePaymentMode, 1) && same(coupon.isAvailable, 0),
    reasonDescText: coupon.unavailableReason || coupon.reasonDesc || undefined,
    thresholdDesc: couponField(coupon, 'thresholdDesc'),
    couponCategory: couponField(coupon, 'couponCategory'),
    couponCategoryStr: getCouponCategoryStr(coupon),
    ...pick(coupon, listPickKeys),
  }
}

/** A card of the coupon assistant: the display record over the coupon's assistant states. */
export type AssistantCard = AssistantCouponView &
  Pick<Coupon, 'assistantUnCanUse' | 'assistantCanUse' | 'unavailableReason' | 'select'>

/**
 * The coupon assistant's cards of the menu and the coupon store page: the goods-level member
 * coupons of the coupon list (the name space's "couponList").
 */
export function buildAssistantList(couponList: readonly Coupon[] | null | undefined): AssistantCard[] {
  if (!Array.isArray(couponList)) return []
  return couponList
    .filter((coupon) => coupon && !isActivity(coupon) && same(coupon.hierarchy, 30))
    .map((coupon) => ({
      assistantUnCanUse: coupon.assistantUnCanUse,
      unavailableReason: coupon.unavailableReason,
      assistantCanUse: coupon.assistantCanUse,
      select: coupon.select,
      ...pickCouponByAssistant({ coupon, tabType: 'goodsList' }),
    }))
}

/** What a voucher page adds to a coupon for its card. */
export interface VoucherFields {
  isVaild: boolean
  couponTemplate: Omit<NonNullable<Coupon['couponTemplate']>, 'diffDay'> & {
    diffDay?: number | false
    [key: string]: unknown
  }
  btn?: string
  startTime: number
  schedule: 1
  channelNames: string[]
  channelNamesDesc?: string
  hideTip?: boolean
}

export interface VoucherFormatOptions {
  /** the list's lean form: the first goods entry only, without the template's goods, category and store lists */
  lean?: boolean
  /** the remaining-days hint; without it the template's `diffDay` is false and `hideTip` true */
  remainingDays?: boolean
  /**
   * One coupon shown whole (detail, give-away, receive): its dates are the coupon's own when it has
   * a start ("coupon"), or the template's when its `validityType` is 1 ("validityType"), else the
   * other's; they are written back on the coupon as "YYYY-MM-DD"; every channel's label is named,
   * and joined in `channelNamesDesc`.
   */
  whole?: 'coupon' | 'validityType'
  /**
   * The row is a coupon template itself (the rows of a points-mall coupon package): its
   * `couponTemplate` is built from its own template fields first, a falsy one as empty text.
   */
  rowTemplate?: boolean
  now?: number
}

const LEAN_TEMPLATE_LISTS = [
  'discountItemList',
  'couponItemList',
  'discountItemCategorys',
  'couponShopList',
  'displayShopList',
] as const

function parseCouponDate(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const date = dayjs(value.trim().replace(/-/g, '/'))
  return date.isValid() ? date : undefined
}

/** Whole days from today at 00:00 to the date; 0 when it cannot be read. */
function daysFromToday(value: unknown, now: number): number {
  const date = parseCouponDate(value)
  return date ? date.startOf('day').diff(dayjs(now).startOf('day'), 'day') : 0
}

/**
 * A coupon made ready for its card (voucher lists, the card-voucher centre, a points-mall coupon
 * package), on a deep copy: valid strictly between its
 * start and end, the not-yet-valid button text, the day counts from today, the template's dates as
 * "YYYY-MM-DD" and the names of its channels.
 */
export type Voucher = Omit<Coupon, 'startTime' | 'couponTemplate'> & VoucherFields

export function formatVoucher(coupon: Coupon, options: VoucherFormatOptions = {}): Voucher {
  const { lean = false, remainingDays = true, whole, rowTemplate = false, now = Date.now() } = options
  const copy = cloneRecord(coupon) as unknown as Voucher
  if (rowTemplate) {
    const fields = copy as unknown as Record<string, unknown>
    copy.couponTemplate = buildCouponTemplate(fields, { falsyAsEmpty: true }) as Voucher['couponTemplate']
  }
  copy.couponTemplate ??= {}
  const template = copy.couponTemplate
  if (lean) {
    if (Array.isArray(copy.itemList)) copy.itemList = copy.itemList.slice(0, 1)
    for (const key of LEAN_TEMPLATE_LISTS) delete template[key]
  }
  const fromTemplate =
    whole === 'validityType'
      ? Number((copy as { validityType?: unknown }).validityType) === 1
      : whole === 'coupon' && !copy.effectiveTime
  const startText = fromTemplate ? template.effectiveTime : copy.effectiveTime
  const endText = fromTemplate ? template.invalidTime : copy.invalidTime
  const start = parseCouponDate(startText)
  const end = parseCouponDate(endText)
  copy.isVaild = Boolean(start && end && now > start.valueOf() && now < end.valueOf())
  if (!copy.isVaild) copy.btn = t('couponStatus.unenforced')
  copy.startTime = daysFromToday(startText, now)
  if (remainingDays) {
    template.diffDay = daysFromToday(endText, now)
  } else {
    template.diffDay = false
    copy.hideTip = true
  }
  const dates = {
    effectiveTime: formatCouponDate(startText, 'YYYY-MM-DD'),
    invalidTime: formatCouponDate(endText, 'YYYY-MM-DD'),
  }
  Object.assign(template, dates)
  if (whole) Object.assign(copy, dates)
  copy.schedule = 1
  const labels = Array.isArray(template.couponChannels) ? template.couponChannels : []
  const codes = Array.isArray(template.channels) ? template.channels : []
  if (whole) {
    copy.channelNames = labels.map((entry) => String(entry?.label ?? ''))
    copy.channelNamesDesc = copy.channelNames.join('、')
  } else
    copy.channelNames = codes.map(
      (code: unknown) => labels.find((entry) => entry && same(entry.code, String(code)))?.label ?? '',
    )
  return copy
}
