/**
 * What outlives a reload: the member's session, the cart with its full lines, and the choices (store,
 * language). The order type is not among them: every start sets it from the configuration.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { asDemoMember, baseUrl, closeBrowser, demoHook, openPhone, shot } from './harness'
import './hook'

afterAll(closeBrowser)

async function ready(page: Page): Promise<void> {
  await demoHook(page)
  await page
    .locator('[data-platform="page"][data-route="pages/home/index"]:visible')
    .waitFor({ timeout: 10000 })
}

function snapshot(page: Page) {
  return page.evaluate(() => {
    const { store, nameSpace } = window.__tovami!
    const lines = (nameSpace.getData('cartStoreGoods') ?? []) as Record<string, unknown>[]
    return {
      userMode: store.state.userMode,
      phone: store.state.privacyData.phone,
      lang: store.state.lang,
      storeId: store.state.store.storeId,
      cart: { num: store.state.storeCart.num, summaries: store.state.storeCart.data.length },
      lines: lines.map((l) => ({
        goods_id: l.goods_id,
        num: l.num,
        total_price: l.total_price,
        options: l.options,
      })),
    }
  })
}

test('a reload brings back the session, the cart whole and the choices', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await page.goto(baseUrl())
  await ready(page)
  await expect
    .poll(() => page.evaluate(() => window.__tovami!.store.state.userMode), { timeout: 10000 })
    .toBe('member')

  // the cart's store code loads when first wanted: the pages that commit to it wait for it, and so
  // do these commits made by hand on the home
  await page.evaluate(() => window.__tovami!.storeComplete())
  await page.evaluate(() => {
    const { store } = window.__tovami!
    store.commit('setStore', { lang: 'en', store: { storeId: 12 } })
    const line = {
      id: 7,
      goods_id: 7,
      number: 'A7',
      cid: 1,
      option_id: '12',
      price: 19.9,
      old_price: 22,
      selected: 1,
    }
    store.commit('addStoreCart', {
      goods: { ...line, num: 2, options: [{ id: 12, name: 'L' }] },
      isEdit: false,
    })
    store.commit('addStoreCart', {
      goods: { ...line, id: 8, goods_id: 8, number: 'A8', option_id: '0', num: 1, price: 8.5 },
    })
  })
  const before = await snapshot(page)
  expect(before).toMatchObject({
    userMode: 'member',
    lang: 'en',
    storeId: 12,
    cart: { num: 3, summaries: 2 },
  })
  expect(before.lines).toEqual([
    { goods_id: 7, num: 2, total_price: 39.8, options: [{ id: 12, name: 'L' }] },
    { goods_id: 8, num: 1, total_price: 8.5, options: undefined },
  ])

  await page.reload()
  await ready(page)
  // the full lines come back with the cart's store code, which the menu and checkout wait for
  await page.evaluate(() => window.__tovami!.storeComplete())
  expect(await snapshot(page)).toEqual(before)
  // the chosen language is in force again: the tab bar reads English
  await expect
    .poll(() => page.locator('#pagesTabbar:visible [data-id="home"]').textContent())
    .toContain('Home')
  await shot(page, 'persistence-01-after-reload')
})
