/*
 * Exercises the decoration mixin through a bare page mounted in the app shell, with msw answering
 * its requests. A case passes page fields and a route configuration to `open`, which mounts the
 * page; its load hook starts the fetch, and the case then polls the instance, the store and the
 * recorded toasts. Fields travel through the shared `settings` variable, so it is filled before
 * mounting and emptied after each test. Later fetches are started by hand on the same instance,
 * after its one-shot flag is cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { HttpResponse } from 'msw'
import { fault, type FaultKind } from '@demo/faults'
import { server } from '@demo/node'
import { REWARDS_PAGE } from '@demo/fixtures/decoration'
import { setPosition, toasts } from '../../test/platformKit'
import { store } from '@/core/store'
import { mountShell } from '../../test/appKit'
import { holdRequests, recordRequests, resetAppStore, signInDemoMember } from '../../test/kit'
import { decorationMixin, NO_PAGE_TEXT } from './decorationMixin'
import type { DecorationModule } from './decorationTypes'

const ROUTE = 'pages/a/index'
const BUSY = '當前網路繁忙，請稍後再試。'
const CHANNEL_PAGE = '*/v1/website/page/homePageIdAndDetail'

let settings: Record<string, unknown> = {}

const Decorated = defineComponent({
  name: 'Decorated',
  mixins: [decorationMixin],
  // Runs when the instance is created and spreads `settings` last, so a case's fields override the
  // blank defaults. Changing `settings` after mounting has no effect on that instance.
  data: () => ({
    decorationPageChannel: '',
    decorationVersion: '',
    decorationPageId: '',
    from: '',
    title: '',
    ...settings,
  }),
  onLoad() {
    // The mixin also calls this when `pageConfig` changes; its `initDecoration` flag lets just the
    // first call through, so one mount makes one load.
    this.initDecorationFn()
  },
  render() {
    return h(
      'div',
      this.modules.map((m) => h('i', { 'data-type': String(m.type) })),
    )
  },
})

type DecoratedVm = InstanceType<typeof Decorated> & { pageConfig: Record<string, unknown> }

/**
 * The configuration is committed under the page's route before mounting, because
 * `initDecorationFn` does nothing without `pageConfig.decoration`. `vm` is a function, so the
 * instance is looked up at each use.
 */
async function open(page: Record<string, unknown>, config: Record<string, unknown> = { decoration: true }) {
  settings = page
  store.commit('setStore', { configData: { [ROUTE]: config } })
  const shell = await mountShell({ url: `/#/${ROUTE}`, store, page: Decorated })
  return { shell, vm: () => shell.vm() as unknown as DecoratedVm }
}

const types = (modules: DecorationModule[]) => modules.map((m) => Number(m.type))
const titles = () => toasts().map((t) => t.title)

afterEach(() => {
  // Restores the clock even when a case fails halfway or, like the expired sign-in one, ends on
  // fake timers.
  vi.useRealTimers()
  resetAppStore()
  settings = {}
})

