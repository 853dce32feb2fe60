/**
 * The order survey: the demo member answers a completed order's survey, a five-star score skipping
 * the questions it makes unnecessary, rates the goods in one tap, submits and sees the rewards.
 */
import { afterAll, expect, test } from 'vitest'
import { closeBrowser, expectTop, memberPhone, shot, visiblePage } from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

const SURVEY = 'orderPlus/pages/order/comment/index'

test('the member answers an order survey and sees the rewards it earned', async () => {
  const { page } = await memberPhone()

  // the order detail's "去評價" opens it like this
  await page.evaluate(
    (url) => window.__tovami!.platform.navigateTo({ url }),
    `/${SURVEY}?evalSbjId=3001&oid=901&orderSn=T2026122600901`,
  )
  // the gates run once the survey has arrived (its pictures come with it)
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 }).toBe(SURVEY)
  const survey = visiblePage(page)
  await survey.locator('.comment__question').first().waitFor({ timeout: 10000 })
  await expect.poll(() => survey.locator('.comment__question').count()).toBe(4)
  await settled(page)
  await shot(page, 'survey-01-questions')

  await survey.locator('.star__item').nth(4).tap()
  await expect.poll(() => survey.locator('.comment__question').count()).toBe(3)
  await survey.locator('.comment__praise').tap()
  await shot(page, 'survey-02-answered')

  await survey.locator('.comment__footer button').tap()
  await survey.getByText('感謝您的反饋！🎉').waitFor({ timeout: 10000 })
  await expect.poll(() => survey.textContent()).toContain('每日獲得完成問卷獎賞上限:3次（本日已參與1次）')
  await settled(page)
  await shot(page, 'survey-03-thanks')

  await survey.locator('.comment__footer button', { hasText: '返回' }).tap()
  await expectTop(page, 'pages/home/index')
})
