import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { setCancellationSms } from '@demo/handlers/settings'
import { memberById } from '@demo/members'
import { getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import {
  lastToast,
  modals,
  mountPlatform,
  openModals,
  resetPlatform,
  tapModal,
  testConfig,
  toasts,
  type MountedPlatform,
} from '@/platform/testing'
import { defaultConfigData } from '@/core/configDefaults'
import { serv } from '@/core/services'
import { serv as memberServ } from '@/core/memberServices'
import { store } from '@/core/store'
import { installShared } from '@/shell/boot'
import { routes } from '@/shell/routes'
import { recordRequests, resetAppStore } from '../../../test/kit'

vi.setConfig({ testTimeout: 30_000 })
afterEach(() => resetPlatform())

const until = (check: () => void) => vi.waitFor(check, { timeout: 15_000, interval: 10 })
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const ACCOUNT = '/memberPlus/pages/accountSetting/index'
const SETTINGS = '/memberPlus/pages/settings/index'
const UNSUBSCRIBE = '/memberMinVolume/pages/unsubscribe/index'
const APPLICATION = '/memberPlus/pages/membershipCancellation/index'

async function open(url: string, options: { member?: boolean; before?: () => void } = {}): Promise<MountedPlatform> {
  resetAppStore({ configData: defaultConfigData() })
  if (options.member !== false) {
    setStorageSync('logiCode', DEMO_MEMBER_CODE)
    setStorageSync('userMode', 'member')
  }
  await serv.login()
  options.before?.()
  const m = await mountPlatform({
    routes,
    config: testConfig(routes, { entryPagePath: 'pages/home/index' }),
    setup: (app) => installShared(app),
  })
  // the member record as the launch loads it
  if (options.member !== false) await memberServ.getUserInfo()
  m.app.config.globalProperties.$isResolve()
  await navigateTo({ url })
  await m.flushPages()
  return m
}

const field = (m: MountedPlatform, test: string) => m.page().find(`[data-test="${test}"]`)
const ok = (data: unknown = null) => HttpResponse.json({ resultCode: 0, resultMsg: '成功', data })
const title = (m: MountedPlatform) => m.page().find('[data-platform="navbar-title"]').text()

describe('the account settings page', () => {
  it.each([
    ['true', true],
    [true, true],
    ['false', false],
    [undefined, false],
  ])('a stored marketing flag %j shows the switch %j', async (flag, on) => {
    const m = await open(ACCOUNT, {
      before: () => {
        memberById('M10001')!.infoSettings = flag === undefined ? {} : { receiveMarketingMsg: flag }
      },
    })
    await until(() => expect((field(m, 'marketing-switch').element as HTMLInputElement).checked).toBe(on))
  })

  it('a tap sends the boolean of the new position; a failed save turns the switch back', async () => {
    const sent = recordRequests('*/v1/member/modify', () => undefined)
    memberById('M10001')!.infoSettings = { receiveMarketingMsg: 'true' }
    const m = await open(ACCOUNT)
    const input = () => field(m, 'marketing-switch').element as HTMLInputElement
    await until(() => expect(input().checked).toBe(true))
    await field(m, 'marketing-switch').setValue(false)
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0].method).toBe('POST')
    expect(sent[0].body).toEqual({ infoSettings: { receiveMarketingMsg: false } })
    await m.flushPages()
    expect(input().checked).toBe(false)

    recordRequests('*/v1/member/modify', () => HttpResponse.json({ resultCode: 500 }, { status: 500 }))
    await field(m, 'marketing-switch').setValue(true)
    await until(() => expect(lastToast()?.title).toBeTruthy())
    await m.flushPages()
    await until(() => expect(input().checked).toBe(false))
  })

  it('"English" makes the title "Settings"; "繁體中文" brings "設定" back', async () => {
    const m = await open(ACCOUNT)
    await field(m, 'language-en').trigger('click')
    await until(() => expect(title(m)).toBe('Settings'))
    expect(store.state.lang).toBe('en')
    expect(getStorageSync('lang')).toBe('en')
    expect(field(m, 'language-en').attributes('aria-checked')).toBe('true')
    await field(m, 'language-zh-HK').trigger('click')
    await until(() => expect(title(m)).toBe('設定'))
  })
})

