/**
 * The voucher centre's cards: each coupon template the member may take, with its share already
 * taken and its button's state, and the body of one receipt.
 */
import { pendingPurchases } from '@/core/utils/pendingPurchase'
import { cssLength } from '@/ui/units'
import type { Coupon } from '@/coupons/couponRecord'

export const CENTRE_CHANNEL = 'wechat_micro'
export const CENTRE_SEND_TYPE = '1'

/** A coupon template as the receivable lists send it. */
export interface ReceivableCoupon extends Coupon {
  id?: number | string
  logo?: string
  activityGroupCode?: string
  totalIssueQuantity?: number | string
  remainingQuantity?: number | string
  limitQty?: number | string
  receiveNum?: number | string
  attachInfoRespDtos?: { thirdPartyType?: string }[]
  /* set for the card */
  noValue?: boolean
  schedule?: number
  idx?: number
  activityCode?: string
  channel?: string
  sendType?: string
  receive?: number
  lefReceive?: string
  receiveUnit?: string
}

export interface CentreCard {
  ticket: ReceivableCoupon
  btnStr: string
  couponValueStyle: string
  extBtnStyle: string
}

/** The general list greys with 1 px lines, the task list with 2 rpx ones. */
export type CentreList = 'general' | 'task'

const GREY: Record<CentreList, { color: string; border: string }> = {
  general: { color: '#B8B8B8', border: '1px' },
  task: { color: '#999999', border: cssLength('2rpx') },
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export const usedQuota = (ticket: ReceivableCoupon): boolean =>
  ticket.limitQty != null && count(ticket.receiveNum) >= count(ticket.limitQty)

export const noneLeft = (ticket: ReceivableCoupon): boolean =>
  ticket.remainingQuantity != null && count(ticket.remainingQuantity) === 0

export const canReceive = (ticket: ReceivableCoupon): boolean => !usedQuota(ticket) && !noneLeft(ticket)

export const isMerchantCoupon = (ticket: ReceivableCoupon): boolean =>
  (ticket.attachInfoRespDtos ?? []).some((entry) => entry?.thirdPartyType === 'WECHAT')

/** The share of the issue already taken, in percent; none when nothing was issued. */
function takenShare(ticket: ReceivableCoupon): number | undefined {
  const total = count(ticket.totalIssueQuantity)
  if (total <= 0) return undefined
  return 100 - (count(ticket.remainingQuantity) / total) * 100
}

/** One template as its card: the issue bar only where something was issued. */
export function centreCard(template: ReceivableCoupon, idx: number, list: CentreList): CentreCard {
  const share = takenShare(template)
  const ticket: ReceivableCoupon = {
    ...template,
    noValue: false,
    couponTemplateId: template.id as Coupon['couponTemplateId'],
    logo: template.logo,
    idx,
    activityCode: template.activityGroupCode,
    channel: CENTRE_CHANNEL,
    sendType: CENTRE_SEND_TYPE,
    invalidTime: '',
    ...(share === undefined
      ? {}
      : { schedule: 2, receive: share, lefReceive: share.toFixed(1), receiveUnit: '%' }),
  }
  const grey = GREY[list]
  const greyed = {
    couponValueStyle: `color: ${grey.color};`,
    extBtnStyle: `background: #fff; border: ${grey.border} solid ${grey.color}; color: ${grey.color};`,
  }
  if (noneLeft(ticket)) return { ticket, btnStr: 'couponStatus.receiveOver2', ...greyed }
  if (usedQuota(ticket)) return { ticket, btnStr: 'couponStatus.received', ...greyed }
  return { ticket, btnStr: 'button.immeReceive', couponValueStyle: '', extBtnStyle: '' }
}

export interface ReceiveContext {
  memberId: unknown
  shopCode: string | null
  chanId: unknown
}

/** The body of one receipt; a merchant coupon goes without the launch channel. */
export function receiveRequest(ticket: ReceivableCoupon, context: ReceiveContext): Record<string, unknown> {
  return {
    activityCode: ticket.activityCode,
    channel: ticket.channel ?? CENTRE_CHANNEL,
    couponTemplateId: ticket.couponTemplateId,
    sendType: ticket.sendType ?? CENTRE_SEND_TYPE,
    memberId: context.memberId,
    shopCode: context.shopCode,
    storeCode: context.shopCode,
    ...(isMerchantCoupon(ticket) ? {} : { chanIdhj: context.chanId ?? null }),
  }
}

/** A claim on its way across a reload or sent by another tab, named by its activity and template. */
export const pendingClaims = pendingPurchases('pendingCouponClaim')
export const claimOf = (ticket: ReceivableCoupon): string =>
  `${String(ticket.activityCode ?? '')}|${String(ticket.couponTemplateId ?? '')}`
