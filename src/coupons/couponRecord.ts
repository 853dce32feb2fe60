/**
 * The coupon record as the pages read it: the fields the engine reads (`./engineCouponTypes`) and those that
 * only cards, lists and voucher pages read. Display code takes a field from the coupon first and from
 * its `couponTemplate` second. Fields the back end sends either as a list or as JSON text are read
 * through the readers below, which take unreadable text as empty.
 */
import { parseJsonText } from '@/coupon-engine/util'
import type {
  Coupon as EngineCoupon,
  CouponDateSegment,
  CouponEngineFields as EngineFields,
  CouponItemRule,
  CouponShopRule,
  CouponTemplate as EngineTemplate,
  CouponTimeSlot,
  CouponUseTime,
  NumLike,
  OverlayConfig,
} from './engineCouponTypes'
import { COUPON_TEMPLATE_FIELDS } from './templateFields'

export type {
  CouponDateSegment,
  CouponItemRule,
  CouponShopRule,
  CouponTimeSlot,
  CouponUseTime,
  NumLike,
  OverlayConfig,
}

export interface CouponChannelName {
  code?: string
  label?: string
}

export interface CouponNamedItem {
  itemName?: string
  itemCode?: NumLike
  skuCode?: NumLike
  /** the sku's name */
  name?: string
}

/** Relative validity: valid from `afterDate` days after receiving, for `day` days. */
export interface CouponDynamicDate {
  afterDate?: NumLike
  day?: NumLike
}

export interface CouponReceivingRules {
  cycleType?: NumLike
  timeType?: NumLike
  count?: NumLike
  timeRules?: { startTime?: string; endTime?: string; count?: NumLike; dayOfWeek?: NumLike }[]
  type?: NumLike
  everyDays?: NumLike
}

export interface CouponAttachInfoMap {
  INFO?: unknown
  SKIP?: { useAppId?: string; useAppPath?: string }[]
  WECHAT?: { thirdBatchNo?: string }[]
  [kind: string]: unknown
}

/** Fields a coupon and its template share, each with the meaning it has on the coupon. */
interface SharedCouponFields {
  couponCategory?: number
  couponValue?: NumLike
  thresholdType?: NumLike
  thresholdDesc?: string
  amount?: NumLike
  cycle?: NumLike | boolean
  itemRange?: NumLike
  itemOnSaleType?: string
  couponItemList?: { itemCode?: NumLike; num?: NumLike }[]
  itemListName?: string
  discountListName?: string
  /** 10 all stores, 40 the stores of `shopRules`, 60 only the store where it was bought */
  shopType?: NumLike
  discountItemTypeRange?: string
  businessTypes?: NumLike[]
  channels?: string[]
  couponChannels?: CouponChannelName[]
  superposition?: NumLike
  superpositionWithVoucher?: NumLike
  useLimitPeriodType?: string
  useLimitPeriodValue?: NumLike
  effectiveTime?: string
  invalidTime?: string
  /** JSON text of a `CouponDynamicDate` (a record is read too) */
  dynamicDate?: string | CouponDynamicDate
  give?: NumLike | boolean
  multiExchange?: NumLike | boolean
  attachInfoMap?: CouponAttachInfoMap
  logo?: string
  diffDay?: NumLike
}

export interface CouponTemplate extends EngineTemplate, SharedCouponFields {
  couponCategory?: number
  /** the template's use time (the coupon calls it `couponUseTime`) */
  useTime?: CouponUseTime | string
  couponGiveRespDto?: { content?: string; coverUrl?: string }
  /** "20" active: only then can a coupon be given or received */
  couponTemplateStatus?: NumLike
  ruleExplain?: string
  /** 1: `ruleExplain` is rich text */
  isRuleExplainHtml?: NumLike
}

export interface CouponEngineFields extends EngineFields {
  /** the order's chosen day and time, against which time rules are tested */
  extra?: EngineCoupon['extra']
  /** validity dates "YYYY-MM-DD" written by the menu */
  startTime?: string
  endTime?: string
  assistantCanUse?: boolean
  assistantUnCanUse?: boolean
  assistantUnCanOverlay?: boolean
}

