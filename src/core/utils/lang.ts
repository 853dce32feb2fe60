/** Putting the app language into force. */
import { resolveLanguage } from '@/locale'
import { switchLanguage } from '@/locale/switchLanguage'
import { diag } from '../log'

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
    await switchLanguage(resolveLanguage())
    await callback?.()
  } catch (err) {
    diag.error('utils', 'switchLang failed', err)
  }
}
