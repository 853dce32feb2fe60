/*
 * Mounts the decoration blocks one at a time on a page of their own and checks what they draw,
 * request and open. `mountBlock` resets the store, puts the block on a test route in front of the
 * app's real routes and hands back the platform with the block's reactive props. A test then emits
 * the page-ready hook, taps, or commits to the store, and polls with `until`, since tap code and
 * pages arrive asynchronously. Where a tap led is read from the page stack through `top`. The
 * store, the fake timers and the platform are shared by the tests, so they are reset around each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { HttpResponse } from 'msw'
import { $emit, getCurrentPages } from '@/platform'
import {
  mountPlatform,
  resetPlatform,
  testConfig,
  testRoute,
  toasts,
  type MountedPlatform,
} from '../../../test/platformKit'
import { defaultConfigData } from '@/core/configDefaults'
import { store } from '@/core/store'
import { installShared } from '@/shell/boot'
import { routes } from '@/shell/routes'
import { recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import { resetBlockTaps } from '../blockLinkMixin'
import { DECORATION_HOOK } from '../decorationMixin'
import CustomFixBtn from './CustomFixBtn.vue'
import GiftCard from './GiftCard.vue'
import GoodsList from './GoodsListBlock.vue'
import PriceBanner from './PriceBanner.vue'
import PriceHead from './PriceHead.vue'
import PriceTitle from './PriceTitle.vue'
import RecommendGood from './RecommendGood.vue'

// Must stay well above the 10,000 ms a single `until` may take, so a check that never holds fails
// with its own assertion and not with a bare test timeout.
vi.setConfig({ testTimeout: 60_000 })
// The countdown test switches to fake timers and leaves it to this hook to bring the real ones
// back.
afterEach(() => {
  vi.useRealTimers()
  resetBlockTaps()
  resetPlatform()
})

const HOST = 'pages/test/block'
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 10 })
/**
 * The top page as an address, for comparing with a link: route `integralMall/pages/detail/index`
 * with options `{ itemId: '5' }` reads `/integralMall/pages/detail/index?itemId=5`. Without
 * options no "?" is added.
 */
const top = () => {
  const page = getCurrentPages().at(-1)
  const query = new URLSearchParams(page?.options as Record<string, string>).toString()
  return `/${page?.route}${query ? `?${query}` : ''}`
}

/** The block drawn on a page of its own, with `props` reactive so a test can change them. */
async function mountBlock(
  block: Component,
  initial: Record<string, unknown>,
  patch: Record<string, unknown> = {},
): Promise<MountedPlatform & { props: Record<string, unknown> }> {
  // Comes before the mount, so the block finds its state from its first render on. `patch` is
  // spread last and wins over the default config.
  resetAppStore({ configData: defaultConfigData(), ...patch })
  // A shallow copy: assigning `m.props.config` redraws the block and leaves the caller's object
  // alone, but nested objects are still the caller's.
  const props = reactive({ ...initial })
  const Host = defineComponent({ render: () => h(block, props) })
  // The real routes stay in the table, so a tap can open its actual target page.
  const table = [testRoute(HOST, Host), ...routes]
  const m = await mountPlatform({
    routes: table,
    config: testConfig(table),
    setup: (app) => {
      installShared(app)
      ;(app.config.globalProperties as { $isResolve: () => void }).$isResolve()
    },
  })
  await m.flushPages()
  return Object.assign(m, { props })
}

/**
 * `more` is spread last and can replace the 100 points; without a `price` in it the goods costs
 * points only.
 */
const goods = (itemId: number, more: Record<string, unknown> = {}) => ({
  itemId,
  itemName: `G${itemId}`,
  itemImgUrl: `/g/${itemId}.png`,
  point: 100,
  ...more,
})

