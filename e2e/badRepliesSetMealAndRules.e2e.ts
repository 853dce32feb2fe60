/**
 * The six faults on the set-meal page (a set on the menu) and the discount rules (the checkout's
 * summary), each reached by taps from the menu: each says why with a retry, never its empty state
 * nor a success word.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, stableBox, tapGoods, visiblePage } from './harness'
import { CHECKOUT, MENU, nearCentral, pageSaysWhyOnEveryFault, reachMenu } from './badReplies'

afterAll(closeBrowser)

const breakfastSet = (page: Page) =>
  visiblePage(page).locator('[data-test="good-item-501"] .good-item__add').first()

pageSaysWhyOnEveryFault('set meal', {
  path: '/v1/goods/store/goods/detail',
  prepare: nearCentral,
  reach: async (page) => {
    await reachMenu(page)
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
    await reachMenu(page)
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
