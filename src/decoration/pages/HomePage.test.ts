/*
 * Runs the home page inside the whole app, opened at its route on a test platform, and checks what
 * it requests, what it draws over itself and how it gets over failures. Before each test the store
 * is reset and a fresh request log begins; the test then opens the app, usually through openHome,
 * and reaches the page's view through home() to call its operations or read its state. Settings
 * that the load must already find go in through `before`, because the launch is resolved as soon
 * as the app is open. Expected events are awaited by condition, while settle or flushPages give an
 * unwanted one the time to show itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { getApp, getCurrentPages, getStorageSync, reLaunch, setStorageSync } from '@/platform'
import {
  flushPages,
  hideApp,
  lastToast,
  resetPlatform,
  setNotificationsEnabled,
  setPlatform,
  setPosition,
  showApp,
} from '../../../test/platformKit'
import { store } from '@/core/store'
import { BASE_DATA_FAULT_KEY } from '@demo/handlers/decoration'
import { QUIET_START_KEY } from '@demo/quietStart'
import { legacyRoute } from '@demo/requestParts'
import { issueSession, memberOfPhone } from '@demo/model/members'
import { NO_PASSWORD_PHONE } from '@demo/fixtures/members'
import { recordRequests, resetAppStore, signInDemoMember, type SentRequest } from '../../../test/kit'
import { openAppAt, settle, until } from '../../../test/appKit'
import { IN_SESSION } from '../homePopupKeys'
import { DROPPED, EMPTY_SUCCESS, HTML_PAGE, REFUSED } from '../../../test/faultCases'

// Each test starts the whole app and waits for several conditions in turn, which can outlast the
// runner's default limit of five seconds.
vi.setConfig({ testTimeout: 60_000 })

const HOME = 'pages/home/index'

/** Every request the app sends, by its legacy route or its path. */
let sent: SentRequest[] = []
/**
 * A request without a legacy route falls back to its path, so the counts below often look for both
 * an old route part and a /v1 path.
 */
const routeOf = (s: SentRequest) => legacyRoute(s.url) || s.url.pathname
/**
 * Matches by substring and reads `sent` anew on each call, so a later count includes the requests
 * made since. A part that also occurs inside another route would count both.
 */
const asked = (part: string) => sent.filter((s) => routeOf(s).includes(part))
/**
 * Asks under the old route come first and those under the path after them, whatever their times.
 * The order is the order of sending only within one of the two forms.
 */
const popupAsks = () =>
  [...asked('popup_personality'), ...asked('/v1/market/popup/personality')].map(
    (s) => (s.body as { eventCode?: string }).eventCode,
  )
const posterAsks = () => asked('popup_list').length + asked('/v1/market/popup/list').length
/**
 * Pairs of name and sort in the store's own order. A store without a list reads as empty, so a
 * test can poll the length from the start.
 */
const popList = () => (store.state.popList ?? []).map((p) => [p.name, p.sort])

type HomeVm = {
  modules: unknown[]
  init(unused?: unknown, force?: boolean): Promise<void>
  goPageHome(data: unknown, item: unknown): Promise<void>
  navigateTo(o: unknown): void
  addTaskQueue(name: string): void
  showSplashScreen: boolean
  firstScreenIn: boolean
  isLoadingPageShow: boolean
  veilDue: boolean
  getLocationModal(): void
  canGetLocation: boolean
  getAdvertisement(query: unknown): Promise<void>
  stopAdvertPolling(): void
  _advertTimer?: unknown
  triggerLoginSuccessPopup(): Promise<void>
}
/** The home's view, where its state and operations are. */
const home = () =>
  (getCurrentPages().find((p) => p.route === HOME)?.$vm.$refs as { view?: HomeVm } | undefined)
    ?.view as HomeVm

