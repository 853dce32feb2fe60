/*
 * Composes set meals on the mounted page the way a buyer does, with taps on steppers and the
 * submit button, and checks the summary, prices, toasts and what is handed on. `open` mounts the
 * host, navigates and waits until loading has ended in goods, a toast or the failure panel;
 * `section`, `member`, `plus` and `submit` then work on the page on top. A filled set normally
 * leaves as a task in the store's queue, a free one on the channel collected in `opener`. The last
 * tests make chosen requests fail and then lift the failure before retrying.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { gatewayPath, onLegacyRoute } from '@demo/requestParts'
import { setMealActivities } from '@demo/fixtures/setMeals'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { ALL_FAULTS, BUSY, REFUSED, type FaultCase } from '../../../test/faultCases'
import { defaultConfigData } from '@/core/configDefaults'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { getCurrentPages, navigateTo } from '@/platform'
import { flushPages, resetPlatform, testRoute, toasts } from '../../../test/platformKit'
import { MENU_ROUTE, mountGoodsHost, signIn } from '../../../test/appKit'
import GoodsDetail from './GoodsDetail.vue'
import GoodsGroup from './GoodsGroup.vue'

const ROUTE = 'mainFlow/pages/goodsGroup/index'
const Blank = { name: 'Blank', render: () => null }

let host: Awaited<ReturnType<typeof mountGoodsHost>>
let opener: unknown[] = []

/** Opens the set-meal page above the menu, or `alone` as a reload or a link opens it. */
async function open(query: string, alone = false): Promise<void> {
  // The goods detail page is registered as well, because changing a member's choice opens it above
  // the set.
  host = await mountGoodsHost(Blank, {
    routes: [
      testRoute(ROUTE, GoodsGroup, { window: { navigationStyle: 'custom' } }),
      testRoute('mainFlow/pages/goodsDetail/index', GoodsDetail, { window: { navigationStyle: 'custom' } }),
    ],
    ...(alone ? { alone, start: ROUTE, query: `?${query}` } : {}),
  })
  opener = []
  // Opened alone, the set page is already the start page and got its query from the host, so there
  // is neither a navigation nor a channel, and `opener` stays empty.
  if (!alone)
    await navigateTo({
      url: `/${ROUTE}?${query}`,
      events: { addToCart: (line: unknown) => opener.push(line) },
    })
  const vm = () =>
    host.page().findComponent(GoodsGroup).vm as unknown as {
      /**
       * Read from the component itself, as the loaded goods are needed to tell when loading is
       * over.
       */
      groupGoodsStore: unknown[]
      goods: { id?: unknown }
    }
  // Any of four endings will do: a set with an id, a list of coupon goods, a toast or the failure
  // panel. Waiting for the goods alone would time out in the tests where loading is meant to fail.
  await vi.waitFor(() =>
    expect(
      !!vm().goods.id ||
        vm().groupGoodsStore.length > 0 ||
        toasts().length > 0 ||
        host.page().find('[data-test="load-failed"]').exists(),
    ).toBe(true),
  )
  await flushPages()
}

const page = () => host.page()
const lastToast = () => toasts().at(-1)?.title
const tasks = () => store.state.eventQueue.map((t) => t.taskName)
/**
 * The cast hides that a task may be absent; the result is then undefined and the comparison fails.
 */
const taskData = (name: string) =>
  store.state.eventQueue.find((t) => t.taskName === name)?.data as Record<string, unknown>
/**
 * Compares only the start of the heading, since a required group adds its size to the name, as in
 * '飲品（5選2）'.
 */
const section = (heading: string) =>
  page()
    .findAll('.goods-group__section')
    .find((s) => s.find('.goods-group__heading').text().startsWith(heading))!
const member = (heading: string, title: string) =>
  section(heading)
    .findAll('.member')
    .find((m) => m.find('.member__title').text() === title)!
/**
 * Flushes after the tap, so the next one meets the updated counts. Tests that need two quick taps
 * or a stopped clock click the button directly.
 */
async function plus(heading: string, title: string): Promise<void> {
  await member(heading, title).find('.stepper__btn--plus').trigger('click')
  await flushPages()
}
async function submit(): Promise<void> {
  await page().find('.goods-group__submit').trigger('click')
  await flushPages()
}

