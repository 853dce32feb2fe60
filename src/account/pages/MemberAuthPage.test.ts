import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages, navigateTo } from '@/platform'
import { resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { recordRequests } from '../../../test/kit'
import { launchApp, settle, settleUntil, stackRoutes, tap } from '../../../test/appKit'

const PAGE = 'member/pages/auth/index'
const REMIND = '*/v1/website/page/queryRegisterRemind'

afterEach(() => resetPlatform())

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

  it.each([
    ['a refusal', () => HttpResponse.json({ resultCode: 1, resultMsg: 'x', data: null })],
    [
      'an extension that is no JSON',
      () => HttpResponse.json({ resultCode: 0, data: { data: { extension: '{oops' } } }),
    ],
  ])('after %s keeps the default texts', async (_case, reply) => {
    recordRequests(REMIND, reply)
    const ui = await openAuth()
    expect(ui.page().find('[data-test="member-auth-button"]').text()).toBe('注册会员')
  })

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
    const ui = await openAuth('isInternalSystem=false')
    expect(ui.page().find('[data-test="member-auth-button"]').text()).toBe('授权登录')
  })

  it('a guest without a phone gets the modal with only its cancel label', async () => {
    const ui = await openAuth()
    await tap(ui.page().find('[data-test="member-auth-button"] button'))
    const modal = ui.page().find('.confirm__card')
    expect(modal.text()).toContain('請先綁定手機')
    expect(modal.findAll('button').map((b) => b.text())).toEqual(['稍後再說'])
    await tap(modal.find('button'))
    expect(ui.page().find('.confirm__card').exists()).toBe(false)
  })

  it('a member alone on the stack goes to the mine tab', async () => {
    await launchApp(`/#/${PAGE}`, { deviceCode: 'demo-member-device' })
    expect(store.state.privacyData.phone).toBeTruthy()
    expect(getCurrentPages()).toHaveLength(1)
    const page = getCurrentPages()[0].$vm.$el as HTMLElement
    page.querySelector<HTMLButtonElement>('[data-test="member-auth-button"] button')!.click()
    await settle()
    expect(stackRoutes()).toEqual(['pages/member/mine/index'])
  })
})
