/*
 * Runs the voucher pages inside the opened app: a case opens a route, types and taps through the
 * DOM, then checks modals, toasts, queued tasks and the requests that went out. The demo back end
 * answers unless a case puts its own reply, fault or held request in front of it, which has to
 * happen before the tap or page load that sends the request. The scan and link readers are called
 * directly, without the app. Store, demo member record and platform are shared, so hooks set them
 * up before a case and put them back after it. Because pages answer asynchronously, cases wait
 * with `until` for a visible sign before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import {
  addInterceptor,
  getCurrentPages,
  navigateBack,
  navigateTo,
  setStorageSync,
  startPullDownRefresh,
} from '@/platform'
import {
  flushPages,
  modals,
  openModals,
  resetPlatform,
  setNextScanResult,
  tapModal,
  toasts,
} from '../../test/platformKit'
import { request as memberRequest } from '@/core/memberServices'
import { store } from '@/core/store'
import { memberFail, memberOk } from '../../demo/envelopes'
import { fault } from '../../demo/faults'
import { memberOfDevice } from '../../demo/model/members'
import { DEMO_MEMBER_CODE } from '../../demo/fixtures/members'
import { server } from '../../demo/node'
import { holdRequests, recordRequests, resetAppStore, signInDemoMember } from '../../test/kit'
import { openAppAt, until } from '../../test/appKit'
import { DROPPED, HTML_PAGE, NO_FIELDS, REFUSED, SERVER_ERROR } from '../../test/faultCases'
import { createInitialState } from '@/shell/appStore'
import { readRedeemScanCode, sceneRedeemCode, scannedRedeemCode } from './redeemCode'

/**
 * Routes carry no leading slash, because they are compared with `top().route` and put into
 * `data-route` selectors; a case adds `/#/` to open the app there or `/` to navigate.
 */
const EXCHANGE = 'member/pages/voucher/exchange/index'
const REDEEM = 'memberMinVolume/pages/voucher/discountCard/index'
const CENTRE = 'member/pages/voucher/voucherCenter/index'
const LIST = 'memberMinVolume/pages/voucher/voucherList/index'
/**
 * The leading `*` matches any origin. A recorder whose reply is `undefined` lets the request go on
 * to the demo back end, so it watches without changing the answer.
 */
const CODE_PATH = '*/v1/coupon/receiveCouponByCode'
const GIFT_PATH = '*/v1/giftcard/exchange'

/**
 * The last page of the stack is the one in view. The `!` presumes an app is already open.
 */
const top = () => getCurrentPages().at(-1)!
/**
 * Scoped to one route's element, so the same class on another page in the document is not picked
 * up. It gives null when nothing matches, and the checks for absence rely on that.
 */
const on = (route: string, selector: string) =>
  document.querySelector<HTMLElement>(`[data-route="${route}"] ${selector}`)
