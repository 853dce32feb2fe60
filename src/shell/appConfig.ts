/**
 * The static description of the app that the container reads once at start.
 * No code of the app reads it at run time; the container's behaviour follows from it.
 */
import type { AppConfig } from '@/platform'
import { ROUTES } from './routeTable'

export const PRELOAD_RULE: AppConfig['preloadRule'] = {
  'pages/store/goods': { network: 'all', packages: ['orderCreate'] },
  'orderCreate/pages/order/create/index': { network: 'all', packages: ['orderPlus'] },
}

/** Titles the container's tables hold although the app's message tables lack them. */
const EXTRA_TITLES: Record<string, Record<string, string>> = {
  'zh-Hant': { 'memberMinVolume/pages/activities/lotteryRecords/index': '抽獎記錄' },
  'zh-Hans': { 'memberMinVolume/pages/activities/lotteryRecords/index': '抽奖记录' },
  en: { 'memberMinVolume/pages/activities/lotteryRecords/index': 'Lucky Draw Record' },
}

/** The container's name of each app language's title table. */
const CONTAINER_LOCALES: Readonly<Record<string, string>> = {
  'zh-HK': 'zh-Hant',
  'zh-CN': 'zh-Hans',
  en: 'en',
}

export function containerLocaleOf(lang: string): string {
  return Object.hasOwn(CONTAINER_LOCALES, lang) ? CONTAINER_LOCALES[lang] : 'zh-Hant'
}

function titleKeys(): Set<string> {
  const keys = new Set<string>([
    'tabbar.home',
    'tabbar.store',
    'tabbar.order',
    'tabbar.user',
    'tabbar.reward',
  ])
  // a page's "%key%" title names its own path; the window options of most pages load later
  for (const r of ROUTES) keys.add(r.path.slice(1))
  return keys
}

/**
 * The container's title table of one language, from its message table (which holds the page-title
 * texts): only tab keys and route title keys are kept. Only the language in use is built, so the
 * first screen carries one language's titles, not three.
 */
export function titleTableOf(
  messages: Readonly<Record<string, string>>,
  lang: string,
): Record<string, string> {
  const locale = containerLocaleOf(lang)
  const out: Record<string, string> = {}
  for (const key of titleKeys()) if (Object.hasOwn(messages, key)) out[key] = messages[key]
  return { ...out, ...EXTRA_TITLES[locale] }
}

export function createAppConfig(locales: AppConfig['locales']): AppConfig {
  return {
    pages: ROUTES.map((r) => r.path.slice(1)),
    entryPagePath: 'pages/index/index',
    window: {
      navigationBarBackgroundColor: '#fff',
      navigationBarTextStyle: 'black',
      backgroundColor: '#ffffff',
      allowsBounceVertical: 'NO',
      bounce: 'none',
    },
    tabBar: {
      list: [
        { pagePath: 'pages/home/index', text: '首頁' },
        { pagePath: 'pages/store/goods', text: '點餐' },
        { pagePath: 'memberMinVolume/pages/collectPrice/index', text: '獎賞' },
        { pagePath: 'pages/member/mine/index', text: '我的' },
      ],
      midButton: { width: '58px', height: '58px', iconWidth: '50px' },
    },
    preloadRule: PRELOAD_RULE,
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    appname: 'Tovami',
    locale: '',
    fallbackLocale: 'zh-Hant',
    locales,
  }
}
