/*
 * Covers the checkout where a points order is picked up or delivered, and the page on which a
 * pick-up store is chosen. openCheckout() prepares consent, position and store state, then opens
 * the page; tests override the preview, submit or store-list replies beforehand and leave the rest
 * to the demo back end. The choice page hands its store back to the checkout below it, so one test
 * lets that choice race the nearest-store search. Modals and toasts are read from the platform
 * kit, not from the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo, setStorageSync } from '@/platform'
import {
  lastToast,
  modals,
  resetPlatform,
  setLocationPermission,
  setPosition,
  tapModal,
} from '../../../test/platformKit'
import { store } from '@/core/store'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import {
  launchApp,
  settle,
  settleUntil,
  tap,
  topOptions,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const CHECKOUT = 'integralMall/pages/choicePay/index'
const STORES = '*/saas-trade-app/v1/shop/listShopLocation'
const PREVIEW = '*/saas-trade-app/v1/trade/point/order/confirmOrder'
const SUBMIT = '*/saas-trade-app/v1/trade/point/order/submit'
const ITEMS = '[{"itemCode":"PM9820","itemId":9820,"skuId":98201,"itemNum":1}]'
let ui: AppUnderTest
const page = () => ui.page()
/**
 * A preview of one physical item with money due. The stock fields go in through more:
 * shopAvailableInventory counts for pick-up and availableInventory for delivery. With 200 points
 * to pay out of 1200, a lack of points does not get in the way of the stock checks.
 */
const previewLine = (more: Record<string, unknown>) => ({
  resultCode: 0,
  data: {
    items: [
      { itemId: 9701, itemName: '熊仔保溫杯', itemNum: 1, point: 200, price: 10, virtual: false, ...more },
    ],
    payAmount: 10,
    payPoint: 200,
    myPoint: 1200,
  },
})

async function openCheckout(state: Record<string, unknown> = {}): Promise<void> {
  // the privacy consent answered: the position may be read
  setStorageSync('agreementModal', '1')
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  // This position coincides with the nearest demo store, hence the distance of 0.00km expected
  // below. Position and permission are set before navigating, as the page looks for a store when
  // it opens.
  setPosition({ latitude: 22.2822, longitude: 114.158 })
  setLocationPermission(true)
  // The state must be in the store before the page opens; a delivery address, for instance, is
  // passed this way as integralAddress.
  store.commit('setStore', state)
  await navigateTo({ url: `/${CHECKOUT}?items=${encodeURIComponent(ITEMS)}&cargoCode=PM9820` })
  await settle(10)
}

/**
 * Two steps: the page's button opens the dialog, and the dialog's button sends the order. Where a
 * stock check stops the first step there is no dialog, so those tests tap the page's button alone.
 */
async function confirmAndSubmit(): Promise<void> {
  await tap(page().find('[data-test="checkout-confirm"]'))
  await tap(page().find('.confirm__btn--confirm'))
}

afterEach(() => resetPlatform())

