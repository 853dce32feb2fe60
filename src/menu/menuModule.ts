/**
 * The menu page script's own state: one copy per app run, shared by every instance of the page and
 * kept across hides (the first-show flag, the one-run guard of the load, whether this show has its
 * store and goods, the two flags that hold back the current-store tip, the notice timer), with a reset for tests.
 */
import { resetMenuPageCache } from './menuPageCache'

export const menuModule = {
  isFirstShow: true,
  initCallBackRunning: false,
  /** goods taken in since the page last showed (see `showLoad.ts`) */
  goodsTakenThisShow: false,
  /** a store found by the nearest-store lookup since the page last showed (see `showLoad.ts`) */
  storeFoundThisShow: false,
  backFromGoodsDetailInit: false,
  storeTipSuppressed: false,
  noticeTimer: undefined as ReturnType<typeof setInterval> | undefined,
}

export function stopNoticeTimer(): void {
  if (menuModule.noticeTimer !== undefined) clearInterval(menuModule.noticeTimer)
  menuModule.noticeTimer = undefined
}

/** A fresh run: the page's module state and the menu cache (tests). */
export function resetMenuModule(): void {
  stopNoticeTimer()
  Object.assign(menuModule, {
    isFirstShow: true,
    initCallBackRunning: false,
    goodsTakenThisShow: false,
    storeFoundThisShow: false,
    backFromGoodsDetailInit: false,
    storeTipSuppressed: false,
  })
  resetMenuPageCache()
}
