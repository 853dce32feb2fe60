import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { setStorageSync } from '@/platform'
import { get_BASE_URL } from '@/core/env'
import * as env from '@/core/env'
import { store } from '@/core/store'
import { recordRequests, resetAppStore } from '../../test/kit'
import { decorationHelper, type ShelfTick } from './decorationHelper'
import { cssValue } from './styleValue'

const original = window.innerWidth
function windowOf(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
}

afterEach(() => {
  windowOf(original)
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetAppStore()
})

describe('design pixels on the window', () => {
  it.each([
    [390, 16, 17],
    // rounded up, towards positive infinity: −21.632 and −20.8
    [390, -20.8, -21],
    [375, -20.8, -20],
    [375, 40, 40],
    [414, 0, 0],
  ])('on a %i px window %d becomes %d', (width, value, px) => {
    windowOf(width)
    expect(decorationHelper.transformPxRate(value)).toBe(px)
  })
})

describe('the style text of a block', () => {
  it.each([
    ['a z-order scaled like a length', 390, { type: 40, zIndex: 1000 }, 'container', 'z-index: 1040; '],
    [
      'a spacer: 0 written, null skipped',
      375,
      { type: 5, topSpace: 0, bottomSpace: null, emptySize: 40 },
      'container',
      'margin-top: 0px; height: 40px; ',
    ],
    ['the floating button has no style', 375, { type: 37, topSpace: 10, zIndex: 3 }, 'container', ''],
    [
      'the head bar: a position as it stands, numeric text as a type',
      375,
      { type: '43', position: 'fixed', left: 0, top: 0, zIndex: 999 },
      'container',
      'position: fixed;left: 0px; top: 0px; z-index: 999; ',
    ],
    [
      'inner paddings of the icon grid',
      375,
      { type: 2, pictureCircular: 8, innerPaddingAxisX: 12, innerPaddingAxisTop: 4 },
      'inner',
      'border-radius: 8px; padding-left: 12px;padding-right: 12px;padding-top: 4px;',
    ],
    ['a type without an entry', 375, { type: 3, topSpace: 10 }, 'container', ''],
    ['a part the type lacks', 375, { type: 5, emptySize: 10 }, 'inner', ''],
    [
      'a length that is no number',
      375,
      { type: 15, topSpace: 'abc', leftSpace: '8' },
      'container',
      'margin-left: 8px; ',
    ],
  ] as const)('%s', (_name, width, module, part, css) => {
    windowOf(width)
    expect(decorationHelper.mapStyle(module, part)).toBe(css)
  })

  it.each([
    ['a closing semicolon', 'red; position: fixed'],
    ['a brace', 'red} body{display:none'],
    ['markup', '</style><script>'],
    ['a script address', 'url(javascript:alert(1))'],
    ['a data picture', "url('data:image/svg+xml,<svg/>')"],
    ['an escape', 'u\\72l(javascript:x)'],
  ])('a server background holding %s is dropped', (_name, value) => {
    windowOf(375)
    expect(decorationHelper.mapStyle({ type: 45, background: value, borderRadius: 4 })).toBe(
      'border-radius: 4px; ',
    )
    expect(cssValue(value)).toBe('')
  })

  it.each([
    ['rgb(245, 246, 247)'],
    ['#fff url("https://img.example/bg.png") no-repeat'],
    ['url(/demo-api/oss/bg.png)'],
  ])('a plain background %s is written as it stands', (value) => {
    windowOf(375)
    expect(decorationHelper.mapStyle({ type: 45, background: value })).toBe(`background: ${value};`)
  })
})

