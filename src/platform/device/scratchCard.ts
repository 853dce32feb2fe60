/**
 * A scratch card on a page canvas: once the canvas shows, a coating is drawn over it; pointer moves
 * (touch or mouse) erase it under a round brush of `size` px, and `callback` fires once, when the cleared share of
 * the area reaches `scale` (0 to 1). The share is counted on a grid of `size` cells, not read back
 * from the canvas, so it does not depend on how the browser draws (a test browser draws nothing).
 */

/** A finger's touch or a mouse's press and moves. */
export type ScratchEvent = TouchEvent | MouseEvent

export interface ScratchCardOptions {
  width: number
  height: number
  /** brush radius in px */
  size: number
  /** cleared share that calls `callback` */
  scale: number
  callback: () => void
  /** the coating's colour */
  coating?: string
}

export interface ScratchCard {
  /** hands the canvas over as it shows (null as it goes); the coating is drawn on it */
  show(canvas: HTMLCanvasElement | null): void
  touchStart(event: ScratchEvent): void
  touchMove(event: ScratchEvent): void
  touchEnd(): void
  /** the cleared share, 0 to 1 */
  cleared(): number
}

const live = new Set<{ shown(): boolean; clearShare(share: number): void }>()

export function createScratchCard(o: ScratchCardOptions): ScratchCard {
  const size = Math.max(1, o.size)
  const cols = Math.max(1, Math.ceil(o.width / size))
  const rows = Math.max(1, Math.ceil(o.height / size))
  const cells = new Uint8Array(cols * rows)
  let clearedCells = 0
  let fired = false
  let canvas: HTMLCanvasElement | null = null
  let ctx: CanvasRenderingContext2D | null = null
  let last: { x: number; y: number } | null = null

  const check = () => {
    if (fired || clearedCells / cells.length < o.scale) return
    fired = true
    o.callback()
  }
  const clearCell = (index: number) => {
    if (cells[index]) return
    cells[index] = 1
    clearedCells += 1
  }
  const eraseAt = (x: number, y: number) => {
    if (ctx) {
      ctx.globalCompositeOperation = 'destination-out'
      ctx.beginPath()
      ctx.arc(x, y, size, 0, Math.PI * 2)
      ctx.fill()
    }
    const fromCol = Math.max(0, Math.floor((x - size) / size))
    const toCol = Math.min(cols - 1, Math.floor((x + size) / size))
    const fromRow = Math.max(0, Math.floor((y - size) / size))
    const toRow = Math.min(rows - 1, Math.floor((y + size) / size))
    for (let row = fromRow; row <= toRow; row += 1)
      for (let col = fromCol; col <= toCol; col += 1) {
        const cx = (col + 0.5) * size
        const cy = (row + 0.5) * size
        if ((cx - x) ** 2 + (cy - y) ** 2 <= size * size) clearCell(row * cols + col)
      }
  }
  // the event's place in canvas px, whatever size the canvas is drawn at
  const pointOf = (event: ScratchEvent) => {
    const at = 'touches' in event ? (event.touches[0] ?? event.changedTouches[0]) : event
    const rect = canvas?.getBoundingClientRect()
    const sx = rect?.width ? o.width / rect.width : 1
    const sy = rect?.height ? o.height / rect.height : 1
    return {
      x: ((at?.clientX ?? 0) - (rect?.left ?? 0)) * sx,
      y: ((at?.clientY ?? 0) - (rect?.top ?? 0)) * sy,
    }
  }
  const strokeTo = (point: { x: number; y: number }) => {
    const from = last ?? point
    const steps = Math.max(1, Math.ceil(Math.hypot(point.x - from.x, point.y - from.y) / (size / 2)))
    for (let step = 1; step <= steps; step += 1)
      eraseAt(from.x + ((point.x - from.x) * step) / steps, from.y + ((point.y - from.y) * step) / steps)
    last = point
    check()
  }

  const card: ScratchCard = {
    show(element) {
      if (element === canvas) return
      canvas = element
      ctx = null
      if (!element) return
      element.width = o.width
      element.height = o.height
      try {
        ctx = element.getContext('2d')
      } catch {
        ctx = null
      }
      if (!ctx) return
      ctx.fillStyle = o.coating ?? '#c8c8c8'
      ctx.fillRect(0, 0, o.width, o.height)
    },
    touchStart(event) {
      if (!canvas || fired) return
      // a touch draws, and neither scrolls the page nor becomes a mouse press afterwards
      if (event.cancelable) event.preventDefault()
      last = null
      strokeTo(pointOf(event))
    },
    touchMove(event) {
      if (!canvas || fired || !last) return
      if (event.cancelable) event.preventDefault()
      strokeTo(pointOf(event))
    },
    touchEnd() {
      last = null
    },
    cleared: () => clearedCells / cells.length,
  }
  live.add({
    shown: () => canvas?.isConnected === true,
    clearShare(share) {
      const target = Math.ceil(Math.min(1, Math.max(0, share)) * cells.length)
      for (let index = 0; clearedCells < target && index < cells.length; index += 1) clearCell(index)
      check()
    },
  })
  return card
}

/** Scratches a share of every scratch card whose canvas shows (a test control); how many there were. */
export function scratchShownCards(share: number): number {
  let count = 0
  for (const entry of live) {
    if (!entry.shown()) continue
    entry.clearShare(share)
    count += 1
  }
  return count
}

export function resetScratchCards(): void {
  live.clear()
}
