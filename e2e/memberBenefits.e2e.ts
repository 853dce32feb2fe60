/**
 * The demo member's benefits, from the mine tab: the member card opens my benefits on the level card;
 * swiping shows the paid cards (the two the member holds offer "立即續費", a card at its limit says so,
 * another's "立即開通" reaches the pay page); back on the level card, the ordinary level page, where a
 * swipe to the next level changes the grid.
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
  swipeAcross,
  tapPastPopUps,
  tapUntilOpen,
  visiblePage,
} from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

const MINE = 'pages/member/mine/index'
const BENEFITS = 'memberMinVolume/pages/memberBenefits/myBenefits/index'
const ORDINARY = 'memberMinVolume/pages/memberBenefits/ordinaryLevel/index'
const PAY = 'member/pages/payingMember/pay/index'
const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)

/** One finger across the card swiper, right to left (the next card) or back. */
const swipe = (page: Page, toNext = true) => swipeAcross(page, '.benefits__cards', toNext)

const current = (page: Page) => onPage(page, '.swiper__slide.is-current [data-test="benefit-card"]')

const button = (page: Page) => onPage(page, '[data-test="paid-button"]')

test('my benefits from the mine tab: level card, paid cards, the pay page, the ordinary level page', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, MINE)
  await closePopUps(page)
  // the purchase limits come last, after the benefits: a tap before them finds no limit yet
  const counts = page.waitForResponse((r) => r.url().includes('/v1/memberPrime/buyCount'), { timeout: 30000 })
  await tapPastPopUps(page, onPage(page, '[data-test="member-card"]'))
  await expectTop(page, BENEFITS)
  await expect.poll(() => current(page).getAttribute('aria-label'), { timeout: 15000 }).toBe('金卡')
  await expect.poll(() => onPage(page, '[data-test="growth-line"]').textContent()).toMatch(/：2123$/)
  await expect.poll(() => onPage(page, '[data-test="level-grid"] .grid-cell').count()).toBe(8)
  await settled(page)
  await shot(page, 'memberBenefits-01-level-card')

  await swipe(page)
  await expect.poll(() => current(page).getAttribute('aria-label')).toBe('Velmo卡')
  await expect.poll(() => button(page).textContent()).toContain('立即續費')
  await swipe(page)
  await swipe(page)
  await expect.poll(() => current(page).getAttribute('aria-label')).toBe('Velmo卡新客卡')
  await expect.poll(() => button(page).textContent()).toContain('立即開通')
  await shot(page, 'memberBenefits-02-paid-card')
  await counts
  await button(page).tap()
  const dialog = page.locator('[role="dialog"]:visible').filter({ hasText: '已達上限' })
  await expect.poll(() => dialog.textContent()).toContain('該會員卡您已開通2次，已達上限啦')
  await shot(page, 'memberBenefits-03-limit')
  await dialog.getByText('我知道了').tap()
  await dialog.waitFor({ state: 'hidden' })

  await swipe(page)
  await expect.poll(() => current(page).getAttribute('aria-label')).toBe('Velmo卡預售卡')
  await shot(page, 'memberBenefits-04-on-sale')
  await button(page).tap()
  await expectTop(page, PAY)
  expect(page.url()).toContain('primeId=8805')
  await shot(page, 'memberBenefits-05-pay-page')

  await page.goBack()
  await expectTop(page, BENEFITS)
  for (let i = 0; i < 4; i++) await swipe(page, false)
  await expect.poll(() => current(page).getAttribute('aria-label')).toBe('金卡')
  // on a loaded machine the swiper can still be moving when the card is tapped
  await tapUntilOpen(page, current(page), BENEFITS, ORDINARY)
  await expectTop(page, ORDINARY)
  const grid = onPage(page, '[data-test="level-grid"] .grid-cell')
  await expect.poll(() => grid.count(), { timeout: 15000 }).toBe(8)
  // the level's name once, as the texts around it read it
  expect(await onPage(page, '[data-test="benefit-heading"]').textContent()).toContain(
    '尊敬的金卡會員用戶，您享有以下權益',
  )
  await settled(page)
  await shot(page, 'memberBenefits-06-ordinary-level')
  await swipe(page)
  await expect.poll(() => grid.count(), { timeout: 10000 }).toBe(9)
  await expect
    .poll(() => onPage(page, '[data-test="benefit-heading"]').textContent())
    .toContain('黑卡專屬權益')
  // the next level's card says what it takes (its minimum), not what is still missing
  const foot = onPage(page, '.swiper__slide.is-current [data-test="card-foot"]')
  await expect.poll(() => foot.textContent()).toMatch(/^\s*滿4000成長值可升級\s*$/)
  await settled(page)
  await shot(page, 'memberBenefits-07-next-level')
}, 120_000)
