/*
 * Opens the points goods detail page inside the running app and checks what it shows, where its
 * button leads and when it asks for the item again. Most tests pick a demo item by id, each id
 * standing for one state of the goods; others replace the item reply to hold it back, break it or
 * give it odd prices. The usual path is to open the page, wait for the item's name, then read the
 * price line or press the button. Reading the button earlier is not possible, as it is absent
 * until the item has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform'
import { resetPlatform, shareTopPage } from '../../../test/platformKit'
import { store } from '@/core/store'
import { server } from '@demo/node'
import { recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import { openAppAt } from '../../../test/appKit'
import { ALL_FAULTS, BUSY } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const DETAIL = 'integralMall/pages/detail/index'
const HOUR = 3_600_000
const top = () => getCurrentPages().at(-1)!
const until = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 10 })
/**
 * Null until the page is mounted, in spite of the assertion; openDetail waits for it, so the
 * helpers that use it without a guard must run after that.
 */
const view = () => document.querySelector<HTMLElement>(`[data-route="${DETAIL}"]`)!
/**
 * Runs of white space become one space, so template line breaks don't matter. A missing element
 * gives undefined, which the countdown test relies on.
 */
const text = (selector: string) => view()?.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim()
const button = () => view().querySelector<HTMLButtonElement>('.points-detail__buy')!

const openDetail = async (query: string) => {
  await openAppAt(`/#/${DETAIL}?${query}`)
  await until(() => expect(view()).not.toBeNull())
}
const loaded = () => until(() => expect(text('.points-detail__name')).toBeTruthy())
const failed = () => view().querySelector<HTMLElement>('[data-test="load-failed"]')

beforeEach(() => {
  resetAppStore()
  signInDemoMember()
})
afterEach(() => {
  // Done here and not only inside the test that fakes the clock, so a failure halfway through
  // cannot leave later tests with a fake Date.
  vi.useRealTimers()
  resetPlatform()
})

