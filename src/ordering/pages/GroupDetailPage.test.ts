/*
 * Checks what a member sees and can do on the group-order detail page, and how the flows of the
 * groupBuy mixin behave on an empty host page. A test scripts the group requests first, then opens
 * the app at a hash route, waits until the DOM or the page stack shows the awaited state, and
 * asserts on the DOM, the stack and the store. In msw the handler added last wins, so group has to
 * be called before a test overrides single answers with spell. The tests share one store, which is
 * why it is reset before each of them and its polling timer cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { http, HttpResponse } from 'msw'
import { getClipboardData, getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { flushPages, lastToast, resetPlatform, shareTopPage } from '../../../test/platformKit'
import { store } from '@/core/store'
import { serv } from '@/core/services'
import { nameSpace } from '@/core/nameSpace'
import { createInitialState } from '@/shell/appStore'
import { mountShell, openAppAt, settle, until } from '../../../test/appKit'
import { server } from '@demo/node'
import { onLegacyRoute } from '@demo/requestParts'
import { resetAppStore } from '../../../test/kit'
import groupBuy from '../mixins/groupBuy'
import { ALL_FAULTS, DROPPED, SERVER_ERROR } from '../../../test/faultCases'

/**
 * The check reply, orderUserInfo in the store and the isMine mark of participant all use this id.
 * They have to agree for a card to count as the member's own.
 */
const ME = 'M1'
const member = { ...createInitialState().privacyData, auth: 'a', openId: 'o', phone: '91234567' }

/**
 * Refusals travel as errno inside an ordinary HTTP 200 body. A request that gets no reply at all
 * is made with HttpResponse.error() instead.
 */
const reply = (errno: number, data: unknown = null, message = '') =>
  HttpResponse.json({ errno, message, data })
/** One group request answered as told, on the legacy route. */
function spell(name: string, answer: () => Response | Promise<Response>) {
  // http.all matches whatever method the app uses, so these tests do not pin GET or POST.
  server.use(http.all(onLegacyRoute(`service/spell/index/${name}`), answer))
}
/**
 * Falls back to an empty string while no page is mounted, so a failing toContain reports a text
 * mismatch instead of throwing on null.
 */
const text = () => document.querySelector('[data-platform="page"]:last-of-type')?.textContent ?? ''
/**
 * Joins the text of the drawn groups and gives an empty string when there is none.
 */
const pageText = () => [...document.querySelectorAll('.group')].map((e) => e.textContent).join('')

/**
 * The overrides are spread last, so they can also blank a default. With cart_data: undefined the
 * key is dropped when the reply is turned into JSON, and the page receives a participant without
 * that field.
 */
const participant = (uid: string, fields: Record<string, unknown> = {}) => ({
  uid,
  nickname: uid,
  pack_bag: uid === ME ? 1 : 2,
  status: 0,
  isMine: uid === ME ? 1 : 0,
  isMaster: 0,
  cart_data: [],
  ...fields,
})

/**
 * Scripts the four requests of an ordinary visit. The price is sent as given and not summed from
 * the lines, so a caller has to keep the two in step, for example two at 12.5 with a price of 25.
 */
function group(spellList: unknown[], price = 0) {
  // The same group and store that beforeEach puts into the store, so by default the check reports
  // no other running group.
  spell('check', () => reply(0, { uid: ME, uniqueId: 'G1', sid: 12, order_type: 2 }))
  spell('join', () => reply(0, { uniqueId: 'G1' }))
  spell('version', () => reply(0, 1))
  spell('goodsDetail', () => reply(0, { spellList, price }))
}

/**
 * Returns once either a participant or a result view is drawn. A load that ends in the failed view
 * shows neither, so those tests call openAppAt and wait for load-failed themselves.
 */
async function open() {
  await openAppAt('/#/orderPlus/pages/groupBuying/detail/index')
  await until(() => Boolean(document.querySelector('.group__person, .spell-result')))
}

