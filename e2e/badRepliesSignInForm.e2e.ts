/**
 * The six faults on a guest's sign-in form (the number check, the phone sign-in): each says why, its
 * form kept for another try, never 成功.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeBrowser, expectTop, openPhone, shot, visiblePage } from './harness'
import { BUSY, injectFaults, setFaults, SIX_FAULTS, tab } from './badReplies'

afterAll(closeBrowser)

const SIGN_IN = 'account/pages/public/auth/index'
const REFUSAL = '探針錯誤ABC'

const toast = (page: Page) => page.locator('[data-platform="toast"]')

/** A guest on the sign-in form that "我的" opens. */
async function guestOnSignIn(page: Page): Promise<void> {
  await page.goto(baseUrl())
  await expectTop(page, 'pages/home/index')
  await tab(page, 'mine').tap()
  await expectTop(page, SIGN_IN)
}

test.each(SIX_FAULTS)(
  'the sign-in form answered by %s: the check and the sign-in say why, the form stays for another try',
  async (kind) => {
    const { context, page } = await openPhone()
    await injectFaults(context)
    await guestOnSignIn(page)
    const form = visiblePage(page)
    const words = kind === 'refused' ? REFUSAL : BUSY

    await setFaults(page, [{ path: '/v1/member/queryMemberIdByPhone', kind }])
    await form.locator('[data-test="phone-number"]').fill('91234567')
    await form.locator('[data-test="sign-in-button"]').tap()
    await expect.poll(() => toast(page).textContent(), { timeout: 15000 }).toBe(words)
    expect(await form.locator('[data-test="password"] input').count()).toBe(0)
    await shot(page, `bad-replies-sign-in-check-${kind}`)

    await setFaults(page, [{ path: '/v1/account/phone', kind }])
    await form.locator('[data-test="sign-in-button"]').tap()
    await form.locator('[data-test="password"] input').waitFor({ timeout: 15000 })
    await form.locator('[data-test="password"] input').fill('Tovami2026')
    await form.locator('[data-test="sign-in-button"]').tap()
    // a refusal comes in the hint modal, a failed request as a toast; neither may be waited for alone
    const told = async () =>
      [
        ...(await toast(page).allTextContents()),
        ...(await page.locator('[data-platform="modal"]').allTextContents()),
      ].join(' ')
    await expect.poll(told, { timeout: 15000 }).toContain(words)
    expect(await told()).not.toContain('成功')
    await expectTop(page, SIGN_IN)
    await shot(page, `bad-replies-sign-in-${kind}`)
    await context.close()
  },
)
