/**
 * The language switch: makes a code current (loading its table first when it is not installed) and
 * remembers it in storage "lang" and the store's `lang`. Texts change at once when the table is there.
 */
import { hasTexts, loadLanguage, rememberLanguage, setLanguage } from '@/locale'

export function switchLanguage(code: string): Promise<void> {
  rememberLanguage(code)
  // the start language may still lack the texts of the pages: boot completes it after the first screen
  if (hasTexts(code)) {
    setLanguage(code)
    return Promise.resolve()
  }
  return loadLanguage(code)
}
