/**
 * A gift card given to a friend: the demo member opens "我的禮品卡" from "我的", gives a card to be
 * redeemed with a message (the phone has no system share, so the link is copied), the second member
 * opens the link on the same phone, reads the message and claims the card, which is then in their
 * "待兌換"; the giver's card reads "好友已領取".
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  asDemoMember,
  baseUrl,
  closeBrowser,
  closePopUps,
  expectTop,
  openPhone,
  shot,
  userModeIs,
  visiblePage,
} from './harness'

afterAll(closeBrowser)

const MINE = 'pages/member/mine/index'
const MY_CARDS = 'member/pages/giftCard/myGiftCard/index'
const GIVE = 'member/pages/giftCard/giveAway/index'
const RECEIVE = 'member/pages/giftCard/receive/index'
const DETAIL = 'member/pages/giftCard/giftDetail/index'
const MESSAGE = '新年快樂，請你飲茶！'
const pane = (page: Page, key: string) => visiblePage(page).locator(`[data-test="gift-pane-${key}"]`)
const toast = (page: Page) => page.locator('[data-platform="toast-title"]')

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

/** From the home through "我的" to "我的禮品卡", its tabs drawn. */
async function myGiftCards(page: Page): Promise<void> {
  await expectTop(page, 'pages/home/index')
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, MINE)
  await closePopUps(page, 3000)
  await visiblePage(page).locator('[data-test="mine"]').getByText('我的禮品卡', { exact: true }).tap()
  await expectTop(page, MY_CARDS)
  await pane(page, 'all').locator('[data-test="gift-card"]').first().waitFor({ timeout: 15000 })
}

test('a card given with a message, claimed by the friend from the link; the giver sees it claimed', async () => {
  const { context, page } = await openPhone({ permissions: ['clipboard-read', 'clipboard-write'] })
  await asDemoMember(context)
  await signedInAt(page)
  await myGiftCards(page)
  const tabs = visiblePage(page).getByRole('tab')
  expect((await tabs.allInnerTexts()).slice(0, 2)).toEqual(['全部', '待兌換'])
  await shot(page, 'gift-cards-01-mine')

  await visiblePage(page).getByRole('tab', { name: '待兌換' }).tap()
  const waiting = pane(page, '10,15').locator('[data-test="gift-card"]')
  await waiting.first().waitFor({ timeout: 10000 })
  const given = waiting.filter({ has: page.getByRole('button', { name: '贈送' }) }).first()
  const name = await given.locator('.gift-card__name').innerText()
  await given.getByRole('button', { name: '贈送' }).tap()
  await expectTop(page, GIVE)
  await expect
    .poll(() => visiblePage(page).locator('.gift-give__name').innerText(), { timeout: 10000 })
    .toBe(name)
  await visiblePage(page).getByRole('textbox', { name: '我想對他/她說' }).fill(MESSAGE)
  await expect
    .poll(() => visiblePage(page).locator('[data-test="gift-give-count"]').innerText())
    .toBe(`${MESSAGE.length}/60`)
  await shot(page, 'gift-cards-02-give')
  await visiblePage(page).getByRole('button', { name: '送給好友' }).tap()
  await expect.poll(() => toast(page).textContent(), { timeout: 10000 }).toBe('複製成功！')
  const link = await page.evaluate(async () => (await window.__tovami!.platform.getClipboardData()).data)
  expect(link).toMatch(new RegExp(`/#/${RECEIVE}\\?cardId=\\d+&recordId=\\d+$`))
  await expect
    .poll(() => visiblePage(page).locator('.gift-give__send').innerText(), { timeout: 10000 })
    .toBe('已轉贈')
  await shot(page, 'gift-cards-03-given')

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
  await page.waitForTimeout(600)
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
