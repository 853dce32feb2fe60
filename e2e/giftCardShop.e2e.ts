/**
 * Buying a gift card and redeeming a code as the demo member: "我的" and its "購買禮品卡" entry open the
 * shop, a template its buy page, "確認支付" the choice of payment and a card payment on the demo pay
 * site; the new card is then in "待兌換". From "我的卡券", "券码兑换" takes the demo's 16-character gift
 * card code: "兌換成功", and "查看錢包餘額" shows the balance up by exactly the card's value.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  closeBrowser,
  closePopUps,
  expectTop,
  openPhone,
  shot,
  signedIn,
  tapPastPopUps,
  visiblePage,
} from './harness'

afterAll(closeBrowser)

const MINE = 'pages/member/mine/index'
const WALLET = 'member/pages/myWallet/home/index'
const GIFT_CARD_CODE = 'TVGC960020260016'
const CARD_VALUE = 100
const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)
const total = async (page: Page) =>
  Number((await onPage(page, '[data-test="wallet-total"]').textContent())?.replace(/[^\d.]/g, ''))
const mineEntry = (page: Page, name: string) =>
  onPage(page, '[data-test="mine"]').getByText(name, { exact: true })

async function backToMine(page: Page): Promise<void> {
  for (let i = 0; i < 8; i += 1) {
    const top = await page.evaluate(() => location.hash)
    if (top.startsWith(`#/${MINE}`)) break
    // the browser's back button, one page at a time: the next look once the address has changed
    await page.evaluate(() => history.back())
    // (a page that takes the first back for itself, its dialog or its own leaving, stays: back again)
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: 5000 })
      .not.toBe(top)
      .catch(() => undefined)
  }
  // the mine page keeps where it was scrolled to; a user scrolls back up to its entries' head
  const scroll = onPage(page, '[data-platform="page-scroll"]')
  await scroll.evaluate((el) => el.scrollTo(0, 0))
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0)
  await expectTop(page, MINE)
}

async function walletTotal(page: Page): Promise<number> {
  await expect.poll(() => total(page), { timeout: 15000 }).toBeGreaterThan(0)
  return total(page)
}

test('the shop, a template paid on the choice page, the card "待兌換"; a 16-character code into the balance', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, MINE)
  await closePopUps(page)
  await tapPastPopUps(page, onPage(page, '[data-test="widget-swiper"] .widget-swiper__slide').first())
  await expectTop(page, WALLET)
  const before = await walletTotal(page)
  await backToMine(page)

  await mineEntry(page, '購買禮品卡').tap()
  await expectTop(page, 'member/pages/point/electronicGiftCard/index')
  await expect.poll(() => onPage(page, '[data-platform="navbar-title"]').textContent()).toBe('購買禮品卡')
  const template = onPage(page, '[data-test="gift-card-item"]').filter({ hasText: '電子禮品卡 $200' })
  await template.waitFor({ timeout: 15000 })
  await shot(page, 'gift-card-01-shop')
  await template.tap()

  await expectTop(page, 'member/pages/giftCard/buyGiftCard/index')
  const pay = onPage(page, '[data-test="buy-gift-card-pay"]')
  await expect.poll(() => pay.getAttribute('aria-disabled'), { timeout: 15000 }).toBe('false')
  expect((await pay.textContent())?.replace(/\s+/g, '')).toBe('確認支付$188$200')
  await shot(page, 'gift-card-02-buy')
  await pay.tap()

  await expectTop(page, 'member/pages/choicePay/index')
  expect(page.url()).toContain('payFrom=buyGiftCard')
  await onPage(page, '[data-test="member-channel-visa"] [role="radio"]').tap()
  await onPage(page, '[data-test="choice-pay-button"]').tap()
  // the pay site returns to the member's gift cards, the order's own return address
  const paySite = page.frameLocator('[data-platform="page"]:visible iframe')
  await paySite.locator('#number').waitFor({ timeout: 15000 })
  await paySite.locator('#number').fill('4242 4242 4242 4242')
  await paySite.locator('#expiry').fill('12/30')
  await paySite.locator('#cvc').fill('123')
  await paySite.locator('button[type="submit"]').tap()
  await expect
    .poll(() => page.evaluate(() => location.hash), { timeout: 30000 })
    .toContain('member/pages/giftCard/myGiftCard/index')
  await expectTop(page, 'member/pages/giftCard/myGiftCard/index')
  await onPage(page, '.tabs__tab').filter({ hasText: '待兌換' }).tap()
  await expect
    .poll(() => onPage(page, '[data-test="gift-pane-10,15"]').textContent(), { timeout: 15000 })
    .toContain('電子禮品卡 $200')
  await shot(page, 'gift-card-03-waiting')

  await backToMine(page)
  await mineEntry(page, '我的卡券').tap()
  await expectTop(page, 'member/pages/cardVoucher/myCardVoucher/index')
  await onPage(page, '[data-test="receive-voucher-exchange"]').tap()
  await expectTop(page, 'member/pages/cardVoucher/moneyChanger/index')
  await onPage(page, '[data-test="money-changer-code"]').fill(GIFT_CARD_CODE)
  await shot(page, 'gift-card-04-code')
  await onPage(page, '[data-test="money-changer-submit"]').tap()
  await expect
    .poll(() => page.locator('[data-platform="toast-title"]').textContent(), { timeout: 10000 })
    .toBe('兌換成功')
  await onPage(page, '[data-test="money-changer-balance"]').waitFor({ timeout: 10000 })
  await shot(page, 'gift-card-05-exchanged')
  await onPage(page, '[data-test="money-changer-balance"]').tap()

  await expectTop(page, WALLET)
  await expect.poll(() => total(page), { timeout: 15000 }).toBe(before + CARD_VALUE)
  await shot(page, 'gift-card-06-balance')
}, 180_000)