describe('the settings and agreements page', () => {
  const rowTexts = (m: MountedPlatform) =>
    m
      .page()
      .findAll('[data-test^="row-"]')
      .map((row) => row.text().replace(/\s+/g, ' ').trim())
      .filter((text) => !text.startsWith('交易條款'))

  it('a member with consent and nothing stored: marked agreements, withdrawal, export and removal', async () => {
    const m = await open(SETTINGS, {
      before: () => {
        store.commit('setStore', { configData: { ...defaultConfigData(), global: { isAgreementModal: 1 } } })
        setStorageSync('agreementModal', '1')
      },
    })
    await until(() => expect(rowTexts(m).length).toBeGreaterThan(0))
    expect(rowTexts(m)).toEqual([
      '會員服務協議 new›',
      '用戶隱私政策 new›撤回同意協議',
      '會員規則 new›',
      '個人資訊副本導出 ›',
      '帳號註銷 ›',
    ])
    expect(m.page().text()).not.toContain('會員註銷協議')

    await m.page().find('[data-test="row-userPrivacyTreaty"] button').trigger('click')
    await until(() => expect(m.routes().at(-1)).toBe('memberPlus/pages/richText/index'))
    await navigateBack()
    await m.flushPages()
    await until(() => expect(rowTexts(m)[1]).toBe('用戶隱私政策 ›撤回同意協議'))
  })

  it('a guest sees the agreement rows only', async () => {
    const m = await open(SETTINGS, { member: false })
    await until(() => expect(rowTexts(m).length).toBeGreaterThan(0))
    expect(rowTexts(m)).toEqual(['會員服務協議 new›', '用戶隱私政策 new›', '會員規則 new›'])
  })

  it('the removal row shows the notice; confirming it offers the phone, the tick first', async () => {
    const m = await open(SETTINGS)
    await until(() => expect(field(m, 'row-logoff').exists()).toBe(true))
    await m.page().find('[data-test="row-logoff"] button').trigger('click')
    expect(field(m, 'logout-agreement').text()).toBe('註銷')
    expect(field(m, 'logout-confirm').attributes('disabled')).toBeDefined()
    await field(m, 'logout-tick').trigger('click')
    await field(m, 'logout-confirm').trigger('click')
    expect(field(m, 'logout-modal').exists()).toBe(false)
    expect(m.page().find('.call').isVisible()).toBe(true)
  })
})

describe('the personal data export', () => {
  async function exportDialog(): Promise<MountedPlatform> {
    const m = await open('/member/pages/userInfo/index?type=export')
    await field(m, 'export').trigger('click')
    return m
  }

  it.each([
    ['abc', 1, '请输入正确的邮箱地址'],
    ['a@b.cd', 2, undefined],
  ])('%j at "下一步" stays on or moves to step %j', async (address, step, toast) => {
    const m = await exportDialog()
    await field(m, 'export-email').setValue(address)
    await field(m, 'export-next').trigger('click')
    expect(field(m, 'export-next').exists()).toBe(step === 1)
    expect(field(m, 'export-address').exists()).toBe(step === 2)
    expect(lastToast()?.title).toBe(toast)
  })

  it('errno 0 is submitted; 100000 shows its message and closes back to an empty step 1', async () => {
    const sent = recordRequests('*/v1/member/exportMemberInfo', () => undefined)
    const m = await exportDialog()
    await field(m, 'export-email').setValue('a@b.cd')
    await field(m, 'export-next').trigger('click')
    await field(m, 'export-submit').trigger('click')
    await until(() => expect(m.page().text()).toContain('已提交'))
    expect(sent[0].body).toEqual({ userId: store.state.privacyData.userId, toEmail: 'a@b.cd' })
    await field(m, 'export-done').trigger('click')

    recordRequests('*/v1/member/exportMemberInfo', () =>
      HttpResponse.json({ errno: 100000, message: '今日導出次數已達上限', data: null }),
    )
    await field(m, 'export').trigger('click')
    await field(m, 'export-email').setValue('a@b.cd')
    await field(m, 'export-next').trigger('click')
    await field(m, 'export-submit').trigger('click')
    await until(() => expect(openModals()).toHaveLength(1))
    expect(openModals()[0]).toMatchObject({ content: '今日導出次數已達上限', confirmText: '我知道了', showCancel: false })
    tapModal(true)
    await until(() => expect(field(m, 'export-modal').exists()).toBe(false))
    await field(m, 'export').trigger('click')
    expect((field(m, 'export-email').element as HTMLInputElement).value).toBe('')
  })
})
