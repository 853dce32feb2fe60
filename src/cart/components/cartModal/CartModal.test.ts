/*
 * Mounts the cart bar and its pop-up inside a small host component and checks what a customer
 * reads, taps and sends on. A test first writes the store and the name space, then calls `open`,
 * which sets the props, adds the lines and mounts the host, and then works on elements found by
 * their `data-test` marks. Events the cart emits land in the shared `events` list, so a test can
 * prove both what was sent and that nothing was. That list and the app store are reset before a
 * test and the platform after it, so no state passes from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { resetAppStore } from '../../../../test/kit'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { flushPages, resetPlatform, toasts } from '../../../../test/platformKit'
import { mountGoodsHost } from '../../../../test/appKit'
import type { CartLine } from '../../cartTypes'
import CartModal from './CartModal.vue'

/**
 * Pairs of event name and argument list, in the order they were emitted.
 */
const events: [string, unknown[]][] = []
/**
 * The host reads this holder when it is created, so `open` has to fill it before mounting.
 */
const props = { value: {} as Record<string, unknown> }

const Host = defineComponent({
  name: 'CartModalHost',
  components: { CartModal },
  // Being a function, `data` runs at creation and picks up the patch of the current test rather
  // than the one present when the module loaded.
  data: () => ({ props: props.value }),
  methods: {
    // The rest parameter keeps the arguments as an array: an event without arguments is recorded
    // as `[name, []]`, and one sent with two flags as `[name, [true, true]]`.
    record(name: string, ...args: unknown[]) {
      events.push([name, args])
    },
  },
  template: `<CartModal v-bind="props"
    @on-submit="(...a) => record('onSubmit', ...a)"
    @show-can-use-coupon-list-modal-fn="(...a) => record('showCanUseCouponListModalFn', ...a)"
    @on-toggle-add-cutlery-modal="(...a) => record('onToggleAddCutleryModal', ...a)"
    @on-cart-update="(...a) => record('onCartUpdate', ...a)"
    @on-select-coupon="(...a) => record('onSelectCoupon', ...a)" />`,
})

/**
 * Kept outside `open` so that a test can also ask for the routes visited.
 */
let mounted: Awaited<ReturnType<typeof mountGoodsHost>>
/**
 * Mounts the cart with the given lines and props and returns the page. Store fields and name-space
 * lists that the first drawing depends on must be set before this call.
 */
async function open(lines: CartLine[], patch: Record<string, unknown> = {}) {
  props.value = patch
  // The defaults stand before the spread, so a line may bring its own `option_id` or `num`.
  for (const line of lines) store.commit('addStoreCart', { goods: { option_id: '0', num: 1, ...line } })
  mounted = await mountGoodsHost(Host, { alone: true })
  await flushPages()
  return mounted.page()
}
const line = (patch: Partial<CartLine> = {}): CartLine => ({
  goods_id: 1,
  id: 1,
  cid: 5,
  name: '菠蘿油',
  price: 12,
  ...patch,
})

beforeEach(() => {
  // Emptied in place because the host's `record` pushes into this same array.
  events.length = 0
  resetAppStore()
})
afterEach(() => resetPlatform())

describe('the cart bar', () => {
  // A value of -1 takes off the whole fee, but the cap of 5 limits it: 8 - 5 leaves 3, so the bar
  // strikes $8 and shows $3 after it.
  it('shows the fee a capped delivery coupon leaves: the fee struck, then the rest', async () => {
    store.commit('setStore', { orderType: 1 })
    nameSpace.setData('couponList', [{ select: 1, couponCategory: 60, couponValue: -1, maxDiscount: 5 }])
    const page = await open([line()], { deliveryPrice: 8 })
    const fee = page.find('[data-test="cart-fee"]')
    expect(fee.text()).toMatch(/^另需配送費\s*\$ 8\s*\$ 3$/)
    expect(fee.find('s').text()).toBe('$ 8')
  })

  // The amount in the label is `sendCondition` itself: with a line of 12 and a condition of 12.5
  // it reads 12.5, not the 0.5 between them. The caller therefore passes what is still missing.
  it('below the delivery minimum says how much is missing, and a tap only opens or closes the list', async () => {
    store.commit('setStore', { orderType: 1 })
    const page = await open([line()], { sendCondition: 12.5 })
    const submit = page.find('[data-test="cart-submit"]')
    expect(submit.text()).toBe('差$ 12.5起送')
    await submit.trigger('click')
    expect(page.find('[data-test="cart-pop"]').exists()).toBe(true)
    await page.find('[data-test="cart-submit"]').trigger('click')
    expect(page.find('[data-test="cart-pop"]').exists()).toBe(false)
    // Two taps and still no event: in this form the button toggles the list and submits nothing.
    expect(events).toEqual([])
  })

  // The line's category 199 covers the first required one, so 299 is the one found missing. Having
  // one of the two is not enough to submit.
  it('with a required cutlery category the cart has no line of, opens the cutlery modal', async () => {
    const page = await open([line({ cid: 199 })], {
      requiredCutleryCategory: [{ id: 199 }, { id: 299 }],
    })
    await page.find('[data-test="cart-submit"]').trigger('click')
    expect(events).toEqual([['onToggleAddCutleryModal', [true, true]]])
  })

  // The coupon has no item rules, so it matches the line and forms a group. No line of that group
  // is marked as a gift, so the flag sent with the submit is false; the order still goes out.
  it('with a buy-one-get-one activity and no gift chosen, submits with the gift flag off', async () => {
    nameSpace.setData('couponList', [{ couponCanUse: true, couponCategory: 110, tradeEventId: 'B1' }])
    const page = await open([line()])
    await page.find('[data-test="cart-submit"]').trigger('click')
    expect(events).toEqual([['onSubmit', [false]]])
  })
})

