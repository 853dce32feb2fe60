/**
 * The six faults on more first loads, each page reached by taps: the earn-points page (the menu's cup
 * bar), the invitation activity ("我的" → "邀請有禮"), the set-meal page (a set on the menu) and the
 * discount rules (the checkout's summary). Each says why with a retry, never its empty state nor a
 * success word.
 */
import { afterAll } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { closeBrowser, expectTop, keepStoreTip, stableBox, tapGoods, visiblePage } from './harness'
import { CHECKOUT, MENU, pageSaysWhyOnEveryFault, reachMine, tab, tapText } from './badReplies'

afterAll(closeBrowser)

/** The member lets the phone tell where it is: the menu opens on the nearest store. */
async function nearCentral(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
}

async function toMenu(page: Page): Promise<void> {
  await tab(page, 'store').tap()
  await expectTop(page, MENU)
  await keepStoreTip(page)
}

const cupSlide = (page: Page) =>
  visiblePage(page).locator('#store-header [data-test="cup-progress"] .cup-progress__slide:visible').first()

pageSaysWhyOnEveryFault('earn points', {
  path: '/v1/taskCenter/collect-item/detail/',
  part: true,
  prepare: nearCentral,
  reach: async (page) => {
    await toMenu(page)
    // the cup bar stands over the goods: at the top of the list
    const first = visiblePage(page).locator('.good-item').first()
    await first.waitFor({ timeout: 15000 })
    await first.evaluate((item) => item.scrollIntoView({ block: 'end' }))
    await cupSlide(page).waitFor({ timeout: 15000 })
    await stableBox(page, cupSlide(page))
  },
  enter: (page) => cupSlide(page).tap(),
  route: 'member/pages/activities/earnPoints/index',
  rows: '[data-test="cup-card"]',
  // a refusal keeps the ended picture ("暫無活動") with the back end's words and 重試
  empty: [],
})

pageSaysWhyOnEveryFault('invitation', {
  path: '/v1/member/invite/memberList',
  reach: reachMine,
  enter: tapText('邀請有禮'),
  route: 'member/pages/point/inviteActivity/index',
  rows: '[data-test="invite-stair"]',
  empty: ['活動籌備中，敬請期待'],
})

const breakfastSet = (page: Page) =>
  visiblePage(page).locator('[data-test="good-item-501"] .good-item__add').first()

pageSaysWhyOnEveryFault('set meal', {
  path: '/v1/goods/store/goods/detail',
  prepare: nearCentral,
  reach: async (page) => {
    await toMenu(page)
    await breakfastSet(page).waitFor({ timeout: 15000 })
    await stableBox(page, breakfastSet(page))
  },
  enter: (page) => tapGoods(page, breakfastSet(page)),
  route: 'mainFlow/pages/goodsGroup/index',
  rows: '.goods-group__section',
  empty: [],
})

const ruleLink = (page: Page) => visiblePage(page).locator('.summary__rule')

pageSaysWhyOnEveryFault('discount rules', {
  path: '/v1/ruleNotice/queryByConditions',
  prepare: nearCentral,
  reach: async (page) => {
    await toMenu(page)
    const tea = visiblePage(page).locator('[data-test="good-item-2"] .good-item__add').first()
    await tea.waitFor({ timeout: 15000 })
    await stableBox(page, tea)
    await tapGoods(page, tea)
    await visiblePage(page).locator('.goods-detail__submit').tap({ timeout: 10000 })
    await expectTop(page, MENU)
    await visiblePage(page).locator('[data-test="cart-submit"]').tap({ timeout: 10000 })
    const none = page.locator('[data-test="cutlery-none"]:visible')
    await none.waitFor({ timeout: 10000 })
    await none.tap()
    await expectTop(page, CHECKOUT)
    await ruleLink(page).waitFor({ timeout: 15000 })
  },
  enter: (page) => ruleLink(page).tap(),
  route: 'mainFlow/pages/discountRule/index',
  rows: '.discount-rule__category',
  empty: ['暫無數據'],
})
