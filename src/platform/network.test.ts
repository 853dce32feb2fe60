/*
 * Exercises requests, uploads and network state through the platform's public functions, with a
 * mock server answering the HTTP calls. Request and upload tests register a handler, make the
 * call, then compare what the server received or what the caller was given. `echo` returns an
 * array that its handler fills as calls come in, so it is read after the request is awaited.
 * Network state is changed with `setNetwork`, which reaches the listeners without a real
 * connection change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import {
  addInterceptor,
  getNetworkType,
  offNetworkStatusChange,
  onNetworkStatusChange,
  onceOnline,
  request,
  uploadFile,
} from '.'
import { resetPlatform, setNetwork } from '../../test/platformKit'
import { tempPathOf } from './device/tempFiles'

interface Seen {
  method: string
  url: string
  type: string | null
  body: string
  headers: Record<string, string>
}

/** Answers every call to http://localhost/echo with what it received. */
function echo(status = 200) {
  const seen: Seen[] = []
  server.use(
    http.all('http://localhost/echo', async ({ request: req }) => {
      const headers: Record<string, string> = {}
      // `Headers` gives its names in lower case, so checks on `seen` must use lower-case names.
      req.headers.forEach((v, k) => (headers[k] = v))
      seen.push({
        method: req.method,
        url: req.url,
        type: req.headers.get('content-type'),
        body: await req.text(),
        headers,
      })
      return HttpResponse.json({ ok: true }, { status, headers: { 'X-Reply': 'yes' } })
    }),
  )
  return seen
}

afterEach(() => {
  // Done here rather than in the time-out test, so real timers return even when that test fails
  // halfway.
  vi.useRealTimers()
  resetPlatform()
})

