/*
 * Mounts the menu page against a mocked back end and checks what is left in the shared store, the
 * toasts, the routes and the drawn page. A typical test opens the page, waits until the goods
 * loader flag falls and then acts: it leaves and comes back, queues a task, breaks a route or taps
 * 重試. Goods requests gather in one module-level array, which starts empty for each test. Failing
 * answers are laid over the demo's handlers and can be switched off in the middle of a test, so
 * that a retry meets a working back end. The teardown resets the platform, the menu module and the
 * timers, since tests share them.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fault } from '../../../demo/faults'
import { server } from '../../../demo/node'
import { navigateBack, navigateTo, showToast } from '@/platform'
import {
  resetPlatform,
  setLocationPermission,
  setSystemLocation,
  shareTopPage,
  toasts,
  visibleToast,
} from '../../../test/platformKit'
import { nameSpace } from '@/core/nameSpace'
import { store } from '@/core/store'
import { t } from '@/locale'
import { holdRequests, recordRequests } from '../../../test/kit'
import { queuedTasks, topRoute } from '../../../test/appKit'
import { CENTRAL, inCentral, menuVm, openMenu as openKitMenu, type OpenMenu } from '../../../test/menuKit'
import { resetMenuModule } from '../menuModule'
import { menuParts } from './menuParts'
import { ALL_FAULTS } from '../../../test/faultCases'
import { onLegacyRoute } from '@demo/requestParts'
import { GOODS_ROUTE } from '@demo/handlers/menu'

let goodsRequests: URL[] = []
/**
 * A goods load counts by either of two routes: the gateway path, or the legacy entry, told by its
 * query. The query is matched as plain text, so `op=goods_v3` must stand directly before
 * `ta=index` for the request to be counted.
 */
const countGoods = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  if (url.pathname.endsWith('/v1/goods/store/goods/index') || url.search.includes('op=goods_v3&ta=index'))
    goodsRequests.push(url)
}

/** The menu as each test here meets it: mounted, its goods still on their way. */
const openMenu = (options: OpenMenu = {}) => openKitMenu({ until: 'mounted', ...options })
const vmOf = menuVm
/**
 * Throws until the flag is false, so it is handed to `vi.waitFor` as the condition. The flag says
 * that loading has ended, not that it went well: the failure tests below wait on it too.
 */
const loaded = () => expect(store.state.skeletonLoader.isGoodsLoader).toBe(false)

// The array is replaced, not cleared; `countGoods` looks the variable up at each request and so
// fills the new one. The listener has to be added again for each test, because the teardown
// removes it.
beforeEach(() => {
  goodsRequests = []
  server.events.on('request:start', countGoods)
})
// Called without an event name, `removeAllListeners` drops the listeners of all events of the
// server. Real timers come back here because the test that fakes the frames does not restore them
// itself.
afterEach(() => {
  server.events.removeAllListeners()
  resetPlatform()
  resetMenuModule()
  vi.useRealTimers()
})

