/**
 * What the configuration loaders make of the back end's replies: the store change of the platform
 * settings and the coupon channels (the rates and template scenes are in `ruleValues.ts`).
 */
import { t } from '@/locale'
import { codeIs, isRecord } from '../requestShared'

/**
 * Values stay unknown because the back end's types are not guaranteed; narrow them before use.
 */
type Loose = Record<string, unknown>

/** The platform settings record, with the fields read here. */
export interface PlatformSettings {
  templateIds?: Loose
  alipayTemplateIds?: Loose
  categoryRenovationConfig?: Loose
  /**
   * Required as a record, though its fields may be missing: the change fills in a title, an empty
   * image and the path "/". imgUrl supplies both the share image and its background.
   */
  share?: { title?: string; imgUrl?: string; wxapp_link?: string }
  configmall?: { title?: string; logo?: string }
  delivery_type?: unknown
  /**
   * Also required. The two flags decide the set-meal tip, and the whole record is stored as
   * discountConfig.
   */
  order_package_config?: { integral?: unknown; credit?: unknown; [key: string]: unknown }
  display_person_num?: unknown
  growthValueName?: string
  show_order_note?: unknown
  recharge?: { status?: unknown }
  takeout?: unknown
  goToOrder?: unknown
  goToRecharge?: unknown
  /**
   * Missing fields become 3 retries and password 0. Only null or undefined is replaced, so a
   * maxRetryCount of 0 is kept.
   */
  accountPayRuleConfig?: { maxRetryCount?: number; passwordEnable?: number }
  thumb_tj?: unknown
  tradeConfig?: Loose
  itemConfig?: Loose
  storeConfig?: Loose
  /**
   * value counts only when id is truthy; otherwise the points version is "v1".
   */
  shopVersion?: { id?: unknown; value?: unknown }
  spellStatus?: unknown
  is_on_pre_order_status?: unknown
  dinner?: unknown
  invoiceConfig?: unknown
  latencyTime?: number
  minBuyFee?: number
  /**
   * Fields not named above are kept too, since the whole record is stored as platformConfig.
   */
  [key: string]: unknown
}

/** The tip of set meals about the payments they cannot be combined with (fixed texts). */
export function setMealDiscountTips(
  pkg: { integral?: unknown; credit?: unknown },
  hideNotSupported: boolean,
): string {
  const unsupported: string[] = []
  if (!pkg.integral) unsupported.push('积分抵扣')
  if (!pkg.credit) unsupported.push('储值支付')
  // With nothing unsupported the tip is empty, whatever hideNotSupported says.
  if (!unsupported.length) return ''
  // For integral 0 and credit 0 the middle clause lists both payments joined by "、"; with
  // hideNotSupported only the opening and the full stop remain.
  return '套餐已享受优惠' + (hideNotSupported ? '' : '，不支持' + unsupported.join('、')) + '。'
}

/**
 * The store change of the platform settings. Settings without `share`, `configmall` or
 * `order_package_config` are refused whole.
 */
export function globalConfigChange(settings: PlatformSettings, hideNotSupported: boolean): Loose {
  const { share, configmall, order_package_config: pkg } = settings
  // Throwing here, before the change is built, lets getGlobalConfig log the error and commit
  // nothing, so the store never holds half of the settings. A reply without a data record arrives
  // as {} and ends here as well.
  if (!isRecord(share) || !isRecord(configmall) || !isRecord(pkg)) {
    throw new Error('platform settings lack share, configmall or order_package_config')
  }
  // A copy, because the settings object itself also goes into the store as platformConfig.
  let tradeConfig: Loose = isRecord(settings.tradeConfig) ? { ...settings.tradeConfig } : {}
  // Tests for the key and not its value, so a combinationPay of 0 is still passed on as
  // isCombinationPay 0, while an absent key adds nothing.
  if ('combinationPay' in tradeConfig)
    tradeConfig = { ...tradeConfig, isCombinationPay: tradeConfig.combinationPay }
  // Anything but a record counts as empty, so the field reads below cannot fail on null.
  const payRule = isRecord(settings.accountPayRuleConfig) ? settings.accountPayRuleConfig : {}
  const shopVersion = isRecord(settings.shopVersion) ? settings.shopVersion : {}
  return {
    templateIds: settings.templateIds || {},
    alipayTemplateIds: settings.alipayTemplateIds || {},
    categoryRenovationConfig: settings.categoryRenovationConfig || {},
    shareData: {
      title: share.title || 'Tovami',
      imageUrl: share.imgUrl || '',
      bgImgUrl: share.imgUrl || '',
      path: share.wxapp_link || '/',
    },
    title: configmall.title,
    platformLogo: configmall.logo || '',
    deliveryType: settings.delivery_type,
    goodsGroupOrderConfig: { discountConfig: pkg, discountTips: setMealDiscountTips(pkg, hideNotSupported) },
    showTablewareNum: codeIs(settings.display_person_num, 1),
    growthValueName: settings.growthValueName || t('common.growUpValue'),
    showOrderNote: codeIs(settings.show_order_note, 1),
    recharge: isRecord(settings.recharge) && codeIs(settings.recharge.status, 1),
    platformConfig: settings,
    takeout: settings.takeout,
    orderConfig: settings.goToOrder,
    rechargeConfig: settings.goToRecharge,
    accountPayRuleConfig: {
      maxRetryCount: payRule.maxRetryCount ?? 3,
      passwordEnable: payRule.passwordEnable ?? 0,
    },
    thumb_tj: settings.thumb_tj,
    tradeConfig,
    itemConfig: settings.itemConfig || {},
    storeConfig: settings.storeConfig || {},
    integralVersion: shopVersion.id ? shopVersion.value : 'v1',
    spellStatus: settings.spellStatus,
    isOnPreOrderStatus: settings.is_on_pre_order_status,
    privacyData: { isDinner: settings.dinner },
    invoiceConfig: settings.invoiceConfig,
    latencyTime: settings.latencyTime ?? 0,
    minBuyFee: settings.minBuyFee ?? 0,
  }
}

/**
 * Frozen because it is shared; couponChannels hands out a copy, so changing an entry of the list
 * cannot touch it.
 */
export const OWN_COUPON_CHANNEL = Object.freeze({ label: '自营券', value: 'COMMON' })

/** The coupon channels after the fixed first one; none when the reply lists no channel. */
export function couponChannels(list: unknown): { label: string; value: string }[] | undefined {
  // Returning undefined instead of a list with only the own channel tells getCouponChannelList to
  // leave the stored channels alone.
  if (!Array.isArray(list) || !list.length) return undefined
  // Entries that are not records are dropped, and a missing name or code becomes an empty text. {
  // code: 'P', value: '夥伴券' } turns into label "夥伴券" with value "P".
  const rest = list
    .filter(isRecord)
    .map((entry) => ({ label: String(entry.value ?? ''), value: String(entry.code ?? '') }))
  return [{ ...OWN_COUPON_CHANNEL }, ...rest]
}
