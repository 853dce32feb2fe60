/**
 * `pageTitleKeys`: the page-title table of each language (route without leading "/" and the
 * "tabbar." keys), read directly by the global page mixin for the page-view label.
 */
import type { LanguageCode, MessageTable } from '@/locale'
import zhHK from './messages/zh-HK/titles'
import zhCN from './messages/zh-CN/titles'
import en from './messages/en/titles'

export const pageTitleKeys: Readonly<Record<LanguageCode, MessageTable>> = {
  'zh-HK': zhHK,
  'zh-CN': zhCN,
  en,
}