describe('the menu page', () => {
  it('finds the nearest store, draws its header and loads its goods', async () => {
    const mounted = await openMenu()
    await vi.waitFor(loaded, { timeout: 4000 })
    await mounted.flushPages()
    const header = mounted.page().find('[data-test="store-header"]')
    expect(header.find('[data-test="store-title"]').text()).toContain('Tovami 中環皇后大道店')
    expect(header.find('[data-test="store-address"]').text()).toContain('皇后大道中 88 號')
    expect(goodsRequests.length).toBeGreaterThanOrEqual(1)
    // The empty string stands for a store found; elsewhere the same field turns to 'location' or
    // 'noStore'.
    expect(vmOf(mounted).noFoundType).toBe('')
  })

  it('a second show without tasks requests the goods again', async () => {
    // signed in silently: the reload starts at once
    const mounted = await openMenu({ patch: { privacyData: { ...store.state.privacyData, openId: 'o-1' } } })
    await vi.waitFor(loaded, { timeout: 4000 })
    // Counted after the first load has ended, so that growth past this number belongs to the
    // return to the page and not to the opening.
    const before = goodsRequests.length
    await navigateTo({ url: '/pages/a/index' })
    await mounted.flushPages()
    await navigateBack()
    await vi.waitFor(() => expect(goodsRequests.length).toBeGreaterThan(before), { timeout: 4000 })
  })

  it('two "update-store-id" queued before a show run once with the first data; a store id alone keeps the order type', async () => {
    const mounted = await openMenu()
    await vi.waitFor(loaded, { timeout: 4000 })
    await navigateTo({ url: '/pages/a/index' })
    await mounted.flushPages()
    await store.dispatch('addTaskQueue', { taskName: 'update-store-id', data: { storeId: 13 } })
    // The two tasks differ on purpose: 13 comes without an order type, 14 with order type 1. A
    // store id of 13 with the order type still at 2 shows that nothing of the second task was
    // applied.
    await store.dispatch('addTaskQueue', { taskName: 'update-store-id', data: { storeId: 14, orderType: 1 } })
    await navigateBack()
    await vi.waitFor(() => expect(store.state.store.storeId).toBe(13), { timeout: 4000 })
    expect(store.state.orderType).toBe(2)
    // The unused second task leaves the queue together with the first; left there, it would move
    // the menu to store 14 at a later show.
    expect(store.state.eventQueue.map((task) => task.taskName)).not.toContain('update-store-id')
    // The page's own options follow the task as well, with the id under both names, `sid` and
    // `storeId`.
    expect(vmOf(mounted).options).toMatchObject({ sid: 13, storeId: 13 })
  })

  it('a goods request that fails leaves the header and the cart as they were and says so', async () => {
    const mounted = await openMenu({
      patch: { storeCart: { ...store.state.storeCart, data: [{ goods_id: 1, num: 1 }], num: 1 } },
    })
    await vi.waitFor(loaded, { timeout: 4000 })
    // Both routes are broken, since the goods may be asked for by either one.
    server.use(fault('*/app/wxapp.php', '500'), fault('*/v1/goods/store/goods/index', '500'))
    // Awaited bare: the call has to resolve although its request failed, or the test would end
    // here with the rejection.
    await vmOf(mounted).getStoreGoods()
    expect(toasts().map((toast) => toast.title)).toContain(t('tip.networkBusy'))
    expect(store.state.store.title).toBe('Tovami 中環皇后大道店')
    expect(store.state.storeCart.data).toEqual([{ goods_id: 1, num: 1 }])
    // the menu drawn before stays in place of why
    await mounted.flushPages()
    expect(mounted.page().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(mounted.page().find('.menu-main').isVisible()).toBe(true)
  })
  it('a cart handed in through the tab options brings its full lines and coupons', async () => {
    const mounted = await openMenu()
    await vi.waitFor(loaded, { timeout: 4000 })
    await navigateTo({ url: '/pages/a/index' })
    await mounted.flushPages()
    const line = { goods_id: 101, id: 101, cid: 1, num: 1, price: 28, option_id: '101_1', name: '菠蘿油' }
    const coupon = { id: 'c1', couponName: '菠蘿油減$3', couponCategory: 10 }
    // Committed while another page lies on top, so it is the menu's next show that finds the
    // options and takes them over.
    store.commit('setStore', {
      tabbarPageOptions: {
        storeCart: { data: [{ goods_id: 101, num: 1 }], num: 1 },
        cartStoreGoods: [line],
        couponList: [coupon],
        extra: {},
      },
    })
    await navigateBack()
    await mounted.flushPages()
    // The cart is kept in two places: the full lines go to `nameSpace`, while the store's
    // `storeCart` holds the short ones with id and number. Both have to arrive, or the cart would
    // count goods it cannot describe.
    expect(nameSpace.getData('cartStoreGoods')).toEqual([expect.objectContaining(line)])
    expect(nameSpace.getData('couponList')).toContainEqual(expect.objectContaining(coupon))
    expect(store.state.storeCart).toMatchObject({ num: 1, data: [{ goods_id: 101, num: 1 }] })
    // Emptied once taken, so that a further show does not find the same cart and put it over what
    // the user has changed since.
    expect(store.state.tabbarPageOptions).toEqual({})
  })

  // Several of these would slip through a loose conversion: `parseInt` reads 12 out of "12x",
  // `Number` reads 1000 out of "1e3" and 12 out of " 12", and forty digits lie far beyond the safe
  // integers.
  it.each(['12x', '-1', '1e3', ' 12', '1'.repeat(40)])(
    'a store id "%s" handed to the menu is dropped',
    async (storeId) => {
      const mounted = await openMenu()
      await vi.waitFor(loaded, { timeout: 4000 })
      await navigateTo({ url: '/pages/a/index' })
      await mounted.flushPages()
      await store.dispatch('addTaskQueue', { taskName: 'update-store-id', data: { storeId, table_id: '7' } })
      await navigateBack()
      await mounted.flushPages()
      expect(store.state.store.storeId).toBe(12)
      // The table id was valid by itself but came with a bad store id, so the task is dropped
      // whole. For "12x" and " 12" this is the telling check, since a loose reading would leave
      // the store at 12 as well.
      expect(store.state.tangshi.tableId).toBeFalsy()
    },
  )

  it('a set meal handed back from the set-meal page goes into the cart', async () => {
    const mounted = await openMenu()
    await vi.waitFor(loaded, { timeout: 4000 })
    await navigateTo({ url: '/pages/a/index' })
    await mounted.flushPages()
    const line = { goods_id: 501, id: 501, goods_type: 3, num: 1, price: 62, package_id: '501_7_pkg0_31_11' }
    await store.dispatch('addTaskQueue', { taskName: 'goodsGroupAddCart', data: line })
    await navigateBack()
    // The cart is searched as text, so the test holds wherever in the cart's structure the package
    // id is kept.
    await vi.waitFor(() => expect(JSON.stringify(store.state.storeCart)).toContain('501_7_pkg0_31_11'), {
      timeout: 4000,
    })
  })
})

/** `routes` answered by `reply` until `over()`; then by the demo again. */
function failing(reply: () => Response, ...routes: Parameters<typeof http.all>[0][]) {
  let on = true
  // A handler of msw that returns `undefined` passes the request on to the next one that matches.
  // Flipping `on` therefore gives the routes back to the demo without taking any handler away.
  const answer = () => (on ? reply() : undefined)
  server.use(...routes.map((route) => http.all(route, answer)))
  return { over: () => void (on = false) }
}

/** The menu opened, once it says `words` in place of its goods. */
async function openFailed(words: string) {
  const mounted = await openMenu()
  const page = () => mounted.page()
  // `text()` throws while the element is not there, which `vi.waitFor` takes as not yet; the wait
  // thus covers both the block's appearing and its words.
  await vi.waitFor(() => expect(page().find('[data-test="load-failed"]').text()).toContain(words), {
    timeout: 8000,
  })
  return { mounted, page }
}

describe('goods that never came', () => {
  it.each(ALL_FAULTS)(
    'answered by %s: why with 重試 in place of the goods, no header without its store, the tab bar kept; 重試 lists them',
    async (_case, reply, words) => {
      const fault = failing(reply, '*/v1/goods/store/goods/index', onLegacyRoute(GOODS_ROUTE))
      const { mounted, page } = await openFailed(words)
      await vi.waitFor(loaded, { timeout: 4000 })
      await mounted.flushPages()
      // the words are told as the toast too
      expect(toasts().map((toast) => toast.title)).toContain(words)
      expect(page().text()).not.toContain('成功')
      // Hidden, not absent: `isVisible` throws for an element that is not found, so the menu's
      // main part must still be in the tree here.
      expect(page().find('.menu-main').isVisible()).toBe(false)
      // the store's name comes with its goods: no header drawn half, no second 拼單 under the bar's
      expect([
        page().find('#store-header').exists(),
        page().find('[data-test="group-launch"]').exists(),
        page().find('#pagesTabbar').exists(),
      ]).toEqual([false, false, true])
      // the store's tip waits for its goods
      expect(page().find('.tip[role="dialog"]').exists()).toBe(false)

      // Has to come before the tap, or the retry is refused as well. The toast put up next is
      // given a minute, far longer than the waits below, so it cannot have gone by running out.
      fault.over()
      // the refusal's toast still up when 重試 is tapped: the retry takes it away
      await showToast({ title: words, icon: 'none', duration: 60_000 })
      await page().find('[data-test="load-failed"] button').trigger('click')
      await vi.waitFor(() => expect(page().findAll('.good-item').length).toBeGreaterThan(0), {
        timeout: 8000,
      })
      await mounted.flushPages()
      expect(page().find('[role="alert"]').exists()).toBe(false)
      expect(page().find('.menu-main').isVisible()).toBe(true)
      expect(page().find('[data-test="store-title"]').text()).toContain(String(store.state.store.title))
      expect(store.state.skeletonLoader.isGoodsLoader).toBe(false)
      // later loads may speak; the refusal does not stay over them
      expect(visibleToast()?.title).not.toBe(words)
    },
  )
})

describe('a store lookup that failed', () => {
  it.each(ALL_FAULTS)(
    'answered by %s: why with 重試 in place of the goods; 重試 finds the store and lists its goods',
    async (_case, reply, words) => {
      const fault = failing(
        reply,
        '*/v2/store/nearest/list',
        onLegacyRoute('wmall/home/index_v3/store_nearest_list'),
      )
      const { mounted, page } = await openFailed(words)
      // said once: by the request layer for a bad status, else in the goods area's words
      const said = toasts().filter((toast) => [words, t('tip.interfaceFault')].includes(toast.title))
      // The filter lets both possible wordings through, so telling it twice is caught even when
      // each of the two is used once.
      expect(said).toHaveLength(1)
      // a failed lookup is not a store without goods, nor a refused position
      expect(['', -1]).toContain(vmOf(mounted).noFoundType)
      // No goods are asked for without a store. The 重試 below therefore has to repeat the lookup
      // first; asking for the goods alone would not do.
      expect(goodsRequests).toEqual([])

      fault.over()
      await page().find('[data-test="load-failed"] button').trigger('click')
      await vi.waitFor(() => expect(page().findAll('.good-item').length).toBeGreaterThan(0), {
        timeout: 8000,
      })
      await mounted.flushPages()
      expect(page().find('[data-test="load-failed"]').exists()).toBe(false)
      expect(page().find('[data-test="store-title"]').text()).toContain('Tovami 中環皇后大道店')
    },
  )
})

describe('a goods recommended elsewhere', () => {
  it('opens once the goods are in, and not again', async () => {
    const recommended = { fromRecommendGood: true, itemCode: '1000000002', skuCode: '1000000002' }
    const mounted = await openMenu({ patch: { tabbarPageOptions: recommended } })
    await vi.waitFor(() => expect(mounted.routes().at(-1)).toBe('mainFlow/pages/goodsDetail/index'), {
      timeout: 6000,
    })
    // Here the options are marked as spent instead of being emptied: the flag turns false and
    // `itemCode` null, which is what keeps the goods from opening again.
    expect(store.state.tabbarPageOptions).toMatchObject({ fromRecommendGood: false, itemCode: null })
  })
})

describe('a menu closed before its first rows are painted', () => {
  it('leaves no wait on that paint behind', async () => {
    // the goods are held, so only this test draws the first rows
    let release = () => {}
    // A promise runs its executor at once, so `release` already is the real resolver before any
    // request can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Resolves to `undefined` once released, so the held requests then go on to the demo's own
    // handlers.
    const hold = async () => void (await held)
    server.use(http.all('*/v1/goods/store/goods/index', hold), http.all('*/app/wxapp.php', hold))
    try {
      const mounted = await openMenu()
      const vm = vmOf(mounted)
      // Faked only after the mounting and just before `onRowsDrawn`, so that the frame and the
      // timeout it asks for fall under the test's clock.
      vi.useFakeTimers({
        toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
      })
      vm.onRowsDrawn()
      mounted.unmount()
      // past the frame and the wait's limit for a page that draws none
      vi.advanceTimersByTime(2000)
      // A wait that had outlived the page would have set this to true within the 2000 ms just
      // passed.
      expect(vm.rowsPainted).toBe(false)
    } finally {
      // In `finally`, so that a failed expectation does not leave the requests hanging into later
      // tests.
      release()
    }
  })
})

describe('sharing', () => {
  it('a group order shares its own page; the share menu shares the store link', async () => {
    await openMenu()
    await vi.waitFor(loaded, { timeout: 4000 })
    store.commit('setStore', { isGroupBuy: true, uniqueId: 'u1', store: { storeId: 12 } })
    expect(shareTopPage('button')).toMatchObject({
      title: '【拼单】快来一起参与拼单吧~',
      path: 'orderPlus/pages/groupBuying/detail/index?storeId=12&uniqueId=u1',
    })
    // Same state, other link: `isGroupBuy` is still true, yet a share from the menu leaves out the
    // group's `uniqueId` and names just the store.
    expect(shareTopPage('menu')).toMatchObject({ path: '/pages/store/goods?sid=12' })
  })
})

describe('location', () => {
  it('with the system location switch off shows the no-location state and tells it once within 3 s', async () => {
    const mounted = await openMenu({
      phone: () => {
        inCentral()
        setSystemLocation(false)
      },
    })
    await vi.waitFor(() => expect(vmOf(mounted).noFoundType).toBe('location'), { timeout: 4000 })
    // Goes through the lookup a second time straight after the first, which is what would bring a
    // second toast if nothing held it back.
    await vmOf(mounted).refresh()
    const told = toasts().filter((toast) => toast.title === t('tip.systemLocation'))
    expect(told).toHaveLength(1)
  })
})

describe('a store named in the address', () => {
  it('without the location allowed never shows the no-location state, and loads that store', async () => {
    const states: unknown[] = []
    // signed in silently: the load starts with the show
    const signedIn = { privacyData: { ...store.state.privacyData, openId: 'o-1' } }
    const mounted = await openMenu({
      patch: signedIn,
      url: '/#/pages/store/goods?sid=13',
      phone: () => setLocationPermission(false),
    })
    const vm = vmOf(mounted)
    // Records the value at the start and the changes after it. A 'location' state that showed
    // briefly and went would be missed by a look at the end alone.
    vm.$watch('noFoundType', (value: unknown) => states.push(value), { immediate: true })
    await vi.waitFor(() => expect(vm.noFoundType).toBe(''), { timeout: 4000 })
    await vi.waitFor(loaded, { timeout: 4000 })
    // Compared as text, since an id out of an address may be kept as a string or as a number.
    expect(String(store.state.store.storeId)).toBe('13')
    expect(states).not.toContain('location')
  })
})

describe('the nearest store for delivery', () => {
  const address = { dimensionality: 22.3, longitude: 114.1, id: 9 }

  async function lookUp(reply: () => Response) {
    const mounted = await openMenu()
    await vi.waitFor(loaded, { timeout: 4000 })
    // Set after the first load has ended, so that just the direct lookup below works with the
    // delivery address. `configData` is emptied too, and the radius then sent is 1.
    store.commit('setStore', { orderType: 1, takeOutAddress: address, configData: {} })
    const sent = recordRequests('*/store_nearest_list*', reply)
    const sentGateway = recordRequests('*/v2/store/nearest/list', reply)
    const wxapp = recordRequests('*/app/wxapp.php', reply)
    await menuParts(vmOf(mounted) as never).load.getNearestStore(null, false)
    // The lookup may go by any of three routes, so their records are joined. The spread copies
    // them, and so must come after the awaited call.
    return { mounted, sent: [...sent, ...sentGateway, ...wxapp] }
  }

  it('sends the chosen address, the radius and the address id; errno −1 means no store', async () => {
    const { mounted, sent } = await lookUp(() =>
      HttpResponse.json({ errno: -1, message: '获取失败，没有相关门店' }),
    )
    expect(sent).toHaveLength(1)
    // `dimensionality` is the address's latitude and goes out as `lat`. The numbers arrive as
    // text, being query parameters: 22.3 becomes '22.3'.
    expect(Object.fromEntries(sent[0].url.searchParams)).toMatchObject({
      lat: '22.3',
      lng: '114.1',
      radius: '1',
      addressId: '9',
      order_type: '1',
    })
    expect(vmOf(mounted).noFoundType).toBe('noStore')
  })

  it('another errno shows its message and keeps the store', async () => {
    await lookUp(() => HttpResponse.json({ errno: 1, message: '系統繁忙' }))
    // Unlike −1, errno 1 is a failure and not an answer about stores, so the server's own words
    // are shown and the store found before stays.
    expect(toasts().map((toast) => toast.title)).toContain('系統繁忙')
    expect(store.state.store).toMatchObject({ storeId: 12, title: 'Tovami 中環皇后大道店' })
  })

  it('a reply without an address record leaves the delivery address and the position alone', async () => {
    await lookUp(() => HttpResponse.json({ errno: 0, data: [{ id: 12, title: 'Tovami 中環皇后大道店' }] }))
    expect(store.state.takeOutAddress).toEqual(address)
    // The position is still the one set at the opening. Had it been overwritten from the reply or
    // the chosen address, `lat` would no longer be that of `CENTRAL`.
    expect(store.state.location).toMatchObject({ lat: CENTRAL.latitude })
  })
})

describe('the delivery menu a link opens', () => {
  it("keeps the store its load found before the show took the link's task, with the fee on the cart bar", async () => {
    // the show consumes its tasks after the member's language is sent: that reply comes last
    const language = holdRequests('*/v1/member/language/modify')
    const mounted = await openMenu({
      member: true,
      phone: () => {
        inCentral()
        // what the home's delivery link leaves: the store to be chosen anew, for delivery
        void store.dispatch('addTaskQueue', { taskName: 'update-store', data: { isSwitch: true } })
        store.commit('setStore', { orderType: 1, store: { storeId: null }, takeOutAddress: {} })
      },
    })
    // the nearest store and its goods are in while the show still waits on the language
    await vi.waitFor(() => expect(store.state.store).toMatchObject({ storeId: 12, delivery_price: 8 }), {
      timeout: 4000,
    })
    await vi.waitFor(loaded, { timeout: 4000 })
    await vi.waitFor(() => expect(language.sent.length).toBeGreaterThan(0), { timeout: 4000 })
    // Let go only after the store and its goods are in, so that the task is taken last. A show
    // that cleared the store at that point would fail the checks below.
    language.release()
    await vi.waitFor(() => expect(queuedTasks()).not.toContain('update-store'), { timeout: 4000 })
    // `layerParts` is null until those parts have come, so it is awaited before the cart bar is
    // read.
    await vi.waitFor(() => expect(vmOf(mounted).layerParts).not.toBeNull(), { timeout: 4000 })
    await mounted.flushPages()
    expect(store.state.store).toMatchObject({ storeId: 12, delivery_price: 8 })
    expect(store.state.skeletonLoader.isGoodsLoader).toBe(false)
    expect(mounted.page().find('[data-test="cart-bar"]').text()).toContain('另需配送費$8')
  })
})

describe('the cart submitted while the goods load', () => {
  it('opens the checkout once they are in', async () => {
    const line = { goods_id: 101, id: 101, cid: 1, num: 1, price: 28, option_id: '101_1', name: '菠蘿油' }
    const mounted = await openMenu()
    await vi.waitFor(loaded, { timeout: 4000 })
    nameSpace.setData('cartStoreGoods', [line])
    store.commit('setStore', { storeCart: { data: [line], num: 1, price: 28 } })
    // a load of the goods and coupons under way holds the submit lock
    const vm = vmOf(mounted)
    // The lock is set by hand in place of a real load, which lets the test choose the moment it is
    // lifted.
    vm.isSubmitDisabled = true
    // Not awaited here: the call waits for the lock, which is lifted three lines further on, so
    // awaiting it now would never end.
    const submitted = vm.onSubmit(true)
    await mounted.flushPages()
    expect(topRoute()).toBe('pages/store/goods')
    vm.isSubmitDisabled = false
    await submitted
    await vi.waitFor(() => expect(topRoute()).toBe('orderCreate/pages/order/create/index'), { timeout: 4000 })
  })
})
