/** The giving steps the scenarios share: a coupon and a gift card given by the demo member. */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { closePopUps, expectTop, shot, tapPastPopUps, visiblePage } from './harness'

export const LIST = 'memberMinVolume/pages/voucher/voucherList/index'
const DETAIL = 'memberMinVolume/pages/voucher/voucherDetail/index'
const GIVE = 'memberMinVolume/pages/voucher/giveAway/index'
export const DONATE = 'memberMinVolume/pages/voucher/voucherDonate/index'
/**
 * The list holds several panes at once, so a coupon looked up here counts only if it is in the
 * pane marked current.
 */
export const currentPane = (page: Page) => visiblePage(page).locator('.voucher-list__pane.is-current')

const MINE = 'pages/member/mine/index'
const MY_CARDS = 'member/pages/giftCard/myGiftCard/index'
const GIFT_GIVE = 'member/pages/giftCard/giveAway/index'
export const RECEIVE = 'member/pages/giftCard/receive/index'
/**
 * `key` stands inside a quoted attribute value, so a key with a comma such as "10,15" is matched
 * whole and not read as two selectors.
 */
export const pane = (page: Page, key: string) => visiblePage(page).locator(`[data-test="gift-pane-${key}"]`)
const toast = (page: Page) => page.locator('[data-platform="toast-title"]')

/** From the home page through the member code's "優惠券" to the order-level coupons. */
export async function orderCoupons(page: Page): Promise<void> {
  // The app must already be on its home page: callers load it first, and nothing here navigates
  // there.
  await expectTop(page, 'pages/home/index')
  await page.locator('#pagesTabbar:visible [data-id="middle"]').tap()
  await page.locator('[data-test="member-code"]:visible').getByRole('button', { name: '優惠券' }).tap()
  await expectTop(page, LIST)
  await visiblePage(page)
    .getByRole('tab', { name: /訂單優惠/ })
    .tap()
  // Callers look into the pane at once, one of them expecting a count of 0 for a coupon given
  // away; without this wait a list not yet drawn would pass that check. An empty list times out
  // here, so the member needs at least one order coupon left.
  await currentPane(page).locator('.ticket__name').first().waitFor({ timeout: 10000 })
}

/** The demo member gives D-RULES-31 with a greeting; the web link the clipboard got. */
export async function giveRules31(page: Page, greeting: string, shots = false): Promise<string> {
  await orderCoupons(page)
  await currentPane(page).locator('.ticket__name', { hasText: '午市滿$80減$15' }).tap()
  await expectTop(page, DETAIL)
  await visiblePage(page).getByRole('button', { name: '收銀機櫃位使用' }).waitFor({ timeout: 10000 })
  if (shots) {
    await visiblePage(page).getByRole('button', { name: '收銀機櫃位使用' }).tap()
    const dialog = page.getByRole('dialog', { name: '出示二維碼' })
    await expect.poll(() => dialog.locator('.code-view__img').count(), { timeout: 10000 }).toBe(2)
    expect(await dialog.locator('[data-test="coupon-code-text"]').innerText()).toBe('D-RULES-31')
    await shot(page, 'give-coupon-01-codes')
    await dialog.getByRole('button', { name: '關閉' }).tap()
    // The next tap is on the page beneath, so the dialog has to be gone from the DOM, not just
    // closing.
    await dialog.waitFor({ state: 'detached' })
  }
  await visiblePage(page).getByRole('button', { name: '送好友' }).tap()
  await expectTop(page, GIVE)
  await visiblePage(page).locator('.ticket__name').waitFor({ timeout: 10000 })
  const box = visiblePage(page).getByRole('textbox', { name: '我的祝福' })
  // The page puts a text of its own into the box, which may come after the box is drawn. Filling
  // waits for it, so that it can't replace the greeting.
  await expect.poll(() => box.inputValue(), { timeout: 10000 }).not.toBe('')
  await box.fill(greeting)
  if (shots) await shot(page, 'give-coupon-02-greeting')
  await visiblePage(page)
    .getByRole('button', { name: /確認贈送/ })
    .tap()
  // The toast tells that the copy is done; read earlier, the clipboard could still hold something
  // else.
  await expect
    .poll(() => page.locator('[data-platform="toast-title"]').textContent(), { timeout: 10000 })
    .toBe('複製成功！')
  const link = await page.evaluate(async () => (await window.__tovami!.platform.getClipboardData()).data)
  // The coupon was picked by its name, so this is where its id and code are pinned down in every
  // run. The closing "&" leaves the parameters after it unchecked.
  expect(link).toContain(`/#/${DONATE}?couponId=31&couponCode=D-RULES-31&memberId=M10001&`)
  return link
}

