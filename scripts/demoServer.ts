/**
 * The demo back end served once for every browser: the dev and preview servers answer the demo's
 * requests in their middleware with the demo's own handlers (`demo/backend.ts`), so two browsers
 * are two people of one back end. A browser names its state by the `tovami-demo` cookie (the
 * scenarios give each of theirs a key, two people of one scenario share one); without it, every
 * browser on the machine shares the key "default". Each key's back end is loaded apart, so its
 * module state is its own and two keys never meet; its kept state goes to a file per key under the
 * data folder, read back when the key is first used after a restart.
 *
 * The demo's storage switches (`demo:goods-fault`, `demo:pay-hold` ...) stay in the page: the page
 * sends them with each request (`SWITCHES_HEADER`), the handlers read them through a `localStorage`
 * of the request's own, and what a handler writes there comes back in `SWITCHES_SET_HEADER`. The
 * page's clock comes with them (`CLOCK_HEADER`): the handlers read the time on it, as they did in the
 * page, so a page whose clock a scenario set is offered that day's hours.
 */
import { AsyncLocalStorage } from 'node:async_hooks'
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { gzip } from 'node:zlib'
import { createServer, createServerModuleRunner, type ViteDevServer } from 'vite'
import type { ModuleRunner } from 'vite/module-runner'
import type { Backend } from '../demo/backend.ts'
import {
  CLOCK_HEADER,
  CONTROL_PATH,
  DEMO_KEY_COOKIE,
  DEMO_ROOTS,
  SERVER_PROBE_PATH,
  SWITCH_PREFIX,
  SWITCHES_HEADER,
  SWITCHES_SET_HEADER,
} from '../demo/serverLink.ts'

/** A key as the cookie names it; anything else is the shared one (it becomes a file's name). */
const KEY = /^[A-Za-z0-9_-]{1,64}$/
export const SHARED_KEY = 'default'
/** Back ends kept loaded at once; the one used longest ago leaves memory (its state stays kept). */
const LOADED_MAX = 24
/** A write of a key's file waits this long for the rest of a burst of requests. */
const WRITE_AFTER_MS = 100

type Next = (error?: unknown) => void
export type DemoMiddleware = ((req: IncomingMessage, res: ServerResponse, next: Next) => void) & {
  close(): Promise<void>
}

interface Switches {
  items: Map<string, string | null>
  /** what the handlers wrote, for the page */
  written: Record<string, string | null>
  onWrite?: () => void
  /** the page's clock less the server's, when the page sent it */
  clockOffset?: number
}

const requestSwitches = new AsyncLocalStorage<Switches>()

const serverDate = Date
let storageUsers = 0
let storageBefore: PropertyDescriptor | undefined

/**
 * The handlers' `localStorage` and clock: the switches and the time the request brought from its
 * page. They stand in for what the process had (no storage in Node) while a back end is served, and
 * leave with the last one.
 */
function useSwitchStorage(): () => void {
  if (storageUsers++ === 0) {
    storageBefore = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')
    const switches = () => requestSwitches.getStore()
    const write = (key: string, value: string | null) => {
      const now = switches()
      if (!now) return
      now.items.set(key, value)
      now.written[key] = value
      now.onWrite?.()
    }
    // a request's handlers read the time on its page's clock; anything else the server's own
    const pageNow = () => serverDate.now() + (switches()?.clockOffset ?? 0)
    class PageDate extends serverDate {
      constructor(...args: ConstructorParameters<DateConstructor>) {
        if (args.length) super(...args)
        else super(pageNow())
      }
      static override now(): number {
        return pageNow()
      }
    }
    globalThis.Date = PageDate as DateConstructor
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => switches()?.items.get(key) ?? null,
        setItem: (key: string, value: string) => write(key, String(value)),
        removeItem: (key: string) => write(key, null),
        clear: () => undefined,
      },
    })
  }
  let done = false
  return () => {
    if (done) return
    done = true
    if (--storageUsers > 0) return
    globalThis.Date = serverDate
    if (storageBefore) Object.defineProperty(globalThis, 'localStorage', storageBefore)
    else delete (globalThis as { localStorage?: unknown }).localStorage
  }
}

function switchesOf(req: IncomingMessage): Switches {
  const items = new Map<string, string | null>()
  try {
    const sent = JSON.parse(decodeURIComponent(String(req.headers[SWITCHES_HEADER] ?? '{}'))) as unknown
    if (sent && typeof sent === 'object')
      for (const [key, value] of Object.entries(sent))
        if (key.startsWith(SWITCH_PREFIX) && typeof value === 'string') items.set(key, value)
  } catch {
    // switches that do not read are none
  }
  const pageNow = Number(req.headers[CLOCK_HEADER])
  const clockOffset = Number.isFinite(pageNow) && pageNow > 0 ? pageNow - serverDate.now() : undefined
  return { items, written: {}, clockOffset }
}

