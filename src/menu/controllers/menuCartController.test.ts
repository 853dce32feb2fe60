/*
 * Exercises the menu's cart and goods-opening logic at two levels. The first suite calls the pure
 * operations with a frozen slice and fake effects, then checks the returned change against what
 * landed in the shared store. The later suites mount a host component and drive it through the
 * parts that menuParts builds for it, so changes show up as host fields, store lines, toasts and
 * routes. Both levels share the global store and the coupon list in nameSpace, so each test starts
 * from a reset store, and coupons have to be set before the call that is to judge them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { HttpResponse } from 'msw'
import { fault } from '@demo/faults'
import { server } from '@demo/node'
import { demoMenu } from '@demo/fixtures/menu'
import { REMOVED_GOODS_NUMBER } from '@demo/handlers/goods'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { flushPages, resetPlatform, testRoute, toasts } from '../../../test/platformKit'
import { withPrime } from '@/goods/mixins/withPrime'
import orderSwitch, { tipActionsMethod } from '@/ordering/mixins/orderSwitch'
import { menuTipActions } from '../pages/menuWiring'
import { BlankPage, mountGoodsHost, openerDataPage } from '../../../test/appKit'
import { cartSideStandIns, standInCoupons } from '../../../test/menuStandIns'
import type { MenuCategory } from '@/menu/menuTypes'
import type { CartLine } from '@/cart/cartTypes'
import { menuParts } from '../pages/menuParts'
import { resetPostCalcDebounced } from '../coupons/postCalcDebounced'
import { cartOps, menuCartState, type CartChange, type CartFx, type CartSlice } from './menuCartController'
import { openGoodsState } from './openGoodsFields'

/**
 * The detail route's page holds this same array, so it is emptied through its length between
 * tests. Assigning a new array would leave the page pushing into the old one.
 */
const received: unknown[] = []
const DetailStandIn = openerDataPage(received)
const Blank = BlankPage

/**
 * Carries the fields and methods that the cart and the openings reach on their page. The parts
 * read and write these fields directly, so a field that a controller starts to use has to be
 * declared here too, or its change is not reactive and the assertions on vm cannot see it.
 */
const Host = defineComponent({
  name: 'MenuCartHost',
  mixins: [orderSwitch, withPrime],
  // A function, so each mount gets its own posts, tips and modal flags. Two hosts mounted in one
  // test, as in the coupon package test, share nothing through their data.
  data: () => ({
    ...menuCartState(),
    ...openGoodsState(),
    isOptionEdit: false,
    showGoodsOptionModal: false,
    goodsActive: {} as Record<string, unknown>,
    showSearch: false,
    groupId: null,
    showTipModal: false,
    tipType: '',
    showDistanceSlot: false,
    showCutleryModal: false,
    isPromotionGoods: true,
    showCouponGroupModal: false,
    couponGroupItemId: null as string | number | null,
    categoryData: null,
    cateHasGoods: [] as MenuCategory[],
    tangshi: { tableId: 'T9' } as Record<string, unknown>,
    paddingTop: 84,
    scrollTop: 0,
    activeCategoryScrollId: 0 as number | string,
    openGoodsModalData: null as Record<string, unknown> | null,
    oneToPath: false,
    isOnShow: true,
    posts: [] as [string, boolean | undefined][],
    tips: [] as unknown[],
  }),
  methods: {
    ...tipActionsMethod(menuTipActions),
    // the group order, as far as the cart reaches it
    ...cartSideStandIns,
    // what the order-type tips call by name
    onCartUpdate(change: CartChange) {
      menuParts(this as never).cart.onCartUpdate(change)
    },
  },
  // Nothing is drawn; the tests call the controllers directly and read state, so the host needs no
  // template.
  render: () => null,
})
type HostVm = InstanceType<typeof Host>
// the host holds the cart's and the openings' slices; its coupons stand in for the rest of the page
const menuCart = (vm: HostVm) => menuParts(vm as never).cart
const menuOpenings = (vm: HostVm) => menuParts(vm as never).openings

