/**
 * Choosing a goods on its detail page: the menu tab opens the page through its channel (as the menu
 * does), the guest picks a size, attributes and an add-on while the price line follows, adds it, and
 * the menu gets the line as its task.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { optionGoods, optionGoodsCoupons } from '../demo/fixtures/goodsOptions'
import { baseUrl, closeBrowser, expectTop, openPhone, shot, stableBox, visiblePage } from './harness'
import './hook'

afterAll(closeBrowser)

const DETAIL = 'mainFlow/pages/goodsDetail/index'

async function openDetail(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { platform, store } = window.__tovami!
    store.commit('setStore', { orderType: 2, store: { storeId: 12, single_pack_status: 1 } })
    return platform.switchTab({ url: '/pages/store/goods' })
  })
  // the menu loads the member's coupons as it opens: let it finish before the page's own list is set
  await expectTop(page, 'pages/store/goods')
  await page.waitForLoadState('networkidle')
  await page.evaluate(
    ([goods, coupons]) => {
      const { platform, store, nameSpace } = window.__tovami!
      store.commit('setStore', { orderType: 2, store: { storeId: 12, single_pack_status: 1 } })
      nameSpace.setData('couponList', coupons as Record<string, unknown>[])
      return platform.navigateTo({
        url: '/mainFlow/pages/goodsDetail/index',
        success: (res) =>
          res.eventChannel?.emit('data', {
            goods: { ...goods, couponList: (goods as { couponList?: unknown[] }).couponList },
            attachNum: 2,
            showPrice: false,
            tangshi: '{}',
            storePageScrollTop: 120,
            storePageCategoryId: 3,
            isTaocan: false,
          }),
      })
    },
    [optionGoods['3101'], optionGoodsCoupons] as const,
  )
}

/** A fresh phone on the goods' detail page, its title drawn. */
async function detailShown(): Promise<Page> {
  const { page } = await openPhone()
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await openDetail(page)
  await expectTop(page, DETAIL)
  await expect.poll(() => visiblePage(page).locator('.goods-detail__title').innerText()).toBe('招牌港式奶茶')
  return page
}

const chip = (page: Page, name: string) => visiblePage(page).locator('.chip', { hasText: name }).first()
const priceLine = (page: Page) => visiblePage(page).locator('.goods-detail__price-line').innerText()

test('choose a size, attributes and an add-on, and hand the line to the menu', async () => {
  const page = await detailShown()
  const view = visiblePage(page)
  await shot(page, 'goods-detail-open')

  // the default size (the larger one is sold out) at the member price, its coupon taking $3 off
  expect((await priceLine(page)).replace(/\s+/g, '')).toBe('$25.2$22.2特價')
  expect(await view.locator('.goods-detail__submit').innerText()).toBe('商品價格說明')

  // each chip once it stands still (the page's pictures come in above it), and on before the next
  for (const name of ['少冰', '珍珠', '奶蓋']) {
    await stableBox(page, chip(page, name))
    await chip(page, name).click()
    // beside a second test run a tap's redraw took past the default 5 s
    await expect.poll(() => chip(page, name).getAttribute('class'), { timeout: 15000 }).toContain('chip--on')
  }
  // three choices, each priced again: a loaded machine takes past the poll's first second
  await expect
    .poll(async () => (await priceLine(page)).replace(/\s+/g, ''), { timeout: 10000 })
    .toBe('$35.2$27.2特價')
  expect(await view.locator('.goods-detail__choice').innerText()).toBe('[中杯+少冰+正常甜+珍珠]+奶蓋')
  await shot(page, 'goods-detail-chosen')

  // the menu takes its tasks as soon as it shows: keep what was queued for it
  await page.evaluate(() => {
    const w = window as unknown as { __queued: { taskName: string; data: unknown }[] }
    w.__queued = []
    window.__tovami!.store.subscribe((mutation) => {
      if (mutation.type === 'addTask') w.__queued.push(JSON.parse(JSON.stringify(mutation.payload)))
    })
  })
  await view.locator('.goods-detail__submit').click()
  await expectTop(page, 'pages/store/goods')
  const queued = await page.evaluate(
    () => (window as unknown as { __queued: { taskName: string; data: unknown }[] }).__queued,
  )
  const added = queued.find((t) => t.taskName === 'goodsDetailAddCart')?.data as {
    cartData: Record<string, unknown>
  }
  expect(added.cartData).toMatchObject({
    option_id: '1204_0s2v1s0v2s0_attach551',
    price: 35.2,
    discountPrice: 27.2,
    num: 1,
    skuCode: 'MT01-M',
    choiceText: '招牌港式奶茶[中杯]+少冰+正常甜+珍珠+奶蓋',
  })
  expect(queued.find((t) => t.taskName === 'back-from-goods-detail')?.data).toEqual({
    scrollTop: 120,
    storePageCategoryId: 3,
  })
})

test('the title docks under the bar without the choices below it jumping under a tap', async () => {
  const page = await detailShown()
  const view = visiblePage(page)
  // as a click brings the chip up: where it stands at once, before the scroll docks the title
  const before = await chip(page, '少冰').evaluate((el) => {
    el.scrollIntoView({ block: 'center' })
    return {
      top: el.getBoundingClientRect().top,
      docked: !!document.querySelector('.goods-detail__info--docked'),
    }
  })
  expect(before.docked).toBe(false)
  await expect.poll(() => view.locator('.goods-detail__info--docked').count()).toBe(1)
  // a tap pressed before the docking and let go after it still falls on the chip
  const after = await chip(page, '少冰').evaluate((el) => el.getBoundingClientRect().top)
  expect(Math.abs(after - before.top)).toBeLessThan(1)
})

test("the description's links open the chain's sites outside; the app's window stays on the detail", async () => {
  const { context, page } = await openPhone()
  // no outside network here: the chain's sites answer with a page of their own
  await context.route(/tovami\.example/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  )
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await openDetail(page)
  await expectTop(page, DETAIL)
  const address = page.url()
  for (const [name, outside] of [
    ['營養資料', 'https://nutrition.tovami.example/milk-tea'],
    // protocol-relative: the app's own scheme
    ['致敏原', 'http://tovami.example/allergens'],
  ]) {
    const opened = context.waitForEvent('page', { timeout: 10000 })
    await visiblePage(page).locator('.goods-detail__rich a', { hasText: name }).click()
    const tab = await opened
    await tab.waitForURL(outside, { timeout: 10000 })
    await tab.close()
    expect(page.url()).toBe(address)
    await expectTop(page, DETAIL)
  }
})
