/**
 * The six faults on two pages of the mine tab's list: the delivery addresses ("地址管理") and the
 * recommendation switch ("個人化推薦"). Each says why with a retry, never its empty state nor 成功.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, tapPastPopUps } from './harness'
import { onPage, pageSaysWhyOnEveryFault, reachMine, SIX_FAULTS, tapText } from './badReplies'

afterAll(closeBrowser)

const SETTING = 'memberMinVolume/pages/setting/index'

pageSaysWhyOnEveryFault('delivery addresses', {
  path: '/v1/address/list',
  reach: reachMine,
  enter: tapText('地址管理'),
  route: 'member/pages/member/address/index',
  rows: '[data-test="address"]',
  empty: ['請先設置收貨地址'],
})

pageSaysWhyOnEveryFault('recommendation switch', {
  path: '/v1/set/config/query-init',
  reach: reachMine,
  enter: (page: Page) =>
    tapPastPopUps(
      page,
      onPage(page, '[data-test="mine"] .navigator-list__row').filter({ hasText: '個人化推薦' }),
    ),
  route: SETTING,
  rows: '[data-test="personality-switch"]',
  empty: [],
  // code 0 with data null is a member with no setting yet: the switch shows on
  kinds: SIX_FAULTS.filter((kind) => kind !== 'ok-null'),
})
