/**
 * What a store banner's tap opens: a goods of this menu, a page of the route table, or a secure
 * web view. Links of any other kind (unknown pages, "javascript:", plain http) open nothing.
 */
import { getUrlParam } from '@/core/utils/urlQuery'
import { ROUTES } from '@/shell/routeTable'
import { webviewAddress } from '@/shell/links/linkGrammar'

export interface StoreBannerItem {
  thumb?: string
  wxapp_link?: string
  popupData?: Record<string, unknown> | null
  [field: string]: unknown
}

export type BannerTap =
  | { kind: 'goods'; number: string | undefined; skuCode: string | undefined }
  | { kind: 'popup'; item: Record<string, unknown> }
  | { kind: 'link'; url: string }
  | { kind: 'none' }

const MENU_LINKS = ['pages/store/goods?', 'tangshi/pages/table/goods?']
const KNOWN = new Set(ROUTES.map((r) => r.path))

/** A route-table page (with any query), as "/path?query". */
export function routeLink(text: string): string | null {
  const link = text.trim().startsWith('/') ? text.trim() : `/${text.trim()}`
  const path = link.split('?')[0]
  return KNOWN.has(path) ? link : null
}

/** A link text the banner may open through the link opener: a known page or a secure web view. */
export function safeLinkText(text: string): string | null {
  const trimmed = text.trim()
  if (!trimmed) return null
  if (trimmed.startsWith('webview:')) return webviewAddress(trimmed.slice(8)) ? trimmed : null
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return webviewAddress(trimmed) ? `webview:${trimmed}` : null
  return routeLink(trimmed)
}

/** A pop-up link record the banner may open: a known page or a secure address, as its custom link. */
function safePopup(popup: Record<string, unknown>): boolean {
  const custom = typeof popup.customLink === 'string' ? popup.customLink.trim() : ''
  if (Number(popup.linkType) !== 2 || !custom) return false
  return /^[a-z][a-z0-9+.-]*:/i.test(custom) ? webviewAddress(custom) !== null : routeLink(custom) !== null
}

export function bannerTap(banner: StoreBannerItem): BannerTap {
  const link = typeof banner.wxapp_link === 'string' ? banner.wxapp_link.trim() : ''
  const bare = link.replace(/^\//, '')
  if (MENU_LINKS.some((prefix) => bare.startsWith(prefix))) {
    return { kind: 'goods', number: getUrlParam(bare, 'number'), skuCode: getUrlParam(bare, 'skuCode') }
  }
  const popup = banner.popupData
  if (popup && typeof popup === 'object')
    return safePopup(popup) ? { kind: 'popup', item: popup } : { kind: 'none' }
  const safe = link ? safeLinkText(link) : null
  return safe ? { kind: 'link', url: safe } : { kind: 'none' }
}
