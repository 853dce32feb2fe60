/*
 * Runs the add-on handlers against the real app store, with only the network answers and the new
 * preview replaced. A small Vue component carries the add-ons' state as its own data and builds
 * `addOnOps` over itself, so what a handler changes can be read straight off the mounted instance.
 * Each case taps through that instance, then looks at the cart kept in `nameSpace`, the last
 * toast, the modal switches or the requests sent. Cart, store and platform are shared between
 * cases, so they are set before each one and the platform is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { lastToast, resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { request } from '@/core/services'
import { nameSpace } from '@/core/nameSpace'
import { defaultConfigData } from '@/core/configDefaults'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { addOnOps, type RecommendTap } from './addOnController'
import { addOnState } from './checkoutPageState'

type Loose = Record<string, unknown>
const Host = defineComponent({
  data: () => ({
    ...addOnState(),
    orderRecommend: [] as Loose[],
    orderCouponGroup: { origin: { goods_id: 301 } } as { origin: Loose },
    previews: 0,
  }),
  computed: {
    // The operations read nothing from the state while they are built, only when a handler runs; a
    // cached computed therefore keeps working on the current data.
    addOns() {
      return addOnOps(this, {
        store: this.$store,
        request,
        // Stands in for the order preview and counts its calls, so a case can tell a tap that
        // changed the cart from one that was refused.
        reprice: () => {
          this.previews += 1
          return Promise.resolve()
        },
        offers: () => this.orderRecommend,
        packGoodsId: () => this.orderCouponGroup.origin.goods_id,
      })
    },
  },
  methods: {
    recommendTap(tap: RecommendTap) {
      return this.addOns.recommendTap(tap)
    },
    addToCart(line: Loose) {
      return this.addOns.addToCart(line)
    },
    openCouponGroupModal() {
      return this.addOns.openCouponGroupModal()
    },
  },
  render: () => h('div'),
})
const host = () => mount(Host, { global: { plugins: [store] } }).vm
/**
 * All three choice fields are a plain 0 on purpose: `hasChoices` takes a missing field for a
 * choice, and the tap would then ask for the goods record instead of changing the cart.
 */
const plain = { id: 31, cid: 9, title: '蛋撻', price: 6, is_options: 0, is_attrs: 0, has_attach_list: 0 }
/**
 * Counts pieces, not lines: one line with `num` 2 gives 2. An unset cart counts as 0.
 */
const cartCount = () =>
  ((nameSpace.getData('cartStoreGoods') ?? []) as Loose[]).reduce((sum, l) => sum + Number(l.num), 0)

// `orderType` 2 is also what the goods requests carry as `order_type`, which the coupon pack case
// checks.
beforeEach(() => {
  resetAppStore({ configData: defaultConfigData(), orderType: 2 })
  nameSpace.setData('cartStoreGoods', [])
})
afterEach(() => resetPlatform())