describe('the coupon entry of the bar', () => {
  it('shows a member the usable coupon count and opens the coupon list', async () => {
    store.commit('setStore', {
      privacyData: { ...store.state.privacyData, phone: '85291234567', unionId: 'U1' },
      availableCouponNum: 3,
    })
    const page = await open([line()])
    const entry = page.get('[data-test="cart-coupon"]')
    expect(entry.text()).toMatch(/^券助手\s*3/)
    await entry.trigger('click')
    expect(events).toEqual([['showCanUseCouponListModalFn', []]])
    // Opening the coupon list must not open the cart's own list as well.
    expect(page.find('[data-test="cart-pop"]').exists()).toBe(false)
  })

  // Each row empties one field and keeps the other filled, so a check of just one of them would
  // fail a row. The count stays at 3 to show that the missing number comes from the sign-in state,
  // not from having no coupons.
  it.each([
    ['no phone number', { phone: '', unionId: 'U1' }],
    ['no platform account', { phone: '85291234567', unionId: '' }],
  ])('with %s asks the guest to sign in and opens the sign-in page', async (_name, privacy) => {
    store.commit('setStore', {
      privacyData: { ...store.state.privacyData, ...privacy },
      availableCouponNum: 3,
    })
    const page = await open([line()])
    const entry = page.get('[data-test="cart-coupon"]')
    expect(entry.text()).toMatch(/^登錄後可查看可用優惠\s*去登錄/)
    expect(entry.find('[data-test="cart-coupon-count"]').exists()).toBe(false)
    await entry.trigger('click')
    // The page change finishes after the tap, so the route is read once pending work has run.
    await flushPages()
    expect(mounted.routes().at(-1)).toBe('account/pages/public/auth/index')
    expect(events).toEqual([])
  })
})

describe('the header of the open list', () => {
  // Replaces the whole `global` block with this one switch and carries over the rest of
  // `configData`.
  const hidePoints = () =>
    store.commit('setStore', {
      configData: { ...store.state.configData, global: { hideGrowthAndPoint: true } },
    })

  // The second row does hold a coupon, just not a marked one, so a list that merely has entries
  // does not keep the pop-up open.
  it.each([
    ['a coupon the menu marks usable', [{ couponCanUse: true }], true],
    ['no marked coupon', [{ couponCanUse: false }], false],
  ])(
    'with points hidden, the way back keeps the list open only with a marked coupon: %s',
    async (_n, coupons, open_) => {
      hidePoints()
      nameSpace.setData('couponList', coupons)
      const page = await open([line()])
      await page.get('[data-test="cart-bar"]').trigger('click')
      expect(page.find('[data-test="cart-estimate"]').exists()).toBe(false)
      await page.get('[data-test="cart-back"]').trigger('click')
      expect(page.find('[data-test="cart-pop"]').exists()).toBe(open_)
    },
  )

  // With neither points nor coupons to show, the header goes but the pop-up itself still opens.
  it('with coupons hidden as well draws no header', async () => {
    hidePoints()
    const page = await open([line()], { hideCoupon: true })
    await page.get('[data-test="cart-bar"]').trigger('click')
    expect(page.find('[data-test="cart-pop"]').exists()).toBe(true)
    expect(page.find('.cart-pop__head').exists()).toBe(false)
  })
})