/** The home's calls of `name` from here on; `finished()` resolves once those made so far have ended. */
function watchCalls(name: 'getAdvertisement' | 'triggerLoginSuccessPopup') {
  // The spy still runs the real method. It sits on the view present at this moment, so the view of
  // a home relaunched later is not watched.
  const spy = vi.spyOn(home(), name)
  return {
    spy,
    async finished() {
      // allSettled keeps a rejected run from failing the wait. Only the calls recorded by now are
      // waited for, so a test must first make sure that the call it means has been made.
      await Promise.allSettled(spy.mock.results.map((r) => r.value as Promise<void>))
      await flushPages()
    },
  }
}

type HomeStart = { launched?: boolean; before?: () => void }

/** The app opened at the home's route and launched (as the app's launch handler leaves it). */
async function startHome(query = '', { launched = true, before }: HomeStart = {}) {
  const host = await openAppAt(`/#/${HOME}${query}`, before)
  // Written before the launch is resolved, so whatever waits for the launch already finds the
  // mark.
  getApp().globalData.hasLaunchedApp = launched
  ;(host.app.config.globalProperties as { $isResolve: () => void }).$isResolve()
  return host
}

/** The same, once the home is there with its view. */
async function openHome(query = '', start: HomeStart = {}) {
  const host = await startHome(query, start)
  // Both the page and its view are needed: home() casts a missing view to HomeVm, so a use made
  // too early would fail on undefined. A test in which the home gives way to another page uses
  // startHome instead.
  await until(() => getCurrentPages().some((p) => p.route === HOME) && Boolean(home()))
  return host
}

beforeEach(() => {
  // the start's pop-ups are what these tests are about
  localStorage.removeItem(QUIET_START_KEY)
  resetAppStore()
  // The log is a new array for each test. Returning undefined only watches: the request goes on to
  // the demo's own handlers, which answer it.
  sent = recordRequests('*', () => undefined)
})
afterEach(() => resetPlatform())

