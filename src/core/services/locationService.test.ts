/*
 * Drives the location service through `serv` against a simulated platform and a mocked map web
 * service. A test first sets the position, configuration or storage, then calls the service, then
 * looks at the store, the storage and the map requests gathered in `sent`. Store, platform and
 * `sent` are renewed before each test, because the scope and its expiry live in storage and would
 * otherwise carry over. Replies come from the demo handlers unless a test overrides one with
 * `server.use`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { DEMO } from '@demo/paths'
import { getStorageSync, setStorageSync } from '@/platform'
import {
  mountPlatform,
  resetPlatform,
  setLocationChoice,
  setPosition,
  testRoute,
} from '../../../test/platformKit'
import { t } from '@/locale'
import { setDiagnosticsQuiet } from '@/core/log'
import { store } from '@/core/store'
import { createInitialState } from '@/shell/appStore'
import { serv } from '.'

/**
 * Builds the absolute address a handler override must match.
 */
const amap = (path: string) => `http://localhost${DEMO.amap}${path}`

/** Map service requests seen by the demo back end. */
let sent: URL[] = []
/**
 * Keeps map requests only, so that `sent[0]` and the length checks are not disturbed by other
 * traffic.
 */
const record = ({ request }: { request: Request }) => {
  if (request.url.includes(DEMO.amap)) sent.push(new URL(request.url))
}

/**
 * Page settings sit in `configData` under the page's route, which is where `getPointsCenterConfig`
 * looks them up; an empty object therefore means no settings for the points mall.
 */
function configure(config: Record<string, unknown>): void {
  store.commit('resetStore', { configData: config })
}

// `record` reads the `sent` variable at each event, so assigning a new array is enough to start
// from zero.
beforeEach(() => {
  store.replaceState(createInitialState())
  resetPlatform()
  sent = []
  server.events.on('request:start', record)
})

// Removal needs the same function reference that was attached. The real clock comes back here even
// when a test with a faked date fails halfway.
afterEach(() => {
  server.events.removeListener('request:start', record)
  vi.useRealTimers()
  setDiagnosticsQuiet(true)
})

describe('getLocation', () => {
  it('stores the position with the Hong Kong Island city', async () => {
    setPosition({ latitude: 22.2819, longitude: 114.1582 })
    await expect(serv.getLocation()).resolves.toBe(true)
    expect(store.state.location).toMatchObject({ lat: 22.2819, lng: 114.1582 })
    expect(store.state.pickLocation).toEqual({ lat: 22.2819, lng: 114.1582 })
    // The district repeats the city's code, and its name is the word for "all" plus the city name:
    // the choice stands for the whole city.
    expect(store.state.city).toEqual({
      cityCode: '710100100000',
      cityName: t('city.xianggangdao'),
      districtCode: '710100100000',
      districtName: t('common.all') + t('city.xianggangdao'),
    })
  })

  it('while consent is pending sets activeAgree and ends without asking the platform', async () => {
    configure({ global: { isAgreementModal: true } })
    setStorageSync('agreementModal', '0')
    // asking would fail: the user would refuse
    setPosition('deny')
    // The result separates the outcomes: `true` for a stored position, `undefined` while consent
    // is pending, and a rejection when the platform refuses.
    await expect(serv.getLocation()).resolves.toBeUndefined()
    expect(store.state.activeAgree).toBe(true)
    expect(store.state.location.lat).toBeNull()
  })

  it('asks the platform once consent was given', async () => {
    configure({ global: { isAgreementModal: true } })
    setStorageSync('agreementModal', '1')
    setPosition({ latitude: 22.3, longitude: 114.17 })
    await expect(serv.getLocation()).resolves.toBe(true)
    expect(store.state.activeAgree).toBe(false)
  })

  it('passes a refusal on and commits nothing', async () => {
    setPosition('deny')
    await expect(serv.getLocation()).rejects.toMatchObject({ errMsg: 'getLocation:fail auth deny' })
    expect(store.state.location.lat).toBeNull()
    expect(store.state.city.cityCode).toBeNull()
  })
})

