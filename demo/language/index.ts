/**
 * The demo's texts are written in traditional Chinese, as the chain writes them first; a request in
 * another language gets its reply's texts in that language, as the chain's back end answers in the
 * language the app asks in (`Accept-Language`). Simplified Chinese is letter for letter (with a few
 * words apart); English comes from a table of the demo's texts, and a text it lacks stays as written.
 * Texts the app itself compares with its own (a status it reads, a message it keeps quiet about) stay
 * as they are in every language.
 */
import { KEPT } from './kept'

export type DemoLanguage = 'zh-HK' | 'zh-CN' | 'en'

/** The language a request asks its reply in: traditional Chinese without a header or for any other. */
export function requestLanguage(request: Request): DemoLanguage {
  const asked = (request.headers.get('accept-language') ?? '').split(',')[0].trim().toLowerCase()
  if (asked === 'en' || asked.startsWith('en-')) return 'en'
  if (asked === 'zh-cn' || asked === 'zh-hans-cn') return 'zh-CN'
  return 'zh-HK'
}

type Translate = (text: string) => string
const CHINESE = /[\u3400-\u9fff]/

/** Every text of a reply's body in `translate`'s language, keys and other values as they are. */
export function translated(value: unknown, translate: Translate): unknown {
  if (typeof value === 'string') {
    return CHINESE.test(value) && !KEPT.has(value) ? translate(value) : value
  }
  if (Array.isArray(value)) return value.map((item) => translated(item, translate))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = translated(item, translate)
    return out
  }
  return value
}

let english: Promise<Translate> | undefined
let simplifiedChinese: Promise<Translate> | undefined

function translatorOf(lang: Exclude<DemoLanguage, 'zh-HK'>): Promise<Translate> {
  if (lang === 'en') {
    english ??= import('./english').then(
      ({ ENGLISH }) =>
        (text: string) =>
          ENGLISH[text] ?? text,
    )
    return english
  }
  simplifiedChinese ??= import('./simplified').then(({ simplified }) => simplified)
  return simplifiedChinese
}

/** `response` with its JSON body's texts in `lang`; any other reply, or traditional Chinese, as it is. */
export async function inLanguage(response: Response, lang: DemoLanguage): Promise<Response> {
  if (lang === 'zh-HK' || !(response.headers.get('content-type') ?? '').includes('json')) return response
  let body: unknown
  try {
    body = await response.clone().json()
  } catch {
    return response
  }
  const translate = await translatorOf(lang)
  const headers = new Headers(response.headers)
  headers.delete('content-length')
  return new Response(JSON.stringify(translated(body, translate)), {
    status: response.status,
    statusText: response.statusText,
    headers,
  })
}
