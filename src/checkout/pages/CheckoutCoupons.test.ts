/*
 * Checks the coupon pack offered at the checkout and the checkout's own loading of the member's
 * coupons, in the mounted app with the demo server. `openCheckout` lays a cart of store 12, opens
 * the page and polls for the pack's card. Requests are recorded, held back or failed before the
 * opening, because the page sends them as it loads. The name space is shared with the app, so
 * removing `couponList` there beforehand is what makes the page ask for coupons itself.
 */
import { HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failureText } from '@/core/requestShared'
import { holdRequests, recordRequests } from '../../../test/kit'
import { navigateTo } from '@/platform'
import { resetPlatform, visibleToast } from '../../../test/platformKit'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { storeById } from '@demo/fixtures/stores'
import { catalogueGoods } from '@demo/model/catalogue'
import { launchApp, settle, settleUntil, type AppUnderTest } from '../../../test/appKit'

const CHECKOUT = 'orderCreate/pages/order/create/index'
vi.setConfig({ testTimeout: 60_000 })
let ui: AppUnderTest

const bunLines = (num: number): Record<string, unknown>[] => [
  { goods_id: 1, title: '菠蘿油', num, price: 12, option_id: '', cid: 101, packBag: 1 },
]

/**
 * Opens the checkout on a cart such as the menu would leave; `lines` replaces the buns, and `num`
 * then has to match their count.
 */
async function openCheckout(orderType = 2, num = 2, lines = bunLines(num)): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  nameSpace.setData('cartStoreGoods', lines)
  store.commit('setStore', {
    orderType,
    store: { ...storeById(12), id: 12, distance: 0.4 },
    location: { lat: 22.28, lng: 114.15, address_id: '', id: '' },
    storeCart: { data: lines, num },
  })
  await navigateTo({ url: `/${CHECKOUT}?sid=12&orderType=${orderType}` })
  // Gives up quietly after 40 rounds, because for dine-in, or while the pack's reply is held, the
  // card doesn't come.
  for (let i = 0; i < 40 && !ui.page().find('[data-test="coupon-pack"]').exists(); i++) await settle(2)
}
const total = () => ui.page().find('[data-test="summary-total"]').text()

afterEach(() => resetPlatform())

describe('checkout: the coupon pack with the order', () => {
  it("offers store 12's pack with its coupons; buying it raises the total by the pack price", async () => {
    await openCheckout()
    const card = ui.page().find('[data-test="coupon-pack"]')
    expect(card.findAll('[data-test="pack-chip"]').map((c) => c.text())).toEqual([
      '· 满减 ·15元满80元可用',
      '·  ·免配送费满0元可用',
      '·  ·免配送费满0元可用',
    ])
    const before = Number(total().replace(/[^\d.]/g, ''))
    await card.find('[data-test="pack-mark"]').trigger('click')
    await settle(4)
    expect(Number(total().replace(/[^\d.]/g, ''))).toBe(before + 10)
    expect(card.find('[data-test="pack-saving"]').text()).toMatch(/^本单可减[\d.]+元$/)
  })

  it("answering after the order is priced, it leaves the order's discounts and the cart's coupon marks", async () => {
    // the menu chose the milk tea's special price for its line; with no list the checkout chooses it again
    nameSpace.removeData('couponList')
    // The same event sits in the goods' `specialTradeEvent` and, as the mark, on the cart line, so
    // what the line claims is also on offer.
    const special = { hierarchy: '30', tradeType: 2, tradeEventId: 7101, couponCategory: 50 }
    const tea = {
      ...catalogueGoods(12, 2),
      goods_id: 2,
      cid: 101,
      option_id: '',
      num: 1,
      packBag: 1,
      price: 17.1,
      specialTradeEvent: [special],
    }
    const pack = holdRequests('*/v1/goods/coupon', () => undefined)
    // With the pack held, this returns once its 40 rounds are used up, leaving the page open
    // without the pack.
    await openCheckout(2, 1, [{ ...tea, _useCouponInfo: special }])
    // Gives '' until the box is drawn, which the poll below takes as not there yet.
    const goodsRows = () => {
      const box = ui.page().find('[data-test="discount-box-goods"]')
      return box.exists() ? box.text() : ''
    }
    await settleUntil(() => expect(goodsRows()).toContain('奶茶特價$15'))
    const priced = total()
    pack.release()
    // the pack's card is drawn from the pack's own pricing
    await settleUntil(() => expect(ui.page().find('[data-test="coupon-pack"]').exists()).toBe(true))
    // Goods rows and total are compared as a pair: a pack reply that wiped the special price would
    // change one or both.
    expect([goodsRows(), total()]).toEqual([expect.stringContaining('奶茶特價$15'), priced])
    // what a reload pairs the cart with again
    expect(nameSpace.getData('cartStoreGoods')?.[0]?._useCouponInfo).toMatchObject({ tradeEventId: 7101 })
  })

  it('is not offered for dine-in', async () => {
    await openCheckout(3)
    // Read after the 40 rounds, so a card that was merely slow would have had time to show.
    expect(ui.page().find('[data-test="coupon-pack"]').exists()).toBe(false)
  })
})

describe('checkout: opened with no coupon list from the menu, as after a reload', () => {
  it("asks for the member's coupons itself, for the store and order type it opens with", async () => {
    nameSpace.removeData('couponList')
    const sent = recordRequests('*/v1/coupon/activity-available/v3', () => undefined)
    await openCheckout()
    await settleUntil(() => expect(nameSpace.getData('couponList')?.length).toBeGreaterThan(0))
    // One element, so the page asked once. `sid` is a number, while `orderType` stays the text of
    // the address.
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ sid: 12, orderType: '2' })])
    expect(ui.page().find('[data-test="summary-total"]').exists()).toBe(true)
  })

  it('says so when the coupons cannot be loaded, and still prices the order', async () => {
    nameSpace.removeData('couponList')
    recordRequests('*/v1/coupon/activity-available/v3', () => HttpResponse.error())
    await openCheckout()
    // Titles are gathered over the polls, since a later toast may take the place of the one looked
    // for.
    const seen = new Set<string>()
    await settleUntil(() => {
      const title = visibleToast()?.title
      if (title) seen.add(title)
      expect([...seen]).toContain(failureText())
    })
    // The coupon failure mustn't hold back the preview's price.
    await settleUntil(() => expect(ui.page().find('[data-test="summary-total"]').text()).toMatch(/\d/))
  })
})