describe('the page of a channel', () => {
  it('draws the home page with the built-in blocks and names it in the store', async () => {
    const { vm } = await open({ decorationPageChannel: 'order_program_home_page' })
    await vi.waitFor(() => expect(vm().modules.length).toBeGreaterThan(0))
    expect(types(vm().modules)).toEqual([1, 45, 44, 24, 47, 2, 41, 13, 34, 37, 6, 13, 17, 42, 43])
    expect(vm().styleList).toHaveLength(15)
    expect(vm().title).toBe('Tovami')
    expect(vm().backgroundStyle).toBe('background-color: #F7F3EE')
    // Type 43 occurs once, last of the 15 blocks, so its map entry must be the very object at
    // index 14. For type 13, drawn at indexes 7 and 11, the map keeps the later.
    expect(vm().modulesMap['43']).toBe(vm().modules[14])
    // No `decorationPageId` is set here, so the id falls back to the `homePageId` of the channel
    // reply.
    expect(store.state.decorationId).toBe(1001)
  })

  it.each<FaultKind>(['500', 'timeout'])(
    'a fetch that fails (%s) after a good draw keeps the blocks and the decoration on, says so once, and the next fetch draws',
    async (kind) => {
      const { vm } = await open({ decorationPageChannel: 'collect_price' })
      await vi.waitFor(() => expect(vm().modules.length).toBeGreaterThan(0))
      const drawn = vm().modules

      server.use(fault(CHANNEL_PAGE, kind, { once: true }))
      // Faked before the fetch starts, so timers the request sets are under the test's control;
      // the 61 seconds advanced below then pass at once.
      if (kind === 'timeout') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // Left true by the first load, this flag would make the next `initDecorationFn` return
      // without a request.
      vm().initDecoration = false
      vm().initDecorationFn()
      if (kind === 'timeout') await vi.advanceTimersByTimeAsync(61000)
      await vi.waitFor(() => expect(titles()).toEqual([BUSY]))
      vi.useRealTimers()
      // Identity, not equality: a failed fetch never reaches `_publish`, so even the array itself
      // is not replaced.
      expect(vm().modules).toBe(drawn)
      expect(vm().pageConfig.decoration).toBe(true)

      // The extension is blanked because modules in it would replace the page's own; the single
      // type 5 block then shows that this reply was drawn.
      recordRequests(CHANNEL_PAGE, () =>
        HttpResponse.json({
          resultCode: 0,
          data: {
            homePageId: 1003,
            homeDetailMap: { ...REWARDS_PAGE, extension: '', modules: [{ type: 5, sort: 0 }] },
          },
        }),
      )
      vm().initDecoration = false
      vm().initDecorationFn()
      await vi.waitFor(() => expect(types(vm().modules)).toEqual([5]))
      expect(titles()).toEqual([BUSY])
    },
  )

  it('a refused page keeps what was drawn and says nothing; an unreadable extension publishes nothing', async () => {
    const { vm } = await open({ decorationPageChannel: 'collect_price' })
    await vi.waitFor(() => expect(vm().modules.length).toBeGreaterThan(0))
    const drawn = vm().modules
    recordRequests(CHANNEL_PAGE, () => HttpResponse.json({ resultCode: 1, resultMsg: '頁面維護中' }))
    vm().initDecoration = false
    // Already true since the first load, so it is cleared to make the wait below end with this
    // fetch and not at once.
    vm().decorationSettled = false
    vm().initDecorationFn()
    await vi.waitFor(() => expect(vm().decorationSettled).toBe(true))
    // Drops the refusing handler, so the reply with the broken extension is the one that answers
    // next.
    server.resetHandlers()
    recordRequests(CHANNEL_PAGE, () =>
      HttpResponse.json({ resultCode: 0, data: { homePageId: 9, homeDetailMap: { extension: '{broken' } } }),
    )
    vm().initDecoration = false
    vm().decorationSettled = false
    vm().initDecorationFn()
    await vi.waitFor(() => expect(vm().decorationSettled).toBe(true))
    expect(vm().modules).toBe(drawn)
    expect(titles()).toEqual([])
    expect(vm().pageConfig.decoration).toBe(true)
  })
})

