/** Masks that hide personal data on screen: the member's own phone number, names, addresses and cards. */
import { chars, type Maskable } from './privacyMasks'

/** The member's own 11-character phone number: first 3, "****", last 4; any other text unchanged. */
export function _encryptPhon(text: Maskable): string {
  const c = chars(text)
  if (c.length !== 11) return c.join('')
  return `${c.slice(0, 3).join('')}****${c.slice(-4).join('')}`
}

/** Every character but the last as "*"; one character gives "*". */
export function encryptName(text: Maskable): string {
  const c = chars(text)
  if (c.length === 0) return ''
  if (c.length === 1) return '*'
  return '*'.repeat(c.length - 1) + c[c.length - 1]
}

/** 5 characters or more: first 3, 8 stars, last 2; shorter text unchanged. */
export function encryptAddress(text: Maskable): string {
  const c = chars(text)
  if (c.length < 5) return c.join('')
  return `${c.slice(0, 3).join('')}********${c.slice(-2).join('')}`
}

/** 7 to 10 characters: 5 stars, then the characters from the sixth on; other lengths unchanged. */
export function encryptOctopusCard(text: Maskable): string {
  const c = chars(text)
  if (c.length < 7 || c.length > 10) return c.join('')
  return `*****${c.slice(5).join('')}`
}
