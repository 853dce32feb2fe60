/**
 * The container's own few words (its default buttons and the names of its controls), in the language
 * the app runs in. The app tells the container its language with `setAppLanguage`, which also sets
 * the document's `lang`, so that screen readers and fonts follow it, and the page-title table.
 */
import { reactive } from 'vue'
import { setTitleTable } from './pages/title'
import { pageState } from './pages/stack'
import { runtime } from './runtime'

type Word =
  | 'confirm'
  | 'cancel'
  | 'back'
  | 'home'
  | 'close'
  | 'imagePreview'
  | 'options'
  | 'openInNewTab'
  | 'webViewRefused'

const WORDS: Readonly<Record<'zh-HK' | 'zh-CN' | 'en', Readonly<Record<Word, string>>>> = {
  'zh-HK': {
    confirm: '確定',
    cancel: '取消',
    back: '返回',
    home: '首頁',
    close: '關閉',
    imagePreview: '圖片預覽',
    options: '選項',
    openInNewTab: '網頁未能顯示？在新分頁開啟',
    webViewRefused: '此網址未能在應用程式內開啟',
  },
  'zh-CN': {
    confirm: '确定',
    cancel: '取消',
    back: '返回',
    home: '首页',
    close: '关闭',
    imagePreview: '图片预览',
    options: '选项',
    openInNewTab: '网页未能显示？在新标签页打开',
    webViewRefused: '此网址未能在应用内打开',
  },
  en: {
    confirm: 'OK',
    cancel: 'Cancel',
    back: 'Back',
    home: 'Home',
    close: 'Close',
    imagePreview: 'Image preview',
    options: 'Options',
    openInNewTab: 'Page not showing? Open it in a new tab',
    webViewRefused: 'This address cannot be opened in the app',
  },
}

const current = reactive({ lang: 'zh-HK' as keyof typeof WORDS })

/** The app's language as the container holds it. */
export function wordLanguage(): keyof typeof WORDS {
  return current.lang
}

/** The container's word in the app's language (traditional Chinese for a language it lacks). */
export function word(name: Word): string {
  return WORDS[current.lang][name]
}

/** `titles`: page titles and tab texts by key in that language, for the bars the container draws. */
export function setAppLanguage(code: string, titles?: Record<string, string>): void {
  current.lang = Object.hasOwn(WORDS, code) ? (code as keyof typeof WORDS) : 'zh-HK'
  if (typeof document !== 'undefined') document.documentElement.lang = code || 'zh-HK'
  if (titles) setTitleTable(code, titles, runtime()?.config, pageState.live)
}
