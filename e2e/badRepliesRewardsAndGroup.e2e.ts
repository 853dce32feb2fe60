/**
 * The six faults on the rewards tab and the group detail (the menu's group button), each reached by
 * taps from the home: why and a retry, never an empty state or "成功"; their bars stay over a
 * failed page, and no page of these (the points mall's with them) widens past the phone's width,
 * failed or not.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { asDemoMember, baseUrl, closeBrowser, expectTop, openPhone, shot, visiblePage } from './harness'
import {
  home,
  injectFaults,
  MENU,
  nearCentral,
  pageSaysWhyOnEveryFault,
  reachHome,
  setFaults,
  tab,
  toMallBlocks,
} from './badReplies'
import { menuAtTop } from './groupSteps'

afterAll(closeBrowser)

const MALL = 'integralMall/pages/index/index'
const REWARDS = 'memberMinVolume/pages/collectPrice/index'
const GROUP = 'orderPlus/pages/groupBuying/detail/index'

/** The menu of the nearest store, scrolled up to its header. */
async function toMenuTop(page: Page): Promise<void> {
  await reachHome(page)
  await menuAtTop(page)
}

pageSaysWhyOnEveryFault('rewards tab', {
  path: '/v1/website/page/homePageIdAndDetail',
  reach: reachHome,
  enter: (page: Page) => tab(page, 'order').tap(),
  route: REWARDS,
  rows: '.render-page',
  empty: [],
})

pageSaysWhyOnEveryFault('group detail', {
  // the join of the group the menu's button has just started
  path: '/v1/spell/join/',
  part: true,
  prepare: nearCentral,
  reach: toMenuTop,
  enter: (page: Page) => visiblePage(page).locator('[data-test="group-launch"]').tap(),
  route: GROUP,
  rows: '.group__person',
  empty: [],
})

/** How far the page shown reaches past the phone's width, in pixels. */
const overflow = (page: Page) =>
  page.evaluate(() => {
    const widest = Math.max(
      document.documentElement.scrollWidth,
      ...[...document.querySelectorAll('[data-platform="page-scroll"]')].map((el) => el.scrollWidth),
    )
    return widest - window.innerWidth
  })

test('the rewards tab and the group detail keep their bars over a failed page, and no page of these is wider than the phone', async () => {
  const { context, page } = await openPhone()
  await nearCentral(context)
  await asDemoMember(context)
  await injectFaults(context)
  await home(page)
  await reachHome(page)

  await setFaults(page, [{ path: '/v1/website/page/homePageIdAndDetail', kind: 'refused' }])
  await tab(page, 'order').tap()
  await expectTop(page, REWARDS)
  await visiblePage(page).locator('[data-test="load-failed"]').waitFor({ timeout: 15000 })
  expect(await visiblePage(page).locator('.nav__title').innerText()).toBe('獎賞中心')
  expect(await overflow(page)).toBeLessThanOrEqual(0)
  await shot(page, 'bad-replies-rewards-tab-bar')

  // its bar's back leaves the failed tab
  await visiblePage(page).locator('[data-test="nav-back"]').tap()
  await expectTop(page, 'pages/home/index')

  // the mall's carousel drawn, then its page failed in its place
  await setFaults(page, [])
  await toMallBlocks(page)
  expect(await overflow(page)).toBeLessThanOrEqual(0)
  await setFaults(page, [{ path: '/v1/website/page/homePageId', kind: 'html' }])
  await page.reload()
  await expectTop(page, MALL)
  await visiblePage(page).locator('[data-test="load-failed"]').waitFor({ timeout: 15000 })
  expect(await overflow(page)).toBeLessThanOrEqual(0)

  await setFaults(page, [{ path: '/v1/spell/join/', kind: 'network', part: true }])
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await toMenuTop(page)
  await visiblePage(page).locator('[data-test="group-launch"]').tap()
  await expectTop(page, GROUP)
  await visiblePage(page).locator('[data-test="load-failed"]').waitFor({ timeout: 15000 })
  expect(await visiblePage(page).locator('.nav__title').innerText()).toBe('拼單詳情')
  expect(await overflow(page)).toBeLessThanOrEqual(0)
  await shot(page, 'bad-replies-group-detail-bar')
  // its back leads to the menu the group was started from
  await visiblePage(page).locator('[data-test="nav-back"]').tap()
  await expectTop(page, MENU)
  await context.close()
}, 120_000)
