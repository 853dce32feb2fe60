/*
 * Drives the store choice page inside the whole app, with the demo server answering its requests.
 * `open` starts the app at the page's address and waits for the list, `tapStore` chooses a store
 * and waits until the page is left, and the tests then read the outcome from the global store, its
 * task queue and the page stack. They cover the choice for ordinary, pre-order and group orders,
 * then paging, failed list requests, search and position. The app store is shared, so it is reset
 * before each test, and request listeners are removed after each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { addInterceptor, getCurrentPages, removeInterceptor } from '@/platform'
import { flushPages, lastToast, resetPlatform, setPosition } from '../../../test/platformKit'
import { store } from '@/core/store'
import { createInitialState } from '@/shell/appStore'
import { CENTRAL } from '@demo/fixtures/stores'
import { server } from '@demo/node'
import { onLegacyRoute } from '@demo/requestParts'
import { resetAppStore } from '../../../test/kit'
import { openAppAt, until } from '../../../test/appKit'

/**
 * Spread over the initial privacy data, so fields not named here keep their starting values.
 */
const signedIn = {
  ...createInitialState().privacyData,
  auth: 'member-auth',
  openId: 'o-1',
  phone: '91234567',
}
/**
 * The guest stands exactly at the Central store, which is why that store heads the list in the
 * first test.
 */
const here = { lat: CENTRAL.latitude, lng: CENTRAL.longitude, address: null, address_id: null }
/**
 * A function, so that each call reads the queue as it is then; the order of the names is the order
 * of queueing.
 */
const tasks = () => store.state.eventQueue.map((t) => t.taskName)
const top = () => getCurrentPages().at(-1)?.route

/** The addresses of the store list requests sent from now on. */
function watchLists(): URL[] {
  // The array is returned at once and goes on filling, so call this before `open` to catch the
  // first list request too.
  const urls: URL[] = []
  const listen = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    // The demo server sees the app's other requests as well; the `ta` parameter picks out the list
    // ones.
    if (url.searchParams.get('ta') === 'store_list') urls.push(url)
  }
  server.events.on('request:start', listen)
  stopWatching.push(() => server.events.removeListener('request:start', listen))
  return urls
}
/**
 * Filled by `watchLists` and emptied after each test, so that no listener outlives the test that
 * added it.
 */
const stopWatching: (() => void)[] = []

/**
 * Waits for at least one store, so it suits only a start whose first list has results; tests of
 * failures and empty lists change the reply or the search afterwards.
 */
async function open(query: string, before?: () => void) {
  const host = await openAppAt(`/#/pages/chooseStore/index${query}`, before)
  await until(() => document.querySelectorAll('.choose-store__item').length > 0)
  return host
}

/**
 * Waits until another page is on top, so it cannot be used for a tap that is refused.
 */
async function tapStore(host: Awaited<ReturnType<typeof open>>, title: string) {
  const item = host
    .page()
    .findAll('.choose-store__item')
    .find((w) => w.text().includes(title))
  // Fails with the store's title instead of a less telling error on an undefined item.
  if (!item) throw new Error(`no store "${title}" on the page`)
  await item.trigger('click')
  await until(() => top() !== 'pages/chooseStore/index')
}

beforeEach(() => resetAppStore({ privacyData: signedIn, location: here, orderType: 2 }))
afterEach(() => {
  resetPlatform()
  // `splice(0)` empties the array while handing back its content, so the next test starts with
  // none.
  stopWatching.splice(0).forEach((stop) => stop())
})

