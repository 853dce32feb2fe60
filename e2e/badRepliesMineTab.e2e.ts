/**
 * The six faults on the 我的 tab, tapped from the home: its decorated page and the member record.
 * Each says why with a retry, never 成功.
 */
import { afterAll } from 'vitest'
import { closeBrowser } from './harness'
import { enterMine, pageSaysWhyOnEveryFault, reachHome } from './badReplies'

afterAll(closeBrowser)

const MINE = 'pages/member/mine/index'

pageSaysWhyOnEveryFault('mine page blocks', {
  path: '/v1/website/page/homePageIdAndDetail',
  reach: reachHome,
  enter: enterMine,
  route: MINE,
  rows: '[data-test="integral-bar"]',
  empty: [],
})

pageSaysWhyOnEveryFault('mine member record', {
  path: 'member/mine',
  part: true,
  reach: reachHome,
  enter: enterMine,
  route: MINE,
  rows: '[data-test="integral-points"]',
  empty: [],
})
