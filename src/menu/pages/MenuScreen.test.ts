/*
 * Works the menu through its drawn page and checks what is then shown, requested, queued or kept
 * in the store: order types, scanned codes, modals, pop-ups, decorated blocks, scrolling and
 * touch. A test opens the menu, reaches its component through `vmOf`, taps in the page or calls
 * one of the component's parts, and waits with the local `waitFor`, whose limit allows for parts
 * loaded on demand. Tests about pop-ups answer the store tip first, as nothing else pops up before
 * that. The teardown lets the running load chain end before it resets the shared platform and menu
 * module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fault } from '@demo/faults'
import { server } from '@demo/node'
import { GOODS_COPIES_KEY } from '@demo/handlers/menu'
import { $off, $on, getStorageSync } from '@/platform'
import { resetPlatform, toasts, touch, type MountedPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { holdRequests, recordRequests } from '../../../test/kit'
import { menuVm, openMenu, type MenuVm } from '../../../test/menuKit'
import { menuModule, resetMenuModule } from '../menuModule'
import { resetTapGates } from '../components/goodsList/goodItem/tapGates'
import { menuParts } from './menuParts'
import { forgetLayerParts } from './layerParts'

const vmOf = menuVm
/**
 * Milliseconds of the faked clock: the test jumps over them and does not sit through them.
 */
const LONG_IN_COMING_MS = 5000

/**
 * `vi.waitFor`, bounded as the menu's lazy parts need: on a loaded machine they take past its own
 * second, and beside a second test run at a load of 80 past 15 s
 */
function waitFor<T>(
  callback: () => T | Promise<T>,
  options: number | { timeout?: number; interval?: number } = {},
): Promise<T> {
  // The default comes first and the caller's options after it, so a given timeout wins: 8000 or `{
  // timeout: 8000 }` waits 8 s, while `{ interval: 20 }` alone keeps the 30 s.
  return vi.waitFor(callback, {
    timeout: 30_000,
    ...(typeof options === 'number' ? { timeout: options } : options),
  })
}

/** The current-store tip of the first load is answered, as a user does: the pop-ups wait for it. */
async function answerStoreTip(mounted: MountedPlatform): Promise<void> {
  // Waits for the button and not merely for the dialog around it, because the `get` of the next
  // step throws when the button is not there.
  await waitFor(() => expect(mounted.page().find('.tip[role="dialog"] .empty__btn--2').exists()).toBe(true))
  await mounted.page().get('.tip[role="dialog"] .empty__btn--2').trigger('click')
  await mounted.flushPages()
}
/**
 * Gives the whole tasks in the order of the queue, and an empty list when the store has no queue.
 */
const queued = (name: string) => (store.state.eventQueue ?? []).filter((task) => task.taskName === name)

// The hook's limit of 40 s lies above the 30 s of the wait inside, so a chain that never ends is
// reported by the wait's own expectation. The wait reads `menuModule` and therefore stands before
// its reset.
afterEach(async () => {
  // the menu's load chain outlives its page: let it end, or it turns the next test's skeletons off
  await waitFor(() => expect(menuModule.initCallBackRunning).toBe(false), { timeout: 30_000 })
  // Needed after the skeleton test, which ends with its timers still faked. The wait above copes
  // with that, as `vi.waitFor` moves a faked clock on by itself.
  vi.useRealTimers()
  resetPlatform()
  resetMenuModule()
}, 40_000)

describe('the order-type switch of the menu', () => {
  it('remembers the order type kind and reloads the goods for pick-up', async () => {
    const mounted = await openMenu()
    const vm = vmOf(mounted)
    await vm.onOrderTypeSwitchChange({ value: 3 })
    // The choice is kept twice: storage holds the kind as text, 'zt' for 3 here and 'wm' for 1 in
    // the next test, while the store holds the number.
    expect(getStorageSync('delivery_type')).toBe('zt')
    expect(store.state.orderType).toBe(3)
    await waitFor(() => expect(store.state.skeletonLoader.isGoodsLoader).toBe(false), { timeout: 8000 })
  })

  it('delivery at a pick-up-only store opens the store list and reloads nothing', async () => {
    const mounted = await openMenu()
    const vm = vmOf(mounted)
    store.commit('setStore', { store: { delivery_type: 2 } })
    // Recorded from here on, after the menu is open, so that the goods request of the opening is
    // not taken for a reload.
    const reload = recordRequests('*/goods/store/goods/index', () => undefined)
    await vm.onOrderTypeSwitchChange({ value: 1 })
    // The kind is remembered even though this store does not deliver; the switch leads to the
    // choice of a store instead of being refused.
    expect(getStorageSync('delivery_type')).toBe('wm')
    await waitFor(() => expect(mounted.routes().at(-1)).toBe('pages/chooseStore/index'))
    // Looked at only once the store list is on top, which gives a reload sent along the way the
    // time to be recorded.
    expect(reload).toEqual([])
  })
})

