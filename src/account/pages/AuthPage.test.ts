/*
 * Drives sign-in as a user would: the whole app is launched, the page is opened, fields are filled
 * and buttons tapped, and the tests then read the page stack, the store, the storage, the toasts
 * and the recorded requests. The helpers work on the app held in `ui`, so a launch has to come
 * first. The number must be checked before a password can be typed, because that check brings up
 * the password field. A store subscription, renewed for each test, remembers queued tasks that may
 * be gone by the time a test looks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { getApp, getStorageSync, navigateTo, setStorageSync } from '@/platform'
import {
  lastToast,
  modals,
  openModals,
  resetPlatform,
  sheet,
  tapModal,
  tapSheet,
  toasts,
} from '../../../test/platformKit'
import { store } from '@/core/store'
import { closeDebounceWindow } from '@/core/utils/timing'
import { DEMO_MEMBER_PASSWORD } from '@demo/fixtures/members'
import { refuseOutsideAccount } from '@demo/model/members'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS } from '../../../test/faultCases'
import {
  launchApp,
  settle,
  settleUntil,
  stackRoutes,
  tap,
  topOptions,
  topRoute,
  typeInto,
  type AppUnderTest,
} from '../../../test/appKit'

const SIGN_IN = 'account/pages/public/auth/index'

/**
 * Set by each launch; the finders below read it when called, so they must not run before
 * openSignIn() or launchApp().
 */
let ui: AppUnderTest

// the home runs its "loginSuccessPopup" task when it shows again: the queue is watched instead, each
// task counted as often as the queue ever held it at once
let held = new Map<string, number>()
let stopWatching: (() => void) | undefined
beforeEach(() => {
  held = new Map()
  stopWatching = store.subscribe((_mutation, state) => {
    const now = new Map<string, number>()
    for (const task of state.eventQueue) now.set(task.taskName, (now.get(task.taskName) ?? 0) + 1)
    // Keeps the highest count seen at one moment. A task that stays in the queue over five
    // mutations counts once, while two copies held together count twice.
    for (const [name, count] of now) held.set(name, Math.max(held.get(name) ?? 0, count))
  })
})
// Ends this test's subscription; otherwise the watchers of earlier tests would go on writing into
// the current map.
afterEach(() => stopWatching?.())
/**
 * Turns the counts back into a flat list, so a task counted twice appears twice and a test can
 * check for duplicates by length.
 */
const queuedTasks = () => [...held].flatMap(([name, count]) => Array<string>(count).fill(name))

/** A guest on the home tab opens the sign-in page (a guest launched on it would be gated twice). */
async function openSignIn(query = '', platform: 'android' | 'ios' = 'android'): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { platform })
  // The query is put into the address as it stands, so a caller must encode a value that is itself
  // an address.
  await navigateTo({ url: `/${SIGN_IN}${query ? `?${query}` : ''}` })
  await settle()
}

/**
 * Functions rather than stored wrappers, because navigation and each new launch change what the
 * current page is.
 */
const page = () => ui.page()
const numberField = () => page().find('[data-test="phone-number"]')
const button = () => page().find('[data-test="sign-in-button"]')
const passwordField = () => page().find('[data-test="password"] input')
const text = () => page().text()

async function typeNumber(number: string): Promise<void> {
  await typeInto(numberField(), number)
}

/**
 * Picks the option by its exact text, such as "+86", then confirms, as the picker needs both
 * steps. An unknown prefix throws with its name, which is clearer than a failed tap on nothing.
 */
async function choosePrefix(prefix: string): Promise<void> {
  await tap(page().find('.phone-login__prefix'))
  const option = page()
    .findAll('[role="option"]')
    .find((o) => o.text() === `+${prefix}`)
  if (!option) throw new Error(`no prefix ${prefix}`)
  await tap(option)
  await tap(page().find('.picker__confirm'))
}

/**
 * Types the number and runs the account check. The default belongs to a demo member with a
 * password, so the password field appears; with 98765432 or 61234567 the same tap leads elsewhere.
 */
async function passwordStep(number = '91234567'): Promise<void> {
  await typeNumber(number)
  await tap(button())
}

async function signInWith(password: string): Promise<void> {
  await typeInto(passwordField(), password)
  // The same button was tapped a moment ago for the account check, so the debounce window has to
  // be closed for this second tap to count.
  closeDebounceWindow()
  await tap(button())
}

// Each test starts with the window closed, so the last tap of one test cannot swallow the first
// tap of the next.
beforeEach(() => closeDebounceWindow())
afterEach(() => resetPlatform())

