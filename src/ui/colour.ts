/** Relative luminance of a "#rgb" or "#rrggbb" colour; undefined for any other text. */
function luminance(colour: string): number | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1]
  if (!hex) return undefined
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  const [r, g, b] = [0, 2, 4].map((at) => {
    const c = parseInt(full.slice(at, at + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

const LIGHT = '#fff'
const DARK = '#222'

/**
 * The text colour that reads best on a configured background: white unless dark text contrasts
 * more. A colour that cannot be read (a name, "unset") keeps white, as the dark mask shows through.
 */
export function textColourOn(background: unknown): string {
  const l = typeof background === 'string' ? luminance(background) : undefined
  if (l === undefined) return LIGHT
  const onWhite = 1.05 / (l + 0.05)
  const onDark = (l + 0.05) / ((luminance(DARK) ?? 0) + 0.05)
  return onDark > onWhite ? DARK : LIGHT
}
