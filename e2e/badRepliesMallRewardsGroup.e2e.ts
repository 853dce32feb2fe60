/**
 * The six faults on the points mall home, its goods list and the points rules, the rewards tab, the
 * group detail and the two draw pages, each reached by taps from the home or a tab (the blind box by
 * the activities' link: nothing in the app leads to it): why and a retry, never an empty state, "成功"
 * or a page gone; and no page of these widens past the phone's width, failed or not.
 */
import { afterAll, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  asDemoMember,
  baseUrl,
  closeBrowser,
  expectTop,
  keepStoreTip,
  openPhone,
  shot,
  visiblePage,
} from './harness'
import {
  home,
  injectFaults,
  pageSaysWhyOnEveryFault,
  reachHome,
  reachMine,
  setFaults,
  SIX_FAULTS,
  tab,
  tapPointsBar,
  tapText,
} from './badReplies'
import { menuAtTop } from './groupSteps'

afterAll(closeBrowser)

const MALL = 'integralMall/pages/index/index'
const GOODS_LIST = 'integralMall/pages/goodsPageList/index'
const POINTS = 'member/pages/point/pointList/index'
const RULES = 'memberMinVolume/pages/point/pointRule/index'
const REWARDS = 'memberMinVolume/pages/collectPrice/index'
const MENU = 'pages/store/goods'
const GROUP = 'orderPlus/pages/groupBuying/detail/index'
const ACTIVITIES = 'memberMinVolume/pages/activities/list/index'
const BLIND_BOX = 'memberMinVolume/pages/activities/blindBox/index'
const DRAW = 'memberMinVolume/pages/activities/blindBoxMulti/index'
const GONE = '很抱歉，本頁面已經不存在了哦~'

const slide = (page: Page) =>
  visiblePage(page).locator('[data-test="widget-swiper"] .widget-swiper__slide').first()

/** The home's points mall link, the mall's blocks drawn. */
async function toMall(page: Page): Promise<void> {
  await reachHome(page)
  await tapText('積分商城')(page)
  await expectTop(page, MALL)
  await slide(page).waitFor({ timeout: 15000 })
}

const withStores = async (context: BrowserContext) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
}

/** The menu of the nearest store, scrolled up to its header. */
async function toMenuTop(page: Page): Promise<void> {
  await reachHome(page)
  await menuAtTop(page)
}

/** The menu's end, where its bar leads to the draw. */
async function toLotteryBar(page: Page): Promise<void> {
  await reachHome(page)
  await tab(page, 'store').tap()
  await expectTop(page, MENU)
  await keepStoreTip(page)
  const menu = visiblePage(page)
  await expect.poll(() => menu.locator('.good-item').count(), { timeout: 15000 }).toBeGreaterThan(0)
  await atListEnd(page)
}

/**
 * The menu's list scrolled to its end, where the draw's bar shows: scrolled again while rows that
 * come late (the coupons' prices, the recommendations) lengthen it, as a user would.
 */
async function atListEnd(page: Page): Promise<void> {
  const list = visiblePage(page).locator('#goodList-scroll')
  const tip = page.locator('[data-test="lottery-tip"]:visible')
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return tip.count()
      },
      { timeout: 15000 },
    )
    .toBeGreaterThan(0)
}

async function toActivities(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}?deeplink=${encodeURIComponent(`viredavaza://${ACTIVITIES}`)}`)
  await expectTop(page, ACTIVITIES)
  await visiblePage(page).getByRole('button', { name: '聖誕幸運盲盒' }).waitFor({ timeout: 15000 })
}

pageSaysWhyOnEveryFault('points mall home', {
  path: '/v1/website/page/homePageId',
  reach: reachHome,
  enter: tapText('積分商城'),
  route: MALL,
  rows: '[data-test="widget-swiper"] .widget-swiper__slide',
  empty: [GONE],
  // code 0 without an id is the channel with no page configured: that page says so
  kinds: SIX_FAULTS.filter((kind) => kind !== 'ok-null'),
})

pageSaysWhyOnEveryFault('points goods list', {
  path: '/saas-trade-app/v1/item/list',
  reach: toMall,
  enter: (page: Page) => slide(page).tap(),
  route: GOODS_LIST,
  rows: '[data-test="points-goods"]',
  empty: ['暫無商品'],
})

pageSaysWhyOnEveryFault('points rules', {
  path: '/v1/ruleset/base',
  reach: async (page: Page) => {
    await reachMine(page)
    await tapPointsBar(`/${POINTS}`)(page)
    await expectTop(page, POINTS)
    await visiblePage(page).locator('[data-test="points-rules"]').waitFor({ timeout: 15000 })
  },
  enter: (page: Page) => visiblePage(page).locator('[data-test="points-rules"]').tap(),
  route: RULES,
  rows: '[data-test="rules-written"]',
  empty: [],
})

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
  prepare: withStores,
  reach: toMenuTop,
  enter: (page: Page) => visiblePage(page).locator('[data-test="group-launch"]').tap(),
  route: GROUP,
  rows: '.group__person',
  empty: [],
})

pageSaysWhyOnEveryFault('blind box', {
  path: '/v1/activity/query/100101',
  reach: toActivities,
  enter: (page: Page) => visiblePage(page).getByRole('button', { name: '聖誕幸運盲盒' }).tap(),
  route: BLIND_BOX,
  rows: '[data-test="box-tile"]',
  empty: [],
})

pageSaysWhyOnEveryFault('qualification draw', {
  path: '/v1/activity/drawQualification/',
  part: true,
  prepare: withStores,
  reach: toLotteryBar,
  enter: async (page: Page) => {
    await atListEnd(page)
    await page.locator('[data-test="lottery-tip"]:visible').tap()
  },
  route: DRAW,
  rows: '[data-test="box-tile"], [data-test="no-chance"]',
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
  await withStores(context)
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
  await toMall(page)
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
