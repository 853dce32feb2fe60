/**
 * A gift card given to a friend: the demo member opens "我的禮品卡" from "我的", gives a card to be
 * redeemed with a message (the phone has no system share, so the link is copied), the second member
 * opens the link on the same phone, reads the message and claims the card, which is then in their
 * "待兌換"; the giver's card reads "好友已領取".
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { giveGiftCard, myGiftCards, pane, RECEIVE } from './givingSteps'
import {
  asDemoMember,
  baseUrl,
  closeBrowser,
  expectTop,
  openPhone,
  shot,
  userModeIs,
  visiblePage,
} from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

const DETAIL = 'member/pages/giftCard/giftDetail/index'
const MESSAGE = '新年快樂，請你飲茶！'

async function signedInAt(page: Page, url = baseUrl()): Promise<void> {
  await page.goto(url)
  await userModeIs(page, 'member', 15000)
}

/** The same phone handed to another member: the session goes, the device becomes theirs. */
async function handTo(page: Page, device: string, url = baseUrl()): Promise<void> {
  await page.goto(new URL('/favicon.svg', baseUrl()).href)
  await page.evaluate((code) => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('tovami:')) localStorage.removeItem(key)
    localStorage.setItem('tovami:logiCode', JSON.stringify(code))
  }, device)
  await signedInAt(page, url)
}

test('a card given with a message, claimed by the friend from the link; the giver sees it claimed', async () => {
  const { context, page } = await openPhone({ permissions: ['clipboard-read', 'clipboard-write'] })
  await asDemoMember(context)
  await signedInAt(page)
  const { link, name } = await giveGiftCard(page, MESSAGE, true)

  await handTo(page, 'demo-friend-device', link)
  await expectTop(page, RECEIVE)
  const message = visiblePage(page).locator('[data-test="gift-receive-message"]')
  await message.waitFor({ timeout: 10000 })
  expect(await visiblePage(page).locator('.gift-receive__words').innerText()).toBe(MESSAGE)
  expect(await visiblePage(page).locator('.gift-receive__from').innerText()).toBe('小明')
  await expect.poll(() => visiblePage(page).locator('.gift-receive__hello').innerText()).toBe('hello，阿玲')
  expect(await visiblePage(page).locator('.gift-receive__name').innerText()).toBe(name)
  await shot(page, 'gift-cards-04-receive')
  await visiblePage(page).getByRole('button', { name: '領取禮品卡' }).tap()
  const success = page.getByRole('dialog', { name: '領取成功' })
  await success.waitFor({ timeout: 10000 })
  await expect.poll(() => page.locator('[data-platform="loading"]').count()).toBe(0)
  await shot(page, 'gift-cards-05-claimed')
  await success.getByRole('button', { name: '查看禮品卡' }).tap()
  await expectTop(page, DETAIL)
  await expect
    .poll(() => visiblePage(page).locator('[data-test="gift-detail-status"]').innerText(), { timeout: 10000 })
    .toBe('待兌換')
  expect(await visiblePage(page).locator('.gift-detail').innerText()).toMatch(/好友贈送：\s*小明/)
  await shot(page, 'gift-cards-06-friend-detail')

  // the friend opens the app again and finds the card among theirs to be redeemed
  await handTo(page, 'demo-friend-device')
  await myGiftCards(page)
  await visiblePage(page).getByRole('tab', { name: '待兌換' }).tap()
  const friends = pane(page, '10,15').locator('[data-test="gift-card"]')
  await expect.poll(() => friends.count(), { timeout: 10000 }).toBe(2)
  expect(await friends.first().locator('.gift-card__name').innerText()).toBe(name)
  expect(await friends.first().getByRole('button', { name: '贈送' }).count()).toBe(0)
  await settled(page)
  await shot(page, 'gift-cards-07-friend-list')

  await handTo(page, 'demo-member-device')
  await myGiftCards(page)
  await pane(page, 'all').locator('[data-test="gift-card"]').first().tap()
  await expectTop(page, DETAIL)
  await expect
    .poll(() => visiblePage(page).locator('[data-test="gift-detail-status"]').innerText(), { timeout: 10000 })
    .toBe('好友已領取')
  await shot(page, 'gift-cards-08-giver-detail')
}, 180000)
