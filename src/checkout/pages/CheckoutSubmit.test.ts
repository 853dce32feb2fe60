/*
 * Drives order submission on the checkout page from the tap to the opened order, against the demo
 * server or replies scripted per test. openCheckout brings up a page ready to submit;
 * recordRequests then shows what was sent, while toasts, the page stack and the page's own fields
 * show what the member sees. Much of it guards one rule: a cart that is already submitted must not
 * become a second order, whether through repeated taps, a reload, another tab or a lost reply.
 * That rests on the button's gates and a stored record of the pending submission, both cleared
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, navigateTo, withTabLock } from '@/platform'
import { loading, modals, resetPlatform, toasts } from '../../../test/platformKit'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { CryptoEncode } from '@/core/privacyCodec'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { storeById } from '@demo/fixtures/stores'
import { fault } from '@demo/faults'
import { server } from '@demo/node'
import { recordRequests } from '../../../test/kit'
import { t } from '@/locale'
import { resetSubmitGates, SUBMIT_DEBOUNCE_MS, SUBMIT_THROTTLE_MS } from '../submitGates'
import {
  clearPendingSubmission,
  markSubmissionOrder,
  markSubmissionSent,
  PENDING_SUBMISSION_KEY,
} from '../pendingSubmission'
import { launchApp, queuedTasks, settle, settleFake, until, type AppUnderTest } from '../../../test/appKit'

/**
 * Written without a leading slash, the form in which the page stack reports a route; the slash is
 * added where it is used as a URL.
 */
const CHECKOUT = 'orderCreate/pages/order/create/index'
const SUBMIT = '*/v1/order/submit'
vi.setConfig({ testTimeout: 60_000 })
let ui: AppUnderTest

interface CheckoutVm {
  selectType: string
  mobile: string
  order_id: unknown
  isSubmit: boolean
  openStoreConfirmModalFnSec(): void
}

/**
 * Calling it a second time within a test launches the app anew, which the tests use as a reload:
 * the stored record of a pending submission survives it. The entries in state replace whole
 * top-level keys of the store. The returned object belongs to the page on top at that moment, so a
 * test that reopens the checkout must use the new one.
 */
async function openCheckout(state: Record<string, unknown> = {}, sid = 12): Promise<CheckoutVm> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  // store 12's pineapple bun is goods 1; the other stores number their goods from the store id
  const goodsId = sid === 12 ? 1 : sid * 100 + 1
  const lines = [{ goods_id: goodsId, cid: 101, option_id: '', num: 2, price: 12.5, packBag: 1 }]
  nameSpace.setData('cartStoreGoods', lines)
  store.commit('setStore', {
    orderType: 2,
    store: { ...storeById(sid), id: sid, distance: 0.4 },
    location: { lat: 22.28, lng: 114.15, address_id: '', id: '' },
    storeCart: { data: lines, num: 2 },
    ...state,
  })
  await navigateTo({ url: `/${CHECKOUT}?sid=${sid}&orderType=2` })
  await settle(10)
  // the preview's pick-up time, which a submission needs: on a loaded machine it comes past the turns above
  await until(() =>
    Boolean((store.state.extra as { predict_time_cn?: unknown } | undefined)?.predict_time_cn),
  )
  const vm = ui.host.topVm<CheckoutVm>()
  // Payment type "offline" needs no pay site: the order opens as soon as it is placed. Tests about
  // paying elsewhere set another type afterwards.
  vm.selectType = 'offline'
  await settle(2)
  return vm
}

/**
 * The reply of a successful submission: errno 0 with the order id as data. Passing an id lets a
 * test tell one order from the next.
 */
const ok = (id = 9001) =>
  HttpResponse.json({ errno: 0, data: id, ext: { ordersn: 'SN9001', addtime_cn: '2026-12-26 20:00' } })
const submitBtn = () => ui.page().find('[data-test="submit-btn"]')
const toastTitles = () => toasts().map((t) => t.title)
const ORDER_DETAIL = 'mainFlow/pages/order/detail/index'

