/** Coupon codes mapped to message keys, and the sentences the coupon cards join around values. */
type Translate = (key: string) => string
type Code = string | number | null | undefined

function num(value: Code): number {
  return value == null || value === '' ? NaN : Number(value)
}

function lookup(table: Readonly<Record<string, string>>, code: Code): string {
  return code != null && Object.hasOwn(table, String(code)) ? table[String(code)] : ''
}

// coupon weekday codes count from Sunday (1)
const COUPON_WEEKDAY: Readonly<Record<string, string>> = {
  1: 'week.7',
  2: 'week.1',
  3: 'week.2',
  4: 'week.3',
  5: 'week.4',
  6: 'week.5',
  7: 'week.6',
}

export function couponWeekdayKey(code: Code): string {
  return lookup(COUPON_WEEKDAY, code)
}

/** Weekday names of a coupon's use rule, in the order of its codes, joined by "、". */
export function couponWeekdays(codes: readonly Code[], t: Translate): string {
  return codes
    .map(couponWeekdayKey)
    .filter((k) => k)
    .map((k) => t(k))
    .join('、')
}

const COUPON_STATUS: Readonly<Record<string, string>> = {
  10: 'couponStatus.wiatUse',
  20: 'couponStatus.used',
  30: 'couponStatus.cancel',
  40: 'couponStatus.received',
  50: 'couponStatus.frozen',
  60: 'couponStatus.invalid',
  70: 'couponStatus.donate',
  71: 'couponStatus.donating',
}

/** Status label of a coupon (`couponStatus`); "" for other codes. */
export function couponStatusKey(couponStatus: Code): string {
  return lookup(COUPON_STATUS, couponStatus)
}

/** The coupon's button label: the status label, except a usable coupon's "use" button. */
export function couponStatusButtonKey(couponStatus: Code): string {
  return num(couponStatus) === 10 ? 'button.assistantCoupon.toUse' : couponStatusKey(couponStatus)
}

const CATEGORY: Readonly<Record<string, string>> = {
  10: 'couponCategory.manjianquan',
  20: 'couponCategory.manzhequan',
  30: 'couponCategory.manzengquan',
  50: 'couponCategory.tejiaquan',
  60: 'couponCategory.jianmianquan',
  80: 'couponCategory.huangouquan',
  90: 'couponCategory.duihuanquan',
  100: 'couponCategory.daijinquan',
  110: 'couponCategory.manzenghuodong',
}

/**
 * Full category name. With `onCard` a delivery-fee coupon (60) is named free delivery when its
 * `couponValue` is -1, else reduced delivery, as the coupon card shows it.
 */
export function couponCategoryKey(category: Code, couponValue?: Code, onCard = false): string {
  if (onCard && num(category) === 60) {
    return num(couponValue) === -1 ? 'couponCategory.mianpeiquan' : 'couponCategory.jianpeiquan'
  }
  return lookup(CATEGORY, category)
}

const CATEGORY_TYPE: Readonly<Record<string, string>> = {
  10: 'couponCategoryType.manjian',
  20: 'couponCategoryType.manzhe',
  30: 'couponCategoryType.manzeng',
  50: 'couponCategoryType.tejia',
  80: 'couponCategoryType.huangou',
  90: 'couponCategoryType.duihuan',
  100: 'couponCategoryType.daijin',
  110: 'couponCategoryType.manzeng',
}

/** Short category name (menu coupon items, checkout, order detail, coupon cards). */
export function couponCategoryTypeKey(category: Code): string {
  return lookup(CATEGORY_TYPE, category)
}

const USE_PERIOD: Readonly<Record<string, string>> = {
  UNLIMITED: 'couponUsePeriodLimit.unlimited',
  IN_PERIOD: 'couponUsePeriodLimit.withinValidity',
  DAY: 'couponUsePeriodLimit.perDay',
  WEEK: 'couponUsePeriodLimit.perWeek',
  MONTH: 'couponUsePeriodLimit.perMonth',
}

export function couponUsePeriodLimitKey(type: Code): string {
  return lookup(USE_PERIOD, type)
}

const SAME_NAME_REASONS = new Set([
  'status',
  'channel',
  'isWeeks',
  'shopRule',
  'itemRule',
  'specialGoodRule',
  'amount',
  'delivery',
  'pointMutually',
  'depositMutually',
  'pointDepositMutually',
  'isCombinationSpecial',
  'isGroupBuyCoupon',
  'onlyGroupBuyCoupon',
  'isCreditAvailable',
  'isTradeAvailable',
  'isCreditTradeAvailable',
  'isShopTradeAvailable',
  'isHumanRangeAvailable',
  'repeat',
])

