/**
 * Every tap of the demo's home leads somewhere: each block, icon, shortcut and side-menu entry opens
 * a page other than the home, with content, and no console error comes over the whole round. The
 * points mall's detail and order list opened by their addresses, and after a reload, show their
 * content at once.
 */
import { afterAll, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  asDemoMember,
  baseUrl,
  closeBrowser,
  closePopUps,
  expectTop,
  openPhone,
  shot,
  signedIn,
  visiblePage,
} from './harness'
import './hook'

afterAll(closeBrowser)

const HOME = 'pages/home/index'
const MENU = 'pages/store/goods'

/** Console errors of the page from now on. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  return errors
}

async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => window.__tovami!.platform.reLaunch({ url: '/pages/home/index' }))
  await expectTop(page, HOME)
  await closePopUps(page, 1500)
}

/** The visible page holds something to read or see besides its frame. */
async function expectContent(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        visiblePage(page).evaluate(
          (el) => (el.textContent ?? '').trim().length + el.querySelectorAll('img').length,
        ),
      { timeout: 10000 },
    )
    .toBeGreaterThan(3)
}

const home = (page: Page) => visiblePage(page)
const block = (page: Page, type: number) => home(page).locator(`.widget-container[data-type="${type}"]`)

type Target = [name: string, tapped: (page: Page) => Locator, route: string]

// the head bar's cells in their order: side menu, language, mailbox, scanner
const TARGETS: Target[] = [
  [
    "the head bar's mailbox",
    (p) => block(p, 43).locator('.head-nav__cell').nth(2),
    'memberPlus/pages/messageCenter/index',
  ],
  [
    "the asset card's coupons",
    (p) => p.locator('[data-test="asset-coupons"]:visible'),
    'memberMinVolume/pages/voucher/voucherList/index',
  ],
  [
    "the asset card's points",
    (p) => p.locator('[data-test="asset-points"]:visible'),
    'member/pages/point/pointList/index',
  ],
  ["the paid card's line", (p) => p.locator('[data-test="activity-effective"]:visible'), MENU],
  ['the pick-up tile', (p) => block(p, 24).locator('.home-tab__tile').first(), MENU],
  ['the delivery tile', (p) => block(p, 24).locator('.home-tab__tile').nth(1), MENU],
  [
    "a meal code's store",
    (p) => block(p, 47).locator('.get-meal-code__address').first(),
    'mainFlow/pages/order/detail/index',
  ],
  [
    'the coupon centre icon',
    (p) => block(p, 2).locator('.navigator-bar__item').nth(0),
    'member/pages/voucher/voucherCenter/index',
  ],
  [
    'the points mall icon',
    (p) => block(p, 2).locator('.navigator-bar__item').nth(1),
    'integralMall/pages/index/index',
  ],
  ['the stores icon', (p) => block(p, 2).locator('.navigator-bar__item').nth(2), MENU],
  [
    'the task centre icon',
    (p) => block(p, 2).locator('.navigator-bar__item').nth(3),
    'member/pages/taskCenter/index',
  ],
  ['a recommended goods', (p) => block(p, 41).locator('.recommend-good__goods').first(), MENU],
  ['the member title\'s "more"', (p) => block(p, 6).locator('.title-line'), 'integralMall/pages/index/index'],
  [
    'the coupons shortcut',
    (p) => block(p, 17).locator('.navigator-list__row').nth(0),
    'memberMinVolume/pages/voucher/voucherList/index',
  ],
  [
    'the messages shortcut',
    (p) => block(p, 17).locator('.navigator-list__row').nth(1),
    'memberPlus/pages/messageCenter/index',
  ],
  [
    'the points cart shortcut',
    (p) => block(p, 17).locator('.navigator-list__row').nth(2),
    'integralMall/pages/shoppingCart/index',
  ],
]

// the side menu's entries, by their labels, and the page each opens for the demo member
const SIDE_MENU: [label: string, route: string][] = [
  ['獎賞中心', 'memberMinVolume/pages/collectPrice/index'],
  ['信箱', 'memberPlus/pages/messageCenter/index'],
  ['立即點餐', MENU],
  ['會員積分', 'member/pages/point/pointList/index'],
  ['推薦朋友', 'member/pages/point/inviteActivity/index'],
  ['分店地址', 'mainFlow/pages/cityList/index'],
  ['訂單記錄', 'pages/order/index/index'],
  ['意見回饋', 'memberPlus/pages/userFeedback/index'],
  ['我的帳戶', 'pages/member/mine/index'],
  ['設定', 'memberPlus/pages/accountSetting/index'],
]