export interface Coupon extends Omit<EngineCoupon, 'couponTemplate'>, SharedCouponFields, CouponEngineFields {
  couponTemplate?: CouponTemplate
  userId?: NumLike
  couponTemplateCode?: string
  couponGroupId?: NumLike
  thirdPartyCouponChannel?: string
  /** the platform's own code and what the guest paid for it there, sent back with the order */
  thirdPartyCouponCode?: string
  thirdPartyCouponRealAmount?: NumLike
  /** "dy_coupon_tool", "ALIPAY_GROUP_COUPON" and "wechat_life" mark coupons bought on another platform */
  channel?: string
  count?: NumLike
  tradeEventEffectiveTime?: string
  tradeEventInvalidTime?: string
  tradeTypefaceColour?: string
  tradeBackgroundColour?: string
  noValue?: NumLike | boolean
  itemList?: CouponNamedItem[]
  validityType?: NumLike
  /** the template calls it `useTime` */
  useTime?: CouponUseTime | string
  /** 1 due today, 2 due within three days, 3 newly received */
  tagType?: NumLike
  isVaild?: NumLike | boolean
  thirdRespDtoList?: { refundStatus?: string }[]
  /** JSON text; `availableStockCount` = coupons still in stock */
  extension?: string | Record<string, unknown>
  progressType?: NumLike
  stockCount?: NumLike
  receivingRules?: CouponReceivingRules
  receiveCount?: NumLike
  discountSwitch?: NumLike
  isGive?: NumLike | boolean
  /** the coupon was given away as often as its template allows */
  exceedeGiveLimitCount?: boolean
  /** how often the coupon was given; a shared link carries it as its version */
  giveCount?: NumLike
  /** the coupon activity the menu opens for it */
  activityId?: NumLike
  limitDiscountNum?: NumLike
  mutexIds?: unknown
  replacementType?: NumLike
  reasonDesc?: string
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A list field sent as a list or as JSON text; anything unreadable is an empty list. */
export function readList<T>(raw: unknown): T[] {
  const value = typeof raw === 'string' ? parseJsonText(raw) : raw
  return Array.isArray(value) ? (value as T[]) : []
}

/** A record field sent as a record or as JSON text; anything unreadable is an empty record. */
export function readRecord<T extends object>(raw: unknown): Partial<T> {
  const value = typeof raw === 'string' ? parseJsonText(raw) : raw
  return isPlainRecord(value) ? (value as Partial<T>) : {}
}

export const couponShopRules = (c: Coupon): CouponShopRule[] => readList(c.shopRules)
export const couponItemRules = (c: Coupon): CouponItemRule[] => readList(c.itemRules)
/** The coupon's relative validity, else its template's. */
export const couponDynamicDate = (c: Coupon): Partial<CouponDynamicDate> =>
  readRecord(c.dynamicDate ?? c.couponTemplate?.dynamicDate)
export const couponExtension = (c: Coupon): Record<string, unknown> => readRecord(c.extension)

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The coupon's own value of a shared field, else its template's. */
export function couponField<K extends keyof SharedCouponFields>(
  coupon: Coupon | null | undefined,
  key: K,
): SharedCouponFields[K] | undefined {
  if (!coupon) return undefined
  const own = coupon[key]
  return present(own) ? own : coupon.couponTemplate?.[key]
}

/**
 * A template built from a flat coupon record: exactly the template fields, "" for each missing one
 * (with `falsyAsEmpty`, also for 0, false and "").
 */
export function buildCouponTemplate(
  record: Record<string, unknown> | null | undefined,
  { falsyAsEmpty = false } = {},
): CouponTemplate {
  const template: Record<string, unknown> = {}
  for (const field of COUPON_TEMPLATE_FIELDS) {
    const value = record?.[field]
    template[field] = value === undefined || value === null || (falsyAsEmpty && !value) ? '' : value
  }
  return template as CouponTemplate
}

export { COUPON_TEMPLATE_FIELDS }
