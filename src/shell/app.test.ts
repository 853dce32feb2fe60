/*
 * Opens the whole app on the test platform, with its real routes, app object and boot members, and
 * checks the launch, the sign-in gate, missing pages, push notifications and the show and
 * background handlers. A test first puts the session and stored values in place, because the
 * launch reads them as it runs, and then opens an address. `launch` returns while the launch steps
 * may still be running, whereas `launched` waits for them and lets the pages settle. The store,
 * the platform and the list of sent requests are shared, so they are reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import {
  getApp,
  getCurrentPages,
  getStorageSync,
  navigateTo,
  push,
  setStorageSync,
  type SystemInfo,
} from '@/platform'
import {
  deliverPush,
  flushPages,
  hideApp,
  lastToast,
  mountPlatform,
  resetPlatform,
  setPlatform,
  showApp,
} from '../../test/platformKit'
import { store } from '@/core/store'
import type { PrivacyData } from '@/core/store/state'
import { createInitialState } from '@/shell/appStore'
import { getCurPage } from '@/core/utils/currentPage'
import { resetAppStore } from '../../test/kit'
import { createAppObject, type TovamiApp } from './app'
import { createAppConfig } from './appConfig'
import { installShared } from './boot'
import { routes } from './routes'

/**
 * `TovamiApp` itself does not declare `$onLaunched`; the tests await it as the sign that the
 * launch steps are over.
 */
type LaunchedApp = TovamiApp & { $onLaunched: Promise<void> }

const SIGN_IN_ENDPOINT = /account\/login|session\/openid/

let sent: URL[] = []
/**
 * A named function, because `afterEach` must pass the same reference to take the listener off
 * again.
 */
const record = ({ request }: { request: Request }) => {
  sent.push(new URL(request.url))
}

/**
 * The given fields lie over a fresh initial session, so whatever is not named keeps its initial
 * value. It goes through the store reset, so call it before committing other store values.
 */
function session(fields: Partial<PrivacyData>): void {
  resetAppStore({ privacyData: { ...createInitialState().privacyData, ...fields } })
}

/**
 * `openId` spares the silent sign-in; `phone` and `unionId` together make the launch run the
 * deferred loader instead of the gate for guests.
 */
const MEMBER = { openId: 'open-1', unionId: 'union-1', phone: '91234567', auth: 'member-auth' }

/** Opens the app at `url` as the container would, with boot's members installed. */
async function launch(url = '/', platform: SystemInfo['platform'] = 'android'): Promise<LaunchedApp> {
  await mountPlatform({
    routes,
    config: createAppConfig({}),
    appObject: createAppObject(),
    url,
    setup: (app) => {
      // `onLaunch` reads the platform early, when it decides whether to reopen a stored page, so
      // it is set during setup.
      setPlatform(platform)
      installShared(app)
    },
  })
  return getApp<LaunchedApp>()
}

async function launched(url = '/'): Promise<LaunchedApp> {
  const app = await launch(url)
  await app.$onLaunched
  // Some navigations are started by the launch without being awaited, so the pages get time to
  // settle after the promise resolves.
  await flushPages()
  return app
}

/** Holds the launch at the push registration until the returned call answers it. */
function holdRegistration(): () => void {
  let register: (answer: { registerID: string }) => void = () => undefined
  // A promise runs its executor at once, so `register` already holds the real resolver when the
  // returned call is used.
  vi.spyOn(push, 'register').mockReturnValue(new Promise((resolve) => (register = resolve)))
  return () => register({ registerID: 'reg-7' })
}

const signInRequests = () => sent.filter((u) => SIGN_IN_ENDPOINT.test(u.pathname))
const topRoute = () => getCurrentPages().at(-1)?.route
const queued = () => store.state.eventQueue.map((t) => t.taskName)

beforeEach(() => {
  resetAppStore()
  sent = []
  server.events.on('request:start', record)
})
afterEach(() => {
  server.events.removeListener('request:start', record)
  vi.useRealTimers()
  resetPlatform()
})

