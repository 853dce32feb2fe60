/** Putting the app language into force. */
import { getStorageSync } from '@/platform'
import { DEFAULT_LANGUAGE } from '@/locale'
import { switchLanguage } from '@/locale/switchLanguage'
import { diag } from '../log'
import { store } from '../store'

function appLanguage(): string {
  const fromStore: unknown = store.state.lang
  if (typeof fromStore === 'string' && fromStore) return fromStore
  const stored = getStorageSync<unknown>('lang')
  return typeof stored === 'string' && stored ? stored : DEFAULT_LANGUAGE
}

/**
 * Installs and applies the language of the store's `lang` (else storage "lang", else "zh-HK") and
 * keeps it in storage "lang", then runs the callback once; all within the call.
 */
export function switchLang(
  _page?: unknown,
  callback?: () => unknown,
  _first?: boolean,
  _silent?: boolean,
): void {
  switchLanguage(appLanguage())
  if (!callback) return
  const result = callback()
  if (result instanceof Promise)
    result.catch((err: unknown) => diag.error('utils', 'switchLang callback failed', err))
}