describe('a table code scanned from the cart', () => {
  it('queues the table and opens the table page with the rebuilt query', async () => {
    const mounted = await openMenu()
    vmOf(mounted).nav.getResult({ scanResult: 'https://h/p?sid=12&table_id=3' })
    await waitFor(() => expect(mounted.routes().at(-1)).toBe('tangshi/pages/table/goods'))
    // The ids stay text as they stood in the scanned address. The two parameters the code did not
    // carry are queued as null, so the task has the same four keys either way.
    expect(queued('update-tangshi-id').map((task) => task.data)).toEqual([
      { sid: '12', table_id: '3', pre: null, pre_scanCode: null },
    ])
  })

  // Two ways to be refused: a store id that is not all digits, though it begins with 12, and an
  // address without a table.
  it.each(['https://h/p?sid=12x&table_id=3', 'https://h/p?sid=12'])('%s is refused', async (scan) => {
    const mounted = await openMenu()
    await vmOf(mounted).nav.getResult({ scanResult: scan })
    expect(toasts().at(-1)?.title).toBe('二維碼格式錯誤')
    expect(queued('update-tangshi-id')).toEqual([])
  })
})

describe('the menu screen', () => {
  it('reads the group-order participants as one line', async () => {
    const mounted = await openMenu()
    // Three entries make 3 people; the empty avatars show that a participant counts with or
    // without a picture.
    store.commit('setStore', {
      isGroupBuy: true,
      groupBuyCart: [{ avatar: '' }, { avatar: '' }, { avatar: '' }],
    })
    await mounted.flushPages()
    expect(mounted.page().find('.group-bar__count').text()).toBe('共3人選購')
  })

  it('while the tab bar is hidden the cart sits on the bottom edge', async () => {
    const mounted = await openMenu()
    // Looked up again at each call, so that the classes are read from the page as it is after the
    // redraw.
    const cart = () => mounted.page().get('[data-test="cart-modal"]')
    expect(cart().classes()).not.toContain('cart-modal--no-tabbar')
    vmOf(mounted).hidePagesTabBar = true
    await mounted.flushPages()
    expect(cart().classes()).toContain('cart-modal--no-tabbar')
  })

  it('without a position draws no header, places the container under the bar and shows no tip', async () => {
    const mounted = await openMenu()
    const vm = vmOf(mounted)
    vm.noFoundType = 'location'
    // The tip is asked for on purpose: the last check shows that a missing position keeps it away
    // even with its flag up.
    vm.showTipModal = true
    await mounted.flushPages()
    const page = mounted.page()
    expect(page.find('#store-header').exists()).toBe(false)
    // Reckoned from the component's own `topNavbar`, which may differ by device: with a bar of 20
    // the container would start at 112px.
    expect(page.find('.menu-container').attributes('style')).toContain(`${92 + vm.topNavbar}px`)
    // the empty state loads with its first showing
    await waitFor(() => expect(mounted.page().text()).toContain('您沒有授權定位'))
    expect(page.find('.tip[role="dialog"]').exists()).toBe(false)
  })
})

