/**
 * Links inside rich text drawn with `v-html`: a tap never navigates the app's own window. An outside
 * address (http(s), or protocol-relative "//host") opens in a new tab; mail and phone links are left
 * to the browser; every other link (in-page, relative, unknown schemes) stays put.
 */
import { diag } from '@/core/log'
import { openURL } from '@/platform'

const LEFT_TO_BROWSER = /^(mailto|tel):/i
const OUTSIDE = /^(https?:)?\/\//i

/** The absolute http(s) address a link's `href` leads out to, or undefined. */
export function outsideAddress(href: string): string | undefined {
  const text = href.trim()
  if (!OUTSIDE.test(text)) return undefined
  try {
    const url = new URL(text, window.location.href)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/** The click handler of a rich-text block. */
export function followRichLink(event: MouseEvent): void {
  const link = (event.target as Element | null)?.closest?.('a')
  if (!link) return
  const href = link.getAttribute('href') ?? ''
  if (LEFT_TO_BROWSER.test(href.trim())) return
  event.preventDefault()
  const outside = outsideAddress(href)
  if (outside) openURL(outside).catch((error: unknown) => diag.warn('ui/richLinks', 'open failed', error))
}