describe('the shelf countdown of points goods', () => {
  const NOW = new Date('2026-12-27T10:00:00Z').getTime()

  function run(item: Record<string, unknown>) {
    const ticks: ShelfTick[] = []
    const switches: unknown[] = []
    const timer = decorationHelper.autoShelf(
      item,
      (value, context) => switches.push([value, context]),
      (tick, context) => {
        expect(context).toBe('ctx')
        ticks.push(tick)
      },
      'ctx',
    )
    return { ticks, switches, timer }
  }

  it('ticks the time left to going on shelf at once and every second', () => {
    vi.useFakeTimers({ now: NOW })
    const { ticks, switches, timer } = run({ autoOnShelfTime: NOW + 90_061_000 })
    expect(ticks).toEqual([
      { day: '01', hour: '01', minute: '01', second: '01', type: 'on', show: true, addData: {} },
    ])
    vi.advanceTimersByTime(1000)
    expect(ticks[1]).toMatchObject({ second: '00', show: true })
    expect(switches).toEqual([])
    clearInterval(timer as ReturnType<typeof setInterval>)
  })

  it('switches off shelf at once when less than a second is left', () => {
    vi.useFakeTimers({ now: NOW })
    const { ticks, switches, timer } = run({ autoOffShelfTime: NOW + 500 })
    expect(switches).toEqual([[0, 'ctx']])
    expect(ticks).toEqual([
      {
        day: '00',
        hour: '00',
        minute: '00',
        second: '00',
        type: 'off',
        show: false,
        addData: { autoOffShelfTime: null },
      },
    ])
    clearInterval(timer as ReturnType<typeof setInterval>)
  })

  it('reads the date-time texts of the back end as local time', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 10, 0, 0) })
    const { ticks, timer } = run({ autoOnShelfTime: '2026-12-27 12:30:05' })
    expect(ticks[0]).toMatchObject({ day: '00', hour: '02', minute: '30', second: '05', type: 'on' })
    clearInterval(timer as ReturnType<typeof setInterval>)
  })

  it('starts nothing for goods without shelf times', () => {
    vi.useFakeTimers({ now: NOW })
    const { ticks, timer } = run({ autoOnShelfTime: null, autoOffShelfTime: '' })
    expect(timer).toBe(false)
    expect(ticks).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the points-mall request', () => {
  it('goes to the origin of the base address with the mall headers; the language is the table value', async () => {
    vi.spyOn(env, 'get_BASE_URL').mockReturnValue('https://h.example/api/agg-trade')
    store.commit('setStore', { lang: 'zh-Hans' })
    const sent = recordRequests('https://h.example/saas-trade-app/*', () =>
      HttpResponse.json({ resultCode: 0, data: { itemId: 5 } }),
    )
    const reply = await decorationHelper.request({
      url: '/saas-trade-app/v1/item/get?itemId=5',
      loading: false,
      header: { 'Terminal-Code': 'x', 'Accept-Language': 'fr' },
    })
    expect(reply).toEqual({ resultCode: 0, data: { itemId: 5 } })
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].url.href).toBe('https://h.example/saas-trade-app/v1/item/get?itemId=5')
    expect(sent[0].headers).toMatchObject({ 'terminal-code': 'x', channelid: '', 'accept-language': 'zh-HK' })
    expect(sent[0].headers).not.toHaveProperty('auth')
  })

  it.each([
    ['https://h.example/api/agg-trade', 'https://h.example/saas-trade-app/v1/x'],
    ['http://a/api/agg-trade', 'http://a/saas-trade-app/v1/x'],
    ['https://mall.example:8443', 'https://mall.example:8443/saas-trade-app/v1/x'],
  ])('the gateway of the base %s is its origin', (base, url) => {
    vi.spyOn(env, 'get_BASE_URL').mockReturnValue(base)
    expect(decorationHelper._getApiPath('/saas-trade-app/v1/x')).toBe(url)
  })

  it('sends the sign-in token it is given, the stored language without a store one, and rejects a 500', async () => {
    setStorageSync('lang', 'en')
    const sent = recordRequests('*/saas-trade-app/*', () =>
      HttpResponse.json({ resultMsg: 'x' }, { status: 500 }),
    )
    await expect(
      decorationHelper.request({
        url: '/saas-trade-app/v1/trade/point/order/list',
        auth: 'A1',
        loading: false,
      }),
    ).rejects.toMatchObject({ statusCode: 500 })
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
