/*
 * Checks the region list, store detail and store licence pages, along with the text helper behind
 * the map marker. The pages are opened by route against the demo server, so the expected names,
 * hours and counts come from its fixtures, and a test replaces a single answer only where it needs
 * a failure. Assertions read the rendered text and the page stack, and go to the page instance
 * where a reload or a map message has to be triggered directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform'
import { flushPages, preview, resetPlatform } from '../../../test/platformKit'
import { setLanguage, t } from '@/locale'
import { store } from '@/core/store'
import { createInitialState } from '@/shell/appStore'
import { server } from '@demo/node'
import { anyRoute, onLegacyRoute } from '@demo/requestParts'
import { storeById } from '@demo/fixtures/stores'
import { resetAppStore } from '../../../test/kit'
import { openAppAt, until } from '../../../test/appKit'
import { mapInfoText } from '../storeDetail'

const signedIn = { ...createInitialState().privacyData, auth: 'member-auth', openId: 'o-1' }

/**
 * Keeps document order, so the toEqual checks below also fix the order of the entries.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())

beforeEach(() => resetAppStore({ privacyData: signedIn, orderType: 2 }))
afterEach(() => resetPlatform())

describe('region list page', { timeout: 60_000 }, () => {
  // The regions arrive through a request, so this returns only when at least one is drawn. The
  // host is handed back for tests that need the page instance.
  async function open() {
    const host = await openAppAt('/#/mainFlow/pages/cityList/index')
    await until(() => document.querySelectorAll('.city-list__region').length > 0)
    return host
  }
  // Setting value from script fires no event, so the input event is dispatched by hand for the
  // page to notice the text. The search itself runs on the form's submit.
  const search = async (text: string) => {
    const input = document.querySelector<HTMLInputElement>('.city-list__input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    input.form!.dispatchEvent(new Event('submit'))
    await flushPages()
  }

  it('lists the regions, each district list led by its "all" entry', async () => {
    await open()
    expect(texts('.city-list__region')).toEqual(['香港島', '九龍'])
    // The first region is selected on opening, so its districts are listed without a tap.
    expect(texts('.city-list__district')).toEqual(['全部香港島', '中西區', '灣仔區', '東區'])
    document.querySelectorAll<HTMLElement>('.city-list__region')[1].click()
    await flushPages()
    expect(texts('.city-list__district')).toEqual(['全部九龍', '油尖旺區', '深水埗區'])
  })

  // 區 occurs in districts of both regions, and the list shows those of the first. 灣 leaves a
  // single district. The simplified 区 finds nothing, so the search does not convert between
  // scripts. The "all" entry is absent from the results.
  it.each([
    ['區', ['香港島', '九龍'], ['中西區', '灣仔區', '東區']],
    ['灣', ['香港島'], ['灣仔區']],
    ['区', [], []],
  ])('search "%s" keeps the regions with matching districts', async (text, regions, districts) => {
    await open()
    await search(text)
    expect(texts('.city-list__region')).toEqual(regions)
    expect(texts('.city-list__district')).toEqual(districts)
    // The empty notice has to appear exactly when no region is left.
    expect(document.querySelector('.city-list__empty') !== null).toBe(regions.length === 0)
  })

  it('a failed reload at a later show keeps the regions under a line that says why', async () => {
    const host = await open()
    // A reply with errno 0 but no data counts as a failed load too, and must not be taken for an
    // empty list.
    server.use(http.all(anyRoute('/v1/store/districtHKList'), () => HttpResponse.json({ errno: 0 })))
    // Calls the page's loader directly in place of a later show, while the regions from the first
    // load are still on screen.
    await host.topVm<{ getRegionList: () => Promise<void> }>().getRegionList()
    await flushPages()
    expect(texts('.city-list__region')).toEqual(['香港島', '九龍'])
    expect(document.querySelector('[data-test="load-kept"]')?.textContent).toContain('當前網路繁忙')
    expect(document.querySelector('.city-list__empty')).toBeNull()
  })

  // The index counts the drawn entries from 0: 0 is the "all" entry, 1 is 中西區 and 2 is 灣仔區. The
  // "all" entry passes the region's own code, 810000, as its district code.
  it.each([
    ['a district', 2, { districtCode: '810002', districtName: '灣仔區' }],
    ['the "all" entry', 0, { districtCode: '810000', districtName: '全部香港島' }],
  ])('tapping %s replaces the page with the store choice for that region', async (_name, index, district) => {
    await open()
    document.querySelectorAll<HTMLElement>('.city-list__district')[index].click()
    await until(() => getCurrentPages().at(-1)?.route === 'pages/chooseStore/index')
    const page = getCurrentPages().at(-1)!
    // One page on the stack means that the list was replaced, so going back does not return to it.
    expect(getCurrentPages()).toHaveLength(1)
    // The page options are still percent-encoded, so they are decoded before the Chinese names are
    // compared. As query values they are strings, hence the order type '2'.
    const query = Object.fromEntries(Object.entries(page.options).map(([k, v]) => [k, decodeURIComponent(v)]))
    expect(query).toEqual({ orderType: '2', cityCode: '810000', cityName: '香港島', ...district })
  })
})

describe('store detail page', { timeout: 60_000 }, () => {
  async function open(storeId: number) {
    const host = await openAppAt(`/#/orderPlus/pages/store/detail/index?storeId=${storeId}`)
    // Waits for a title with text in it, since the element may be drawn before the details arrive.
    await until(() => Boolean(document.querySelector('.store-detail__title')?.textContent))
    return host
  }

  it('shows name, address, hours and both phone numbers; a map centred on the store', async () => {
    // The position has to be in the store before the page opens, because the distance line and the
    // marker depend on it. The patterns below fix the format and leave the number open.
    store.commit('setStore', { location: { lat: 22.2819, lng: 114.1582 } })
    await open(12)
    expect(texts('.store-detail__line')).toEqual([
      '香港中環皇后大道中 88 號地下',
      expect.stringMatching(/^距您\d+(\.\d+)?km$/) as unknown as string,
      '00:00-23:59',
      '2123 4567 | 2123 4568',
    ])
    expect(document.querySelector('#googleMap [data-platform="map"]')).not.toBeNull()
    expect(document.querySelector('.platform-map__info')?.textContent).toMatch(/^距您 \d+(\.\d+)? km$/)
  })

  it('no position: no distance line and "未知" on the marker; the message twice builds one map', async () => {
    const host = await open(12)
    // Without a position the line is left out of the card altogether, while the marker keeps its
    // text and says 未知 in place of the number.
    expect(texts('.store-detail__line').some((t) => t?.startsWith('距您'))).toBe(false)
    expect(document.querySelector('.platform-map__info')?.textContent).toBe('距您 未知 km')
    const vm = host.topVm<{ mapMessage: unknown; mapRecord: unknown }>()
    const first = vm.mapRecord
    // Sends a second message with other coordinates. The record must stay equal and the page must
    // still hold a single map element.
    vm.mapMessage = { location_x: '22.3', location_y: '114.2', distance: 1, lang: 'zh-HK' }
    await flushPages()
    expect(vm.mapRecord).toStrictEqual(first)
    expect(document.querySelectorAll('[data-platform="map"]')).toHaveLength(1)
  })

  it('a store without coordinates gets no map', async () => {
    await open(20)
    // The opening hours show that the rest of the card was drawn, so the missing map is not just a
    // page that has yet to load.
    expect(texts('.store-detail__line')).toContain('00:00-23:59')
    expect(document.querySelector('[data-platform="map"]')).toBeNull()
  })

  it('a refused detail request says its message with 重試 and builds no map', async () => {
    server.use(
      http.all(onLegacyRoute('wmall/home/index_v3/store_info'), () =>
        HttpResponse.json({ errno: 3, message: '門店已關閉' }),
      ),
    )
    // Does not use open, which waits for a title that a refused request never brings.
    await openAppAt('/#/orderPlus/pages/store/detail/index?storeId=12')
    await until(() => Boolean(document.querySelector('[data-test="load-failed"]')))
    expect(document.querySelector('[data-test="load-failed"]')?.textContent).toContain('門店已關閉')
    expect(document.querySelector('.store-detail__card')).toBeNull()
    expect(document.querySelector('[data-platform="map"]')).toBeNull()
  })

  // A distance of 0 is treated as unknown and not as being at the store, as the last row shows.
  it.each([
    ['en', 1.5, 'Distance 1.5 km'],
    ['zh-CN', 1.5, '距您 1.5 km'],
    ['zh-HK', 0, '距您 未知 km'],
  ])('the marker text in %s', (lang, distance, text) => {
    // The helper gets its words through t, so the language has to be set before the call.
    setLanguage(lang)
    expect(mapInfoText({ distance, lang }, t)).toBe(text)
  })
})

describe('store licence page', { timeout: 60_000 }, () => {
  it('shows the licences with a picture and status 1, business first; a tap previews them all', async () => {
    // The page takes the store from the state, and the fixture is given the storeId key that the
    // state uses.
    store.commit('setStore', { store: { ...storeById(12), storeId: 12 } })
    await openAppAt('/#/infoManage/pages/foodSafety/index')
    await until(() => document.querySelectorAll('.licences__item').length > 0)
    const items = document.querySelectorAll<HTMLElement>('.licences__item')
    expect(items).toHaveLength(2)
    // Taps the second licence, so the preview has to open at index 1 while still holding both
    // pictures.
    items[1].click()
    // the preview opens once the platform's picture module has loaded
    await vi.waitFor(() => expect(preview()).not.toBeNull())
    expect(preview()).toEqual({
      urls: [expect.stringContaining('hk012-business.png'), expect.stringContaining('hk012-service.png')],
      index: 1,
    })
  })
})
