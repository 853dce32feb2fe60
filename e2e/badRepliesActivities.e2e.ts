/**
 * The six faults on the activities list, opened by its link (nothing in the app leads to it), and on
 * the gift card shop (the mine tab's "購買禮品卡"): why and a retry, never "暂时没有活动" nor a blank page.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser } from './harness'
import { pageSaysWhyOnEveryFault, reachHome, reachMine, tapText } from './badReplies'

afterAll(closeBrowser)

const ACTIVITIES = 'memberMinVolume/pages/activities/list/index'

pageSaysWhyOnEveryFault('activities', {
  path: '/v1/activity/query/page',
  reach: reachHome,
  enter: (page: Page) =>
    page
      .goto(`${baseUrl()}?deeplink=${encodeURIComponent(`viredavaza://${ACTIVITIES}`)}`)
      .then(() => undefined),
  route: ACTIVITIES,
  rows: '[data-test="activity-entry"]',
  empty: ['暂时没有活动'],
})

pageSaysWhyOnEveryFault('gift card shop', {
  path: '/v1/website/page/detailV2',
  reach: reachMine,
  enter: tapText('購買禮品卡'),
  route: 'member/pages/point/electronicGiftCard/index',
  rows: '[data-test="gift-card-item"]',
  empty: [],
})
