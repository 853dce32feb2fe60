/* eslint-disable vue/one-component-per-file -- the host and a stand-in for the page it opens */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { resetAppStore } from '../../test/kit'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { getCurrentPages } from '@/platform'
import { flushPages, resetPlatform, testRoute, toasts } from '../../test/platformKit'
import orderSwitch, { tipActionsMethod } from '@/ordering/mixins/orderSwitch'
import { couponStoreTipActions } from './couponStoreTipActions'
import { mountGoodsHost } from '../../test/appKit'
import type { CartLine } from '@/cart/cartTypes'
import orderMixin from '@/orders/mixins/order'
import { bogoChangeRefusal } from '@/cart/menuCartRules'
import { couponInUse } from './couponStoreRules'
import { sharedCoupons } from './confirmation'
import { exchangeCouponOf, selectCoupon } from './storeCoupon'

// the coupon store page's coupon operations, on a host of its own
const Host = defineComponent({
  name: 'CouponStoreHost',
  mixins: [orderSwitch, orderMixin],
  // The query names coupon C10, which is the second entry of the list used for the reduction
  // tests.
  data: () => ({
    optionData: { couponCode: 'C10' } as Record<string, string>,
    cartUpdateData: null as { type: string; item: CartLine; num?: number } | null,
  }),
  computed: {
    exchangeCoupon() {
      // Read for its dependency alone: the shared list is not reactive, so without it a changed
      // selection would leave this value stale.
      void this.$store.state.couponListUpdateKey
      return exchangeCouponOf(couponInUse(sharedCoupons(), this.optionData))
    },
  },
  methods: {
    ...tipActionsMethod(couponStoreTipActions),
    // the page's cart-modal change: a reduction passes the check first
    onCartUpdate(change: { type: string; item: CartLine; num?: number }) {
      // Stored before the check, because a refusal returns early and the tip's confirmation later
      // needs the change to carry it out.
      this.cartUpdateData = change
      // The check looks at the order cart, where the rule goods and gifts are, while the reduction
      // below acts on the coupon store cart.
      const refusal = bogoChangeRefusal(sharedCoupons(), this.$store.state.storeCart, change, false)
      // Copies the tip fields onto the host and stops, so the cart stays as it was until the
      // member confirms.
      if (refusal) return Object.assign(this, refusal)
      // A change without a count takes off one piece; the item's own num is overridden so that it
      // is not read as the amount to remove.
      this.$store.commit('minusCouponStoreCart', { goodsItem: { ...change.item, num: change.num ?? 1 } })
    },
    onSelectCoupon({ tradeEventId }: { tradeEventId?: unknown }) {
      return selectCoupon(
        {
          store: this.$store,
          exchangeCoupon: this.exchangeCoupon,
          exchangeGoodsOf: (coupon) => this.getExchangeCouponGoods(coupon),
          // No worker runs here, so the recalculation is left empty and the tests judge the list
          // and the key.
          recalculate: () => undefined,
        },
        tradeEventId,
      )
    },
  },
  // The tests call methods directly, so nothing has to be drawn.
  render: () => null,
})
type HostVm = InstanceType<typeof Host>
const Blank = defineComponent({ name: 'Blank', render: () => null })

async function open(): Promise<HostVm> {
  const mounted = await mountGoodsHost(Host, {
    alone: true,
    routes: [testRoute('member/pages/voucher/exchangeGoods/index', Blank)],
  })
  return mounted.topVm<HostVm>()
}
const coupons = () => nameSpace.getData('couponList') as Record<string, unknown>[]
/**
 * Five pieces at 10 make 50, just the amount of step S1 below, and number 'A' is the code its item
 * rule names.
 */
const rule = { goods_id: 1, option_id: '0', cid: 5, packBag: 1, number: 'A', price: 10, num: 5 }

beforeEach(() => {
  resetAppStore()
  store.commit('setStore', { store: { storeId: 12 }, orderType: 2 })
})
afterEach(() => resetPlatform())

