/**
 * What a start lays over the pages, one layer at a time: a fresh start shows the splash, then each
 * pop-up, then the notification prompt, each alone and holding the focus; back on the home in the
 * same run the splash does not come again. The menu opened by its address shows its store tip, then
 * its advert, each alone, and then at least four goods rows under its header; the first row stands
 * where it was first painted, and the skeleton does not come back over it. By taps from the home: the
 * store tip on each open by the tab bar and not back from a goods or the checkout; the draw-chance bar
 * makes way for the goods and the checkout rows under it and stands in the room at the end of the goods.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  asDemoMember,
  baseUrl,
  closeBrowser,
  closePopUps,
  expectTop,
  keepStoreTip,
  memberPhone,
  openPhone,
  postersSettled,
  shot,
  stableBox,
  tapGoods,
  visiblePage,
} from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const HOME = 'pages/home/index'
const MENU = 'pages/store/goods'
const COUPONS = 'memberMinVolume/pages/voucher/voucherList/index'
const DETAIL = 'mainFlow/pages/goodsDetail/index'
const CHECKOUT = 'orderCreate/pages/order/create/index'
const CENTRAL = { latitude: 22.2821, longitude: 114.158 }

/** Every dialog on screen: the layers over the page and the container's own. */
const dialogs = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]:visible')

/**
 * From the page's start, the first goods row's box in each frame for `ms` after it first shows:
 * where it first stood, how far it strayed from there since, and in how many frames it was gone
 * again (the skeleton back in its place). Read as the frame is painted: in a size observer made
 * after the page's own (so after the layout it settles in the frame), woken every frame by a marker
 * whose width changes.
 */
