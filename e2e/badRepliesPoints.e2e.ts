/**
 * The six faults on the member's points pages, each reached from the mine tab: the points orders and
 * the points records say why with a retry, never their empty state nor a balance of 0.
 */
import { afterAll } from 'vitest'
import { closeBrowser } from './harness'
import { pageSaysWhyOnEveryFault, reachMine, tapPointsBar } from './badReplies'

afterAll(closeBrowser)

pageSaysWhyOnEveryFault('points orders', {
  path: '/saas-trade-app/v1/trade/point/order/list',
  reach: reachMine,
  enter: tapPointsBar('/integralMall/pages/integralOrder/index'),
  route: 'integralMall/pages/integralOrder/index',
  rows: '[data-test="points-order"]',
  empty: ['暫無兌換記錄'],
})

pageSaysWhyOnEveryFault('points records', {
  path: '/v1/member/points/list',
  reach: reachMine,
  enter: tapPointsBar('/member/pages/point/pointList/index'),
  route: 'member/pages/point/pointList/index',
  rows: '[data-test="points-row"]',
  empty: ['沒有數據', '0可用積分'],
})
