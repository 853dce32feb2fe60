/**
 * Registration: a new number goes from the sign-in page through the details and the code to a
 * signed-in member on the home tab, and the address bar never shows the password or the code; a
 * refused registration leaves the code page as it was.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, expectTop, openPhone, shot, visiblePage } from './harness'

afterAll(closeBrowser)

const PASSWORD = 'Abcdefg1'
const CODE = '123456'
const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)

/** Every address the page had, for the check that no secret went into one. */
function watchAddresses(page: Page): string[] {
  const seen: string[] = []
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url())
  })
  return seen
}

async function fillDetails(page: Page): Promise<void> {
  await expectTop(page, 'account/pages/public/registerInfo/index')
  await onPage(page, '[data-test="birthday"] button').tap()
  await page.locator('[role="option"]:visible').first().tap()
  await page.locator('.picker__confirm:visible').tap()
  await onPage(page, '[data-test="password"] input').fill(PASSWORD)
  await onPage(page, '[data-test="repassword"] input').fill(PASSWORD)
  await onPage(page, '[data-test="nickName"] input').fill('陳小明')
}

async function enterCode(page: Page): Promise<void> {
  await expectTop(page, 'account/pages/public/validateLogin/index')
  await onPage(page, '[data-test="countdown"]').waitFor({ timeout: 10000 })
  await onPage(page, '[data-test="code-input"]').fill(CODE)
  await onPage(page, '[data-test="submit-code"]').tap()
}

test('a new number registers from the sign-in page and is a signed-in member on the home tab', async () => {
  const { page } = await openPhone()
  const addresses = watchAddresses(page)
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, 'account/pages/public/auth/index')
  await onPage(page, '[data-test="phone-number"]').fill('6543 2178')
  await onPage(page, '[data-test="sign-in-button"]').tap()

  await fillDetails(page)
  await shot(page, 'registration-01-details')
  await onPage(page, '[data-test="submit"]').tap()
  await enterCode(page)
  await shot(page, 'registration-02-code')

  await expectTop(page, 'pages/home/index')
  await expect
    .poll(() =>
      page.evaluate(() => {
        const { privacyData } = (
          window.__tovami!.store as { state: { privacyData?: { phone?: string; auth?: string } } }
        ).state
        return [privacyData?.phone, Boolean(privacyData?.auth)]
      }),
    )
    .toEqual(['85265432178', true])
  // a member now: "mine" opens without the sign-in page
  await page.locator('#pagesTabbar:visible [data-id="mine"]').tap()
  await expectTop(page, 'pages/member/mine/index')
  addresses.push(page.url())
  for (const address of addresses) {
    expect(decodeURIComponent(address)).not.toContain(PASSWORD)
    expect(address).not.toContain(CODE)
  }
})

test('a refused registration leaves the code page as it was', async () => {
  const { page } = await openPhone()
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  // the demo member's number is registered already: the back end refuses it at the last step
  await page.evaluate(() => {
    const platform = window.__tovami!.platform as unknown as {
      navigateTo(o: { url: string }): Promise<unknown>
    }
    void platform.navigateTo({
      url: '/account/pages/public/registerInfo/index?prePhoneNum=852&phoneNumber=91234567&codeType=register',
    })
  })
  await fillDetails(page)
  await onPage(page, '[data-test="submit"]').tap()
  await enterCode(page)
  await page.getByText('該手機號已註冊').waitFor({ timeout: 10000 })
  await expectTop(page, 'account/pages/public/validateLogin/index')
  expect(await onPage(page, '[data-test="code-input"]').inputValue()).toBe(CODE)
  expect(await onPage(page, '[data-test="countdown"]').textContent()).toMatch(/重新發送驗證碼\(\d+s\)/)
  expect(
    await page.evaluate(
      () =>
        (window.__tovami!.store as { state: { privacyData?: { phone?: string } } }).state.privacyData?.phone,
    ),
  ).not.toBe('85291234567')
  await shot(page, 'registration-03-refused')
})
