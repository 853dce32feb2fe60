/**
 * Composing a set meal: the menu tab opens the set-meal page, the guest changes the burger on the
 * goods detail page and comes back with that choice, picks two drinks, checks the composition panel
 * and adds the set; the menu gets the line as its task.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, expectTop, openPhone, shot, visiblePage } from './harness'
import './hook'

afterAll(closeBrowser)

const GROUP = 'mainFlow/pages/goodsGroup/index'
const DETAIL = 'mainFlow/pages/goodsDetail/index'

/**
 * Puts the menu tab underneath first and opens the set on top of it, so adding the set can land
 * back on the menu. The log of queued tasks starts before either page opens.
 */
async function openSet(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { platform, store } = window.__tovami!
    store.commit('setStore', { orderType: 2, store: { storeId: 12 } })
    const w = window as unknown as { __queued: { taskName: string; data: unknown }[] }
    w.__queued = []
    store.subscribe((mutation) => {
      // The JSON round trip stores a snapshot: later changes to the payload don't reach the log,
      // and it stays plain data that `evaluate` can return.
      if (mutation.type === 'addTask') w.__queued.push(JSON.parse(JSON.stringify(mutation.payload)))
    })
    return platform.switchTab({ url: '/pages/store/goods' }).then(() =>
      platform.navigateTo({
        url: '/mainFlow/pages/goodsGroup/index?goodsId=5101&categoryId=102&groupId=7&storePageScrollTop=80',
      }),
    )
  })
}

/**
 * The title is matched as a substring, so `first()` settles it when several rows contain the same
 * words.
 */
const memberRow = (page: Page, title: string) =>
  visiblePage(page)
    .locator('.member', { has: page.locator('.member__title', { hasText: title }) })
    .first()

test('change the burger, pick two drinks and add the set', async () => {
  const { page } = await openPhone()
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await openSet(page)
  await expectTop(page, GROUP)
  const view = visiblePage(page)
  await expect.poll(() => view.locator('.goods-group__title').innerText()).toBe('經典漢堡套餐')
  // `nth(1)` is the second heading, counted from zero; its text asks for 2 of 5 drinks, hence the
  // two plus taps below.
  await expect.poll(() => view.locator('.goods-group__heading').nth(1).innerText()).toBe('飲品（5選2）')
  await shot(page, 'goods-group-open')

  await memberRow(page, '牛肉漢堡').locator('.member__custom').click()
  await expectTop(page, DETAIL)
  const detail = visiblePage(page)
  await detail.locator('.option-row', { hasText: '雙層' }).click()
  await detail.locator('.chip', { hasText: '芥末醬' }).click()
  await detail.locator('.goods-detail__submit').click()
  await expectTop(page, GROUP)
  // The choice has to survive the way back from the detail page before the drinks are added.
  await expect
    .poll(() => memberRow(page, '牛肉漢堡').locator('.member__choice').innerText())
    .toBe('[雙層+芥末醬]')

  await memberRow(page, '雪碧').locator('.stepper__btn--plus').click()
  await memberRow(page, '檸檬茶').locator('.stepper__btn--plus').click()
  await view.locator('.goods-group__summary').click()
  // Four entries match the four parts of the `package_id` below: `pkg0`, `pkg1` and two
  // `pkgExt44`.
  await expect.poll(() => view.locator('.panel__entry').count()).toBe(4)
  await shot(page, 'goods-group-panel')
  // The same summary bar closes the panel again.
  await view.locator('.goods-group__summary').click()
  await expect.poll(() => view.locator('.panel').count()).toBe(0)
  expect((await view.locator('.goods-group__price').innerText()).replace(/\s+/g, '')).toBe('$62')

  await view.locator('.goods-group__submit').click()
  await expectTop(page, 'pages/store/goods')
  const queued = await page.evaluate(
    () => (window as unknown as { __queued: { taskName: string; data: unknown }[] }).__queued,
  )
  const line = queued.find((t) => t.taskName === 'goodsGroupAddCart')?.data as Record<string, unknown>
  // `group_id` is the `groupId=7` of the opening url, kept as a string; `total_price` equals the
  // $62 shown on the page.
  expect(line).toMatchObject({
    package_id: '5101_7801_pkg0_301_902_0s1_pkg1_302_0_pkgExt44_511_0_pkgExt44_513_0',
    total_price: 62,
    group_id: '7',
  })
  // The scroll position comes back from `storePageScrollTop=80` as a number. The url names no
  // `storePageCategoryId`, and 0 is expected for it, not the 102 of `categoryId`.
  expect(queued.find((t) => t.taskName === 'back-from-goods-detail')?.data).toEqual({
    scrollTop: 80,
    storePageCategoryId: 0,
  })
})
