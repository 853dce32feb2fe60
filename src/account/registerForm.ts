/** The registration details and their checks; the ways out after a registration. */
import { handelOctopusCard } from '@/core/utils/octopus'
import { FAILED, type CheckEntry } from './components/passwordCheck'

export interface InfoSettings {
  memberServiceTreaty: boolean
  receiveMarketingMsg: boolean
  privacyDigestTreaty: boolean
}

export interface RegisterForm {
  birthday: string
  password: string
  repassword: string
  nickName: string
  userName: string
  realName: string
  email: string
  octopusCard: string
  octopusCardCheckDigit: string
  inviteCode: string
  infoSettings?: InfoSettings
}

/**
 * Builds a new object at each call, so no two forms share state. infoSettings is left out and
 * reads as undefined until it is set.
 */
export function emptyRegisterForm(inviteCode = ''): RegisterForm {
  return {
    birthday: '',
    password: '',
    repassword: '',
    nickName: '',
    userName: '',
    realName: '',
    email: '',
    octopusCard: '',
    octopusCardCheckDigit: '',
    inviteCode,
  }
}

/**
 * The checks share one result shape: an empty list for a pass, or a single entry holding a message
 * key and not the text itself.
 */
const failed = (errorMessage: string): CheckEntry[] => [{ errorMessage, status: FAILED }]

/**
 * Anchored at both ends, so a space before or after the address makes it fail.
 */
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/

/** An empty address passes. */
export function emailRules(value: string): CheckEntry[] {
  return !value || EMAIL.test(value) ? [] : failed('form.errEmail')
}

export const INVITE_CODE_LIMIT = 32

export function inviteCodeRules(value: string): CheckEntry[] {
  // Null and undefined count as empty text and pass, as the code is optional.
  return String(value ?? '').length > INVITE_CODE_LIMIT ? failed('form.errInviteCode') : []
}

/** The Octopus card and its check digit judged together; `edited` is the field that changed. */
export function octopusRules(card: string, digit: string, edited: 'card' | 'digit'): CheckEntry[] {
  if (!card && !digit) return []
  // Only a complete pair reaches the check digit test: 12345678 passes with 2 and fails with 3.
  if (card && digit) return handelOctopusCard(card, digit) ? [] : failed('form.errOctopusCard1')
  if (card) return failed('form.errOctopusCard2')
  // Here the card is empty and a digit remains, so the message depends on which of the two was
  // just changed.
  return failed(edited === 'card' ? 'form.errOctopusCard1' : 'form.errOctopusCard')
}

/** The number in the three boxes of the code page: characters 1–3, 4–7 and 8–11. */
export function phoneGroups(number: string): string[] {
  if (!number) return []
  // slice stops at the end of the text, so a short number leaves later boxes empty: 12 gives 12
  // and two empty texts. Characters after the eleventh are dropped.
  return [number.slice(0, 3), number.slice(3, 7), number.slice(7, 11)]
}

export type WayOut =
  | { kind: 'switchTab'; url: string; clearEntry: boolean }
  | { kind: 'entry'; url: string }
  | { kind: 'back'; delta: number }

/**
 * These are compared with stack routes, which have no leading slash. COMMENT has one because it is
 * searched for inside oldUrl.
 */
const MENU = 'pages/store/goods'
const CHECKOUT = 'orderCreate/pages/order/create/index'
const DETAILS = 'account/pages/public/registerInfo/index'
const SIGN_IN = 'account/pages/public/auth/index'
const COMMENT = '/orderPlus/pages/order/comment/index'

/** Where a finished registration leaves the code page, by the page stack and what is remembered. */
export function wayOutAfterRegistration(input: {
  inviteCode: string
  entryPage?: string
  stack: { route: string; oldUrl?: string }[]
}): WayOut {
  const { stack } = input
  // The order of these tests is the rule: an invite code outranks a remembered entry page, and
  // both outrank the stack.
  if (input.inviteCode) return { kind: 'switchTab', url: '/pages/home/index', clearEntry: true }
  // Leading slashes are removed before one is added, so a page remembered with or without a slash
  // gives the same address.
  if (input.entryPage) return { kind: 'entry', url: `/${input.entryPage.replace(/^\/+/, '')}` }
  const n = stack.length
  // A menu directly below the checkout is left to the next test, which returns to the order
  // instead of the menu.
  if (n > 2 && stack[0].route === MENU && stack[1].route !== CHECKOUT)
    return { kind: 'switchTab', url: '/pages/store/goods', clearEntry: true }
  if (n > 2 && stack[1].route === CHECKOUT) return { kind: 'back', delta: 3 }
  // The code page itself is at n - 1, so these are the two pages under it. On a shorter stack they
  // are undefined.
  const below = stack[n - 2]
  const signIn = stack[n - 3]
  // Covers a sign-in that was opened from the comment page: three steps back pass the code,
  // details and sign-in pages. A missing oldUrl counts as empty text and does not match.
  if (
    n > 2 &&
    below?.route === DETAILS &&
    signIn?.route === SIGN_IN &&
    (signIn.oldUrl ?? '').includes(COMMENT)
  )
    return { kind: 'back', delta: 3 }
  return { kind: 'switchTab', url: '/pages/home/index', clearEntry: true }
}
