/**
 * A history order's survey by taps from the mine tab: answered and sent, its rewards reach the member
 * (the points on the mine tab); back on the list the order offers only "查看評價", which shows the
 * answers given, after a reload too.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, closePopUps, expectTop, memberPhone, shot, visiblePage } from './harness'
import './hook'

afterAll(closeBrowser)

const MINE = 'pages/member/mine/index'
const ORDERS = 'pages/order/index/index'
const SURVEY = 'orderPlus/pages/order/comment/index'
const view = (page: Page) => visiblePage(page)

const points = async (page: Page): Promise<number> =>
  Number(/(\d+)\s*積分/.exec(await view(page).innerText())?.[1] ?? NaN)

async function historyOrders(page: Page): Promise<void> {
  await view(page).getByText('我的訂單').first().tap()
  await expectTop(page, ORDERS)
  await closePopUps(page, 1000)
  await view(page).locator('.tab-bar__item', { hasText: '歷史訂單' }).first().tap()
  await view(page).locator('.order-card').first().waitFor({ timeout: 10000 })
}

test('a survey sent gives its rewards, and its order then offers its answers only', async () => {
  const { page } = await memberPhone()
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, MINE)
  await closePopUps(page)
  await expect.poll(() => points(page), { timeout: 10000 }).toBe(1200)

  await historyOrders(page)
  const open = view(page)
    .locator('.order-card', { has: page.locator('.comment-btn__button', { hasText: '去評價' }) })
    .filter({ hasNotText: '已過期' })
    .first()
  const code = /H\d+/.exec(await open.innerText())?.[0]
  expect(code).toBeTruthy()
  await open.locator('.comment-btn__button', { hasText: '去評價' }).tap()
  await expectTop(page, SURVEY)
  const survey = view(page)
  await survey.locator('.comment__question').first().waitFor({ timeout: 10000 })
  await survey.locator('.star__item').nth(4).tap()
  await survey.locator('.comment__footer button').tap()
  await survey.getByText('感謝您的反饋！🎉').waitFor({ timeout: 10000 })
  expect((await survey.innerText()).replace(/\s+/g, '')).toContain('積分+50')
  await shot(page, 'surveyRewards-01-thanks')
  await survey.locator('.comment__footer button', { hasText: '返回' }).tap()
  await expectTop(page, ORDERS)

  // the order answered: its card offers the answers, no second survey
  await view(page).locator('.tab-bar__item', { hasText: '歷史訂單' }).first().tap()
  const answered = view(page).locator('.order-card', { hasText: code! }).first()
  await expect
    .poll(() => answered.locator('.comment-btn__button').allInnerTexts(), { timeout: 10000 })
    .toEqual(['查看評價'])
  await shot(page, 'surveyRewards-02-list')
  await answered.locator('.comment-btn__button', { hasText: '查看評價' }).tap()
  await expectTop(page, SURVEY)
  // the five stars given, read only
  const stars = () => view(page).locator('.star__item--on')
  await expect.poll(() => stars().count(), { timeout: 10000 }).toBe(5)
  await shot(page, 'surveyRewards-03-answers')

  // the points came with the survey
  await page.goBack()
  await expectTop(page, ORDERS)
  await page.goBack()
  await expectTop(page, MINE)
  await closePopUps(page, 1000)
  await expect.poll(() => points(page), { timeout: 10000 }).toBe(1250)

  // after a reload the answers are still there
  await historyOrders(page)
  await view(page).locator('.order-card', { hasText: code! }).first().getByText('查看評價').tap()
  await expectTop(page, SURVEY)
  await page.reload()
  await expectTop(page, SURVEY)
  await expect.poll(() => stars().count(), { timeout: 10000 }).toBe(5)
}, 150_000)
