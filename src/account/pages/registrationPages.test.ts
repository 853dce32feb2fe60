/*
 * Walks the details, code and password pages through the launched app. A normal registration fills
 * in the details and hands them in memory to the code page; a proxy registration proves the code
 * first and fills in the details afterwards; a reset goes from the code to the new password. The
 * tests share one mutable ui, and page and field look up the top page at the moment of the call,
 * so they follow each navigation. Taps that come soon after an earlier submit need the debounce
 * window closed first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform'
import {
  hideApp,
  lastToast,
  loading,
  modals,
  resetPlatform,
  showApp,
  toasts,
} from '../../../test/platformKit'
import { store } from '@/core/store'
import { closeDebounceWindow } from '@/core/utils/timing'
import { DEMO_CODE, SEND_LIMIT_PHONE } from '@demo/handlers/registration'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS } from '../../../test/faultCases'
import {
  launchApp,
  settle,
  settleUntil,
  tap,
  topRoute,
  typeInto,
  type AppUnderTest,
} from '../../../test/appKit'

const DETAILS = 'account/pages/public/registerInfo/index'
const CODE = 'account/pages/public/validateLogin/index'
const RESET = 'account/pages/public/reSetPassWord/index'

/**
 * Each test, or the helper it calls, must assign this before page or field is used.
 */
let ui: AppUnderTest
const page = () => ui.page()
/**
 * Resolved at each call, so field('password') means the details page or the reset page, whichever
 * is on top.
 */
const field = (name: string) => page().find(`[data-test="${name}"] input`)

// The debounce state is shared by the tests, so a submit in one could otherwise hold back the
// first tap of the next.
beforeEach(() => closeDebounceWindow())
afterEach(() => resetPlatform())

/**
 * The invitation goes into the sign-in page's query and not into the details address, so the
 * details page has to learn of it from the earlier page.
 */
async function openDetails(signInQuery = '') {
  ui = await launchApp('/#/pages/home/index')
  await navigateTo({ url: `/account/pages/public/auth/index${signInQuery ? `?${signInQuery}` : ''}` })
  await settle()
  await navigateTo({ url: `/${DETAILS}?prePhoneNum=852&phoneNumber=12345678&codeType=register` })
  await settle()
}

/**
 * Takes the first month and confirms it, which the registration requests carry as 1990-01-01.
 */
async function pickJanuary() {
  await tap(page().find('[data-test="birthday"] button'))
  await tap(page().findAll('[role="option"]')[0])
  await tap(page().find('.picker__confirm'))
}

/**
 * Joins the browser address and the options of each page on the stack into one text, so a single
 * search covers them all.
 */
const addresses = () => [location.href, ...getCurrentPages().map((p) => JSON.stringify(p.options))].join(' ')

describe('registration details', () => {
  // Enabling the button asks less than submitting does: abcdefgh has the length and the repeat
  // matches, but it has no digit, so the submit stops at the rule shown under the field.
  it('eight lower-case letters twice enable the button, but a submit sends nothing', async () => {
    const sent = recordRequests('*/v1/account/checkRegister', () => undefined)
    await openDetails()
    await pickJanuary()
    await typeInto(field('password'), 'abcdefgh')
    await typeInto(field('repassword'), 'abcdefgh')
    // An enabled button has no disabled attribute at all, which reads as undefined.
    expect(page().find('[data-test="submit"]').attributes('disabled')).toBeUndefined()
    await tap(page().find('[data-test="submit"]'))
    expect(topRoute()).toBe(DETAILS)
    expect(sent).toHaveLength(0)
    expect(page().find('[data-test="password"]').text()).toContain('包含至少1個數字')
  })

  it('unticked terms say so and send nothing', async () => {
    await openDetails()
    await pickJanuary()
    await typeInto(field('password'), 'Abcdefg1')
    await typeInto(field('repassword'), 'Abcdefg1')
    // The terms start ticked, since the successful registration below never touches them; this one
    // tap unticks them.
    await tap(page().find('[data-test="member-terms"]'))
    await tap(page().find('[data-test="submit"]'))
    expect(lastToast()?.title).toBe('請勾選會員註冊條款')
    expect(topRoute()).toBe(DETAILS)
  })

  it('a taken card shows the server text under the field', async () => {
    await openDetails()
    await pickJanuary()
    await typeInto(field('password'), 'Abcdefg1')
    await typeInto(field('repassword'), 'Abcdefg1')
    await typeInto(field('octopusCard'), '12345678')
    // 2 is the right check digit for 12345678, so the form's own check passes and the refusal has
    // to come from the server.
    await typeInto(field('octopusCardCheckDigit'), '2')
    await tap(page().find('[data-test="submit"]'))
    expect(page().find('[data-test="octopus-rules"]').text()).toContain('此八達通卡已被登記')
    expect(page().find('[data-test="submit"]').attributes('disabled')).toBeDefined()
  })
})

