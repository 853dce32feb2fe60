/** How long a wait for a frame lasts where none comes (a page in a background tab draws none). */
const NO_FRAME_LIMIT = 1000

/**
 * Runs `fn` once, after the browser has drawn its next frame: a measuring then reads the layout the
 * frame made rather than forcing one of its own, and the frame (a list's first rows) does not wait
 * for it. Returns a function that cancels the run.
 */
export function afterNextPaint(fn: () => void): () => void {
  let done = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = () => {
    if (done) return
    done = true
    cancel()
    fn()
  }
  const frame = requestAnimationFrame(() => {
    clearTimeout(timer)
    timer = setTimeout(run, 0)
  })
  timer = setTimeout(run, NO_FRAME_LIMIT)
  const cancel = () => {
    // the page's window may be gone by the time the fallback runs (torn down meanwhile)
    globalThis.cancelAnimationFrame?.(frame)
    clearTimeout(timer)
  }
  return () => {
    done = true
    cancel()
  }
}
