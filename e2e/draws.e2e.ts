/**
 * The demo member's draws: from the activity list (a configured link) to the Christmas blind box,
 * one tile drawn (the demo decides the prize and counts the chance down), the prize in the prize
 * list, and its shipping address given from the member's saved ones and shown on return.
 */
import { afterAll, expect, test } from 'vitest'
import { asDemoMember, baseUrl, closeBrowser, expectTop, openPhone, shot, visiblePage } from './harness'
import './hook'
import { settled } from './gates'

// One phone page goes from the activity list to the blind box, the prize list, the address page
// and back to the prize list. Each step builds on what the last one left: the cup must be drawn
// before the prize list can show it, and an address must be picked before the final dialog can
// print it. `view` is taken again after each route change the test goes on reading from.
afterAll(closeBrowser)

const LIST = 'memberMinVolume/pages/activities/list/index'
const BLIND = 'memberMinVolume/pages/activities/blindBox/index'
const PRIZES = 'memberMinVolume/pages/activities/prizeList/index'
const ADDRESS = 'member/pages/member/address/index'
const link = (route: string) => `${baseUrl()}?deeplink=${encodeURIComponent(`viredavaza://${route}`)}`

test('a blind box tile gives the demo prize, counts down, and the goods prize takes an address', async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await page.goto(link(LIST))
  await expectTop(page, LIST)
  let view = visiblePage(page)
  await view.locator('[data-test="activity-entry"]').first().waitFor({ timeout: 15000 })
  await page.getByText('活動列表').first().waitFor({ timeout: 5000 })
  await settled(page)
  await shot(page, 'draws-01-activity-list')

  await view.getByRole('button', { name: '聖誕幸運盲盒' }).tap()
  await expectTop(page, BLIND)
  view = visiblePage(page)
  const line = view.locator('.box-area__line')
  // Reading 3 before the draw gives the later check its meaning: one tile takes one chance, so the
  // same line must then read 2.
  await expect.poll(() => line.innerText(), { timeout: 15000 }).toBe('您还有3次盲盒抽奖机会！')
  await settled(page)
  await shot(page, 'draws-02-blind-box')

  // `nth` counts from zero, so this is the fifth tile.
  await view.locator('[data-test="box-tile"]').nth(4).tap()
  const result = view.locator('[data-test="draw-result"]')
  await expect
    .poll(() => result.locator('[data-test="draw-line"]').innerText(), { timeout: 10000 })
    .toBe('Tovami 保溫杯')
  await expect.poll(() => line.innerText()).toBe('您还有2次盲盒抽奖机会！')
  await settled(page)
  await shot(page, 'draws-03-prize')
  await result.getByRole('button', { name: '關閉' }).tap()
  // A count of zero means the result has left the document, not merely been hidden, before the
  // next tap on the page.
  await expect.poll(() => result.count()).toBe(0)

  await view.locator('[data-test="my-prizes"]').tap()
  await expectTop(page, PRIZES)
  view = visiblePage(page)
  const cup = view.locator('[data-test="prize-item"]').filter({ hasText: 'Tovami 保溫杯' }).first()
  await expect
    .poll(() => cup.locator('[data-test="prize-action"]').innerText(), { timeout: 10000 })
    .toBe('填写收货地址')
  await settled(page)
  await shot(page, 'draws-04-prize-list')

  await cup.locator('[data-test="prize-action"]').tap()
  await expectTop(page, ADDRESS)
  const address = visiblePage(page).locator('.addresses__item').first()
  await address.waitFor({ timeout: 10000 })
  await shot(page, 'draws-05-address-page')
  // Picking the address is also the way back: the test makes no back step, yet expects the prize
  // list on top next.
  await address.tap()

  await expectTop(page, PRIZES)
  view = visiblePage(page)
  const again = view.locator('[data-test="prize-item"]').filter({ hasText: 'Tovami 保溫杯' }).first()
  // The same row's action now reads "view" instead of "fill in", which shows that the chosen
  // address was tied to this prize.
  await expect
    .poll(() => again.locator('[data-test="prize-action"]').innerText(), { timeout: 10000 })
    .toBe('查看收货地址')
  await again.locator('[data-test="prize-action"]').tap()
  const modal = view.locator('[data-test="prize-address"]')
  await expect.poll(() => modal.innerText(), { timeout: 10000 }).toContain('香港中環皇后大道中 100 號 12 樓')
  await shot(page, 'draws-06-prize-address')
  await context.close()
})
