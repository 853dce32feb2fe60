/*
 * Mounts the whole app on the test platform and drives its member pages by taps and typed values:
 * account and recommendation switches, agreements, data export, the two ways to cancel, and the
 * profile form. `open` does the shared set-up, and each test then looks elements up afresh and
 * polls with `until`, because replies arrive later than the tap. `recordRequests` captures what a
 * page sends, while the toasts, modals, route stack, store and demo member record show what came
 * of it. Since store, storage and that record outlive a single page, a test puts its changes in
 * place before the page that reads them opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { DEMO_MEMBER_CODE, DEMO_MEMBER_PASSWORD } from '@demo/fixtures/members'
import { server } from '@demo/node'
import { latestCaptchaAnswer, setCancellationSms } from '@demo/handlers/settings'
import { memberById } from '@demo/model/members'
import { getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import {
  lastToast,
  mountPlatform,
  openModals,
  resetPlatform,
  setNextImages,
  tapModal,
  testConfig,
  type MountedPlatform,
} from '../../../test/platformKit'
import { defaultConfigData } from '@/core/configDefaults'
import { CryptoDecode } from '@/core/privacyCodec'
import { serv } from '@/core/services'
import { serv as memberServ } from '@/core/memberServices'
import { store } from '@/core/store'
import { installShared } from '@/shell/boot'
import { routes } from '@/shell/routes'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { settle, settleFake } from '../../../test/appKit'

// Sixty seconds leaves room for several 15 s polls in one test, so a slow step tends to fail with
// its own assertion message and not with a bare test timeout.
vi.setConfig({ testTimeout: 60_000 })
// Real timers come back first: some tests fake the clock without a `finally`, and one that fails
// midway would otherwise leave it frozen for the next test.
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

/**
 * Repeats `check` every 10 ms until it stops throwing, so a check must be harmless to run many
 * times. While timers are faked, `vi.waitFor` also moves the fake clock by the interval on each
 * try, which matters to tests that count milliseconds.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 15_000, interval: 10 })

/**
 * Runs `step` with the clock held and lets `ms` of it pass: what the page does after a wait of its
 * own (a debounce, the save's wait) has been done by then, however slow the machine.
 */
async function heldFor(ms: number, step: () => unknown): Promise<void> {
  // Only the two timeout functions are faked; promises stay real, so awaited steps and replies can
  // still finish while the page's waits stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    await step()
    await settleFake(ms)
  } finally {
    // Runs even when `step` throws, so a failed tap cannot leave later waits on a stopped clock.
    vi.useRealTimers()
  }
  await settle()
}
const ACCOUNT = '/memberPlus/pages/accountSetting/index'
const SETTINGS = '/memberPlus/pages/settings/index'
const UNSUBSCRIBE = '/memberMinVolume/pages/unsubscribe/index'
const APPLICATION = '/memberPlus/pages/membershipCancellation/index'

/**
 * Signs the demo member in unless `member` is exactly `false`; leaving the option out means a
 * member. The order matters: reset, seed storage, run `before`, log in, mount, load the member
 * record, then navigate, so the target page starts with everything already loaded.
 */