describe('phone number entry', () => {
  // For 852 the rows lie on both sides of the accepted length: 7 and 9 digits fail, 8 pass. For 86
  // both numbers have 11 digits and only the one starting with 138 passes, so length alone does
  // not decide.
  it.each([
    ['852', '1234567', false],
    ['852', '12345678', true],
    ['852', '123456789', false],
    ['86', '13812345678', true],
    ['86', '12812345678', false],
    ['63', '9123456789', true],
    ['62', '81234567890', true],
  ])('+%s %s passes the check: %s', async (prefix, number, passes) => {
    await openSignIn()
    // 852 is the prefix the form starts with, so the picker is used only for the others.
    if (prefix !== '852') await choosePrefix(prefix)
    await typeNumber(number)
    // The message and the button must agree: a failing number shows the text and disables the
    // button, a passing one does neither. The attribute reads as undefined when it is absent.
    expect(text().includes('請輸入正確的手機號碼')).toBe(!passes)
    expect(button().attributes('disabled') === undefined).toBe(passes)
  })

  it('re-checks a typed number when the prefix changes', async () => {
    await openSignIn()
    await typeNumber('13812345678')
    expect(text()).toContain('請輸入正確的手機號碼')
    // Only the prefix changes here; the number is not typed again, so the message can go away only
    // if the check runs on a prefix change too.
    await choosePrefix('86')
    expect(text()).not.toContain('請輸入正確的手機號碼')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('keeps the number without white space: the check, the request and the field use one text', async () => {
    // The reply without data makes this number count as new, although the demo data knows it as a
    // member; the tap therefore opens the next page, whose options can be compared.
    const sent = recordRequests('*/v1/member/queryMemberIdByPhone', () =>
      HttpResponse.json({ errno: 0, data: null }),
    )
    await openSignIn()
    await typeNumber('9123 4567')
    expect((numberField().element as HTMLInputElement).value).toBe('91234567')
    expect(text()).not.toContain('請輸入正確的手機號碼')
    await tap(button())
    // The prefix 852 and the cleaned 91234567 join to 85291234567. Comparing the whole list also
    // shows that one tap sent one request.
    expect(sent.map((r) => r.url.searchParams.get('phone'))).toEqual(['85291234567'])
    expect(topOptions()).toMatchObject({ phoneNumber: '91234567' })
  })
})

describe('account check', () => {
  it('sends a new number to the registration details with the prefix, the number and "register"', async () => {
    await openSignIn()
    await passwordStep('61234567')
    expect(topRoute()).toBe('account/pages/public/registerInfo/index')
    // An exact comparison: an additional option, such as proxyReg, would fail it.
    expect(topOptions()).toEqual({ prePhoneNum: '852', phoneNumber: '61234567', codeType: 'register' })
  })

  it('shows the password step with its three rules for a member with a password', async () => {
    await openSignIn()
    await passwordStep()
    expect(topRoute()).toBe(SIGN_IN)
    expect(passwordField().exists()).toBe(true)
    for (const rule of ['密碼必須至少包含8個字元', '包含至少1個數字', '包含大小寫字母'])
      expect(text()).toContain(rule)
    expect(text()).toContain('忘記密碼')
  })

  it('asks a member without a password to set one, and its button opens the code page', async () => {
    await openSignIn()
    await passwordStep('98765432')
    expect(text()).toContain('首次登錄請重新設置密碼')
    await tap(page().find('.phone-login__notice-btn'))
    expect(topRoute()).toBe('account/pages/public/validateLogin/index')
    // The same number and prefix travel on, but the codeType differs from the "register" of a new
    // number, which tells the code page what the visitor came for.
    expect(topOptions()).toEqual({ codeType: 'reSetPassWord', prePhoneNum: '852', phoneNumber: '98765432' })
  })

  it('shows a refused check its message and opens nothing', async () => {
    await openSignIn()
    await passwordStep('90000001')
    expect(lastToast()?.title).toBe('系統繁忙，暫時無法查詢此號碼')
    // The stack is listed from the bottom up, so this shows that no page was opened and none was
    // closed.
    expect(stackRoutes()).toEqual(['pages/home/index', SIGN_IN])
    expect(passwordField().exists()).toBe(false)
  })

  it.each(ALL_FAULTS)(
    'a check answered by %s says why and changes nothing; a later tap works',
    async (_, reply, words) => {
      let failing = true
      // While `failing` is true the fault answers; afterwards the handler returns undefined, which
      // leaves the request to the demo back end. One handler thus serves both the failed tap and
      // the later one.
      recordRequests('*/v1/member/queryMemberIdByPhone', () => (failing ? reply() : undefined))
      await openSignIn()
      await passwordStep()
      await settleUntil(() => expect(lastToast()?.title).toBe(words))
      expect(stackRoutes()).toEqual(['pages/home/index', SIGN_IN])
      expect((numberField().element as HTMLInputElement).value).toBe('91234567')
      expect(passwordField().exists()).toBe(false)
      failing = false
      // The repeated tap would otherwise fall into the debounce window of the first and send
      // nothing.
      closeDebounceWindow()
      await tap(button())
      await settleUntil(() => expect(passwordField().exists()).toBe(true))
    },
  )

  it('empties the password on any input of the number', async () => {
    await openSignIn()
    await passwordStep()
    await typeInto(passwordField(), 'Abcdefg1')
    // the same number keeps the password step, but the password is gone
    await typeNumber('91234567')
    // Typing the same number again separates two rules: the input event alone empties the
    // password, while the password step itself stays until the number changes.
    expect((passwordField().element as HTMLInputElement).value).toBe('')
    await typeNumber('9123456')
    expect(passwordField().exists()).toBe(false)
  })
})

describe('phone sign-in', () => {
  it('sends the password and the number alone, then goes back and queues the sign-in pop-up', async () => {
    // The handler returns undefined, so requests are only recorded and the demo back end still
    // answers them.
    const sent = recordRequests('*/v1/account/phone', () => undefined)
    await openSignIn()
    await passwordStep()
    await signInWith(DEMO_MEMBER_PASSWORD)
    const posts = sent.filter((r) => r.method === 'POST')
    expect(posts).toHaveLength(1)
    // An exact comparison of the body: the prefix is already joined to the phone, and no further
    // field may be sent.
    expect(posts[0].body).toEqual({ password: DEMO_MEMBER_PASSWORD, phone: '85291234567' })
    expect(topRoute()).toBe('pages/home/index')
    expect(store.state.privacyData.phone).toBe('85291234567')
    // a member now, as every other sign-in leaves one: the mine tab offers the sign-out
    expect(store.state.userMode).toBe('member')
    expect(getStorageSync('userMode')).toBe('member')
    expect(queuedTasks()).toContain('loginSuccessPopup')
  })

  it('with a return address of another page redirects there and queues no pop-up', async () => {
    // The address is encoded because it travels as a value inside another address's query.
    await openSignIn(`oldUrl=${encodeURIComponent('/pages/member/mine/index')}`)
    await passwordStep()
    await signInWith(DEMO_MEMBER_PASSWORD)
    expect(topRoute()).toBe('pages/member/mine/index')
    expect(queuedTasks()).not.toContain('loginSuccessPopup')
  })

  it('does not follow a return address outside the app', async () => {
    await openSignIn(`oldUrl=${encodeURIComponent('https://x.example/a')}`)
    await passwordStep()
    await signInWith(DEMO_MEMBER_PASSWORD)
    // An outside address is treated as if none had been given: the visitor goes back to the home
    // tab and the pop-up is queued.
    expect(topRoute()).toBe('pages/home/index')
    expect(queuedTasks()).toContain('loginSuccessPopup')
  })

  it('leaves the form on an unreadable return address and queues the sign-in pop-up once', async () => {
    // The value ends in a cut-off escape sequence, which decodeURIComponent rejects with an error.
    // It is passed without encoding so that the page meets it in this broken form.
    await openSignIn('oldUrl=%E0%A4%A')
    await passwordStep()
    await signInWith(DEMO_MEMBER_PASSWORD)
    expect(topRoute()).toBe('pages/home/index')
    // Counted rather than just looked for, since a fallback after the failed decoding could queue
    // the task a second time.
    expect(queuedTasks().filter((task) => task === 'loginSuccessPopup')).toHaveLength(1)
  })

  it('back on the page the prompt was raised on, its entry page is spent: the next sign-in does not open it', async () => {
    ui = await launchApp('/#/pages/home/index')
    await navigateTo({ url: '/member/pages/userInfo/index' })
    // Set by hand between opening the member page and the sign-in page, as a leftover that sign-in
    // has to clear. If it survived, a later sign-in could open the goods page instead of going
    // back.
    getApp().globalData.entryPage = 'pages/store/goods'
    await navigateTo({ url: `/${SIGN_IN}` })
    await settle()
    await passwordStep()
    await signInWith(DEMO_MEMBER_PASSWORD)
    expect(stackRoutes()).toEqual(['pages/home/index', 'member/pages/userInfo/index'])
    expect(getApp().globalData.entryPage).toBeUndefined()
  })

  it('shows a wrong password the server text in the hint modal and keeps the form', async () => {
    await openSignIn()
    await passwordStep()
    // This password meets the form's three rules, with ten characters, a digit and both letter
    // cases, so the refusal comes from the back end and not from the form.
    await signInWith('Wrongpass1')
    expect(modals().at(-1)).toMatchObject({ title: '提示', content: '密碼錯誤，請重新輸入' })
    expect(topRoute()).toBe(SIGN_IN)
    expect((passwordField().element as HTMLInputElement).value).toBe('Wrongpass1')
    expect(store.state.privacyData.phone).toBeFalsy()
    // modals() also holds closed ones, so the open ones are counted separately to show that a
    // single hint is on screen.
    expect(openModals()).toHaveLength(1)
  })
})

describe('a phone sign-in that fails', () => {
  it.each(ALL_FAULTS)(
    'answered by %s says why, never 成功, and keeps the form to try again',
    async (_, reply, words) => {
      let failing = true
      recordRequests('*/v1/account/phone', (sent) =>
        failing && sent.method === 'POST' ? reply() : undefined,
      )
      await openSignIn()
      await passwordStep()
      await signInWith(DEMO_MEMBER_PASSWORD)
      // A failure may be told by a toast or by a modal, depending on the fault, so both texts are
      // joined and searched as one.
      const told = () => [lastToast()?.title, modals().at(-1)?.content].join(' ')
      await settleUntil(() => expect(told()).toContain(words))
      expect(told()).not.toContain('成功')
      expect(topRoute()).toBe(SIGN_IN)
      expect(store.state.privacyData.phone).toBeFalsy()
      failing = false
      // An open hint has to be answered before the form is used again; faults told by a toast
      // leave nothing to close.
      if (openModals().length) tapModal(true)
      closeDebounceWindow()
      await tap(button())
      // The stored phone proves that the second attempt went through with the number and password
      // still in the form, since neither is typed again.
      await settleUntil(() => expect(store.state.privacyData.phone).toBe('85291234567'))
    },
  )
})

describe('launched on the sign-in page', () => {
  // Each row brings its own way of signing in as a function, run only after the launch, because
  // the finders need the launched app.
  it.each([
    [
      'the phone',
      async () => {
        await passwordStep()
        await signInWith(DEMO_MEMBER_PASSWORD)
      },
    ],
    [
      'a Google account',
      async () => {
        await tap(page().find('[data-provider="google"]'))
        tapSheet('confirm')
        await settle()
      },
    ],
  ])('a guest signed in with %s is not shown the sign-in form again', async (_way, signIn) => {
    ui = await launchApp(`/#/${SIGN_IN}`)
    // the launch gate puts a copy on the page, with the page itself as its way back
    expect(stackRoutes()).toEqual([SIGN_IN, SIGN_IN])
    await signIn()
    expect(store.state.privacyData.phone).toBe('85291234567')
    // Both copies of the sign-in page must be gone. Going back a single step would uncover the
    // first copy and show the form again.
    expect(stackRoutes()).toEqual(['pages/home/index'])
    expect(queuedTasks()).toContain('loginSuccessPopup')
  })
})

describe('the page query', () => {
  it('signs out on any isLogout value and stays', async () => {
    ui = await launchApp('/#/pages/home/index', { deviceCode: 'demo-member-device' })
    // Confirms that the launch with this device code really signed the member in; without it the
    // sign-out checks below could pass on a guest.
    expect(store.state.privacyData.phone).toBe('85291234567')
    const before = getStorageSync('logiCode')
    // The value "false" is chosen on purpose: the presence of the parameter signs out, not its
    // meaning.
    await navigateTo({ url: `/${SIGN_IN}?isLogout=false` })
    await settle()
    expect(topRoute()).toBe(SIGN_IN)
    expect(store.state.userMode).toBe('tourist')
    expect(store.state.privacyData.phone).toBeFalsy()
    expect(getStorageSync('logiCode')).not.toBe(before)
  })

  // Both rows send the same member id and invite code, so only the flag differs. The text "true"
  // is not accepted in place of 1, and the store keeps null for both fields.
  it.each([
    ['1', { inviterMemberId: '88', inviteCode: 'AB' }],
    ['true', { inviterMemberId: null, inviteCode: null }],
  ])('isInvite %s writes the invitation only when it is 1', async (isInvite, expected) => {
    await openSignIn(`isInvite=${isInvite}&memberId=88&inviteCode=AB`)
    expect({ inviterMemberId: store.state.inviterMemberId, inviteCode: store.state.inviteCode }).toEqual(
      expected,
    )
  })
})

describe('outside accounts', () => {
  const tiles = () =>
    page()
      .findAll('.phone-login__tile')
      .map((t) => t.text())

  // The order of the labels is checked as well. The Apple tile appears on ios only, and a proxy
  // registration offers no outside account at all.
  it.each([
    ['android', '', ['以Google帳戶登入', '以Facebook帳戶登入']],
    ['ios', '', ['以Google帳戶登入', '以Facebook帳戶登入', '以Apple帳戶登入']],
    ['android', 'proxyReg=1', []],
  ] as const)('on %s with "%s" offers %j', async (platform, query, expected) => {
    await openSignIn(query, platform)
    expect(tiles()).toEqual(expected)
  })

  it('a platform sign-in that fails shows its toast and the tiles stay', async () => {
    await openSignIn()
    await page().find('[data-provider="google"]').trigger('click')
    await settle()
    expect(sheet()?.kind).toBe('signIn')
    // Closes the platform's sheet without a choice, which the page has to treat as a failed
    // authorisation.
    tapSheet(null)
    await settle()
    expect(toasts().map((t) => t.title)).toContain('獲取授權失敗')
    expect(tiles()).toHaveLength(2)
  })

  it('a refused outside account leaves the device its own code', async () => {
    refuseOutsideAccount('facebook')
    await openSignIn()
    // Read after the page has opened, because the launch may set the code, and before the tap,
    // because an outside sign-in moves it aside.
    const deviceCode = getStorageSync('logiCode')
    await page().find('[data-provider="facebook"]').trigger('click')
    await settle()
    tapSheet('confirm')
    await settle()
    expect(getStorageSync('logiCode')).toBe(deviceCode)
    // After the refusal the tiles are hidden, unlike after a sheet closed without a choice, where
    // both stay.
    expect(tiles()).toEqual([])
    expect(topRoute()).toBe(SIGN_IN)
  })

  it.each(ALL_FAULTS)('an outside sign-in answered by %s says why, never 成功', async (_, reply, words) => {
    await openSignIn()
    // Installed after openSignIn(), so the launch itself runs without the fault and only the
    // outside sign-in meets it.
    recordRequests('*/v1/account/login', reply)
    await page().find('[data-provider="google"]').trigger('click')
    await settle()
    tapSheet('confirm')
    await settleUntil(() => expect(lastToast()?.title).toBe(words))
    expect(topRoute()).toBe(SIGN_IN)
    expect(store.state.privacyData.phone).toBeFalsy()
  })

  it('a linked outside account signs in and leaves the page', async () => {
    await openSignIn()
    await page().find('[data-provider="google"]').trigger('click')
    await settle()
    tapSheet('confirm')
    await settle()
    expect(topRoute()).toBe('pages/home/index')
    // The Google account is linked to the same demo member that the phone tests use, hence the
    // same number.
    expect(store.state.privacyData.phone).toBe('85291234567')
  })
})

describe('language and back arrow', () => {
  it('English sets the title, and the next member request asks for English', async () => {
    const sent = recordRequests('*/v1/member/queryMemberIdByPhone', () =>
      HttpResponse.json({ errno: 0, data: null }),
    )
    await openSignIn()
    await tap(page().find('[data-test="language-icon"]'))
    const english = page()
      .findAll('.lang__choice')
      .find((c) => c.text() === 'English')
    await tap(english!)
    expect(page().find('.nav__title').text()).toBe('Register/Login')
    await passwordStep('61234567')
    // The check is the first recorded request and is sent after the switch, so its header shows
    // that the language reaches the requests and not just the page title.
    expect(sent[0].headers['accept-language']).toBe('en')
  })

  it('the back arrow puts back the device code an outside sign-in moved aside', async () => {
    await openSignIn()
    // Puts the storage by hand into the state that an outside sign-in leaves: the device's own
    // code under oldLogiCode and the outside id under logiCode.
    setStorageSync('oldLogiCode', 'device-before')
    setStorageSync('logiCode', 'demo-google-openid-0001')
    await page().find('.nav__left').trigger('click')
    await settle()
    expect(getStorageSync('logiCode')).toBe('device-before')
    expect(store.state.recordData).toEqual({})
  })

  it.each([
    [undefined, ''],
    ['d-old', 'd-old'],
  ])('the back arrow with oldLogiCode %j sets logiCode to %j', async (previous, expected) => {
    await openSignIn()
    setStorageSync('logiCode', 'device-now')
    // In the first row oldLogiCode stays unset. The present "device-now" is expected to go in both
    // rows, so the arrow does not keep the current code when there is nothing to restore.
    if (previous) setStorageSync('oldLogiCode', previous)
    await page().find('.nav__left').trigger('click')
    await settle()
    expect(getStorageSync('logiCode')).toBe(expected)
  })
})
