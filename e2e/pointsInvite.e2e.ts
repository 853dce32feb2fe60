/**
 * The demo member's points and invitations, from "我的": the points records with what expires soon,
 * a scroll to the end loading the next page, the rules written out (on a short phone, scrolled by the
 * keyboard); then "邀請有禮" with its stairs
 * and friends, where "領取獎勵" issues the reached stair.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  closeBrowser,
  closePopUps,
  expectTop,
  openPhone,
  shot,
  signedIn,
  tapPastPopUps,
  toastGone,
  visiblePage,
} from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

const MINE = 'pages/member/mine/index'
const POINTS = 'member/pages/point/pointList/index'
const RULES = 'memberMinVolume/pages/point/pointRule/index'
const INVITE = 'member/pages/point/inviteActivity/index'
/**
 * Builds the locator under whichever page is on top when it is called, so call it after expectTop
 * has confirmed the route.
 */
const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)

async function openMine(page: Page): Promise<void> {
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, MINE)
  await closePopUps(page)
}

test('the points records page by page, the written rules, and an invitation stair received', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await openMine(page)
  await onPage(page, '[data-test="asset-points"]').tap()
  await expectTop(page, POINTS)
  const rows = onPage(page, '[data-test="points-row"]')
  // Rows arrive after the route is up, hence the poll. The one-shot reads below do not retry and
  // lean on this wait.
  await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(10)
  expect(await onPage(page, '.tabs__tab').allTextContents()).toEqual(['積分紀錄', '將過期積分'])
  expect(await onPage(page, '[data-test="points-available"]').textContent()).toBe('1200')
  expect(await onPage(page, '[data-test="points-expiring"]').textContent()).toBe('30天內有120積分即將過期')
  await shot(page, 'points-01-records')

  // The list scrolls inside its own element, not the window. Going from 10 rows to 20 shows that
  // the second page is appended to the first, not put in its place.
  await onPage(page, '[data-platform="page-scroll"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(20)
  await onPage(page, '[data-platform="page-scroll"]').evaluate((el) => el.scrollTo(0, 0))

  // Indexes count from 0, so this is '將過期積分', the second tab asserted above. The drop from 20 rows
  // to 5 tells that the other list has replaced the records.
  await onPage(page, '.tabs__tab').nth(1).tap()
  await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(5)
  // Order matters here: the row expiring today must come before the one with 2 days left.
  expect(await rows.nth(0).textContent()).toContain('當天過期')
  expect(await rows.nth(1).textContent()).toContain('2天後過期')
  await settled(page)
  await shot(page, 'points-02-expiring')

  await onPage(page, '[data-test="points-rules"]').tap()
  await expectTop(page, RULES)
  await onPage(page, '[data-test="rules-written"]').waitFor({ timeout: 10000 })
  await expect
    .poll(() => onPage(page, '.point-rule__line').first().textContent(), { timeout: 10000 })
    .toBe('1、當前獲取積分,將每1年，在12月31日清零。')
  await shot(page, 'points-03-rules')
  // on a short phone the rules scroll: Tab from the back arrow reaches them, and the keys scroll them
  await page.setViewportSize({ width: 390, height: 300 })
  const rules = onPage(page, '[data-platform="page-scroll"]')
  // The rules must overflow the 300px viewport first. If they fitted, End would have nothing to
  // scroll and scrollTop would stay 0.
  await expect.poll(() => rules.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  await shot(page, 'points-03-rules-short-phone')
  // Focus starts from a known element, so a single Tab proves that the scroll area is the very
  // next stop.
  await onPage(page, '[data-platform="navbar-back"]').focus()
  await page.keyboard.press('Tab')
  expect(await rules.evaluate((el) => el === document.activeElement)).toBe(true)
  expect(await rules.getAttribute('aria-label')).toBe('積分條款及細則')
  await page.keyboard.press('End')
  // Any movement is enough; the poll allows for a scroll that has not started when the key press
  // returns.
  await expect.poll(() => rules.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  // Back to the tall viewport, so the invitation steps and their screenshots do not run at 300px.
  await page.setViewportSize({ width: 390, height: 844 })

  // Two pages lie above the mine tab. Each step back is confirmed before the next, so the second
  // cannot overtake the first.
  await page.goBack()
  await expectTop(page, POINTS)
  await page.goBack()
  await expectTop(page, MINE)
  await tapPastPopUps(page, onPage(page, '[data-test="mine"]').getByText('邀請有禮', { exact: true }))
  await expectTop(page, INVITE)
  const stairs = onPage(page, '[data-test="invite-stair"]')
  await expect.poll(() => stairs.count(), { timeout: 10000 }).toBe(4)
  expect(await onPage(page, '[data-test="invite-friend"]').count()).toBe(3)
  // Index 2 is a stair already reached and not yet received, index 3 one still 2 friends short.
  // The tap below needs the former.
  expect(await stairs.nth(2).textContent()).toContain('領取獎勵')
  expect(await stairs.nth(3).textContent()).toContain('還差2人')
  await shot(page, 'invite-01-stairs')

  await stairs.nth(2).getByRole('button', { name: '領取獎勵' }).tap()
  // The same stair is read again, so its text has to change in place, with no reload between.
  await expect.poll(() => stairs.nth(2).textContent(), { timeout: 10000 }).toContain('獎勵已發放')
  await toastGone(page)
  await settled(page)
  await shot(page, 'invite-02-received')

  await onPage(page, '[data-test="invite-rules"]').tap()
  await onPage(page, '[data-test="invite-rule-text"]').waitFor({ timeout: 5000 })
  await settled(page)
  await shot(page, 'invite-03-rules')
})
