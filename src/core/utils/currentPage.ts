/**
 * The current page and its title; the navigation bar's height and the small prompts of the pages
 * past the start are in `./pagePrompts`.
 */
import { getCurrentPages } from '@/platform'
import { t } from '@/locale'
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
