/**
 * The rewards tab on the demo's data, reached from the menu tab's "獎賞中心": its header, prize
 * line, prize row and points goods in tabs, and a prize that opens its points-mall detail.
 */
import { afterAll, expect, test } from 'vitest'
import { closeBrowser, expectTop, openPhone, shot, signedIn, visiblePage } from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const REWARDS = 'memberMinVolume/pages/collectPrice/index'

test('the rewards tab shows its prizes, and a prize opens its points-mall detail', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, 'pages/store/goods')
  const rewardsTab = page.locator('#pagesTabbar:visible [data-id="order"]')
  await expect.poll(() => rewardsTab.innerText()).toContain('獎賞中心')
  await rewardsTab.tap()
  await expectTop(page, REWARDS)

  const rewards = visiblePage(page)
  await rewards.locator('[data-test="price-head"]').waitFor({ timeout: 15000 })
  expect(await rewards.locator('.price-head__title').innerText()).toBe('獎賞中心')
  await expect
    .poll(() => rewards.locator('[data-test="price-title"]').innerText(), { timeout: 10000 })
    .toContain('100積分可兌換菠蘿油券')
  const prizes = rewards.locator('[data-test="price-banner-prize"]')
  await expect.poll(() => prizes.count()).toBe(4)
  expect(await rewards.locator('[data-test="price-banner"]').innerText()).toContain('獎賞兌換')
  // the goods list: "全部", "可兌換" and the configured tabs; the first shows every goods
  const tabs = rewards.locator('[data-test="goods-list"] [role="tab"]')
  await expect
    .poll(() => tabs.allInnerTexts(), { timeout: 10000 })
    .toEqual(['全部', '可兌換', '限定', '飲品', '精品'])
  const listed = rewards.locator('[data-test="goods-list"] [data-test="points-goods"]')
  await expect.poll(() => listed.count()).toBeGreaterThan(0)
  await expect.poll(() => rewards.innerText()).toContain('100 分+5元')
  await expect.poll(() => rewards.innerText()).toContain('距開始')
  await settled(page)
  await shot(page, 'rewards-01-tab')

  await rewards.locator('[data-test="price-banner"]').scrollIntoViewIfNeeded()
  await prizes.nth(1).tap()
  await expect
    .poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 })
    .toBe('integralMall/pages/detail/index')
  expect(await page.evaluate(() => location.hash)).toContain('itemId=9713')
})
