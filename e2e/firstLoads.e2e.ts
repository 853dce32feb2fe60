/**
 * Each member page's first load sends each of its requests once: by taps from the home, my gift
 * cards (its five tabs, "全部" among them) and the draw page the menu's draw-chance bar opens (the
 * activity and the member's chances), counted from the tap that opens the page until it has drawn.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  closeBrowser,
  closePopUps,
  expectTop,
  keepStoreTip,
  memberPhone,
  shot,
  tapPastPopUps,
  visiblePage,
} from './harness'
import './hook'

afterAll(closeBrowser)

const MINE = 'pages/member/mine/index'
const MENU = 'pages/store/goods'
const MY_CARDS = 'member/pages/giftCard/myGiftCard/index'
const DRAW = 'memberMinVolume/pages/activities/blindBoxMulti/index'

/** Every request to the back end from now on, as method, path and body, for a count later. */
function countRequests(page: Page): { sent: string[]; start: () => void } {
  const sent: string[] = []
  let on = false
  page.on('request', (request) => {
    if (!on || !request.url().includes('/demo-api/gateway/')) return
    const url = new URL(request.url())
    sent.push(`${request.method()} ${url.pathname}${url.search} ${request.postData() ?? ''}`)
  })
  return {
    sent,
    start: () => {
      sent.length = 0
      on = true
    },
  }
}

const twice = (sent: string[]) => sent.filter((one, at) => sent.indexOf(one) !== at)

/** Waits until no request has been sent for a while: the page's first load is over. */
async function settled(page: Page, sent: string[]): Promise<void> {
  let last = -1
  await expect
    .poll(
      () => {
        const same = sent.length === last
        last = sent.length
        return same
      },
      { timeout: 15000, interval: 1500 },
    )
    .toBe(true)
}

test('my gift cards and the draw page ask for each thing once on opening', async () => {
  const { context, page } = await memberPhone()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await closePopUps(page)
  const { sent, start } = countRequests(page)

  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, MINE)
  await closePopUps(page, 2000)
  start()
  await tapPastPopUps(
    page,
    visiblePage(page).locator('[data-test="mine"]').getByText('我的禮品卡', { exact: true }),
  )
  await expectTop(page, MY_CARDS)
  await settled(page, sent)
  await shot(page, 'first-loads-01-gift-cards')
  const lists = sent.filter((one) => one.includes('/v1/sellGiftCard/member'))
  expect(lists.map((one) => JSON.parse(one.slice(one.indexOf('{'))).status).sort()).toEqual([
    '',
    '10,15',
    '30',
    '50,60,80',
    '75,70',
  ])
  expect(twice(sent)).toEqual([])

  await page.goBack()
  await expectTop(page, MINE)
  await closePopUps(page, 2000)

  // the draw page, from the bar the menu shows at the end of its goods
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, MENU)
  await keepStoreTip(page)
  await closePopUps(page, 2000)
  const menu = visiblePage(page)
  await expect.poll(() => menu.locator('.good-item').count(), { timeout: 15000 }).toBeGreaterThan(0)
  await menu.locator('#goodList-scroll').evaluate((list) => list.scrollTo(0, list.scrollHeight))
  const bar = page.locator('[data-test="lottery-tip"]:visible')
  await bar.waitFor({ timeout: 10000 })
  start()
  await bar.tap()
  await expectTop(page, DRAW)
  await settled(page, sent)
  await shot(page, 'first-loads-02-draw-page')
  expect(sent.filter((one) => one.includes('/v1/activity/query/')).length).toBe(1)
  expect(sent.filter((one) => one.includes('/v1/activity/drawQualification/')).length).toBe(1)
  expect(twice(sent)).toEqual([])
}, 120_000)