describe('the cart lines', () => {
  // the sheet opens on the tap; its list comes with its first opening
  async function openSheet(page: Awaited<ReturnType<typeof open>>) {
    await page.find('[data-test="cart-bar"]').trigger('click')
    expect(page.find('[data-test="cart-pop"]').exists()).toBe(true)
    // The list's code is loaded on demand; without waiting for the import and then for the
    // drawing, the line lookups that follow would find nothing.
    await vi.dynamicImportSettled()
    await flushPages()
  }

  // The saving is (38 - 30) × 2 = 16, written with one decimal. The card record has no `isShow`,
  // which is what makes it count as not bought with this order.
  it('a paid-card line shows its saving while the card is not bought with the order', async () => {
    store.commit('setStore', { storeCart: { withOrderPrime: { primeName: 'Velmo卡' } } })
    const page = await open([
      line({ price: 38, discount_price: 30, dis_num: 2, num: 2, primeTradeEvent: [{ tradeEventId: 'P' }] }),
    ])
    await openSheet(page)
    expect(page.find('[data-test="cart-line-saving"]').text()).toContain('-$16.0')
  })

  // A coupon record without a `tradeEventId` counts as a member coupon, which blocks plus with a
  // message. Minus must keep working, or the customer could not take the line out again.
  it('plus on a line that uses a member coupon says the limit and sends nothing', async () => {
    const page = await open([line({ _useCouponInfo: { couponCode: 'C1' } })])
    await openSheet(page)
    await page.find('[data-test="cart-plus"]').trigger('click')
    await flushPages()
    expect(toasts().map((x) => x.title)).toContain('已達購物車商品上限')
    expect(events).toEqual([])
    await page.find('[data-test="cart-minus"]').trigger('click')
    expect(events[0]).toMatchObject(['onCartUpdate', [{ type: 'minus', index: 0, num: 1 }]])
  })

  it('a line chosen with a goods coupon shows its tag; a recommended line its label picture', async () => {
    const coupon = { hierarchy: 30, tradeType: 1, couponName: '菠蘿油減$3', couponCode: 'C1' }
    const page = await open([
      line({ _useCouponInfo: coupon }),
      line({ goods_id: 2, id: 2, name: '凍檸茶', is_order_recommend: 1 }),
    ])
    await openSheet(page)
    const [withCoupon, recommended] = page.findAll('[data-test="cart-line"]')
    expect(withCoupon.find('[data-test="goods-coupon"]').text()).toMatch(/^券\s*菠蘿油減\$3$/)
    expect(withCoupon.find('[data-test="cart-line-recommend"]').exists()).toBe(false)
    expect(recommended.find('[data-test="goods-coupon"]').exists()).toBe(false)
    const label = recommended.get('[data-test="cart-line-recommend"]')
    // The pattern is tied to the end of the address, so the English picture, whose name ends in
    // `-en`, would not pass here.
    expect(label.attributes('src')).toMatch(/\/images\/icon\/order-recommend-label\.png$/)
    // the tag draws from a copy: the line's coupon record is left as it was
    expect(nameSpace.getData('cartStoreGoods')?.[0]._useCouponInfo).toEqual(coupon)
  })

  it('in English the label is the English picture', async () => {
    store.commit('setStore', { lang: 'en' })
    const page = await open([line({ is_order_recommend: 1 })])
    await openSheet(page)
    expect(page.get('[data-test="cart-line-recommend"]').attributes('src')).toMatch(
      /order-recommend-label-en\.png$/,
    )
  })
})