/** A tap on a fake clock moved past the button's debounce: what is not sent by then never is. */
async function tapPastDebounce(tap: () => unknown): Promise<void> {
  // Just these three are faked, so promises and the other timers keep running while the debounce
  // is moved by hand. Real timers come back in afterEach.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  await tap()
  await settleFake(SUBMIT_DEBOUNCE_MS)
}

// A record left by an earlier test would make the next checkout look up that order instead of
// submitting, and a gate still closed would swallow its first tap.
beforeEach(() => {
  resetSubmitGates()
  clearPendingSubmission()
})

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('checkout submission', () => {
  it('a meal red-packet offer shows unticked; a tap on its box changes nothing and the order goes without it', async () => {
    const sent = recordRequests(SUBMIT, () => ok())
    // Store 18 numbers its goods from its own id, 18 * 100 + 1, which gives the 1801 expected in
    // the cart below.
    await openCheckout({}, 18)
    const row = ui.page().find('[data-test="red-packet"]')
    const box = row.find('[data-test="red-packet-box"]')
    expect(row.text()).toBe('加購紅包下單即享$ 2')
    expect(box.attributes('aria-checked')).toBe('false')
    await box.trigger('click')
    await settle(2)
    expect(box.attributes('aria-checked')).toBe('false')
    await submitBtn().trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].body).toMatchObject({ sid: 18, cart_data: [{ goods_id: 1801, num: 2 }] })
    // Searching the serialised body catches a red-packet field at any depth and in any letter
    // case.
    expect(JSON.stringify(sent[0].body)).not.toMatch(/redpacket/i)
  })

  it('sends the order with the enciphered phone, the exclusion code and the order queue task', async () => {
    const sent = recordRequests(SUBMIT, () => ok())
    const vm = await openCheckout()
    await submitBtn().trigger('click')
    // Both are waited for together because they follow the reply; the request alone being recorded
    // would be too early to check them.
    await vi.waitFor(() => {
      expect(vm.order_id).toBe(9001)
      expect(queuedTasks()).toContain('refresh-coupon-list')
    })
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers.needencrypt).toBe('1')
    expect(sent[0].url.searchParams.get('marketing_version')).toBe('discount_threshold_v1')
    // A partial match: fields not named here may be present, which is why the absence of
    // checkmobile needs its own check.
    expect(sent[0].body).toMatchObject({
      sid: 12,
      payType: 'offline',
      extra: { mobile: CryptoEncode('85291234567'), mutuallyTypeRange: '0', tradePaymentMode: 0 },
      cart_data: [{ goods_id: 1, num: 2 }],
    })
    expect(sent[0].body).not.toHaveProperty('checkmobile')
    // a submission was attempted: leaving queues no "messageGroup"
    await navigateBack({ delta: 1 }).catch(() => undefined)
    await settle()
    expect(queuedTasks()).not.toContain('messageGroup')
  })

  it('offers the store\'s pick-up times: "now" at first, a later slot chosen on the time row', async () => {
    const sent = recordRequests(SUBMIT, () => ok())
    await openCheckout()
    const row = () => ui.page().find('[data-test="time-row"]')
    expect(row().text()).toMatch(/^取餐時間\s*\d\d\/\d\d 立即取餐/)
    await row().trigger('click')
    await settle(2)
    const days = ui.page().findAll('[data-test="dtp-days"] li')
    // The second entry is tomorrow, whose slots start at midnight and so do not depend on the hour
    // of the run. Index 2 follows 00:00 and 00:30, hence 01:00~01:30.
    await days[1].trigger('click')
    // tomorrow's third half hour of a store open all day
    await ui.page().findAll('[data-test="dtp-slots"] li')[2].trigger('click')
    await ui.page().find('[data-test="dtp-confirm"]').trigger('click')
    await settle(4)
    expect(row().text()).toMatch(/^取餐時間\s*\d\d\/\d\d 01:00~01:30/)
    await submitBtn().trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].body).toMatchObject({ extra: { predict_time_cn: '01:00~01:30' } })
  })

  it('a booked time that has passed gives way to the next half hour, on opening and on submitting', async () => {
    const sent = recordRequests(SUBMIT, () => ok())
    // mid-morning, so that the next half hour is today's whatever the hour the test runs at
    const now = new Date()
    now.setHours(10, 15, 0, 0)
    // Only the date is faked, so the page's timers and the waiting in openCheckout still run in
    // real time.
    vi.useFakeTimers({ toFake: ['Date'], now })
    // getMonth counts from 0, hence the added 1; the padding gives two digits, so 5 January
    // becomes "01-05".
    const today = `${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    // kept from an earlier visit: today's first half hour has begun, whatever the hour
    const earlier = { predict_day_cn: today, predict_time_cn: '00:00~00:30', predict_index: '1' }
    // The stored day carries no year, so the year travels beside it in timestamp.
    await openCheckout({ extra: { ...earlier, timestamp: now.getFullYear() } })
    expect(modals().map((m) => m.content)).toContain('您選擇的時間已過，已改為下一個可選時間')
    // Keeps the object as it is now. Comparing it with the later one works because a new choice
    // replaces extra in the store; edited in place, both names would show the same time.
    const next = store.state.extra as Record<string, string>
    expect(next.predict_time_cn).toMatch(/^\d\d:\d\d~\d\d:\d\d$/)
    expect(next.predict_time_cn).not.toBe('00:00~00:30')
    const row = () => ui.page().find('[data-test="time-row"]').text()
    expect(row()).toContain(next.predict_time_cn)

    // two hours on, that one has begun too: the order is not sent, a later half hour is chosen
    vi.useFakeTimers({ toFake: ['Date'], now: now.getTime() + 2 * 3_600_000 })
    // This tap finds the chosen time gone, so it ends in a notice and a new choice rather than a
    // request; the member has to tap again to accept the new time.
    await submitBtn().trigger('click')
    await settle(4)
    expect(sent).toHaveLength(0)
    expect(modals().map((m) => m.content)).toContain('所選時間已過，請確認新的時間後再提交')
    const later = store.state.extra as Record<string, string>
    expect(later.predict_time_cn).not.toBe(next.predict_time_cn)
    expect(row()).toContain(later.predict_time_cn)

    // the new time goes through
    await submitBtn().trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].body).toMatchObject({ extra: { predict_time_cn: later.predict_time_cn } })
  })

  it('without a pick-up time the row and the button say there is none, and nothing is sent', async () => {
    const sent = recordRequests(SUBMIT, () => ok())
    await openCheckout()
    // what a preview offering no time leaves
    store.commit('setStore', { extra: { predict_day_cn: '', predict_time_cn: '' } })
    await settle(2)
    expect(ui.page().find('[data-test="time-row"]').text()).toMatch(/^取餐時間\s*暫無取餐時間/)
    // Waiting past the debounce matters here: checked straight after the tap, an empty list of
    // requests would prove nothing.
    await tapPastDebounce(() => submitBtn().trigger('click'))
    expect(toastTitles()).toContain('暫無取餐時間')
    expect(sent).toHaveLength(0)
    // The button stays enabled, so that tapping it can tell the member why the order does not go
    // out.
    expect(submitBtn().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['1234567', '請輸入正確的手機號碼'],
    ['', '為方便取餐，請填寫電話號碼'],
  ])('a typed phone "%s" is refused with "%s" and nothing is sent', async (phone, toast) => {
    const sent = recordRequests(SUBMIT, () => ok())
    const vm = await openCheckout()
    // Set on the page directly, standing in for typing. One case is a number of the wrong form,
    // the other an empty field, and they get different messages.
    vm.mobile = phone
    await settle(2)
    await tapPastDebounce(() => submitBtn().trigger('click'))
    expect(toastTitles()).toContain(toast)
    expect(sent).toHaveLength(0)
    // A refused check must leave the page out of its submitting state, or the corrected number
    // could not be sent.
    expect(vm.isSubmit).toBe(false)
  })

  // The second tap restarts the 300 ms wait: taps at 0 and 100 put the run at 400. At 100 + 299 =
  // 399 nothing has gone out, and one more millisecond releases it.
  it('two taps 100 ms apart run the order checks once, 300 ms after the second', async () => {
    const sent = recordRequests(SUBMIT, () => ok())
    const vm = await openCheckout()
    vi.useFakeTimers()
    vm.openStoreConfirmModalFnSec()
    await settleFake(100)
    vm.openStoreConfirmModalFnSec()
    await settleFake(299)
    expect(sent).toHaveLength(0)
    await settleFake(1)
    // The debounce has fired by now; what remains is the request itself, which is awaited on real
    // time.
    vi.useRealTimers()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
  })

  it('taps at 0, 1 and 2 s while the submission takes 5 s send one order', async () => {
    // Holds the reply back until the test calls answer, so that the later taps fall while the
    // submission is open.
    let answer = (): void => undefined
    const answered = new Promise<void>((resolve) => (answer = resolve))
    const sent = recordRequests(SUBMIT, async () => {
      await answered
      return ok()
    })
    const vm = await openCheckout()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await submitBtn().trigger('click')
    await settleFake(1000)
    // the later taps come while the submission is on its way
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(submitBtn().attributes('disabled')).toBeDefined()
    await submitBtn().trigger('click')
    // The method is called directly as well, so the check does not rest on the disabled button
    // alone: the code behind it has to turn the tap away too.
    vm.openStoreConfirmModalFnSec()
    await settleFake(1000)
    vm.openStoreConfirmModalFnSec()
    // Together with the two steps of 1000 ms this brings the clock to the 5 s at which the reply
    // comes.
    await settleFake(3000)
    answer()
    await vi.waitFor(() => expect(vm.order_id).toBe(9001))
    // past the gates of the last tap: nothing of it is sent after the answer either
    await settleFake(SUBMIT_DEBOUNCE_MS + SUBMIT_THROTTLE_MS)
    expect(sent).toHaveLength(1)
  })

  it('once the order exists, another tap pays it instead of submitting a second one', async () => {
    const sent = recordRequests(SUBMIT, () => ok())
    const vm = await openCheckout()
    // Set by hand to put the page in the state after a successful submission. With an order id
    // present, the tap must not go to the submit route.
    vm.order_id = 9001
    await tapPastDebounce(() => vm.openStoreConfirmModalFnSec())
    expect(sent).toHaveLength(0)
  })

  // Each row gives the reply, the page expected on top after reopening and the toast, if there is
  // one. An undefined toast marks the answered case, in which the order page opens instead of the
  // checkout.
  it.each([
    ['answered with its order id', () => ok(9002), 'mainFlow/pages/order/detail/index', undefined],
    ['still on its way', () => new Promise<never>(() => undefined), CHECKOUT, '上一次的提交正在處理，請稍候'],
  ])(
    'a checkout opened again over a submission %s: that order or its state, never a second submission',
    async (_n, reply, route, said) => {
      const sent = recordRequests(SUBMIT, reply)
      // the payment after the order is held: the reload comes before the cart is emptied
      const pays = recordRequests('*/v1/pay-center/pay', () => new Promise<never>(() => undefined))
      const vm = await openCheckout()
      vm.selectType = 'wechat'
      vm.openStoreConfirmModalFnSec()
      // sent; an answered one on to its payment
      await vi.waitFor(() => {
        expect(sent).toHaveLength(1)
        if (!said) expect(pays).toHaveLength(1)
      })
      // what a reload does: the checkout opens anew over the same cart
      await navigateTo({ url: `/${CHECKOUT}?sid=12&orderType=2` })
      await settle(10)
      const top = getCurrentPages().at(-1)
      expect(top?.route).toBe(route)
      // Page options come from the URL, so the numeric id 9002 arrives as a string.
      if (route.includes('detail')) expect(top?.options.id).toBe('9002')
      if (said) {
        expect(toastTitles()).toContain(said)
        const again = ui.host.topVm<CheckoutVm>()
        // With the gates opened, it must be the pending submission that stops this tap, not the
        // throttle left over from the first one.
        resetSubmitGates()
        again.selectType = 'wechat'
        await tapPastDebounce(() => again.openStoreConfirmModalFnSec())
      }
      expect(sent).toHaveLength(1)
    },
  )

  it('the same cart submitted in another tab: a tap says it is on its way, sends nothing, then opens the order made there', async () => {
    const sent = recordRequests(SUBMIT, () => ok())
    const vm = await openCheckout()
    // the other tab holds the tabs' lock while its submission of this cart waits for its reply
    let answer!: () => void
    // The lock name is the storage key with its "tovami:" prefix. The record is written inside the
    // lock, so this tab finds both: a submission of the same cart and a holder still at work on
    // it.
    const otherTab = withTabLock(`tovami:${PENDING_SUBMISSION_KEY}`, async () => {
      markSubmissionSent(store.state.storeCart.data)
      await new Promise<void>((resolve) => (answer = resolve))
    })
    // answer is assigned once the lock has been granted and the callback has run; tapping earlier
    // could let this tab take the lock first.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    vm.openStoreConfirmModalFnSec()
    await vi.waitFor(() => expect(toastTitles()).toContain('上一次的提交正在處理，請稍候'))
    expect(vm.isSubmit).toBe(false)
    // the other tab's reply: the lock let go, its order noted in the storage the tabs share
    answer()
    await otherTab
    // The order has to be in storage before the event goes out, because the event names just the
    // key and the order must be read from there.
    markSubmissionOrder(9007)
    // Browsers raise a storage event in the other tabs, not in the one that wrote the value, so
    // here it is dispatched by hand.
    window.dispatchEvent(new StorageEvent('storage', { key: `tovami:${PENDING_SUBMISSION_KEY}` }))
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('mainFlow/pages/order/detail/index'))
    expect(getCurrentPages().at(-1)?.options.id).toBe('9007')
    expect(sent).toHaveLength(0)
  })

  it('the key of a submission: the same for the cart until answered, a new one for the next order', async () => {
    let next = 9001
    // Counts up with each reply: the first order is 9001, the second 9002.
    const sent = recordRequests(SUBMIT, () => ok(next++))
    const vm = await openCheckout()
    vm.openStoreConfirmModalFnSec()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // Empties the cart as a submitted one, which ends the first order; the second checkout then
    // fills in the same goods again.
    store.commit('resetStoreCart', { isSubmitOrder: true })
    resetSubmitGates()
    const again = await openCheckout()
    again.openStoreConfirmModalFnSec()
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    const [first, second] = sent.map((one) => one.headers['idempotency-key'])
    // At least eight characters without a space. This also keeps the comparison below from passing
    // on a missing key.
    expect(first).toMatch(/\S{8,}/)
    expect(second).not.toBe(first)
  })

  it.each([
    ['placed before the connection dropped: the order opens', true],
    ['never placed: the checkout says so and keeps the cart', false],
  ])('a submission whose connection drops, %s', async (_n, placed) => {
    // The handler's own fetch matches the same route and comes back here. The flag lets that
    // second call through to the demo instead of repeating it without end.
    let passOn = false
    const sent = recordRequests(SUBMIT, async (request) => {
      if (passOn) return undefined
      if (placed) {
        // the demo places the order; its reply is lost on the way back
        passOn = true
        await fetch(request.url, {
          method: 'POST',
          headers: request.headers,
          body: typeof request.body === 'string' ? request.body : JSON.stringify(request.body),
        })
      }
      // A network error, not an HTTP status: the page cannot tell whether the order was placed and
      // has to find out.
      return HttpResponse.error()
    })
    const vm = await openCheckout()
    vm.openStoreConfirmModalFnSec()
    if (placed) {
      await vi.waitFor(() =>
        expect(getCurrentPages().at(-1)?.route).toBe('mainFlow/pages/order/detail/index'),
      )
    } else {
      await vi.waitFor(() => expect(toastTitles()).toContain('未收到回覆，訂單可能已提交，請在訂單列表查看'))
      await settle(10)
      expect(getCurrentPages().at(-1)?.route).toBe(CHECKOUT)
      // Two buns were put in, so a count of 2 shows the cart is untouched and can be submitted
      // again.
      expect(store.state.storeCart.num).toBe(2)
      expect(submitBtn().text()).toContain('提交訂單')
    }
    // In the placed case the recorder sees the page's request and the handler's repeat of it,
    // hence 2; in the other just the page's own. The page itself submits once either way.
    expect(sent.filter((one) => one.url.pathname.endsWith('/submit'))).toHaveLength(placed ? 2 : 1)
  })

  it('a submission tapped offline says so, sends nothing and keeps nothing to look up', async () => {
    const sent = recordRequests(SUBMIT, () => ok(9005))
    const vm = await openCheckout()
    // Replaces the browser's online flag, and finally restores it even when a check fails, since
    // the second half of the test depends on being online again.
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    try {
      vm.openStoreConfirmModalFnSec()
      await vi.waitFor(() => expect(toastTitles()).toContain(t('tip.offline')))
      // Nothing left the device, so the message for an unanswered submission would wrongly suggest
      // an order might exist.
      expect(toastTitles()).not.toContain('未收到回覆，訂單可能已提交，請在訂單列表查看')
      expect(sent).toHaveLength(0)
    } finally {
      offline.mockRestore()
    }
    // online the next tap sends it, with no "the last one did not place an order" first
    resetSubmitGates()
    vm.openStoreConfirmModalFnSec()
    await vi.waitFor(() => expect(sent.filter((one) => one.url.pathname.endsWith('/submit'))).toHaveLength(1))
    expect(toastTitles()).not.toContain('上一次的提交沒有下單，可再次提交')
  })

  it.each([
    ['placed opens that order', () => ok(9004), 'mainFlow/pages/order/detail/index', undefined],
    [
      'lost on the way is looked up',
      () => HttpResponse.error(),
      CHECKOUT,
      '上一次的提交沒有下單，可再次提交',
    ],
  ])(
    'while the order is on its way back stays tappable; a reply %s when the checkout opens again',
    async (_n, reply, route, said) => {
      // Filled when the request arrives. The reply is built only when answer is called, so the
      // test decides that it comes after the member has left the page.
      let answer: (() => void) | undefined
      const sent = recordRequests(
        SUBMIT,
        () => new Promise<Response>((resolve) => (answer = () => resolve(reply()))),
      )
      // Would answer a payment at once if one were asked for, so the zero checked below comes from
      // the page holding back.
      const pays = recordRequests('*/v1/pay-center/pay', () => ok())
      await openCheckout()
      await submitBtn().trigger('click')
      await vi.waitFor(() => expect(sent).toHaveLength(1))
      // the page holds its taps, the loading does not cover the navigation bar
      expect(loading()).toMatchObject({ mask: false })
      expect(ui.page().find('.checkout').classes()).toContain('is-sending')
      await ui.page().find('[data-test="nav-back"]').trigger('click')
      await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index'))
      // Leaving takes the loading away even though the request is still open; otherwise it would
      // stay over the home page.
      expect(loading()).toBeNull()
      answer!()
      await settle(10)
      // nothing is paid or opened from the page the member went to
      expect(getCurrentPages().at(-1)?.route).toBe('pages/home/index')
      expect(pays).toHaveLength(0)
      await navigateTo({ url: `/${CHECKOUT}?sid=12&orderType=2` })
      // The late reply was noted although its page was gone: a placed order opens from here, while
      // a lost one leaves the checkout in place with its notice.
      await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route))
      if (said) await vi.waitFor(() => expect(toastTitles()).toContain(said))
      else expect(getCurrentPages().at(-1)?.options.id).toBe('9004')
      // Looking up the earlier submission must not itself go to the submit route again.
      expect(sent).toHaveLength(1)
    },
  )

  it('a submission never answered before a reload: the checkout opened again finds no order, says so and offers the cart', async () => {
    // A promise that never settles, so no reply can reach the record.
    const first = recordRequests(SUBMIT, () => new Promise<never>(() => undefined))
    const vm = await openCheckout()
    vm.openStoreConfirmModalFnSec()
    await vi.waitFor(() => expect(first).toHaveLength(1))
    // a reload: the request is gone with the page, the record stays
    const sent = recordRequests(SUBMIT, () => ok(9003))
    resetSubmitGates()
    // Launching the app anew is what sets this apart from a submission still on its way: no
    // request is left to wait for, so the demo is asked and knows no such order.
    const again = await openCheckout()
    expect(getCurrentPages().at(-1)?.route).toBe(CHECKOUT)
    await vi.waitFor(() => expect(toastTitles()).toContain('上一次的提交沒有下單，可再次提交'))
    again.openStoreConfirmModalFnSec()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
  })

  // The last column does what the pay site's return would do. The row paid at once needs nothing
  // there, because opening its order already ends the submission.
  it.each([
    ['paid at once', 'offline', () => undefined],
    ['paid on the pay site', 'wechat', () => store.commit('resetStoreCart', { isSubmitOrder: true })],
  ])(
    'an order %s: the same goods checked out again make a new order, not the earlier one',
    async (_n, payType, paySiteDone) => {
      let next = 9001
      const sent = recordRequests(SUBMIT, () => ok(next++))
      // The offline row asks no payment, so an empty list takes the recorder's place.
      const pays =
        payType === 'offline'
          ? []
          : recordRequests('*/v1/pay-center/pay', () => new Promise<never>(() => undefined))
      const vm = await openCheckout()
      vm.selectType = payType
      vm.openStoreConfirmModalFnSec()
      // placed and on to its payment: paid at once opens the order, the pay site is asked
      await vi.waitFor(() => {
        expect(vm.order_id).toBe(9001)
        if (payType === 'offline') expect(getCurrentPages().at(-1)?.route).toBe(ORDER_DETAIL)
        else expect(pays).toHaveLength(1)
      })
      expect(sent).toHaveLength(1)
      // what the pay result page does once the payment is through: the submitted cart is emptied
      paySiteDone()
      // a while later: past the button's throttle
      resetSubmitGates()
      const again = await openCheckout()
      expect(getCurrentPages().at(-1)?.route).toBe(CHECKOUT)
      again.openStoreConfirmModalFnSec()
      // 9002 is the second reply's id. Had the page reused the earlier submission, it would show
      // 9001 or leave for that order.
      await vi.waitFor(() => expect(again.order_id).toBe(9002))
      expect(sent).toHaveLength(2)
    },
  )

  it('a submission answering 500: a message, the button live again, the cart kept', async () => {
    server.use(fault(SUBMIT, '500'))
    const vm = await openCheckout()
    // Kept as text, because a reference to the store's cart would compare the object with itself
    // and miss a change.
    const cart = JSON.stringify(store.state.storeCart)
    vm.openStoreConfirmModalFnSec()
    await vi.waitFor(() => {
      expect(toastTitles().length).toBeGreaterThan(0)
      expect(vm.isSubmit).toBe(false)
      expect(submitBtn().attributes('disabled')).toBeUndefined()
    })
    expect(JSON.stringify(store.state.storeCart)).toBe(cart)
    // Still empty, so the next tap submits again instead of trying to pay an order that does not
    // exist.
    expect(vm.order_id).toBe('')
  })

  // Three replies that arrive without an errno to judge by: unreadable, empty, and an object
  // without fields. They must end alike, with a message and a live button.
  it.each([
    ['not JSON', () => HttpResponse.text('<html>busy</html>')],
    ['null', () => HttpResponse.json(null)],
    ['{}', () => HttpResponse.json({})],
  ])(
    'a submission answering %s says the network is busy, never "默认提示"; the cart stays',
    async (_n, reply) => {
      server.use(http.all(SUBMIT, reply))
      const vm = await openCheckout()
      const cart = JSON.stringify(store.state.storeCart)
      vm.openStoreConfirmModalFnSec()
      await vi.waitFor(() => {
        expect(toastTitles()).toContain('當前網路繁忙，請稍後再試。')
        expect(submitBtn().attributes('disabled')).toBeUndefined()
      })
      // Looks through the whole rendered app, dialogs included, not just the toasts.
      expect(ui.host.dom.text()).not.toContain('默认提示')
      expect(JSON.stringify(store.state.storeCart)).toBe(cart)
    },
  )

  // Code 105 gets the page's own wording in place of the server's, while 777 and 10200 show the
  // server's message as it came.
  it.each([
    [105, '門店今日休息', '該門店已休息，請選擇其他門店選購'],
    [777, 'Y', 'Y'],
    [10200, '最多可用1張', '最多可用1張'],
  ])('a refusal %s "%s" opens a tip with "%s"', async (errno, message, title) => {
    recordRequests(SUBMIT, () => HttpResponse.json({ errno, message, data: null }))
    const vm = await openCheckout()
    vm.openStoreConfirmModalFnSec()
    await vi.waitFor(() => {
      expect(ui.host.dom.find('[role="dialog"]').text()).toContain(title)
      expect(vm.isSubmit).toBe(false)
    })
  })

  it('platform coupons are prepared first, the path segments encoded; a refusal sends no order', async () => {
    const prepared = recordRequests('*/v1/meituan/zzhx/couponPrepare/*', () =>
      HttpResponse.json({ resultCode: 1, resultMsg: '券碼無效', data: null }),
    )
    const sent = recordRequests(SUBMIT, () => ok())
    // The shop code holds a slash, a space and a question mark on purpose. Unencoded, the slash
    // would split the path segment and the question mark would begin a query; encoded it becomes
    // HK%2F012%20%3Fx.
    const vm = await openCheckout({ store: { ...storeById(12), id: 12, shopCode: 'HK/012 ?x' } })
    // Put in after the page has opened, as a coupon already picked. Its thirdPartyCouponCode is
    // what the preparation request must carry in codes.
    nameSpace.setData('couponList', [
      { id: 'p1', select: 1, thirdPartyCouponType: '02', thirdPartyCouponCode: 'MT-1' },
    ])
    vm.openStoreConfirmModalFnSec()
    // the refusal lets the button go again
    await vi.waitFor(() => {
      expect(prepared).toHaveLength(1)
      expect(vm.isSubmit).toBe(false)
    })
    expect(prepared[0].url.pathname).toMatch(/couponPrepare\/HK%2F012%20%3Fx\/M10001$/)
    expect(prepared[0].body).toEqual({ codes: ['MT-1'] })
    // Preparation comes before the order, so a refused code stops the run before anything is
    // submitted.
    expect(sent).toHaveLength(0)
    expect(vm.isSubmit).toBe(false)
  })

  it('a pick-up store that asks for confirmation shows its tip, and confirming submits', async () => {
    const sent = recordRequests(SUBMIT, () => ok())
    // This replaces the trade settings with the one that makes the page ask before submitting.
    const vm = await openCheckout({ tradeConfig: { confirmSubmitShop: true } })
    vm.openStoreConfirmModalFnSec()
    // Searched from the host's root, not within the page, and anew on each call, since the dialog
    // appears after the tap.
    const tip = () => ui.host.dom.find('[role="dialog"]')
    await vi.waitFor(() => expect(tip().text()).toContain('確定到該店取餐嗎？'))
    // the run stops at the tip: nothing goes before it is answered
    await settle()
    expect(sent).toHaveLength(0)
    // Either label is accepted for the confirming button, so the test does not hang on which of
    // the two wordings the dialog uses.
    const confirm = tip()
      .findAll('button')
      .find((b) => b.text() === '確定' || b.text() === '確認')
    await confirm!.trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
  })
})
