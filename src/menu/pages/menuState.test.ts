/*
 * Mounts a bare component carrying the menu page's fields, derived values and watchers over a
 * fresh store, changes that store or a field, and reads back what came of it. Vue queues the
 * watchers, so a test flushes promises between a change and its check. Cart goods and coupons lie
 * in the name space, which outlives a mount and is therefore cleared after each test. The last
 * block calls the decision functions directly, with no page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { memberOk } from '../../../demo/envelopes'
import { request as memberRequest } from '@/core/memberServices'
import { createAppStore } from '@/shell/appStore'
import { nameSpace } from '@/core/nameSpace'
import { recordRequests } from '../../../test/kit'
import { resetPlatform, tabBar } from '../../../test/platformKit'
import orderSwitch from '@/ordering/mixins/orderSwitch'
import { resetMenuModule } from '../menuModule'
import { couponState } from '../coupons/couponSlice'
import { isOrderTypeSwitch, menuPageState, menuStateMirrors, upgradeNoticeSteps } from './menuState'
import { menuStateWatchers } from './menuWiring'

/**
 * The store is filled before the mount. The watchers are not immediate, so this first filling does
 * not reach them as a change.
 */
function host() {
  const store = createAppStore({ persist: false })
  store.commit('setStore', {
    store: { storeId: 12, distance: 0.35, is_in_business_hours: 1 },
    location: { lat: 22.28, lng: 114.15, address: '', address_id: null },
    skeletonLoader: {
      isGoodsLoader: false,
      isCategoryLoader: false,
      isStoreHeaderLoader: false,
      isRecommendListLoader: false,
    },
  })
  const Host = defineComponent({
    mixins: [orderSwitch],
    // The derived values also read fields that `menuPageState` does not hold: `orderModules`
    // filters `modules`, and `storeBannerHeight` looks into `pageConfig`.
    data: () => ({
      ...menuPageState(),
      ...couponState(),
      modules: [],
      pageConfig: undefined as { openStickyBanner?: unknown } | undefined,
    }),
    computed: { ...menuStateMirrors, storeHead: () => ({ calcStoreHeaderHeight: () => undefined }) },
    watch: menuStateWatchers,
    render: () => h('div'),
  })
  const wrapper = mount(Host, {
    global: {
      plugins: [store],
      mocks: { $m_request: memberRequest },
    },
  })
  return { wrapper, vm: wrapper.vm, store }
}

afterEach(() => {
  resetMenuModule()
  resetPlatform()
  nameSpace.clear()
})