describe('the home page: order type and launch pop-ups', () => {
  it.each([
    [true, 1],
    [false, 2],
  ])('isTakeout %s sets the order type %i on load', async (isTakeout, orderType) => {
    // Committed before the app opens, so the home's load finds the setting: true gives order type
    // 1, false gives 2.
    const before = () => store.commit('setStore', { configData: { global: { isTakeout } } })
    await openHome('', { before, launched: false })
    await until(() => store.state.orderType === orderType)
    expect(store.state.orderType).toBe(orderType)
  })

  it('an order type the member chose while the home waited for the launch stays', async () => {
    // openHome would resolve the launch at once. Here the home must still be waiting for it while
    // the order type is chosen.
    const host = await openAppAt(`/#/${HOME}`)
    await until(() => Boolean(home()))
    // the home's load takes this mark off once the launch is over, just before its order type
    setStorageSync(IN_SESSION, true)
    store.commit('setStore', { orderType: 1 })
    ;(host.app.config.globalProperties as { $isResolve: () => void }).$isResolve()
    // Once the mark is gone the load has passed the launch. The settle after it leaves time for a
    // late write of the order type, which would replace the chosen 1.
    await until(() => !getStorageSync(IN_SESSION))
    await settle()
    expect(store.state.orderType).toBe(1)
  })

  it("a guest's first launch asks the return offer, then the register pop-up; a sign-in then shows nothing", async () => {
    // An open id with an empty auth stands for a guest in these tests.
    store.commit('setStore', { privacyData: { openId: 'guest-open', auth: '' } })
    await openHome()
    await until(() => popList().length > 0)
    // The return offer is asked first and brings this guest nothing, so the run goes on to the
    // register pop-up. With an offer it would stop after the first ask, as the test of the
    // returning member shows.
    expect(popupAsks()).toEqual(['member_return', 'register'])
    expect(asked('popup_personality')[0].body).toMatchObject({
      loginChannel: 2,
      eventCode: 'member_return',
      sendUnreceivedCoupon: false,
    })
    expect(popList()).toEqual([['register', 100]])

    signInDemoMember()
    store.commit('setStore', { privacyData: { openId: 'member-open' } })
    const popup = watchCalls('triggerLoginSuccessPopup')
    // This only queues the task. The hide and show that follow make the home take it up.
    home().addTaskQueue('loginSuccessPopup')
    hideApp()
    showApp()
    // the sign-in's pop-up run has ended, having asked nothing
    await vi.waitFor(() => expect(popup.spy).toHaveBeenCalled())
    await popup.finished()
    // Still the two asks from before the sign-in: the login run added none, and the poster list
    // was not asked either.
    expect(popupAsks()).toEqual(['member_return', 'register'])
    expect(posterAsks()).toBe(0)
  })

  it('the notification prompt waits for a launch pop-up that answers after the first screen, until it is closed', async () => {
    // Android with notifications off is the state in which the prompt is due. Without it, the
    // prompt's absence further down would prove nothing.
    setPlatform('android')
    setNotificationsEnabled(false)
    const prompt = () => document.querySelector('[data-test="permission-modal"]')
    const gift = () => document.querySelector('[data-test="modal-pop"] [data-test="regist-coupon"]')
    let answer: () => void = () => undefined
    // The reply to the register ask hangs on this promise until the test calls answer(), which
    // fixes the order of gift and first screen.
    const held = new Promise<void>((resolve) => (answer = resolve))
    let giftAsked = false
    // Only the register ask is held. Other requests return undefined at once, and the held one
    // does so after its release, so the demo still supplies the gift itself.
    recordRequests('*', async (request) => {
      const event = (request.body as { eventCode?: string } | undefined)?.eventCode
      if (!routeOf(request).includes('personality') || event !== 'register') return undefined
      giftAsked = true
      await held
      return undefined
    })
    store.commit('setStore', { privacyData: { openId: 'guest-open', auth: '' } })
    await openHome()
    // the first screen is in and the gift's request is out: the prompt does not take the turn meanwhile
    await until(() => home().firstScreenIn && giftAsked)
    await settle()
    answer()
    await until(() => gift() !== null)
    await settle()
    // One check covers both waits. A prompt that had come up before the answer, or beside the
    // gift, would still be on screen, since nothing has closed it.
    expect(prompt()).toBeNull()
    document.querySelector<HTMLElement>('[data-test="modal-pop"] .modal-pop__close')!.click()
    await until(() => prompt() !== null)
    expect(gift()).toBeNull()
  })

  it('a home relaunched later in the run offers no launch pop-up, but a sign-in queues the login pop-up once', async () => {
    store.commit('setStore', { privacyData: { openId: 'guest-open', auth: '' } })
    await openHome()
    await until(() => popList().length > 0)
    // Takes away the first home's register pop-up, so the later wait for a filled list can end
    // only on a new one.
    store.commit('setStore', { popList: [] })
    // Kept for comparison: home() may go on returning this old view until the relaunch has
    // replaced the page.
    const launched = home()
    void reLaunch({ url: `/${HOME}` })
    // the new home's first screen is in, which a launch pop-up waits for
    await until(() => Boolean(home()) && home() !== launched && home().firstScreenIn)
    await flushPages()
    // the run would have marked the session before waiting for the first screen
    expect(getStorageSync('hasShownHomePopupInSession')).toBe('')
    // Unchanged from the first launch, so the new home has asked for neither offer again.
    expect(popupAsks()).toEqual(['member_return', 'register'])

    signInDemoMember()
    store.commit('setStore', { privacyData: { openId: 'member-open' } })
    const task = () => home().addTaskQueue('loginSuccessPopup')
    task()
    hideApp()
    showApp()
    await until(() => popList().length > 0)
    // The watch begins after the first login pop-up has arrived, so the wait below is for the
    // second task's run and cannot be met by the first.
    const popup = watchCalls('triggerLoginSuccessPopup')
    task()
    hideApp()
    showApp()
    // the second task's run has ended: the one login pop-up stays, asked once
    await vi.waitFor(() => expect(popup.spy).toHaveBeenCalled())
    await popup.finished()
    expect(popList()).toEqual([['login', 50]])
    expect(posterAsks()).toBe(1)
  })

  it('a member with a phone and a return offer gets the return pop-up only', async () => {
    const member = memberOfPhone(NO_PASSWORD_PHONE)!
    const { auth } = issueSession(member)
    // The session is written by hand because this test needs this very member's phone and open id
    // in the store.
    store.commit('setStore', {
      privacyData: { auth, openId: member.openid, phone: member.mobile, unionId: member.openid },
    })
    await openHome()
    await until(() => popList().length > 0)
    // The offer ends the run. Had it gone on, the checks below would find a second event code or
    // an ask for the poster list.
    expect(popList()).toEqual([['memberReturn', 1]])
    expect(popupAsks()).toEqual(['member_return'])
    expect(posterAsks()).toBe(0)
  })

  it('a second show asks no base data and no launch pop-up, but refreshes the member again', async () => {
    const { memberId } = signInDemoMember()
    store.commit('setStore', {
      privacyData: { openId: 'member-open', memberId },
      configData: { global: { isUseMessageInterface: true } },
    })
    await openHome()
    // Counts the log by kind at the moment of the call, so two snapshots can be compared. Old and
    // new routes are added together, and unread notices count only with notifyType 2, which leaves
    // other asks to that path out.
    const counts = () => ({
      base: asked('index_v2/index').length + asked('/v1/home/index').length,
      popups: popupAsks().length + posterAsks(),
      notices: asked('/v1/notifyMessage/findByUnread').filter(
        (s) => s.url.searchParams.get('notifyType') === '2',
      ).length,
      unread: asked('/v1/message/unread/count').length,
      member: asked('wmall/member/mine').length,
    })
    // the first show's refresh and its launch pop-up run, whose poster list is asked last
    await until(() => counts().member > 0 && counts().notices > 0 && posterAsks() > 0)
    // Taken only after the poster list was asked. An earlier snapshot would miss late asks of the
    // first show, and they would then look like asks of the second.
    const first = counts()
    expect(first.base).toBe(1)
    hideApp()
    showApp()
    await until(
      () =>
        counts().member > first.member && counts().notices > first.notices && counts().unread > first.unread,
    )
    // The refresh's asks are already in. This leaves time for a base data or pop-up ask that
    // should not come, so that the equalities below would catch it.
    await settle()
    const second = counts()
    // Base data and pop-ups must not grow at all. The refresh's own asks need only grow, so their
    // exact number is left open.
    expect(second.base).toBe(first.base)
    expect(second.popups).toBe(first.popups)
    expect(second.notices).toBeGreaterThan(first.notices)
    expect(second.unread).toBeGreaterThan(first.unread)
    expect(second.member).toBeGreaterThan(first.member)
  })
})

