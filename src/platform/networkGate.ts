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

/** The start's first seconds: what the first screen does not draw goes out after them. */
export const FIRST_SECONDS_MS = 6000

/**
 * Runs `run` once the page has been up for its first seconds and the browser is idle: for what the
 * first screen does not draw (the other pages' texts and code fetched ahead), so that it takes
 * neither the link nor the thread from what the screen does draw.
 */
export function afterFirstSeconds(run: () => void): void {
  const left = typeof performance === 'undefined' ? 0 : FIRST_SECONDS_MS - performance.now()
  const fetchAhead = () => whenIdle(() => whenOnline(run))
  if (left > 0) setTimeout(fetchAhead, left)
  else fetchAhead()
}