describe('the agreements of the registration details', () => {
  const AGREEMENTS = '*/v1/website/page/queryRegisterRemindPage'
  // One link stands without the list and two stand with it, so the count tells whether the list
  // has arrived.
  const links = () =>
    page()
      .findAll('.reg__link')
      .map((link) => link.text())

  it.each(ALL_FAULTS)(
    'a list answered by %s keeps the form whole and says no success; the next showing brings the links',
    async (_, reply) => {
      let failing = true
      recordRequests(AGREEMENTS, () => (failing ? reply() : undefined))
      await openDetails()
      await settle(4)
      expect(page().find('[data-test="submit"]').exists()).toBe(true)
      expect(page().find('[data-test="birthday"]').exists()).toBe(true)
      expect(links()).toHaveLength(1)
      expect(page().text()).not.toContain('成功')
      expect(toasts().map((toast) => toast.title)).not.toContain('成功')
      failing = false
      // Hiding and showing the app asks for the list again while the same page stays open.
      hideApp()
      showApp()
      await settleUntil(() => expect(links()).toHaveLength(2))
    },
  )

  it('a failed list on a later showing keeps the links it had', async () => {
    await openDetails()
    // The first list must be in before the failing reply is set up, or the failure could strike
    // the first load and not a later one.
    await settleUntil(() => expect(links()).toHaveLength(2))
    recordRequests(AGREEMENTS, () => HttpResponse.error())
    hideApp()
    showApp()
    await settle(4)
    expect(links()).toHaveLength(2)
  })
})

