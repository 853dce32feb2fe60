/**
 * One demo back end in Node, as the dev and preview servers run it for every browser of one state
 * key (`scripts/demoServer.ts` loads this module once per key, so each key has module state of its own): the
 * same handlers and dispatcher the page's worker runs, its kept state in a storage of its own that
 * the server writes to a file, and the scenarios' controls.
 */
import { getResponse } from 'msw'
import { demoControls, type DemoControls } from './controls'
import { dispatcher } from './dispatch'
import { loadHandlers } from './handlers'
import { keepDemoState, saveDemoState } from './persist'

/** A storage in memory, shaped as the browser's, that the server reads and writes whole. */
class KeptItems implements Storage {
  private items: Map<string, string>
  constructor(items: Record<string, string>) {
    this.items = new Map(Object.entries(items))
  }
  get length(): number {
    return this.items.size
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value))
  }
  removeItem(key: string): void {
    this.items.delete(key)
  }
  clear(): void {
    this.items.clear()
  }
  all(): Record<string, string> {
    return Object.fromEntries(this.items)
  }
}

export interface Backend {
  /** the demo's answer, or none when no handler answers the request */
  answer(request: Request): Promise<Response | undefined>
  /** a control of `window.__tovami.demo` (`orders.latest`, `reset`), with its arguments */
  control(path: string, args: unknown[]): Promise<unknown>
  /** the kept state as the server writes it */
  kept(): Record<string, string>
}

/** The origin the fixtures put before their pictures where no page is there to name its own. */
const NO_PAGE_ORIGIN = 'http://localhost'

/**
 * A reply with the fixtures' pictures on the request's own origin: the fixtures take the page's
 * origin when they load, and here there is none (the browser asked this server, on its address).
 */
async function onOwnOrigin(response: Response, request: Request): Promise<Response> {
  const origin = new URL(request.url).origin
  if (origin === NO_PAGE_ORIGIN || !/json|text/.test(response.headers.get('content-type') ?? ''))
    return response
  const text = await response.text()
  if (!text.includes(`${NO_PAGE_ORIGIN}/`)) return new Response(text, response)
  return new Response(text.replaceAll(`${NO_PAGE_ORIGIN}/`, `${origin}/`), response)
}

const isControl = (value: unknown): value is (...args: unknown[]) => unknown => typeof value === 'function'

export async function openBackend(items: Record<string, string>): Promise<Backend> {
  const storage = new KeptItems(items)
  const handlers = await loadHandlers(['first', 'later'])
  keepDemoState(storage)
  const handler = dispatcher(handlers, true, true)
  const controls: DemoControls = await demoControls()
  return {
    async answer(request) {
      const response = await getResponse([handler], request)
      saveDemoState()
      return response && response.type !== 'error' ? onOwnOrigin(response, request) : response
    },
    async control(path, args) {
      const [area, name] = path.split('.')
      const owner: unknown = name === undefined ? controls : controls[area as keyof DemoControls]
      const found = (owner as Record<string, unknown> | undefined)?.[name ?? area]
      // only the controls' own functions: a name of anything else is no control
      if (!Object.hasOwn(owner ?? {}, name ?? area) || !isControl(found))
        throw new Error(`no control ${path}`)
      const value = await found.apply(owner, args)
      saveDemoState()
      return value
    },
    kept: () => storage.all(),
  }
}
