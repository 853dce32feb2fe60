/**
 * Coupon activities as the demo member meets them from links: the activity of project 1001 with its
 * banner and cards, where a receipt relabels the card and a failed reread keeps what is shown; and
 * the code-word page, where the demo word gives two coupons and the list of coupons is one tap away.
 */
import { afterAll, expect, test } from 'vitest'
import { asDemoMember, baseUrl, closeBrowser, expectTop, openPhone, shot, visiblePage } from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const ACTIVITY = 'memberMinVolume/pages/voucher/activity/index'
const CODE_WORD = 'member/pages/voucher/inputVoucherActivity/index'
const MALL = 'integralMall/pages/index/index'
const LIST = 'memberMinVolume/pages/voucher/voucherList/index'
const link = (route: string) => `${baseUrl()}?deeplink=${encodeURIComponent(`viredavaza://${route}`)}`

test('the activity shows its banner and cards; a receipt relabels its card; a failed reread keeps them', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await page.goto(link(`${ACTIVITY}?id=1001`))
  await expectTop(page, ACTIVITY)
  const view = visiblePage(page)
  await view.locator('.activity__banner').waitFor({ timeout: 15000 })
  await expect
    .poll(() => view.locator('.tk__btn').allInnerTexts(), { timeout: 10000 })
    .toEqual(['已領取完', '立刻領取', '去點餐', '已使用', '立即領取'])
  await settled(page)
  await shot(page, 'coupon-activity-01-cards')

  await view.getByRole('button', { name: '立刻領取' }).tap()
  await page.getByText('領取成功').waitFor({ timeout: 10000 })
  await expect
    .poll(() => view.locator('.tk__btn').allInnerTexts(), { timeout: 10000 })
    .toEqual(['已領取完', '去點餐', '去點餐', '已使用', '立即領取'])
  await shot(page, 'coupon-activity-02-received')

  // the activity is read again on the way back from the coupon list, and that read fails
  await page.evaluate(() => localStorage.setItem('demo:activity-fault', '500'))
  await view.getByRole('button', { name: '查看我的優惠券' }).tap()
  await expectTop(page, LIST)
  const failed = page.waitForResponse(
    (r) => r.url().includes('/v1/coupon/project/detail/available') && r.status() === 500,
  )
  await page.goBack()
  await expectTop(page, ACTIVITY)
  await (await failed).finished()
  await settled(page)
  expect(await visiblePage(page).locator('.tk__btn').allInnerTexts()).toEqual([
    '已領取完',
    '去點餐',
    '去點餐',
    '已使用',
    '立即領取',
  ])
  await shot(page, 'coupon-activity-03-failed-reread')
  await context.close()
})

test('the demo code word gives two coupons, five in all; the coupon list is one tap away', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await page.goto(link(`${CODE_WORD}?id=1001`))
  await expectTop(page, MALL)
  const view = visiblePage(page)
  const word = view.getByRole('textbox', { name: '请输入口令' })
  await expect.poll(() => word.isEditable(), { timeout: 15000 }).toBe(true)
  await shot(page, 'coupon-activity-04-code-word')
  await word.fill('TOVAMI93')
  await view.getByRole('button', { name: '领取' }).tap()
  await expect.poll(() => view.locator('.cm-slide').count(), { timeout: 10000 }).toBe(2)
  expect(await view.locator('.cm-total').innerText()).toBe('共获得 5 张优惠券')
  await settled(page)
  await shot(page, 'coupon-activity-05-received')

  // a tap beside the coupons goes back to the code word
  await page.mouse.click(20, 100)
  await word.waitFor({ timeout: 5000 })
  await view.getByRole('button', { name: '查看我的优惠券 >' }).tap()
  await expectTop(page, LIST)
  await shot(page, 'coupon-activity-06-voucher-list')
  await context.close()
})