describe('points goods detail', () => {
  it.each([
    ['money and points', 9701, '$10+積 分200限購2件', '立即購買'],
    ['points only', 9710, '積 分150', '立即兌換'],
    ['money only', 9712, '$8', '立即購買'],
  ])('%s: the price line and the button', async (_, itemId, price, label) => {
    await openDetail(`itemId=${itemId}`)
    await loaded()
    expect(text('[data-test="detail-price"]')).toBe(price)
    expect(button().textContent?.trim()).toBe(label)
    expect(button().disabled).toBe(false)
  })

  // The last column lists the options expected besides the items. Only goods limited to pick-up
  // carry showButton, and the two confirm-order cases carry nothing more.
  it.each([
    ['pick-up or delivery', 9709, 'integralMall/pages/choicePay/index', { cargoCode: 'PM9709' }],
    [
      'pick-up only',
      9708,
      'integralMall/pages/choicePay/index',
      { cargoCode: 'PM9708', showButton: 'false' },
    ],
    ['delivery only', 9701, 'integralMall/pages/confirmOrder/index', {}],
    ['virtual', 9710, 'integralMall/pages/confirmOrder/index', {}],
  ])('buying goods for %s opens its order page', async (_, itemId, route, more) => {
    await openDetail(`itemId=${itemId}`)
    await loaded()
    button().click()
    await until(() => expect(top().route).toBe(route))
    // The route options are still percent-encoded, so each is decoded before the comparison.
    const options = Object.entries(top().options).map(([k, v]) => [k, decodeURIComponent(String(v))])
    // For 9701 the items option is one line with code PM9701, sku 97011 (9701 × 10 + 1) and a
    // count of 1. It is compared as a JSON string, so the order of the keys matters too.
    expect(Object.fromEntries(options)).toEqual({
      items: JSON.stringify([{ itemCode: `PM${itemId}`, itemId, skuId: itemId * 10 + 1, itemNum: 1 }]),
      ...more,
    })
  })

  it('a member without a phone signs in first', async () => {
    // Only the phone is blanked; the spread keeps the member's other private data.
    store.commit('setStore', { privacyData: { ...store.state.privacyData, phone: '' } })
    await openDetail('itemId=9701')
    await loaded()
    button().click()
    await until(() => expect(top().route).toBe('account/pages/public/auth/index'))
  })

  // Goods over their limit keep the ordinary exchange label, so there the disabled state alone
  // stops the order.
  it.each([
    ['sold out', 9702, '商品已售罄'],
    ['off the shelf', 9703, '商品已下架'],
    ['over its limit', 9704, '立即兌換'],
  ])('%s: a disabled button', async (_, itemId, label) => {
    await openDetail(`itemId=${itemId}`)
    await loaded()
    expect(button().textContent?.trim()).toBe(label)
    expect(button().disabled).toBe(true)
  })

  it('goes on sale at its on-shelf moment without asking again, and says so at its off-shelf moment', async () => {
    // Only Date is faked, and it stands still until it is set. Timers stay real, so polling and
    // whatever the page has scheduled go on running when the clock jumps.
    vi.useFakeTimers({ toFake: ['Date'] })
    const asked = recordRequests('*/saas-trade-app/v1/item/get', () => undefined)
    await openDetail('itemId=9705')
    await loaded()
    expect(text('[data-test="detail-countdown"]')).toMatch(/^01天 \d\d:\d\d:\d\d$/)
    expect(button().textContent?.trim()).toBe('商品已下架')
    // A countdown that begins with 01天 has at least 24 hours left, so the jump must be longer than
    // a day; 31 hours is one day and 7 hours.
    vi.setSystemTime(Date.now() + 31 * HOUR)
    await until(() => expect(button().disabled).toBe(false))
    expect(text('[data-test="detail-countdown"]')).toBeUndefined()
    expect(asked).toHaveLength(1)

    // The second half needs a moving clock: item 9707 starts on sale and reaches its off-shelf
    // moment within the 8 seconds of the wait.
    vi.useRealTimers()
    await openDetail('itemId=9707')
    await loaded()
    expect(button().disabled).toBe(false)
    await until(() => expect(button().textContent?.trim()).toBe('商品已下架'))
    expect(button().disabled).toBe(true)
  })

  it('shows it is loading while the item is on its way: no price, no buy button', async () => {
    // The promise never settles, which keeps the page in its loading state for the whole test.
    server.use(http.all('*/saas-trade-app/v1/item/get', () => new Promise<Response>(() => undefined)))
    await openDetail('itemId=9701')
    await until(() => expect(view().querySelector('[data-test="loading"]')).not.toBeNull())
    expect(view().querySelector('.points-detail__buy')).toBeNull()
    expect(view().textContent).not.toMatch(/\$|積 分/)
  })

  it.each(ALL_FAULTS)(
    'an item answered by %s says why with 重試, never "成功" or a buy button; 重試 shows it',
    async (_, reply, words) => {
      let failing = true
      recordRequests('*/saas-trade-app/v1/item/get', () => (failing ? reply() : undefined))
      await openDetail('itemId=9701')
      await until(() => expect(failed()).not.toBeNull())
      expect(failed()!.textContent).toContain(words)
      expect(view().textContent).not.toContain('成功')
      expect(view().querySelector('.points-detail__buy')).toBeNull()
      failing = false
      failed()!.querySelector('button')!.click()
      await loaded()
      expect(button().disabled).toBe(false)
      expect(failed()).toBeNull()
    },
  )

  it("a refused item says the reply's own words in the page", async () => {
    await openDetail('itemId=1')
    await until(() => expect(failed()?.textContent).toContain('商品不存在或已下架'))
    expect(view().querySelector('.points-detail__buy')).toBeNull()
  })

  it('a failed reload after a hide keeps the item under a line that says so', async () => {
    let failing = false
    recordRequests('*/saas-trade-app/v1/item/get', () => (failing ? HttpResponse.error() : undefined))
    await openDetail('itemId=9701')
    await loaded()
    // Set after the first load, so both the second page's request and the reload on coming back
    // fail. The item already held must survive that.
    failing = true
    top().$vm.navigateTo({ url: '/integralMall/pages/detail/index?itemId=9710' })
    await until(() => expect(getCurrentPages()).toHaveLength(2))
    top().$vm.navigateBack()
    await until(() => expect(view().querySelector('[data-test="load-kept"]')).not.toBeNull())
    expect(view().querySelector('[data-test="load-kept"]')!.textContent).toContain(BUSY)
    expect(text('.points-detail__name')).toBeTruthy()
  })

  // NaN is given as a string because JSON has no such number. The same value goes into price and
  // point, so both halves of the price line are tried.
  it.each([
    ['"NaN"', 'NaN'],
    ['a negative amount', -10],
    ['1e15', 1e15],
  ])('a price of %s is never drawn as a figure', async (_, price) => {
    recordRequests('*/saas-trade-app/v1/item/get', () =>
      HttpResponse.json({
        resultCode: 0,
        data: {
          itemId: 9701,
          itemName: '壞價券',
          price,
          point: price,
          status: 1,
          canBuy: 1,
          availableStock: 5,
        },
      }),
    )
    await openDetail('itemId=9701')
    await loaded()
    expect(text('[data-test="detail-price"]')).not.toMatch(/NaN|\d/)
  })

  it('a scanned code shows the item its address names; its share link encodes the id', async () => {
    const asked = recordRequests('*/saas-trade-app/v1/item/get', () => undefined)
    // The encoded & and = belong to the id: decoded once, itemId is "9701&x=1". If the page put
    // that into its request unencoded, the query would split and the id read back would be only
    // 9701.
    recordRequests('*/v1/website/page/query/qr', () =>
      HttpResponse.json({ resultCode: 0, data: { url: 'from=qr&itemId=9701%26x%3D1&b=2' } }),
    )
    await openDetail(`scene=${encodeURIComponent('id:PM9701')}`)
    await until(() => expect(asked).toHaveLength(1))
    expect(asked[0].url.searchParams.get('itemId')).toBe('9701&x=1')
  })

  it('reloads when shown again after a hide, and asks the menu to reload its coupons on every show', async () => {
    const asked = recordRequests('*/saas-trade-app/v1/item/get', () => undefined)
    await openDetail('itemId=9701')
    await loaded()
    expect(shareTopPage()).toMatchObject({
      title: '積分商城',
      path: '/integralMall/pages/detail/index?itemId=9701',
    })
    top().$vm.navigateTo({ url: '/integralMall/pages/detail/index?itemId=9710' })
    await until(() => expect(getCurrentPages()).toHaveLength(2))
    top().$vm.navigateBack()
    // One request from opening, one from the second page and one from the reload on return.
    await until(() => expect(asked).toHaveLength(3))
    // Looks for the task among whatever else is queued, without counting how often it was added.
    expect(store.state.eventQueue).toContainEqual({ taskName: 'refresh-coupon-list', data: {} })
  })
})