describe('the code page and the registration', () => {
  it('hands the details over in memory and registers with them, the invitation locked in', async () => {
    // Both reply functions return undefined, so these recorders only watch and the demo answers
    // still apply.
    const register = recordRequests('*/v1/account/getPhoneAndRegister', () => undefined)
    const sends = recordRequests('*/v1/coupon/project/register/sendVerifyCode', () => undefined)
    await openDetails('isInvite=1&memberId=88')
    expect((field('inviteCode').element as HTMLInputElement).value).toBe('88')
    expect((field('inviteCode').element as HTMLInputElement).disabled).toBe(true)
    await pickJanuary()
    // These characters have a meaning in addresses: in an unescaped query, & would end the value
    // and # would cut off the rest. The exact name in the request body shows that it came through
    // whole.
    await typeInto(field('nickName'), '陳&=?#%+')
    await typeInto(field('password'), 'Abcdefg1')
    await typeInto(field('repassword'), 'Abcdefg1')
    await tap(page().find('[data-test="submit"]'))
    expect(topRoute()).toBe(CODE)
    expect(sends[0].url.pathname).toContain('/v1/coupon/project/register/sendVerifyCode')
    expect(sends[0].url.searchParams.get('isRegister')).toBe('false')
    expect(sends[0].body).toEqual({ target: '85212345678', type: 1 })
    expect(toasts().map((t) => t.title)).toContain('驗證碼已發送')
    expect(page().find('[data-test="countdown"]').text()).toBe('重新發送驗證碼(60s)')
    // The prefix comes first, then groups of three, four and up to four characters, so 12345678
    // leaves a single digit in the last one.
    expect(
      page()
        .findAll('[data-test="phone-groups"] span')
        .map((g) => g.text()),
    ).toEqual(['+852', '123', '4567', '8'])

    await typeInto(page().find('[data-test="code-input"]'), DEMO_CODE)
    await tap(page().find('[data-test="submit-code"]'))
    expect(register).toHaveLength(1)
    // toMatchObject checks the named fields and lets the body carry further ones.
    expect(register[0].body).toMatchObject({
      memberInfoUpdateReqDto: { nickName: '陳&=?#%+', inviteCode: '88', birthday: '1990-01-01' },
      password: 'Abcdefg1',
      phone: '85212345678',
      uniqueId: 'demo-code-1',
      verifyCode: DEMO_CODE,
    })
    // The password and the code belong in the request body; neither may turn up in an address,
    // where history would keep it.
    expect(addresses()).not.toContain('Abcdefg1')
    expect(addresses()).not.toContain(DEMO_CODE)
    expect(store.state.privacyData.phone).toBe('85212345678')
    expect(topRoute()).toBe('pages/home/index')
  })

  it('counts down by the clock: 25 s hidden at 40 shows 15 on return', async () => {
    ui = await launchApp('/#/pages/home/index')
    // the clock stands still but for the moves below
    const start = Date.now()
    // With Date.now fixed, the remaining time depends on the moves made here and not on how fast
    // the test runs.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(start)
    await navigateTo({ url: `/${CODE}?codeType=reSetPassWord&prePhoneNum=852&phoneNumber=91234567` })
    await settle()
    expect(page().find('[data-test="countdown"]').text()).toBe('重新發送驗證碼(60s)')
    // The app is hidden with 40 s left and shown again 45 s after the start, so 60 - 45 leaves 15.
    // A count kept by ticks alone could still stand near 40.
    clock.mockReturnValue(start + 20_000)
    hideApp()
    clock.mockReturnValue(start + 45_000)
    showApp()
    await settle(2)
    expect(page().find('[data-test="countdown"]').text()).toBe('重新發送驗證碼(15s)')
  })

  it('a wrong code says so and the page stays', async () => {
    ui = await launchApp('/#/pages/home/index')
    await navigateTo({ url: `/${CODE}?codeType=reSetPassWord&prePhoneNum=852&phoneNumber=91234567` })
    await settle()
    await typeInto(page().find('[data-test="code-input"]'), '000000')
    await tap(page().find('[data-test="submit-code"]'))
    expect(lastToast()?.title).toBe('驗證碼錯誤')
    expect(topRoute()).toBe(CODE)
  })

  // The added case is refused by errno inside an ordinary HTTP 200 answer and carries no message,
  // so the words shown have to come from the app.
  it.each([
    ...ALL_FAULTS,
    ['a wrong code', () => HttpResponse.json({ errno: 1, data: null }), '驗證碼錯誤'],
  ] as const)(
    'a code check answered by %s says why and keeps the code to try again',
    async (_, reply, words) => {
      let failing = true
      const sent = recordRequests('*/v1/account/check/phonecode', () => (failing ? reply() : undefined))
      ui = await launchApp('/#/pages/home/index')
      await navigateTo({ url: `/${CODE}?codeType=reSetPassWord&prePhoneNum=852&phoneNumber=91234567` })
      await settle()
      await typeInto(page().find('[data-test="code-input"]'), DEMO_CODE)
      await tap(page().find('[data-test="submit-code"]'))
      await settleUntil(() => expect(lastToast()?.title).toBe(words))
      expect(topRoute()).toBe(CODE)
      failing = false
      // The retry follows the first tap closely, and within the debounce window it could be
      // swallowed, leaving one request where two are expected.
      closeDebounceWindow()
      // Nothing is typed again before this tap, so it succeeds only if the failed attempt left the
      // code in the input.
      await tap(page().find('[data-test="submit-code"]'))
      await settleUntil(() => expect(topRoute()).toBe(RESET))
      expect(sent).toHaveLength(2)
    },
  )

  // Only the HTTP 500 brings words of its own; the other two fall back to the page's text. In the
  // first case the server's message is 成功 beside null data, and showing that would tell the user a
  // code had been sent.
  it.each([
    [
      'code 0 without data',
      () => HttpResponse.json({ resultCode: 0, resultMsg: '成功', data: null }),
      '驗證碼發送失敗，請稍後重試',
    ],
    ['a dropped connection', () => HttpResponse.error(), '驗證碼發送失敗，請稍後重試'],
    [
      'an HTTP 500 with its words',
      () => HttpResponse.json({ resultMsg: '探針錯誤ABC' }, { status: 500 }),
      '探針錯誤ABC',
    ],
  ])(
    'a code request answered by %s says why, never 成功, and offers to send again',
    async (_, reply, words) => {
      recordRequests('*/v1/coupon/project/register/sendVerifyCode', reply)
      ui = await launchApp('/#/pages/home/index')
      await navigateTo({ url: `/${CODE}?codeType=reSetPassWord&prePhoneNum=852&phoneNumber=91234567` })
      await settleUntil(() => expect(lastToast()?.title).toBe(words))
      expect(toasts().map((t) => t.title)).not.toContain('成功')
      // No code went out, so no countdown may stand in the way of sending again.
      expect(page().find('[data-test="countdown"]').exists()).toBe(false)
      expect(page().find('[data-test="resend"]').exists()).toBe(true)
    },
  )

  it('at the daily limit shows the server text, disables the input and, on the reset path, says so', async () => {
    ui = await launchApp('/#/pages/home/index')
    // Drops the three digits of the prefix, because the address passes prefix and local number
    // separately.
    const local = SEND_LIMIT_PHONE.slice(3)
    await navigateTo({ url: `/${CODE}?codeType=reSetPassWord&prePhoneNum=852&phoneNumber=${local}` })
    await settle()
    expect(page().find('[data-test="restriction"]').text()).toContain('已達上限')
    expect((page().find('[data-test="code-input"]').element as HTMLInputElement).disabled).toBe(true)
    expect(page().find('[data-test="submit-code"]').text()).toBe('已到今日提交上限')
    expect(toasts().map((t) => t.title)).not.toContain('驗證碼已發送')
  })

  it('opened without its hand-over it sends nothing and goes back to the details', async () => {
    const sends = recordRequests('*/v1/coupon/project/register/sendVerifyCode', () => undefined)
    ui = await launchApp('/#/pages/home/index')
    // This address counts on details handed over in memory, and opened directly there are none, so
    // a code sent here would belong to no registration. With proxyReg=1 the same address is a
    // valid start, as the proxy tests show.
    await navigateTo({ url: `/${CODE}?codeType=register&prePhoneNum=852&phoneNumber=12345678` })
    await settle()
    expect(sends).toHaveLength(0)
    expect(topRoute()).toBe(DETAILS)
  })
})

