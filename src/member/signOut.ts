/**
 * Signing out for good (after the account is cancelled or its cancellation applied for): the carts
 * and every member value the store or storage keeps go first, then the ordinary sign-out to a guest.
 */
import type { Store } from 'vuex'
import { removeStorageSync } from '@/platform'
import { memberStateDefaults, type RootState } from '@/core/store/state'

/** Storage a member's use leaves behind, beside the session keys the sign-out removes itself. */
export const MEMBER_STORAGE_KEYS = [
  'memberCenterUserInfo',
  'payingMemberInfo',
  'oldLogiCode',
  'pendingSubmission',
  'cartLines',
  'cart',
  'eventData',
  'promoteParams',
  'history',
] as const

export interface SignOutHost {
  $store: Store<RootState>
  toLogout(options?: { isNonavigate?: boolean }): Promise<void>
}

export async function signOutFully(host: SignOutHost): Promise<void> {
  const store = host.$store
  store.commit('resetStoreCart', { isSubmitOrder: true })
  store.commit('resetCouponStoreCart')
  const member = memberStateDefaults()
  store.commit('resetStore', {
    levelInfo: member.levelInfo,
    levelList: member.levelList,
    birthdayInfo: member.birthdayInfo,
    unreadMessage: member.unreadMessage,
    couponMsg: member.couponMsg,
    selectedOrder: member.selectedOrder,
    integralAddress: member.integralAddress,
    taskList: member.taskList,
    takeOutAddress: {},
  })
  for (const key of MEMBER_STORAGE_KEYS) removeStorageSync(key)
  await host.toLogout()
}