/** From the home through "我的" to "我的禮品卡", its tabs drawn. */
export async function myGiftCards(page: Page): Promise<void> {
  await expectTop(page, 'pages/home/index')
  // the home's level-upgrade pop-up comes with the member's messages, at times after the home is drawn
  await tapPastPopUps(page, page.locator('#pagesTabbar:visible [data-id="mine"]'))
  await expectTop(page, MINE)
  await closePopUps(page, 3000)
  await tapPastPopUps(
    page,
    visiblePage(page).locator('[data-test="mine"]').getByText('我的禮品卡', { exact: true }),
  )
  await expectTop(page, MY_CARDS)
  // At least one card must exist, or this times out. The giver's last check taps the first card of
  // this pane straight away.
  await pane(page, 'all').locator('[data-test="gift-card"]').first().waitFor({ timeout: 15000 })
}

/**
 * The demo member gives a card to be redeemed with `message` (the link is copied): the link and the
 * card's name. Screenshots of the steps when `shots`.
 */
export async function giveGiftCard(
  page: Page,
  message: string,
  shots = false,
): Promise<{ link: string; name: string }> {
  await myGiftCards(page)
  const tabs = visiblePage(page).getByRole('tab')
  expect((await tabs.allInnerTexts()).slice(0, 2)).toEqual(['全部', '待兌換'])
  if (shots) await shot(page, 'gift-cards-01-mine')

  await visiblePage(page).getByRole('tab', { name: '待兌換' }).tap()
  const waiting = pane(page, '10,15').locator('[data-test="gift-card"]')
  await waiting.first().waitFor({ timeout: 10000 })
  // Not every waiting card can be given: one received from a friend has no "贈送" button. The filter
  // passes over such cards.
  const given = waiting.filter({ has: page.getByRole('button', { name: '贈送' }) }).first()
  // Read before the tap leaves the list; the give page, and later the friend's pages, are compared
  // with it.
  const name = await given.locator('.gift-card__name').innerText()
  await given.getByRole('button', { name: '贈送' }).tap()
  await expectTop(page, GIFT_GIVE)
  await expect
    .poll(() => visiblePage(page).locator('.gift-give__name').innerText(), { timeout: 10000 })
    .toBe(name)
  await visiblePage(page).getByRole('textbox', { name: '我想對他/她說' }).fill(message)
  // The counter has to agree with `length`, which counts UTF-16 units: "新年快樂，請你飲茶！" gives "10/60",
  // while an emoji would add two or more.
  await expect
    .poll(() => visiblePage(page).locator('[data-test="gift-give-count"]').innerText())
    .toBe(`${message.length}/60`)
  if (shots) await shot(page, 'gift-cards-02-give')
  await visiblePage(page).getByRole('button', { name: '送給好友' }).tap()
  await expect.poll(() => toast(page).textContent(), { timeout: 10000 }).toBe('複製成功！')
  const link = await page.evaluate(async () => (await window.__tovami!.platform.getClipboardData()).data)
  // The "$" ends the link at the record id, so the message can't travel in the link itself.
  expect(link).toMatch(new RegExp(`/#/${RECEIVE}\\?cardId=\\d+&recordId=\\d+$`))
  // The caller loads another page as soon as this returns, so the give page must first show the
  // gift as sent.
  await expect
    .poll(() => visiblePage(page).locator('.gift-give__send').innerText(), { timeout: 10000 })
    .toBe('已轉贈')
  if (shots) await shot(page, 'gift-cards-03-given')
  return { link, name }
}
