/**
 * The phone offline. The menu's tab tapped offline says the network is busy and stays on the home;
 * online again, the same tap opens the menu. So does a block of the home, whose link code and page
 * load with the first tap. The menu's parts that load once its rows are drawn, asked
 * for offline, come once the network is back, with no error left behind; goods that do not come
 * offline say why in their place, and 重試 lists them once online.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { BUSY } from './badReplies'
import { forgetFailedImages } from './gates'
import { closeBrowser, expectTop, memberPhone, shot, visiblePage } from './harness'
import { GOODS_DELAY_KEY, GOODS_GATEWAY, GOODS_ROUTE } from '../demo/handlers/menu'
import './hook'

afterAll(closeBrowser)

const HOME = 'pages/home/index'
const MENU = 'pages/store/goods'
const VOUCHER_CENTRE = 'member/pages/voucher/voucherCenter/index'
const located = {
  geolocation: { latitude: 22.2821, longitude: 114.158 },
  permissions: ['geolocation'],
}
const menuTab = (page: Page) => page.locator('#pagesTabbar:visible [data-id="store"]')
const goods = (page: Page) => visiblePage(page).locator('.good-item').first()
const toast = (page: Page) => page.locator('[data-platform="toast-title"]')

test('the menu tapped offline says the network is busy; online, the same tap opens it', async () => {
  const { context, page } = await memberPhone(located)
  await context.setOffline(true)
  await menuTab(page).tap()
  await expect
    .poll(() => page.locator('[data-platform="toast-title"]').textContent(), { timeout: 10000 })
    .toBe(BUSY)
  // offline, the page's pictures do not load: the picture gate is for a page online
  await shot(page, 'offline-01-menu-tapped', { gates: false })
  // the route alone: offline, the home's pictures did not load
  expect(await visiblePage(page).getAttribute('data-route')).toBe(HOME)
  await context.setOffline(false)
  forgetFailedImages(page)
  await menuTab(page).tap()
  await expectTop(page, MENU)
  await goods(page).waitFor({ timeout: 15000 })
})

test('a home block tapped offline says the network is busy; online, the same tap opens its page', async () => {
  const { context, page } = await memberPhone(located)
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  const couponCentre = visiblePage(page).getByText('領券中心', { exact: true })
  await couponCentre.waitFor({ timeout: 15000 })
  await context.setOffline(true)
  await couponCentre.tap()
  await expect.poll(() => toast(page).textContent(), { timeout: 10000 }).toBe(BUSY)
  await shot(page, 'offline-04-home-block-tapped', { gates: false })
  expect(await visiblePage(page).getAttribute('data-route')).toBe(HOME)
  await context.setOffline(false)
  forgetFailedImages(page)
  // as a member would, once the words are gone: the page's navigation takes one tap a second
  await toast(page).waitFor({ state: 'hidden', timeout: 10000 })
  await couponCentre.tap()
  await expectTop(page, VOUCHER_CENTRE)
  expect(errors.map((error) => error.message)).toEqual([])
})

test("the menu's later parts, asked for offline, come once the network is back", async () => {
  const { context, page } = await memberPhone(located)
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  // the goods reply is on its way when the connection drops: the rows come, the later parts do not
  await page.evaluate((key) => localStorage.setItem(key, '3000'), GOODS_DELAY_KEY)
  const asked = page.waitForRequest(
    (request) => [GOODS_ROUTE, GOODS_GATEWAY].some((path) => request.url().includes(path)),
    { timeout: 15000 },
  )
  await menuTab(page).tap()
  await asked
  await context.setOffline(true)
  // offline, pictures asked for since do not come: the page's gates run once it is back online
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 20000 }).toBe(MENU)
  await goods(page).waitFor({ timeout: 15000 })
  const recommended = visiblePage(page).getByText('為你推薦', { exact: false })
  expect(await recommended.count()).toBe(0)
  await shot(page, 'offline-02-rows-without-their-parts', { gates: false })
  await page.evaluate((key) => localStorage.removeItem(key), GOODS_DELAY_KEY)
  await context.setOffline(false)
  forgetFailedImages(page)
  await recommended.first().waitFor({ timeout: 40000 })
  await shot(page, 'offline-03-parts-back')
  expect(errors.map((error) => error.message)).toEqual([])
})

test('goods that do not come offline say why in their place while offline; online, 重試 lists them', async () => {
  const { context, page } = await memberPhone(located)
  // the connection drops as the goods are asked for: the page's files are in, its failure view not yet used
  const dropped = (url: URL) => [GOODS_ROUTE, GOODS_GATEWAY].some((path) => url.href.includes(path))
  await page.route(dropped, async (route) => {
    await context.setOffline(true)
    await route.abort('internetdisconnected')
  })
  await menuTab(page).tap()
  const failed = visiblePage(page).locator('[data-test="load-failed"]')
  await failed.waitFor({ timeout: 15000 })
  expect(await failed.textContent()).toMatch(/網絡不可用|當前網路繁忙/)
  await shot(page, 'offline-05-goods-failed-offline', { gates: false })
  await page.unroute(dropped)
  await context.setOffline(false)
  forgetFailedImages(page)
  await failed.locator('button').tap()
  await goods(page).waitFor({ timeout: 15000 })
  await shot(page, 'offline-06-goods-after-retry')
})
