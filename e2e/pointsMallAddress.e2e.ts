/**
 * The points mall's detail, its order list and its home opened by their addresses, and after a
 * reload, show their content at once.
 */
import { afterAll, expect, test } from 'vitest'
import { asDemoMember, baseUrl, closeBrowser, expectTop, openPhone, shot, visiblePage } from './harness'
import { consoleErrors } from './homeRound'
import './hook'

afterAll(closeBrowser)

test('the points mall detail and order list opened by address show their content, and again after a reload', async () => {
  const opened: [route: string, address: string, content: string][] = [
    [
      'integralMall/pages/detail/index',
      '#/integralMall/pages/detail/index?itemId=9701',
      '[data-test="detail-price"] .points-detail__figure',
    ],
    [
      'integralMall/pages/integralOrder/index',
      '#/integralMall/pages/integralOrder/index',
      '[data-test="points-order"]',
    ],
    ['integralMall/pages/index/index', '#/integralMall/pages/index/index', '.widget-container'],
  ]
  for (const [route, address, content] of opened) {
    // a fresh phone whose first load is the address
    const { context, page } = await openPhone()
    const errors = consoleErrors(page)
    await asDemoMember(context)
    await page.goto(`${baseUrl()}${address}`)
    await expectTop(page, route)
    await visiblePage(page).locator(content).first().waitFor({ timeout: 15000 })
    await page.reload()
    await expectTop(page, route)
    await visiblePage(page).locator(content).first().waitFor({ timeout: 15000 })
    await shot(page, `home-taps-address-${route.split('/')[2]}`)
    expect(errors).toEqual([])
    await context.close()
  }
}, 120_000)