describe('the first draw of the goods', () => {
  it('shows the skeleton while the goods are long in coming, then the goods in its place', async () => {
    // Has to be laid before the menu opens, or the goods could be answered before anything holds
    // them.
    const goods = holdRequests('*/goods/store/goods/index')
    // With `shouldAdvanceTime` the faked clock also moves along with the real one, so the page's
    // own timeouts still fire while the test waits. Just the timeouts are faked; frames and dates
    // stay real.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    const mounted = await openMenu({ until: 'mounted' })
    // The request has to be out before the clock jumps. Otherwise the five seconds could pass
    // before the load chain has set its timers, and the jump would prove nothing.
    await waitFor(() => expect(goods.sent.length).toBeGreaterThan(0), { timeout: 8000 })
    // long in coming: every timer of the load chain has had its turn meanwhile
    await vi.advanceTimersByTimeAsync(LONG_IN_COMING_MS)
    await mounted.flushPages()
    expect(mounted.page().find('[data-test="goods-skeleton"]').exists()).toBe(true)
    expect(mounted.page().findAll('.good_item_observer_show')).toHaveLength(0)
    goods.release()
    await waitFor(
      () => expect(mounted.page().findAll('.good_item_observer_show').length).toBeGreaterThan(0),
      { timeout: 8000 },
    )
    expect(mounted.page().find('[data-test="goods-skeleton"]').exists()).toBe(false)
  })

  it('draws its layers once the first rows are painted: the store tip and the cart bar come after them', async () => {
    // Makes the layers load anew. Parts kept from an earlier test would be at hand at once and
    // change the order this test looks at.
    forgetLayerParts()
    const mounted = await openMenu({ until: 'mounted' })
    const vm = vmOf(mounted)
    const layersAtFirstRows: boolean[] = []
    // Bound before the spy goes on, because the spy takes the method's place on `vm`: calling
    // `vm.onRowsDrawn` from inside the mock would call the mock again without end.
    const onRowsDrawn = vm.onRowsDrawn.bind(vm)
    vi.spyOn(vm, 'onRowsDrawn').mockImplementation(() => {
      const page = mounted.page()
      // The look is taken before the real method runs, since that call is what lets the layers
      // come.
      layersAtFirstRows.push(
        page.find('.tip[role="dialog"]').exists() || page.find('[data-test="cart-modal"]').exists(),
      )
      onRowsDrawn()
    })
    await answerStoreTip(mounted)
    await waitFor(() => expect(mounted.page().find('[data-test="cart-modal"]').exists()).toBe(true))
    // One entry says that the rows reported once, and its `false` that neither the tip nor the
    // cart was drawn at that moment.
    expect(layersAtFirstRows).toEqual([false])
  })

  it('of 10,000 goods draws its first screen at once and the rest a step at a time', async () => {
    // every goods of the demo's menu 250 times over, with ids of their own
    localStorage.setItem(GOODS_COPIES_KEY, '250')
    try {
      const mounted = await openMenu({ until: 'mounted' })
      const drawn = () => mounted.page().findAll('.good_item_observer_show').length
      // the demo's reply of 10,000 goods alone takes seconds on a loaded machine
      await waitFor(() => expect(drawn()).toBeGreaterThan(0), { timeout: 30_000, interval: 20 })
      // The wait above polls every 20 ms so that this count is taken soon after the first rows
      // appear. Read much later, it would hold some of the following steps too and could pass
      // 1000.
      const first = drawn()
      expect(first).toBeLessThan(1000)
      // More rows than at first is enough here; drawing all 10,000 is not awaited.
      await waitFor(() => expect(drawn()).toBeGreaterThan(first), { timeout: 15_000, interval: 50 })
    } finally {
      // The key lies in `localStorage` and outlives the page, so without this line the tests after
      // it would load the enlarged menu as well.
      localStorage.removeItem(GOODS_COPIES_KEY)
    }
  }, 90_000)

  it('shows the goods rows while the trade tags are still on their way, and keeps them once the tags come', async () => {
    // the demo's reply once released
    const tags = holdRequests('*/v1/market/trade/items')
    const mounted = await openMenu()
    await waitFor(() => expect(tags.sent.length).toBeGreaterThan(0))
    await waitFor(() => expect(mounted.page().findAll('.good_item_observer_show').length).toBeGreaterThan(0))
    // Counted while the tags are still held, as the measure for the count after their release.
    const rows = mounted.page().findAll('.good_item_observer_show').length
    expect(mounted.page().text()).not.toContain('商品标题')
    tags.release()
    await waitFor(() => expect(store.state.pageLoading).toBe(false))
    await mounted.flushPages()
    // The same number before and after: the late tags may add to the rows but must neither drop
    // nor double them.
    expect(mounted.page().findAll('.good_item_observer_show').length).toBe(rows)
  })
})

describe('scrolling to a goods', () => {
  it('asks the list to measure for the goods to scroll to, unless a detail page is opening', async () => {
    const mounted = await openMenu()
    const vm = vmOf(mounted) as MenuVm & { scrollPageToItem?: string; isNeedOpenDetailPage?: boolean }
    const asked: unknown[] = []
    // Keeps just the `goodsIndex` of each event, so the final comparison sees how often the list
    // was asked and for which goods.
    const listen = (data: unknown) => asked.push((data as { goodsIndex?: unknown }).goodsIndex)
    $on('calcGoodsListStyleTask', listen)
    vm.scrollPageToItem = '1-0'
    // The same call is made twice with nothing but this flag changed. Both would report '1-0', so
    // a single entry in `asked` shows that one of the calls kept silent.
    vm.isNeedOpenDetailPage = true
    menuParts(vm as never).load.jumpToCategory()
    vm.isNeedOpenDetailPage = false
    menuParts(vm as never).load.jumpToCategory()
    $off('calcGoodsListStyleTask', listen)
    expect(asked).toEqual(['1-0'])
  })
})

describe('the small modals of the menu', () => {
  it("shows the store's queue above the goods", async () => {
    const mounted = await openMenu()
    await waitFor(() => expect(mounted.page().find('[data-test="sequence-line"]').exists()).toBe(true))
    expect(mounted.page().get('[data-test="sequence-line"]').text()).toBe(
      '前面有 3 單/ 8 杯製作中，約等待 15 mins',
    )
  })

  it('the go-home question opens from the bar and its cancel closes it', async () => {
    const mounted = await openMenu()
    vmOf(mounted).headerModals.handleShowGoHomeModal(true)
    await waitFor(() => expect(mounted.page().find('[data-test="go-home-cancel"]').exists()).toBe(true))
    await mounted.page().get('[data-test="go-home-cancel"]').trigger('click')
    await mounted.flushPages()
    expect(mounted.page().find('[data-test="go-home"]').exists()).toBe(false)
    expect(vmOf(mounted).showGoHomeTipModal).toBe(false)
  })

  it('offers the paid cutlery and its no-cutlery button puts the no-cutlery goods in the cart', async () => {
    const mounted = await openMenu()
    const vm = vmOf(mounted)
    // Stubbed so that the tap does not go on to a real checkout; that the submission is called
    // with `true` is all the test needs.
    const submit = vi
      .spyOn(menuParts(vm as never).submission, 'onSubmit')
      .mockResolvedValue(undefined as never)
    vm.cart.onToggleAddCutleryModal(true, true)
    await waitFor(() => expect(mounted.page().findAll('[data-test="cutlery-row"]')).toHaveLength(2))
    await mounted.page().get('[data-test="cutlery-none"]').trigger('click')
    // Compared as text because goods numbers can begin with zeros, as this one does, and a number
    // type would lose them. The `?? []` covers a cart that has no lines yet.
    await waitFor(() =>
      expect((store.state.storeCart?.data ?? []).map((l) => String(l.number))).toContain('0000089950496'),
    )
    expect(vm.showCutleryModal).toBe(false)
    expect(submit).toHaveBeenCalledWith(true)
  })
})

