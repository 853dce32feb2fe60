/**
 * The page that holds the shared components: opened at its address from the home, it is an empty
 * page that logs no error, and its back arrow returns to the home.
 */
import { afterAll, expect, test } from 'vitest'
import { baseUrl, closeBrowser, expectTop, openPhone, shot, visiblePage } from './harness'

afterAll(closeBrowser)

const HOLDER = 'subComponents/pages/index/index'

test('the holder page opened from the home is empty, logs no error and leads back home', async () => {
  const { page } = await openPhone()
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await visiblePage(page).locator('[data-test="home-tab"]').waitFor({ timeout: 15000 })

  // nothing in the app links to it: the home's link dispatcher opens its address
  await page.evaluate((url) => {
    const platform = window.__tovami!.platform as unknown as {
      getCurrentPages(): { $vm: { goLink(link: { url: string }): Promise<void> } }[]
    }
    void platform.getCurrentPages().at(-1)!.$vm.goLink({ url })
  }, `/${HOLDER}`)
  await expectTop(page, HOLDER)
  const holder = visiblePage(page).locator('.sub-components')
  await holder.waitFor({ state: 'attached' })
  expect(await holder.innerHTML()).toBe('')
  expect(await visiblePage(page).locator('.not-yet__title').count()).toBe(0)
  await shot(page, 'shared-components-01-empty')

  await visiblePage(page).locator('[data-platform="navbar-back"]').tap()
  await expectTop(page, 'pages/home/index')
  expect(errors).toEqual([])
})