// Places the member in group G1 at store 12 beforehand, which is why the tests can open the page
// without any ids in its address.
beforeEach(() =>
  resetAppStore({
    privacyData: member,
    orderUserInfo: { userId: ME },
    uniqueId: 'G1',
    store: { storeId: 12 },
    spellStatus: 1,
    orderType: 2,
  }),
)
afterEach(() => {
  // The timer sits in the shared store, so one left running could poll in the middle of the next
  // test.
  store.commit('clearGroupBuyTimer')
  resetPlatform()
})

describe('group-order detail page', { timeout: 60_000 }, () => {
  it('with group ordering switched off: the closed view, whose button goes home', async () => {
    // Overrides the 1 set by beforeEach. The switch alone has to bring up the closed view, so no
    // group answers are scripted.
    store.commit('setStore', { spellStatus: 0 })
    await open()
    expect(text()).toContain('商家已关闭拼单')
    const button = document.querySelector<HTMLElement>('.spell-result__btn--confirm')!
    expect(button.textContent?.trim()).toBe('返回首页')
    button.click()
    await until(() => getCurrentPages().at(-1)?.route === 'pages/home/index')
    expect(store.state.isGroupBuy).toBe(false)
  })

  // Each row sends the same server message, yet only -1 displays it; 600 and 100 show texts of the
  // page's own. For 100 the uid decides: the member's own lock offers to unlock the order, while a
  // lock held by M2 only refuses.
  it.each([
    [600, null, '拼单已取消'],
    [100, { uid: ME }, '当前拼单已锁定待支付，是否解锁订单'],
    [100, { uid: 'M2' }, '拼单已锁定，无法继续操作'],
    [-1, null, '拼單不存在'],
  ])('join answering %s shows its view', async (errno, data, shown) => {
    group([])
    spell('join', () => reply(errno, data, '拼單不存在'))
    await open()
    expect(document.querySelector('.spell-result__text')?.textContent).toBe(shown)
  })

  it.each(ALL_FAULTS)(
    'a join answered by %s says why with 重試 in place of an empty group; 重試 shows it',
    async (_f, fault, words) => {
      // The handler reads this flag at each request, so flipping it later lets the same route
      // succeed for the retry.
      let failing = true
      group([participant(ME)])
      spell('join', () => (failing ? fault() : reply(0, { uniqueId: 'G1' })))
      await openAppAt('/#/orderPlus/pages/groupBuying/detail/index')
      await until(() => Boolean(document.querySelector('[data-test="load-failed"]')))
      expect(document.querySelector('[data-test="load-failed"]')?.textContent).toContain(words)
      // The selector lists two classes, so null means that neither a card nor the bar was drawn.
      expect(document.querySelector('.group__person, .group__bar')).toBeNull()
      // the failed view keeps the page's bar, its back arrow the way out
      expect(document.querySelector('.nav__title')?.textContent).toBe('拼單詳情')
      expect(document.querySelector('[data-test="nav-back"]')).not.toBeNull()
      failing = false
      document.querySelector<HTMLElement>('[data-test="load-failed"] button')!.click()
      await until(() => Boolean(document.querySelector('.group__person')))
      expect(document.querySelector('.group__person')).not.toBeNull()
      // A group that has loaded shows no title bar, so both the alert and the bar of the failed
      // view must be gone.
      expect([document.querySelector('[role="alert"]'), document.querySelector('.nav__title')]).toEqual([
        null,
        null,
      ])
    },
  )

  it.each([SERVER_ERROR, DROPPED])(
    "a launcher's group detail answered by %s over the group kept: its bar, 結算 and the title bar stay; 重試 brings it",
    async (_f, fault, words) => {
      let failing = true
      const launcher = participant(ME, {
        isMaster: 1,
        status: 2,
        cart_data: [{ goods_id: 1, num: 1, price: 16 }],
      })
      group([launcher], 16)
      // Counts only the details answered successfully; a faulted request returns before the
      // increment.
      let served = 0
      spell('goodsDetail', () => {
        if (failing) return fault()
        served++
        return reply(0, { spellList: [launcher], price: 16 })
      })
      // the page has shown the group, then a page over it; coming back reads the group again
      failing = false
      await open()
      failing = true
      // The promise is dropped on purpose. The wait on the page stack below tells when the other
      // page is really on top.
      void navigateTo({ url: '/orderPlus/pages/store/detail/index?storeId=12' })
      await until(() => getCurrentPages().at(-1)?.route === 'orderPlus/pages/store/detail/index')
      void navigateBack()
      // load-kept is the notice drawn over a group already read, as opposed to load-failed, which
      // takes the place of the whole group.
      await until(() => Boolean(document.querySelector('[data-test="load-kept"]')))
      expect(document.querySelector('[data-test="load-kept"]')?.textContent).toContain(words)
      // Collapses runs of whitespace, so the comparison does not hang on how the template is
      // indented. The $16 is one item at 16.
      const bar = () => document.querySelector('.group__bar')?.textContent?.replace(/\s+/g, ' ').trim()
      expect(bar()).toBe('$16 優惠/活動請以最終結算價格為準結算')
      expect(document.querySelector('.nav__title')?.textContent).toBe('拼單詳情')
      expect(document.querySelector('[data-test="nav-back"]')).not.toBeNull()

      failing = false
      // The kept group is still on screen, so the DOM cannot tell whether the retry was answered.
      // Starting again from zero makes the wait below depend on a detail served after the tap.
      served = 0
      document.querySelector<HTMLElement>('[data-test="load-kept"] button')!.click()
      // the join clears the launcher's mark; the detail that came sets it again
      await until(() => served > 0 && store.state.isGroupBuyMyLaunch)
      expect([document.querySelector('[role="alert"]'), document.querySelector('.nav__title')]).toEqual([
        null,
        null,
      ])
      expect(bar()).toBe('$16 優惠/活動請以最終結算價格為準結算')
      expect(document.querySelector<HTMLButtonElement>('.group__submit')?.disabled).toBe(false)
    },
  )

  it('a detail that fails before this page has read one says why with 重試, keeping no card nor bar the store still holds', async () => {
    let failing = true
    const launcher = participant(ME, {
      isMaster: 1,
      status: 2,
      cart_data: [{ goods_id: 1, num: 1, price: 20 }],
    })
    group([launcher], 20)
    // SERVER_ERROR is a row of the fault table: index 1 makes the failing response and index 2
    // holds the words the page should show for it.
    spell('goodsDetail', () => (failing ? SERVER_ERROR[1]() : reply(0, { spellList: [launcher], price: 20 })))
    // an earlier visit's card, with nothing chosen, and the menu's cart since
    store.commit('setStore', {
      groupBuyCart: [participant(ME, { isMaster: 1 })],
      isGroupBuyMyLaunch: true,
      storeCart: { ...store.state.storeCart, num: 1, originPrice: 20, price: 20 },
    })
    await openAppAt('/#/orderPlus/pages/groupBuying/detail/index')
    await until(() => Boolean(document.querySelector('[data-test="load-failed"]')))
    expect(document.querySelector('[data-test="load-failed"]')?.textContent).toContain(SERVER_ERROR[2])
    // At this point the store still holds a card and a $20 cart. None of it may be drawn, because
    // this page has not yet read a group itself.
    expect(document.querySelector('[data-test="load-kept"], .group__person, .group__bar')).toBeNull()
    failing = false
    document.querySelector<HTMLElement>('[data-test="load-failed"] button')!.click()
    await until(() => Boolean(document.querySelector('.group__person')))
    // The card seeded in the store has no lines and would read 未選購. The served one has status 2
    // and one item at 20, so the missing label and the $20 show that the fresh detail replaced it.
    expect(document.querySelector('.group__person')?.textContent).not.toContain('未選購')
    expect(document.querySelector('.group__bar')?.textContent).toContain('$20')
  })

  it("a failed group's back arrow leaves the page", async () => {
    group([])
    spell('join', () => HttpResponse.error())
    // Home is opened first so that the group page has a page beneath it to go back to.
    await openAppAt('/#/pages/home/index')
    await until(() => getCurrentPages().at(-1)?.route === 'pages/home/index')
    void navigateTo({ url: '/orderPlus/pages/groupBuying/detail/index' })
    await until(() => Boolean(document.querySelector('[data-test="load-failed"]')))
    document.querySelector<HTMLElement>('[data-test="nav-back"]')!.click()
    await until(() => getCurrentPages().at(-1)?.route === 'pages/home/index')
    // Comparing the whole stack shows that the arrow popped the group page and did not push a
    // second home page on top.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })

  it('kept open while the group becomes an order, the page leads to the order, alone on the stack', async () => {
    let asked = 0
    group([participant(ME, { isMaster: 1 })])
    // The post-increment makes the first request see 0 and get the group; the second and later
    // ones see 1 or more and get errno 200 with the order id. That 200 is a code in the body, not
    // the HTTP status.
    spell('goodsDetail', () =>
      asked++ ? reply(200, { order_id: 70001 }, '拼单已下单') : reply(0, { spellList: [participant(ME)] }),
    )
    // The page has to be drawn from the first answer before the order appears, otherwise this
    // would test opening a finished group instead of one that changes while open.
    await open()
    // the next poll finds the new version, and the detail answers with the order
    await vi.waitFor(() =>
      expect(getCurrentPages().map((p) => [p.route, p.options.id])).toEqual([
        ['mainFlow/pages/order/detail/index', '70001'],
      ]),
    )
    expect(store.state.isGroupBuy).toBe(false)
  })

  it('a friend who runs another group order is told so', async () => {
    group([])
    // The check names G9 at store 13 while the page is opened for G1 at store 12. That mismatch
    // brings up the notice, although join itself would answer normally.
    spell('check', () => reply(0, { uid: ME, uniqueId: 'G9', sid: 13 }))
    await open()
    expect(document.querySelector('.spell-result__text')?.textContent).toBe(
      '你当前有一张拼单正在进行中，无法同时加入其他邀请。',
    )
    expect(document.querySelector('.spell-result__btn--confirm')?.textContent?.trim()).toBe('进入拼单')
  })

  it('after a join answering 500, choosing goods is refused', async () => {
    group([participant(ME)])
    // Unlike the codes that lead to a result view, errno 500 still lets the group be drawn with
    // its buttons. The refusal comes only when the member taps to choose goods.
    spell('join', () => reply(500, null, '系統繁忙'))
    await open()
    // Looks the button up by its label, since the class alone may match more than one.
    const buy = [...document.querySelectorAll<HTMLElement>('.group__btn')].find((b) =>
      b.textContent?.includes('立即點餐'),
    )!
    buy.click()
    await until(() => Boolean(lastToast()))
    expect(lastToast()?.title).toBe('訂單已鎖定 無法繼續進行操作')
    // The route is checked as well, because a toast alone would not show that the menu stayed
    // closed.
    expect(getCurrentPages().at(-1)?.route).toBe('orderPlus/pages/groupBuying/detail/index')
  })

  it('a delivery launcher short of the minimum sees the missing amount instead of the checkout', async () => {
    // Delivery is order type 1 here. The check reply has to say the same, so the one scripted by
    // group, which says 2, is overridden below.
    store.commit('setStore', { orderType: 1 })
    group(
      [
        participant(ME, {
          isMaster: 1,
          status: 2,
          cart_data: [{ goods_id: 1, num: 1, price: 62.5, pack_bag: 1 }],
        }),
      ],
      62.5,
    )
    spell('check', () => reply(0, { uid: ME, uniqueId: 'G1', sid: 12, order_type: 1 }))
    // The minimum comes with the store's own details: 100 required less 62.5 chosen leaves the
    // 37.5 shown on the button.
    server.use(
      http.all(onLegacyRoute('wmall/home/index_v3/store_info'), () =>
        reply(0, { id: 12, title: 'Tovami 中環', send_price: 100, send_price_mode: 1, pack_price: 0 }),
      ),
    )
    await open()
    // Waits for the disabled state and not just for the button, since the minimum arrives through
    // a separate request.
    await until(() => Boolean(document.querySelector('.group__submit[disabled]')))
    expect(document.querySelector('.group__submit')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '差$ 37.5起送',
    )
  })

  it('a launcher without goods is asked to add some first; a nameless friend without lines draws', async () => {
    // Two kinds of empty participant: the launcher has an empty list, while the friend has no
    // cart_data at all in the JSON and an empty nickname.
    group([
      participant(ME, { isMaster: 1 }),
      participant('F1', { nickname: '', cart_data: undefined, status: 1 }),
    ])
    await open()
    await until(() => Boolean(document.querySelector('.group__submit')))
    const names = [...document.querySelectorAll('.group__name')].map((n) => n.textContent)
    // Cards follow the order of spellList. The member's own name gets the （我） suffix, and an empty
    // nickname falls back to 微信好友.
    expect(names).toEqual([`${ME}（我）`, '微信好友'])
    // Without lines both cards read 未選購, although one has status 0 and the other status 1.
    expect([...document.querySelectorAll('.group__status')].map((n) => n.textContent)).toEqual([
      '未選購',
      '未選購',
    ])
    document.querySelector<HTMLElement>('.group__submit')!.click()
    await until(() => Boolean(lastToast()))
    expect(lastToast()?.title).toBe('請先加購商品')
  })

  // In the second row the count is 2 + 1 = 3 and the total 2 × 12.5 + 1 × 0 = 25. A line priced 0
  // therefore still counts as an item.
  it.each([
    ['nothing chosen yet', '共0件商品，合計$0', [], 0],
    [
      'lines with the cutlery answer, counted as the checkout counts them',
      '共3件商品，合計$25',
      [
        { goods_id: 1, num: 2, price: 12.5, pack_bag: 2 },
        { goods_id: 9001, num: 1, price: 0, pack_bag: 2 },
      ],
      25,
    ],
  ])("a friend's total line with %s reads %s", async (_name, shown, lines, price) => {
    // The launcher is L1 and the member is a plain friend, which is the role that gets the total
    // line.
    group([participant('L1', { isMaster: 1, status: 2, cart_data: lines }), participant(ME)], price)
    await open()
    await until(() => Boolean(document.querySelector('.group__sum')))
    // The line can be drawn before its figures are in, so the test waits for the text and then
    // asserts it, which gives a readable difference on failure.
    await until(() => document.querySelector('.group__sum')?.textContent?.trim() === shown)
    expect(document.querySelector('.group__sum')?.textContent?.trim()).toBe(shown)
  })

  it('a join failing without a reply: an error toast, no participants, no polling', async () => {
    group([])
    spell('join', () => HttpResponse.error())
    await openAppAt('/#/orderPlus/pages/groupBuying/detail/index')
    await until(() => Boolean(lastToast()))
    expect(lastToast()?.title).toBe('當前網路繁忙，請稍後再試。')
    expect(document.querySelectorAll('.group__person')).toHaveLength(0)
    // A null timer shows that the failed join left no poll behind.
    expect(store.state.groupBuyTimer).toBeNull()
    expect(pageText()).not.toContain('（我）')
  })

  it('a shared link with a malformed id shows the failed view and asks nothing', async () => {
    // a member with no group of their own in hand: the refused link is all the page has
    store.commit('setStore', { uniqueId: '' })
    // One counter serves both routes, so a single zero at the end covers the check and the join.
    let asked = 0
    for (const name of ['check', 'join'])
      spell(name, () => {
        asked++
        return reply(0, {})
      })
    // %3B decodes to a semicolon, so the id the page reads is G1;drop. The store id beside it is
    // well formed, which leaves the group id as the reason for the refusal.
    await openAppAt('/#/orderPlus/pages/groupBuying/detail/index?storeId=12&uniqueId=G1%3Bdrop')
    await until(() => Boolean(document.querySelector('.spell-result')))
    // the page's show has run its course: a check or a join would have gone out by now
    await settle()
    expect(document.querySelector('.spell-result__text')?.textContent).toBe('拼單鏈接無效')
    expect(asked).toBe(0)
  })

  it('shares the page with its title and ids', async () => {
    group([participant(ME, { isMaster: 1 })])
    await open()
    // The address carried no ids, so the 12 and G1 in the shared path come from the state. The
    // path has neither a leading slash nor a hash, unlike the link copied for browsers.
    expect(shareTopPage()).toMatchObject({
      title: '【拼单】快来一起参与拼单吧~',
      path: 'orderPlus/pages/groupBuying/detail/index?storeId=12&uniqueId=G1',
    })
  })

  it('"邀请好友" opens the share sheet with the page address; without one it copies the address', async () => {
    group([participant(ME, { isMaster: 1 })])
    await open()
    // Looks the button up on each call, so a re-render between the two taps cannot leave a stale
    // element.
    const invite = () => (document.querySelector('.group__invite-btn') as HTMLButtonElement).click()
    invite()
    await flushPages()
    // a browser without a share sheet: the friends get the link from the clipboard
    await until(() => lastToast()?.title === '複製成功！')
    expect(lastToast()?.title).toBe('複製成功！')
    expect((await getClipboardData()).data).toMatch(
      /#\/orderPlus\/pages\/groupBuying\/detail\/index\?storeId=12&uniqueId=G1$/,
    )
    const share = vi.fn().mockResolvedValue(undefined)
    // Defined on the navigator object itself. Without configurable: true the property could not be
    // deleted again in the finally block.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    // The navigator outlives this test, so the stub has to go even when an assertion throws;
    // otherwise later tests would find a share sheet.
    try {
      invite()
      await flushPages()
      expect(share).toHaveBeenCalledWith({
        text: '【拼单】快来一起参与拼单吧~',
        url: expect.stringMatching(
          /#\/orderPlus\/pages\/groupBuying\/detail\/index\?storeId=12&uniqueId=G1$/,
        ) as unknown,
      })
    } finally {
      Reflect.deleteProperty(navigator, 'share')
    }
  })
})

/**
 * Carries the mixin on an empty div, so its methods and data can be driven directly through the
 * instance without the detail page's markup.
 */
const GroupHostPage = defineComponent({ name: 'GroupHostPage', mixins: [groupBuy], render: () => h('div') })
type GroupVm = InstanceType<typeof GroupHostPage>
/**
 * globalProperties makes the request service reachable as this.$request in the components of the
 * app, the host page's mixin included.
 */
const withRequests = (app: App) => {
  app.config.globalProperties.$request = serv.request
}

/** The group flows on a page of their own, off the tab bar. */
async function mountHost() {
  const shell = await mountShell({ url: '/#/pages/a/index', page: GroupHostPage, store, setup: withRequests })
  return { shell, vm: shell.vm() as unknown as GroupVm }
}

describe('groupBuy flows on a bare host', { timeout: 60_000 }, () => {
  // The last column steers both assertions: on the menu a group is created at once and no dialog
  // opens, while on the home page nothing is created and the order-type dialog opens first.
  it.each([
    ['the menu', '/#/pages/store/goods', true],
    ['the home page', '/#/pages/home/index', false],
  ])('"重新發起" on %s', async (_name, url, createsAtOnce) => {
    let created = 0
    spell('create', () => {
      created++
      return reply(0, { uniqueId: 'G2' })
    })
    // The same host component stands at either tab address, so the route is the only thing that
    // differs between the rows.
    const shell = await mountShell({ url, tabPage: GroupHostPage, store, setup: withRequests })
    const vm = shell.vm() as unknown as GroupVm
    // The type names the dialog button that was tapped, and here cancel is the one labelled 重新發起.
    await vm.groupBuyModal({ type: 'cancel' })
    await flushPages()
    expect(created).toBe(createsAtOnce ? 1 : 0)
    expect(vm.showSelectOrderModal).toBe(!createsAtOnce)
  })

  it('"暫時離開" keeps cart and polling; "退出拼單" empties the cart, stops the polling and opens the menu', async () => {
    spell('out', () => reply(0, []))
    const { shell, vm } = await mountHost()
    // Stands in for a running poll. Its callback does nothing, and it is cleared at the end so
    // that it does not outlast the test.
    const timer = setTimeout(() => undefined, 60000)
    store.commit('setStore', { isGroupBuy: true, groupBuyTimer: timer, storeCart: { num: 2 } })
    // The cart lives in two places, the totals in the store and the lines in nameSpace, so the
    // test fills both to see that leaving for a while keeps both.
    nameSpace.setData('cartStoreGoods', [{ goods_id: 1, num: 2 }])
    await vm.confirmModal({ type: 'confirm' })
    expect(store.state.isGroupBuy).toBe(false)
    expect(store.state.storeCart.num).toBe(2)
    expect(nameSpace.getData('cartStoreGoods')).toHaveLength(1)

    // The first answer switched group mode off, so it is switched on again before the second
    // button is tried.
    store.commit('setStore', { isGroupBuy: true })
    await shell.host.flushPages()
    // Here cancel is the button that really leaves the group: it goes through the out request, and
    // the cart count drops from 2 to 0.
    await vm.confirmModal({ type: 'cancel' })
    await flushPages()
    expect(lastToast()?.title).toBe('取消拼单成功')
    expect(store.state.storeCart.num).toBe(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/store/goods'])
    clearTimeout(timer)
  })

  it('a burst of taps on 選好了 uploads the bag once; a tap after it uploads again', async () => {
    let uploads = 0
    let answer: () => void = () => undefined
    spell('addCart', async () => {
      uploads++
      // Only the first upload is held, until answer is called. Later ones are answered at once.
      if (uploads === 1) await new Promise<void>((resolve) => (answer = resolve))
      return reply(0, [])
    })
    spell('choiceStatus', () => reply(0, []))
    const { vm } = await mountHost()
    store.commit('setStore', { isGroupBuy: true, uniqueId: 'G1', storeCart: { num: 1, currentPackBag: 1 } })
    nameSpace.setData('cartStoreGoods', [{ goods_id: 1, num: 1, pack_bag: 1 }])
    // Not awaited, so the second call runs while the first is still in flight and has to resolve
    // to false without sending anything.
    const first = vm.addCartSpell()
    await expect(vm.addCartSpell()).resolves.toBe(false)
    // The request must have reached the handler before answer is called. Earlier, answer is still
    // the empty function, and the held upload would never be released.
    await until(() => uploads === 1)
    answer()
    await expect(first).resolves.toBe(true)
    // Shows that the guard is lifted once the first upload is done. The total of 2 is made up of
    // the first and third calls; the second added none.
    await expect(vm.addCartSpell()).resolves.toBe(true)
    expect(uploads).toBe(2)
  })

  it('the store-change guard keeps the running ids until the user answers', async () => {
    spell('check', () => reply(0, { uid: ME, uniqueId: 'G7', sid: 13 }))
    const shell = await mountShell({
      url: '/#/pages/home/index',
      tabPage: GroupHostPage,
      store,
      setup: withRequests,
    })
    const vm = shell.vm() as unknown as GroupVm
    // The check reports G7 at store 13 against G1 at store 12 in the state. The guard resolves to
    // false, which holds the caller back, and opens the dialog.
    await expect(vm.checkoutStoreOrTakeFood()).resolves.toBe(false)
    expect(vm.showCheckoutStoreModal).toBe(true)
    // The ids found by the check may not replace the running ones yet. Only the confirm below
    // takes over G7 and store 13.
    expect(store.state.uniqueId).toBe('G1')
    await vm.cancalSpellAndViewSpell({ type: 'confirm' })
    expect(store.state.uniqueId).toBe('G7')
    expect(store.state.store.storeId).toBe(13)
  })
})
