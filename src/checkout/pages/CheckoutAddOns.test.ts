/*
 * Drives the checkout's add-on offer and its lottery tip through the mounted app against the demo
 * server. `openCheckout` lays one cart in the name space and in the store, opens the checkout and
 * returns when the total is drawn; a case then taps, and reads the page or the recorded preview
 * requests. The number of milk teas picks the side of the threshold. `ui` is replaced by each
 * opening, so `page` and `amount` look it up anew at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { resetPlatform, toasts } from '../../../test/platformKit'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { storeById } from '@demo/fixtures/stores'
import { recordRequests } from '../../../test/kit'
import { launchApp, settle, type AppUnderTest } from '../../../test/appKit'

const CHECKOUT = 'orderCreate/pages/order/create/index'
vi.setConfig({ testTimeout: 60_000 })
let ui: AppUnderTest

/** Store 13 offers its add-ons from 50 of goods: a pineapple bun is 12, a milk tea 18. */
async function openCheckout(teas: number, state: Record<string, unknown> = {}): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  const lines = [
    { goods_id: 1301, title: '菠蘿油', num: 1, price: 12, option_id: '', cid: 1301, packBag: 1 },
    { goods_id: 1302, title: '港式奶茶', num: teas, price: 18, option_id: '', cid: 1301, packBag: 1 },
  ]
  // The same lines go to the name space and to the store's cart, so the two views of the cart
  // agree on goods and count.
  nameSpace.setData('cartStoreGoods', lines)
  store.commit('setStore', {
    orderType: 2,
    store: { ...storeById(13), id: 13, distance: 0.4 },
    location: { lat: 22.28, lng: 114.15, address_id: '', id: '' },
    storeCart: { data: lines, num: 1 + teas },
    ...state,
  })
  await navigateTo({ url: `/${CHECKOUT}?sid=13&orderType=2` })
  await vi.waitFor(() => expect(ui.page().find('[data-test="summary-total"]').exists()).toBe(true), {
    timeout: 15_000,
  })
  await settle(4)
}
const page = () => ui.page()
/**
 * Strips the label and the currency sign, leaving the digits and the point to be read as a number.
 */
const amount = () =>
  Number(
    page()
      .find('[data-test="summary-total"]')
      .text()
      .replace(/[^\d.]/g, ''),
  )

afterEach(() => {
  // One case fakes the clock; without this the next one would start with a frozen date.
  vi.useRealTimers()
  resetPlatform()
})

describe('checkout: the add-on offer', () => {
  it('below the threshold it names the amount missing, and a plus only says so', async () => {
    // The goods come to 12 + 18 = 30, which is 20 short of 50.
    await openCheckout(1)
    const block = page().find('[data-test="addon-block"]')
    expect(block.text()).toContain('加價購')
    expect(page().find('[data-test="addon-short"]').text()).toBe('還差20.0元可參與加價購活動')
    // Recorded after opening, so the opening's own preview isn't counted and zero means the tap
    // sent nothing.
    const previews = recordRequests('*/v1/order/confirm', () => undefined)
    await block.find('[data-test="addon-plus"]').trigger('click')
    await settle(2)
    expect(toasts().map((t) => t.title)).toContain('還差20.0元可參與加價購活動')
    expect(previews).toHaveLength(0)
  })

  it('above it, a plus adds the add-on at its offer price and previews the order again', async () => {
    // The goods come to 12 + 3 × 18 = 66, past the threshold of 50.
    await openCheckout(3)
    expect(page().find('[data-test="addon-short"]').exists()).toBe(false)
    const before = amount()
    const previews = recordRequests('*/v1/order/confirm', () => undefined)
    await page().find('[data-test="addon-block"] [data-test="addon-plus"]').trigger('click')
    await vi.waitFor(() => expect(amount()).toBe(before + 6), { timeout: 10_000 })
    expect(previews).toHaveLength(1)
    // The add-on travels as a cart line of its own, told from ordinary goods by
    // `is_order_recommend`.
    expect((previews[0].body as { cart_data: Record<string, unknown>[] }).cart_data).toContainEqual(
      expect.objectContaining({ goods_id: 1351, num: 1, is_order_recommend: 1 }),
    )
    expect(page().find('[data-test="checkout-goods"]').text()).toContain('原味蛋撻')
  })

  it('an add-on with sizes opens the option sheet; the chosen size joins the order at its price', async () => {
    await openCheckout(3)
    const before = amount()
    // The second add-on is the one with sizes; the first, tapped in the case above, joins without
    // a sheet.
    await page().findAll('[data-test="addon-block"] [data-test="addon-plus"]')[1].trigger('click')
    const sheet = () => page().find('.option-sheet__panel')
    await vi.waitFor(() => expect(sheet().exists()).toBe(true), { timeout: 10_000 })
    expect(sheet().text()).toContain('凍檸茶')
    const large = sheet()
      .findAll('.option-sheet__chips button')
      .find((b) => b.text().includes('大杯'))
    await large!.trigger('click')
    await sheet().find('.option-sheet__submit').trigger('click')
    await vi.waitFor(() => expect(amount()).toBe(before + 10), { timeout: 10_000 })
    expect(page().find('.option-sheet__panel').exists()).toBe(false)
    expect(page().find('[data-test="checkout-goods"]').text()).toContain('凍檸茶')
    // a minus takes the piece off its add-on line without the sheet (once the counter's 1 s gate is over)
    vi.useFakeTimers({ toFake: ['Date'] })
    // Just `Date` is faked, so the page's own timeouts keep running while the clock jumps past the
    // gate.
    vi.advanceTimersByTime(1000)
    await page().findAll('[data-test="addon-block"] [data-test="addon-minus"]')[0].trigger('click')
    // Back at `before`, so the tapped minus took off the sized piece worth 10.
    await vi.waitFor(() => expect(amount()).toBe(before), { timeout: 10_000 })
    expect(page().find('.option-sheet__panel').exists()).toBe(false)
  })
})

describe('checkout: the lottery tip', () => {
  // `ruleCondition` is JSON text inside the record, hence the `stringify`; `cycle.num` is the
  // limit the draws are held against.
  const activity = (cycle: number) => ({
    id: 801,
    activityRuleRespDto: {
      ruleCondition: JSON.stringify({
        cycle: { num: cycle },
        order: { orderValue: 100, num: 1, thresholdType: 2 },
      }),
    },
  })

  it.each([
    [0, true],
    [5, false],
  ])('with %i draws against a cycle of 3 the tip shows: %s', async (draws, shown) => {
    // With 0 draws the member is below 3 and sees the tip; 5 are past it and hide it.
    await openCheckout(1, { lotteryActivity: activity(3), curUserDrawCount: draws })
    // the tip is fetched on demand: wait for it where it is expected, then check either way
    if (shown) await vi.waitFor(() => expect(page().find('[data-test="lottery-tip"]').exists()).toBe(true))
    else await settle(6)
    expect(page().find('[data-test="lottery-tip"]').exists()).toBe(shown)
    if (shown) expect(page().find('[data-test="lottery-tip"]').text()).toContain('抽獎機會')
  })
})
