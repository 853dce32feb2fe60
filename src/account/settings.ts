/** Deployment settings of the account pages. */

function setting(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback
}

/** Host of the outside campaign pages (page-builder links) a sign-in may return to. */
export const CAMPAIGN_HOST = setting(import.meta.env.VITE_CAMPAIGN_HOST, 'campaign.tovami.example')

/** The app's listings: Apple's App Store (Hong Kong storefront) and Google Play. */
export const APP_STORE_URL = setting(
  import.meta.env.VITE_APP_STORE_URL,
  'https://apps.apple.com/hk/app/id0000000000',
)
export const PLAY_STORE_URL = setting(
  import.meta.env.VITE_PLAY_STORE_URL,
  'https://play.google.com/store/apps/details?id=com.tovami.app',
)
