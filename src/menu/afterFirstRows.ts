import { whenIdle } from '@/platform'
import { afterNextPaint } from './afterPaint'

/**
 * Asks for what the menu's first taps want and its first screen does not draw (the coupon engine,
 * the cart sheet's list, the assistant's tickets, the goods openings, what the coupons do after the
 * first rows) once the first rows are painted and the page is
 * idle: each loads on its first use all the same, but asked for here it takes neither the link nor
 * the thread from those rows and is mostly there by the first tap. A load that fails is asked for
 * again by that first use. Returns a function that drops the asking (the page goes first).
 */
export function fetchAfterFirstRows(loads: readonly (() => Promise<unknown>)[]): () => void {
  let dropped = false
  const cancelPaint = afterNextPaint(() =>
    whenIdle(() => {
      if (dropped) return
      for (const load of loads) load().catch(() => undefined)
    }),
  )
  return () => {
    dropped = true
    cancelPaint()
  }
}
