/**
 * What the configuration loaders make of the back end's replies: the store change of the platform
 * settings, the point and growth rates, the message-template scenes and the coupon channels.
 */
import { accDiv } from '@/coupon-engine/decimalMath'
import { t } from '@/locale'
import { codeIs, isRecord } from '../requestShared'

type Loose = Record<string, unknown>

/** The platform settings record, with the fields read here. */
export interface PlatformSettings {
  templateIds?: Loose
  alipayTemplateIds?: Loose
  categoryRenovationConfig?: Loose
  share?: { title?: string; imgUrl?: string; wxapp_link?: string }
  configmall?: { title?: string; logo?: string }
  delivery_type?: unknown
  order_package_config?: { integral?: unknown; credit?: unknown; [key: string]: unknown }
  display_person_num?: unknown
  growthValueName?: string
  show_order_note?: unknown
  recharge?: { status?: unknown }
  takeout?: unknown
  goToOrder?: unknown
  goToRecharge?: unknown
  accountPayRuleConfig?: { maxRetryCount?: number; passwordEnable?: number }
  thumb_tj?: unknown
  tradeConfig?: Loose
  itemConfig?: Loose
  storeConfig?: Loose
  shopVersion?: { id?: unknown; value?: unknown }
  spellStatus?: unknown
  is_on_pre_order_status?: unknown
  dinner?: unknown
  invoiceConfig?: unknown
  latencyTime?: number
  minBuyFee?: number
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
  if (!unsupported.length) return ''
  return '套餐已享受优惠' + (hideNotSupported ? '' : '，不支持' + unsupported.join('、')) + '。'
}

/**
 * The store change of the platform settings. Settings without `share`, `configmall` or
 * `order_package_config` are refused whole.
 */
export function globalConfigChange(settings: PlatformSettings, hideNotSupported: boolean): Loose {
  const { share, configmall, order_package_config: pkg } = settings
  if (!isRecord(share) || !isRecord(configmall) || !isRecord(pkg)) {
    throw new Error('platform settings lack share, configmall or order_package_config')
  }
  let tradeConfig: Loose = isRecord(settings.tradeConfig) ? { ...settings.tradeConfig } : {}
  if ('combinationPay' in tradeConfig)
    tradeConfig = { ...tradeConfig, isCombinationPay: tradeConfig.combinationPay }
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

function nonZero(value: unknown): boolean {
  const n = Number(value)
  return value != null && value !== '' && Number.isFinite(n) && n !== 0
}

/** Points per currency unit from the first order rule that has both amounts, or none. */
export function integralRate(orderRules: unknown): string | undefined {
  if (!Array.isArray(orderRules)) return undefined
  const rule = orderRules.find(
    (r): r is { payMoney: number | string; point: number | string } =>
      isRecord(r) && nonZero(r.payMoney) && nonZero(r.point),
  )
  return rule ? accDiv(rule.point, rule.payMoney, 4) : undefined
}

/** Growth per currency unit; none unless the amount per growth point is a positive number. */
export function growthRate(consumptionMoney: unknown): string | undefined {
  const n = Number(consumptionMoney)
  if (consumptionMoney == null || consumptionMoney === '' || !Number.isFinite(n) || n <= 0) return undefined
  return accDiv(1, n, 4)
}

/** Message-template entry types and the scene names the subscription prompts ask by. */
export const TEMPLATE_SCENES: Readonly<Record<string, string>> = Object.freeze({
  COUPON: 'member_coupon_entry',
  EXCHANGE_COUPON: 'member_coupon_redeem',
  MEMBER_RIGHTS: 'member_rights',
  ONE_SHARE: 'one_share',
  POINT: 'member_point',
  TASK_CENTER: 'member_coupon_mission',
  VOUCHER_CENTER: 'member_coupon_entrance',
})

/** Scene name to template codes; entries of an unknown type are left out. */
export function templateIdsByScene(list: unknown): Loose {
  const out: Loose = {}
  if (!Array.isArray(list)) return out
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.entryType !== 'string') continue
    const scene = Object.hasOwn(TEMPLATE_SCENES, entry.entryType)
      ? TEMPLATE_SCENES[entry.entryType]
      : undefined
    if (scene) out[scene] = entry.providerTplCodes
  }
  return out
}

export const OWN_COUPON_CHANNEL = Object.freeze({ label: '自营券', value: 'COMMON' })

/** The coupon channels after the fixed first one; none when the reply lists no channel. */
export function couponChannels(list: unknown): { label: string; value: string }[] | undefined {
  if (!Array.isArray(list) || !list.length) return undefined
  const rest = list
    .filter(isRecord)
    .map((entry) => ({ label: String(entry.value ?? ''), value: String(entry.code ?? '') }))
  return [{ ...OWN_COUPON_CHANNEL }, ...rest]
}