describe('the home page: a refresh offline', () => {
  it("a profile request that fails keeps the profile, and the refresh's other asks go out", async () => {
    const { memberId } = signInDemoMember()
    store.commit('setStore', { privacyData: { openId: 'member-open', memberId } })
    const isProfile = (s: SentRequest) => routeOf(s).includes('wmall/member/mine')
    // HttpResponse.error() is a network failure and not an error status: the app gets no reply at
    // all, as when offline. Other requests pass through to the demo.
    const failed = recordRequests('*', (s) => (isProfile(s) ? HttpResponse.error() : undefined))
    await openHome()
    // Compared by identity below, so replacing the profile with an equal copy would fail as well.
    const profile = store.state.orderUserInfo
    await until(() => failed.some(isProfile) && store.state.pageLoading === false)
    expect(store.state.orderUserInfo).toBe(profile)
    // the adverts' polling is the refresh's last step
    await until(() => Boolean(home()._advertTimer) || asked('/v1/advertisement/match/v2').length > 0)
    // The polling runs on the real clock here, so it is stopped by hand and does not tick on into
    // the teardown.
    home().stopAdvertPolling()
  })
})

describe('the home page: base data', () => {
  // The key lies in localStorage and would outlast the test, making the base data of later tests
  // fail too.
  afterEach(() => localStorage.removeItem(BASE_DATA_FAULT_KEY))

  it('a refused base data shows its message', async () => {
    // Set before the app opens, because the home asks for its base data while it starts.
    localStorage.setItem(BASE_DATA_FAULT_KEY, '1')
    await openHome('', { launched: false })
    await until(() => Boolean(lastToast()))
    expect(lastToast()?.title).toBe('首頁資料暫時未能載入')
  })
})