describe('launch', () => {
  it('with a stored session: no sign-in, the deferred loader at the gate step, $onLaunched after the push registration', async () => {
    session(MEMBER)
    const register = holdRegistration()
    const app = await launch()
    const loader = vi.fn()
    // Set after opening, yet still in time: the held registration comes before the step that runs
    // the loader.
    app.globalData.callBack = loader
    let done = false
    void app.$onLaunched.then(() => (done = true))

    // the launch has reached the push registration, which holds it
    await vi.waitFor(() => expect(push.register).toHaveBeenCalled())
    // Gives the launch a chance to run past the registration, so the two checks below would catch
    // it if it did not wait.
    await flushPages()
    expect(loader).not.toHaveBeenCalled()
    expect(done).toBe(false)

    register()
    await app.$onLaunched
    expect(loader).toHaveBeenCalledTimes(1)
    expect(store.state.recordData.register_id).toBe('reg-7')
    expect(app.globalData.hasLaunchedApp).toBe(true)
    expect(signInRequests()).toEqual([])
    await flushPages()
    expect(topRoute()).toBe('pages/home/index')
  })

  it('a guest without a session is signed in silently before the launch resolves', async () => {
    const app = await launched()
    expect(signInRequests()).toHaveLength(1)
    expect(store.state.privacyData.openId).toBeTruthy()
    // `getAccountInfo` falls back to an empty object when the account can't be read, so a string
    // `appId` shows that it was.
    expect(app.globalData.account).toMatchObject({ appId: expect.any(String) })
  })

  it('a launch query with ordersn ends on that order detail', async () => {
    session(MEMBER)
    await launched('/?ordersn=A1')
    // the launch opens the page after its requests
    await vi.waitFor(() => expect(getCurPage()).toBe('/mainFlow/pages/order/detail/index?ordersn=A1'))
    // the launch has ended there: nothing moves it on
    await flushPages()
    expect(getCurPage()).toBe('/mainFlow/pages/order/detail/index?ordersn=A1')
  })

  it('a launch query with shopCode queues convertSid', async () => {
    session(MEMBER)
    await launched('/?shopCode=S9')
    // The task is queued near the end of the launch steps, after the gate, and stays in the queue
    // for a page to take.
    expect(store.state.eventQueue).toContainEqual({ taskName: 'convertSid', data: { shopCode: 'S9' } })
  })

  it.each([
    [
      'a scene without a promoter keeps the promotion',
      `/?scene=${encodeURIComponent('sid:1')}`,
      { id: 'old' },
    ],
    ['no scene clears it', '/', {}],
  ])('%s', async (_name, url, expected) => {
    session(MEMBER)
    // Stored before the launch, which overwrites it with an empty object only when the query has
    // no scene. The scene `sid:1` names no promoter, so there is also no lookup and the old value
    // survives.
    setStorageSync('promoteParams', { id: 'old' })
    await launched(url)
    expect(getStorageSync('promoteParams')).toEqual(expected)
  })

  it('on Android reopens the stored page with its parameters, once', async () => {
    session(MEMBER)
    setStorageSync('currentPage', 'mainFlow/pages/goodsDetail/index')
    // The `&` inside the value must come out as `%26`; left bare, it would split `note=a&b` into
    // two parameters.
    setStorageSync('currentParams', { number: '5', note: 'a&b' })
    await launched()
    await vi.waitFor(
      () => expect(getCurPage()).toBe('/mainFlow/pages/goodsDetail/index?number=5&note=a%26b'),
      { timeout: 5000 },
    )
    // Both keys are removed as soon as the navigation is started, without waiting for its result,
    // so the next start does not reopen the page.
    expect(getStorageSync('currentPage')).toBe('')
    expect(getStorageSync('currentParams')).toBe('')
  })

  it('the order type follows the configuration the store holds at that step', async () => {
    session(MEMBER)
    await launched()
    // With no `isTakeout` of true in the configuration the launch picks 2; it would pick 1 for
    // takeout.
    expect(store.state.orderType).toBe(2)
  })

  it.each([
    ['an order type kept from before the start gives way to the default', false, 2],
    ["delivery chosen while the launch still runs (the home's 外送 tile) stays", true, 1],
  ])('%s', async (_name, chosenMeanwhile, expected) => {
    session(MEMBER)
    // Both cases start from 1. Only a second commit of 1 while the launch is waiting counts as a
    // choice and outlasts the launch's own 2.
    store.commit('setStore', { orderType: 1 })
    const register = holdRegistration()
    const app = await launch()
    await vi.waitFor(() => expect(push.register).toHaveBeenCalled())
    // the sign-in is over and the launch waits at the push registration as the member taps
    await flushPages()
    if (chosenMeanwhile) store.commit('setStore', { orderType: 1 })
    register()
    await app.$onLaunched
    await flushPages()
    expect(topRoute()).toBe('pages/home/index')
    expect(store.state.orderType).toBe(expected)
  })
})

