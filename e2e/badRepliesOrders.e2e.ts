/**
 * The six faults on the order list (the mine tab's "我的訂單") and the mailbox (the home's "消息中心"):
 * each says why with a retry, never "沒有訂單信息" or "暫無消息".
 */
import { afterAll } from 'vitest'
import { closeBrowser } from './harness'
import { pageSaysWhyOnEveryFault, reachHome, reachMine, tapText } from './badReplies'

afterAll(closeBrowser)

pageSaysWhyOnEveryFault('order list', {
  path: '/v1/order/list',
  reach: reachMine,
  enter: tapText('我的訂單'),
  route: 'pages/order/index/index',
  rows: '.order-card',
  empty: ['沒有訂單信息'],
})

pageSaysWhyOnEveryFault('messages', {
  path: '/v1/message/list',
  reach: reachHome,
  enter: tapText('消息中心'),
  route: 'memberPlus/pages/messageCenter/index',
  rows: '[data-test="message"]',
  empty: ['暫無消息'],
})