describe('the coupon package modal', () => {
  it('shows the package with its coupons, and buying it opens the checkout with the package', async () => {
    const mounted = await openMenu()
    const vm = vmOf(mounted)
    await vm.opening.openCouponGroupModal({ goodsId: 601, categoryId: 103 })
    // the modal loads on demand: give its chunk time under load
    await waitFor(() => expect(mounted.page().find('[data-test="coupon-group-modal"]').exists()).toBe(true), {
      timeout: 8000,
    })
    const modal = mounted.page().get('[data-test="coupon-group-modal"]')
    expect(modal.text()).toContain('飲品券包（5張）')
    expect(modal.text()).toContain('飲品減5元券')
    expect(modal.get('[data-test="pkg-price"]').text()).toBe('$68')
    await modal.get('[data-test="pkg-plus"]').trigger('click')
    await modal.get('[data-test="pkg-buy"]').trigger('click')
    await waitFor(() => expect(mounted.routes().at(-1)).toBe('orderCreate/pages/order/create/index'), {
      timeout: 5000,
    })
    expect(vm.showCouponGroupModal).toBe(false)
    // The package reaches the checkout through the shared store: order type 5 in `extra`, and its
    // coupon templates in a queued task that is still waiting when the checkout is on top.
    expect(store.state.extra).toMatchObject({ order_type: 5 })
    expect(queued('updata-coupon-templet').map((task) => task.data)).toEqual([
      { coupon_template_list: [expect.objectContaining({ couponTemplateId: 'T-DRINK-5' })] },
    ])
  })

  it('its close control closes it, and a failing package request opens nothing', async () => {
    const mounted = await openMenu()
    const vm = vmOf(mounted)
    await vm.opening.openCouponGroupModal({ goodsId: 601, categoryId: 103 })
    // the modal loads on demand: give its chunk time under load
    await waitFor(() => expect(mounted.page().find('[data-test="coupon-group-modal"]').exists()).toBe(true), {
      timeout: 8000,
    })
    await mounted.page().get('.pkg-modal__close').trigger('click')
    await mounted.flushPages()
    expect(mounted.page().find('[data-test="coupon-group-modal"]').exists()).toBe(false)

    // the goods request goes to the gateway while the configuration switches it there
    server.use(fault('*/v1/goods/store/goods/detail', 'network'), fault('*/app/wxapp.php', 'network'))
    // The call resolves although its request failed. The modal was open a moment ago in this same
    // page, so the flag checked next also shows that nothing of the first opening came back.
    await vm.opening.openCouponGroupModal({ goodsId: 601, categoryId: 103 })
    await mounted.flushPages()
    expect(vm.showCouponGroupModal).toBe(false)
    expect(toasts().at(-1)?.title).toContain('網路繁忙')
  })
})

