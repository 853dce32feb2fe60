/*
 * Checks how adverts are fetched, queued as poster pop-ups and merged into page modules. The
 * checkout tests send requests through recorded handlers and read the result from the store's
 * `popList` and from storage, where the last pop-up day is kept. The remaining tests call the
 * merging and parsing functions directly with plain records, so they need neither clock nor
 * server. Clock and store are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '@demo/node'
import { getStorageSync } from '@/platform'
import { toasts } from '../../test/platformKit'
import { store } from '@/core/store'
import { recordRequests, resetAppStore } from '../../test/kit'
import { advertPopup, getAdvertisement, menuBanners, mergeAdverts } from './advertisement'

const ADVERTS = '*/v1/advertisement/match/v2'
const checkout = () => getAdvertisement({ position: '5', shopCode: 'HK018', businessType: 1 })

afterEach(() => {
  vi.useRealTimers()
  resetAppStore()
})

describe('the checkout poster', () => {
  it("the day's first call queues the poster with the checkout's own style; a second that day none", async () => {
    // Only `Date` is faked, so timers that the request may rely on keep running. Months count from
    // 0, so 11 is December, and noon local time gives the day text `2026-12-27`.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 12, 0), toFake: ['Date'] })
    const sent = recordRequests(ADVERTS, () => undefined)
    await checkout()
    expect(sent[0].url.searchParams.get('position')).toBe('5')
    expect(sent[0].headers.channel).toBeTruthy()
    // The list is compared whole, so a second entry would fail. Posters are matched loosely since
    // their remaining fields come from the demo data.
    expect(store.state.popList).toEqual([
      {
        name: 'decorationPop',
        type: 'decorationPop',
        sort: 1,
        optionData: {
          posterOption: { isMerchant: true, signData: null },
          posterList: [
            expect.objectContaining({ type: 'POPUP', version: 2, imageUrl: expect.any(String) }),
            expect.objectContaining({
              type: 'POPUP',
              customLink: 'memberMinVolume/pages/voucher/voucherList/index',
            }),
          ],
          decorationObj: {
            type: 34,
            topSpace: 100,
            leftSpace: 32,
            rightSpace: 32,
            pictureHeight: 428,
            pictureWidth: 311,
            zIndex: 1000,
          },
        },
      },
    ])
    expect(getStorageSync('popupTime')).toBe('2026-12-27')
    // Removed by hand so that the empty list after the next call can only mean that nothing was
    // queued, not that the old entry was still there.
    store.commit('deletePop', 'decorationPop')
    await checkout()
    expect(store.state.popList).toEqual([])

    // The stored `2026-12-27` no longer equals the new day, so the posters may pop again.
    vi.setSystemTime(new Date(2026, 11, 28, 9, 0))
    await checkout()
    expect(store.state.popList).toHaveLength(1)
  })

  it('a reply without posters queues nothing and leaves the day open for a later one', async () => {
    // With a slideshow only, no pop-up is built and the day is not stored. That is what lets the
    // later call succeed on the same day.
    recordRequests(ADVERTS, () =>
      HttpResponse.json({ resultCode: 0, data: [{ type: 'SLIDESHOW', version: 1, popupData: '{}' }] }),
    )
    await checkout()
    expect(store.state.popList).toEqual([])
    expect(getStorageSync('popupTime')).toBeFalsy()
    // Drops the override, so the next call gets the demo server's usual reply, which has posters.
    server.resetHandlers()
    await checkout()
    expect(store.state.popList).toHaveLength(1)
  })

  it('a refused reply shows its message and changes nothing', async () => {
    recordRequests(ADVERTS, () => HttpResponse.json({ resultCode: 1, resultMsg: '廣告服務維護中' }))
    // A refusal resolves to undefined instead of rejecting, and returns before the store is
    // written.
    await expect(checkout()).resolves.toBeUndefined()
    expect(toasts().at(-1)).toMatchObject({ title: '廣告服務維護中' })
    expect(store.state.popList).toEqual([])
  })
})

describe('adverts merged into modules', () => {
  const slide = (key: string | undefined, id: string) => ({
    type: 'SLIDESHOW',
    componentKey: key,
    imageUrl: id,
  })

  it('carousels take the slides of their key (absent keys match each other), on a copy', () => {
    // The block type may be a number or a text, and both count as a carousel. The second module
    // has no key, and so takes only the slide without one.
    const modules = [
      { type: 1, componentKey: 'a', links: [{ imageUrl: 'old' }] },
      { type: '1', links: [] },
    ]
    const records = [
      slide('a', 'a1'),
      slide(undefined, 'none1'),
      slide('a', 'a2'),
      { type: 'POPUP', version: 1 },
    ]
    const out = mergeAdverts(modules, records, '1', {})
    // Slides keep the order of the records and replace the old links instead of joining them.
    expect(out.modules.map((m) => m.links?.map((l) => l.imageUrl))).toEqual([['a1', 'a2'], ['none1']])
    expect(modules[0].links).toEqual([{ imageUrl: 'old' }])
    // A poster is among the records, but without a block of type 34 there is no style to draw it
    // with.
    expect(out.popup).toBeUndefined()
  })

  it.each([
    ['a version never popped', {}, true],
    ['a new version', { 2: 1 }, true],
    ['the version popped before', { 2: 4 }, false],
  ])('a pop-up style block pops %s', (_name, versions, pops) => {
    const style = { type: 34, componentKey: 'p', pictureCircular: 12 }
    // Versions are kept by position: with `{ 2: 1 }` the stored 1 differs from 4 and the poster
    // pops, with `{ 2: 4 }` it doesn't. The returned map holds 4 for position 2 either way.
    const out = mergeAdverts([style], [{ type: 'POPUP', version: 4, imageUrl: 'p.png' }], '2', versions)
    expect(Boolean(out.popup)).toBe(pops)
    expect(out.versions).toEqual({ 2: 4 })
    if (pops)
      expect(out.popup?.optionData).toMatchObject({
        decorationObj: style,
        posterList: [{ imageUrl: 'p.png' }],
      })
  })

  it('turns the menu slideshow adverts into store banners and reads broken advert data as empty', () => {
    const banners = menuBanners([
      {
        type: 'SLIDESHOW',
        popupData: JSON.stringify({
          imageUrl: 'a.png',
          funLink: { name: '新品', path: 'pages/store/goods?number=A1' },
        }),
      },
      { type: 'POPUP', popupData: JSON.stringify({ imageUrl: 'b.png' }) },
      { type: 'SLIDESHOW', popupData: '{broken' },
    ])
    // The poster is filtered out, but the slideshow with broken data still yields a banner, with
    // its fields undefined.
    expect(banners).toEqual([
      {
        thumb: 'a.png',
        title: '新品',
        wxapp_link: 'pages/store/goods?number=A1',
        popupData: { imageUrl: 'a.png', funLink: { name: '新品', path: 'pages/store/goods?number=A1' } },
      },
      { thumb: undefined, title: undefined, wxapp_link: undefined, popupData: {} },
    ])
    expect(advertPopup({ popupData: { imageUrl: 'c.png' } })).toEqual({ imageUrl: 'c.png' })
  })
})
