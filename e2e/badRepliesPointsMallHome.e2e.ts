/**
 * The six faults on the points mall home, its goods list (the mall's carousel) and the points rules
 * (the mine tab's points bar, then its rules), each reached by taps: why and a retry, never an
 * empty state, "成功" or a page gone.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, visiblePage } from './harness'
import {
  firstSlide,
  pageSaysWhyOnEveryFault,
  reachHome,
  reachMine,
  SIX_FAULTS,
  tapPointsBar,
  tapText,
  toMallBlocks,
} from './badReplies'

afterAll(closeBrowser)

const MALL = 'integralMall/pages/index/index'
const GOODS_LIST = 'integralMall/pages/goodsPageList/index'
const POINTS = 'member/pages/point/pointList/index'
const RULES = 'memberMinVolume/pages/point/pointRule/index'
const GONE = '很抱歉，本頁面已經不存在了哦~'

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
  reach: toMallBlocks,
  enter: (page: Page) => firstSlide(page).tap(),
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
