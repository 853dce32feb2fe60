/**
 * Redeeming, as the demo member: from "我的" to the redemption centre, a refused code keeps what was
 * typed, a code giving three coupons adds them to the voucher list, and a gift card tops up the
 * wallet; from the voucher list to the voucher centre, a coupon claimed reads "已領取" after the reload;
 * a code typed with blanks around it in full-width letters is sent as the code; in the wallet's own
 * redemption centre (我的卡券), a burst of taps on a refused code sends one request and shows one
 * "兌換失敗", and once it is closed a tap sends again; a dropped connection answers with the busy text.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  asDemoMember,
  closeBrowser,
  closePopUps,
  expectTop,
  openPhone,
  shot,
  startAsMember,
  tapPastPopUps,
  visiblePage,
  watchRequests,
} from './harness'

afterAll(closeBrowser)

const MINE = 'pages/member/mine/index'
const REDEEM = 'memberMinVolume/pages/voucher/discountCard/index'
const LIST = 'memberMinVolume/pages/voucher/voucherList/index'
const CENTRE = 'member/pages/voucher/voucherCenter/index'
/**
 * Only a visible part matches, so a count of 0 means that no modal is open, which the tests below
 * use to know one has closed.
 */
const modal = (page: Page, part: string) => page.locator(`[data-platform="modal-${part}"]:visible`)

test('the redemption centre: a refused code, three coupons into the list, a gift card', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await startAsMember(page)
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, MINE)
  await closePopUps(page)
  await visiblePage(page).getByText('兌換中心', { exact: true }).tap()
  await expectTop(page, REDEEM)
  // Both locators are looked up anew at each use, so they go on working after the tab changes. The
  // same `submit` sends the coupon code and the gift card.
  const code = visiblePage(page).getByRole('textbox', { name: '兌換碼' })
  const submit = visiblePage(page).getByRole('button', { name: '確定兑换' })

  await code.fill('WRONG92')
  await submit.tap()
  await expect.poll(() => modal(page, 'title').textContent(), { timeout: 10000 }).toBe('兌換失敗')
  expect(await modal(page, 'content').textContent()).toBe('兌換碼無效或已被使用')
  await shot(page, 'redeem-01-refused-code')
  await modal(page, 'confirm').tap()
  expect(await code.inputValue()).toBe('WRONG92')

  await visiblePage(page).getByRole('tab', { name: '兌換禮品卡' }).tap()
  await visiblePage(page).getByRole('textbox', { name: '卡號' }).fill('880000000001')
  await visiblePage(page).getByLabel('卡密碼').fill('100000000000001')
  await shot(page, 'redeem-02-gift-card')
  await submit.tap()
  // A redeemed gift card is answered by a dialog within the page itself, while the coupon codes
  // are answered by the platform's modal, hence the separate locator.
  const mask = visiblePage(page).getByRole('dialog', { name: '兌換成功' })
  await mask.getByRole('button', { name: '繼續兌換' }).waitFor({ timeout: 10000 })
  await shot(page, 'redeem-03-gift-card-redeemed')
  await mask.getByRole('button', { name: '繼續兌換' }).tap()
  // The tabs are needed next, so the mask has to be gone first.
  await mask.waitFor({ state: 'hidden' })

  await visiblePage(page).getByRole('tab', { name: '兌換優惠券' }).tap()
  // The refused code has also outlived the move to the gift card tab and back.
  expect(await code.inputValue()).toBe('WRONG92')
  await code.fill('REDEEM3')
  await submit.tap()
  await expect.poll(() => modal(page, 'title').textContent(), { timeout: 10000 }).toBe('兌換成功')
  expect(await modal(page, 'confirm').textContent()).toBe('确定')
  await shot(page, 'redeem-04-three-coupons')
  await modal(page, 'confirm').tap()
  await expectTop(page, LIST)
  // The number in the first tab's label is the list's total with the new coupons in it. It is
  // polled because the page can be on top before its list has loaded.
  await expect
    .poll(() => visiblePage(page).locator('[role="tab"]').first().innerText(), { timeout: 10000 })
    .toBe('餐品優惠(26)')
  await visiblePage(page).locator('.voucher-list__pane.is-current .ticket__name').first().waitFor()
  await shot(page, 'redeem-05-voucher-list')
}, 120000)

test('the voucher centre: a claimed coupon reads "已領取" after the reload', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await startAsMember(page)
  await page.locator('#pagesTabbar:visible [data-id="middle"]').tap()
  await page.locator('[data-test="member-code"]:visible').getByRole('button', { name: '優惠券' }).tap()
  await expectTop(page, LIST)
  await visiblePage(page)
    .getByRole('button', { name: /領券中心/ })
    .tap()
  await expectTop(page, CENTRE)
  // Stands for whichever button is first at the moment of each check, not for one fixed element,
  // so the claimed coupon has to be still first after the list reloads.
  const first = visiblePage(page).locator('.tk__btn').first()
  // The starting text is checked so that `已領取` further down is known to come from this claim.
  await expect.poll(() => first.textContent(), { timeout: 10000 }).toBe('立刻領取')
  await shot(page, 'redeem-06-voucher-centre')
  await first.tap()
  await expect
    .poll(() => page.locator('[data-platform="toast-title"]').textContent(), { timeout: 10000 })
    .toBe('領券成功')
  await expect.poll(() => first.textContent(), { timeout: 10000 }).toBe('已領取')
  // Waiting for the loading sign to leave the page keeps it out of the picture.
  await page.locator('[data-platform="loading"]').waitFor({ state: 'detached', timeout: 10000 })
  await shot(page, 'redeem-07-claimed')
}, 120000)

