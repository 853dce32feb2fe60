/**
 * A start that cannot work says so: on a static copy of the build (no server answers the demo) with
 * service workers blocked the demo back end cannot start, and the page tells why and what to do, in
 * the language the user chose, instead of staying white.
 */
import { afterAll, expect, test } from 'vitest'
import { SERVER_PROBE_PATH } from '../demo/serverLink'
import { baseUrl, closeBrowser, openPhone, shot } from './harness'

afterAll(closeBrowser)

test.each([
  ['zh-HK', '示範後台未能啟動'],
  ['en', 'The demo back end could not start'],
])(
  'with no server for the demo and service workers blocked the %s page says the demo back end could not start',
  async (lang, title) => {
    const { context, page } = await openPhone({ serviceWorkers: 'block' })
    await context.addInitScript((code) => localStorage.setItem('tovami:lang', JSON.stringify(code)), lang)
    // as a static host answers: nothing there
    await context.route(`**${SERVER_PROBE_PATH}`, (route) => route.fulfill({ status: 404, body: '' }))
    await page.goto(baseUrl())
    const screen = page.locator('[data-platform="start-failure"]')
    await screen.waitFor({ timeout: 25000 })
    await expect.poll(() => screen.locator('h1').textContent()).toBe(title)
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang)
    await shot(page, `start-failure-${lang}`)
  },
)
