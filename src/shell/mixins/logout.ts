/**
 * Signing out to guest mode: every copy of the session and the member's purchases on their way go,
 * then a fresh guest sign-in.
 */
import { removeStorageSync, setStorageSync, switchTab } from '@/platform'
import { diag } from '@/core/log'
import { HOME_PATH } from './navigationRules'

/** The storage copies of a member's session (the device code included: it names the member). */
export const SESSION_STORAGE_KEYS = ['logiCode', 'klAuthKey', 'extraMessage', 'memberId'] as const

export interface LogoutDeps {
  commit(type: string, payload?: unknown): void
  /** writes the persisted store now, so the saved copy loses the session too */
  flush(): void
  login(): Promise<unknown>
  addTaskQueue(taskName: string): void
}

export async function signOutToGuest(deps: LogoutDeps, isNonavigate = false): Promise<void> {
  for (const key of SESSION_STORAGE_KEYS) removeStorageSync(key)
  // the member's purchases on their way are theirs: the next member is never told of them (the
  // records' module comes with the sign-out, not with the first screen)
  try {
    const { forgetPendingPurchases } = await import('@/core/utils/pendingPurchase')
    forgetPendingPurchases()
  } catch (error) {
    diag.warn('logout', 'pending purchases not forgotten', error)
  }
  deps.commit('setStore', {
    messageNum: 0,
    recordData: { state: '', code: '', channelType: '' },
    // empty records replace the stored ones
    privacyData: {},
    userInfo: {},
    orderUserInfo: {},
    userMode: 'tourist',
  })
  setStorageSync('userMode', 'tourist')
  deps.flush()
  try {
    await deps.login()
  } catch (error) {
    diag.warn('logout', 'guest sign-in failed', error)
  }
  deps.addTaskQueue('update-cart-clash')
  deps.addTaskQueue('login_after_refresh')
  if (isNonavigate) return
  await switchTab({ url: HOME_PATH }).catch((error: unknown) =>
    diag.warn('logout', 'switchTab failed', error),
  )
}
