/*
 * Checks two ways a goods is reached from the menu. The first part sends the record request
 * through a mounted page, with its replies faked at the network, and expects each broken or
 * refused reply to give undefined and a toast. The second part drives the debounced open with fake
 * timers and tells from the goods modal closing whether the open ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ComponentCustomProperties } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { onLegacyRoute } from '@demo/requestParts'
import { mountPlatform, resetPlatform, testConfig, testRoute, toasts } from '../../../test/platformKit'
import { installShared } from '@/shell/boot'
import { store } from '@/core/store'
import { resetAppStore } from '../../../test/kit'
import { getGoodsOption } from './openGoodsController'
import { openGoodsModalDebounced } from '../pages/menuLoadWiring'
import { menuParts } from '../pages/menuParts'

afterEach(() => resetPlatform())

/**
 * Expected for each unusable reply; only the well-formed refusal shows the message that came with
 * it.
 */
const BUSY = '當前網路繁忙，請稍後再試。'

/**
 * The order type and store are committed before the page mounts. The request is taken from the
 * mounted page, so it is the one installShared provides there.
 */
async function opener() {
  resetAppStore()
  store.commit('setStore', { orderType: 2, store: { storeId: 12 } })
  const Host = defineComponent({ data: () => ({ tangshi: {} }), render: () => h('div') })
  const table = [testRoute('pages/test/open', Host)]
  const m = await mountPlatform({ routes: table, config: testConfig(table), setup: installShared })
  await m.flushPages()
  const vm = m.topVm<{ tangshi: Record<string, unknown> } & Pick<ComponentCustomProperties, '$request'>>()
  return { getGoodsOption: (id: unknown) => getGoodsOption(vm, { store, request: vm.$request }, id) }
}

describe("a goods' full record, asked when its plus is tapped", () => {
  it.each([
    ['HTTP 500', () => HttpResponse.json({ resultCode: 500 }, { status: 500 }), BUSY],
    ['a dropped connection', () => HttpResponse.error(), BUSY],
    ['a body that is not JSON', () => HttpResponse.text('<html>busy</html>'), BUSY],
    ['null', () => HttpResponse.json(null), BUSY],
    ['{}', () => HttpResponse.json({}), BUSY],
    ['wrong types', () => HttpResponse.json({ errno: [], message: 7, data: 'x' }), BUSY],
    ['a refusal', () => HttpResponse.json({ errno: 1, message: '商品已下架', data: null }), '商品已下架'],
  ])('%s: nothing opens, the reason is shown, and asking again works', async (_fault, reply, text) => {
    const vm = await opener()
    server.use(http.all(onLegacyRoute('wmall/store/goods_v3/goods_detail'), reply))
    expect(await vm.getGoodsOption(1)).toBeUndefined()
    expect(toasts().map((t) => t.title)).toContain(text)
    // Drops the faulty reply, so the same call on the same page now has to succeed: a failure must
    // not block the next try.
    server.resetHandlers()
    expect(await vm.getGoodsOption(1)).toMatchObject({ id: 1 })
  })
})

describe('the scheduled open of a recommended goods', () => {
  it.each([
    ['a shown page', true, false, true],
    ['a hidden or closed page', false, false, false],
    ['a page that opened a goods by number', true, true, false],
  ])('%s: opens %s', async (_case, isOnShow, oneToPath, opened) => {
    // Set before the call, so that the debounce's timer is a fake one.
    vi.useFakeTimers()
    // the open starts by closing the goods modal; without a target it stops there
    const page = { isOnShow, oneToPath, cateHasGoods: [{ id: 1 }], showGoodsOptionModal: true }
    try {
      // One category is enough to get past the empty-menu exit in openGoodsModal. No item number
      // is given, so the open closes the modal and ends there.
      openGoodsModalDebounced(page, menuParts(page as never).openings, {})
      // At 999 ms nothing has run; one more millisecond completes the 1000 ms wait.
      vi.advanceTimersByTime(999)
      expect(page.showGoodsOptionModal).toBe(true)
      vi.advanceTimersByTime(1)
    } finally {
      // Must come before the real setTimeout awaited below, which would not fire under fake
      // timers.
      vi.useRealTimers()
    }
    // the opening's operations load with their first call
    await vi.dynamicImportSettled()
    // Gives the calls that waited on the loaded module a turn to run before the modal is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(page.showGoodsOptionModal).toBe(!opened)
  })
})
