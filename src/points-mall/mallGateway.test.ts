/*
 * Checks how a points-mall request is built from the configured base address, the store's language
 * and the caller's options, by recording what reaches the mocked server. Spies and store are reset
 * after each test, so the last one runs on the real base address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { setStorageSync } from '@/platform'
import { get_BASE_URL } from '@/core/env'
import * as env from '@/core/env'
import { store } from '@/core/store'
import { recordRequests, resetAppStore } from '../../test/kit'
import { mallApiPath, mallRequest } from './mallGateway'

afterEach(() => {
  vi.restoreAllMocks()
  resetAppStore()
})

describe('the points-mall request', () => {
  it('goes to the origin of the base address with the mall headers; the language is the table value', async () => {
    // The base has a path of its own, which must vanish from the sent address because only the
    // origin is kept.
    vi.spyOn(env, 'get_BASE_URL').mockReturnValue('https://h.example/api/agg-trade')
    store.commit('setStore', { lang: 'zh-Hans' })
    const sent = recordRequests('https://h.example/saas-trade-app/*', () =>
      HttpResponse.json({ resultCode: 0, data: { itemId: 5 } }),
    )
    // The caller's Terminal-Code replaces the default, but its Accept-Language is dropped: the
    // language comes from the store.
    const reply = await mallRequest({
      url: '/saas-trade-app/v1/item/get?itemId=5',
      loading: false,
      header: { 'Terminal-Code': 'x', 'Accept-Language': 'fr' },
    })
    expect(reply).toEqual({ resultCode: 0, data: { itemId: 5 } })
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].url.href).toBe('https://h.example/saas-trade-app/v1/item/get?itemId=5')
    expect(sent[0].headers).toMatchObject({ 'terminal-code': 'x', channelid: '', 'accept-language': 'zh-HK' })
    // Without a token the header is left out altogether, not sent empty.
    expect(sent[0].headers).not.toHaveProperty('auth')
  })

  // A port belongs to the origin, so 8443 is kept while /api/agg-trade is cut off.
  it.each([
    ['https://h.example/api/agg-trade', 'https://h.example/saas-trade-app/v1/x'],
    ['http://a/api/agg-trade', 'http://a/saas-trade-app/v1/x'],
    ['https://mall.example:8443', 'https://mall.example:8443/saas-trade-app/v1/x'],
  ])('the gateway of the base %s is its origin', (base, url) => {
    vi.spyOn(env, 'get_BASE_URL').mockReturnValue(base)
    expect(mallApiPath('/saas-trade-app/v1/x')).toBe(url)
  })

  it('sends the sign-in token it is given, the stored language without a store one, and rejects a 500', async () => {
    setStorageSync('lang', 'en')
    const sent = recordRequests('*/saas-trade-app/*', () =>
      HttpResponse.json({ resultMsg: 'x' }, { status: 500 }),
    )
    // An HTTP 500 rejects even though it has a JSON body, so callers must catch it.
    await expect(
      mallRequest({
        url: '/saas-trade-app/v1/trade/point/order/list',
        auth: 'A1',
        loading: false,
      }),
    ).rejects.toMatchObject({ statusCode: 500 })
    // The expected origin is worked out from the configured base, so the test holds for whichever
    // address is set.
    expect(sent[0].url.origin + sent[0].url.pathname).toBe(
      new URL(get_BASE_URL()).origin + '/saas-trade-app/v1/trade/point/order/list',
    )
    expect(sent[0].headers).toMatchObject({
      auth: 'A1',
      'terminal-code': 'integral_shopping',
      'accept-language': 'en',
    })
  })
})
