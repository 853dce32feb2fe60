/**
 * Deployment settings of the links: the partner sites whose addresses get the member's placeholders
 * filled, the wallet page-rendering host that web-view links never open, and the payment host whose
 * notifications a deep link may show.
 */
const env = import.meta.env

function hostOf(value: string | undefined, fallback: string): string {
  return (value ?? fallback).trim().toLowerCase()
}

/** The partner ordering site, the chain's campaign site and the campaign-page service. */
export const PARTNER_HOSTS: readonly string[] = Object.freeze(
  [
    hostOf(env.VITE_PARTNER_ORDER_HOST, 'order-partner.example'),
    hostOf(env.VITE_PARTNER_CAMPAIGN_HOST, 'campaign.tovami.example'),
    hostOf(env.VITE_PARTNER_PAGES_HOST, 'pages-partner.example'),
  ].filter(Boolean),
)

/** `alipayPageWhiteList`: address parts the "webview" link form does not open. */
export const ALIPAY_PAGE_WHITE_LIST: readonly string[] = Object.freeze(
  [hostOf(env.VITE_ALIPAY_PAGE_HOST, 'render.wallet-pay.example')].filter(Boolean),
)

/** The host that sends payment notifications. */
export const PAYMENT_HOST = hostOf(env.VITE_PAYMENT_HOST, 'pay.tovami.example')
