/*
 * Mounts the platform with the app's routes, opens the order list page and checks how it loads,
 * pages, reloads, clears and hands over to other pages. The open helper resets the store, logs in
 * as the demo member and runs a case's own preparation before mounting, so replies and settings
 * must be ready by then. Today, history and refund lists load separately, each with its own state,
 * and the cases check them through the drawn page, the page instance and the recorded requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fault } from '@demo/faults'
import { switchedOk } from '@demo/envelopes'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { UPGRADE_NOTICES } from '@demo/fixtures/orderList'
import { server } from '@demo/node'
import { demoOrder } from '@demo/handlers/orders'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import {
  lastToast,
  mountPlatform,
  resetPlatform,
  testConfig,
  type MountedPlatform,
} from '../../../test/platformKit'
import { defaultConfigData } from '@/core/configDefaults'
import { HISTORY_ORDER_URL } from '@/core/env'
import { serv } from '@/core/services'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { installShared } from '@/shell/boot'
import { routes } from '@/shell/routes'
import { holdRequests, recordRequests, resetAppStore, type SentRequest } from '../../../test/kit'

vi.setConfig({ testTimeout: 60_000 })
afterEach(() => resetPlatform())

const LIST = '/pages/order/index/index'
/**
 * Polls every 10 ms for up to 15 s, well below the 60 s a case may take, so a failed check reports
 * its own message and not a timeout of the case.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 15_000, interval: 10 })

/**
 * The order of the steps matters. The member code and mode are in storage before the login;
 * `before` runs after the login and before the mount, so what it stores or commits is there when
 * the page is first created.
 */
async function open(url = LIST, before: () => void = () => undefined): Promise<MountedPlatform> {
  resetAppStore({ configData: defaultConfigData() })
  setStorageSync('logiCode', DEMO_MEMBER_CODE)
  setStorageSync('userMode', 'member')
  await serv.login()
  before()
  const m = await mountPlatform({
    routes,
    config: testConfig(routes, { entryPagePath: 'pages/home/index' }),
    setup: (app) => installShared(app),
  })
  // The configured entry is the home page, so the list is reached by navigation, as in the app.
  await navigateTo({ url })
  await m.flushPages()
  return m
}

/** Lets the demo answer and keeps what was sent. */
const watch = (path: string): SentRequest[] => recordRequests(path, () => undefined)
/**
 * Search parameters are strings, which is why the expected values below read '1' and '10' and not
 * numbers.
 */
const query = (r: SentRequest) => Object.fromEntries(r.url.searchParams)
const cards = (m: MountedPlatform) => m.page().findAll('.order-card')
const tabs = (m: MountedPlatform) =>
  m
    .page()
    .findAll('.order-list__tabs button')
    .map((b) => b.text())
const shownKey = (m: MountedPlatform) => m.topVm<{ currentKey: string }>().currentKey
/**
 * Only the list of type 1, today's, is answered as empty, with -1 as the cursor that ends the
 * paging. Other types get undefined and so the demo's own reply.
 */
const emptyOnline = () =>
  recordRequests('*/v1/order/list', (r) =>
    r.url.searchParams.get('type') === '1' ? switchedOk({ message: [], min: -1 }) : undefined,
  )