describe('the home page: a decoration that fails', () => {
  // Looks only inside the home's own element, so an alert on another page of the stack is not
  // mistaken for this one.
  const alert = () => document.querySelector<HTMLElement>(`[data-route="${HOME}"] [role="alert"]`)

  it.each([DROPPED, REFUSED, EMPTY_SUCCESS, HTML_PAGE])(
    'answered with %s says why where the blocks would be, once; "重試" draws them',
    async (_, reply, shown) => {
      // The handler reads this flag at each request. Turning it off lets the retry reach the
      // demo's real answer without registering another handler.
      let failing = true
      recordRequests('*/v1/website/page/homePageIdAndDetail', () => (failing ? reply() : undefined))
      // Page settings are keyed by route. This one is in the store before the home asks for its
      // decoration.
      const before = () => store.commit('setStore', { configData: { [HOME]: { decoration: true } } })
      await openHome('', { launched: false, before })
      await until(() => Boolean(alert()))
      expect(alert()?.textContent).toContain(shown)
      // the failure is on the page: no toast says it again
      expect(lastToast()?.title).not.toBe(shown)
      failing = false
      // The button sits inside the alert, and its click has to ask for the decoration again: the
      // blocks awaited next can come only from a new reply.
      alert()!.querySelector('button')!.click()
      await until(() => home().modules.length > 0)
      await flushPages()
      expect(home().modules.length).toBeGreaterThan(0)
      expect(alert()).toBeNull()
      // the blocks drawn late still get the home's adverts
      await until(() => asked('/v1/advertisement/match/v2').length > 0)
      expect(asked('/v1/advertisement/match/v2').length).toBeGreaterThan(0)
    },
  )
})

describe('the home page: its first screen before what lies over it', () => {
  // Each row holds a label, the decoration's reply and the sign that the first screen is in.
  // Without a reply function the request falls through to the demo's blocks. In REFUSED the
  // function is the second entry, after the label and before the shown text.
  it.each([
    ['its blocks drawn', undefined, () => home().modules.length > 0],
    [
      'the decoration failing',
      REFUSED[1],
      () => Boolean(document.querySelector(`[data-route="${HOME}"] [role="alert"]`)),
    ],
  ])('the launch pop-ups are asked for only once the first screen is in: %s', async (_, reply, shown) => {
    // the decoration held until the pop-ups would have gone before it
    let answer: () => void = () => undefined
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Both rows wait on the same promise. After its release, `reply?.()` gives undefined for the
    // first row, which passes the request on, and the refusal for the second.
    const decoration = recordRequests('*/v1/website/page/homePageIdAndDetail', async () => {
      await held
      return reply?.()
    })
    store.commit('setStore', { privacyData: { openId: 'guest-open', auth: '' } })
    const before = () => store.commit('setStore', { configData: { [HOME]: { decoration: true } } })
    await openHome('', { before })
    // the launch pop-up's run has begun (it marks the session first) while the decoration is out
    await until(() => decoration.length > 0 && getStorageSync('hasShownHomePopupInSession') === true)
    await settle()
    // The session mark seen above shows that the run had begun, so the empty list means that it is
    // waiting and not merely late.
    expect(popupAsks()).toEqual([])
    answer()
    await until(shown)
    await until(() => popupAsks().length > 0)
    expect(popupAsks()).toEqual(['member_return', 'register'])
  })
})