describe('the page by id', () => {
  // Together with version "v2", `pointsGoodsByRegion` selects the id route; if either is absent,
  // the mixin takes the channel route.
  const byRegion = { decoration: true, pointsGoodsByRegion: true }

  it('an empty page id: "此渠道未配置页面" half a second later, and the decoration off', async () => {
    // a channel the demo configures no page for
    const { vm } = await open({ decorationPageChannel: 'unset_channel', decorationVersion: 'v2' }, byRegion)
    await vi.waitFor(() => expect(vm().pageConfig.decoration).toBe(false))
    const off = Date.now()
    expect(titles()).toEqual([])
    await vi.waitFor(() => expect(titles()).toEqual([NO_PAGE_TEXT]))
    // `off` is read when polling notices the switch, slightly after it happened, so the bound is
    // under the half second: noticed 50 ms late, about 450 ms remain, which still passes 400.
    expect(Date.now() - off).toBeGreaterThanOrEqual(400)
    expect(vm().modules).toEqual([])
  })

  it('a refused id lookup shows its message and switches the decoration off', async () => {
    recordRequests('*/v1/website/page/homePageId', () =>
      HttpResponse.json({ resultCode: 1, resultMsg: '渠道不存在' }),
    )
    const { vm } = await open({ decorationPageChannel: '6', decorationVersion: 'v2' }, byRegion)
    await vi.waitFor(() => expect(vm().pageConfig.decoration).toBe(false))
    // Checked with no further wait: unlike the text for an empty id, a refusal's message is
    // already there when the decoration is seen off.
    expect(titles()).toEqual(['渠道不存在'])
  })

  it('an expired sign-in on the id lookup leaves the decoration on and the telling to the sign-in', async () => {
    // The reply is held until `release`, which leaves time to swap the clock while the request is
    // in flight.
    const { sent: asked, release } = holdRequests('*/v1/website/page/homePageId', () =>
      HttpResponse.json({ resultCode: 401, errno: 401, resultMsg: '', data: null }),
    )
    const { vm } = await open({ decorationPageChannel: '6', decorationVersion: 'v2' }, byRegion)
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    // the reply handled on a fake clock, then past the half second an empty id waits for its text
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    release()
    await vi.waitFor(() => expect(vm().decorationSettled).toBe(true))
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm().pageConfig.decoration).toBe(true)
    // Two absent texts are checked instead of an empty list, since the sign-in may show a message
    // of its own.
    expect(titles()).not.toContain(BUSY)
    expect(titles()).not.toContain(NO_PAGE_TEXT)
  })

  it.each([
    [
      'v2 with the district',
      'v2',
      { pointsGoodsByRegion: true },
      '/v1/website/page/detailV2?id=5&cityScope=810001',
    ],
    [
      'v1 with the district',
      '',
      { pointsGoodsByRegion: true },
      '/v1/website/page/detailByIdAndScope?id=5&cityScope=810001',
    ],
    ['v1 without it', '', {}, '/v1/website/page/detail?id=5'],
  ])('asks for the detail %s', async (_name, version, config, path) => {
    // With the position denied, the district in the expected paths comes from the stored
    // `cityScope`, 810001. The third row stores it too, yet its path has none, as its
    // configuration lacks the region flag.
    setPosition('deny')
    store.commit('setStore', { location: { cityScope: '810001' } })
    // None of these configurations has `decoration`, so mounting fetches nothing and the path
    // method is called directly.
    const { vm } = await open({ decorationVersion: version }, config)
    expect(await vm()._handleDecorationPath({ id: 5 })).toBe(path)
  })

  it('the voucher activity by its id: the pageInfo of the extension makes the page', async () => {
    // A resolver that returns undefined lets msw pass on to the next matching handler: the request
    // is recorded and still gets the usual reply.
    const sent = recordRequests('*/v1/website/page/detailV2', () => undefined)
    const { vm } = await open(
      { decorationPageChannel: '5', decorationVersion: 'v2', decorationPageId: '5' },
      { decoration: true, pointsGoodsByRegion: true },
    )
    await vi.waitFor(() => expect(vm().modules.length).toBeGreaterThan(0))
    expect(sent[0].url.searchParams.get('id')).toBe('5')
    expect(vm().title).toBe('新年領券活動')
    expect(vm().config.backgroundColor).toBe('#C8102E')
    expect(vm().modals).toHaveLength(3)
    expect(store.state.decorationId).toBe('5')
  })

  it('a page of the points mall is asked of its gateway', async () => {
    // The empty page in this reply does not matter, as only the address and channel of the request
    // are checked.
    const sent = recordRequests('*/saas-trade-app/v1/website/page/homePageIdAndDetail', () =>
      HttpResponse.json({ resultCode: 0, data: { homePageId: '', homeDetailMap: null } }),
    )
    await open({ decorationPageChannel: '1', from: 'integralMall' })
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].url.searchParams.get('channel')).toBe('1')
  })
})

describe('adverts merged into the page', () => {
  it('home: the carousel takes the slides of its key; a new pop-up version pops once', async () => {
    // the demo's home poster is for members
    signInDemoMember()
    const { vm } = await open({ decorationPageChannel: 'order_program_home_page' })
    // `getAdvertisement` returns early while `modules` is empty, so the blocks must be there
    // before it is called.
    await vi.waitFor(() => expect(vm().modules.length).toBeGreaterThan(0))
    await vm().getAdvertisement({ position: '1' })
    const carousel = vm().modules.find((m) => Number(m.type) === 1)
    expect(carousel?.links?.map((l) => l.imageUrl)).toEqual([
      expect.stringContaining('AD-HOME-1'),
      expect.stringContaining('AD-HOME-2'),
    ])
    expect(store.state.popList).toEqual([
      expect.objectContaining({
        name: 'decorationPop',
        sort: 1,
        optionData: expect.objectContaining({
          posterList: [expect.objectContaining({ type: 'POPUP', version: 3 })],
          decorationObj: expect.objectContaining({ type: 34, componentKey: 'home-pop' }),
        }),
      }),
    ])
    // With the pop-up removed from the list, an empty list after the second ask proves that
    // version 3 was not queued again.
    store.commit('deletePop', 'decorationPop')
    await vm().getAdvertisement({ position: '1' })
    expect(store.state.popList).toEqual([])
  })

  it('asks for nothing before the page has blocks', async () => {
    const asked = recordRequests('*/v1/advertisement/match/v2', () => undefined)
    const { vm } = await open({ decorationPageChannel: 'gift_card_home_page' })
    // Called without waiting for blocks. Position "2" is subject to that check; checkout, "5", is
    // the one position exempt from it.
    await vm().getAdvertisement({ position: '2' })
    expect(asked).toEqual([])
  })
})
