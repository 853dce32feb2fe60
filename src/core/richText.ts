/**
 * Rich text from the back end: the sanitiser every shown HTML text goes through, and the text
 * transforms that fit goods descriptions and agreement texts to the phone.
 */
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'object',
  'embed',
  'link',
  'meta',
  'base',
]
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR: ['srcset', 'formaction', 'action'],
  ALLOWED_URI_REGEXP: SAFE_URI,
}

/** Sanitised texts by source: a long menu repeats a few descriptions hundreds of times. */
const sanitized = new Map<string, string>()
const SANITIZED_KEPT = 500

/**
 * The HTML reduced to the allow-list of plain markup: no scripts, frames or forms, no `on*`
 * attributes, and only http(s), mailto, tel and relative addresses. The one way to a `v-html`.
 */
export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return ''
  const source = String(html)
  let safe = sanitized.get(source)
  if (safe === undefined) {
    safe = DOMPurify.sanitize(source, CONFIG)
    // the oldest text goes first once the store is full
    if (sanitized.size >= SANITIZED_KEPT) sanitized.delete(sanitized.keys().next().value!)
    sanitized.set(source, safe)
  }
  return safe
}

/** The same sanitising, as a document fragment for code that walks the nodes. */
export function sanitizeToFragment(html: string): DocumentFragment | null {
  return DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true })
}

const BLOCK_SPAN = 'display:block;padding:0 16px;line-height:18px;'

/** Images at full width and spans as padded blocks (goods descriptions); the result is sanitised. */
export function format(html: string | null | undefined): string {
  if (!html) return ''
  let text = String(html)
  text = text.replace(/<img[^>]*>/gi, (tag) => tag.replace(/(style|width|height)=("[^"]+"|'[^']+')/gi, ''))
  text = text.replace(/style="[^"]*"/g, (attr) => attr.replace(/width:[^;]*;/g, 'width:100%;'))
  text = text.replace(/<img/gi, '<img style="width:100%;height:auto;display:block;"')
  text = text.replace(/<span>/gi, `<span style="${BLOCK_SPAN}">`)
  text = text.replace(/<span style="/gi, `<span style="${BLOCK_SPAN}`)
  return sanitizeRichText(text)
}

/** A goods text from the back end (any value) as sanitised HTML: formatted, "" when it is no text. */
export function sanitizeGoodsHtml(html: unknown): string {
  return typeof html === 'string' && html ? format(html) : ''
}

/** Only paragraphs and red spans for links; every other tag and every entity is dropped. */
export function formatTextWrap(html: string | null | undefined): string {
  if (!html) return ''
  const kept: string[] = []
  // A marker ends in ">" as the tag did, so an entity run still stops where the tag stood.
  const marker = (i: number): string => `\uE000${i}>`
  let text = String(html)
    .replace(/\uE000/g, '')
    .replace(/<p[^>\n]*>|<\/p>|<a[^>\n]*>|<\/a>/g, (tag) => {
      kept.push(tag)
      return marker(kept.length - 1)
    })
  text = text.replace(/<[^>]*>/g, '').replace(/&[^>]*;/g, '')
  text = text.replace(/\uE000(\d+)>/g, (_m, i: string) => {
    const tag = kept[Number(i)]
    if (tag === '</p>') return '</p>'
    if (tag === '</a>') return '</span>'
    return tag.startsWith('<p') ? '<p>' : '<span style="color:red">'
  })
  return sanitizeRichText(text)
}

/** The HTML without one-line comments (a comment spanning lines is left as it is). */
export function clearMark(html: string | null | undefined): string {
  if (!html) return ''
  return String(html).replace(/<!--.*?-->/g, '')
}

export interface AgreementNames {
  title?: string
  appChannel?: string
  appBrandName?: string
  appName?: string
}

const AGREEMENT_TITLES = [
  '%用户隐私协议名称%',
  '%会员服务协议名称%',
  '%未成年人隐私协议名称%',
  '%个人信息收集清单名称%',
  '%第三方SDK清单名称%',
  '%小程序与第三方共享信息清单名称%',
]

/** Agreement placeholders filled with the names (the result is sanitised). */
export function mainTextReplace(html: string | null | undefined, names: AgreementNames = {}): string {
  if (!html) return ''
  let text = String(html)
  for (const placeholder of AGREEMENT_TITLES) text = text.split(placeholder).join(names.title ?? '')
  text = text
    .split('%渠道名称%')
    .join(names.appChannel ?? '')
    .split('%品牌名称%')
    .join(names.appBrandName ?? '')
    .split('%小程序名称%')
    .join(names.appName ?? '')
  text = text.replace(/<col.*\/>/g, '<col />')
  return sanitizeRichText(text)
}
