import { getResponse, http, type RequestHandler } from 'msw'
import { setupWorker } from 'msw/browser'
import { $on } from '@/platform'
import { dispatcher } from './dispatch'
import { afterFirstScreen } from './firstScreen'
import { loadHandlers } from './handlers'
import { DEMO_ROOTS } from './paths'
import { demoControls } from './controls'
import { keepDemoState } from './persist'

/**
 * The demo back end in the page: the areas the first screen asks for start with the worker, the
 * rest load once the first screen is drawn, so that they do not share the link and the page's thread
 * with it. A request to the demo that none of the first areas answers waits for the rest (and loads
 * them at once).
 */
export async function startDemoBackend(workerUrl: string): Promise<{ rest: Promise<unknown> }> {
  let rest: Promise<RequestHandler[]> | undefined
  let restIn: () => void = () => undefined
  const restLoaded = new Promise<void>((resolve) => (restIn = resolve))
  const loadRest = () =>
    (rest ??= loadHandlers(['first', 'later']).then((all) => {
      worker.resetHandlers(dispatcher(all))
      restIn()
      return all
    }))
  // whatever page the app opens at, its first requests may be any the demo answers
  const waiting = DEMO_ROOTS.map((root) =>
    http.all(`*${root}*`, async ({ request }) => getResponse(await loadRest(), request)),
  )
  const worker = setupWorker(dispatcher([...(await loadHandlers(['first'])), ...waiting]))
  keepDemoState(localStorage, worker.events)
  await worker.start({
    serviceWorker: { url: workerUrl },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // the platform's payment sheet stands in for the wallet: a confirmed sheet pays the order
  $on('paymentSheet', (event) => {
    const { orderInfo, outcome } = (event ?? {}) as { orderInfo?: unknown; outcome?: string }
    void import('./controls').then(async ({ demoControls }) =>
      (await demoControls()).payments.settleSheet(orderInfo, outcome),
    )
  })
  afterFirstScreen(() => void loadRest())
  return { rest: restLoaded }
}

/**
 * The start the app waits for: the back end (its worker at `workerUrl`) within `limit` ms. The hook
 * the browser scenarios drive the demo build through comes once the rest of the back end is in.
 */
export async function startDemo(limit: number, workerUrl: string): Promise<void> {
  let timer = 0
  const late = new Promise<never>((_, reject) => {
    timer = window.setTimeout(() => reject(new Error('the demo back end did not start in time')), limit)
  })
  let started: { rest: Promise<unknown> }
  try {
    started = await Promise.race([startDemoBackend(workerUrl), late])
  } finally {
    clearTimeout(timer)
  }
  void started.rest.then(async () => {
    const [{ installHook }, demo] = await Promise.all([import('./pageHook'), demoControls()])
    await installHook(demo)
  })
}