describe('the overlays of the menu', () => {
  // A function, because it spreads the store as it is at the moment of the call: it has to run
  // after the menu is open, when there is a store to add the booking fields to.
  const bookable = () =>
    store.commit('setStore', {
      store: { ...store.state.store, pop_is_on: 1, appointmentStatus: 1, beforeOrderSubscribe: 1 },
    })

  it('the booking button opens the time picker; a chosen time is kept, the picker closes and the menu reloads', async () => {
    const mounted = await openMenu()
    const vm = vmOf(mounted)
    bookable()
    // Comes after `bookable()`, so that the delivery times are worked out for a store that takes
    // bookings.
    await vm.getStoreDeliveryTime()
    await mounted.flushPages()
    // Set before the picker is used, so that the reload after the choice is counted but not
    // carried out.
    const reload = vi
      .spyOn(menuParts(vm as never).load, 'getStoreGoodsAndCouponList')
      .mockResolvedValue(undefined)
    await mounted.page().get('[data-test="reserve-btn"]').trigger('click')
    await waitFor(() => expect(mounted.page().find('[data-test="dtp-slots"]').exists()).toBe(true))
    // the store's half hours still to come on the first day offered: its last
    const slot = mounted.page().findAll('[data-test="dtp-slots"] li').at(-1)!
    // The slots depend on the time of day, so the test reads one instead of naming it. The pattern
    // takes the span alone, as in "11:00~11:30", and leaves out whatever else the row says.
    const chosen = /\d\d:\d\d~\d\d:\d\d/.exec(slot.text())![0]
    await slot.trigger('click')
    await mounted.page().get('[data-test="dtp-confirm"]').trigger('click')
    await mounted.flushPages()
    // The same span has to turn up twice, in `extra` for the order and on the booking button for
    // the user.
    expect(store.state.extra).toMatchObject({ predict_time_cn: chosen })
    expect(mounted.page().find('[data-test="dtp-slots"]').exists()).toBe(false)
    expect(reload).toHaveBeenCalled()
    expect(mounted.page().get('[data-test="reserve-btn"]').text()).toContain(chosen)
  })

  // Whoever launched the group order cancels it for all, while a guest merely loses their own
  // goods; hence a button and a warning of its own for each.
  it.each([
    [true, '取消拼單', '若現在退出，當前好友拼單將會取消'],
    [false, '退出拼單', '若現在退出，你的商品將會被清空'],
  ])('the exit button of a group order (own launch %s) asks first', async (mine, button, body) => {
    const mounted = await openMenu()
    // no group order runs on the demo back end, which would end this one
    vi.spyOn(vmOf(mounted), 'goodsDetailApi').mockResolvedValue(undefined)
    // Comes after the stub above, since the group order exists in the store alone and would not
    // survive a question to the back end.
    store.commit('setStore', { isGroupBuy: true, isGroupBuyMyLaunch: mine, groupBuyCart: [{ avatar: '' }] })
    await mounted.flushPages()
    await mounted.page().get('.group-bar__buttons button').trigger('click')
    await waitFor(() => expect(mounted.page().find('.confirm__card').exists()).toBe(true))
    const card = mounted.page().get('.confirm__card')
    expect(card.text()).toContain('當前好友拼單正在進行中')
    expect(card.text()).toContain(body)
    expect(card.findAll('button').map((b) => b.text())).toEqual([button, '離開拼單'])
    // The close control answers neither way: the question goes, and none of its two buttons has
    // been used.
    await mounted.page().get('.confirm__close').trigger('click')
    await mounted.flushPages()
    expect(mounted.page().find('.confirm__card').exists()).toBe(false)
  })

  it('a running group order found at launch asks whether to start again or enter it', async () => {
    const mounted = await openMenu()
    const vm = vmOf(mounted)
    // The flag is raised directly, in place of the launch that would find the running order.
    vm.groupBuyShowModal = true
    await waitFor(() => expect(mounted.page().find('.confirm__card').exists()).toBe(true))
    expect(
      mounted
        .page()
        .findAll('.confirm__card button')
        .map((b) => b.text()),
    ).toEqual(['重新發起', '進入拼單'])
    await mounted.page().get('.confirm__close').trigger('click')
    expect(vm.groupBuyShowModal).toBe(false)
  })

  it.each(['register', 'level-upgrade-modal', 'decorationPop'])(
    'a waiting "%s" pop-up shows once, and not over an empty state',
    async (name) => {
      const mounted = await openMenu()
      await answerStoreTip(mounted)
      store.commit('addPop', { name, sort: 1, optionData: [{ imageUrl: '/demo-api/oss/poster.png' }] })
      // the level-upgrade kind draws a mask of its own
      const pop = '[data-test="modal-pop"], [data-test="level-upgrade"]'
      // The selector covers both kinds of mask and counts them together, so a pop-up drawn in both
      // forms would give two.
      await waitFor(() => expect(mounted.page().findAll(pop)).toHaveLength(1))
      // The state changes while the pop-up is up, so it has to be taken down again and not just be
      // kept from opening.
      vmOf(mounted).noFoundType = 'location'
      await mounted.flushPages()
      expect(mounted.page().findAll(pop)).toHaveLength(0)
    },
  )

  it('a level-upgrade notice shows its poster, and a tap on it opens the member benefit list', async () => {
    const mounted = await openMenu()
    await answerStoreTip(mounted)
    // No `addPop` here: the pop-up has to come from the unread message with its `upgradeImg`,
    // together with the data of a signed-in member.
    store.commit('setStore', {
      privacyData: { ...store.state.privacyData, auth: 'a', phone: '91234567', unionId: 'u' },
      unreadMessage: [
        { notifyMessageId: 1, notifyType: 0, extFields: { upgradeImg: '/demo-api/oss/up.png' } },
      ],
    })
    await waitFor(() => expect(mounted.page().findAll('[data-test="level-upgrade"] img')).toHaveLength(1))
    await mounted.page().get('[data-test="level-upgrade"] img').trigger('click')
    await waitFor(() => expect(mounted.routes().at(-1)).toBe('member/pages/memberBenefits/list/index'))
    // The tap also takes the notice off the waiting list, so it does not stand there again when
    // the user comes back from the benefits.
    expect((store.state.popList ?? []).map((p) => p.name)).not.toContain('level-upgrade-modal')
  })

  it('shows the first waiting pop-up of its kinds by sort and drops the others of those kinds', async () => {
    const mounted = await openMenu()
    await answerStoreTip(mounted)
    store.commit('addPop', { name: 'login', sort: 2, optionData: [{ imageUrl: '/demo-api/oss/login.png' }] })
    // Added second but with the lower `sort`, so that the order of adding and the order of showing
    // differ: a page that went by arrival would show the login picture.
    store.commit('addPop', {
      name: 'register',
      sort: 1,
      optionData: [{ imageUrl: '/demo-api/oss/register.png' }],
    })
    await waitFor(() => expect(mounted.page().findAll('[data-test="modal-pop"]')).toHaveLength(1))
    expect(mounted.page().get('[data-test="modal-pop"] img').attributes('src')).toContain('register.png')
    // The loser is gone from the list and not just waiting its turn, so closing the first pop-up
    // does not bring up the login one.
    expect((store.state.popList ?? []).map((p) => p.name)).toEqual(['register'])
  })

  it('a cart reconciliation with exchange goods asks for the exchange coupon again for 3 s', async () => {
    const mounted = await openMenu()
    await menuParts(vmOf(mounted) as never).serverCarts.showExchangeTip()
    await mounted.flushPages()
    expect(mounted.page().get('[data-test="exchange-coupon-tip"]').text()).toContain(
      '點單門店已切換，請重新選擇換購券',
    )
    // The tip goes by itself after 3 s of real time; the limit of 6 s leaves room for a slow
    // machine.
    await waitFor(
      () => expect(mounted.page().find('[data-test="exchange-coupon-tip"]').exists()).toBe(false),
      {
        timeout: 6000,
      },
    )
  })

  it('draws the cup progress in the header and the draw-chance bar over the cart', async () => {
    const mounted = await openMenu()
    const vm = vmOf(mounted)
    // A target of 5 with 2 reached has to give five cup icons, two of them marked, as counted
    // below.
    vm.collectData = [{ targetValue: 5, currentValue: 2, viewConfig: { id: 7, mainTitle: '集杯有禮' } }]
    // The rule's condition is JSON text inside the object, so it is built with `stringify`. Its
    // `order` part gives the $50 and the one draw named in the invitation, its `cycle` part the 3
    // draws a day.
    vm.lotteryActivity = {
      id: 801,
      activityRuleRespDto: {
        ruleType: 'ORDER',
        ruleCondition: JSON.stringify({
          cycle: { type: 'DAY', num: 3 },
          order: { orderValue: 50, thresholdType: 1, num: 1 },
        }),
      },
      extFields: { memberCount: 0 },
    }
    await waitFor(() => {
      expect(mounted.page().find('[data-test="lottery-tip"]').exists()).toBe(true)
      expect(mounted.page().find('[data-test="cup-progress"]').exists()).toBe(true)
    })
    const cups = mounted.page().get('#store-header [data-test="cup-progress"]')
    expect(cups.text()).toContain('集杯有禮')
    expect(cups.findAll('.cup-progress__icon')).toHaveLength(5)
    expect(cups.findAll('.cup-progress__dot--on')).toHaveLength(2)
    // a guest with an empty cart is invited
    expect(mounted.page().get('[data-test="lottery-tip"]').text()).toContain(
      '推廣期間，會員消費 $50，即可獲得1次抽獎機會',
    )
    // Three draws used meet the cycle's limit of 3, so there is no chance left to offer and the
    // bar goes.
    vm.curUserDrawCount = 3
    await mounted.flushPages()
    expect(mounted.page().find('[data-test="lottery-tip"]').exists()).toBe(false)
  })
})

