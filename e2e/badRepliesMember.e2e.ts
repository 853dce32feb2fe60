/**
 * Bad replies on the member's benefits, wallet, points goods and blind box, each reached by taps from
 * the home (the activity list by a link: nothing in the app leads to it): each says why with a way
 * to try again instead of an empty state, and trying again once the fault is lifted shows the
 * member's data.
 */
import { afterAll } from 'vitest'
import { closeBrowser } from './harness'
import { listPagesSayWhy } from './badReplies'

afterAll(closeBrowser)

listPagesSayWhy([
  ['benefits', '/v1/member/memberRights/right', 'html'],
  ['benefits', '/v1/member/memberRights/right', 'refused'],
  ['wallet', '/v1/member/account/list', 'null'],
  ['wallet', '/v1/member/account/list', 'refused'],
  ['points goods', '/v1/item/list', 'network'],
  ['points goods', '/v1/item/list', 'wrong-list'],
  ['blind box', '/v1/activity/query/100101', 'ok-null'],
  ['blind box', '/v1/activity/query/100101', 'refused'],
])
