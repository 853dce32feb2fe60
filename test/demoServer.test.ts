/**
 * The demo back end as the dev and preview servers serve it: one state per key that two browsers
 * of the key share and no other key sees, kept in the data folder over a restart, and the page's
 * switches and clock read per request.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer, request as httpRequest, type Server } from 'node:http'
import { connect, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { http, passthrough } from 'msw'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { deliveryTimes } from '../demo/fixtures/menu'
import { storeById } from '../demo/fixtures/stores'
import { GOODS_FAULT_KEY, GOODS_GATEWAY } from '../demo/handlers/menu'
import { server as testBackend } from '../demo/node'
import {
  CLOCK_HEADER,
  CONTROL_PATH,
  DEMO_KEY_COOKIE,
  SERVER_PROBE_PATH,
  SWITCHES_HEADER,
} from '../demo/serverLink'
import {
  demoBackend,
  GZIP_FROM_BYTES,
  gzipsReply,
  keyOf,
  SHARED_KEY,
  type DemoMiddleware,
} from '../scripts/demoServer'

const ROOT = resolve(import.meta.dirname, '..')
/**
 * One folder for the whole run: each `start` reads and writes here, which is what lets a second
 * server find the state of the first.
 */
const data = mkdtempSync(join(tmpdir(), 'demo-server-test-'))
/**
 * What `start` leaves for `stop`; undefined while no server is up.
 */
let running: { server: Server; middleware: DemoMiddleware; url: string } | undefined

async function start(): Promise<string> {
  const middleware = demoBackend({ root: ROOT, dataDir: data })
  // The callback stands in for whatever the dev server would run next, so a 404 with this text
  // marks a request the middleware passed on.
  const server = createServer((req, res) =>
    middleware(req, res, () => {
      res.statusCode = 404
      res.end('not the demo')
    }),
  )
  // Port 0 lets the system pick a free one, so the address differs after each start and callers
  // must take the returned url.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  running = { server, middleware, url }
  return url
}

/**
 * Also runs after each test, so a test that fails halfway leaves no server behind. With nothing
 * running it returns at once.
 */
async function stop(): Promise<void> {
  if (!running) return
  const { server, middleware } = running
  // Cleared before the waits, so a second call cannot close the same server again.
  running = undefined
  // The callback comes once the open connections have ended; only then is the middleware closed,
  // with no request still in its hands.
  await new Promise((done) => server.close(done))
  await middleware.close()
}

/** A request to the server as a browser sends it: its status and its body read as JSON, if it is. */
function send(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: unknown },
): Promise<{ status: number; json: unknown }> {
  return new Promise((done, fail) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      let text = ''
      res.on('data', (chunk: Buffer) => (text += chunk.toString()))
      res.on('end', () => {
        // A body that is not JSON, such as the 404 text or an empty one, is handed over as the
        // string itself instead of failing the request.
        let json: unknown
        try {
          json = JSON.parse(text)
        } catch {
          json = text
        }
        done({ status: res.statusCode ?? 0, json })
      })
    })
    req.on('error', fail)
    req.end(body === undefined ? undefined : JSON.stringify(body))
  })
}

/**
 * A request written on a bare socket, as a browser's own network stack sends it: the tests' request
 * interceptor sits on `http` and cannot read a compressed reply, this reaches the server itself.
 */
function sendRaw(
  url: string,
  path: string,
  headers: Record<string, string>,
  body: string,
): Promise<{ status: number; headers: Record<string, string>; body: Buffer }> {
  const { hostname, port } = new URL(url)
  // Settles when the server ends the connection, so the reply is complete by then without counting
  // its bytes.
  return new Promise((done, fail) => {
    const socket = connect(Number(port), hostname)
    const chunks: Buffer[] = []
    socket.on('data', (chunk: Buffer) => chunks.push(chunk))
    socket.on('error', fail)
    socket.on('end', () => {
      const all = Buffer.concat(chunks)
      // The first blank line parts head from body. The split is made on bytes, since a gzipped
      // body would not survive being turned into text.
      const split = all.indexOf('\r\n\r\n')
      const [statusLine = '', ...lines] = all.subarray(0, split).toString('latin1').split('\r\n')
      const head = Object.fromEntries(
        lines.map((line) => {
          // Cut at the first colon only, as a value may hold colons of its own. Names are
          // lowercased so that tests can look them up in one spelling.
          const at = line.indexOf(':')
          return [line.slice(0, at).trim().toLowerCase(), line.slice(at + 1).trim()]
        }),
      )
      // The status is the second word of a line like `HTTP/1.1 200 OK`. The body is the bytes as
      // sent: chunked transfer coding is not undone, so the replies read here need a
      // content-length.
      done({ status: Number(statusLine.split(' ')[1]), headers: head, body: all.subarray(split + 4) })
    })
    // written, not ended: the server answers before it closes (`connection: close`)
    socket.write(
      [
        `POST ${path} HTTP/1.1`,
        `host: ${hostname}:${port}`,
        'connection: close',
        'content-type: application/json',
        `content-length: ${Buffer.byteLength(body)}`,
        ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
        '',
        body,
      ].join('\r\n'),
    )
  })
}

