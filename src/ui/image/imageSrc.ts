/**
 * The address an image element loads: a default picture for nothing or a failed load, the image
 * store's resize query, content-delivery hosts for image-store addresses, and bases for paths.
 */
import { getZoomSrc } from '@/core/utils/query'
import type { CdnBase } from '../storeState'

export interface ImageBases {
  /** origin of the image store; paths in it are joined as base + "/" + path */
  ossBase: string
  /** folder of the app's fixed pictures on the image store */
  resourceBase: string
  cdnBaseList?: CdnBase[]
}

export interface ImageSrcOptions {
  src?: string | null
  imgError?: boolean
  storage?: boolean
  zoomWidth?: number | null
  zoomHeight?: number | null
  quality?: number | null
  iscCompress?: boolean
}

/** Packaged pictures of the app itself (for `storage` false). */
export const PACKAGED_PICTURES = '/static/img/'

const ABSOLUTE = /https?:\/\/[A-Za-z0-9_.]+/

export function defaultPicture(resourceBase: string): string {
  return `${resourceBase}/images/default.png`
}

/** Replaces the first occurrence of each entry's `ossBase`, entries applied in list order. */
export function toCdn(url: string, list: readonly CdnBase[] = []): string {
  return list.reduce((text, { ossBase, cdnBase }) => {
    if (!ossBase || typeof cdnBase !== 'string') return text
    const at = text.indexOf(ossBase)
    return at < 0 ? text : text.slice(0, at) + cdnBase + text.slice(at + ossBase.length)
  }, url)
}

export function imageSrc(options: ImageSrcOptions, bases: ImageBases): string {
  const { src, imgError, storage = true, zoomWidth, zoomHeight, quality = 70, iscCompress } = options
  if (!src || imgError) return defaultPicture(bases.resourceBase)
  let text = src
  if (((zoomWidth ?? 0) > 0 || (zoomHeight ?? 0) > 0) && !iscCompress) {
    text = getZoomSrc({ src: text, zoomWidth, zoomHeight, quality })
  }
  if (ABSOLUTE.test(text)) return toCdn(text, bases.cdnBaseList)
  // an address already under the image store's folder (the demo's store sends them) is not put under it again
  const host = /^https?:\/\/[^/]+/.exec(bases.ossBase)?.[0] ?? ''
  const folder = bases.ossBase.slice(host.length)
  if (storage && folder && text.startsWith(`${folder}/`)) return host + text
  const path = text.startsWith('/') ? text : `/${text}`
  return storage ? bases.ossBase + path : PACKAGED_PICTURES + path
}

/** An address as a quoted CSS `url()`: a quote, backslash or line break in it cannot end the string. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`
}
