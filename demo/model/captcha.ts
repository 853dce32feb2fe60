/**
 * The demo's image codes: a small sum drawn in a 3×5 pixel font scaled up, sent as Base64 text
 * wrapped in lines as the back end sends it.
 */
import { encodePng } from '../png'

const GLYPHS: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '010', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
  '+': ['000', '010', '111', '010', '000'],
  '=': ['000', '111', '000', '111', '000'],
  '?': ['111', '001', '011', '000', '010'],
}

const SCALE = 4
const PAD = 4

const DARK = [0x30, 0x30, 0x30] as const
const LIGHT = [0xf2, 0xf2, 0xf2] as const

/** A PNG of the text, dark on light. */
export function textPng(text: string): Uint8Array {
  const chars = [...text].filter((c) => GLYPHS[c])
  const width = PAD * 2 + chars.length * 4 * SCALE
  const height = PAD * 2 + 5 * SCALE
  return encodePng(width, height, (x, y) => {
    const gx = Math.floor((x - PAD) / SCALE)
    const gy = Math.floor((y - PAD) / SCALE)
    const glyph = x >= PAD && y >= PAD && gy < 5 ? GLYPHS[chars[Math.floor(gx / 4)]] : undefined
    return glyph?.[gy]?.[gx % 4] === '1' ? DARK : LIGHT
  })
}

/** Base64 in lines of 76 characters, as the back end wraps it. */
export function wrappedBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return (btoa(binary).match(/.{1,76}/g) ?? []).join('\r\n')
}