async function open(
  url: string,
  options: { member?: boolean; before?: () => void } = {},
): Promise<MountedPlatform> {
  resetAppStore({ configData: defaultConfigData() })
  if (options.member !== false) {
    setStorageSync('logiCode', DEMO_MEMBER_CODE)
    setStorageSync('userMode', 'member')
  }
  // Placed after the reset, which would wipe store changes made sooner, and ahead of the login and
  // record load, so an edited demo member is what the page gets to see.
  options.before?.()
  await serv.login()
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

/**
 * Calls `m.page()` again each time, so after a navigation or re-render the result belongs to the
 * page now on top. A missing element still gives a wrapper, whose `exists()` is false.
 */
const field = (m: MountedPlatform, test: string) => m.page().find(`[data-test="${test}"]`)
const title = (m: MountedPlatform) => m.page().find('[data-platform="navbar-title"]').text()

describe('the account settings page', () => {
  // The flag may be stored as text or as a boolean. The string 'false' is the telling row: being
  // non-empty it is truthy, so a plain truth test would wrongly show the switch on.
  it.each([
    ['true', true],
    [true, true],
    ['false', false],
    [undefined, false],
  ])('a stored marketing flag %j shows the switch %j', async (flag, on) => {
    const m = await open(ACCOUNT, {
      before: () => {
        // For the `undefined` row the key is left out altogether, which stands for a member who
        // has no marketing setting.
        memberById('M10001')!.infoSettings = flag === undefined ? {} : { receiveMarketingMsg: flag }
      },
    })
    await until(() => expect((field(m, 'marketing-switch').element as HTMLInputElement).checked).toBe(on))
  })

  it('a 500 turns the switch back on; a saved tap sends the boolean of the new position', async () => {
    // Stored as the string 'true' on purpose: the later assertion on the body then shows that the
    // page sends a real boolean and not the type it was given.
    memberById('M10001')!.infoSettings = { receiveMarketingMsg: 'true' }
    const failed = recordRequests('*/v1/member/modify', () =>
      HttpResponse.json({ resultCode: 500 }, { status: 500 }),
    )
    const m = await open(ACCOUNT)
    const input = () => field(m, 'marketing-switch').element as HTMLInputElement
    await until(() => expect(input().checked).toBe(true))
    await field(m, 'marketing-switch').setValue(false)
    await until(() => expect(failed).toHaveLength(1))
    // `setValue(false)` has already unticked the box, so finding it ticked after the request went
    // out can only mean that the page turned it back.
    await until(() => expect(input().checked).toBe(true))
    expect(lastToast()?.title).toBeTruthy()

    // Drops the handler that answers 500; otherwise the second tap would fail like the first.
    server.resetHandlers()
    // A resolver that returns `undefined` lets msw pass the request on to the next handler, so
    // this one merely records and the demo backend gives the real answer.
    const sent = recordRequests('*/v1/member/modify', () => undefined)
    await field(m, 'marketing-switch').setValue(false)
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0].method).toBe('POST')
    expect(sent[0].body).toEqual({ infoSettings: { receiveMarketingMsg: false } })
    await m.flushPages()
    // Looked at after the flush, so a switch that sprang back once the reply was in would be
    // caught.
    expect(input().checked).toBe(false)
    await until(() => expect(memberById('M10001')!.infoSettings).toEqual({ receiveMarketingMsg: false }))
  })

  it('"English" makes the title "Settings"; "繁體中文" brings "設定" back', async () => {
    const m = await open(ACCOUNT)
    await field(m, 'language-en').trigger('click')
    await until(() => expect(title(m)).toBe('Settings'))
    // The choice has to reach both the store, which the running pages use, and storage, which
    // outlives them.
    expect(store.state.lang).toBe('en')
    expect(getStorageSync('lang')).toBe('en')
    expect(field(m, 'language-en').attributes('aria-checked')).toBe('true')
    await field(m, 'language-zh-HK').trigger('click')
    await until(() => expect(title(m)).toBe('設定'))
  })
})

