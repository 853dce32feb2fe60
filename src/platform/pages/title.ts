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
 * The container follows the app's language: `table` holds its page titles and tab texts. Pages that
 * did not set their own title get the new one (a title the page set may read like the table's).
 */
export function setTitleTable(
  locale: string,
  table: Record<string, string>,
  config: AppConfig | undefined,
  pages: readonly { window: PageWindowOptions; ui: { title: string; titleSet: boolean } }[],
): void {
  running = { locale, table }
  for (const page of pages)
    if (!page.ui.titleSet) page.ui.title = resolveTitle(page.window.navigationBarTitleText, config)
}

export function frontColorOf(style: PageWindowOptions['navigationBarTextStyle']): string {
  return style === 'white' ? '#ffffff' : '#000000'
}

export function backgroundColorOf(color: string | undefined): string {
  return color || '#ffffff'
}
