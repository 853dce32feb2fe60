/**
 * The six faults on the two draw pages: the blind box, by the activities' link (nothing in the app
 * leads to it), and the qualification draw (the bar at the menu's end). Each says why with a retry,
 * never an empty state or "成功".
 */
import { afterAll, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, expectTop, keepStoreTip, visiblePage } from './harness'
import { MENU, nearCentral, pageSaysWhyOnEveryFault, reachHome, tab } from './badReplies'

afterAll(closeBrowser)

const ACTIVITIES = 'memberMinVolume/pages/activities/list/index'
const BLIND_BOX = 'memberMinVolume/pages/activities/blindBox/index'
const DRAW = 'memberMinVolume/pages/activities/blindBoxMulti/index'

/** The menu's end, where its bar leads to the draw. */
async function toLotteryBar(page: Page): Promise<void> {
  await reachHome(page)
  await tab(page, 'store').tap()
  await expectTop(page, MENU)
  await keepStoreTip(page)
  const menu = visiblePage(page)
  await expect.poll(() => menu.locator('.good-item').count(), { timeout: 15000 }).toBeGreaterThan(0)
  await atListEnd(page)
}

/**
 * The menu's list scrolled to its end, where the draw's bar shows: scrolled again while rows that
 * come late (the coupons' prices, the recommendations) lengthen it, as a user would.
 */
async function atListEnd(page: Page): Promise<void> {
  const list = visiblePage(page).locator('#goodList-scroll')
  const tip = page.locator('[data-test="lottery-tip"]:visible')
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return tip.count()
      },
      { timeout: 15000 },
    )
    .toBeGreaterThan(0)
}

async function toActivities(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}?deeplink=${encodeURIComponent(`viredavaza://${ACTIVITIES}`)}`)
  await expectTop(page, ACTIVITIES)
  await visiblePage(page).getByRole('button', { name: '聖誕幸運盲盒' }).waitFor({ timeout: 15000 })
}

pageSaysWhyOnEveryFault('blind box', {
  path: '/v1/activity/query/100101',
  reach: toActivities,
  enter: (page: Page) => visiblePage(page).getByRole('button', { name: '聖誕幸運盲盒' }).tap(),
  route: BLIND_BOX,
  rows: '[data-test="box-tile"]',
  empty: [],
})

pageSaysWhyOnEveryFault('qualification draw', {
  path: '/v1/activity/drawQualification/',
  part: true,
  prepare: nearCentral,
  reach: toLotteryBar,
  enter: async (page: Page) => {
    await atListEnd(page)
    await page.locator('[data-test="lottery-tip"]:visible').tap()
  },
  route: DRAW,
  rows: '[data-test="box-tile"], [data-test="no-chance"]',
  empty: [],
})
