/**
 * Links that open the app: one the app is started with lands on its page once the launch is done,
 * and one delivered while the app runs is followed too.
 */
import { afterAll, expect, test } from 'vitest'
import { baseUrl, closeBrowser, expectTop, openPhone, shot } from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

test('a scheme link at start opens the menu tab, and a later one opens its goods page', async () => {
  const { page } = await openPhone()
  const link = encodeURIComponent('viredavaza://pages/store/goods?sid=5')
  await page.goto(`${baseUrl()}?deeplink=${link}`)
  await expectTop(page, 'pages/store/goods')
  await settled(page)
  await shot(page, 'deep-links-01-menu-from-start-link')

  await page.evaluate(() =>
    window.__tovami?.deliverLink('viredavaza://mainFlow/pages/goodsDetail/index?number=123'),
  )
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('number=123')
  await shot(page, 'deep-links-02-goods-from-later-link')
})