// The reset comes first, since the sign-in and the shop are written to the same store and would
// otherwise be wiped.
beforeEach(() => {
  resetAppStore({ configData: defaultConfigData() })
  signIn(store)
  store.commit('setStore', { store: { storeId: 12 } })
})
afterEach(() => {
  // Restored here and not at the end of the test that fakes the timers, so a failure midway does
  // not leave the clock stopped for the next test.
  vi.useRealTimers()
  resetPlatform()
})

describe('set-meal page: composing', () => {
  it('heads a required group with its size and refuses a third drink', async () => {
    await open('goodsId=5101')
    expect(section('飲品').find('.goods-group__heading').text()).toBe('飲品（5選2）')
    await plus('飲品', '雪碧')
    await plus('飲品', '檸檬茶')
    // Two different drinks already fill the group of 2, so the third tap is refused although it
    // repeats a chosen one. The summary below keeps one of each.
    await plus('飲品', '雪碧')
    expect(lastToast()).toBe('飲品最多只能選擇2件商品哦~')
    expect(page().find('.goods-group__summary-text').text()).toBe('牛肉漢堡[單層+番茄醬]+薯條+雪碧+檸檬茶')
  })

  it('takes each snack once, refusing the second tap after 100 ms', async () => {
    await open('goodsId=5101')
    await plus('小食', '雞塊')
    // Faked only now, so that loading and the first tap run on the normal clock. From here on time
    // moves only through `advanceTimersByTime`.
    vi.useFakeTimers()
    await member('小食', '雞塊').find('.stepper__btn--plus').trigger('click')
    // At 0 ms the refusal must not be there yet; it appears once the 100 ms have passed.
    expect(lastToast()).not.toBe('小食每種商品最多選1件~')
    vi.advanceTimersByTime(100)
    expect(lastToast()).toBe('小食每種商品最多選1件~')
  })

  it('shows six of eight snacks until unfolded', async () => {
    await open('goodsId=5101')
    expect(section('小食').findAll('.member')).toHaveLength(6)
    await section('小食').find('.goods-group__more').trigger('click')
    expect(section('小食').findAll('.member')).toHaveLength(8)
    expect(section('小食').find('.goods-group__more').text()).toContain('收起')
  })

  it('the panel minus lowers the entry tapped', async () => {
    await open('goodsId=5101')
    await plus('飲品', '雪碧')
    await plus('飲品', '檸檬茶')
    await page().find('.goods-group__summary').trigger('click')
    // Looked up anew each time, because the tap removes an entry from the list.
    const entries = () => page().findAll('.panel__entry')
    // Index 2 is 雪碧, after the two fixed members. Its count goes from 1 to 0, so the entry
    // disappears and 檸檬茶 moves up.
    await entries()[2].find('.stepper__btn').trigger('click')
    expect(entries().map((e) => e.find('.panel__title').text())).toEqual([
      '牛肉漢堡[單層+番茄醬]',
      '薯條',
      '檸檬茶',
    ])
  })

  it('a member changed on the goods detail page comes back with its choice and count', async () => {
    await open('goodsId=5101')
    await member('必選商品', '牛肉漢堡').find('.member__custom').trigger('click')
    await flushPages()
    expect(getCurrentPages().at(-1)?.route).toBe('mainFlow/pages/goodsDetail/index')
    // one unit: the member's choice counts for all its units
    expect(host.page().findAll('.goods-detail__tab')).toHaveLength(0)
    await host
      .page()
      .findAll('.option-row')
      .find((row) => row.text().includes('雙層'))!
      .trigger('click')
    await host.page().find('.goods-detail__submit').trigger('click')
    await flushPages()
    // Submitting the member returns to the set page, not to the menu.
    expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
    expect(member('必選商品', '牛肉漢堡').find('.member__choice').text()).toContain('雙層')
    expect(member('必選商品', '牛肉漢堡').find('.member__count').text()).toBe('x 2')
  })

  // The refused rows start at their cap, so a single plus goes over it: 2 of 2 for needGoodsNum, 3
  // of 3 for the purchase limit. The row without a refusal checks only the starting count.
  it.each([
    ['buyNum 3 starts at 3', 'goodsId=5101&buyNum=3', '3', undefined],
    ['needGoodsNum 2 caps the count', 'goodsId=5101&buyNum=2&needGoodsNum=2', '2', '最多只能選擇2件商品哦~'],
    ['the purchase limit caps it', 'goodsId=5101&buyNum=3', '3', '達到購買商品數量上限，無法購買~'],
  ])('%s', async (_name, query, count, refusal) => {
    await open(query)
    expect(page().find('.goods-group__count').text()).toBe(count)
    if (!refusal) return
    await page().find('.stepper .stepper__btn--plus').trigger('click')
    expect(page().find('.goods-group__count').text()).toBe(count)
    expect(lastToast()).toBe(refusal)
  })

  it('minus stops at the unit count', async () => {
    await open('goodsId=5101&buyNum=3')
    // Three taps from 3: 3 → 2 → 1, and the third changes nothing.
    for (let i = 0; i < 3; i++) await page().find('.goods-group__summary-row .stepper__btn').trigger('click')
    expect(page().find('.goods-group__count').text()).toBe('1')
  })
})