const all = (route: string, selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-route="${route}"] ${selector}`),
]
/**
 * Text is trimmed so that whitespace from the templates does not enter the comparisons; order is
 * document order.
 */
const texts = (route: string, selector: string) => all(route, selector).map((e) => e.textContent?.trim())
const tasks = () => store.state.eventQueue.map((task) => task.taskName)
const toastTitles = () => toasts().map((toast) => toast.title)

/**
 * Setting `value` from script fires no event, so the input event is sent by hand. It does not
 * bubble, hence the selector must reach the input itself. The flush lets the page take the value
 * in before a submit follows.
 */
async function type(route: string, selector: string, value: string): Promise<void> {
  const input = on(route, selector) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPages()
}

const inputValue = (route: string, selector: string) => (on(route, selector) as HTMLInputElement).value

/**
 * The status lives in two places: the demo back end's record, by which it refuses, and the store,
 * which the pages can read. Both are set to 2 so the two sides agree; the hooks return both to 1.
 */
function freezeDemoMember(): void {
  memberOfDevice(DEMO_MEMBER_CODE).memberStatus = 2
  store.commit('setStore', { orderUserInfo: { memberStatus: 2 } })
}

// The reset must come first, since it also signs the member out; the guest case below uses it for
// exactly that.
beforeEach(() => {
  resetAppStore()
  signInDemoMember()
  store.commit('setStore', { orderUserInfo: { memberStatus: 1 } })
})
// Timers and the member record outlive a case, so they are restored here rather than in the case's
// body, where a failed assertion would skip the step.
afterEach(() => {
  vi.useRealTimers()
  memberOfDevice(DEMO_MEMBER_CODE).memberStatus = 1
  resetPlatform()
})

describe('redemption codes read from a scan or a link', () => {
  // `CK_AB_C` splits into three parts and a coupon takes only the second, so `C` is dropped and
  // the code is `AB`. `CK_<b>` has the right prefix yet reads as nothing, because `outsideCode`
  // turns it away before the split.
  it.each([
    ['GC_123_456', { mode: 'giftCard', cardNumber: '123', cardKey: '456' }],
    ['CK_AB_C', { mode: 'coupon', code: 'AB' }],
    ['CK_Z9', { mode: 'coupon', code: 'Z9' }],
    ['XX_1', undefined],
    ['CK_<b>', undefined],
  ])('%s reads as %o', (text, read) => {
    expect(readRedeemScanCode(text)).toEqual(read)
  })

  // `CK%5FAB` has its underscore escaped, so it splits properly only once decoded to `CK_AB`.
  // `%E0%A4%A` ends in a broken escape: `decodeURIComponent` throws and the reader gives
  // `undefined` instead of passing the error on.
  it.each([
    ['scene=GC_123_456', { mode: 'giftCard', cardNumber: '123', cardKey: '456' }],
    ['CK%5FAB', { mode: 'coupon', code: 'AB' }],
    ['%E0%A4%A', undefined],
  ])('the scene %s reads as %o', (scene, read) => {
    expect(sceneRedeemCode(scene)).toEqual(read)
  })

  // For `scene=CK_Z9=more` the text after the first `=` is `CK_Z9=more`, and cutting at the next
  // `=` leaves `CK_Z9`. The parameter's name is not looked at. A path without `?`, or no path,
  // ends before any code is read.
  it.each([
    ['pages/home/index?scene=CK_Z9', { mode: 'coupon', code: 'Z9' }],
    ['pages/home/index?scene=CK_Z9=more', { mode: 'coupon', code: 'Z9' }],
    ['pages/home/index', undefined],
    [undefined, undefined],
  ])('the scanned path %s reads as %o', (path, read) => {
    expect(scannedRedeemCode(path)).toEqual(read)
  })
})

describe('the code exchange page', { timeout: 60_000 }, () => {
  // The button is looked up again on each tap, so a redraw between two taps does not leave a stale
  // element.
  const submit = () => on(EXCHANGE, '.exchange-page__submit')!.click()

  it('a guest is sent to the old sign-in page and nothing is asked', async () => {
    // Undoes the sign-in of `beforeEach`, which makes this visitor a guest. `redeemCode` checks
    // sign-in before it looks at the code or takes the lock, so a valid code still sends nothing.
    resetAppStore()
    const sent = recordRequests(CODE_PATH, () => undefined)
    await openAppAt(`/#/${EXCHANGE}`)
    await type(EXCHANGE, 'input', 'REDEEM3')
    submit()
    await until(() => top().route === 'member/pages/auth/index')
    expect(top().route).toBe('member/pages/auth/index')
    expect(sent).toEqual([])
  })

  // Both spellings come down to `REDEEM3` because `redeemCoupon` puts the text through `typedCode`
  // before it builds the URL.
  it.each([
    ['blanks around it', '  REDEEM3  '],
    ['full-width letters and digits', 'ＲＥＤＥＥＭ３'],
  ])('a code typed with %s is sent as the code and redeemed', async (_case, typed) => {
    const sent = recordRequests(CODE_PATH, () => undefined)
    await openAppAt(`/#/${EXCHANGE}`)
    await type(EXCHANGE, 'input', typed)
    submit()
    await until(() => openModals().length > 0)
    expect(sent.map((one) => one.url.searchParams.get('couponCode'))).toEqual(['REDEEM3'])
    expect(openModals()[0]).toMatchObject({ title: '兌換成功' })
  })

  // `promptVoucherList` queues `updateCoupon` before it looks at which button was tapped, so
  // cancelling queues it as well. On confirm it asks for the list under its old `/member/pages/…`
  // route, and the page's `navigate` lands on `LIST`.
  it.each([
    ['取消', false, EXCHANGE],
    ['確定', true, LIST],
  ])(
    'three coupons: the prompt; "%s" (confirm %s) queues updateCoupon and ends on %s',
    async (_button, confirm, route) => {
      await openAppAt(`/#/${EXCHANGE}`)
      await type(EXCHANGE, 'input', 'REDEEM3')
      submit()
      await until(() => openModals().length > 0)
      expect(openModals()).toMatchObject([
        { title: '兌換成功', content: '是否跳轉到我的優惠券', cancelText: '取消', confirmText: '確定' },
      ])
      expect(inputValue(EXCHANGE, 'input')).toBe('')
      tapModal(confirm)
      // The route alone would not do: after a cancel it is already `EXCHANGE`, so the wait would
      // end at once. The queued task shows that the prompt's answer has been handled.
      await until(() => top().route === route && tasks().includes('updateCoupon'))
      expect(top().route).toBe(route)
      expect(tasks()).toContain('updateCoupon')
    },
  )

  // A redemption can fail by a request that throws or by a reply whose code is not 0. Both ways
  // lead to `showFailure` and the outcome `failed`, which leaves the field as typed.
  it.each([SERVER_ERROR, HTML_PAGE, NO_FIELDS, DROPPED, REFUSED])(
    'a code answered with %s: "兌換失敗" with why, never "兌換成功"; the code kept',
    async (_, reply, words) => {
      // The reply is built anew for each request, since the body of a response can be read only
      // once.
      recordRequests(CODE_PATH, () => reply())
      await openAppAt(`/#/${EXCHANGE}`)
      await type(EXCHANGE, 'input', 'REDEEM3')
      submit()
      await until(() => openModals().length > 0)
      expect(openModals()).toMatchObject([{ title: '兌換失敗', content: words }])
      expect(toastTitles()).not.toContain('兌換成功')
      expect(inputValue(EXCHANGE, 'input')).toBe('REDEEM3')
    },
  )

  // The raw query string is compared, not the decoded parameter, to pin the encoding: `A B` must
  // go out as `A%20B`, not as `A+B`.
  it.each([
    ['A B', '兌換碼無效或已被使用', 'couponCode=A%20B'],
    ['PACK9201', '此兌換碼為券包兌換碼，請到錢包兌換', 'couponCode=PACK9201'],
  ])('%s is refused: "兌換失敗" with the back end words, the code kept', async (code, message, query) => {
    const sent = recordRequests(CODE_PATH, () => undefined)
    await openAppAt(`/#/${EXCHANGE}`)
    await type(EXCHANGE, 'input', code)
    submit()
    await until(() => openModals().length > 0)
    expect(sent.map((s) => [s.method, s.url.search])).toEqual([['POST', `?${query}`]])
    expect(openModals()).toMatchObject([
      { title: '兌換失敗', content: message, showCancel: false, confirmText: '確定' },
    ])
    expect(inputValue(EXCHANGE, 'input')).toBe(code)
  })

  // A reply with merchant batches takes another way through `redeemCoupon`: both batch numbers go
  // into one signing request, and the outcome `signed` carries the data for the card-bag modal.
  it('merchant coupons are signed, then the card-bag modal opens and the code empties', async () => {
    const signing = recordRequests('*/v1/couponTemplate/pay-coupon/param', () => undefined)
    await openAppAt(`/#/${EXCHANGE}`)
    await type(EXCHANGE, 'input', 'WXPAIR2')
    submit()
    await until(() => on(EXCHANGE, '.wx-coupon') !== null)
    expect(signing.map((s) => s.body)).toEqual([
      { couponParamDetails: [{ batchNo: 'WX-BATCH-9201' }, { batchNo: 'WX-BATCH-9202' }] },
    ])
    expect(inputValue(EXCHANGE, 'input')).toBe('')
    // The signing branch returns before `promptVoucherList`, so the card-bag modal must not come
    // with a success prompt as well.
    expect(openModals()).toEqual([])
  })

  // An empty second value means that no failure toast is expected. The modal closes in both cases;
  // only the toast tells them apart.
  it.each([
    ['SUCCESS', ''],
    ['FAIL', '放入卡包失败'],
  ])('the card bag answering %s closes the modal (toast: "%s")', async (code, toast) => {
    await openAppAt(`/#/${EXCHANGE}`)
    await type(EXCHANGE, 'input', 'WXPAIR2')
    submit()
    await until(() => on(EXCHANGE, '.wx-coupon') !== null)
    // The card bag's answer is handed straight to the page's handler in the shape `cardBagTook`
    // reads: a `send_coupon_result` list of which the first entry's `code` decides.
    const page = top().$vm as unknown as { customeventHandle(detail: unknown): void }
    page.customeventHandle({ send_coupon_result: [{ code }] })
    await flushPages()
    expect(on(EXCHANGE, '.wx-coupon')).toBeNull()
    expect(toastTitles().includes('放入卡包失败')).toBe(toast !== '')
  })

  // Here the back end has already accepted the code and only the signing fails.
  // `signMerchantCoupons` then returns `failed`, and that outcome, unlike `signed`, keeps the code
  // in the field.
  it('a failed signing toasts and keeps the code', async () => {
    server.use(fault('*/v1/couponTemplate/pay-coupon/param', 'network'))
    await openAppAt(`/#/${EXCHANGE}`)
    await type(EXCHANGE, 'input', 'WXPAIR2')
    submit()
    await until(() => toastTitles().includes('微信签名失败'))
    expect(toastTitles()).toContain('微信签名失败')
    expect(on(EXCHANGE, '.wx-coupon')).toBeNull()
    expect(inputValue(EXCHANGE, 'input')).toBe('WXPAIR2')
  })

  // The reply is held back so that the second tap surely falls inside the first run. The lock is
  // taken before the request goes out, so once one request is seen the page is busy.
  it('one redemption at a time: a tap while it runs sends nothing', async () => {
    const { sent, release } = holdRequests(CODE_PATH, () => memberFail(1, '兌換碼無效或已被使用'))
    await openAppAt(`/#/${EXCHANGE}`)
    await type(EXCHANGE, 'input', 'REDEEM1')
    submit()
    await until(() => sent.length === 1)
    submit()
    // Gives a second request the time to go out, if there were one, before the first is answered.
    await flushPages()
    release()
    await until(() => openModals().length > 0)
    expect(sent).toHaveLength(1)
  })
})

