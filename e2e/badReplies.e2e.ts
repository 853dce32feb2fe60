/**
 * Bad replies on the member's lists (gift cards, coupons, the mailbox, the home's decorated page),
 * each reached by taps from the home (the mailbox by its address: nothing in the app leads to it):
 * each says why with a way to try again instead of an empty state, and trying again once the fault
 * is lifted shows the member's data.
 */
import { afterAll } from 'vitest'
import { closeBrowser } from './harness'
import { listPagesSayWhy } from './badReplies'

afterAll(closeBrowser)

listPagesSayWhy([
  ['gift cards', '/v1/sellGiftCard/member', 'network'],
  ['gift cards', '/v1/sellGiftCard/member', 'html'],
  ['coupons', '/v1/member/coupon/queryPageByType', 'ok-null'],
  ['coupons', '/v1/member/coupon/queryPageByType', 'wrong-list'],
  ['mailbox', '/v1/message/list', 'null'],
  ['mailbox', '/v1/message/list', 'network'],
  ['home', '/v1/website/page/homePageIdAndDetail', 'network'],
  ['home', '/v1/website/page/homePageIdAndDetail', 'refused'],
])
