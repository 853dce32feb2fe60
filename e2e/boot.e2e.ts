/**
 * Opening the app in a real browser: the entry page's loading picture, then the home tab. On Android
 * the hand-over comes on the next turn, too soon for a screenshot, so the page records what it drew.
 */
import { afterAll, expect, test } from 'vitest'
import { baseUrl, closeBrowser, openPhone, shot } from './harness'

interface Drawn {
  routes: string[]
  /** the entry page's loading picture, as laid out when it appeared */
  picture: { width: number; height: number; svg: boolean } | null
}

declare global {
  interface Window {
    __drawn?: Drawn
  }
}

afterAll(closeBrowser)

test('the entry page shows its loading picture and hands over to home', async () => {
  const { page } = await openPhone()
  await page.addInitScript(() => {
    const drawn: Drawn = { routes: [], picture: null }
    window.__drawn = drawn
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-platform="page"]')) {
        const route = el.getAttribute('data-route')
        if (route && !drawn.routes.includes(route)) drawn.routes.push(route)
      }
      const picture = document.querySelector('[data-test="entry-loading"]')
      if (picture && !drawn.picture) {
        const box = picture.getBoundingClientRect()
        drawn.picture = { width: box.width, height: box.height, svg: Boolean(picture.querySelector('svg')) }
      }
    }).observe(document, { subtree: true, childList: true })
  })
  await page.goto(baseUrl())

  await expect
    .poll(() => page.locator('[data-platform="page"]:visible').getAttribute('data-route'), { timeout: 10000 })
    .toBe('pages/home/index')
  await shot(page, 'boot-01-home')
  const drawn = await page.evaluate(() => window.__drawn)
  expect(drawn?.routes).toEqual(['pages/index/index', 'pages/home/index'])
  expect(drawn?.picture).toEqual({ width: 390, height: 844, svg: true })
  expect(await page.locator('[data-test="entry-loading"]').count()).toBe(0)
})