describe('the redemption page', { timeout: 60_000 }, () => {
  const submit = () => on(REDEEM, '.discount-card__submit')!.click()
  // Tabs count from 0, so `tab(1)` is the gift card. Its fields have to be drawn before they can
  // be typed into, hence the flush after each use.
  const tab = (n: number) => all(REDEEM, '[role="tab"]')[n].click()

  // A scene that is neither `CK` nor `GC` reads as `undefined`, so the page stays on its coupon
  // tab with an empty field and does not put the foreign text in.
  it.each([
    ['GC_123_456', '兌換禮品卡', { number: '123', key: '456' }],
    ['CK_AB_C', '兌換優惠券', { code: 'AB' }],
    ['OTHER_1', '兌換優惠券', { code: '' }],
  ])('the scene %s opens on %s with its fields', async (scene, selected, fields) => {
    await openAppAt(`/#/${REDEEM}?scene=${scene}`)
    await until(() => on(REDEEM, '.discount-card__submit') !== null)
    expect(texts(REDEEM, '[role="tab"][aria-selected="true"]')).toEqual([selected])
    // Which fields exist depends on the tab in view, so the expected shape decides which inputs
    // are read.
    if ('code' in fields) expect(inputValue(REDEEM, '.discount-card__input')).toBe(fields.code)
    else {
      expect(inputValue(REDEEM, '.discount-card__input--cardNumber')).toBe(fields.number)
      expect(inputValue(REDEEM, '.discount-card__input--cardKey')).toBe(fields.key)
    }
  })

  it('shows no scan icon by default; switched on, a scanned link puts its code', async () => {
    await openAppAt(`/#/${REDEEM}`)
    await until(() => on(REDEEM, '.discount-card__submit') !== null)
    expect(all(REDEEM, '.discount-card__scan')).toEqual([])
    // The first app has to be taken down before the page is opened a second time with another
    // configuration.
    resetPlatform()

    // Page settings are keyed by route. The initial ones are spread in so that other pages keep
    // theirs. This reset signs the member out again, which is why the sign-in is repeated after
    // it.
    resetAppStore({
      configData: { ...createInitialState().configData, [REDEEM]: { hideScan: false } },
    })
    signInDemoMember()
    await openAppAt(`/#/${REDEEM}`)
    await until(() => on(REDEEM, '.discount-card__scan') !== null)
    // Set before the tap, as the tap is what starts the scan. `x` is not a redemption code, so
    // `Z9` can have come only from `path`.
    setNextScanResult({ result: 'x', scanType: 'QR_CODE', path: 'pages/home/index?scene=CK_Z9' })
    on(REDEEM, '.discount-card__scan')!.click()
    await until(() => inputValue(REDEEM, '.discount-card__input') === 'Z9')
    expect(inputValue(REDEEM, '.discount-card__input')).toBe('Z9')
  })

  // The button words are options of each page: this one confirms with `确定`, where the exchange
  // page has `確定`. The two spellings differ on purpose of the assertion, so keep them apart when
  // editing.
  it('a redeemed code asks with the fixed "取消" and "确定"; "确定" opens the voucher list', async () => {
    await openAppAt(`/#/${REDEEM}`)
    await until(() => on(REDEEM, '.discount-card__input') !== null)
    // This task is queued by opening the page, before a code is typed.
    expect(tasks()).toContain('refresh-coupon-list')
    await type(REDEEM, '.discount-card__input', 'REDEEM1')
    submit()
    await until(() => openModals().length > 0)
    expect(openModals()).toMatchObject([{ title: '兌換成功', cancelText: '取消', confirmText: '确定' }])
    tapModal(true)
    await until(() => top().route === LIST)
    expect(top().route).toBe(LIST)
  })

  it('a double tap on a refused code sends one request and shows one "兌換失敗"; closed, a tap sends again', async () => {
    const sent = recordRequests(CODE_PATH, () => undefined)
    await openAppAt(`/#/${REDEEM}`)
    await until(() => on(REDEEM, '.discount-card__input') !== null)
    await type(REDEEM, '.discount-card__input', 'A B')
    // Calling the handler instead of clicking gives a promise to await, so the case knows when the
    // second tap has run its course.
    const page = top().$vm as unknown as { exchangeHandle(): Promise<void> }
    submit()
    // the second tap of the burst lands once the refusal is drawn; it is done when the handler is
    await until(() => openModals().length > 0)
    // The first request is over by now, but the lock is not free: `answerLock` saw the dialog
    // given to `showAnswer` and stays busy until that dialog closes.
    await page.exchangeHandle()
    await flushPages()
    expect(sent).toHaveLength(1)
    // `modals()` also counts dialogs already closed, so it would show a second failure modal that
    // `openModals()` might miss.
    expect(modals().map((m) => m.title)).toEqual(['兌換失敗'])
    // Closing the dialog settles its promise, and only then does the lock set `busy` back to
    // false. The flush lets that happen before the next tap.
    tapModal(true)
    await flushPages()
    await page.exchangeHandle()
    await flushPages()
    expect(sent).toHaveLength(2)
    expect(openModals()).toMatchObject([{ title: '兌換失敗', content: '兌換碼無效或已被使用' }])
  })

  it.each([
    // a coupon code and a gift card, each failing three ways
    ['a coupon code', '500', '當前網路繁忙，請稍後再試。'],
    ['a coupon code', 'network', '當前網路繁忙，請稍後再試。'],
    ['a coupon code', 'refused', '兌換碼已過期'],
    ['a gift card', '500', '當前網路繁忙，請稍後再試。'],
    ['a gift card', 'network', '當前網路繁忙，請稍後再試。'],
    ['a gift card', 'refused', '兌換碼已過期'],
  ] as const)('%s whose request ends in %s: "兌換失敗" says %s', async (what, how, words) => {
    const path = what === 'a gift card' ? GIFT_PATH : CODE_PATH
    // Handlers added with `server.use` come before the demo's own. The fault carries an empty
    // message, so the busy-network words must come from the app and not from the reply.
    server.use(
      how === 'refused' ? http.all(path, () => memberFail(1, words)) : fault(path, how, { message: '' }),
    )
    await openAppAt(`/#/${REDEEM}`)
    await until(() => on(REDEEM, '[role="tab"]') !== null)
    if (what === 'a gift card') {
      tab(1)
      await flushPages()
      await type(REDEEM, '.discount-card__input--cardNumber', '880000000001')
      await type(REDEEM, '.discount-card__input--cardKey', '100000000000001')
    } else await type(REDEEM, '.discount-card__input', 'REDEEM1')
    submit()
    await until(() => openModals().length > 0)
    expect(openModals()).toMatchObject([{ title: '兌換失敗', content: words }])
  })

  // The page wants both parts, yet the request carries the key alone as `code`. The card number is
  // therefore checked by the page and does not appear in the expected body.
  it('a gift card: a key alone sends nothing; redeemed, the toast, the mask, updateBalance and empty fields', async () => {
    const sent = recordRequests(GIFT_PATH, () => undefined)
    await openAppAt(`/#/${REDEEM}`)
    await until(() => on(REDEEM, '[role="tab"]') !== null)
    tab(1)
    await flushPages()
    expect(on(REDEEM, '.discount-card__input--cardKey')!.getAttribute('type')).toBe('password')
    await type(REDEEM, '.discount-card__input--cardKey', '100000000000001')
    submit()
    await flushPages()
    // The refused tap must not leave the page locked either: the same button sends the request
    // once the number is filled in.
    expect(sent).toEqual([])

    await type(REDEEM, '.discount-card__input--cardNumber', '880000000001')
    submit()
    await until(() => on(REDEEM, '.discount-card__mask') !== null)
    expect(sent.map((s) => [s.method, s.body, s.headers['device-type']])).toEqual([
      ['POST', { code: '100000000000001' }, 'wechat_micro'],
    ])
    expect(toastTitles()).toContain('兌換成功')
    expect(texts(REDEEM, '.discount-card__mask button')).toEqual(['×', '繼續兌換', '查看錢包餘額'])
    expect(tasks()).toContain('updateBalance')
    expect(inputValue(REDEEM, '.discount-card__input--cardNumber')).toBe('')
    expect(inputValue(REDEEM, '.discount-card__input--cardKey')).toBe('')
  })

  // The scene fills in `123` and `456`, and the demo back end knows no card with that key. As with
  // a coupon code, a refusal leaves the fields for correction.
  it('a refused gift card: "兌換失敗" with the words, both fields kept', async () => {
    await openAppAt(`/#/${REDEEM}?scene=GC_123_456`)
    await until(() => on(REDEEM, '.discount-card__input--cardKey') !== null)
    submit()
    await until(() => openModals().length > 0)
    expect(openModals()).toMatchObject([{ title: '兌換失敗', content: '兌換碼不存在', showCancel: false }])
    expect(inputValue(REDEEM, '.discount-card__input--cardNumber')).toBe('123')
    expect(inputValue(REDEEM, '.discount-card__input--cardKey')).toBe('456')
  })

  // The code and the key are ones that other cases redeem, so the status is what stops them here.
  // The wording differs by kind: the coupon text is in traditional characters, the gift card text
  // in simplified ones.
  it.each([
    ['CK_REDEEM1', '請聯繫客服解除凍結'],
    ['GC_1_100000000000001', '请联系客服解除冻结'],
  ])('a frozen member redeeming %s sees the frozen modal and nothing is sent', async (scene, content) => {
    freezeDemoMember()
    const sent = [
      ...recordRequests(CODE_PATH, () => undefined),
      ...recordRequests(GIFT_PATH, () => undefined),
    ]
    await openAppAt(`/#/${REDEEM}?scene=${scene}`)
    await until(() => on(REDEEM, '.discount-card__submit') !== null)
    submit()
    await until(() => openModals().length > 0)
    expect(openModals()).toMatchObject([{ title: '会员已冻结', content, showCancel: false }])
    await flushPages()
    expect(sent).toEqual([])
  })
})

