/**
 * The home tab on the demo's data: a fresh start lays its splash picture and launch pop-ups over
 * the decorated home, which then shows its head bar and order-type tiles over the tab bar; a member
 * takes the pick-up tile to the menu and, back on the home, gets no second launch pop-up.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, expectTop, memberPhone, openPhone, postersSettled, shot } from './harness'

afterAll(closeBrowser)

const HOME = 'pages/home/index'
const home = (page: Page) => page.locator(`[data-platform="page"][data-route="${HOME}"]:visible`)
const popUp = (page: Page) => page.locator('[data-test="modal-pop"]:visible')
const splash = (page: Page) => page.locator('[data-test="splash-screen"]:visible')

/**
 * Closes what the start laid over the home (the splash, then each queued pop-up), screenshots first,
 * until the pop-up of kind `last` has been closed: the home's advert asks once its blocks are drawn,
 * so on a loaded machine it came more than 6 s after the launch pop-up.
 */
async function closeStartLayers(page: Page, name: string, last: string): Promise<number> {
  await splash(page).waitFor({ timeout: 15000 })
  await shot(page, `${name}-splash`)
  await splash(page).locator('[data-test="splash-close"]').tap()
  // the phone's notifications are off: the home asks once, under the pop-ups (or before one that
  // comes after the others are closed)
  const notifications = page.locator('[data-test="permission-modal"]:visible .permission__cancel')
  let closed = 0
  for (let kind = ''; kind !== last;) {
    await popUp(page).or(notifications).first().waitFor({ timeout: 20000 })
    if (!(await popUp(page).count())) {
      await notifications.tap()
      continue
    }
    kind = (await popUp(page).getAttribute('data-kind')) ?? ''
    closed += 1
    await shot(page, `${name}-pop-up-${closed}`)
    // the next one queued meanwhile is drawn some 20 ms after it, so the one closed is what goes (each
    // of the home's pop-ups has a kind of its own), not every pop-up
    const shown = page.locator(`[data-test="modal-pop"][data-kind="${kind}"]:visible`)
    await shown.locator('.modal-pop__close').tap()
    await expect.poll(() => shown.count()).toBe(0)
  }
  if (
    await notifications.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  )
    await notifications.tap()
  return closed
}

async function expectDecoratedHome(page: Page): Promise<void> {
  await home(page).locator('[data-test="head-nav"]').waitFor({ timeout: 15000 })
  await home(page).locator('[data-test="home-tab"] .home-tab__tile').first().waitFor()
  await expect
    .poll(() => home(page).locator('#pagesTabbar [aria-current="page"]').textContent())
    .toContain('首頁')
}

test('a fresh start draws the decorated home with its head bar and tiles over the tab bar', async () => {
  const { page } = await openPhone({}, { launchLayers: true })
  await page.goto(baseUrl())
  await expectTop(page, HOME)
  // a guest: the registration gift (the home's advert is a members' campaign)
  expect(await closeStartLayers(page, 'home-01-guest', 'coupon')).toBeGreaterThan(0)
  await expectDecoratedHome(page)
  await shot(page, 'home-01-guest-home')
})

test('signed in, the pick-up tile opens the menu; back on the home no second launch pop-up', async () => {
  const { page } = await memberPhone({}, { launchLayers: true })
  expect(await closeStartLayers(page, 'home-02-member', 'decorationPop')).toBeGreaterThan(0)
  await expectDecoratedHome(page)

  await home(page).locator('[data-test="home-tab"] .home-tab__tile[data-order-type="2"]').tap()
  await expectTop(page, 'pages/store/goods')
  await shot(page, 'home-02-member-menu')
  const posters = postersSettled(page, '1')
  await page.locator('#pagesTabbar:visible [data-id="home"]').tap()
  await expectTop(page, HOME)
  await expectDecoratedHome(page)
  await posters
  expect(await popUp(page).count()).toBe(0)
  await shot(page, 'home-02-member-back-home')
})