function followFirstRow(ms: number): void {
  const seen: { first?: number[]; drift: number; frames: number; gone: number } = {
    drift: 0,
    frames: 0,
    gone: 0,
  }
  ;(window as unknown as { firstRow: typeof seen }).firstRow = seen
  const firstRow = () =>
    document.querySelector('[data-platform="page"][data-route="pages/store/goods"] .good_item_observer_show')
  let marker: HTMLElement | undefined
  let shownAt = 0
  const skeleton = () =>
    document.querySelector(
      '[data-platform="page"][data-route="pages/store/goods"] [data-test="goods-skeleton"]',
    )
  const read = () => {
    const box = firstRow()?.getBoundingClientRect()
    if (!box || box.height === 0 || skeleton()) {
      // once painted, the rows stay: neither gone nor under the skeleton again
      if (seen.first) seen.gone += 1
      return
    }
    const now = [box.left, box.top, box.width, box.height]
    seen.first ??= now
    shownAt ||= performance.now()
    seen.frames += 1
    seen.drift = Math.max(seen.drift, ...now.map((v, i) => Math.abs(v - seen.first![i])))
  }
  const frame = () => {
    if (shownAt && performance.now() - shownAt > ms) return marker?.remove()
    if (!marker && firstRow()) {
      marker = document.createElement('div')
      marker.style.cssText = 'position:fixed;top:0;left:0;height:1px;width:1px;visibility:hidden'
      document.body.append(marker)
      new ResizeObserver(read).observe(marker)
    }
    if (marker) marker.style.width = marker.style.width === '1px' ? '2px' : '1px'
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

const appears = (locator: ReturnType<Page['locator']>, timeout: number) =>
  locator
    .first()
    .waitFor({ timeout })
    .then(
      () => true,
      () => false,
    )

/** The one dialog on screen, which holds the focus while the page under it is inert. */
async function theOnlyDialog(page: Page): Promise<string> {
  expect(await dialogs(page).count()).toBe(1)
  const dialog = dialogs(page).first()
  expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  expect(
    await visiblePage(page)
      .locator('#pagesTabbar')
      .evaluate((el) => Boolean(el.closest('[inert]'))),
  ).toBe(true)
  const test = await dialog.getAttribute('data-test')
  const kind = await dialog.getAttribute('data-kind')
  return kind ?? test ?? (await dialog.getAttribute('class')) ?? ''
}

/** A layer that arrives holds the focus and its entrance has ended: what comes up with it is there by then. */
async function arrived(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        dialogs(page)
          .first()
          .evaluate((el) => el.contains(document.activeElement)),
      { timeout: 10000 },
    )
    .toBe(true)
  await settled(page)
}

const CLOSERS = [
  '[data-test="splash-close"]',
  '.modal-pop__close',
  '.level-upgrade__close',
  '.permission__cancel',
].join(', ')

/**
 * Closes the layers of the home one by one, each checked alone on screen; their kinds in order. The
 * first is closed once the pop-ups named in `queued` wait behind it: the home's advert asks once its
 * blocks are drawn, and one queued after the others were closed comes over the notification prompt.
 */
async function closeLayers(page: Page, name: string, queued: string[] = []): Promise<string[]> {
  const seen: string[] = []
  // the splash waits for the sign-in and the home's configuration; the pop-ups for the decoration
  let wait = 30000
  while (await appears(dialogs(page), wait)) {
    // nothing else may come up beside it
    await arrived(page)
    seen.push(await theOnlyDialog(page))
    await shot(page, `${name}-${seen.length}`)
    if (seen.length === 1)
      await expect
        .poll(() => page.evaluate(() => window.__tovami!.store.state.popList.map((p) => p.name)), {
          timeout: 20000,
        })
        .toEqual(expect.arrayContaining(queued))
    const shown = await dialogs(page).first().elementHandle()
    await dialogs(page).first().locator(CLOSERS).first().tap()
    // the next one may follow at once: the one closed has gone
    await shown?.waitForElementState('hidden')
    wait = 15000
  }
  return seen
}

test('a fresh start: the splash, then each pop-up and the notification prompt alone; back home, no splash', async () => {
  const { context, page } = await openPhone({}, { launchLayers: true })
  await asDemoMember(context)
  await page.goto(baseUrl())
  await expectTop(page, HOME)
  const seen = await closeLayers(page, 'layers-01-start', ['decorationPop'])
  expect(seen[0]).toBe('splash-screen')
  expect(seen.at(-1)).toContain('permission')
  expect(seen.length).toBeGreaterThan(2)

  // the member's coupons, and back by the arrow
  await page.locator('#pagesTabbar:visible [data-id="middle"]').tap()
  await page.locator('[data-test="member-code"]:visible').getByRole('button', { name: '優惠券' }).tap()
  await expectTop(page, COUPONS)
  // the home built again asks for its adverts again
  const posters = postersSettled(page, '1')
  await visiblePage(page).locator('[data-test="nav-back"]').tap()
  await expectTop(page, HOME)
  await posters
  await settled(page)
  await shot(page, 'layers-01-back-home')
  expect(await page.locator('[data-test="splash-screen"]').count()).toBe(0)
  // a home built again asks for the notifications again, as each build of it does: alone
  const again = await dialogs(page).evaluateAll((els) => els.map((el) => el.className))
  expect(again.filter((name) => !name.includes('permission'))).toEqual([])
  expect(again.length).toBeLessThanOrEqual(1)
})

test('the menu opened by its address: its store tip alone, then its advert alone, then four goods rows', async () => {
  const { context, page: first } = await openPhone({}, { launchLayers: true })
  await asDemoMember(context)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(CENTRAL)
  // the app started, and left while its splash still kept the home's advert waiting behind it
  await first.goto(baseUrl())
  await expectTop(first, HOME)
  await first.locator('[data-test="splash-screen"]:visible').waitFor({ timeout: 30000 })
  await expect
    .poll(() => first.evaluate(() => window.__tovami!.store.state.popList.map((p) => p.name)), {
      timeout: 20000,
    })
    .toContain('decorationPop')
  await first.close()
  const page = await context.newPage()

  const warnings: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text())
  })
  await page.addInitScript(followFirstRow, 4000)
  // a link to the menu, followed later
  await page.goto(`${baseUrl()}#/${MENU}`)
  await expectTop(page, MENU)

  const tip = page.locator('.tip[role="dialog"]:visible')
  await tip.waitFor({ timeout: 15000 })
  await arrived(page)
  expect(await theOnlyDialog(page)).toContain('tip')
  expect(await tip.textContent()).toContain('您選擇的')
  await shot(page, 'layers-02-menu-tip')
  await tip.locator('.empty__btn--2').tap()

  const advert = page.locator('[data-test="modal-pop"]:visible')
  await advert.waitFor({ timeout: 15000 })
  await arrived(page)
  expect(await theOnlyDialog(page)).toBe('decorationPop')
  await shot(page, 'layers-02-menu-advert')
  await advert.locator('.modal-pop__close').tap()
  await expect.poll(() => dialogs(page).count()).toBe(0)

  // the goods under the header, above what the bottom of the screen lays over them
  const menu = visiblePage(page)
  const rowsShown = () =>
    menu.evaluate((root) => {
      const bottomOf = (selector: string) => root.querySelector(selector)?.getBoundingClientRect().bottom ?? 0
      const topOf = (selector: string) =>
        root.querySelector(selector)?.getBoundingClientRect().top ?? innerHeight
      const from = bottomOf('#store-header')
      const to = topOf('[data-test="cart-bar"]')
      // a row shows when its upper half (its picture, name and price) is clear of the header and the cart
      return [...root.querySelectorAll('.good_item_observer_show')].filter((row) => {
        const box = row.getBoundingClientRect()
        return box.height > 0 && box.top >= from - 1 && box.top + box.height / 2 <= to + 1
      }).length
    })
  await expect.poll(rowsShown, { timeout: 10000 }).toBeGreaterThanOrEqual(4)
  await shot(page, 'layers-02-menu-goods')
  // the first row stood where it was first painted, from then on: a tap as soon as it shows lands on it
  const firstRow = await page.evaluate(
    () =>
      (window as unknown as { firstRow: { first?: number[]; drift: number; frames: number; gone: number } })
        .firstRow,
  )
  expect(firstRow.first, 'the first row was never painted').toBeDefined()
  expect(firstRow.frames).toBeGreaterThan(1)
  expect(firstRow.drift).toBeLessThanOrEqual(2)
  expect(firstRow.gone, 'the rows went back to the skeleton').toBe(0)
  expect(warnings.filter((w) => w.includes('[menu/goodsList]'))).toEqual([])
})

