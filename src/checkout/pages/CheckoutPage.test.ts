/*
 * Runs the checkout page inside the mounted app against the demo server, from entry through
 * pricing, refusals and lost connections to leaving. `openCheckout` starts from the home page,
 * lays a cart as the menu would, queues tasks and navigates; a case then reads the page, the store
 * or the recorded requests. Cases that study waiting hold the preview's reply on a promise they
 * settle themselves. Handlers put on the server have to be there before the request they are meant
 * for, and `ui` belongs to the latest opening.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo, startPullDownRefresh } from '@/platform'
import { resetPlatform, toasts } from '../../../test/platformKit'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { storeById } from '@demo/fixtures/stores'
import { demoMenu } from '@demo/fixtures/menu'
import { fault } from '@demo/faults'
import { server } from '@demo/node'
import { recordRequests } from '../../../test/kit'
import {
  launchApp,
  loadPagesAhead,
  queuedTasks,
  settle,
  settleUntil,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'

const CHECKOUT = 'orderCreate/pages/order/create/index'
/**
 * The pattern's wildcard covers the host, so one constant serves recorders, faults and raw
 * handlers alike.
 */
const PREVIEW = '*/v1/order/confirm'
vi.setConfig({ testTimeout: 60_000 })
// the pages' modules compile once, here, with the time that takes on a loaded machine
beforeAll(() => loadPagesAhead(CHECKOUT), 180_000)
/**
 * Set by `openCheckout`; the helpers below read it at call time, so they follow the current app.
 */
let ui: AppUnderTest

/**
 * What a case changes from the default cart: store 12, order type 2, two of goods 1 at 12.5.
 */
interface CartSetup {
  storeId?: number
  orderType?: number
  lines?: { goods_id: number; num: number; price: number }[]
  /**
   * Spread over `storeCart` last, so it can add packing flags or replace `data` and `num`.
   */
  cart?: Record<string, unknown>
  /**
   * Spread over the whole commit last; a `store` or `location` given here replaces the default
   * outright, without a merge.
   */
  state?: Record<string, unknown>
  /** tasks other pages left pending before the checkout opens */
  tasks?: { taskName: string; data?: unknown }[]
}

/** The demo member at home with a store and a cart, as the menu leaves them; then the checkout. */
async function openCheckout(query: string, setup: CartSetup = {}): Promise<void> {
  // the home's load sets the order type of its own, then asks for its layout
  const homeLoaded = recordRequests('*/v1/website/page/homePageIdAndDetail', () => undefined)
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  // the home open first, as a user's taps find it, and its load over before the cart is laid
  await settleUntil(() => expect(topRoute()).toBe('pages/home/index'))
  // Laying the cart before this request would let the home's load put its own order type over the
  // case's.
  await settleUntil(() => expect(homeLoaded.length).toBeGreaterThan(0))
  await settle()
  const { storeId = 12, orderType = 2, lines = [{ goods_id: 1, num: 2, price: 12.5 }] } = setup
  // the menu leaves full goods records in the name space, and the coupon engine prices them
  const menuGoods = new Map(
    ((demoMenu(storeId)?.cate_has_goods ?? []) as { goods?: Record<string, unknown>[] }[])
      .flatMap((c) => c.goods ?? [])
      .map((g) => [Number(g.id), g]),
  )
  // The case's fields are spread after the menu record, so its `num` and `price` win; goods the
  // menu doesn't know simply add no record.
  const cartLines = lines.map((l) => ({
    ...menuGoods.get(l.goods_id),
    ...l,
    option_id: '',
    cid: 101,
    packBag: 1,
  }))
  nameSpace.setData('cartStoreGoods', cartLines)
  store.commit('setStore', {
    orderType,
    store: { ...storeById(storeId), id: storeId, distance: 0.4 },
    location: { lat: 22.28, lng: 114.15, address_id: '', id: '' },
    storeCart: { data: cartLines, num: lines.reduce((s, l) => s + l.num, 0), ...setup.cart },
    ...setup.state,
  })
  // Queued one after another before the page opens, since the page looks for its tasks on the way
  // in.
  for (const task of setup.tasks ?? []) await store.dispatch('addTaskQueue', task)
  await navigateTo({ url: `/${CHECKOUT}?${query}` })
  await settleUntil(() => expect(topRoute()).toBe(CHECKOUT))
  // Ten rounds let the preview and the coupon engine finish, as cases read the amounts straight
  // after this returns.
  await settle(10)
}

