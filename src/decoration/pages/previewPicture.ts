/**
 * The preview of a decoration project opened from a scanned code: the project id the code
 * carries, and the picture shown for each channel when the project has none of its own.
 */
import { NODE_OSSBPATH } from '@/core/env'

const DIGITS = /^\d+$/

/**
 * The project id of a scanned `scene`: decoded, the part after its first ":" up to a further ":".
 * Only digits make an id; anything else (or an undecodable scene) gives none.
 */
export function previewIdOf(scene: unknown): string | undefined {
  if (typeof scene !== 'string') return undefined
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return undefined
  }
  const at = text.indexOf(':')
  if (at < 0) return undefined
  const id = text.slice(at + 1).split(':')[0]
  return DIGITS.test(id) ? id : undefined
}

const STORE_PICTURES: Readonly<Record<string, string>> = {
  order_program_home_page: '/images/shouye.png',
  order_food_page: '/images/diandan.png',
  mine: '/images/mine.png',
  5: '/images/sc.png',
  1: '/images/sc.png',
  gift_card_home_page: '/images/giftC.png',
  collect_wish: '/images/jkyl.png',
  coupon_project: '/images/lqyhq26.png',
  command_coupon_project: '/images/lqyhq26.png',
  7: '/images/lqyhq26.png',
}
// the member home's preview is the app's own file, not the image store's
const OWN_PICTURE = 'assets/imgs/decorationSel/syPage.png'
const OWN_PICTURE_CHANNELS = ['4', 'member_program_home_page']

/** The default preview picture of a channel; none for the student card page and unknown ones. */
export function defaultPreviewPicture(channel: unknown): string {
  const key = String(channel ?? '')
  if (OWN_PICTURE_CHANNELS.includes(key)) return OWN_PICTURE
  return Object.hasOwn(STORE_PICTURES, key) ? `${NODE_OSSBPATH}${STORE_PICTURES[key]}` : ''
}

/** The mock of the menu page behind a menu preview. */
export const MENU_FRAME_PICTURE = `${NODE_OSSBPATH}/images/diandan_bg.png`
