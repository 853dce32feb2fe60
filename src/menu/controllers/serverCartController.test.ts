/*
 * Drives the bound cartClashOps against mocked HTTP replies and checks what they leave in the
 * cart, the clash list and the toasts. open() mounts a host, fills its cart through the menu's own
 * addToCart and joins the operations to a plain slice object and a set of effects. A test then
 * arranges the reply, awaits an operation, and reads the results from the slice, the app store and
 * nameSpace. The store and the once-per-run flag outlive a single test, so beforeEach sets them up
 * again before an operation runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { HttpResponse } from 'msw'
import { fault } from '@demo/faults'
import { server } from '@demo/node'
import { cartControl } from '@demo/handlers/cart'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { defaultConfigData } from '@/core/configDefaults'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { flushPages, resetPlatform, toasts } from '../../../test/platformKit'
import { withPrime } from '@/goods/mixins/withPrime'
import { mountGoodsHost } from '../../../test/appKit'
import { cartSideStandIns, standInCoupons } from '../../../test/menuStandIns'
import type { CartLine } from '@/cart/cartTypes'
import { menuCartState } from './menuCartController'
import { menuParts } from '../pages/menuParts'
import { appliedOps } from '../pages/applyOps'
import {
  cartClashOps,
  resetServerCartRun,
  type ServerCartFx,
  type ServerCartSlice,
} from './serverCartController'

const Host = defineComponent({
  name: 'ServerCartHost',
  mixins: [withPrime],
  // The fields written out below come after the spread, so they win wherever menuCartState() has
  // the same key.
  data: () => ({
    ...menuCartState(),
    showSearch: false,
    isOptionEdit: false,
    showGoodsOptionModal: false,
    goodsActive: {},
    showTipModal: false,
    tipType: '',
    showDistanceSlot: false,
    showCutleryModal: false,
    isPromotionGoods: true,
    showCouponGroupModal: false,
    couponGroupItemId: null,
    openGoodsModalData: null,
    oneToPath: false,
  }),
  methods: {
    // the page's other parts, as far as the cart reaches them
    ...cartSideStandIns,
  },
  // The tests read state and requests, not markup, so the host draws nothing.
  render: () => null,
})
type HostVm = InstanceType<typeof Host>
// the host holds the cart's slice; its coupons stand in for the rest of the page
const menuCart = (vm: HostVm) => menuParts(vm as never).cart

/** 菠蘿油 (sold by every store, 12 at store 13) and 西多士 (store 12 only), at made-up client prices. */
const bun: CartLine = {
  id: 1,
  goods_id: 1,
  number: '1000000001',
  title: '菠蘿油',
  name: '菠蘿油',
  num: 2,
  price: 1,
  option_id: '0',
  cid: 101,
}
/**
 * beforeEach selects store 13, which does not sell this line, so it is the one a default
 * reconciliation drops into the clash list.
 */
const toast: CartLine = {
  id: 4,
  goods_id: 4,
  number: '1000000004',
  title: '西多士',
  name: '西多士',
  num: 1,
  price: 1,
  option_id: '0',
  cid: 101,
}

/**
 * The menu's cart on a host holding the given lines, and the server cart's slice beside it with its
 * effects over the app's requests and that cart.
 */
async function open(lines: CartLine[] = [bun, toast]) {
  const mounted = await mountGoodsHost(Host, { alone: true })
  const vm = mounted.topVm<HostVm>()
  standInCoupons(vm)
  // Added as copies, so a write to a cart line cannot reach the shared constants and leak into the
  // next test.
  for (const line of lines) menuCart(vm).addToCart({ ...line })
  // Both paths of change meet in this object: fx.apply assigns to it while an operation runs, and
  // the fields an operation returns end up here too.
  const state: ServerCartSlice = { currentClashList: [], showClashModal: false, hasExchangeGoods: false }
  let calcs = 0
  // One effects object serves the whole test. The run counter is keyed by it, so two calls from
  // the same open() compete with each other.
  const fx: ServerCartFx = {
    store,
    request: vm.$request,
    toast: (message) => vm.showToastInfo(message),
    addToCart: (line) => menuCart(vm).addToCart(line),
    calc: () => calcs++,
    apply: (change) => Object.assign(state, change),
  }
  // calcs is returned as a function because the count is a number that grows later; returning the
  // value itself would fix it at 0.
  return { state, clash: appliedOps(cartClashOps, state, fx), calcs: () => calcs }
}
/**
 * Looked up afresh on every call, so an assertion sees the cart after the latest commit and not an
 * array held from before the rebuild.
 */
