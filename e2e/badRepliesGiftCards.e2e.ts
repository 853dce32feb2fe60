/** The six faults on the member's gift cards (the mine tab's "我的禮品卡"): why and a retry, never "暫無記錄". */
import { afterAll } from 'vitest'
import { closeBrowser, visiblePage } from './harness'
import { pageSaysWhyOnEveryFault, reachMine, tapText } from './badReplies'

afterAll(closeBrowser)

pageSaysWhyOnEveryFault('my gift cards', {
  path: '/v1/sellGiftCard/member',
  reach: reachMine,
  enter: tapText('我的禮品卡'),
  route: 'member/pages/giftCard/myGiftCard/index',
  where: (page) => visiblePage(page).locator('[data-test="gift-pane-all"]'),
  rows: '[data-test="gift-card"]',
  empty: ['暫無記錄'],
})
