import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { resetPlatform } from '@/platform/testing'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { storeById } from '@demo/fixtures/stores'
import { launchApp, settle, type AppUnderTest } from '@/account/testApp'

vi.setConfig({ testTimeout: 20_000 })
let ui: AppUnderTest

async function openCheckout(popup: number) {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  const lines = [{ goods_id: 1, cid: 101, option_id: '', num: 2, price: 12.25, packBag: 1 }]
  nameSpace.setData('cartStoreGoods', lines)
  store.commit('setStore', {
    orderType: 2,
    store: { ...storeById(12), id: 12, distance: 0.4 },
    location: { lat: 22.28, lng: 114.15, address_id: '', id: '' },
    storeCart: { data: lines, num: 2 },
    tradeConfig: { ...(store.state.tradeConfig as object), storedWithOrderPopupSwitch: popup },
  })
  await navigateTo({ url: '/orderCreate/pages/order/create/index?sid=12&orderType=2' })
  await settle(10)
}

afterEach(() => resetPlatform())

describe('recharge with the order', () => {
  it('the pop-up lists the levels once; its level goes to the block and the submit bar', async () => {
    await openCheckout(1)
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

  it('closing the pop-up drops its level and it does not come back', async () => {
    await openCheckout(1)
    await ui.page().find('[data-test="store-value-level-50"]').trigger('click')
    await ui.page().find('[data-test="recharge-popup-close"]').trigger('click')
    await settle(2)
    expect(ui.page().find('[data-test="recharge-popup"]').exists()).toBe(false)
    expect(ui.page().find('[data-test="store-value-chosen"]').exists()).toBe(false)
    expect(ui.page().find('[data-test="store-value-levels"]').text()).toContain('$50')
  })
})
