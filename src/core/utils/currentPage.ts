/** The current page, its title and offsets, and the small prompts every page uses. */
import { getCurrentPages, getSystemInfoSync, navigateTo, showModal } from '@/platform'
import { t } from '@/locale'
import { diag } from '../log'

import { SIGN_IN_ROUTE } from '../pageRoutes'

export { SIGN_IN_ROUTE }

function topPage(): ReturnType<typeof getCurrentPages>[number] | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** Route of the page on top of the stack, without leading "/"; "" when no page is open yet. */
export function topRoute(): string {
  return topPage()?.route ?? ''
}

/** "/route?query" of the page on top of the stack ("" when there is none). */
export function getCurPage(): string {
  const page = topPage()
  if (!page) return ''
  // The platform hands query values over as written, so they go back unchanged.
  const query = Object.entries(page.options ?? {})
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  return `/${page.route}${query ? `?${query}` : ''}`
}

/** The translated title of the page on top of the stack; "" when it has none. */
export function getCurrentPageName(_page?: unknown): string {
  const route = topPage()?.route
  if (!route) return ''
  const title = t(route)
  return title === route ? '' : title
}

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
