/**
 * The guard on the platform's page-stack operations: going back from a page opened straight on the
 * home or entry page restarts the home page, so the user never lands on a stale home or on the
 * entry page. Opening the sign-in page is never held up.
 */
import {
  addInterceptor,
  getCurrentPages,
  reLaunch,
  type NavigateBackOptions,
  type NavigationOperation,
} from '@/platform'
import { diag } from '@/core/log'
import { backRelaunchesHome, HOME_PATH } from './mixins/navigationRules'

const SIGN_IN_ROUTE = 'account/pages/public/auth/index'

export const GUARDED_OPERATIONS: readonly NavigationOperation[] = [
  'navigateTo',
  'redirectTo',
  'reLaunch',
  'switchTab',
  'navigateBack',
]

/** false: the operation is cancelled (a back that restarts home instead). */
export function allowNavigation(operation: NavigationOperation, args: Record<string, unknown>): boolean {
  if (typeof args.url === 'string' && args.url.includes(SIGN_IN_ROUTE)) return true
  if (operation !== 'navigateBack') return true
  const { delta, from } = args as NavigateBackOptions
  const stack = getCurrentPages().map((p) => p.route)
  if (!backRelaunchesHome(stack, Number(delta ?? 1), from === 'backbutton')) return true
  reLaunch({ url: HOME_PATH }).catch((error: unknown) =>
    diag.warn('navigationGuard', 'reLaunch failed', error),
  )
  return false
}

export function interceptNavigation(methods: readonly NavigationOperation[] = GUARDED_OPERATIONS): void {
  for (const operation of methods) {
    addInterceptor(operation, {
      invoke: (args) => allowNavigation(operation, args),
      success: (result) => diag.info('navigationGuard', operation, 'success', result),
      fail: (error) => diag.info('navigationGuard', operation, 'fail', error.errMsg),
      complete: () => diag.info('navigationGuard', operation, 'complete'),
    })
  }
}