test('a code typed with blanks around it and in full-width letters and digits is redeemed as the code', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await startAsMember(page)
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, MINE)
  await closePopUps(page)
  await visiblePage(page).getByText('兌換中心', { exact: true }).tap()
  await expectTop(page, REDEEM)
  const sent: string[] = []
  // Listening starts before the code is submitted, or the request could be missed. A request
  // without `couponCode` is recorded as an empty string, so it still shows up in the final
  // comparison.
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/receiveCouponByCode')) sent.push(url.searchParams.get('couponCode') ?? '')
  })
  const code = visiblePage(page).getByRole('textbox', { name: '兌換碼' })
  // Two plain spaces in front, seven full-width characters, and a full-width space (U+3000)
  // behind: all of it has to come down to `REDEEM3` in the address sent.
  await code.fill('  ＲＥＤＥＥＭ３\u3000')
  await visiblePage(page).getByRole('button', { name: '確定兑换' }).tap()
  await expect.poll(() => modal(page, 'title').textContent(), { timeout: 10000 }).toBe('兌換成功')
  await shot(page, 'redeem-06-typed-code')
  // Comparing the whole array checks the text and also that there was a single request.
  expect(sent).toEqual(['REDEEM3'])
}, 60000)

test("the wallet's redemption centre: a burst of taps on a refused code sends once and answers once", async () => {
  const { context, page } = await openPhone()
  // Set up at the start but used only near the end, to drop replies. The requests in this test are
  // counted by the page listener below.
  const watch = await watchRequests(context, ['/receiveCouponByCode'])
  await asDemoMember(context)
  await startAsMember(page)
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, MINE)
  await closePopUps(page)
  await tapPastPopUps(
    page,
    visiblePage(page).locator('[data-test="mine"]').getByText('我的卡券', { exact: true }),
  )
  await expectTop(page, 'member/pages/cardVoucher/myCardVoucher/index')
  await visiblePage(page).locator('[data-test="receive-voucher-exchange"]').tap()
  await expectTop(page, 'member/pages/cardVoucher/moneyChanger/index')
  const sent: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/receiveCouponByCode')) sent.push(url.searchParams.get('couponCode') ?? '')
  })
  await visiblePage(page).locator('[data-test="money-changer-code"]').fill('WRONG92')
  const submit = visiblePage(page).locator('[data-test="money-changer-submit"]')
  await submit.tap()
  // a second tap at once, on the button held since the first
  await submit.tap({ force: true })
  await expect.poll(() => modal(page, 'title').textContent(), { timeout: 10000 }).toBe('兌換失敗')
  // the burst's last tap, landing on the button as the answer opens over it
  await submit.evaluate((button: HTMLElement) => button.click())
  await shot(page, 'redeem-07-centre-burst')
  // Three presses went in (a tap, a forced tap and a scripted click), yet the array may hold one
  // entry only.
  expect(sent).toEqual(['WRONG92'])
  expect(await page.locator('[data-platform="modal-title"]:visible').count()).toBe(1)

  await modal(page, 'confirm').tap()
  // The modal has to be closed before the next tap, since it lies over the button.
  await expect.poll(() => modal(page, 'title').count()).toBe(0)
  // `sent` holds one entry here. A tap that sends nothing leaves the length at 1 and the poll taps
  // again; the first that sends brings it to 2 and ends the loop. Taps that sent twice could take
  // it to 3, which does not match.
  await expect
    .poll(
      async () => {
        await submit.tap()
        return sent.length
      },
      { timeout: 10000 },
    )
    .toBe(2)
  // The second request gets its own refusal, which is closed again below so that the dropped
  // connection is not judged by an old modal.
  await expect.poll(() => modal(page, 'title').textContent(), { timeout: 10000 }).toBe('兌換失敗')
  expect(await modal(page, 'content').textContent()).toBe('兌換碼無效或已被使用')
  await modal(page, 'confirm').tap()
  await expect.poll(() => modal(page, 'title').count()).toBe(0)

  // the connection drops under the request: the answer says to try again, the code stays
  await watch.dropReplies(page, '/receiveCouponByCode')
  await visiblePage(page).locator('[data-test="money-changer-code"]').fill('REDEEM3')
  await expect
    .poll(
      async () => {
        // Taps only while no modal is open, because an open one covers the button and means that
        // the answer has already come. The read after it waits for a title to appear.
        if (!(await modal(page, 'title').count())) await submit.tap()
        return modal(page, 'title').textContent()
      },
      { timeout: 10000 },
    )
    .toBe('兌換失敗')
  // A refused code and a lost connection share the title `兌換失敗`, so only this text tells them
  // apart.
  expect(await modal(page, 'content').textContent()).toBe('當前網路繁忙，請稍後再試。')
  await shot(page, 'redeem-08-centre-dropped')
  // The code was not refused this time, so it has to stay in the field for another try.
  expect(await visiblePage(page).locator('[data-test="money-changer-code"]').inputValue()).toBe('REDEEM3')
}, 60000)
