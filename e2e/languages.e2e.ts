/**
 * The member's language on the screens the demo fills: the mine tab, the rewards tab and a checkout,
 * signed in, first in traditional Chinese, then in English chosen on the account settings. No
 * screen draws a message key; in traditional Chinese the demo's replies hold no simplified text; in
 * English the mine tab's entries read English.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  baseUrl,
  closeBrowser,
  closePopUps,
  expectTop,
  keepStoreTip,
  openPhone,
  shot,
  signedIn,
  stableBox,
  visiblePage,
} from './harness'

afterAll(closeBrowser)

const MINE = 'pages/member/mine/index'
const REWARDS = 'memberMinVolume/pages/collectPrice/index'
const MENU = 'pages/store/goods'
const CHECKOUT = 'orderCreate/pages/order/create/index'

// common characters written differently in traditional Chinese
const SIMPLIFIED_ONLY = /[优礼兑换过冻权们关闭销实额荐吗录读个设为发货进请确认订单这时间会员积码]/
// what the app reads as the back end writes it (a status, entries it knows by name, a quiet sign-in
// message), and the placeholders an agreement's text is filled in through
const AS_THE_BACK_END_WRITES = new Set(['已发货', '主动取消退款', '登录失效，重新登录', '优惠券', '入群有礼'])
const PLACEHOLDER = /%[^%\s]+%/g
// a message key drawn as itself: a namespace and dotted names
const RAW_KEY = /\b[a-z][A-Za-z]+(?:\.[A-Za-z_][\w]*){2,}\b/

const tab = (page: Page, id: string) => page.locator(`#pagesTabbar:visible [data-id="${id}"]`)
const view = (page: Page) => visiblePage(page)

/** Every text of the demo's JSON replies from now on. */
function replyTexts(page: Page): () => string[] {
  const texts: string[] = []
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value)
    else if (Array.isArray(value)) value.forEach(collect)
    else if (value && typeof value === 'object') Object.values(value).forEach(collect)
  }
  page.on('response', (response) => {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return
    response
      .json()
      .then(collect)
      .catch(() => undefined)
  })
  return () => texts
}

async function noRawKey(page: Page): Promise<void> {
  const text = await view(page).innerText()
  expect(RAW_KEY.exec(text)?.[0] ?? null).toBeNull()
}

async function mineTab(page: Page): Promise<void> {
  await tab(page, 'mine').tap()
  await expectTop(page, MINE)
  await view(page).locator('.render-page').waitFor({ timeout: 15000 })
  await closePopUps(page, 4000)
}

async function rewardsTab(page: Page): Promise<void> {
  await tab(page, 'order').tap()
  await expectTop(page, REWARDS)
  await view(page).locator('[data-test="head-nav"]').waitFor({ timeout: 15000 })
  await closePopUps(page, 4000)
}

/** The menu of the nearest store, one 港式奶茶 in the cart, then the checkout with its total. */
async function checkout(page: Page): Promise<void> {
  await tab(page, 'store').tap()
  await expectTop(page, MENU)
  await keepStoreTip(page)
  await closePopUps(page, 4000)
  await expect.poll(() => view(page).locator('.good-item').count(), { timeout: 15000 }).toBeGreaterThan(0)
  const badge = view(page).locator('[data-test="cart-badge"]')
  if (!(await badge.count())) {
    // 港式奶茶 with its default options, once the page has landed on the goods
    const tea = view(page).locator('[data-test="good-item-2"] .good-item__add').first()
    await stableBox(page, tea)
    await tea.tap()
    await expectTop(page, 'mainFlow/pages/goodsDetail/index')
    await view(page).locator('.goods-detail__submit').tap()
    await expect.poll(() => view(page).getAttribute('data-route'), { timeout: 10000 }).toBe(MENU)
    await expect.poll(() => badge.textContent(), { timeout: 10000 }).toBe('1')
  }
  await view(page).locator('[data-test="cart-submit"]').tap()
  // the cutlery question comes once a run
  const none = page.locator('[data-test="cutlery-none"]:visible')
  await expect
    .poll(
      async () => (await none.count()) > 0 || (await view(page).getAttribute('data-route')) === CHECKOUT,
      {
        timeout: 10000,
      },
    )
    .toBe(true)
  if (await none.count()) await none.tap()
  await expectTop(page, CHECKOUT)
  await expect
    .poll(() => view(page).locator('[data-test="summary-total"]').innerText(), { timeout: 15000 })
    .toMatch(/\$\s*\d/)
}

test('the mine tab, the rewards tab and a checkout in traditional Chinese, then in English', async () => {
  const { page } = await openPhone()
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  const texts = replyTexts(page)
  await signedIn(page)

  // traditional Chinese: what the demo sends is written in it
  await mineTab(page)
  await noRawKey(page)
  await shot(page, 'languages-01-mine-zh-HK')
  await rewardsTab(page)
  await noRawKey(page)
  await checkout(page)
  await noRawKey(page)
  await shot(page, 'languages-02-checkout-zh-HK')
  const simplified = texts()
    .filter((text) => !AS_THE_BACK_END_WRITES.has(text))
    .map((text) => text.replace(PLACEHOLDER, ''))
    .filter((text) => SIMPLIFIED_ONLY.test(text))
  expect([...new Set(simplified)]).toEqual([])

  // English, chosen on the account settings
  await page.goBack()
  await expectTop(page, MENU)
  await mineTab(page)
  await view(page).locator('[data-test="mine-setting"]').tap()
  await expectTop(page, 'memberPlus/pages/accountSetting/index')
  await view(page).locator('[data-test="language-en"]').tap()
  await expect.poll(() => view(page).locator('[data-platform="navbar-title"]').textContent()).toBe('Settings')
  // the next start of the app: every page asks for its blocks in English
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await mineTab(page)
  await expect.poll(() => view(page).innerText(), { timeout: 15000 }).toContain('My orders')
  const entries = await view(page).locator('.navigator-list__row').allInnerTexts()
  expect(entries.length).toBeGreaterThan(0)
  expect(entries.filter((entry) => /[\u4e00-\u9fff]/.test(entry))).toEqual([])
  await noRawKey(page)
  await shot(page, 'languages-03-mine-en')
  await rewardsTab(page)
  await noRawKey(page)
  await shot(page, 'languages-04-rewards-en')
  await checkout(page)
  await noRawKey(page)
  await shot(page, 'languages-05-checkout-en')
}, 240_000)
