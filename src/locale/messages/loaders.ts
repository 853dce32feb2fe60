/**
 * Where each language's table loads from, part by part. Apart from the locale so that the entry can
 * ask for a first screen's texts before the boot is in, by the same imports the locale installs them from.
 */
import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from '../languageCodes'
import type { MessageTable } from './merge'

type TableModule = { default: MessageTable }
/** The parts of a table beside the first screen's, in the order a whole table has them. */
export type Part = 'home' | 'menu' | 'later'
export const PARTS: readonly Part[] = ['home', 'menu', 'later']
export interface TableLoaders extends Record<Part, () => Promise<TableModule>> {
  /** the texts of the first screen and the request layers */
  first: () => Promise<TableModule>
}

// home: what the home and its layout's blocks and pop-ups draw (the menu draws those too);
// menu: what the menu draws besides; later: the texts of the other pages and components
const loaders: Record<LanguageCode, TableLoaders> = {
  'zh-HK': {
    first: () => import('./zh-HK/first'),
    home: () => import('./zh-HK/home'),
    menu: () => import('./zh-HK/menu'),
    later: () => import('./zh-HK/later'),
  },
  'zh-CN': {
    first: () => import('./zh-CN/first'),
    home: () => import('./zh-CN/home'),
    menu: () => import('./zh-CN/menu'),
    later: () => import('./zh-CN/later'),
  },
  en: {
    first: () => import('./en/first'),
    home: () => import('./en/home'),
    menu: () => import('./en/menu'),
    later: () => import('./en/later'),
  },
}

/** The loaders of `code`'s table; a code other than the three takes the default language's. */
export function loadersOf(code: string): TableLoaders {
  return isLanguageCode(code) ? loaders[code] : loaders[DEFAULT_LANGUAGE]
}
