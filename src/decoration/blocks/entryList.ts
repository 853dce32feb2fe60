/**
 * The entry list's rules, loaded with it (it sits below the home's first screen): its title table
 * and the coupons entry's badges.
 */

export const NAVIGATOR_LIST_TITLES: Readonly<Record<string, string>> = Object.freeze({
  個人資料: 'components.renderPage.navigatorList.personalData',
  任務中心: 'components.renderPage.navigatorList.taskCenter',
  信箱: 'components.renderPage.navigatorList.letterBox',
  兌換碼中心: 'components.renderPage.navigatorList.exchangeCenter',
  訂單記錄: 'components.renderPage.navigatorList.orderRecord',
  我的積分記錄: 'components.renderPage.navigatorList.integralRecord',
  意見反饋: 'components.renderPage.navigatorList.feedback',
  技術支援: 'components.renderPage.navigatorList.technicalSupport',
  設定: 'components.renderPage.navigatorList.setting',
  登出: 'components.renderPage.navigatorList.logout',
  禮品卡: 'components.renderPage.navigatorBar.giftCard',
})

export const COUPONS_ENTRY = '优惠券'
export const MESSAGES_ENTRY = '消息中心'

/** A badge count as a number; anything that is not one counts 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface CouponBadges {
  /** "（共3張）", or empty */
  count: string
  /** the bubble beside the coupons entry, or empty */
  bubble: string
}

/** The coupons entry's count and bubble for a member (or a guest). */
export function couponBadges(
  signedIn: boolean,
  couponNum: number,
  deadlineNum: number,
  translate: (key: string) => string,
): CouponBadges {
  if (!signedIn) return { count: '', bubble: '登录查看可用优惠券' }
  const zhang = translate('danwei.zhang')
  const count =
    couponNum > 0 ? `（${translate('common.gong')}${couponNum > 99 ? '99+' : couponNum}${zhang}）` : ''
  let bubble = ''
  if (deadlineNum > 0)
    bubble = `${deadlineNum}${zhang}${translate('components.renderPage.navigatorList.couponDueSoon')}`
  else if (couponNum > 0) bubble = translate('components.renderPage.navigatorList.toUseCoupon')
  return { count, bubble }
}
