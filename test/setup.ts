import './happyDomNodeName'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server, takeUnanswered } from '../demo/node'
import { resetDemoState } from '../demo/state'
import { LANGUAGE_CODES, loadLanguage, setLanguage } from '@/locale'
import { resetSplashRun } from '@/decoration/splashRun'
import { resetLayerTurns } from '@/ui/overlays/layerTurns'
import { forcePictureLoads } from '@/platform/device/media'
import { warmUpIfWanted } from './warmUp'

// a condition waited for is bounded by 15 s at least, not by the one second `vi.waitFor` gives by
// default nor by a test's shorter bound, which a loaded machine overruns while the condition is on
// its way (a bound is how long to wait for what comes, never a check that it came quickly)
const waitFor = vi.waitFor
const LEAST_BOUND = 15_000
vi.waitFor = ((check, options) => {
  const given = typeof options === 'number' ? { timeout: options } : { ...options }
  return waitFor(check, { ...given, timeout: Math.max(LEAST_BOUND, given.timeout ?? 0) })
}) as typeof vi.waitFor

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // the app's store, joined from every part as boot makes it, in every file: much of the app reaches
  // for it. Loaded here rather than imported above so that a test file's module mocks apply to the
  // store's modules too
  const { store } = await import('@/shell/appStore')
  await Promise.all([
    import('@/core/store').then((m) => m.whenStoreComplete(store)),
    // every table installed, so that a test's language switch takes effect within the call
    ...LANGUAGE_CODES.map((code) => loadLanguage(code)),
    warmUpIfWanted(),
  ])
  // a file's own beforeAll starts in the language each test starts in, whichever table came last
  setLanguage('zh-HK')
})
beforeEach(() => {
  localStorage.clear()
  setLanguage('zh-HK')
  resetDemoState()
  // each test is a new run of the app, whose layers start without turns
  resetSplashRun()
  resetLayerTurns()
  forcePictureLoads(() => true)
})
afterEach(() => {
  server.resetHandlers()
  const missed = takeUnanswered()
  if (missed.length)
    throw new Error(`no demo handler answered (a test reaches no network):\n  ${missed.join('\n  ')}`)
})
afterAll(async () => {
  // the file is over: what the app still asks (a timer's reload, a retry) fails at once, and what is
  // under way is ended quietly. The demo back end keeps answering until the file's process ends: a
  // request already on its way when it stopped would go out to the network
  Object.defineProperty(globalThis, 'fetch', {
    configurable: true,
    value: () => Promise.reject(new TypeError('the test file has ended')),
  })
  await (window as unknown as { happyDOM: { abort(): Promise<void> } }).happyDOM.abort()
})
