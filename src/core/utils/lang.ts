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
 * Applies the language of the store's `lang` (else storage "lang", else "zh-HK") and keeps it in
 * storage "lang", then runs the callback once. The texts change within the call when the table is
 * installed (boot installs the start language before the first page); otherwise once it has loaded.
 */
export async function switchLang(
  _page?: unknown,
  callback?: () => unknown,
  _first?: boolean,
  _silent?: boolean,
): Promise<void> {
  try {
    await switchLanguage(appLanguage())
    await callback?.()
  } catch (err) {
    diag.error('utils', 'switchLang failed', err)
  }
}
