/*
 * Exercises `request` of a new `Services` object against intercepted HTTP replies and checks which
 * route a path takes, what is sent and how the promise settles. A case first commits the
 * configuration that decides the route, then registers a reply, calls `request`, and reads the
 * recorded request or the platform state. `login` is a spy, so an expired sign-in can be followed
 * without a real one. The store, the platform and the timers are shared, so they are reset around
 * each case.
 */
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get_BASE_URL } from '@/core/env'
import { legacyOk } from '../../../demo/envelopes'
import { fault } from '../../../demo/faults'
import { server } from '../../../demo/node'
import { getCurrentPages, getStorageSync } from '@/platform'
import { loading, modals, mountPlatform, resetPlatform, tapModal, testRoute } from '../../../test/platformKit'
import { store } from '@/core/store'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { defaultConfigData } from '../configDefaults'
import { EXPIRED_RECORD, Services } from '.'

const Blank = { template: '<div />' }

/**
 * Changes only `requestToggle` and keeps the other defaults. `routed` reads the store when it
 * picks the route, so call this before the request, and after `resetAppStore`.
 */
function withToggle(on: boolean) {
  const config = defaultConfigData()
  config.global = { ...config.global, requestToggle: on }
  store.commit('setStore', { configData: config })
}

describe('legacy request layer', () => {
  let serv: Services
  beforeEach(() => {
    // every timer of a case is a fake one, dropped at its end: a hide timer left by one case
    // must not fire in the middle of the next one
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    resetPlatform()
    resetAppStore()
    serv = new Services()
    // The spy sits on the same instance that sends the requests, because `httpRequest` hands
    // `this` to the expiry handling.
    vi.spyOn(serv, 'login').mockResolvedValue(undefined)
  })
  afterEach(() => {
    resetPlatform()
    // Pending timers are dropped while the fake clock is still installed, so this comes before the
    // return to real timers.
    vi.clearAllTimers()
    vi.useRealTimers()
  })

  it('sends a switched path to the gateway with tenant, channel and version, gateway headers and JSON', async () => {
    withToggle(true)
    store.commit('setStore', { privacyData: { ...store.state.privacyData, auth: 'A1', token: 'T1' } })
    const sent = recordRequests('*/v1/goods/store/goods/index', () =>
      HttpResponse.json({ resultCode: 0, data: { ok: 1 } }),
    )

    const reply = await serv.request({ url: 'wmall/store/goods_v3/index', data: { sid: 1 }, app: 'mini-app' })

    expect(reply).toMatchObject({ resultCode: 0, data: { ok: 1 } })
    expect(sent).toHaveLength(1)
    const [req] = sent
    expect(req.method).toBe('POST')
    const expectedBase = get_BASE_URL().replace('agg-trade', 'mini-app')
    expect(`${req.url.origin}${req.url.pathname}`).toBe(`${expectedBase}/v1/goods/store/goods/index`)
    // The caller's address has no query, so `$java_request` joins its three parameters with `?`.
    expect(req.url.search).toBe('?i=120&from=app&v=1.0.0')
    // Recorded header names are lower case. `$java_request` deletes `marketing_version` from the
    // headers it passes on, so the value seen here is added further down, by the member request.
    expect(req.headers).toMatchObject({
      'content-type': 'application/json',
      releaseversion: '2026313',
      marketing_version: 'discount_threshold_v1',
      'accept-language': 'zh-HK',
      auth: 'A1',
      'kx-user-token': 'T1',
    })
    // The channel travels as `from` in the query; `$java_request` sets the header of that name to
    // undefined.
    expect(req.headers.channel).toBeUndefined()
    expect(req.body).toEqual({ lat: '', lng: '', sid: 1 })
  })

  it('with the switch off sends the legacy entry as a form GET with the legacy overrides and no language', async () => {
    withToggle(false)
    const sent = recordRequests('*/app/wxapp.php', () => legacyOk({ id: 5 }))

    const reply = await serv.request({ url: 'wmall/order/index_v2/detail', data: { id: 5 } })

    expect(reply).toMatchObject({ errno: 0, data: { id: 5 } })
    const [req] = sent
    expect(req.method).toBe('GET')
    // The four path segments arrive as `ctrl`, `ac`, `op` and `ta`. The data of a GET joins the
    // query, so the number 5 is read back as the text "5".
    expect(Object.fromEntries(req.url.searchParams)).toMatchObject({
      i: '120',
      ctrl: 'wmall',
      ac: 'order',
      op: 'index_v2',
      ta: 'detail',
      from: 'app',
      id: '5',
      menufooter: '1',
      lat: '',
      lng: '',
    })
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    // Only `$java_request` adds the language; `commonHeaders` has none.
    expect(req.headers['accept-language']).toBeUndefined()
  })

  it('before the configuration loads every path takes the legacy route', async () => {
    // Without `global` the toggle counts as off, even for a path that has a gateway entry.
    store.commit('setStore', { configData: {} })
    const sent = recordRequests('*/app/wxapp.php', () => legacyOk())
    await serv.request({ url: 'wmall/store/goods_v3/index', data: { sid: 1 } })
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['the caller query unchanged', undefined, '?a=1&b=2'],
    ['javaQueryString in its place', { sid: 5 }, '?sid=5'],
  ])('a switched path with a query keeps %s', async (_name, javaQueryString, expected) => {
    withToggle(true)
    const sent = recordRequests('*/v1/goods/store/goods/index', () => HttpResponse.json({ resultCode: 0 }))
    await serv.request({ url: 'wmall/store/goods_v3/index?a=1&b=2', javaQueryString })
    // The address already holds a query here, so the common parameters follow with `&`: `?sid=5`
    // becomes `?sid=5&i=120&from=app&v=1.0.0`.
    expect(sent[0].url.search).toBe(`${expected}&i=120&from=app&v=1.0.0`)
  })

  it('a gateway 401 completes with the fixed expiry record', async () => {
    withToggle(true)
    server.use(fault('*/v1/goods/store/goods/index', '401'))
    // Compared by value, since the caller receives a copy of the frozen record.
    await expect(serv.request({ url: 'wmall/store/goods_v3/index' })).resolves.toEqual(EXPIRED_RECORD)
  })

  it('fails with the response on other statuses and with the error on a transport failure', async () => {
    withToggle(false)
    server.use(fault('*/app/wxapp.php', '500', { once: true }))
    await expect(serv.request({ url: 'x' })).rejects.toMatchObject({ statusCode: 500 })
    server.use(fault('*/app/wxapp.php', 'network', { once: true }))
    await expect(serv.request({ url: 'x' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('request:fail'),
    })
  })

  describe('expired sign-in (41009)', () => {
    it('silently signs in the first time, then shows one modal that leads to the sign-in page', async () => {
      await mountPlatform({
        routes: [testRoute('/pages/a/index', Blank), testRoute('/account/pages/public/auth/index', Blank)],
        setup: (app) => app.use(store),
      })
      withToggle(false)
      server.use(fault('*/app/wxapp.php', '41009', { message: 'x' }))

      // The HTTP status is 200, yet the request still rejects with the response after the silent
      // sign-in. `httpRequest` awaits the expiry handling before it throws, so its effects can be
      // checked at once.
      await expect(serv.request({ url: 'x' })).rejects.toMatchObject({ statusCode: 200 })
      expect(serv.login).toHaveBeenCalledWith({ relogin: true })
      expect(store.state.eventQueue.map((t) => t.taskName)).toContain('login_after_refresh')
      expect(modals()).toHaveLength(0)

      // Two further expiries must share one modal and start no second silent sign-in.
      await expect(serv.request({ url: 'x' })).rejects.toMatchObject({ statusCode: 200 })
      await expect(serv.request({ url: 'x' })).rejects.toMatchObject({ statusCode: 200 })
      expect(serv.login).toHaveBeenCalledTimes(1)
      expect(modals()).toHaveLength(1)
      expect(modals()[0]).toMatchObject({
        title: '登錄失效',
        content: 'x',
        confirmText: '確定',
        showCancel: false,
      })
      expect(getStorageSync('loginModal')).toBe(true)

      tapModal(true)
      // The page change completes some time after the tap, so the route is polled.
      await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('account/pages/public/auth/index'))
      expect(getCurrentPages().at(-1)?.options).toEqual({ isLogout: 'true' })
      expect(getStorageSync('loginModal')).toBe('')
    })

    it('a reply with errno 0 is not an expiry', async () => {
      withToggle(false)
      // The outer `errno` is tested first: 0 ends the check, and the nested 41009 is not looked
      // at.
      recordRequests('*/app/wxapp.php', () => HttpResponse.json({ errno: 0, message: { errno: '41009' } }))
      await expect(serv.request({ url: 'x' })).resolves.toMatchObject({ errno: 0 })
      expect(serv.login).not.toHaveBeenCalled()
    })
  })

  describe('loading indicator', () => {
    it('shows "加載中" while requests run and hides it 300 ms after the last reply', async () => {
      withToggle(false)
      recordRequests('*/app/wxapp.php', () => legacyOk())
      const a = serv.request({ url: 'a' })
      const b = serv.request({ url: 'b' })
      // Checked before either reply arrives: once the switch table is in memory, `request` runs
      // synchronously as far as taking the loading hold.
      expect(loading()).toMatchObject({ title: '加載中', mask: true })
      await Promise.all([a, b])
      // The fake clock stands still while the replies arrive, so the full 300 ms remain: at 299
      // the indicator is still up, and one more millisecond hides it.
      await vi.advanceTimersByTimeAsync(299)
      expect(loading()).not.toBeNull()
      await vi.advanceTimersByTimeAsync(1)
      expect(loading()).toBeNull()
      expect(store.state.loading).toBe(false)
    })

    it('a request without loading neither shows nor hides the indicator', async () => {
      withToggle(false)
      recordRequests('*/app/wxapp.php', () => legacyOk())
      // With `loading: false` no hold is taken, so there is nothing to release when the reply
      // comes.
      await serv.request({ url: 'a', loading: false })
      expect(loading()).toBeNull()
    })
  })
})