let mounted: Awaited<ReturnType<typeof mountGoodsHost>>
/**
 * Mounts a new host and keeps the mount in `mounted`, where tests read the routes; a second call
 * replaces it. The coupons part is replaced after mounting because it needs the vm: pricing calls
 * then land in vm.posts as pairs such as ['calc', false], and reward texts in vm.tips.
 */
async function open(): Promise<HostVm> {
  mounted = await mountGoodsHost(Host, {
    alone: true,
    routes: [
      testRoute('mainFlow/pages/goodsDetail/index', DetailStandIn),
      testRoute('mainFlow/pages/goodsGroup/index', Blank),
    ],
  })
  const vm = mounted.topVm<HostVm>()
  standInCoupons(vm, vm.posts, { tips: vm.tips })
  return vm
}
/**
 * Reads the store at each call, so an assertion after an operation sees the current lines and not
 * an array captured earlier.
 */
const lines = () => store.state.storeCart.data as CartLine[]
const toastTitles = () => toasts().map((x) => x.title)
/**
 * Has no option_id or num, as a goods in a list: onPlus fills in option '0' and one unit. Tests
 * that call addToCart directly add both themselves.
 */
const goods = (patch: Partial<CartLine> = {}) => ({ id: 3, cid: 101, title: '火腿通粉', price: 25, ...patch })

// The reset comes before the commit, otherwise it would wipe the store id and order type that the
// tests count on, such as sid '12' in the goods request.
beforeEach(() => {
  received.length = 0
  resetAppStore()
  store.commit('setStore', { store: { storeId: 12 }, orderType: 2 })
})
// Runs after a failed test too, so fake timers left on by an assertion that threw do not leak into
// the next test.
afterEach(() => {
  resetPlatform()
  resetPostCalcDebounced()
  vi.useRealTimers()
})