describe('the settings and agreements page', () => {
  // Squeezes whitespace so that markup layout cannot break the comparison, and leaves out rows
  // starting with "交易條款", so the expected lists below do not mention them. A button inside a row
  // adds its text to the end, as in "用戶隱私政策 new›撤回同意協議".
  const rowTexts = (m: MountedPlatform) =>
    m
      .page()
      .findAll('[data-test^="row-"]')
      .map((row) => row.text().replace(/\s+/g, ' ').trim())
      .filter((text) => !text.startsWith('交易條款'))

  it('a member with consent and nothing stored: marked agreements, withdrawal, export and removal', async () => {
    const m = await open(SETTINGS, {
      before: () => {
        // The spread is shallow: `global` here replaces the default `global` as a whole. The
        // config switch and the stored consent are both set before the page opens.
        store.commit('setStore', { configData: { ...defaultConfigData(), global: { isAgreementModal: 1 } } })
        setStorageSync('agreementModal', '1')
      },
    })
    await until(() => expect(rowTexts(m).length).toBeGreaterThan(0))
    // `toEqual` on the full list fixes the order of the rows and also fails on an extra one.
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
    // Row 1 is the policy just opened. Its "new" is gone after coming back, while the withdrawal
    // button stays.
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
    // A present `disabled` attribute reads as a string and an absent one as `undefined`, so being
    // defined is the test for a greyed button.
    expect(field(m, 'logout-confirm').attributes('disabled')).toBeDefined()
    await field(m, 'logout-tick').trigger('click')
    await field(m, 'logout-confirm').trigger('click')
    expect(field(m, 'logout-modal').exists()).toBe(false)
    // Checks visibility and not mere existence, since an element hidden by style would still be
    // found.
    expect(m.page().find('.call').isVisible()).toBe(true)
  })
})

describe('the recommendation settings', () => {
  it('no setting yet shows on; a change sends status and setId; a refused change turns back', async () => {
    const changes = recordRequests('*/v1/set/config/modify', () => undefined)
    const m = await open('/memberMinVolume/pages/setting/index')
    const input = () => field(m, 'personality-switch').element as HTMLInputElement
    await until(() => expect(input().checked).toBe(true))
    expect(field(m, 'unsubscribe').exists()).toBe(false)
    await field(m, 'personality-switch').setValue(false)
    await until(() => expect(changes).toHaveLength(1))
    expect(changes[0].method).toBe('GET')
    // Query values are strings, so switching off travels as '0'. `toMatchObject` lets the request
    // carry further parameters.
    expect(Object.fromEntries(changes[0].url.searchParams)).toMatchObject({
      status: '0',
      setId: '',
      type: 'personality',
    })

    // msw tries the handler added last first, so this refusal overrides the recorder above. It
    // comes with HTTP status 200: the failure is in `resultCode`, and the page must read the body
    // to notice it.
    recordRequests('*/v1/set/config/modify', () =>
      HttpResponse.json({ resultCode: 1, resultMsg: '設定失敗' }),
    )
    await field(m, 'personality-switch').setValue(true)
    await until(() => expect(lastToast()?.title).toBe('設定失敗'))
    // The tap had ticked the box, so an unticked one after the toast shows that the refused change
    // was undone.
    expect(input().checked).toBe(false)
  })
})

describe('the personal data export', () => {
  // Opens the profile address with `type=export` and taps the export button, which leaves the
  // dialog at step 1 with its address field showing.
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
    // Both elements are checked in each row, so the two steps can never be on screen together.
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

    // Another refusal with HTTP status 200, told apart from success only by its `errno`.
    recordRequests('*/v1/member/exportMemberInfo', () =>
      HttpResponse.json({ errno: 100000, message: '今日導出次數已達上限', data: null }),
    )
    await field(m, 'export').trigger('click')
    await field(m, 'export-email').setValue('a@b.cd')
    await field(m, 'export-next').trigger('click')
    await field(m, 'export-submit').trigger('click')
    await until(() => expect(openModals()).toHaveLength(1))
    expect(openModals()[0]).toMatchObject({
      content: '今日導出次數已達上限',
      confirmText: '我知道了',
      showCancel: false,
    })
    // The modal has no cancel button, so `true`, the confirm tap, is the one answer a member could
    // give.
    tapModal(true)
    await until(() => expect(field(m, 'export-modal').exists()).toBe(false))
    // Opens the dialog again, because only a fresh look shows that the address typed before the
    // refusal was cleared.
    await field(m, 'export').trigger('click')
    expect((field(m, 'export-email').element as HTMLInputElement).value).toBe('')
  })
})

