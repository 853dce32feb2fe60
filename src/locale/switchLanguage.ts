/**
 * The language switch: makes a code current (loading its table first when it is not installed) and
 * remembers it in storage "lang". Texts change at once when the table is already there.
 */
import { setStorageSync } from '@/platform'
import { isLanguageInstalled, loadLanguage, setLanguage } from '@/locale'

export function switchLanguage(code: string): Promise<void> {
  setStorageSync('lang', code)
  if (isLanguageInstalled(code)) {
    setLanguage(code)
    return Promise.resolve()
  }
  return loadLanguage(code)
}