describe('the menu page state on a bare page', () => {
  it('starts with no store decided, the placeholder menu and adding blocked', () => {
    const { vm } = host()
    // Both -1 and the empty text let the menu show, but `isOnrequest` matches the empty text
    // strictly, so it stays false on this start value.
    expect(vm.noFoundType).toBe(-1)
    expect(vm.template).toBe(2)
    expect(vm.cateHasGoods[0].goods).toHaveLength(8)
    expect(vm.canAddCart).toBe(false)
    expect(vm.showCart).toBe(false)
  })

  it('derives the store status and texts from the global store', async () => {
    const { vm, store } = host()
    vm.noFoundType = ''
    await flushPromises()
    expect(vm.canAddCart).toBe(true)
    expect(vm.distanceText).toBe('距离您0.35km')
    expect(vm.isOnrequest).toBe(true)
    // No page field is touched here: `storeStatusFlags` reads the record through the `store`
    // mirror, so the commit alone recomputes `showBusy` and `canAddCart`.
    store.commit('setStore', { store: { is_in_business_hours: 2 } })
    await flushPromises()
    expect(vm.showBusy).toBe(true)
    expect(vm.canAddCart).toBe(false)
  })

  it('locks the store open while a booking time is chosen', async () => {
    const { vm, store } = host()
    store.commit('setStore', { extra: { predict_time_cn: '12:00~12:30' } })
    await flushPromises()
    expect(vm.storeOpenLock).toBe(true)
    // The `extra` watcher asks for a non-empty text, so a missing time would release the lock as
    // well.
    store.commit('setStore', { extra: { predict_time_cn: '' } })
    await flushPromises()
    expect(vm.storeOpenLock).toBe(false)
  })

  describe('a change of order type', () => {
    // The 70 ties three records together: this goods' trade event, the cart's `withOrderPrime` and
    // the third coupon.
    const prime = { number: 'P1', num: 1, primeTradeEvent: [{ tradeEventId: 70 }] }
    const plain = { number: 'G1', num: 2 }
    // A function, so that each seeding gets new records: `clearExchangeCoupon` writes `select`
    // into the listed coupons themselves.
    const coupons = () => [
      { id: 1, couponCategory: 80, select: 1 },
      { id: 2, couponCategory: 10, select: 1 },
      { id: 3, tradeEventId: 70, select: 1 },
    ]
    const seed = () => {
      nameSpace.setData('couponList', coupons())
      nameSpace.setData('cartStoreGoods' as never, [prime, plain] as never)
    }

    it('drops the paid-card goods with their activity and deselects exchange coupons', async () => {
      const { store } = host()
      store.commit('setStore', { storeCart: { withOrderPrime: { id: 70 } } })
      seed()
      store.commit('setStore', { orderType: 1 })
      await flushPromises()
      expect(nameSpace.getData('cartStoreGoods' as never)).toEqual([plain])
      // Coupon 1 is of category 80, so `clearExchangeCoupon` sets it to 0, and category 10 is left
      // alone. Coupon 3 has no category, which `Number` turns into NaN, so that function passes it
      // by; it goes with activity 70 instead.
      expect(nameSpace.getData('couponList')!.map((c) => c.select)).toEqual([0, 1, 0])
      expect(store.state.storeCart.withOrderPrime).toBeNull()
    })

    it('the same type written back as text is no switch: the cart and coupons stay', async () => {
      const { store } = host()
      // Set and flushed before the seeding, so that a switch caused by this first write cannot
      // touch the seeded cart and coupons.
      store.commit('setStore', { orderType: 2 })
      await flushPromises()
      seed()
      // the checkout takes its order type from its query, as text, and gives the number back on leaving
      store.commit('setStore', { orderType: '2' as never })
      // Each write needs its own flush. In a single flush the value would go from 2 to "2" and
      // back to 2, the watcher would see no change, and the comparison as text would never run.
      await flushPromises()
      store.commit('setStore', { orderType: 2 })
      await flushPromises()
      expect(nameSpace.getData('cartStoreGoods' as never)).toEqual([prime, plain])
      expect(nameSpace.getData('couponList')!.map((c) => c.select)).toEqual([1, 1, 1])
    })
  })

  it('a page that cannot locate ends its loading: the veil, the skeletons and the submit lock go', async () => {
    const { vm, store } = host()
    // The field starts as false, so it is raised first to make its release visible.
    vm.isSubmitDisabled = true
    store.commit('setStore', { pageLoading: true })
    vm.noFoundType = 'location'
    await flushPromises()
    expect(vm.isLoadingPageShow).toBe(false)
    expect(vm.isSubmitDisabled).toBe(false)
    expect(store.state.pageLoading).toBe(false)
    expect(store.state.skeletonLoader.isGoodsLoader).toBe(false)
  })

  it('the search hides the tab bars and, off a table, shows the app’s again', async () => {
    const { vm } = host()
    vm.showSearch = true
    await flushPromises()
    expect(vm.hidePagesTabBar).toBe(true)
    expect(tabBar().hidden).toBe(true)
    // `inTableCode` is the table id or `pre`, both null at the start, so the watcher clears the
    // flag. With either one set, the flag would stay true after the search closes.
    vm.showSearch = false
    await flushPromises()
    expect(vm.hidePagesTabBar).toBe(false)
  })

  it('marks upgrade notices read and queues the upgrade poster of those that have one', async () => {
    const sent = recordRequests('*/v1/notifyMessage/read', () => memberOk(null))
    const { store } = host()
    store.commit('setStore', {
      unreadMessage: [
        {
          notifyMessageId: 1,
          notifyMessageIds: [1],
          notifyType: 0,
          extFields: { upgradeImg: 'https://x/up.png' },
        },
        { notifyMessageId: 2, notifyType: 0, extFields: { bottomBubbleImg: 'https://x/b.png' } },
        { notifyMessageId: 3, notifyType: 20 },
      ],
    })
    // The watcher does not await `readMessage`, hence the polling. Notice 1 leaving the list runs
    // the watcher again, now with notice 2 alone of type 0; its bubble image yields no step, so no
    // second request follows. Notice 3, of type 20, is filtered out before the steps are made.
    await vi.waitFor(() => expect(store.state.unreadMessage).toHaveLength(2))
    expect(sent.map((r) => (r.body as { notifyMessageIds: unknown }).notifyMessageIds)).toEqual([[1]])
    expect(store.state.unreadMessage.map((m) => m.notifyMessageId)).toEqual([2, 3])
    expect(store.state.popList).toEqual([
      expect.objectContaining({
        name: 'level-upgrade-modal',
        sort: 40,
        optionData: {
          posterOption: { customLink: '/member/pages/memberBenefits/list/index' },
          posterList: [{ src: 'https://x/up.png' }],
        },
      }),
    ])
  })
})

describe('the menu state decisions', () => {
  // Both sides are compared as text: "2" after 2 is no switch, though a strict comparison of the
  // raw values would report one, while 3 after "2" differs either way.
  it.each([
    [1, 2, true],
    [2, 2, false],
    ['2', 2, false],
    [3, '2', true],
  ])('order type %j after %j is a switch: %s', (value, previous, expected) => {
    expect(isOrderTypeSwitch(value, previous)).toBe(expected)
  })

  // The bubble image is tested before the poster, so the last row yields no step even though it
  // has both.
  it.each([
    ['a notice with a poster is read and queues it', { upgradeImg: 'u.png' }, [{ id: 1, poster: 'u.png' }]],
    ['a plain notice is only read', {}, [{ id: 1 }]],
    ['a notice with no fields is only read', undefined, [{ id: 1 }]],
    ['a bottom bubble is left to the bubble', { bottomBubbleImg: 'b.png', upgradeImg: 'u.png' }, []],
  ])('%s', (_name, extFields, expected) => {
    const steps = upgradeNoticeSteps([{ notifyMessageId: 1, extFields }])
    expect(
      steps.map((s) => ({ id: s.message.notifyMessageId, ...('poster' in s ? { poster: s.poster } : {}) })),
    ).toEqual(expected)
  })
})
