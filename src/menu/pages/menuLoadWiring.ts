/**
 * The effects the menu's load, lifecycle, bar and landing controllers take, built over the page;
 * what they return or set is applied to the page here.
 */
import type { LandingFx, LandingSlice } from '../controllers/landingController'

export interface LandingHost extends LandingSlice {
  $el: unknown
  $refs: Record<string, unknown>
  $nextTick: (fn: () => void) => Promise<void>
  getContainerPaddingTop(): void
}

export function landingFx(page: LandingHost): LandingFx {
  return {
    root: () => page.$el,
    refs: () => page.$refs,
    headerFolded: () => void page.$nextTick(() => page.getContainerPaddingTop()),
    set: (change) => Object.assign(page, change),
  }
}
