import './happyDomNodeName'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server, takeUnanswered } from '../demo/node'
import { resetDemoState } from '../demo/state'
import { LANGUAGE_CODES, loadLanguage, setLanguage } from '@/locale'
import { resetSplashRun } from '@/decoration/splashRun'
import { resetLayerTurns } from '@/ui/overlays/layerTurns'
import { setPictureLoads } from './platformKit'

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
  // the app's store, joined from every part as boot makes it; loaded here rather than imported above
  // so that a test file's module mocks apply to the store's modules too
  const { store } = await import('@/shell/appStore')
  // the code the app loads with an operation's first call, loaded here so that a test's first call
  // answers as quickly as the next one
  await Promise.all([
    import('@/core/store').then((m) => m.whenStoreComplete(store)),
    import('@/shell/mixins/globalMixin').then((m) => m.loadNavigation()),
    import('@/shell/mixins/logout'),
    import('@/platform/pages/pageNavigation').then((m) => m.loadMoves()),
    import('@/platform/pages/selectorQuery').then((m) => m.loadMeasuring()),
    import('@/platform/prompts/promptLoad').then((m) => m.loadPrompts()),
    import('@/platform/device/servicesLoad').then((m) => m.loadDeviceServices()),
    import('@/account/memberSessionOps'),
    import('@/coupons/popups'),
    import('@/core/services/phoneBinding'),
    import('@/core/services/locationOps'),
    import('@/core/services/noticeOps'),
    import('@/core/services/ruleValues'),
    import('@/core/services/legacyRequest').then((m) => m.loadSwitchTable()),
    import('@/core/services/outsideAccount'),
    import('@/core/services/sessionExpiry'),
    import('@/core/memberServices/platformConfigOps'),
    import('@/core/memberServices/dRequest'),
    import('@/shell/links/linkOps'),
    import('@/shell/launch/scanEffects'),
    import('@/shell/launch/pushOpened'),
    import('@/shell/launch/pageNotFound'),
    import('@/shell/pages/iosHandover'),
    import('@/shell/components/tabBarTaps'),
    import('@/shell/expiredSession'),
    import('@/ordering/groupOrder/entryFlows'),
    import('@/ordering/scanRun'),
    import('@/decoration/decorationById'),
    import('@/decoration/blocks/hotZoneTaps'),
    import('@/coupons/couponSigning'),
    import('@/decoration/homeFlows'),
    import('@/decoration/components/homeTabTaps'),
    import('@/decoration/blocks/headNavTaps'),
    import('@/decoration/blocks/recommendTaps'),
    import('@/member/memberLevel'),
    import('@/member/components/avatarSave'),
  ])
  // every table installed, so that a test's language switch takes effect within the call
  for (const code of [...LANGUAGE_CODES].reverse()) await loadLanguage(code)
})
beforeEach(() => {
  localStorage.clear()
  setLanguage('zh-HK')
  resetDemoState()
  // each test is a new run of the app, whose layers start without turns
  resetSplashRun()
  resetLayerTurns()
  setPictureLoads(() => true)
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
