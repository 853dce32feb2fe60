/**
 * The page web view's rules, apart from its element: which addresses it loads, which messages it
 * passes on, and what the share menu learns of it.
 */
import type { PageRecord } from './pages/stack'

/** Only `https:` addresses load; anything else (http, javascript, data, a bad text) gives null. */
export function webViewAddress(src: string): URL | null {
  let parsed: URL
  try {
    parsed = new URL(src)
  } catch {
    return null
  }
  return parsed.protocol === 'https:' ? parsed : null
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