describe('sign-in gate', () => {
  // Has an `openId`, so there is no silent sign-in, but no `phone` or `unionId`, so the launch
  // goes through `preventLink`.
  const GUEST = { openId: 'open-guest', unionId: '', phone: '' }
  const SIGN_IN_ROUTE = 'account/pages/public/auth/index'

  /** Opens the app at `url` with `loader` deferred, set before the launch can reach the gate. */
  async function launchWithLoader(url: string, loader: () => void): Promise<LaunchedApp> {
    // The hold has to be in place before the app opens, or the registration could answer before
    // `callBack` is set.
    const register = holdRegistration()
    const app = await launch(url)
    app.globalData.callBack = loader
    register()
    await app.$onLaunched
    return app
  }

  it('a guest on a page open to guests stays and its loader runs', async () => {
    session(GUEST)
    const loader = vi.fn()
    const app = await launchWithLoader('/#/pages/store/goods', loader)
    expect(loader).toHaveBeenCalledTimes(1)
    // The way back is recorded only for a guest who is sent away, so it stays undefined for one
    // who may remain.
    expect(app.globalData.entryPage).toBeUndefined()
    expect(topRoute()).toBe('pages/store/goods')
  })

  it("a guest stays on another package's page open to guests (its list comes with that package's table)", async () => {
    session(GUEST)
    // its page in at once, so that it is on the stack when the gate looks
    await routes.find((r) => r.path === '/mainFlow/pages/discountRule/index')!.component()
    const app = await launch('/#/mainFlow/pages/discountRule/index')
    await app.$onLaunched
    await flushPages()
    expect(app.globalData.entryPage).toBeUndefined()
    expect(topRoute()).toBe('mainFlow/pages/discountRule/index')
  })

  it('a guest on another page is sent to sign-in with the way back, and its loader is dropped', async () => {
    session(GUEST)
    const loader = vi.fn()
    const app = await launchWithLoader(
      '/#/memberMinVolume/pages/voucher/voucherList/index?id=5&note=a%26b',
      loader,
    )
    // the sign-in page opens once the navigation has loaded
    await vi.waitFor(() => expect(topRoute()).toBe(SIGN_IN_ROUTE))
    expect(loader).not.toHaveBeenCalled()
    expect(app.globalData.callBack).toBeNull()
    expect(app.globalData.entryPage).toBe('memberMinVolume/pages/voucher/voucherList/index?id=5&note=a%26b')
    // Option values are kept as they stood in the address, still encoded: `a%26b`, not `a&b`.
    expect(app.globalData.entryRoute).toEqual({
      route: 'memberMinVolume/pages/voucher/voucherList/index',
      options: { id: '5', note: 'a%26b' },
    })
    // `oldUrl` is encoded as a whole on top of the values' own encoding. One decode removes the
    // outer layer and leaves `note=a%26b`, so the note is still a single parameter.
    expect(decodeURIComponent(getCurrentPages().at(-1)!.options.oldUrl)).toBe(
      '/memberMinVolume/pages/voucher/voucherList/index?id=5&note=a%26b',
    )
  })

  it('empty option values still reach the way back', async () => {
    session(GUEST)
    const app = await launch('/#/memberMinVolume/pages/voucher/voucherList/index?id=&tab=2')
    await app.$onLaunched
    // `id=` must survive with its empty value; dropping empty values would change the address the
    // guest returns to.
    expect(app.globalData.entryPage).toBe('memberMinVolume/pages/voucher/voucherList/index?id=&tab=2')
    // the sign-in page is this test's: it is not left to open during a later one
    await vi.waitFor(() => expect(topRoute()).toBe(SIGN_IN_ROUTE))
  })
})

