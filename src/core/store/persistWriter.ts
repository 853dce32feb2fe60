/**
 * The write schedule both persistence plug-ins use: the first mutation starts a timer and later ones
 * join the same write; hiding the page writes at once, as the app may not come back.
 */
import type { Store } from 'vuex'

export interface PersistWriterOptions {
  /** ms to wait after a mutation before writing */
  delay: number
  /** a flush with no mutation pending writes too (otherwise it does nothing) */
  writeWhenIdle?: boolean
}

/** Schedules `write` after the store's mutations; returns the flush that writes now. */
export function coalescedWriter<S>(
  store: Store<S>,
  write: () => void,
  { delay, writeWhenIdle = false }: PersistWriterOptions,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const flush = (): void => {
    if (timer === undefined && !writeWhenIdle) return
    clearTimeout(timer)
    timer = undefined
    write()
  }
  store.subscribe(() => {
    if (timer === undefined) timer = setTimeout(flush, delay)
  })
  if (typeof window !== 'undefined') {
    window.addEventListener('pagehide', flush)
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flush()
    })
  }
  return flush
}
