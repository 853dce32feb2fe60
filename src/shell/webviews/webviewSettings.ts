/**
 * Deployment settings of the web views: the hosts whose addresses get the session's and the member's
 * placeholders filled, the page builder's domain, the chat provider's host and the short-code service.
 */
import { DEMO } from '@/core/env/demoHosts'

const env = import.meta.env

function hostList(value: string | undefined, fallback: string): readonly string[] {
  return Object.freeze(
    (value ?? fallback)
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
  )
}

export const TRUSTED_HOSTS: readonly string[] = hostList(
  env.VITE_WEBVIEW_TRUSTED_HOSTS,
  'order.tovami.example,campaign.tovami.example',
)
export const PAGE_BUILDER_DOMAIN = String(env.VITE_PAGE_BUILDER_DOMAIN ?? 'pages-builder.example')
export const CHAT_PROVIDER_HOST = String(env.VITE_CHAT_PROVIDER_HOST ?? 'chat-service.example').toLowerCase()
/** While the demo back end runs, the short codes are its own. */
export const SHORT_CODE_SERVICE =
  env.VITE_BACKEND !== 'live'
    ? `${globalThis.location?.origin ?? ''}${DEMO.shortCode}`
    : String(env.VITE_SHORT_CODE_SERVICE ?? 'https://short.tovami.example')
