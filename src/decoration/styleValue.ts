/**
 * Server texts that go into inline styles (a block's `background` or `position`, a colour, a
 * picture address) are plain CSS values only: a text that could end the declaration or open
 * another ("; {}"), leave the attribute ("<"), hide characters behind escapes ("\"), or load a
 * picture from anything but the web (`url(javascript:...)`, `url(data:...)`) is dropped.
 */

const BREAKS_OUT = /[;{}<>\\]/
const URL_CALL = /url\(\s*(['"]?)(.*?)\1\s*\)/gi
// an address of the web: http(s), protocol-relative, or a path on the app's own origin
const WEB_ADDRESS = /^(?:https?:\/\/|\/)/i

/** The value as CSS text when it is safe to write, else the empty text. */
export function cssValue(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!text || BREAKS_OUT.test(text)) return ''
  for (const [, , address] of text.matchAll(URL_CALL)) if (!WEB_ADDRESS.test(address.trim())) return ''
  // a url( that the pattern did not close is not a plain value either
  const calls = text.match(/url\(/gi)?.length ?? 0
  return calls === [...text.matchAll(URL_CALL)].length ? text : ''
}

/** `url("…")` of a picture address of the web, else the empty text. */
export function cssPicture(address: unknown): string {
  if (typeof address !== 'string') return ''
  const text = address.trim()
  if (!WEB_ADDRESS.test(text) || /["'()\s\\<>]/.test(text)) return ''
  return `url("${text}")`
}