export function keyOf(cookie: string | undefined): string {
  for (const part of (cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=')
    if (name === DEMO_KEY_COOKIE) {
      const key = decodeURIComponent(value.join('='))
      return KEY.test(key) ? key : SHARED_KEY
    }
  }
  return SHARED_KEY
}

function bodyOf(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

async function requestOf(req: IncomingMessage): Promise<Request> {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`)
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers))
    if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  const method = req.method ?? 'GET'
  const body = method === 'GET' || method === 'HEAD' ? undefined : await bodyOf(req)
  return new Request(url, { method, headers, body: body ? new Uint8Array(body) : undefined })
}

/** Replies shorter than this go as they are: on a slow link their compression gains little. */
export const GZIP_FROM_BYTES = 1024
const gzipped = promisify(gzip)

/**
 * Whether a reply goes gzipped, as a real server sends it: a long one, to a request that accepts gzip
 * (a `gzip;q=0` refuses it), not already encoded, and with its head still to send (a held reply
 * whose head went early cannot say so any more).
 */
export function gzipsReply({
  acceptEncoding,
  size,
  encoded,
  headSent,
}: {
  acceptEncoding: string | string[] | undefined
  size: number
  encoded: boolean
  headSent: boolean
}): boolean {
  if (headSent || encoded || size < GZIP_FROM_BYTES) return false
  const accepted = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '')
  return accepted.split(',').some((part) => {
    const [coding = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase())
    if (coding !== 'gzip' && coding !== 'x-gzip' && coding !== '*') return false
    const q = params.find((p) => p.startsWith('q='))
    return q === undefined || Number(q.slice(2)) > 0
  })
}

async function send(
  req: IncomingMessage,
  res: ServerResponse,
  response: Response,
  switches: Switches,
): Promise<void> {
  // a dropped connection, as the handlers' `HttpResponse.error()` means it
  if (response.type === 'error') {
    res.destroy()
    return
  }
  const body = Buffer.from(await response.arrayBuffer())
  const packed = gzipsReply({
    acceptEncoding: req.headers['accept-encoding'],
    size: body.length,
    encoded: response.headers.has('content-encoding'),
    headSent: res.headersSent,
  })
    ? await gzipped(body)
    : undefined
  // the head may have gone while the reply was packed: then it goes as it is
  const zipped = packed !== undefined && !res.headersSent
  if (!res.headersSent) {
    res.statusCode = response.status
    response.headers.forEach((value, name) => {
      // the handlers' headers may keep their names' case
      const lower = name.toLowerCase()
      if (lower !== 'set-cookie' && lower !== 'content-length') res.setHeader(name, value)
    })
    // a cache keeps the two forms apart
    res.appendHeader('vary', 'Accept-Encoding')
    if (zipped) res.setHeader('content-encoding', 'gzip')
    const cookies = response.headers.getSetCookie()
    if (cookies.length) res.setHeader('set-cookie', cookies)
    if (Object.keys(switches.written).length)
      res.setHeader(SWITCHES_SET_HEADER, JSON.stringify(switches.written))
  }
  res.end(zipped ? packed : body)
}

const underDemo = (path: string) => DEMO_ROOTS.some((root) => path.startsWith(root))

interface Loaded {
  runner: ModuleRunner
  backend: Backend
}

/**
 * The middleware of the dev and preview servers. `dataDir` holds a file per key; `root` is the
 * project's, whose `demo/` the back ends load from.
 */
export function demoBackend({ root, dataDir }: { root: string; dataDir: string }): DemoMiddleware {
  const leaveStorage = useSwitchStorage()
  let vite: Promise<ViteDevServer> | undefined
  // the demo's modules compiled once, for every key's back end
  const compiler = () =>
    (vite ??= createServer({
      root,
      configFile: false,
      envFile: false,
      logLevel: 'error',
      appType: 'custom',
      clearScreen: false,
      define: { 'import.meta.env.VITE_BACKEND': JSON.stringify('demo') },
      server: { middlewareMode: true, hmr: false, ws: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
      resolve: {
        alias: [
          { find: /^@\//, replacement: `${join(root, 'src')}/` },
          { find: /^@demo\//, replacement: `${join(root, 'demo')}/` },
        ],
      },
    }))
  const load = async (): Promise<{
    runner: ModuleRunner
    open: typeof import('../demo/backend.ts').openBackend
  }> => {
    const runner = createServerModuleRunner((await compiler()).environments.ssr, { hmr: false })
    const { openBackend } = await runner.import<typeof import('../demo/backend.ts')>('/demo/backend.ts')
    return { runner, open: openBackend }
  }
  // one loaded ahead: a new key (a scenario's first request) takes it rather than waiting for a load
  let spare: ReturnType<typeof load> | undefined
  const loaded = new Map<string, Promise<Loaded>>()
  const kept = new Map<string, Record<string, string>>()
  const writes = new Map<string, ReturnType<typeof setTimeout>>()

  const fileOf = (key: string) => join(dataDir, `${key}.json`)
  const keptOf = (key: string): Record<string, string> => {
    const known = kept.get(key)
    if (known) return known
    try {
      const read = JSON.parse(readFileSync(fileOf(key), 'utf8')) as unknown
      if (read && typeof read === 'object' && !Array.isArray(read)) return read as Record<string, string>
    } catch {
      // no file yet, or one that does not read: the key starts afresh
    }
    return {}
  }
  const writeNow = (key: string) => {
    writes.delete(key)
    const items = kept.get(key)
    if (!items) return
    try {
      if (!existsSync(dataDir)) mkdirSync(dataDir, { recursive: true })
      const file = fileOf(key)
      writeFileSync(`${file}.new`, JSON.stringify(items))
      renameSync(`${file}.new`, file)
    } catch {
      // a folder that cannot be written keeps the state in memory only
    }
  }
  const keep = (key: string, backend: Backend) => {
    kept.set(key, backend.kept())
    if (!writes.has(key))
      writes.set(
        key,
        setTimeout(() => writeNow(key), WRITE_AFTER_MS),
      )
  }

  const backendOf = (key: string): Promise<Loaded> => {
    const known = loaded.get(key)
    if (known) {
      // the most recently used last
      loaded.delete(key)
      loaded.set(key, known)
      return known
    }
    const taken = spare ?? load()
    spare = load()
    spare.catch(() => (spare = undefined))
    const opening = taken.then(async ({ runner, open }) => ({ runner, backend: await open(keptOf(key)) }))
    opening.catch(() => loaded.delete(key))
    loaded.set(key, opening)
    while (loaded.size > LOADED_MAX) {
      const [oldest, leaving] = loaded.entries().next().value!
      loaded.delete(oldest)
      void leaving.then(({ runner }) => runner.close()).catch(() => undefined)
    }
    return opening
  }

  const answer = async (req: IncomingMessage, res: ServerResponse, next: Next, path: string) => {
    const key = keyOf(req.headers.cookie)
    const switches = switchesOf(req)
    const request = await requestOf(req)
    const { backend } = await backendOf(key)
    if (path === CONTROL_PATH) {
      const { control, args } = (await request.json()) as { control?: unknown; args?: unknown }
      const value = await requestSwitches.run(switches, () =>
        backend.control(String(control), Array.isArray(args) ? args : []),
      )
      keep(key, backend)
      // a control that returns nothing reads as undefined in the page, as it did from the worker
      await send(req, res, Response.json(value === undefined ? {} : { value }), switches)
      return
    }
    // a handler that writes a switch and then holds its answer (a held payment): the page learns of
    // the write from the head of the answer, sent at once
    switches.onWrite = () =>
      setImmediate(() => {
        if (res.headersSent || res.writableEnded) return
        res.writeHead(200, { [SWITCHES_SET_HEADER]: JSON.stringify(switches.written) })
        res.flushHeaders()
      })
    const response = await requestSwitches.run(switches, () => backend.answer(request))
    keep(key, backend)
    if (response) await send(req, res, response, switches)
    else next()
  }

  const middleware = ((req, res, next) => {
    const path = new URL(req.url ?? '/', 'http://demo').pathname
    if (path === SERVER_PROBE_PATH) {
      res.setHeader('content-type', 'application/json')
      res.end(JSON.stringify({ backend: 'server' }))
      return
    }
    if (path !== CONTROL_PATH && !underDemo(path)) return next()
    answer(req, res, next, path).catch((error: unknown) => {
      if (res.headersSent) res.destroy()
      else {
        res.statusCode = 500
        res.setHeader('content-type', 'application/json')
        res.end(JSON.stringify({ error: error instanceof Error ? error.message : String(error) }))
      }
    })
  }) as DemoMiddleware
  middleware.close = async () => {
    for (const key of [...writes.keys()]) {
      clearTimeout(writes.get(key))
      writeNow(key)
    }
    await Promise.all(
      [...loaded.values(), ...(spare ? [spare] : [])].map((l) =>
        l.then(
          (x) => x.runner.close(),
          () => undefined,
        ),
      ),
    )
    await (await vite)?.close()
    leaveStorage()
  }
  return middleware
}