describe('the operations over the cart slice, with fake effects', () => {
  // frozen: an operation that wrote its slice instead of returning the change would throw
  const slice = (patch: Partial<CartSlice> = {}): Readonly<CartSlice> =>
    Object.freeze({
      ...menuCartState(),
      isOptionEdit: false,
      showGoodsOptionModal: true,
      goodsActive: {},
      showSearch: true,
      groupId: null,
      showTipModal: false,
      tipType: '',
      showDistanceSlot: false,
      showCutleryModal: false,
      isPromotionGoods: true,
      ...patch,
    })
  // The store is the real one, so lines really enter the cart, while pricing, tips and submission
  // are spies to count. `satisfies` makes a missing effect a type error yet keeps the mock types,
  // which is what lets a test read fx.calc.mock.
  const fakeFx = () =>
    ({
      store,
      nextTick: vi.fn(),
      selectCoupon: vi.fn(),
      calc: vi.fn(),
      calcDebounced: vi.fn(),
      rewardTexts: vi.fn(),
      dropLine: vi.fn(),
      completeTradeEvents: vi.fn(() => []),
      clearAssistantCoupon: vi.fn(),
      updateSendCondition: vi.fn(),
      checkPrime: vi.fn(),
      addCartSpell: vi.fn(async () => undefined),
      submit: vi.fn(async () => undefined),
    }) satisfies CartFx
  const plain = { ...goods(), option_id: '0', num: 2 }

  it('an add returns the fields that change; the cart takes the line, the engine prices it', () => {
    const fx = fakeFx()
    const step = cartOps.addToCart(slice(), fx, plain)
    // toEqual compares the whole change, so a further field set by the add would fail here.
    // addCartNum is 2 because the added line has num 2.
    expect(step).toEqual({
      ok: true,
      change: { addCartNum: 2, showGoodsOptionModal: false, showSearch: false },
    })
    expect(lines()).toMatchObject([{ goods_id: 3, num: 2 }])
    expect(fx.calc).toHaveBeenCalledWith(true)
    expect(fx.rewardTexts).toHaveBeenCalledTimes(1)
  })

  // The goods' card event P6 is not in the coupon list, whose selected entry is C10, so the add is
  // turned into a tip. The goods travels in willAddGoods, which keeps it available once the tip is
  // answered.
  it('a paid-card goods that does not stack returns its tip and leaves the cart and the engine alone', () => {
    nameSpace.setData('couponList', [{ id: 'C10', select: 1, tradeType: 1, superposition: 1 }])
    const fx = fakeFx()
    const carded = { ...plain, memberPrimeOptionId: 5, primeTradeEvent: [{ tradeEventId: 'P6' }] }
    const step = cartOps.addToCart(slice(), fx, carded)
    expect(step.ok).toBe(false)
    expect(step.change).toMatchObject({
      showTipModal: true,
      tipType: 'beforeAddVLXGoodsToCartTip',
      willAddGoods: carded,
    })
    expect(lines()).toEqual([])
    expect([fx.calc, fx.selectCoupon, fx.rewardTexts].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
  })

  it.each([
    [
      'an edit of a line opens its options',
      { type: 'updateItem', item: plain },
      { isOptionEdit: true, showGoodsOptionModal: true, goodsActive: plain },
    ],
    ['a selection changes no field but the last change', { type: 'selected', index: 0 }, {}],
  ] as [string, CartChange, Partial<CartSlice>][])('the cart modal: %s', (_name, change, expected) => {
    const fx = fakeFx()
    // The change always carries the event itself as cartUpdateData. An edit adds the three fields
    // that open the options on that line; a selection adds nothing, so its expected part is empty.
    expect(cartOps.onCartUpdate(slice(), fx, change)).toEqual({ cartUpdateData: change, ...expected })
    expect(fx.calcDebounced).toHaveBeenCalledTimes(1)
  })

  // The columns after the name are the patch on the line, the coupon list, the expected cart line
  // (null when it stays out) and the number of pricing calls. Both rows run the same body, and
  // `added` decides which outcome is asserted.
  it.each([
    ['a set meal goes in and the engine prices the cart', {}, [], { num: 2 }, 1],
    [
      'a set meal whose paid card does not stack raises the tip and stays out',
      { memberPrimeOptionId: 5, primeTradeEvent: [{ tradeEventId: 'P6' }] },
      [{ id: 'C10', select: 1, tradeType: 1, superposition: 1 }],
      null,
      0,
    ],
  ])('a set meal from the group page: %s', (_name, patch, coupons, added, calcs) => {
    nameSpace.setData('couponList', coupons)
    const fx = fakeFx()
    const line = { ...plain, goods_id: 3, goods_type: 3, ...patch }
    const change = cartOps.addGroupLine(slice(), fx, line)
    expect(lines()).toMatchObject(added ? [{ goods_id: 3, ...added }] : [])
    expect(change?.tipType).toBe(added ? undefined : 'beforeAddVLXGoodsToCartTip')
    expect(fx.calc).toHaveBeenCalledTimes(calcs)
  })

  // The gift goes to promotionBogoGoods, not to the cart's data, hence the empty lines below. It
  // is still priced once, and no change comes back because no tip is raised.
  it("a buy-one-get-one set meal from the group page goes in beside the cart's lines as the offer's gift", () => {
    const fx = fakeFx()
    const line = { ...plain, goods_id: 3, goods_type: 3, isPromotionBogo: true, tradeGiveStepId: 'S1' }
    expect(cartOps.addGroupLine(slice(), fx, line)).toBeUndefined()
    expect(store.state.storeCart.promotionBogoGoods).toMatchObject([
      { goods_id: 3, isGift: 10, tradeGiveStepId: 'S1' },
    ])
    expect(lines()).toEqual([])
    expect(fx.calc).toHaveBeenCalledTimes(1)
  })

  // Five units at 10 make 50, exactly the amount step S1 asks for. Editing the line to 4 units
  // would leave 40, below 50 while a gift of S1 is in the cart, so the edit becomes a tip and the
  // cart keeps its 5 units.
  it('an edit the buy-one-get-one threshold refuses keeps the edited line for the tip and adds nothing', () => {
    const rule = { id: 8, cid: 1, title: '蛋撻', number: 'R1', price: 10, option_id: '0', num: 5 }
    cartOps.addToCart(slice(), fakeFx(), rule)
    // Commits the gifts alone; setStore merges them into storeCart, since lines()[0] further down
    // still finds the rule goods.
    store.commit('setStore', {
      storeCart: { promotionBogoGoods: [{ goods_id: 90, tradeGiveStepId: 'S1', num: 1 }] },
    })
    nameSpace.setData('couponList', [
      {
        id: 'C110',
        select: 1,
        couponCategory: 110,
        thresholdType: 1,
        tradeGiveStepList: [{ id: 'S1', amount: 50 }],
        itemRules: [{ itemCode: 'R1' }],
      },
    ])
    // A copy, so setting num to 4 leaves the store's line untouched. Writing to the line itself
    // would make the last assertion on 5 units meaningless.
    const edited = { ...lines()[0], num: 4 }
    const change = cartOps.updateCart(slice({ isOptionEdit: true }), fakeFx(), edited)
    expect(change).toMatchObject({
      showTipModal: true,
      tipType: 'calcPromotionBogoGoods',
      updateCartRes: edited,
    })
    // toMatchObject ignores extra fields, so the absence needs its own check: a refused edit must
    // not end the edit mode while its tip is open.
    expect(change).not.toHaveProperty('isOptionEdit')
    expect(lines()).toMatchObject([{ num: 5 }])
  })
})

describe('plus and minus of the lists', () => {
  // The discount 8 means eight tenths: 25 × 0.8 gives 20, stored as the string '20.0'. The second
  // plus finds the same goods and option, so the single line goes to 2 units instead of a second
  // line appearing.
  it('a plus on a member-discounted goods adds a line at the member price; a second adds a unit', async () => {
    const vm = await open()
    menuCart(vm).onPlus({ goods: goods({ memberLevelDiscount: 8 }) })
    expect(lines()).toMatchObject([{ goods_id: 3, price: '20.0', option_id: '0', num: 1 }])
    menuCart(vm).onPlus({ goods: goods({ memberLevelDiscount: 8 }) })
    expect(lines()).toMatchObject([{ price: '20.0', num: 2 }])
    expect(vm.posts).toEqual([
      ['calc', false],
      ['calc', false],
    ])
    expect(vm.tips).toHaveLength(2)
  })

  // Both ways in are over their limit: 2 units against a limit of 1, and one more unit against a
  // limit of 0.
  it('an add the buy limit refuses posts nothing and shows no reward text, only the cart toast', async () => {
    const vm = await open()
    // Switched on after open, whose awaits need the real clock. The toast comes from a timer, so
    // the clock is moved on by a second and made real again before the pages are flushed.
    vi.useFakeTimers()
    const limited = { ...goods(), option_id: '0', num: 2, limitObj: { limitNum: 1 } }
    menuCart(vm).addToCart(limited)
    menuCart(vm).onPlus({ goods: goods({ limitObj: { limitNum: 0 } }) })
    expect(lines()).toEqual([])
    expect(vm.posts).toEqual([])
    expect(vm.tips).toEqual([])
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await flushPages()
    expect(toastTitles().length).toBeGreaterThan(0)
  })
})

describe('paid-card goods beside selected coupons', () => {
  // The same refusal as with the fake effects, here through the mounted host: the returned change
  // has to end up in the host's own fields, where the tip modal reads it.
  it('a card event the coupon list does not hold counts as not stackable: the tip shows, nothing is added', async () => {
    const vm = await open()
    nameSpace.setData('couponList', [{ id: 'C10', select: 1, tradeType: 1, superposition: 1 }])
    menuCart(vm).addToCart({
      ...goods(),
      option_id: '0',
      num: 1,
      memberPrimeOptionId: 5,
      primeTradeEvent: [{ tradeEventId: 'P6' }],
    })
    expect(vm.tipType).toBe('beforeAddVLXGoodsToCartTip')
    expect(vm.willAddGoods).toMatchObject({ id: 3 })
    expect(lines()).toEqual([])
  })
})

describe('cutlery chosen in the cutlery modal', () => {
  const chopsticks = { ...goods({ id: 9002, cid: 199, title: '木筷子', price: 0.5 }), option_id: '0', num: 2 }
  const spoons = { ...goods({ id: 9003, cid: 199, title: '叉匙套裝', price: 1 }), option_id: '0', num: 1 }
  // Its primeTradeEvent sends this cutlery through checkWithOrderPrime, which answers later; the
  // two plain items above need no such check.
  const carded = {
    ...goods({ id: 9004, cid: 199, title: '環保餐具', price: 2 }),
    option_id: '0',
    num: 1,
    primeTradeEvent: [{ tradeEventId: 'P1', tradeType: 6 }],
  }

  it('plain cutlery is in the cart, in list order, before the submission that follows', async () => {
    const vm = await open()
    // Deliberately not awaited. The lines are asserted in the same tick, which proves that plain
    // cutlery is added synchronously and is there for a submission called right after.
    void menuCart(vm).onAddCutleryToCart([chopsticks, spoons])
    expect(lines().map((l) => [l.goods_id, l.num])).toEqual([
      [9002, 2],
      [9003, 1],
    ])
  })

  // The ids are in cart order, not list order: the carded item comes first in the list, but 9002
  // enters at once while 9004 waits for its answer. On a refusal 9004 stays out and nothing is
  // submitted.
  it.each([
    ['passes', true, [9002, 9004]],
    ['refuses', false, [9002]],
  ])('the submission waits for the card check of paid-card cutlery, which %s', async (_n, passes, ids) => {
    const vm = await open()
    // Receives the resolver once the check is called, so the test decides when and how the card
    // check ends. An approval resolves to an object with the goods as newGood, a refusal to false.
    let answer: (ok: boolean) => void = () => undefined
    vi.spyOn(vm, 'checkWithOrderPrime').mockImplementation(
      (g) => new Promise((resolve) => (answer = (ok) => resolve(ok ? { newGood: g } : false))),
    )
    const submitted: unknown[][] = []
    // Records the cart's ids at the moment of submission, not after the test, which is what shows
    // that the carded line was in before the order went out. It relies on menuParts giving the
    // same submission part for the same host.
    vi.spyOn(menuParts(vm as never).submission, 'onSubmit').mockImplementation(async (flag) => {
      submitted.push([flag, lines().map((l) => l.goods_id)])
    })
    void menuCart(vm).onAddCutleryToCart([carded, chopsticks])
    const submitting = menuCart(vm).onCutlerySubmit(false)
    // Gives a submission that did not wait the chance to happen; without this flush the empty list
    // below would prove little.
    await flushPages()
    expect(submitted).toEqual([])
    answer(passes)
    await submitting
    expect(lines().map((l) => l.goods_id)).toEqual(ids)
    expect(submitted).toEqual(passes ? [[false, ids]] : [])
  })
})

describe('the buy-one-get-one threshold before a removal', () => {
  // A function, because the tip's right button sets select to 0 and each test needs its coupon
  // selected again.
  const bogoCoupon = () => ({
    id: 'C110',
    select: 1,
    couponCategory: 110,
    thresholdType: 1,
    tradeGiveStepList: [{ id: 'S1', amount: 50 }],
    itemRules: [{ itemCode: 'R1' }],
  })
  // The 5 units at 10 go in before the coupons are set, so the add itself is not measured against
  // the threshold. The cart then stands at exactly 50. The second coupon, C10, has no part in the
  // offer and is there to show that the tip deselects it as well.
  async function cartWithRuleGoods(): Promise<HostVm> {
    const vm = await open()
    const rule = { id: 8, cid: 1, title: '蛋撻', number: 'R1', price: 10, option_id: '0' }
    menuCart(vm).addToCart({ ...rule, num: 5 })
    store.commit('setStore', {
      storeCart: { promotionBogoGoods: [{ goods_id: 90, tradeGiveStepId: 'S1', num: 1 }] },
    })
    nameSpace.setData('couponList', [bogoCoupon(), { id: 'C10', select: 1, couponCategory: 10 }])
    return vm
  }
  // Built at the time of the call from a copy of the first line, so it must be called after the
  // cart is filled.
  const removal = () => ({ type: 'minus', item: { ...lines()[0] }, num: 1 })

  // Taking one of 5 units leaves 4 × 10 = 40, under the 50 of step S1.
  it('a removal that leaves 40 of rule goods raises the tip and keeps the line and the coupons', async () => {
    const vm = await cartWithRuleGoods()
    menuCart(vm).onCartUpdate(removal())
    expect(vm.showTipModal).toBe(true)
    expect(vm.tipType).toBe('calcPromotionBogoGoods')
    expect(lines()).toMatchObject([{ num: 5 }])
    expect(nameSpace.getData('couponList')?.map((c) => c.select)).toEqual([1, 1])
  })

  it("the tip's right button drops the gifts, deselects every coupon and removes the unit", async () => {
    const vm = await cartWithRuleGoods()
    menuCart(vm).onCartUpdate(removal())
    // The button is given just the tip's type and the order type, so which unit to remove comes
    // from the state the refused removal left behind. Calling it without the removal above would
    // have nothing to carry out.
    await vm.handelRightBtn({ type: 'calcPromotionBogoGoods', orderType: 2 })
    expect(store.state.storeCart.promotionBogoGoods).toEqual([])
    expect(nameSpace.getData('couponList')?.map((c) => c.select)).toEqual([0, 0])
    expect(lines()).toMatchObject([{ num: 4 }])
  })
})

describe('opening goods', () => {
  it('a goods with options is fetched with the menu context and opens the detail page with its payload', async () => {
    const vm = await open()
    // A resolver that returns undefined lets the request fall through to the next matching
    // handler, so this records the traffic without changing the reply.
    const sent = recordRequests('*/app/wxapp.php', () => undefined)
    await menuOpenings(vm).onTapGoodsOptionBtn({ goodsId: 2, categoryId: 101, couponList: [] })
    await flushPages()
    const detail = sent.find((r) => r.url.search.includes('goods_detail'))
    // Query and body are merged so the check does not depend on which of them carries a field. cid
    // comes from the tap, table_id from the host's tangshi, and sid and order_type from the store
    // set in beforeEach.
    const params = { ...Object.fromEntries(detail!.url.searchParams), ...(detail!.body as object) }
    expect(params).toMatchObject({ cid: '101', table_id: 'T9', order_type: '2', sid: '12', id: '2' })
    expect(mounted.routes().at(-1)).toBe('mainFlow/pages/goodsDetail/index')
    expect(received).toHaveLength(1)
    const payload = received[0] as Record<string, unknown>
    expect(payload).toMatchObject({
      showPrice: false,
      isTaocan: false,
      tangshi: JSON.stringify({ tableId: 'T9' }),
    })
    expect((payload.goods as { id: number }).id).toBe(2)
  })

  it('a coupon package opens the sign-in page for a guest and the package state for a member', async () => {
    const vm = await open()
    await menuOpenings(vm).onTapGoodsOptionBtn({ goodsId: 601, categoryId: 103 })
    await flushPages()
    expect(mounted.routes().at(-1)).toBe('account/pages/public/auth/index')

    resetPlatform()
    // The sign-in data is committed before the second host is opened. Spreading privacyData keeps
    // its other fields.
    store.commit('setStore', { privacyData: { ...store.state.privacyData, phone: '85291234567', auth: 'a' } })
    const member = await open()
    await menuOpenings(member).onTapGoodsOptionBtn({ goodsId: 601, categoryId: 103 })
    expect(member.showCouponGroupModal).toBe(true)
    expect(member.couponGroupItemId).toBe(601)
    expect(member.goodsActive).toMatchObject({ id: 601, goods_type: 2 })
  })

  // The arrangements are functions so that they run inside the test, after the host is mounted.
  // They cover two different failures: a successful HTTP reply with errno 1, and a 500 status.
  it.each([
    [
      'an error reply',
      () => recordRequests('*/app/wxapp.php', () => HttpResponse.json({ errno: 1, message: '商品不存在' })),
    ],
    ['a failed request', () => server.use(fault('*/app/wxapp.php', '500'))],
  ])('%s opens nothing and says so', async (_name, arrange) => {
    const vm = await open()
    arrange()
    await menuOpenings(vm).onTapGoodsOptionBtn({ goodsId: 2, categoryId: 101 })
    await flushPages()
    expect(mounted.routes()).toEqual(['pages/a/index'])
    expect(toastTitles().length).toBe(1)
  })

  it('a set meal added in one step carries its set-meal key', async () => {
    const vm = await open()
    recordRequests('*/app/wxapp.php', () =>
      HttpResponse.json({
        errno: 0,
        data: {
          id: 501,
          option_id: 7,
          goods_type: 3,
          title: '早餐A套餐',
          price: 38,
          goods_package: [
            { id: 31, title: '火腿通粉', num: 1, is_options: 1, options: [{ id: 11, name: '' }] },
            { id: 32, title: '港式奶茶', num: 1, is_options: 1, options: [{ id: 12, name: '熱' }] },
          ],
        },
      }),
    )
    await menuOpenings(vm).tapSingleGrouop({ id: 501, cid: 102, type: 'add' })
    // The key is the goods id and its option id, then for each member its position, id and chosen
    // option: 501 and 7, pkg0 with 31 and 11, pkg1 with 32 and 12. Another choice of option gives
    // another key.
    expect(lines()).toMatchObject([{ goods_id: 501, package_id: '501_7_pkg0_31_11_pkg1_32_12', num: 1 }])
    expect(vm.tips).toHaveLength(1)
  })
})

describe('opening goods by item number', () => {
  // openGoodsModal looks a number up in the host's categories, so they must be filled first. The
  // demo menu is that of store 12, the same id the store holds.
  async function menuOpen(): Promise<HostVm> {
    const vm = await open()
    vm.cateHasGoods = demoMenu(12)!.cate_has_goods as MenuCategory[]
    return vm
  }
  // A password goods gets the same text as a number found in no category, so the toast does not
  // tell the two apart.
  it.each([
    ['removed from the store', REMOVED_GOODS_NUMBER, '本門店此商品已下架'],
    ['sold out in every category', '1000000051', '本門店此商品已售罄'],
    ['in no category', '1000000777', '抱歉，本門店暫無此商品'],
    ['a password goods', '1000000021', '抱歉，本門店暫無此商品'],
    ['not on sale now', '1000000011', '此商品不在可售時間範圍內'],
  ])('a goods %s is refused with its toast and opens nothing', async (_name, number, text) => {
    const vm = await menuOpen()
    await menuOpenings(vm).openGoodsModal({ number })
    await flushPages()
    expect(toastTitles()).toContain(text)
    expect(mounted.routes()).toEqual(['pages/a/index'])
    // The flag starts as false in the host and is set even when the goods is refused.
    expect(vm.oneToPath).toBe(true)
  })

  it('a goods not on sale now queues the sale-time task', async () => {
    const vm = await menuOpen()
    await menuOpenings(vm).openGoodsModal({ number: '1000000011' })
    expect(store.state.eventQueue.map((task) => task.taskName)).toContain('check-sail-time')
  })

  it('a set meal that asks for no choices goes into the cart at once, with its members and price', async () => {
    const vm = await menuOpen()
    await menuOpenings(vm).openGoodsModal({ number: '1000000502' })
    await flushPages()
    expect(lines()).toMatchObject([
      {
        goods_id: 502,
        num: 1,
        price: 32,
        option_origin_title: '菠蘿油x1，檸檬茶x1',
        package: [
          { goods_id: 1, name: '菠蘿油', num: 1 },
          { goods_id: 33, name: '檸檬茶', num: 1 },
        ],
      },
    ])
    // The middle parts are left open because the option ids are of no interest here; the pattern
    // fixes the set meal's id and the order of its members, 1 and then 33.
    expect(lines()[0].package_id).toMatch(/^502_.*_pkg0_1_.*_pkg1_33_/)
    expect(mounted.routes()).toEqual(['pages/a/index'])
    expect(vm.posts).toEqual([['calc', false]])
  })

  it('scrolls the list to the goods and opens it as a tap with its sku preselected', async () => {
    const vm = await menuOpen()
    await menuOpenings(vm).openGoodsModal({ number: '1000000002', skuCode: '1000000002-2' })
    await flushPages()
    expect(vm.scrollPageToItem).toBe('0-0')
    expect(vm.isNeedOpenDetailPage).toBe(true)
    expect(mounted.routes().at(-1)).toBe('mainFlow/pages/goodsDetail/index')
    const sent = (received[0] as { goods: { options: { select: number }[] } }).goods
    // The sku code ends in -2 and matches the second option, so that one reaches the detail page
    // selected and the first does not.
    expect(sent.options.map((o) => o.select)).toEqual([0, 1])
  })
})
