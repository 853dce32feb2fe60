/**
 * What the member blocks show, without the view: the avatar frame, the asset figures, the paid-card
 * line, and the asset cards' shared openers. The level bars of the member cards are `memberLevelBars`.
 */
import { figureValue } from '@/coupon-engine/figureValue'
import { CDN_HOST } from '@/core/env'
import { encryptPhone } from '@/core/privacyMasks'
import { looseEqual } from '@/core/rules/loose'
import { isBirthdayToday } from '@/core/services/sessionRules'
import { readDateTime } from '@/core/utils/localDate'
import { debounce } from '@/core/utils/timing'
import { t } from '@/locale'
import { activityCardDaysLeft, activityCardType, overdueKeys } from '@/locale/builders/activityCard'
import type { ActivityCardType } from '@/locale/builders/activityCard'

/**
 * What a page provides under this key to hear which of its blocks' loads failed
 * (`(block, failed) => void`): the mine page holds its pop-ups while one has.
 */
export const BLOCK_FAILURES = 'memberBlockFailures'

/** The member record's fields these blocks read (the back end's names). */
export interface BlockMember {
  nickName?: unknown
  member_name?: unknown
  level_code?: unknown
  level_name?: unknown
  levelType?: unknown
  growthValue?: unknown
  isPayMember?: unknown
  coupon_nums?: unknown
  credit1?: unknown
  totalBalance?: unknown
  credit2?: unknown
  willExpirePoints?: unknown
  birthday?: unknown
  phone?: unknown
  member_card_no?: unknown
  primeInvalidTime?: unknown
  primeName?: unknown
}

export interface FrameImages {
  imageAvatar: string
  payMemberImg: string
}

export const SIGN_IN_PAGE = '/account/pages/public/auth/index'
export const GUEST_FIGURE = '***'
export const PAID_BAR = 'linear-gradient(360deg, #DCAA6F 0%, #FCE8B6 100%)'

export const DEFAULT_FRAMES: Readonly<FrameImages> = Object.freeze({
  imageAvatar: `${CDN_HOST}/order/images/mine/avatar-border.png`,
  payMemberImg: `${CDN_HOST}/order/images/mine/pay-member-decorate-v3.png`,
})

/** A text or a number as the text shown; anything else as nothing. */
export const plainText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** A member for these blocks: the session holds both the union id and the phone. */
export function isSignedIn(session: { unionId?: unknown; phone?: unknown } | null | undefined): boolean {
  return Boolean(session?.unionId && session.phone)
}

/**
 * The avatar frame: on the member's birthday the stored birthday frame (else the default one);
 * other days the paid-member frame for a paid member; else none.
 */
export function frameOf(
  member: BlockMember,
  birthdayFrame: unknown,
  defaults: FrameImages = DEFAULT_FRAMES,
  now = new Date(),
): string {
  if (isBirthdayToday(member.birthday, now)) return plainText(birthdayFrame) || defaults.imageAvatar
  return looseEqual(member.isPayMember, 1) ? defaults.payMemberImg : ''
}

export type AssetKind = 'coupons' | 'points' | 'balance'

/**
 * An asset figure: "***" for a guest; for a member the record's value, `totalBalance` before
 * `credit2` (a 0 balance falls back), and 0 or nothing when the record lacks it (`orZero`).
 */
export function assetFigure(member: BlockMember, kind: AssetKind, signedIn: boolean, orZero = true): string {
  if (!signedIn) return GUEST_FIGURE
  const value =
    kind === 'coupons'
      ? member.coupon_nums
      : kind === 'points'
        ? member.credit1
        : member.totalBalance || member.credit2
  // a figure that is no amount or count ("NaN", negative, absurd) is drawn as none is
  const shown = figureValue(value, { negative: kind === 'points' }) === null ? '' : plainText(value)
  return shown || (orZero || kind === 'coupons' ? '0' : '')
}

/** The member's phone, masked. */
export function maskedPhone(member: BlockMember): string {
  return member.phone ? encryptPhone(plainText(member.phone)) : ''
}

/** The student badge's picture: the module's expired one for 3, its certified one for 2. */
export function studentBadge(config: Record<string, unknown>, certification: unknown): string {
  if (!config.isShowStudentCard) return ''
  if (looseEqual(certification, 3)) return plainText(config.expireImage)
  return looseEqual(certification, 2) ? plainText(config.successImage) : ''
}

export interface PaidCardLine {
  type: ActivityCardType
  /** the line's middle value: the end date, the days left, or the tomorrow / today word */
  value: string
  /** the overdue line shows its pre- and after-title (two days left or more) */
  framed: boolean
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The paid-card line from the card's end: the date while more than `overdueDays` days are left, the
 * days left below that, the tomorrow and today words for the last two days; the guide line for a
 * session without a phone, no card, or a card past its end.
 */
export function paidCardLine(
  hasPhone: boolean,
  primeInvalidTime: unknown,
  overdueDays: number,
  now = Date.now(),
): PaidCardLine {
  const endTime = readDateTime(primeInvalidTime)
  const type = activityCardType({ hasPhone, endTime, overdueDays, now })
  if (type === 'guide') return { type, value: '', framed: false }
  if (type === 'effective') {
    const end = new Date(endTime)
    return {
      type,
      value: `${end.getFullYear()}-${two(end.getMonth() + 1)}-${two(end.getDate())}`,
      framed: false,
    }
  }
  const days = activityCardDaysLeft(endTime, now)
  const { single } = overdueKeys(days)
  return single ? { type, value: t(single), framed: false } : { type, value: String(days), framed: true }
}

export type OpenTarget = string | { url?: string; eventType?: string }

export interface OpenerHost {
  goLink(link: { url?: string; eventType?: string }): unknown
  navigateTo(options: { url: string }): unknown
}

/** A text is a page for `navigateTo`, a record goes to `goLink`. */
export function openTarget(host: OpenerHost, target: OpenTarget): void {
  if (typeof target === 'string') void host.navigateTo({ url: target })
  else void host.goLink(target)
}

const openers = new Map<string, (host: OpenerHost, target: OpenTarget) => void>()

/**
 * The opener of one card kind, shared by every card of that kind: it acts 50 ms after the last
 * call, with that call's target (`openTarget`).
 */
export function openerOf(kind: string): (host: OpenerHost, target: OpenTarget) => void {
  let opener = openers.get(kind)
  if (!opener) {
    opener = debounce(50, false, openTarget)
    openers.set(kind, opener)
  }
  return opener
}

/**
 * What an asset tile's tap opens: a member's tile with a url goes to that url, a member's tile
 * without one nowhere, and any tap of a guest to the sign-in page.
 */
export function assetTarget(signedIn: boolean, url: string | undefined): OpenTarget | undefined {
  if (!signedIn) return SIGN_IN_PAGE
  return url ? { url, eventType: 'jsUrl' } : undefined
}
