/**
 * The demo member on the menu of the nearest store: the draw-chance bar, clear of the goods at the end
 * of their list and out of their way above it, invites, then tells how much more the cart needs for
 * a chance; the cup-collecting bar opens the earn-points page with the
 * member's progress and rewards.
 */
import { afterAll, expect, test } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  asDemoMember,
  closeBrowser,
  closePopUps,
  expectTop,
  keepStoreTip,
  openPhone,
  shot,
  startAsMember,
  tapGoods,
  visiblePage,
} from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const EARN = 'member/pages/activities/earnPoints/index'
const DETAIL = 'mainFlow/pages/goodsDetail/index'
/** Nothing lies over the middle of `target`: the user sees it. */
async function expectUncovered(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('not drawn')
  const inside = await target.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  })
  expect(inside).toBe(true)
}

/** The goods list scrolled to its end. */
async function atListEnd(page: Page): Promise<void> {
  await menu(page)
    .locator('#goodList-scroll')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight))
}

const menu = (page: Page) => page.locator(`[data-platform="page"][data-route="${MENU}"]:visible`)

test('the draw-chance bar follows the cart, and the cup bar opens the earn-points page', async () => {
  const { context, page } = await openPhone()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await asDemoMember(context)
  await startAsMember(page)
  await closePopUps(page)

  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, MENU)
  await expect.poll(() => menu(page).locator('.good-item').count(), { timeout: 15000 }).toBeGreaterThan(0)
  // the current-store tip comes first: keep the order type it offers
  await keepStoreTip(page)

  const bar = page.locator('[data-test="lottery-tip"]:visible')
  const cups = menu(page).locator('#store-header [data-test="cup-progress"]')
  await expect.poll(() => cups.locator('.cup-progress__slide').count(), { timeout: 10000 }).toBe(3)
  await shot(page, 'cups-01-menu-invitation')
  // the bar stands clear of the goods: at the end of the list, where they leave room for it
  await atListEnd(page)
  await expect
    .poll(() => bar.innerText(), { timeout: 15000 })
    .toContain('活動期間惠顧 $50，即可獲得1次抽獎機會')
  await expectUncovered(page, bar)

  // two fish balls of $15, each from its detail page: $30 in the cart
  for (let i = 0; i < 2; i++) {
    const fishBalls = menu(page).locator('[data-test="good-item-43"] .good-item__add').first()
    await fishBalls.evaluate((button) => button.closest('.good-item')?.scrollIntoView({ block: 'start' }))
    await tapGoods(page, fishBalls)
    await expectTop(page, DETAIL)
    await visiblePage(page).locator('.goods-detail__submit').tap()
    // back on the menu, once the page's entry and the add-to-cart feedback have settled
    await expect.poll(() => visiblePage(page).getAttribute('data-route'), { timeout: 10000 }).toBe(MENU)
    await settled(page)
  }
  await expect
    .poll(() => page.evaluate(() => Number(window.__tovami!.store.state.storeCart.price)), { timeout: 10000 })
    .toBe(30)
  await atListEnd(page)
  await expect.poll(() => bar.innerText(), { timeout: 10000 }).toContain('再消費 $20，可獲1次抽獎機會！')
  await expectUncovered(page, bar)
  // back up to the top of the menu, where the cup bar is: the list to its first row, then the page to
  // its top (a first row brought into view may already stand in the page, which then stays landed)
  await menu(page)
    .locator('#goodList-scroll')
    .evaluate((list) => list.scrollTo(0, 0))
  await menu(page)
    .locator('[data-platform="page-scroll"]')
    .evaluate((scroller) => scroller.scrollTo(0, 0))
  // goods under its place again: the bar makes way for them
  await expect.poll(() => bar.count()).toBe(0)
  await shot(page, 'cups-02-menu-thirty-dollars')

  await cups.locator('.cup-progress__slide').first().tap()
  await expectTop(page, EARN)
  const earn = visiblePage(page)
  await expect
    .poll(() => earn.locator('[data-test="cup-card"]').innerText(), { timeout: 10000 })
    .toContain('尚欠 18 杯，獲得獎賞')
  expect(await earn.locator('.earn-points__icon').count()).toBe(20)
  const records = earn.locator('[data-test="cup-records"]')
  expect(await records.innerText()).toContain('第1次獲獎')
  expect(await records.locator('[data-test="cup-reward-coupon"]').allInnerTexts()).toEqual([
    expect.stringContaining('凍檸茶券 x 2'),
    expect.stringContaining('$10 現金券 x 1'),
    expect.stringContaining('菠蘿包券 x 1'),
  ])
  await expect
    .poll(() => page.locator('[data-platform="navbar-title"]:visible').innerText())
    .toBe('集杯換凍檸茶')
  await shot(page, 'cups-03-earn-points')
  await records.scrollIntoViewIfNeeded()
  await shot(page, 'cups-04-earn-points-records')
  await context.close()
})
