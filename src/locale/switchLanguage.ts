/**
 * The synchronous language switch: installs the merged table of a code at once (this module holds
 * all three), makes it current and remembers it in storage "lang". Callers that must read texts
 * right after a change (the store's `switchLang`, app launch) use this rather than `loadLanguage`.
 */
import { setStorageSync } from '@/platform'
import { DEFAULT_LANGUAGE, isLanguageCode, setLanguage } from '@/locale'
import type { LanguageCode, MessageTable } from '@/locale'
import zhHKMessages from './messages/zh-HK'
import zhCNMessages from './messages/zh-CN'
import enMessages from './messages/en'

export { zhHKMessages, zhCNMessages, enMessages }

const MESSAGES: Record<LanguageCode, MessageTable> = {
  'zh-HK': zhHKMessages,
  'zh-CN': zhCNMessages,
  en: enMessages,
}

/** The merged table for a code; any code other than the three gets the traditional-Chinese one. */
export function messagesFor(code: string): MessageTable {
  return isLanguageCode(code) ? MESSAGES[code] : MESSAGES[DEFAULT_LANGUAGE]
}

export function switchLanguage(code: string): void {
  setLanguage(code, messagesFor(code))
  setStorageSync('lang', code)
}