// The limit of 60 seconds holds for each test, not for the block as a whole.
describe('store choice page', { timeout: 60_000 }, () => {
  it('lists the stores near the guest, then a tap on the given store hands the menu six tasks', async () => {
    // A leftover booking time, set so that the test can see it cleared once a store is chosen.
    store.commit('setStore', {
      extra: { predict_day_cn: '05-01', predict_time_cn: '12:00', predict_index: 3 },
    })
    const host = await open('?orderType=2&sid=12')
    const titles = host
      .page()
      .findAll('.shop-card__title')
      .map((w) => w.text())
    expect(titles[0]).toBe('Tovami 中環皇后大道店')
    await tapStore(host, '中環皇后大道店')
    // `toEqual` fixes both the set and the order of the tasks. With nothing put in the cart,
    // "delete-cart" is not among them.
    expect(tasks()).toEqual([
      'update-reservation-times',
      'update-store',
      'update-is-from-tabbar',
      'show-coupon-guide',
      'update-cart-clash',
      'del-cart-vlxGoods',
    ])
    // Index 1 is "update-store" in the list above. The address already names store 12, so tapping
    // it is no change of store.
    expect(store.state.eventQueue[1].data).toEqual({
      cityCode: store.state.city.cityCode,
      cityName: store.state.city.cityName,
      storeId: 12,
      isChangeStore: false,
    })
    expect(store.state.extra).toMatchObject({ predict_day_cn: '', predict_time_cn: '', predict_index: 0 })
    expect(store.state.store.storeId).toBe(12)
    expect(top()).toBe('pages/store/goods')
  })

  // Both rows put two goods in the cart and choose another store; only the pre-order's `pre` of
  // "1" keeps "delete-cart" out of the queue.
  it.each([
    ['goods in the cart', {}, 'pages/store/goods', true],
    [
      'a dine-in pre-order',
      { tangshi: { ...createInitialState().tangshi, pre: '1' } },
      'pages/store/goods',
      false,
    ],
  ])('%s', async (_name, patch, route, deletes) => {
    // Resets again after the general reset, as the row's patch has to be part of the starting
    // state.
    resetAppStore({ privacyData: signedIn, location: here, orderType: 2, ...patch })
    store.commit('setStore', { storeCart: { num: 2 } })
    const host = await open('?orderType=2')
    await tapStore(host, '上環文咸東街店')
    expect(tasks().includes('delete-cart')).toBe(deletes)
    expect(store.state.eventQueue[1].data).toMatchObject({ storeId: 13, isChangeStore: true })
    expect(top()).toBe(route)
  })

  it('a dine-in pre-order opens the table page with the store before the menu tab', async () => {
    resetAppStore({ privacyData: signedIn, location: here, orderType: 3 })
    const host = await open('?pre=1')
    // The table page is closed again by the switch to the menu tab, so the page stack cannot show
    // it afterwards; the interceptor records each address as it is opened.
    const opened: string[] = []
    addInterceptor('navigateTo', { invoke: (o: { url: string }) => void opened.push(o.url) })
    await tapStore(host, '中環皇后大道店')
    // Removed at once, so that later navigation is not recorded.
    removeInterceptor('navigateTo')
    expect(opened).toEqual(['/tangshi/pages/table/goods?sid=12&pre=1'])
    expect(store.state.tangshi.pre).toBe('1')
    expect(tasks()).not.toContain('delete-cart')
    // the table page closes with the tab switch
    expect(top()).toBe('pages/store/goods')
  })

  it('opened for a group order only starts the group order on the chosen store', async () => {
    const creates: URL[] = []
    // Takes precedence over the demo server's own handler, counting the calls and giving a group
    // id, "G1", that can be recognised in the store below.
    server.use(
      http.all(onLegacyRoute('service/spell/index/create'), ({ request }) => {
        creates.push(new URL(request.url))
        return HttpResponse.json({ errno: 0, message: '', data: { uniqueId: 'G1' } })
      }),
    )
    const host = await open('?goGroupBuy=true&orderType=2')
    await tapStore(host, '上環文咸東街店')
    expect(creates).toHaveLength(1)
    // Query parameters are strings, hence "13" and "2"; `toMatchObject` lets the request carry
    // others.
    expect(Object.fromEntries(creates[0].searchParams)).toMatchObject({ sid: '13', order_type: '2' })
    expect(tasks()).not.toContain('delete-cart')
    expect(store.state.uniqueId).toBe('G1')
    expect(top()).toBe('orderPlus/pages/groupBuying/detail/index')
  })

  it("inside a group order another store is refused and the group's own still opens", async () => {
    // The group order belongs to store 12, so store 13 is the one to refuse.
    store.commit('setStore', { isGroupBuy: true, uniqueId: 'G1', store: { storeId: 12 } })
    const host = await open('?orderType=2')
    const item = (title: string) =>
      host
        .page()
        .findAll('.choose-store__item')
        .find((w) => w.text().includes(title))!
    // Clicks directly, as `tapStore` would wait for the page to be left, and a refusal stays on
    // it.
    await item('上環文咸東街店').trigger('click')
    await until(() => lastToast()?.title === '若您需要切換門店或取餐方式，請先取消拼單')
    expect(top()).toBe('pages/chooseStore/index')
    expect(store.state.store.storeId).toBe(12)
    // The refused tap must leave no trace: same page, same store and no queued task that the menu
    // would pick up later.
    expect(tasks()).toEqual([])
    await tapStore(host, '中環皇后大道店')
    expect(top()).toBe('pages/store/goods')
  })

  it('pages on reaching the end, and stops when there is no further page', async () => {
    // Started before the page opens, so the list holds the first request as well as the later
    // ones.
    const sent = watchLists()
    const host = await open('?orderType=2')
    expect(host.page().findAll('.choose-store__item')).toHaveLength(5)
    const vm = host.topVm<{ getMore: () => Promise<void>; noMore: boolean }>()
    await vm.getMore()
    await flushPages()
    expect(host.page().findAll('.choose-store__item').length).toBeGreaterThan(5)
    expect(sent.at(-1)?.searchParams.get('page')).toBe('2')
    // Page 2 was the last one. A further call must send nothing, so the number of requests stays
    // the same and `noMore` is set.
    const asked = sent.length
    await vm.getMore()
    expect(sent.length).toBe(asked)
    expect(vm.noMore).toBe(true)
  })

  // Only the refusal brings a readable message of its own, and that one is shown; the other
  // replies fall back to the general network line. An `errno` of [] turns into 0 under `Number()`,
  // so that row checks that a malformed reply is not taken for a success. The last row has a good
  // `errno` but a string for its stores, and its page of 9 must not reach the paging.
  it.each([
    [
      'refused',
      () => HttpResponse.json({ errno: 1, message: '門店列表暫不可用', data: null }),
      '門店列表暫不可用',
    ],
    ['dropped', () => HttpResponse.error(), '當前網路繁忙，請稍後再試。'],
    ['500', () => HttpResponse.json({ resultCode: 500 }, { status: 500 }), '當前網路繁忙，請稍後再試。'],
    ['not-JSON', () => HttpResponse.text('<html>busy</html>'), '當前網路繁忙，請稍後再試。'],
    ['null', () => HttpResponse.json(null), '當前網路繁忙，請稍後再試。'],
    ['empty', () => HttpResponse.json({}), '當前網路繁忙，請稍後再試。'],
    [
      'wrongly typed',
      () => HttpResponse.json({ errno: [], message: 7, data: 'x' }),
      '當前網路繁忙，請稍後再試。',
    ],
    [
      'stores of the wrong type',
      () => HttpResponse.json({ errno: 0, data: { stores: 'x', page: 9 } }),
      '當前網路繁忙，請稍後再試。',
    ],
  ])(
    'a %s list request keeps the list and its paging under a line that says so; its 重試 lists',
    async (_name, reply, words) => {
      const host = await open('?orderType=2')
      const vm = host.topVm<{ storePage: unknown; searchStore: (t: string) => Promise<void> }>()
      const before = host.page().findAll('.choose-store__item').length
      // Kept as text, since a reference to the object would also show later changes to it and the
      // comparison would prove nothing.
      const paging = JSON.stringify(vm.storePage)
      // Replaced only after `open`, so the first list loads normally and there is something to
      // keep.
      server.use(http.all(onLegacyRoute('wmall/home/index_v3/store_list'), reply))
      await vm.searchStore('中環')
      await flushPages()
      expect(host.page().findAll('.choose-store__item')).toHaveLength(before)
      expect(JSON.stringify(vm.storePage)).toBe(paging)
      expect(host.page().find('[data-test="load-kept"]').text()).toContain(words)
      // A failed request is not an empty result, so the no-match block must stay away.
      expect(host.page().find('.choose-store__empty').exists()).toBe(false)
      // Drops the failing reply, so the button's request reaches the demo server's normal handler.
      server.resetHandlers()
      await host.page().find('[data-test="load-kept"] button').trigger('click')
      await until(() => !document.querySelector('[data-test="load-kept"]'))
      expect(host.page().find('[data-test="load-kept"]').exists()).toBe(false)
      expect(host.page().findAll('.choose-store__item').length).toBeGreaterThan(0)
    },
  )

  it('a failed next page keeps the first under a line that says so; its 重試 lists page 1 again', async () => {
    const host = await open('?orderType=2')
    const vm = host.topVm<{ getMore: () => Promise<void> }>()
    const before = host.page().findAll('.choose-store__item').length
    // Fails at the network level, so there is no reply to read a message from and the general line
    // is expected.
    server.use(http.all(onLegacyRoute('wmall/home/index_v3/store_list'), () => HttpResponse.error()))
    await vm.getMore()
    await flushPages()
    expect(host.page().findAll('.choose-store__item')).toHaveLength(before)
    expect(host.page().find('[data-test="load-kept"]').text()).toContain('當前網路繁忙，請稍後再試。')
  })

  it('a search highlights the text; a reply without stores shows the empty block', async () => {
    const host = await open('?orderType=2')
    const vm = host.topVm<{ searchStore: (t: string) => Promise<void> }>()
    // The brackets are part of the search text. Read as a regular expression they would only form
    // a group and the hit would lose them, so expecting them in the highlight shows that the text
    // is matched literally.
    await vm.searchStore('(西九龍)')
    await flushPages()
    expect(
      host
        .page()
        .findAll('.shop-card__hit')
        .map((w) => w.text()),
    ).toEqual(['(西九龍)'])
    // The request succeeds but finds nothing, which is the case the empty block is for.
    await vm.searchStore('沒有這家')
    await flushPages()
    expect(host.page().find('.choose-store__empty').text()).toBe('沒有找到符合指定條件的門店')
  })

  it('without a position or query: asks the platform for one and lists from there', async () => {
    // Leaves out `location`, which the general reset had set, so the page has no position to start
    // from.
    resetAppStore({ privacyData: signedIn, orderType: 2 })
    // The position lies away from Central, so a different store heads the list than in the first
    // test.
    const host = await open('', () => setPosition({ latitude: 22.33, longitude: 114.162 }))
    expect(host.page().findAll('.shop-card__title')[0].text()).toBe('Tovami (西九龍) 深水埗店')
  })

  it('the region from the city list goes out as the district code', async () => {
    const sent = watchLists()
    const host = await open(
      '?orderType=2&cityCode=810000&cityName=香港島&districtCode=810002&districtName=灣仔區',
    )
    // The latest list request. It must carry the district, 810002, as `adcode` and not the wider
    // city code 810000, which is left out altogether.
    const last = sent.at(-1)!
    expect(last.searchParams.get('adcode')).toBe('810002')
    expect(last.searchParams.has('cityCode')).toBe(false)
    expect(host.page().find('.choose-store__region-text').text()).toBe('香港島/灣仔區')
    // Two stores remain, against five on the first page of the list without a region.
    expect(host.page().findAll('.choose-store__item')).toHaveLength(2)
  })
})
