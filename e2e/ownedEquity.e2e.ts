/**
 * What the demo member owns beyond bought cards: from "我的", a joint right whose coating a finger
 * scratches off to reveal its code, which is copied; the rights cards swiped to "已过期"; a card
 * given by its share link, the link opened as a guest, whose "立即领取" leads to sign-in.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  baseUrl,
  closeBrowser,
  closePopUps,
  expectTop,
  fingerPath,
  noteToasts,
  openPhone,
  shot,
  signedIn,
  stableBox,
  tapPastPopUps,
  visiblePage,
} from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

const MINE = 'pages/member/mine/index'
const JOINT_LIST = 'memberMinVolume/pages/equityName/index'
const JOINT_DETAIL = 'memberMinVolume/pages/equityNameDetail/index'
const RIGHTS_LIST = 'memberPlus/pages/rightsCard/list/index'
const RIGHTS_DETAIL = 'memberPlus/pages/rightsCard/detail/index'
const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)
const toast = (page: Page) =>
  page
    .locator('[data-platform="toast-title"]')
    .textContent({ timeout: 200 })
    .catch(() => '')

/** A zigzag over the area, row by row, inside its rounded corners. */
function zigzag(box: { x: number; y: number; width: number; height: number }): { x: number; y: number }[] {
  const points = []
  const at = (share: number, from: number, length: number) => from + 12 + share * (length - 24)
  for (let row = 0; row <= 6; row += 1)
    for (let col = 0; col <= 8; col += 1)
      points.push({
        x: at((row % 2 ? 8 - col : col) / 8, box.x, box.width),
        y: at(row / 6, box.y, box.height),
      })
  return points
}

async function openMine(page: Page): Promise<void> {
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, MINE)
  await closePopUps(page)
}

test('a joint right scratched and copied, the rights cards swiped, a card shared and its link opened as a guest', async () => {
  const { page } = await openPhone({ permissions: ['clipboard-read', 'clipboard-write'] })
  await signedIn(page)
  await openMine(page)
  await tapPastPopUps(page, onPage(page, '[data-test="mine"]').getByText('聯名權益', { exact: true }))
  await expectTop(page, JOINT_LIST)
  await onPage(page, '[data-test="joint-row"]').first().waitFor({ timeout: 10000 })
  await shot(page, 'owned-equity-01-joint-list')

  await onPage(page, '[data-test="joint-row"]').first().getByRole('button').tap()
  await expectTop(page, JOINT_DETAIL)
  const canvas = onPage(page, '[data-test="joint-canvas"]')
  await canvas.waitFor({ timeout: 10000 })
  expect(await onPage(page, '[data-test="joint-code"]').textContent()).toBe('')
  await shot(page, 'owned-equity-02-coated')
  const toasts = await noteToasts(page)
  await fingerPath(page, zigzag(await stableBox(page, canvas)))
  await expect.poll(toasts, { timeout: 20000 }).toContain('成功獲取兌換碼')
  await expect.poll(() => onPage(page, '[data-test="joint-code"]').textContent()).toMatch(/^TV8601K\d+$/)
  const code = await onPage(page, '[data-test="joint-code"]').textContent()
  await shot(page, 'owned-equity-03-revealed')
  await onPage(page, '.joint-detail__copy').tap()
  await expect.poll(() => toast(page), { timeout: 5000 }).toBe('已複製')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)

  await page.goBack()
  await expectTop(page, JOINT_LIST)
  await page.goBack()
  await expectTop(page, MINE)
  await tapPastPopUps(page, onPage(page, '[data-test="mine"]').getByText('我的權益', { exact: true }))
  await expectTop(page, RIGHTS_LIST)
  await onPage(page, '[data-test="equity-item"]').first().waitFor({ timeout: 10000 })
  await shot(page, 'owned-equity-04-rights-in-force')
  // the page's loading mask takes a touch while it is up, as a member's: the swipe waits for it to go
  await expect
    .poll(() => page.locator('[data-platform="toast-layer"].is-masked').count(), { timeout: 15000 })
    .toBe(0)
  const swiper = await onPage(page, '.swiper').boundingBox()
  if (!swiper) throw new Error('no panes drawn')
  const y = swiper.y + 80
  await fingerPath(page, [
    { x: swiper.x + swiper.width - 40, y },
    { x: swiper.x + swiper.width / 2, y },
    { x: swiper.x + 40, y },
  ])
  await expect.poll(() => onPage(page, '.tabs__tab--active').textContent()).toBe('已过期')
  await onPage(page, '[data-test="rights-pane-invalid"] [data-test="equity-item"]').first().waitFor()
  // the panes slide over before the picture
  await settled(page)
  await shot(page, 'owned-equity-05-rights-over')

  // on a loaded machine the swipe's last change can land after the tab's tap: tap again until the
  // valid pane is the one shown
  const validItems = onPage(page, '[data-test="rights-pane-valid"] [data-test="equity-item"] button')
  await expect
    .poll(
      async () => {
        if (!(await onPage(page, '[data-test="rights-pane-valid"]').count()))
          await onPage(page, '.tabs__tab').first().tap()
        return validItems.count()
      },
      { timeout: 15000 },
    )
    .toBeGreaterThan(1)
  await validItems.nth(1).tap()
  await expectTop(page, RIGHTS_DETAIL)
  const give = onPage(page, '[data-test="rights-bar"] button')
  await expect.poll(() => give.textContent(), { timeout: 10000 }).toBe('赠送好友')
  await shot(page, 'owned-equity-06-rights-card')
  await give.tap()
  // no system share in this browser: the link is copied
  await expect.poll(() => toast(page), { timeout: 10000 }).toBe('複製成功！')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toMatch(
    /#\/memberPlus\/pages\/rightsCard\/detail\/index\?memberId=M10001&rightId=86302&version=\d+$/,
  )

  const guest = await openPhone()
  await guest.page.goto(`${baseUrl()}${link.slice(link.indexOf('#'))}`)
  await expectTop(guest.page, RIGHTS_DETAIL)
  const buttons = onPage(guest.page, '[data-test="rights-bar"] button')
  await expect.poll(() => buttons.allTextContents(), { timeout: 15000 }).toEqual(['返回', '立即领取'])
  expect(await onPage(guest.page, '.rights-detail').textContent()).toContain('TA 送你一张权益卡')
  await shot(guest.page, 'owned-equity-07-link-as-guest')
  await buttons.nth(1).tap()
  await expectTop(guest.page, 'account/pages/public/auth/index')
  await shot(guest.page, 'owned-equity-08-sign-in')
}, 180_000)