describe('the decorated part of the menu', () => {
  const fixButton = '[data-test="custom-fix-btn"]'

  it('draws the floating advert button only where the back end confirms it; it opens its posters and closes for good', async () => {
    const mounted = await openMenu()
    await answerStoreTip(mounted)
    const vm = vmOf(mounted)
    await waitFor(() => expect(vm.orderModules).toHaveLength(1), { timeout: 8000 })
    expect(store.state.customFixBtn.isOpen).toBe(true)
    // store 12 is not in the button's area
    await mounted.flushPages()
    expect(store.state.customFixBtn.inArea).toBe(false)
    // Being open is not enough: `isOpen` is true here, yet without `inArea` the button stays away.
    expect(mounted.page().find(fixButton).exists()).toBe(false)

    // Another shop code is all that changes, and it is enough to have the area judged again and
    // the button drawn.
    store.commit('setStore', { store: { shopCode: 'HK014' } })
    await waitFor(() => expect(mounted.page().find(fixButton).exists()).toBe(true))
    // The adverts are fetched for the same shop before the tap, so that the button has posters to
    // open.
    await vm.getAdvertisement({ position: '3', shopCode: 'HK014', businessType: 1 })
    await mounted.page().get(`${fixButton} .fix-btn__picture`).trigger('click')
    await waitFor(() => expect(mounted.page().findAll('[data-test="modal-pop"]')).toHaveLength(1))

    await mounted.page().get(`${fixButton} .fix-btn__close`).trigger('click')
    await mounted.flushPages()
    expect(mounted.page().find(fixButton).exists()).toBe(false)
    // `isClose` records that the user closed it, apart from `isOpen`, which says whether the
    // button is on at all.
    expect(store.state.customFixBtn).toMatchObject({ isClose: true, isOpen: false })
  })

  it("a block's custom-page link passed up by the decorated part opens that page; any other link nothing", async () => {
    const mounted = await openMenu()
    await answerStoreTip(mounted)
    const vm = vmOf(mounted)
    await waitFor(() => expect(vm.orderModules).toHaveLength(1), { timeout: 8000 })
    await waitFor(() => expect(mounted.page().findComponent({ name: 'RenderPage' }).exists()).toBe(true))
    const render = mounted.page().findComponent({ name: 'RenderPage' })
    // Emitted straight from the component, so no block has to be tapped. The first argument stays
    // undefined, as the link travels in the second.
    render.vm.$emit('goPage', undefined, { channel: 'page', url: 'pages/home/index' })
    await mounted.flushPages()
    // Checked before the other link is sent: a page link, though it names a real address, has to
    // leave the menu on top.
    expect(mounted.routes().at(-1)).toBe('pages/store/goods')
    render.vm.$emit('goPage', undefined, { channel: 'custom', customLink: '/x?id=77&title=Mall' })
    await waitFor(() => expect(mounted.routes().at(-1)).toBe('integralMall/pages/index/index'))
  })

  it('asks for no adverts without decorated blocks, and a page that fails to load draws nothing', async () => {
    // Broken before the menu opens, so that the decorated part never arrives and the page has no
    // blocks to show adverts in.
    server.use(fault('*/v1/website/page/homePageIdAndDetail', 'network'))
    const mounted = await openMenu()
    const vm = vmOf(mounted)
    await waitFor(() => expect(toasts().map((x) => x.title)).toContain('當前網路繁忙，請稍後再試。'), {
      timeout: 8000,
    })
    // Set up after the failure has been told, so that the list holds what the direct call below
    // sends and nothing earlier.
    const asked = recordRequests('*/v1/advertisement/match/v2', () => undefined)
    await vm.getAdvertisement({ position: '3', shopCode: 'HK012', businessType: 1 })
    expect(asked).toEqual([])
    expect(mounted.page().find('.render-page').exists()).toBe(false)
  })
})