describe('the buy-one-get-one check of a reduction', () => {
  beforeEach(() => {
    nameSpace.setData('couponList', [
      {
        tradeEventId: 'B1',
        couponCategory: 110,
        select: 1,
        thresholdType: 1,
        tradeGiveStepList: [{ id: 'S1', amount: 50 }],
        itemRules: [{ itemCode: 'A' }],
      },
      { id: 801, couponCode: 'C10', couponCategory: 10, select: 1 },
    ])
    // 5 x 10 of rule goods in the order cart and a gift of step S1; the same goods here
    store.commit('addStoreCart', { goods: rule })
    // The gift is tied to the step by tradeGiveStepId, which is how the check knows what a
    // reduction would lose.
    store.commit('addStoreCart', { goods: { goods_id: 9, isPromotionBogo: true, tradeGiveStepId: 'S1' } })
    store.commit('addCouponStoreCart', { goods: { ...rule, num: 2 } })
  })

  it('a reduction leaving 40 shows the tip and keeps the line; 確定 drops the gifts and makes it', async () => {
    const vm = await open()
    // No num is given, so one piece goes: 4 x 10 = 40 is under the 50 of step S1, and the change
    // is refused.
    vm.onCartUpdate({ type: 'minus', item: rule })
    expect(vm).toMatchObject({ showTipModal: true, tipType: 'calcPromotionBogoGoods' })
    expect(store.state.couponsStoreCart.num).toBe(2)

    await vm.handelRightBtn({ type: 'calcPromotionBogoGoods', orderType: 2 })
    // Confirming deselects both entries, C10 included; with the promotion off, the stored
    // reduction passes and takes the cart from 2 to 1.
    expect(coupons().map((c) => c.select)).toEqual([0, 0])
    expect(store.state.storeCart.promotionBogoGoods).toEqual([])
    expect(store.state.couponsStoreCart.num).toBe(1)
  })

  it('a reduction that keeps the threshold goes through at once', async () => {
    // A sixth piece brings the order cart to 60, so one less leaves 50. Exactly meeting the amount
    // keeps the gifts.
    store.commit('addStoreCart', { goods: { ...rule, num: 1 } })
    const vm = await open()
    vm.onCartUpdate({ type: 'minus', item: rule })
    expect(vm.showTipModal).toBe(false)
    expect(store.state.couponsStoreCart.num).toBe(1)
  })
})

describe('a paid-card activity added with a line', () => {
  const exchange = { id: 805, tradeEventId: 'X1', couponCategory: 80, select: 0 }

  it.each([
    ['the store has exchange goods: the exchange-goods page opens', 10305, 'exchangeGoods/index', []],
    [
      'the store has none: the toast, nothing opens',
      9182,
      'a/index',
      ['该门店没有换购商品，无法使用该换购券！'],
    ],
  ])('%s', async (_name, couponTemplateId, route, shown) => {
    // The coupon lists no exchangeGoods of its own, so the back end is asked, and the template id
    // alone decides which of the two cases follows.
    nameSpace.setData('couponList', [{ ...exchange, couponTemplateId }])
    nameSpace.setData('cartStoreGoods', [rule])
    const vm = await open()
    // Here the query names the coupon by its activity instead of its code.
    vm.optionData = { couponCode: '', tradeId: 'X1' }
    await vm.onSelectCoupon({ tradeEventId: 'X1' })
    await flushPages()
    // In the second case this is the host's own route, which shows that no page was opened.
    expect(getCurrentPages().at(-1)!.route).toContain(route)
    expect(toasts().map((t) => t.title)).toEqual(shown)
    // Options come back from the url as text: 805 reads '805' and true reads 'true'.
    if (!shown.length)
      expect(getCurrentPages().at(-1)!.options).toMatchObject({
        fromPage: 'storeGoods',
        couponTemplateId: String(couponTemplateId),
        couponId: '805',
        isOverlaySelected: 'true',
      })
  })

  it('another activity: it becomes the only one selected, platform coupons dropped, the key bumped', async () => {
    // Two entries share the id P6 and the platform one comes first, so a search by id alone would
    // pick the wrong one.
    nameSpace.setData('couponList', [
      { id: 801, select: 1 },
      { id: 809, thirdPartyCouponType: '02', tradeEventId: 'P6', select: 1 },
      { tradeEventId: 'P6', tradeType: 6, tradeTargetPopulationType: 2, select: 0, available: false },
    ])
    const vm = await open()
    // Taken before the choice, as the key is random and can be judged just by having changed.
    const key = store.state.couponListUpdateKey
    await vm.onSelectCoupon({ tradeEventId: 'P6' })
    // The platform coupon was selected at the start, so the reset of the whole list is skipped and
    // 801 keeps its 1. The platform flag is then dropped, and the activity gets both select and
    // available.
    expect(coupons().map((c) => [c.select, c.available])).toEqual([
      [1, undefined],
      [0, undefined],
      [1, true],
    ])
    expect(store.state.couponListUpdateKey).not.toBe(key)
  })
})