describe('the home page: advert polling', () => {
  // Counts only the asks for position 1; adverts asked for other positions on the same path stay
  // out.
  const advertAsks = () =>
    asked('/v1/advertisement/match/v2').filter((s) => s.url.searchParams.get('position') === '1')

  // Leaves a signed-in home without blocks and without a running poll, so each test starts the
  // polling itself by calling init().
  async function openPolled() {
    // the decoration never arrives: the test gives the page its blocks itself
    recordRequests('*/v1/website/page/homePageIdAndDetail', () => HttpResponse.json({ resultCode: 1 }))
    signInDemoMember()
    store.commit('setStore', { privacyData: { openId: 'member-open' } })
    await openHome()
    // the show's refresh has started its polling on the real clock (the loading ends beside it)
    await until(() => asked('wmall/member/mine').length > 0 && store.state.pageLoading === false)
    // a fake clock cannot clear that real timer, which would tick on beside the test's: it ends here
    home().stopAdvertPolling()
    // Only the interval functions are faked. Promises, timeouts and replies keep running on the
    // real clock while the test steps the ticks by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  }
  /** The home's advert timer, while one runs. */
  const advertTimer = () => home()?._advertTimer
  // Runs after a failed test too, so a faked interval does not reach the next one.
  afterEach(() => vi.useRealTimers())

  it('asks once on the first tick that finds blocks, and stops', async () => {
    await openPolled()
    const adverts = watchCalls('getAdvertisement')
    await home().init()
    // A tick comes every second. Two pass here without blocks and ask nothing; the third, after
    // the blocks are set, is the one that asks.
    vi.advanceTimersByTime(2000)
    home().modules = [{ type: 5, sort: 0 }]
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await until(() => advertAsks().length > 0)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    vi.advanceTimersByTime(5000)
    vi.useRealTimers()
    // every ask the ticks made has been sent
    await adverts.finished()
    expect(advertAsks()).toHaveLength(1)
  })

  it('without blocks sends nothing and stops after five ticks; two refreshes close together keep one timer', async () => {
    await openPolled()
    // the ticks are counted, not the clock's timers: a pop-up drawn late may start one of its own
    const ticks = watchCalls('getAdvertisement').spy
    // Only the first refresh's timer is awaited, not the refresh itself. The second then starts
    // while a poll is already running and must not leave two behind.
    void home().init()
    await vi.waitFor(() => expect(advertTimer()).toBeDefined())
    await home().init()
    await flushPages()
    vi.advanceTimersByTime(1000)
    // Two timers would make two calls within this first second.
    expect(ticks).toHaveBeenCalledTimes(1)
    // 1000 and 4000 ms make five ticks. The fifth clears the timer, so the 5000 ms further down
    // add no call.
    vi.advanceTimersByTime(4000)
    expect(ticks).toHaveBeenCalledTimes(5)
    expect(advertTimer()).toBeUndefined()
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveBeenCalledTimes(5)
    // Each tick calls getAdvertisement, but without blocks the call sends nothing: five calls, no
    // request.
    expect(advertAsks()).toHaveLength(0)
  })

  it('a home torn down with the whole app leaves no polling behind', async () => {
    await openPolled()
    const ticks = watchCalls('getAdvertisement').spy
    void home().init()
    // The teardown must meet a live timer; without one, the absence of ticks would prove nothing.
    await vi.waitFor(() => expect(advertTimer()).toBeDefined())
    // unmounting the app unloads no page: the view itself must stop its ticks
    resetPlatform()
    // Long enough for five ticks, had the interval survived.
    vi.advanceTimersByTime(5000)
    expect(ticks).not.toHaveBeenCalled()
  })

  it('blocks that come after the last tick still get the adverts, once', async () => {
    await openPolled()
    const adverts = watchCalls('getAdvertisement')
    await home().init()
    // Six seconds outlast the five ticks, so the poll has given up before any block exists.
    vi.advanceTimersByTime(6000)
    vi.useRealTimers()
    expect(advertAsks()).toHaveLength(0)
    // No timer is left to notice the blocks, so this assignment itself has to set off the ask.
    home().modules = [{ type: 5, sort: 0 }]
    await until(() => advertAsks().length > 0)
    // A second change of the blocks must not ask again.
    home().modules = [
      { type: 5, sort: 0 },
      { type: 6, sort: 1 },
    ]
    // the blocks' watcher has run, and whatever it asked has been sent
    await flushPages()
    await adverts.finished()
    expect(advertAsks()).toHaveLength(1)
  })
})

describe('the home page: links and invitations', () => {
  it('a group-order link runs the group check; a custom link with an id opens the points-mall home', async () => {
    signInDemoMember()
    store.commit('setStore', { privacyData: { openId: 'member-open' } })
    await openHome()
    const vm = home()
    // Replaced so that no page is really opened: the home stays in place and the calls are only
    // recorded.
    const opened = vi.spyOn(vm, 'navigateTo').mockImplementation(() => undefined)
    void vm.goPageHome(undefined, { funLink: { type: '43' } })
    await until(() => asked('spell/index/check').length + asked('/v1/spell/check').length > 0)
    expect(asked('spell/index/check').length + asked('/v1/spell/check').length).toBeGreaterThan(0)
    // no group of the member's runs: the home asks how the new one is fulfilled
    await until(() => document.querySelector('.launch__title') !== null)
    expect(document.querySelector('.launch__title')?.textContent).toBe('請選擇訂單類型')
    // From "x?id=9&title=T" come the pageId '9' and the title 'T'. The link after it has no id and
    // opens nothing.
    await vm.goPageHome(undefined, { channel: 'custom', customLink: 'x?id=9&title=T' })
    await vm.goPageHome(undefined, { channel: 'custom', customLink: 'x?title=T' })
    // The whole call list is compared, so a navigation by the group link or by the link without an
    // id would fail here too.
    expect(opened.mock.calls).toEqual([
      [
        {
          url: '/integralMall/pages/index/index',
          data: { title: 'T', pageId: '9', form: 'customPage', channel: 6, noAuth: false },
          checkLogin: false,
        },
      ],
    ])
  })

  // The second id is encoded as 1%26x in the address, so its "&" does not split the query. It is
  // then dropped as a whole and not cut down to 1.
  it.each([
    ['123', '123'],
    ['1&x', ''],
  ])(
    'an invitation from member %j keeps %j as the inviter, then opens the sign-in page',
    async (memberId, kept) => {
      store.commit('setStore', { privacyData: { openId: 'guest-open', auth: '' } })
      // the home gives its place to the sign-in page
      await startHome(`?isInvite=1&memberId=${encodeURIComponent(memberId)}&activityId=7`)
      await until(() => getCurrentPages().at(-1)?.route === 'account/pages/public/auth/index')
      expect(getCurrentPages().at(-1)?.route).toBe('account/pages/public/auth/index')
      // The inviter is kept twice, at the top of the store and inside userInfo, and both must
      // agree.
      expect(store.state.inviterMemberId).toBe(kept)
      expect((store.state.userInfo as { inviterMemberId?: unknown }).inviterMemberId).toBe(kept)
    },
  )
})

describe('the home page: splash picture', () => {
  const splash = () => document.querySelector('[data-test="splash-screen"]')
  // no launch pop-up nor notification prompt: shown first, they would keep the splash waiting
  beforeEach(() => {
    // The outer beforeEach removes this key and runs before this one, so the quiet start holds for
    // these tests.
    localStorage.setItem(QUIET_START_KEY, '1')
    localStorage.setItem('tovami:notificationDontShowAgain', 'true')
  })

  it('an empty picture shows nothing; once closed the splash stays away after the next refresh', async () => {
    signInDemoMember()
    store.commit('setStore', { privacyData: { openId: 'member-open' } })
    // Gives back a function, so the same commit can serve as the `before` hook and be run later
    // with another picture.
    const withSplash = (img: string) => () =>
      store.commit('setStore', { configData: { [HOME]: { showSplashScreen: true, splashScreenImg: img } } })
    await openHome('', { before: withSplash('') })
    // The flag follows the configuration even when the picture is empty; what is drawn also
    // depends on the picture.
    await until(() => home().showSplashScreen)
    await flushPages()
    expect(splash()).toBeNull()

    withSplash('https://oss.example/splash.png')()
    await until(() => splash() !== null)
    ;(document.querySelector('[data-test="splash-close"]') as HTMLElement).click()
    await flushPages()
    expect(splash()).toBeNull()
    await home().init()
    await flushPages()
    // The refresh leaves the flag on, so it is the earlier closing that keeps the splash away and
    // not a changed setting.
    expect(home().showSplashScreen).toBe(true)
    expect(splash()).toBeNull()

    // a home page built again in the same run (a relaunch) does not bring it back either
    await reLaunch({ url: `/${HOME}` })
    await until(() => Boolean(home()) && home().showSplashScreen)
    await flushPages()
    expect(splash()).toBeNull()
  })

  it('a configuration that answers after the home has started still shows the splash', async () => {
    signInDemoMember()
    store.commit('setStore', { privacyData: { openId: 'member-open' } })
    await openHome('')
    await flushPages()
    // Shows that the home started without the setting, so the splash below can come only from the
    // later commit.
    expect(home().showSplashScreen).toBe(false)
    store.commit('setStore', {
      configData: { [HOME]: { showSplashScreen: true, splashScreenImg: 'https://oss.example/splash.png' } },
    })
    await until(() => splash() !== null)
    expect(splash()).not.toBeNull()
  })
})

describe('the home page: the location ask', () => {
  const button = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)

  it('"稍后重试" closes it; "现在打开" closes it and asks for the position', async () => {
    // the ask is drawn with the decorated page
    await openHome('', {
      before: () => store.commit('setStore', { configData: { [HOME]: { decoration: true } } }),
    })
    // the member has accepted the agreement: the ask comes without it
    setStorageSync('agreementModal', '1')
    // A position is ready from the start, so its absence after the first button comes from the
    // choice and not from a failed read.
    setPosition({ latitude: 22.28, longitude: 114.16 })
    home().getLocationModal()
    await until(() => Boolean(button('location-later')))
    expect(document.querySelector('.confirm__title')?.textContent).toBe('定位服务授权')
    button('location-later')!.click()
    await until(() => !button('location-later'))
    // Putting the ask off must leave canGetLocation false; only the second button turns it on.
    expect([Boolean(button('location-later')), home().canGetLocation]).toEqual([false, false])

    home().getLocationModal()
    await until(() => Boolean(button('location-open')))
    button('location-open')!.click()
    await until(() => home().canGetLocation)
    expect([Boolean(button('location-open')), home().canGetLocation]).toEqual([false, true])
  })
})

