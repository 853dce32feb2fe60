/**
 * Where the navigation bar's back arrow leads. Some pages must not simply go back: the paid-member
 * pay page and the voucher list (and the sign-in page opened from them) return home, and guests
 * leaving the voucher gift and blind-box flows are sent where those flows expect.
 */
import { safeDecode } from '@/core/utils/query'

export const HOME_ROUTE = 'pages/home/index'
export const HOME_URL = '/pages/home/index'
export const MENU_URL = '/pages/store/goods'

const PAY_MEMBER = 'member/pages/payingMember/pay/index'
const VOUCHER_LIST = 'memberMinVolume/pages/voucher/voucherList/index'
const VOUCHER_DONATE = 'memberMinVolume/pages/voucher/voucherDonate/index'
const SIGN_IN = 'account/pages/public/auth/index'
const BLIND_BOX = 'memberMinVolume/pages/activities/blindBoxMulti/index'
const CHECKOUT = 'orderCreate/pages/order/create/index'

/** Sign-in pages opened from these return home too. */
const HOME_AFTER_SIGN_IN = [`/${VOUCHER_LIST}`, `/${PAY_MEMBER}`]

export interface StackPage {
  route: string
  options?: Record<string, string | undefined>
}

export type BackAction =
  | { kind: 'reLaunch'; url: string }
  | { kind: 'switchTab'; url: string }
  | { kind: 'navigateBack'; delta: number }
  /** redirect, and switch to the tab when the redirect fails */
  | { kind: 'redirectTo'; url: string }
  | { kind: 'none' }

/** `stack` bottom first, as the platform lists it. */
export function backAction(stack: readonly StackPage[], isGuest: boolean): BackAction {
  const top = stack[stack.length - 1]
  const route = top?.route ?? ''
  const oldUrl = safeDecode(top?.options?.oldUrl ?? '')
  if (
    route === PAY_MEMBER ||
    route === VOUCHER_LIST ||
    (route === SIGN_IN && HOME_AFTER_SIGN_IN.includes(oldUrl))
  ) {
    return { kind: 'reLaunch', url: HOME_URL }
  }
  if (stack.length > 1) {
    const under = stack[stack.length - 2].route
    if (isGuest && stack[0].route === VOUCHER_DONATE) return { kind: 'switchTab', url: HOME_URL }
    if (isGuest && under === BLIND_BOX && stack[stack.length - 3]?.route === CHECKOUT) {
      return { kind: 'navigateBack', delta: 2 }
    }
    if (isGuest && under === BLIND_BOX) return { kind: 'switchTab', url: MENU_URL }
    return { kind: 'navigateBack', delta: 1 }
  }
  return route === HOME_ROUTE ? { kind: 'none' } : { kind: 'redirectTo', url: HOME_URL }
}
