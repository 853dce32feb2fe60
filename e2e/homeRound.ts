/** The round of taps over the demo's home: where each tap must lead, and what the page must show. */
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closePopUps, expectTop, shot, stableBox, visiblePage } from './harness'

export const HOME = 'pages/home/index'
export const MENU = 'pages/store/goods'

/** Console errors of the page from now on. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  return errors
}

export async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => window.__tovami!.platform.reLaunch({ url: '/pages/home/index' }))
  await expectTop(page, HOME)
  // the home's notice bubble turns a level upgrade the mine page loaded into the home's own pop-up, a
  // few seconds in: the user closes it before going on
  await page
    .waitForFunction(
      () =>
        (window.__tovami!.store.state.popList ?? []).length === 0 ||
        document.querySelector('[data-platform="page"][inert]') !== null,
      null,
      { timeout: 4000 },
    )
    .catch(() => undefined)
  await closePopUps(page, 1500)
}

/** The visible page holds something to read or see besides its frame. */
export async function expectContent(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        visiblePage(page).evaluate(
          (el) => (el.textContent ?? '').trim().length + el.querySelectorAll('img').length,
        ),
      { timeout: 10000 },
    )
    .toBeGreaterThan(3)
}

export const home = (page: Page) => visiblePage(page)
export const block = (page: Page, type: number) =>
  home(page).locator(`.widget-container[data-type="${type}"]`)

/** Taps `target` (at `at` when given) and expects `route` on top, with content; then a screenshot. */
export async function tapOpens(
  page: Page,
  name: string,
  target: Locator,
  route: string,
  at?: { x: number; y: number },
) {
  await target.scrollIntoViewIfNeeded()
  // the scroll and what loads above the target end before the tap: a tap at a point lands where it stands
  await stableBox(page, target)
  await target.tap(at ? { position: at } : undefined)
  await expectTop(page, route)
  await expectContent(page)
  await shot(page, `home-taps-${name.replace(/[^a-z]+/gi, '-')}`)
}
