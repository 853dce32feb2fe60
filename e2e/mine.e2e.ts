/**
 * The mine tab, from the start: the demo member taps "我的" and sees the member centre (its bar with
 * the settings button, its blocks with the member's points on the first showing, the version and logout
 * lines, the tab bar with "我的" current);
 * the side menu opens from the bar and closes to the page again; the settings open; "登出" lands on the home tab as a guest, whom "我的" asks to sign in first.
 * A guest signs in from "我的" by taps and sees the member's points the first time the tab shows.
 * The notice bubble gives way while the tab's pop-ups are up (the level upgrade's picture in words),
 * stands aside while the page's rows are under it (a tap there reaches the row) and shows at the
 * page's end, which leaves room for it. The points bar is blank while its reply is out, never 0.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  asDemoMember,
  baseUrl,
  closeBrowser,
  closePopUps,
  expectTop,
  memberPhone,
  openPhone,
  shot,
  startAsMember,
  userModeIs,
  visiblePage,
  watchRequests,
} from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

const MINE = 'pages/member/mine/index'
const ADVERTS = '/advertisement/match'
const cell = (page: Page, id: string) => page.locator(`#pagesTabbar:visible [data-id="${id}"]`)
const mine = (page: Page) => visiblePage(page).locator('[data-test="mine"]')

test('the demo member opens "我的": the member centre, its settings, and "登出" to a guest', async () => {
  const { page } = await memberPhone()

  await cell(page, 'mine').tap()
  await expectTop(page, MINE)
  await mine(page).locator('.render-page').waitFor({ timeout: 10000 })
  // the points bar loads after the tab's first showing asked for the points: it asks again itself
  await expect
    .poll(() => mine(page).locator('[data-test="integral-points"]').textContent(), { timeout: 10000 })
    .toBe('1200')
  const nav = mine(page).locator('[data-test="mine-nav"]')
  await expect.poll(() => nav.textContent()).toContain('我的')
  expect(await nav.locator('[data-test="mine-setting"]').textContent()).toContain('設定')
  await expect
    .poll(() => mine(page).locator('[data-test="mine-version"]').textContent())
    .toMatch(/版本：\d+\.\d+\.\d+ \(\d+\)/)
  await mine(page).locator('[data-test="mine-logout"]').waitFor()
  expect(await cell(page, 'mine').getAttribute('aria-current')).toBe('page')
  await settled(page)
  await shot(page, 'mine-01-member-centre')

  await closePopUps(page)
  await shot(page, 'mine-01b-member-centre-no-pop-ups')
  await nav.locator('[data-test="mine-side"]').tap()
  const sideMenu = mine(page).locator('[data-test="nav-popup"]')
  await sideMenu.waitFor({ timeout: 10000 })
  await expect.poll(() => nav.isVisible()).toBe(false)
  await shot(page, 'mine-01c-side-menu')
  // the mask beside the menu's panel closes it
  await page.touchscreen.tap(385, 700)
  await sideMenu.waitFor({ state: 'detached' })
  await expect.poll(() => nav.isVisible()).toBe(true)
  await nav.locator('[data-test="mine-setting"]').tap()
  await expectTop(page, 'memberPlus/pages/accountSetting/index')
  await shot(page, 'mine-02-settings')
  await page.goBack()
  await expectTop(page, MINE)

  await closePopUps(page)
  await mine(page).locator('[data-test="mine-logout"]').tap()
  await expectTop(page, 'pages/home/index')
  await userModeIs(page, 'tourist')
  await shot(page, 'mine-03-home-as-guest')

  // a guest is asked to sign in before the mine page opens: no "登出" for them
  await cell(page, 'mine').tap()
  await expectTop(page, 'account/pages/public/auth/index')
  expect(await visiblePage(page).locator('[data-test="mine-logout"]').count()).toBe(0)
  await shot(page, 'mine-04-guest-asked-to-sign-in')
})

test('a guest taps "我的", signs in there, and the tab shows the points the first time', async () => {
  const { page } = await openPhone()
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')

  await cell(page, 'mine').tap()
  await expectTop(page, 'account/pages/public/auth/index')
  const form = visiblePage(page)
  await form.locator('[data-test="phone-number"]').fill('91234567')
  await form.locator('[data-test="sign-in-button"]').tap()
  await form.locator('[data-test="password"] input').waitFor({ timeout: 10000 })
  await form.locator('[data-test="password"] input').fill('Tovami2026')
  await shot(page, 'mine-05-sign-in')
  await form.locator('[data-test="sign-in-button"]').tap()
  await expectTop(page, 'pages/home/index')

  await cell(page, 'mine').tap()
  await expectTop(page, MINE)
  await expect
    .poll(() => mine(page).locator('[data-test="integral-points"]').textContent(), { timeout: 10000 })
    .toBe('1200')
  await closePopUps(page)
  await shot(page, 'mine-06-points-after-sign-in')
})

test('the notice bubble covers no row of "我的": aside over the rows, shown at the end', async () => {
  const { context, page } = await openPhone()
  // the tab's advert waits for the upgrade: the page shows one of the pop-ups that reach it in one turn
  // and drops the others, and on a loaded machine the advert's picture took past the upgrade's 4 s
  const adverts = await watchRequests(context, [ADVERTS])
  await asDemoMember(context)
  await startAsMember(page)
  await adverts.holdReplies(page, ADVERTS)
  await cell(page, 'mine').tap()
  await expectTop(page, MINE)
  await mine(page).locator('.render-page').waitFor({ timeout: 10000 })
  const bubble = mine(page).locator('[data-test="bubble-message"]')
  const visibility = () => bubble.evaluate((el) => getComputedStyle(el).visibility)

  // one layer at a time: while the tab's pop-ups are up, one after the other, the bubble gives way;
  // the level upgrade's picture says what it is
  const popUp = page.locator('[role="dialog"][aria-modal="true"]:visible')
  const upgrade = page.locator('[data-test="level-upgrade"]:visible')
  await upgrade.waitFor({ timeout: 15000 })
  await bubble.waitFor({ state: 'attached', timeout: 10000 })
  await expect.poll(visibility, { timeout: 5000 }).toBe('hidden')
  await shot(page, 'mine-04a-pop-up-alone')
  // the advert that comes meanwhile waits for the upgrade to close
  await adverts.release(page)
  const picture = upgrade.locator('img')
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), {
      timeout: 10000,
    })
    .toBeGreaterThan(0)
  expect(await picture.getAttribute('src')).toMatch(/upgrade/)
  await shot(page, 'mine-04b-level-upgrade')
  await closePopUps(page)
  await expect.poll(() => popUp.count(), { timeout: 5000 }).toBe(0)

  // 設定's row runs under the bubble's place: the bubble stands aside, and a tap there is the row's
  const row = mine(page).locator('.navigator-list__row', { hasText: '設定' }).first()
  const rowBox = (await row.boundingBox())!
  const bubbleBox = (await bubble.boundingBox())!
  expect(rowBox.y + rowBox.height).toBeGreaterThan(bubbleBox.y)
  expect(rowBox.y).toBeLessThan(bubbleBox.y + bubbleBox.height)
  await expect.poll(visibility, { timeout: 5000 }).toBe('hidden')
  await shot(page, 'mine-05-bubble-aside')
  await page.touchscreen.tap(bubbleBox.x + bubbleBox.width / 2, rowBox.y + rowBox.height / 2)
  await expectTop(page, 'memberPlus/pages/settings/index')
  await page.goBack()
  await expectTop(page, MINE)

  // scrolled to the end, the page's last line stands above the bubble, which shows
  await mine(page)
    .locator('[data-float-room]')
    .evaluate((el) => el.scrollIntoView({ block: 'end' }))
  await expect.poll(visibility, { timeout: 5000 }).toBe('visible')
  const version = (await mine(page).locator('[data-test="mine-version"]').boundingBox())!
  expect(version.y + version.height).toBeLessThanOrEqual((await bubble.boundingBox())!.y)
  await shot(page, 'mine-06-bubble-at-end')
})

test('the points bar shows a loading sign before its reply, never a figure of 0', async () => {
  const { context, page } = await openPhone()
  const watch = await watchRequests(context, ['/v1/member/points/list'])
  await asDemoMember(context)
  await startAsMember(page)
  await watch.holdReplies(page, '/v1/member/points/list')
  await cell(page, 'mine').tap()
  await expectTop(page, MINE)
  const bar = mine(page).locator('[data-test="integral-bar"]')
  const figure = bar.locator('[data-test="integral-points"]')
  await bar.waitFor({ state: 'attached', timeout: 10000 })
  await expect.poll(async () => (await watch.sent(page)).length, { timeout: 10000 }).toBeGreaterThan(0)
  expect(await bar.locator('[data-test="loading"]').count()).toBe(1)
  expect(await figure.count()).toBe(0)
  await shot(page, 'mine-07-points-awaited')
  await watch.release(page)
  await expect.poll(() => figure.textContent(), { timeout: 10000 }).toBe('1200')
})
