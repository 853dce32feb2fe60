/**
 * The six faults on pages the home's links open: the task centre says why with a retry, never "no
 * tasks"; the points cart keeps silent and draws nothing in place of its lines.
 */
import { afterAll } from 'vitest'
import { closeBrowser } from './harness'
import { pageSaysWhyOnEveryFault, reachHome, tapText } from './badReplies'

afterAll(closeBrowser)

pageSaysWhyOnEveryFault('task centre', {
  path: '/v1/taskCenter',
  reach: reachHome,
  enter: tapText('任務中心'),
  route: 'member/pages/taskCenter/index',
  rows: '[data-test="task-row"]',
  empty: ['暫時沒有任務哦'],
})

pageSaysWhyOnEveryFault('points cart', {
  path: '/saas-trade-app/v1/trade/point/cart/list',
  reach: reachHome,
  enter: tapText('積分購物車'),
  route: 'integralMall/pages/shoppingCart/index',
  rows: '.points-cart__row',
  empty: [],
  silent: true,
})