/** Nothing of the demo member is left in storage: no id, phone or name. */
function memberLeftInStorage(): string[] {
  const all = JSON.stringify({ ...localStorage })
  return ['M10001', '85291234567', '陳小明'].filter((value) => all.includes(value))
}

describe('the self-service cancellation', () => {
  // Tests wait for the `img` inside the box, since the box can be there before its picture is.
  const image = (m: MountedPlatform) => field(m, 'image').find('img')

  it('SMS off: the image code first; then one PUT with "{}", no SMS code and the typed answer; then a guest at home', async () => {
    const sent = recordRequests('*/v1/member/cancel/*', () => undefined)
    // The SMS setting is changed in `before` so that it holds by the time the page asks for it.
    const m = await open(UNSUBSCRIBE, { before: () => setCancellationSms(false) })
    await until(() => expect(image(m).exists()).toBe(true))
    expect(field(m, 'sms-row').exists()).toBe(false)
    // The eleven digits 85291234567 keep the first three and the last four; the four between
    // become asterisks.
    expect(field(m, 'phone').text()).toBe('852****4567')

    await field(m, 'submit').trigger('click')
    expect(lastToast()?.title).toBe('请先输入图形验证码')
    expect(sent).toHaveLength(0)

    // Read before the submit, so that the request is compared with the id the page held when the
    // captcha was answered.
    const uniqueId = (m.topVm() as unknown as { uniqueId: string }).uniqueId
    await field(m, 'image-code').setValue(latestCaptchaAnswer())
    // the page's clock from the tap, so that its 3 s of "注销中" are counted however slow the machine is
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await field(m, 'submit').trigger('click')
    const signingOut = () => lastToast()?.title === '注销中'
    // Steps the fake clock by 0 ms so the request can finish without using up any of the page's 3
    // s. `until` would not do here: it moves a faked clock by 10 ms a try and would spoil the
    // count below. After 500 rounds the loop gives up and the assertions fail.
    for (let round = 0; round < 500 && !signingOut(); round++) await settleFake(0)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('PUT')
    expect(sent[0].url.pathname).toMatch(/\/v1\/member\/cancel\/M10001$/)
    // `toEqual` covers the whole body. No reason was picked, hence the "{}" in `paramsJson`.
    expect(sent[0].body).toEqual({
      memberId: 'M10001',
      paramsJson: '{}',
      verifyCode: '',
      uniqueId,
      imageCode: latestCaptchaAnswer(),
    })
    expect(lastToast()).toMatchObject({ title: '注销中', icon: 'loading' })
    // Pins the wait exactly: at 2999 ms no modal is open, and the last millisecond makes 3000 and
    // brings it.
    await settleFake(2999)
    expect(openModals()).toHaveLength(0)
    await settleFake(1)
    vi.useRealTimers()
    await until(() => expect(openModals()[0]?.content).toBe('注销成功'))
    tapModal(true)
    // The stack holds the home page alone, so the member cannot go back to the cancellation page.
    await until(() => expect(m.routes()).toEqual(['pages/home/index']))
    await until(() => expect(store.state.userMode).toBe('tourist'))
    // The `??` accepts a phone that is missing as well as one that is blank; either counts as
    // signed out.
    expect(store.state.privacyData.phone ?? '').toBe('')
    expect(store.state.storeCart.data ?? []).toEqual([])
    expect(memberLeftInStorage()).toEqual([])
    // the cancelled member's device and number sign in as nobody now
    setStorageSync('logiCode', DEMO_MEMBER_CODE)
    await serv.login()
    expect(store.state.privacyData.phone ?? '').toBe('')
  })

  it('a refusal shows its message and keeps the typed codes; a chosen reason goes as its key and name', async () => {
    const sent = recordRequests('*/v1/member/cancel/*', () => undefined)
    const m = await open(UNSUBSCRIBE, { before: () => setCancellationSms(false) })
    await until(() => expect(image(m).exists()).toBe(true))
    // Index 1 is the second radio button, which goes out as key '2' with its label as the reason.
    await m.page().findAll('input[type="radio"]')[1].setValue(true)
    await field(m, 'image-code').setValue('99')
    await field(m, 'submit').trigger('click')
    await until(() => expect(openModals()[0]?.content).toBe('圖形驗證碼錯誤'))
    // `paramsJson` is a JSON string inside the JSON body, so it needs a parse of its own.
    expect(JSON.parse(String((sent[0].body as Record<string, unknown>).paramsJson))).toEqual({
      key: '2',
      reason: '没有我喜欢的食物了',
    })
    tapModal(true)
    expect((field(m, 'image-code').element as HTMLInputElement).value).toBe('99')
    expect(m.routes().at(-1)).toBe('memberMinVolume/pages/unsubscribe/index')
  })

  // No `before` here: the demo's own setting shows the SMS row. The three sends go from no image
  // code, to a wrong one, to the right one.
  it('SMS on: a refused send starts no countdown; a good one counts from "60 s" and the code is asked for', async () => {
    const m = await open(UNSUBSCRIBE)
    await until(() => expect(field(m, 'sms-row').exists()).toBe(true))
    await field(m, 'send-sms').trigger('click')
    expect(lastToast()?.title).toBe('请先输入图形验证码')
    await field(m, 'image-code').setValue('99')
    await field(m, 'send-sms').trigger('click')
    await until(() => expect(lastToast()?.title).toBe('圖形驗證碼錯誤'))
    // The label is unchanged after the refusal, so the member can try again at once instead of
    // waiting out a countdown.
    expect(field(m, 'send-sms').text()).toBe('获取验证码')

    // The answer is fetched only now, so it fits the current image even if the refusal brought a
    // new one.
    await field(m, 'image-code').setValue(latestCaptchaAnswer())
    await field(m, 'send-sms').trigger('click')
    await until(() => expect(field(m, 'send-sms').text()).toBe('60 s'))
    await field(m, 'submit').trigger('click')
    // The image code is already filled in, so the submit gets as far as the check for the SMS
    // code.
    expect(lastToast()?.title).toBe('短信验证码不能为空')
  })
})