const page = () => ui.page()
const text = () => page().text()
const submit = () => page().find('[data-test="submit-btn"]')
const toastTitles = () => toasts().map((t) => t.title)
/** Leaves the checkout; above the home page going back relaunches home, which unloads it too. */
async function leave(): Promise<void> {
  // A rejected navigation is ignored; the cases judge leaving by the state it leaves.
  await navigateBack({ delta: 1 }).catch(() => undefined)
  await settle()
}

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('checkout: entry and leaving', () => {
  it('a coupon package order previews its one goods and leaving restores the pick-up order type', async () => {
    // the preview's reply held: it carries an order type of its own, which would replace the page's
    let answer: () => void = () => undefined
    const held = new Promise<void>((resolve) => (answer = resolve))
    // The request is noted on arrival, so it can be checked while the page still waits for the
    // answer.
    const sent = recordRequests(PREVIEW, async () => {
      await held
      return undefined
    })
    await openCheckout('goodsType=2&goodsId=7&num=2&orderType=5&sid=12')
    await settleUntil(() => expect(sent).toHaveLength(1))
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url.searchParams.get('marketing_version')).toBe('discount_threshold_v1')
    expect(sent[0].headers['content-type']).toContain('application/json')
    // Goods id and count come straight from the address and so are text; the cart laid by the
    // helper isn't sent.
    expect(sent[0].body).toMatchObject({
      cart_data: [{ goods_id: '7', option_id: '', num: '2' }],
      checkmobile: 1,
      newOrderCalculation: true,
    })
    // the page takes the type from its address, as text
    expect(String(store.state.orderType)).toBe('5')
    answer()
    await settle()
    await leave()
    // The type the store had before the visit comes back, while `order_type` keeps the 5 of the
    // page.
    expect(store.state.orderType).toBe(2)
    expect(store.state.order_type).toBe(5)
    expect(queuedTasks()).toContain('messageGroup')
  })

  it('opened without an order type, leaving changes no order type', async () => {
    await openCheckout('sid=12')
    await leave()
    expect(store.state.orderType).toBe(2)
  })
})

