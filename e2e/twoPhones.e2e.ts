/**
 * Two phones, two people, one demo back end: the demo member on one phone and their friend on
 * another (each its own browser, both on the scenario's one demo state). The friend joins a group
 * order from its shared link through the app's own join path and fills their bag, which the
 * launcher sees and checks out, and both see the group closed; the friend claims a gift card and a
 * coupon the member gave; and a third phone signed in as the member shows what the member changed.
 */
import { afterAll, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  currentPane,
  DONATE,
  giveGiftCard,
  giveRules31,
  myGiftCards,
  orderCoupons,
  pane,
  RECEIVE,
} from './givingSteps'
import { fillOwnBag, friendOpens, GROUP, launchGroupAtStore12, memberAtStore12, people } from './groupSteps'
import {
  asDemoMember,
  closeBrowser,
  closePopUps,
  expectTop,
  moneyIn as money,
  openPhone,
  payByWallet,
  shot,
  startAsMember,
  tapPastPopUps,
  visiblePage,
} from './harness'
import './hook'

afterAll(closeBrowser)

const ORDER = 'mainFlow/pages/order/detail/index'
const CHECKOUT = 'orderCreate/pages/order/create/index'
const MINE = 'pages/member/mine/index'
const FRIEND = '阿玲'
const view = (page: Page) => visiblePage(page)
const toast = (page: Page) => page.locator('[data-platform="toast-title"]')

/** The friend joins from the link and puts a milk tea in their bag on the menu; back on the group. */
async function friendJoinsWithMilkTea(of: BrowserContext, link: string): Promise<Page> {
  const friend = await friendOpens(of, link)
  await expectTop(friend, GROUP)
  await expect.poll(() => people(friend).count(), { timeout: 15000 }).toBe(2)
  await expect.poll(() => people(friend).nth(1).textContent()).toContain(`${FRIEND}（我）`)
  await fillOwnBag(friend, [2], '港式奶茶')
  return friend
}

test(
  "a friend on another phone joins the member's group order from its link; the member checks out and both see it closed",
  { timeout: 300_000 },
  async () => {
    const { context, page } = await memberAtStore12()
    const link = await launchGroupAtStore12(page)
    const friend = await friendJoinsWithMilkTea(context, link)
    await shot(friend, 'two-phones-01-friend-joined')

    // the launcher's page shows the friend and their goods
    await page.bringToFront()
    await expect.poll(() => people(page).count(), { timeout: 15000 }).toBe(2)
    await expect.poll(() => people(page).nth(1).textContent(), { timeout: 15000 }).toContain(FRIEND)
    // their goods as the page next asks the group
    await expect.poll(() => people(page).nth(1).textContent(), { timeout: 15000 }).toContain('港式奶茶')
    await shot(page, 'two-phones-02-member-sees-friend')

    const checkout = view(page).locator('.group__submit', { hasText: '結算' })
    await checkout.tap()
    await expectTop(page, CHECKOUT)
    const total = view(page).locator('[data-test="summary-total"]')
    await expect.poll(async () => money(await total.innerText()), { timeout: 15000 }).toBeGreaterThan(0)
    const paying = money(await view(page).locator('[data-test="submit-btn"]').innerText())
    await payByWallet(page, paying, 'two-phones-03-wallet')
    await expectTop(page, ORDER)
    await expect.poll(() => view(page).innerText(), { timeout: 15000 }).toContain(`${FRIEND} ( 好友 )`)

    // the friend's group page, kept open, leads to the paid order: the group is closed
    await friend.bringToFront()
    await expectTop(friend, ORDER)
    await expect.poll(() => view(friend).innerText(), { timeout: 15000 }).toContain('港式奶茶')
    await shot(friend, 'two-phones-04-friend-sees-order')
  },
)