describe('the membership cancellation application', () => {
  it('needs a password; two taps send one POST; a refusal keeps the password', async () => {
    const sent = recordRequests('*/v1/account/cancel/apply', () => undefined)
    const m = await open(APPLICATION)
    expect(field(m, 'submit').attributes('disabled')).toBeDefined()
    expect(m.page().text()).toContain('賬戶密碼')
    await field(m, 'password').setValue('wrong')
    // the second tap inside the page's half-second debounce
    await heldFor(500, async () => {
      await field(m, 'submit').trigger('click')
      await settleFake(200)
      await field(m, 'submit').trigger('click')
    })
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0].method).toBe('POST')
    expect(sent[0].body).toMatchObject({ password: 'wrong' })
    await until(() => expect(lastToast()?.title).toBe('賬戶密碼不正確'))
    expect((field(m, 'password').element as HTMLInputElement).value).toBe('wrong')
    // Counted again after the reply, so a second POST that was merely late would show up.
    expect(sent).toHaveLength(1)
  })

  it('an accepted application shows its notice; "確定及登出" signs the member out to the home tab', async () => {
    const m = await open(APPLICATION)
    await field(m, 'password').setValue(DEMO_MEMBER_PASSWORD)
    await field(m, 'submit').trigger('click')
    await until(() => expect(m.page().text()).toContain('終止會籍的申請己提交'))
    await m.page().find('.notice__btn').trigger('click')
    // Waits for the route first and the user mode second, since signing out goes on after the tap;
    // storage is inspected once both have settled.
    await until(() => expect(m.routes()).toEqual(['pages/home/index']))
    await until(() => expect(store.state.userMode).toBe('tourist'))
    expect(memberLeftInStorage()).toEqual([])
  })
})

