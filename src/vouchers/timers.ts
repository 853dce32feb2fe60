/**
 * The voucher pages' shared timers: the loading flag drops 2,000 ms after the last list reply, and an
 * entry of the bottom block navigates 50 ms after the last tap. One of each for every instance.
 */
import { debounce } from '@/core/utils/timing'

export const LOADING_SETTLE_MS = 2000
export const ENTRY_DELAY_MS = 50

/** Runs `done` 2,000 ms after the last call; an earlier pending one is dropped. */
export const settleLoading = debounce(LOADING_SETTLE_MS, false, (done: () => void) => done())

/** Runs `go` 50 ms after the last call; an earlier pending one is dropped. */
export const entryNavigate = debounce(ENTRY_DELAY_MS, false, (go: () => void) => go())