describe('GoodsList', () => {
  // Two days and one minute ahead. The spare minute keeps the time left above two full days while
  // the block mounts; with exactly two days the label would already have dropped to one.
  const soon = () => new Date(Date.now() + 2 * 86_400_000 + 60_000).toISOString()

  // `multiTabs` is left out, so `multiTabsShowAll` alone adds no tab of all goods. The first tab
  // is then 飲品, which holds only itemId 2: G2 is drawn although G1 comes first in `items`.
  it('draws nothing before the page is ready, then only the first tab without a strip when multiTabs is not 2', async () => {
    const m = await mountBlock(GoodsList, {
      config: {
        type: 4,
        multiTabsShowAll: true,
        items: [goods(1), goods(2)],
        links: [
          { title: '飲品', items: [{ itemId: 2 }] },
          { title: '小食', items: [{ itemId: 1 }] },
        ],
      },
    })
    expect(m.page().findAll('[data-test="points-goods"]')).toHaveLength(0)
    $emit(DECORATION_HOOK)
    await until(() => expect(m.page().findAll('[data-test="points-goods"]')).toHaveLength(1))
    expect(m.page().find('[role="tablist"]').exists()).toBe(false)
    expect(m.page().get('[data-test="points-goods"]').text()).toContain('G2')
  })

  it.each([
    [33, '/integralMall/pages/couponPkgDetail/index?itemId=5'],
    [4, '/integralMall/pages/detail/index?itemId=5'],
  ])('a tap on a goods of type %s opens %s', async (type, url) => {
    const m = await mountBlock(GoodsList, { config: { type, items: [goods(5)] } })
    // The goods exist only after this signal, so the tap has to wait for them to be drawn.
    $emit(DECORATION_HOOK)
    await until(() => expect(m.page().find('[data-test="points-goods"]').exists()).toBe(true))
    await m.page().get('[data-test="points-goods"]').trigger('click')
    await until(() => expect(top()).toBe(url))
  })

  it('counts down to the shelf time and, unmounted, leaves no timer and no listener', async () => {
    // Only intervals are faked: `Date` and `setTimeout` stay real for the shelf time and the page
    // loading, and `getTimerCount` counts intervals alone. `shouldAdvanceTime` moves the fake
    // clock along with the real one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'], shouldAdvanceTime: true })
    const m = await mountBlock(GoodsList, {
      config: { type: 4, style: 4, items: [goods(1, { autoOnShelfTime: soon(), price: 5 }), goods(2)] },
    })
    // Taken after the mount, so intervals started by the page itself are not put down to the
    // countdown.
    const before = vi.getTimerCount()
    $emit(DECORATION_HOOK)
    await until(() => expect(m.page().find('[data-test="points-goods"]').exists()).toBe(true))
    const first = m.page().findAll('[data-test="points-goods"]')[0]
    expect(first.text()).toContain('100積分+5元')
    expect(first.text()).toContain('距開始02天')
    expect(vi.getTimerCount()).toBe(before + 1)
    m.props.config = {}
    // the block goes away with its page
    m.app.unmount()
    // Read in the same turn as the unmount, so the interval has to be cleared by the teardown
    // itself, not by a later tick.
    expect(vi.getTimerCount()).toBe(before)
    // Spied on only now, so calls from the first hook do not count and the second hook alone is
    // judged.
    const shelf = vi.spyOn(await import('@/points-mall/shelfCountdown'), 'autoShelf')
    $emit(DECORATION_HOOK)
    expect(shelf).not.toHaveBeenCalled()
  })
})

describe('RecommendGood', () => {
  const config = (list: Record<string, unknown>[]) => ({
    type: 41,
    links: [{ styleType: '2', recommendList: list }],
  })

  // Each case leaves out one of the two codes, and the toast names the one it misses.
  it.each([
    [{ spuCode: 'P1' }, '當前商品未配置skuCode'],
    [{ skuCode: 'S1' }, '當前商品未配置skpCode'],
  ])('%o is refused with "%s" for 2,000 ms', async (goodsCodes, text) => {
    const m = await mountBlock(RecommendGood, { config: config([{ imageUrl_1: '/a.png', ...goodsCodes }]) })
    await m.page().get('.recommend-good__goods').trigger('click')
    // the tap's code loads with the first tap
    await until(() => expect(toasts().map((t) => [t.title, t.duration])).toEqual([[text, 2000]]))
    // A refused tap must also leave the page stack as it was.
    expect(top()).toBe(`/${HOST}`)
  })

  it('with both codes sets the menu’s options and opens the menu tab; a group of styleType "1" shows one goods across', async () => {
    const m = await mountBlock(RecommendGood, {
      config: {
        type: 41,
        links: [
          {
            styleType: '1',
            recommendList: [
              { imageUrl: '/a.png', skuCode: 'S1', spuCode: 'P1' },
              { imageUrl: '/b.png' },
              { imageUrl: '/c.png' },
            ],
          },
        ],
      },
    })
    const left = m.page().findAll('.recommend-good__half')[0]
    // Three goods are configured, but a group of styleType "1" keeps only its first, which then
    // gets the `--alone` class.
    expect(left.findAll('.recommend-good__goods')).toHaveLength(1)
    expect(left.get('.recommend-good__goods').classes()).toContain('recommend-good__goods--alone')
    // `keep` stands for options set earlier: the tap has to merge into them, not replace them.
    store.commit('setStore', { tabbarPageOptions: { keep: 1 } })
    await left.get('.recommend-good__goods').trigger('click')
    await until(() => expect(top()).toBe('/pages/store/goods'))
    // The goods' `spuCode` arrives under the name `itemCode`.
    expect(store.state.tabbarPageOptions).toMatchObject({
      keep: 1,
      fromRecommendGood: true,
      itemCode: 'P1',
      skuCode: 'S1',
    })
  })
})

