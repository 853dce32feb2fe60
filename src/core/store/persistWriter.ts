/**
 * The write schedule both persistence plug-ins use: the first mutation starts a timer and later ones
 * join the same write, which waits for a moment the page's thread is free (at most `IDLE_WAIT` ms
 * more): a start commits all through its first screen, and a write then took the thread from it.
 * Hiding the page writes at once, as the app may not come back.
 */
import type { Store } from 'vuex'

export interface PersistWriterOptions {
  /** ms to wait after a mutation before writing */
  delay: number
  /** a flush with no mutation pending writes too (otherwise it does nothing) */
  writeWhenIdle?: boolean
}

/** How much longer than its delay a write waits for the thread to be free. */
const IDLE_WAIT = 1000

/** Runs `run` when the thread is next free, or at once where the browser cannot tell. */
function whenThreadFree(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT })
  else run()
}

/** Schedules `write` after the store's mutations; returns the flush that writes now. */
export function coalescedWriter<S>(
  store: Store<S>,
  write: () => void,
  { delay, writeWhenIdle = false }: PersistWriterOptions,
): () => void {
  let pending = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const flush = (): void => {
    if (!pending && !writeWhenIdle) return
    pending = false
    clearTimeout(timer)
    timer = undefined
    write()
  }
  store.subscribe(() => {
    if (pending) return
    pending = true
    timer = setTimeout(() => {
      timer = undefined
      // written already if the page was hidden meanwhile
      whenThreadFree(() => pending && flush())
    }, delay)
  })
  if (typeof window !== 'undefined') {
    window.addEventListener('pagehide', flush)
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flush()
    })
  }
  return flush
}