describe('getLocationAdCode', () => {
  it('stores the district scope with an expiry three days ahead', async () => {
    // Only `Date` is faked. The mocked request still needs real timers to complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The extra 400 ms show that the expiry is cut to whole seconds: 1 March 10:00:00.400 plus
    // three days is stored as 4 March 10:00:00.000.
    vi.setSystemTime(Date.UTC(2026, 2, 1, 10, 0, 0, 400))
    await expect(serv.getLocationAdCode('中西区')).resolves.toBe('810001000000')
    expect(getStorageSync('cityScope')).toBe('810001000000')
    expect(getStorageSync('cityScopeExpiration')).toBe(Date.UTC(2026, 2, 4, 10, 0, 0, 0))
    const query = Object.fromEntries(sent[0].searchParams)
    // Comparing the whole query also catches a parameter that was added by mistake.
    expect(query).toEqual({
      key: import.meta.env.VITE_AMAP_DISTRICT_KEY,
      keywords: '中西区',
      subdistrict: '0',
      extensions: 'base',
    })
  })

  it('keeps the scope for the configured overdueDate', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2026, 2, 1))
    // Seven days replace the default three, so 1 March 00:00 gives 8 March 00:00.
    configure({ 'integralMall/pages/index/index': { overdueDate: 7 } })
    await serv.getLocationAdCode('北京市')
    expect(getStorageSync('cityScopeExpiration')).toBe(Date.UTC(2026, 2, 8))
  })

  it('falls back to the stored scope when the service refuses', async () => {
    // A refusal arrives as a normal HTTP reply with status '0'. It resolves to whatever scope is
    // stored, which is an empty string at first and 810002000000 once one has been set.
    server.use(
      http.get(amap('/v3/config/district'), () =>
        HttpResponse.json({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }),
      ),
    )
    await expect(serv.getLocationAdCode('中西区')).resolves.toBe('')
    setStorageSync('cityScope', '810002000000')
    await expect(serv.getLocationAdCode('中西区')).resolves.toBe('810002000000')
  })

  it('fails when no district was found, storing nothing', async () => {
    // Unlike a refusal, an answer without a district rejects, so the caller cannot mistake it for
    // a stored scope.
    await expect(serv.getLocationAdCode('不存在')).rejects.toThrow()
    expect(getStorageSync('cityScope')).toBe('')
  })

  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['an HTTP error', () => new HttpResponse(null, { status: 502 })],
  ])('fails on %s without logging the key', async (_name, reply) => {
    server.use(http.get(amap('/v3/config/district'), reply))
    // Diagnostics must be switched on here, or nothing would reach the console spies.
    setDiagnosticsQuiet(false)
    const logged: unknown[] = []
    for (const level of ['info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args))
    }
    await expect(serv.getLocationAdCode('中西区')).rejects.toBeDefined()
    // Without this check the next one would pass on an empty log.
    expect(logged.length).toBeGreaterThan(0)
    expect(JSON.stringify(logged)).not.toContain(String(import.meta.env.VITE_AMAP_DISTRICT_KEY))
  })
})

