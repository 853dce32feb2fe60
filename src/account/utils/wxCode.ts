/**
 * The messenger platform's web authorisation redirect, for a web build of the app; nothing in the
 * phone app calls it. `state` is an unguessable value made for each redirect and kept in the page's
 * session storage until the user comes back, so a code is taken only from our own redirect.
 */
const AUTH_ENDPOINT = 'https://auth.messenger.example/connect/oauth2/authorize'
const STATE_KEY = 'wxAuthState'

function authEndpoint(): string {
  const configured = import.meta.env.VITE_WEB_AUTH_ENDPOINT
  return typeof configured === 'string' && configured ? configured : AUTH_ENDPOINT
}

function appIdOfWebBuild(): string {
  const configured = import.meta.env.VITE_WEB_AUTH_APP_ID
  return typeof configured === 'string' ? configured : ''
}

/** 128 random bits from Web Crypto, as hexadecimal. */
export function newState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

export function authorizeAddress(currentAddress: string, state: string): string {
  const redirect = currentAddress.split('#')[0]
  const query = [
    `appid=${encodeURIComponent(appIdOfWebBuild())}`,
    `redirect_uri=${encodeURIComponent(redirect)}`,
    'response_type=code',
    'scope=snsapi_base',
    `state=${encodeURIComponent(state)}`,
  ].join('&')
  return `${authEndpoint()}?${query}#wechat_redirect`
}

export function redirectToWeChatAuth(): void {
  const state = newState()
  sessionStorage.setItem(STATE_KEY, state)
  window.location.href = authorizeAddress(window.location.href, state)
}

/** The code of the address when it comes back from our own redirect; otherwise the redirect starts. */
export function checkWeChatAuth(): string | undefined {
  const query = new URLSearchParams(window.location.search)
  const code = query.get('code')
  const kept = sessionStorage.getItem(STATE_KEY)
  if (code && kept && query.get('state') === kept) {
    sessionStorage.removeItem(STATE_KEY)
    return code
  }
  redirectToWeChatAuth()
  return undefined
}
