/** All three merged tables at once, for tests and tools (the app loads one language at a time). */
import { DEFAULT_LANGUAGE, isLanguageCode } from '@/locale'
import type { LanguageCode, MessageTable } from '@/locale'
import zhHKMessages from './zh-HK'
import zhCNMessages from './zh-CN'
import enMessages from './en'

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
