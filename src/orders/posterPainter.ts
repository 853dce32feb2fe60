/**
 * The canvas poster painter: lays out a poster tree (views stacking their children in a column or a
 * row; rectangles, circles, pictures and texts) into absolute boxes, and draws those boxes on a 2D
 * canvas. Offsets (`top`, `left`) move a child from where the flow puts it; `position: 'absolute'`
 * places it from its parent's corner and takes no room; `centerX` centres a text on that x.
 */
import type { PosterNode } from '@/ordering/groupOrder/billPoster'

export interface PaintBox {
  type: 'rect' | 'image' | 'text' | 'circle'
  x: number
  y: number
  width: number
  height: number
  css: Record<string, string | number>
  text?: string
  src?: string
}

/** How wide a text is drawn: the canvas measures it; without one, an estimate. */
export type MeasureText = (text: string, css: Record<string, string | number>) => number

const num = (value: unknown, fallback = 0): number => {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : fallback
}

export const fontSizeOf = (css: Record<string, string | number>) => num(css.fontSize, 24)

export const estimateText: MeasureText = (text, css) => [...text].length * fontSizeOf(css) * 0.6

interface Placed {
  width: number
  height: number
}

function place(node: PosterNode, x: number, y: number, measure: MeasureText, out: PaintBox[]): Placed {
  const css = node.css ?? {}
  if (node.type === 'view') {
    const row = node.direction === 'row'
    let cursor = row ? x : y
    let extent = 0
    for (const child of node.children ?? []) {
      const c = child.css ?? {}
      if (c.position === 'absolute') {
        place(child, x + num(c.left), y + num(c.top), measure, out)
        continue
      }
      const cx = row ? cursor + num(c.left) : x + num(c.left)
      const cy = row ? y + num(c.top) : cursor + num(c.top)
      const size = place(child, cx, cy, measure, out)
      if (row) {
        cursor = cx + size.width
        extent = Math.max(extent, cy - y + size.height)
      } else {
        cursor = cy + size.height
        extent = Math.max(extent, cx - x + size.width)
      }
    }
    const flowed = cursor - (row ? x : y)
    return row
      ? { width: num(css.width, flowed), height: num(css.height, extent) }
      : { width: num(css.width, extent), height: num(css.height, flowed) || flowed }
  }
  if (node.type === 'text') {
    const text = node.text ?? ''
    const width = measure(text, css)
    const height = Math.round(fontSizeOf(css) * 1.4)
    const left = css.centerX !== undefined ? num(css.centerX) - width / 2 : x
    out.push({ type: 'text', x: left, y, width, height, css, text })
    return { width: css.centerX !== undefined ? 0 : width, height }
  }
  const width = num(css.width)
  const height = num(css.height)
  out.push({ type: node.type, x, y, width, height, css, src: node.src })
  return { width, height }
}

/** The boxes to draw, in drawing order, and the height the poster takes. */
export function layoutPoster(
  root: PosterNode,
  measure: MeasureText = estimateText,
): {
  boxes: PaintBox[]
  height: number
} {
  const boxes: PaintBox[] = []
  const size = place(root, 0, 0, measure, boxes)
  const bottom = boxes.reduce((max, b) => Math.max(max, b.y + b.height), 0)
  return { boxes, height: Math.max(size.height, bottom) }
}

/** The part of a 2D canvas context the painter draws with. */
export interface PaintContext {
  fillStyle: string | CanvasGradient | CanvasPattern
  font: string
  textBaseline: CanvasTextBaseline
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  beginPath(): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  roundRect?(x: number, y: number, w: number, h: number, radii: number | number[]): void
  fill(): void
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
}

function radiiOf(css: Record<string, string | number>): number[] | null {
  if (css.radius === undefined) return null
  const parts = String(css.radius)
    .trim()
    .split(/\s+/)
    .map((p) => num(p))
  return parts.length === 1 ? [parts[0]] : parts
}

/**
 * Draws the boxes; `loadImage` gives a picture's element (a picture that does not load is left
 * out, the rest still drawn).
 */
export async function paintPoster(
  ctx: PaintContext,
  boxes: readonly PaintBox[],
  loadImage: (src: string) => Promise<CanvasImageSource>,
): Promise<void> {
  for (const box of boxes) {
    const { css } = box
    if (box.type === 'rect' || box.type === 'circle') {
      ctx.fillStyle = String(css.background ?? 'transparent')
      const radii = box.type === 'circle' ? [num(css.radius, box.width / 2)] : radiiOf(css)
      if (box.type === 'circle') {
        ctx.beginPath()
        ctx.arc(box.x + box.width / 2, box.y + box.height / 2, radii![0], 0, Math.PI * 2)
        ctx.fill()
      } else if (radii && ctx.roundRect) {
        ctx.beginPath()
        ctx.roundRect(box.x, box.y, box.width, box.height, radii)
        ctx.fill()
      } else ctx.fillRect(box.x, box.y, box.width, box.height)
      continue
    }
    if (box.type === 'text') {
      ctx.fillStyle = String(css.color ?? '#000')
      ctx.font = `${String(css.fontWeight ?? 'normal')} ${fontSizeOf(css)}px ${String(css.fontFamily ?? 'sans-serif')}`
      ctx.textBaseline = 'top'
      ctx.fillText(box.text ?? '', box.x, box.y)
      continue
    }
    if (!box.src) continue
    try {
      ctx.drawImage(await loadImage(box.src), box.x, box.y, box.width, box.height)
    } catch {
      // a missing picture leaves its place empty
    }
  }
}
