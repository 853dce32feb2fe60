/**
 * The page web view's rules, apart from its element: which addresses it loads, which messages it
 * passes on, and what the share menu learns of it.
 */
import type { PageRecord } from './pages/stack'

/** The app's own pages a web view may show: the local pages, and the demo pay site in a demo build. */
function ownPaths(): string[] {
  return import.meta.env.VITE_BACKEND === 'live' ? ['/hybrid/html/'] : ['/hybrid/html/', '/demo-pay/']
}

/**
 * `https:` addresses load, and the app's own local pages ("/hybrid/html/...") on its own origin;
 * anything else (http elsewhere, javascript, data, a bad text) gives null.
 */
export function webViewAddress(src: string, origin = globalThis.location?.origin ?? ''): URL | null {
  let parsed: URL
  try {
    parsed = src.startsWith('/') && !src.startsWith('//') ? new URL(src, origin) : new URL(src)
  } catch {
    return null
  }
  if (parsed.protocol === 'https:') return parsed
  const own = parsed.origin === origin && ownPaths().some((path) => parsed.pathname.startsWith(path))
  return own ? parsed : null
}

/** A page's rule for addresses its web view is sent to: matching ones are handed to it, not loaded. */
export interface UrlLoadingOverride {
  pattern: string
  mode: 'reject'
  handler: (url: string) => void
}

/** The message a page of the app's own origin posts to ask its web view to go to an address. */
export interface NavigateRequest {
  webviewNavigate: string
}

export function navigateRequestOf(data: unknown): string | null {
  const url = (data as Partial<NavigateRequest> | null)?.webviewNavigate
  return typeof url === 'string' ? url : null
}

/** Whether an override takes an address; a bad pattern takes nothing. */
export function overrideTakes(override: UrlLoadingOverride | null, url: string): boolean {
  if (!override) return false
  try {
    return new RegExp(override.pattern).test(url)
  } catch {
    return false
  }
}

/** A posted message counts only when it comes from the window the view loaded, at the origin it loaded. */
export function acceptsMessage(
  event: { origin: string; source: unknown },
  loaded: { origin: string; window: unknown },
): boolean {
  return event.source !== null && event.source === loaded.window && event.origin === loaded.origin
}

/** The address the page's web view shows, for the page's share request (`webViewUrl`). */
export function webViewAddressOf(page: PageRecord): string | undefined {
  const frame = page.frame?.querySelector<HTMLIFrameElement>('[data-platform="webview"] iframe')
  return frame?.getAttribute('src') ?? undefined
}
