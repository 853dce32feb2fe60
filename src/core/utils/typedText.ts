/**
 * What a member types into a code or number field, made into what the back end matches: a phone's
 * keyboard in Chinese gives full-width letters and digits ("ＲＥＤＥＥＭ３", "９１２３"), and a pasted
 * code brings the blanks around it. The fields show the text as typed; these give what is checked
 * and sent.
 */

const FULL_WIDTH_FIRST = 0xff01
const FULL_WIDTH_LAST = 0xff5e
// the full-width forms sit this far above their ASCII letters, digits and signs
const FULL_WIDTH_SHIFT = 0xfee0
const IDEOGRAPHIC_SPACE = 0x3000

/** Full-width ASCII forms and the ideographic space as their half-width characters; the rest kept. */
export function halfWidth(text: string): string {
  let out = ''
  for (const char of text) {
    const code = char.codePointAt(0)!
    if (code >= FULL_WIDTH_FIRST && code <= FULL_WIDTH_LAST)
      out += String.fromCodePoint(code - FULL_WIDTH_SHIFT)
    else if (code === IDEOGRAPHIC_SPACE) out += ' '
    else out += char
  }
  return out
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A code (a redeem code, a gift card's number or key, an e-mail address): half-width, blanks around it dropped. */
export function typedCode(value: unknown): string {
  return halfWidth(asText(value)).trim()
}

/** Phone fields take this many characters at most where their form gives no limit of its own. */
export const PHONE_LIMIT = 20

/**
 * A phone number: half-width, its digits only, a leading "+" kept, at most `limit` characters.
 * The blanks, dashes and brackets people write numbers with go; so does anything that is no number.
 */
export function typedPhone(value: unknown, limit = PHONE_LIMIT): string {
  const text = halfWidth(asText(value)).trim()
  const plus = text.startsWith('+') ? '+' : ''
  return (plus + text.replace(/\D/g, '')).slice(0, limit)
}
