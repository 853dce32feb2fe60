/**
 * The phone number's mask, which the home's member card draws; the masks of names, addresses and
 * cards, which only later pages draw, are in `./recordMasks`.
 */
export type Maskable = string | number | null | undefined

export const chars = (text: Maskable): string[] => Array.from(text == null ? '' : String(text))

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
