/** The custom navigation bar's height and the small prompts of the pages past the start. */
import { getSystemInfoSync, navigateTo, showModal } from '@/platform'
import { t } from '@/locale'
import { diag } from '../log'
import { SIGN_IN_ROUTE } from '../pageRoutes'

/** The height of the custom navigation bar in rpx: status bar, 20rpx spacer and the 88rpx row. */
export function pagePaddingTop(_page?: unknown): number {
  const { statusBarHeight } = getSystemInfoSync()
  return (statusBarHeight || 0) + 20 + 88
}

/** Opens the sign-in page. */
export function goToLoginPage(): void {
  navigateTo({ url: SIGN_IN_ROUTE }).catch((err: unknown) => diag.warn('utils', 'goToLoginPage failed', err))
}

/** Resolves when the user confirms the title, rejects on cancel; without a title resolves at once. */
export async function confirmModal(title?: string): Promise<void> {
  if (!title) return
  const result = await showModal({
    title,
    cancelText: t('button.modal.cancel'),
    confirmText: t('button.modal.confirm'),
  })
  if (!result.confirm) throw new Error('cancel')
}
