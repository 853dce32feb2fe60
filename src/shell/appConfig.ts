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

/**
 * The container's title tables, built from the page-title texts of the message tables: "zh-Hant"
 * from zh-HK, "zh-Hans" from zh-CN, "en" from en. Only tab keys and route title keys are kept.
 */
export function buildTitleTables(pageTitles: Record<'zh-HK' | 'zh-CN' | 'en', Record<string, string>>) {
  const keys = new Set<string>([
    'tabbar.home',
    'tabbar.store',
    'tabbar.order',
    'tabbar.user',
    'tabbar.reward',
  ])
  for (const r of ROUTES) {
    const title = r.window.navigationBarTitleText ?? ''
    if (title.startsWith('%') && title.endsWith('%')) keys.add(title.slice(1, -1))
  }
  const pick = (table: Record<string, string>, lang: string) => {
    const out: Record<string, string> = {}
    for (const key of keys) if (key in table) out[key] = table[key]
    return { ...out, ...EXTRA_TITLES[lang] }
  }
  return {
    'zh-Hant': pick(pageTitles['zh-HK'], 'zh-Hant'),
    'zh-Hans': pick(pageTitles['zh-CN'], 'zh-Hans'),
    en: pick(pageTitles.en, 'en'),
  }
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
