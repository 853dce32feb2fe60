/**
 * Building and taking apart addresses, queries and launch scenes. Pure: no platform, no store.
 * Every query built here encodes its values, so "&", "=" and "#" in a value arrive intact.
 */

export type QueryValue = string | number | boolean | null | undefined
export type QueryRecord = Record<string, unknown>

/** Decodes a query piece; a malformed escape ("%E0%A4%A") keeps the raw text instead of throwing. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/**
 * A launch scene "store:12/table_id:7" (URL-encoded as a whole) as {store: "12", table_id: "7"}.
 * A piece without ":" gives its key with no value; a value ends at a further ":".
 */
export function parseScene(scene: string | null | undefined): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  if (!scene) return out
  for (const piece of safeDecode(String(scene)).split('/')) {
    if (!piece) continue
    const [key, value] = piece.split(':')
    out[key] = value
  }
  return out
}

export interface ZoomOptions {
  src?: string | null
  zoomWidth?: number | string | null
  zoomHeight?: number | string | null
  quality?: number | string | null
}

const present = (v: unknown): boolean => v != null && v !== '' && Number(v) !== 0

/** The image address with the image store's resize query appended (once per call). */
export function getZoomSrc({ src, zoomWidth, zoomHeight, quality }: ZoomOptions): string {
  if (!src) return ''
  const sizes: string[] = []
  if (present(zoomWidth)) sizes.push(`w_${String(zoomWidth)}`)
  if (present(zoomHeight)) sizes.push(`h_${String(zoomHeight)}`)
  let query = `x-oss-process=image/resize,${sizes.join(',')}`
  if (present(quality)) query += `/quality,q_${String(quality)}`
  return src + (src.includes('?') ? '&' : '?') + query
}

/** Scheme and host of an address: the part before the first "/" from the eleventh character on. */
export function schemeAndHost(address: string): string {
  const slash = address.indexOf('/', 10)
  return slash < 0 ? address : address.slice(0, slash)
}

export interface LegacyUrlSettings {
  siteRoot: string
  uniacid: string | number
  version: string
  channel: string
}

/** The legacy entry address of a path: "ctrl/ac/op/ta?query" become the entry's query fields. */
export function buildLegacyUrl(path: string, env: LegacyUrlSettings): string {
  const root = `${env.siteRoot}?i=${String(env.uniacid)}`
  if (!path.includes('/')) return `${root}&${path}`
  let url = `${root}&v=${env.version}&m=zu4_wmall&c=entry&do=mobile&`
  const mark = path.indexOf('?')
  const route = mark < 0 ? path : path.slice(0, mark)
  const query = mark < 0 ? '' : path.slice(mark + 1)
  const segments = route.split('/')
  ;['ctrl', 'ac', 'op', 'ta'].forEach((field, i) => {
    if (segments[i]) url += `${field}=${segments[i]}&`
  })
  if (query) url += `${query}&`
  return `${url}&from=${env.channel}`
}