async function tapOpens(
  page: Page,
  name: string,
  target: Locator,
  route: string,
  at?: { x: number; y: number },
) {
  await target.scrollIntoViewIfNeeded()
  await page.waitForTimeout(400)
  await target.tap(at ? { position: at } : undefined)
  await expectTop(page, route)
  await expectContent(page)
  await shot(page, `home-taps-${name.replace(/[^a-z]+/gi, '-')}`)
}

test('every block, icon and shortcut of the home opens its page, with no console error', async () => {
  const { page } = await openPhone()
  const errors = consoleErrors(page)
  await signedIn(page)
  await closePopUps(page, 2000)
  await shot(page, 'home-taps-00-home')

  for (const [name, tapped, route] of TARGETS) {
    await tapOpens(page, name, tapped(page), route)
    await backHome(page)
  }

  // the carousel's current slide opens its advert's page
  const slide = block(page, 1).locator('.swiper__slide.is-current')
  await slide.tap()
  await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 }).not.toBe(HOME)
  await expectContent(page)
  await shot(page, 'home-taps-slide')
  await backHome(page)

  // the first hot-zone picture's zone, and the lower picture's order zones (design 375 wide)
  const zones = block(page, 13)
  await tapOpens(page, 'hot-zone', zones.first().locator('[data-test="hot-zone"]'), MENU, { x: 30, y: 20 })
  await backHome(page)
  const lower = zones.nth(1).locator('[data-test="hot-zone"]')
  const box = await lower.boundingBox()
  if (!box) throw new Error('the second hot-zone picture is not drawn')
  // its delivery zone asks a member without a chosen address for one; its pick-up zone opens the menu
  await tapOpens(page, 'delivery-zone', lower, 'member/pages/member/address/index', {
    x: 20,
    y: box.height * 0.75,
  })
  await backHome(page)
  await tapOpens(page, 'pick-up-zone', lower, MENU, { x: box.width * 0.75, y: box.height * 0.75 })
  await backHome(page)

  // the head bar's scanner icon opens the scanner, which says this browser reads no codes
  await block(page, 43).locator('.head-nav__cell').nth(3).tap()
  const scanner = page.locator('[data-platform="sheet"]:visible')
  await expect.poll(() => scanner.innerText(), { timeout: 10000 }).toContain('此瀏覽器未能讀取二維碼')
  await scanner.locator('.platform-sheet__close').tap()
  await backHome(page)

  // the meal code's number shows its code
  await block(page, 47).locator('.get-meal-code__code').first().tap()
  await page.locator('[data-test="meal-code"]:visible').waitFor({ timeout: 10000 })
  await shot(page, 'home-taps-meal-code')
  await backHome(page)

  expect(errors).toEqual([])
}, 300_000)

test('every entry of the side menu opens its page, with no console error', async () => {
  const { page } = await openPhone()
  const errors = consoleErrors(page)
  await signedIn(page)
  await closePopUps(page, 2000)
  for (const [label, route] of SIDE_MENU) {
    await block(page, 43).locator('.head-nav__cell').first().tap()
    const entry = page.locator('[data-test="nav-popup"] .nav-popup__entry', { hasText: label })
    await entry.waitFor({ timeout: 10000 })
    if (label === SIDE_MENU[0][0]) await shot(page, 'home-taps-side-menu')
    await tapOpens(page, `side-${route}`, entry, route)
    await backHome(page)
  }
  // "自助儲分" opens the scanner (this browser reads no codes and says so); closed, the home stays
  await block(page, 43).locator('.head-nav__cell').first().tap()
  await page.locator('[data-test="nav-popup"] .nav-popup__entry', { hasText: '自助儲分' }).tap()
  const scanner = page.locator('[data-platform="sheet"]:visible')
  await expect.poll(() => scanner.innerText(), { timeout: 10000 }).toContain('此瀏覽器未能讀取二維碼')
  // once the sheet has slid in
  await page.waitForTimeout(600)
  await shot(page, 'home-taps-side-scanner')
  await scanner.locator('.platform-sheet__close').tap()
  await expectTop(page, HOME)
  expect(errors).toEqual([])
}, 240_000)