describe('password reset', () => {
  // Ends with the code accepted and the reset page on top. A type such as update is added to the
  // address of the code page, not of the reset page, so it has to be carried across.
  async function toResetPage(type = '') {
    ui = await launchApp('/#/pages/home/index')
    await navigateTo({
      url: `/${CODE}?codeType=reSetPassWord&prePhoneNum=852&phoneNumber=91234567${type ? `&type=${type}` : ''}`,
    })
    await settle()
    await typeInto(page().find('[data-test="code-input"]'), DEMO_CODE)
    await tap(page().find('[data-test="submit-code"]'))
    expect(topRoute()).toBe(RESET)
  }

  it('a refused reset keeps the member signed in on the page, with the server text', async () => {
    recordRequests('*/v1/account/password/reset', () =>
      HttpResponse.json({ errno: 1001, resultCode: 1001, message: '新密碼不可與舊密碼相同', data: null }),
    )
    ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
    // Kept for the comparison at the end: a successful reset signs the member out, so the same
    // auth value afterwards shows that the refusal did not.
    const auth = store.state.privacyData.auth
    expect(auth).toBeTruthy()
    await navigateTo({
      url: `/${CODE}?codeType=reSetPassWord&prePhoneNum=852&phoneNumber=91234567&type=update`,
    })
    await settle()
    await typeInto(page().find('[data-test="code-input"]'), DEMO_CODE)
    await tap(page().find('[data-test="submit-code"]'))
    await typeInto(field('password'), 'Abcdefg1')
    await typeInto(field('newPassword'), 'Abcdefg1')
    // The code was submitted a moment ago, and its debounce window could swallow this tap too.
    closeDebounceWindow()
    await tap(page().find('[data-test="submit-reset"]'))
    await settleUntil(() => expect(lastToast()?.title).toBe('新密碼不可與舊密碼相同'))
    expect(loading()).toBeNull()
    expect(topRoute()).toBe(RESET)
    expect(store.state.privacyData.auth).toBe(auth)
    expect(store.state.userMode).toBe('member')
  })

  it.each(ALL_FAULTS)(
    'a reset answered by %s says why and stays, the loading sign gone',
    async (_, reply, words) => {
      // The fault covers the reset address only, so the code check on the way to the page still
      // succeeds.
      recordRequests('*/v1/account/password/reset', reply)
      await toResetPage()
      await typeInto(field('password'), 'Abcdefg1')
      await typeInto(field('newPassword'), 'Abcdefg1')
      closeDebounceWindow()
      await tap(page().find('[data-test="submit-reset"]'))
      await settleUntil(() => expect(lastToast()?.title).toBe(words))
      // Null means that no loading sign is up; one left behind by the failure would stay over the
      // form.
      expect(loading()).toBeNull()
      expect(topRoute()).toBe(RESET)
    },
  )

  it('"update" titles the page "修改密碼"', async () => {
    await toResetPage('update')
    expect(page().text()).toContain('修改密碼')
  })

  it('sets the password, signs out and opens the sign-in page', async () => {
    const sent = recordRequests('*/v1/account/password/reset', () => undefined)
    await toResetPage()
    await typeInto(field('password'), 'Abcdefg1')
    await typeInto(field('newPassword'), 'Abcdefg1')
    closeDebounceWindow()
    await tap(page().find('[data-test="submit-reset"]'))
    await settleUntil(() => expect(topRoute()).toBe('account/pages/public/auth/index'))
    // toEqual also fails on extra fields, so the body holds the password once, without its repeat,
    // next to the phone and the proof of the code.
    expect(sent[0].body).toEqual({
      newPassword: 'Abcdefg1',
      phone: '85291234567',
      uniqueId: 'demo-code-1',
      verifyCode: DEMO_CODE,
    })
    expect(toasts().map((t) => t.title)).toContain('操作成功')
    expect(topRoute()).toBe('account/pages/public/auth/index')
    // The sign-out leaves a redirectPage task in the store's queue, still there when the sign-in
    // page is on top.
    expect(store.state.eventQueue.map((t) => t.taskName)).toContain('redirectPage')
  })
})