describe('GiftCard', () => {
  it('names a card without a name "-", prices it "$ 0" and opens its purchase', async () => {
    const m = await mountBlock(GiftCard, { config: { type: 31, items: [{ templateId: 72 }] } })
    const card = m.page().get('[data-test="gift-card-item"]')
    expect(card.get('.gift-card__name').text()).toBe('-')
    expect(card.get('.gift-card__price').text()).toBe('$\u00a00')
    await card.trigger('click')
    await until(() => expect(top()).toBe('/member/pages/giftCard/buyGiftCard/index?tmpId=72'))
  })
})

describe('CustomFixBtn', () => {
  const MATCH = '*/v1/website/page/button/match'
  // `funLink.itemId` is what ties the button to its posters: it equals the
  // `advertisementPuttingId` of the entries in `adLists` below.
  const button = {
    type: 37,
    isClose: 1,
    adverts: [{ data: { imageUrl: '/fix.png', activityKey: '9', funLink: { itemId: 'AD-1' } } }],
  }
  const open = { customFixBtn: { isOpen: true, inArea: false, isClose: false } }

  it('asks nothing without a page id', async () => {
    const sent = recordRequests(MATCH, () => undefined)
    // The spy has to be in place before the mount, because Vue binds a component's methods when it
    // creates the instance.
    const init = vi.spyOn(CustomFixBtn.methods!, 'init')
    // The page id is `decorationId` in the store, which this patch leaves out while the shop is
    // set.
    await mountBlock(CustomFixBtn, { config: button }, { ...open, store: { shopCode: 'HK014' } as never })
    // every look the button took has ended
    await vi.waitFor(() => expect(init).toHaveBeenCalled())
    // The results are the promises `init` returned. Awaiting them makes the empty list below mean
    // that nothing was asked, not that nothing was asked yet.
    await Promise.all(init.mock.results.map((r) => r.value as Promise<void>))
    expect(sent).toEqual([])
  })

  it('asks for the store and area, shows where confirmed, hides at a refused store and queues its posters', async () => {
    const sent = recordRequests(MATCH, () => undefined)
    const m = await mountBlock(
      CustomFixBtn,
      { config: button },
      {
        ...open,
        decorationId: 3001,
        store: { shopCode: 'HK014' } as never,
        location: { areaCode: '810000' } as never,
        adLists: [
          { advertisementPuttingId: 'AD-1', position: 3, type: 'POPUP', popupData: '{"imageUrl":"/p.png"}' },
          { advertisementPuttingId: 'AD-1', position: 1, type: 'POPUP', popupData: '{"imageUrl":"/q.png"}' },
        ] as never,
      },
    )
    await until(() => expect(m.page().find('[data-test="custom-fix-btn"]').exists()).toBe(true))
    expect(sent[0].method).toBe('GET')
    // The whole query is compared, so an extra parameter fails too. The numeric page id 3001
    // travels as text.
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({
      pageId: '3001',
      position: '3',
      areaCode: '810000',
      shopCode: 'HK014',
      channelCode: 'z4_wmall',
    })
    // On the test screen one unit is 0.52 px, which makes 10 units 5.2 px.
    const shown = m.page().get('[data-test="custom-fix-btn"]').element as HTMLElement
    // no bottomSpace: 10 units up
    expect(shown.style.bottom).toBe('5.2px')

    await m.page().get('.fix-btn__picture').trigger('click')
    const pop = store.state.popList.find((p: { name?: string }) => p.name === 'decorationPop') as {
      optionData: { posterList: { imageUrl: string }[]; decorationObj: unknown }
    }
    // Both adverts carry the button's id AD-1, but only the one at position 3, the position also
    // sent in the request, is queued. Its picture address comes out of the JSON text in
    // `popupData`.
    expect(pop.optionData.posterList.map((p) => p.imageUrl)).toEqual(['/p.png'])

    // Changing the shop alone must trigger a new check. The list of shop codes below then proves
    // one request per shop, with no repeats.
    store.commit('setStore', { store: { shopCode: 'HK012' } })
    await until(() => expect(m.page().find('[data-test="custom-fix-btn"]').exists()).toBe(false))
    expect(sent.map((s) => s.url.searchParams.get('shopCode'))).toEqual(['HK014', 'HK012'])
  })

  it('a refused check shows its message', async () => {
    recordRequests(MATCH, () => HttpResponse.json({ resultCode: 1, message: '不在活動範圍' }))
    await mountBlock(
      CustomFixBtn,
      { config: button },
      { ...open, decorationId: 1, store: { shopCode: 'X' } as never },
    )
    // The complete list of toasts is compared, so showing the message twice would fail.
    await until(() => expect(toasts().map((t) => t.title)).toEqual(['不在活動範圍']))
  })
})

