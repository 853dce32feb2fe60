/*
 * Runs the member request layer against mocked HTTP answers and checks both ends: the address,
 * headers and body that go out, and what the caller gets back as a result, a rejection, a toast or
 * an indicator. Handlers are registered inside each case before its request, and the recorded
 * requests are read by index in the order sent. The platform and the store are reset around the
 * cases because language, auth and the loading flag all come from there.
 */
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get_BASE_URL } from '@/core/env'
import { fault } from '../../../demo/faults'
import { server } from '../../../demo/node'
import { setStorageSync, showToast } from '@/platform'
import { loading, resetPlatform, toasts } from '../../../test/platformKit'
import { store } from '@/core/store'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { MemberServices } from '.'
import { memberUrl } from './memberRequest'

describe('member request layer', () => {
  let serv: MemberServices
  beforeEach(() => {
    // every timer of a case is a fake one, dropped at its end: a hide timer left by one case
    // must not fire in the middle of the next one
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    resetPlatform()
    resetAppStore()
    serv = new MemberServices()
  })
  afterEach(() => {
    resetPlatform()
    vi.clearAllTimers()
    vi.useRealTimers()
  })

  it('sends the default headers, GET data as a query and POST data as JSON', async () => {
    store.commit('setStore', { privacyData: { ...store.state.privacyData, auth: 'A9' } })
    const sent = recordRequests('*/v1/member/info', () =>
      HttpResponse.json({ resultCode: 0, data: { id: 1 } }),
    )

    // Without a method the call is a GET, so the data ends up in the query, where the number 1 is
    // read back as the string '1'.
    await expect(serv.request({ url: '/v1/member/info', data: { a: 1 } })).resolves.toMatchObject({
      data: { id: 1 },
    })
    await serv.request({
      url: '/v1/member/info',
      method: 'POST',
      data: { b: 2 },
      header: { 'Terminal-Code': 'member_wechat_micro' },
    })

    expect(sent[0].url.searchParams.get('a')).toBe('1')
    // Names are in lower case here because HTTP header names ignore case. The match is partial, so
    // further headers would not fail it.
    expect(sent[0].headers).toMatchObject({
      auth: 'A9',
      sessionkey: '',
      releaseversion: '2026313',
      'terminal-code': 'wechat_micro',
      channel: 'wechat_micro',
      'accept-language': 'zh-HK',
      channelid: '',
      marketing_version: 'discount_threshold_v1',
    })
    expect(sent[1].body).toEqual({ b: 2 })
    // A header given with the call replaces the default of the same name and leaves the rest: the
    // terminal code changes while the channel stays 'wechat_micro'.
    expect(sent[1].headers['terminal-code']).toBe('member_wechat_micro')
    expect(sent[1].headers.channel).toBe('wechat_micro')
  })

  it.each([
    ['zh-Hans', 'zh-HK'],
    ['zh-CN', 'zh-CN'],
    ['en', 'en'],
    ['fr', undefined],
  ])('language %s sends Accept-Language %s', async (lang, header) => {
    // Stored after the service was built, so the language has to be read when a request is made. A
    // language outside the known ones, such as 'fr', sends no header at all.
    setStorageSync('lang', lang)
    const sent = recordRequests('*/v1/x', () => HttpResponse.json({ resultCode: 0 }))
    await serv.request({ url: '/v1/x' })
    expect(sent[0].headers['accept-language']).toBe(header)
  })

  it('builds addresses from the gateway, the application segment or the base', () => {
    const base = get_BASE_URL()
    // The third argument swaps the 'agg-trade' segment of the base for another application, and
    // naming 'agg-trade' itself changes nothing. The second argument instead keeps just the origin
    // of the base and puts its own segment after it. An address that is already absolute passes
    // through as it is.
    expect(memberUrl('/v1/member/info', undefined, 'mini-app')).toBe(
      base.replace('agg-trade', 'mini-app') + '/v1/member/info',
    )
    expect(memberUrl('/v1/member/info', undefined, 'agg-trade')).toBe(base + '/v1/member/info')
    expect(memberUrl('/v1/x', 'saas-trade-app')).toBe(`${new URL(base).origin}/saas-trade-app/v1/x`)
    expect(memberUrl('https://other.example/p')).toBe('https://other.example/p')
  })

  describe('replies', () => {
    it.each([
      ['resultCode 0', { resultCode: 0, data: 1 }],
      ['resultCode "0"', { resultCode: '0', data: 1 }],
      ['errno 0', { errno: 0, data: 1 }],
      ['resultCode 11001', { resultCode: 11001, data: 1 }],
    ])('%s resolves with the body', async (_name, body) => {
      recordRequests('*/v1/r', () => HttpResponse.json(body))
      // The code may come as a number or a string, under resultCode or errno, and 11001 counts as
      // a success too. The body arrives unchanged, with the code still in it.
      await expect(serv.request({ url: '/v1/r' })).resolves.toEqual(body)
    })

    it('a failure code resolves without a toast, or rejects with hideToast', async () => {
      recordRequests('*/v1/r', () => HttpResponse.json({ resultCode: 500, resultMsg: 'no' }))
      // A refusal resolves by default, so a caller has to look at resultCode before using the
      // data. With hideToast the same body arrives as a rejection instead.
      await expect(serv.request({ url: '/v1/r' })).resolves.toMatchObject({ resultCode: 500 })
      await expect(serv.request({ url: '/v1/r', hideToast: true })).rejects.toMatchObject({ resultCode: 500 })
      expect(toasts()).toHaveLength(0)
    })

    it('an HTTP error toasts its message, or the busy text, and rejects with the response', async () => {
      server.use(fault('*/v1/r', '502'))
      await expect(serv.request({ url: '/v1/r' })).rejects.toMatchObject({ statusCode: 502 })
      expect(toasts().at(-1)).toMatchObject({ title: '訪問人數過多，請稍後嘗試', icon: 'none' })
      server.use(fault('*/v1/s', '502', { message: 'busy here' }))
      await expect(serv.request({ url: '/v1/s' })).rejects.toMatchObject({ statusCode: 502 })
      expect(toasts().at(-1)?.title).toBe('busy here')
      // hideToast silences the message but the promise still rejects, so the count below stays at
      // the two toasts of the calls before.
      await expect(serv.request({ url: '/v1/s', hideToast: true })).rejects.toMatchObject({ statusCode: 502 })
      expect(toasts()).toHaveLength(2)
    })

    it('a 401 resolves with the whole response', async () => {
      server.use(fault('*/v1/r', '401'))
      const reply = await serv.request({ url: '/v1/r' })
      // The 401 is a code in the body of a reply with HTTP status 200. The caller gets the
      // response around that body, which puts the code one level deeper, at data.resultCode, and
      // leaves resultCode on the reply itself undefined.
      expect(reply).toMatchObject({ statusCode: 200, data: { resultCode: 401 } })
      expect(reply.resultCode).toBeUndefined()
    })
  })

  describe('loading indicator', () => {
    it('hides 200 ms after the reply, also after a failed request', async () => {
      recordRequests('*/v1/r', () => HttpResponse.json({ resultCode: 0 }))
      const pending = serv.request({ url: '/v1/r' })
      // Read before the first await: the indicator is up as soon as the call is made, not once the
      // request has gone out.
      expect(loading()?.title).toBe('加載中')
      await pending
      // 199 ms and then 1 ms pin the delay from both sides, still up just before 200 ms and gone
      // at it.
      await vi.advanceTimersByTimeAsync(199)
      expect(loading()).not.toBeNull()
      await vi.advanceTimersByTimeAsync(1)
      expect(loading()).toBeNull()

      server.use(fault('*/v1/n', 'network'))
      // The handler is attached at once, so the expected rejection is caught and the case goes on
      // to the timer.
      const failed = serv.request({ url: '/v1/n' }).catch((e: unknown) => e)
      await failed
      await vi.advanceTimersByTimeAsync(200)
      expect(loading()).toBeNull()
    })

    it.each([
      ['a refusal', () => HttpResponse.json({ resultCode: 500, resultMsg: 'no' })],
      ['an HTTP error', () => HttpResponse.json({}, { status: 500 })],
    ])('%s takes it off at once, and a request after it shows it again', async (_name, answer) => {
      recordRequests('*/v1/bad', answer)
      recordRequests('*/v1/r', () => HttpResponse.json({ resultCode: 0 }))
      // The refusal resolves and the HTTP error rejects; swallowing the rejection lets both rows
      // share the steps below.
      await serv.request({ url: '/v1/bad' }).catch(() => undefined)
      expect(loading()).toBeNull()
      // After a refusal the store's flag outlives the indicator by this delay, and a request made
      // while the flag is up does not show the indicator. Letting the 200 ms pass first is what
      // makes the next one visible.
      await vi.advanceTimersByTimeAsync(200)
      const next = serv.request({ url: '/v1/r' })
      expect(loading()?.title).toBe('加載中')
      await next
    })

    it("a refusal's words are not covered by the reload it starts at once", async () => {
      recordRequests('*/v1/bad', () => HttpResponse.json({ resultCode: 500, resultMsg: 'no' }))
      recordRequests('*/v1/r', () => HttpResponse.json({ resultCode: 0 }))
      const reply = await serv.request({ url: '/v1/bad' })
      // The layer shows no toast for a refusal, so the case shows the words itself, as a page
      // would.
      await showToast({ title: String(reply.resultMsg), icon: 'none' })
      const reload = serv.request({ url: '/v1/r' })
      expect(toasts().at(-1)?.title).toBe('no')
      // No time has passed since the refusal, so the flag is still up and the reload starts
      // without an indicator over the toast. Starting it also calls off the pending hide, which
      // leaves the flag to the reload's own release.
      expect(loading()).toBeNull()
      await reload
      // The flag falls 200 ms after the reload's reply; if it stayed up, later requests would show
      // no indicator.
      await vi.advanceTimersByTimeAsync(200)
      expect(store.state.loading).toBe(false)
    })

    it('shows nothing when the configuration disables the global indicator', async () => {
      // Set before the call, since the indicator would otherwise be up by the time the call
      // returns its promise.
      store.commit('setStore', { configData: { global: { disabledGlobalLoading: true } } })
      recordRequests('*/v1/r', () => HttpResponse.json({ resultCode: 0 }))
      const pending = serv.request({ url: '/v1/r' })
      expect(loading()).toBeNull()
      await pending
    })
  })
})
