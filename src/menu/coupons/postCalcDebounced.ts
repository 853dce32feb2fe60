/**
 * One 300 ms trailing debounce for the whole page kind: a burst of cart-modal changes runs the
 * engine once, with the flag of the last call.
 */
const CALC_DEBOUNCE = 300

interface CalcPoster {
  postWorkerMsg(type: string, isSmartSelect?: boolean): void
}

let timer: ReturnType<typeof setTimeout> | undefined

export function postCalcDebounced(page: CalcPoster, isSmartSelect = false): void {
  if (timer !== undefined) clearTimeout(timer)
  timer = setTimeout(() => {
    timer = undefined
    page.postWorkerMsg('calc', isSmartSelect)
  }, CALC_DEBOUNCE)
}

/** Drops a waiting call (tests, page unload). */
export function resetPostCalcDebounced(): void {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
}