/** Whether the middle of `target` is `target` itself: no layer lies over it. */
const uncovered = (target: ReturnType<Page['locator']>) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
  })

test('by taps: the store tip on each open by the tab, the draw-chance bar never over a goods or a checkout row', async () => {
  const { context, page } = await memberPhone()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(CENTRAL)
  await closePopUps(page)
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, MENU)
  const tip = page.locator('.tip[role="dialog"]:visible')
  await tip.waitFor({ timeout: 15000 })
  await keepStoreTip(page)
  await closePopUps(page, 2000)
  const menu = visiblePage(page)
  await expect.poll(() => menu.locator('.good-item').count(), { timeout: 15000 }).toBeGreaterThan(3)

  // where the bar would stand, the goods stay tappable: it makes way for them
  const bar = page.locator('[data-test="lottery-tip"]')
  await bar.waitFor({ state: 'attached', timeout: 15000 })
  await expect.poll(() => bar.getAttribute('class')).toContain('lottery-tip--yielded')
  const rowsUnder = await bar.evaluate((el) => {
    const box = el.getBoundingClientRect()
    return document
      .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      ?.closest('.good-item')
      ? 1
      : 0
  })
  expect(rowsUnder).toBe(1)
  await shot(page, 'layers-03-menu-bar-makes-way')

  // 西多士, shown at its card price with a usable coupon, opens as any goods does; back from it, no store tip
  const toast = menu.locator('[data-test="good-item-4"]')
  expect(await toast.innerText()).toContain('會員卡價')
  for (const id of [4, 1, 3, 3]) {
    const add = menu.locator(`[data-test="good-item-${id}"] .good-item__add`).first()
    await stableBox(page, add)
    expect(await uncovered(add)).toBe(true)
    await tapGoods(page, add)
    await expectTop(page, DETAIL)
    await visiblePage(page).locator('.goods-detail__submit').tap()
    await expectTop(page, MENU)
    await settled(page)
  }
  expect(await tip.count()).toBe(0)
  expect(
    await page.evaluate(() => window.__tovami!.store.state.storeCart.data.map((l) => l.title)),
  ).toContain('西多士')

  // the end of the goods leaves room for the bar, clear of the cart bar's coupon tab
  await menu.locator('#goodList-scroll').evaluate((list) => list.scrollTo(0, list.scrollHeight))
  const shownBar = page.locator('[data-test="lottery-tip"]:visible')
  await shownBar.waitFor({ timeout: 10000 })
  expect(await uncovered(shownBar)).toBe(true)
  await menu.locator('#goodList-scroll').evaluate((list) => list.scrollTo(0, 0))

  // the checkout: its coupon row is tapped, not the bar
  await menu.locator('[data-test="cart-submit"]').tap()
  const noCutlery = page.locator('[data-test="cutlery-none"]:visible')
  await noCutlery.waitFor({ timeout: 10000 })
  await noCutlery.tap()
  // the store's gift activity asks whether to go on without its gift
  const goOn = page.locator('[role="dialog"]:visible').getByRole('button', { name: '確定' })
  await goOn.waitFor({ timeout: 10000 })
  await goOn.tap()
  await expectTop(page, CHECKOUT)
  const checkout = visiblePage(page)
  const offers = checkout.locator('[data-test="discount-box-order"] [data-test="box-offer"]')
  await expect.poll(() => offers.innerText(), { timeout: 15000 }).toMatch(/\d+項優惠券/)
  await settled(page)
  await shot(page, 'layers-05-checkout')
  expect(await uncovered(offers)).toBe(true)
  await offers.tap()
  await page.locator('[data-test="sheet-order"] .coupon-modal:visible').waitFor({ timeout: 10000 })
  expect(await visiblePage(page).getAttribute('data-route')).toBe(CHECKOUT)

  // back from the checkout the menu shows no store tip; left by the tab bar and opened by it, it does
  await page.keyboard.press('Escape')
  await page.goBack()
  await expectTop(page, MENU)
  await closePopUps(page, 2000)
  expect(await tip.count()).toBe(0)
  await page.locator('#pagesTabbar:visible [data-id="home"]').tap()
  await expectTop(page, HOME)
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, MENU)
  await tip.waitFor({ timeout: 15000 })
  await shot(page, 'layers-06-store-tip-again')
}, 180_000)
