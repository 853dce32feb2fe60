/** The rules of the block of coupons the guest holds on an outside group-buying platform. */
import type { Coupon } from '../couponRecord'

export const CHECKOUT_ROUTE = 'orderCreate/pages/order/create/index'
export const GOODS_GROUP_PAGE = '/mainFlow/pages/goodsGroup/index'
export const VERIFY_PATH = '/dynamic-page/index?scene=verify-bulk-comp|openplatform-verify-bulk'

export type OtherCouponScene = '' | 'storeGoods' | 'cartModal' | 'couponModal'

/** The store's `platform` record as the block reads it. */
export interface PlatformState {
  flag?: boolean
  sendPlatform?: string
  guideType?: string
  guideLogin?: boolean
  hasAuth?: boolean
  authInfo?: unknown
  couponList?: unknown[] | null
  isOrderShowCoupon?: boolean
  isCartShowCoupon?: boolean
  isOrderCreateShowCoupon?: boolean
  [field: string]: unknown
}

export interface Guest {
  phone?: unknown
  unionId?: unknown
}

const signedIn = (guest: Guest): boolean => Boolean(guest.phone) && Boolean(guest.unionId)

/** The platform coupons of the order's coupon list, usable ones first, otherwise in their order. */
export function platformCoupons(availableCoupons: readonly Coupon[] | null | undefined): Coupon[] {
  const list = (availableCoupons ?? []).filter((c) => c && c.thirdPartyCouponType)
  return [...list.filter((c) => c.flag), ...list.filter((c) => !c.flag)]
}

export function isShowCoupon(scene: string, platform: PlatformState, route: string): boolean {
  if (scene === 'storeGoods') return Boolean(platform.isOrderShowCoupon)
  if (scene === 'cartModal') return Boolean(platform.isCartShowCoupon)
  if (scene === 'couponModal' && route === CHECKOUT_ROUTE) return Boolean(platform.isOrderCreateShowCoupon)
  return true
}

export function hasAllowGuide(platform: PlatformState, guest: Guest): boolean {
  if (platform.sendPlatform !== 'MeiTuanDianPing') return true
  if (platform.guideType === 'NotLoginGuind') return signedIn(guest) || Boolean(platform.guideLogin)
  if (platform.guideType === 'AllAllow') return Boolean(platform.guideLogin)
  return true
}

/** The count line: "" while the query is pending, else n usable or none. */
export function couponNumText(platform: PlatformState, usable: number, t: (key: string) => string): string {
  if (platform.couponList === null) return ''
  if (usable > 0)
    return `${t('components.otherCoupon.tip_1_1')}${usable}${t('components.otherCoupon.tip_1_2')}`
  return t('components.otherCoupon.tip_2_1')
}

export type TapDecision = { kind: 'ignore' } | { kind: 'goodsGroup'; url: string } | { kind: 'select' }

/** What a tap on a platform coupon leads to. */
export function tapDecision(
  coupon: Coupon,
  context: { coupons: readonly Coupon[]; cartNum: unknown; cartPrice: unknown },
): TapDecision {
  if (!coupon.flag) return { kind: 'ignore' }
  const freeCart = Number(context.cartNum) > 0 && Number(context.cartPrice) === 0
  const onePicked = context.coupons.some((c) => c.thirdPartyCouponType && Number(c.select) === 1)
  if (
    freeCart &&
    coupon.thirdPartyCouponType === '02' &&
    onePicked &&
    coupon.thirdPartyCouponChannel !== 'DIANPING'
  ) {
    return { kind: 'ignore' }
  }
  if (coupon.thirdPartyCouponType === '01' && Number(coupon.select) !== 1 && !coupon.canSelect) {
    const itemRules =
      typeof coupon.itemRules === 'string' ? coupon.itemRules : JSON.stringify(coupon.itemRules ?? [])
    const query = [
      ['couponName', String(coupon.couponName ?? '')],
      ['couponId', String(coupon.id ?? '')],
      ['itemRules', itemRules],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&')
    return { kind: 'goodsGroup', url: `${GOODS_GROUP_PAGE}?${query}` }
  }
  return { kind: 'select' }
}

/** What the menu receives for a picked platform coupon. */
export function selectPayload(coupon: Coupon) {
  return {
    id: coupon.id,
    isAvailable: coupon.flag,
    tradeEventId: coupon.tradeEventId,
    couponGroupId: (coupon as { couponGroupId?: unknown }).couponGroupId,
    couponCategory: coupon.couponCategory,
    couponTemplateId: coupon.couponTemplateId,
    thirdPartyCouponType: coupon.thirdPartyCouponType,
  }
}

/** The first ten characters of a date-time text ("" when missing). */
export const dayOf = (value: unknown): string => (typeof value === 'string' ? value.slice(0, 10) : '')
