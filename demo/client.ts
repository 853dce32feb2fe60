/**
 * The page's side of the demo back end when the server that serves the app runs it
 * (`scripts/demoServer.ts`): no worker, the app's requests go to the server as they are. The page sends its
 * demo switches with each of them and keeps what the handlers wrote back, and the scenarios'
 * controls (`window.__tovami.demo`) become calls of the server's control path.
 */
import { $on } from '@/platform'
import { firstTabOf } from '@/shell/firstPaintTabBar'
import { afterFirstScreen } from './firstScreen'
import {
  CLOCK_HEADER,
  CONTROL_PATH,
  DEMO_ROOTS,
  SWITCH_PREFIX,
  SWITCHES_HEADER,
  SWITCHES_SET_HEADER,
} from './serverLink'

/** The page's switches as the header carries them; none when it has none. */
function switchesSent(): string | undefined {
  const switches: Record<string, string> = {}
  for (let at = 0; at < localStorage.length; at++) {
    const key = localStorage.key(at)
    if (key?.startsWith(SWITCH_PREFIX)) switches[key] = localStorage.getItem(key) ?? ''
  }
  return Object.keys(switches).length ? encodeURIComponent(JSON.stringify(switches)) : undefined
}

/** What the handlers wrote to the switches: the page keeps it, as it kept the worker's writes. */
function keepWritten(header: string | null): void {
  if (!header) return
  try {
    const written = JSON.parse(header) as Record<string, string | null>
    for (const [key, value] of Object.entries(written)) {
      if (!key.startsWith(SWITCH_PREFIX)) continue
      if (value === null) localStorage.removeItem(key)
      else localStorage.setItem(key, value)
    }
  } catch {
    // a header that does not read writes nothing
  }
}

const toDemo = (url: URL) =>
  url.origin === location.origin && DEMO_ROOTS.some((root) => url.pathname.startsWith(root))

function withSwitches(headers: HeadersInit | undefined): Headers {
  const sent = new Headers(headers)
  const switches = switchesSent()
  if (switches) sent.set(SWITCHES_HEADER, switches)
  // the page's hours (a scenario may set its clock) are the back end's, as they were in the page
  sent.set(CLOCK_HEADER, String(Date.now()))
  return sent
}

/** The controls of `window.__tovami.demo`, each a call of the server's: `orders.latest()` and so on. */
function serverControls(call: (control: string, args: unknown[]) => Promise<unknown>): unknown {
  const calls = (area: string) =>
    new Proxy(
      {},
      {
        get: (_, name) =>
          typeof name === 'string' && name !== 'then'
            ? (...args: unknown[]) => call(`${area}.${name}`, args)
            : undefined,
      },
    )
  return new Proxy(
    {},
    {
      get: (_, area) => {
        if (typeof area !== 'string' || area === 'then') return undefined
        return area === 'reset' ? () => call('reset', []) : calls(area)
      },
    },
  )
}

export function startServerDemo(): void {
  const network = window.fetch.bind(window)
  window.fetch = async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href)
    if (!toDemo(url)) return network(input, init)
    const headers = withSwitches(init?.headers ?? (input instanceof Request ? input.headers : undefined))
    const response = await network(input, { ...init, headers })
    keepWritten(response.headers.get(SWITCHES_SET_HEADER))
    return response
  }
  const call = async (control: string, args: unknown[]) => {
    const reply = await network(CONTROL_PATH, {
      method: 'POST',
      headers: withSwitches({ 'content-type': 'application/json' }),
      body: JSON.stringify({ control, args }),
    })
    if (!reply.ok) throw new Error(`the demo control ${control} failed (${reply.status})`)
    keepWritten(reply.headers.get(SWITCHES_SET_HEADER))
    return ((await reply.json()) as { value: unknown }).value
  }
  // the platform's payment sheet stands in for the wallet: a confirmed sheet pays the order
  $on('paymentSheet', (event) => {
    const { orderInfo, outcome } = (event ?? {}) as { orderInfo?: unknown; outcome?: string }
    void call('payments.settleSheet', [orderInfo, outcome])
  })
  // the hook (the demo's own chunk) comes when the worker's would: on a tab page once its first
  // screen is drawn and the launch has signed in, at once on a page opened by its address (there
  // the worker loads the whole back end at once)
  const install = (afterLaunch: boolean): void =>
    void import('./pageHook')
      .then(({ installHook }) => installHook(serverControls(call), { afterLaunch }))
      // offline when it was asked for: asked again once the network is back
      .catch(() => window.addEventListener('online', () => install(afterLaunch), { once: true }))
  if (firstTabOf(location.hash)) afterFirstScreen(() => install(true))
  else install(false)
}
