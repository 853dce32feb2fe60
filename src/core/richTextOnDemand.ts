/**
 * The sanitiser for a list drawn at start, whose files leave the sanitiser's library out: a text
 * without markup is shown at once, as it stands; HTML once the library is in (the reactive sanitiser
 * redraws what asked for it). Until then, and after a failed load, HTML shows nothing, never unsanitised.
 */
import { shallowRef } from 'vue'
import { diag } from '@/core/log'
import { whenIdle } from '@/platform'

type Sanitize = (html: string) => string

const sanitizer = shallowRef<Sanitize | undefined>()
let loading: Promise<void> | undefined

/**
 * The library is asked for once the frame that draws the first such text is painted and the page is
 * idle: asked for while a list draws, it took the link from the list's files and its arrival redrew
 * the rows before their first paint.
 */
function loadSanitizer(): void {
  loading ??= new Promise<void>((drawn) => {
    requestAnimationFrame(() => whenIdle(drawn))
  })
    .then(() => import('./richText'))
    .then(
      (m) => {
        sanitizer.value = m.sanitizeRichText
      },
      (error: unknown) => {
        // the next text that asks tries again
        loading = undefined
        diag.warn('richText', 'sanitiser not loaded', error)
      },
    )
}

/** `sanitizeRichText` where its library is in; '' for HTML while it loads. */
export function sanitizeOnDemand(html: string | null | undefined): string {
  if (!html) return ''
  const source = String(html)
  const sanitize = sanitizer.value
  if (sanitize) return sanitize(source)
  // no tag and no entity: the text is its own sanitised form
  if (!/[<&]/.test(source)) return source
  loadSanitizer()
  return ''
}

let inert: HTMLTemplateElement | undefined

/**
 * The words of an HTML text as plain text (shown as text, never as HTML): what stands in the HTML's
 * place while the sanitiser loads. Parsed as a template's content, which is inert: nothing in it
 * runs or loads. One template serves every call: a document parsed for each row of a menu's first
 * screen took a slow phone some 20 ms before the rows showed.
 */
export function wordsOfHtml(html: string | null | undefined): string {
  if (!html) return ''
  const source = String(html)
  // no tag and no entity: the text is its own words
  if (!/[<&]/.test(source)) return source.trim()
  if (typeof document === 'undefined') return ''
  inert ??= document.createElement('template')
  inert.innerHTML = source
  const content = inert.content
  // code and styles are no words of the text
  content.querySelectorAll('script, style, template, noscript').forEach((el) => el.remove())
  const words = (content.textContent ?? '').trim()
  inert.innerHTML = ''
  return words
}
