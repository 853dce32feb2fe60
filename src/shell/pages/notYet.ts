/**
 * The not-yet page's own texts (it stands in for pages still to come, so the message tables hold
 * nothing for it) and what its bar offers: back to the page below, or home when it is alone.
 */
import { windowOf } from '../laterWindows'

const TEXTS: Readonly<Record<'zh-HK' | 'zh-CN' | 'en', { title: string; back: string; home: string }>> = {
  'zh-HK': { title: '此頁面尚未開放', back: '返回', home: '首頁' },
  'zh-CN': { title: '此页面尚未开放', back: '返回', home: '首页' },
  en: { title: 'This page is not available yet', back: 'Back', home: 'Home' },
}

export function notYetTexts(lang: string): { title: string; back: string; home: string } {
  return Object.hasOwn(TEXTS, lang) ? TEXTS[lang as keyof typeof TEXTS] : TEXTS['zh-HK']
}

/** Routes that draw their own bar (the container draws none for them). */
export function drawsOwnBar(route: string): boolean {
  return windowOf(`/${route}`).navigationStyle === 'custom'
}

/** The bar's way out of a page: back when a page lies below it, else home. */
export function wayOut(stackLength: number): 'back' | 'home' {
  return stackLength > 1 ? 'back' : 'home'
}