describe('registration for someone else (proxy)', () => {
  // Runs the proxy order, code first and details second, and ends by tapping submit. A recorder
  // for the registration request must therefore be set up before this is called.
  async function proveAndFill() {
    ui = await launchApp('/#/pages/home/index')
    await navigateTo({ url: `/${CODE}?codeType=register&prePhoneNum=852&phoneNumber=12345678&proxyReg=1` })
    await settle()
    await typeInto(page().find('[data-test="code-input"]'), DEMO_CODE)
    await tap(page().find('[data-test="submit-code"]'))
    expect(topRoute()).toBe(DETAILS)
    // no password is asked for the member being registered
    expect(page().find('[data-test="password"]').exists()).toBe(false)
    await pickJanuary()
    await tap(page().find('[data-test="submit"]'))
  }

  it('registers with the proven code and no password, then opens the landing page', async () => {
    const sent = recordRequests('*/v1/account/simpleRegister', () => undefined)
    await proveAndFill()
    expect(sent).toHaveLength(1)
    // The password field is still sent, as empty text, although the form showed no input for it.
    expect(sent[0].body).toMatchObject({
      password: '',
      phone: '85212345678',
      uniqueId: 'demo-code-1',
      verifyCode: DEMO_CODE,
      memberInfoUpdateReqDto: { birthday: '1990-01-01' },
    })
    expect(topRoute()).toBe('pages/public/proxyReg/index')
  })

  // The first refusal arrives with errno 0 and hides in data.bind_error, so errno alone does not
  // prove a registration; the second has a non-zero errno and a message at the top level.
  it.each([
    [
      'a phone bound to another member shows the bind text and stays',
      { errno: 0, data: { bind_error: { code: 4001, message: '此手機號已綁定其他會員' } } },
      '此手機號已綁定其他會員',
    ],
    [
      'a refusal shows the server text in a modal and stays',
      { errno: 1002, message: '註冊失敗，請稍後再試', data: {} },
      '註冊失敗，請稍後再試',
    ],
  ])('%s', async (_name, reply, shown) => {
    recordRequests('*/v1/account/simpleRegister', () => HttpResponse.json(reply))
    await proveAndFill()
    // Toasts and modals are joined because the two cases may speak through different means.
    const said = [...toasts().map((t) => t.title), ...modals().map((m) => m.content)]
    expect(said).toContain(shown)
    expect(topRoute()).toBe(DETAILS)
  })
})
