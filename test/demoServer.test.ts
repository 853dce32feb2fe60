/**
 * The demo back end as the dev and preview servers serve it: one state per key that two browsers
 * of the key share and no other key sees, kept in the data folder over a restart, and the page's
 * switches and clock read per request.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer, request as httpRequest, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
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
import { demoBackend, keyOf, SHARED_KEY, type DemoMiddleware } from '../scripts/demoServer'

const ROOT = resolve(import.meta.dirname, '..')
const data = mkdtempSync(join(tmpdir(), 'demo-server-test-'))
let running: { server: Server; middleware: DemoMiddleware; url: string } | undefined

async function start(): Promise<string> {
  const middleware = demoBackend({ root: ROOT, dataDir: data })
  const server = createServer((req, res) =>
    middleware(req, res, () => {
      res.statusCode = 404
      res.end('not the demo')
    }),
  )
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  running = { server, middleware, url }
  return url
}

async function stop(): Promise<void> {
  if (!running) return
  const { server, middleware } = running
  running = undefined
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

    url = await start()
    expect(await control(url, 'alice', 'groupOrders.latest')).toBe(id)
    await control(url, 'alice', 'reset')
    expect(await control(url, 'alice', 'groupOrders.latest')).toBeUndefined()
  }, 30_000)

  it("answers the demo's paths only, and reads the page's switches with each request", async () => {
    url = await start()
    expect((await send(`${url}${SERVER_PROBE_PATH}`, {})).json).toEqual({ backend: 'server' })
    expect((await send(`${url}/assets/app.js`, {})).status).toBe(404)
    const menu = (switches?: Record<string, string>) =>
      send(`${url}/demo-api/gateway/app${GOODS_GATEWAY}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(switches && { [SWITCHES_HEADER]: encodeURIComponent(JSON.stringify(switches)) }),
        },
        body: { sid: 1 },
      })
    expect((await menu({ [GOODS_FAULT_KEY]: '500' })).status).toBe(500)
    // the switch was the request's own, not the server's
    expect((await menu()).status).toBe(200)
  }, 30_000)

  it("offers the booking hours of the page's own clock, and of the server's to a page that sends none", async () => {
    url = await start()
    const hours = async (clock?: number) => {
      const reply = await send(`${url}/demo-api/gateway/app/v1/store/delivery-time?sid=12`, {
        headers: clock === undefined ? {} : { [CLOCK_HEADER]: String(clock) },
      })
      return (reply.json as { data: unknown }).data
    }
    // early one morning and late one evening, far from whenever the test runs
    const morning = new Date(2026, 5, 1, 6, 30).getTime()
    const evening = new Date(2026, 5, 1, 21, 10).getTime()
    expect(await hours(morning)).toEqual(deliveryTimes(storeById(12), new Date(morning)))
    expect(await hours(evening)).toEqual(deliveryTimes(storeById(12), new Date(evening)))
    expect(await hours(morning)).not.toEqual(await hours(evening))
    // the server's own time again once the page's request is over
    const before = deliveryTimes(storeById(12), new Date())
    const server = await hours()
    expect([before, deliveryTimes(storeById(12), new Date())]).toContainEqual(server)
    expect(Math.abs(Date.now() - (performance.timeOrigin + performance.now()))).toBeLessThan(1000)
  }, 30_000)
})

describe('the key a cookie names', () => {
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
