/**
 * PLACEHOLDER until the localisation lands: the lookup returns the key.
 * The contract: `t(key, params?)` gives the text of the current language; `i18n.global.t` is the same.
 */
export type LanguageCode = 'zh-HK' | 'zh-CN' | 'en'

export function t(key: string, _params?: Record<string, unknown> | unknown[]): string {
  return key
}

export const i18n = { global: { t, locale: 'zh-HK' as string } }
