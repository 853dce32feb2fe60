/**
 * A group order in the browser: the launcher starts one from the store choice, two friends join and
 * choose through the demo back end, their lines appear without a reload, the launcher takes a
 * friend's choice and goes to the checkout. A participant follows a friend's shared link, chooses a
 * goods on the menu and comes back with it in the group order.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  baseUrl,
  closeBrowser,
  expectTop,
  openPhone,
  shot,
  stableBox,
  visiblePage,
  asDemoMember,
} from './harness'
import './hook'

afterAll(closeBrowser)

const people = (page: Page) => visiblePage(page).locator('.group__person')

test("launch a group order, friends join and choose, take a friend's choice, check out", async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await expect
    .poll(() => page.evaluate(() => window.__tovami!.store.state.userMode), { timeout: 10000 })
    .toBe('member')
  await page.evaluate(() =>
    window.__tovami!.store.commit('setStore', { location: { lat: 22.2819, lng: 114.1582 } }),
  )

  await page.evaluate(() =>
    window.__tovami!.platform.navigateTo({ url: '/pages/chooseStore/index?goGroupBuy=true&orderType=2' }),
  )
  await expectTop(page, 'pages/chooseStore/index')
  await visiblePage(page).locator('.choose-store__item').first().waitFor()
  await visiblePage(page).locator('.choose-store__item').first().tap()

  await expectTop(page, 'orderPlus/pages/groupBuying/detail/index')
  await expect.poll(() => people(page).count(), { timeout: 10000 }).toBe(1)
  await expect.poll(() => people(page).first().textContent()).toContain('（我）')
  await expect.poll(() => visiblePage(page).locator('.group__invite-btn').count()).toBe(1)
  await shot(page, 'group-order-01-launched')

  // two friends join and choose through the demo back end
  await page.evaluate(async () => {
    const groups = window.__tovami!.demo.groupOrders
    const id = (await groups.latest())!
    await groups.join(id, { uid: 'F1', nickname: '阿明' })
    await groups.join(id, { uid: 'F2', nickname: '小美' })
    await groups.upload(id, 'F1', [{ goods_id: 2, num: 2 }])
    await groups.upload(id, 'F2', [{ goods_id: 1, num: 1 }])
  })
  await expect.poll(() => people(page).count(), { timeout: 10000 }).toBe(3)
  await expect.poll(() => people(page).nth(1).textContent(), { timeout: 10000 }).toContain('港式奶茶')
  await shot(page, 'group-order-02-friends')

  // "the same as them": the launcher's bag takes the first friend's lines
  await people(page).nth(1).locator('.group__btn', { hasText: '和Ta一樣' }).tap()
  await expect.poll(() => people(page).first().locator('.goods-row').count(), { timeout: 10000 }).toBe(1)
  await expect.poll(() => people(page).first().textContent()).toContain('港式奶茶')
  await shot(page, 'group-order-03-same-as-friend')

  await visiblePage(page).locator('.group__submit', { hasText: '結算' }).tap()
  await expectTop(page, 'orderCreate/pages/order/create/index')
  await shot(page, 'group-order-04-checkout')
})

test("a participant follows a friend's group-order link, adds a goods on the menu and comes back with it", async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await expect
    .poll(() => page.evaluate(() => window.__tovami!.store.state.userMode), { timeout: 10000 })
    .toBe('member')
  await page.evaluate(() =>
    window.__tovami!.store.commit('setStore', { location: { lat: 22.2819, lng: 114.1582 } }),
  )

  // a friend launches at store 12 and shares the group order; the member follows the link
  const id = await page.evaluate(() =>
    window.__tovami!.demo.groupOrders.launch({ uid: 'F1', nickname: '阿明' }, 12),
  )
  await page.evaluate(
    (groupId) =>
      window.__tovami!.deliverLink(
        `viredavaza://orderPlus/pages/groupBuying/detail/index?storeId=12&uniqueId=${groupId}`,
      ),
    id,
  )
  await expectTop(page, 'orderPlus/pages/groupBuying/detail/index')
  await expect.poll(() => people(page).count(), { timeout: 10000 }).toBe(2)
  await expect.poll(() => people(page).nth(1).textContent()).toContain('（我）')
  await shot(page, 'group-order-05-joined')

  await people(page).nth(1).locator('.group__btn', { hasText: '立即點餐' }).tap()
  await expectTop(page, 'pages/store/goods')
  const menu = visiblePage(page)
  const tip = page.locator('.tip[role="dialog"]:visible .empty__btn--2')
  // the menu names the store it opened on
  await tip.waitFor({ timeout: 10000 })
  await tip.tap()
  await tip.waitFor({ state: 'hidden' })
  // in a group order a goods opens its page, where the participant chooses how it is packed
  // once the menu's first load has landed the page on the goods, the row in the middle of the list
  const add = menu.locator('[data-test="good-item-1"] .good-item__add').first()
  await stableBox(page, add)
  await add.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await stableBox(page, add)
  await menu.locator('[data-test="good-item-1"] .good-item__add').first().tap()
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  await visiblePage(page).locator('.goods-detail__submit').tap()
  await expectTop(page, 'pages/store/goods')
  await expect
    .poll(() => menu.locator('[data-test="cart-badge"]').textContent(), { timeout: 10000 })
    .toBe('1')
  await shot(page, 'group-order-06-menu-chosen')

  // the choice goes to the group order through its add-to-cart endpoint, which keeps it
  await menu.locator('[data-test="cart-submit"]').tap()
  const none = page.locator('[data-test="cutlery-none"]:visible')
  await none.waitFor({ timeout: 10000 })
  const added = page.waitForRequest((r) => /spell\/addCart|ta=addCart/.test(r.url()))
  await none.tap()
  await added
  await expectTop(page, 'orderPlus/pages/groupBuying/detail/index')
  await expect.poll(() => people(page).nth(1).textContent(), { timeout: 10000 }).toContain('菠蘿油')
  expect(
    await page.evaluate((groupId) => window.__tovami!.demo.groupOrders.bagOf(groupId, 'M10001'), id),
  ).toContainEqual({ goods_id: '1', num: 1 })
  await shot(page, 'group-order-07-participant-goods')
})
