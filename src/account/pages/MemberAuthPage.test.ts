/*
 * Opens the member authorisation page inside the launched app and checks how its title, button
 * label and failure notice follow from one configuration request, whose answer the tests swap
 * through recordRequests. openAuth starts on home and navigates on, so a page lies beneath the one
 * under test; the last test launches straight into the page because its case needs a stack of one.
 * The final two cases compare the same button tap for a guest without a phone and for a member
 * with one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages, navigateTo } from '@/platform'
import { resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS, BUSY, type FaultCase } from '../../../test/faultCases'
import { launchApp, settle, settleUntil, stackRoutes, tap } from '../../../test/appKit'

const PAGE = 'member/pages/auth/index'
const REMIND = '*/v1/website/page/queryRegisterRemind'

afterEach(() => resetPlatform())

/**
 * An empty query adds no question mark, and deviceCode decides who the app is launched as; left
 * out, the visitor is a guest.
 */
async function openAuth(query = '', deviceCode?: string) {
  const ui = await launchApp('/#/pages/home/index', { deviceCode })
  await navigateTo({ url: `/${PAGE}${query ? `?${query}` : ''}` })
  await settle()
  return ui
}

describe('member authorisation page', () => {
  it('takes its texts from the page configuration', async () => {
    const ui = await openAuth()
    await settleUntil(() =>
      expect(ui.page().find('[data-test="member-auth-button"]').text()).toBe('立即加入'),
    )
    expect(ui.page().find('[data-platform="navbar"]').text()).toContain('加入Tovami會員')
  })

  it('an extension that is no JSON keeps the default texts, with no word of a failure', async () => {
    // The envelope itself is a success; only the inner extension text cannot be parsed, so this is
    // a case of missing texts and not of a failed request.
    recordRequests(REMIND, () => HttpResponse.json({ resultCode: 0, data: { data: { extension: '{oops' } } }))
    const ui = await openAuth()
    await settleUntil(() => expect(ui.page().find('[data-platform="navbar"]').text()).toContain('注册会员'))
    expect(ui.page().find('[data-test="member-auth-button"]').text()).toBe('注册会员')
    expect(ui.page().find('[role="alert"]').exists()).toBe(false)
  })

  it.each([
    ...ALL_FAULTS,
    ['code 0 without the record', () => HttpResponse.json({ resultCode: 0, data: { data: null } }), BUSY],
  ] as FaultCase[])(
    'a configuration answered by %s: why with 重試 over the default button; 重試 takes its texts',
    async (_case, reply, shown) => {
      // The reply reads this flag at each request, so one recorder serves both the fault and, once
      // it returns undefined, the configured texts.
      let failing = true
      recordRequests(REMIND, () => (failing ? reply() : undefined))
      const ui = await openAuth()
      await vi.waitFor(() => expect(ui.page().find('[data-test="load-failed"]').text()).toContain(shown))
      // An answer can carry code 0 and still lack its record, so a success word must not reach the
      // page.
      expect(ui.page().text()).not.toContain('成功')
      expect(ui.page().find('[data-test="member-auth-button"]').text()).toBe('注册会员')
      // Has to change before the tap, because the retry sends its request at once and would get
      // the fault again.
      failing = false
      await tap(ui.page().find('[data-test="load-failed"] button'))
      await settleUntil(() =>
        expect(ui.page().find('[data-test="member-auth-button"]').text()).toBe('立即加入'),
      )
      expect(ui.page().find('[role="alert"]').exists()).toBe(false)
    },
  )

  // The inner wait of 25 s ends before the test's own 30 s, so a failure reports the unmet
  // expectation and not a bare timeout.
  it('a failed page configuration still titles the page "注册会员"', async () => {
    recordRequests(REMIND, () => HttpResponse.json({ resultCode: 1, data: null }))
    const ui = await openAuth()
    // the title is set once the configuration request has failed; on a loaded machine that has taken over 15 s
    await settleUntil(
      () => expect(ui.page().find('[data-platform="navbar"]').text()).toContain('注册会员'),
      25_000,
    )
  }, 30_000)

  it('in internal-staff mode ("false" counts) labels the button "授权登录"', async () => {
    // The value arrives as the text "false", and the mode still applies.
    const ui = await openAuth('isInternalSystem=false')
    expect(ui.page().find('[data-test="member-auth-button"]').text()).toBe('授权登录')
  })

  it('a guest without a phone gets the modal with only its cancel label', async () => {
    const ui = await openAuth()
    await tap(ui.page().find('[data-test="member-auth-button"] button'))
    const modal = ui.page().find('.confirm__card')
    expect(modal.text()).toContain('請先綁定手機')
    // Comparing the whole list of labels proves that no confirm button stands beside the cancel
    // one.
    expect(modal.findAll('button').map((b) => b.text())).toEqual(['稍後再說'])
    await tap(modal.find('button'))
    expect(ui.page().find('.confirm__card').exists()).toBe(false)
  })

  it('a member alone on the stack goes to the mine tab', async () => {
    await launchApp(`/#/${PAGE}`, { deviceCode: 'demo-member-device' })
    // The stored phone is the precondition that separates this member from the guest above.
    expect(store.state.privacyData.phone).toBeTruthy()
    expect(getCurrentPages()).toHaveLength(1)
    const page = getCurrentPages()[0].$vm.$el as HTMLElement
    page.querySelector<HTMLButtonElement>('[data-test="member-auth-button"] button')!.click()
    await settle()
    expect(stackRoutes()).toEqual(['pages/member/mine/index'])
  })
})