describe('checkout: the first screen and its amounts', () => {
  it('a pick-up cart shows the store, the distance, the goods and, once priced, the total on the bar', async () => {
    await openCheckout('sid=12&orderType=2')
    expect(topRoute()).toBe(CHECKOUT)
    expect(text()).toContain('提交訂單')
    expect(page().find('[data-test="store-title"]').text()).toBe('Tovami 中環皇后大道店')
    expect(page().find('[data-test="distance"]').text()).toBe('距離您0.4km')
    expect(text()).toContain('菠蘿油')
    // 2 × 12.5 goods, 2 × 1 box, 1 pack: the fees the total holds are named
    expect(page().find('[data-test="box-fee"]').text()).toBe('餐盒費$ 2')
    expect(page().find('[data-test="pack-fee"]').text()).toBe('包裝費$ 1')
    expect(page().find('[data-test="summary-total"]').text()).toBe('合計$28')
    expect(submit().text()).toBe('$28 提交訂單')
    expect(submit().attributes('disabled')).toBeUndefined()
  })

  it('a delivery cart below the free-delivery threshold shows the masked address and adds the fee of 8', async () => {
    await openCheckout('sid=12&orderType=1', {
      orderType: 1,
      state: {
        takeOutAddress: {
          address: '香港中環德輔道中 99 號 12 樓',
          realname: '陳大文',
          gender: '2',
          mobile: '91234567',
        },
        location: { lat: 22.28, lng: 114.15, address_id: 31, id: 31 },
      },
    })
    // The mask keeps the first three characters and the last two, here a space and 樓.
    expect(page().find('[data-test="address-line"]').text()).toBe('香港中******** 樓')
    expect(page().find('[data-test="address-contact"]').text()).toContain('陳大文（先生）')
    // the saved address's phone is the order's contact phone
    expect((page().find('[data-test="phone-input"]').element as HTMLInputElement).value).toMatch(/^91.{4}67$/)
    expect(page().find('[data-test="delivery-fee"]').text()).toBe('配送費$ 8')
    // The pick-up total of 28 plus the fee of 8.
    expect(page().find('[data-test="summary-total"]').text()).toBe('合計$36')
    expect(submit().text()).toBe('$36 提交訂單')
  })

  it('dine-in with whole-order packing counts each fee once: the total is the preview price', async () => {
    const sent = recordRequests(PREVIEW, () => undefined)
    await openCheckout('sid=12&orderType=3', {
      orderType: 3,
      cart: { allPack: 1, allNoPack: 1, no_pack_price: 2 },
    })
    expect(sent[0].body).toMatchObject({ is_pack_status: 1 })
    expect(page().find('[data-test="pack-card"]').exists()).toBe(true)
    // once the coupon engine has priced the goods (25): box 2 and the unpacked lines' 2, pack 1
    expect(page().find('[data-test="box-fee"]').text()).toBe('餐盒費$ 4')
    expect(page().find('[data-test="pack-fee"]').text()).toBe('包裝費$ 1')
    // The sum is 25 + 4 + 1 = 30: the 2 for unpacked lines is inside the box fee and mustn't be
    // added a second time.
    expect(page().find('[data-test="summary-total"]').text()).toBe('合計$30')
  })

  it.each([
    ['pick-up', 2, true],
    ['dine-in', 3, false],
  ])('a %s checkout shows the collection clause: %s', async (_name, type, shown) => {
    await openCheckout(`sid=12&orderType=${type}`, { orderType: type })
    const clause = page().find('[data-test="submit-bar"] .clause').text()
    expect(clause).toContain('按下提交訂單按鈕時即代表同意我們的')
    // The 30-minute limit depends on a pick-up time, so the same clause is read for both types and
    // just this sentence differs.
    expect(clause.includes('請於您指定的取餐時間後的30分鐘內取餐')).toBe(shown)
  })

  it('holds the amounts, the button, the time and the coupon rows until the preview answers', async () => {
    let release: () => void = () => undefined
    // The executor runs at once, so `release` is the real resolver by the time the recorder is
    // set.
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    recordRequests(PREVIEW, async () => {
      await gate
      return undefined
    })
    await openCheckout('sid=12&orderType=2')
    expect(page().find('[data-test="summary-amounts"]').exists()).toBe(false)
    // With no price known, an order mustn't be submitted, nor may the button show a zero as if it
    // were one.
    expect(submit().attributes('disabled')).toBeDefined()
    expect(submit().text()).not.toContain('$0')
    const time = () => page().find('[data-test="time-row"]')
    const box = (kind: string) => page().find(`[data-test="discount-box-${kind}"]`)
    // nothing is known yet: no row may say there is none
    expect(text()).not.toContain('暫無')
    // Either placeholder counts, as the time row and the discount boxes name theirs differently.
    for (const row of [time(), box('order'), box('cash')])
      expect(row.find('[data-test="time-loading"], [data-test="box-loading"]').exists()).toBe(true)
    release()
    // the total is the coupon engine's, which answers after the preview
    await vi.waitFor(() => expect(page().find('[data-test="summary-total"]').text()).toBe('合計$28'))
    expect(time().text()).toMatch(/^取餐時間\s*\d\d\/\d\d 立即取餐/)
    expect(box('order').find('[data-test="box-offer"]').text()).toBe('2項優惠券')
    expect(box('cash').find('[data-test="box-offer"]').text()).toBe('3 現金券可用')
    expect(page().find('[data-test="box-loading"]').exists()).toBe(false)
  })

  it('a late reply to an older preview does not replace the newer one', async () => {
    await openCheckout('sid=12&orderType=2')
    // The recorder is set after opening, so call 1 is `first` and the opening's preview isn't
    // counted.
    let calls = 0
    // the older reply is held until the newer preview is through
    let late: () => void = () => undefined
    recordRequests(PREVIEW, async () => {
      calls += 1
      if (calls === 1) {
        await new Promise<void>((resolve) => (late = resolve))
        // A readable order at 99: were it taken, the total would move away from 28.
        return HttpResponse.json({
          errno: 0,
          data: { store: { is_in_business_hours: 1 }, order: { final_fee: 99 }, cart: { data: [] } },
        })
      }
      return undefined
    })
    const vm = ui.host.topVm<{ refreshOrderData(): Promise<void> }>()
    const first = vm.refreshOrderData()
    const second = vm.refreshOrderData()
    // The newer reply is fully handled before the older one is let go, which makes the older one
    // arrive last.
    await second
    late()
    await first
    await vi.waitFor(() => expect(page().find('[data-test="summary-total"]').text()).toBe('合計$28'))
  })
})

