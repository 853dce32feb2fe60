/**
 * Outside pages and agreements: a member follows a "webview:" link to a partner's https page, sees
 * it inside the app and goes back; the agreement menu opens the consent pop-up; an agreement that
 * does not arrive says so.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, expectTop, openPhone, shot, visiblePage } from './harness'
import { settled } from './gates'

afterAll(closeBrowser)

const PARTNER = 'https://campaign.tovami.example'
const PARTNER_PAGE = `<!doctype html><html lang="zh-HK"><head><meta charset="utf-8"><title>會員活動</title></head>
<body style="font-family:sans-serif;padding:16px"><h1>會員活動</h1><p id="who"></p>
<script>document.getElementById('who').textContent = new URLSearchParams(location.search).get('m') ? '已識別會員' : '未識別'</script>
</body></html>`

async function signedIn(): Promise<Page> {
  const { context, page } = await openPhone()
  await context.addInitScript(() => {
    // the app's own window only: the framed partner page keeps its storage to itself
    if (window.top !== window) return
    if (!localStorage.getItem('tovami:logiCode'))
      localStorage.setItem('tovami:logiCode', '"demo-member-device"')
  })
  // the partner's page, served to the browser by the scenario
  await context.route(`${PARTNER}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PARTNER_PAGE }),
  )
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  return page
}

async function open(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    const platform = window.__tovami!.platform as unknown as {
      navigateTo(o: { url: string }): Promise<unknown>
    }
    void platform.navigateTo({ url: target })
  }, url)
}

test('a member follows a web-view link to a partner page inside the app and comes back', async () => {
  const page = await signedIn()
  // the member session is in once the launch sign-in is done
  await page.waitForFunction(() => {
    const state = (window.__tovami!.store as { state: { privacyData?: { auth?: string } } }).state
    return Boolean(state.privacyData?.auth)
  })
  await page.evaluate((address) => {
    const platform = window.__tovami!.platform as unknown as {
      getCurrentPages(): { $vm: { goLink(link: { url: string }): Promise<void> } }[]
    }
    void platform
      .getCurrentPages()
      .at(-1)!
      .$vm.goLink({ url: `webview:${address}` })
  }, `${PARTNER}/member?m={memberId}`)
  await expectTop(page, 'orderPlus/pages/public/webview/index')
  const frame = page.frameLocator('[data-platform="webview"] iframe')
  await frame.getByText('已識別會員').waitFor({ timeout: 10000 })
  const src = await visiblePage(page).locator('iframe').getAttribute('src')
  expect(src).toMatch(/^https:\/\/campaign\.tovami\.example\/member\?m=M\d+&timestap=\d{13}$/)
  await shot(page, 'webview-01-partner-page')
  await visiblePage(page).locator('[data-platform="navbar-back"]').tap()
  await expectTop(page, 'pages/home/index')
})

test('the agreement menu opens the consent pop-up', async () => {
  const page = await signedIn()
  await page.evaluate(() => {
    const store = window.__tovami!.store as {
      state: { configData: { global?: Record<string, unknown> } }
      commit(type: string, payload: unknown): void
    }
    const config = store.state.configData
    store.commit('setStore', {
      configData: { ...config, global: { ...config.global, isAgreementModal: true } },
    })
  })
  await open(page, '/orderPlus/pages/public/memberAgreement/index')
  await expectTop(page, 'orderPlus/pages/public/memberAgreement/index')
  const entries = visiblePage(page).locator('.agreement-menu__item')
  await expect.poll(() => entries.count(), { timeout: 10000 }).toBeGreaterThan(0)
  await entries.first().tap()
  const modal = visiblePage(page).locator('[data-test="agreement-modal"]')
  await modal.waitFor()
  expect(await modal.textContent()).toContain('用戶條款和隱私政策提示')
  await settled(page)
  await shot(page, 'webview-02-agreement-modal')
})

test('an agreement that does not arrive says so', async () => {
  const page = await signedIn()
  // the demo back end knows no agreement page 999 and refuses it
  await open(page, '/memberPlus/pages/richText/index?type=agreement&id=999')
  await expectTop(page, 'memberPlus/pages/richText/index')
  await visiblePage(page).locator('[data-test="agreement-empty"]').waitFor({ timeout: 10000 })
  expect(await visiblePage(page).locator('[data-test="agreement-empty"]').textContent()).toBe(
    '協議未能載入，請稍後再試',
  )
  await shot(page, 'webview-03-agreement-failed')
})
