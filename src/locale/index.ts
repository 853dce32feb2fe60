/**
 * The app's one translation instance and the choice of language.
 *
 * - `t(key)` (and `$t` on every component, installed by `localePlugin`) looks the whole key up in
 *   the table of the current language and gives its text exactly as stored; a key the table lacks,
 *   or a language with no table installed yet, gives the key itself. There is no fall-back to
 *   another language.
 * - `i18n` owns the current language as reactive state, so every render and computed value that
 *   called `t` follows a change without a reload. It starts from storage "lang", else "zh-HK".
 * - Tables are installed on demand: `loadLanguage(code)` imports one lazily (boot installs the start
 *   language before the first page); `switchLanguage(code)` of `./switchLanguage` makes a code current
 *   and writes storage "lang", loading its table first when it is not installed yet.
 * - The store's `lang` reaches this module through `setLanguageSource(getter)`, set by the store at
 *   start-up, so that this module never imports the store (the store imports the locale).
 */
import type { App } from 'vue'
import { ref, shallowReactive } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { diag } from '@/core/log'

export type LanguageCode = 'zh-HK' | 'zh-CN' | 'en'
export type MessageTable = Readonly<Record<string, string>>

export const DEFAULT_LANGUAGE: LanguageCode = 'zh-HK'
export const LANGUAGE_CODES: readonly LanguageCode[] = ['zh-HK', 'zh-CN', 'en']

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value)
}

function storedLanguage(): string {
  const stored = getStorageSync<unknown>('lang')
  return typeof stored === 'string' ? stored : ''
}

const current = ref<string>(storedLanguage() || DEFAULT_LANGUAGE)
const tables = shallowReactive(new Map<string, MessageTable>())

/** The text of `key` in the current language, or the key itself. Extra arguments are ignored. */
export function t(key: string, _params?: Record<string, unknown> | unknown[]): string {
  const table = tables.get(current.value)
  if (table && Object.hasOwn(table, key)) return table[key]
  return key
}

/** The language lookups use now (which may have no table yet). */
export function currentLanguage(): string {
  return current.value
}

export function isLanguageInstalled(code: string): boolean {
  return tables.has(code)
}

/** Installs `table` under `code` unless one is there already; tables stay for the whole run. */
export function installMessages(code: string, table: MessageTable): void {
  if (!tables.has(code)) tables.set(code, table)
}

/** Makes `code` the current language; installs `table` under it first when given. */
export function setLanguage(code: string, table?: MessageTable): void {
  if (table) installMessages(code, table)
  current.value = code
}

export const i18n = {
  t,
  $t: t,
  global: {
    t,
    $t: t,
    get locale(): string {
      return current.value
    },
    set locale(code: string) {
      current.value = code
    },
  },
}

/** Installs `$t` on every component. */
export const localePlugin = {
  install(app: App): void {
    app.config.globalProperties.$t = t
  },
}

type TableModule = { default: MessageTable }
const loaders: Record<LanguageCode, () => Promise<TableModule>> = {
  'zh-HK': () => import('./messages/zh-HK'),
  'zh-CN': () => import('./messages/zh-CN'),
  en: () => import('./messages/en'),
}

/**
 * Installs the merged table of `code` (loaded on demand) and makes `code` current. A code other
 * than the three gets the traditional-Chinese table under its own name.
 */
export async function loadLanguage(code: string): Promise<void> {
  if (!tables.has(code)) {
    const load = isLanguageCode(code) ? loaders[code] : loaders[DEFAULT_LANGUAGE]
    const table = (await load()).default
    diag.info('locale', `messages installed for ${code}`, { keys: Object.keys(table).length })
    installMessages(code, table)
  }
  current.value = code
}

type LanguageSource = () => string | null | undefined
let languageSource: LanguageSource = () => ''

/** Where the store's `lang` is read from (the store sets this when it is created). */
export function setLanguageSource(getter: LanguageSource): void {
  languageSource = getter
}

function storeLanguage(): string {
  const lang = languageSource()
  return typeof lang === 'string' ? lang : ''
}

type LanguageSink = (code: string) => void
let languageSink: LanguageSink = () => undefined

/** Where a chosen language is written besides storage "lang" (boot points it at the store's `lang`). */
export function setLanguageSink(sink: LanguageSink): void {
  languageSink = sink
}

/**
 * Keeps `code` as the app language in both places that hold it, storage "lang" and the store's
 * `lang`, so that no reader of either sees another language than the texts are shown in.
 */
export function rememberLanguage(code: string): void {
  if (storedLanguage() !== code) setStorageSync('lang', code)
  if (storeLanguage() !== code) languageSink(code)
}

/** The installed table of `code`, if any. */
export function messagesOf(code: string): MessageTable | undefined {
  return tables.get(code)
}

/** The app language: the store's `lang`, else storage "lang", else "zh-HK". */
export function resolveLanguage(): string {
  return storeLanguage() || storedLanguage() || DEFAULT_LANGUAGE
}

/** The language the back end is told: storage "lang" first, then the store's `lang`, else "zh-HK". */
export function backEndLanguage(): string {
  return storedLanguage() || storeLanguage() || DEFAULT_LANGUAGE
}

const ACCEPT_LANGUAGE: Readonly<Record<string, string>> = {
  'zh-HK': 'zh-HK',
  'zh-CN': 'zh-CN',
  'zh-Hans': 'zh-HK',
  en: 'en',
}

/** The `Accept-Language` value for an app language code; undefined (no header) for any other. */
export function acceptLanguageOf(code: string): string | undefined {
  return Object.hasOwn(ACCEPT_LANGUAGE, code) ? ACCEPT_LANGUAGE[code] : undefined
}

export const LANGUAGE_MODIFY_URL = '/v1/member/language/modify'

export interface LanguageModifyRequest {
  url: string
  method: 'POST'
  data: { language: string }
  loading: false
}

/**
 * Tells the back end the app language through the member request layer's `send`. The reply is not
 * read and a failure is not shown: the menu page sends the language again at its next show.
 */
export async function languageModify(
  send: (request: LanguageModifyRequest) => Promise<unknown>,
): Promise<void> {
  try {
    await send({
      url: LANGUAGE_MODIFY_URL,
      method: 'POST',
      data: { language: backEndLanguage() },
      loading: false,
    })
  } catch (err) {
    diag.warn('locale', 'languageModify failed', {
      message: err instanceof Error ? err.message : String(err),
    })
  }
}