describe('page not found', () => {
  // The first path has a known replacement and keeps its query; the second has none, so it falls
  // back to the member page and its query is dropped.
  it.each([
    ['/pages/order/index?a=1', '/pages/order/index/index?a=1'],
    ['/pages/nowhere/index?a=1', '/pages/member/mine/index'],
  ])('%s relaunches %s', async (missing, expected) => {
    session(MEMBER)
    await launched()
    await navigateTo({ url: missing }).catch(() => undefined)
    await vi.waitFor(() => expect(getCurPage()).toBe(expected))
    // The replacement is opened by `reLaunch`, which closes the pages below it.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a value that tries to add a parameter stays one value', async () => {
    session(MEMBER)
    const app = await launched()
    // Called directly to hand over a query value that is already decoded. Each value is encoded
    // again, so `1&admin=1` becomes `1%26admin%3D1` and no `admin` parameter appears.
    app.onPageNotFound({
      path: 'pages/order/index',
      query: { a: '1&admin=1' },
      notFound: true,
      isEntryPage: false,
    })
    await vi.waitFor(() => expect(getCurPage()).toBe('/pages/order/index/index?a=1%26admin%3D1'))
  })
})

describe('push notifications', () => {
  const ORDER_DETAIL = 'mainFlow/pages/order/detail/index'
  // The address sits two levels deep: the event's extras hold a JSON string under this key, and
  // that string has its own `extras.url`.
  const opened = (url: string, type = 'notificationOpened') => ({
    type,
    extras: { 'androidNotification extras key': JSON.stringify({ extras: { url } }) },
  })

  it('a tapped notification opens its page through the mixin; another event type changes nothing', async () => {
    session(MEMBER)
    await launched('/#/pages/order/index/index')
    // events are read in turn: once the tapped one's page is open, an earlier one that opened its
    // (tab) page would lie below it
    deliverPush(opened('/pages/home/index', 'notificationArrived'))
    deliverPush(opened(`/${ORDER_DETAIL}?ordersn=A1`))
    await vi.waitFor(() => expect(topRoute()).toBe(ORDER_DETAIL))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/index/index', ORDER_DETAIL])

    // a tab page too
    deliverPush(opened('/pages/home/index'))
    await vi.waitFor(() => expect(topRoute()).toBe('pages/home/index'))
  })

  // The first address ends in a path that does exist in the app, so matching on the path alone
  // would wrongly open it. The last has the right form but names no registered page.
  it.each(['https://evil.example/pages/home/index', 'javascript:alert(1)', '/pages/none/index'])(
    'a notification naming %s opens nothing and says so',
    async (url) => {
      session(MEMBER)
      await launched('/#/pages/order/index/index')
      deliverPush(opened(url))
      // The toast shows that the event has been handled; checking the route before it would pass
      // without proving anything.
      await vi.waitFor(() => expect(lastToast()?.title).toBe('頁面不存在'))
      expect(topRoute()).toBe('pages/order/index/index')
    },
  )

  it('malformed extras are ignored', async () => {
    session(MEMBER)
    await launched('/#/pages/order/index/index')
    deliverPush({ type: 'notificationOpened', extras: { 'androidNotification extras key': '{not json' } })
    deliverPush({ type: 'notificationOpened', extras: {} })
    // A valid event follows the two malformed ones: its page opening directly above the first
    // shows that they neither stopped the reading nor opened a page.
    deliverPush(opened(`/${ORDER_DETAIL}?ordersn=A1`))
    await vi.waitFor(() => expect(topRoute()).toBe(ORDER_DETAIL))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/index/index', ORDER_DETAIL])
  })
})

