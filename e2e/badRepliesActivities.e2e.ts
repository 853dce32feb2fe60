/**
 * The six faults on the activities list, opened by its link (nothing in the app leads to it): why and
 * a retry, never "暂时没有活动".
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser } from './harness'
import { pageSaysWhyOnEveryFault, reachHome } from './badReplies'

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