describe('checkout: tasks of the coupon pages', () => {
  // Eleven coupons c0 to c10 with the first `chosen` marked, so c10 is free in both cases.
  const stacked = (chosen: number) =>
    Array.from({ length: 11 }, (_, i) => ({ id: `c${i}`, overlaySelected: i < chosen ? 1 : 0 }))

  // The limit is `maxValue` 10: with 9 marked, c10 makes ten and no toast is expected; with 10
  // marked it is refused and the count stays ten.
  it.each([
    [10, '最多選擇9張可疊加優惠券', 10],
    [9, undefined, 10],
  ])('a stacked coupon from the exchange-goods page with %s chosen', async (chosen, toast, after) => {
    // the preview waits, so the marks are read before the coupon engine renews the list
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    recordRequests(PREVIEW, async () => {
      await gate
      return undefined
    })
    await openCheckout('sid=12&orderType=2', {
      state: { repeatRecord: { maxValue: 10 }, overlayCouponList: stacked(chosen) },
      tasks: [
        {
          taskName: 'selectExchangeGoodsOverlay',
          data: { selectedOverlayCoupons: [{ id: 'c10', overlaySelected: 0 }] },
        },
      ],
    })
    const list = store.state.overlayCouponList as { overlaySelected: number }[]
    expect(list.filter((c) => c.overlaySelected === 1)).toHaveLength(after)
    if (toast) expect(toastTitles()).toContain(toast)
    // Let go before the case ends, so no preview is left waiting.
    release()
    await settle()
  })
})

describe('checkout: the delivery address', () => {
  it('a new address chosen on the address page prices the order again', async () => {
    const sent = recordRequests(PREVIEW, () => undefined)
    await openCheckout('sid=12&orderType=1', {
      orderType: 1,
      state: {
        takeOutAddress: { address: '香港中環德輔道中 99 號 12 樓' },
        location: { lat: 22.28, lng: 114.15, address_id: 31, id: 31 },
      },
    })
    // One preview for the opening; the second, checked below, must come from the new address.
    expect(sent).toHaveLength(1)
    await page().find('[data-test="address-block"]').trigger('click')
    // the link opener loads on first use
    await vi.waitFor(() => expect(topRoute()).toBe('member/pages/member/address/index'), { timeout: 5000 })
    await vi.waitFor(() => expect(page().find('.addresses__item').exists()).toBe(true))
    await page().find('.addresses__item').trigger('click')
    await settle(10)
    expect(topRoute()).toBe(CHECKOUT)
    expect(sent).toHaveLength(2)
    // The address page's task has been used up, not left for a later page.
    expect(queuedTasks()).not.toContain('update-takeout-address')
  })

  it('a group order cannot change its address here', async () => {
    // The address block is tapped as in the case above; `isGroupBuy` is what turns the tap into a
    // toast.
    await openCheckout('sid=12&orderType=1', {
      orderType: 1,
      state: { isGroupBuy: true, location: { lat: 22.28, lng: 114.15, address: '中環', address_id: 31 } },
    })
    await page().find('[data-test="address-block"]').trigger('click')
    await settle()
    expect(toastTitles()).toContain('暫不支持在當前頁面修改地址，請返回點單頁重新發起')
    expect(topRoute()).toBe(CHECKOUT)
  })
})

