/** The first title and colours of a page's navigation bar, from its route and the window defaults. */
import type { AppConfig, PageWindowOptions } from '../types'

export function windowOf(
  config: AppConfig | undefined,
  own: PageWindowOptions | undefined,
): PageWindowOptions {
  return { ...(config?.window ?? {}), ...(own ?? {}) }
}

/** The language the app told the container it runs in, with its title table (see `setTitleTable`). */
let running: { locale: string; table: Record<string, string> } | null = null

/** "%key%" is looked up in the container language's title table (else the fallback's); other text is as is. */
export function resolveTitle(option: string | undefined, config: AppConfig | undefined): string {
  if (!option) return ''
  const key = /^%(.+)%$/.exec(option)?.[1]
  if (key === undefined) return option
  const tables = config?.locales ?? {}
  const table =
    running?.table ??
    tables[config?.locale ?? ''] ??
    tables[config?.fallbackLocale ?? ''] ??
    tables['zh-Hant'] ??
    {}
  return table[key] ?? ''
}

/**
 * The container follows the app's language: `table` holds its page titles and tab texts. Pages whose
 * bar still shows the title of the previous table get the new one.
 */
export function setTitleTable(
  locale: string,
  table: Record<string, string>,
  config: AppConfig | undefined,
  pages: readonly { window: PageWindowOptions; ui: { title: string } }[],
): void {
  const before = pages.map((p) => resolveTitle(p.window.navigationBarTitleText, config))
  running = { locale, table }
  pages.forEach((page, i) => {
    if (page.ui.title === before[i]) page.ui.title = resolveTitle(page.window.navigationBarTitleText, config)
  })
}

export function frontColorOf(style: PageWindowOptions['navigationBarTextStyle']): string {
  return style === 'white' ? '#ffffff' : '#000000'
}

export function backgroundColorOf(color: string | undefined): string {
  return color || '#ffffff'
}
