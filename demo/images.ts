/**
 * The addresses of the demo image store's pictures. The pictures themselves are drawn by the server
 * that serves the app (`demo/pictures.ts`, from the dev and preview servers): the demo's service
 * worker lets every picture request past the page's handlers, so no picture is drawn on the page's
 * thread.
 */
import { DEMO } from './paths'
import type { DemoPictureKind } from './pictures'

export type { DemoPictureKind } from './pictures'

const named = (name?: string) => (name ? `?name=${encodeURIComponent(name)}` : '')

/**
 * The image-store address of a demo record's picture; fixtures use it for their image fields. With
 * the record's name the tile shows it; without, only the mark of its kind.
 */
export function demoPicture(kind: DemoPictureKind, id: string | number, name?: string): string {
  return `${DEMO.oss}/demo/${kind}/${String(id)}.png${named(name)}`
}

/**
 * The same tile as a raster picture (its colour and mark, no text), for a page timed with many
 * pictures: the browser lays out and records an SVG picture on the page's thread each time it
 * paints it, and a real image store's pictures are rasters.
 */
export function demoRasterPicture(kind: DemoPictureKind, id: string | number): string {
  return `${DEMO.oss}/demo/raster/${kind}/${String(id)}.png`
}
