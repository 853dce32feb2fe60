import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { afterFirstScreen, firstScreenDrawn, firstScreenIn, holdNetworkUntil, request } from '.'
import { resetFirstScreen } from './networkGate'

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
    await new Promise((r) => setTimeout(r, 30))
    expect(sent).toEqual([])

    ready.resolve()
    const results = await Promise.all(replies)
    expect(results.map((r) => r.statusCode)).toEqual([200, 200, 200])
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
    document.body.append(img)
    img.dispatchEvent(new Event('error'))
    expect(ownHandler).toEqual([])

    const seenSrc: (string | null)[] = []
    new MutationObserver(() => seenSrc.push(img.getAttribute('src'))).observe(img, { attributes: true })
    ready.resolve()
    await new Promise((r) => setTimeout(r, 0))
    expect(seenSrc.at(-1)).toBe('http://localhost/early.png')
    img.dispatchEvent(new Event('error'))
    expect(ownHandler).toEqual(['error'])
    img.remove()
  })
})

describe('what is fetched ahead once the first screen is drawn', () => {
  beforeEach(() => resetFirstScreen())
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })
  afterAll(async () => {
    // the rest of the file's process, as the setup leaves it: a first screen drawn
    firstScreenDrawn()
    await firstScreenIn()
  })
  const clock = () =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback', 'performance'],
    })

  it('waits, however long, until the first screen is drawn; then goes once the browser is idle, once', async () => {
    clock()
    const run = vi.fn()
    const over = vi.fn()
    afterFirstScreen(run)
    void firstScreenIn().then(over)
    vi.advanceTimersByTime(60_000)
    await Promise.resolve()
    expect([run, over].map((f) => f.mock.calls.length)).toEqual([0, 0])
    firstScreenDrawn()
    await Promise.resolve()
    // not before the frame that draws it is painted
    expect(over).not.toHaveBeenCalled()
    vi.advanceTimersByTime(20)
    await Promise.resolve()
    expect(over).toHaveBeenCalledTimes(1)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(run).toHaveBeenCalledTimes(1)
    firstScreenDrawn()
    vi.advanceTimersByTime(1500)
    expect(run).toHaveBeenCalledTimes(1)
    // asked for later, it goes at the next idle moment
    const later = vi.fn()
    afterFirstScreen(later)
    vi.advanceTimersByTime(1500)
    expect(later).toHaveBeenCalledTimes(1)
  })

  it.each(['pointerdown', 'keydown'])('a first %s counts as the first screen used', (type) => {
    clock()
    const run = vi.fn()
    afterFirstScreen(run)
    afterFirstScreen(run)
    document.body.dispatchEvent(new Event(type, { bubbles: true }))
    vi.advanceTimersByTime(1500)
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('waits while the browser is offline, and goes once it is back', () => {
    clock()
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const run = vi.fn()
    afterFirstScreen(run)
    firstScreenDrawn()
    vi.advanceTimersByTime(2000)
    expect(run).not.toHaveBeenCalled()
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    expect(run).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('online'))
    expect(run).toHaveBeenCalledTimes(1)
  })
})
