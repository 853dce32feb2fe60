/*
 * Exercises buying stored value together with an order on the checkout page, with the app running
 * against the demo server. openCheckout starts the app, fills in a cart and the trade settings and
 * opens the page; the tests then tap through what is rendered and read toasts, recorded requests
 * and the demo's own books. One group covers the pop-up offering the levels, the other the payment
 * itself. The launched app is shared through ui, so openCheckout has to run before a test looks
 * anything up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { resetPlatform, toasts } from '../../../test/platformKit'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { storeById } from '@demo/fixtures/stores'
import { paymentOf, storedValueOf } from '@demo/model/payments'
import { server } from '@demo/node'
import { recordRequests } from '../../../test/kit'
import { resetSubmitGates } from '../submitGates'
import { launchApp, settle, type AppUnderTest } from '../../../test/appKit'

vi.setConfig({ testTimeout: 60_000 })
let ui: AppUnderTest

const TWO_BUNS = [{ goods_id: 1, cid: 101, option_id: '', num: 2, price: 12.5, packBag: 1 }]
// 20 (25 at the member's 8 tenths) + 22 goods, 2 box, 1 pack: an order of 45
const FORTY_FIVE = [
  { goods_id: 3, cid: 101, option_id: '', num: 1, price: 20, packBag: 1 },
  { goods_id: 4, cid: 101, option_id: '', num: 1, price: 22, packBag: 1 },
]

/**
 * The app must be launched first, since the cart and settings go into its stores, and the page is
 * opened last so that it finds them. The trade entries are spread after the pop-up switch and can
 * override it; state comes last and replaces whole top-level keys, so a tradeConfig passed there
 * would drop both.
 */
async function openCheckout(
  popup: number,
  lines = TWO_BUNS,
  trade: Record<string, unknown> = {},
  state: Record<string, unknown> = {},
) {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  nameSpace.setData('cartStoreGoods', lines)
  store.commit('setStore', {
    orderType: 2,
    store: { ...storeById(12), id: 12, distance: 0.4 },
    location: { lat: 22.28, lng: 114.15, address_id: '', id: '' },
    storeCart: { data: lines, num: 2 },
    tradeConfig: { ...(store.state.tradeConfig as object), storedWithOrderPopupSwitch: popup, ...trade },
    ...state,
  })
  await navigateTo({ url: '/orderCreate/pages/order/create/index?sid=12&orderType=2' })
  await settle(10)
}

afterEach(() => {
  resetSubmitGates()
  resetPlatform()
})

describe('recharge with the order', () => {
  it('the pop-up lists the levels once; its level goes to the block and the submit bar', async () => {
    await openCheckout(1)
    // Looked up anew on each call, because the pop-up appears and disappears as the page renders.
    const popup = () => ui.page().find('[data-test="recharge-popup"]')
    expect(popup().exists()).toBe(true)
    expect(popup().find('[data-test="recharge-popup-btn"]').text()).toBe('請選擇儲值檔次')
    await popup().find('[data-test="store-value-level-100"]').trigger('click')
    expect(popup().find('[data-test="recharge-popup-btn"]').text()).toBe('已選擇儲值 $100')
    await popup().find('[data-test="recharge-popup-btn"]').trigger('click')
    await settle(2)
    expect(popup().exists()).toBe(false)
    const block = ui.page().find('[data-test="store-value"]')
    expect(block.find('[data-test="store-value-chosen"]').text()).toContain('$100')
    expect(ui.page().find('[data-test="submit-btn"]').text()).toContain('$100')
  })

  it('waits while another pop-up is queued and shows once that one is gone', async () => {
    // The queued entry stands for some other pop-up; the recharge one stays away until deletePop
    // removes that entry by its name.
    await openCheckout(1, TWO_BUNS, {}, { popList: [{ name: 'elsewhere', sort: 1 }] })
    expect(ui.page().find('[data-test="recharge-popup"]').exists()).toBe(false)
    store.commit('deletePop', 'elsewhere')
    await settle(2)
    expect(ui.page().find('[data-test="recharge-popup"]').exists()).toBe(true)
  })

  it('closing the pop-up drops its level and it does not come back', async () => {
    await openCheckout(1)
    // A level is chosen before closing, otherwise the missing choice checked below would prove
    // nothing. The block on the page still offers $50 afterwards.
    await ui.page().find('[data-test="store-value-level-50"]').trigger('click')
    await ui.page().find('[data-test="recharge-popup-close"]').trigger('click')
    await settle(2)
    expect(ui.page().find('[data-test="recharge-popup"]').exists()).toBe(false)
    expect(ui.page().find('[data-test="store-value-chosen"]').exists()).toBe(false)
    expect(ui.page().find('[data-test="store-value-levels"]').text()).toContain('$50')
  })
})