describe('checkout: a refused or failed preview', () => {
  // A refusal is a readable reply with a non-zero `errno`, unlike the broken replies tried further
  // down.
  const refuse = (errno: number, message: string, data: unknown = null) =>
    recordRequests(PREVIEW, () => HttpResponse.json({ errno, message, data }))

  // Code 10101 has a text of its own that replaces the server's 'Z'; 105 and 777 show the server's
  // message.
  it.each([
    [10101, 'Z', '該門店已關店，請選擇其他門店選購'],
    [105, 'X', 'X'],
    [777, 'Y', 'Y'],
  ])('errno %s with "%s" opens a tip titled "%s"', async (errno, message, title) => {
    refuse(errno, message)
    await openCheckout('sid=12&orderType=2')
    const tip = ui.host.dom.find('.tip-modal, [data-test="tip-modal"], [role="dialog"]')
    expect(tip.exists()).toBe(true)
    expect(tip.text()).toContain(title)
    expect(submit().attributes('disabled')).toBeDefined()
  })

  it('errno 10000 with one changed goods lists it in the goods modal', async () => {
    // Store 9000 is put in through `state`, while the cart keeps goods 1 from the default store
    // 12.
    await openCheckout('sid=9000&orderType=2', {
      state: { store: { id: 9000, title: '測試店', is_in_business_hours: 1 } },
    })
    const modal = page().find('[data-test="can-sale-modal"]')
    expect(modal.text()).toContain('共1商品發生變動或不在可售時間。')
    expect(modal.text()).toContain('焗豬扒飯')
  })

  it('a closed store toasts and goes back to the menu 2 s later', async () => {
    await openCheckout('sid=16&orderType=2', { storeId: 16, lines: [{ goods_id: 1601, num: 1, price: 12 }] })
    expect(toastTitles()).toContain('抱歉，店鋪已打烊')
    // The toast comes first and the page stays for now; the wait below sees it leave.
    expect(topRoute()).toBe(CHECKOUT)
    await vi.waitFor(() => expect(topRoute()).toBe('pages/store/goods'))
  })

  // Rows hold functions so that the handler is put on the server inside the case, not when the
  // table is read.
  it.each([
    ['answering 500', () => server.use(fault(PREVIEW, '500'))],
    [
      'answering errno 0 without an order',
      () => recordRequests(PREVIEW, () => HttpResponse.json({ errno: 0, data: {} })),
    ],
  ])('%s: a message, the button held, and the menu keeps its cart and order type', async (_name, arrange) => {
    arrange()
    // The address says type 1 and the store 2, so keeping 2 after leaving shows that the page's
    // type didn't stick.
    await openCheckout('sid=12&orderType=1', { orderType: 2 })
    expect(toastTitles().some((title) => typeof title === 'string' && title.length > 0)).toBe(true)
    expect(submit().attributes('disabled')).toBeDefined()
    // Compared as text, which catches a change in any line or count of the stored cart.
    const cartBefore = JSON.stringify(store.state.storeCart)
    await leave()
    expect(store.state.orderType).toBe(2)
    expect(JSON.stringify(store.state.storeCart)).toBe(cartBefore)
    expect((nameSpace.getData('cartStoreGoods') as unknown[]).length).toBe(1)
  })
})

describe('checkout: a preview that cannot be read', () => {
  it.each([
    ['a 500', () => fault(PREVIEW, '500')],
    ['a dropped connection', () => fault(PREVIEW, 'network')],
    ['not JSON', () => http.all(PREVIEW, () => HttpResponse.text('<html>busy</html>'))],
    ['null', () => http.all(PREVIEW, () => HttpResponse.json(null))],
    ['{}', () => http.all(PREVIEW, () => HttpResponse.json({}))],
  ])('%s says the network is busy, never "默认提示"; a pull-down prices the order', async (_n, handler) => {
    // the fault holds until the page has shown it, however many previews the page sends meanwhile
    server.use(handler())
    // The recorder lies over the fault and returns nothing, so a preview is noted and then still
    // fails.
    const sent = recordRequests(PREVIEW, () => undefined)
    await openCheckout('sid=12&orderType=2')
    expect(sent.length).toBeGreaterThan(0)
    expect(toastTitles()).toContain('當前網路繁忙，請稍後再試。')
    expect(ui.host.dom.text()).not.toContain('默认提示')
    expect(submit().attributes('disabled')).toBeDefined()
    // the lines as chosen: the priced order writes its own copy of them in their place
    const chosen = () =>
      (store.state.storeCart.data ?? []).map(({ goods_id, option_id, num, packBag }) => ({
        goods_id,
        option_id,
        num,
        packBag,
      }))
    const cartBefore = chosen()
    // Drops the fault and the recorder, so the demo server answers the next preview itself.
    server.resetHandlers()
    await startPullDownRefresh()
    // the second preview may take a while on a loaded machine
    await vi.waitFor(() => expect(page().find('[data-test="summary-total"]').text()).toBe('合計$28'), {
      timeout: 10000,
    })
    expect(chosen()).toEqual(cartBefore)
  })

  it.each([
    ['not JSON', () => HttpResponse.text('<html>busy</html>'), '當前網路繁忙，請稍後再試。'],
    ['null', () => HttpResponse.json(null), '當前網路繁忙，請稍後再試。'],
  ])('%s says why where the goods would be; "重試" prices the order', async (_n, reply, shown) => {
    // Flipping this flag mends the reply without touching the handlers.
    let failing = true
    recordRequests(PREVIEW, () => (failing ? reply() : undefined))
    await openCheckout('sid=12&orderType=2')
    const alert = () => page().find('[role="alert"]')
    expect(alert().text()).toContain(shown)
    // a failure, not a load: nothing beside it waits for the preview that failed
    expect(page().find('.checkout__body').findAll('.sk')).toHaveLength(0)
    expect(text()).not.toContain('暫無')
    // The button goes back to its bare label, with no amount from the failed preview.
    expect(submit().text()).toBe('提交訂單')
    expect(submit().attributes('disabled')).toBeDefined()
    failing = false
    await alert().find('button').trigger('click')
    await vi.waitFor(() => expect(page().find('[data-test="summary-total"]').text()).toBe('合計$28'), {
      timeout: 10000,
    })
    expect(alert().exists()).toBe(false)
  })
})