describe('the voucher centre', { timeout: 60_000 }, () => {
  // The trailing `*` takes in both forms of the list address: `list/M10001` for a member and
  // `list/task/T1` for a task.
  const LIST_PATH = '*/v1/couponTemplate/member/receive/list/*'
  const RECEIVE_PATH = '*/v1/coupon/receiveCoupon'
  const buttons = () => texts(CENTRE, '.tk__btn')
  const button = (n: number) => all(CENTRE, '.tk__btn')[n]

  // Waits for cards or for an alert, because some cases have the list refused. A frozen member
  // gets a modal and neither of these, so that case opens the page itself.
  async function openCentre(query = ''): Promise<void> {
    await openAppAt(`/#/${CENTRE}${query}`)
    await until(() => all(CENTRE, '.ticket__name').length > 0 || on(CENTRE, '[role="alert"]') !== null)
  }

  // The buttons come in card order, so an index means the same card in `buttons()` and
  // `button(n)`: 1 is already taken, 2 has none left, and tapping either must send nothing.
  it('draws each card with its share taken and its button; none left sends nothing', async () => {
    const received = recordRequests(RECEIVE_PATH, () => undefined)
    await openCentre()
    expect(buttons()).toEqual(['立刻領取', '已領取', '已領完', '立刻領取', '立刻領取'])
    const first = all(CENTRE, '.ticket__name')[0].closest('.tk__info')!
    // The share keeps its decimal: the bar's width and the text both say 62.5, not a rounded
    // figure.
    expect((first.querySelector('.tk__bar-fill') as HTMLElement).style.width).toBe('62.5%')
    expect(first.querySelector('.tk__receiving')!.textContent).toContain('已領取62.5%')
    // nothing issued: no bar rather than a share of nothing
    expect(all(CENTRE, '.tk__info')[4].querySelector('.tk__bar')).toBeNull()
    expect(tasks()).toContain('redirectPage')
    expect(store.state.eventQueue.find((task) => task.taskName === 'redirectPage')?.data).toEqual({
      pageRoute: `/${CENTRE}`,
    })
    button(2).click()
    button(1).click()
    await flushPages()
    expect(received).toEqual([])
  })

  it('a receipt sends the request, toasts "領券成功" and reloads 1,600 ms later; the card then reads "已領取"', async () => {
    // The launch channel is read from the store and must reach the request as `chanIdhj`.
    store.commit('setStore', { chanId: 'CH9' })
    const lists = recordRequests(LIST_PATH, () => undefined)
    const received = recordRequests(RECEIVE_PATH, () => undefined)
    await openCentre()
    button(0).click()
    await until(() => toastTitles().includes('領券成功'))
    expect(received.map((s) => s.body)).toEqual([
      {
        activityCode: 'ACT-9201',
        channel: 'wechat_micro',
        couponTemplateId: 9201,
        sendType: '1',
        memberId: 'M10001',
        shopCode: null,
        storeCode: null,
        chanIdhj: 'CH9',
      },
    ])
    // The clock starts when the toast is noticed, a little after the 1,600 ms wait began. The
    // bound of 1,400 leaves 200 ms for that delay. The second list request is the reload; the
    // first came from opening the page.
    const at = Date.now()
    await until(() => lists.length === 2)
    expect(Date.now() - at).toBeGreaterThanOrEqual(1400)
    await until(() => buttons()[0] === '已領取')
    expect(buttons()[0]).toBe('已領取')
  })

  it('a burst of taps claims once: the card is held until the list read again shows it taken', async () => {
    const lists = recordRequests(LIST_PATH, () => undefined)
    const received = recordRequests(RECEIVE_PATH, () => undefined)
    await openCentre()
    // The taps cover three stages: four before the reply, one after the toast while the old list
    // is still shown, and one when the card reads as taken. One request in total means the hold
    // lasts over the gap between reply and reload.
    for (let i = 0; i < 4; i++) button(0).click()
    await until(() => toastTitles().includes('領券成功'))
    button(0).click()
    await until(() => lists.length === 2)
    await until(() => buttons()[0] === '已領取')
    button(0).click()
    await flushPages()
    expect(received).toHaveLength(1)
    expect(toastTitles()).not.toContain('領券失敗')
  })

  it('a dropped claim says it may have gone through and reads the list again; the card can be tapped again, under a new key', async () => {
    // The recorder asks for its reply at each request, so changing `drop` between the taps lets
    // the second claim through to the demo back end.
    let drop = true
    const lists = recordRequests(LIST_PATH, () => undefined)
    const received = recordRequests(RECEIVE_PATH, () => (drop ? HttpResponse.error() : undefined))
    await openCentre()
    button(0).click()
    await until(() => toastTitles().includes('未收到回覆，可能已提交成功，請稍後在記錄中查看'))
    // The card is held until the list has been read again, so a tap before this point could be
    // skipped.
    await until(() => lists.length === 2)
    drop = false
    button(0).click()
    await until(() => toastTitles().includes('領券成功'))
    expect(received).toHaveLength(2)
    // The second claim is a new attempt, not a resend of the first, so it must carry a key of its
    // own.
    const [first, second] = received.map((sent) => sent.headers['idempotency-key'])
    expect(first).toBeTruthy()
    expect(second).not.toBe(first)
  })

  it('a claim another tab is sending is not sent again: its state is said and the list read again', async () => {
    // `what` joins the first card's activity code and template id, the same two values a receipt
    // sends. `run` names a run other than this page's, and `sentAt` is the present moment, so the
    // record stands for a claim still under way elsewhere.
    setStorageSync('pendingCouponClaim', {
      what: 'ACT-9201|9201',
      sentAt: Date.now(),
      key: 'k',
      run: 'other tab',
    })
    const lists = recordRequests(LIST_PATH, () => undefined)
    const received = recordRequests(RECEIVE_PATH, () => undefined)
    await openCentre()
    button(0).click()
    await until(() => toastTitles().includes('上一次的提交正在處理，請稍候'))
    await until(() => lists.length === 2)
    expect(received).toEqual([])
  })

  it('a merchant coupon goes without the launch channel and reloads at once, without a toast', async () => {
    const lists = recordRequests(LIST_PATH, () => undefined)
    const received = recordRequests(RECEIVE_PATH, () => undefined)
    await openCentre()
    button(3).click()
    // No toast follows a merchant coupon, so the second list request is the sign that the claim is
    // done.
    await until(() => lists.length === 2)
    expect(received[0].body).not.toHaveProperty('chanIdhj')
    expect(toastTitles()).not.toContain('領券成功')
  })

  // Code 0 is not enough for a success: without coupon codes in the reply it counts as a failure.
  // A refusal shows the back end's words, and an empty message falls back to `領券失敗`.
  it.each([
    ['no codes back', () => memberOk({ couponCodes: [] }), '領券失敗'],
    ['another code', () => memberFail(1, '已達領取上限'), '已達領取上限'],
    ['another code without words', () => memberFail(1, ''), '領券失敗'],
  ])('%s: "%s", and the list read again', async (_case, reply, said) => {
    const lists = recordRequests(LIST_PATH, () => undefined)
    recordRequests(RECEIVE_PATH, reply)
    await openCentre()
    button(0).click()
    await until(() => toastTitles().includes(said))
    // The list is read again after a failure too, so the cards show what the back end now holds.
    await until(() => lists.length === 2)
  })

  // The flag says when the page goes: true leaves while the claim is unanswered, false after the
  // success toast, when the reload is already waiting on its timer.
  it.each([
    ['the member goes back before the claim is answered', true, () => navigateBack()],
    ['the app is unmounted while the reload waits', false, async () => resetPlatform()],
  ] as const)('%s: the page gone asks for no list', async (_case, leaveFirst, leave) => {
    const held = holdRequests(RECEIVE_PATH)
    // Another page is opened first so that going back has somewhere to land.
    await openAppAt(`/#/${EXCHANGE}`)
    await navigateTo({ url: `/${CENTRE}` })
    await until(() => all(CENTRE, '.ticket__name').length > 0)
    // Faked only once the cards are drawn, and only the timeouts. `shouldAdvanceTime` keeps them
    // moving with real time, so waits that rest on a timeout still end.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    button(0).click()
    await until(() => held.sent.length === 1)
    if (leaveFirst) await leave()
    held.release()
    await until(() => toastTitles().includes('領券成功'))
    expect(toastTitles()).toContain('領券成功')
    if (!leaveFirst) await leave()
    // seen as the request is made, not once an answer is on its way
    const asked: string[] = []
    // Added after the page has gone, so the list request from its opening is not among those seen.
    addInterceptor('request', { invoke: (sent) => void asked.push(String(sent.url)) })
    // Carries the clock past the whole reload delay, so a timer left behind would fire here and
    // show up in `asked`.
    await vi.advanceTimersByTimeAsync(1600)
    await flushPages()
    expect(asked.filter((url) => url.includes('/receive/list/'))).toEqual([])
  })

  // The task id goes into the path and the shop code into the query. The pull-down must repeat
  // both, not fall back to the member's own list.
  it('a task list asks its task in its store, again on a pull-down', async () => {
    const lists = recordRequests(LIST_PATH, () => undefined)
    await openCentre('?taskId=T1&shopCode=S1')
    expect(texts(CENTRE, '.ticket__name')).toEqual(['門店任務 套餐減$6'])
    await startPullDownRefresh()
    await until(() => lists.length === 2)
    expect(lists.map((s) => [s.url.pathname.split('/list/')[1], s.url.searchParams.get('shopCode')])).toEqual(
      [
        ['task/T1', 'S1'],
        ['task/T1', 'S1'],
      ],
    )
  })

  // The refusal is lifted between the two requests, so the pull-down has to clear the alert as
  // well as draw the cards.
  it('a list answered with another code shows its words; the pull-down asks again', async () => {
    let refuse = true
    recordRequests(LIST_PATH, () => (refuse ? memberFail(1, '活動尚未開始') : undefined))
    await openCentre()
    expect(texts(CENTRE, '[role="alert"] p')).toEqual(['活動尚未開始'])
    expect(texts(CENTRE, '[role="alert"] button')).toEqual(['重試'])
    refuse = false
    await startPullDownRefresh()
    await until(() => all(CENTRE, '.ticket__name').length > 0)
    expect(all(CENTRE, '[role="alert"]')).toEqual([])
  })

  // The first reply claims success in both code and words but brings no list. Showing its message
  // would put `成功` over a failure, so the page's whole text is searched for it.
  it.each([
    ['code 0 with null data', () => HttpResponse.json({ resultCode: 0, resultMsg: '成功', data: null })],
    ['a dropped connection', () => HttpResponse.error()],
  ])(
    'a list answered with %s says the network is busy, never "成功" nor the empty state',
    async (_c, reply) => {
      recordRequests(LIST_PATH, reply)
      await openCentre()
      await until(() => all(CENTRE, '[role="alert"]').length > 0)
      expect(texts(CENTRE, '[role="alert"] p')).toEqual(['當前網路繁忙，請稍後再試。'])
      expect(document.querySelector(`[data-route="${CENTRE}"]`)!.textContent).not.toContain('成功')
      expect(all(CENTRE, '.empty')).toEqual([])
    },
  )

  it('a frozen member sees the modal, nothing is asked, and confirming goes back', async () => {
    freezeDemoMember()
    const lists = recordRequests(LIST_PATH, () => undefined)
    await openAppAt(`/#/${EXCHANGE}`)
    await navigateTo({ url: `/${CENTRE}` })
    await until(() => openModals().length > 0)
    expect(openModals()).toMatchObject([{ title: '会员已冻结', content: '请联系客服解除冻结' }])
    // A pull-down is a second way to ask for the list, and it must be stopped for a frozen member
    // just like the page's opening.
    await startPullDownRefresh()
    tapModal(true)
    await until(() => top().route === EXCHANGE)
    expect(top().route).toBe(EXCHANGE)
    expect(lists).toEqual([])
  })
})

// These requests skip the pages and their frozen modal, so the refusal seen here is the back end's
// own.
describe('the demo back end refuses a frozen member', () => {
  it.each([
    ['a code', '/v1/coupon/receiveCouponByCode?couponCode=REDEEM1', 'POST', {}],
    ['a gift card', '/v1/giftcard/exchange', 'POST', { code: '100000000000001' }],
    ['the list', '/v1/couponTemplate/member/receive/list/M10001', 'GET', undefined],
    [
      'a receipt',
      '/v1/coupon/receiveCoupon',
      'POST',
      { activityCode: 'ACT-9201', couponTemplateId: 9201, memberId: 'M10001' },
    ],
  ] as const)('%s', async (_case, url, method, data) => {
    freezeDemoMember()
    // The refusal arrives as an ordinary reply with code 1, not as a thrown error, so callers have
    // to look at `resultCode`.
    const reply = await memberRequest({ url, method, data, loading: false })
    expect(reply.resultCode).toBe(1)
    expect(String(reply.resultMsg)).toMatch(/會員已凍結/)
  })
})
