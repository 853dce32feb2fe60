/*
 * Checks that a held network delays requests and image loads until its gate settles, and that work
 * deferred past the first screen starts at the right moment. The first group drives one shared
 * module instance: a hand-settled promise acts as the gate, and a mock handler logs the query
 * strings that arrive. The second group imports a fresh module per case and moves fake timers
 * forward, so frames and idle callbacks fire on demand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { holdNetworkUntil, request } from '.'

/**
 * The executor runs synchronously, so the placeholder functions are already replaced when the
 * object is built.
 */
function deferred() {
  let resolve: () => void = () => undefined
  let reject: (error: Error) => void = () => undefined
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

const sent: string[] = []
function answer(): void {
  server.use(
    http.get('http://localhost/held', ({ request: req }) => {
      sent.push(new URL(req.url).search)
      return HttpResponse.json({ ok: true })
    }),
  )
}

// The gate is module state. Without a fresh one that opens by itself, the rejected gate of one
// case would fail requests in the next.
afterEach(() => {
  sent.length = 0
  holdNetworkUntil(Promise.resolve())
})

describe('requests while the network is held', () => {
  it('wait for the gate, then all go out in the order they were made', async () => {
    answer()
    const ready = deferred()
    holdNetworkUntil(ready.promise)
    const replies = [1, 2, 3].map((n) => request({ url: 'http://localhost/held', data: { n } }))
    // a request past the gate, made after them, has had its answer: theirs would have arrived by now
    await fetch('http://localhost/held?past-the-gate')
    expect(sent).toEqual(['?past-the-gate'])
    // Drops the probe request so that the final comparison sees the held ones only.
    sent.length = 0

    ready.resolve()
    const results = await Promise.all(replies)
    expect(results.map((r) => r.statusCode)).toEqual([200, 200, 200])
    // Promise.all keeps the input order whatever happens on the wire, so only this log proves the
    // sending order.
    expect(sent).toEqual(['?n=1', '?n=2', '?n=3'])
  })

  it('fail with the reason when the gate cannot open, and nothing is sent', async () => {
    answer()
    const ready = deferred()
    holdNetworkUntil(ready.promise)
    const reply = request({ url: 'http://localhost/held' })
    ready.reject(new Error('no service worker'))
    await expect(reply).rejects.toMatchObject({
      errMsg: 'request:fail network not available: no service worker',
    })
    expect(sent).toEqual([])
  })

  it('loads a picture again that failed before the gate opened', async () => {
    const ready = deferred()
    holdNetworkUntil(ready.promise)
    const img = document.createElement('img')
    img.setAttribute('src', 'http://localhost/early.png')
    const ownHandler: string[] = []
    img.addEventListener('error', () => ownHandler.push('error'))
    // Error events do not bubble; the capturing listener on document sees this one only if the
    // picture is attached.
    document.body.append(img)
    img.dispatchEvent(new Event('error'))
    expect(ownHandler).toEqual([])

    const seenSrc: (string | null)[] = []
    // The src ends as it began, so reading it later would prove nothing. The observer fires only
    // if the attribute was rewritten, and it runs after both the removal and the reset, hence the
    // full address.
    new MutationObserver(() => seenSrc.push(img.getAttribute('src'))).observe(img, { attributes: true })
    ready.resolve()
    await vi.waitFor(() => expect(seenSrc.at(-1)).toBe('http://localhost/early.png'))
    img.dispatchEvent(new Event('error'))
    expect(ownHandler).toEqual(['error'])
    img.remove()
  })
})

describe('what is fetched ahead once the first screen is drawn', () => {
  // each case with the module afresh: the first screen is drawn once a run
  const gate = async () => {
    vi.resetModules()
    return import('./networkGate')
  }
  // Covers one frame plus the 1500 ms idle limit, or the 300 ms timer used where idle callbacks
  // are missing.
  const IDLE_WITHIN_MS = 2000

  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('waits for the first screen however long it takes, then goes once after a frame and an idle moment', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] })
    const { afterFirstScreen, markFirstScreenDrawn } = await gate()
    const run = vi.fn()
    afterFirstScreen(run)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(run).not.toHaveBeenCalled()
    markFirstScreenDrawn()
    // The second call resolves an already settled promise, so the run count stays at one.
    markFirstScreenDrawn()
    await vi.advanceTimersByTimeAsync(IDLE_WITHIN_MS)
    expect(run).toHaveBeenCalledTimes(1)
    // asked for once the screen is in: it goes without waiting for another
    const later = vi.fn()
    afterFirstScreen(later)
    await vi.advanceTimersByTimeAsync(IDLE_WITHIN_MS)
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('goes on a first tap before the first screen is drawn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] })
    const { afterFirstScreen } = await gate()
    const run = vi.fn()
    afterFirstScreen(run)
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await vi.advanceTimersByTimeAsync(IDLE_WITHIN_MS)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('waits while the browser is offline, and goes once it is back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] })
    const { afterFirstScreen, markFirstScreenDrawn } = await gate()
    // Connectivity is read only when the idle callback fires, so the mock must be in place before
    // the timers advance.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const run = vi.fn()
    afterFirstScreen(run)
    markFirstScreenDrawn()
    await vi.advanceTimersByTimeAsync(IDLE_WITHIN_MS)
    expect(run).not.toHaveBeenCalled()
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    // No timer advance is needed: the online listener calls run synchronously, and being
    // registered once, it ignores the second event.
    expect(run).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('online'))
    expect(run).toHaveBeenCalledTimes(1)
  })
})