describe('the home page: the loading veil', () => {
  const veil = () => document.querySelector(`[data-route="${HOME}"] .page-loading`)
  // Starts as a function that does nothing, so afterEach can call it even if a test ended before
  // setting its own.
  let answer = () => undefined as void
  afterEach(() => {
    answer()
    // Deletes the property that the test put on navigator itself, which works only because it was
    // defined as configurable.
    Reflect.deleteProperty(navigator, 'permissions')
  })

  it.each([
    // the veil's time has come with the page shown
    [
      'a permission read that answers at once draws no veil',
      false,
      () => home().veilDue && !home().isLoadingPageShow,
    ],
    ['a slow permission read draws the veil while it waits', true, () => veil() !== null],
  ])('%s', async (_, slow, settled) => {
    // the permission read is what the home waits for before it shows
    const read = new Promise<{ state: string }>((resolve) => {
      // Resolving a promise again has no effect, so the later answer() calls are harmless for the
      // row that has already answered.
      answer = () => resolve({ state: 'granted' })
      if (!slow) answer()
    })
    Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query: () => read } })
    // a start whose sign-in has not answered
    await openHome('', { before: () => store.commit('setStore', { pageLoading: true }) })
    // For the quick read this waits until the veil is due and the loading is over. Checked sooner,
    // the missing veil would prove nothing, as it could not have been drawn yet.
    await until(settled)
    await flushPages()
    expect(veil() !== null).toBe(slow)
    answer()
    await until(() => veil() === null)
    expect(veil()).toBeNull()
  })
})