describe('paying with a recharge level', () => {
  const bar = () => ui.page().find('[data-test="submit-btn"]')

  it('short without a level: faded bar and the top-up toast; with $100 the order buys it and is paid from it', async () => {
    await openCheckout(0, FORTY_FIVE, { isCombinationPay: 0 })
    // Returning undefined lets the request through to the demo, which has to place the order for
    // the balance checked at the end to change.
    const sent = recordRequests('*/v1/order/submit', () => undefined)
    ui.host.topVm<{ selectType: string }>().selectType = 'credit'
    await ui.page().find('[data-test="store-value-radio-0"]').trigger('click')
    await settle(2)
    // The member holds 30 against an order of 45, so stored value alone does not cover it.
    expect(bar().text()).toBe('$45 儲值餘額不足')
    expect(bar().classes()).toContain('is-faded')
    await bar().trigger('click')
    // told where the submission would have gone out, past the button's debounce
    await vi.waitFor(() => expect(toasts().map((t) => t.title)).toContain('餘額不足，推薦充值或關閉儲值支付'))
    expect(sent).toHaveLength(0)

    await ui.page().find('[data-test="store-value-level-100"]').trigger('click')
    await settle(2)
    expect(bar().text()).toBe('$100 儲值並支付')
    // The refused tap has already gone through the button's gates; without the reset they could
    // hold back this second one.
    resetSubmitGates()
    await bar().trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect((sent[0].body as { orderRechargeDto?: unknown }).orderRechargeDto).toEqual({
      amount: 100,
      channelCode: 'z4_wmall',
      storeOptionId: 5012,
      storedPageId: 501,
      deviceType: 'wechat_micro',
    })
    // 30 held, 100 + 10 bought, 45 paid
    await vi.waitFor(() => expect(storedValueOf('M10001')).toBe(95))
    expect(paymentOf('70001')?.paid).toBe(true)
  })

  it('with recharge with the order off: no levels asked, none listed', async () => {
    const asked: string[] = []
    const listen = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname)
    // Attached before the checkout opens, because the requests of interest go out while it opens.
    // The finally block detaches it even when opening fails, so later tests are not listened to.
    server.events.on('request:start', listen)
    try {
      await openCheckout(1, FORTY_FIVE, { confirmStoredWithOrderSwitch: 0 })
    } finally {
      server.events.removeListener('request:start', listen)
    }
    // Shows that the listener did hear the page's requests, so the empty list on the next check
    // means something.
    expect(asked.some((path) => path.endsWith('/v1/order/confirm'))).toBe(true)
    expect(asked.filter((path) => path.includes('/stored/page/'))).toEqual([])
    const vm = ui.host.topVm<{ brandBalanceAvailable: boolean; storeBalanceAvailable: boolean }>()
    expect([vm.brandBalanceAvailable, vm.storeBalanceAvailable]).toEqual([false, false])
    expect(ui.page().find('[data-test="store-value-levels"]').exists()).toBe(false)
    expect(ui.page().find('[data-test="recharge-popup"]').exists()).toBe(false)
  })
})
