/**
 * Holding the network while what answers it gets ready (the demo back end's service worker): the
 * app mounts at once, and every request made meanwhile waits for the gate instead of going out
 * past it. A picture that failed to load before the gate opened is loaded again once it has.
 */
let gate: Promise<void> = Promise.resolve()
let open = true
let failure: unknown

function onImageError(event: Event): void {
  const img = event.target
  if (open || !(img instanceof HTMLImageElement)) return
  // the picture's own error handling (a default picture) must not run for a load made too early
  event.stopImmediatePropagation()
  const src = img.getAttribute('src')
  void gate.then(
    () => {
      if (src && img.getAttribute('src') === src) {
        img.removeAttribute('src')
        img.setAttribute('src', src)
      }
    },
    () => undefined,
  )
}

/** Requests wait for `ready`; when it fails, they fail with its reason. */
export function holdNetworkUntil(ready: Promise<unknown>): void {
  open = false
  failure = undefined
  if (typeof document !== 'undefined') document.addEventListener('error', onImageError, true)
  gate = ready.then(
    () => undefined,
    (error: unknown) => {
      failure = error
      throw error
    },
  )
  const release = () => {
    open = true
    if (typeof document !== 'undefined') document.removeEventListener('error', onImageError, true)
  }
  gate.then(release, release)
}

/** Resolves once requests may go out; rejects with the reason the network could not be readied. */
export function networkReady(): Promise<void> {
  return gate
}

/** Why the held network could not be readied, or undefined. */
export function networkFailure(): unknown {
  return failure
}

/** Runs `run` once the browser is idle (at the latest after `timeout` ms): for work the screen can wait for. */
export function whenIdle(run: () => void, timeout = 1500): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout })
  else setTimeout(run, 300)
}

/** The browser says it has no network (a phone in a tunnel); unknown counts as online. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

/**
 * Runs `run` now, or once the network is back: a script asked for without one fails, and the browser
 * keeps that failure for the rest of the run, so a later page would not load even when online.
 */
export function whenOnline(run: () => void): void {
  if (!isOffline() || typeof window === 'undefined') run()
  else window.addEventListener('online', () => run(), { once: true })
}

let firstScreenDrawn: () => void = () => undefined
const firstScreen = new Promise<void>((resolve) => (firstScreenDrawn = resolve))
// a first tap is a first use: what it opens next is wanted, whatever its page has drawn
if (typeof document !== 'undefined')
  document.addEventListener('pointerdown', () => firstScreenDrawn(), { capture: true, once: true })

/**
 * The first page says its first screen is drawn (the home: its first decorated block or why there
 * is none; the menu: its first rows); later calls change nothing.
 */
export function markFirstScreenDrawn(): void {
  firstScreenDrawn()
}

/** Runs `run` once the frame being drawn now is painted and the browser is idle. */
export function whenPaintedAndIdle(run: () => void): void {
  // a hidden page paints no frame
  const painting = typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden'
  if (painting) requestAnimationFrame(() => whenIdle(run))
  else whenIdle(run)
}

/**
 * Runs `run` once the first screen is painted and the browser is idle: for what the first screen
 * does not draw (the other pages' texts and code fetched ahead), so that it takes neither the link
 * nor the thread from what the screen does draw.
 */
export function afterFirstScreen(run: () => void): void {
  void firstScreen.then(() => whenPaintedAndIdle(() => whenOnline(run)))
}