describe('request', () => {
  it('sends GET data as an encoded query string', async () => {
    const seen = echo()
    await request({
      url: 'http://localhost/echo?v=1',
      data: { q: '中 &=', n: 2, empty: null, skip: undefined },
    })
    expect(seen[0].method).toBe('GET')
    // The URL already has a query, so the data is joined with `&`. Null is sent as an empty value
    // (`empty=`), undefined is left out, and a space becomes `%20`, not `+`.
    expect(seen[0].url).toBe('http://localhost/echo?v=1&q=%E4%B8%AD%20%26%3D&n=2&empty=')
    expect(seen[0].body).toBe('')
  })

  it.each([
    [
      'form-encoded when the content type says so',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a=1&b=x%20y',
      'application/x-www-form-urlencoded',
    ],
    ['JSON otherwise', {}, '{"a":1,"b":"x y"}', 'application/json'],
  ])('sends a POST body %s', async (_name, header, body, type) => {
    const seen = echo()
    // The method is given in lower case on purpose: `prepareRequest` puts it in upper case. In the
    // JSON row no content type is given, so the one received was added there too.
    await request({ url: 'http://localhost/echo', method: 'post', data: { a: 1, b: 'x y' }, header })
    expect(seen[0]).toMatchObject({ method: 'POST', body, type })
  })

  it('leaves out headers without a value', async () => {
    const seen = echo()
    await request({
      url: 'http://localhost/echo',
      header: { token: 'abc', sessionkey: null, uid: undefined, n: 3 },
    })
    expect(seen[0].headers).toMatchObject({ token: 'abc', n: '3' })
    expect(seen[0].headers).not.toHaveProperty('sessionkey')
    expect(seen[0].headers).not.toHaveProperty('uid')
  })

  it('resolves every HTTP status with the parsed body and the reply headers', async () => {
    echo(500)
    const res = await request({ url: 'http://localhost/echo' })
    expect(res).toMatchObject({ statusCode: 500, data: { ok: true } })
    expect(res.header['x-reply']).toBe('yes')
    // This body is not JSON, so parsing throws and `parseBody` falls back to the text itself.
    server.use(http.get('http://localhost/text', () => HttpResponse.text('plain <b>text</b>')))
    await expect(request({ url: 'http://localhost/text' })).resolves.toMatchObject({
      data: 'plain <b>text</b>',
    })
  })

  it('parses a body of megabytes whole, and gives a broken one as its text', async () => {
    // Each row has over 60 characters, so 20,000 of them exceed 1.2 million, past the `LARGE_BODY`
    // limit of 1,000,000. A smaller sample would go through plain `JSON.parse` and leave the
    // sliced parser untested.
    const rows = Array.from({ length: 20_000 }, (_, i) => ({ id: i, name: `row ${i}`, note: 'x'.repeat(60) }))
    // The stray comma comes at the very end, so the fault shows only after all the rows have been
    // read.
    const broken = `${JSON.stringify({ rows })},`
    server.use(
      http.get('http://localhost/large', () => HttpResponse.json({ rows, total: 20_000 })),
      http.get('http://localhost/broken', () => HttpResponse.text(broken)),
    )
    const res = await request<{ rows: typeof rows }>({ url: 'http://localhost/large' })
    expect(res.data).toStrictEqual({ rows, total: 20_000 })
    await expect(request({ url: 'http://localhost/broken' })).resolves.toMatchObject({ data: broken })
  })

  it('fails at its time-out when no answer comes', async () => {
    server.use(http.get('http://localhost/hang', () => new Promise<never>(() => undefined)))
    // Must come before the request, whose time-out would otherwise be set on the real clock.
    vi.useFakeTimers()
    const fail = vi.fn()
    const pending = request({ url: 'http://localhost/hang', timeout: 5000, fail })
    // The handler is attached before the clock moves; without it the promise would reject
    // unhandled while the timers advance.
    const outcome = pending.catch((e: unknown) => e)
    // One millisecond short of the limit: nothing may have failed yet.
    await vi.advanceTimersByTimeAsync(4999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toEqual({ errMsg: 'request:fail timeout' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  it('fails with the reason of a transport error', async () => {
    server.use(http.get('http://localhost/down', () => HttpResponse.error()))
    // The wording of the reason comes from `fetch`, so only its presence after the prefix is
    // checked.
    await expect(request({ url: 'http://localhost/down' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^request:fail .+/) as unknown,
    })
  })

  it('lets the request interceptor see every reply before the caller', async () => {
    echo(401)
    const order: string[] = []
    addInterceptor('request', {
      // A 401 is a reply like any other, so it arrives through `returnValue`; `fail` hears only of
      // calls that got no reply.
      returnValue: (res) => void order.push(`interceptor ${(res as { statusCode: number }).statusCode}`),
      fail: (e) => void order.push(`interceptor ${e.errMsg}`),
    })
    await request({ url: 'http://localhost/echo', success: () => void order.push('caller') })
    server.use(http.get('http://localhost/down', () => HttpResponse.error()))
    await request({ url: 'http://localhost/down' }).catch(() => order.push('caller failed'))
    expect(order).toEqual([
      'interceptor 401',
      'caller',
      expect.stringMatching(/^interceptor request:fail/),
      'caller failed',
    ])
  })

  it('is cancelled by an interceptor that returns false', async () => {
    const seen = echo()
    addInterceptor('request', { invoke: () => false })
    await expect(request({ url: 'http://localhost/echo' })).rejects.toEqual({
      errMsg: 'request:fail cancelled by interceptor',
    })
    // `request` asks its interceptors before it prepares or sends anything, so the server sees no
    // call.
    expect(seen).toHaveLength(0)
  })
})

describe('uploadFile', () => {
  it('sends the picked file and the form fields as multipart', async () => {
    let received: { name?: string; text?: string; tag?: FormDataEntryValue | null } = {}
    server.use(
      http.post('http://localhost/upload', async ({ request: req }) => {
        const form = await req.formData()
        const file = form.get('image') as File
        received = { name: file.name, text: await file.text(), tag: form.get('tag') }
        return HttpResponse.text('{"url":"x.png"}')
      }),
    )
    // `uploadFile` takes a path, not a file, so the file is first turned into a temporary path.
    const path = tempPathOf(new File(['png-bytes'], 'me.png', { type: 'image/png' }))
    const res = await uploadFile({
      url: 'http://localhost/upload',
      filePath: path,
      name: 'image',
      formData: { tag: 'avatar' },
    })
    expect(received).toEqual({ name: 'me.png', text: 'png-bytes', tag: 'avatar' })
    // The reply looks like JSON but stays a string: unlike `request`, an upload does not parse it.
    expect(res).toMatchObject({ statusCode: 200, data: '{"url":"x.png"}' })
  })
})

describe('network state', () => {
  it('reports the network and tells listeners when it changes', async () => {
    const changes: unknown[] = []
    const listener = (r: unknown) => void changes.push(r)
    onNetworkStatusChange(listener)
    setNetwork('none')
    await expect(getNetworkType()).resolves.toEqual({ networkType: 'none' })
    setNetwork('4g')
    // Removal goes by identity, so it needs the very function that was added. The change to wifi
    // that follows is therefore missing from `changes`.
    offNetworkStatusChange(listener)
    setNetwork('wifi')
    expect(changes).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: '4g' },
    ])
  })

  it('runs a once-online call at the first connected change only, and not once cancelled', () => {
    const back = vi.fn()
    const cancelled = vi.fn()
    onceOnline(back)
    // The returned cancel function is called at once, before any change.
    onceOnline(cancelled)()
    // A change to no network does not use up the listener; it goes on waiting for a connected one.
    setNetwork('none')
    expect(back).not.toHaveBeenCalled()
    setNetwork('wifi')
    setNetwork('none')
    // The second return online: the listener removed itself at the wifi change, so the count stays
    // at 1.
    setNetwork('4g')
    expect(back).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })
})
