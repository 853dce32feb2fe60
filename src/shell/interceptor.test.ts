/*
 * Drives the request hook end to end: a mocked HTTP reply passes through the platform's request
 * call, the hook spots a 401 in the body, and the outcome is read from the login spy, the modals
 * and the page stack. Login is replaced by a promise that each test settles itself, so replies can
 * arrive while a sign-in is still under way. The store, the expired-session state and the platform
 * are set up afresh before each test, because what a 401 leads to depends on earlier ones.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../demo/node'
import { getCurrentPages, request } from '@/platform'
import { modals, mountPlatform, resetPlatform, tapModal, testRoute } from '../../test/platformKit'
import { serv } from '@/core/services'
import { store } from '@/core/store'
import { resetAppStore } from '../../test/kit'
import { resetInterceptorState } from './expiredSession'
import { setupInterceptor } from './interceptor'

const Blank = { template: '<div />' }
const URL_401 = 'http://localhost/expired'

/**
 * By default the 401 is only in the body, under HTTP 200, which is the case the hook has to
 * recognise. The handler added last answers first, so a later call in the same test can change the
 * body.
 */
async function expiredReply(body: Record<string, unknown> = { resultCode: 401 }, status = 200) {
  server.use(http.all(URL_401, () => HttpResponse.json(body, { status })))
  await request({ url: URL_401 })
  // the reply is handled once its code has loaded
  await vi.dynamicImportSettled()
}

describe('request interceptor', () => {
  let release: (() => void) | undefined
  beforeEach(async () => {
    resetAppStore()
    resetInterceptorState()
    await mountPlatform({
      routes: [testRoute('/pages/a/index', Blank), testRoute('/account/pages/public/auth/index', Blank)],
      setup: (app) => app.use(store),
    })
    setupInterceptor()
    // Login stays pending until release is called, so the three simultaneous replies all meet the
    // same unfinished sign-in.
    vi.spyOn(serv, 'login').mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => resolve(undefined)
        }),
    )
  })
  afterEach(() => {
    vi.useRealTimers()
    resetPlatform()
  })

  it('three guest 401s at once give one silent re-login and one modal', async () => {
    await Promise.all([expiredReply(), expiredReply(), expiredReply()])
    expect(serv.login).toHaveBeenCalledTimes(1)
    expect(serv.login).toHaveBeenCalledWith({ relogin: true })
    expect(modals()).toHaveLength(1)
    expect(modals()[0]).toMatchObject({
      title: '登錄失效',
      content: '請點擊重新登錄',
      showCancel: false,
      confirmText: '確定',
    })
  })

  it('after a re-login a 401 within 5 s shows the modal, one at 6 s signs in again', async () => {
    // Date is faked along with the timers, so the time between replies is exactly what the test
    // advances. The other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await expiredReply()
    release?.()
    // The second 401 comes 3 s after the re-login, inside the 5 s window, so its own resultMsg is
    // shown. Another 3 s makes 6 s, and the next 401 calls login a second time.
    await vi.advanceTimersByTimeAsync(3000)
    await expiredReply({ resultCode: 401, resultMsg: 'gone' })
    expect(modals().map((m) => m.content)).toEqual(['gone'])
    tapModal(true)
    await vi.advanceTimersByTimeAsync(3000)
    await expiredReply()
    expect(serv.login).toHaveBeenCalledTimes(2)
  })

  it('a member with a phone sees the modal at once, also for an HTTP 500 with 401 in the body', async () => {
    // A phone number in privacyData is what makes this a member and not a guest, so no silent
    // login is tried.
    store.commit('setStore', { privacyData: { ...store.state.privacyData, phone: '85291234567' } })
    await expiredReply({ errno: 401 }, 500)
    expect(serv.login).not.toHaveBeenCalled()
    expect(modals()).toHaveLength(1)
    tapModal(true)
    // The navigation after the tap is asynchronous, so the page stack is polled until the sign-in
    // page is on top.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('account/pages/public/auth/index'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ isLogout: 'true' })
    // modals() still counts the one already answered, so a length of 2 means this reply opened a
    // new one.
    await expiredReply()
    expect(modals()).toHaveLength(2)
  })

  it('leaves other replies alone', async () => {
    server.use(http.all(URL_401, () => HttpResponse.json({ resultCode: 0 })))
    await request({ url: URL_401 })
    expect(serv.login).not.toHaveBeenCalled()
    expect(modals()).toHaveLength(0)
  })
})
