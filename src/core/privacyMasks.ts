/** Masks that hide personal data (phone numbers, names, addresses, cards) on screen. */
type Maskable = string | number | null | undefined

const chars = (text: Maskable): string[] => Array.from(text == null ? '' : String(text))

/**
 * A phone number for display. 11 characters or more: first 3, "****", last 4. From 8 to 10 only
 * the first 2 and last 2 stay, so an 8-digit Hong Kong number keeps its middle hidden. Shorter
 * text is returned unchanged.
 */
export function encryptPhone(text: Maskable): string {
  const c = chars(text)
  if (c.length < 8) return c.join('')
  const [head, tail] = c.length >= 11 ? [3, 4] : [2, 2]
  return `${c.slice(0, head).join('')}****${c.slice(-tail).join('')}`
}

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
