/** What the three coupon cards (`Ticket`, `TicketCanuse`, `TicketLegacy`) decide alike. */
import type { ComponentPublicInstance } from 'vue'
import { SIGN_IN_ROUTE } from '@/core/codeTables'
import { isRecord } from '@/core/utils/records'
import { isSignedInMember, storeState } from '@/ui/storeState'

/** The props every coupon card takes from its host. */
export const ticketCardProps = {
  btnStr: { type: String, default: '' },
  sign: { type: String, default: '' },
  showShare: { type: Boolean, default: false },
  defaultShowAllRules: { type: Boolean, default: false },
  canToggleShowAllRules: { type: Boolean, default: true },
  showTicketStyle: { type: Boolean, default: true },
  /** accepted, without effect */
  brightBtn: { type: Boolean, default: false },
  queryCouponTemplateCode: { type: Boolean, default: false },
} as const

/** Coupons in these states (used, expired, given away) show no validity line. */
const TIMELESS_STATUSES = new Set(['30', '50', '60'])

/** The validity line may show: the host did not hide it and the coupon's state has one. */
export function timeShown(hideTimeshow: boolean, couponStatus: unknown): boolean {
  return !hideTimeshow && !TIMELESS_STATUSES.has(String(couponStatus ?? ''))
}

/** A coupon handed out in stages shows how much was taken, to a member in good standing only. */
export function receivingShown(schedule: unknown, orderUserInfo: unknown): boolean {
  return (
    String(schedule ?? '') === '2' && isRecord(orderUserInfo) && String(orderUserInfo.memberStatus) === '1'
  )
}

/** The share taken, as a width from 0 to 100; anything not a number is 0. */
export function receivePercent(receive: unknown): number {
  const value = Number(receive)
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0
}

/** The host's coupon hook, told when a card's rules open or close. */
export function triggerCouponHook(vm: object, ticket: unknown): void {
  const hooks = (vm as { $hooks?: { trigger_coupon?: (ticket: unknown) => void } }).$hooks
  hooks?.trigger_coupon?.(ticket)
}

/** A guest's tap on a card's button opens the sign-in page (`route`) instead; true for a member. */
export function memberOrSignIn(
  vm: Pick<ComponentPublicInstance, 'navigateTo'>,
  route = SIGN_IN_ROUTE,
): boolean {
  if (isSignedInMember(storeState(vm))) return true
  vm.navigateTo({ url: route, checkLogin: false })
  return false
}
