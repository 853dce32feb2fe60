/**
 * The six faults on the membership's cancellation, reached from the recommendation switch's page
 * ("個人化推薦", then its cancellation link): its image code and its SMS switch. Each says why with
 * a retry, never 成功.
 */
import { afterAll } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, tapPastPopUps } from './harness'
import { onPage, pageSaysWhyOnEveryFault, reachMine } from './badReplies'

afterAll(closeBrowser)

const SETTING = 'memberMinVolume/pages/setting/index'

const reachSetting = async (page: Page): Promise<void> => {
  await reachMine(page)
  await tapPastPopUps(
    page,
    onPage(page, '[data-test="mine"] .navigator-list__row').filter({ hasText: '個人化推薦' }),
  )
  await expectTop(page, SETTING)
  await onPage(page, '[data-test="unsubscribe"]').waitFor({ timeout: 15000 })
}
const enterCancellation = (page: Page) => onPage(page, '[data-test="unsubscribe"]').tap()

pageSaysWhyOnEveryFault('cancellation image code', {
  path: '/v1/member/verify/img',
  reach: reachSetting,
  enter: enterCancellation,
  route: 'memberMinVolume/pages/unsubscribe/index',
  rows: 'img[alt="图形验证码"]',
  empty: [],
})

pageSaysWhyOnEveryFault('cancellation SMS switch', {
  path: '/v1/config/activate/sms',
  reach: reachSetting,
  enter: enterCancellation,
  route: 'memberMinVolume/pages/unsubscribe/index',
  rows: '[data-test="sms-row"]',
  empty: [],
})