describe('getAdCodeByPosition', () => {
  it('gives the region codes and names of the position', async () => {
    // The six-digit area code is padded with zeros to twelve, so 810001 becomes 810001000000. The
    // city name is empty here, yet the city code is filled and equals the province code.
    await expect(serv.getAdCodeByPosition(22.281, 114.155)).resolves.toEqual({
      provinceCode: '810000000000',
      cityCode: '810000000000',
      districtCode: '810001000000',
      province: '香港特别行政区',
      city: '',
      district: '中西区',
    })
    // The service takes longitude first, the reverse of the method's own argument order.
    expect(sent[0].searchParams.get('location')).toBe('114.155,22.281')
    expect(sent[0].searchParams.get('key')).toBe(import.meta.env.VITE_AMAP_REGEO_KEY)
  })

  it('prefers the first area of interest over the address', async () => {
    // Three different codes make the source of the result visible: 810002 comes from the first
    // area of interest, 810001 from the address, 810003 from the second area. The status is the
    // number 1, so a numeric success has to be accepted as well.
    server.use(
      http.get(amap('/v3/geocode/regeo'), () =>
        HttpResponse.json({
          status: 1,
          regeocode: {
            addressComponent: { adcode: '810001', province: '香港特别行政区' },
            aois: [{ adcode: '810002' }, { adcode: '810003' }],
          },
        }),
      ),
    )
    expect((await serv.getAdCodeByPosition(22.28, 114.18))?.districtCode).toBe('810002000000')
  })

  // Callers must tell two cases apart: a successful reply without an address gives a record of
  // empty strings, while a refusal gives `undefined`.
  it('gives empty codes where the service knows no address, and nothing on a refusal', async () => {
    expect(await serv.getAdCodeByPosition(10, 10)).toEqual({
      provinceCode: '',
      cityCode: '',
      districtCode: '',
      province: '',
      city: '',
      district: '',
    })
    server.use(http.get(amap('/v3/geocode/regeo'), () => HttpResponse.json({ status: '0' })))
    await expect(serv.getAdCodeByPosition(22.28, 114.15)).resolves.toBeUndefined()
  })
})

describe('getCityScope', () => {
  const page = defineComponent({ render: () => h('div') })
  const geocode = { address_components: { province: '北京市' } }

  // Meets both conditions for a region scope: the setting is on and the points-mall home page is
  // the current page.
  async function onPointsMallHome(): Promise<void> {
    configure({ 'integralMall/pages/index/index': { pointsGoodsByRegion: true } })
    await mountPlatform({ routes: [testRoute('integralMall/pages/index/index', page)] })
  }

  // Each half meets just one of the two conditions: first the setting without the page, then the
  // page without the setting. Neither may cost a map request.
  it('is empty away from the points-mall home page or without goods by region', async () => {
    configure({ 'integralMall/pages/index/index': { pointsGoodsByRegion: true } })
    await mountPlatform({ routes: [testRoute('pages/home/index', page)] })
    await expect(serv.getCityScope(geocode)).resolves.toBe('')
    await mountPlatform({ routes: [testRoute('integralMall/pages/index/index', page)] })
    configure({})
    await expect(serv.getCityScope(geocode)).resolves.toBe('')
    expect(sent).toHaveLength(0)
  })

  it('answers from storage while the scope holds, and searches anew once it expired', async () => {
    await onPointsMallHome()
    setStorageSync('cityScope', '810001000000')
    // An expiry one minute ahead keeps the stored scope valid, so no request goes out.
    setStorageSync('cityScopeExpiration', Date.now() + 60_000)
    await expect(serv.getCityScope(geocode)).resolves.toBe('810001000000')
    expect(sent).toHaveLength(0)

    // One millisecond in the past is enough to expire it. The old scope is still in storage but is
    // passed over. 北京市 has no city beside it and ends in 市, so it becomes the search keyword, and
    // the answer is 110000 padded to twelve digits.
    setStorageSync('cityScopeExpiration', Date.now() - 1)
    await expect(serv.getCityScope(geocode)).resolves.toBe('110000000000')
    expect(sent[0].searchParams.get('keywords')).toBe('北京市')
  })
})

describe('chooseLocation', () => {
  it('gives the chosen place and fails when the user cancels', async () => {
    const place = { name: '金鐘站', address: '香港金鐘道', latitude: 22.2793, longitude: 114.1655 }
    setLocationChoice(place)
    await expect(serv.chooseLocation()).resolves.toEqual(place)
    // A null choice makes the simulated platform behave as if the user had cancelled, and the
    // service passes that failure on unchanged.
    setLocationChoice(null)
    await expect(serv.chooseLocation()).rejects.toMatchObject({ errMsg: 'chooseLocation:fail cancel' })
  })
})
