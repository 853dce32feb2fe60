/**
 * The app's one translation instance and the choice of language.
 *
 * - `t(key)` (and `$t` on every component, installed by `localePlugin`) looks the whole key up in
 *   the table of the current language and gives its text exactly as stored; a key that table lacks
 *   comes from the traditional-Chinese table, and a key neither holds gives the empty text: a raw key
 *   on screen is always wrong. A language whose whole table lacks a key fetches the
 *   traditional-Chinese table for it once (lookups follow when it arrives). What is not shaped like a
 *   key (a server's message handed to `$t`) is given back as it stands.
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
import { diag } from '@/platform/diagnostics'
import type { MessageTable } from './messages/merge'
import { DEFAULT_LANGUAGE } from './languageCodes'
import { loadersOf, PARTS, type Part } from './messages/loaders'

export type { MessageTable }
export { DEFAULT_LANGUAGE, isLanguageCode, LANGUAGE_CODES, type LanguageCode } from './languageCodes'

function storedLanguage(): string {
  const stored = getStorageSync<unknown>('lang')
  return typeof stored === 'string' ? stored : ''
}

const current = ref<string>(storedLanguage() || DEFAULT_LANGUAGE)
const tables = shallowReactive(new Map<string, MessageTable>())

/**
 * The text of `key` in the current language, else in traditional Chinese, else the empty text.
 * Extra arguments are ignored.
 */
export function t(key: string, _params?: Record<string, unknown> | unknown[]): string {
  const code = current.value
  const table = tables.get(code)
  if (table && Object.hasOwn(table, key)) return table[key]
  if (!KEY_SHAPE.test(key)) return key
  if (code === DEFAULT_LANGUAGE) return ''
  const fallback = tables.get(DEFAULT_LANGUAGE)
  if (fallback && Object.hasOwn(fallback, key)) return fallback[key]
  // only a whole table's gap is real: a part still on its way is not a reason to fetch another language
  if (whole.has(code) && !whole.has(DEFAULT_LANGUAGE)) fetchFallback()
  return ''
}

// a namespace and a name ("tip.loading"), or a page route ("pages/home/index")
const KEY_SHAPE = /^[A-Za-z_][\w-]*(?:[./][\w-]+)+$/

let fallbackAsked = false
function fetchFallback(): void {
  if (fallbackAsked) return
  fallbackAsked = true
  completeTable(DEFAULT_LANGUAGE).catch((error: unknown) => {
    fallbackAsked = false
    diag.warn('locale', 'traditional-Chinese texts for missing keys not loaded', error)
  })
}

/** The language lookups use now (which may have no table yet). */
export function currentLanguage(): string {
  return current.value
}

/** Texts of `code` are there, at least the first screen's. */
export function hasTexts(code: string): boolean {
  return tables.has(code)
}

/** The whole table of `code` is there (the first screen's part alone does not count). */
export function isLanguageInstalled(code: string): boolean {
  return whole.has(code)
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

/** Codes whose table is whole (every part, or installed whole from outside). */
const whole = new Set<string>()
/** The parts each code's table holds besides the first screen's. */
const partsIn = new Map<string, Set<Part>>()
/** Loads on their way, by code and parts (a failed one may be tried again by the next caller). */
const partLoads = new Map<string, Promise<void>>()

async function installFirst(code: string): Promise<void> {
  if (tables.has(code)) return
  const table = (await loadersOf(code).first()).default
  if (!tables.has(code)) tables.set(code, table)
}

function lacking(code: string, parts: readonly Part[]): Part[] {
  if (whole.has(code)) return []
  const held = partsIn.get(code)
  return parts.filter((part) => !held?.has(part))
}

/** Adds `parts` to the table of `code`, each once per language. */
function addParts(code: string, parts: readonly Part[]): Promise<void> {
  if (!lacking(code, parts).length) return Promise.resolve()
  const key = `${code} ${parts.join(' ')}`
  let loading = partLoads.get(key)
  if (!loading) {
    const wanted = lacking(code, parts)
    const loaded = Promise.all(wanted.map((part) => loadersOf(code)[part]()))
    loading = Promise.all([installFirst(code), loaded]).then(([, modules]) => {
      // another load may have brought some of them meanwhile: those are not merged twice
      const fresh = wanted.flatMap((part, i) => (lacking(code, [part]).length ? [modules[i].default] : []))
      if (!fresh.length) return
      const table: MessageTable = Object.assign({}, tables.get(code), ...fresh)
      tables.set(code, Object.freeze(table))
      const held = partsIn.get(code) ?? new Set<Part>()
      wanted.forEach((part) => held.add(part))
      partsIn.set(code, held)
      if (!lacking(code, PARTS).length) whole.add(code)
      diag.info('locale', `messages installed for ${code}`, {
        parts: wanted,
        keys: Object.keys(table).length,
      })
    })
    partLoads.set(key, loading)
    loading.catch(() => partLoads.delete(key))
  }
  return loading
}

/** Adds the menu's parts (the home's, which the menu draws too, and its own) to the table of `code`. */
function completeMenu(code: string): Promise<void> {
  return addParts(code, ['home', 'menu'])
}

/** Completes the table of `code` with every part. */
function completeTable(code: string): Promise<void> {
  return addParts(code, PARTS)
}

/** Installs `table` whole under `code` unless one is there already; tables stay for the whole run. */
export function installMessages(code: string, table: MessageTable): void {
  if (whole.has(code)) return
  tables.set(code, table)
  whole.add(code)
}

/** Makes `code` the current language; installs `table` under it first when given. */
export function setLanguage(code: string, table?: MessageTable): void {
  if (table) installMessages(code, table)
  current.value = code
}

/**
 * Installs the whole table of `code` (loaded on demand) and makes `code` current. A code other
 * than the three gets the traditional-Chinese table under its own name.
 */
export async function loadLanguage(code: string): Promise<void> {
  await completeTable(code)
  current.value = code
}

/**
 * For the first screen: makes `code` current as soon as the texts of the first screen are there.
 * `completeLanguage` fetches the texts of the pages once the first screen is drawn.
 */
export async function loadStartLanguage(code: string): Promise<void> {
  await installFirst(code)
  current.value = code
}

/** Completes the current language's table (the texts of the pages), without failing its caller. */
export function completeLanguage(): Promise<void> {
  const code = current.value
  return completeTable(code).catch((error: unknown) =>
    diag.error('locale', `texts of ${code} not loaded`, error),
  )
}

/**
 * Adds the home's texts to the current language's table, without failing its caller: the home as the
 * first screen draws with them, and the rest wait past its first seconds. A failure falls back to the whole.
 */
export function completeHomeLanguage(): Promise<void> {
  const code = current.value
  return addParts(code, ['home']).catch(() => completeLanguage())
}

/** Fetches the menu's texts of `code` ahead, for the menu as the first page. */
export function fetchMenuLanguage(code: string): void {
  completeMenu(code).catch(() => undefined)
}

/**
 * Adds the menu's texts to the current language's table, without failing its caller: the menu as the
 * first screen draws with them, and the rest come once it is drawn. A failure falls back to the whole.
 */
export function completeMenuLanguage(): Promise<void> {
  const code = current.value
  return completeMenu(code).catch(() => completeLanguage())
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
