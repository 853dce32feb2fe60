/**
 * The home's launch pop-ups on the demo's data: a guest's first start lays the registration gift
 * over the home and its button leads to sign-in; a member whose phone last popped an older version
 * of the home's advert gets the new one once, its tap opens the advert's page, and the home is
 * clear on the way back and on the next start.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  asDemoMember,
  baseUrl,
  closeBrowser,
  expectTop,
  openPhone,
  postersSettled,
  shot,
  visiblePage,
} from './harness'

afterAll(closeBrowser)

const HOME = 'pages/home/index'
const SIGN_IN = 'account/pages/public/auth/index'
const MENU = 'pages/store/goods'
// the demo's home advert poster is at version 3
const OLDER_VERSIONS = JSON.stringify({ 1: 2 })

const popUp = (page: Page) => page.locator('[data-test="modal-pop"]:visible')
const advert = (page: Page) => popUp(page).locator('[data-test="decoration-pop"]')
const gift = (page: Page) => popUp(page).locator('[data-test="regist-coupon"]')

const appears = (locator: ReturnType<Page['locator']>, timeout: number) =>
  locator.waitFor({ timeout }).then(
    () => true,
    () => false,
  )

/** Taps the splash away, as a user does, once the home is behind it. */
async function pastSplash(page: Page): Promise<void> {
  const splash = page.locator('[data-test="splash-screen"]:visible')
  // the splash waits for the sign-in and the home's configuration: a loaded run took past 15 s
  await splash.waitFor({ timeout: 30000 })
  await splash.locator('[data-test="splash-close"]').tap()
  await expect.poll(() => splash.count()).toBe(0)
}

/** The kind of the pop-up on top (its first `data-test`), or '' when none is up. */
async function topKind(page: Page): Promise<string> {
  const kind = popUp(page).locator('[data-test]').first()
  return (await kind.count()) ? ((await kind.getAttribute('data-test')) ?? '?') : ''
}

/**
 * Closes the pop-ups shown until `wanted` is the one on top; returns what each pop-up on top drew
 * (its kind's `data-test`), so a failure says which came and which did not.
 */
async function closeUntil(page: Page, wanted: ReturnType<Page['locator']>): Promise<string[]> {
  const seen: string[] = []
  for (let i = 0; i < 4; i++) {
    // the pop-ups wait for the home's decoration: on a loaded machine they came past 6 s
    if (!(await appears(popUp(page), 15000))) return seen
    seen.push((await popUp(page).locator('[data-test]').first().getAttribute('data-test')) ?? '?')
    if (await wanted.count()) return seen
    const closed = seen[seen.length - 1]
    await popUp(page).locator('.modal-pop__close').tap()
    // the wanted one, or the next of the queue, may take the closed one's place at once
    await expect.poll(async () => (await wanted.count()) > 0 || (await topKind(page)) !== closed).toBe(true)
  }
  return seen
}

test("a guest's first start lays the registration gift over the home; its button leads to sign-in", async () => {
  const { page } = await openPhone({}, { launchLayers: true })
  await page.goto(baseUrl())
  await expectTop(page, HOME)
  await pastSplash(page)
  // the home's advert is a members' campaign: the guest's first start gets the gift
  // the pop-ups wait for the home's decoration: on a loaded machine they came past 6 s
  expect(await appears(gift(page), 15000)).toBe(true)
  expect(await advert(page).count()).toBe(0)
  await expect.poll(() => gift(page).locator('.regist-coupon__title').textContent()).toBe('恭喜获得7张优惠券')
  await expect(visiblePage(page).getAttribute('data-route')).resolves.toBe(HOME)
  await shot(page, 'home-popups-01-guest-gift')

  await gift(page).locator('[data-test="gift-receive"]').tap()
  await expectTop(page, SIGN_IN)
  expect(await popUp(page).count()).toBe(0)
  await shot(page, 'home-popups-01-guest-sign-in')
})

test('signed in, a new version of the home advert pops once; its tap opens its page, the home is clear after', async () => {
  const { context, page } = await openPhone({}, { launchLayers: true })
  await asDemoMember(context)
  await context.addInitScript((versions) => {
    // the phone popped the advert's last version on an earlier day
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('tovami:decorationPop', versions)
    }
    // answered before; the notification prompt is not what this is about
    localStorage.setItem('tovami:notificationDontShowAgain', 'true')
  }, OLDER_VERSIONS)
  await page.goto(baseUrl())
  await expectTop(page, HOME)
  await pastSplash(page)
  expect(await closeUntil(page, advert(page))).toContain('decoration-pop')
  await shot(page, 'home-popups-02-member-advert')

  await advert(page).locator('.decoration-pop__picture').tap()
  await expectTop(page, MENU)
  expect(await popUp(page).count()).toBe(0)
  await shot(page, 'home-popups-02-member-advert-page')

  const posters = postersSettled(page, '1')
  await page.locator('#pagesTabbar:visible [data-id="home"]').tap()
  await expectTop(page, HOME)
  await visiblePage(page).locator('[data-test="home-tab"]').waitFor({ timeout: 15000 })
  await posters
  expect(await popUp(page).count()).toBe(0)
  await shot(page, 'home-popups-02-member-home-clear')

  // the next start: that version has popped
  await page.reload()
  await expectTop(page, HOME)
  await pastSplash(page)
  expect(await closeUntil(page, advert(page))).not.toContain('decoration-pop')
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tovami:decorationPop')))
    .toBe(JSON.stringify({ 1: 3 }))
})