describe('show and background', () => {
  it('background on the menu queues prevent-Page-Fresh; back with scene 1011 removes it, 1001 keeps it', async () => {
    session(MEMBER)
    const app = await launched('/#/pages/store/goods')
    hideApp()
    expect(queued()).toContain('prevent-Page-Fresh')
    // The menu is on top and the scene is not one of those that force a reload, so `onShow` leaves
    // the task queued.
    showApp()
    expect(queued()).toContain('prevent-Page-Fresh')

    hideApp()
    // Called directly so that the scene can be chosen; 1011 is among the reloading scenes, so the
    // task is deleted even though the menu is on top.
    app.onShow({ path: 'pages/store/goods', query: {}, scene: 1011 })
    expect(queued()).not.toContain('prevent-Page-Fresh')
  })

  it('background drops the deferred loader; a show copies the camera permissions', async () => {
    session(MEMBER)
    const app = await launched()
    app.globalData.callBack = () => undefined
    // `onShow` is what copies this into the store, so the value only has to be stored before
    // `showApp`.
    setStorageSync('CameraPermissions', { Permissions: false, isFirst: false })
    hideApp()
    expect(app.globalData.callBack).toBeNull()
    showApp()
    expect(store.state.CameraPermissions).toMatchObject({ Permissions: false, isFirst: false })
  })

  it('parseQrCode: a scene on the menu queues the store and cart tasks and resets the order type, once', async () => {
    session(MEMBER)
    const app = await launched('/#/pages/store/goods')
    // Values the scan must replace: the order type goes from 1 back to 2 and the table options are
    // emptied.
    store.commit('resetStore', { orderType: 1, tabbarPageOptions: { table_id: '9' } })
    // the menu on top takes its tasks as they come: record them as they are queued
    const added: unknown[] = []
    const stop = store.subscribe((m: { type: string; payload?: unknown }) => {
      if (m.type === 'addTask') added.push(m.payload)
    })
    const show = {
      path: 'pages/store/goods',
      query: { scene: encodeURIComponent('sid:12/table_id:3') },
      scene: 1011,
    }
    app.parseQrCode(show)
    // The scan's effects are loaded on demand, so the tasks arrive some time after `parseQrCode`
    // has returned.
    await vi.waitFor(() => expect(added).toHaveLength(2))
    expect(added).toMatchObject([
      { taskName: 'update-store-id', data: { storeId: '12', pre: undefined, pre_scanCode: undefined } },
      { taskName: 'update-cart' },
    ])
    expect(store.state.orderType).toBe(2)
    expect(store.state.tabbarPageOptions).toEqual({})

    // Sets the order type to 1 again, so that a second application of the code would show as a
    // change back to 2.
    store.commit('resetStore', { orderType: 1 })
    // The same code in new objects: a repeat is recognised by its content, not by the identity of
    // the query.
    app.parseQrCode({ ...show, query: { ...show.query } })
    await flushPages()
    stop()
    expect(added).toHaveLength(2)
    expect(store.state.orderType).toBe(1)
  })

  it('a launch scene is applied once: coming back does not undo the order type chosen since', async () => {
    session(MEMBER)
    // the menu page takes its tasks as soon as it shows: record what the launch queued, and whether
    // any page was open by then
    const added: string[] = []
    // Subscribed before the app opens, because the tasks are queued during the launch itself.
    const stop = store.subscribe((m: { type: string; payload?: { taskName?: string } }) => {
      if (m.type === 'addTask' && m.payload?.taskName)
        added.push(`${m.payload.taskName}@${getCurrentPages().length}`)
    })
    const scene = encodeURIComponent('sid:12/table_id:3')
    await launched(`/?scene=${scene}#/pages/store/goods`)
    stop()
    expect(store.state.recordData.sid).toBe('12')
    expect(added).toEqual(expect.arrayContaining(['update-store-id@0', 'update-cart@0']))

    // Empties the queue and chooses 1, so anything the next show applies again would be visible in
    // either check.
    store.commit('resetStore', { eventQueue: [], orderType: 1 })
    hideApp()
    // A show runs `parseQrCode` again, which must find no new code here, or the order type would
    // fall back to 2.
    showApp()
    expect(store.state.orderType).toBe(1)
    expect(queued()).not.toContain('update-store-id')
  })
})