test("the home's floating advert shows once the menu has opened it at a store it is confirmed for, and opens its page", async () => {
  const { page } = await openPhone()
  const errors = consoleErrors(page)
  // the member stands in Central
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await signedIn(page)
  await closePopUps(page, 2000)
  const button = page.locator(`[data-route="${HOME}"]:visible [data-test="custom-fix-btn"]`)
  // the menu has not opened it yet
  expect(await button.count()).toBe(0)

  // on the menu, the member picks store 14, whose area the button is confirmed for
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, MENU)
  const menu = visiblePage(page)
  await menu.locator('[data-test="store-title"]').waitFor({ timeout: 15000 })
  await keepStoreTip(page)
  await menu.locator('[data-test="store-title"]').tap()
  await expectTop(page, 'pages/chooseStore/index')
  await visiblePage(page).locator('.choose-store__region').tap()
  await expectTop(page, 'mainFlow/pages/cityList/index')
  await visiblePage(page).locator('.city-list__district', { hasText: '中西區' }).tap()
  await expectTop(page, 'pages/chooseStore/index')
  await visiblePage(page).locator('.choose-store__item', { hasText: 'Tovami 金鐘太古廣場店' }).tap()
  await expectTop(page, MENU)
  await keepStoreTip(page)
  await closePopUps(page, 1500)
  await shot(page, 'home-taps-floating-menu-14')

  await page.locator('#pagesTabbar:visible [data-id="home"]').tap()
  await expectTop(page, HOME)
  await button.waitFor({ timeout: 15000 })
  expect(await button.locator('img').getAttribute('src')).toContain('home-fix-button')
  await shot(page, 'home-taps-floating-advert-on-home')
  await tapOpens(
    page,
    'floating-advert',
    button.locator('.fix-btn__picture'),
    'member/pages/voucher/voucherCenter/index',
  )

  // closed on the home, it stays closed, and the menu no longer opens it
  await page.goBack()
  await expectTop(page, HOME)
  await button.locator('.fix-btn__close').tap()
  await button.waitFor({ state: 'detached' })
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, MENU)
  await keepStoreTip(page)
  await closePopUps(page, 1500)
  await page.locator('#pagesTabbar:visible [data-id="home"]').tap()
  await expectTop(page, HOME)
  await page.waitForTimeout(1200)
  expect(await button.count()).toBe(0)
  expect(errors).toEqual([])
}, 180_000)

/** The current-store tip, when the menu shows one: keep what it offers. */
async function keepStoreTip(page: Page): Promise<void> {
  const tip = page.locator('.tip[role="dialog"]:visible .empty__btn--2')
  await tip.waitFor({ timeout: 4000 }).catch(() => undefined)
  if (await tip.count()) await tip.tap()
  await page.waitForTimeout(300)
}

test('the points mall detail and order list opened by address show their content, and again after a reload', async () => {
  const opened: [route: string, address: string, content: string][] = [
    [
      'integralMall/pages/detail/index',
      '#/integralMall/pages/detail/index?itemId=9701',
      '[data-test="detail-price"] .points-detail__figure',
    ],
    [
      'integralMall/pages/integralOrder/index',
      '#/integralMall/pages/integralOrder/index',
      '[data-test="points-order"]',
    ],
    ['integralMall/pages/index/index', '#/integralMall/pages/index/index', '.widget-container'],
  ]
  for (const [route, address, content] of opened) {
    // a fresh phone whose first load is the address
    const { context, page } = await openPhone()
    const errors = consoleErrors(page)
    await asDemoMember(context)
    await page.goto(`${baseUrl()}${address}`)
    await expectTop(page, route)
    await visiblePage(page).locator(content).first().waitFor({ timeout: 15000 })
    await page.reload()
    await expectTop(page, route)
    await visiblePage(page).locator(content).first().waitFor({ timeout: 15000 })
    await shot(page, `home-taps-address-${route.split('/')[2]}`)
    expect(errors).toEqual([])
    await context.close()
  }
}, 120_000)
