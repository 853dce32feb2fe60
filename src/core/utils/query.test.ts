/*
 * Pins the exact text of the addresses the app builds and what comes back when they are taken
 * apart. The first group covers the legacy entry address, once with fixed settings and once with
 * those of the running environment. The second sends values through building and parsing, then
 * tries the edge cases of scenes, hash addresses, missing schemes and image resizing.
 */
import { describe, expect, it } from 'vitest'
import { get_BASE_URL, get_SITE_ROOT, get_UNIACID, get_VERSION } from '@/core/env'
import { addHost, getUrl } from './legacyUrl'
import { buildLegacyUrl, getZoomSrc, parseScene, schemeAndHost } from './query'
import {
  ensureUrlProtocol,
  getUrlParam,
  getUrlParams,
  handleUrl,
  parseHashUrl,
  queryString,
} from './urlQuery'

describe('legacy entry address', () => {
  const env = {
    siteRoot: 'https://legacy.example/app/wxapp.php',
    uniacid: 120,
    version: '1.0.0',
    channel: 'app',
  }

  it('builds the short form for a path without "/" and the routed form otherwise', () => {
    expect(buildLegacyUrl('x', env)).toBe('https://legacy.example/app/wxapp.php?i=120&x')
    // The three segments fill `ctrl`, `ac` and `op` in turn. Each field and the query end with "&"
    // and the channel is added with its own, hence the "&&" before `from`.
    expect(buildLegacyUrl('order/list/detail?id=5', env)).toBe(
      'https://legacy.example/app/wxapp.php?i=120&v=1.0.0&m=zu4_wmall&c=entry&do=mobile&ctrl=order&ac=list&op=detail&id=5&&from=app',
    )
  })

  it('skips empty segments and takes four at most', () => {
    // The leading "/" makes the first segment empty: `ctrl` is left out, but its place still
    // counts, so 'member' becomes `ac` and not `ctrl`.
    expect(buildLegacyUrl('/member/info', env)).toBe(
      'https://legacy.example/app/wxapp.php?i=120&v=1.0.0&m=zu4_wmall&c=entry&do=mobile&ac=member&op=info&&from=app',
    )
    expect(buildLegacyUrl('a/b/c/d/e', env)).toContain('ctrl=a&ac=b&op=c&ta=d&&from=app')
  })

  it('getUrl uses the environment in force', () => {
    // Built from the environment's own values, so the test holds whichever settings are in force.
    const root = `${get_SITE_ROOT()}?i=${String(get_UNIACID())}`
    expect(getUrl('x')).toBe(`${root}&x`)
    expect(getUrl('order/list/detail?id=5')).toBe(
      `${root}&v=${get_VERSION()}&m=zu4_wmall&c=entry&do=mobile&ctrl=order&ac=list&op=detail&id=5&&from=app`,
    )
  })

  it('addHost keeps only the scheme and host of the gateway', () => {
    expect(schemeAndHost('https://shop.example/saas-gateway/api/agg-trade')).toBe('https://shop.example')
    expect(addHost('/saas-trade-app/v1/x')).toBe(schemeAndHost(get_BASE_URL()) + '/saas-trade-app/v1/x')
  })
})

describe('queries', () => {
  it('leaves out url unless asked and keeps key order', () => {
    expect(queryString({ url: 'x', a: 1 })).toBe('a=1')
    expect(queryString({ url: 'x', a: 1 }, true)).toBe('url=x&a=1')
    expect(queryString(undefined)).toBe('')
  })

  it.each(['a&b=c', 'x=1#top', '50% off', '中文 text', '{"name":"A&B"}'])(
    'a value %j survives the round trip',
    (value) => {
      const url = handleUrl('pages/x/index', { v: value, n: 1 })
      expect(url.startsWith('/pages/x/index?')).toBe(true)
      expect(getUrlParams(url).query).toEqual({ v: value, n: '1' })
      // The "#" inside 'x=1#top' has to arrive encoded; a bare one would cut the value short and
      // show up here as a hash.
      expect(getUrlParams(url).hash).toBeUndefined()
    },
  )

  it('appends to an existing query and keeps a leading "/" once', () => {
    expect(handleUrl('/pages/a?x=1', { y: 2 })).toBe('/pages/a?x=1&y=2')
    expect(handleUrl('pages/a', {})).toBe('/pages/a')
    expect(handleUrl('pages/a', { e: null })).toBe('/pages/a?e=')
  })

  it('takes an address apart: decoded query, hash after "#", nothing without "?"', () => {
    expect(getUrlParams('/p?a=%20b&c=&d#top')).toEqual({
      url: '/p',
      query: { a: ' b', c: '', d: '' },
      hash: 'top',
    })
    expect(getUrlParams('/p')).toEqual({ url: '/p', query: {} })
    // "%E0%A4%A" is a cut-off escape on which `decodeURIComponent` throws; the raw text is kept,
    // so one bad value does not lose the address.
    expect(getUrlParams('/p?bad=%E0%A4%A')).toEqual({ url: '/p', query: { bad: '%E0%A4%A' } })
    expect(getUrlParam('/p?token=abc==&id=3', 'token')).toBe('abc==')
    // Every plain object inherits `constructor`, so a lookup that did not stick to the query's own
    // keys would return a function here.
    expect(getUrlParam('/p?id=3', 'constructor')).toBeUndefined()
  })

  it('reads scenes and hash addresses', () => {
    expect(parseScene(encodeURIComponent('store:12/table_id:7'))).toEqual({ store: '12', table_id: '7' })
    // Only the first two parts around ":" are used, so 'k:v:w' gives 'v' and the 'w' is dropped.
    expect(parseScene('flag/k:v:w')).toEqual({ flag: undefined, k: 'v' })
    expect(parseHashUrl('https://h.example/#/pages/goods?id=3&n=%E4%B8%AD')).toEqual({
      path: '/pages/goods',
      params: { id: '3', n: '中' },
    })
    expect(parseHashUrl('https://h.example/#?id=3')).toEqual({ path: '', params: { id: '3' } })
    expect(parseHashUrl('pages/a?b=1')).toEqual({ path: 'pages/a', params: { b: '1' } })
  })

  it.each([
    ['', ''],
    ['shop.example/x', 'https://shop.example/x'],
    ['https://shop.example/x', 'https://shop.example/x'],
    ['HTTP://shop.example', 'HTTP://shop.example'],
  ])('ensureUrlProtocol(%j) is %j', (input, output) => {
    expect(ensureUrlProtocol(input)).toBe(output)
  })

  it.each([
    [{ src: '' }, ''],
    [{ src: 'a.png', zoomWidth: 200 }, 'a.png?x-oss-process=image/resize,w_200'],
    [
      { src: 'a.png?v=1', zoomWidth: 200, zoomHeight: 100, quality: 80 },
      'a.png?v=1&x-oss-process=image/resize,w_200,h_100/quality,q_80',
    ],
    [{ src: 'a.png', zoomWidth: 0, zoomHeight: 90, quality: 0 }, 'a.png?x-oss-process=image/resize,h_90'],
  ])('getZoomSrc(%j)', (options, output) => {
    // A size or quality of 0 counts as absent: width 0, height 90 and quality 0 leave only "h_90".
    // An address that already has a "?" gets the resize query after "&".
    expect(getZoomSrc(options)).toBe(output)
  })
})