describe('the rewards blocks', () => {
  // A `bottomSpace` of 0 is not the same as none: 0 gives 40 units, 40 × 0.52 = 20.8 px, while a
  // missing one gives 0 px. Both rows set `isShowWhiteBgc`, so it does not draw the title by
  // itself.
  it.each([
    [{ bottomSpace: 0, isShowWhiteBgc: 1 }, true, '20.8px', true],
    [{ isShowWhiteBgc: 1 }, false, '0px', false],
  ])('PriceHead %o with the head shown %s', async (config, isShowHead, bottom, drawn) => {
    const m = await mountBlock(PriceHead, { config: { type: 54, height: 88, ...config }, isShowHead })
    const head = m.page().get('[data-test="price-head"]').element as HTMLElement
    // The height is 88 + 48 = 136 units, 70.72 px, plus 38 units for the status bar, 19.76 px.
    expect(head.style.marginBottom).toBe(bottom)
    // the Android status bar of the test platform: 24 + 14 units
    expect(head.style.height).toBe('calc(70.72px + 19.76px)')
    expect(m.page().find('.price-head__title').exists()).toBe(drawn)
    expect(m.page().get('[data-test="price-head-nav"]').find('img').exists()).toBe(drawn)
  })

  // linkType 1 opens the tapped prize, so index 1 leads to itemId 12 and not 11. Type 5 opens the
  // mall's home whichever prize is tapped, and type 7 has no target and stays on the page.
  it.each([
    [1, 1, '/integralMall/pages/detail/index?itemId=12'],
    [5, 1, '/integralMall/pages/index/index'],
    [7, 1, `/${HOST}`],
  ])('PriceBanner of linkType %s: a tap on prize %s opens %s', async (linkType, at, url) => {
    // `mountBlock` resets the store, which would undo this sign-in, so the resulting `privacyData`
    // is read first and passed on in the patch.
    signInDemoMember()
    const links = [{ linkType, items: [goods(11), goods(12)] }]
    const m = await mountBlock(
      PriceBanner,
      { config: { type: 52, links } },
      { privacyData: store.state.privacyData },
    )
    expect(m.page().text()).toContain('獎賞兌換')
    await m.page().findAll('[data-test="price-banner-prize"]')[at].trigger('click')
    await until(() => expect(top()).toBe(url))
  })

  it('PriceBanner prices each prize as the mall does: points, money, or both', async () => {
    // The second goods sets `point` to 0 and so shows money alone; the third keeps the default 100
    // points and shows both parts.
    const items = [goods(11, { point: 150 }), goods(12, { point: 0, price: 8 }), goods(13, { price: 5 })]
    const m = await mountBlock(PriceBanner, { config: { type: 52, links: [{ linkType: 1, items }] } })
    const prices = m.page().findAll('[data-test="price-banner-price"]')
    expect(prices.map((p) => p.text())).toEqual(['150 分', '8元', '100 分+5元'])
  })

  it('PriceTitle without goods draws its white strip only', async () => {
    const m = await mountBlock(PriceTitle, { config: { type: 51, links: [{ linkType: 1 }] } })
    expect(m.page().find('[data-test="price-title"]').exists()).toBe(true)
    expect(m.page().find('.price-title__bar').exists()).toBe(false)
  })
})
