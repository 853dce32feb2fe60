/**
 * Where a finished sign-in sends the visitor. Every address here may come from outside the app (a
 * link's `oldUrl`, a stored entry page, a task's route), so each opens only a page of the app, its
 * query values encoded again; an address that names none is dropped and the plain way back is taken.
 */
import { safeDecode } from '@/core/utils/query'
import { routeAddress } from '@/shell/launch/routeAddress'

export const HOME_PATH = '/pages/home/index'
export const ENTRY_PATH = '/pages/index/index'
const OLD_SIGN_IN_ADDRESSES = ['/member/page/public/auth/index', '/member/pages/public/auth/index']
const COMMENT_PAGE = '/orderPlus/pages/order/comment/index'
export const CHECKOUT_ROUTE = 'orderCreate/pages/order/create/index'

export type OldUrlStep = { kind: 'back' } | { kind: 'home' } | { kind: 'redirect'; url: string }

function decodedOnce(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return null
  }
}

/**
 * The page a return address names, decoded once; null when it is unreadable, no page, or an account
 * page (the sign-in page itself, registration...), where returning would show a form again.
 */
export function returnAddress(oldUrl: string): string | null {
  const decoded = decodedOnce(oldUrl)
  const url = decoded === null ? null : routeAddress(decoded)
  return url && !url.startsWith('/account/') ? url : null
}

/**
 * The step after a phone sign-in with a return address; null when it is no return address: it
 * names no page of the app, cannot be read, or is an account page.
 */
export function oldUrlStep(oldUrl: string): OldUrlStep | null {
  const decoded = decodedOnce(oldUrl)
  if (decoded === null) return null
  if (OLD_SIGN_IN_ADDRESSES.some((address) => decoded.includes(address))) return { kind: 'back' }
  if (decoded.includes(COMMENT_PAGE)) return { kind: 'home' }
  const url = returnAddress(oldUrl)
  return url ? { kind: 'redirect', url } : null
}

/** A sign-in page alone on the stack, or twice and nothing else (the launch gate put a copy on it). */
export function signInAlone(stack: readonly { route: string }[]): boolean {
  return stack.length === 1 || (stack.length === 2 && stack[0].route === stack[1].route)
}

/** An entry page shared by another member gains "isNewUser=1", once. */
export function withNewUserFlag(entryPage: string): string {
  if (!entryPage.includes('shareUserId')) return entryPage
  const decoded = safeDecode(entryPage)
  return decoded.includes('isNewUser') ? decoded : `${decoded}&isNewUser=1`
}

function queryPairs(query: string): [string, string][] {
  return query
    .split('&')
    .filter(Boolean)
    .map((piece) => {
      const at = piece.indexOf('=')
      const key = (at < 0 ? piece : piece.slice(0, at)).replace(/\[\]$/, '')
      return [key, at < 0 ? '' : piece.slice(at + 1)]
    })
}

function hostOf(value: string): string {
  try {
    return new URL(value).hostname
  } catch {
    return ''
  }
}

/**
 * The page to open for a remembered entry page, or null when it names no page of the app. A page
 * that carries a link to the campaign host gets its whole query packed into `customYx`, which the
 * web-view page unpacks; a look-alike host (the campaign's name inside another host) is not packed.
 */
export function entryAddress(entryPage: string, campaignHost: string): string | null {
  const decoded = safeDecode(entryPage).trim().replace(/^\/+/, '')
  const mark = decoded.indexOf('?')
  const path = mark < 0 ? decoded : decoded.slice(0, mark)
  const pairs = queryPairs(mark < 0 ? '' : decoded.slice(mark + 1))
  const campaign =
    campaignHost !== '' && pairs.some(([, value]) => hostOf(safeDecode(value)) === campaignHost)
  if (!campaign) return routeAddress(`/${decoded}`)
  const page = routeAddress(`/${path}`)
  if (!page) return null
  const packed = pairs.map(([key, value]) => `${key}=${value}`).join('&')
  return `${page}?customYx=${encodeURIComponent(packed)}`
}