describe('set-meal page: prices', () => {
  it('a set of 30 with a discount activity shows 24.0 a set, 48 for two', async () => {
    // Set before opening, so the activity named in `tradeIds` can be found when the page prices
    // the set.
    nameSpace.setData('activetyCoupon', setMealActivities)
    await open('goodsId=5105&tradeIds=EV-SET20&buyNum=2')
    // 24 × 2 = 48; without the activity it would be 30 × 2 = 60.
    expect(page().find('.goods-group__price').text().replace(/\s+/g, '')).toBe('$48')
  })

  it('the set with an empty side group draws and prices', async () => {
    await open('goodsId=5103')
    expect(page().find('.goods-group__price').text().replace(/\s+/g, '')).toBe('$30')
    // The empty group gets no section of its own, not even a heading.
    expect(page().findAll('.goods-group__section')).toHaveLength(1)
  })
})

describe('set-meal page: submit', () => {
  it('refuses an unfilled required group, then hands the set to the menu', async () => {
    await open('goodsId=5101&groupId=7&bizFrom=ticketHelper')
    // Submitted with no drink chosen: the toast names the unfilled group and nothing is queued.
    await submit()
    expect(lastToast()).toBe('請選擇 [飲品] 商品')
    expect(tasks()).not.toContain('goodsGroupAddCart')
    await plus('飲品', '雪碧')
    await plus('飲品', '檸檬茶')
    await submit()
    // group_id is the string '7' because it is passed on from the query. The title counts units of
    // each member, so the burger appears as x2.
    expect(taskData('goodsGroupAddCart')).toMatchObject({
      package_id: '5101_7801_pkg0_301_901_0s0_pkg1_302_0_pkgExt44_511_0_pkgExt44_513_0',
      total_price: 44,
      option_origin_title: '牛肉漢堡[單層+番茄醬]x2，薯條x1，雪碧x1，檸檬茶x1',
      group_id: '7',
    })
    // num is the number of sets, here 1, and not the five units inside; price is the 44 of the
    // whole set.
    expect(taskData('showAnimation')).toEqual({ price: 44, num: 1, goods_id: 5101, goods_type: 3 })
    expect(tasks()).toContain('ticket-helper-add-toast')
    expect(getCurrentPages().at(-1)?.route).toBe(MENU_ROUTE)
  })

  it('opened alone (a reload, a link), the filled set goes on to the menu tab', async () => {
    await open('goodsId=5101&groupId=7', true)
    await plus('飲品', '雪碧')
    await plus('飲品', '檸檬茶')
    await submit()
    expect(getCurrentPages().map((p) => p.route)).toEqual([MENU_ROUTE])
    expect(tasks()).toEqual(expect.arrayContaining(['showAnimation', 'goodsGroupAddCart']))
  })

  it('a required group nothing on sale can fill makes the set unorderable', async () => {
    await open('goodsId=5104')
    expect(page().find('.goods-group__submit').attributes('disabled')).toBeDefined()
    // Test utils do not fire a click on a disabled element, so the price is tapped to bring up the
    // reason.
    await page().find('.goods-group__price').trigger('click')
    await flushPages()
    expect(lastToast()).toBe('限定配餐套餐已售罄')
  })

  it('a sale-time task of other goods is left for them; one for this set locks it', async () => {
    await open('goodsId=5103')
    // Added after the page has opened, just before submitting. Its id 999 differs from 5103, so
    // the task must stay in the queue and the set must still be ordered.
    store.commit('addTask', { taskName: 'check-sail-time', data: { id: 999 } })
    await submit()
    expect(tasks()).toContain('check-sail-time')
    expect(tasks()).toContain('goodsGroupAddCart')
  })

  it('locks on a sale-time task for this set', async () => {
    await open('goodsId=5103')
    // Same steps as before, but the id now matches the set: the submit ends in a toast and no cart
    // task is queued.
    store.commit('addTask', { taskName: 'check-sail-time', data: { id: 5103 } })
    await submit()
    expect(lastToast()).toBe('非售賣時間商品不能加購物車')
    expect(tasks()).not.toContain('goodsGroupAddCart')
  })

  it('a free set goes to its opener with price 0 and queues nothing', async () => {
    await open(
      'goodsId=5103&isPromotionBogo=1&discount_price=0&price=30&tradeEventId=EV-B&couponTemplateId=CT',
    )
    await submit()
    expect(opener).toHaveLength(1)
    // discount_price=0 wins over price=30, and the event and coupon ids from the query travel on
    // the line.
    expect(opener[0]).toMatchObject({ price: 0, is_gift: 10, tradeEventId: 'EV-B', couponTemplateId: 'CT' })
    expect(tasks()).not.toContain('goodsGroupAddCart')
  })

  it('checks the paid card once however often the button is tapped, and carries the offer', async () => {
    const sent = recordRequests('*/v1/memberPrime/*', () =>
      HttpResponse.json({
        resultCode: 0,
        data: { id: '8801', name: '月卡', status: 'ENABLE', options: [{ id: 'o1', price: 38 }] },
      }),
    )
    nameSpace.setData('activetyCoupon', [
      {
        tradeEventId: 'T6',
        tradeType: 6,
        tradeTargetMemberLevelId: '8801',
        couponCategory: 50,
        couponValue: 20,
      },
    ])
    // The offer travels in the query as JSON, so it has to be encoded; its id equals the card id
    // in the activity above.
    const prime = encodeURIComponent(JSON.stringify({ id: '8801', optionId: 'o1' }))
    await open(`goodsId=5103&tradeIds=T6&prime=${prime}`)
    // Clicked directly rather than through `submit`, whose flush could let the first check finish
    // before the second tap.
    await page().find('.goods-group__submit').trigger('click')
    await page().find('.goods-group__submit').trigger('click')
    await vi.waitFor(() => expect(tasks()).toContain('goodsGroupAddCart'))
    expect(sent).toHaveLength(1)
    // These are the marks `takeOffer` sets: memberPrimeOptionId from the offer's optionId, primeId
    // from its id.
    expect(taskData('goodsGroupAddCart')).toMatchObject({ memberPrimeOptionId: 'o1', primeId: '8801' })
    expect(store.state.storeCart.withOrderPrime).toMatchObject({ optionId: 'o1' })
  })

  it('coupon goods become cart lines of their own, then the coupon is selected', async () => {
    const rules = JSON.stringify([
      { itemCode: 'BG301', num: 2 },
      { itemCode: 'DR510', num: 1 },
    ])
    await open(
      `couponId=MT9&couponName=${encodeURIComponent('雙人券')}&itemRules=${encodeURIComponent(rules)}`,
    )
    expect(page().find('.goods-group__title').text()).toBe('雙人券')
    await submit()
    // An absent cart is read as an empty list, so the check fails on the missing lines and not on
    // a type error.
    const lines = (store.state.storeCart?.data ?? []) as Record<string, unknown>[]
    // Each rule becomes a line with its own count: BG301 gives goods 301 twice, DR510 gives goods
    // 510 once.
    expect(lines.map((l) => [l.goods_id, l.num])).toEqual([
      [301, 2],
      [510, 1],
    ])
    expect(taskData('select-mt-coupon')).toEqual({ id: 'MT9' })
  })

  it("shows the set's rich texts only sanitised", async () => {
    // The record carries both `errno` and `resultCode`, so it counts as a success whichever of the
    // two the caller reads. Returning undefined leaves other requests to the next handler.
    const hostile = (request: Request) =>
      request.url.includes('goods_detail') || request.url.includes('/goods/detail')
        ? HttpResponse.json({
            errno: 0,
            resultCode: 0,
            data: {
              id: 7,
              title: '套餐',
              price: 10,
              content: '<p>好味<img src="x" onerror="alert(1)"></p>',
              description: '<a href="javascript:alert(2)">說明</a>',
            },
          })
        : undefined
    server.use(
      http.all(onLegacyRoute('wmall/store/goods_v3/goods_detail'), ({ request }) => hostile(request)),
      http.all(gatewayPath('/v1/goods/store/goods/detail'), ({ request }) => hostile(request)),
    )
    await open('goodsId=7')
    const html = page()
      .findAll('.goods-group__rich')
      .map((r) => r.html())
    // The harmless text must survive; otherwise dropping the whole content would pass the next
    // check too.
    expect(html.join('')).toContain('好味')
    expect(html.join('')).not.toMatch(/onerror|javascript:/)
  })

  /** Answers the routes of one request with `reply` while `failing` says so; else the demo answers. */
  function failRoutes(routes: Parameters<typeof http.all>[0][], reply: () => Response): { lift(): void } {
    // Read at each request, so `lift` takes effect at once while the handlers stay installed.
    let failing = true
    server.use(...routes.map((route) => http.all(route, () => (failing ? reply() : undefined))))
    return { lift: () => (failing = false) }
  }
  // Both routes must fail together, or the demo could still answer the one left out.
  const SET_ROUTES = [
    onLegacyRoute('wmall/store/goods_v3/goods_detail'),
    gatewayPath('/v1/goods/store/goods/detail'),
  ]
  const COUPON_RULES = encodeURIComponent(JSON.stringify([{ itemCode: 'BG301', num: 2 }]))
  const COUPON_QUERY = `couponId=MT9&couponName=${encodeURIComponent('雙人券')}&itemRules=${COUPON_RULES}`

  // Each row is a name, a reply and the words to be shown. Errno 0 with null data counts as a
  // failure too and shows the busy text, while a legacy refusal shows its own message.
  it.each([
    ...ALL_FAULTS,
    ['errno 0 without data', () => HttpResponse.json({ errno: 0, message: '成功', data: null }), BUSY],
    [
      'a legacy refusal',
      () => HttpResponse.json({ errno: 3, message: '商品已下架', data: null }),
      '商品已下架',
    ],
  ] as FaultCase[])(
    'a set answered by %s: why with 重試 in place of an empty set and no bar to submit; 重試 draws it',
    async (_name, reply, shown) => {
      const fault = failRoutes(SET_ROUTES, reply)
      await open('goodsId=5101')
      await vi.waitFor(() => expect(page().find('[data-test="load-failed"]').text()).toContain(shown))
      expect(page().find('.goods-group__submit').exists()).toBe(false)
      // '成功' is the message of the reply without data; showing it beside a failed load would
      // contradict the failure.
      expect(page().text()).not.toContain('成功')
      expect(getCurrentPages().at(-1)?.route).toBe(ROUTE)
      fault.lift()
      await page().get('[data-test="load-failed"] button').trigger('click')
      await vi.waitFor(() => expect(page().find('.goods-group__submit').exists()).toBe(true))
      expect(page().find('.goods-group__section').exists()).toBe(true)
      expect(page().find('[role="alert"]').exists()).toBe(false)
    },
  )

  // Coupon goods need two requests, one for the codes and one for the goods of those codes. Each
  // row breaks one of them, and the codes have two routes that must both fail.
  it.each([
    ['the goods of its codes', [onLegacyRoute('wmall/store/goods_v3/goods_detail_list')]],
    ['their codes', [onLegacyRoute('wmall/goods_code_list'), gatewayPath('/v1/goods/dianping/getGoodsList')]],
  ])(
    'coupon goods whose request for %s is refused say its words; 重試 asks both again',
    async (_name, routes) => {
      // `REFUSED` has the same layout as the fault rows above: index 1 is the reply, index 2 the
      // words it must show.
      const fault = failRoutes(routes, REFUSED[1])
      await open(COUPON_QUERY)
      await vi.waitFor(() => expect(page().find('[data-test="load-failed"]').text()).toContain(REFUSED[2]))
      expect(page().find('.goods-group__submit').exists()).toBe(false)
      fault.lift()
      await page().get('[data-test="load-failed"] button').trigger('click')
      await vi.waitFor(() => expect(page().find('.goods-group__title').text()).toBe('雙人券'))
      expect(page().find('.goods-group__submit').exists()).toBe(true)
    },
  )
})
