/**
 * Equity cards as the demo member: "我的" and its "權益卡" entry open the store ("購買權益卡"); the free
 * card's detail buys it ("購買成功") and hands over to the member's card-voucher centre; a paid card's
 * buy button reaches the choice of payment.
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
  userModeIs,
  visiblePage,
} from './harness'

// One signed-in page goes down two branches from the store: a free card bought to the end, then a
// paid card followed as far as the payment page. `openCard` starts both, so the store has to be on
// top each time, and going back from the voucher centre restores that. `onPage` looks a selector
// up in the visible page only, which matters because the same `data-test` names could also sit in
// pages lower in the stack.
afterAll(closeBrowser)

const MINE = 'pages/member/mine/index'
const STORE = 'member/pages/buyEquityCard/index'
const DETAIL = 'memberMinVolume/pages/buyEquityCard/cardDetail/index'
const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)
const navTitle = (page: Page) => onPage(page, '[data-platform="navbar-title"]').textContent()

/**
 * Needs the store on top. `name` serves twice: it picks the row by contained text, and it is the
 * title the detail must show. It has to fit a single row, since a tap on a locator with several
 * matches throws. Returning only once an entitlement and the title are drawn lets callers read the
 * detail straight away.
 */
async function openCard(page: Page, name: string): Promise<void> {
  await onPage(page, '[data-test="equity-row"]').filter({ hasText: name }).tap()
  await expectTop(page, DETAIL)
  await onPage(page, '[data-test="equity-right"]').first().waitFor({ timeout: 10000 })
  await expect.poll(() => navTitle(page), { timeout: 5000 }).toBe(name)
}

test('the store from "我的", a free card bought into the card-voucher centre, a paid card to the choice of payment', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await userModeIs(page, 'member')

  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, MINE)
  await closePopUps(page)
  // `exact` keeps out longer texts that contain the same words, such as "我的權益卡".
  await tapPastPopUps(page, onPage(page, '[data-test="mine"]').getByText('權益卡', { exact: true }))
  await expectTop(page, STORE)
  await expect.poll(() => navTitle(page)).toBe('購買權益卡')
  // The wait for a row comes first because the plain `expect` after it compares a single reading
  // and does not retry.
  await onPage(page, '[data-test="equity-row"]').first().waitFor({ timeout: 10000 })
  expect(await onPage(page, '[data-test="equity-mine"]').textContent()).toContain('我的權益卡')
  await shot(page, 'equity-01-store')

  await openCard(page, '新會員見面禮')
  expect(await onPage(page, '[data-test="equity-right-grant"]').first().textContent()).toBe('一次性發放')
  await shot(page, 'equity-02-free-card')
  await onPage(page, '[data-test="equity-buy"]').tap()
  // The toast is looked up in the whole document, so it is found whether or not it sits inside the
  // visible page, and it is checked before the route changes.
  await expect
    .poll(() => page.locator('[data-platform="toast-title"]').textContent(), { timeout: 10000 })
    .toBe('購買成功')
  await shot(page, 'equity-03-bought')
  await expectTop(page, 'member/pages/cardVoucher/myCardVoucher/index')
  // The route alone does not show which part of the centre was asked for, so the query is checked
  // in the address.
  expect(page.url()).toContain('pageId=equity')
  await shot(page, 'equity-04-card-voucher-centre')

  // the detail was replaced: back is the store
  await page.goBack()
  await expectTop(page, STORE)
  await openCard(page, '早餐月卡')
  await onPage(page, '[data-test="equity-buy"]').tap()
  await expectTop(page, 'member/pages/choicePay/index')
  expect(page.url()).toContain('payFrom=buyEquityCard')
  await shot(page, 'equity-05-choice-pay')
}, 120_000)
