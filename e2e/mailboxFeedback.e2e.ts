/**
 * The mailbox and the feedback form, for the demo member signed in by taps. No built page links to
 * either yet (the mine tab and the settings page come later), so each is opened by its address.
 * The mailbox lists page 1, a bottom reach appends page 2, a link opens the web view and coming
 * back appends the last page, and "全部已讀" clears every dot; the feedback form sends a picture
 * and goes back.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, expectTop, openPhone, shot, visiblePage } from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

const PARTNER = 'https://campaign.tovami.example'
const PARTNER_PAGE = `<!doctype html><html lang="zh-HK"><head><meta charset="utf-8"><title>夏日新品</title></head>
<body style="font-family:sans-serif;padding:16px"><h1>夏日限定凍飲</h1></body></html>`
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)
const cell = (page: Page, id: string) => page.locator(`#pagesTabbar:visible [data-id="${id}"]`)

async function signInByTaps(): Promise<Page> {
  const { context, page } = await openPhone()
  await context.route(`${PARTNER}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PARTNER_PAGE }),
  )
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await cell(page, 'mine').tap()
  await expectTop(page, 'account/pages/public/auth/index')
  await onPage(page, '[data-test="phone-number"]').fill('91234567')
  await onPage(page, '[data-test="sign-in-button"]').tap()
  await onPage(page, '[data-test="password"] input').waitFor({ timeout: 10000 })
  await onPage(page, '[data-test="password"] input').fill('Tovami2026')
  await onPage(page, '[data-test="sign-in-button"]').tap()
  await expectTop(page, 'pages/home/index')
  return page
}

/**
 * The page's address, opened in the running app as a typed address would open it (a fresh load
 * would start the demo back end afresh, and its sessions with it).
 */
async function typeAddress(page: Page, route: string): Promise<void> {
  await page.evaluate((target) => {
    const platform = window.__tovami!.platform as unknown as {
      navigateTo(o: { url: string }): Promise<unknown>
    }
    void platform.navigateTo({ url: target })
  }, `/${route}`)
  await expectTop(page, route)
}

test('the mailbox pages through the messages, opens a link and marks everything read', async () => {
  const page = await signInByTaps()
  await typeAddress(page, 'memberPlus/pages/messageCenter/index')
  const cards = onPage(page, '[data-test="message"]')
  await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(10)
  await expect.poll(() => onPage(page, '[data-test="unread-dot"]').count()).toBeGreaterThan(0)
  await settled(page)
  await shot(page, 'mailbox-01-page-1')

  await onPage(page, '.scroll-view').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(20)
  await onPage(page, '.scroll-view').evaluate((el) => el.scrollTo({ top: 0 }))

  // a collapsed message opens whole by its expand link
  const twoLinks = cards.nth(3)
  await twoLinks.locator('[data-test="expand"]').tap()
  await expect.poll(() => twoLinks.locator('[data-test="expand"]').count()).toBe(0)
  await expect.poll(() => twoLinks.locator('[data-test="message-link"]').count()).toBe(2)
  await shot(page, 'mailbox-02-expanded')

  // the first message's link marks it read and opens in the web view
  expect(await cards.first().locator('[data-test="unread-dot"]').count()).toBe(1)
  await cards.first().locator('[data-test="message-link"]').tap()
  await expectTop(page, 'orderPlus/pages/public/webview/index')
  await page
    .frameLocator('[data-platform="webview"] iframe')
    .getByText('夏日限定凍飲')
    .waitFor({ timeout: 10000 })
  await shot(page, 'mailbox-03-web-view')
  await onPage(page, '[data-platform="navbar-back"]').tap()
  await expectTop(page, 'memberPlus/pages/messageCenter/index')
  // back on the mailbox: the message is read and the last page follows
  await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(23)
  expect(await cards.first().locator('[data-test="unread-dot"]').count()).toBe(0)
  await onPage(page, '.mailbox__end').scrollIntoViewIfNeeded()
  expect(await onPage(page, '.mailbox__end').textContent()).toBe('沒有更多了')
  await shot(page, 'mailbox-04-last-page')

  await onPage(page, '[data-test="mark-all"]').tap()
  await onPage(page, '[data-test="read-all"]').waitFor()
  await shot(page, 'mailbox-05-sheet')
  await onPage(page, '[data-test="read-all"]').tap()
  await expect
    .poll(() => page.locator('[data-platform="toast-title"]').textContent(), { timeout: 10000 })
    .toContain('全部消息已讀')
  await expect.poll(() => onPage(page, '[data-test="unread-dot"]').count(), { timeout: 10000 }).toBe(0)
  await expect.poll(() => cards.count()).toBe(10)
  await shot(page, 'mailbox-06-all-read')
})

test('the feedback form sends a picture and goes back', async () => {
  const page = await signInByTaps()
  await typeAddress(page, 'memberPlus/pages/userFeedback/index')
  await expect.poll(() => onPage(page, '[data-platform="navbar-title"]').textContent()).toBe('意見回饋')
  await onPage(page, '[data-test="contact"]').fill('91234567')
  await expect
    .poll(() => onPage(page, '[data-test="contact-error"]').textContent())
    .toContain('請檢查手機號或者郵箱是否正確')
  await onPage(page, '[data-test="contact"]').fill('+852 9123 4567')
  await expect.poll(() => onPage(page, '[data-test="contact-error"]').count()).toBe(0)
  await onPage(page, '[data-test="content"]').fill('叉燒飯好味，但外送遲了二十分鐘。')
  const chooser = page.waitForEvent('filechooser')
  await onPage(page, '[data-test="upload"]').tap()
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => onPage(page, '.gallery__tile img').count(), { timeout: 10000 }).toBe(1)
  await settled(page)
  await shot(page, 'feedback-01-filled')

  const sent = page.waitForRequest((r) => r.url().includes('/v1/feedback/add') && r.method() === 'POST')
  await onPage(page, '[data-test="submit"]').tap()
  const body = (await sent).postDataJSON() as { imgUrls: string[]; contactInfo: string }
  expect(body.contactInfo).toBe('+852 9123 4567')
  expect(body.imgUrls).toEqual([expect.stringMatching(/\/uploads\/_1-\d{13}\.png\?timestamp=\d{13}$/)])
  await expect
    .poll(() => page.locator('[data-platform="toast-title"]').textContent(), { timeout: 5000 })
    .toContain('提交成功')
  await expectTop(page, 'pages/home/index')
  await shot(page, 'feedback-02-back')
})
