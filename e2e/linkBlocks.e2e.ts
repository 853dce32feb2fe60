/**
 * The picture and link blocks on the demo's home and rewards tabs: the home's advert carousel turns
 * by itself and a tap on its hot-zone picture opens the zone's page; on the rewards tab, reached by
 * taps from the home page, the drawer's banner carousel turns, its hot zone opens its page, and
 * scrolling the drawer up turns it to its active look with the mask, and back.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, openPhone, shot, signedIn, stableBox, visiblePage } from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const REWARDS = 'memberMinVolume/pages/collectPrice/index'

async function rewardsTab(page: Page): Promise<void> {
  await signedIn(page)
  await page.locator('#pagesTabbar:visible [data-id="order"]').tap()
  await expectTop(page, REWARDS)
  await visiblePage(page).locator('[data-test="drawer"]').waitFor({ timeout: 15000 })
}

const currentSlide = (page: Page) =>
  visiblePage(page)
    .locator('[data-test="widget-swiper"] .swiper__slide')
    .evaluateAll((slides) => slides.findIndex((s) => s.classList.contains('is-current')))

test('on the home the advert banner turns by itself and a tap on the hot zone opens its page', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  const home = visiblePage(page)
  // the home's banner carries the two adverts matched to its key
  await expect
    .poll(() => home.locator('[data-test="widget-swiper"] .swiper__slide').count(), { timeout: 15000 })
    .toBe(2)
  await shot(page, 'link-blocks-00-home-banner')
  const first = await currentSlide(page)
  await expect.poll(() => currentSlide(page), { timeout: 8000 }).not.toBe(first)

  // the first of the home's two hot-zone pictures: its zone opens the menu tab
  const zone = home.locator('[data-test="hot-zone"]').first()
  // clear of the tab bar, whose menu tab opens the same page
  await zone.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await stableBox(page, zone)
  await settled(page)
  await shot(page, 'link-blocks-00-home-hot-zone')
  // the demo's zone covers the picture's top-left quarter (187 × 120 of 750 wide)
  await zone.tap({ position: { x: 30, y: 20 } })
  await expectTop(page, 'pages/store/goods')
  await shot(page, 'link-blocks-00-home-hot-zone-opened')
})

test('on the rewards tab the drawer banner turns and a scroll turns the drawer active and back', async () => {
  const { page } = await openPhone()
  await rewardsTab(page)
  const drawer = visiblePage(page).locator('[data-test="drawer"]')
  await shot(page, 'link-blocks-01-rewards-drawer-resting')

  const first = await currentSlide(page)
  await expect.poll(() => currentSlide(page), { timeout: 8000 }).not.toBe(first)

  // a finger's worth of scrolling slides the drawer up over the page; back down it rests again
  const scroller = visiblePage(page).locator('.render-page__scroll.fixTop')
  const scrollTo = (top: number) => scroller.evaluate((el, y) => el.scrollTo({ top: y }), top)
  await scrollTo(200)
  await expect.poll(() => drawer.getAttribute('class'), { timeout: 5000 }).toContain('is-active')
  await page.locator('[data-test="drawer-mask"]:visible').waitFor({ timeout: 5000 })
  await shot(page, 'link-blocks-02-rewards-drawer-active')
  await scrollTo(0)
  await expect.poll(() => drawer.getAttribute('class'), { timeout: 5000 }).not.toContain('is-active')
  expect(await page.locator('[data-test="drawer-mask"]').count()).toBe(0)

  // the hot-zone picture in the drawer opens its zone's page
  await scrollTo(400)
  const zone = drawer.locator('[data-test="hot-zone"]')
  await zone.scrollIntoViewIfNeeded()
  // the drawer slides as the page scrolls
  await stableBox(page, zone)
  await zone.tap()
  await expectTop(page, 'member/pages/myOrder/orderList/index')
  await shot(page, 'link-blocks-03-hot-zone-opened')
})