describe('the recommended goods on the menu', () => {
  it("draws the store's recommendations above the columns, and a card's plus puts the goods in the cart", async () => {
    const mounted = await openMenu()
    await waitFor(() => expect(mounted.page().find('#goodsRecommend').exists()).toBe(true))
    const strip = mounted.page().get('#goodsRecommend')
    expect(strip.text()).toContain('為你推薦')
    // Compared as a whole list, so the order of the cards counts as well as which ones are there.
    expect(strip.findAll('.recommend-item').map((c) => c.attributes('data-test'))).toEqual([
      'recommend-item-1',
      'recommend-item-501',
      'recommend-item-601',
    ])
    // `get` takes the first plus of the strip, which belongs to the card of goods 1; the number
    // looked for in the cart is that of this goods.
    await strip.get('[data-test="recommend-plus"]').trigger('click')
    await waitFor(() =>
      expect((store.state.storeCart?.data ?? []).map((l) => String(l.number))).toContain('1000000001'),
    )
    await waitFor(() => expect(strip.find('[data-test="recommend-count"]').text()).toBe('1'))
  })
})

describe("a goods row's reports on the menu", () => {
  it.each(['GoodsRecommend', 'GoodsList'])(
    'reach the flight, the cart and the sell-time tip from the %s',
    async (name) => {
      const mounted = await openMenu()
      await waitFor(() => expect(mounted.page().find('#goodsRecommend').exists()).toBe(true))
      const vm = vmOf(mounted)
      // Both lists report by the same events, and the page has to handle them alike, so the same
      // steps run against either one.
      const list = mounted.page().findComponent({ name })
      // Taken from the recommendations even when `GoodsList` reports: the page works with the
      // goods handed over in the event and does not look up the row it came from.
      const goods = vm.recommendList[0]
      const inCart = () => (store.state.storeCart?.data ?? []).map((line) => String(line.number))
      list.vm.$emit('animationDom', { x: 12, y: 34 })
      expect(vm.startLoc).toEqual({ x: 12, y: 34 })
      list.vm.$emit('onPlus', { goods })
      await waitFor(() => expect(inCart()).toContain(String(goods.number)))
      // Sent only after the goods are in the cart, or there would be nothing to take out and the
      // check for absence would pass at once.
      list.vm.$emit('onMinus', { goods })
      await waitFor(() => expect(inCart()).not.toContain(String(goods.number)))
      list.vm.$emit('onTapSellTime', { timeRange: [{ name: '午市', times: ['11:00-14:00'] }] })
      await waitFor(() => expect(vm.goodsTipModal.message).toContain('11:00-14:00'))
    },
  )
})

describe('the highlight while scrolling', () => {
  it('moves the category highlight without redrawing the page or the goods list', async () => {
    const mounted = await openMenu()
    await waitFor(() => expect(mounted.page().findAll('.good_item_observer_show').length).toBeGreaterThan(2))
    const list = mounted.page().findComponent({ name: 'GoodsList' })
    // The spies go on after the rows are drawn, so the first draws are not counted. They sit on
    // the instance Vue keeps behind the component, which is where a redraw can be seen.
    const redraw = vi.spyOn(list.vm.$, 'update')
    const pageRedraw = vi.spyOn(vmOf(mounted).$ as unknown as { render: () => unknown }, 'render')
    vmOf(mounted).activeCategoryScrollId = 2
    await mounted.flushPages()
    // Shows that the change did reach the page; without it, the silence of both spies could simply
    // mean that nothing had happened.
    expect(mounted.page().get('#category-2').classes()).toContain('category-tab--active')
    expect(redraw).not.toHaveBeenCalled()
    expect(pageRedraw).not.toHaveBeenCalled()
  })
})