test('a gift card given on one phone is claimed on another; the giver sees it claimed', async () => {
  const { context, page } = await openPhone({ permissions: ['clipboard-read', 'clipboard-write'] })
  await asDemoMember(context)
  await startAsMember(page)
  const { link, name } = await giveGiftCard(page, '新年快樂！')

  const friend = await friendOpens(context, link)
  await expectTop(friend, RECEIVE)
  await expect
    .poll(() => view(friend).locator('.gift-receive__name').innerText(), { timeout: 15000 })
    .toBe(name)
  await view(friend).getByRole('button', { name: '領取禮品卡' }).tap()
  await friend.getByRole('dialog', { name: '領取成功' }).waitFor({ timeout: 15000 })
  await shot(friend, 'two-phones-05-card-claimed')

  // on the giver's phone the card reads as claimed by the friend
  await startAsMember(page)
  await myGiftCards(page)
  await pane(page, 'all').locator('[data-test="gift-card"]').first().tap()
  await expectTop(page, 'member/pages/giftCard/giftDetail/index')
  await expect
    .poll(() => view(page).locator('[data-test="gift-detail-status"]').innerText(), { timeout: 15000 })
    .toBe('好友已領取')
  await shot(page, 'two-phones-06-giver-card')
})

test("a coupon given on one phone is received on another, and leaves the giver's list", async () => {
  const { context, page } = await openPhone({ permissions: ['clipboard-read', 'clipboard-write'] })
  await asDemoMember(context)
  await startAsMember(page)
  const link = await giveRules31(page, '請你食午飯！')

  const friend = await friendOpens(context, link)
  await expectTop(friend, DONATE)
  await expect
    .poll(() => view(friend).locator('.voucher-donate__from').innerText(), { timeout: 15000 })
    .toBe('來自好友：小明')
  await view(friend).getByRole('button', { name: '領取', exact: true }).tap()
  await expect.poll(() => toast(friend).textContent(), { timeout: 15000 }).toBe('領取成功')
  await expect.poll(() => view(friend).locator('.voucher-donate__receive').innerText()).toBe('已領取')
  await shot(friend, 'two-phones-07-coupon-received')

  // on the giver's phone the coupon is no longer among those to use
  await startAsMember(page)
  await orderCoupons(page)
  expect(await currentPane(page).locator('.ticket__name', { hasText: '午市滿$80減$15' }).count()).toBe(0)
  await shot(page, 'two-phones-08-giver-list')
})

test(
  'three phones: a friend joins from the link and the member sees their goods; a new phone of the member shows the changed nickname',
  { timeout: 300_000 },
  async () => {
    const { context, page } = await memberAtStore12()
    const link = await launchGroupAtStore12(page)
    await friendJoinsWithMilkTea(context, link)
    await page.bringToFront()
    await expect.poll(() => people(page).nth(1).textContent(), { timeout: 15000 }).toContain('港式奶茶')

    // the member's profile: a new nickname
    await startAsMember(page)
    await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
    await expectTop(page, MINE)
    await closePopUps(page, 1000)
    await tapPastPopUps(page, view(page).locator('[data-test="mine"] .auth-avatar__pic').last())
    await expectTop(page, 'member/pages/userInfo/index')
    const nickname = view(page).locator('[data-name="nickName"] input')
    await expect.poll(() => nickname.inputValue(), { timeout: 10000 }).toBe('小明')
    await nickname.fill('明仔')
    await view(page).locator('[data-test="submit"]').tap()
    // saved, the profile goes back to the mine tab, which shows the new name
    await expectTop(page, MINE)
    await expect
      .poll(() => view(page).locator('[data-test="mine"]').textContent(), { timeout: 15000 })
      .toContain('明仔')

    // a new browser signed in as the member shows it
    const { context: third, page: again } = await openPhone({}, { sameDemoAs: context })
    await asDemoMember(third)
    await startAsMember(again)
    await again.locator('#pagesTabbar:visible [data-id="mine"]').tap()
    await expectTop(again, MINE)
    await closePopUps(again, 1000)
    await expect
      .poll(() => view(again).locator('[data-test="mine"]').textContent(), { timeout: 15000 })
      .toContain('明仔')
    await shot(again, 'two-phones-09-third-phone-nickname')
  },
)
