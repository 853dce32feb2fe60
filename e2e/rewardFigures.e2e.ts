/**
 * Figures that read as what they are, by taps from the home: the mine card names the member and then
 * their nickname; a buy-one-get-one coupon
 * shows its gift picture, not "$1", and the lunch coupon its amount; the rewards tab's gift cards each
 * have a name and a price; the task centre's repeating task asks for the orders it still needs.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, closePopUps, expectTop, memberPhone, shot, visiblePage } from './harness'
import { block } from './homeRound'
import './hook'

afterAll(closeBrowser)

const MINE = 'pages/member/mine/index'
const VOUCHERS = 'memberMinVolume/pages/voucher/voucherList/index'
const TASKS = 'member/pages/taskCenter/index'
const view = (page: Page) => visiblePage(page)
const tab = (page: Page, id: string) => page.locator(`#pagesTabbar:visible [data-id="${id}"]`)

test('names, coupon cards, gift cards and tasks read as what they are', async () => {
  const { page } = await memberPhone()

  await tab(page, 'mine').tap()
  await expectTop(page, MINE)
  await closePopUps(page)
  const name = view(page).locator('[data-test="asset-name"]')
  await expect.poll(() => name.innerText(), { timeout: 10000 }).toMatch(/^陳小明\s*小明$/)
  await shot(page, 'rewardFigures-01-mine')

  // the coupons: a gift coupon shows its picture, an amount-off coupon with a picture its amount
  await view(page).getByText('我的優惠券').first().tap()
  await expectTop(page, VOUCHERS)
  const card = (title: string) =>
    view(page)
      .locator('.ticket', { has: page.locator('.ticket__name', { hasText: title }) })
      .first()
  const gift = card('小食買一送一')
  await gift.waitFor({ timeout: 10000 })
  await expect.poll(() => gift.locator('.ticket__value .ticket__picture').count()).toBe(1)
  expect(await gift.locator('.ticket__value .ticket__num').count()).toBe(0)
  await shot(page, 'rewardFigures-02-goods-coupons')
  await view(page)
    .getByText(/^訂單優惠/)
    .first()
    .tap()
  const lunch = card('午市滿$80減$15')
  await lunch.waitFor({ timeout: 10000 })
  await expect
    .poll(() => lunch.locator('.ticket__value img').first().getAttribute('src'), { timeout: 10000 })
    .toContain('cash-15.png')
  await shot(page, 'rewardFigures-03-order-coupons')
  await page.goBack()
  await expectTop(page, MINE)

  // the rewards tab's gift cards: each named and priced
  await tab(page, 'order').tap()
  const cards = view(page).locator('[data-test="gift-card-item"]')
  await expect.poll(() => cards.count(), { timeout: 15000 }).toBeGreaterThan(1)
  for (const text of await cards.allInnerTexts()) {
    expect(text).toMatch(/禮品卡/)
    expect(text.replace(/\s+/g, '')).toMatch(/\$[1-9]\d*/)
  }
  await shot(page, 'rewardFigures-04-rewards')

  // the task centre, from the home's icon row: seven drinks of five are one round and two to go
  await tab(page, 'home').tap()
  await expectTop(page, 'pages/home/index')
  await block(page, 2).locator('.navigator-bar__item').nth(3).tap()
  await expectTop(page, TASKS)
  const row = (name: string) => view(page).locator('[data-test="task-row"]', { hasText: name })
  await row('點購 5 杯飲品').waitFor({ timeout: 10000 })
  expect(await row('點購 5 杯飲品').locator('[data-test="task-reward"]').innerText()).toContain('再下 2 單')
  expect((await row('點購 5 杯飲品').locator('.task-center__button').innerText()).trim()).toBe('去完成')
  // a task done says so, and asks for nothing more
  expect((await row('新會員首單').locator('.task-center__button').innerText()).trim()).toBe('已完成')
  expect(await row('新會員首單').innerText()).not.toContain('再下')
  await shot(page, 'rewardFigures-05-tasks')
}, 120_000)