/**
 * Calls one of the back end's controls by name, with the state picked by the key in the cookie.
 * JSON leaves out an undefined value, so a control without a result answers `{}` and this gives
 * undefined.
 */
const control = async (url: string, key: string, name: string, ...args: unknown[]) => {
  const reply = await send(`${url}${CONTROL_PATH}`, {
    method: 'POST',
    headers: { cookie: `${DEMO_KEY_COOKIE}=${key}`, 'content-type': 'application/json' },
    body: { control: name, args },
  })
  return (reply.json as { value: unknown }).value
}

// the tests' own back end lets these requests out to the server under test
beforeEach(() => testBackend.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough())))

afterEach(stop)
afterAll(() => rmSync(data, { recursive: true, force: true }))

describe('the demo back end on the server', () => {
  let url = ''
  beforeAll(async () => {
    // the first load compiles the demo's modules
    url = await start()
    // A key of its own keeps this call out of the states the tests look at.
    await control(url, 'warm', 'groupOrders.latest')
    await stop()
  }, 60_000)

  it('keeps one state per key: shared by its browsers, unseen by another key, kept over a restart', async () => {
    url = await start()
    const id = await control(url, 'alice', 'groupOrders.launch', { uid: 'F1', nickname: '阿明' }, 12)
    expect(id).toMatch(/^G\d+$/)
    expect(await control(url, 'alice', 'groupOrders.latest')).toBe(id)
    expect(await control(url, 'bob', 'groupOrders.latest')).toBeUndefined()
    await stop()

    // A new server and middleware over the same folder: the id can only come from what the first
    // one kept.
    url = await start()
    expect(await control(url, 'alice', 'groupOrders.latest')).toBe(id)
    // The folder outlives this test, so the reset also leaves nothing of alice's launch to later
    // ones.
    await control(url, 'alice', 'reset')
    expect(await control(url, 'alice', 'groupOrders.latest')).toBeUndefined()
  }, 30_000)

  it("answers the demo's paths only, and reads the page's switches with each request", async () => {
    url = await start()
    expect((await send(`${url}${SERVER_PROBE_PATH}`, {})).json).toEqual({ backend: 'server' })
    expect((await send(`${url}/assets/app.js`, {})).status).toBe(404)
    // The switches travel as URI-encoded JSON, because a header cannot carry every character.
    // Without an argument the header is left out altogether.
    const menu = (switches?: Record<string, string>) =>
      send(`${url}/demo-api/gateway/app${GOODS_GATEWAY}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(switches && { [SWITCHES_HEADER]: encodeURIComponent(JSON.stringify(switches)) }),
        },
        body: { sid: 1 },
      })
    // The faulty request goes first; the other way round, a switch that stuck to the server would
    // go unnoticed.
    expect((await menu({ [GOODS_FAULT_KEY]: '500' })).status).toBe(500)
    // the switch was the request's own, not the server's
    expect((await menu()).status).toBe(200)
  }, 30_000)

  it("offers the booking hours of the page's own clock, and of the server's to a page that sends none", async () => {
    url = await start()
    // The clock is sent in milliseconds since the epoch; without one, no header goes out.
    const hours = async (clock?: number) => {
      const reply = await send(`${url}/demo-api/gateway/app/v1/store/delivery-time?sid=12`, {
        headers: clock === undefined ? {} : { [CLOCK_HEADER]: String(clock) },
      })
      return (reply.json as { data: unknown }).data
    }
    // early one morning and late one evening, far from whenever the test runs
    const morning = new Date(2026, 5, 1, 6, 30).getTime()
    const evening = new Date(2026, 5, 1, 21, 10).getTime()
    // The expected hours are worked out here from the same moment. Both sides run in one process,
    // so they share a time zone.
    expect(await hours(morning)).toEqual(deliveryTimes(storeById(12), new Date(morning)))
    expect(await hours(evening)).toEqual(deliveryTimes(storeById(12), new Date(evening)))
    // Shows that the hours depend on the clock at all; equal lists would make the two checks above
    // prove little.
    expect(await hours(morning)).not.toEqual(await hours(evening))
    // the server's own time again once the page's request is over
    const before = deliveryTimes(storeById(12), new Date())
    const server = await hours()
    // The hours on offer may change between the two readings of the clock, so the list from either
    // side of the request will do.
    expect([before, deliveryTimes(storeById(12), new Date())]).toContainEqual(server)
    // `performance` keeps its own count of time, so a `Date` still set to a page's clock would
    // differ from it by far more than a second.
    expect(Math.abs(Date.now() - (performance.timeOrigin + performance.now()))).toBeLessThan(1000)
  }, 30_000)
})

describe("the demo's long replies gzipped, as a real server sends them", () => {
  // The size limit counts as long enough, one byte less does not. Names match in any case, `*`
  // takes in gzip, and `q=0` refuses it even though the name is there.
  it.each([
    ['gzip, deflate, br', GZIP_FROM_BYTES, true],
    ['br;q=1.0, GZIP;q=0.5', 50_000, true],
    ['*', 50_000, true],
    // too short to gain on the link
    ['gzip', GZIP_FROM_BYTES - 1, false],
    ['identity', 50_000, false],
    ['deflate, br', 50_000, false],
    ['gzip;q=0, br', 50_000, false],
    [undefined, 50_000, false],
  ])('accept-encoding %s, %i bytes: gzipped %s', (acceptEncoding, size, zip) => {
    expect(gzipsReply({ acceptEncoding, size, encoded: false, headSent: false })).toBe(zip)
  })

  it.each([
    ['already encoded', { encoded: true, headSent: false }],
    // a held reply whose head went early cannot name its encoding any more
    ['its head already sent', { encoded: false, headSent: true }],
  ])('never a reply %s', (_, state) => {
    // Size and header would both allow gzip here, so the state alone decides.
    expect(gzipsReply({ acceptEncoding: 'gzip', size: 50_000, ...state })).toBe(false)
  })

  it('serves the 400 goods of a store gzipped to a browser that accepts it, plain to one that does not', async () => {
    const url = await start()
    const goods = (acceptEncoding?: string) =>
      sendRaw(
        url,
        `/demo-api/gateway/app${GOODS_GATEWAY}`,
        acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
        JSON.stringify({ sid: 20 }),
      )
    const plain = await goods()
    expect(plain.status).toBe(200)
    expect(plain.headers['content-encoding']).toBeUndefined()
    // The plain reply names the header too: a cache must know that another browser may get other
    // bytes from the same path.
    expect(plain.headers.vary).toMatch(/accept-encoding/i)
    const menu = JSON.parse(plain.body.toString()) as unknown
    // Long enough to be gzipped, so this reply was plain for want of the header and not for its
    // size.
    expect(plain.body.length).toBeGreaterThan(GZIP_FROM_BYTES)

    const zipped = await goods('gzip, deflate, br')
    expect(zipped.status).toBe(200)
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(zipped.headers.vary).toMatch(/accept-encoding/i)
    // The length must be that of the compressed bytes; with the length of the JSON a browser would
    // wait for more.
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length)
    expect(zipped.body.length).toBeLessThan(plain.body.length / 3)
    expect(JSON.parse(gunzipSync(zipped.body).toString())).toEqual(menu)
  }, 30_000)

  it('sends a short reply as it is', async () => {
    const url = await start()
    const reply = await sendRaw(
      url,
      CONTROL_PATH,
      { 'accept-encoding': 'gzip' },
      '{"control":"groupOrders.latest"}',
    )
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding']).toBeUndefined()
    // No cookie was sent, so the shared key answers. No test launches an order under it, and the
    // undefined value drops out of the JSON.
    expect(JSON.parse(reply.body.toString())).toEqual({})
  }, 30_000)
})

describe('the key a cookie names', () => {
  // A value with path characters or of 65 letters is not trimmed to fit: it is dropped whole and
  // the shared key takes its place, as when there is no cookie.
  it.each([
    ['tovami-demo=e2e-1f2a', 'e2e-1f2a'],
    ['a=1; tovami-demo=k_2', 'k_2'],
    [undefined, SHARED_KEY],
    ['tovami-demo=../../etc/passwd', SHARED_KEY],
    ['tovami-demo=' + 'x'.repeat(65), SHARED_KEY],
  ])('%s names %s', (cookie, key) => {
    expect(keyOf(cookie)).toBe(key)
  })
})
