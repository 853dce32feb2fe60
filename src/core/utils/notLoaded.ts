/**
 * A tap whose code loads with it: offline the code does not come, and the tap says the network is
 * busy rather than nothing. Nothing is kept of the failure, so the same tap online loads again.
 * On the first screen's path: it holds only the toast and the words.
 */
import { showToast } from '@/platform'
import { t } from '@/locale'
import { diag } from '@/core/log'

/** A dynamic import that failed (each browser words it its own way) or a page whose code did not come. */
const NOT_LOADED =
  /failed to load|dynamically imported module|importing a module script failed|unable to preload/i

export function isNotLoaded(error: unknown): boolean {
  const said = (error as { errMsg?: unknown } | null)?.errMsg ?? (error as Error | null)?.message ?? error
  return NOT_LOADED.test(String(said))
}

export const sayNetworkBusy = (): void =>
  void showToast({ title: t('tip.networkBusy'), icon: 'none' }).catch(() => undefined)

/** Says the network is busy when `error` is code that did not come; any other refusal says nothing here. */
export function sayNotLoaded(error: unknown): void {
  if (isNotLoaded(error)) sayNetworkBusy()
}

/**
 * Runs `run` with what `load` brings. Code that did not come is said and the answer is nothing,
 * so the tap leaves no rejection behind; any other failure stays the caller's.
 */
export function whenLoaded<M, R>(
  load: () => Promise<M>,
  run: (loaded: M) => R,
): Promise<Awaited<R> | undefined> {
  return load().then(
    (loaded) => run(loaded) as Awaited<R>,
    (error: unknown) => {
      if (!isNotLoaded(error)) throw error
      diag.warn('notLoaded', 'code did not come', error instanceof Error ? error.message : error)
      sayNetworkBusy()
      return undefined
    },
  )
}