describe('the order list page', () => {
  it("shows today's cards and pages the online list by its cursor", async () => {
    // Recording starts before the page opens, so that the first requests are seen.
    const online = watch('*/v1/order/list')
    const m = await open()
    await until(() => expect(cards(m).length).toBe(10))
    expect(shownKey(m)).toBe('today')
    expect(tabs(m)).toEqual(['今日訂單', '歷史訂單', '退款訂單'])
    const first = online.map(query)
    // Sorted because the two lists are asked for side by side and either request may leave first.
    // Both start at cursor 0 with ten per page.
    expect(first.map((q) => [q.type, q.min, q.psize, q.filterCouponOrder]).sort()).toEqual([
      ['1', '0', '10', '1'],
      ['2', '0', '10', '1'],
    ])
    const vm = m.topVm<{ today: { min: number; canLoadMore: boolean }; getMoreOrderList(): void }>()
    // Read before more is loaded, because the next reply overwrites it with -1.
    const cursor = vm.today.min
    expect([cursor > 0, vm.today.canLoadMore]).toEqual([true, true])
    vm.getMoreOrderList()
    // The second page adds two cards to the ten. Its reply ends the list: the cursor becomes -1
    // and canLoadMore false, which brings up the closing line.
    await until(() => expect(cards(m).length).toBe(12))
    expect(query(online[online.length - 1])).toMatchObject({ type: '1', min: String(cursor) })
    expect([vm.today.canLoadMore, vm.today.min]).toEqual([false, -1])
    expect(m.page().text()).toContain('沒有更多數據了')
  })

  it('draws the card rows: queue, continue pay, pay after the meal, survey line', async () => {
    const m = await open()
    await until(() => expect(cards(m).length).toBe(10))
    // Both pages are loaded first, so an order looked up below is found whichever page it came on.
    m.topVm<{ getMoreOrderList(): void }>().getMoreOrderList()
    await until(() => expect(cards(m).length).toBe(12))
    const card = (id: number) => {
      const vm = m.topVm<{ today: { data: { id: number }[] } }>()
      // Relies on the cards being drawn in the order of today.data: the index of the id in the
      // data is the index of the card.
      return cards(m)[vm.today.data.findIndex((o) => o.id === id)]
    }
    expect(card(102).text()).toContain('前方 2單 / 3杯 正在製作中…')
    expect(card(102).text()).toContain('取餐碼 A128')
    expect(card(104).find('.order-card__middle').exists()).toBe(false)
    expect(card(101).text()).toContain('繼續支付 $12.5')
    await card(108).find('.order-card__button--main').trigger('click')
    // Read from the document body, as the dialog need not be inside the page's own element. The
    // route check after it shows that the button did not leave the list.
    await until(() =>
      expect(document.body.textContent).toContain('您的支付方式為餐後支付，請到商家收銀臺付款'),
    )
    // Routes are kept without the leading slash that an address has.
    expect(m.routes().at(-1)).toBe(LIST.slice(1))
    expect(card(107).text()).toContain('我們重視您的意見!訂單完成24小時後填寫問卷獲得「獎賞」')
  })

  // Both rows give the order the same status_cn, so the different words can only come from the
  // status number. Status 6 must read as cancelled although status_cn still says the order is
  // waiting.
  it.each([
    ['cancelled, its words and cancel switch left as they were', 6, '訂單關閉-已取消'],
    ['waiting for the store', 1, '等待商家接單'],
  ])('reads the status as the detail does: %s', async (_name, status, shown) => {
    // the cancel moves only the status: the list's words still say the order waits
    const order = demoOrder(101)!.order
    // Changes the demo's order in place, before the page opens, so that the list reply already
    // carries these values.
    Object.assign(order, { status, is_pay: 1, status_cn: '等待商家接單', customer_cancel_status: 1 })
    const m = await open()
    await until(() => expect(cards(m).length).toBe(10))
    const vm = m.topVm<{ today: { data: { id: number }[] } }>()
    const card = cards(m)[vm.today.data.findIndex((o) => o.id === 101)]
    expect(card.find('.order-card__status').text()).toBe(`${shown} ›`)
  })

  it('opens on "history" when today is empty, with the older-orders bar that opens the web view', async () => {
    emptyOnline()
    // The web view's address lies outside the demo's own paths, so it gets a small page of its own
    // to load.
    server.use(
      http.get('https://history.tovami.example/*', () =>
        HttpResponse.text('<p>older orders</p>', { headers: { 'content-type': 'text/html' } }),
      ),
    )
    const m = await open()
    // Nothing is tapped: with today's list empty, the page moves to the history tab by itself.
    await until(() => expect(shownKey(m)).toBe('history'))
    await until(() => expect(m.page().text()).toContain('查看2023年11月7日前訂單'))
    expect(m.topVm<{ historySign: string }>().historySign).toBe('M10001r8x2/c0ffee12')
    await m.page().find('.order-list__older').trigger('click')
    await until(() => expect(m.routes().at(-1)).toBe('orderPlus/pages/order/historyList/index'))
    await m.flushPages()
    const frame = m.page().find('iframe')
    // The sign is appended to the base address exactly as it stands, with its slash not encoded.
    expect(frame.attributes('src')).toBe(`${HISTORY_ORDER_URL}M10001r8x2/c0ffee12`)
  })

  // The first row has a token but an address that is not https, so a notice appears. The second
  // has a good address but no `sign` parameter, so the page stays blank.
  it.each([
    ['an http base', 'http://history.tovami.example/?sign=', 'sign=ur%2Fs', '此網址未能在應用程式內開啟'],
    ['no token', 'https://history.tovami.example/?sign=', 'from=list', ''],
  ])('the older-orders page loads nothing with %s', async (_name, base, queryText, notice) => {
    // The spreads keep the other settings, so just the base address of the older orders differs
    // from the defaults.
    const m = await open(`/orderPlus/pages/order/historyList/index?${queryText}`, () =>
      store.commit('setStore', {
        configData: {
          ...store.state.configData,
          global: { ...(store.state.configData.global as object), skipToHistoryOrder: base },
        },
      }),
    )
    expect(m.page().find('iframe').exists()).toBe(false)
    // An exact match on the whole page: the empty string in the second row means that no text is
    // drawn at all.
    expect(m.page().text()).toBe(notice)
  })

  it("a card's order again whose copy fails keeps the cart and says so", async () => {
    server.use(fault('*/v1/order/copy', '500'))
    // Switches isShowOrderAgain on before the page is mounted and keeps the rest of the
    // configuration.
    const m = await open(LIST, () =>
      store.commit('setStore', {
        configData: {
          ...store.state.configData,
          global: { ...(store.state.configData.global as object), isShowOrderAgain: true },
        },
      }),
    )
    await until(() => expect(cards(m).length).toBe(10))
    // Two goods are put in the cart after opening, so that a cart emptied or refilled before the
    // copy succeeded would show in the comparison below.
    nameSpace.setData('cartStoreGoods', [{ goods_id: 9 }, { goods_id: 10 }] as never)
    const again = m
      .page()
      .findAll('.order-card__button')
      .find((b) => b.text() === '再來一單')
    await again!.trigger('click')
    await until(() => expect(lastToast()?.title).toBe('當前網路繁忙，請稍後再試。'))
    expect(nameSpace.getData('cartStoreGoods')).toEqual([{ goods_id: 9 }, { goods_id: 10 }])
    expect(m.routes().at(-1)).toBe(LIST.slice(1))
  })

  it('shows no older-orders bar without the random part', async () => {
    emptyOnline()
    // The reply has a user id and a sign but lacks the random part, so no full token can be built
    // for the bar.
    recordRequests('*/v1/member/createSign', () => switchedOk({ userId: 'M10001', sign: 's' }))
    const m = await open()
    await until(() => expect(shownKey(m)).toBe('history'))
    // Lets pending replies and redraws finish, since checking for a missing bar too early would
    // pass for the wrong reason.
    await m.flushPages()
    expect(m.page().find('.order-list__older').exists()).toBe(false)
  })

  it('starts on the kind the all-orders page saved, writes "v0" back and pages the store lists from 1', async () => {
    const oms = watch('*/v1/oms/order/list')
    // The saved kind has to be in storage before the mount, because the page takes it when it
    // starts.
    const m = await open(LIST, () => setStorageSync('navigate-to-tabbar', 'v1'))
    await until(() => expect(shownKey(m)).toBe('today'))
    // The saved choice is used once: after the start the storage holds 'v0' again.
    expect(getStorageSync('navigate-to-tabbar')).toBe('v0')
    expect(tabs(m)).toEqual(['今日訂單', '歷史訂單'])
    // These lists are paged by number from 1 and not by a cursor from 0. The undefined at the end
    // means that otherOrder is not sent.
    expect(
      oms
        .map(query)
        .map((q) => [q.type, q.pageNum, q.pageSize, q.otherOrder])
        .sort(),
    ).toEqual([
      ['1', '1', '10', undefined],
      ['2', '1', '10', undefined],
    ])
    expect(cards(m).length).toBe(2)
  })

  // An empty third item means that nothing is tapped: the address alone, with the kind and the
  // paid flag, must cause the move.
  it.each([
    ['the kinds strip', LIST, 'v8', '/mainFlow/pages/allOrderList/index?selectedType=v8'],
    [
      'a paid card purchase',
      `${LIST}?currentSelectTab=v8&isPayEnd=1`,
      '',
      '/mainFlow/pages/allOrderList/index?selectedType=v8&isPayEnd=1',
    ],
  ])('hands a card kind to the all-orders page: %s', async (_name, url, tap, address) => {
    const m = await open(url)
    if (tap) {
      await until(() => expect(cards(m).length).toBeGreaterThan(0))
      const strip = m.page().findAll('.order-list__strip button')
      await strip.find((b) => b.text() === 'Velmo卡')!.trigger('click')
    }
    await until(() => expect(m.routes().at(-1)).toBe('mainFlow/pages/allOrderList/index'))
    // The whole hash is compared, so the kind has to be passed on, and in the second row isPayEnd
    // as well.
    expect(window.location.hash).toBe(`#${address}`)
  })

  it('an error reply fails only its own list, with its words and no empty state; the others load', async () => {
    // Only type 1 gets the error, so the history and refund lists still have to fill with their
    // ten and five rows.
    recordRequests('*/v1/order/list', (r) =>
      r.url.searchParams.get('type') === '1' ? HttpResponse.json({ errno: 5, message: 'busy' }) : undefined,
    )
    const m = await open()
    const vm = m.topVm<{
      today: { isNull: boolean }
      history: { data: unknown[] }
      refund: { data: unknown[] }
      loads: Record<string, { status: string; message: string }>
    }>()
    await until(() => expect(vm.history.data.length).toBe(10))
    await until(() => expect(vm.refund.data.length).toBe(5))
    expect(vm.loads.today).toMatchObject({ status: 'failed', message: 'busy' })
    // A failed list is not an empty one: isNull stays false, so the page cannot claim that there
    // are no orders.
    expect(vm.today.isNull).toBe(false)
  })

  // None of these replies holds a list, and they must all end the same way. The last is the tricky
  // one: its code says success and its message is '成功', yet without data it has to count as a
  // failure and the message must not be shown.
  it.each([
    ['not JSON', () => HttpResponse.text('<html>busy</html>')],
    ['null', () => HttpResponse.json(null)],
    ['{}', () => HttpResponse.json({})],
    ['code 0 without data', () => HttpResponse.json({ errno: 0, message: '成功', data: null })],
  ])(
    'a list reply that is %s says the network is busy with a retry, never the empty state; a pull-down loads',
    async (_n, reply) => {
      // Matches each method and each list type on this path, so no online list can load while it
      // is in place.
      const failing = http.all('*/v1/order/list', reply)
      server.use(failing)
      const m = await open()
      await until(() =>
        expect(m.page().find('[role="alert"]').text()).toContain('當前網路繁忙，請稍後再試。'),
      )
      expect(m.page().find('[role="alert"]').text()).toContain('重試')
      expect(m.page().text()).not.toContain('沒有訂單信息')
      expect(m.page().text()).not.toContain('成功')
      // Removes the failing handler and leaves the demo's initial ones, so the refresh that
      // follows gets real lists.
      server.resetHandlers()
      m.topVm<{ onRefresh(): void }>().onRefresh()
      await until(() => expect(cards(m).length).toBe(10))
      expect(m.page().find('[role="alert"]').exists()).toBe(false)
    },
  )

  it('a reload that fails in transport keeps the lists and says so', async () => {
    const m = await open()
    await until(() => expect(cards(m).length).toBe(10))
    // Set only after the first load, so there are old lists to keep. With nothing loaded before, a
    // failure brings an alert with a retry; here a line above the old cards says that they are
    // from the last load.
    server.use(fault('*/v1/order/list', 'network'))
    m.topVm<{ initOrderData(): void }>().initOrderData()
    await until(() => expect(m.page().find('[data-test="load-kept"]').text()).toContain('當前網路繁忙'))
    expect(m.page().find('[data-test="load-kept"]').text()).toContain('以下是上次載入的內容')
    expect(cards(m).length).toBe(10)
  })

  it('a reload is in flight until all three lists answer; a reply of an older reload is dropped', async () => {
    const m = await open()
    await until(() => expect(cards(m).length).toBe(10))
    const vm = m.topVm<{ isFetching: boolean; initOrderData(): void; refund: { data: unknown[] } }>()
    // The refund reply is held back until release is called, while the other two lists are
    // answered as usual. That keeps the reload unfinished for as long as the case needs.
    const { sent: refunds, release } = holdRequests('*/v2/orderRefund/list', () =>
      switchedOk({ list: [{ id: 1, refundStatus: '10' }] }),
    )
    vm.initOrderData()
    // Waits until the held request has really been sent; only then is the reload in flight.
    await until(() => expect(refunds.length).toBe(1))
    await m.flushPages()
    expect(vm.isFetching).toBe(true)
    const online = watch('*/v1/order/list')
    // A second reload during the first sends no new list request, as the count of 0 shows.
    vm.initOrderData()
    await m.flushPages()
    expect(online.length).toBe(0)
    // Later requests go to the demo again, but the request already held still gets its own reply
    // from release.
    server.resetHandlers()
    release()
    await until(() => expect(vm.isFetching).toBe(false))
    // The held reply has one refund where the demo has five, so a length of 1 shows that this
    // reply filled the list.
    expect(vm.refund.data.length).toBe(1)
  })

  it('clearing: "清空", the question, "確定", "清空成功" and the empty state', async () => {
    const m = await open()
    await until(() => expect(cards(m).length).toBe(10))
    await m.page().find('.order-list__clear').trigger('click')
    await until(() => expect(document.body.textContent).toContain('確認清空所有訂單記錄嗎？'))
    // The dialog is part of the document and not of the page wrapper, so its button is found by
    // its text.
    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '確定')
    confirm!.click()
    await until(() => expect(lastToast()?.title).toBe('清空成功'))
    await until(() => expect(cards(m).length).toBe(0))
    expect(m.page().text()).toContain('沒有訂單信息')
    expect(m.page().text()).toContain('立即落單')
  })

  it('reading an upgrade notice takes out only that notice and queues its pop-up', async () => {
    const read = watch('*/v1/notifyMessage/read')
    const birthday = { notifyMessageId: 9001, notifyType: 20 }
    // The fixture is copied, so that changes made to the notices in the store do not reach other
    // cases that use it. The birthday notice has another type and must stay untouched.
    const m = await open(LIST, () =>
      store.commit('setStore', { unreadMessage: [...structuredClone(UPGRADE_NOTICES), birthday] }),
    )
    await until(() => expect(read.length).toBe(1))
    // Two upgrade notices are waiting, but just the first is reported as read. The second and the
    // birthday notice stay in the store, in their old order.
    expect(read[0].body).toEqual({ notifyMessageIds: [9101], memberId: expect.anything() })
    await until(() => expect(store.state.unreadMessage.map((n) => n.notifyMessageId)).toEqual([9102, 9001]))
    expect(store.state.popList.map((p) => (p as { name?: string }).name)).toContain('level-upgrade-modal')
    await m.flushPages()
    // drawn by the level-upgrade pop-up, which loads when first queued
    await vi.dynamicImportSettled()
    await until(() =>
      expect(m.page().find('[data-test="level-upgrade"] img').attributes('src')).toContain(
        'upgrade-gold.png',
      ),
    )
    m.unmount()
  })

  it('the refund tab: a failed refund offers a new application', async () => {
    const m = await open()
    await until(() => expect(cards(m).length).toBe(10))
    const refundTab = m
      .page()
      .findAll('.order-list__tabs button')
      .find((b) => b.text() === '退款訂單')
    await refundTab!.trigger('click')
    const rows = m.page().findAll('.refund-row')
    // No waiting after the tap: the refund list was loaded together with the others when the page
    // opened.
    expect(rows.length).toBe(5)
    const failed = rows.find((r) => r.text().includes('退款失敗'))!
    // five goods: three pictures and the one for the rest
    expect(rows.find((r) => r.text().includes('共6件商品'))!.findAll('img').length).toBe(4)
    expect(
      rows
        .find((r) => r.text().includes('待審核'))!
        .find('.refund-row__badge')
        .text(),
    ).toBe('堂')
    await failed.find('.refund-row__button').trigger('click')
    await until(() => expect(m.routes().at(-1)).toBe('orderPlus/pages/order/refundAudit/index'))
    // The new application gets the order number and id of the failed refund, with part refunds
    // allowed.
    expect(window.location.hash).toContain('ordersn=TV2026000116&id=116&partrefund=1')
  })
})
