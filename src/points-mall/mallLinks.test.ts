/*
 * Feeds page queries and scanned scenes to the link builders and checks the addresses, options and
 * filters that come back. The main concern is that an outside value stays one encoded value: it
 * can neither add pairs nor change the host.
 */
import { describe, expect, it } from 'vitest'
import { getUrlParams } from '@/core/utils/urlQuery'
import { customPageUrl, homeOptions, lookupFilters, webMallAddress, type WebMallInput } from './mallLinks'

const BASE = 'https://mall.example/h5/#/'
/**
 * The token and open id contain "+", "/" and "&" so that missing encoding would show, and the
 * fixed time keeps the whole address comparable.
 */
const signedIn = (query: WebMallInput['query'], base = BASE): string =>
  webMallAddress({
    base,
    query,
    auth: 'tok+en/1',
    openId: 'open&id',
    appId: 'app-1',
    payTypeId: '101',
    hostName: 'tovami',
    now: 1700000000000,
  })

describe('web mall address', () => {
  it('a return path after paying, then the sign-in pairs, each encoded', () => {
    expect(signedIn({ type: 'successPayBack', to: '%2Fpages%2Fx', orderNo: 'A&1' })).toBe(
      `${BASE}/pages/x?appId=app-1&miniProgramName=order&accessToken=tok%2Ben%2F1&openId=open%26id` +
        '&payTypeId=101&hostName=tovami&orderNo=A%261&timestap=1700000000000',
    )
  })

  it.each([
    ['a host after "@"', '@evil.example'],
    ['a host after "//"', '//evil.example'],
    ['a scheme', 'https://evil.example/x'],
    ['a user part', '/x@evil.example'],
    ['no leading "/"', 'pages/x'],
  ])('drops a return path with %s', (_, to) => {
    // A refused path leaves the base unchanged, so the sign-in pairs follow it directly.
    expect(signedIn({ type: 'successPayBack', to })).toMatch(/^https:\/\/mall\.example\/h5\/#\/\?appId=/)
  })

  it('ignores the return path without the payment type; adds the version and the scene id first', () => {
    // The scene's id 88 is sent as a JSON string, hence the encoded quotes in %2288%22.
    const address = signedIn({ to: '/pages/x', version: 'v2', scene: encodeURIComponent('id:88/x:1') })
    expect(address.startsWith(`${BASE}?version=v2&id=%2288%22&appId=`)).toBe(true)
  })

  it('sends the token and open id to the configured host over https only', () => {
    // The host matches, but http is not enough: both keys stay with empty values, while the app id
    // is still sent.
    const { query } = getUrlParams(signedIn({}, 'http://mall.example/h5/'))
    expect([query.accessToken, query.openId, query.appId]).toEqual(['', '', 'app-1'])
  })
})

describe('mall entry addresses', () => {
  it('a custom page title cannot add pairs of its own', () => {
    // The title is decoded once and then encoded as a single value, so its noAuth=true remains
    // text and the real noAuth stays false.
    const { url, query } = getUrlParams(customPageUrl({ id: '9796', title: 'x%26noAuth%3Dtrue%26from%3Dy' }))
    expect(url).toBe('/integralMall/pages/index/index')
    expect(query).toEqual({
      title: 'x&noAuth=true&from=y',
      pageId: '9796',
      form: 'customPage',
      channel: '6',
      noAuth: 'false',
    })
  })

  it('a scanned custom page takes the scene id and no title', () => {
    expect(
      getUrlParams(customPageUrl({ scene: encodeURIComponent('id:12/t:x'), title: 'y' })).query,
    ).toMatchObject({
      title: '',
      pageId: '12',
    })
  })

  // A channel must be one to three digits; "1&x=2" and "-4" fail that and give the default 1.
  it.each([
    [{}, { channel: 1, from: 'integralMall', id: null, pageId: null, noAuth: false }],
    [
      { channel: '7', id: 'A%2FB', noAuth: 'true' },
      { channel: 7, id: 'A/B', noAuth: true },
    ],
    [{ channel: '1&x=2' }, { channel: 1 }],
    [{ channel: '-4' }, { channel: 1 }],
  ])('home query %j', (query, options) => {
    expect(homeOptions(query)).toMatchObject(options)
  })

  // An id of digits only becomes the number 42, while "P-1" stays a string. Another entry, or a
  // null id, gives no filter.
  it.each([
    ['inputVoucherActivity', '42', { homePage: 3, filters: '{"externalId":42}' }],
    ['voucherActivity', 'P-1', { homePage: 3, filters: '{"externalId":"P-1"}' }],
    ['integralMall', '42', {}],
    ['inputVoucherActivity', null, {}],
  ])('page-id filters from %s with id %s', (from, id, filters) => {
    expect(lookupFilters({ from, id })).toEqual(filters)
  })
})
