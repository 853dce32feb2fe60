/**
 * The six faults on the member's rights, each reached by taps from the mine tab: a joint right
 * ("聯名權益", then a right) and a rights card ("我的權益", then a valid right). Each says why with
 * a retry, never its empty state nor 成功.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser } from './harness'
import { onPage, pageSaysWhyOnEveryFault, reachMine, tapText } from './badReplies'

afterAll(closeBrowser)

pageSaysWhyOnEveryFault('joint right', {
  // the detail's path, not the list's ("…/content/page")
  path: '/v1/customRights/content/86',
  part: true,
  reach: async (page: Page) => {
    await reachMine(page)
    await tapText('聯名權益')(page)
    await onPage(page, '[data-test="joint-row"]').first().waitFor({ timeout: 15000 })
  },
  enter: (page: Page) => onPage(page, '[data-test="joint-row"]').first().getByRole('button').tap(),
  route: 'memberMinVolume/pages/equityNameDetail/index',
  rows: '.joint-detail__name',
  empty: ['頁面不存在'],
})

pageSaysWhyOnEveryFault('rights card', {
  path: '/v1/right/right',
  reach: async (page: Page) => {
    await reachMine(page)
    await tapText('我的權益')(page)
    await onPage(page, '[data-test="rights-pane-valid"] [data-test="equity-item"] button')
      .first()
      .waitFor({ timeout: 15000 })
  },
  enter: (page: Page) =>
    onPage(page, '[data-test="rights-pane-valid"] [data-test="equity-item"] button').first().tap(),
  route: 'memberPlus/pages/rightsCard/detail/index',
  rows: '[data-test="rights-card"]',
  empty: ['頁面不存在'],
})