describe('touch moves on the category column', () => {
  it('scroll the column, and are cancelled where the column cannot take them', async () => {
    const mounted = await openMenu()
    const column = mounted.page().get('.category-column').element
    const tabs = mounted.page().get('.category-list').element as HTMLElement
    // The sizes are fixed by hand instead of coming from a layout: 400 shown of 1000 puts the end
    // of the column's scroll at 600.
    Object.defineProperty(tabs, 'clientHeight', { configurable: true, value: 400 })
    Object.defineProperty(tabs, 'scrollHeight', { configurable: true, value: 1000 })
    const outside = vi.fn()
    // Listens on the page around the column, to see whether a move gets out of it.
    mounted.page().element.addEventListener('touchmove', outside)
    const tab = tabs.querySelector('.category-tab')!
    touch(tab, 'touchstart', 300)
    // at the top: up the screen scrolls the column, down would pull the page
    expect(touch(tab, 'touchmove', 280).defaultPrevented).toBe(false)
    // From 280 to 320 the finger goes down while the column is already at its top, so the move is
    // cancelled and cannot pull the page instead.
    expect(touch(tab, 'touchmove', 320).defaultPrevented).toBe(true)
    // The very end of the scroll, 1000 less 400. From here the answers turn round: a finger going
    // down to 340 scrolls the column back, one going up has nothing left to scroll.
    tabs.scrollTop = 600
    expect(touch(tab, 'touchmove', 340).defaultPrevented).toBe(false)
    expect(touch(tab, 'touchmove', 300).defaultPrevented).toBe(true)
    expect(column.contains(tab)).toBe(true)
    // Holds for the moves that were let through as well as for the cancelled ones: the column
    // keeps them all from the page.
    expect(outside).not.toHaveBeenCalled()
  })
})

describe('the category highlight and the sale-time tip', () => {
  it('follows the scroll, but not within 600 ms of a category tap', async () => {
    const mounted = await openMenu()
    const vm = vmOf(mounted)
    vi.useFakeTimers()
    try {
      // Both offsets are fixed so that the position 150 means the same whatever the page has
      // measured for itself.
      Object.assign(vm, { paddingTop: 84, storeBannerDomHeight: 0 })
      vm.screen.updateGoodsListHeight([0, 400, 800])
      menuParts(vm as never).screen.changeLeftMenu(150)
      expect(vm.activeCategoryScrollId).toBe(1)
      // Stands for the tap on a category: the highlight goes to 2 at once, and the same scroll
      // position that gave 1 before must not pull it back yet.
      vm.screen.scrollIntoView({ index: 2, forceUpdate: true })
      menuParts(vm as never).screen.changeLeftMenu(150)
      expect(vm.activeCategoryScrollId).toBe(2)
      // Exactly 600 ms are enough: the third call has the same position as the second and now
      // moves the highlight to 1 again.
      vi.advanceTimersByTime(600)
      menuParts(vm as never).screen.changeLeftMenu(150)
      expect(vm.activeCategoryScrollId).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a goods outside its sale time opens the goods tip with its sale periods', async () => {
    const mounted = await openMenu()
    // `times` is plain text here, while a row's report elsewhere in these tests carries a list;
    // the tip has to read both.
    vmOf(mounted).screen.onTapSellTime({ timeRange: [{ name: '午市', times: '11:00-14:00' }] })
    await waitFor(() => expect(mounted.page().find('.goods-tip__message').exists()).toBe(true))
    // Read from `textContent`, because the wrapper's `text()` trims the ends and would hide the
    // closing line break.
    expect(mounted.page().get('.goods-tip__message').element.textContent).toBe(
      '商品不在可售賣時間\n可售時間：午市 11:00-14:00\n',
    )
  })
})

describe('goods priced 0 on the menu', () => {
  it('refuses the one off the white list and opens the white-listed one', async () => {
    // The tap gates are kept outside the page, so a tap made in an earlier test could still count
    // here unless they are cleared.
    resetTapGates()
    const mounted = await openMenu()
    const vm = vmOf(mounted)
    // Replaced, so that the tap is judged by the call alone and no goods options are really
    // opened.
    const open = vi.spyOn(vm.opening, 'onTapGoodsOptionBtn').mockImplementation(() => undefined as never)
    await waitFor(() => expect(mounted.page().find('[data-test="good-item-46"]').exists()).toBe(true))
    await mounted.page().get('[data-test="good-item-46"]').trigger('click')
    expect(toasts().map((t) => t.title)).toContain('商品價格異常，請重新選擇')
    // Checked before the second tap, since the same spy is then expected to be called for goods
    // 45.
    expect(open).not.toHaveBeenCalled()
    await mounted.page().get('[data-test="good-item-45"]').trigger('click')
    await waitFor(() => expect(open).toHaveBeenCalledWith(expect.objectContaining({ goodsId: 45 })))
  })
})