describe('the paid card bought with the order', () => {
  // `isShow` marks the card as taken with the order; its price of 38 is what the bar may add.
  const card = { isShow: true, price: 38, primeName: 'Velmo卡月卡', primeExpiresIn: 30 }
  // Two people with a bag each. The phone's own entry has an empty `cart_data`, as its line is
  // added to the store by `open`.
  const people = (friendLines: CartLine[]) => [
    { nickname: '小明', isMine: 0, pack_bag: 1, cart_data: friendLines },
    { nickname: '阿玲', isMine: 1, pack_bag: 2, cart_data: [] },
  ]

  // Opens a group order as its launcher or as a friend; the rest of the setup is the same for
  // both.
  async function openGroup(launcher: boolean) {
    store.commit('setStore', {
      isGroupBuy: true,
      isGroupBuyMyLaunch: launcher,
      groupBuyCart: people([line({ packBag: 1 })]),
      storeCart: { withOrderPrime: card, currentPackBag: 2 },
    })
    const page = await open([line({ goods_id: 4, id: 4, name: '西多士', price: 22 })])
    // 34 is the friend's 12 plus the own line's 22. It is committed after `open`, so nothing done
    // there can replace it. The launcher's test counts on this commit leaving `withOrderPrime` in
    // place.
    store.commit('setStore', { storeCart: { price: 34 } })
    await page.find('[data-test="cart-bar"]').trigger('click')
    await vi.dynamicImportSettled()
    await flushPages()
    return page
  }

  it('a friend of a group order reads the group price and sees no card: the launcher pays', async () => {
    const page = await openGroup(false)
    expect(page.find('[data-test="cart-price"]').text()).toBe('$34')
    expect(page.findAll('[data-test="card-offer"]')).toHaveLength(0)
  })

  // 34 + 38 = 72, so the card is added once for the group, not once per person. The friend's block
  // comes first and has no card; the launcher's own block has it.
  it('the launcher counts the card once and sees it under their own block only', async () => {
    const page = await openGroup(true)
    expect(page.find('[data-test="cart-price"]').text()).toBe('$72')
    const blocks = page.findAll('.block')
    expect(blocks.map((b) => b.findAll('[data-test="card-offer"]').length)).toEqual([0, 1])
  })

  it('a member alone with two bags sees the card once, after the last bag', async () => {
    store.commit('setStore', {
      platformConfig: { packBag: { show: 1 } },
      storeCart: { withOrderPrime: card },
    })
    const page = await open([line({ packBag: 1 }), line({ goods_id: 2, id: 2, name: '凍檸茶', packBag: 2 })])
    await page.find('[data-test="cart-bar"]').trigger('click')
    await vi.dynamicImportSettled()
    await flushPages()
    // Shows that the second bag was really drawn, so the single card below is not the result of
    // having a single block.
    expect(page.text()).toContain('装入口袋2')
    const offers = page.findAll('[data-test="card-offer"]')
    expect(offers).toHaveLength(1)
    expect(offers[0].text()).toContain('$38/30')
  })
})

describe('the platform coupons in the cart pop-up', () => {
  // `flag: true` is the mark for a coupon that fits the cart; a later test turns it off.
  const platformCoupon = {
    id: 7,
    thirdPartyCouponType: '02',
    flag: true,
    couponValue: 10,
    couponName: '美團$10',
  }

  // The rows differ in `isCartShowCoupon` alone, so that switch by itself decides whether the
  // block is drawn.
  it.each([
    ['shown in the cart', true, 1],
    ['not shown in the cart', false, 0],
  ])(
    'with the platform switched on and %s, the block heads the lines (scene "cartModal")',
    async (_n, isCartShowCoupon, blocks) => {
      store.commit('setStore', {
        platform: { flag: true, hasAuth: true, sendPlatform: 'MeiTuanGroup', isCartShowCoupon },
      })
      // An ordinary coupon goes first in the list, so the name check below also proves that it was
      // left out of the block.
      nameSpace.setData('couponList', [{ id: 1, couponCategory: 10 }, platformCoupon])
      const page = await open([line()])
      await page.find('[data-test="cart-bar"]').trigger('click')
      await vi.waitFor(() => expect(page.findAll('.other-coupon')).toHaveLength(blocks))
      // Without a block there is no card to read or tap.
      if (!blocks) return
      expect(page.get('.other-coupon__name').text()).toBe('美團$10')
      await page.get('.other-coupon__card').trigger('click')
      // The stored coupon has no `isAvailable`; the cart adds it on the way to the event. Other
      // fields may come along, hence the partial match.
      expect(events).toContainEqual([
        'onSelectCoupon',
        [expect.objectContaining({ id: 7, isAvailable: true })],
      ])
    },
  )

  it('follows the marks a calculation writes into the same list, once the key is bumped', async () => {
    store.commit('setStore', {
      platform: { flag: true, hasAuth: true, sendPlatform: 'MeiTuanGroup', isCartShowCoupon: true },
    })
    // A copy, because the test changes `flag` and the shared fixture must stay usable for other
    // tests.
    const coupon = { ...platformCoupon }
    nameSpace.setData('couponList', [coupon])
    const page = await open([line()])
    await page.find('[data-test="cart-bar"]').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.other-coupon__card')).toHaveLength(1))
    // the engine's reply: the coupon no longer fits the cart's total
    coupon.flag = false
    // Changing a field inside the listed coupon is not a store change, so this key is what tells
    // the cart to read the list again. The value has no meaning beyond being new.
    store.commit('setStore', { couponListUpdateKey: 'priced' })
    await vi.waitFor(() =>
      expect(page.get('.other-coupon__card').classes()).toContain('other-coupon__card--off'),
    )
  })
})
