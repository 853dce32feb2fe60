/** The first title and colours of a page's navigation bar, from its route and the window defaults. */
import type { AppConfig, PageWindowOptions } from '../types'

export function windowOf(
  config: AppConfig | undefined,
  own: PageWindowOptions | undefined,
): PageWindowOptions {
  return { ...(config?.window ?? {}), ...(own ?? {}) }
}

/** "%key%" is looked up in the container language's title table (else the fallback's); other text is as is. */
export function resolveTitle(option: string | undefined, config: AppConfig | undefined): string {
  if (!option) return ''
  const key = /^%(.+)%$/.exec(option)?.[1]
  if (key === undefined) return option
  const tables = config?.locales ?? {}
  const table =
    tables[config?.locale ?? ''] ?? tables[config?.fallbackLocale ?? ''] ?? tables['zh-Hant'] ?? {}
  return table[key] ?? ''
}

export function frontColorOf(style: PageWindowOptions['navigationBarTextStyle']): string {
  return style === 'white' ? '#ffffff' : '#000000'
}

export function backgroundColorOf(color: string | undefined): string {
  return color || '#ffffff'
}