describe('the profile page', () => {
  const PROFILE = '/member/pages/userInfo/index'
  const submit = (m: MountedPlatform) => field(m, 'submit')
  const input = (m: MountedPlatform, name: string) => m.page().find(`[data-name="${name}"] input`)

  // `before` can edit the demo member ahead of the load. The nickname input serves as the sign
  // that the form is drawn; until then there is nothing to type into.
  async function profile(before?: () => void): Promise<MountedPlatform> {
    const m = await open(PROFILE, { before })
    await until(() => expect(input(m, 'nickName').exists()).toBe(true))
    return m
  }

  it('stays greyed until a change; saves the third month as "1990-03-01" with the real name enciphered', async () => {
    const sent = recordRequests('*/v1/member/modify', () => undefined)
    // With the birthday blank, the picker starts from its own default. The test moves just the
    // month, so the 1990 and the 01 in the saved date come from that default.
    const m = await profile(() => {
      memberById('M10001')!.birthday = ''
    })
    expect(submit(m).classes()).toContain('user-info__submit--off')
    // past the page's wait before it saves
    await heldFor(400, () => submit(m).trigger('click'))
    expect(sent).toHaveLength(0)

    await m.page().find('[data-name="birthday"] .sass-form__pick').trigger('click')
    await m.flushPages()
    // The first list holds the months, and index 2 is the third of them, March.
    await m.page().findAll('.picker__list')[0].findAll('[role="option"]')[2].trigger('click')
    await m.page().find('.picker__confirm').trigger('click')
    expect(submit(m).classes()).not.toContain('user-info__submit--off')
    // Two taps in a row must still end in a single save.
    await submit(m).trigger('click')
    await submit(m).trigger('click')
    await until(() => expect(sent).toHaveLength(1))
    const body = sent[0].body as Record<string, unknown>
    expect(body.birthday).toBe('1990-03-01')
    // The header tells the server that fields are enciphered; decoding the sent name back to the
    // original shows that it was really done and can be reversed.
    expect(sent[0].headers.needencrypt).toBe('1')
    expect(body.realName).not.toBe('陳小明')
    expect(CryptoDecode(body.realName as string)).toBe('陳小明')
    expect(memberById('M10001')!.birthday).toBe('1990-03-01')
  })

  it('an avatar over 5 MB is refused; a picture that fits shows at once and enables submit', async () => {
    const uploads = recordRequests('*/v1/upload/singlefile', () => undefined)
    const m = await profile()
    // The file holds one byte and only reports `size`, so the limit can be tested without building
    // a picture of 5 MB.
    const picture = (size: number) => {
      const file = new File(['x'], 'me.png', { type: 'image/png' })
      Object.defineProperty(file, 'size', { value: size })
      return file
    }
    // 5 × 1024 × 1024 is 5,242,880, so this is one byte over the limit.
    setNextImages([picture(5_242_881)])
    await field(m, 'avatar').trigger('click')
    await until(() => expect(lastToast()?.title).toBe('圖片大小不能超過5MB'))
    // The size is checked before the upload, so a refused picture costs no request and leaves the
    // form unchanged.
    expect(uploads).toHaveLength(0)
    expect(submit(m).classes()).toContain('user-info__submit--off')

    setNextImages([picture(1000)])
    await field(m, 'avatar').trigger('click')
    await until(() => expect(uploads).toHaveLength(1))
    await until(() => expect(String(store.state.orderUserInfo.avatar)).toMatch(/\/uploads\/.+\.png$/))
    // The avatar lives in two parts of the store, and both must get the same address or pages
    // would show different pictures.
    expect(store.state.userInfo.avatar).toBe(store.state.orderUserInfo.avatar)
    await m.flushPages()
    expect(submit(m).classes()).not.toContain('user-info__submit--off')
  })

  it.each([
    ['email', 'a@b', '請輸入有效的電郵地址'],
    ['octopusCard_crypt', '12345678', '請輸入正確八達通卡號（連括號內數字）'],
  ])('a %s of %j is refused with %j and nothing is sent', async (name, value, message) => {
    const sent = recordRequests('*/v1/member/modify', () => undefined)
    const m = await profile()
    await input(m, name).setValue(value)
    // Holds the clock past the page's wait before it saves; without that, an empty `sent` could
    // just mean that the request was still to come.
    await heldFor(400, () => submit(m).trigger('click'))
    await until(() => expect(lastToast()).toMatchObject({ title: message, duration: 3000 }))
    expect(sent).toHaveLength(0)
  })

  it('10033 asks to merge: cancel sends nothing more, confirm resends with the rebinding; then saved and back', async () => {
    const sent = recordRequests('*/v1/member/modify', () => undefined)
    const m = await profile()
    // The card number takes two inputs: the digits go in the first, the check digit in the second.
    const cards = m.page().findAll('[data-name="octopusCard_crypt"] input')
    await cards[0].setValue('87654321')
    await cards[1].setValue('6')
    await submit(m).trigger('click')
    await until(() => expect(openModals()).toHaveLength(1))
    expect(openModals()[0]).toMatchObject({
      title: '提示',
      content: '您已註冊過會員，點擊繼續將重新綁定會員帳號，並與原會員帳號合併。是否繼續操作？',
    })
    // 400 ms go by after the cancel, enough for a resend to have left, and the count is still one.
    await heldFor(400, () => tapModal(false))
    expect(sent).toHaveLength(1)

    await submit(m).trigger('click')
    await until(() => expect(openModals()).toHaveLength(1))
    tapModal(true)
    await until(() => expect(sent).toHaveLength(3))
    // The count so far: the first submit, the second submit, which is refused again, and the
    // resend after the confirm. So `sent[2]` is the one carrying the rebinding flag.
    expect(sent[2].body).toMatchObject({
      octopusCard: '87654321',
      octopusCardCheckDigit: '6',
      unBindingOldMember: true,
    })
    await until(() => expect(lastToast()).toMatchObject({ title: '提交成功', icon: 'success' }))
    expect(store.state.eventQueue.map((task) => task.taskName)).toContain('updateUserInfo')
    // Still on the profile while the success toast shows; the way back comes only after the page's
    // short wait.
    expect(m.routes().at(-1)).toBe('member/pages/userInfo/index')
    await until(() => expect(m.routes().at(-1)).toBe('pages/home/index'))
  })

  it('a taken Octopus card says so and stays; a first name saved goes back to the page before', async () => {
    const m = await profile()
    const cards = m.page().findAll('[data-name="octopusCard_crypt"] input')
    await cards[0].setValue('12345678')
    await cards[1].setValue('2')
    // the clock held from the tap: past the 1.5 s a saved profile waits before it goes back
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(m).trigger('click')
    // Polling moves the held clock by 10 ms a try, which also lets the page's wait before saving
    // run out.
    await until(() => expect(lastToast()?.title).toBe('該八達通卡號已被其他賬號注冊'))
    // 1600 ms exceeds the 1500 ms after which a saved profile goes back, so staying here proves
    // that the refusal was not treated as a save.
    await settleFake(1600)
    vi.useRealTimers()
    expect(m.routes().at(-1)).toBe('member/pages/userInfo/index')

    // Both card inputs are emptied, or the next save would be refused for the same card.
    await cards[0].setValue('')
    await cards[1].setValue('')
    await input(m, 'nickName').setValue('大明')
    await submit(m).trigger('click')
    await until(() => expect(lastToast()?.title).toBe('提交成功'))
    expect(memberById('M10001')!.nickName).toBe('大明')
    await until(() => expect(m.routes().at(-1)).toBe('pages/home/index'))
  })
})
