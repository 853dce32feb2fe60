/** The app's three languages and the one a code outside them takes. Apart so the entry reads them without the locale. */
export type LanguageCode = 'zh-HK' | 'zh-CN' | 'en'

export const DEFAULT_LANGUAGE: LanguageCode = 'zh-HK'
export const LANGUAGE_CODES: readonly LanguageCode[] = ['zh-HK', 'zh-CN', 'en']

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value)
}