const cartLines = () => store.state.storeCart.data as CartLine[]

beforeEach(() => {
  resetAppStore()
  // Without this, the first restored-cart test would leave the flag set, and the next one would
  // return early without sending anything.
  resetServerCartRun()
  store.commit('setStore', { store: { storeId: 13 }, orderType: 2, location: { lat: 22.28, lng: 114.15 } })
})
afterEach(() => resetPlatform())

describe('reconciling the cart with the store', () => {
  it("sends the cart as JSON and keeps what the store sells, at the store's price, listing the rest", async () => {
    const { state, clash, calcs } = await open()
    // A reply of undefined just records the request and lets the demo handlers answer, which is
    // where the price of 12 below comes from.
    const sent = recordRequests('*/app/wxapp.php', () => undefined)
    await clash.updateCartClash()
    // Other calls can share this path, so the reconciliation is picked out by its query string.
    const request = sent.find((r) => r.url.search.includes('new_cart_list'))!
    expect(request.method).toBe('POST')
    expect(request.headers['content-type']).toContain('application/json')
    expect(request.body).toMatchObject({
      lat: 22.28,
      lng: 114.15,
      __lat: 22.28,
      __lng: 114.15,
      sid: 13,
      order_type: 2,
    })
    expect((request.body as { cart_data: unknown[] }).cart_data).toHaveLength(2)
    // The client price was 1, so 12 shows that the line was rebuilt from the reply while its 2
    // units were kept. Matching an array also checks its length, so the dropped line must be gone.
    expect(cartLines()).toMatchObject([{ number: '1000000001', num: 2, price: 12 }])
    expect(state.showClashModal).toBe(true)
    expect(state.currentClashList.map((l) => l.name)).toEqual(['西多士'])
    // The rebuild asks for pricing after the lines are back in the cart.
    expect(calcs()).toBeGreaterThan(0)
  })

  it('with the gateway switched on sends the same JSON body there and rebuilds from its reply', async () => {
    store.commit('setStore', { configData: defaultConfigData() })
    const { state, clash } = await open()
    const sent = recordRequests('*/v1/goods/cart/transferCartGoods', () => undefined)
    const legacy = recordRequests('*/app/wxapp.php', () => undefined)
    await clash.updateCartClash()
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers['content-type']).toContain('application/json')
    expect(sent[0].body).toMatchObject({
      lat: 22.28,
      lng: 114.15,
      __lat: 22.28,
      __lng: 114.15,
      sid: 13,
      order_type: 2,
    })
    expect((sent[0].body as { cart_data: unknown[] }).cart_data).toHaveLength(2)
    expect(legacy.filter((r) => r.url.search.includes('new_cart_list'))).toEqual([])
    expect(cartLines()).toMatchObject([{ number: '1000000001', num: 2, price: 12 }])
    expect(state.currentClashList.map((l) => l.name)).toEqual(['西多士'])
  })

  it.each<[string, () => unknown, string]>([
    ['the store refusing', () => cartControl.refuse('門店休息中'), '門店休息中'],
    [
      'a refusal with errno 1',
      () => recordRequests('*/app/wxapp.php', () => HttpResponse.json({ errno: 1, message: '門店休息中' })),
      '門店休息中',
    ],
    ['a failed request', () => server.use(fault('*/app/wxapp.php', '500')), '當前網路繁忙，請稍後再試。'],
    [
      'a dropped connection',
      () => server.use(fault('*/app/wxapp.php', 'network')),
      '當前網路繁忙，請稍後再試。',
    ],
    ...(
      [
        ['a reply that is not JSON', () => HttpResponse.text('<html>busy</html>')],
        ['a null reply', () => HttpResponse.json(null)],
        ['an empty reply', () => HttpResponse.json({})],
        ['a reply of wrong types', () => HttpResponse.json({ errno: [], message: 7, data: 'x' })],
        ['errno 0 with a cart that is text', () => HttpResponse.json({ errno: 0, data: { cart: 'x' } })],
        [
          'errno 0 with a cart that is a record',
          () => HttpResponse.json({ errno: 0, data: { cart: { a: 1 } } }),
        ],
        ['errno 0 with no cart', () => HttpResponse.json({ errno: 0, data: null })],
        [
          'errno 0 with lines of wrong types',
          () => HttpResponse.json({ errno: 0, data: { cart: [{ number: [], num: 'many' }, 7] } }),
        ],
      ] as const
    ).map(
      ([name, reply]) =>
        [name, () => recordRequests('*/app/wxapp.php', reply), '當前網路繁忙，請稍後再試。'] as [
          string,
          () => unknown,
          string,
        ],
    ),
  ])('%s keeps the cart as it was, opens no modal and says so', async (_name, arrange, text) => {
    // The cart is filled before arrange() runs, so the fault meets the reconciliation and not the
    // setup.
    const { state, clash } = await open()
    const before = JSON.stringify(cartLines())
    arrange()
    await clash.updateCartClash()
    await flushPages()
    // The cart is reset only after a reply has been read as a valid cart, so these replies stop
    // short of the reset.
    expect(JSON.stringify(cartLines())).toBe(before)
    expect(state.showClashModal).toBe(false)
    expect(toasts().map((x) => x.title)).toContain(text)
  })

  it('of two reconciliations under way only the last started rebuilds the cart', async () => {
    const { clash } = await open()
    // Both calls take their run number before waiting on a reply. The first holds 1, finds 2 when
    // its reply arrives, and returns without touching the cart.
    await Promise.all([clash.updateCartClash(), clash.updateCartClash()])
    expect(cartLines()).toHaveLength(1)
    expect(cartLines()[0]).toMatchObject({ num: 2 })
  })

  it('a cart restored as summaries only is reconciled once the menu is drawn, by item code and units', async () => {
    const { state, clash } = await open([])
    store.commit('setStore', { storeCart: { data: [{ ...bun }, { ...toast }], num: 3 } })
    // Summaries are used only while the full lines are empty; with any full line here,
    // reconcileRestoredCart would send nothing.
    nameSpace.setData('cartStoreGoods', [])
    const sent = recordRequests('*/app/wxapp.php', () => undefined)
    await clash.reconcileRestoredCart()
    // once per app run: a second drawing of the menu sends nothing more
    await clash.reconcileRestoredCart()
    expect(sent.filter((r) => r.url.search.includes('new_cart_list'))).toHaveLength(1)
    const body = sent.find((r) => r.url.search.includes('new_cart_list'))?.body as { cart_data: unknown[] }
    // A summary has no full goods record, so the line's option_id of 0 travels as its cart_key.
    expect(body.cart_data[0]).toMatchObject({ number: '1000000001', num: 2, cart_key: '0' })
    expect(cartLines()).toMatchObject([{ number: '1000000001', price: 12 }])
    // Re-adding the kept line also refills the full lines, so the cart no longer consists of
    // summaries alone.
    expect(nameSpace.getData('cartStoreGoods')).toHaveLength(1)
    expect(state.currentClashList.map((l) => l.number)).toEqual(['1000000004'])
  })

  it("a cart restored as summaries keeps each line's size, attributes and add-ons, at the store's price", async () => {
    const { state, clash } = await open([])
    // Replaces store 13 from beforeEach before anything is sent, so both lines are priced by store
    // 12.
    store.commit('setStore', { store: { storeId: 12 } })
    // 凍 and 少甜 of the milk tea, 通粉 and 加蛋 of the macaroni, as their keys name them
    const summaries = [
      { goods_id: 2, id: 2, number: '1000000002', name: '港式奶茶', num: 1, option_id: '22_0s1', cid: 101 },
      {
        goods_id: 3,
        id: 3,
        number: '1000000003',
        name: '火腿通粉',
        num: 1,
        option_id: '31_attach71',
        cid: 101,
      },
    ]
    store.commit('setStore', { storeCart: { data: summaries, num: 2 } })
    nameSpace.setData('cartStoreGoods', [])
    await clash.reconcileRestoredCart()
    // The summaries carry no price, so 20 and 30 can come only from the reply, while the option
    // keys must return unchanged.
    expect(cartLines()).toMatchObject([
      { number: '1000000002', option_id: '22_0s1', price: 20 },
      { number: '1000000003', option_id: '31_attach71', price: 30 },
    ])
    expect(state.currentClashList).toEqual([])
  })
})

describe('the dine-in pre-cart', () => {
  it('is kept for the member and comes back priced by the store', async () => {
    const { clash } = await open([])
    // data follows the spread and so replaces the store's own lines. The price of 0.5 is
    // deliberately unlike the store's 12, so an echoed client price would fail the check.
    await clash.savePreCart({ sid: 13, ...store.state.storeCart, data: [{ ...bun, price: 0.5 }] })
    await clash.getPreCart(13)
    // getPreCart puts the full lines here and only their summaries in the store, so the price is
    // checked on the full lines.
    expect(nameSpace.getData('cartStoreGoods')).toMatchObject([{ number: '1000000001', price: 12 }])
  })
})