describe('the pick-up or delivery checkout', () => {
  it('a daily limit: the modal "好的", then back', async () => {
    recordRequests(PREVIEW, () =>
      HttpResponse.json({ resultCode: 500302, resultMsg: '「熊仔保溫杯」每日限购2件' }),
    )
    await openCheckout()
    expect(modals().at(-1)).toMatchObject({
      content: '「熊仔保溫杯」每日限购2件',
      confirmText: '好的',
      showCancel: false,
    })
    // The modal has to be answered before the page goes back.
    tapModal(true)
    await settle(4)
    expect(topRoute()).toBe('pages/home/index')
  })

  // Delivery stock is 5, yet the pick-up stock of 0 decides, because the page opens on pick-up.
  // The warning appears once on load and again on confirming, where it also keeps the dialog shut.
  it('no pick-up stock: the modal on load and on confirm; no dialog', async () => {
    recordRequests(PREVIEW, () =>
      HttpResponse.json(previewLine({ shopAvailableInventory: 0, availableInventory: 5 })),
    )
    await openCheckout()
    expect(modals().map((m) => m.content)).toEqual(['自提庫存為0'])
    tapModal(true)
    await tap(page().find('[data-test="checkout-confirm"]'))
    expect(modals().map((m) => m.content)).toEqual(['自提庫存為0', '自提庫存為0'])
    expect(page().find('.confirm').exists()).toBe(false)
  })

  it('no delivery stock: switching says "物流庫存為0" and switches; confirming says "物流庫存不足"', async () => {
    recordRequests(PREVIEW, () =>
      HttpResponse.json(previewLine({ shopAvailableInventory: 5, availableInventory: 0 })),
    )
    // The address carries both longitude and dimensionality, so the stock is the one thing that
    // can stop this order.
    await openCheckout({ integralAddress: { id: 3, longitude: 114.1, dimensionality: 22.3, contact: '' } })
    await tap(page().find('[data-test="checkout-method-2"]'))
    tapModal(true)
    await tap(page().find('[data-test="checkout-confirm"]'))
    // The first text comes from switching, the second from confirming. The second speaks of
    // delivery stock, which shows that the switch took effect in spite of the warning.
    expect(modals().map((m) => m.content)).toEqual(['物流庫存為0', '物流庫存不足'])
  })

  it('a delivery address without a position is refused before any submit', async () => {
    const sent = recordRequests(SUBMIT, () => undefined)
    recordRequests(PREVIEW, () =>
      HttpResponse.json(previewLine({ shopAvailableInventory: 5, availableInventory: 5 })),
    )
    // This address has neither longitude nor dimensionality. The dialog still opens, and the
    // refusal comes after it as a toast with no request sent.
    await openCheckout({ integralAddress: { id: 3, detailAddr: '彌敦道1號' } })
    await tap(page().find('[data-test="checkout-method-2"]'))
    await confirmAndSubmit()
    expect([lastToast()?.title, sent.length]).toEqual(['收貨地址資訊缺失，請重新選擇', 0])
  })

  it('shows the nearest store and sends the pick-up with it and the member, without an address', async () => {
    const sent = recordRequests(SUBMIT, () => undefined)
    await openCheckout()
    expect(page().find('[data-test="checkout-store"]').text()).toContain('中環德輔道店')
    expect(page().find('[data-test="checkout-distance"]').text()).toContain('距離您0.00km')
    await confirmAndSubmit()
    await settleUntil(() => expect(topRoute()).toBe('integralMall/pages/integralPay/index'))
    // toEqual pins the pick-up fields exactly, while addressId must be missing altogether: a key
    // holding null would fail the check below.
    const body = sent[0].body as Record<string, unknown>
    expect(body.pickupInfo).toEqual({
      shopId: 9801,
      phone: '85291234567',
      userName: expect.any(String) as string,
    })
    expect('addressId' in body).toBe(false)
    expect(topOptions()).toMatchObject({ payAmount: '15', submitSucc: 'submitSucc' })
  })

  it('a store chosen on the store choice wins, even over a nearest-store reply that comes later', async () => {
    let answer: () => void = () => undefined
    let first = true
    // Holds the first store request, the checkout's own search, until answer() is called. Later
    // requests pass straight to the demo back end, so the choice page can list its stores
    // meanwhile.
    recordRequests(STORES, async () => {
      if (!first) return undefined
      first = false
      await new Promise<void>((resolve) => (answer = resolve))
      return undefined
    })
    // The submit is refused on purpose: the body is recorded all the same and no pay page follows.
    const sent = recordRequests(SUBMIT, () => HttpResponse.json({ resultCode: 1, resultMsg: '停' }))
    await openCheckout()
    // the member picks a store while the nearest-store search is still out
    await navigateTo({ url: '/integralMall/pages/choiceStore/index?cargoCode=PM9820&shopId=' })
    await settleUntil(() => expect(page().findAll('[data-test="stores-pick"]').length).toBe(5))
    await tap(page().findAll('[data-test="stores-pick"]')[2])
    expect(topRoute()).toBe(CHECKOUT)
    // The nearest-store reply is released after the member's choice. If the page took it, the
    // store shown and the shopId sent would be those of the nearest store instead of 9803.
    answer()
    await settle(6)
    expect(page().find('[data-test="checkout-store"]').text()).toContain('金鐘太古廣場店')
    await confirmAndSubmit()
    expect((sent[0].body as { pickupInfo: { shopId: number } }).pickupInfo.shopId).toBe(9803)
  })

  it.each(ALL_FAULTS)(
    'a preview answered by %s says why with 重試, never "積分不足" or an empty order; 重試 reads it',
    async (_, reply, words) => {
      let failing = true
      recordRequests(PREVIEW, () => (failing ? reply() : undefined))
      await openCheckout()
      const failed = () => page().find('[data-test="load-failed"]')
      await settleUntil(() => expect(failed().exists()).toBe(true))
      expect(failed().text()).toContain(words)
      // A failed preview has no points figures, so the page must not judge them: neither a lack of
      // points nor a success may be read from it.
      expect(page().text()).not.toMatch(/積分不足|成功/)
      expect(page().find('[data-test="checkout-confirm"]').exists()).toBe(false)
      failing = false
      await tap(failed().find('button'))
      await settleUntil(() => expect(page().find('[data-test="checkout-total"]').exists()).toBe(true))
      expect(failed().exists()).toBe(false)
    },
  )
})

describe('the pick-up store choice', () => {
  it.each(ALL_FAULTS)(
    'a store list answered by %s says why with 重試, never "no store nearby"; 重試 lists them',
    async (_, reply, words) => {
      let failing = true
      // The checkout's nearest-store search uses the same endpoint, so it fails as well; the
      // message checked below belongs to the choice page, which is on top by then.
      recordRequests(STORES, () => (failing ? reply() : undefined))
      await openCheckout()
      await navigateTo({ url: '/integralMall/pages/choiceStore/index?cargoCode=PM9820&shopId=' })
      const failed = () => page().find('[data-test="load-failed"]')
      await settleUntil(() => expect(failed().exists()).toBe(true))
      expect(failed().text()).toContain(words)
      expect(page().find('.points-stores__empty').exists()).toBe(false)
      failing = false
      await tap(failed().find('button'))
      await settleUntil(() => expect(page().findAll('[data-test="stores-pick"]').length).toBe(5))
      expect(failed().exists()).toBe(false)
    },
  )

  it('shows that it loads while the list is on its way, then "附近沒有門店" for an empty one', async () => {
    let release = (): void => undefined
    // One promise holds every store request, the checkout's and the choice page's alike, until
    // release() is called.
    const held = new Promise<void>((resolve) => (release = resolve))
    recordRequests(STORES, async () => {
      await held
      return HttpResponse.json({ resultCode: 0, data: [] })
    })
    await openCheckout()
    await navigateTo({ url: '/integralMall/pages/choiceStore/index?cargoCode=PM9820&shopId=' })
    await settleUntil(() => expect(page().find('[data-test="loading"]').exists()).toBe(true))
    // An empty list means nothing before the reply is in, so the text for no stores may appear
    // only after the release.
    expect(page().find('.points-stores__empty').exists()).toBe(false)
    release()
    await settleUntil(() => expect(page().find('.points-stores__empty').text()).toBe('附近沒有門店'))
  })
})
