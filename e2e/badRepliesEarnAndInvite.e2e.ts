/**
 * The six faults on the earn-points page (the menu's cup bar) and the invitation activity ("我的" →
 * "邀請有禮"), each reached by taps: each says why with a retry, never its empty state nor a success
 * word.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, stableBox, visiblePage } from './harness'
import { nearCentral, pageSaysWhyOnEveryFault, reachMenu, reachMine, tapText } from './badReplies'

afterAll(closeBrowser)

const cupSlide = (page: Page) =>
  visiblePage(page).locator('#store-header [data-test="cup-progress"] .cup-progress__slide:visible').first()

pageSaysWhyOnEveryFault('earn points', {
  path: '/v1/taskCenter/collect-item/detail/',
  part: true,
  prepare: nearCentral,
  reach: async (page) => {
    await reachMenu(page)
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
