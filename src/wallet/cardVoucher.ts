/**
 * The card-voucher centre's decisions: its tabs, the coupons made ready for their cards, what a
 * tapped coupon or its use button opens, and what a shared coupon carries.
 */
import { formatVoucher } from '@/coupons/displayModel'
import type { Coupon } from '@/coupons/couponRecord'
import { queryString } from '@/core/utils/urlQuery'
import { EXTRA_ROUTES, ROUTES } from '@/shell/routeTable'

export const CENTRE_ROUTE = 'member/pages/cardVoucher/myCardVoucher/index'
export const MENU_TAB = '/pages/store/goods'
export const COUPON_DETAIL = '/member/pages/voucher/voucherDetail/index'
export const SAME_COUPONS = '/memberMinVolume/pages/voucher/myVoucherList/index'
export const EQUITY_DETAIL = '/memberMinVolume/pages/buyEquityCard/cardDetail/index'
export const GIVE_LANDING = '/memberMinVolume/pages/voucher/voucherDonate/index'
export const SIGN = 'myVoucher'
export const USE_BUTTON = '立即使用'

export type TabKey = 'effective' | 'giftCard' | 'equityCard'

/** Fixed Chinese titles, the same in every language. */
export const LIST_TITLES: { title: string; key: TabKey }[] = [
  { title: '优惠券', key: 'effective' },
  { title: '礼品卡', key: 'giftCard' },
  { title: '权益卡', key: 'equityCard' },
]

/** Each tab's footer links, separated by "|". */
export const FOOTER_LINKS: Record<string, { text: string; url: string }[]> = {
  effective: [
    { text: '历史优惠券', url: '/member/pages/cardVoucher/historyCoupon/index' },
    { text: '赠送记录', url: '/member/pages/cardVoucher/couponRecord/index' },
  ],
  giftCard: [
    { text: '历史礼品卡', url: '/member/pages/cardVoucher/giftCardHistory/index' },
    { text: '赠送记录', url: '/member/pages/giftCard/giveRecord/index' },
    { text: '兑换礼品卡', url: '/member/pages/cardVoucher/moneyChanger/index' },
  ],
  equityCard: [
    { text: '历史权益卡', url: '/member/pages/cardVoucher/equityHistory/index' },
    { text: '赠送记录', url: '/member/pages/cardVoucher/giveEquityRecord/index' },
  ],
}

/** The member's coupons ready for their cards: validity, dates, days, channel names, on copies. */
export const enrichCoupons = (list: readonly Coupon[], now = Date.now()): Coupon[] =>
  list.map((coupon) => formatVoucher(coupon, { now }) as unknown as Coupon)

/** A card may offer its give button: a single coupon of a giftable template not given to its limit. */
export const showShare = (coupon: Coupon): boolean =>
  !coupon.exceedeGiveLimitCount && Boolean(coupon.couponTemplate?.give) && Number(coupon.count ?? 1) === 1

/** A card's tap: one coupon opens its detail; an entry that stands for several lists them all. */
export function couponTarget(coupon: Coupon, activeKey: string, memberId: unknown): string {
  if (Number(coupon.count) > 1) {
    const query = queryString({
      memberId: String(memberId ?? ''),
      couponTemplateId: String(coupon.couponTemplateId ?? ''),
      effectiveTime: String(coupon.effectiveTime ?? ''),
      invalidTime: String(coupon.invalidTime ?? ''),
    })
    return `${SAME_COUPONS}?${query}`
  }
  return `${COUPON_DETAIL}?${queryString({ couponCode: String(coupon.couponCode ?? ''), activeKey })}`
}

const KNOWN_ROUTES = new Set([...ROUTES, ...EXTRA_ROUTES].map((route) => route.path))

/** A path of the app's own route table, with its query; anything else is not opened. */
export function appRoute(path: unknown): string | undefined {
  if (typeof path !== 'string' || !path) return undefined
  const url = path.startsWith('/') ? path : `/${path}`
  return KNOWN_ROUTES.has(url.split('?')[0]) ? url : undefined
}

export type CouponUse =
  | { kind: 'detail' }
  | { kind: 'page'; url: string }
  | { kind: 'otherApp'; appId: string; path: string }
  | { kind: 'none' }
  | { kind: 'menu'; activityId: unknown }

/** The use button: its detail (INFO), the page it names (SKIP), else the menu with its activity. */
export function couponUse(coupon: Coupon, ownAppId: unknown): CouponUse {
  const attach = coupon.couponTemplate?.attachInfoMap
  const info = Array.isArray(attach?.INFO) ? attach.INFO[0] : attach?.INFO
  if (info) return { kind: 'detail' }
  const skip = Array.isArray(attach?.SKIP) ? attach.SKIP[0] : undefined
  if (skip) {
    const path = String(skip.useAppPath ?? '')
    if (skip.useAppId && String(skip.useAppId) !== String(ownAppId ?? ''))
      return { kind: 'otherApp', appId: String(skip.useAppId), path }
    const url = appRoute(path)
    return url ? { kind: 'page', url } : { kind: 'none' }
  }
  return { kind: 'menu', activityId: coupon.activityId }
}

/** What a coupon shared from its give button carries. */
export function couponShare(coupon: Coupon, memberId: unknown): Record<string, unknown> {
  const give = coupon.couponTemplate?.couponGiveRespDto
  const query = queryString({
    couponId: String(coupon.id ?? ''),
    memberId: String(memberId ?? ''),
    version: String(coupon.giveCount ?? 0),
  })
  return {
    title: give?.content || '送你一张优惠券，赶紧领取吧！',
    imageUrl: give?.coverUrl,
    bgImgUrl: give?.coverUrl,
    path: `${GIVE_LANDING}?${query}`,
  }
}
