/**
 * The drawer's two looks, apart from its view: resting, and slid up by 40 px or more.
 */
import { cssPicture, cssValue } from '../styleValue'
import type { DecorationModule } from '../decorationTypes'

/** px the drawer must rise above its resting place to count as slid up. */
export const DRAWER_THRESHOLD = 40

export function isSlidUp(restingTop: number, top: number): boolean {
  return restingTop - top >= DRAWER_THRESHOLD
}

/** The module with the active colour and picture in place of the resting ones, where set. */
export function activeLook(module: DecorationModule): DecorationModule {
  return {
    ...module,
    ...(module.activeBackgroundUrl ? { backgroundUrl: module.activeBackgroundUrl as string } : {}),
    ...(module.activeBackgroundColor ? { backgroundColor: module.activeBackgroundColor as string } : {}),
  }
}

/** The drawer's inner style: the inner offset, rounded top corners, its colour and picture. */
export function drawerStyle(module: DecorationModule, inner: string, radius: number): string {
  const picture = cssPicture(module.backgroundUrl)
  return (
    `${inner}border-radius: ${radius}px ${radius}px 0 0;` +
    `background-color: ${cssValue(module.backgroundColor)};` +
    (picture ? `background-image: ${picture};` : '')
  )
}
