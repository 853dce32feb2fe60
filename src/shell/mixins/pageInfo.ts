/** Per-route page configuration, the page title of the page-view event and the navigation-bar title. */
import { navigationBarTitled, setNavigationBarTitle } from '@/platform'
import { diag } from '@/core/log'
import { getCurrentPageName } from '@/core/utils/currentPage'
import { _throttle } from '@/core/utils/timing'
import { isRecord } from '@/core/utils/records'
import { messagesOf } from '@/locale'

export type PageConfig = Record<string, unknown>

/** The entry of `configData` for a route (written without the leading "/"), or an empty record. */
export function pageConfigOf(configData: unknown, route: string): PageConfig {
  if (!route || !isRecord(configData)) return {}
  const entry = configData[route.replace(/^\//, '')]
  return isRecord(entry) ? entry : {}
}

/** The configuration with each default filled where its value is missing, null or empty text. */
export function withDefaults(config: PageConfig, defaults: PageConfig): PageConfig {
  if (!Object.keys(config).length) return config
  const out = { ...config }
  for (const [key, value] of Object.entries(defaults)) {
    if (out[key] === undefined || out[key] === null || out[key] === '') out[key] = value
  }
  return out
}

export const UNKNOWN_PAGE_TITLE = 'title 未知'

/** The title of a route in the language's messages (which hold the page titles), for analytics. */
export function pageViewTitle(route: string, lang: string): string {
  const table = messagesOf(lang === 'en' || lang === 'zh-CN' ? lang : 'zh-HK') ?? {}
  return Object.hasOwn(table, route) ? table[route] : UNKNOWN_PAGE_TITLE
}

export function pageViewParams(screenName: string, title: string): Record<string, unknown> {
  return { screenName, category: 'page_visit', label: title || 'Default Title', value: 1 }
}

/**
 * One setter for every page, at most once a second: the title of the page on top, unless that page
 * has titled itself (from its configuration, say) before this late call came.
 */
export const setPageTitle = _throttle(() => {
  if (navigationBarTitled()) return
  const title = getCurrentPageName()
  if (!title) return
  setNavigationBarTitle({ title }).catch((error: unknown) => diag.warn('pageTitle', 'not set', error))
}, 1000)