const RENAMED_REASONS: Readonly<Record<string, string>> = {
  invalidTime: 'couponReasonDesc.notInValidPeriod',
  isDateSlot: 'couponReasonDesc.notInValidDates',
  isTimeSlot: 'couponReasonDesc.notInValidDaypart',
}

/**
 * The text of the first rule a coupon fails. Undefined when there is no text at all (a reason
 * type of its own, or an order-type refusal for an order type other than 0 to 3).
 */
export function couponReasonText(
  reason: string,
  context: { orderType?: Code; couponValue?: Code },
  t: Translate,
): string | undefined {
  if (SAME_NAME_REASONS.has(reason)) return t(`couponReasonDesc.${reason}`)
  if (Object.hasOwn(RENAMED_REASONS, reason)) return t(RENAMED_REASONS[reason])
  if (reason === 'orderType') {
    const type = num(context.orderType)
    if (type === 2) return t('couponReasonDesc.takeOut')
    if (type === 3) return t('couponReasonDesc.takeIn')
    if (type === 0 || type === 1) return ''
    return undefined
  }
  if (reason === 'exchangeAvailable') {
    return `${t('couponReasonDesc.notAdd')}${context.couponValue ?? ''}${t('couponReasonDesc.exchangeAvailable')}`
  }
  return undefined
}

export interface ThresholdCoupon {
  thresholdType?: Code
  cycle?: unknown
  couponCategory?: Code
  amount?: Code
}

/** Whether a coupon's threshold repeats: 0, "0", false, "" and none are no cycle. */
export function isCycle(cycle: unknown): boolean {
  return cycle != null && cycle !== '' && cycle !== false && cycle !== 'false' && num(cycle as Code) !== 0
}

/** The keys around the amount of a coupon's threshold sentence. */
export function thresholdKeys(coupon: ThresholdCoupon): { prefix: string; suffix: string } {
  const type = num(coupon.thresholdType)
  const category = num(coupon.couponCategory)
  const cycle = isCycle(coupon.cycle)
  let prefix: string
  let suffix: string
  if (type === 1) {
    prefix = cycle ? 'couponRelevant.eachFull' : 'common.full'
    suffix = category === 80 ? 'couponRelevant.xYuanHuangou' : 'couponRelevant.xYuanShiyong'
  } else if (type === 2) {
    prefix = cycle
      ? 'couponRelevant.eachFull'
      : category === 80
        ? 'common.full'
        : 'couponRelevant.limitBefore'
    suffix = category === 80 ? 'couponRelevant.xJianHuangou' : 'couponRelevant.xJianShiyong'
  } else {
    prefix = cycle ? 'couponRelevant.eachFullNo' : 'couponRelevant.no'
    suffix = type === 3 ? 'couponRelevant.xJianShiyong' : 'couponRelevant.xJianzengsong'
  }
  if (category === 50 && type === 1 && cycle) {
    prefix = 'couponRelevant.eachFull'
    suffix = 'couponRelevant.xJianShiyong'
  }
  if (category === 60) {
    prefix = 'common.full'
    suffix = type === 1 || type === 4 ? 'couponRelevant.xYuanShiyong' : 'couponRelevant.xJianShiyong'
  }
  return { prefix, suffix }
}

export function thresholdSentence(coupon: ThresholdCoupon, t: Translate): string {
  const { prefix, suffix } = thresholdKeys(coupon)
  return `${t(prefix)}${coupon.amount ?? ''}${t(suffix)}`
}

/**
 * The stacking line of a coupon's use rules: a key, "" (an empty line) or null (no line), from its
 * category, its template's `superposition`, whether delivery-fee coupons may be stacked and its
 * business types (1 is delivery).
 */
export function stackingLineKey(
  category: Code,
  superposition: Code,
  delivery: boolean,
  businessTypes: readonly Code[] = [],
): string | null {
  const c = num(category)
  const s = num(superposition)
  const T = 'components.ticket.useRule.'
  if (c === 60) return delivery ? `${T}tip1` : null
  if (c === 10 || c === 20) return delivery ? `${T}tip2` : null
  if (c === 50 || c === 80) {
    if (s === 1) return `${T}tip3`
    if (s === 2) return `${T}tip4`
    return delivery ? `${T}tip2` : null
  }
  if (c === 90) return delivery ? `${T}tip2` : ''
  if (c === 30) {
    const forDelivery = businessTypes.some((b) => num(b) === 1)
    if (s === 1) return forDelivery ? `${T}tip3` : `${T}tip6`
    if (s === 2) return forDelivery ? `${T}tip5` : `${T}tip7`
    return `${T}tip2`
  }
  return ''
}