describe('checkout: a first load without a connection', () => {
  const PAY_TYPES = '*/v1/pay-center/available-pay-type'
  const payRows = () => page().findAll('[data-test="pay-type"] [role="radiogroup"] label')

  const alert = () => page().find('[role="alert"]')

  it.each([
    ['"重試"', () => alert().find('button').trigger('click')],
    ['a pull-down', () => startPullDownRefresh()],
  ])(
    '%s asks again for all the first load asked: the pay ways come back with the goods',
    async (_n, again) => {
      // Both requests fail during the first load, so a retry that repeated just the preview would
      // leave `payRows` empty.
      server.use(fault(PREVIEW, 'network'), fault(PAY_TYPES, 'network'))
      await openCheckout('sid=12&orderType=2')
      await settleUntil(() => expect(alert().text()).toContain('重試'))
      expect(payRows()).toHaveLength(0)
      // The connection has to be back before the retry, whose requests would otherwise meet the
      // same faults.
      server.resetHandlers()
      await again()
      await vi.waitFor(() => expect(page().find('[data-test="summary-total"]').text()).toBe('合計$28'), {
        timeout: 10000,
      })
      // Waited for apart from the total, since the pay types come by a request of their own.
      await vi.waitFor(() => expect(payRows().length).toBeGreaterThan(0))
    },
  )

  it('a submission without a pay way to choose says why', async () => {
    // Just the pay types fail, so the order has a price and the button can be tapped.
    server.use(fault(PAY_TYPES, 'network'))
    await openCheckout('sid=12&orderType=2')
    await settleUntil(() => expect(page().find('[data-test="summary-total"]').text()).toBe('合計$28'))
    expect(payRows()).toHaveLength(0)
    await submit().trigger('click')
    await vi.waitFor(() => expect(toastTitles()).toContain('當前網路繁忙，請稍後再試。'))
  })
})

describe('checkout: the stored-value style from the discounts', () => {
  // The rows feed `discountContent` and `shop_payment`. In the second, the balance of 100 is above
  // the total of 80; in the third, two discounts carry different `mutuallyTypeRange` values and
  // `pointDeposit` is expected.
  it.each([
    ['no discounts and no stored value', [], [], { exclusion: 'insufficientBalance' }],
    [
      'a store-only coupon allowing combined payment',
      [{ tradePaymentMode: 2, discountSwitch: 1 }],
      [{ value: 'shop_credit', balance: 100 }],
      { payStyle: 'shop_credit', integralDeduction: true, isChangePayment: true },
    ],
    [
      '"1,2" after "1"',
      [{ mutuallyTypeRange: '1' }, { mutuallyTypeRange: '1,2' }],
      [],
      { exclusion: 'pointDeposit', useMemberPoint: false },
    ],
  ])('%s', async (_name, rows, shopPayment, expected) => {
    await openCheckout('sid=12&orderType=2', { state: { tradeConfig: { deductPoints: true } } })
    const vm = ui.host.topVm<Record<string, unknown>>()
    // Page fields are written directly, so the result doesn't depend on what the demo server
    // offers; `settle` then lets the page work out the style.
    vm.orderStore = { shop_payment: shopPayment }
    vm.totalOrderPrice = 80
    vm.discountContent = rows
    await settle()
    // Just the named fields are compared, so rows may expect different ones.
    expect(vm).toMatchObject(expected)
  })
})