describe('add-on taps', () => {
  it('at its limit a plus is refused with the limit toast; a minus takes a piece off and previews again', async () => {
    const vm = host()
    // The limit is held against the offer's own `num`, not the tap's: 2 <= 2 refuses the next
    // plus. `plain` has no limit, so the two taps before it pass.
    const goods = { ...plain, activity_limit: 2, num: 2 }
    await vm.recommendTap({ orderRecommend: [plain], index: 0, type: 'onPlus', num: 1 })
    await vm.recommendTap({ orderRecommend: [plain], index: 0, type: 'onPlus', num: 2 })
    expect(cartCount()).toBe(2)
    await vm.recommendTap({ orderRecommend: [goods], index: 0, type: 'onPlus', num: 3 })
    expect(lastToast()?.title).toBe('您已達到購買商品數量上限，無法繼續加購~')
    expect(cartCount()).toBe(2)
    await vm.recommendTap({ orderRecommend: [goods], index: 0, type: 'onMinus', num: 1 })
    expect(cartCount()).toBe(1)
    // Two accepted pluses and one minus make 3 previews; the refused plus returned before
    // `reprice`.
    expect(vm.previews).toBe(3)
  })

  it('goods with choices open the option modal with their record on a plus', async () => {
    const vm = host()
    const sent = recordRequests('*/v1/goods/store/goods/detail', () =>
      HttpResponse.json({ errno: 0, resultCode: 0, data: { id: 32, goods_type: 1, title: '奶茶' } }),
    )
    await vm.recommendTap({
      orderRecommend: [{ id: 32, cid: 9, is_options: 1, activity_limit: 3, num: 0 }],
      index: 0,
      type: 'onPlus',
      num: 1,
    })
    expect(sent.length).toBeGreaterThan(0)
    expect(vm.showGoodsOptionModal).toBe(true)
    // The reply carries no `activity_limit`; the 3 is copied from the offer onto the record, so
    // the modal knows the limit.
    expect(vm.goodsActive).toMatchObject({ id: 32, activity_limit: 3 })
  })

  it('a refused goods record toasts its message, opens nothing and leaves the cart', async () => {
    const vm = host()
    recordRequests('*/v1/goods/store/goods/detail', () =>
      HttpResponse.json({ errno: 1, resultCode: 1, message: '商品已下架', data: null }),
    )
    await vm.recommendTap({
      orderRecommend: [{ id: 33, cid: 9, is_attrs: 1 }],
      index: 0,
      type: 'onPlus',
      num: 1,
    })
    expect(lastToast()?.title).toBe('商品已下架')
    expect(vm.showGoodsOptionModal).toBe(false)
    // Goods with choices reach the cart only through `addToCart`, so a refused record leaves
    // nothing to undo.
    expect(cartCount()).toBe(0)
  })

  it('a minus on goods with choices takes a piece off its newest add-on line, without the modal', async () => {
    const vm = host()
    const tea = { id: 34, cid: 9, title: '凍檸茶', price: 8, is_options: 1, is_attrs: 0, has_attach_list: 0 }
    vm.orderRecommend = [tea]
    const chosen = (option_id: string, num: number) => ({
      ...tea,
      goods_type: 1,
      option_id,
      option_title: option_id === '1' ? '正常' : '大杯',
      num,
    })
    // the same goods bought from the menu is no add-on line and stays
    nameSpace.setData('cartStoreGoods', [{ goods_id: 34, cid: 9, option_id: '1', num: 1, packBag: 1 }])
    // The line was written to `nameSpace` directly; the store's cart has to hold it too before the
    // handlers add to it.
    store.commit('setStore', { storeCart: { data: nameSpace.getData('cartStoreGoods') } })
    await vm.addToCart(chosen('1', 1))
    await vm.addToCart(chosen('2', 2))
    await vm.recommendTap({ orderRecommend: [tea], index: 0, type: 'onMinus', num: 0 })
    const lines = () =>
      ((nameSpace.getData('cartStoreGoods') ?? []) as Loose[]).map((l) => [
        l.option_id,
        Boolean(l.is_order_recommend),
        l.num,
      ])
    // The add-on lines held 1 and 2 pieces; the minus took one from option 2, the line added last,
    // giving 1 and 1. The menu line shares option 1 but has no add-on mark.
    expect(lines()).toEqual([
      ['1', false, 1],
      ['1', true, 1],
      ['2', true, 1],
    ])
    await vm.recommendTap({ orderRecommend: [tea], index: 0, type: 'onMinus', num: 0 })
    await vm.recommendTap({ orderRecommend: [tea], index: 0, type: 'onMinus', num: 0 })
    // The second minus empties option 2 and the third the add-on line of option 1; the menu line's
    // single piece is what remains.
    expect(lines()).toEqual([['1', false, 1]])
    expect(store.state.storeCart.num).toBe(1)
    expect(vm.showGoodsOptionModal).toBe(false)
  })
})

describe('the coupon pack details', () => {
  it('a refused load toasts and opens nothing; the next tap loads again, later taps reuse the record', async () => {
    const vm = host()
    let calls = 0
    const sent = recordRequests('*/v1/goods/store/goods/detail', () => {
      calls += 1
      // the first answer refuses; the demo back end answers the others
      return calls === 1
        ? HttpResponse.json({ errno: 1, resultCode: 1, message: '券包已下架', data: null })
        : undefined
    })
    await vm.openCouponGroupModal()
    expect(lastToast()?.title).toBe('券包已下架')
    expect(vm.showCouponGroupModal).toBe(false)
    await vm.openCouponGroupModal()
    expect(vm.showCouponGroupModal).toBe(true)
    expect(vm.couponGroupDetail).toMatchObject({ id: 301, title: '超值優惠券包' })
    // Closed by hand, so that the `true` after the next tap can only come from that tap.
    vm.showCouponGroupModal = false
    await vm.openCouponGroupModal()
    expect(vm.showCouponGroupModal).toBe(true)
    // Three taps, two requests: the refused one and the one that loaded. The third finds the
    // record's `id` in the state and just opens the modal.
    expect(sent).toHaveLength(2)
    expect(sent[1].body ?? Object.fromEntries(sent[1].url.searchParams)).toMatchObject({
      id: 301,
      order_type: 2,
    })
  })
})
