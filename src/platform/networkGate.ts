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

let firstScreenDone = false
const afterFirst: (() => void)[] = []
let markFirstScreen: () => void = () => undefined
let firstScreen = new Promise<void>((resolve) => (markFirstScreen = resolve))
const FIRST_USE = ['pointerdown', 'keydown'] as const

function endFirstScreen(): void {
  if (firstScreenDone) return
  firstScreenDone = true
  markFirstScreen()
  if (typeof window !== 'undefined')
    for (const type of FIRST_USE) window.removeEventListener(type, endFirstScreen, true)
  for (const run of afterFirst.splice(0)) run()
}

/**
 * The first screen's content is in (its page says so: the home's blocks, the menu's rows): what
 * waited for it goes once the frame that draws it is painted. A first tap or key counts at once.
 */
export function firstScreenDrawn(): void {
  if (firstScreenDone) return
  if (typeof requestAnimationFrame === 'undefined') return endFirstScreen()
  requestAnimationFrame(() => setTimeout(endFirstScreen, 0))
}

/** Resolves once the first screen is drawn or first used: for what is laid over it (the launch pop-ups). */
export function firstScreenIn(): Promise<void> {
  return firstScreen
}

/**
 * Runs `run` once the first screen is drawn or first used (see `firstScreenDrawn`) and the browser
 * is idle: for what that screen does not draw (the other pages' texts and code fetched ahead), so
 * that it takes neither the link nor the thread from what the screen does draw.
 */
export function afterFirstScreen(run: () => void): void {
  const fetchAhead = () => whenIdle(() => whenOnline(run))
  if (firstScreenDone || typeof window === 'undefined') return fetchAhead()
  if (!afterFirst.length)
    for (const type of FIRST_USE)
      window.addEventListener(type, endFirstScreen, { capture: true, passive: true })
  afterFirst.push(fetchAhead)
}

/** Tests only: a new start, its first screen not drawn yet. */
export function resetFirstScreen(): void {
  firstScreenDone = false
  afterFirst.length = 0
  firstScreen = new Promise<void>((resolve) => (markFirstScreen = resolve))
  if (typeof window !== 'undefined')
    for (const type of FIRST_USE) window.removeEventListener(type, endFirstScreen, true)
}
