/**
 * The six faults on the 我的 tab's points bar (the tab tapped from the home) and on my benefits
 * (its member card): each says why with a retry, never a 0 nor 成功.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, tapPastPopUps } from './harness'
import { enterMine, onPage, pageSaysWhyOnEveryFault, reachHome, reachMine } from './badReplies'

afterAll(closeBrowser)

const MINE = 'pages/member/mine/index'

pageSaysWhyOnEveryFault('mine points bar', {
  path: '/v1/member/points/list',
  reach: reachHome,
  enter: enterMine,
  route: MINE,
  where: (page: Page) => onPage(page, '[data-test="integral-bar"]'),
  rows: '[data-test="integral-points"]',
  empty: ['0 可用積分'],
})

pageSaysWhyOnEveryFault('my benefits', {
  path: '/v1/member/memberRights/right',
  reach: reachMine,
  enter: (page: Page) => tapPastPopUps(page, onPage(page, '[data-test="member-card"]')),
  route: 'memberMinVolume/pages/memberBenefits/myBenefits/index',
  rows: '[data-test="level-grid"] .grid-cell',
  empty: [],
})
