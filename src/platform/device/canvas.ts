/**
 * Canvas drawing and export: a canvas of the given size is drawn by the caller and handed back as a
 * PNG temporary file (the path `uploadFile` takes). Pictures load without credentials, so a picture
 * of another site that refuses it is left out rather than spoiling the export. Tests set the next
 * export's outcome (`forceCanvasExport`), as a test browser draws nothing.
 */
import { platformError } from '../callbacks'
import { tempPathOf } from './tempFiles'

let forced: Blob | 'fail' | null = null

export function forceCanvasExport(outcome: Blob | 'fail' | null): void {
  forced = outcome
}

export interface CanvasExportOptions {
  width: number
  height: number
  draw: (ctx: CanvasRenderingContext2D) => Promise<void> | void
}

export async function canvasToTempFilePath(o: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  const op = 'canvasToTempFilePath'
  if (forced === 'fail') throw platformError(op, 'canvas export failed')
  if (forced) return { tempFilePath: tempPathOf(forced) }
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(o.width))
  canvas.height = Math.max(1, Math.round(o.height))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw platformError(op, 'no 2d canvas')
  await o.draw(ctx)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  if (!blob) throw platformError(op, 'canvas export failed')
  return { tempFilePath: tempPathOf(blob) }
}

export function loadCanvasImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(platformError('loadCanvasImage', `picture did not load: ${src}`))
    image.src = src
  })
}
